// The meeting editor's list: title, date and times, responsible party and, for a new meeting, participants.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { formatDate, getDateFormatted, getScheduledMeetingTimes } from '../../../core/commonUtils';
import { TouchableOpacity } from '../../../design-system/components/Button';
import createTheme from '../../../design-system/theme';
import { DateTimePicker, type DateTimePickerMode } from '../../../platform/controlKit';
import { TextDivider } from '../../../components/Layouts';
import { MAX_TITLE_LENGTH } from '../../../data/meetings/meetingHelpers';
import { FormFieldItemEditor } from '../formRows/FormFieldItemEditor';
import { PeopleSelectorListItem, PersonSelectorListItem } from '../formRows/PeopleSelectorListItem';
import { TextFieldListItem } from '../formRows/TextFieldListItem';
import { participantsOfPeople, selectedPeopleOf, unmodifiablePeopleOf, inactivePeopleOf } from './meetingPeople';
import type { MeetingUpsertForm } from './meetingUpsertForm';

const theme = createTheme();
const { spacing, typography } = theme;

/**
 * Undefined means that the row shows no picker.
 */
type PickerMode = DateTimePickerMode | undefined;

/**
 * The row keeps neither date nor mode: both come from the caller and change only through
 * `onChange` and `setMode`. A caller that ignores one of them leaves the row as it was.
 */
export interface DateTimePickerRowProps {
  label: string;
  date: string;
  onChange: (date: string) => void;
  mode: PickerMode;
  setMode: (mode: PickerMode) => void;
  minimumDate?: string;
  testID?: string;
}

export function DateTimePickerRow({ label, date, onChange, mode, setMode, minimumDate, testID }: DateTimePickerRowProps) {
  // Pressing the button of the open picker closes it, while pressing the other one switches over:
  // with `date` open, the time button gives `time`, not a closed row.
  const toggle = (next: DateTimePickerMode) => setMode(mode === next ? undefined : next);
  // Both refs are made on each render in the same order, as hooks need. The object around them is
  // new each time, but the refs in it stay the same.
  const openers = { date: useRef<View>(null), time: useRef<View>(null) };
  const dateText = getDateFormatted(date, true);
  const timeText = formatDate(date, 'h:mm A');
  return (
    <View testID={testID}>
      <View style={styles.timeLine}>
        <AppText style={styles.label}>{label}</AppText>
        <TouchableOpacity ref={openers.date} onPress={() => toggle('date')} accessibilityRole="button" accessibilityLabel={`${label} date ${dateText}`} accessibilityState={{ expanded: mode === 'date' }}>
          <AppText style={[styles.value, mode === 'date' && styles.active]}>{dateText}</AppText>
        </TouchableOpacity>
        <View style={styles.spacer} />
        <TouchableOpacity ref={openers.time} onPress={() => toggle('time')} accessibilityRole="button" accessibilityLabel={`${label} time ${timeText}`} accessibilityState={{ expanded: mode === 'time' }}>
          <AppText style={[styles.value, mode === 'time' && styles.active]}>{timeText}</AppText>
        </TouchableOpacity>
      </View>
      {mode ? (
        <DateTimePicker
          testID="dateTimePicker"
          value={new Date(date)}
          mode={mode}
          minuteInterval={15}
          minimumDate={minimumDate ? new Date(minimumDate) : undefined}
          display={Platform.OS === 'ios' ? 'inline' : 'default'}
          accessibilityLabel={`${label} ${mode}`}
          onChange={(event, picked) => {
            if (event.type === 'dismissed') {
              // Closed without a choice: the date stays, and the focus goes back to what opened the picker.
              setMode(undefined);
              // `mode` is still the one this render was drawn with, even after
              // `setMode(undefined)`, so it picks the button that belongs to the closing picker.
              openers[mode].current?.focus?.();
              return;
            }
            // If the event brings no date, the current one is sent again. The result is in UTC
            // whatever the device's zone, for example `2026-05-04T10:30:00.000Z`.
            onChange((picked ?? new Date(date)).toISOString());
            // On Android a choice closes the picker. Elsewhere it stays open for further changes
            // until its button is pressed again or it is dismissed.
            if (Platform.OS === 'android') setMode(undefined);
          }}
        />
      ) : null}
    </View>
  );
}

/** Start and end; moving the start keeps the span, an end at or before the start snaps to an hour after it. */
export function MeetingTimesEditor({ form }: { form: MeetingUpsertForm }) {
  const { value, fieldSetters, actions } = form;
  // The rows and both effects use the times as they come from here, not the raw form fields, so
  // what is shown and what is reacted to agree.
  const { scheduledStartTime: start, scheduledEndTime: end } = getScheduledMeetingTimes(value.scheduledStartTime, value.scheduledEndTime);
  // One state serves both rows, so of the four possible pickers at most one is open.
  const [openRow, setOpenRow] = useState<{ row: 'start' | 'end'; mode: DateTimePickerMode } | undefined>(undefined);

  // The actions read the form's latest value; only the times are reacted to.
  useEffect(() => {
    // With 10:00 to 11:00 and a span of 1, a start moved to 11:30 gives an end of 12:30. Only
    // `start` may trigger this: if `end` did too, an end just picked as 12:00 would be put back by
    // the old span before the new span counted.
    actions.updateMeetingEndTime(start, end, value.meetingSpan);
    // oxlint-disable-next-line react/exhaustive-effect-dependencies, react-hooks/exhaustive-deps
  }, [start]);
  useEffect(() => {
    // For a start of 10:00 and a picked end of 09:00 this sets the end to 11:00 and the span to 1.
    // The changed end runs the effect once more, now with an end after the start, so it settles.
    actions.updateMeetingTimeSpan(start, end);
    // oxlint-disable-next-line react/exhaustive-effect-dependencies, react-hooks/exhaustive-deps
  }, [end]);

  const modeOf = (row: 'start' | 'end') => (openRow?.row === row ? openRow.mode : undefined);
  // Opening a picker in one row replaces the state and thereby closes the other row's: with the
  // start's date open, the end's time button leaves `{ row: 'end', mode: 'time' }`, and
  // `modeOf('start')` becomes undefined.
  const setModeOf = (row: 'start' | 'end') => (mode: PickerMode) => setOpenRow(mode ? { row, mode } : undefined);
  return (
    <View testID="meetingTimes">
      <FormFieldItemEditor leftIconProps={{ icon: 'Calendar', fill: theme.deemphasized, size: 'medium' }} titleProps={{ text: 'Date' }}>
        <View style={styles.times}>
          <DateTimePickerRow label="Starts" date={start} onChange={fieldSetters.scheduledStartTime} mode={modeOf('start')} setMode={setModeOf('start')} testID="meetingStarts" />
          <View style={styles.endRow}>
            <DateTimePickerRow label="Ends" date={end} minimumDate={start} onChange={fieldSetters.scheduledEndTime} mode={modeOf('end')} setMode={setModeOf('end')} testID="meetingEnds" />
          </View>
        </View>
      </FormFieldItemEditor>
    </View>
  );
}

export function MeetingDetailsEditor({ form }: { form: MeetingUpsertForm }) {
  const { value, fieldSetters, initialValue } = form;
  // An existing meeting is told by its id in the form's value; for it the participants row is left
  // out.
  const isNew = !value.meetingId;
  // Built from the participants the form opened with, so later edits of the list neither change
  // nor recompute it.
  const inactive = useMemo(() => inactivePeopleOf(initialValue.participants), [initialValue.participants]);
  // Recomputed when the RP changes, as the RP cannot be let go.
  const { createdBy, meetingRp } = value;
  // The two fields are taken out of `value` so that typing a title, which changes `value`, does
  // not rebuild this. With one person as creator and another as RP, the participants picker gets
  // both as people it may not remove.
  const unmodifiable = useMemo(() => unmodifiablePeopleOf({ createdBy, meetingRp }, initialValue.participants), [createdBy, meetingRp, initialValue.participants]);
  // The participants picker's choice is not stored as it comes: it is merged with the current
  // participants and the unmodifiable people. If the creator and the RP are set and the picker
  // returns only a third person, all three stay in the form.
  return (
    <View>
      <TextFieldListItem
        testID="meetingTitle"
        title="Meeting Title"
        placeholderText="Add Meeting Title"
        text={value.title}
        setText={fieldSetters.title}
        maxLength={MAX_TITLE_LENGTH}
        isRequired
        context="createMeetingTitle"
      />
      <MeetingTimesEditor form={form} />
      <PersonSelectorListItem
        icon="Person"
        title="Responsible Party"
        selected={value.meetingRp}
        testId="meetingRPName"
        removeListItemBorder
        hideInactives
        unmodifiableItems={inactive}
        onSelect={fieldSetters.meetingRp}
      />
      {isNew ? (
        <>
          <TextDivider />
          <PeopleSelectorListItem
            icon="people"
            title="Participants"
            selectorTitle="Participants"
            showAsSingleRow
            selectFromEveryone
            hideInactives
            selected={selectedPeopleOf(value)}
            testId="addParticipants"
            removeListItemBorder
            unmodifiableItems={unmodifiable}
            onSubmit={(people) => fieldSetters.participants(participantsOfPeople(value.participants ?? [], people, unmodifiable))}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The label's minimum width makes the date buttons of both rows begin at the same place while the
 * labels are narrower than 50. The spacer takes the free room and pushes the time to the right
 * edge.
 */
const styles = StyleSheet.create({
  times: { marginTop: spacing.sizes.xs },
  endRow: { marginTop: spacing.sizes.md },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  label: { ...typography.copyText.base, fontFamily: typography.faces.copy.medium, minWidth: 50, color: theme.darkerText, marginRight: spacing.sizes.xs },
  value: { ...typography.copyText.base, color: theme.darkerText, paddingVertical: spacing.sizes.xxs },
  active: { color: theme.active },
  spacer: { flex: 1 },
});

// My Synthesis: the people the user dotted in the section with the user's average of each, where the user
// sets the rating they want that person's synthesis to show, or resets it to the average.
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NO_DESIRED_SYNTHESIS } from '../../../core/featureFlags';
import { showToast } from '../../../core/toastChannel';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { Loading } from '../../../design-system/components/Loading';
import { showOptionsModal } from '../../../design-system/components/OptionsModal';
import createTheme from '../../../design-system/theme';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { ratingColor } from '../../../components/AvatarAndName/ratingColors';
import { InlineNetworkError } from '../../../components/Layouts/NetworkError';
import { Splash } from '../../../components/Splash';
import { ApiResponse } from '../../../data/rest';
import { useDotsGroupedByPerson, type PersonAggregationItem } from '../../../data/dots';
import { DotGroupByV3 } from '../../../data/enums';
import { useDesiredSynthesis, useMeetingCommands, type DesiredSynthesis } from '../../../data/meetings';
import {
  useCurrentMeeting,
  useCurrentMeetingJoinedParticipants,
  useCurrentSectionIdOrDefault,
  useCurrentUser,
  useIsCurrentUserInMeeting,
  useIsCurrentUserInMeetingKnown,
  type StoredParticipant,
} from '../../../data/store';
import type { Person } from '../../../data/streams';
import { showGiveDot, showPeoplePicker } from '../../../navigation/openers';
import { GroupedDots, handleShowDotDetails, viewModes } from '../../dots';
import { EMPTY_VALUE } from '../responseLimits';
import { desiredRatingOptions, dotCountText, mergeRows, offersDesiredSynthesis, ratingText, toModel, type MySynthesisPerson, type MySynthesisRowModel } from './mySynthesisModel';

/**
 * Built once when the module loads; the style sheet at the end and the row colours read from it.
 */
const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, faces } = theme.typography;

/** The side of the desired-rating square and the width of the rating columns. */
export const valuePickerSize = sizes.xxl;

/**
 * Exported so that the tests can compare the toast with the same text.
 */
export const SAVE_ERROR_TEXT = 'Error saving desired synthesis.';
export const NOT_PARTICIPANT_TEXT = 'You are not a participant in this meeting.';

/**
 * The joined participants who have no row yet, without the user. Read from the meeting's own participant
 * list, which holds all of them, so the button stays while anyone is left to add.
 */
export function participantsToAdd(rows: readonly MySynthesisRowModel[] | undefined, joined: readonly StoredParticipant[] | undefined, userId: string | undefined): Person[] {
  // Undefined rows mean the list is not merged yet, so nobody is offered. An empty list is
  // different: then everyone joined but the user is offered.
  if (!rows) return [];
  const listed = new Set(rows.map((r) => r.person.personId));
  // Filters and unwraps in one pass, skipping entries without a person. With A listed and A, B and
  // the user joined, the result is B alone.
  return (joined ?? []).flatMap((p) => {
    const person = p.person as Person | undefined;
    return person && person.personId !== userId && !listed.has(person.personId) ? [person] : [];
  });
}

/**
 * Binds the pure function above to the store, for callers that hold just the rows.
 */
export function useParticipantsToAdd(rows: readonly MySynthesisRowModel[] | undefined): Person[] {
  const joined = useCurrentMeetingJoinedParticipants();
  const userId = useCurrentUser()?.personId;
  return participantsToAdd(rows, joined, userId);
}

/** The list state: merged from both streams once the dotted subjects are in, and changed by the panel's own steps. */
function useRows(dotted: PersonAggregationItem[] | undefined, desired: DesiredSynthesis[] | undefined) {
  // Stays undefined until the first dotted subjects arrive, which the panel treats as still
  // loading.
  const [rows, setRows] = useState<MySynthesisRowModel[] | undefined>(undefined);
  // Merged during render whenever either stream gives a new value: an equal poll keeps its object and merges nothing.
  const [merged, setMerged] = useState<{ dotted?: PersonAggregationItem[]; desired?: DesiredSynthesis[] }>({});
  // The compare is by identity, and the pair is recorded along with the merge, so the render that
  // follows finds it equal and stops; without that record the component would render without end.
  // Dots that arrive first are merged with no desired ratings, and merged again when those come.
  // If the dots become undefined, the former rows stay.
  if (dotted && (merged.dotted !== dotted || merged.desired !== desired)) {
    setMerged({ dotted, desired });
    // The former rows are passed in because people added through the picker exist nowhere but in
    // this state until a rating is saved for them.
    setRows((previous) => mergeRows(toModel(dotted, desired ?? []), previous));
  }
  return [rows, setRows] as const;
}

/**
 * Every hook runs before the first early return, since React needs the same hooks in the same
 * order on each render. The returns then go from error to loading, to no participant, to the plain
 * dots view, and last to the editable list.
 */
export function MySynthesisPanel() {
  const meeting = useCurrentMeeting();
  const meetingId = meeting?.meetingId ?? '';
  const sectionId = useCurrentSectionIdOrDefault();
  const user = useCurrentUser();
  const userId = user?.personId ?? '';
  const inMeeting = useIsCurrentUserInMeeting();
  const inMeetingKnown = useIsCurrentUserInMeetingKnown();
  const { commands, isSubmitting } = useMeetingCommands();
  const dottedTuple = useDotsGroupedByPerson({ meetingId, sectionId, authorId: userId, groupBy: DotGroupByV3.Subject });
  const desiredTuple = useDesiredSynthesis({ meetingId, sectionId, personId: userId });
  const [dotted, dottedMeta, dottedControls] = dottedTuple;
  const [desired, desiredMeta, desiredControls] = desiredTuple;
  const [rows, setRows] = useRows(dotted, desired);
  const toAdd = useParticipantsToAdd(rows);

  // Tested before the loading check: a stream that failed may have left no data, and the panel
  // would then show the loading view instead of a retry. Either stream failing replaces the list,
  // and the retry goes to both.
  if (dottedMeta.error || desiredMeta.error) {
    return (
      <InlineNetworkError
        onPressTid="networkErrorReloadButtonPress"
        onReload={() => {
          dottedControls.retry?.();
          desiredControls.retry?.();
        }}
      />
    );
  }
  // Rows are still undefined in the very pass that brings the first dots, hence the separate test.
  // The desired ratings are not waited for, so averages can show before them. Rows live in the
  // panel's state, so they outlast the loading view during a submit.
  if (!meeting || isSubmitting || !dotted || !rows) return <Loading />;
  if (!offersDesiredSynthesis(inMeetingKnown, inMeeting)) {
    return (
      <Text style={styles.notParticipant} testID="mySynthesisNotParticipant">
        {NOT_PARTICIPANT_TEXT}
      </Text>
    );
  }
  // Pulling down reloads the dots; the desired ratings are reloaded after each save instead.
  const refresh = <RefreshControl refreshing={!!dottedMeta.isLoading} onRefresh={() => dottedControls.reload()} />;
  // With this flag on, the dots are shown grouped, with no column to set a rating.
  if (NO_DESIRED_SYNTHESIS()) {
    return (
      <ScrollView nestedScrollEnabled refreshControl={refresh} testID="mySynthesis">
        <GroupedDots dotFilters={{ meeting: { meetingId, meetingNumber: meeting.meetingNumber as number | undefined }, sectionId, user }} forceViewMode={viewModes[1]} />
      </ScrollView>
    );
  }

  // An undefined value means a reset to the average. Without a stored synthesis there is nothing
  // to reset, so that case ends here and sends no command. A number with no id goes through and
  // sets a first rating.
  const updateDesiredRating = (subject: string, synthesisId: string | undefined, value: number | undefined) => {
    if (!synthesisId && value === undefined) return;
    commands.upsertSynthesis({ meetingId, sectionId, subject, synthesisId, desired: value }, (result) => {
      if (ApiResponse.isFailure(result)) showToast({ text: SAVE_ERROR_TEXT, type: 'error' });
      // Only a reset that took removes the row: after a failed one the row shows what is still stored.
      else if (value === undefined) setRows((list) => list?.filter((r) => r.person.personId !== subject));
      // Runs after success and failure alike, so the list returns to what is stored. Take an
      // average of 7 and a desired 8: a reset drops the row, and the merge after this reload
      // brings it back showing 7. Someone without dots has nothing to bring them back.
      desiredControls.reload();
    });
  };

  // Adding people sends nothing to the server. They become rows with no average and no dots, and a
  // synthesis is written once a rating is chosen.
  const addPeople = () =>
    showPeoplePicker({
      title: 'Add Participants to Rate',
      testID: 'mySynthesis',
      selected: [],
      hideInactives: true,
      // Limits the picker to those still without a row, which also leaves out the user.
      additionalPeopleFilter: (p) => toAdd.some((a) => a.personId === p.personId),
      // Checked against the rows at the time of the update, because a merge may have added someone
      // while the picker was open. A person listed twice would give the list two rows with the
      // same key.
      onSubmit: (people) =>
        setRows((list) => [...(list ?? []), ...people.filter((p) => !list?.some((r) => r.person.personId === p.personId)).map((p) => ({ person: p, averageRating: null, dotCount: 0 }))]),
    });

  // The button to add people depends on who is left to add, not on the rows, so it also stands
  // above the empty message. The column titles need at least one row.
  return (
    <FlatList
      testID="mySynthesis"
      data={rows}
      keyExtractor={(r) => r.person.personId}
      refreshControl={refresh}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <>
          {toAdd.length ? (
            <TouchableOpacity accessibilityRole="button" style={styles.addButton} onPressTid="mySynthesisAddParticipantToRate" onPress={addPeople}>
              <Text style={styles.addText} testID="addParticipantsToRateButton">
                + Add Participants to Rate
              </Text>
            </TouchableOpacity>
          ) : null}
          {rows.length ? (
            <View style={styles.titles}>
              <Text style={[styles.title, styles.fill]}>Subject</Text>
              <Text style={[styles.title, styles.column]}>Avg</Text>
              <Text style={[styles.title, styles.column]}>Desired</Text>
            </View>
          ) : null}
        </>
      }
      ListEmptyComponent={
        <Splash testID="defaultMessage" text="You have not given any dots." actionProps={{ text: 'Give Dots', iconName: 'giveInput', onPress: () => showGiveDot() }} />
      }
      renderItem={({ item, index }) => (
        <MySynthesisRow
          row={item}
          isLastRow={index === rows.length - 1}
          updateDesiredRating={updateDesiredRating}
          openDots={() =>
            handleShowDotDetails({
              dotFilters: { meeting: { meetingId, meetingNumber: meeting.meetingNumber as number | undefined }, sectionId },
              author: { personId: userId, name: user?.name ?? '' },
              subject: { ...item.person, active: item.person.active ?? undefined },
              desiredSynthesis: item.synthesis ?? null,
              showAuthor: false,
            })
          }
        />
      )}
    />
  );
}

export interface MySynthesisRowProps {
  row: MySynthesisRowModel;
  isLastRow: boolean;
  /**
   * The id is undefined while nothing is stored for the subject; an undefined desired value asks
   * for a reset.
   */
  updateDesiredRating: (subjectPersonId: string, synthesisId: string | undefined, desired: number | undefined) => void;
  openDots?: () => void;
}

/**
 * Inactivity wins over the rating, so a former member's number is pale whatever it is. A missing
 * value, or 0, gets the light text colour and not one from the rating scale.
 */
const colourOf = (value: number | null | undefined, person: MySynthesisPerson) =>
  person.active === false ? theme.lighterText : value ? ratingColor({ rating: value }) : theme.lightText;

export function MySynthesisRow({ row, isLastRow, updateDesiredRating, openDots }: MySynthesisRowProps) {
  const { person } = row;
  // The desired rating comes first and the average stands in for it: 6 over an average of 4 shows
  // 6, and none over 7 shows 7. A desired value of 0 would count as none.
  const shown = row.synthesis || row.averageRating;
  // Just an explicit false makes someone inactive; null or undefined counts as active.
  const active = person.active !== false;
  // Opens with the stored rating selected, or the reset option when there is none, even though the
  // square then shows the average.
  const pick = () =>
    showOptionsModal<string>({
      title: 'CHOOSE THE DESIRED RATING',
      testID: 'desiredSynthesis',
      showDone: false,
      options: desiredRatingOptions(row),
      value: row.synthesis ? ratingText(row.synthesis) : EMPTY_VALUE,
      // Options carry strings, so the choice 8 is passed on as the number 8, and the empty value
      // becomes undefined, the sign for a reset.
      onChange: (value) => updateDesiredRating(person.personId, row.synthesisId, value === EMPTY_VALUE ? undefined : Number(value)),
    });
  // Two press areas lie side by side: the person and average open the dots, the square opens the
  // options. For an inactive person the square is disabled, but the dots can still be opened.
  return (
    <View style={[styles.row, isLastRow && styles.lastRow]} testID={`mySynthesisRow-${person.personId}`}>
      <TouchableOpacity accessibilityRole="button" onPress={openDots} style={styles.rowPress}>
        <View style={styles.fill}>
          <AvatarAndName person={person} size="petite" noGiveDot hideEllipsisMenu extraLine={dotCountText(row.dotCount)} extraLineStyle={styles.dotLine} />
        </View>
        <Text style={[styles.rating, styles.column, { color: colourOf(row.averageRating, person) }]} testID={`impliedSynthesis-${person.personId}`}>
          {ratingText(row.averageRating)}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Desired rating of ${person.name}: ${ratingText(shown)}`}
        disabled={!active}
        onPress={active ? pick : undefined}
        onPressTid="mySynthesisPickDesiredRating"
        style={styles.square}
      >
        <Text style={[styles.rating, { color: colourOf(shown, person) }]} testID={`desiredSynthesis-${person.personId}`}>
          {ratingText(shown)}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The title columns, the average and the square share one width and left margin, which keeps the
 * numbers under their titles; change them together. The content grows to the full height, so the
 * empty message has the whole panel to fill.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.md, paddingBottom: sizes.xl, flexGrow: 1 },
  notParticipant: { ...copyText.medium, color: theme.lightText, textAlign: 'center', margin: sizes.lg },
  addButton: { borderWidth: 1, borderColor: theme.lines, borderRadius: sizes.xxs, paddingVertical: sizes.sm, alignItems: 'center', marginTop: sizes.md },
  addText: { ...copyText.medium, fontFamily: faces.copy.bold, fontWeight: '700', color: theme.activeDark, textTransform: 'uppercase' },
  titles: { flexDirection: 'row', alignItems: 'center', paddingTop: sizes.md, paddingBottom: sizes.xs },
  title: { ...copyText.small, color: theme.lightText },
  fill: { flex: 1 },
  column: { width: valuePickerSize, textAlign: 'center', marginLeft: sizes.xs },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.xs, borderBottomWidth: 1, borderBottomColor: theme.lines },
  lastRow: { borderBottomWidth: 0 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dotLine: { ...copyText.small, color: theme.lightText },
  rating: { ...copyText.large, fontFamily: faces.copy.bold, fontWeight: '700', textAlign: 'center' },
  square: { width: valuePickerSize, height: valuePickerSize, borderWidth: 1, borderColor: theme.lines, alignItems: 'center', justifyContent: 'center', marginLeft: sizes.xs },
});

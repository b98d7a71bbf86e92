// One meeting of a list: number, people and dots (or JOIN), its title, and when expanded its details,
// time, lock state and RP.
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { formatDate } from '../../../core/commonUtils';
import { useIsJoining } from '../../../core/hooks';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { useTid } from '../../../design-system/components/useTid';
import { StandardIcon } from '../../../design-system/components/StandardIcon';
import { Tag } from '../../../design-system/components/badges';
import createTheme from '../../../design-system/theme';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { DotCountLabel, dotLabelSize } from '../../../components/DotCounts';
import { useCurrentUser } from '../../../data/store';
import { JoinMeeting } from './JoinMeeting';
import {
  canJoin,
  dotCounts,
  getScheduledStartTime,
  meetingDetailText,
  meetingTimeText,
  showsAsLocked,
  userStateInMeeting,
  type MeetingSummaryV2,
} from './feedData';

/**
 * Created once when the module loads; the style sheet at the end is built from the same values.
 */
const theme = createTheme();
const { spacing, typography } = theme;
/**
 * Extra touch area around the small controls: the 24 by 24 details button reacts on up to 64 by 64
 * (24 + 20 + 20).
 */
const WIDE_TOUCH = { top: 20, bottom: 20, left: 20, right: 20 };

export interface MeetingListEntryProps {
  meeting: MeetingSummaryV2;
  /**
   * Without it the row takes no taps and the title is plain text instead of a button.
   */
  selectMeeting?: (meeting: MeetingSummaryV2) => void;
  /**
   * Swaps the dot counts for the JOIN button. When the user's state does not allow joining,
   * neither of them is shown.
   */
  showJoin?: boolean;
  /**
   * Reserves the column at the left; `includeDay` decides whether the date is written in it. With
   * the column on and the day off, the text still lines up with the rows that show a date.
   */
  includeDayColumn?: boolean;
  includeDay?: boolean;
  /**
   * Moves the bottom line from the text column to the whole row, so that it also runs under the
   * day column.
   */
  isLastItem?: boolean;
  /**
   * Applied last on the text column, so it overrides the padding and the border set there.
   */
  basicInfoStyle?: StyleProp<ViewStyle>;
  setBusy?: (busy: boolean) => void;
}

/**
 * Only exactly 1 takes the singular: 0 gives "0 participants", 1 gives "1 participant".
 */
const participantsText = (count: number) => `${count} participant${count === 1 ? '' : 's'}`;

/**
 * Hidden from screen readers, which would otherwise read out the bar between the entries.
 */
const Divider = () => (
  <AppText style={styles.divider} aria-hidden>
    |
  </AppText>
);

/**
 * With `show` off the view is still rendered at its fixed width, only empty.
 */
function DayColumn({ start, show }: { start: string; show: boolean }) {
  return (
    <View style={styles.dayColumn}>
      {show ? (
        <>
          <AppText style={styles.weekday}>{formatDate(start, 'ddd').toUpperCase()}</AppText>
          <AppText style={styles.dayOfMonth}>{formatDate(start, 'DD')}</AppText>
        </>
      ) : null}
    </View>
  );
}

/**
 * What is shown is derived from `meeting` on each render; the row itself holds only whether it is
 * expanded and whether a join is running. Pressing JOIN mounts `JoinMeeting`, which sends the
 * command, reads the participant record and opens the meeting once the person has joined. If the
 * row unmounts in between, that component clears its timers and the meeting is not opened.
 */
export function MeetingListEntry({
  meeting,
  selectMeeting,
  showJoin,
  includeDayColumn,
  includeDay,
  isLastItem,
  basicInfoStyle,
  setBusy,
}: MeetingListEntryProps) {
  const user = useCurrentUser();
  const [expanded, setExpanded] = useState(false);
  // `joining` disables the button and keeps `JoinMeeting` mounted until its `onFinish` calls
  // `endJoin`, which happens on success, on a refused command and on the timeout. Another press
  // then mounts a fresh `JoinMeeting`, which sends the command again.
  const [joining, startJoin, endJoin] = useIsJoining({ setBusy });
  const start = getScheduledStartTime(meeting);
  const state = userStateInMeeting(meeting);
  const locked = showsAsLocked(meeting);
  const { positive, negative } = dotCounts(meeting);
  // A missing title or one of spaces only becomes empty, and the accessibility labels then fall
  // back to "Meeting" and "the meeting".
  const title = (meeting.title ?? '').trim();
  // The condition sits inside the argument so that the hook is called on every render. The result
  // also decides below whether the title is a button and whether the row takes taps.
  const select = useTid(selectMeeting ? () => selectMeeting(meeting) : undefined, 'meetingFeedPressMeeting', 'touch opacity');

  const toggle = () => {
    // Has to come before the state change, as it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };

  // The title is cut to one line until the row is expanded, and the detail lines are mounted only
  // while it is. `JoinMeeting` renders nothing visible, so its place at the end does not shift the
  // layout.
  const textColumn = (
    <View style={[styles.textColumn, !isLastItem && styles.innerBorder, basicInfoStyle]}>
      <View style={styles.topLine}>
        <AppText style={styles.meta}>#{meeting.meetingNumber}</AppText>
        <Divider />
        <View style={styles.inline} accessible role="img" accessibilityLabel={participantsText(meeting.participantCountStatic ?? 0)}>
          <StandardIcon name="people" size={12} fill={theme.lightText} />
          <AppText style={[styles.meta, styles.metaGap]}>{meeting.participantCountStatic ?? 0}</AppText>
        </View>
        {showJoin ? (
          canJoin(state) ? (
            <>
              <Divider />
              <TouchableOpacity onPress={startJoin} onPressTid="meetingFeedJoinMeeting" hitSlop={WIDE_TOUCH} accessibilityRole="button" disabled={joining}>
                <AppText style={styles.join}>JOIN</AppText>
              </TouchableOpacity>
            </>
          ) : null
        ) : (
          <>
            {negative > 0 ? <DotCountLabel type="negative" count={negative} iconSize="small" fontSize={dotLabelSize.size} style={styles.inline} /> : null}
            {positive > 0 ? <DotCountLabel type="positive" count={positive} iconSize="small" fontSize={dotLabelSize.size} style={styles.inline} /> : null}
          </>
        )}
        <View style={styles.spacer} />
        <TouchableOpacity
          testID="meetingItemDetailsButton"
          onPress={toggle}
          hitSlop={WIDE_TOUCH}
          style={styles.detailsButton}
          accessibilityRole="button"
          accessibilityLabel={`Details of ${title || 'the meeting'}`}
          accessibilityState={{ expanded }}
        >
          <StandardIcon name="chevronDown" size={10} fill={theme.active} style={expanded ? styles.flipped : undefined} />
        </TouchableOpacity>
      </View>
      {select ? (
        // The row's one control for the keyboard and screen readers; the rest of the row takes a tap too.
        <TouchableOpacity onPress={select} accessibilityRole="button" accessibilityLabel={title || 'Meeting'} activeOpacity={1}>
          <AppText testID={`${meeting.meetingId}-meetingItemTitleRow`} style={styles.title} numberOfLines={expanded ? undefined : 1}>
            {title}
          </AppText>
        </TouchableOpacity>
      ) : (
        <AppText testID={`${meeting.meetingId}-meetingItemTitleRow`} style={styles.title} numberOfLines={expanded ? undefined : 1}>
          {title}
        </AppText>
      )}
      {expanded ? (
        <View>
          <AppText testID="meetingItemDetailRow" style={styles.detail}>
            {meetingDetailText(meeting)}
          </AppText>
          <AppText style={styles.detail}>{meetingTimeText(start, meeting.scheduledEndTime)}</AppText>
          {locked || meeting.confidential ? (
            <View style={styles.lockLine}>
              <StandardIcon name="lock" size={12} fill={theme.lightText} />
              {locked ? <Tag text="Locked" /> : null}
              {meeting.confidential ? <Tag text="Confidential" /> : null}
            </View>
          ) : null}
          {meeting.meetingRp ? (
            <View style={styles.rp}>
              <AvatarAndName testID="listRP" person={meeting.meetingRp} size="tiny" nameInOneLine extraLine="RP" />
            </View>
          ) : null}
        </View>
      ) : null}
      {joining && user ? <JoinMeeting meeting={meeting} personId={user.personId} participantState={state} onFinish={endJoin} /> : null}
    </View>
  );

  const row = (
    <View style={[styles.row, isLastItem && styles.fullBorder]}>
      {includeDayColumn ? <DayColumn start={start} show={!!includeDay} /> : null}
      {textColumn}
    </View>
  );

  // This return stays below all the hook calls, so their order is the same with and without
  // `selectMeeting`.
  if (!select) return row;
  // Not a second control around the row's own buttons: taps only, which the buttons inside take first.
  return (
    <View onStartShouldSetResponder={() => true} onResponderRelease={() => select()}>
      {row}
    </View>
  );
}

/**
 * Used by two styles of which one applies at a time: under the text column for ordinary rows,
 * under the full row for the last. Defined ahead of the style sheet, which reads it while the
 * module loads.
 */
const border = { borderBottomWidth: 1, borderBottomColor: theme.lines };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: theme.background },
  fullBorder: border,
  innerBorder: border,
  dayColumn: { width: spacing.sizes.xxl + spacing.sizes.xl, backgroundColor: theme.backgroundSecondary, alignItems: 'center', paddingTop: spacing.sizes.sm },
  weekday: { ...typography.copyText.small, fontFamily: typography.faces.copy.bold, color: theme.lightText },
  dayOfMonth: { ...typography.headlines.h3, color: theme.darkerText, marginTop: 2 },
  textColumn: { flex: 1, paddingVertical: spacing.sizes.sm, paddingHorizontal: spacing.sizes.md },
  topLine: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sizes.xxs },
  inline: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.sizes.xs },
  meta: { ...typography.copyText.small, color: theme.lightText },
  metaGap: { marginLeft: 3 },
  divider: { ...typography.copyText.small, color: theme.lines, marginLeft: spacing.sizes.xs },
  join: { ...typography.copyText.small, fontFamily: typography.faces.copy.bold, color: theme.active, marginLeft: spacing.sizes.xs },
  spacer: { flex: 1 },
  detailsButton: { width: 24, height: 24, borderWidth: 1, borderColor: theme.lines, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
  title: { ...typography.headlines.h5, lineHeight: 20, color: theme.darkerText },
  detail: { ...typography.copyText.small, color: theme.lightText, marginTop: spacing.sizes.xxs },
  lockLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sizes.xxs, marginTop: spacing.sizes.xxs },
  rp: { marginTop: spacing.sizes.xs },
});

// The row under the header: the user's main action on the left, the participants in the middle, and
// joining or adding a question on the right.
import { StyleSheet, Text, View } from 'react-native';
import { avatarRowLabel, Avatars, type AvatarUser } from '../../design-system/components/AvatarRow';
import { TouchableOpacity } from '../../design-system/components/Button';
import { StandardIcon } from '../../design-system/components/StandardIcon';
import createTheme from '../../design-system/theme';
import { giveDotIconProps, headerLightText, MeetingHeaderButton } from './MeetingHeader';
import { meetingRowStyles } from './MeetingErrorView';

const theme = createTheme();
const { copyText, faces } = theme.typography;

export const REMOVED_TEXT = 'You have been removed. Contact RP to rejoin';
/**
 * Passed to both the label and the drawn avatars. The two uses must agree, or the spoken letters
 * would differ from the visible ones.
 */
const MAX_SHOWN_PARTICIPANTS = 2;

export interface MeetingActionRowProps {
  inMeeting: boolean;
  /**
   * Matters only outside the meeting for the left side, but disables the right button in either
   * state.
   */
  removed: boolean;
  canJoin: boolean;
  invitationOnly: boolean;
  /** In the meeting: whether a question may be added to the current section. */
  canAddQuestion: boolean;
  participants: AvatarUser[];
  /**
   * Given separately from participants, since the head count is its own value and not read from
   * the list's length.
   */
  participantCount: number;
  onGiveDot: () => void;
  /**
   * One handler serves both roles of the right button, so the caller has to tell joining from
   * adding by its own state.
   */
  onJoinOrAdd: () => void;
  /**
   * Without it the avatars are still drawn, but the control is disabled.
   */
  onParticipantsPress?: () => void;
}

/**
 * As wide as the buttons' minimum of 100, so an empty side still takes up room and the avatars
 * stay near the middle of the spread row.
 */
const Placeholder = () => <View style={styles.placeholder} />;

/**
 * Passes all its props on to both sides, which decide for themselves what to show. The right
 * button appears in the meeting, or outside it when joining is possible; otherwise a placeholder
 * holds its place.
 */
export function MeetingActionRow(props: MeetingActionRowProps) {
  const { inMeeting, canJoin, participants, participantCount, onParticipantsPress } = props;
  return (
    <View style={meetingRowStyles.row} testID="meetingActionRow">
      <LeftElement {...props} />
      {/* One control for the whole row, named by the letters it shows and the head count; the pictures are only drawn. */}
      <TouchableOpacity
        onPress={onParticipantsPress}
        onPressTid="meetingViewParticipants"
        disabled={!onParticipantsPress}
        accessibilityRole="button"
        accessibilityLabel={avatarRowLabel(participants, MAX_SHOWN_PARTICIPANTS, participantCount)}
        accessibilityHint="Shows the participants"
        testID="meetingParticipantsButton"
      >
        <Avatars size="tiny" users={participants} maxShownUsers={MAX_SHOWN_PARTICIPANTS} totalCount={participantCount} testID="meetingParticipants" unlabelled />
      </TouchableOpacity>
      {(canJoin && !inMeeting) || inMeeting ? <RightButton {...props} /> : <Placeholder />}
    </View>
  );
}

/**
 * The order of the checks matters. Being in the meeting comes first, so the give button shows
 * whatever the other flags say. After that the removal message wins over the placeholder.
 */
function LeftElement({ inMeeting, removed, canJoin, invitationOnly, onGiveDot }: MeetingActionRowProps) {
  if (inMeeting) {
    return (
      <MeetingHeaderButton
        text=" Give Dots"
        iconComponent={<StandardIcon name="giveInput" {...giveDotIconProps} />}
        onPress={onGiveDot}
        onPressTid="meetingViewGiveDot"
        style={styles.wide}
        testID="meetingViewGiveDot"
      />
    );
  }
  if (removed) return <Text style={styles.removed}>{REMOVED_TEXT}</Text>;
  if (invitationOnly || canJoin) return <Placeholder />;
  // With nothing on the left, the row has two children and the avatars move to its left edge.
  return null;
}

/**
 * Outside the meeting canAddQuestion is not looked at, so JOIN is disabled only by removal. A
 * removed user who could otherwise join sees a disabled JOIN beside the message on the left.
 */
function RightButton({ inMeeting, removed, canAddQuestion, onJoinOrAdd }: MeetingActionRowProps) {
  // The press tid is the same in both roles, so the groomer returns this text, which does differ.
  const text = inMeeting ? '+ QUESTION' : 'JOIN';
  return (
    <MeetingHeaderButton
      text={text}
      onPress={onJoinOrAdd}
      onPressTid="meetingViewPressSecondaryHeaderButton"
      onPressGroomer={() => text}
      disabled={removed || (inMeeting && !canAddQuestion)}
      style={styles.wide}
      testID="meetingViewSecondaryButton"
    />
  );
}

/**
 * The message may grow to 125, a little wider than the placeholder, and then wraps.
 */
const styles = StyleSheet.create({
  placeholder: { width: 100 },
  wide: { minWidth: 100 },
  removed: { ...copyText.small, fontFamily: faces.copy.medium, color: headerLightText, maxWidth: 125 },
});

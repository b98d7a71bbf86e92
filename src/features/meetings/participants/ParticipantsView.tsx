// "Participants (N)": the open meeting's joined people with search; its admins edit the list.
import { useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { PeopleSearchBar } from '../../../components/PeopleSearchBar';
import { Splash } from '../../../components/Splash';
import TextButton from '../../../components/TextButton';
import { MeetingAccessibility } from '../../../data/enums';
import { isMeetingAdmin } from '../../../data/meetings/meetingHelpers';
import type { MeetingV2, ParticipantV2 } from '../../../data/meetings/meetingRecords';
import { useCurrentUser, useTenantId } from '../../../data/store';
import { useValueAsStream } from '../../../core/hooks';
import { useMeetingCommands } from '../../../data/meetings/meetingCommands';
import { getMeetingSelectedPeople, getParticipantMetadata, getUnmodifiablePeople, type MeetingRoles, type Participant } from '../../../data/participants';
import { showPeoplePicker } from '../../../navigation/openers';
import { saveParticipant } from './saveParticipant';
import { participantBelievabilityText } from './participantBelievabilityText';
import { useCurrentMeetingAndParticipants } from './useCurrentMeetingAndParticipants';

/**
 * Built once at load, because the style sheet at the end of the module is also computed then and
 * reads from it.
 */
const theme = createTheme();
const { sizes } = theme.spacing;

export const NO_PARTICIPANTS_MATCH = 'No participants match your filter';

export interface ParticipantsViewProps {
  /** Used only while no meeting is open. */
  meetingId?: string;
}

/**
 * Combines the believability text with the person's role in the meeting. A score of 0.734 goes in
 * as "Believability: 0.73" for the current user and as "0.73" for others. A missing person falls
 * back to an empty id and a missing score to the dash, so nothing here throws on partial data.
 */
const participantLine = (meeting: MeetingV2 | undefined, participant: ParticipantV2, isCurrentUser: boolean): string =>
  getParticipantMetadata({
    personId: participant.person?.personId ?? '',
    believability: participantBelievabilityText(participant.person?.analytics?.generalBelievability?.score, isCurrentUser),
    meeting: meeting as MeetingRoles | undefined,
  });

/**
 * Draws nothing for a participant without a person record, since the avatar, the test id and the
 * line all depend on one. The line is left out when its text is empty, and the last row has no
 * border below it.
 */
function ParticipantRow({ participant, meeting, isCurrentUser, isLast }: { participant: ParticipantV2; meeting: MeetingV2 | undefined; isCurrentUser: boolean; isLast: boolean }) {
  const person = participant.person;
  if (!person) return null;
  const line = participantLine(meeting, participant, isCurrentUser);
  return (
    <View style={[styles.row, !isLast && styles.rowBorder]} testID={`participant-${person.personId}`}>
      <View style={styles.nameLine}>
        <View style={styles.name}>
          <AvatarAndName person={person} size="tiny" nameInOneLine />
        </View>
        {isCurrentUser ? <AppText style={styles.you}>You</AppText> : null}
      </View>
      {line ? <AppText style={styles.line}>{line}</AppText> : null}
    </View>
  );
}

/**
 * The search text is state here and goes into the hook, which returns the rows to show. The title
 * counts the joined participants instead, and the picker's selection is built from the full list,
 * so neither is taken from the filtered rows.
 */
export function ParticipantsView({ meetingId }: ParticipantsViewProps) {
  const [filter, setFilter] = useState('');
  const currentUser = useCurrentUser();
  const tenantId = useTenantId();
  const { commands } = useMeetingCommands();
  const { meeting, searchResults, allParticipants, joinedParticipants, resolvedParticipantsData } = useCurrentMeetingAndParticipants({
    meetingId,
    queryFilter: filter,
    currentUser,
  });
  // The meeting may still be undefined at this point. The stream hooks below must run on every
  // render, so they can't wait for the loading check.
  const roles = { createdBy: meeting?.createdBy, meetingRp: meeting?.meetingRp };
  // Streams, so that the open picker follows the live participants.
  const selected$ = useValueAsStream(getMeetingSelectedPeople({ participants: allParticipants as Participant[] | undefined, ...roles }), true);
  // Holds the creator and the Responsible Party, whom the picker must not let the user deselect.
  const unmodifiable$ = useValueAsStream(getUnmodifiablePeople(roles), true);
  const edit = () =>
    showPeoplePicker({
      title: 'Edit Participants',
      selected: selected$,
      unmodifiableItems: unmodifiable$,
      selectFromEveryone: true,
      hideInactives: true,
      // Nothing is left to do on submit, because each tap has already been saved through
      // `singleSave`.
      onSubmit: () => undefined,
      // Saves one person per tap, the first of `people`, against the participants the picker hands
      // in. The promise is returned, so a refused change rejects in the picker too and it can keep
      // its selection as it was. The loaded meeting's id takes precedence over the prop.
      singleSave: (people, participants) =>
        saveParticipant({
          commands,
          meetingId: meeting?.meetingId ?? meetingId ?? '',
          currParticipants: participants as ParticipantV2[] | undefined,
          selected: people[0],
          currentUserId: currentUser?.personId,
          tenantId,
        }),
    });
  // Stands after the hooks, because React needs the same hooks in the same order on each render.
  // Below it the meeting and both lists are known to be set.
  if (!allParticipants || !joinedParticipants || !meeting) return <LoadingView />;

  const isAdmin = isMeetingAdmin(meeting, currentUser);
  // Two missing ids would compare as equal, but a row without a person draws nothing, so no stray
  // You appears. With 3 rows, index 2 is the last.
  const renderItem = ({ item, index }: ListRenderItemInfo<ParticipantV2>) => (
    <ParticipantRow participant={item} meeting={meeting} isCurrentUser={item.person?.personId === currentUser?.personId} isLast={index === resolvedParticipantsData.length - 1} />
  );
  let body;
  // A filter whose results haven't arrived shows loading, not "no match". Typing "zzz" thus goes
  // from loading to the splash once an empty result is in. The order matters: testing for an empty
  // list first could announce no match too early.
  if (filter && !searchResults) body = <LoadingView />;
  else if (!resolvedParticipantsData.length) body = <Splash text={NO_PARTICIPANTS_MATCH} testID="noParticipants" />;
  else
    body = (
      <FlatList
        data={resolvedParticipantsData}
        keyExtractor={(p) => p.person?.personId ?? p.participantId}
        renderItem={renderItem}
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
        testID="participantsList"
      />
    );

  // The search bar stays outside the changing body, so the input keeps its place, and with it the
  // focus, while the body switches between loading, splash and list.
  return (
    <View style={styles.screen} testID="participantsView">
      <AppHeader
        secondary={false}
        left={<BackButton close size={18} onPressTid="participantsViewPressBackButton" testID="participantsView" />}
        center={
          <View style={styles.center}>
            <AppText role="heading" aria-level={1} style={styles.title}>{`Participants (${joinedParticipants.length})`}</AppText>
            {meeting.accessibility === MeetingAccessibility.Confidential ? <AppText style={styles.confidential}>Confidential Meeting</AppText> : null}
          </View>
        }
        right={isAdmin ? <TextButton text="Edit" onPress={edit} onPressTid="participantsViewAddParticipants" textStyle={styles.edit} testID="participantsEdit" /> : undefined}
      />
      <PeopleSearchBar filter={filter} setFilter={setFilter} placeHolder="Search Participants" testID="participants" />
      <View style={styles.screen}>{body}</View>
    </View>
  );
}

export default ParticipantsView;

/**
 * `flexShrink` on the name lets a long one give way, so that You still fits beside it on the line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  center: { alignItems: 'center' },
  title: { ...theme.typography.headlines.h5, color: theme.darkest, textAlign: 'center' },
  confidential: { ...theme.typography.copyText.base, fontFamily: theme.typography.faces.copy.medium, color: theme.semantics.negative.base },
  edit: { color: theme.accent },
  row: { paddingHorizontal: sizes.lg, paddingVertical: sizes.md },
  rowBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  you: { ...theme.typography.copyText.small, fontFamily: theme.typography.faces.copy.medium, color: theme.activeDark, marginLeft: sizes.xs },
  line: { ...theme.typography.copyText.small, color: theme.lightText, marginTop: sizes.xxs },
});

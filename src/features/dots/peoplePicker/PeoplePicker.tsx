// The modal scene many features open to choose people: participants, people to rate, someone to ask.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import AppText from '../../../core/AppText';
import { useMaybeStreamAsValue, useMemoIfEquals } from '../../../core/hooks';
import { remoteLogger } from '../../../core/logging';
import { Keyboard } from '../../../platform/keyboard';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import { ScreenBlocker } from '../../../components/Layouts';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { PeopleSearchBar } from '../../../components/PeopleSearchBar';
import { TextButton } from '../../../components/TextButton';
import { MeetingAccessibility } from '../../../data/enums';
import { isUserInMeeting } from '../../../data/meetings/meetingHelpers';
import { PARTICIPANTS_PAGE_SIZE, participantsToPerson, useParticipantsDS } from '../../../data/meetings/meetingStreams';
import { getParticipantMetadata, type MeetingRoles, type Participant } from '../../../data/participants';
import { useCurrentMeeting, useCurrentMeetingParticipants, useCurrentUser, useTenantId } from '../../../data/store';
import { usePeopleSearchDS, type Person } from '../../../data/streams/people';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import type { PeoplePickerProps } from '../../../navigation/sceneProps';
import createTheme from '../../../design-system/theme';
import { activityIndicatorColor, peoplePickerStyles } from '../peoplePickerStyles';
import { NoPeopleFound, personKey, SEARCH_PEOPLE, withoutRemoved } from './PeopleSelector';
import { selectionIcon } from './rowPieces';
import { SelectedPeopleBullets } from './SelectedPeopleBullets';
import { SelectionList } from './SelectionList';

const theme = createTheme();

export const SAVE_FAILED_MESSAGE = 'Unable to add participant';
export const CONFIDENTIAL_MEETING = 'Confidential Meeting';

export type { PeoplePickerProps };

/**
 * One shared array, so that a picker without a selection gets the same reference on each render.
 */
const NO_PEOPLE: Person[] = [];

/**
 * `people` is undefined while nothing has loaded, which is different from an empty result. `next`
 * asks for a further page and does nothing when the controls offer none.
 */
interface PeopleSource {
  people: Person[] | undefined;
  next: () => void;
}

/**
 * Both sources take the same props and hand their result to a render function, so the picker can
 * swap one for the other. Each calls its own data hook, which is why they are components and not a
 * condition inside the picker.
 */
interface SourceProps {
  meetingId: string;
  personName: string;
  children: (source: PeopleSource) => ReactNode;
}

function Everyone({ personName, children }: SourceProps) {
  const [people, , controls] = usePeopleSearchDS({ personName });
  return <>{children({ people, next: () => controls.next?.() })}</>;
}

/** The open meeting's Joined participants whose name matches, searched on the server without live events. */
function MeetingParticipants({ meetingId, personName, children }: SourceProps) {
  const [participants, , controls] = useParticipantsDS({ meetingId, personName, limit: PARTICIPANTS_PAGE_SIZE });
  // Participants who aren't in the meeting are dropped after the page arrives, so a page may show
  // fewer people than it fetched. An undefined list stays undefined and keeps meaning "loading".
  const people = participants && participantsToPerson(participants.filter((p) => isUserInMeeting(p.participantState)));
  return <>{children({ people, next: () => controls.next?.() })}</>;
}

/**
 * A tap has one of three effects. With `singleSelection` it submits that person and closes; with
 * `singleSave` it saves at once and stays open; otherwise it changes a local selection that Done
 * submits.
 */
export function PeoplePicker({
  title,
  testID,
  onSubmit,
  selected: selectedProp,
  singleSelection,
  unmodifiableItems,
  additionalPeopleFilter,
  selectFromEveryone,
  hideInactives,
  singleSave,
}: PeoplePickerProps) {
  const meeting = useCurrentMeeting() as (MeetingRoles & { meetingId: string; accessibility?: string | null }) | undefined;
  const participants = useCurrentMeetingParticipants() as Participant[] | undefined;
  const currentUser = useCurrentUser();
  const tenantId = useTenantId();
  const [searchText, setSearchText] = useState('');
  // Where the picker looks is settled when it opens: inside a meeting its Joined participants, else everyone.
  const meetingId = meeting?.meetingId ?? '';
  // The initializer returns the component, since React would call a component passed directly to
  // `useState`. Holding it in state keeps the element type stable, so a meeting that changes
  // meanwhile doesn't remount the source.
  const [Source] = useState(() => (meetingId && !selectFromEveryone ? MeetingParticipants : Everyone));
  // Undefined passes through both filters untouched, so loading isn't mistaken for an empty
  // result.
  const listed = (found: Person[] | undefined) =>
    found?.filter((p) => !additionalPeopleFilter || additionalPeopleFilter(p)).filter((p) => !hideInactives || p.active);

  // The caller may pass a plain list or a stream. Keeping the old reference while the contents are
  // equal matters, because a new reference resets the user's selection below.
  const given = useMemoIfEquals(useMaybeStreamAsValue(selectedProp) ?? NO_PEOPLE);
  // Starts from the caller's list and then holds the user's unsaved changes.
  const [selection, setSelection] = useState(given);
  const [seenGiven, setSeenGiven] = useState(given);
  // The person whose save is running: their row shows a spinner and the screen is blocked until
  // this is null again.
  const [saving, setSaving] = useState<Person | null>(null);
  const [savedCount, setSavedCount] = useState(given.length);
  // State is set during render, so React renders again before showing the outdated selection. A
  // changed list from the caller replaces what the user had picked; recording it in `seenGiven`
  // ends the loop.
  if (seenGiven !== given) {
    setSeenGiven(given);
    setSelection(given);
  }
  // The caller's list reports a saved change: whoever was being saved is done.
  if (savedCount !== given.length) {
    setSavedCount(given.length);
    setSaving(null);
  }
  // The first fallback covers a missing prop, the second a stream that has no value yet.
  const unmodifiable = useMaybeStreamAsValue(unmodifiableItems ?? {}) ?? {};
  // The title, the bullets, the list and Done all read this one, so they agree on who counts.
  // `selection` itself may still hold "Removed" people.
  const effective = withoutRemoved(selection, unmodifiable);

  const onSelect = (list: Person[]) => {
    if (singleSelection && list.length) {
      // The list may still hold an earlier choice with the tapped person after it: with Ada given
      // and Dario tapped, the last entry is Dario. An empty list, as after a deselection, doesn't
      // come here and so doesn't close the picker.
      onSubmit?.([list[list.length - 1]]);
      goBackToPreviousScreen();
    } else if (singleSave) {
      // `selection` isn't touched in this mode: the saved person appears once the caller's list
      // includes them.
      setSaving(list[0] ?? null);
      // Only failure is handled here. After a success the saving state ends through the length
      // check above, when the caller's list changes.
      singleSave(list, participants).catch((e: unknown) => {
        // Logging isn't awaited, so a slow logger can't hold up the unblocking on the next line.
        void remoteLogger.error({ message: SAVE_FAILED_MESSAGE, stackTrace: e, userId: currentUser?.personId, tenantId });
        setSaving(null);
      });
    } else {
      setSelection(list);
    }
    // Runs after a tap in each mode, so the full list is back for the next choice.
    setSearchText('');
    Keyboard.dismiss();
  };

  const done = () => {
    onSubmit?.(effective);
    goBackToPreviousScreen();
  };

  // The spinner takes the place of the selection icon in the row being saved. The extra line holds
  // the person's metadata for the open meeting.
  const renderItem = ({ item }: ListRenderItemInfo<Person>, isSelected: boolean, isUnmodifiable: boolean) => (
    <View style={styles.row}>
      <AvatarAndName
        person={item}
        size="petite"
        nameInOneLine
        noGiveDot
        hideEllipsisMenu
        style={peoplePickerStyles.avatarAndName}
        textStyle={isSelected ? styles.chosen : undefined}
        extraLine={getParticipantMetadata({ personId: item.personId, meeting })}
        testID={`${testID ?? 'peoplePicker'}-${item.personId}`}
      />
      {saving?.personId === item.personId ? <ActivityIndicator size="small" color={activityIndicatorColor} /> : selectionIcon(isSelected, isUnmodifiable)}
    </View>
  );

  return (
    <View style={styles.screen}>
      <AppHeader
        secondary={false}
        headerStyle={styles.header}
        left={<BackButton testID="participantsView" onPress={goBackToPreviousScreen} />}
        center={
          <View style={peoplePickerStyles.headerTitles}>
            <AppText role="heading" aria-level={1} style={peoplePickerStyles.headerTitle}>
              {`${title} (${effective.length})`}
            </AppText>
            {meeting?.accessibility === MeetingAccessibility.Confidential ? (
              <AppText style={[peoplePickerStyles.headerSubtitle, styles.confidential]}>{CONFIDENTIAL_MEETING}</AppText>
            ) : null}
          </View>
        }
        right={
          singleSave || singleSelection ? undefined : (
            <View testID="done">
              <TextButton text="Done" textStyle={peoplePickerStyles.done} onPress={done} />
            </View>
          )
        }
      />
      {/* The search stays while a new search loads, so typing never loses its field. */}
      <PeopleSearchBar testID={testID} placeHolder={SEARCH_PEOPLE} filter={searchText} setFilter={setSearchText} />
      {!singleSelection && effective.length ? <SelectedPeopleBullets people={effective} /> : null}
      <Source meetingId={meetingId} personName={searchText}>
        {(source) => {
          const people = listed(source.people);
          // An empty array is truthy, so a search without matches still draws the list, with
          // `NoPeopleFound` in it; the loading view is for undefined alone.
          return people ? (
            <SelectionList<Person>
              style={styles.list}
              data={people}
              keyExtractor={personKey}
              singleSelection={!!singleSave}
              selectedItems={effective}
              unmodifiableItems={unmodifiable}
              onSelect={onSelect}
              renderItem={renderItem}
              listShouldNotScrollTopOnEachItemUpdate
              onEndReached={source.next}
              onEndReachedThreshold={2}
              ListEmptyComponent={NoPeopleFound}
            />
          ) : (
            <LoadingView />
          );
        }}
      </Source>
      <ScreenBlocker enabled={!!saving} isTransparent />
    </View>
  );
}

/**
 * `list` and `screen` both have flex 1, so the list scrolls in the space under the header and
 * search bar. `chosen` sets selected names in the medium face.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  header: { backgroundColor: theme.background },
  confidential: { color: theme.semantics.negative.base },
  list: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chosen: { fontFamily: theme.typography.faces.copy.medium },
});

export default PeoplePicker;

// The three search tabs, each made by the factory from its row, stream and suggestions.
import { StyleSheet, View, Pressable } from 'react-native';
import createTheme from '../../design-system/theme';
import { AvatarAndName } from '../../components/AvatarAndName/AvatarAndName';
import type { Dot } from '../../data/dots';
import { useCurrentUser, useTenantId } from '../../data/store';
import { usePeopleSearchDS, type Person } from '../../data/streams';
import { showMeeting, showPersonView } from '../../navigation/openers';
import { PersonViewModes } from '../../navigation/sceneProps';
import { showIndividualDotDetails, type IndividualDotModalProps } from '../dots';
import { MeetingListEntry, type MeetingSummaryV2 } from '../meetings';
import { getDotKeywordTable, getSuggestions, meetingKeywordTable } from './keywords';
import { searchScreenFactory, type SearchItemRendererProps } from './searchScreenFactory';
import { SEARCH_PAGE_SIZE, useDotSearchDS, useMeetingSearchDS } from './searchStreams';
import { dotSearchInputMaker, meetingSearchInput } from './searchText';
import { DotSearchResult } from './DotSearchResult';

const theme = createTheme();

// ---- Meetings ----

const openMeeting = (meeting: MeetingSummaryV2) => showMeeting({ meetingId: meeting.meetingId });

/**
 * No onPress is taken here: MeetingSearch sets no onSelect, so the factory passes none and adds no
 * tap area. The entry opens the meeting itself through selectMeeting.
 */
function MeetingResult({ item, setBusy, testID }: SearchItemRendererProps<MeetingSummaryV2>) {
  return (
    <View testID={`meetingResult-${testID}`} style={styles.fill}>
      <MeetingListEntry meeting={item} showJoin={!item.closed} setBusy={setBusy} selectMeeting={openMeeting} isLastItem />
    </View>
  );
}

/**
 * A missing user does not end the hook early, because React needs the same hooks to run on every
 * render; an empty person id is passed instead.
 */
function useMeetingResults(filter: string) {
  const user = useCurrentUser();
  return useMeetingSearchDS(meetingSearchInput(filter, user?.personId ?? ''), SEARCH_PAGE_SIZE);
}

export const MeetingSearch = searchScreenFactory<MeetingSummaryV2>({
  ItemRenderer: MeetingResult,
  // The factory turns this into the list's row key, so it must be unique among the results.
  identity: (meeting) => meeting.meetingId,
  useDataStreamFromFilter: useMeetingResults,
  getAutocompleteSuggestions: (filter) => getSuggestions(filter, meetingKeywordTable),
  listItemStyle: { paddingRight: 0, paddingTop: 0, paddingBottom: 0 },
});

// ---- Dots ----

let dotInput: ReturnType<typeof dotSearchInputMaker> | undefined;
// One tokenizer and parser, built with the dot table the first time the dot search runs.
const toDotInput: ReturnType<typeof dotSearchInputMaker> = (...args) => (dotInput ??= dotSearchInputMaker(getDotKeywordTable()))(...args);

/**
 * onPress is the same action as a tap on the surrounding row; handing it on gives the keyboard and
 * screen readers a control for it.
 */
function DotResult({ item, testID, onPress }: SearchItemRendererProps<Dot>) {
  return <DotSearchResult dot={item} testID={`dotResult-${testID}`} isGlobalContext onPress={onPress} />;
}

function useDotResults(filter: string) {
  const user = useCurrentUser();
  const tenantId = useTenantId();
  return useDotSearchDS(toDotInput(filter, user, tenantId), SEARCH_PAGE_SIZE);
}

/**
 * A dot may come without an author or subject. An object with an empty personId takes its place,
 * so the details view gets an object for both. The dot opens as read-only.
 */
const openDot = (dot: Dot) => showIndividualDotDetails({ ...dot, ratings: dot.ratings as IndividualDotModalProps['ratings'], dotId: dot.dotId, author: dot.author ?? { personId: '' }, subject: dot.subject ?? { personId: '' }, readonly: true });

export const DotSearch = searchScreenFactory<Dot>({
  ItemRenderer: DotResult,
  identity: (dot) => dot.dotId,
  useDataStreamFromFilter: useDotResults,
  onSelect: openDot,
  // The table is fetched inside the callback, not at import, because its first use fixes whether
  // "rating" is offered. By then the ratings switch should have its real value, which it may not
  // have while modules load.
  getAutocompleteSuggestions: (filter) => getSuggestions(filter, getDotKeywordTable()),
  listItemStyle: { paddingRight: theme.spacing.sizes.lg, marginLeft: theme.spacing.sizes.lg },
});

// ---- People ----

const openPerson = (person: Person) => showPersonView({ participant: person, viewMode: PersonViewModes.SYNTHESIS, isGlobalContext: true });

/**
 * The Pressable has no content of its own, so aria-label supplies the name that a screen reader
 * announces.
 */
function PersonResult({ item, onPress, testID }: SearchItemRendererProps<Person>) {
  return (
    <View style={styles.personRow}>
      <AvatarAndName testID="searchResult" person={item} nameInOneLine size="petite" isGlobalContext />
      {/* The rest of the row: the keyboard's and screen reader's way to the person view. */}
      <Pressable role="button" aria-label={item.name} onPress={onPress} style={styles.rest} testID={`personResult-${testID}`} />
    </View>
  );
}

export const PeopleSearch = searchScreenFactory<Person>({
  ItemRenderer: PersonResult,
  identity: (person) => person.personId,
  // This arrow calls a hook, which works because the factory calls it unconditionally at the top
  // of its results component.
  useDataStreamFromFilter: (filter) => usePeopleSearchDS({ personName: filter }, SEARCH_PAGE_SIZE),
  onSelect: openPerson,
  // People are searched by name only, without keywords. The factory still hands this empty list to
  // setAutocompleteSuggestions, which replaces whatever suggestions were set before.
  getAutocompleteSuggestions: () => [],
  listItemStyle: { marginLeft: theme.spacing.sizes.lg },
});

/**
 * The person row centres its children, so "rest" needs alignSelf "stretch" to fill the row's full
 * height as a press target.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  personRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.sizes.sm, minHeight: 48 },
  rest: { flex: 1, alignSelf: 'stretch', minHeight: 44 },
});

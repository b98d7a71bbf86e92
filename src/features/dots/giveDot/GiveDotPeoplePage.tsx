// The people page of the give-dot screen: everyone by segment, or a fixed list of people.
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { useUpdatedRef } from '../../../core/hooks/latestRef';
import createTheme from '../../../design-system/theme';
import Avatar from '../../../design-system/components/Avatar';
import { Keyboard } from '../../../platform/keyboard';
import { Segment } from '../../../components/Segment';
import type { Participant } from '../../../data/participants';
import type { StoredMeeting } from '../../../data/store';
import { usePeopleSearchDS, type Person } from '../../../data/streams/people';
import type { Dot } from '../../../data/dots/dotEvents';
import { NO_PEOPLE_FOUND, PeopleSelector, personKey } from '../peoplePicker/PeopleSelector';
import { PeopleSegments, usePeopleStream } from '../peoplePicker/peopleStreams';
import { getRenderItemWithCustomLeftSide } from '../peoplePicker/rowPieces';
import { SelectionList } from '../peoplePicker/SelectionList';
import { useFilterAndSelection } from '../peoplePicker/useFilterAndSelection';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface GiveDotPeoplePageProps {
  /**
   * Read as the initial selection; later choices are reported through setSubjects.
   */
  subjects: Person[];
  /**
   * Its presence adds the participants segment and makes it the first one shown.
   */
  meeting?: StoredMeeting | null;
  joinedParticipants?: Participant[];
  /** Absent until both recent-dot lists have arrived. */
  dotsGiven?: Dot[];
  dotsReceived?: Dot[];
  setSubjects: (people: Person[]) => void;
  visible: boolean;
}

export function GiveDotPeoplePage({ subjects, meeting, joinedParticipants, dotsGiven, dotsReceived, setSubjects, visible }: GiveDotPeoplePageProps) {
  // The meeting matters only on the first render; one that arrives later adds the segment option
  // but does not switch to it.
  const [segment, setSegment] = useState<string>(meeting ? PeopleSegments.PARTICIPANTS : PeopleSegments.ALL);
  // Kept here rather than in the selection hook because the people stream needs it: typing calls
  // onFilterChange, which sets this text, which changes what the stream is asked for.
  const [filterText, setFilterText] = useState('');
  const people = usePeopleStream(segment, filterText, dotsGiven, dotsReceived, joinedParticipants);
  // Drops people who are not active. While the stream has no list this stays undefined rather than
  // empty, so PeopleSelector can tell the two apart.
  const active = useMemo(() => people?.filter((p) => p.active), [people]);
  const { selected, onSelectionChange, onFilterChange, filter } = useFilterAndSelection<Person>({
    initialSelection: subjects,
    onFilterChange: setFilterText,
    onSelect: setSubjects,
  });
  // Comes after all the hooks, so hiding the page keeps its segment, filter and selection for when
  // it is shown again.
  if (!visible) return null;
  // Participants come first when there is a meeting, matching the segment that is selected at the
  // start.
  const options = meeting ? [PeopleSegments.PARTICIPANTS, PeopleSegments.ALL, PeopleSegments.RECENT] : [PeopleSegments.ALL, PeopleSegments.RECENT];
  const changeSegment = (next: string) => {
    // Closes the keyboard left open by the filter field; the filter text itself is kept and
    // applies to the new segment too.
    Keyboard.dismiss();
    setSegment(next);
  };
  return (
    <PeopleSelector
      testID="subject"
      items={active}
      selected={selected}
      onSelectionChange={onSelectionChange}
      filter={filter}
      onFilterChange={onFilterChange}
      listHeader={<Segment options={options} selected={segment} onSelect={changeSegment} style={styles.segments} />}
    />
  );
}

export interface PrepopulatedPeoplePageProps {
  subjects: Person[];
  setSubjects: (people: Person[]) => void;
  visible: boolean;
  /**
   * The whole list on offer; this page has no segments and no filter.
   */
  peopleIds: string[];
  message?: string;
}

/**
 * Page size for the people search, set high so that a fixed list fits on one page.
 */
const FIXED_LIST_PAGE_SIZE = 2000;

/**
 * Built once at module level, so the list gets the same renderer on each render. The styles it
 * uses are defined further down but read only when a row is drawn.
 */
const renderPerson = getRenderItemWithCustomLeftSide<Person>((person) => (
  <View style={styles.person}>
    <Avatar name={person.name} personId={person.personId} size="petite" />
    <AppText style={styles.name}>{person.name}</AppText>
  </View>
));

export function PrepopulatedPeoplePage({ subjects, setSubjects, visible, peopleIds, message }: PrepopulatedPeoplePageProps) {
  const [found] = usePeopleSearchDS({ peopleIds }, FIXED_LIST_PAGE_SIZE);
  // No answer yet and an empty answer look alike from here on: both show the "no people found"
  // text.
  const people = found ?? [];
  const { selected, onSelectionChange } = useFilterAndSelection<Person>({ initialSelection: subjects, onSelect: setSubjects });
  // Compares counts: with 3 people listed, 3 chosen offers "Deselect All" and 2 chosen offers
  // "Select All".
  const allChosen = people.length === selected.length;
  // The button takes a new press handler only after the frame: a press just after the people arrive would
  // choose from the list before them, so it acts on the list drawn.
  const drawn = useUpdatedRef({ people, allChosen, onSelectionChange });
  // Reads everything through the ref at press time, so the callback keeps one identity and still
  // acts on current values. It passes a copy of the list, which keeps the selection from sharing
  // an array with the search result.
  const selectAll = useCallback(() => drawn.current.onSelectionChange(drawn.current.allChosen ? [] : [...drawn.current.people]), [drawn]);
  // Below the hooks on purpose: the search and the selection carry on while the page is hidden.
  if (!visible) return null;
  return (
    <View style={styles.fill}>
      <View style={styles.messageBlock}>
        {message ? <AppText style={styles.message}>{message}</AppText> : null}
        <Pressable role="button" onPress={selectAll} style={styles.selectAll}>
          <AppText style={styles.selectAllText}>{allChosen ? 'Deselect All' : 'Select All'}</AppText>
        </Pressable>
      </View>
      {people.length ? (
        <SelectionList data={people} selectedItems={selected} onSelect={onSelectionChange} keyExtractor={personKey} renderItem={renderPerson} />
      ) : (
        <AppText style={styles.empty}>{NO_PEOPLE_FOUND}</AppText>
      )}
    </View>
  );
}

/**
 * Serves both pages: segments belongs to the segmented one, the rest to the fixed list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  segments: { marginHorizontal: sizes.lg },
  messageBlock: { width: '100%', borderBottomWidth: 1, borderBottomColor: theme.lines },
  message: { ...theme.typography.copyText.medium, fontFamily: theme.typography.faces.copy.medium, color: theme.darkText, marginHorizontal: sizes.md, marginTop: sizes.md },
  selectAll: { alignSelf: 'flex-end', margin: sizes.md },
  selectAllText: { ...theme.typography.copyText.medium, color: theme.active },
  person: { flexDirection: 'row', alignItems: 'center', gap: sizes.sm },
  name: { ...theme.typography.copyText.base, color: theme.darkText },
  empty: { ...theme.typography.copyText.medium, color: theme.lightText, padding: sizes.lg },
});

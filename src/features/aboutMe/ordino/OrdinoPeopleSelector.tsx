// The sheet that adds people to the ranking: the people the user dotted on the attribute, or a search of
// everyone; people already on the ranking show their score or mark and cannot be chosen again.
import { useMemo, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { hideModal, showModal } from '../../../design-system/components/modalHost';
import { SearchBar } from '../../../design-system/components/SearchBar';
import createTheme from '../../../design-system/theme';
import type { Attribute } from '../../../data/streams/attributes';
import { usePeopleSearchDS, type Person } from '../../../data/streams/people';
import { RatingButton, selectionIcon, useFilterAndSelection } from '../../dots';
import { OrdinoFooterButton } from './OrdinoParts';
import { RANKING_LEVELS } from './rankingModel';

const theme = createTheme();
const { sizes } = theme.spacing;

const SEARCH_PAGE_SIZE = 2000;
/**
 * A set for the membership test in each result row, which decides between a score badge and a
 * selection mark.
 */
const LEVELS = new Set(RANKING_LEVELS);

export interface OrdinoPeopleSelectorProps {
  /** The score of everyone on the working ranking, 0 included. */
  rankings: Record<string, number>;
  /**
   * Shown as given while nothing is searched, so the caller has to filter, deduplicate and order
   * it. The ranking screen does all three before passing it in.
   */
  recentlyDottedPeople: Person[];
  attribute?: Pick<Attribute, 'name'>;
  /**
   * Gets the chosen people when the button is pressed, possibly an empty array.
   */
  onSelectPeople: (people: Person[]) => void;
}

/**
 * Holds only the search and the selection. The ranking itself stays with the caller, which learns
 * of the choice when "Add People" is pressed.
 */
export function OrdinoPeopleSelector({ rankings, recentlyDottedPeople, attribute, onSelectPeople }: OrdinoPeopleSelectorProps) {
  const [searchName, setSearchName] = useState('');
  // The search box displays filter, while the query runs on searchName, which the hook sets
  // through its onFilterChange option.
  const { selected, onSelectionChange, onFilterChange, filter } = useFilterAndSelection<Person>({ onFilterChange: setSearchName, shouldClearOnSelect: false });
  const [found] = usePeopleSearchDS({ personName: searchName }, SEARCH_PAGE_SIZE);
  // Blanks alone don't count as a search, so typing spaces keeps the dotted people and their label
  // on screen.
  const searching = searchName.trim() !== '';
  // Search results can include inactive people, who are dropped here. Until the search has a
  // value, the list is empty instead of falling back to the dotted people.
  const people = useMemo(() => (searching ? (found ?? []).filter((p) => p.active) : recentlyDottedPeople), [searching, found, recentlyDottedPeople]);
  // Compared by id, because the same person can come as one object from the dots and as another
  // from the search.
  const chosen = new Set(selected.map((p) => p.personId));
  // Builds a new array each time and leaves the old selection untouched. With Ann and Bob
  // selected, tapping Ann gives just Bob, and tapping her again gives Bob, then Ann.
  const toggle = (person: Person) =>
    onSelectionChange(chosen.has(person.personId) ? selected.filter((p) => p.personId !== person.personId) : [...selected, person]);
  return (
    <View style={styles.sheet} testID="ordinoPeopleSelector">
      <SearchBar value={filter} onFilterChange={onFilterChange} placeholder="Search people" style={styles.search} />
      {searching ? null : <AppText style={styles.label}>{`People you've dotted on ${attribute?.name ?? ''}`}</AppText>}
      <FlatList
        data={people}
        keyExtractor={(p) => p.personId}
        initialNumToRender={10}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        renderItem={({ item }) => {
          // Tests for the key and not for a truthy score, because someone in the ranking with a
          // score of 0 must still count as listed.
          const onList = Object.hasOwn(rankings, item.personId);
          // A listed person is shown as checked but disabled, so toggle never receives them and
          // they can't enter the selection.
          return <OrdinoSearchResult person={item} score={onList ? rankings[item.personId] : undefined} isSelected={onList || chosen.has(item.personId)} disabled={onList} onSelect={toggle} />;
        }}
      />
      <OrdinoFooterButton
        buttonText="Add People"
        testID="addRankedPeople"
        onPress={() => {
          // The button isn't disabled when nothing is selected; the caller then gets an empty
          // array and the sheet closes just the same.
          onSelectPeople(selected);
          hideModal();
        }}
      />
    </View>
  );
}

export interface OrdinoSearchResultProps {
  person: Person;
  isSelected: boolean;
  score?: number;
  disabled?: boolean;
  onSelect: (person: Person) => void;
}

/**
 * The badge appears only for a score among the ranking levels. Anyone else, including a listed
 * person whose score is outside those levels, gets the selection mark. The badge isn't accessible
 * by itself, so the checkbox speaks the name and its checked state.
 */
export function OrdinoSearchResult({ person, isSelected, score, disabled, onSelect }: OrdinoSearchResultProps) {
  return (
    <View style={[styles.row, disabled && styles.dimmed]}>
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityLabel={person.name}
        accessibilityState={{ checked: isSelected }}
        disabled={disabled}
        onPress={() => onSelect(person)}
        style={styles.rowTouch}
        testID={`ordinoSearchResult-${person.personId}`}
      >
        <AvatarAndName person={person} size="petite" nameInOneLine hideEllipsisMenu noGiveDot style={styles.name} />
        {score !== undefined && LEVELS.has(score) ? <RatingButton rating={score} selected alwaysShow size={24} accessible={false} /> : selectionIcon(isSelected)}
      </TouchableOpacity>
    </View>
  );
}

/** Opens the selector as a bottom sheet of the modal host. */
export function showOrdinoPeopleSelector(props: OrdinoPeopleSelectorProps): void {
  // The props are fixed when the sheet opens, so later edits to the ranking don't reach it. The
  // height is also read once: a window 800 high gives a sheet of 640, which doesn't follow a
  // rotation.
  showModal({
    content: <OrdinoPeopleSelector {...props} />,
    modalStyle: [styles.frame, { height: Dimensions.get('window').height * 0.8 }],
    innerStyle: styles.inner,
    props: { accessibilityLabel: 'Add people to rank' },
  });
}

/**
 * The frame is pinned to the bottom and both sides, and its height comes from the opener. Hidden
 * overflow clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', bottom: 0, left: 0, right: 0, backgroundColor: theme.background, borderTopLeftRadius: sizes.md, borderTopRightRadius: sizes.md, overflow: 'hidden' },
  inner: { flex: 1 },
  sheet: { flex: 1 },
  search: { margin: sizes.md },
  label: { ...theme.typography.copyText.small, color: theme.lightText, paddingHorizontal: sizes.md, paddingBottom: sizes.xs },
  list: { flex: 1 },
  row: { paddingHorizontal: sizes.md },
  dimmed: { opacity: 0.4 },
  rowTouch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: sizes.xs },
  name: { flexShrink: 1 },
});

// The selectable people list of the give-dot people page: search, chosen names, the caller's header, the list.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { Stream } from 'xstream';
import AppText from '../../../core/AppText';
import { useMaybeStreamAsValue } from '../../../core/hooks';
import { Avatar } from '../../../design-system/components/Avatar';
import { Loading } from '../../../design-system/components/Loading';
import createTheme from '../../../design-system/theme';
import { KeyboardAwareView } from '../../../components/KeyboardAwareView';
import { PeopleSearchBar } from '../../../components/PeopleSearchBar';
import { Splash } from '../../../components/Splash';
import type { UnmodifiableItems } from '../../../data/participants';
import type { Person } from '../../../data/streams/people';
import { selectionIcon } from './rowPieces';
import { SelectedPeopleBullets } from './SelectedPeopleBullets';
import { SelectionList } from './SelectionList';

const theme = createTheme();

/**
 * withoutRemoved compares a person's reason with this exact text, so a person fixed for another
 * reason, such as 'Joined', still counts as chosen.
 */
export const REMOVED = 'Removed';
export const NO_PEOPLE_FOUND = 'No people found, please refine your search and try again.';
export const SEARCH_PEOPLE = 'Search People';

/** Removed people stay listed but count as not chosen. */
export const withoutRemoved = (selected: readonly Person[], unmodifiable: UnmodifiableItems | undefined): Person[] =>
  selected.filter((p) => unmodifiable?.[p.personId] !== REMOVED);

/**
 * Rows are keyed by person id because the record of unmodifiable people is keyed the same way:
 * SelectionList looks up a row's reason under this key.
 */
export const personKey = (p: Person) => p.personId;

/**
 * Kept at module level so the list gets the same component type on each render and has no cause to
 * remount the message.
 */
export function NoPeopleFound() {
  return <Splash testID="noMatchesMessage" text={NO_PEOPLE_FOUND} />;
}

export interface PeopleSelectorProps {
  /** Absent while loading. */
  items: Person[] | undefined;
  /**
   * The selection belongs to the caller. A tap only calls onSelectionChange, and the row changes
   * once the new array comes back through this prop.
   */
  selected: Person[];
  onSelectionChange: (people: Person[]) => void;
  filter?: string;
  onFilterChange: (text: string) => void;
  testID?: string;
  listHeader?: ReactNode;
  singleSelection?: boolean;
  unmodifiableItems?: UnmodifiableItems | Stream<UnmodifiableItems>;
}

export function PeopleSelector({ items, selected, onSelectionChange, filter = '', onFilterChange, testID, listHeader, singleSelection, unmodifiableItems }: PeopleSelectorProps) {
  // The first fallback stands in for an absent prop, the second for a hook result without a value,
  // so the lookups below have a record to read.
  const unmodifiable = useMaybeStreamAsValue(unmodifiableItems ?? {}) ?? {};
  // Bullets and list share this reduced selection, so the next reported choice is built from it
  // too. With Ada and Bram selected and Bram 'Removed', tapping Celia reports Ada and Celia.
  const effective = withoutRemoved(selected, unmodifiable);
  const renderItem = ({ item }: ListRenderItemInfo<Person>, isSelected: boolean, isUnmodifiable: boolean) => (
    <View style={styles.row}>
      <View style={styles.left} aria-hidden>
        <Avatar
          personId={item.personId}
          name={item.name}
          size="petite"
          accessibilityLabel=""
          testID={testID ? `${testID}-${item.personId}-avatar` : `${item.personId}-avatar`}
        />
        <AppText testID={`${item.personId}-name`} style={[styles.name, isSelected && styles.chosen]}>
          {item.name}
        </AppText>
      </View>
      {selectionIcon(isSelected, isUnmodifiable)}
    </View>
  );
  // Search bar and header stay outside the list, so they remain usable in each state. Undefined
  // items show the loading view, while an empty array still reaches the list, which then shows the
  // no-match text.
  return (
    <KeyboardAwareView style={styles.fill}>
      <PeopleSearchBar testID={testID} placeHolder={SEARCH_PEOPLE} filter={filter} setFilter={onFilterChange} />
      {effective.length && !singleSelection ? <SelectedPeopleBullets people={effective} /> : null}
      {listHeader}
      {items ? (
        <SelectionList<Person>
          style={styles.fill}
          data={items}
          keyExtractor={personKey}
          onSelect={onSelectionChange}
          selectedItems={effective}
          singleSelection={singleSelection}
          unmodifiableItems={unmodifiable}
          renderItem={renderItem}
          ListEmptyComponent={NoPeopleFound}
        />
      ) : (
        <Loading />
      )}
    </KeyboardAwareView>
  );
}

/**
 * In the row's style array, chosen follows name, so its medium face wins over the base font family
 * while size and colour stay.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { ...theme.typography.copyText.base, color: theme.darkText, marginLeft: theme.spacing.sizes.sm, flex: 1 },
  chosen: { fontFamily: theme.typography.faces.copy.medium },
});

export default PeopleSelector;

/*
 * Wraps the shared search bar with the icon colour and size used for people lists; the filter text
 * stays with the caller.
 */
import { SearchBar } from '../../design-system/components/SearchBar';
import createTheme from '../../design-system/theme';

const theme = createTheme();

export interface PeopleSearchBarProps {
  filter: string;
  setFilter: (text: string) => void;
  placeHolder?: string;
  /**
   * Prefix of the input's id: "people" gives "people-searchInput", and leaving it out gives
   * "-searchInput".
   */
  testID?: string;
}

/** The search field above people lists ("Search People", "Search Participants"). */
export function PeopleSearchBar({ filter, setFilter, placeHolder, testID }: PeopleSearchBarProps) {
  return (
    <SearchBar
      value={filter}
      onFilterChange={setFilter}
      placeholder={placeHolder}
      testID={`${testID ?? ''}-searchInput`}
      iconStyle={{ fill: theme.lighterText, size: theme.typography.fontSizes.medium }}
    />
  );
}

export default PeopleSearchBar;

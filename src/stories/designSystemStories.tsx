// Stories of the design system's choice lists, read-more text and search bar.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { storyStyles as styles } from './storyStyles';
import { TextButton } from '../components/TextButton';
import { showOptionsModal, SortingDirections, type SortingDirection } from '../design-system/components/OptionsModal';
import { ReadMore } from '../design-system/components/ReadMore';
import { SearchBar } from '../design-system/components/SearchBar';
import { registerWidgetPages } from './widgetPages';

/**
 * The story's `defaultSortOrders` has three entries for these three options, descending for date
 * and rating and ascending for name, so adding or moving an option here means changing that list
 * too.
 */
const sorts = [
  { value: 'date', caption: 'Date' },
  { value: 'rating', caption: 'Rating' },
  { value: 'name', caption: 'Name' },
];
/**
 * The value `all` is also the story's starting filter, so renaming it here alone would leave the
 * list opening with a value that no option has. Only one option carries a badge, which shows rows
 * with and without a count side by side.
 */
const filters = [
  { value: 'all', caption: 'All dots' },
  { value: 'given', caption: 'Dots given', badgeCount: 2 },
  { value: 'received', caption: 'Dots received' },
];

/**
 * Both lists are controlled from here: the current choice is passed in when a list is opened, and
 * the notes below the buttons repeat what came back through `onChange`.
 */
function OptionListsStory() {
  // The order may be undefined, in which case the note shows the value alone.
  const [sort, setSort] = useState<{ value: string; order: SortingDirection | undefined }>({ value: 'date', order: SortingDirections.DESCENDING });
  const [filter, setFilter] = useState('all');
  return (
    <View style={styles.row}>
      <TextButton
        text="SORT BY"
        testID="storySort"
        onPress={() =>
          showOptionsModal({
            title: 'Sort by',
            testID: 'storySortList',
            options: sorts,
            value: sort.value,
            sortOrder: sort.order,
            defaultSortOrders: [SortingDirections.DESCENDING, SortingDirections.DESCENDING, SortingDirections.ASCENDING],
            // Value and order are stored together, so the note never pairs a new value with the
            // order of the old one.
            onChange: (value, order) => setSort({ value, order }),
          })
        }
      />
      <TextButton
        text="FILTER BY"
        testID="storyFilter"
        onPress={() =>
          showOptionsModal({ title: 'Filter by', testID: 'storyFilterList', options: filters, value: filter, showDone: true, onChange: (value) => setFilter(value) })
        }
      />
      <Text testID="storySorted" style={styles.note}>
        Sorted by {sort.value} {sort.order}
      </Text>
      <Text testID="storyFiltered" style={styles.note}>
        Filter: {filter}
      </Text>
    </View>
  );
}

/**
 * Three full sentences, long enough to run past the two lines that the read-more story allows at
 * ordinary widths. A much shorter text would leave nothing to unfold.
 */
const synthesis =
  'Most participants agreed that the plan was clear and that the team heard every view first. A few asked for ' +
  'more time to review the numbers, and two people wanted the risks written down before the next meeting. The ' +
  'group agreed to share a short summary, to meet again in two weeks and to invite the finance lead to that meeting.';

function ReadMoreStory() {
  return (
    <ReadMore numberOfLines={2} testIDIndex={1}>
      <Text testID="storyReadMoreText">{synthesis}</Text>
    </ReadMore>
  );
}

/**
 * The filter is printed through `JSON.stringify`, so an empty filter shows as a pair of quotes and
 * leading or trailing spaces can be seen.
 */
function SearchBarStory() {
  const [filter, setFilter] = useState('');
  return (
    <View>
      <SearchBar value={filter} onFilterChange={setFilter} placeholder="Search for responder" testID="storySearch" />
      <Text testID="storySearchFilter" style={styles.note}>
        Filter: {JSON.stringify(filter)}
      </Text>
    </View>
  );
}

export const designSystemStories = [
  { title: 'Option lists', component: OptionListsStory },
  { title: 'Read-more text', component: ReadMoreStory },
  { title: 'Search bar', component: SearchBarStory },
];

// Runs on import, after the list above has been filled. The loader's test expects this group third
// among the widget pages.
registerWidgetPages('Design system', designSystemStories);

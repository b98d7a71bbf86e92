// Stories of the people lists and the popup layer.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Segment } from '../components/Segment';
import { hidePopup, showPopup } from '../components/Popups/Popups';
import { useComponentMeasurement } from '../components/Popups/useComponentMeasurement';
import type { Person } from '../data/streams/people';
import { filterByName, PeopleSegments } from '../features/dots/peoplePicker/peopleStreams';
import { PeopleSelector } from '../features/dots/peoplePicker/PeopleSelector';
import { useFilterAndSelection } from '../features/dots/peoplePicker/useFilterAndSelection';
import { registerWidgetPages } from './widgetPages';

const PEOPLE: Person[] = [
  { personId: 'people-story-farah', name: 'Farah Lind', active: true },
  { personId: 'people-story-goran', name: 'Goran Moreau', active: true },
  { personId: 'people-story-hana', name: 'Hana Sato', active: true },
  { personId: 'people-story-ivo', name: 'Ivo Carver', active: true },
];
/**
 * Takes indexes 1 and 2, Goran and Hana. They are the same objects as in the full list, so a
 * person has the same `personId` in both segments.
 */
const RECENT = PEOPLE.slice(1, 3);
const SEGMENTS = [PeopleSegments.ALL, PeopleSegments.RECENT];

/**
 * The hook holds the selection and the filter that the selector shows, and hands each filter
 * change to `setFilterText`. The story keeps that text itself because it narrows the list before
 * passing it on.
 */
function PeopleSelectionStory() {
  const [segment, setSegment] = useState<string>(PeopleSegments.ALL);
  const [filterText, setFilterText] = useState('');
  const { selected, onSelectionChange, onFilterChange, filter } = useFilterAndSelection<Person>({ onFilterChange: setFilterText });
  // The segment picks the list first and the name filter then narrows it, so under the recent
  // segment a search can find only Goran or Hana. It is worked out at each render and needs no
  // state of its own.
  const items = filterByName(segment === PeopleSegments.RECENT ? RECENT : PEOPLE, filterText);
  return (
    <View style={styles.selector}>
      <PeopleSelector
        testID="storyPeople"
        items={items}
        selected={selected}
        onSelectionChange={onSelectionChange}
        filter={filter}
        onFilterChange={onFilterChange}
        listHeader={<Segment options={SEGMENTS} selected={segment} onSelect={setSegment} />}
      />
    </View>
  );
}

/**
 * The opener is measured at each press rather than once, so the popup follows it after a scroll or
 * a layout change. Its top is the opener's lower edge: an opener at `pageY` 100 with a height of
 * 36 puts the popup at 136.
 */
function PopupStory() {
  const { ref, measure } = useComponentMeasurement<View>();
  const [chosen, setChosen] = useState('none');
  const open = () =>
    measure(({ pageX, pageY, height }) =>
      showPopup({
        x: pageX,
        y: pageY + height,
        component: (
          <View style={styles.popup}>
            {['Low', 'High'].map((choice) => (
              <Pressable
                key={choice}
                role="button"
                style={styles.choice}
                onPress={() => {
                  setChosen(choice);
                  hidePopup();
                }}
              >
                <Text>{choice}</Text>
              </Pressable>
            ))}
          </View>
        ),
        // This writes to the same state as the choices do, so the note shows whichever of the two
        // was set last.
        onClose: () => setChosen('closed'),
      }),
    );
  return (
    <View style={styles.row}>
      <Pressable ref={ref} role="button" style={styles.choice} onPress={open} testID="popupOpener">
        <Text>Rate</Text>
      </Pressable>
      <Text testID="popupChoice">{`Chosen: ${chosen}`}</Text>
    </View>
  );
}

export const dotsStories = [
  { title: 'People selection', component: PeopleSelectionStory },
  { title: 'Popup', component: PopupStory },
];

/**
 * The components above read these styles only when drawn, by which time the module has run to its
 * end. The selector has a fixed height so that the list is bounded inside a story page.
 */
const styles = StyleSheet.create({
  selector: { height: 420, borderWidth: 1, borderColor: '#d1d1d1' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  popup: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#d1d1d1', padding: 4 },
  choice: { paddingHorizontal: 12, paddingVertical: 8 },
});

// Runs on import and adds the group that the loader's test expects last.
registerWidgetPages('Dots widgets', dotsStories);

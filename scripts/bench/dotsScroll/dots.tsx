// The app's dots list of 1,000 received dots, alone on a page, for the scroll benchmark.
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { setAppConfig } from '../../../src/core/featureFlags';
import { configurations } from '../../../src/features/dots/groupedDots/configurations';
import { GroupedDotsList } from '../../../src/features/dots/groupedDots/GroupedDotsList';
import { mapDotEventFeedToGroupedDotFeed, type DotEventLike } from '../../../src/features/dots/groupedDots/mappers';
import { getSort } from '../../../src/features/dots/groupedDots/viewModes';

setAppConfig({});
const people = Array.from({ length: 12 }, (_, i) => ({ personId: `p${i}`, name: `Person ${i + 1}`, active: true }));
const start = Date.UTC(2026, 10, 2);
/**
 * Every dot is about people[0], as a list of received dots needs, while the authors cycle through
 * all twelve. Ids are padded to four digits so that their text order is also their number order,
 * and the times lie one minute apart, so no two dots tie.
 */
const dots: DotEventLike[] = Array.from({ length: 1000 }, (_, i) => ({
  dotId: `dot-${String(i).padStart(4, '0')}`,
  author: people[i % people.length],
  subject: people[0],
  ratings: Array.from({ length: 1 + (i % 3) }, (_unused, r) => ({ rating: 1 + ((i + r * 3) % 10), importance: 3, attribute: { attributeId: `a${r}`, name: `Attribute ${r}` } })),
  comment: `Dot number ${i + 1}, with a comment long enough to take most of a line`,
  eventCreatedAt: new Date(start + i * 60_000).toISOString(),
  eventUpdatedAt: new Date(start + i * 60_000).toISOString(),
}));
const config = configurations.dotsReceivedFeed;
/**
 * Mapped once, before the render, so this work stays out of the scroll's frame times. The sort is
 * the default of the same configuration the list is given below.
 */
const rows = mapDotEventFeedToGroupedDotFeed(dots, true, getSort(config.defaultSortingMode));

createRoot(document.getElementById('root')!).render(
  <View style={{ height: '100%' }}>
    <GroupedDotsList dots={rows} dotFilters={{ user: people[0] }} config={config} />
  </View>,
);

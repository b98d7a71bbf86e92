// The grouped dots package: what other areas use of the dots lists.
export { mapAttributeToGroupedDot, mapDotLineageForActionToGroupedDot, mapDotEventToGroupedDot, mapDotEventFeedToGroupedDotFeed } from './mappers';
export type { DotFilters, GroupedDot, GroupedDotData } from './types';
export { SortingModes, SortingDirections } from './types';
export { sorts, getSort } from './viewModes';
export { configurations } from './configurations';
export { GroupedDotsList } from './GroupedDotsList';
export { GroupedDots, GroupedDotsWithEveryone, GroupedDots as default } from '../GroupedDots';

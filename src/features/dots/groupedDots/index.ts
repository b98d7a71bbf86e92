// The grouped dots package: what other areas use of the dots lists.
export { mapAttributeToGroupedDot, mapDotLineageForActionToGroupedDot, mapDotEventToGroupedDot, mapDotEventFeedToGroupedDotFeed } from './mappers';
export type { DotFilters, GroupedDot, GroupedDotData } from './types';
export { SortingModes, SortingDirections } from './types';
export { GroupedDots, GroupedDots as default } from '../GroupedDots';

// The dots area's public module: what other areas draw or call of it. Other areas import the dots area only
// from here; the dots area itself imports no other area.
export { GroupedDots, GroupedDotsWithEveryone, initialGroupedDotsChoice, type GroupedDotsChoice, type GroupedDotsProps, type GroupedDotsWithEveryoneProps } from './GroupedDots';
export { GroupedDotsList } from './groupedDots/GroupedDotsList';
export { FlatDotList, type FlatDotsConfiguration } from './groupedDots/FlatDotList';
export { configurations, getConfiguration, type DotsFeedConfiguration, type DotsFeedKey } from './groupedDots/configurations';
export {
  mapAttributeToGroupedDot,
  mapDotEventFeedToGroupedDotFeed,
  mapDotEventToGroupedDot,
  mapDotLineageForActionToGroupedDot,
  mapFlatDotFeedToGroupedDotFeed,
  mapPersonToGroupedDot,
  mapRankingGroupToGroupedDot,
} from './groupedDots/mappers';
export { DotGroupings, SortingDirections, SortingModes, ViewMode, type DotFilters, type DotGrouping, type GroupedDot, type GroupedDotData } from './groupedDots/types';
export { sorts, getSort, viewModes, type DotViewModeOption } from './groupedDots/viewModes';
export { AttributePill, FlatDotRow, SubjectAuthorPair, type AttributePillProps, type FlatDotRowProps, type SubjectAuthorPairProps } from './rows/DotRows';
export { AttributeWithTotal, PersonWithTotal, SubjectAuthorPairWithTotal } from './totals/DotTotals';
// The dot sheets are modals, not scenes: their openers hand the modal host an element.
export { showDotDetailsModal, handleShowDotDetails, type DotDetailsModalProps, type DotDetailsInput } from './drillins/DotDetailsModal';
export { showIndividualDotDetails, type IndividualDotModalProps } from './individualDot/IndividualDotModal';
export { getUnmodifiablesFromKeys } from './peoplePicker/rowPieces';
export { ratingsToCounts, ratingToText, dotCountToText } from './groupedDots/dotUtils';
export { DotDrillDownGrouped, drillDownConfiguration, drillDownFilters, drillDownTarget, type DotDrillDownGroupedProps } from './groupedDots/DotDrillDownGrouped';
// The dot rows' styles, which rows drawn elsewhere line up with.
export { DotRowStyles, avatarTextStyle } from './rows/styles';
// What the people-ranking screen draws of the dots area: the rating badge and the people search's pieces.
export { RatingButton, type RatingButtonProps } from './attributes/RatingButton';
export { useFilterAndSelection } from './peoplePicker/useFilterAndSelection';
export { selectionIcon } from './peoplePicker/rowPieces';

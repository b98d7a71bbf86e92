// The drill-in package: the rows, headers and row factories of the dot sheets, and the sheets' openers.
export {
  DotRowByPerson,
  DotByAttributeRow,
  EveryoneDotRowByPerson,
  EveryoneDotRowByAttribute,
  dotsByPersonRowProvider,
  dotsByAttributeRowProvider,
  everyoneDotsByPersonRowProvider,
  everyoneDotsByAttributeRowProvider,
  DrillinLabelHeader,
  PeopleWhoRatedAttributeHeader,
  HeaderByAttribute,
} from './DrillinRows';
export { commonStyles } from '../rows/styles';
export { PersonWithTotal, SubjectAuthorPairWithTotal, AttributeWithTotal } from '../totals/DotTotals';
export { showDotDetailsModal, handleShowDotDetails, DotsModalBaseView, type DotDetailsModalProps, type DotDetailsInput } from './DotDetailsModal';

// The page behind a row of the who and what tiles: the pair's bias for a person, the attribute's for an attribute.
import { isItemPerson } from '../bias';
import { AttributeBiasDrillin } from './AttributeBias';
import { SubjectAuthorPairDrillin, type BiasDrillinProps } from './PairBias';

export function BiasDrillinSwitch(props: BiasDrillinProps) {
  return isItemPerson(props.item) ? <SubjectAuthorPairDrillin {...props} /> : <AttributeBiasDrillin {...props} />;
}

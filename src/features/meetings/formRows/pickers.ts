// How the rows open the app's people picker and attribute selector.
import { showAttributeSelector, showPeoplePicker } from '../../../navigation/openers';

export type { UnmodifiableItems } from '../../../data/participants';
export const openPeoplePicker = showPeoplePicker;

export interface AttributeLike {
  attributeId: string;
  name: string;
}

export const openAttributeSelector = showAttributeSelector;

// How the rows open the app's people picker and attribute selector.
import { attributeSelector, showPeoplePicker } from '../../dots/scenes';
import { jumpToScreen } from '../../../navigation/routerHelpers';

export type { UnmodifiableItems } from '../../../data/participants';
export const openPeoplePicker = showPeoplePicker;

export interface AttributeLike {
  attributeId: string;
  name: string;
}

export interface RowAttributeSelectorProps {
  title?: string;
  attributes: AttributeLike[];
  setAttributes: (attributes: AttributeLike[]) => void;
  singleSelection: true;
}

export function openAttributeSelector(props: RowAttributeSelectorProps): void {
  jumpToScreen(attributeSelector.key, props as unknown as Record<string, unknown>);
}

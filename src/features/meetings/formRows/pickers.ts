// How the rows open the app's people picker and attribute selector.
import type { Stream } from 'xstream';
import { attributeSelector, peoplePickerScene } from '../../dots/scenes';
import { jumpTo, jumpToScreen } from '../../../navigation/routerHelpers';
import type { Person } from '../../../data/streams';

export type UnmodifiableItems = Record<string, string>;

export interface RowPeoplePickerProps {
  title: string;
  testID?: string;
  selected: Person[];
  onSubmit: (people: Person[]) => void;
  singleSelection?: boolean;
  selectFromEveryone?: boolean;
  hideInactives?: boolean;
  unmodifiableItems?: Stream<UnmodifiableItems>;
}

/** The picker opens at once, without the repeat guard of other scenes. */
export function openPeoplePicker(props: RowPeoplePickerProps): void {
  jumpTo(peoplePickerScene.key, props as unknown as Record<string, unknown>);
}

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

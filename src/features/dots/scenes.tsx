// Scenes of giving and browsing dots.
import { lazy, Suspense } from 'react';
import { Loading } from '../../design-system/components/Loading';
import { jumpTo, jumpToScreen } from '../../navigation/routerHelpers';
import { QUICK_GIVE_DOT_SCENE_KEY } from '../../navigation/sceneKeys';
import type { SceneDefinition } from '../../platform/router/navigator';
import type { AttributeSelectorProps } from './attributes/AttributeSelectorScreen';
import type { GiveDotProps } from './giveDot/types';
import type { PeoplePickerProps } from './peoplePicker/PeoplePicker';

export type { PeoplePickerProps };
export type { GiveDotProps, GiveDotValue, GiveDotInitialValue, RatingSelection } from './giveDot/types';
export type { AttributeSelectorProps } from './attributes/AttributeSelectorScreen';

export const PEOPLE_PICKER_SCENE_KEY = 'PeoplePicker';

// The screens' bodies load when first shown.
const QuickGiveDotBody = lazy(() => import('./giveDot/QuickGiveDotScreen'));
const AttributeSelectorBody = lazy(() => import('./attributes/AttributeSelectorScreen'));
const PeoplePickerBody = lazy(() => import('./peoplePicker/PeoplePicker'));

function QuickGiveDotScreen(props: GiveDotProps) {
  return (
    <Suspense fallback={<Loading />}>
      <QuickGiveDotBody {...props} />
    </Suspense>
  );
}

function AttributeSelectorScreen(props: AttributeSelectorProps) {
  return (
    <Suspense fallback={<Loading />}>
      <AttributeSelectorBody {...props} />
    </Suspense>
  );
}

export function PeoplePicker(props: PeoplePickerProps) {
  return (
    <Suspense fallback={<Loading />}>
      <PeoplePickerBody {...props} />
    </Suspense>
  );
}

export const quickGiveDotScene: SceneDefinition = {
  key: QUICK_GIVE_DOT_SCENE_KEY,
  component: QuickGiveDotScreen,
  title: 'Give a Dot',
  modal: true,
  hideNavBar: true,
  gesturesEnabled: false,
};
export const attributeSelector: SceneDefinition = { key: 'AttributeSelector', component: AttributeSelectorScreen, modal: true, hideNavBar: true };
export const peoplePickerScene: SceneDefinition = { key: PEOPLE_PICKER_SCENE_KEY, component: PeoplePicker, modal: true, hideNavBar: true };

/** Opens the give-dot scene with the given preset values (none from the footer). */
export function showGiveDot(props?: GiveDotProps): void {
  jumpToScreen(quickGiveDotScene.key, props as Record<string, unknown> | undefined);
}

/** Opens the attribute selector; its caller closes it once an attribute is chosen. */
export function showAttributeSelector(props: AttributeSelectorProps): void {
  jumpToScreen(attributeSelector.key, props as unknown as Record<string, unknown>);
}

/** Opens the people picker at once: no repeat guard and no screen event, unlike other scenes. */
export function showPeoplePicker(props: PeoplePickerProps): void {
  jumpTo(PEOPLE_PICKER_SCENE_KEY, props as unknown as Record<string, unknown>);
}

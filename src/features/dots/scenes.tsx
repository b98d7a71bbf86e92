// Scenes of giving and browsing dots.
import { lazy, Suspense } from 'react';
import { Loading } from '../../design-system/components/Loading';
import { ATTRIBUTE_SELECTOR_SCENE_KEY, PEOPLE_PICKER_SCENE_KEY, QUICK_GIVE_DOT_SCENE_KEY } from '../../navigation/sceneKeys';
import type { AttributeSelectorProps, GiveDotProps, PeoplePickerProps } from '../../navigation/sceneProps';
import type { SceneDefinition } from '../../platform/router/navigator';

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
export const attributeSelector: SceneDefinition = { key: ATTRIBUTE_SELECTOR_SCENE_KEY, component: AttributeSelectorScreen, modal: true, hideNavBar: true };
export const peoplePickerScene: SceneDefinition = { key: PEOPLE_PICKER_SCENE_KEY, component: PeoplePicker, modal: true, hideNavBar: true };

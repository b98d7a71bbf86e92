// Scenes of giving and browsing dots.
import { lazy, Suspense } from 'react';
import { Loading } from '../../design-system/components/Loading';
import { modalPlaceholderScene as modal } from '../../components/Placeholder/placeholderScene';
import { jumpTo, jumpToScreen } from '../../navigation/routerHelpers';
import { QUICK_GIVE_DOT_SCENE_KEY } from '../../navigation/sceneKeys';
import type { SceneDefinition } from '../../platform/router/navigator';
import type { PeoplePickerProps } from './peoplePicker/PeoplePicker';

export type { PeoplePickerProps };

export const quickGiveDotScene = modal(QUICK_GIVE_DOT_SCENE_KEY, 'Give a Dot', { title: 'Give a Dot', gesturesEnabled: false });
export const attributeSelector = modal('AttributeSelector', 'Attributes');

export const PEOPLE_PICKER_SCENE_KEY = 'PeoplePicker';

const PeoplePickerBody = lazy(() => import('./peoplePicker/PeoplePicker'));

export function PeoplePicker(props: PeoplePickerProps) {
  return (
    <Suspense fallback={<Loading />}>
      <PeoplePickerBody {...props} />
    </Suspense>
  );
}

export const peoplePickerScene: SceneDefinition = { key: PEOPLE_PICKER_SCENE_KEY, component: PeoplePicker, modal: true, hideNavBar: true };

/** Opens the give-dot scene with the given preset values (none from the footer). */
export function showGiveDot(props?: Record<string, unknown>): void {
  jumpToScreen(quickGiveDotScene.key, props);
}

/** Opens the people picker at once: no repeat guard and no screen event, unlike other scenes. */
export function showPeoplePicker(props: PeoplePickerProps): void {
  jumpTo(PEOPLE_PICKER_SCENE_KEY, props as unknown as Record<string, unknown>);
}

// Scenes of giving and browsing dots.
import { lazyBody, moduleLoader } from '../../core/moduleLoader';
import { Loading } from '../../design-system/components/Loading';
import { ATTRIBUTE_SELECTOR_SCENE_KEY, PEOPLE_PICKER_SCENE_KEY, QUICK_GIVE_DOT_SCENE_KEY } from '../../navigation/sceneKeys';
import type { SceneDefinition } from '../../platform/router/navigator';

// The screens' bodies load when first shown.
const QuickGiveDotScreen = lazyBody(moduleLoader(() => import('./giveDot/QuickGiveDotScreen')), Loading);
/**
 * Not exported, so this body is reached only through the scene definition below.
 */
const AttributeSelectorScreen = lazyBody(moduleLoader(() => import('./attributes/AttributeSelectorScreen')), Loading);
/**
 * Exported as well as used by its scene, so other code can render the picker directly and still
 * get the lazy loading.
 */
export const PeoplePicker = lazyBody(moduleLoader(() => import('./peoplePicker/PeoplePicker')), Loading);

/**
 * Only this scene sets gesturesEnabled to false. The other two leave it unset and take whatever
 * the navigator does by default.
 */
export const quickGiveDotScene: SceneDefinition = {
  key: QUICK_GIVE_DOT_SCENE_KEY,
  component: QuickGiveDotScreen,
  title: 'Give a Dot',
  modal: true,
  hideNavBar: true,
  gesturesEnabled: false,
};
/**
 * The key comes from the shared sceneKeys module, so navigation code can name the scene without
 * importing this module.
 */
export const attributeSelector: SceneDefinition = { key: ATTRIBUTE_SELECTOR_SCENE_KEY, component: AttributeSelectorScreen, modal: true, hideNavBar: true };
export const peoplePickerScene: SceneDefinition = { key: PEOPLE_PICKER_SCENE_KEY, component: PeoplePicker, modal: true, hideNavBar: true };

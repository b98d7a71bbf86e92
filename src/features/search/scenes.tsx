// The global search's scene, for the app's scene list; `showGlobalSearch` of src/navigation/openers opens it.
import { lazyBody, moduleLoader } from '../../core/moduleLoader';
import { Loading } from '../../design-system/components/Loading';
import { GLOBAL_SEARCH_SCENE_KEY } from '../../navigation/sceneKeys';
import type { SceneDefinition } from '../../platform/router/navigator';

// The screen's body loads while the app idles, or at the latest when the scene first shows.
const globalSearchBody = moduleLoader(() => import('./GlobalSearchScreen'));
const GlobalSearchScreen = lazyBody(globalSearchBody, Loading);

/** Fetches the search screen's code ahead. */
export const preloadGlobalSearch = () => globalSearchBody.load();

export const globalSearchScene: SceneDefinition = { key: GLOBAL_SEARCH_SCENE_KEY, component: GlobalSearchScreen, modal: true, hideNavBar: true };

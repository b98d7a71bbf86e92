import { Loading } from '../../design-system/components/Loading';
import type { SceneDefinition } from '../../platform/router/navigator';
import { HOME_SCREEN_NAME } from '../../navigation/sceneKeys';
import { lazyBody, moduleLoader } from '../../core/moduleLoader';

export { HOME_SCREEN_NAME } from '../../navigation/sceneKeys';

const homeScreenBody = moduleLoader(() => import('./HomeScreen'));
export const HomeScreen = lazyBody(homeScreenBody, Loading);

/** Fetches Home's body ahead, so that it shows without waiting on the loader once signed in. */
export const preloadHomeScreen = () => homeScreenBody.load();

export const mainPageScene: SceneDefinition = {
  key: HOME_SCREEN_NAME,
  component: HomeScreen,
  hideNavBar: true,
  gesturesEnabled: false,
  initial: true,
};

import { lazy, Suspense } from 'react';
import { Loading } from '../../design-system/components/Loading';
import type { SceneDefinition } from '../../platform/router/navigator';
import { HOME_SCREEN_NAME } from '../../navigation/sceneKeys';

export { HOME_SCREEN_NAME } from '../../navigation/sceneKeys';

const HomeScreenBody = lazy(() => import('./HomeScreen'));

export function HomeScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <HomeScreenBody />
    </Suspense>
  );
}

export const mainPageScene: SceneDefinition = {
  key: HOME_SCREEN_NAME,
  component: HomeScreen,
  hideNavBar: true,
  gesturesEnabled: false,
  initial: true,
};

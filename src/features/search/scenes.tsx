// The global search's scene, for the app's scene list; `showGlobalSearch` of src/navigation/openers opens it.
import { lazy, Suspense } from 'react';
import { Loading } from '../../design-system/components/Loading';
import { GLOBAL_SEARCH_SCENE_KEY } from '../../navigation/sceneKeys';
import type { SceneDefinition } from '../../platform/router/navigator';
import type { GlobalSearchScreenProps } from './GlobalSearchScreen';

// The screen's body loads when the scene first shows.
const GlobalSearchBody = lazy(() => import('./GlobalSearchScreen'));

function GlobalSearchScreen(props: GlobalSearchScreenProps) {
  return (
    <Suspense fallback={<Loading />}>
      <GlobalSearchBody {...props} />
    </Suspense>
  );
}

export const globalSearchScene: SceneDefinition = { key: GLOBAL_SEARCH_SCENE_KEY, component: GlobalSearchScreen, modal: true, hideNavBar: true };

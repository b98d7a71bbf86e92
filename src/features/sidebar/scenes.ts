// The notifications scene, whose screen loads when the bell first opens it; the global search has its own area.
import { createElement, lazy, Suspense } from 'react';
import { Loading } from '../../design-system/components/Loading';
import { USER_NOTIFICATIONS_SCENE_KEY } from '../../navigation/sceneKeys';
import type { SceneDefinition } from '../../platform/router/navigator';

const Screen = lazy(() => import('./notifications/UserNotificationsScreen'));

function UserNotificationsScene() {
  return createElement(Suspense, { fallback: createElement(Loading) }, createElement(Screen));
}
UserNotificationsScene.displayName = USER_NOTIFICATIONS_SCENE_KEY;

export const userNotificationsScene: SceneDefinition = { key: USER_NOTIFICATIONS_SCENE_KEY, component: UserNotificationsScene, modal: true, hideNavBar: true };

// The notifications scene, whose screen loads when the bell first opens it; the global search has its own area.
import { lazyBody, moduleLoader } from '../../core/moduleLoader';
import { Loading } from '../../design-system/components/Loading';
import { USER_NOTIFICATIONS_SCENE_KEY } from '../../navigation/sceneKeys';
import type { SceneDefinition } from '../../platform/router/navigator';

const UserNotificationsScene = lazyBody(moduleLoader(() => import('./notifications/UserNotificationsScreen')), Loading);

export const userNotificationsScene: SceneDefinition = { key: USER_NOTIFICATIONS_SCENE_KEY, component: UserNotificationsScene, modal: true, hideNavBar: true };

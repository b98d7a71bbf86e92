// The notifications scene. Its screen comes with its own feature; the global search has its own area.
import { modalPlaceholderScene as modal } from '../../components/Placeholder/placeholderScene';
import { USER_NOTIFICATIONS_SCENE_KEY } from '../../navigation/sceneKeys';

export const userNotificationsScene = modal(USER_NOTIFICATIONS_SCENE_KEY, 'Notifications');

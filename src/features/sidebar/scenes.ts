// Scenes of search and notifications. Their screens come with their own features.
import { modalPlaceholderScene as modal } from '../../components/Placeholder/placeholderScene';
import { GLOBAL_SEARCH_SCENE_KEY, USER_NOTIFICATIONS_SCENE_KEY } from '../../navigation/sceneKeys';

export const globalSearchScene = modal(GLOBAL_SEARCH_SCENE_KEY, 'Search');
export const userNotificationsScene = modal(USER_NOTIFICATIONS_SCENE_KEY, 'Notifications');

// Scenes of search and notifications. Their screens come with their own features.
import { modalPlaceholderScene as modal } from '../../components/Placeholder/placeholderScene';
import { jumpToScreen } from '../../navigation/routerHelpers';
import { SearchTab } from '../../navigation/homeTabs';

export const globalSearchScene = modal('GlobalSearch', 'Search');
export const userNotificationsScene = modal('UserNotifications', 'Notifications');

export { SearchTab };

export function showGlobalSearch({ initialTab }: { initialTab?: SearchTab } = {}): void {
  jumpToScreen(globalSearchScene.key, { initialTab });
}

// Scenes of search and notifications. Their screens come with their own features.
import { modalPlaceholderScene as modal } from '../Placeholder/placeholderScene';
import { jumpToScreen } from '../../navigation/routerHelpers';

export const globalSearchScene = modal('GlobalSearch', 'Search');
export const userNotificationsScene = modal('UserNotifications', 'Notifications');

/**
 * The constant and the type share a name, so one import gives both the values and the union of
 * their strings.
 */
export const SearchTab = { MEETINGS: 'Meetings', DOTS: 'Dots', PEOPLE: 'People' } as const;
export type SearchTab = (typeof SearchTab)[keyof typeof SearchTab];

/**
 * The default object allows a call with no argument; the screen then gets an undefined initialTab.
 */
export function showGlobalSearch({ initialTab }: { initialTab?: SearchTab } = {}): void {
  jumpToScreen(globalSearchScene.key, { initialTab });
}

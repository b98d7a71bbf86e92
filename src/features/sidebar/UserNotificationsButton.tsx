import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { HIDE_NOTIFICATIONS } from '../../core/buildSettings';
import { HAS_NOTIFICATIONS } from '../../core/featureFlags';
import { TouchableOpacity } from '../../design-system/components/Button';
import { KitIcon } from '../../platform/controlKit/KitIcon';
import { showUserNotifications } from '../../navigation/openers';
import { USER_NOTIFICATIONS_SCENE_KEY } from '../../navigation/sceneKeys';
import { getTopLevelNavigator, onTopLevelNavigatorChange } from '../../platform/router/navigator';
import { activeIconColor, defaultIconColor, styles } from '../../components/Footer/footerStyles';
import { useCurrentUser } from '../../data/store';
import { getInput, UNREAD_NOTIFICATIONS, useLastNewNotificationId, useNotificationsDS } from './notifications/notificationsDS';

/** The top scene of the mounted stack; re-renders the caller when it changes. */
function useTopSceneKey(): string | undefined {
  return useSyncExternalStore(
    (onChange) => {
      let leaveStack = getTopLevelNavigator()?.subscribe(onChange);
      const leaveTop = onTopLevelNavigatorChange((nav) => {
        leaveStack?.();
        leaveStack = nav?.subscribe(onChange);
        onChange();
      });
      return () => {
        leaveStack?.();
        leaveTop();
      };
    },
    () => getTopLevelNavigator()?.state.routes.at(-1)?.routeName,
  );
}

export const notificationsAvailable = () => !HIDE_NOTIFICATIONS() && HAS_NOTIFICATIONS();
/** Whether notifications are available to this build and team. */
export const NOTIFICATIONS = notificationsAvailable;

/** Whether the person has an unread notification newer than the last one the notifications screen showed. */
function useHasNewNotifications(personId: string): boolean {
  const [unread] = useNotificationsDS(getInput(personId, UNREAD_NOTIFICATIONS), 1);
  const [lastSeen] = useLastNewNotificationId();
  const newest = unread?.[0];
  return !!newest && newest.notificationId !== lastSeen;
}

function Dot({ personId }: { personId: string }) {
  return useHasNewNotifications(personId) ? <View style={styles.notificationIndicator} testID="newNotificationsIndicator" /> : null;
}

/** The bell's dot for the signed-in person; its stream lives only while the dot may show. */
function NewNotificationsDot() {
  const personId = useCurrentUser()?.personId;
  return personId ? <Dot personId={personId} /> : null;
}

export interface UserNotificationsButtonProps {
  size?: number;
  /** Muted (Do Not Disturb): the sleeping bell and no new-notification dot. */
  hideNotifications?: boolean;
}

/** The footer's bell; drawn only while notifications are available. */
export function UserNotificationsButton({ size = 24, hideNotifications }: UserNotificationsButtonProps) {
  const onTop = useTopSceneKey() === USER_NOTIFICATIONS_SCENE_KEY;
  if (!notificationsAvailable()) return null;
  return (
    <TouchableOpacity
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      testID="notificationsButton"
      onPress={() => {
        if (!onTop) showUserNotifications();
      }}
    >
      <View>
        <KitIcon
          type="MaterialCommunityIcons"
          name={hideNotifications ? 'bell-sleep' : 'bell-outline'}
          size={size}
          color={onTop ? activeIconColor : defaultIconColor}
        />
      </View>
      {!hideNotifications && !onTop ? <NewNotificationsDot /> : null}
    </TouchableOpacity>
  );
}

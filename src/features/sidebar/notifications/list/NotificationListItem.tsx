/*
 * Renders one notification as a swipeable row: icon, message, optional extra content and action,
 * type and time, and a menu. What to show comes from the presentation lookup for the notification
 * and the current user. The hidden swipe button and the menu share one dismiss function, which
 * waits a moment, reports the id to the parent and closes the row. The parent owns the list and
 * says through beingDismissed when the row should cover itself with a loader.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import AppText from '../../../../core/AppText';
import createTheme from '../../../../design-system/theme';
import { KitIcon } from '../../../../platform/controlKit/KitIcon';
import { SwipeableRow, type SwipeableRowHandle } from '../../../../platform/swipeableRow';
import { useCurrentUser } from '../../../../data/store';
import { EllipsisMenuButton, showExecutableOptions } from '../../../../components/EllipsisMenu';
import { LoadingView } from '../../../../components/Layouts/LoadingView';
import { TextButton } from '../../../../components/TextButton';
import { MetaText, NotificationIcon } from '../components';
import type { Notification } from '../notificationsDS';
import { getNotificationPresentation, notificationTypeOf } from '../presentation';

const theme = createTheme();
const { sizes } = theme.spacing;

/**
 * Used for the row's action width and for the hidden button's own width, so the opened gap and the
 * button match; half of it, 50, is the activation distance.
 */
export const swipeButtonWidth = 100;
// Light enough that the meta line's light text stays readable on it.
const NEW_ITEM_BACKGROUND = '#F2F7FC';
export const DISMISS_DELAY_MS = 200;

export interface NotificationListItemProps {
  notification: Notification;
  /**
   * Takes a list although a row passes just its own id.
   */
  onDismiss: (ids: string[]) => void;
  newNotification?: boolean;
  /**
   * Set by the parent; the row does not turn it on by itself after a press.
   */
  beingDismissed?: boolean;
  isLastItem?: boolean;
  testID: string;
}

/**
 * Hidden from assistive technology and out of the focus order, since it lies behind the row and
 * would otherwise be reached while invisible.
 */
function DismissAction({ onPress }: { onPress: () => void }) {
  // The ellipsis menu offers the same to the screen reader and the keyboard.
  return (
    <Pressable testID="hiddenDismissButton" onPress={onPress} focusable={false} aria-hidden style={styles.swipeAction}>
      <KitIcon type="MaterialCommunityIcons" name="close" size={20} color={theme.lightest} />
      <AppText style={styles.swipeText}>Dismiss</AppText>
    </Pressable>
  );
}

export function NotificationListItem({ notification, onDismiss, newNotification, beingDismissed, isLastItem, testID }: NotificationListItemProps) {
  const currentUser = useCurrentUser();
  const row = useRef<SwipeableRowHandle>(null);
  // Kept in a ref because the pending timer has to survive renders, and changing it should not
  // cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it cancels whichever timer is pending then. A row
  // that goes away within the delay does not report its dismissal.
  useEffect(() => () => clearTimeout(timer.current), []);

  const { notificationId } = notification;
  const dismiss = useCallback(() => {
    // A second press restarts the wait instead of adding a call: presses at 0 and 150 ms give one
    // report at 350 ms.
    clearTimeout(timer.current);
    // The id and the callback are those of the render that made this function, while the row
    // handle is looked up when the timer fires and may be gone by then.
    timer.current = setTimeout(() => {
      onDismiss([notificationId]);
      row.current?.close();
    }, DISMISS_DELAY_MS);
  }, [notificationId, onDismiss]);
  // Memoised on dismiss, so the row gets a new renderer just when the id or the parent's callback
  // changes. A parent that passes a fresh onDismiss on each render defeats this.
  const renderRightActions = useCallback(() => <DismissAction onPress={dismiss} />, [dismiss]);

  const { icon, subIcon, message, renderer, action } = getNotificationPresentation(notification, currentUser);
  // The menu entry runs the same dismiss as the swipe button, including its delay and the close
  // call on a row that may not be open.
  const openMenu = () =>
    showExecutableOptions({ testID: 'notificationListItemMenu', options: [{ value: 'dismiss', caption: 'Dismiss Notification', action: dismiss }] });
  // Shared by the row and its loader cover, so the cover hides the content without a change of
  // colour.
  const background = newNotification ? styles.newBackground : styles.background;

  // The loader cover comes after the content and fills the row, so it is drawn on top. It claims
  // touches that start on it, which keeps the action and the menu underneath from being pressed
  // during a dismissal. Message, renderer and action are independent of each other; when there is
  // no action, the meta line gets a top margin of its own.
  return (
    <SwipeableRow ref={row} testID={`notificationRow-${testID}`} stayOpen actionWidth={swipeButtonWidth} activationDistance={swipeButtonWidth / 2} renderRightActions={renderRightActions}>
      <View style={[styles.item, background, !isLastItem && styles.border]}>
        <NotificationIcon icon={icon} subIcon={subIcon} />
        <View style={styles.body}>
          {message ? (
            <AppText testID={`notificationMessage-${testID}`} style={[styles.message, newNotification && styles.newMessage]}>
              {message}
            </AppText>
          ) : null}
          {renderer}
          <View style={styles.footer}>
            <View style={styles.footerLeft}>
              {action ? <TextButton testID={`notificationItem-${testID}`} text={action.label ?? ''} onPress={action.handler} style={styles.action} /> : null}
              <MetaText message={notificationTypeOf(notification)} creationTS={notification.creationTS} style={!action && styles.metaAlone} />
            </View>
            <EllipsisMenuButton testID={`NotificationActionsButton-${testID}`} accessibilityLabel="Notification Actions" onPress={openMenu} />
          </View>
        </View>
      </View>
      {beingDismissed ? (
        <View style={[StyleSheet.absoluteFill, background]} pointerEvents="auto" onStartShouldSetResponder={() => true} testID={`notificationDismissing-${testID}`}>
          <LoadingView />
        </View>
      ) : null}
    </SwipeableRow>
  );
}

/**
 * The swipe button stretches to the row's height but keeps its fixed width, whatever the length of
 * the message.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', paddingHorizontal: sizes.lg, paddingTop: sizes.md, paddingBottom: sizes.sm, gap: sizes.md },
  background: { backgroundColor: theme.background },
  newBackground: { backgroundColor: NEW_ITEM_BACKGROUND },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines },
  body: { flex: 1 },
  message: { ...theme.typography.copyText.medium, color: theme.regularText },
  newMessage: { color: theme.darkText },
  footer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  footerLeft: { flex: 1 },
  action: { alignSelf: 'flex-start', paddingVertical: sizes.xs },
  metaAlone: { marginTop: sizes.sm },
  swipeAction: { flex: 1, alignSelf: 'stretch', width: swipeButtonWidth, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.semantics.negative.base },
  swipeText: { ...theme.typography.copyText.small, color: theme.lightest },
});

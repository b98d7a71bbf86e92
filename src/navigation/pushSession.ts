// What one mounted router does with push messaging: keep the device token, ask for the permission, hand the
// messages on, and warn once the permission is refused. Loaded when the router first mounts, not with the app.
import { PUSH_SINK_URL } from '../core/buildSettings';
import { debugLog, remoteLogger } from '../core/logging';
import { GlobalState } from '../data/store/GlobalState';
import { Alert } from '../platform/alert';
import { AppSettings } from '../platform/linking';
import { configureBrowserPushMessaging, pushMessaging, type PushMessage, type PushMessagingLayer } from '../platform/pushMessaging';
import { deviceStorage } from '../platform/storage';

export const FCM_TOKEN_KEY = 'fcmToken';
export const IGNORE_WARNING_KEY = 'IgnoreNotificationsWarning';

export const PUSH_TEXTS = {
  manuallyDisabled: 'Notifications Manually Disabled',
  disabled: 'Notifications Disabled',
  disabledText: 'In order to get push notifications, they have to be enabled.',
  configure: 'Configure...',
  dontShow: "Don't show this message",
  continue: 'Continue',
} as const;

configureBrowserPushMessaging({
  sinkUrl: PUSH_SINK_URL() || undefined,
  onDroppedFrame: () => debugLog.warn('[Push] Dropped a push message that is not a JSON object'),
});

// Shared by every mount in one run of the app.
let startingMessageHandedOver = false;
let manualWarningShown = false;

export function resetPushSessionForTests(): void {
  startingMessageHandedOver = false;
  manualWarningShown = false;
}

const isEmpty = (message: PushMessage | null | undefined): message is null | undefined =>
  !message || typeof message !== 'object' || Object.keys(message).length === 0;

/**
 * Asks the service for its token and stores it when it differs from the stored one: a service may rotate the
 * token, and a stale one would stop the pushes. Only the fact is logged, never the token.
 */
export async function ensureToken(messaging: PushMessagingLayer = pushMessaging): Promise<string | null> {
  try {
    const token = await messaging.getToken();
    if (!token) return null;
    const stored = await deviceStorage.getItem(FCM_TOKEN_KEY).catch(() => null);
    if (stored !== token) await deviceStorage.setItem(FCM_TOKEN_KEY, token);
    void remoteLogger.info({ message: 'Push messaging token obtained' });
    return token;
  } catch (e) {
    void remoteLogger.warn({ message: '>>>> Push Notifications error', stackTrace: e });
    return null;
  }
}

export interface PushSessionOptions {
  /** Read once, when the router mounts. */
  disabled: boolean;
  /** Only the signed-in router has the scenes a tapped message may open. */
  isAuthenticated: boolean;
  deliver: (message: PushMessage) => void;
  /** Who is signed in, for the log; by default the app-wide store's team and user. */
  who?: () => { tenantId?: string; personId?: string };
  messaging?: PushMessagingLayer;
}

async function warnRefused(): Promise<void> {
  const setting = await deviceStorage.getItem(IGNORE_WARNING_KEY).catch(() => null);
  if (setting !== null && setting !== 'true') return;
  Alert.alert(PUSH_TEXTS.disabled, PUSH_TEXTS.disabledText, [
    { text: PUSH_TEXTS.configure, onPress: () => void AppSettings.openSettings().catch(() => undefined) },
    { text: PUSH_TEXTS.dontShow, onPress: () => void deviceStorage.setItem(IGNORE_WARNING_KEY, 'false').catch(() => undefined) },
    { text: PUSH_TEXTS.continue, style: 'cancel' },
  ]);
}

/** Starts one router's push messaging; the returned function ends its subscriptions. */
const signedInPerson = () => ({
  tenantId: GlobalState.getGlobalState('tenantId') ?? undefined,
  personId: GlobalState.getGlobalState('currentUser')?.personId ?? undefined,
});

export function startPushSession({ disabled, isAuthenticated, deliver, who = signedInPerson, messaging = pushMessaging }: PushSessionOptions): () => void {
  let live = true;
  const ends: Array<() => void> = [];
  const hand = (message: PushMessage | null | undefined) => {
    if (live && !isEmpty(message)) deliver(message);
  };

  if (disabled) {
    // The host turned pushes off: say so once per run, whichever router mounts first.
    if (!manualWarningShown) {
      manualWarningShown = true;
      Alert.alert(PUSH_TEXTS.manuallyDisabled);
    }
    return () => undefined;
  }

  void messaging.requestPermission().then(
    async () => {
      if (!live) return;
      ends.push(messaging.onNotificationOpenedApp(hand), messaging.onMessage(hand));
      await deviceStorage.setItem(IGNORE_WARNING_KEY, 'true').catch(() => undefined);
      void remoteLogger.info({ message: '>>>>> [Notifications] Enabled' });
      if (isAuthenticated && !startingMessageHandedOver) {
        const starting = await messaging.getInitialNotification().catch(() => null);
        if (live && !isEmpty(starting) && !startingMessageHandedOver) {
          startingMessageHandedOver = true;
          deliver(starting);
        }
      }
    },
    async (e: unknown) => {
      const { tenantId, personId } = who();
      void remoteLogger.warn({ message: 'unable to enable push notifications', stackTrace: e, tenantId, userId: personId });
      if (live) await warnRefused();
    },
  );

  return () => {
    live = false;
    for (const end of ends.splice(0)) end();
  };
}

// The phone's push messaging: the device token, the permission to show messages, the message whose tap started
// the app, and the messages that open the app or arrive while it is in front. A browser gets pushes only from its
// vendor's push service, which the app cannot reach here; in development and test builds the sample backend's
// push sink stands for it (a token from the sink, messages over a socket while the page is open). Without a sink
// the browser has no token and no messages.

export interface PushMessage {
  data?: { url?: unknown; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessagingLayer {
  /** The device's token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Resolves when messages may be shown; rejects when the user refused. */
  requestPermission(): Promise<void>;
  /** The message whose tap started the app from a closed state. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages whose tap brings the app from the background; returns the end of the subscription. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** Messages that arrive while the app is in front; returns the end of the subscription. */
  onMessage(listener: PushListener): () => void;
}

const NORMAL_CLOSE = 1000;

function socketUrlOf(sinkUrl: string): string {
  const url = new URL(`${sinkUrl.replace(/\/$/, '')}/socket`);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/** Reads one frame of the sink: a JSON object, else undefined. */
export function parsePushFrame(frame: unknown): PushMessage | undefined {
  if (typeof frame !== 'string') return undefined;
  try {
    const value = JSON.parse(frame) as unknown;
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as PushMessage;
  } catch {
    // not JSON
  }
  return undefined;
}

export interface BrowserPushOptions {
  /** The push sink that stands for the push service in this build. */
  sinkUrl?: string;
  /** Told of a frame that was not a message; it is dropped. */
  onDroppedFrame?: () => void;
}

export function createBrowserPushMessaging({ sinkUrl, onDroppedFrame }: BrowserPushOptions = {}): PushMessagingLayer {
  let token: Promise<string | null> | undefined;
  const listeners = new Set<PushListener>();
  let socket: WebSocket | undefined;

  // One token for the page's life: every router of the page shares it.
  const getToken = () => {
    token ??= (async () => {
      if (!sinkUrl) return null;
      const res = await fetch(`${sinkUrl.replace(/\/$/, '')}/tokens`, { method: 'POST' });
      if (!res.ok) throw new Error(`The push sink answered ${res.status}`);
      const body = (await res.json()) as { token?: unknown };
      if (typeof body?.token !== 'string' || !body.token) throw new Error('The push sink sent no token');
      return body.token;
    })().catch((e: unknown) => {
      token = undefined;
      throw e;
    });
    return token;
  };

  const open = async () => {
    const held = await getToken().catch(() => null);
    if (!held || !sinkUrl || socket || listeners.size === 0) return;
    const ws = new WebSocket(socketUrlOf(sinkUrl));
    socket = ws;
    // The token travels in the first frame, not in an address that logs may keep.
    ws.onopen = () => ws.send(JSON.stringify({ token: held }));
    ws.onmessage = (event) => {
      const message = parsePushFrame(event.data);
      if (!message) onDroppedFrame?.();
      else for (const listener of [...listeners]) listener(message);
    };
    ws.onclose = () => {
      if (socket === ws) socket = undefined;
    };
  };

  const close = () => {
    const ws = socket;
    socket = undefined;
    if (ws && ws.readyState <= 1) ws.close(NORMAL_CLOSE);
  };

  return {
    getToken,
    async requestPermission() {
      const api = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } }).Notification;
      if (!api?.requestPermission) throw new Error('This browser cannot show notifications');
      const answer = await api.requestPermission();
      if (answer !== 'granted') throw new Error(`Notification permission: ${answer}`);
    },
    // A page is never started by a tapped message.
    getInitialNotification: async () => null,
    onNotificationOpenedApp: () => () => undefined,
    onMessage(listener) {
      listeners.add(listener);
      void open();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) close();
      };
    },
  };
}

let layer: PushMessagingLayer | undefined;
let browserOptions: BrowserPushOptions = {};

/** Sets up the browser's layer before its first use; a test's double stays in place. */
export function configureBrowserPushMessaging(options: BrowserPushOptions): void {
  browserOptions = options;
}

const current = () => (layer ??= createBrowserPushMessaging(browserOptions));

export const pushMessaging: PushMessagingLayer = {
  getToken: () => current().getToken(),
  requestPermission: () => current().requestPermission(),
  getInitialNotification: () => current().getInitialNotification(),
  onNotificationOpenedApp: (listener) => current().onNotificationOpenedApp(listener),
  onMessage: (listener) => current().onMessage(listener),
};

export function setPushMessagingForTests(next: PushMessagingLayer | null): void {
  layer = next ?? undefined;
}

export interface PushMessagingDouble extends PushMessagingLayer {
  /** Whether the next permission requests succeed. */
  granted: boolean;
  token: string | null;
  initial: PushMessage | null;
  tokenRequests: number;
  permissionRequests: number;
  /** A message arriving while the app is in front. */
  arrive(message: PushMessage | null): void;
  /** A message tapped while the app is in the background. */
  tap(message: PushMessage | null): void;
  subscriptions(): number;
}

/** Test double: a push service whose answers and messages the test scripts. */
export function createPushMessagingDouble(options: Partial<Pick<PushMessagingDouble, 'granted' | 'token' | 'initial'>> = {}): PushMessagingDouble {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  const subscribe = (set: Set<PushListener>, listener: PushListener) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const double: PushMessagingDouble = {
    granted: options.granted ?? true,
    token: options.token ?? null,
    initial: options.initial ?? null,
    tokenRequests: 0,
    permissionRequests: 0,
    async getToken() {
      double.tokenRequests += 1;
      return double.token;
    },
    async requestPermission() {
      double.permissionRequests += 1;
      if (!double.granted) throw new Error('Notification permission: denied');
    },
    getInitialNotification: async () => double.initial,
    onNotificationOpenedApp: (listener) => subscribe(opened, listener),
    onMessage: (listener) => subscribe(foreground, listener),
    arrive: (message) => foreground.forEach((l) => l(message as PushMessage)),
    tap: (message) => opened.forEach((l) => l(message as PushMessage)),
    subscriptions: () => foreground.size + opened.size,
  };
  return double;
}

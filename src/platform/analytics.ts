// Analytics client. A phone build would use the vendor's native client; here events go as JSON posts to
// the analytics address the app sets from its build (the local sample sink in development). Calls made
// before the setup has finished wait in a queue and go out once it has.

export interface AnalyticsSetupOptions {
  recordScreenViews?: boolean;
  trackAppLifecycleEvents?: boolean;
  [option: string]: unknown;
}

export interface AnalyticsClient {
  readonly ready: boolean;
  setup(writeKey: string, options: AnalyticsSetupOptions): Promise<void>;
  track(event: string, properties?: Record<string, unknown>): void;
  screen(name: string, properties?: Record<string, unknown>): void;
  identify(userId: string, traits?: Record<string, unknown>): void;
  getAnonymousId(): Promise<string>;
}

type Call = { type: 'track'; event: string; properties?: unknown } | { type: 'screen'; name: string; properties?: unknown } | { type: 'identify'; userId: string; traits?: unknown };

/** Calls held before the setup has finished; the oldest are dropped beyond this. */
export const MAX_HELD_CALLS = 200;

export interface HttpAnalyticsOptions {
  url: string;
  fetch?: typeof globalThis.fetch;
  newId?: () => string;
}

export function createHttpAnalyticsClient({ url, fetch: fetchImpl, newId = () => crypto.randomUUID() }: HttpAnalyticsOptions): AnalyticsClient {
  let writeKey = '';
  let ready = false;
  let settingUp: Promise<void> | undefined;
  let anonymousId: string | undefined;
  const queue: Call[] = [];

  const anonymous = () => (anonymousId ??= newId());

  const send = (call: Call) => {
    if (!url) return;
    const body = JSON.stringify({ writeKey, anonymousId: anonymous(), timestamp: new Date().toISOString(), ...call });
    const doFetch = fetchImpl ?? globalThis.fetch;
    try {
      Promise.resolve(doFetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).catch(() => undefined);
    } catch {
      // Lost, like any analytics call that cannot be delivered.
    }
  };
  const enqueue = (call: Call) => {
    if (ready) send(call);
    else {
      // A setup that never succeeds (no write key) must not let the held calls grow without end.
      queue.push(call);
      if (queue.length > MAX_HELD_CALLS) queue.splice(0, queue.length - MAX_HELD_CALLS);
    }
  };

  return {
    get ready() {
      return ready;
    },
    setup(key, options) {
      settingUp ??= (async () => {
        if (!key) throw new Error('Analytics write key is missing');
        void options;
        writeKey = key;
        ready = true;
        for (const call of queue.splice(0)) send(call);
      })();
      return settingUp;
    },
    track: (event, properties) => enqueue({ type: 'track', event, properties }),
    screen: (name, properties) => enqueue({ type: 'screen', name, properties }),
    identify: (userId, traits) => enqueue({ type: 'identify', userId, traits }),
    getAnonymousId: async () => anonymous(),
  };
}

let httpUrl = '';
let current: AnalyticsClient = createHttpAnalyticsClient({ url: httpUrl });

/** Where the app's own client posts: the app sets it from its build settings before its first call. */
export function setAnalyticsUrl(url: string): void {
  httpUrl = url;
  current = createHttpAnalyticsClient({ url });
}

/** The app's analytics client. */
export const analytics: AnalyticsClient = {
  get ready() {
    return current.ready;
  },
  setup: (writeKey, options) => current.setup(writeKey, options),
  track: (event, properties) => current.track(event, properties),
  screen: (name, properties) => current.screen(name, properties),
  identify: (userId, traits) => current.identify(userId, traits),
  getAnonymousId: () => current.getAnonymousId(),
};

/** Test double: put another client behind `analytics` (null restores the HTTP one). */
export function setAnalyticsClientForTests(next: AnalyticsClient | null): void {
  current = next ?? createHttpAnalyticsClient({ url: httpUrl });
}

export interface RecordingAnalyticsClient extends AnalyticsClient {
  calls: Array<[string, ...unknown[]]>;
  failSetup?: Error;
  failAnonymousId?: Error;
  throwOn?: string;
}

/** A client that records every call it gets, for tests. */
export function createRecordingAnalyticsClient(): RecordingAnalyticsClient {
  let ready = false;
  const client: RecordingAnalyticsClient = {
    calls: [],
    get ready() {
      return ready;
    },
    async setup(writeKey, options) {
      client.calls.push(['setup', writeKey, options]);
      if (client.failSetup) throw client.failSetup;
      ready = true;
    },
    track(event, properties) {
      if (client.throwOn === 'track') throw new Error('track failed');
      client.calls.push(['track', event, properties]);
    },
    screen(name, properties) {
      if (client.throwOn === 'screen') throw new Error('screen failed');
      client.calls.push(['screen', name, properties]);
    },
    identify(userId, traits) {
      if (client.throwOn === 'identify') throw new Error('identify failed');
      client.calls.push(['identify', userId, traits]);
    },
    async getAnonymousId() {
      client.calls.push(['getAnonymousId']);
      if (client.failAnonymousId) throw client.failAnonymousId;
      return 'anon-1';
    },
  };
  return client;
}

/*
 * Drives the module loader, and the hooks and bodies built on it, with importers that fail, wait
 * or arrive on a chosen call, and checks what is drawn and how often the importer ran. Two
 * switches make up the connection: `net` feeds the network hook, which decides whether retries are
 * timed, while a spy on `navigator.onLine` decides whether a load may start. The second block runs
 * the retry clock on fake timers: a test first settles the opening load, then moves on a second at
 * a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Suspense, useSyncExternalStore } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { debugLog } from './logging';
import { CodeLoadFailureView, lazyBody, loadWhenIdle, moduleLoader, useLoadedModule } from './moduleLoader';

// The connection as the app sees it, switchable by a test: the network library's hook and the browser's flag.
const net = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  let connected = true;
  return {
    connected: () => connected,
    // The flag changes before the listeners run, because `useSyncExternalStore` reads the snapshot
    // again when notified and skips the render if it is unchanged.
    set(next: boolean) {
      connected = next;
      listeners.forEach((l) => l());
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  };
});
vi.mock('@react-native-community/netinfo', () => ({
  configure: () => undefined,
  addEventListener: () => () => undefined,
  useNetInfo: () => {
    const connected = useSyncExternalStore(net.subscribe, net.connected);
    return { type: connected ? 'wifi' : 'none', isConnected: connected };
  },
}));

const Body = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('module loader', () => {
  it('loads once for every caller and tries again after a failed load', async () => {
    const importer = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('chunk did not arrive')).mockResolvedValue({ n: 1 });
    const loader = moduleLoader(importer);
    await expect(loader.load()).rejects.toThrow('chunk did not arrive');
    expect(loader.current()).toBeUndefined();
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(a).toBe(b);
    expect(loader.current()).toBe(a);
    // One call failed and one served both later callers. The mock resolves to the same object on
    // each call, so this count, not the identity above, shows that the load was shared.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('starts no fetch while the browser is offline', async () => {
    const importer = vi.fn<() => Promise<{ n: number }>>().mockResolvedValue({ n: 1 });
    const loader = moduleLoader(importer);
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(loader.load()).rejects.toThrow('offline');
    expect(importer).not.toHaveBeenCalled();
    onLine.mockReturnValue(true);
    await expect(loader.load()).resolves.toEqual({ n: 1 });
  });

  it('a body fetched ahead renders at once; one that was not shows the fallback, never suspending, until it arrives', async () => {
    const Waiting = () => <Text>waiting</Text>;
    const Suspended = () => <Text>suspended</Text>;
    const ahead = moduleLoader(async () => ({ default: Body }));
    // The load has to finish before the render: the hook takes `current()` as its initial state,
    // which is what puts the body in the first commit.
    await ahead.load();
    const Ahead = lazyBody(ahead, Waiting);
    render(
      <Suspense fallback={<Suspended />}>
        <Ahead label="ready" />
      </Suspense>,
    );
    // The body is there in the first commit.
    expect(screen.getByText('ready')).toBeTruthy();

    // Assigned only when the importer runs, which is in an effect after the render below, so it
    // can't be called earlier.
    let arrive!: (m: { named: typeof Body }) => void;
    const Late = lazyBody(
      moduleLoader(() => new Promise<{ named: typeof Body }>((resolve) => (arrive = resolve))),
      Waiting,
      (m) => m.named,
    );
    render(
      <Suspense fallback={<Suspended />}>
        <Late label="late" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.queryByText('suspended')).toBeNull();
    await act(async () => arrive({ named: Body }));
    expect(screen.getByText('late')).toBeTruthy();
  });

  it('gives the module to a component once loaded, and only while wanted', async () => {
    const loader = moduleLoader(async () => ({ label: 'signed in' }));
    function Shell({ wanted }: { wanted: boolean }) {
      const { module: m } = useLoadedModule(loader, wanted);
      return <Text>{m?.label ?? 'loading'}</Text>;
    }
    const { rerender } = render(<Shell wanted={false} />);
    await act(async () => undefined);
    expect(loader.current()).toBeUndefined();
    rerender(<Shell wanted />);
    expect(await screen.findByText('signed in')).toBeTruthy();
  });

  it('reports a failed load and loads on retry', async () => {
    const loader = moduleLoader(vi.fn<() => Promise<{ label: string }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ label: 'in' }));
    function Shell() {
      const loaded = useLoadedModule(loader);
      // `retry` only clears `failed`; the hook's effect depends on it and so loads again, and the
      // loader dropped its failed promise, so the importer gets a second call.
      return <Text onPress={loaded.retry}>{loaded.module?.label ?? (loaded.failed ? 'failed' : 'loading')}</Text>;
    }
    render(<Shell />);
    fireEvent.click(await screen.findByText('failed'));
    expect(await screen.findByText('in')).toBeTruthy();
  });

  it('fetches ahead after the delay, and not at all once cancelled', () => {
    vi.useFakeTimers();
    try {
      const kept = vi.fn<() => Promise<void>>(async () => undefined);
      const dropped = vi.fn<() => Promise<void>>(async () => undefined);
      loadWhenIdle([kept], 500);
      const cancel = loadWhenIdle([dropped], 500);
      cancel();
      vi.advanceTimersByTime(499);
      expect(kept).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(kept).toHaveBeenCalledTimes(1);
      expect(dropped).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a body whose code does not arrive', () => {
  const Waiting = () => <Text>waiting</Text>;
  const Failure = () => <Text>could not load</Text>;
  const chunkGone = () => Promise.reject(new Error('chunk gone'));

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // `net` outlives a test, so one that went offline must hand it back connected, or the next
    // body would wait instead of retrying.
    net.set(true);
  });

  // The retry timer is set only after the first failure has been committed, so this has to come
  // before the clock moves.
  const settle = () => act(async () => undefined);
  // Equal to the retry interval, so one call runs one retry; the async form also lets the promises
  // of that retry settle.
  const aSecond = () => act(() => vi.advanceTimersByTimeAsync(1000));

  function renderBody(importer: () => Promise<{ default: typeof Body }>, { provided = true } = {}) {
    const Lazy = lazyBody(moduleLoader(importer), Waiting);
    const body = <Lazy label="body" />;
    render(provided ? <CodeLoadFailureView.Provider value={Failure}>{body}</CodeLoadFailureView.Provider> : body);
  }

  it('tries again every second, and after the tenth failed retry shows the failure view and tries no more', async () => {
    const importer = vi.fn<() => Promise<{ default: typeof Body }>>(chunkGone);
    renderBody(importer);
    await settle();
    // Mounting made call 1, so retry 1 makes call 2 and retry 10 makes call 11. The fallback is
    // still up before retry 10 because just nine retries have been counted by then.
    for (let retry = 1; retry <= 10; retry++) {
      expect(screen.getByText('waiting')).toBeTruthy();
      await aSecond();
      expect(importer).toHaveBeenCalledTimes(retry + 1);
    }
    expect(screen.getByText('could not load')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    await aSecond();
    expect(importer).toHaveBeenCalledTimes(11);
  });

  it('keeps the fallback when nothing provides a failure view', async () => {
    renderBody(chunkGone, { provided: false });
    await settle();
    for (let retry = 1; retry <= 10; retry++) await aSecond();
    expect(screen.getByText('waiting')).toBeTruthy();
  });

  // 10 is the edge: the retry count has already reached its limit when the code arrives, but
  // giving up also needs a failed load, so the body shows.
  it.each([1, 9, 10])('shows the body when the code arrives on retry %i', async (retry) => {
    const importer = vi.fn<() => Promise<{ default: typeof Body }>>(chunkGone);
    // `mock.calls` already includes the call being answered: for retry 1, the first call compares
    // 1 > 1 and fails, the second compares 2 > 1 and delivers.
    importer.mockImplementation(() => (importer.mock.calls.length > retry ? Promise.resolve({ default: Body }) : chunkGone()));
    renderBody(importer);
    await settle();
    for (let n = 1; n <= retry; n++) await aSecond();
    expect(screen.getByText('body')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(retry + 1);
  });

  it('offline, waits for the connection without fetching or giving up, and loads once it is back', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    net.set(false);
    const importer = vi.fn<() => Promise<{ default: typeof Body }>>(async () => ({ default: Body }));
    renderBody(importer);
    await settle();
    // Twenty seconds is twice what ten retries take. Offline sets no timer, so the count stays at
    // 0 and the retries are still unspent when the connection returns.
    for (let n = 1; n <= 20; n++) await aSecond();
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(importer).not.toHaveBeenCalled();
    // The browser flag has to be up before the retry timer started by the next line fires, or that
    // load would be refused as offline and use up a retry.
    onLine.mockReturnValue(true);
    await act(async () => net.set(true));
    await aSecond();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('offline after the retries gave up, waits again instead of showing the failure', async () => {
    renderBody(chunkGone);
    await settle();
    for (let retry = 1; retry <= 10; retry++) await aSecond();
    expect(screen.getByText('could not load')).toBeTruthy();
    // Only the network hook changes here. `gaveUp` is worked out on each render and is false while
    // offline, so the fallback returns although the ten retries stay spent.
    await act(async () => net.set(false));
    expect(screen.getByText('waiting')).toBeTruthy();
  });
});

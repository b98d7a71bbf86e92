/*
 * Drives both hooks by hand: the mocked netinfo module hands its listener to the tests, health
 * values are pushed through streams registered as connections, and a spy captures the AppState
 * listener. Values are pushed inside act, so the hook has rendered again before the next assertion
 * reads it. The health registry is shared module state, which is why it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import xs from 'xstream';
import { AppState, type AppStateStatus } from 'react-native';
import { registerWSHealthStream, resetHealthRegistryForTests, type WebSocketHealth } from './health';
import { NETWORK_STATUS_ONE_USER, useNetworkStatus } from './useNetworkStatus';
import { useAppStateChangeHandlers } from './useAppStateChangeHandlers';

/**
 * vi.mock is hoisted above the imports, so the object its factory writes to has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const net = vi.hoisted(() => ({ listener: undefined as undefined | ((s: { isConnected: boolean | null }) => void) }));
vi.mock('@react-native-community/netinfo', () => ({
  configure: () => undefined,
  addEventListener: (l: (s: { isConnected: boolean | null }) => void) => {
    net.listener = l;
    return () => (net.listener = undefined);
  },
}));

afterEach(() => resetHealthRegistryForTests());

function connection(name: string) {
  // A memory stream replays its last value to a listener that subscribes late.
  const health$ = xs.createWithMemory<WebSocketHealth>();
  const id = registerWSHealthStream(health$, name, () => undefined);
  return { id, say: (h: WebSocketHealth) => act(() => health$.shamefullySendNext(h)) };
}

describe('useNetworkStatus', () => {
  it('is "connected" with no live connection, "disconnected" while one of two is down, "offline" whatever they say', () => {
    const { result } = renderHook(() => useNetworkStatus());
    expect(result.current).toBe('connected');
    const a = connection('A');
    const b = connection('B');
    a.say('connected');
    b.say('disconnected');
    expect(result.current).toBe('disconnected');
    b.say('connected');
    expect(result.current).toBe('connected');
    // Both connections still say "connected" here, so "offline" can only come from the device's
    // own state.
    act(() => net.listener?.({ isConnected: false }));
    expect(result.current).toBe('offline');
    act(() => net.listener?.({ isConnected: true }));
    expect(result.current).toBe('connected');
  });

  it('refuses a second user while the first is mounted, and frees the slot at unmount', () => {
    const first = renderHook(() => useNetworkStatus());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first hook claimed the slot in its effect, so the second throws while rendering, before
    // any effect of its own runs.
    expect(() => renderHook(() => useNetworkStatus())).toThrow(NETWORK_STATUS_ONE_USER);
    first.unmount();
    expect(renderHook(() => useNetworkStatus()).result.current).toBe('connected');
  });
});

describe('useAppStateChangeHandlers', () => {
  it('runs the handler of the new state while mounted', () => {
    let emit: (s: AppStateStatus) => void = () => undefined;
    const remove = vi.fn<() => void>();
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      emit = l as (s: AppStateStatus) => void;
      return { remove } as never;
    });
    const active = vi.fn<() => void>();
    const view = render(<Probe handlers={{ active }} />);
    // No handler exists for this state, so nothing runs; it does make the following "active" a
    // real change, which the hook would ignore if its last known state were already "active".
    act(() => emit('background'));
    act(() => emit('active'));
    expect(active).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

function Probe({ handlers }: { handlers: Parameters<typeof useAppStateChangeHandlers>[0] }) {
  useAppStateChangeHandlers(handlers);
  return null;
}

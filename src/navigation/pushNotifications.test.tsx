/*
 * Mounts the push hook against doubles for the messaging layer and the device store, then steers
 * it by rerendering and unmounting. Token requests and tagged messages show which effect ran and
 * which handler was in force.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { createPushMessagingDouble, setPushMessagingForTests } from '../platform/pushMessaging';
import { createMemoryStore, setDeviceStorageForTests } from '../platform/storage';
import { usePushNotifications } from './pushNotifications';

describe('usePushNotifications', () => {
  it('asks for the token at each mount and when turned back on, never while off', async () => {
    const push = createPushMessagingDouble({ token: 'tok-1' });
    setPushMessagingForTests(push);
    const device = createMemoryStore();
    setDeviceStorageForTests(device);
    const first = renderHook(() => usePushNotifications(() => undefined));
    await waitFor(() => expect(push.tokenRequests).toBe(1));
    first.unmount();
    const second = renderHook(({ off }) => usePushNotifications(() => undefined, off), { initialProps: { off: true } });
    second.rerender({ off: false });
    await waitFor(() => expect(push.tokenRequests).toBe(2));
    second.rerender({ off: true });
    // One timer turn lets promise work already queued run, so an unwanted third token request
    // would show in the count below.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(push.tokenRequests).toBe(2);
    expect(await device.getItem('fcmToken')).toBe('tok-1');
    second.unmount();
    setDeviceStorageForTests(null);
  });

  it('hands messages to the latest handler, and none after unmount', async () => {
    const push = createPushMessagingDouble();
    setPushMessagingForTests(push);
    const seen: string[] = [];
    const hook = renderHook(({ tag }) => usePushNotifications((m) => void seen.push(`${tag}:${String(m.data?.url)}`)), { initialProps: { tag: 'a' } });
    // Two subscriptions, for taps and for arrivals, exist once the module has loaded and the
    // permission is granted; a message sent earlier would reach nobody.
    await waitFor(() => expect(push.subscriptions()).toBe(2));
    hook.rerender({ tag: 'b' });
    act(() => push.arrive({ data: { url: 'u' } }));
    hook.unmount();
    push.arrive({ data: { url: 'v' } });
    expect(seen).toEqual(['b:u']);
  });
});

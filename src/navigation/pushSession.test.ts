/*
 * Drives the push session and the token routine directly, without a router, over in-memory
 * doubles. Each test sets what the messaging double will answer and what the device store holds,
 * mounts one or more sessions and then reads the alerts, delivered messages, log calls and stored
 * values. Sessions mounted within one test share the module's once-per-run flags, which is how the
 * tests play several routers in one run of the app. Stored values and flags start afresh before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { remoteLogger } from '../core/logging';
import { onAlert, type AlertRequest } from '../platform/alert';
import { setAppSettingsForTests } from '../platform/linking';
import { createPushMessagingDouble, type PushMessage, type PushMessagingDouble } from '../platform/pushMessaging';
import { createMemoryStore, setDeviceStorageForTests } from '../platform/storage';
import { ensureToken, FCM_TOKEN_KEY, IGNORE_WARNING_KEY, PUSH_TEXTS, resetPushSessionForTests, startPushSession } from './pushSession';

let device: ReturnType<typeof createMemoryStore>;
let alerts: AlertRequest[];
let endAlerts: () => void;
let push: PushMessagingDouble;
let delivered: PushMessage[];

beforeEach(() => {
  device = createMemoryStore();
  setDeviceStorageForTests(device);
  alerts = [];
  endAlerts = onAlert((a) => void alerts.push(a));
  push = createPushMessagingDouble();
  delivered = [];
  // The once-per-run flags are module variables, so without this a warning or starting message
  // handled in one test would be missing from the next.
  resetPushSessionForTests();
  vi.spyOn(remoteLogger, 'info').mockResolvedValue();
  vi.spyOn(remoteLogger, 'warn').mockResolvedValue();
});
afterEach(() => {
  endAlerts();
  setDeviceStorageForTests(null);
  setAppSettingsForTests(null);
});

/**
 * A timer callback runs after the promise callbacks already queued, so the chain behind the
 * permission answer gets its turn before a test looks at the outcome.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Starts an enabled, signed-in session unless told otherwise, and waits for its permission answer
 * to be handled. The fixed `who` keeps the log's ids independent of the app-wide store.
 */
async function mount(options: { disabled?: boolean; isAuthenticated?: boolean } = {}) {
  const stop = startPushSession({
    disabled: options.disabled ?? false,
    isAuthenticated: options.isAuthenticated ?? true,
    deliver: (m) => void delivered.push(m),
    who: () => ({ tenantId: 't1', personId: 'p1' }),
    messaging: push,
  });
  await settle();
  return stop;
}

const titles = () => alerts.map((a) => a.title);
/**
 * Acts on the newest alert. It suits buttons that have an `onPress`; the warning's Continue button
 * has none, so pressing it here would throw.
 */
const press = (text: string) => alerts.at(-1)!.buttons.find((b) => b.text === text)!.onPress!();

describe('the device token', () => {
  it.each([
    ['nothing stored: the new token is stored', null, 'tok-1', 'tok-1'],
    ['a rotated token replaces the stored one', 'tok-0', 'tok-1', 'tok-1'],
    ['the same token is left as it is', 'tok-1', 'tok-1', 'tok-1'],
    ['no token from the service keeps the stored one', 'tok-0', null, 'tok-0'],
  ])('%s', async (_case, stored, given, kept) => {
    if (stored) await device.setItem(FCM_TOKEN_KEY, stored);
    // Spied on after the row's own value is stored, so that write isn't counted.
    const setItem = vi.spyOn(device, 'setItem');
    push.token = given;
    expect(await ensureToken(push)).toBe(given);
    expect(push.tokenRequests).toBe(1);
    expect(await device.getItem(FCM_TOKEN_KEY)).toBe(kept);
    // One write is due when a token came and differs from the stored one: 'tok-0' to 'tok-1' gives
    // 1, while 'tok-1' again, or null from the service, gives 0.
    expect(setItem).toHaveBeenCalledTimes(stored !== given && given ? 1 : 0);
  });

  it('logs that a token came, never the token; a failure is a warning', async () => {
    push.token = 'secret-token';
    await ensureToken(push);
    // The rejection is caught inside `ensureToken`, so callers get null just as when the service
    // has no token.
    push.getToken = () => Promise.reject(new Error('no service'));
    expect(await ensureToken(push)).toBeNull();
    const logged = JSON.stringify([vi.mocked(remoteLogger.info).mock.calls, vi.mocked(remoteLogger.warn).mock.calls]);
    expect(logged).not.toContain('secret-token');
    expect(remoteLogger.info).toHaveBeenCalledWith({ message: 'Push messaging token obtained' });
    expect(remoteLogger.warn).toHaveBeenCalledWith({ message: '>>>> Push Notifications error', stackTrace: expect.any(Error) });
  });
});

describe('permission', () => {
  it('granted: writes "true" again, subscribes and hands every non-empty message over at once', async () => {
    // Starting from "false" makes the write visible: a granted permission turns the warning back
    // on for a later refusal.
    await device.setItem(IGNORE_WARNING_KEY, 'false');
    const stop = await mount();
    expect(await device.getItem(IGNORE_WARNING_KEY)).toBe('true');
    expect(remoteLogger.info).toHaveBeenCalledWith({ message: '>>>>> [Notifications] Enabled' });
    push.arrive({ data: { url: 'a' } });
    push.tap({ data: { url: 'b' } });
    // An object without keys and null both count as empty and are dropped before `deliver`, so the
    // list below holds two entries, not four.
    push.arrive({});
    push.arrive(null);
    expect(delivered).toEqual([{ data: { url: 'a' } }, { data: { url: 'b' } }]);
    stop();
    expect(push.subscriptions()).toBe(0);
    push.arrive({ data: { url: 'c' } });
    expect(delivered).toHaveLength(2);
    expect(alerts).toEqual([]);
  });

  // A missing entry counts as on, so somebody who never chose is warned. The refusal is logged in
  // all three rows, because the log call comes before the switch is read.
  it.each<[string, string | null, boolean]>([
    ['no entry', null, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
  ])('refused with the warning switch at %s: warned %s', async (_case, stored, warned) => {
    if (stored !== null) await device.setItem(IGNORE_WARNING_KEY, stored);
    push.granted = false;
    await mount();
    expect(titles()).toEqual(warned ? [PUSH_TEXTS.disabled] : []);
    expect(remoteLogger.warn).toHaveBeenCalledWith({ message: 'unable to enable push notifications', stackTrace: expect.any(Error), tenantId: 't1', userId: 'p1' });
    expect(push.subscriptions()).toBe(0);
  });

  it('the warning offers the settings, silence and continuing; after silence only a granted permission brings it back', async () => {
    const openSettings = vi.fn<() => Promise<void>>(async () => undefined);
    setAppSettingsForTests({ openSettings });
    push.granted = false;
    await mount();
    const [warning] = alerts;
    expect(warning).toMatchObject({ title: PUSH_TEXTS.disabled, message: PUSH_TEXTS.disabledText });
    expect(warning!.buttons.map((b) => [b.text, b.style])).toEqual([[PUSH_TEXTS.configure, undefined], [PUSH_TEXTS.dontShow, undefined], [PUSH_TEXTS.continue, 'cancel']]);
    press(PUSH_TEXTS.configure);
    expect(openSettings).toHaveBeenCalledTimes(1);
    press(PUSH_TEXTS.dontShow);
    await settle();
    expect(await device.getItem(IGNORE_WARNING_KEY)).toBe('false');
    // The switch now reads "false", so this refusal adds no alert. The granted mount after it
    // writes "true", and the last refusal then raises the second alert.
    await mount();
    expect(alerts).toHaveLength(1);
    push.granted = true;
    await mount();
    push.granted = false;
    await mount();
    expect(alerts).toHaveLength(2);
  });

  it('an unreadable warning switch counts as on', async () => {
    // The failed read is turned into null, the same as no entry, so a broken store can't silence
    // the warning.
    device.getItem = () => Promise.reject(new Error('store down'));
    push.granted = false;
    await mount();
    expect(titles()).toEqual([PUSH_TEXTS.disabled]);
  });

  it('a session ended before the answer takes nothing and warns nothing', async () => {
    push.granted = false;
    const stop = startPushSession({ disabled: false, isAuthenticated: true, deliver: () => undefined, who: () => ({}), messaging: push });
    // Stopping comes before the permission promise can call back. The refusal is still logged, but
    // the session is no longer live when it would warn.
    stop();
    await settle();
    expect(alerts).toEqual([]);
  });
});

describe('switched off by the host', () => {
  it('"Notifications Manually Disabled" shows once per run; nothing is asked or handed over', async () => {
    // A starting message is made available so that a wrong handover would show up in the delivered
    // count.
    push.initial = { data: { url: 'x' } };
    await mount({ disabled: true, isAuthenticated: false });
    // The first mount has already set the run's flag, so this one stays silent although it is
    // another session with other options.
    await mount({ disabled: true });
    expect(titles()).toEqual([PUSH_TEXTS.manuallyDisabled]);
    expect(alerts[0]!.message).toBeUndefined();
    expect([push.permissionRequests, push.subscriptions(), delivered.length]).toEqual([0, 0, 0]);
  });
});

describe('the message that started the app', () => {
  it('is handed over once per run, by the signed-in router only', async () => {
    push.initial = { data: { url: 'start' } };
    // A signed-out session doesn't ask for the starting message and leaves the flag unset, so the
    // next signed-in one can still take it. The third mount finds the flag set and delivers
    // nothing, though the double still holds the message.
    await mount({ isAuthenticated: false });
    expect(delivered).toEqual([]);
    await mount({ isAuthenticated: true });
    await mount({ isAuthenticated: true });
    expect(delivered).toEqual([{ data: { url: 'start' } }]);
  });

  // The flag is set just before a non-empty message is delivered, not when the service is asked,
  // so an empty answer doesn't use up the one handover.
  it('an empty starting message is dropped and leaves the turn to a later one', async () => {
    push.initial = {};
    await mount();
    push.initial = { data: { url: 'later' } };
    await mount();
    expect(delivered).toEqual([{ data: { url: 'later' } }]);
  });
});

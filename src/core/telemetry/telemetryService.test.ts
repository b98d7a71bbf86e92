import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';

const settings = vi.hoisted(() => ({ USE_ANALYTICS: undefined as string | undefined }));
vi.mock('../buildSettings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../buildSettings')>();
  return { ...original, USE_ANALYTICS: () => original.isEnvTrue(settings.USE_ANALYTICS), SEGMENT_TOKEN: () => 'test-write-key' };
});

import { telemetryService } from './telemetryService';
import remoteLogger from '../logging';
import { createRecordingAnalyticsClient, setAnalyticsClientForTests, type RecordingAnalyticsClient } from '../../platform/analytics';
import { createMemoryCrashLog, setCrashLogForTests, type MemoryCrashLog } from '../../platform/crashLog';

let client: RecordingAnalyticsClient;
let crash: MemoryCrashLog;
type LogSpy = { mock: { calls: unknown[][] } };
let remote: { info: LogSpy; error: LogSpy };
beforeEach(() => {
  settings.USE_ANALYTICS = 'TRUE';
  client = createRecordingAnalyticsClient();
  setAnalyticsClientForTests(client);
  crash = createMemoryCrashLog();
  setCrashLogForTests(crash);
  remote = { info: vi.spyOn(remoteLogger, 'info').mockResolvedValue(), error: vi.spyOn(remoteLogger, 'error').mockResolvedValue() };
});
afterEach(() => {
  setAnalyticsClientForTests(null);
  setCrashLogForTests(null);
});

const messages = (spy: LogSpy) => spy.mock.calls.map((args) => (args[0] as { message: string }).message);

describe('telemetry service', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    [undefined, false],
    ['yes', false],
    ['', false],
  ])('USE_ANALYTICS %j: analytics on is %s', (value, on) => {
    settings.USE_ANALYTICS = value;
    telemetryService.track('footer: go to home', { method: 'button' });
    telemetryService.screen('Home');
    expect(client.calls.length > 0).toBe(on);
    expect(crash.lines.length > 0).toBe(on);
  });

  it('mirrors events and screen views into the crash log before handing them on', () => {
    telemetryService.track('footer: go to search', { method: 'button' });
    telemetryService.track('givedot: submit');
    telemetryService.screen('MeetingView');
    expect(crash.lines).toEqual([
      '\n[EVENT: footer: go to search]\n-----\n\n{\n  "method": "button"\n}',
      '\n[EVENT: givedot: submit]\n-----\n\n""',
      '\n[EVENT: SCREEN_TRANSITION - MeetingView]\n-----\n\n""',
    ]);
    expect(client.calls).toEqual([
      ['track', 'footer: go to search', { method: 'button' }],
      ['track', 'givedot: submit', undefined],
      ['screen', 'MeetingView', undefined],
    ]);
  });

  it.each([
    ['track', () => telemetryService.track('x'), 'Failed to call telemetry track with error'],
    ['screen', () => telemetryService.screen('x'), 'Failed to call telemetry screen with error'],
    ['identify', () => telemetryService.identity({ userId: 'p1', tenant: 't1' }), 'Failed to call telemetry identify with error'],
  ])('a failing analytics %s becomes a remote ERROR, not a throw', async (kind, call, message) => {
    client.throwOn = kind;
    await expect(Promise.resolve().then(call)).resolves.toBeUndefined();
    expect(messages(remote.error)).toEqual([message]);
  });

  it('identifies the person, with the identity record as traits, and sets the crash-log user', async () => {
    await telemetryService.identity({ userId: 'p1', tenant: 't1' });
    expect(client.calls).toEqual([['identify', 'p1', { userId: 'p1', tenant: 't1' }]]);
    expect(crash.userId).toBe('p1');
  });

  it('an identity with an empty user id uses the anonymous id and still sends the record', async () => {
    await telemetryService.identity({ userId: '', tenant: 't1' });
    expect(client.calls).toEqual([['getAnonymousId'], ['identify', 'anon-1', { userId: '', tenant: 't1' }]]);
  });

  it('with analytics off only the anonymous id is asked for', async () => {
    settings.USE_ANALYTICS = 'false';
    await telemetryService.identity();
    expect(client.calls).toEqual([['getAnonymousId']]);
    expect(crash.userId).toBe('');
  });

  it('a failing anonymous id leaves the identity call unfinished', async () => {
    client.failAnonymousId = new Error('no id');
    await expect(telemetryService.identity({})).rejects.toThrow('no id');
    expect(client.calls).toEqual([['getAnonymousId']]);
  });

  it('sets up once with the write key and the default options; a second setup only reports the existing instance', async () => {
    await telemetryService.setup({ flushAt: 1 });
    expect(client.calls).toEqual([['setup', 'test-write-key', { recordScreenViews: true, trackAppLifecycleEvents: true, flushAt: 1 }]]);
    expect(messages(remote.info)).toEqual(['Analytics Initialized']);
    await telemetryService.setup();
    expect(client.calls).toHaveLength(1);
    expect(messages(remote.info)).toEqual(['Analytics Initialized', 'Using existing analytics instance']);
  });

  it('a failed setup is reported remotely and never reaches the caller', async () => {
    client.failSetup = new Error('bad key');
    await expect(telemetryService.setup()).resolves.toBeUndefined();
    expect(messages(remote.error)).toEqual(['Error Initializing Analytics with error']);
    vi.spyOn(client, 'setup').mockImplementation(() => {
      throw new Error('sync');
    });
    expect(telemetryService.setup()).toBeUndefined();
    expect(messages(remote.error)).toContain('Failed to setup segment analytics with error');
  });

  it('useScreen reports the screen once, when the component mounts', () => {
    const { rerender } = renderHook(() => telemetryService.useScreen('Home', { tab: 1 }));
    rerender();
    expect(client.calls).toEqual([['screen', 'Home', { tab: 1 }]]);
  });
});

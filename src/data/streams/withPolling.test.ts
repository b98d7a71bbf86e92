/*
 * Drives `withPolling` on fake timers and counts how often it calls the stream's `reload`. Each
 * test builds a stream through `polled`, then moves the clock, the pause counter or the app state.
 * The app state is changed by calling the listener that the `AppState` mock captured, so a stream
 * must exist before a test can send the app to the background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from 'react-native';
import xs from 'xstream';
import { remoteLogger } from '../../core/logging';
import { defineDS, type DataStreamEnhancer } from './contract';
import { withPolling, type PollingControls } from './withPolling';

/**
 * Never emits, so the timer and the captured listener are what move a test forward.
 */
const provider: DataStreamEnhancer = {
  name: 'withAllDataProvider',
  enhance(_o, ctx) {
    ctx.allDataProvider = () => xs.never();
  },
};

let appStateListener: (state: string) => void = () => undefined;

beforeEach(() => {
  // Has to come before `polled`, because the interval is set while the stream is created.
  vi.useFakeTimers();
  vi.spyOn(remoteLogger, 'info').mockResolvedValue(undefined);
  vi.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (state: string) => void) => {
    appStateListener = listener;
    return { remove: vi.fn<() => void>() };
  }) as never);
});
afterEach(() => vi.useRealTimers());

function polled() {
  const stream = defineDS('DotCount', provider, withPolling(10_000))();
  const reload = Object.assign(vi.fn<() => void>(), { cancel: vi.fn<() => void>() });
  // Replacing `reload` after creation works because the timer looks it up on `controls` at each
  // tick.
  stream.controls.reload = reload;
  return { controls: stream.controls as typeof stream.controls & PollingControls, reload, close: () => stream.controls.close() };
}

describe('withPolling', () => {
  it('reloads every interval, from one interval after creation, and logs each poll', () => {
    const { reload } = polled();
    vi.advanceTimersByTime(9_999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(20_000);
    // 9,999 + 1 + 20,000 ms makes 30,000 ms, which holds the ticks at 10, 20 and 30 s.
    expect(reload).toHaveBeenCalledTimes(3);
    expect(remoteLogger.info).toHaveBeenCalledWith({ message: '[DS] Polling for: DotCount' });
  });

  it.each([
    ['two pauses and one resume', (c: PollingControls) => (c.pause(), c.pause(), c.resume()), 0],
    ['as many resumes as pauses', (c: PollingControls) => (c.pause(), c.pause(), c.resume(), c.resume()), 1],
    ['resumes at 0, then one pause (the counter never went below 0)', (c: PollingControls) => (c.resume(), c.resume(), c.pause()), 0],
  ])('%s: %s polls', (_name, act, polls) => {
    const { controls, reload } = polled();
    act(controls);
    vi.advanceTimersByTime(10_000);
    expect(reload).toHaveBeenCalledTimes(polls);
  });

  it('polls only while the app is in the foreground, and stops when the stream closes', () => {
    const { reload, close } = polled();
    appStateListener('background');
    // The tick at 10 s is dropped, not postponed: after the return to the foreground, the tick at
    // 20 s gives one reload, not two.
    vi.advanceTimersByTime(10_000);
    expect(reload).not.toHaveBeenCalled();
    appStateListener('active');
    vi.advanceTimersByTime(10_000);
    expect(reload).toHaveBeenCalledTimes(1);
    close();
    vi.advanceTimersByTime(30_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

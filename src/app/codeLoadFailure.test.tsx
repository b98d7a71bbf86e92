/*
 * Checks what the user sees when a screen's code never loads, both for a lazy scene body and for
 * the whole signed-in app. Every import is made to fail, a fake clock runs through the retries,
 * and the error view's button must then reload the app through a stubbed reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import * as layoutDeps from '../components/Layouts/deps';
import { debugLog } from '../core/logging';
import { CodeLoadFailureView, lazyBody, moduleLoader } from '../core/moduleLoader';
import { setAppReloadForTests } from '../platform/appReload';
import { CodeLoadFailure } from './codeLoadFailure';
import { SignedInApp } from './signedInApp';

// The signed-in app's code is gone from the server, as after a new build.
vi.mock('./AuthenticatedApp', () => {
  // Throwing in the mock factory makes the import of this module fail, which is how SignedInApp
  // meets the failure.
  throw new Error('chunk gone');
});

const SceneBody = lazyBody(
  moduleLoader(() => Promise.reject<{ default: () => null }>(new Error('chunk gone'))),
  () => <Text>waiting</Text>,
);

describe('a screen whose code will not load', () => {
  const reload = vi.fn<() => void>();

  beforeEach(() => {
    // Only these two timers are faked, so promises still settle on their own between clock steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    setAppReloadForTests({ reload });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    reload.mockReset();
    setAppReloadForTests(null);
  });

  it.each([
    ['a scene body', <SceneBody key="scene" />],
    ['the signed-in app', <SignedInApp key="app" />],
  ])('%s shows the network error once the retries gave up, and its retry reloads the app', async (_name, element) => {
    const preload = vi.spyOn(layoutDeps, 'preLoadAttributes').mockResolvedValue(undefined);
    vi.spyOn(layoutDeps, 'gqlClientFactory').mockReturnValue({} as ReturnType<typeof layoutDeps.gqlClientFactory>);
    // The view's code is in by now, as it is once the signed-in app has been fetched.
    await import('../components/Layouts/NetworkError');
    render(<CodeLoadFailureView.Provider value={CodeLoadFailure}>{element}</CodeLoadFailureView.Provider>);
    await act(async () => undefined);
    // Nine steps of 1000 ms bring the clock to 9 s with no button yet; the tenth, at 10 s,
    // exhausts the retries.
    for (let retry = 1; retry <= 9; retry++) await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('button', { name: 'Tap to Retry' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The real clock must be back before findByRole, whose waiting relies on setTimeout and would
    // stall on a faked one.
    vi.useRealTimers();

    fireEvent.click(await screen.findByRole('button', { name: 'Tap to Retry' }));
    // Lets the promises started by the press settle before the calls are counted.
    await act(async () => undefined);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

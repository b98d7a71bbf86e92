/*
 * Drives the landing screen through its buttons and timers and checks the resulting scene stack.
 * The navigator helper supplies the scenes, so most button tests compare scene names instead of
 * mocking the openers. The focus tests use fake timers, which they switch on before rendering and
 * off again at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { signedOutNavigatorPerTest } from '../../test/signedOutNavigator';
import { authSessionManager } from '../../data/auth/session';
import { sampleSession } from '../../test/sessions';
import type { CompletionCallback } from '../../navigation/sceneProps';
import * as selfService from '../../navigation/openers';
import { remoteLogger } from '../../core/logging';
import { InitialLandingScreen } from './InitialLandingScreen';

const nav = signedOutNavigatorPerTest(['InitialLandingScreen', 'GettingStartedWizard', 'JoinATeam', 'LoginFlow']);

const scenes = nav.scenes;

describe('landing screen', () => {
  it('shows the brand as one header and moves the focus to it', async () => {
    // Fake timers must be in place before the render, because the mount effect starts the focus
    // delay. Advancing 200 ms passes the screen's 100 ms.
    vi.useFakeTimers();
    render(<InitialLandingScreen />);
    const header = screen.getByRole('heading', { name: 'Quorvel Tallyfold' });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(document.activeElement).toBe(header);
    vi.useRealTimers();
  });

  it('left before the focus delay ends, leaves no focus move behind to warn about', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(remoteLogger, 'warn').mockResolvedValue();
    // Unmounting at once runs the effect's cleanup while the delay is still pending; the time
    // advanced afterwards would expose a timer left running.
    render(<InitialLandingScreen />).unmount();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(warn).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('without self-service shows only "Login", which opens the sign-in', () => {
    // The screen asks for this setting while rendering, so the spy has to be set first.
    vi.spyOn(selfService, 'SELF_SERVICE_ENABLED').mockReturnValue(false);
    render(<InitialLandingScreen />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['LOGIN']);
    fireEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    expect(scenes()).toEqual(['InitialLandingScreen', 'LoginFlow']);
  });

  it('team creation: with a session it signs in, without one the wizard gives way to the sign-in', () => {
    render(<InitialLandingScreen />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['CREATE A TEAM', 'JOIN A TEAM', 'LOGIN']);
    fireEvent.click(screen.getByRole('button', { name: 'CREATE A TEAM' }));
    expect(scenes()).toEqual(['InitialLandingScreen', 'GettingStartedWizard']);
    // The completion callback is taken from the wizard scene's params and called directly, in
    // place of walking through the wizard.
    const done = nav.current.state.routes[1].params.onSuccessfulCompletion as CompletionCallback;

    done(null);
    // The wizard is gone from the stack instead of lying under the sign-in.
    expect(scenes()).toEqual(['InitialLandingScreen', 'LoginFlow']);

    // The replacement keeps the session from really being set, so only the hand-over is checked.
    const setSession = vi.spyOn(authSessionManager, 'setSession').mockImplementation(() => undefined);
    const session = sampleSession();
    done(session);
    expect(setSession).toHaveBeenCalledWith(session);
  });
});

/*
 * Drives the leave-meeting confirmation through a mounted modal host: each case opens the sheet,
 * presses one button and checks the resolved result, the toast and the log. A rejected promise and
 * a resolved value of type Failure must both end in the same error report. Cancelling gives an
 * unsuccessful result without any report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GlobalModal, resetModalHostForTests } from '../../design-system/components/Modal';
import * as toast from '../Toast';
import { remoteLogger } from '../../core/logging';
import { showLeaveMeetingWarning } from './leaveMeetingWarning';

describe('showLeaveMeetingWarning', () => {
  beforeEach(() => {
    render(<GlobalModal />);
  });
  afterEach(() => resetModalHostForTests());

  const leave = async (action: () => Promise<unknown>, answer: 'cancelBtn' | 'dismissBtn') => {
    let result: { wasSuccessful: boolean } | undefined;
    act(() => void showLeaveMeetingWarning({ action, requireConfirmation: true }).then((r) => (result = r)));
    expect(screen.getByText('Leave This Meeting?')).toBeTruthy();
    expect(screen.getByText('LEAVE MEETING')).toBeTruthy();
    fireEvent.click(screen.getByTestId(answer));
    // The press only asks the host to hide the sheet; the action starts from the close callback
    // and settles through promises, so a zero timer lets that chain finish before the result is
    // read.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    return result;
  };

  type Case = [string, 'cancelBtn' | 'dismissBtn', () => Promise<unknown>, boolean, boolean];
  const cases: Case[] = [
    ['cancelled', 'cancelBtn', async () => undefined, false, false],
    ['left', 'dismissBtn', async () => ({ type: 'Success', data: {} }), true, false],
    ['rejected', 'dismissBtn', () => Promise.reject(new Error('down')), false, true],
    ['answered with a failure', 'dismissBtn', async () => ({ type: 'Failure', message: 'Failed with status 500' }), false, true],
  ];
  it.each(cases)('%s', async (_name, answer, action, wasSuccessful, failed) => {
    const shown = vi.spyOn(toast, 'showToast');
    const logged = vi.spyOn(remoteLogger, 'error').mockResolvedValue();
    expect(await leave(action, answer)).toEqual({ wasSuccessful });
    expect(shown.mock.calls).toEqual(failed ? [[{ text: 'Error leaving meeting', type: 'error' }]] : []);
    // A failing action is logged twice, first by the warning modal under its own message and then
    // by the leave wrapper, so the list is narrowed to the wrapper's entry.
    const leaveLogs = logged.mock.calls.map(([entry]) => entry).filter((entry) => entry?.message === 'Error leaving meeting');
    expect(leaveLogs.map((entry) => entry?.stackTrace instanceof Error)).toEqual(failed ? [true] : []);
  });
});

/*
 * Tests the warning and error sheets through the modal host, which is rendered before each test. A
 * warning's promise goes to a tracker, the sheet's buttons are pressed by test id, pending
 * promises are flushed, and then the tracked outcome is checked. Together the cases cover the ways
 * a warning can end: cancel, submit, a failing action, replacement by another modal and hiding
 * from outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { GlobalModal, getCurrentModalKey, hideModal, resetModalHostForTests, showModal } from '../../design-system/components/Modal';
import { remoteLogger } from '../../core/logging';
import { GlobalState } from '../../data/store/GlobalState';
import { showErrorModal, showWarningModal } from '.';

type Result = { wasCancelled: boolean };
/**
 * An empty async act lets queued promise callbacks, and the state updates they cause, finish
 * before the next assertion.
 */
const flush = () => act(async () => undefined);
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await flush();
};

/**
 * Records how the promise settles without awaiting it, so a test can also see that it is still
 * pending: the state is then an empty object. Handling the rejection here keeps an expected
 * failure from being reported as unhandled.
 */
function track(promise: Promise<Result>) {
  const state: { result?: Result; error?: unknown } = {};
  promise.then((r) => (state.result = r), (e) => (state.error = e));
  return state;
}

// The failure test expects exactly these two ids in its log entry.
beforeEach(() => {
  render(<GlobalModal />);
  GlobalState.setGlobalState('currentUser', { personId: 'person-1' } as never);
  GlobalState.setGlobalState('tenantId', 'tenant-1');
});
// The open modal and the global state live outside the rendered tree, so without these resets they
// would carry over into the next test.
afterEach(() => {
  resetModalHostForTests();
  GlobalState.resetGlobalState();
});

describe('showWarningModal', () => {
  it('shows the default texts and STAY resolves cancelled without running the action', async () => {
    const action = vi.fn<() => Promise<void>>(async () => undefined);
    let outcome!: ReturnType<typeof track>;
    // The void keeps the callback from returning a value, so act stays synchronous and the sheet
    // is drawn before the texts are looked up.
    act(() => void (outcome = track(showWarningModal({ action, requireConfirmation: true, key: 'leaveEditor' }))));
    for (const text of ['Are you sure you want to leave?', 'You will lose any changes you have made.', 'STAY', 'LEAVE']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(getCurrentModalKey()).toBe('leaveEditor');
    await press('cancelBtn');
    expect(outcome.result).toEqual({ wasCancelled: true });
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByText('STAY')).toBeNull();
  });

  it('an empty text draws no explanation line; a press beside the sheet does nothing', async () => {
    let outcome!: ReturnType<typeof track>;
    act(() => void (outcome = track(showWarningModal({ action: vi.fn<() => void>(), requireConfirmation: true, text: '', title: 'Publish this question?' }))));
    expect(screen.queryByText('You will lose any changes you have made.')).toBeNull();
    fireEvent.click(screen.getByLabelText('Close'));
    await flush();
    expect(screen.getByText('Publish this question?')).toBeTruthy();
    // Still empty, so the press neither resolved nor rejected the promise.
    expect(outcome).toEqual({});
  });

  it('submit runs the action once, only after the sheet has closed, and resolves not cancelled', async () => {
    const seenOpen: boolean[] = [];
    // Notes, at the moment the action runs, whether a modal key is still set; false means the
    // sheet had already gone.
    const action = vi.fn<() => Promise<void>>(async () => void seenOpen.push(getCurrentModalKey() !== undefined));
    let outcome!: ReturnType<typeof track>;
    act(() => void (outcome = track(showWarningModal({ action, requireConfirmation: true, key: 'k' }))));
    // Looked up once so that both clicks hit the same element with no flush between them, like a
    // quick double tap.
    const submit = screen.getByTestId('dismissBtn');
    fireEvent.click(submit);
    fireEvent.click(submit);
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    expect(seenOpen).toEqual([false]);
    expect(outcome.result).toEqual({ wasCancelled: false });
  });

  it('a failing action after confirmation is logged remotely and reaches the caller', async () => {
    // Replaced so that the test sends nothing and can inspect the entry.
    const logged = vi.spyOn(remoteLogger, 'error').mockResolvedValue();
    const failure = new Error('offline');
    let outcome!: ReturnType<typeof track>;
    act(() => void (outcome = track(showWarningModal({ action: () => Promise.reject(failure), requireConfirmation: true }))));
    await press('dismissBtn');
    await flush();
    // toBe requires the very same error object, not a wrapped copy.
    expect(outcome.error).toBe(failure);
    expect(logged).toHaveBeenCalledWith({ message: 'Failed to hide warning modal', stackTrace: failure, userId: 'person-1', tenantId: 'tenant-1' });
  });

  it('without confirmation runs the action at once, shows nothing, and passes a failure on unlogged', async () => {
    const logged = vi.spyOn(remoteLogger, 'error').mockResolvedValue();
    const action = vi.fn<() => Promise<void>>(async () => undefined);
    await expect(showWarningModal({ action, title: 'Leave?', submitText: 'GO' })).resolves.toEqual({ wasCancelled: false });
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Leave?')).toBeNull();
    const failure = new Error('nope');
    await expect(showWarningModal({ action: () => Promise.reject(failure) })).rejects.toBe(failure);
    // Logging belongs to the confirmed path; here the failure reaches only the caller.
    expect(logged).not.toHaveBeenCalled();
  });

  // Both cases take the sheet away without touching its buttons, so a promise settled by the
  // buttons alone would stay pending for good.
  it.each([
    ['replaced by another modal', () => showModal({ content: <Text>Other</Text> })],
    ['hidden by other code', () => hideModal()],
  ])('a warning %s settles as cancelled, once', async (_name, goAway) => {
    const action = vi.fn<() => void>();
    let outcome!: ReturnType<typeof track>;
    act(() => void (outcome = track(showWarningModal({ action, requireConfirmation: true }))));
    act(() => goAway());
    await flush();
    expect(outcome.result).toEqual({ wasCancelled: true });
    expect(action).not.toHaveBeenCalled();
  });

  // Both warnings share one action, so a single call at the end shows that only the second,
  // confirmed one ran it.
  it('two warnings in a row: the first settles cancelled when the second replaces it, the second still works', async () => {
    let first!: ReturnType<typeof track>;
    let second!: ReturnType<typeof track>;
    const action = vi.fn<() => void>();
    act(() => void (first = track(showWarningModal({ action, requireConfirmation: true, title: 'One' }))));
    act(() => void (second = track(showWarningModal({ action, requireConfirmation: true, title: 'Two' }))));
    await flush();
    expect(first.result).toEqual({ wasCancelled: true });
    await press('dismissBtn');
    expect(second.result).toEqual({ wasCancelled: false });
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('showErrorModal', () => {
  it('shows its texts and its one button closes it', async () => {
    act(() => showErrorModal({ title: 'Cannot join', text: '', closeText: 'OK', key: 'err' }));
    expect(screen.getByText('Cannot join')).toBeTruthy();
    // toContain allows for other elements with the button role besides the sheet's own.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('OK');
    expect(screen.queryByTestId('cancelBtn')).toBeNull();
    await press('dismissBtn');
    expect(screen.queryByText('Cannot join')).toBeNull();
  });
});

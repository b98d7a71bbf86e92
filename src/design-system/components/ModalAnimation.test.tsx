/*
 * Checks the Modal component alone, without the global host, by replacing the animation driver
 * beneath it. The held driver records each run and ends it only when asked, which lets a test look
 * at the modal halfway through an entry or exit. The last test uses the instant driver, since it
 * is about who receives a tap beside the modal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { instantModalAnimation, setModalAnimationForTests, type ModalAnimationDriver } from '../../platform/animatedModal';
import { Modal } from './Modal';

// The driver is shared by the whole module, so null takes the replacement away before the next
// test.
afterEach(() => setModalAnimationForTests(null));

// Animations that wait for the test to end them.
function heldAnimations() {
  // Runs stay in the order they were started, and their index is how the tests pick one to end.
  const runs: Array<{ toValue: number; duration: number; done: () => void }> = [];
  const driver: ModalAnimationDriver = (value, toValue, duration, done) => runs.push({ toValue, duration, done: () => (value.setValue(toValue), done()) });
  setModalAnimationForTests(driver);
  return runs;
}

describe('Modal', () => {
  it('animates in, stays up while animating out, and reports once when hidden', () => {
    const runs = heldAnimations();
    const onHide = vi.fn<() => void>();
    const { rerender } = render(
      <Modal isOpen onHide={onHide}>
        <Text>Inside</Text>
      </Modal>,
    );
    // Mounting with isOpen already true starts one run towards 1.
    expect(runs.map((r) => r.toValue)).toEqual([1]);
    act(() => runs[0].done());
    rerender(
      <Modal isOpen={false} onHide={onHide}>
        <Text>Inside</Text>
      </Modal>,
    );
    // Closing adds a second run, towards 0; the children must stay mounted until it ends, and
    // onHide has to wait for it too.
    expect(runs.map((r) => r.toValue)).toEqual([1, 0]);
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(onHide).not.toHaveBeenCalled();
    act(() => runs[1].done());
    expect(screen.queryByText('Inside')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('reopening while it animates out keeps it up and reports nothing', () => {
    const runs = heldAnimations();
    const onHide = vi.fn<() => void>();
    const view = (isOpen: boolean) => (
      <Modal isOpen={isOpen} onHide={onHide}>
        <Text>Inside</Text>
      </Modal>
    );
    const { rerender } = render(view(true));
    rerender(view(false));
    // The three renders start runs 0 (in), 1 (out) and 2 (in again). Run 1 is never ended, so an
    // onHide here could only come from wrongly counting the interrupted exit.
    rerender(view(true));
    // The timed driver never ends an interrupted animation; only the last one finishes.
    act(() => runs[2].done());
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(onHide).not.toHaveBeenCalled();
  });

  it('hands a tap beside it to the caller\'s backdrop handler, else to onClose', () => {
    setModalAnimationForTests(instantModalAnimation);
    const onClose = vi.fn<() => void>();
    const onBackdropPress = vi.fn<() => void>();
    // With both handlers given, the one in props wins and onClose stays silent, so a caller can
    // keep the modal open on such a tap.
    const { rerender } = render(<Modal isOpen onClose={onClose} props={{ onBackdropPress }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Without props the same tap falls through to onClose, whose count goes from 0 to 1.
    rerender(<Modal isOpen onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

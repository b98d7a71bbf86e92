/*
 * Drives the one modal host through showModal and hideModal and checks what it draws, which key it
 * reports and in which order its callbacks run. The first group holds exit animations back, so
 * each script can be inspected between the request to close and the end of the hiding. The second
 * group checks the order without ending an animation by hand, along with failing callbacks and the
 * refusal to show without a host. The host's state lives at module level and outlasts a render, so
 * it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setModalAnimationForTests } from '../../platform/animatedModal';
import { GlobalModal, getCurrentModalKey, hideModal, resetModalHostForTests, showModal } from './Modal';

afterEach(() => resetModalHostForTests());

// Exit animations that end when the test says so; entry animations end at once.
function holdExitAnimations() {
  // Filled by the driver and emptied by the returned function, so a test can start several exits
  // and end them together.
  const held: Array<() => void> = [];
  setModalAnimationForTests((value, toValue, _duration, done) => {
    // The value is moved to its target before done runs, so whatever done triggers already sees
    // the finished position.
    const end = () => (value.setValue(toValue), done());
    // An exit animates towards 0, which is how the driver tells it from an entry.
    if (toValue === 0) held.push(end);
    else end();
  });
  // splice(0) empties the list before anything runs, so no exit ends twice, and one started by a
  // callback waits for the next call. act flushes the redraws that the endings cause.
  return () => act(() => held.splice(0).forEach((end) => end()));
}

type Log = string[];
/**
 * The name serves as content, key and log prefix, so a log line tells which modal's onHide ran.
 */
const modal = (name: string, log: Log, withOnHide = true) => ({
  content: <Text>{name}</Text>,
  key: name,
  onHide: withOnHide ? () => void log.push(`${name} onHide`) : undefined,
});

describe('modal host, case by case', () => {
  // Each row holds a title, the script, the log expected while the exit is still held, the log
  // once it has ended, and the key left afterwards.
  it.each<[string, (log: Log) => void, Log, Log, string | undefined]>([
    [
      'onHide runs first, then the hideModal callbacks in call order, after the exit animation',
      (log) => {
        act(() => showModal(modal('A', log)));
        // Both calls fall within the same closing: the second adds to the queue of the first
        // rather than starting a new one.
        act(() => {
          hideModal(() => log.push('B'));
          hideModal(() => log.push('C'));
        });
      },
      [],
      ['A onHide', 'B', 'C'],
      undefined,
    ],
    [
      'a replacing showModal drops the old queue and keeps the modal open',
      (log) => {
        act(() => showModal(modal('A', log)));
        // Hide and show share one act, so no draw comes between them and the first modal never
        // gets to finish its exit.
        act(() => {
          hideModal(() => log.push('dropped'));
          showModal(modal('Second', log));
        });
        // Logged before the next hide, this line proves that Second was open and that nothing from
        // A's queue had run by then.
        log.push(`open: ${getCurrentModalKey()}`);
        act(() => hideModal());
      },
      ['open: Second'],
      ['open: Second', 'Second onHide'],
      undefined,
    ],
    [
      // Closed before it was ever drawn, it has no exit animation to wait for.
      'a callback given while no modal is drawn never runs',
      (log) => {
        act(() => hideModal(() => log.push('nothing shown')));
        // Without a draw between the two calls the log is complete before any exit ends: A's own
        // onHide runs, the queued callback does not.
        act(() => {
          showModal(modal('A', log));
          hideModal(() => log.push('not drawn yet'));
        });
      },
      ['A onHide'],
      ['A onHide'],
      undefined,
    ],
    [
      'a callback that opens a modal starts its queue afresh',
      (log) => {
        act(() => showModal(modal('A', log)));
        // Third opens while A's exit is being ended, so its key is what remains and its own onHide
        // must not have run yet.
        act(() => hideModal(() => showModal(modal('Third', log))));
      },
      [],
      ['A onHide'],
      'Third',
    ],
  ])('%s', (_, script, beforeExit, expected, keyAfter) => {
    const endExits = holdExitAnimations();
    render(<GlobalModal />);
    const log: Log = [];
    script(log);
    // Closing: nothing queued runs until its exit animation has ended.
    expect(log).toEqual(beforeExit);
    // For the row that was never drawn there is no exit to end here, and the log stays as it was.
    endExits();
    expect(log).toEqual(expected);
    expect(getCurrentModalKey()).toBe(keyAfter);
    // A modal opened by a callback closes with its own onHide alone.
    act(() => hideModal());
    endExits();
    // Only the last row still has a modal open, so its log gains "Third onHide"; in the others
    // this second hide finds nothing shown and must add nothing.
    expect(log).toEqual(keyAfter ? [...expected, `${keyAfter} onHide`] : expected);
  });

  it('getCurrentModalKey follows the last draw: the shown key while open and closing, nothing once hidden', () => {
    const endExits = holdExitAnimations();
    render(<GlobalModal />);
    act(() => showModal(modal('A', [])));
    expect(getCurrentModalKey()).toBe('A');
    act(() => hideModal());
    expect(screen.getByText('A')).toBeTruthy();
    // The key outlives the hide request because the content is still on screen until the exit
    // ends.
    expect(getCurrentModalKey()).toBe('A');
    endExits();
    expect(screen.queryByText('A')).toBeNull();
    expect(getCurrentModalKey()).toBeUndefined();
  });
});

describe('modal host', () => {
  it('refuses to show a modal before the host is drawn', () => {
    // Nothing is rendered here, so the call itself has to throw; the pattern ties the error to the
    // missing host.
    expect(() => showModal({ content: <Text>x</Text> })).toThrow(/host/);
  });

  it('runs the descriptor onHide first, then the queued callbacks in call order, once each', async () => {
    render(<GlobalModal />);
    const order: string[] = [];
    act(() => showModal({ content: <Text>Hello</Text>, key: 'greeting', onHide: () => order.push('onHide') }));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(getCurrentModalKey()).toBe('greeting');
    act(() => {
      hideModal(() => order.push('first'));
      hideModal(() => order.push('second'));
    });
    expect(order).toEqual(['onHide', 'first', 'second']);
    expect(getCurrentModalKey()).toBeUndefined();
    expect(screen.queryByText('Hello')).toBeNull();
    // Nothing shown: the callback is not run.
    const late = vi.fn<() => void>();
    // The queue has been used up and no modal is shown, so this callback must neither run now nor
    // wait for a later modal.
    act(() => hideModal(late));
    expect(late).not.toHaveBeenCalled();
  });

  it('runs every queued callback even when one throws, and logs the failure', () => {
    render(<GlobalModal />);
    // The stub keeps the expected errors out of the test output and records them for the checks
    // below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn<() => void>();
    act(() => showModal({ content: <Text>Failing</Text>, onHide: () => { throw new Error('broken onHide'); } }));
    act(() => {
      hideModal(() => {
        throw new Error('broken callback');
      });
      hideModal(after);
    });
    expect(after).toHaveBeenCalledTimes(1);
    // One error for the broken onHide and one for the broken callback: each failure is caught on
    // its own, so neither stops the calls after it.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(String(errors.mock.calls[0][0])).toContain('modalHost');
  });

  it('a new modal replaces the shown one and drops its queued callbacks', () => {
    render(<GlobalModal />);
    // Here the replacing modal is judged by what is on screen, and the first one has no key, so
    // "two" can only come from its successor.
    const dropped = vi.fn<() => void>();
    act(() => showModal({ content: <Text>One</Text> }));
    act(() => {
      hideModal(dropped);
      showModal({ content: <Text>Two</Text>, key: 'two' });
    });
    expect(screen.getByText('Two')).toBeTruthy();
    expect(dropped).not.toHaveBeenCalled();
    expect(getCurrentModalKey()).toBe('two');
  });
});

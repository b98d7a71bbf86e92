import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { GlobalModal, getCurrentModalKey, hideModal, resetModalHostForTests, showModal } from './Modal';

afterEach(() => resetModalHostForTests());

describe('modal host', () => {
  it('refuses to show a modal before the host is drawn', () => {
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
    act(() => hideModal(late));
    expect(late).not.toHaveBeenCalled();
  });

  it('runs every queued callback even when one throws, and logs the failure', () => {
    render(<GlobalModal />);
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
    expect(errors).toHaveBeenCalledTimes(2);
    expect(String(errors.mock.calls[0][0])).toContain('modalHost');
  });

  it('a new modal replaces the shown one and drops its queued callbacks', () => {
    render(<GlobalModal />);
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

import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { GlobalModal, getCurrentModalKey, hideModal, resetModalHostForTests, showModal } from './Modal';
import { showOptionsModal } from './OptionsModal';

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

  it('the options sheet marks the current value, refuses disabled rows and closes after a choice', () => {
    render(<GlobalModal />);
    const onChange = vi.fn<(value: string, order: undefined, option: unknown) => void>();
    const options = [
      { value: 'a', label: 'Alpha' },
      { value: 'b', label: 'Beta', disabled: true },
      { value: 'c', label: 'Gamma' },
    ];
    act(() => showOptionsModal({ testID: 'sort', options, value: 'a', title: 'Sort by', onChange }));
    expect(screen.getByText('SORT BY')).toBeTruthy();
    expect(screen.getByTestId('sortButton-0').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('sortButton-1'));
    expect(onChange).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByTestId('sortButton-2')));
    expect(onChange).toHaveBeenCalledWith('c', undefined, options[2]);
    expect(screen.queryByText('Gamma')).toBeNull();
  });
});

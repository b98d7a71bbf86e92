/*
 * Walks one store through a set, a repeated set, a function value and a reset, counting renders to
 * show which readers were notified. The steps share that store and its counters, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createGlobalState } from './globalState';

describe('createGlobalState', () => {
  it('re-renders only the readers of the key that changed; setters work outside components', () => {
    const store = createGlobalState<{ a?: number; b: string; fn?: () => string }>({ b: 'x' });
    const renders = { a: 0, b: 0 };
    function A() {
      const [a] = store.useGlobalState('a');
      renders.a++;
      return <span>a={String(a)}</span>;
    }
    function B() {
      const [b, setB] = store.useGlobalState('b');
      renders.b++;
      return <button onClick={() => setB(b + '!')}>b={b}</button>;
    }
    render(
      <store.GlobalStateProvider>
        <A />
        <B />
      </store.GlobalStateProvider>,
    );
    act(() => store.setGlobalState('a', 1));
    expect(screen.getByText('a=1')).toBeTruthy();
    // Both counts start at 1 from mounting; only `A` reads 'a', so only its count rises.
    expect(renders).toEqual({ a: 2, b: 1 });
    act(() => screen.getByText('b=x').click());
    expect(store.getGlobalState('b')).toBe('x!');
    expect(renders).toEqual({ a: 2, b: 2 });
    // The same value again changes nothing; a function is stored, not called.
    act(() => store.setGlobalState('a', 1));
    const fn = () => 'called';
    act(() => store.setGlobalState('fn', fn));
    expect(store.getGlobalState('fn')).toBe(fn);
    expect(renders).toEqual({ a: 2, b: 2 });
    // 'a' has no initial value, so the reset has to go through the keys held before it to tell `A`
    // about the return to undefined.
    act(() => store.resetGlobalState());
    expect(screen.getByText('a=undefined')).toBeTruthy();
  });
});

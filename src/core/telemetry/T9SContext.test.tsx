/*
 * Renders the telemetry hook with a one-entry catalogue and checks both sides of a wrapped
 * handler: its arguments and result pass through, and the entry's callback gets the action name
 * and the event data. Further cases cover a missing handler, ids with no entry, no provider, and a
 * groomer that throws. The setup function returns the entry's mock callback along with the
 * wrapping function, so a test can look at either side.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import useTelemetryHook, { T9SProvider } from './T9SContext';
import type { TelemetryCatalogue } from './catalogue';

/**
 * With inProvider false the hook gets the context's default service, whose catalogue is empty, so
 * cb cannot be reached.
 */
function setup(inProvider = true) {
  const cb = vi.fn<(method?: string, data?: unknown) => void>();
  const config: TelemetryCatalogue = { footerGoToHome: { id: 'footerGoToHome', cb, groomer: {} } };
  const wrapper = ({ children }: { children?: ReactNode }) => <T9SProvider config={config}>{children}</T9SProvider>;
  const { result } = renderHook(() => useTelemetryHook(), inProvider ? { wrapper } : {});
  return { cb, wrap: result.current };
}

describe('telemetry hook', () => {
  it('runs the handler with its arguments, returns its result, and reports the entry', () => {
    const { cb, wrap } = setup();
    const handler = vi.fn<(a: number, b: number) => number>((a, b) => a + b);
    expect(wrap(handler, 'footerGoToHome', 'click', { title: 'Home' })!(1, 2)).toBe(3);
    expect(handler).toHaveBeenCalledWith(1, 2);
    expect(cb).toHaveBeenCalledWith('click', { title: 'Home' });
  });

  it('hands a groomer operation the arguments as one list', () => {
    const { cb, wrap } = setup();
    // The groomer is given [{ i: 1 }], so args[0].i is 1 and picks 'b'.
    wrap((_event: { i: number }) => undefined, 'footerGoToHome', 'tab change', (args) => ['a', 'b'][(args[0] as { i: number }).i])!({ i: 1 });
    expect(cb).toHaveBeenCalledWith('tab change', 'b');
  });

  it('gives no wrapped handler when there is no handler', () => {
    expect(setup().wrap(undefined, 'footerGoToHome', 'click')).toBeUndefined();
  });

  // A plain object finds 'toString' through its prototype, so only an own-property check turns
  // that id away.
  it.each([
    ['an empty id', ''],
    ['an id not in the catalogue', 'nope'],
    ['a member of every object', 'toString'],
  ])('with %s the handler still runs and nothing is reported', (_label, id) => {
    const { cb, wrap } = setup();
    const handler = vi.fn<() => void>();
    wrap(handler, id, 'click')!();
    expect(handler).toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
  });

  it('outside the provider nothing is reported', () => {
    const { cb, wrap } = setup(false);
    const handler = vi.fn<() => void>();
    wrap(handler, 'footerGoToHome', 'click')!();
    expect(handler).toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
  });

  it('a throwing groomer does not stop the handler', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrap } = setup();
    const handler = vi.fn<() => void>();
    wrap(handler, 'footerGoToHome', 'click', () => {
      throw new Error('groomer');
    })!();
    expect(handler).toHaveBeenCalled();
  });
});

import { useCallback } from 'react';
import { useUpdatedRef } from '../../core/hooks/latestRef';
import { useTelemetryHook, type TelemetryGroomer } from '../../core/telemetry';

export type Groomer = TelemetryGroomer;

/**
 * Wraps a handler so that calling it also reports the catalogue entry named by its telemetry id. The function
 * handed out stays the same and calls the handler of the latest draw: the browser's press handling takes a new
 * handler only after the frame, and a press in between would run the one the screen no longer shows.
 */
export function useTid<A extends unknown[]>(
  handler: ((...args: A) => void) | undefined,
  tid: string | undefined,
  action: string,
  groomer?: Groomer,
): ((...args: A) => void) | undefined {
  const wrapped = useTelemetryHook()(handler, tid, action, groomer);
  const latest = useUpdatedRef({ wrapped });
  const stable = useCallback((...args: A) => latest.current.wrapped?.(...args), [latest]);
  return wrapped ? stable : undefined;
}

import { useTelemetryHook, type TelemetryGroomer } from '../../core/telemetry';

export type Groomer = TelemetryGroomer;

/** Wraps a handler so that calling it also reports the catalogue entry named by its telemetry id. */
export function useTid<A extends unknown[]>(
  handler: ((...args: A) => void) | undefined,
  tid: string | undefined,
  action: string,
  groomer?: Groomer,
): ((...args: A) => void) | undefined {
  return useTelemetryHook()(handler, tid, action, groomer);
}

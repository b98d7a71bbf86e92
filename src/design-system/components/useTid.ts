import { useTelemetryCatalogue } from '../../app/telemetry';

export type Groomer = Record<string, unknown> | ((args: unknown[]) => unknown);

/** Wraps a handler so that calling it also reports the catalogue entry named by its telemetry id. */
export function useTid<A extends unknown[]>(
  handler: ((...args: A) => void) | undefined,
  tid: string | undefined,
  action: string,
  groomer?: Groomer,
): ((...args: A) => void) | undefined {
  const catalogue = useTelemetryCatalogue();
  if (!handler) return undefined;
  if (!tid) return handler;
  return (...args: A) => {
    handler(...args);
    const data = typeof groomer === 'function' ? groomer(args) : groomer;
    (catalogue[tid]?.call as ((data: unknown, method: string) => void) | undefined)?.(data ?? {}, action);
  };
}

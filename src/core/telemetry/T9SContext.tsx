// Telemetry context: components wrap their handlers with the telemetry hook, so that calling a handler
// also reports the catalogue entry named by its telemetry id.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { debugLog } from '../logging';
import type { TelemetryCatalogue } from './catalogue';

/** Event data: a fixed record, or an operation on the handler's arguments (as one list). */
export type TelemetryGroomer = Record<string, unknown> | ((args: unknown[]) => unknown);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers of every shape are wrapped
type AnyHandler = (...args: any[]) => any;

export type TelemetryHook = <H extends AnyHandler>(
  handler: H | undefined | null,
  telemetryId?: string,
  actionName?: string,
  groomer?: TelemetryGroomer,
) => H | undefined;

export class TelemetryService {
  readonly config: TelemetryCatalogue;

  constructor(config: TelemetryCatalogue = {}) {
    this.config = config;
  }

  createTelemetryHook(config: TelemetryCatalogue = this.config): TelemetryHook {
    return <H extends AnyHandler>(handler: H | undefined | null, telemetryId?: string, actionName?: string, groomer?: TelemetryGroomer) => {
      if (!handler) return undefined;
      const wrapped = (...args: unknown[]) => {
        const entry = telemetryId && Object.prototype.hasOwnProperty.call(config, telemetryId) ? config[telemetryId] : undefined;
        if (entry) {
          try {
            entry.cb(actionName, typeof groomer === 'function' ? groomer(args) : groomer);
          } catch (e) {
            // A faulty groomer must not keep the handler from running.
            debugLog.warn(`[telemetry] could not report ${telemetryId}`, e);
          }
        }
        return handler(...args) as ReturnType<H>;
      };
      return wrapped as H;
    };
  }
}

/** The service components get when no provider is above them: it knows no events. */
export const telemetryService = new TelemetryService({});

export const T9SContext = createContext<TelemetryService>(telemetryService);

export function T9SProvider({ config, children }: { config: TelemetryCatalogue; children?: ReactNode }) {
  const service = useMemo(() => new TelemetryService(config), [config]);
  return <T9SContext.Provider value={service}>{children}</T9SContext.Provider>;
}

export const useT9SValue = () => useContext(T9SContext);

/** The telemetry hook: (handler, telemetry id, action name, groomer) to the wrapped handler. */
export default function useTelemetryHook(): TelemetryHook {
  const service = useT9SValue();
  return useMemo(() => service.createTelemetryHook(service.config), [service]);
}
export { useTelemetryHook };

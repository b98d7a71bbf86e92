// Telemetry. Stand-in with the final names until the event catalogue and analytics client land.
import { createContext, useContext, type ReactNode } from 'react';

export interface TelemetryCatalogueEntry {
  id: string;
  call: (data?: unknown) => void;
  groomer?: (data: unknown) => unknown;
}
export type TelemetryCatalogue = Record<string, TelemetryCatalogueEntry>;

export const telemetryCatalogue: TelemetryCatalogue = {};

let analyticsSetUp = false;
/** Sets up the analytics client; runs once, when the telemetry service loads. */
export function setupAnalytics(): void {
  analyticsSetUp = true;
}
export const isAnalyticsSetUp = () => analyticsSetUp;

const TelemetryContext = createContext<TelemetryCatalogue>(telemetryCatalogue);

export function T9SProvider({ catalogue, children }: { catalogue: TelemetryCatalogue; children?: ReactNode }) {
  return <TelemetryContext.Provider value={catalogue}>{children}</TelemetryContext.Provider>;
}

export const useTelemetryCatalogue = () => useContext(TelemetryContext);

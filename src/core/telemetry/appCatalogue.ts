// The catalogue the app's telemetry provider holds. Its entries load with the signed-in app (nothing the landing
// draws reports an event), into the one object the provider is given at start, so that nothing re-renders.
import { moduleLoader } from '../moduleLoader';
import type { TelemetryCatalogue, TelemetryCatalogueEntry } from './catalogue';

const entries: Record<string, TelemetryCatalogueEntry> = {};

/** Empty until `telemetryCatalogue` has loaded, then every catalogue entry. */
export const appTelemetryCatalogue: TelemetryCatalogue = entries;

export const telemetryCatalogue = moduleLoader(() =>
  import('./catalogue').then(({ telemetryEventCatalogue }) => Object.assign(entries, telemetryEventCatalogue) as TelemetryCatalogue),
);

// Telemetry: the event catalogue, the context that carries it to components, and the app service.
export { telemetryService, conditionallyTrack, conditionalScreen, conditionallyIdentify, conditionalSetup } from './telemetryService';
export type { TelemetryIdentity, TelemetryRecord } from './telemetryService';
// The catalogue itself is not re-exported: its some 400 entries stay out of the first load (see
// appCatalogue.ts); import it from './catalogue'.
export { appTelemetryCatalogue, telemetryCatalogue } from './appCatalogue';
export type { TelemetryCatalogue, TelemetryCatalogueEntry, TelemetryId, TelemetryProperties } from './catalogue';
export { T9SContext, T9SProvider, TelemetryService, useT9SValue, useTelemetryHook } from './T9SContext';
export type { TelemetryGroomer, TelemetryHook } from './T9SContext';

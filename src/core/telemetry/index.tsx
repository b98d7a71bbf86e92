// Telemetry: the event catalogue, the context that carries it to components, and the app service.
export { telemetryService, conditionallyTrack, conditionalScreen, conditionallyIdentify, conditionalSetup } from './telemetryService';
export type { TelemetryIdentity, TelemetryRecord } from './telemetryService';
export { telemetryEventCatalogue, eventNameFromId } from './catalogue';
export type { TelemetryCatalogue, TelemetryCatalogueEntry, TelemetryId, TelemetryProperties } from './catalogue';
export { T9SContext, T9SProvider, TelemetryService, useT9SValue, useTelemetryHook } from './T9SContext';
export type { TelemetryGroomer, TelemetryHook } from './T9SContext';

export * from './contract';
export * from './provider';
export * from './persistence';
export * from './people';
export * from './attributes';
export { ATTRIBUTES_UNAVAILABLE, withAttributesAvailable } from './attributesAvailable';
export { useDataStream, useCreatedStream } from './useDataStream';
export { produce } from './copyOnWrite';
export { withPolling, type PollingControls } from './withPolling';

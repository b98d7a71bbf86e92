export * from './documents';
export * from './dotEvents';
export * from './groupedStreams';

export * from './documents';
export * from './dotEvents';
export * from './groupedStreams';
export * from './reactionsApi';
export * from './dotRatings';

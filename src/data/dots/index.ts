export * from './documents';
export * from './dotEvents';

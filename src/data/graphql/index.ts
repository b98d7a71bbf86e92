export * from './client';
export { default } from './client';
export { KeptWhole } from './keptWhole';

export * from './client';
export { default } from './client';

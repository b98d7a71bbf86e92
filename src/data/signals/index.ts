export * from './signals';
export * from './hydration';
export * from './streams';

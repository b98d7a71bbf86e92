// The app's shared hooks.
export * from './streams';
export * from './render';
export * from './data';
export * from './timing';
export * from './sharedValues';

export * from './leaderStreams';

export { ForcedUpdateScreen, default } from './ForcedUpdateScreen';
export { isAppOutOfDate, compareVersions } from './version';

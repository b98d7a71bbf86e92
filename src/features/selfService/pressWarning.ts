import { debugLog } from '../../core/logging';

/** A press handler of a screen that leads nowhere yet: it only writes a development warning with the event. */
export const warnOnPress =
  (control: string) =>
  (event?: unknown): void =>
    debugLog.warn(`${control} pressed`, event);

/* eslint-disable no-console -- this module is where console output is allowed */
// Local debug log and the logging service. Both return at once and never throw.
// (The remote log sink is attached by the remote-log module; until then this only writes locally.)

export type LogData = Record<string, unknown>;

type Sink = { error(task: string, message: string, data?: LogData): void; warn(task: string, message: string, data?: LogData): void };

let remoteSink: Sink | null = null;

/** Lets the remote log take the logging service's records. */
export function setRemoteLogSink(sink: Sink | null): void {
  remoteSink = sink;
}

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : true;
declare const __DEV__: boolean | undefined;

function safe(fn: () => void): void {
  try {
    fn();
  } catch {
    // Logging never fails its caller.
  }
}

export const debugLog = {
  log: (...args: unknown[]) => safe(() => isDev && console.info(...args)),
  warn: (...args: unknown[]) => safe(() => console.warn(...args)),
  error: (...args: unknown[]) => safe(() => console.error(...args)),
  group: (...args: unknown[]) => safe(() => isDev && console.group?.(...args)),
  groupEnd: () => safe(() => isDev && console.groupEnd?.()),
};

export const loggingService = {
  tasks: {
    error(task: string, message: string, data?: LogData): void {
      safe(() => {
        debugLog.error(`[${task}] ${message}`);
        remoteSink?.error(task, message, data);
      });
    },
    warn(task: string, message: string, data?: LogData): void {
      safe(() => {
        debugLog.warn(`[${task}] ${message}`);
        remoteSink?.warn(task, message, data);
      });
    },
  },
};

export type LoggingService = typeof loggingService;

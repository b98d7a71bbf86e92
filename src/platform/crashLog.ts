// Crash-report log: log lines and the user id they belong to. A phone build hands these to the native crash
// reporter; on web they are kept in memory (the newest lines only) and printed in development.
declare const __DEV__: boolean | undefined;

export interface CrashLog {
  log(text: string): void;
  setUserId(userId: string): void;
}

const MAX_LINES = 200;

export interface MemoryCrashLog extends CrashLog {
  lines: string[];
  userId: string;
}

export function createMemoryCrashLog(print = false): MemoryCrashLog {
  const memory: MemoryCrashLog = {
    lines: [],
    userId: '',
    log(text) {
      memory.lines.push(text);
      if (memory.lines.length > MAX_LINES) memory.lines.splice(0, memory.lines.length - MAX_LINES);
      // eslint-disable-next-line no-console -- the development crash log is the console
      if (print) console.info(text);
    },
    setUserId(userId) {
      memory.userId = userId;
    },
  };
  return memory;
}

const isDev = typeof __DEV__ !== 'undefined' ? Boolean(__DEV__) : false;
const webCrashLog = createMemoryCrashLog(isDev && typeof process === 'undefined');
let current: CrashLog = webCrashLog;

export const crashLog: CrashLog = {
  log: (text) => current.log(text),
  setUserId: (userId) => current.setUserId(userId),
};

/** Test double: route the crash log elsewhere (null restores the web one). */
export function setCrashLogForTests(next: CrashLog | null): void {
  current = next ?? webCrashLog;
}

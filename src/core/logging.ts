/* eslint-disable no-console -- this module is where console output is allowed */
// The app's logs: the local debug log, the remote log service, the logging service that feeds it, and the
// crash log. Every function here returns at once and never throws into its caller.
import { LOGGING_SERVICE_URL } from './buildSettings';
import { getBuildNumber, getSystemName, getSystemVersion, getVersion } from '../platform/deviceInfo';
import { crashLog } from '../platform/crashLog';

export type LogData = Record<string, unknown>;

declare const __DEV__: boolean | undefined;
const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : true;
// Unit tests keep the development log quiet; warnings and errors still show.
const quiet = typeof process !== 'undefined' && Boolean(process.env?.VITEST);
const verbose = isDev && !quiet;

function safe(fn: () => void): void {
  try {
    fn();
  } catch {
    // Logging never fails its caller.
  }
}

export const debugLog = {
  log: (...args: unknown[]) => safe(() => verbose && console.info(...args)),
  warn: (...args: unknown[]) => safe(() => console.warn(...args)),
  error: (...args: unknown[]) => safe(() => console.error(...args)),
  group: (...args: unknown[]) => safe(() => verbose && console.group?.(...args)),
  groupEnd: () => safe(() => verbose && console.groupEnd?.()),
};

// ---------------------------------------------------------------------------------------------------------
// Remote log

export type RemoteLogLevel = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR' | 'FATAL' | 'TRACE';

export interface RemoteLogEntry {
  message?: string;
  correlationId?: string;
  userId?: string;
  /** The caught failure, or any value that explains the report. */
  stackTrace?: unknown;
  tenantId?: string;
}

export interface RemoteLogRecord {
  client: 'mobile-tallyfold';
  level: RemoteLogLevel;
  payload: {
    message?: string;
    correlationId?: string;
    stack_trace?: unknown;
    person_id?: string;
    os_version: string;
    app_version: string;
    tenant_id?: string;
  };
}

export const REMOTE_LOG_CLIENT = 'mobile-tallyfold';

// Members whose names say they hold credentials or request headers never leave the device.
const SECRET_MEMBER = /^headers?$|token|passw(or)?d/i;
const MAX_DEPTH = 8;

const isRequest = (value: object) => typeof Request !== 'undefined' && value instanceof Request;
const isResponse = (value: object) => typeof Response !== 'undefined' && value instanceof Response;
const isXhr = (value: object) => typeof XMLHttpRequest !== 'undefined' && value instanceof XMLHttpRequest;

function statusOf(value: Record<string, unknown>): number | undefined {
  const status = value.status ?? value.statusCode;
  return typeof status === 'number' ? status : undefined;
}

/** The request's address without its query, which may carry session values. */
function bareUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * Turns what a caller passes as `stackTrace` into a JSON value safe to send: failures and HTTP messages
 * become name, message, stack and status; records keep their JSON form minus header, token and password members.
 */
export function toLoggableValue(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || value === undefined) return value ?? undefined;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  const obj = value as Record<string, unknown>;
  if (seen.has(obj)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Truncated]';
  seen.add(obj);
  try {
    if (value instanceof Error) {
      const out: Record<string, unknown> = { name: value.name, message: value.message, stack: value.stack };
      const status = statusOf(obj);
      if (status !== undefined) out.status = status;
      return out;
    }
    if (isResponse(obj) || isXhr(obj)) {
      return { name: isXhr(obj) ? 'XMLHttpRequest' : 'Response', message: `${String(obj.status)} ${String(obj.statusText ?? '')}`.trim(), status: statusOf(obj) };
    }
    if (isRequest(obj)) {
      return { name: 'Request', message: `${String(obj.method)} ${bareUrl(obj.url)}` };
    }
    if (Array.isArray(value)) return value.map((item) => toLoggableValue(item, depth + 1, seen) ?? null);
    if (typeof (obj as { toJSON?: unknown }).toJSON === 'function') return toLoggableValue((obj as { toJSON(): unknown }).toJSON(), depth + 1, seen);
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(obj)) {
      if (SECRET_MEMBER.test(key)) continue;
      const safeMember = toLoggableValue(member, depth + 1, seen);
      if (safeMember !== undefined) out[key] = safeMember;
    }
    return out;
  } finally {
    seen.delete(obj);
  }
}

export interface RemoteLogDevice {
  osVersion(): string;
  appVersion(): string;
}

const platformDevice: RemoteLogDevice = {
  osVersion: () => `${getSystemName()} ${getSystemVersion()}`,
  appVersion: () => `v${getVersion()}.${getBuildNumber()}`,
};

export function buildRemoteLogRecord(level: RemoteLogLevel, entry: RemoteLogEntry = {}, device: RemoteLogDevice = platformDevice): RemoteLogRecord {
  return {
    client: REMOTE_LOG_CLIENT,
    level,
    payload: {
      message: entry.message,
      correlationId: entry.correlationId,
      stack_trace: toLoggableValue(entry.stackTrace),
      person_id: entry.userId,
      os_version: device.osVersion(),
      app_version: device.appVersion(),
      tenant_id: entry.tenantId,
    },
  };
}

/** Absent members drop out of the JSON; four blanks per level. */
export const serializeRemoteLogRecord = (record: RemoteLogRecord) => JSON.stringify(record, null, 4);

export type RemoteLogFunction = (entry?: RemoteLogEntry) => Promise<void>;
export interface RemoteLogger {
  debug: RemoteLogFunction;
  info: RemoteLogFunction;
  warn: RemoteLogFunction;
  error: RemoteLogFunction;
  fatal: RemoteLogFunction;
  trace: RemoteLogFunction;
}

export interface RemoteLoggerOptions {
  url: string;
  fetch?: typeof globalThis.fetch;
  device?: RemoteLogDevice;
}

/** A remote logger posting to `url`; every level function resolves, whatever happens to the request. */
export function createRemoteLogger({ url, fetch: fetchImpl, device = platformDevice }: RemoteLoggerOptions): RemoteLogger {
  const send = (level: RemoteLogLevel): RemoteLogFunction => (entry) => {
    try {
      if (!url) return Promise.resolve();
      const body = serializeRemoteLogRecord(buildRemoteLogRecord(level, entry ?? {}, device));
      const doFetch = fetchImpl ?? globalThis.fetch;
      return Promise.resolve(doFetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).then(
        () => undefined,
        () => undefined,
      );
    } catch {
      return Promise.resolve();
    }
  };
  return {
    debug: send('DEBUG'),
    info: send('INFO'),
    warn: send('WARN'),
    error: send('ERROR'),
    fatal: send('FATAL'),
    trace: send('TRACE'),
  };
}

// The address is read once, when this module loads.
export const remoteLogger: RemoteLogger = createRemoteLogger({ url: LOGGING_SERVICE_URL() });
export default remoteLogger;

// ---------------------------------------------------------------------------------------------------------
// Logging service: the data layer's task log, written locally and as remote records.

export const loggingService = {
  tasks: {
    error(task: string, message: string, data?: LogData): void {
      safe(() => {
        const line = `[${task}] ${message}`;
        debugLog.error(line);
        void remoteLogger.error({ message: line, stackTrace: data });
      });
    },
    warn(task: string, message: string, data?: LogData): void {
      safe(() => {
        const line = `[${task}] ${message}`;
        debugLog.warn(line);
        void remoteLogger.warn({ message: line, stackTrace: data });
      });
    },
  },
};

export type LoggingService = typeof loggingService;

// ---------------------------------------------------------------------------------------------------------
// Crash log

function crashLogValue(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(toLoggableValue(value || '') ?? '', null, 2);
}

/** The text of one crash-log entry: the event line, the dashes, then each value on its own line. */
export function formatCrashLogEntry(name: string, ...values: unknown[]): string {
  return `\n[EVENT: ${name}]\n-----\n` + values.map((value) => `\n${crashLogValue(value)}`).join('');
}

export function logToCrashLog(name: string, ...values: unknown[]): void {
  crashLog.log(formatCrashLogEntry(name, ...values));
}

export function setUserForLogs(userId = ''): void {
  crashLog.setUserId(userId);
}

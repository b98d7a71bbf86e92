/*
 * Both sinks share one request handler and differ in name, path prefix and the function that
 * judges a posted body. A POST is parsed to an object and judged, then either refused with an
 * error or pushed onto a list that holds the newest 1000 records. The lists live in the extra map
 * of the sample data under the service's name, so a second service built on the same data under
 * that name continues the same list.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseJsonBody, readBody, rethrowBodyError, sendJson, type DevService } from './http';
import type { SampleData } from './sampleData';

// The remote log service and the analytics sink: they check what the app posts and keep the newest
// records in memory, so tests and a developer can look at them (GET .../records; DELETE clears).

const MAX_KEPT = 1000;
const LEVELS = new Set(['DEBUG', 'INFO', 'WARN', 'ERROR', 'FATAL', 'TRACE']);
const ANALYTICS_TYPES = new Set(['track', 'screen', 'identify']);

export interface ReceivedLogRecord {
  client: string;
  level: string;
  payload: Record<string, unknown>;
}

export interface ReceivedAnalyticsCall {
  type: 'track' | 'screen' | 'identify';
  [member: string]: unknown;
}

function keep<T>(list: T[], item: T): void {
  list.push(item);
  // Drops from the front, so the oldest go first: the 1001st item removes one and leaves 1000. The
  // array is changed in place because the handler and the data's map hold the same one.
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
}

function listOf<T>(data: SampleData, name: string): T[] {
  let list = data.extra.get(name) as T[] | undefined;
  if (!list) {
    list = [];
    data.extra.set(name, list);
  }
  return list;
}

async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown> | string> {
  let parsed: unknown;
  try {
    parsed = parseJsonBody(await readBody(req));
  } catch (e) {
    // An error thrown here leaves the function; only when the call returns does the failure become
    // a refusal text.
    rethrowBodyError(e);
    return 'Body is not JSON';
  }
  // typeof also gives 'object' for null and for arrays, so both are ruled out separately.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return 'Body is not a JSON object';
  return parsed as Record<string, unknown>;
}

function records(req: IncomingMessage, res: ServerResponse, list: unknown[]): boolean {
  if (req.method === 'GET') sendJson(res, 200, list);
  else if (req.method === 'DELETE') {
    // Emptied in place: assigning a new array to the parameter would leave the stored one full.
    list.length = 0;
    res.writeHead(204);
    res.end();
  } else sendJson(res, 405, { error: 'Method not allowed' });
  return true;
}

/** What a sink makes of a posted body: the record to keep and the answer, or a refusal. */
type Verdict<T> = { keep: T; status: number; answer?: unknown } | { status: number; error: string };

function sinkService<T>(data: SampleData, name: string, prefix: string, judge: (body: Record<string, unknown>) => Verdict<T>): DevService {
  const received = listOf<T>(data, name);
  return {
    name,
    prefix,
    async handle(req, res, url) {
      if (url.pathname === `${prefix}/records`) return records(req, res, received);
      // False leaves the response untouched, for a path such as /log/other.
      if (url.pathname !== prefix) return false;
      if (req.method !== 'POST') {
        sendJson(res, 405, { error: 'Method not allowed' });
        return true;
      }
      const body = await readJsonObject(req);
      const verdict: Verdict<T> = typeof body === 'string' ? { status: 400, error: body } : judge(body);
      // The test looks at the verdict's own keys, so a kept record with an error member inside
      // does not count as a refusal.
      if ('error' in verdict) {
        sendJson(res, verdict.status, { error: verdict.error });
        return true;
      }
      keep(received, verdict.keep);
      if (verdict.answer === undefined) {
        res.writeHead(verdict.status);
        res.end();
      } else sendJson(res, verdict.status, verdict.answer);
      return true;
    },
  };
}

export function remoteLogService(data: SampleData): DevService {
  return sinkService<ReceivedLogRecord>(data, 'remoteLog', '/log', ({ client, level, payload }) => {
    if (typeof client !== 'string' || typeof level !== 'string' || !LEVELS.has(level) || !payload || typeof payload !== 'object') {
      return { status: 400, error: 'Expected client, level and payload' };
    }
    return { keep: { client, level, payload: payload as Record<string, unknown> }, status: 204 };
  });
}

export function analyticsSinkService(data: SampleData): DevService {
  return sinkService<ReceivedAnalyticsCall>(data, 'analytics', '/analytics', ({ writeKey, type, ...call }) => {
    // Checked before the type, so a call lacking both gets 401, not 400.
    if (typeof writeKey !== 'string' || !writeKey) return { status: 401, error: 'Missing write key' };
    if (typeof type !== 'string' || !ANALYTICS_TYPES.has(type)) return { status: 400, error: 'Expected type track, screen or identify' };
    // The write key only admits the call; it is not kept.
    return { keep: { type: type as ReceivedAnalyticsCall['type'], ...call }, status: 200, answer: { success: true } };
  });
}

import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson, type DevService } from './http';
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
    parsed = JSON.parse(await readBody(req));
  } catch {
    return 'Body is not JSON';
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return 'Body is not a JSON object';
  return parsed as Record<string, unknown>;
}

function records(req: IncomingMessage, res: ServerResponse, list: unknown[]): boolean {
  if (req.method === 'GET') sendJson(res, 200, list);
  else if (req.method === 'DELETE') {
    list.length = 0;
    res.writeHead(204);
    res.end();
  } else sendJson(res, 405, { error: 'Method not allowed' });
  return true;
}

export function remoteLogService(data: SampleData): DevService {
  const received = listOf<ReceivedLogRecord>(data, 'remoteLog');
  return {
    name: 'remote log',
    prefix: '/log',
    async handle(req, res, url) {
      if (url.pathname === '/log/records') return records(req, res, received);
      if (url.pathname !== '/log') return false;
      if (req.method !== 'POST') {
        sendJson(res, 405, { error: 'Method not allowed' });
        return true;
      }
      const body = await readJsonObject(req);
      if (typeof body === 'string') {
        sendJson(res, 400, { error: body });
        return true;
      }
      const { client, level, payload } = body;
      if (typeof client !== 'string' || typeof level !== 'string' || !LEVELS.has(level) || !payload || typeof payload !== 'object') {
        sendJson(res, 400, { error: 'Expected client, level and payload' });
        return true;
      }
      keep(received, { client, level, payload: payload as Record<string, unknown> });
      res.writeHead(204);
      res.end();
      return true;
    },
  };
}

export function analyticsSinkService(data: SampleData): DevService {
  const received = listOf<ReceivedAnalyticsCall>(data, 'analytics');
  return {
    name: 'analytics',
    prefix: '/analytics',
    async handle(req, res, url) {
      if (url.pathname === '/analytics/records') return records(req, res, received);
      if (url.pathname !== '/analytics') return false;
      if (req.method !== 'POST') {
        sendJson(res, 405, { error: 'Method not allowed' });
        return true;
      }
      const body = await readJsonObject(req);
      if (typeof body === 'string') {
        sendJson(res, 400, { error: body });
        return true;
      }
      const { writeKey, type, ...call } = body;
      if (typeof writeKey !== 'string' || !writeKey) {
        sendJson(res, 401, { error: 'Missing write key' });
        return true;
      }
      if (typeof type !== 'string' || !ANALYTICS_TYPES.has(type)) {
        sendJson(res, 400, { error: 'Expected type track, screen or identify' });
        return true;
      }
      // The write key only admits the call; it is not kept.
      keep(received, { type: type as ReceivedAnalyticsCall['type'], ...call });
      sendJson(res, 200, { success: true });
      return true;
    },
  };
}

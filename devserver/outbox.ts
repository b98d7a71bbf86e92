// The e-mails the sample backend would send: kept in memory with their links, readable on loopback only
// (GET /outbox/records; DELETE clears). Nothing is logged: the links carry codes.
import { sendJson, type DevService } from './http';
import type { SampleData } from './sampleData';

export interface OutboxMail {
  to: string;
  subject: string;
  link: string;
  sentAt: string;
}

const KEY = 'outbox';
const MAX_KEPT = 500;

export function outboxOf(data: SampleData): OutboxMail[] {
  let list = data.extra.get(KEY) as OutboxMail[] | undefined;
  if (!list) {
    list = [];
    data.extra.set(KEY, list);
  }
  return list;
}

export function sendMail(data: SampleData, mail: Omit<OutboxMail, 'sentAt'>): void {
  const list = outboxOf(data);
  list.push({ ...mail, sentAt: new Date().toISOString() });
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
}

const isLoopback = (address: string | undefined) => address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

export function outboxService(data: SampleData): DevService {
  return {
    name: 'outbox',
    prefix: '/outbox',
    handle(req, res, url) {
      if (!isLoopback(req.socket.remoteAddress)) sendJson(res, 403, { error: 'Loopback only' });
      else if (url.pathname !== '/outbox/records') sendJson(res, 404, { error: 'Not found' });
      else if (req.method === 'GET') {
        const to = url.searchParams.get('to');
        sendJson(res, 200, outboxOf(data).filter((m) => !to || m.to.toLowerCase() === to.toLowerCase()), { 'Cache-Control': 'no-store' });
      } else if (req.method === 'DELETE') {
        outboxOf(data).length = 0;
        res.writeHead(204);
        res.end();
      } else sendJson(res, 405, { error: 'Method not allowed' });
      return true;
    },
  };
}

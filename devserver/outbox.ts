// The e-mails the sample backend would send: kept in memory with their links, readable on loopback only
// (GET /outbox/records; DELETE clears). Nothing is logged: the links carry codes.
import type { IncomingMessage } from 'node:http';
import { sendJson, type DevService } from './http';
import type { SampleData } from './sampleData';

export interface OutboxMail {
  to: string;
  subject: string;
  /** The link's host is this sub-domain of the root domain, on the port the outbox is read from. */
  subDomain: string;
  path: string;
  sentAt: string;
}

const rootDomain = () => (process.env.ROOT_DOMAIN || 'localhost').toLowerCase();

/** A team's own address (or the sign-up one), on the port the request came to. */
const subDomainOrigin = (req: IncomingMessage, subDomain: string) => `http://${subDomain}.${rootDomain()}:${req.socket.localPort}`;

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

export function sendMail(data: SampleData, mail: Omit<OutboxMail, 'sentAt'>, sentAt = new Date()): void {
  const list = outboxOf(data);
  list.push({ ...mail, sentAt: sentAt.toISOString() });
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
        const mails = outboxOf(data).filter((m) => !to || m.to.toLowerCase() === to.toLowerCase());
        // Mails seeded before the server listened learn its port here.
        const records = mails.map(({ to: recipient, subject, subDomain, path, sentAt }) => ({ to: recipient, subject, link: subDomainOrigin(req, subDomain) + path, sentAt }));
        sendJson(res, 200, records, { 'Cache-Control': 'no-store' });
      } else if (req.method === 'DELETE') {
        outboxOf(data).length = 0;
        res.writeHead(204);
        res.end();
      } else sendJson(res, 405, { error: 'Method not allowed' });
      return true;
    },
  };
}

// The notification commands service: a signed-in person asks a teammate for dots. It checks and keeps each
// solicitation; creating the recipient's notification from it comes with the notifications read side.
import type { IncomingMessage } from 'node:http';
import { BadRequest, commandService } from './dots/commandService';
import type { DevService } from './http';
import { newId, teamData, type SampleData } from './sampleData';
import { authenticate, type Authenticated } from './session';

export const NOTIFICATIONS_PREFIX = '/notifications';

export interface StoredSolicitation {
  solicitationId: string;
  authorId: string;
  recipientId: string;
  message: string;
  solicitationType: 'Dots';
}

const MAX_MESSAGE_LENGTH = 1000;
const MAX_KEPT = 1000;

export function receivedSolicitations(data: SampleData): StoredSolicitation[] {
  let list = data.extra.get('solicitations') as StoredSolicitation[] | undefined;
  if (!list) {
    list = [];
    data.extra.set('solicitations', list);
  }
  return list;
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function createSolicitation(data: SampleData, caller: Authenticated, body: unknown): StoredSolicitation {
  if (!isObject(body)) throw new BadRequest('The body must be a JSON object.');
  const { recipientId, message, solicitationType } = body;
  const recipient = typeof recipientId === 'string' ? data.people.find((p) => p.id === recipientId) : undefined;
  if (!recipient) throw new BadRequest('The recipient is not a person of this team.');
  if (recipient.active === false) throw new BadRequest('The recipient has left the team.');
  if (typeof message !== 'string' || message.trim() === '') throw new BadRequest('A solicitation needs a message.');
  if (message.length > MAX_MESSAGE_LENGTH) throw new BadRequest('The message is too long.');
  if (solicitationType !== 'Dots') throw new BadRequest('Only dots can be asked for.');
  const list = receivedSolicitations(data);
  const stored: StoredSolicitation = { solicitationId: newId(), authorId: caller.personId, recipientId: recipient.id, message, solicitationType };
  list.push(stored);
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
  return stored;
}

export interface NotificationsServiceOptions {
  authenticate?: (req: IncomingMessage) => Authenticated | null;
}

export function notificationsService(data: SampleData, options: NotificationsServiceOptions = {}): DevService {
  return commandService({
    name: 'notifications',
    prefix: NOTIFICATIONS_PREFIX,
    authenticate: options.authenticate ?? authenticate,
    run: (caller, method, path, body) => {
      if (path !== '/solicitations') return null;
      if (method !== 'POST') return { status: 405, body: { error: 'Method not allowed' } };
      const stored = createSolicitation(teamData(data, caller.teamId), caller, body);
      return { status: 200, body: { solicitationId: stored.solicitationId } };
    },
  });
}

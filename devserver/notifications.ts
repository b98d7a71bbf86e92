// The notification commands service: a signed-in person asks a teammate for dots, which keeps the request
// and gives the teammate a "solicitation" notification, and marks their own notifications read or deleted.
import type { IncomingMessage } from 'node:http';
import { BadRequest, commandService, type CommandAnswer } from './dots/commandService';
import type { DevService } from './http';
import { newId, teamData, type SampleData } from './sampleData';
import { authenticate, type Authenticated } from './session';
import { createNotificationFor, notificationsStore, updateNotificationStates, type NotificationState } from './notificationsReadSide';

export const NOTIFICATIONS_PREFIX = '/notifications';

/**
 * A request as it was accepted. authorId comes from the session and never from the body, and
 * solicitationType has a single possible value.
 */
export interface StoredSolicitation {
  solicitationId: string;
  authorId: string;
  recipientId: string;
  message: string;
  solicitationType: 'Dots';
}

/**
 * Counted on the message as sent, including surrounding spaces: 1000 characters pass and 1001 are
 * refused.
 */
const MAX_MESSAGE_LENGTH = 1000;
const MAX_KEPT = 1000;

/**
 * Returns the live array, created on first use. The service passes in the caller's team data, so
 * the list and its limit belong to that team's data object.
 */
export function receivedSolicitations(data: SampleData): StoredSolicitation[] {
  let list = data.extra.get('solicitations') as StoredSolicitation[] | undefined;
  if (!list) {
    list = [];
    data.extra.set('solicitations', list);
  }
  return list;
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Every check comes before the first write, so a thrown BadRequest leaves neither a stored
 * solicitation nor a notification behind.
 */
function createSolicitation(data: SampleData, caller: Authenticated, body: unknown): StoredSolicitation {
  if (!isObject(body)) throw new BadRequest('The body must be a JSON object.');
  const { recipientId, message, solicitationType } = body;
  // Searches only the people of the data passed in, so someone from another team is refused just
  // like an unknown id or one that is not a string.
  const recipient = typeof recipientId === 'string' ? data.people.find((p) => p.id === recipientId) : undefined;
  if (!recipient) throw new BadRequest('The recipient is not a person of this team.');
  // Only an explicit false counts as having left; a person without the field is treated as active.
  if (recipient.active === false) throw new BadRequest('The recipient has left the team.');
  // Trimming serves the blank check alone, so '  ' is refused while ' hi ' is stored with its
  // spaces.
  if (typeof message !== 'string' || message.trim() === '') throw new BadRequest('A solicitation needs a message.');
  if (message.length > MAX_MESSAGE_LENGTH) throw new BadRequest('The message is too long.');
  // Besides refusing other kinds, this narrows the unknown value to 'Dots', which the
  // StoredSolicitation literal below needs in order to compile.
  if (solicitationType !== 'Dots') throw new BadRequest('Only dots can be asked for.');
  const list = receivedSolicitations(data);
  const stored: StoredSolicitation = { solicitationId: newId(), authorId: caller.personId, recipientId: recipient.id, message, solicitationType };
  list.push(stored);
  // Drops the oldest solicitations beyond the limit. Notifications already created for them are
  // not touched here.
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
  createNotificationFor(data, { recipientId: recipient.id, label: 'solicitation', message, signalValue: { personId: caller.personId } });
  return stored;
}

/**
 * The inner type makes the compiler reject a misspelt state, while the wider ReadonlySet<string>
 * lets has() take any string from a request. INIT is left out, so a notification cannot be set
 * back to it.
 */
const SETTABLE_STATES: ReadonlySet<string> = new Set<NotificationState>(['READ', 'DELETED']);
const MAX_UPDATES = 500;

/**
 * The caller's own notifications to READ or DELETED; an empty list changes nothing. Someone else's notification
 * is refused with 403 and an unknown one with 404, and then none of the list changes.
 */
function updateStates(data: SampleData, caller: Authenticated, body: unknown): CommandAnswer {
  if (!Array.isArray(body)) throw new BadRequest('The body must be a JSON array.');
  if (body.length > MAX_UPDATES) throw new BadRequest(`At most ${MAX_UPDATES} notifications at once.`);
  // The whole list is checked for shape before any lookup, so a malformed last entry gives a 400
  // even if the first id is unknown. Only the two checked fields are carried on.
  const changes = body.map((entry) => {
    if (!isObject(entry) || typeof entry.notificationId !== 'string' || typeof entry.state !== 'string' || !SETTABLE_STATES.has(entry.state)) {
      throw new BadRequest('Each entry needs a notificationId and a state of READ or DELETED.');
    }
    return { notificationId: entry.notificationId, state: entry.state as NotificationState };
  });
  const stored = notificationsStore(data);
  // The first entry that fails decides the answer: an unknown id followed by someone else's gives
  // 404, the reverse order gives 403. Nothing is written until the loop has passed every entry,
  // which is what keeps the update all or nothing.
  for (const { notificationId } of changes) {
    const found = stored.find((n) => n.notificationId === notificationId);
    if (!found) return { status: 404, body: { error: 'Notification not found' } };
    if (found.recipientId !== caller.personId) return { status: 403, body: { error: 'This notification is someone else\'s.' } };
  }
  return { status: 200, body: { updated: updateNotificationStates(data, caller.personId, changes).length } };
}

/**
 * Lets whoever builds the service supply another way to identify the caller; without it, the
 * normal session check applies.
 */
export interface NotificationsServiceOptions {
  authenticate?: (req: IncomingMessage) => Authenticated | null;
}

export function notificationsService(data: SampleData, options: NotificationsServiceOptions = {}): DevService {
  return commandService({
    name: 'notifications',
    prefix: NOTIFICATIONS_PREFIX,
    authenticate: options.authenticate ?? authenticate,
    run: (caller, method, path, body) => {
      // Each caller works in their own team's notifications.
      const team = teamData(data, caller.teamId);
      // The path arrives without the service prefix, so the full address of this command is
      // /notifications/notifications.
      if (path === '/notifications') {
        if (method !== 'PATCH') return { status: 405, body: { error: 'Method not allowed' } };
        return updateStates(team, caller, body);
      }
      // null marks a path this service does not know, which the client sees as a 404. It is tested
      // before the method, so a wrong method on an unknown path is not a 405.
      if (path !== '/solicitations') return null;
      if (method !== 'POST') return { status: 405, body: { error: 'Method not allowed' } };
      // A BadRequest thrown in here is not caught at this level; commandService turns it into the
      // 400 response.
      const stored = createSolicitation(team, caller, body);
      return { status: 200, body: { solicitationId: stored.solicitationId } };
    },
  });
}

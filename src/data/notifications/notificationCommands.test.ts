/*
 * Runs the notification commands against a running dev server and checks the requests they send,
 * the answers they resolve with and what they log. A refusing service is listed ahead of the
 * notifications service and takes over only when a test sets `status`. The fetch spy copies each
 * request into `sent` and passes it on, so a test can see both the request and its effect in the
 * sample store. `status` and `sent` are reset before each test, but the server and its data last
 * for the whole file, so what one test changes is still there for the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSampleData } from '../../../devserver/sampleData';
import { notificationsService } from '../../../devserver/notifications';
import { notificationsStore } from '../../../devserver/notificationsReadSide';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { remoteLogger } from '../../core/logging';
import { sampleSession } from '../../test/sessions';
import type { DataLayerConfig } from '../rest';
import { buildNotificationCommands } from './notificationCommands';

const data = createSampleData();
const nadia = data.people.find((p) => p.login === 'nadia')!;
const tobias = data.people.find((p) => p.login === 'tobias')!;
let server: RunningDevServer;
/**
 * Undefined lets requests through to the notifications service; a number makes the server refuse
 * with that status.
 */
let status: number | undefined;
const sent: { method?: string; url: string; body: unknown; headers: Record<string, string> }[] = [];

beforeAll(async () => {
  server = await startDevServer({
    services: [
      {
        name: 'refuse',
        prefix: '/notifications',
        handle: async (_req, res) => {
          // Returning false leaves the request to the service listed after this one, so the order
          // of the two matters.
          if (status === undefined) return false;
          res.writeHead(status, { 'Content-Type': 'text/plain' });
          // The two bodies tell the message sources apart: the 400 text must reach the caller,
          // while for 500 the failure is worded from the status and "refused" must not show up.
          res.end(status === 400 ? 'Nothing to mark.' : 'refused');
          return true;
        },
      },
      notificationsService(data, { authenticate: () => ({ personId: nadia.id, teamId: data.team.id, sessionId: 's' }) }),
    ],
    quiet: true,
    distDir: '/nonexistent',
  });
});
afterAll(() => server.close());
beforeEach(() => {
  status = undefined;
  sent.length = 0;
  // Taken before the spy is installed, because a lookup of globalThis.fetch inside the mock would
  // find the mock itself and call it without end.
  const original = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // The body is parsed so that tests compare values and not JSON text; a body that is not a
    // string is recorded as undefined.
    sent.push({ method: init?.method, url: String(input), body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined, headers: init?.headers as Record<string, string> });
    return original(input, init);
  });
  vi.spyOn(remoteLogger, 'info').mockResolvedValue(undefined);
  vi.spyOn(remoteLogger, 'error').mockResolvedValue(undefined);
});

/**
 * A function and not a constant, because server.origin exists only once beforeAll has run.
 */
const config = (session = sampleSession()): DataLayerConfig => ({
  authSessionProvider: async () => session,
  serviceConfig: {
    GRAPHQL_READSIDE_URL: '',
    DOT_COMMANDS_URL: '',
    NOTIFICATION_COMMANDS_URL: `${server.origin}/notifications`,
    MEETING_COMMANDS_URL: '',
    ORDINO_COMMANDS_URL: '',
    DOT_REACTIONS_URL: '',
  },
});
/**
 * The markAsDeleted row calls this twice: for the arguments, and again for the expected body after
 * the command has run. Both calls must give the same two ids, so the row relies on a deleted
 * notification keeping its place in the store.
 */
const ids = () => notificationsStore(data).filter((n) => n.recipientId === nadia.id).slice(0, 2).map((n) => n.notificationId);

describe('the notification commands', () => {
  it.each([
    ['markAsRead of none sends an empty list', 'markAsRead', () => [], () => []],
    ['markAsDeleted of two sends both, in order', 'markAsDeleted', ids, () => ids().map((notificationId) => ({ state: 'DELETED', notificationId }))],
  ] as const)('%s', async (_name, command, args, body) => {
    const list = args();
    const answer = await buildNotificationCommands(config())[command](list);
    expect(answer.type).toBe('Success');
    // Comparing the whole array also proves that exactly one request went out, even for an empty
    // list.
    expect(sent).toEqual([expect.objectContaining({ method: 'PATCH', url: `${server.origin}/notifications/notifications`, body: body() })]);
    expect(sent[0].headers).toMatchObject({ 'Group-Token': 'team-1', 'Session-Token': 'secret-session-token', 'Content-Type': 'application/json' });
    expect(remoteLogger.info).toHaveBeenCalledWith({ message: `[notification command] ${command} with ids: ${list.join(',')}` });
  });

  it('createNotification asks with exactly the recipient, the message and "Dots", and the recipient gets a solicitation', async () => {
    const answer = await buildNotificationCommands(config()).createNotification({ recipientId: tobias.id, message: 'Nadia Fenwick has asked for dots' });
    expect(answer.type).toBe('Success');
    // The body is compared whole, so a fourth field would fail the test.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { recipientId: tobias.id, message: 'Nadia Fenwick has asked for dots', solicitationType: 'Dots' }]]);
    // Reads index 0, so the service has to put a new solicitation at the front of the store.
    expect(notificationsStore(data)[0]).toMatchObject({ recipientId: tobias.id, label: 'solicitation', state: 'INIT' });
  });

  it.each([
    [400, 'Nothing to mark.'],
    [500, 'Failed with status 500 (Internal Server Error)'],
  ])('a %i answer is a failure saying %j, logged as an error', async (code, message) => {
    status = code;
    expect(await buildNotificationCommands(config()).markAsRead(['x'])).toMatchObject({ type: 'Failure', message });
    expect(remoteLogger.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'ERROR updating notifcation with error' }));
  });

  it('without a group token nothing is sent, and the failure names the missing parameter', async () => {
    const session = sampleSession();
    delete (session.headersToSend as Record<string, string>)['Group-Token'];
    const commands = buildNotificationCommands(config(session));
    // The message names the client operation, updateNotification, and not the command the caller
    // ran.
    expect(await commands.markAsRead(['x'])).toMatchObject({ type: 'Failure', message: 'Missing required parameter groupToken when calling updateNotification' });
    expect(sent).toEqual([]);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { remoteLogService, type ReceivedLogRecord } from '../../devserver/logSink';
import { createSampleData } from '../../devserver/sampleData';
import {
  buildRemoteLogRecord,
  createRemoteLogger,
  formatCrashLogEntry,
  logToCrashLog,
  serializeRemoteLogRecord,
  setUserForLogs,
  toLoggableValue,
} from './logging';
import { createMemoryCrashLog, setCrashLogForTests } from '../platform/crashLog';

const device = { osVersion: () => 'ios 17.2', appVersion: () => 'v2.7.0.41' };

describe('remote log record', () => {
  // The comparison is on the exact text, so it also pins the four-space indent and that absent
  // members leave no key behind.
  it('an empty entry carries only the client, level and the two versions', () => {
    expect(serializeRemoteLogRecord(buildRemoteLogRecord('INFO', {}, device))).toBe(
      JSON.stringify({ client: 'mobile-tallyfold', level: 'INFO', payload: { os_version: 'ios 17.2', app_version: 'v2.7.0.41' } }, null, 4),
    );
  });

  it('keeps the members in their fixed order', () => {
    // The entry lists its members in another order than the record does. JSON text follows the
    // order in which such keys were added, and comparing key lists as arrays checks that order,
    // which comparing the objects would not.
    const record = buildRemoteLogRecord(
      'ERROR',
      { tenantId: 't1', userId: 'p1', stackTrace: 'boom', correlationId: 'c1', message: 'Failed' },
      device,
    );
    expect(Object.keys(record)).toEqual(['client', 'level', 'payload']);
    expect(Object.keys(JSON.parse(serializeRemoteLogRecord(record)).payload)).toEqual([
      'message', 'correlationId', 'stack_trace', 'person_id', 'os_version', 'app_version', 'tenant_id',
    ]);
    expect(record.payload.stack_trace).toBe('boom');
  });

  // In the credentials case headers go as a whole, along with the token and password members, also
  // inside the nested body; body stays with the one ordinary member it has left.
  it.each([
    ['a text', 'plain text', 'plain text'],
    ['a record', { meetingId: 'm1', counts: [1, 2] }, { meetingId: 'm1', counts: [1, 2] }],
    [
      'a record with credentials',
      { headers: { 'Session-Token': 's' }, 'Auth-Token': 'a', password: 'p', body: { groupToken: 'g', name: 'x' } },
      { body: { name: 'x' } },
    ],
  ])('writes %s as its JSON value', (_label, stackTrace, expected) => {
    expect(buildRemoteLogRecord('WARN', { stackTrace }, device).payload.stack_trace).toEqual(expected);
  });

  it('writes failures and HTTP messages as name, message, stack and status', () => {
    // Of the two members added to this error only statusCode survives, under the name status; the
    // request with its headers is left out.
    const failure = Object.assign(new TypeError('Network request failed'), { statusCode: 503, request: { headers: { a: 1 } } });
    expect(toLoggableValue(failure)).toEqual({ name: 'TypeError', message: 'Network request failed', stack: failure.stack, status: 503 });
    const response = new Response('nope', { status: 401, statusText: 'Unauthorized' });
    expect(toLoggableValue(response)).toEqual({ name: 'Response', message: '401 Unauthorized', status: 401 });
    // The expected message keeps the address only up to the question mark, so neither the query
    // nor the headers appear in the logged value.
    const request = new Request('http://127.0.0.1/graphql?sessionToken=secret', { method: 'POST', headers: { 'Session-Token': 'x' } });
    expect(toLoggableValue(request)).toEqual({ name: 'Request', message: 'POST http://127.0.0.1/graphql' });
    expect(toLoggableValue({ nested: { error: new Error('inner') } })).toMatchObject({ nested: { error: { name: 'Error', message: 'inner' } } });
  });

  it('survives cyclic records', () => {
    const a: Record<string, unknown> = { name: 'a' };
    // JSON.stringify throws on a record that contains itself, so the inner reference has to be
    // replaced by a text.
    a.self = a;
    expect(toLoggableValue(a)).toEqual({ name: 'a', self: '[Circular]' });
  });
});

describe('remote logger against the loopback log service', () => {
  let server: RunningDevServer;
  let received: ReceivedLogRecord[];
  beforeAll(async () => {
    const data = createSampleData();
    server = await startDevServer({ services: [remoteLogService(data)], distDir: '/nonexistent', quiet: true });
    received = data.extra.get('remoteLog') as ReceivedLogRecord[];
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place: received is the very array taken from the server's data, and assigning a
    // new one would leave the tests watching an array that gets no records.
    received.length = 0;
  });

  it('posts one JSON record per call at the level of the function', async () => {
    const logger = createRemoteLogger({ url: `${server.origin}/log`, device });
    await Promise.all([
      logger.debug({ message: 'd' }),
      logger.info({ message: 'i' }),
      logger.warn({ message: 'w' }),
      logger.error({ message: 'e', userId: 'p1', tenantId: 't1', stackTrace: new Error('x') }),
      logger.fatal({ message: 'f' }),
      logger.trace({ message: 't' }),
    ]);
    // The six posts run at once and may arrive in any order. Sorting compares each pair as text,
    // such as DEBUG,d, so the expected list is in alphabetical order of level.
    expect(received.map((r) => [r.level, r.payload.message]).sort()).toEqual(
      [['DEBUG', 'd'], ['ERROR', 'e'], ['FATAL', 'f'], ['INFO', 'i'], ['TRACE', 't'], ['WARN', 'w']],
    );
    const error = received.find((r) => r.level === 'ERROR')!;
    expect(error).toMatchObject({ client: 'mobile-tallyfold', payload: { person_id: 'p1', tenant_id: 't1', stack_trace: { name: 'Error', message: 'x' } } });
  });

  it('sends only the JSON content type, no session headers', async () => {
    const seen: Array<[string, RequestInit | undefined]> = [];
    const logger = createRemoteLogger({ url: 'http://127.0.0.1:1/log', device, fetch: async (url, init) => (seen.push([String(url), init]), new Response(null)) });
    await logger.info({ message: 'hi' });
    expect(seen).toHaveLength(1);
    expect(seen[0][1]).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    // The toMatchObject check above would accept further headers; the full key list rules them
    // out.
    expect(Object.keys(seen[0][1]!.headers as object)).toEqual(['Content-Type']);
  });

  // The failures come by different routes: a failed connection, an empty address, an exception
  // thrown before any promise exists, and a normal answer with status 500. In all four the
  // logger's promise must still fulfil, so that logging never brings down its caller.
  it.each([
    ['an unreachable service', { url: 'http://127.0.0.1:9/log' }],
    ['no address', { url: '' }],
    ['a fetch that throws', { url: 'http://127.0.0.1:9/log', fetch: (() => { throw new Error('sync'); }) as typeof fetch }],
    ['a refused record', { url: 'http://127.0.0.1:9/log', fetch: async () => new Response('bad', { status: 500 }) }],
  ])('never fails with %s', async (_label, options) => {
    const logger = createRemoteLogger({ ...options, device });
    await expect(logger.error({ message: 'lost' })).resolves.toBeUndefined();
  });
});

describe('crash log', () => {
  // A text goes in unquoted and a record as JSON with a two-space indent. undefined, null, 0 and
  // false each become a pair of quotes, and several values take one line each.
  it.each([
    ['a record', [{ data: 1, type: 0, method: 'click' }], '\n[EVENT: x]\n-----\n\n' + JSON.stringify({ data: 1, type: 0, method: 'click' }, null, 2)],
    ['no value at all', [undefined], '\n[EVENT: x]\n-----\n\n""'],
    ['a JSON text, not quoted again', ['{"a":1}'], '\n[EVENT: x]\n-----\n\n{"a":1}'],
    ['several values', [null, 0, false, 'text'], '\n[EVENT: x]\n-----\n\n""\n""\n""\ntext'],
  ])('writes an entry for %s', (_label, values, text) => {
    expect(formatCrashLogEntry('x', ...values)).toBe(text);
  });

  it('writes screen transitions and user ids to the crash-report log', () => {
    const memory = createMemoryCrashLog();
    setCrashLogForTests(memory);
    try {
      logToCrashLog('SCREEN_TRANSITION - Home', undefined);
      setUserForLogs('p1');
      expect(memory.userId).toBe('p1');
      setUserForLogs();
      expect(memory.userId).toBe('');
      expect(memory.lines).toEqual(['\n[EVENT: SCREEN_TRANSITION - Home]\n-----\n\n""']);
    } finally {
      // Runs even when an expectation fails, so that the memory log does not stay installed for
      // later tests.
      setCrashLogForTests(null);
    }
  });
});

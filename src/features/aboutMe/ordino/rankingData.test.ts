// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { remoteLogger } from '../../../core/logging';
import type { DataLayerConfig } from '../../../data/rest/dataLayer';
import { sampleSession } from '../../../test/sessions';
import { deadOrigin, startScriptedServer, type ScriptedServer } from '../../../test/scriptedServer';
import { buildRankingCommands } from './rankingData';
import type { RankingChange } from './rankingModel';

let server: ScriptedServer;
let logged: MockInstance<typeof remoteLogger.error>;
/**
 * One change of each kind: the entry with a ranking sets one, the entry without a ranking is a
 * removal.
 */
const changes: RankingChange[] = [
  { attributeId: 'attr', subjectId: 'p-1', ranking: { confidence: 2, score: 9.5, subjectOrder: 0, attributeOrder: 0 } },
  { attributeId: 'attr', subjectId: 'p-2' },
];
/**
 * Holds just the two parts writeChanges reads, the session provider and the address; the cast
 * covers the rest.
 */
const configFor = (url: string, session = sampleSession({ team: 'team-1', token: 'tok-1' })): DataLayerConfig => ({
  authSessionProvider: async () => session,
  serviceConfig: { ORDINO_COMMANDS_URL: url } as DataLayerConfig['serviceConfig'],
});

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server is shared, so its record is emptied in place before a test; the first test takes
  // the first entry as its own request.
  server.received.length = 0;
  logged = vi.spyOn(remoteLogger, 'error');
});

describe('writeChanges', () => {
  it('posts the change set under "rankings" with the session headers, to the address as it is', async () => {
    // This body is not JSON, which shows that the status alone decides and the body is not parsed.
    server.answer({ status: 200, body: 'anything at all' });
    const response = await buildRankingCommands(configFor(`${server.origin}/ordino`)).writeChanges(changes);
    expect(response).toEqual({ type: 'Success', data: true });
    const [request] = server.received;
    expect([request.method, request.url]).toEqual(['POST', '/ordino']);
    expect(JSON.parse(request.body)).toEqual({ rankings: changes });
    // Header names arrive in lower case. Only the content type is set by the command itself; the
    // others come from getGraphClientHeaders.
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', 'group-token': 'team-1', 'session-token': 'tok-1', 'access-control-allow-origin': '*' });
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    [204, { type: 'Success', data: true }],
    [500, { type: 'Failure', status: 500, statusText: 'Internal Server Error', message: 'Failed with status 500 (Internal Server Error)' }],
    [400, { type: 'Failure', status: 400, statusText: 'Bad Request', message: 'Failed with status 400 (Bad Request)' }],
  ])('answers a %i as a value, without a log record', async (status, expected) => {
    // A 204 may not carry a body, so none is scripted for it.
    server.answer({ status, body: status === 204 ? undefined : 'refused' });
    expect(await buildRankingCommands(configFor(server.origin)).writeChanges(changes)).toEqual(expected);
    expect(logged).not.toHaveBeenCalled();
  });

  it('turns a request that cannot be sent into a failure with the error’s text, logged once', async () => {
    // Nothing answers at this address, so fetch rejects and the catch branch runs.
    const response = await buildRankingCommands(configFor(await deadOrigin())).writeChanges(changes);
    expect(response.type).toBe('Failure');
    const [[record]] = logged.mock.calls;
    expect(logged).toHaveBeenCalledTimes(1);
    expect(record).toMatchObject({ message: 'Failed to write changes for rankings with error' });
    // The text is compared with the logged error because the wording of a failed fetch depends on
    // the runtime.
    expect(response).toEqual({ type: 'Failure', message: (record!.stackTrace as Error).message });
  });
});

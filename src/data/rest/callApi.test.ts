// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { remoteLogger } from '../../core/logging';
import { MeetingsApi } from '../meetings/api';
import { sampleSession } from '../../test/sessions';
import type { AuthSession } from '../auth/types';
import { ApiResponse, callApi, createFailure, createSuccess, getResponse, type DataLayerConfig } from '.';

// A client made the way the generated ones are: 2xx decoded from JSON, anything else rejected with the answer.
class EchoApi {
  /**
   * The base path is fixed per client, which lets one test aim at a closed port while the others
   * use the shared server.
   */
  constructor(readonly basePath: string) {}
  /**
   * Finds basePath through `this`, so it works when passed on its own only because callApi runs it
   * with `operation.call(client, …)`.
   */
  async answer(params: { groupToken: string; sessionToken: string; answer: string }): Promise<unknown> {
    const response = await fetch(`${this.basePath}/${encodeURIComponent(params.answer)}`, {
      headers: { 'Group-Token': params.groupToken, 'Session-Token': params.sessionToken },
    });
    // The response itself is thrown, not an Error: callApi recognises a refused answer by its
    // numeric status and its text function. Its body is still unread here, so callApi can read it.
    if (response.status < 200 || response.status >= 300) throw response;
    // An empty body makes json() reject, which the "ok-empty" and "no-content" cases depend on.
    return response.json();
  }
}

/**
 * Status and raw body by the path segment asked for. The 403 and 500 bodies hold text that must
 * not turn up in a failure's message.
 */
const ANSWERS: Record<string, [number, string]> = {
  ok: [200, '{"id":"m-1"}'],
  bad: [400, 'Title is too long'],
  'bad-empty': [400, ''],
  forbidden: [403, '{"secret":"not for the user"}'],
  broken: [500, 'stack trace'],
  'ok-empty': [200, ''],
  'no-content': [204, ''],
};

let server: Server;
let base = '';
/**
 * Headers of the requests that reached the server, in order of arrival. Node lower-cases header
 * names, hence 'group-token' in the expectations.
 */
const seen: IncomingHttpHeaders[] = [];
let session: AuthSession | null;
const config: DataLayerConfig = {
  // Looks at the variable when invoked, so a test can reassign session between two calls.
  authSessionProvider: async () => session,
  serviceConfig: {} as DataLayerConfig['serviceConfig'],
};
let logged: MockInstance<typeof remoteLogger.error>;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.headers);
    // The path "/bad-empty" becomes the key "bad-empty"; decoding undoes the client's encoding. An
    // unlisted key is answered with 404 and no body.
    const [status, body] = ANSWERS[decodeURIComponent(req.url!.slice(1))] ?? [404, ''];
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  session = sampleSession({ team: 'team-1', token: 'tok-1' });
  // Emptied in place because the server's handler keeps pushing to this same array.
  seen.length = 0;
  logged = vi.spyOn(remoteLogger, 'error');
});

const call = (answer: string, extra: Record<string, unknown> = {}) => {
  const api = new EchoApi(base);
  // The extra parameters may carry token names too; callApi spreads the session's tokens last.
  return callApi(config, api, api.answer, { answer, ...extra });
};

describe('callApi', () => {
  // Only a 400 passes its body on, even an empty one, which stays '' instead of falling back to
  // the status text. A 403 becomes "Failed with status 403 (Forbidden)". The status texts are
  // Node's default phrases, since the server sets none.
  it.each([
    { answer: 'ok', expected: { type: 'Success', data: { id: 'm-1' } } },
    { answer: 'bad', expected: { type: 'Failure', message: 'Title is too long', status: 400, statusText: 'Bad Request' } },
    { answer: 'bad-empty', expected: { type: 'Failure', message: '', status: 400, statusText: 'Bad Request' } },
    { answer: 'forbidden', expected: { type: 'Failure', message: 'Failed with status 403 (Forbidden)', status: 403, statusText: 'Forbidden' } },
    {
      answer: 'broken',
      expected: { type: 'Failure', message: 'Failed with status 500 (Internal Server Error)', status: 500, statusText: 'Internal Server Error' },
    },
  ])('answer "$answer"', async ({ answer, expected }) => {
    expect(await call(answer)).toEqual(expected);
    // A refusal whose body can be read is an ordinary outcome and is not logged.
    expect(logged).not.toHaveBeenCalled();
  });

  it.each(['ok-empty', 'no-content'])('a 2xx answer without a JSON body (%s) is a Failure with the decoding error', async (answer) => {
    const response = await call(answer);
    expect(response.type).toBe('Failure');
    // Status is copied only from a refused answer; a decoding error takes the path that keeps just
    // the message.
    expect(response).not.toHaveProperty('status');
    expect((response as { message: string }).message).toMatch(/JSON/);
  });

  it('gives the connection error as a Failure without status', async () => {
    const api = new EchoApi('http://127.0.0.1:9');
    const response = await callApi(config, api, api.answer, { answer: 'ok' });
    // Node's fetch gives this general message for connection trouble and keeps the reason in the
    // error's cause.
    expect(response).toEqual({ type: 'Failure', message: 'fetch failed' });
    expect(logged).not.toHaveBeenCalled();
  });

  it("sends the session's tokens over the caller's parameters of the same name", async () => {
    await call('ok', { groupToken: 'someone-else' });
    expect(seen[0]).toMatchObject({ 'group-token': 'team-1', 'session-token': 'tok-1' });
  });

  it('reads the session anew for every call', async () => {
    await call('ok');
    session = sampleSession({ team: 'team-2', token: 'tok-2' });
    await call('ok');
    expect(seen.map((h) => h['group-token'])).toEqual(['team-1', 'team-2']);
  });

  it('turns a missing required parameter into a Failure and one remote log entry', async () => {
    session = null;
    const api = new MeetingsApi(base);
    const response = await callApi(config, api, api.createMeeting, { createMeetingWriteRequest: { title: 'x' } });
    expect(response).toEqual({ type: 'Failure', message: 'Missing required parameter groupToken when calling createMeeting' });
    // The entry shows that the check throws while the operation is being called. The same error
    // from a returned promise would give the Failure without logging.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toMatchObject({ message: 'Failed to call API with error' });
    // No request left the client.
    expect(seen).toEqual([]);
  });

  // In the first row the operation never runs. In the second a plain object passes for a refused
  // answer by its shape, and the failed body read replaces the 502 entirely: no status is given.
  it.each([
    { name: 'the session cannot be read', config: { ...config, authSessionProvider: () => Promise.reject(new Error('store locked')) }, op: async () => 1, message: 'store locked' },
    { name: 'a refused body cannot be read', config, op: () => Promise.reject({ status: 502, statusText: 'Bad Gateway', text: () => Promise.reject(new Error('reset')) }), message: 'reset' },
  ])('logs remotely and fails when $name', async ({ config: c, op, message }) => {
    expect(await callApi(c, {}, op, {})).toEqual({ type: 'Failure', message });
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('getResponse', () => {
  const later = <T>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  it('gives a Success with an empty list for no responses', async () => {
    expect(await getResponse([])).toEqual(createSuccess([]));
  });

  it('gives every response in list order when all succeed', async () => {
    const responses = [createSuccess(1), createSuccess(2)];
    // The data holds the responses themselves, still wrapped, not the bare 1 and 2.
    expect(await getResponse([later(responses[0], 5), Promise.resolve(responses[1])])).toEqual(createSuccess(responses));
  });

  // "third" is settled from the start and "second" comes 10 ms later, yet "second" wins because
  // the search begins once all have arrived. Only its message is copied, so the 400 is dropped.
  it('gives the first failure in list order, not arrival order, without its status', async () => {
    const response = await getResponse([
      Promise.resolve(createSuccess(1)),
      later<ApiResponse>({ type: 'Failure', message: 'second', status: 400, statusText: 'Bad Request' }, 10),
      Promise.resolve(createFailure('third')),
    ]);
    expect(response).toEqual({ type: 'Failure', message: 'second' });
  });

  it('rejects with a rejected input at once', async () => {
    // Never settles, so waiting for every input would hang this test until its timeout.
    const never = new Promise<ApiResponse>(() => undefined);
    await expect(getResponse([never, Promise.reject(new Error('boom'))])).rejects.toThrow('boom');
  });

  it('gives an ApiResponse for a list of real calls', async () => {
    const response = await getResponse([call('ok'), call('bad')]);
    expect(ApiResponse.isFailure(response) && response.message).toBe('Title is too long');
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MeetingsApi, ParticipantsApi, QuestionsApi, ResponsesApi, SurveysApi, SynthesisApi, MEETINGS_SERVICE_OPERATIONS } from './index';

/**
 * One request as the server received it. Node lower-cases incoming header names, so the tests look
 * up 'group-token' and 'authtoken' whatever casing the client used.
 */
interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let base: string;
/**
 * Shared by the tests and not cleared between them: a test that reads the first entry or expects
 * none must empty the list before it calls.
 */
let seen: Seen[] = [];
/**
 * Read when a request has fully arrived, so a test sets it before calling. It stays in force for
 * later tests until it is replaced.
 */
let answer: { status: number; body: string } = { status: 200, body: '{"ok":true}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The request is recorded before the reply goes out, so once a call has settled its entry is
    // already in the list with the whole body.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/meetings`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const tokens = { groupToken: 'team-1', sessionToken: 'sess-1' };
/**
 * The meeting id holds a space and a slash on purpose: it has to arrive as 'm%201%2Fx', otherwise
 * the slash would split the path into another segment.
 */
const ids = { meetingId: 'm 1/x', surveyId: 's1', questionId: 'q1', responseId: 'r1', participantId: 'p1', synthesisId: 'd1' };
/**
 * A function and not a constant, because the base address is unset until beforeAll has run.
 */
const clients = () => ({
  MeetingsApi: new MeetingsApi(base),
  ParticipantsApi: new ParticipantsApi(base),
  QuestionsApi: new QuestionsApi(base),
  ResponsesApi: new ResponsesApi(base),
  SurveysApi: new SurveysApi(base),
  SynthesisApi: new SynthesisApi(base),
});
/**
 * Tells which client carries an operation. A new operation in the service's tables needs an entry
 * here too, or the lookup in call finds no client and throws.
 */
const classOf: Record<string, keyof ReturnType<typeof clients>> = {
  createMeeting: 'MeetingsApi', createMeetingBulk: 'MeetingsApi', createMeetingV2: 'MeetingsApi', deleteMeeting: 'MeetingsApi',
  updateMeeting: 'MeetingsApi', updateMeetingBulk: 'MeetingsApi', updateMeetingV2: 'MeetingsApi',
  createParticipant: 'ParticipantsApi', deleteParticipant: 'ParticipantsApi', updateParticipant: 'ParticipantsApi',
  createQuestion: 'QuestionsApi', deleteQuestion: 'QuestionsApi', updateQuestion: 'QuestionsApi',
  createResponse: 'ResponsesApi', deleteResponse: 'ResponsesApi', updateResponse: 'ResponsesApi',
  createSurvey: 'SurveysApi', deleteSurvey: 'SurveysApi', updateSurvey: 'SurveysApi',
  createSynthesis: 'SynthesisApi', deleteSynthesis: 'SynthesisApi', updateSynthesis: 'SynthesisApi',
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (name: string, params: Record<string, unknown>, options?: RequestInit) => (clients()[classOf[name]] as any)[name](params, options) as Promise<unknown>;

/**
 * Test cases derived from the operation table while the tests are being collected, before the
 * server exists, so they hold only paths and no base address. For deleteSurvey this gives the path
 * parameters meetingId and surveyId, the path '/v1/meetings/m%201%2Fx/surveys/s1', no body and
 * needsAuth true.
 */
const operations = Object.entries(MEETINGS_SERVICE_OPERATIONS).map(([name, spec]) => {
  const pathParams = [...spec.path.matchAll(/\{(\w+)\}/g)].map((m) => m[1] as keyof typeof ids);
  const body = 'body' in spec ? spec.body : undefined;
  const needsAuth = 'authToken' in spec;
  const path = spec.path.replace(/\{(\w+)\}/g, (_m, n: keyof typeof ids) => encodeURIComponent(ids[n]));
  const params: Record<string, unknown> = { ...tokens, ...(needsAuth ? { authToken: 'auth-1' } : {}) };
  for (const p of pathParams) params[p] = ids[p];
  // The undefined field is dropped by JSON serialisation while the null one is kept, so the server
  // must see only title and none.
  if (body) params[body] = { title: 'T', empty: undefined, none: null };
  return { name, method: spec.method, path, body, needsAuth, pathParams, params };
});

describe('meetings service clients', () => {
  it('cover the 22 operations', () => {
    // Seven meeting operations and three for each of the other five clients: 7 + 5 × 3 = 22. The
    // tables are spread into one object, so a name used twice would lower the count.
    expect(operations).toHaveLength(22);
  });

  it.each(operations)('$name sends $method to its path with the session headers', async ({ name, method, path, body, needsAuth, params }) => {
    seen = [];
    answer = { status: 200, body: '{"meetingId":"m-9"}' };
    // The extra parameter belongs to no operation; the exact checks of URL and body below show
    // that it reaches neither.
    await expect(call(name, { ...params, ignored: 'x' })).resolves.toEqual({ meetingId: 'm-9' });
    const [req] = seen;
    expect(req.method).toBe(method);
    expect(req.url).toBe(`/meetings${path}`);
    expect(req.headers['group-token']).toBe('team-1');
    expect(req.headers['session-token']).toBe('sess-1');
    expect(req.headers.authtoken).toBe(needsAuth ? 'auth-1' : undefined);
    expect(req.headers['content-type']).toBe(body ? 'application/json' : undefined);
    expect(req.body ? JSON.parse(req.body) : null).toEqual(body ? { title: 'T', none: null } : null);
  });

  it.each(operations)('$name names the first missing parameter', ({ name, body, needsAuth, pathParams, params }) => {
    seen = [];
    // The order in which parameters are checked: path placeholders from left to right, the body,
    // the auth token, then the two session tokens. For createQuestion it is meetingId, surveyId,
    // createQuestionWriteRequest, groupToken, sessionToken.
    const order = [...pathParams, ...(body ? [body] : []), ...(needsAuth ? ['authToken'] : []), 'groupToken', 'sessionToken'];
    for (const [i, missing] of order.entries()) {
      const partial = { ...params };
      // Everything from the current name onwards is removed, so several parameters are missing at
      // once and the message must name the earliest.
      for (const later of order.slice(i)) delete partial[later];
      partial[missing] = i % 2 ? null : undefined; // null counts as missing, like an absent value
      // The error is thrown synchronously and not as a rejected promise, hence the wrapping
      // function and no await.
      expect(() => call(name, partial)).toThrow(`Missing required parameter ${missing} when calling ${name}`);
    }
    expect(seen).toEqual([]);
  });

  it('deleteSurvey without an auth token names authToken', () => {
    const { authToken: _drop, ...rest } = operations.find((o) => o.name === 'deleteSurvey')!.params;
    expect(() => call('deleteSurvey', rest)).toThrow('Missing required parameter authToken when calling deleteSurvey');
  });

  it('lets a per-call header replace the content type', async () => {
    seen = [];
    answer = { status: 200, body: '{}' };
    const op = operations.find((o) => o.name === 'updateQuestion')!;
    await call('updateQuestion', op.params, { headers: { 'Content-Type': 'text/plain' } });
    expect(seen[0].headers['content-type']).toBe('text/plain');
  });

  it.each([
    ['an empty 204 resolves with no data', { status: 204, body: '' }, undefined],
    ['an empty 200 resolves with no data', { status: 200, body: '' }, undefined],
  ])('%s', async (_n, reply, expected) => {
    // Parsing an empty string as JSON would throw, so an empty body has to be recognised before
    // decoding.
    answer = reply;
    await expect(call('deleteQuestion', operations.find((o) => o.name === 'deleteQuestion')!.params)).resolves.toBe(expected);
  });

  it('rejects a 2xx body that is not JSON with the decoding error', async () => {
    answer = { status: 200, body: 'not json' };
    await expect(call('deleteQuestion', operations.find((o) => o.name === 'deleteQuestion')!.params)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('rejects any other status with the answer itself', async () => {
    answer = { status: 403, body: 'nope' };
    // Turns the rejection into a value so that several things can be checked on it. A call that
    // resolved would fail the instance check below.
    const rejected = await call('deleteQuestion', operations.find((o) => o.name === 'deleteQuestion')!.params).catch((e: unknown) => e);
    expect(rejected).toBeInstanceOf(Response);
    expect((rejected as Response).status).toBe(403);
    // A response body can be read only once, so this also shows that the client leaves it unread
    // for its caller.
    await expect((rejected as Response).text()).resolves.toBe('nope');
  });

  it('uses a given base path unchanged and trims the default', () => {
    expect(new QuestionsApi('http://127.0.0.1:1/x/').basePath).toBe('http://127.0.0.1:1/x/');
    expect(new QuestionsApi().basePath).not.toMatch(/\/$/);
  });
});

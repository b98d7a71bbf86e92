// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { sessionHeaders, requestTo } from './testRequests';
import { execute, parse } from 'graphql';
import { getReadSideSchema } from '../graphql/http';
import { CONFIDENTIAL_MEETING_ID, meetingsStore, SAMPLE_MEETING_ID, SAMPLE_SECTION_ID } from '../meetings/store';
import { subscribe } from '../pubsub';
import { dotsService, dotsStore, EDIT_TIME_LIMIT_MS, receivedDotCommands, type DotUpdate } from '.';

/**
 * The server runs in this process on this very object, so the tests can read the store through
 * dotsStore(data) right after a request. Nothing resets it between tests, which is why they
 * compare counts before and after instead of expecting fixed numbers.
 */
const data = createSampleData();
let server: RunningDevServer;
/**
 * The service takes its time from here, so a test can pass the edit limit by moving this number
 * instead of waiting.
 */
let clock = Date.now();
/**
 * Relies on the order of the sample people: the first two must be those who log in as ada and
 * bram.
 */
const [ada, bram] = data.people;
const elin = data.people.find((p) => p.active === false)!;
const reliability = data.attributes[0].attributeId;
const headersOf = (login: string) => sessionHeaders(data, login);
/**
 * Filled in beforeAll, which runs after the it.each tables are built, so a table row cannot hold
 * these headers directly.
 */
let asAda: Record<string, string>;
let asBram: Record<string, string>;

beforeAll(async () => {
  // now is a function that reads clock on each call; passing the number itself would fix the time
  // at startup.
  server = await startDevServer({ services: [dotsService(data, { now: () => clock })], quiet: true, distDir: '/nonexistent' });
  asAda = headersOf('ada');
  asBram = headersOf('bram');
});
afterAll(() => server.close());

/**
 * The origin is passed as a function because server is still unset when this line runs.
 */
const call = requestTo(() => `${server.origin}/dots`);

/**
 * The overrides are spread last, so they replace the defaults; ratings are replaced whole, not
 * merged.
 */
const entry = (over: Record<string, unknown> = {}) => ({ subjectId: bram.id, comment: 'Nice', ratings: [{ attributeId: reliability, rating: 8, importance: 3 }], ...over });
/**
 * All entries rate the same attribute. The case of 16 ratings still expects the message about the
 * number, so it also pins that the service checks the number before it checks for duplicates.
 */
const ratings = (n: number) => Array.from({ length: n }, () => ({ attributeId: reliability, rating: 5, importance: 3 }));
// A good entry first: nothing of a request with one bad entry is stored.
const afterGood = (bad: Record<string, unknown>) => ({ dots: [entry(), entry(bad)] });
const origin = (meetingId: string, surveyId: string) => ({ entityIdType: 'MeetingId', value: meetingId, SubOrigin: { entityIdType: 'SurveyId', value: surveyId } });

/**
 * The default is evaluated at each call, by which time beforeAll has set asAda.
 */
async function giveOne(headers = asAda): Promise<string> {
  const res = await call('POST', '/bulk', headers, { dots: [entry()] });
  expect(res.status).toBe(200);
  return ((await res.json()) as { dotIds: string[] }).dotIds[0];
}

describe('dots service', () => {
  it.each([
    ['no subject', afterGood({ subjectId: undefined }), 'A dot needs a subject.'],
    ['no rating', afterGood({ ratings: [] }), 'A dot needs at least one rating.'],
    ['16 ratings', { dots: [entry({ ratings: ratings(16) })] }, "A dot can't rate more than 15 attributes."],
    ['a rating of 11', afterGood({ ratings: [{ attributeId: reliability, rating: 11 }] }), 'A rating is a whole number from 1 to 10.'],
    ['a rating of 0', afterGood({ ratings: [{ attributeId: reliability, rating: 0 }] }), 'A rating is a whole number from 1 to 10.'],
    ['an unknown person', afterGood({ subjectId: 'stranger' }), 'Unknown person.'],
    ['an unknown attribute', afterGood({ ratings: [{ attributeId: 'nope', rating: 5 }] }), 'Unknown attribute.'],
    ['an unknown meeting', afterGood({ origin: origin('nope', SAMPLE_SECTION_ID) }), 'Unknown meeting.'],
    ['no dots at all', { dots: [] }, 'A bulk request needs at least one dot.'],
  ])('answers %s with a 400 whose text says why, and stores nothing', async (_name, body, message) => {
    // Most rows put a good entry before the bad one, so an unchanged count shows that the request
    // is refused as a whole and not stored up to the first error.
    const before = dotsStore(data).dots.length;
    const res = await call('POST', '/bulk', asAda, body);
    expect(res.status).toBe(400);
    await expect(res.text()).resolves.toBe(message);
    expect(dotsStore(data).dots.length).toBe(before);
  });

  it.each([
    ['one dot', '/dots', entry({ subjectId: elin.id })],
    ['a bulk request', '/bulk', afterGood({ subjectId: elin.id })],
  ])('refuses %s to a person who has left the team, and stores nothing', async (_name, path, body) => {
    // The bulk row has a valid first entry, so the count also shows that one person who has left
    // stops the entire request.
    const before = dotsStore(data).dots.length;
    const res = await call('POST', path, asAda, body);
    expect(res.status).toBe(400);
    await expect(res.text()).resolves.toBe('Elin Ostrander has left the team and cannot be given dots.');
    expect(dotsStore(data).dots.length).toBe(before);
  });

  it('refuses a caller without a session', async () => {
    expect((await call('POST', '/bulk', {}, { dots: [entry()] })).status).toBe(401);
  });

  it('gives one dot per entry with the caller as author, keeps a meeting origin, records the request and tells the subscribers', async () => {
    // Subscribed before the request, so that the updates it causes are not missed.
    const source = subscribe<DotUpdate>('DotUpdates');
    const body = { dots: [entry(), entry({ subjectId: data.people[2].id, origin: origin(SAMPLE_MEETING_ID, SAMPLE_SECTION_ID) })] };
    const res = await call('POST', '/bulk', asAda, body);
    expect(res.status).toBe(200);
    // Waits for exactly two updates, one per entry. If fewer were published, the test would hang
    // here until it times out.
    const updates = [(await source.next()).value, (await source.next()).value] as DotUpdate[];
    // Releases the subscription, so later tests do not keep feeding a reader that has gone.
    await source.return?.();
    const { dotIds } = (await res.json()) as { dotIds: string[] };
    // Taking the ids apart in this order relies on dotIds following the order of the entries in
    // the request.
    const [plain, inMeeting] = dotIds.map((id) => dotsStore(data).dots.find((d) => d.dotId === id)!);
    expect(plain).toMatchObject({ authorId: ada.id, subjectId: bram.id, comment: 'Nice', meeting: undefined });
    expect(inMeeting).toMatchObject({ meeting: { meetingId: SAMPLE_MEETING_ID, meetingNumber: 1 }, sectionId: SAMPLE_SECTION_ID });
    // Checks order as well as content: updates must come in the same sequence as the returned ids.
    expect(updates.map((u) => [u.action, u.dot.dotId])).toEqual(dotIds.map((id) => ['CREATE', id]));
    // Looks at the last recorded command, which works because the tests of this file run one after
    // another.
    expect(receivedDotCommands(data).at(-1)).toEqual({ operation: 'createDots', personId: ada.id, path: '/bulk', body });
  });

  it('lets only the author change or remove a dot (403 for anyone else, 404 for an unknown one), within its edit time limit', async () => {
    const dotId = await giveOne();
    const change = { comment: 'Better', ratings: [{ attributeId: reliability, rating: 9, importance: 3 }] };
    const byBram = await call('PUT', `/dots/${dotId}`, asBram, change);
    // A 403 carries JSON with an error field, while the 400 answers are plain text, so the two are
    // read differently.
    expect([byBram.status, await byBram.json()]).toEqual([403, { error: 'Only its author may change this dot.' }]);
    expect((await call('DELETE', `/dots/${dotId}`, asBram)).status).toBe(403);
    expect((await call('PUT', `/dots/${dotId}`, asAda, change)).status).toBe(200);
    expect(dotsStore(data).dots.find((d) => d.dotId === dotId)).toMatchObject({ comment: 'Better', ratings: [{ rating: 9 }] });

    // One millisecond past the limit is enough for the refusal. The dot was created at the old
    // clock value, so only the service's idea of now changes.
    clock += EDIT_TIME_LIMIT_MS + 1;
    const late = await call('PUT', `/dots/${dotId}`, asAda, change);
    expect([late.status, await late.text()]).toEqual([400, 'This dot can no longer be changed.']);
    // Back to the earlier time, so that the removal below falls within the limit again and later
    // tests start from the same clock.
    clock -= EDIT_TIME_LIMIT_MS + 1;
    expect((await call('DELETE', `/dots/${dotId}`, asAda)).status).toBe(204);
    // The second removal finds no dot and gets 404, which shows that the first one took it out of
    // the store.
    expect((await call('DELETE', `/dots/${dotId}`, asAda)).status).toBe(404);
  });

  it('reads an encoded dot id as one path segment', async () => {
    // Unencoded, the slash would add a path segment, the question mark would start a query and the
    // hash would cut off the rest.
    const res = await call('PUT', `/dots/${encodeURIComponent('a/b?c#d')}`, asAda, { comment: '', ratings: ratings(1) });
    expect(res.status).toBe(404);
    // A 404 alone would also fit a path that no route takes. The recorded updateDot shows that the
    // route was reached, with the path still encoded.
    expect(receivedDotCommands(data).at(-1)).toMatchObject({ operation: 'updateDot', path: '/dots/a%2Fb%3Fc%23d' });
  });
});

describe('a repeated Idempotency-Key', () => {
  const keyed = (key: string, headers = asAda) => ({ ...headers, 'Idempotency-Key': key });

  it('gets the first answer and stores nothing new; another body under the key is refused; another session has keys of its own', async () => {
    // The comment text is used nowhere else in this file, so counting by it finds only the dots of
    // this test in the shared store.
    const body = { dots: [entry({ comment: 'Once only' })] };
    const first = await call('POST', '/bulk', keyed('k-1'), body);
    const firstAnswer = await first.json();
    const stored = () => dotsStore(data).dots.filter((d) => d.comment === 'Once only').length;
    expect(stored()).toBe(1);

    // The same key, session and body: the answer must repeat the first dot ids, and the count must
    // stay at 1.
    const again = await call('POST', '/bulk', keyed('k-1'), body);
    expect([again.status, await again.json()]).toEqual([200, firstAnswer]);
    expect(stored()).toBe(1);

    expect((await call('POST', '/bulk', keyed('k-1'), { dots: [entry({ comment: 'Something else' })] })).status).toBe(422);
    // headersOf is called anew for the same login, which gives another session of the same person.
    // The second stored dot shows that keys belong to the session and not to the person.
    expect((await call('POST', '/bulk', keyed('k-1', headersOf('ada')), body)).status).toBe(200);
    expect(stored()).toBe(2);
  });

  it('keeps no refusal: the same key with a good body after a bad one stores it', async () => {
    // The two bodies differ, so if the refusal had been kept under the key, the second request
    // would get the 422 of the test above.
    expect((await call('POST', '/bulk', keyed('k-2'), { dots: [] })).status).toBe(400);
    expect((await call('POST', '/bulk', keyed('k-2'), { dots: [entry({ comment: 'After a refusal' })] })).status).toBe(200);
  });
});

describe('the dots service refuses', () => {
  const celia = data.people[2];
  const attributes = data.attributes.map((a) => a.attributeId);
  // A section that does exist in the confidential meeting, so the refusal cannot come from an
  // unknown section.
  const confidentialSection = () => [...meetingsStore(data).meetings.get(CONFIDENTIAL_MEETING_ID)!.surveys.keys()][0];
  // Queries the read schema directly, without HTTP, to show that a refused request leaves the
  // meeting and its dot totals readable.
  const readable = async () => {
    const query = `{ v2 { meetings(meetingIds: ["${SAMPLE_MEETING_ID}"]) { title dotAggregationsV3 { total { eventCount } } } } }`;
    const result = await execute({ schema: getReadSideSchema(), document: parse(query), contextValue: { data, viewer: { personId: ada.id, teamId: data.team.id, sessionId: 's' } } });
    expect(result.errors).toBeUndefined();
    expect((result.data as { v2: { meetings: unknown[] } }).v2.meetings).toHaveLength(1);
  };

  // Bodies are functions, so they are built when a test runs and not while the table is collected.
  // The confidential meeting is answered with the same text as one that does not exist, so the
  // author does not learn of it; a visible meeting the author takes no part in gets a 403 instead.
  it.each<[string, string, () => unknown, number, string]>([
    ['a comment of 4001 characters', 'ada', () => afterGood({ comment: 'c'.repeat(4001) }), 400, 'A comment is at most 4000 characters.'],
    ['two ratings of one attribute', 'ada', () => afterGood({ ratings: [{ attributeId: reliability, rating: 5 }, { attributeId: reliability, rating: 6 }] }), 400, 'A dot rates an attribute once.'],
    ['1001 dots at once', 'ada', () => ({ dots: Array.from({ length: 1001 }, () => entry()) }), 400, 'A bulk request takes at most 1000 dots.'],
    ['an origin in a confidential meeting the author cannot see', 'ada', () => afterGood({ origin: origin(CONFIDENTIAL_MEETING_ID, confidentialSection()) }), 400, 'Unknown meeting.'],
    ['an origin in a meeting the author takes no part in', 'dario', () => afterGood({ origin: origin(SAMPLE_MEETING_ID, SAMPLE_SECTION_ID) }), 403, 'Only participants of the meeting may give dots in it.'],
  ])('%s, from %s: %i', async (_case, login, body, status, message) => {
    const before = dotsStore(data).dots.length;
    const res = await call('POST', '/bulk', headersOf(login), body());
    expect(res.status).toBe(status);
    // Follows the two answer formats: plain text for a 400, JSON with an error field for the 403.
    expect(status === 400 ? await res.text() : ((await res.json()) as { error: string }).error).toBe(message);
    expect(dotsStore(data).dots.length).toBe(before);
    await readable();
  });

  it('takes a dot of 4000 characters and one rating per attribute from a participant of the meeting', async () => {
    // The accepted side of the limits above: 4000 characters where 4001 are refused, and two
    // ratings that name different attributes. The ratings leave out importance, so the test also
    // shows that it is optional.
    const dot = entry({ subjectId: celia.id, comment: 'c'.repeat(4000), ratings: attributes.slice(0, 2).map((attributeId) => ({ attributeId, rating: 5 })), origin: origin(SAMPLE_MEETING_ID, SAMPLE_SECTION_ID) });
    expect((await call('POST', '/bulk', asBram, { dots: [dot] })).status).toBe(200);
  });
});

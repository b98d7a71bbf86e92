// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { Kind, execute, getNamedType, isObjectType, parse, print, subscribe as subscribeTo, visit, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { sessionStore } from '../session';
import { createDot, DOT_UPDATES_TOPIC } from '../dots';
import { meetingsStore } from '../meetings';
import { LARGE_CHOICE_QUESTION_ID, LARGE_SECTION_ID } from '../meetings/store';
import { pubsub } from '../pubsub';
import { GENERATORS } from '../signals/types';
import { getReadSideSchema, graphqlService } from './http';
import { graphqlSocketService } from './socket';
import { LIST_SIZE_ARGUMENTS, MAX_ALIASES, MAX_DEPTH, MAX_FIELDS, MAX_LIST_SIZE, checkLimits, fieldCount, measureOperation, overFieldBudget } from './limits';
import { buildSchemaFromParts, type GraphQLContext, type SchemaPart } from './schema';

/**
 * One sample data set serves all the suites below: the servers started here read it, the sessions
 * are issued for its people, and the expected names and ids are taken from it rather than written
 * out. Tests that hold a server differ only in its lifetime, which is one per suite over HTTP and
 * one per test on the socket.
 */
const data = createSampleData();
const session = sessionStore.issue(data.people[0].id, data.team.id);
/**
 * Sent as headers over HTTP. The socket test puts the same team id and token in the address
 * instead, so both paths run as the same signed-in person.
 */
const auth = { 'Group-Token': data.team.id, 'Session-Token': session.token };

// Meetings the signed-in person (ada) takes part in, and the one whose 59 responses a question held the server.
const WEEKLY = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a01';
/**
 * The meeting for the field-count tests, as the cost of the nested reads grows with the square of
 * a question's responses. WEEKLY is enough where only the shape of the document matters.
 */
const ALL_HANDS = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a71';
/**
 * Each builder below takes an Op and writes the same excess in either form, so one table of cases
 * can drive both the HTTP and the socket tests.
 */
type Op = 'query' | 'subscription';
type Request = { query: string; variables?: Record<string, unknown> };

/**
 * Wraps from the inside out, and each turn adds four levels: responses, edges, node, question.
 * With `times` 0 the inner selection comes back as it is; nest(2, 'questionId') is 2 * 4 + 1 = 9
 * levels deep.
 */
const nest = (times: number, inner: string) => {
  for (let i = 0; i < times; i++) inner = `responses { edges { node { question { ${inner} } } } }`;
  return inner;
};
/** Under the questions of a meeting: 4 levels in a query (v2 meetings sections questions), 5 in a subscription. */
const underQuestions = (op: Op, inner: string, meetingId = WEEKLY) =>
  op === 'query'
    ? `query Deep { v2 { meetings(meetingIds: ["${meetingId}"]) { sections { questions { ${inner} } } } } }`
    : `subscription Deep { allEventsForMeeting(meetingId: "${meetingId}") { item { ... on V2DotEvent { meeting { sections { questions { ${inner} } } } } } } }`;
/** A document whose deepest field is at `levels`, the root field counting as 1. */
const nestedLevels = (levels: number, op: Op) => {
  // Levels already used by underQuestions. It has to match the selections written there: the
  // inline fragment on V2DotEvent adds no level, while `item` and `meeting` do.
  const base = op === 'query' ? 4 : 5;
  // As many whole turns of four as fit while leaving 1 to 4 levels for the pad. For 15 levels in a
  // query: (15 - 4 - 1) / 4 gives 2 turns, 4 + 8 = 12 levels are used, and the pad at index 2
  // supplies the last 3. In a subscription 5 + 8 = 13 are used, and the pad at index 1 supplies 2.
  // Levels must exceed the base, or no pad fits.
  const times = Math.floor((levels - base - 1) / 4);
  // The innermost selection of a question, 1 to 4 levels deep.
  const pad = ['questionId', 'questionRp { name }', 'responses { edges { cursor } }', 'responses { edges { node { responseId } } }'][levels - base - 4 * times - 1];
  // The default meeting is used, since these documents are about depth alone and are refused or
  // taken by their shape.
  return underQuestions(op, nest(times, pad));
};
/**
 * Puts exactly n aliases in the document, named a0 to a(n-1), and stays shallow with a list size
 * that is itself taken. Only the alias limit can then be passed, and the refusal tests can expect
 * a single error.
 */
const aliases = (n: number, op: Op) =>
  op === 'query'
    ? `query Many { v2 { ${Array.from({ length: n }, (_, i) => `a${i}: dotEventsV3(limit: 200) { edges { node { dotId } } }`).join(' ')} } }`
    : `subscription Many { globalDots { item { ${Array.from({ length: n }, (_, i) => `a${i}: dotId`).join(' ')} } } }`;
/** A list asked for by `size`: a number in the text, or `$limit` with an optional default. */
const listSize = (op: Op, size: number | '$limit', byDefault?: number): string => {
  // Without a default the variable is declared `Int!` and the request must carry a value. With
  // one, as in `$limit: Int = 5`, the request may leave it out, and the limit then has to be
  // judged by the default.
  const variables = size === '$limit' ? `($limit: Int${byDefault === undefined ? '!' : ` = ${byDefault}`})` : '';
  return op === 'query'
    ? `query Page${variables} { v2 { dotEventsV3(limit: ${size}) { edges { node { dotId } } } } }`
    : `subscription Page${variables} { allEventsForMeeting(meetingId: "${WEEKLY}") { item { ... on V2DotEvent { meeting { participants(limit: ${size}) { edges { node { person { name } } } } } } } } }`;
};
/**
 * The refusal names the field that was asked for too much, so this has to name the same fields as
 * the two documents in listSize.
 */
const listField = (op: Op) => (op === 'query' ? 'dotEventsV3' : 'participants');

// Within every limit above, and yet over a million fields: 31 copies (30 of them aliased) of each question's
// responses, each response's question and its responses again, about 20 fields a response.
const RESPONSE_FIELDS = '__typename responseId questionId comment eventCreatedAt eventUpdatedAt attributeBelievability choices { choiceId label value } eventCreatedByPerson { name personId email active } context { creatorBelievability }';
/**
 * The first copy has no alias, which gives MAX_ALIASES + 1 copies for MAX_ALIASES aliases. The
 * others need one because GraphQL merges selections with the same response name, and plain repeats
 * would be resolved once. For a question of 59 responses that is 31 * 59 * 59 = 107911 inner
 * responses, before any of their own fields is counted.
 */
const copies = Array.from({ length: MAX_ALIASES + 1 }, (_, i) => `${i ? `c${i}: ` : ''}responses { edges { node { question { responses { edges { node { ${RESPONSE_FIELDS} } } } } } } }`).join(' ');
/**
 * At its deepest, choices { choiceId }, this is 13 levels in a query and 14 in a subscription, so
 * the depth limit does not catch it. No list size is given either, which leaves the count kept
 * during execution as the only thing to refuse it.
 */
const tooManyFields = (op: Op) =>
  op === 'query'
    ? `query Hostile { v2 { meetings(meetingIds: ["${ALL_HANDS}"]) { sections { questions { ${copies} } } } } }`
    : `subscription Hostile { allEventsForMeeting(meetingId: "${ALL_HANDS}") { item { ... on V2DotEvent { meeting { sections { questions { ${copies} } } } } } } }`;
/**
 * The message gives the budget and not the number reached, because execution stops counting soon
 * after the budget is passed and the full size is never known. Both paths are compared with this
 * one object.
 */
const FIELD_LIMIT_ERROR = { message: `The query asks for more than ${MAX_FIELDS} fields; at most ${MAX_FIELDS} are answered.`, extensions: { code: 'QUERY_LIMIT' } };

/** Over each limit, and what the refusal says; the same request on both paths. */
const overLimits: [string, (op: Op) => Request, (op: Op) => string][] = [
  ['nested too deep', (op) => ({ query: nestedLevels(MAX_DEPTH + 2, op) }), () => `The query is nested ${MAX_DEPTH + 2} levels deep; at most ${MAX_DEPTH} are taken.`],
  ['with too many aliases', (op) => ({ query: aliases(MAX_ALIASES + 1, op) }), () => `The query has ${MAX_ALIASES + 1} aliases; at most ${MAX_ALIASES} are taken.`],
  [
    'asking for too long a list in its text',
    (op) => ({ query: listSize(op, MAX_LIST_SIZE + 1) }),
    (op) => `The query asks ${listField(op)} for ${MAX_LIST_SIZE + 1} items by limit; at most ${MAX_LIST_SIZE} are taken.`,
  ],
  [
    'asking for too long a list through a variable',
    (op) => ({ query: listSize(op, '$limit'), variables: { limit: 5000 } }),
    (op) => `The query asks ${listField(op)} for 5000 items by limit (through $limit); at most ${MAX_LIST_SIZE} are taken.`,
  ],
  [
    "asking for too long a list through a variable's default",
    (op) => ({ query: listSize(op, '$limit', MAX_LIST_SIZE + 1) }),
    (op) => `The query asks ${listField(op)} for ${MAX_LIST_SIZE + 1} items by limit (through $limit); at most ${MAX_LIST_SIZE} are taken.`,
  ],
];
/** Right at each limit: taken. */
const atLimits: [string, (op: Op) => Request][] = [
  ['nested as deep as taken', (op) => ({ query: nestedLevels(MAX_DEPTH, op) })],
  ['with as many aliases as taken', (op) => ({ query: aliases(MAX_ALIASES, op) })],
  ['asking for the longest list taken through a variable', (op) => ({ query: listSize(op, '$limit', 5), variables: { limit: MAX_LIST_SIZE } })],
];

// Static refusals and the field budget both come back as status 400 with the code QUERY_LIMIT; the
// tests tell them apart by the message.
describe('limits over HTTP', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ services: [graphqlService(data, { quiet: true })], distDir: '/nonexistent', quiet: true });
  });
  afterAll(() => server.close());

  // Returns the status along with the body, because a refusal is told by both. The body is sent as
  // given, so a request can carry variables or leave them out.
  const post = async (body: unknown) => {
    const res = await fetch(`${server.origin}/graphql`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...auth }, body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as { data?: unknown; errors?: { message: string; extensions?: { code?: string } }[] } };
  };

  it.each(overLimits)('refuses a query %s with 400, naming the limit', async (_name, request, message) => {
    const r = await post(request('query'));
    expect(r.status).toBe(400);
    // The whole list is compared, so a request past one limit must not be reported for a second
    // one as well.
    expect(r.body.errors?.map((e) => [e.message, e.extensions?.code])).toEqual([[message('query'), 'QUERY_LIMIT']]);
    expect(r.body.data).toBeUndefined();
  });

  it.each(atLimits)('answers a query %s', async (_name, request) => {
    const r = await post(request('query'));
    expect(r.body.errors).toBeUndefined();
    expect(r.status).toBe(200);
  });

  // Neither request is awaited before the other is sent, so the small one is under way while the
  // large one is dealt with. The depth is 4 + 3 * 4 + 1 = 17, two more than taken.
  it('refuses the nested reading that held the server, and answers a small query right after it', async () => {
    const hostile = post({ query: underQuestions('query', nest(3, 'questionId'), ALL_HANDS) });
    const small = post({ query: 'query Small { v2 { people(limit: 1) { edges { node { name } } } } }' });
    const [h, s] = await Promise.all([hostile, small]);
    expect(h.status).toBe(400);
    expect(h.body.errors?.map((e) => e.message)).toEqual([`The query is nested 17 levels deep; at most ${MAX_DEPTH} are taken.`]);
    expect(s.status).toBe(200);
    expect(s.body).toEqual({ data: { v2: { people: { edges: [{ node: { name: data.people[0].name } }] } } } });
  });

  it('refuses a read within those limits that resolves too many fields, whole, and answers a small query sent right after it', async () => {
    // Shows first that the checks made on the text alone let this document through. Without it the
    // test could pass on a depth or alias refusal and say nothing about the count.
    expect(checkLimits(parse(tooManyFields('query')), {})).toEqual([]);
    const h = post({ query: tooManyFields('query') });
    const small = post({ query: 'query Small { v2 { people(limit: 1) { edges { node { name } } } } }' });
    const [refused, answered] = await Promise.all([h, small]);
    // The body holds the errors and nothing else: fields resolved before the budget ran out are
    // not sent as partial data.
    expect(refused).toEqual({ status: 400, body: { errors: [FIELD_LIMIT_ERROR] } });
    expect(answered).toEqual({ status: 200, body: { data: { v2: { people: { edges: [{ node: { name: data.people[0].name } }] } } } } });
  });
});

describe('limits on the socket', () => {
  let server: RunningDevServer | undefined;
  const sockets: WebSocket[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its sockets, so the next test starts with
    // none. The sockets are ended first and the server after them.
    for (const s of sockets.splice(0)) s.terminate();
    await server?.close();
    server = undefined;
  });

  async function subscribe(request: Request) {
    // Started by the first call in a test and shared by later ones, so several sockets can meet on
    // one server. afterEach sets it back to undefined, or the next test would connect to a closed
    // server.
    server ??= await startDevServer({ services: [graphqlSocketService(data, { quiet: true, sendInitialized: true })], quiet: true, distDir: '/nonexistent' });
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/graphql?groupToken=${data.team.id}&sessionToken=${session.token}`);
    sockets.push(ws);
    const frames: string[] = [];
    ws.on('message', (m) => frames.push(m.toString()));
    // The message and close listeners are set before the opening is awaited, so an early frame or
    // close is not missed. The promise is returned inside an object on purpose: an async function
    // that returned it directly would wait for the close before giving the caller anything.
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    ws.send(JSON.stringify(request));
    return { frames, closed };
  }

  it.each(overLimits)('refuses a subscription %s with the error and closes with 1008', async (_name, request, message) => {
    const c = await subscribe(request('subscription'));
    expect(await c.closed).toBe(1008);
    // The refusal is the only frame. The 'initialized' frame is absent, which shows that the
    // limits are checked before the subscription is announced as started.
    expect(c.frames.map((f) => JSON.parse(f))).toEqual([{ errors: [{ message: message('subscription'), extensions: { code: 'QUERY_LIMIT' } }] }]);
  });

  // The document passes the static checks, so the subscription starts and is refused only when an
  // event is resolved for it. Two sockets ask for the same thing to show that each is told and
  // closed, while a third one with a small selection still gets the event.
  it('refuses a subscription whose event resolves too many fields, every socket of it, and serves the others', async () => {
    const meeting = meetingsStore(data).meetings.get(ALL_HANDS)!;
    // Taken before subscribing, so that the wait below looks for three listeners more than there
    // were and does not depend on what else listens to the topic.
    const listening = pubsub.listenerCount(DOT_UPDATES_TOPIC);
    const refused = [await subscribe({ query: tooManyFields('subscription') }), await subscribe({ query: tooManyFields('subscription') })];
    const small = await subscribe({ query: `subscription Small { allEventsForMeeting(meetingId: "${ALL_HANDS}") { item { ... on V2DotEvent { comment } } } }` });
    // An opened socket has not necessarily subscribed yet, and a dot created too early would reach
    // nobody. The wait polls every 5 ms and gives up after about 2 seconds, when the expectations
    // below fail instead of the loop hanging.
    for (let i = 0; i < 400 && pubsub.listenerCount(DOT_UPDATES_TOPIC) < listening + 3; i++) await new Promise((r) => setTimeout(r, 5));
    // The keys of a Map are distinct, so the first two participants give an author and a subject
    // who are different people.
    const [author, subject] = [...meeting.participants.keys()];
    createDot(data, {
      authorId: author,
      subjectId: subject,
      comment: 'counted',
      ratings: [{ attributeId: data.attributes[0].attributeId, rating: 7 }],
      meeting: { meetingId: meeting.meetingId, meetingNumber: meeting.meetingNumber },
      sectionId: LARGE_SECTION_ID,
    });
    for (const c of refused) {
      expect(await c.closed).toBe(1008);
      // Here 'initialized' comes first, unlike in a static refusal, as the count can pass the
      // budget only once an event is being resolved. The error frame carries no data.
      expect(c.frames.map((f) => JSON.parse(f))).toEqual([{ data: { webSocket: 'initialized' } }, { errors: [FIELD_LIMIT_ERROR] }]);
    }
    // The event is the second frame, after 'initialized'. This socket stays open, so there is no
    // close to await and the frames are polled for.
    for (let i = 0; i < 400 && small.frames.length < 2; i++) await new Promise((r) => setTimeout(r, 5));
    expect(JSON.parse(small.frames[1])).toEqual({ data: { allEventsForMeeting: { item: { comment: 'counted' } } } });
  });

  it.each(atLimits)('runs a subscription %s', async (_name, request) => {
    const c = await subscribe(request('subscription'));
    for (let i = 0; i < 200 && c.frames.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    // Waiting for one frame is enough: a refused subscription would have the error as its first
    // frame. No dot is created, so no event follows.
    expect(c.frames).toEqual([JSON.stringify({ data: { webSocket: 'initialized' } })]);
  });
});

describe('checkLimits', () => {
  // Without an operation name, for documents that hold a single operation. Only the messages are
  // kept, in the order in which checkLimits gives them.
  const over = (query: string, variables?: Record<string, unknown>) => checkLimits(parse(query), variables).map((e) => e.message);

  // The totals can be worked out by hand. The first has 8 aliases on the spreads and 3 in the
  // fragment each time, 8 + 8 * 3 = 32. In the second a fragment has 2 aliases and twice those of
  // the next, which adds up to 2 * (2^40 - 1), and its deepest path is `v2`, then one level for
  // each of the 41 fragments, 42. The third has one level before each of A and B, then MAX_DEPTH -
  // 2 and the innermost field.
  it.each([
    // Four aliases spread eight times: 32, though the text holds four.
    [
      'aliases spread by a fragment count each time',
      `{ ${Array.from({ length: 8 }, (_, i) => `s${i}: v2 { ...F }`).join(' ')} } fragment F on V2Query { a: _empty b: _empty c: _empty }`,
      [`The query has 32 aliases; at most ${MAX_ALIASES} are taken.`],
    ],
    // Each fragment spreads the next twice, 2^40 times in all, yet each is measured once.
    [
      'a fan-out of fragments',
      `{ v2 { ...F0 } } ${Array.from({ length: 40 }, (_, i) => `fragment F${i} on V2Query { a${i}: _empty ...F${i + 1} b${i}: v2 { ...F${i + 1} } }`).join(' ')} fragment F40 on V2Query { _empty }`,
      [`The query is nested 42 levels deep; at most ${MAX_DEPTH} are taken.`, `The query has ${2 * (2 ** 40 - 1)} aliases; at most ${MAX_ALIASES} are taken.`],
    ],
    [
      'levels reached through fragments',
      `{ v2 { ...A } } fragment A on V2Query { v2 { ...B } } fragment B on V2Query { ${'v2 { '.repeat(MAX_DEPTH - 2)}_empty${' }'.repeat(MAX_DEPTH - 2)} }`,
      [`The query is nested ${MAX_DEPTH + 1} levels deep; at most ${MAX_DEPTH} are taken.`],
    ],
  ])('%s', (_name, query, messages) => {
    expect(over(query)).toEqual(messages);
  });

  // Checks the builder itself. If it fell short of the depth it is asked for, the cases at the
  // limit would pass without touching the limit.
  it.each<Op>(['query', 'subscription'])('the %s built to the deepest level taken is that deep', (op) => {
    expect(measureOperation(parse(nestedLevels(MAX_DEPTH, op))).depth).toBe(MAX_DEPTH);
  });

  // A walk that followed each spread without noting where it had been would not come back from A
  // to B to A. checkLimits has to return here, and it reports nothing.
  it('ends on a cycle of fragments, which validation refuses before', () => {
    expect(over('{ v2 { ...A } } fragment A on V2Query { v2 { ...B } } fragment B on V2Query { v2 { ...A } }')).toEqual([]);
  });

  it('reads the variables of the operation named', () => {
    // Only Big is over, and by a number in its text. Naming Small must not report it, and naming
    // Big must, whatever `n` is given.
    const query = 'query Small($n: Int) { v2 { people(limit: $n) { edges { cursor } } } } query Big { v2 { people(limit: 9999) { edges { cursor } } } }';
    expect(checkLimits(parse(query), { n: 10 }, 'Small').map((e) => e.message)).toEqual([]);
    expect(checkLimits(parse(query), { n: 10 }, 'Big')).toHaveLength(1);
  });

  // Guards against a new argument slipping past the list check. An Int argument on a field of any
  // object type has to be named in LIST_SIZE_ARGUMENTS, or this fails and shows its name.
  it('bounds every counting argument of the schema', () => {
    const counting = new Set<string>();
    for (const type of Object.values(getReadSideSchema().getTypeMap())) {
      if (!isObjectType(type) || type.name.startsWith('__')) continue;
      // getNamedType strips the non-null and list wrappers, so `Int`, `Int!` and `[Int!]` are all
      // found. Arguments are gathered by name, the same way LIST_SIZE_ARGUMENTS holds them.
      for (const f of Object.values(type.getFields())) for (const a of f.args) if (getNamedType(a.type).name === 'Int') counting.add(a.name);
    }
    expect([...counting].filter((name) => !LIST_SIZE_ARGUMENTS.has(name))).toEqual([]);
  });
});

// The app's documents, gathered from its source: every module under src/ that writes an operation is loaded,
// and each document it exports (or builds, for the firehose) is measured.
const SRC = path.resolve(import.meta.dirname, '../../src');
/**
 * Group 2 is the operation's name, which is what appDocuments collects. matchAll requires the `g`
 * flag, but `test` on a global expression remembers its position from call to call; that is why
 * the check on exported strings builds a fresh one from the source.
 */
const OPERATION_TEXT = /\b(query|subscription)\s+([A-Za-z_]\w*)\s*[({]/g;
/**
 * Walks the tree and returns full paths. Folders named test or stories are left out, as are files
 * such as a.test.ts or testData.ts, so that operations written for tests do not count as the
 * app's.
 */
const appSourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' || e.name === 'stories' ? [] : appSourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$|^test[A-Z]|^testSupport/.test(e.name) ? [full] : [];
  });

/**
 * Parsed documents are plain objects, so the kind is the mark to go by. The parameter is unknown
 * because it is used on whatever a module exports.
 */
const isDocument = (value: unknown): value is DocumentNode => typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;

/**
 * Gathers in two ways that check each other: `named` from the text of the sources, `documents`
 * from what their modules export. An operation that is written but not exported shows up as a name
 * without a document.
 */
async function appDocuments() {
  const named = new Set<string>();
  const documents = new Map<string, DocumentNode>();
  for (const file of appSourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const names = [...text.matchAll(OPERATION_TEXT)].map((m) => m[2]);
    // Importing a module runs it, so only files whose text contains an operation are loaded.
    if (!names.length) continue;
    names.forEach((n) => named.add(n));
    const module = (await import(file)) as Record<string, unknown>;
    // Builders are recognised by an exported name such as buildEventsDocument and are called
    // without arguments, so they must be able to work without any.
    for (const [key, value] of Object.entries(module)) {
      // A document, a function that builds one, or the text of one sent as it stands.
      const document = isDocument(value)
        ? value
        : typeof value === 'function' && /^build\w*Document$/.test(key)
          ? (value as () => unknown)()
          : typeof value === 'string' && new RegExp(OPERATION_TEXT.source).test(value)
            ? parse(value)
            : undefined;
      if (!isDocument(document)) continue;
      // Keyed by operation name, with a document of several operations entered under each. Two
      // operations of the same name would leave only the later one, and unnamed ones are passed
      // over.
      for (const d of document.definitions) if (d.kind === Kind.OPERATION_DEFINITION && d.name) documents.set(d.name.value, document);
    }
  }
  return { named, documents };
}

describe("the app's own documents", () => {
  // Pins the figures exactly and not just as an upper bound. A deeper or more aliased document in
  // the app, or a changed limit, fails here and calls for the room stated in limits.ts to be
  // looked at again.
  it('are all taken, the deepest with room to spare', async () => {
    const { named, documents } = await appDocuments();
    // Every operation written in the source was found as a document.
    expect([...named].filter((n) => !documents.has(n))).toEqual([]);
    expect(documents.size).toBeGreaterThan(40);
    // No variables are given, so this judges depth, aliases and the list sizes written in the
    // documents. Page sizes sent at run time are read from the source by the next test.
    const measures = [...documents].map(([name, document]) => ({ name, ...measureOperation(document, name), refused: checkLimits(document, {}, name).map((e) => e.message) }));
    expect(measures.filter((m) => m.refused.length)).toEqual([]);
    const deepest = Math.max(...measures.map((m) => m.depth));
    const mostAliases = Math.max(...measures.map((m) => m.aliases));
    // Also states which document is at the top: AllEvents must be present and must have as many
    // aliases as any other.
    expect(measures.filter((m) => m.name === 'AllEvents').map((m) => m.aliases)).toEqual([mostAliases]);
    // The room stated in limits.ts: 11 levels against 15, 11 aliases against 30.
    expect([deepest, mostAliases]).toEqual([11, 11]);
    expect(MAX_DEPTH - deepest).toBe(4);
    expect(MAX_ALIASES - mostAliases).toBe(19);
  });

  it('ask for no longer lists than taken', () => {
    // Page sizes the app names (constants and `limit: n` literals); those computed at run time are a count of ids
    // the app holds, or a reload of what was paged in.
    const sizes = appSourceFiles(SRC).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // Finds names such as DOTS_PAGE_SIZE = 50 and takes the 50. Names ending in _MS are dropped
      // because they hold a duration and not a number of items.
      const constants = [...text.matchAll(/\b([A-Z][A-Z_]*(?:PAGE|LIMIT)[A-Z_]*)\s*=\s*(\d+)/g)].filter((m) => !m[1].endsWith('_MS')).map((m) => Number(m[2]));
      const literals = [...text.matchAll(/\blimit:\s*(\d+)/g)].map((m) => Number(m[1]));
      return [...constants, ...literals];
    });
    // Equality works both ways: a longer page in the app would be refused by the server, and a
    // limit above what the app asks for would be looser than it needs to be.
    expect(Math.max(...sizes)).toBe(MAX_LIST_SIZE);
  });
});


// Uses a schema part made for the purpose, so the number of fields in a read is set exactly by its
// arguments. `resolved` counts the work really done by the grid, independently of the server's own
// count, and the two are compared.
describe('the field budget', () => {
  // Every field of the grid counts how often it was resolved or read, whether by its own resolver or the default.
  let resolved = 0;
  // A getter, because `other` has no resolver: GraphQL's default one reads the property, and
  // reading it is what gets counted. The same object stands for each cell, so a grid of a million
  // cells takes no million objects.
  const cell = {
    get other() {
      resolved++;
      return 1;
    },
  };
  const gridPart: SchemaPart = {
    name: 'grid',
    typeDefs: /* GraphQL */ `
      type GridCell { value: Int other: Int }
      type GridRow { cells: [GridCell] lazyCells: [GridCell] }
      extend type Query { gridRows(count: Int!, width: Int!): [GridRow] }
    `,
    resolvers: {
      Query: {
        // Counts itself as one field, then repeats one row `count` times. The row has `cells` as a
        // getter for the default resolver and keeps `width` for lazyCells to build its list from.
        gridRows: (_s: unknown, { count, width }: { count: number; width: number }) => {
          resolved++;
          const cells: unknown[] = new Array(width).fill(cell);
          const row = {
            width,
            get cells() {
              resolved++;
              return cells;
            },
          };
          return new Array(count).fill(row);
        },
      },
      GridRow: {
        // Async so that its list arrives after the execution has moved on to other fields. The
        // budget must also stop lists that are completed late.
        lazyCells: async (row: { width: number }) => {
          resolved++;
          return new Array(row.width).fill(cell);
        },
      },
      GridCell: {
        value: () => {
          resolved++;
          return 1;
        },
      },
    },
  };

  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ services: [graphqlService(data, { quiet: true, parts: [gridPart] })], distDir: '/nonexistent', quiet: true });
  });
  afterAll(() => server.close());
  const post = async (query: string) => {
    const res = await fetch(`${server.origin}/graphql`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...auth }, body: JSON.stringify({ query }) });
    return { status: res.status, body: (await res.json()) as { data?: { gridRows: { cells: unknown[] }[] }; errors?: unknown[] } };
  };

  // One row of `width` cells, one field each: 2 + width fields.
  it.each([
    ['answers a read of exactly the budget', 'other', MAX_FIELDS - 2, { status: 200, cells: MAX_FIELDS - 2, errors: undefined }],
    ['refuses a read of one field more', 'other', MAX_FIELDS - 1, { status: 400, cells: undefined, errors: [FIELD_LIMIT_ERROR] }],
    ['counts __typename as a field', '__typename', MAX_FIELDS - 1, { status: 400, cells: undefined, errors: [FIELD_LIMIT_ERROR] }],
  ])('%s', async (_name, field, width, expected) => {
    // When the read is refused there is no data, and the optional chaining makes `cells`
    // undefined, as the refused rows expect. In the taken case the full number of cells proves
    // that the answer was not cut short.
    const r = await post(`{ gridRows(count: 1, width: ${width}) { cells { ${field} } } }`);
    expect({ status: r.status, cells: r.body.data?.gridRows[0].cells.length, errors: r.body.errors }).toEqual(expected);
  });

  // Covers the ways a field gets its value: read by the default resolver, given by its own
  // resolver at once or later, and copied under aliases. Each selection asks for at least 1000 *
  // 1000 cells.
  it.each([
    ['properties the default resolver reads', 'cells { other }'],
    ['resolvers of their own, some answering later', 'lazyCells { value other }'],
    ['aliased copies', 'a: cells { other } b: lazyCells { value } c: cells { o: other v: value }'],
  ])('stops a read of a million fields from %s at the budget', async (_name, selection) => {
    const query = `{ gridRows(count: 1000, width: 1000) { ${selection} } }`;
    // The counter is shared by the whole suite and earlier reads have raised it, so it starts
    // again for the exact comparison below.
    resolved = 0;
    const r = await post(query);
    expect(r).toEqual({ status: 400, body: { errors: [FIELD_LIMIT_ERROR] } });
    // Past the budget every field fails before its resolver runs.
    expect(resolved).toBe(MAX_FIELDS);
    // And few fail at all: the lists being gone through end, and so do the lists answered later.
    const count = fieldCount();
    // Executed directly with a count made here, since the one the server uses for a request cannot
    // be reached from outside. Only the grid part is needed in the schema.
    await execute({ schema: buildSchemaFromParts([gridPart]), document: parse(query), contextValue: { data, viewer: { personId: '', teamId: '', sessionId: '' }, fieldCount: count } });
    // The count goes on rising for fields refused past the budget, so the difference is the number
    // that failed. It must be above 0, as the budget was passed, yet below 10: failing each of a
    // million fields one by one would also hold the server.
    expect(count.resolved - MAX_FIELDS).toBeGreaterThan(0);
    expect(count.resolved - MAX_FIELDS).toBeLessThan(10);
  });

  it('counts each execution afresh', async () => {
    // Each read has MAX_FIELDS / 2 + 2 fields. If just two of them shared a count they would reach
    // MAX_FIELDS + 4 and be refused, so three successes at once show that the counts are separate.
    const reads = await Promise.all([1, 2, 3].map(() => post(`{ gridRows(count: 1, width: ${MAX_FIELDS / 2}) { cells { other } } }`)));
    expect(reads.map((r) => r.status)).toEqual([200, 200, 200]);
  });
});

// The app's largest reads of the sample data: its documents as it sends them (with __typename, without
// @connection), at the longest page taken, against the largest sample team (Harbor Lane) and the largest
// meeting ("All hands"), each dots list for every person as author and as subject.
describe("the app's largest reads", () => {
  const meeting = () => meetingsStore(data).meetings.get(ALL_HANDS)!;
  // A generated person, used as the viewer in the direct executions and again as the signed-in
  // person in the final request, so that both see the same data.
  const host = data.people.find((p) => p.generated)!;
  const viewer = { personId: host.id, teamId: data.team.id, sessionId: 'measure' };
  const ids = data.people.map((p) => p.id);
  // Values by variable name, shared by all the queries. When a query of the app gains a required
  // variable without a default, it needs an entry here, otherwise variableSets gives no sets and
  // the query is not measured.
  const given: Record<string, unknown> = {
    meetingId: ALL_HANDS,
    sectionId: LARGE_SECTION_ID,
    questionId: LARGE_CHOICE_QUESTION_ID,
    userPersonId: host.id,
    personId: host.id,
    subjectId: host.id,
    authorId: data.people[0].id,
    id: host.id,
    personIds: ids,
    secondarySubjectIds: ids,
    attributeIds: data.attributes.map((a) => a.attributeId),
    attributeId: data.attributes[0].attributeId,
    labels: [...new Set(data.attributes.flatMap((a) => a.labels))],
    signalGeneratorIds: Object.values(GENERATORS),
    groupBy: 'Author',
    notificationStates: ['INIT', 'DELIVERED', 'READ'],
    limit: MAX_LIST_SIZE,
    // The leaders' page size.
    pageSize: MAX_LIST_SIZE,
  };
  // The dots lists, once for each person as subject and as author.
  const byPerson = ['subjectPersonId', 'authorPersonId', 'subjectIds', 'authorIds'];
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ services: [graphqlService(data, { quiet: true })], distDir: '/nonexistent', quiet: true });
  });
  afterAll(() => server.close());
  // In `visit`, null removes the node and undefined leaves it. The added __typename fields matter
  // to the result, because the budget counts them like any other field.
  const asSent = (document: DocumentNode) => addTypenameToDocument(visit(document, { Directive: (d) => (d.name.value === 'connection' ? null : undefined) }));

  /** Each variable set a query of the app is read with; none when it needs one not given. */
  function variableSets(op: OperationDefinitionNode): Record<string, unknown>[] {
    // Holds what stays the same in each set. Optional variables are left out unless they set a
    // page size or name a person, so a query is read without its optional filters.
    const base: Record<string, unknown> = {};
    const people: { name: string; list: boolean }[] = [];
    for (const v of op.variableDefinitions ?? []) {
      const name = v.variable.name.value;
      // The non-null wrapper is taken off before looking for a list, so `[ID!]!` and `[ID!]` are
      // both given an array and a plain id is given as it is.
      if (byPerson.includes(name)) people.push({ name, list: (v.type.kind === Kind.NON_NULL_TYPE ? v.type.type : v.type).kind === Kind.LIST_TYPE });
      else if (name === 'entityType') base[name] = op.name?.value === 'SignalQueryForTenant' ? 'tenant' : 'person';
      else if (name in given && (v.type.kind === Kind.NON_NULL_TYPE || name === 'limit' || name === 'pageSize')) base[name] = given[name];
      else if (v.type.kind === Kind.NON_NULL_TYPE && !v.defaultValue) return [];
    }
    // The set without any person comes first, then one variable is filled at a time, never two
    // together. With 2 such variables and 10 people that makes 1 + 2 * 10 = 21 sets.
    return [base, ...people.flatMap(({ name, list }) => ids.map((id) => ({ ...base, [name]: list ? [id] : id })))];
  }

  // Executes without the server to get at the number itself. Each call makes its own count, as a
  // shared one would add the reads together.
  async function fieldsOf(document: DocumentNode, operationName: string, variableValues: Record<string, unknown>) {
    const count = fieldCount();
    const result = await execute({ schema: getReadSideSchema(), document: asSent(document), operationName, variableValues, contextValue: { data, viewer, fieldCount: count } satisfies GraphQLContext });
    return { fields: count.resolved, over: overFieldBudget(count), errors: result.errors?.map((e) => e.message) ?? [] };
  }

  it('stay far under the budget, and the largest is answered', async () => {
    const { documents } = await appDocuments();
    const reads: { name: string; fields: number; document?: DocumentNode; variables?: Record<string, unknown> }[] = [];
    for (const [name, document] of documents) {
      const op = document.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION && d.name?.value === name);
      // Subscriptions are skipped here because `execute` is for single reads; AllEvents is
      // measured on its own after the loop.
      if (op?.operation !== 'query') continue;
      let largest = { fields: 0, variables: {} as Record<string, unknown> };
      for (let variables of variableSets(op)) {
        let read = await fieldsOf(document, name, variables);
        // A list that takes shorter pages than the longest: read at its longest.
        const most = /^limit must be from 1 to (\d+)$/.exec(read.errors[0] ?? '')?.[1];
        const sized = Object.keys(variables).filter((key) => key === 'limit' || key === 'pageSize');
        if (most) read = await fieldsOf(document, name, (variables = { ...variables, ...Object.fromEntries(sized.map((key) => [key, Number(most)])) }));
        // The name and variables are in the compared object only so that a failure shows which
        // query and which set it was.
        expect({ name, variables, ...read }).toMatchObject({ over: false, errors: [] });
        if (read.fields > largest.fields) largest = { fields: read.fields, variables };
      }
      // A query without variable sets is entered too, with 0 fields.
      reads.push({ name, document, ...largest });
    }
    // The meeting's firehose, for a dot given in it.
    const count = fieldCount();
    // The context is handed to each event of the stream, so its count would go on growing with
    // further events. One event is read, and the stream is then closed.
    const events = (await subscribeTo({
      schema: getReadSideSchema(),
      document: asSent(documents.get('AllEvents')!),
      variableValues: { meetingId: ALL_HANDS, userPersonId: host.id },
      contextValue: { data, viewer, fieldCount: count } satisfies GraphQLContext,
    })) as AsyncIterableIterator<{ errors?: unknown }>;
    // Asked for before the dot exists and awaited after it is created. Awaiting it here would wait
    // for an event that nothing has yet caused.
    const next = events.next();
    const [author, subject] = [...meeting().participants.keys()];
    const at = { meetingId: ALL_HANDS, meetingNumber: meeting().meetingNumber };
    createDot(data, { authorId: author, subjectId: subject, ratings: [{ attributeId: data.attributes[0].attributeId, rating: 7 }], meeting: at, sectionId: LARGE_SECTION_ID });
    expect((await next).value.errors).toBeUndefined();
    await events.return?.();
    reads.push({ name: 'AllEvents', fields: count.resolved });

    reads.sort((a, b) => b.fields - a.fields);
    expect(reads.length).toBeGreaterThan(30);
    // The room stated in limits.ts: the largest (every sample dot in one list, 10854 fields) is a ninth of it.
    expect(reads[0].fields).toBeGreaterThan(1000);
    expect(reads[0].fields).toBeLessThan(MAX_FIELDS / 5);

    // The request needs the document and variables of the largest read. The AllEvents entry has
    // neither, so the largest has to be one of the queries.
    const [largest] = reads;
    // Sends the read through the real path, as printed text with its operation name. A session is
    // issued for `host`, since the size was measured as that person and the one at the top of the
    // module belongs to someone else.
    const res = await fetch(`${server.origin}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Group-Token': data.team.id, 'Session-Token': sessionStore.issue(host.id, data.team.id).token },
      body: JSON.stringify({ query: print(asSent(largest.document!)), variables: largest.variables, operationName: largest.name }),
    });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { errors?: unknown }).errors).toBeUndefined();
  });
});

// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { Kind, getNamedType, isObjectType, parse, type DocumentNode } from 'graphql';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { sessionStore } from '../session';
import { getReadSideSchema, graphqlService } from './http';
import { graphqlSocketService } from './socket';
import { LIST_SIZE_ARGUMENTS, MAX_ALIASES, MAX_DEPTH, MAX_LIST_SIZE, checkLimits, measureOperation } from './limits';

const data = createSampleData();
const session = sessionStore.issue(data.people[0].id, data.team.id);
const auth = { 'Group-Token': data.team.id, 'Session-Token': session.token };

// Meetings the signed-in person (ada) takes part in, and the one whose 59 responses a question held the server.
const WEEKLY = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a01';
const ALL_HANDS = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a71';
type Op = 'query' | 'subscription';
type Request = { query: string; variables?: Record<string, unknown> };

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
  const base = op === 'query' ? 4 : 5;
  const times = Math.floor((levels - base - 1) / 4);
  // The innermost selection of a question, 1 to 4 levels deep.
  const pad = ['questionId', 'questionRp { name }', 'responses { edges { cursor } }', 'responses { edges { node { responseId } } }'][levels - base - 4 * times - 1];
  return underQuestions(op, nest(times, pad));
};
const aliases = (n: number, op: Op) =>
  op === 'query'
    ? `query Many { v2 { ${Array.from({ length: n }, (_, i) => `a${i}: dotEventsV3(limit: 200) { edges { node { dotId } } }`).join(' ')} } }`
    : `subscription Many { globalDots { item { ${Array.from({ length: n }, (_, i) => `a${i}: dotId`).join(' ')} } } }`;
/** A list asked for by `size`: a number in the text, or `$limit` with an optional default. */
const listSize = (op: Op, size: number | '$limit', byDefault?: number): string => {
  const variables = size === '$limit' ? `($limit: Int${byDefault === undefined ? '!' : ` = ${byDefault}`})` : '';
  return op === 'query'
    ? `query Page${variables} { v2 { dotEventsV3(limit: ${size}) { edges { node { dotId } } } } }`
    : `subscription Page${variables} { allEventsForMeeting(meetingId: "${WEEKLY}") { item { ... on V2DotEvent { meeting { participants(limit: ${size}) { edges { node { person { name } } } } } } } } }`;
};
const listField = (op: Op) => (op === 'query' ? 'dotEventsV3' : 'participants');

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

describe('limits over HTTP', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ services: [graphqlService(data, { quiet: true })], distDir: '/nonexistent', quiet: true });
  });
  afterAll(() => server.close());

  const post = async (body: unknown) => {
    const res = await fetch(`${server.origin}/graphql`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...auth }, body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as { data?: unknown; errors?: { message: string; extensions?: { code?: string } }[] } };
  };

  it.each(overLimits)('refuses a query %s with 400, naming the limit', async (_name, request, message) => {
    const r = await post(request('query'));
    expect(r.status).toBe(400);
    expect(r.body.errors?.map((e) => [e.message, e.extensions?.code])).toEqual([[message('query'), 'QUERY_LIMIT']]);
    expect(r.body.data).toBeUndefined();
  });

  it.each(atLimits)('answers a query %s', async (_name, request) => {
    const r = await post(request('query'));
    expect(r.body.errors).toBeUndefined();
    expect(r.status).toBe(200);
  });

  it('refuses the nested reading that held the server, and answers a small query right after it', async () => {
    const hostile = post({ query: underQuestions('query', nest(3, 'questionId'), ALL_HANDS) });
    const small = post({ query: 'query Small { v2 { people(limit: 1) { edges { node { name } } } } }' });
    const [h, s] = await Promise.all([hostile, small]);
    expect(h.status).toBe(400);
    expect(h.body.errors?.map((e) => e.message)).toEqual([`The query is nested 17 levels deep; at most ${MAX_DEPTH} are taken.`]);
    expect(s.status).toBe(200);
    expect(s.body).toEqual({ data: { v2: { people: { edges: [{ node: { name: data.people[0].name } }] } } } });
  });
});

describe('limits on the socket', () => {
  let server: RunningDevServer | undefined;
  const sockets: WebSocket[] = [];
  afterEach(async () => {
    for (const s of sockets.splice(0)) s.terminate();
    await server?.close();
    server = undefined;
  });

  async function subscribe(request: Request) {
    server ??= await startDevServer({ services: [graphqlSocketService(data, { quiet: true, sendInitialized: true })], quiet: true, distDir: '/nonexistent' });
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/graphql?groupToken=${data.team.id}&sessionToken=${session.token}`);
    sockets.push(ws);
    const frames: string[] = [];
    ws.on('message', (m) => frames.push(m.toString()));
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
    expect(c.frames.map((f) => JSON.parse(f))).toEqual([{ errors: [{ message: message('subscription'), extensions: { code: 'QUERY_LIMIT' } }] }]);
  });

  it.each(atLimits)('runs a subscription %s', async (_name, request) => {
    const c = await subscribe(request('subscription'));
    for (let i = 0; i < 200 && c.frames.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(c.frames).toEqual([JSON.stringify({ data: { webSocket: 'initialized' } })]);
  });
});

describe('checkLimits', () => {
  const over = (query: string, variables?: Record<string, unknown>) => checkLimits(parse(query), variables).map((e) => e.message);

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

  it.each<Op>(['query', 'subscription'])('the %s built to the deepest level taken is that deep', (op) => {
    expect(measureOperation(parse(nestedLevels(MAX_DEPTH, op))).depth).toBe(MAX_DEPTH);
  });

  it('ends on a cycle of fragments, which validation refuses before', () => {
    expect(over('{ v2 { ...A } } fragment A on V2Query { v2 { ...B } } fragment B on V2Query { v2 { ...A } }')).toEqual([]);
  });

  it('reads the variables of the operation named', () => {
    const query = 'query Small($n: Int) { v2 { people(limit: $n) { edges { cursor } } } } query Big { v2 { people(limit: 9999) { edges { cursor } } } }';
    expect(checkLimits(parse(query), { n: 10 }, 'Small').map((e) => e.message)).toEqual([]);
    expect(checkLimits(parse(query), { n: 10 }, 'Big')).toHaveLength(1);
  });

  it('bounds every counting argument of the schema', () => {
    const counting = new Set<string>();
    for (const type of Object.values(getReadSideSchema().getTypeMap())) {
      if (!isObjectType(type) || type.name.startsWith('__')) continue;
      for (const f of Object.values(type.getFields())) for (const a of f.args) if (getNamedType(a.type).name === 'Int') counting.add(a.name);
    }
    expect([...counting].filter((name) => !LIST_SIZE_ARGUMENTS.has(name))).toEqual([]);
  });
});

// The app's documents, gathered from its source: every module under src/ that writes an operation is loaded,
// and each document it exports (or builds, for the firehose) is measured.
const SRC = path.resolve(import.meta.dirname, '../../src');
const OPERATION_TEXT = /\b(query|subscription)\s+([A-Za-z_]\w*)\s*[({]/g;
const appSourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' || e.name === 'stories' ? [] : appSourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$|^test[A-Z]|^testSupport/.test(e.name) ? [full] : [];
  });

const isDocument = (value: unknown): value is DocumentNode => typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;

async function appDocuments() {
  const named = new Set<string>();
  const documents = new Map<string, DocumentNode>();
  for (const file of appSourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const names = [...text.matchAll(OPERATION_TEXT)].map((m) => m[2]);
    if (!names.length) continue;
    names.forEach((n) => named.add(n));
    const module = (await import(file)) as Record<string, unknown>;
    for (const [key, value] of Object.entries(module)) {
      const document = isDocument(value) ? value : typeof value === 'function' && /^build\w*Document$/.test(key) ? (value as () => unknown)() : undefined;
      if (!isDocument(document)) continue;
      for (const d of document.definitions) if (d.kind === Kind.OPERATION_DEFINITION && d.name) documents.set(d.name.value, document);
    }
  }
  return { named, documents };
}

describe("the app's own documents", () => {
  it('are all taken, the deepest with room to spare', async () => {
    const { named, documents } = await appDocuments();
    // Every operation written in the source was found as a document.
    expect([...named].filter((n) => !documents.has(n))).toEqual([]);
    expect(documents.size).toBeGreaterThan(40);
    const measures = [...documents].map(([name, document]) => ({ name, ...measureOperation(document, name), refused: checkLimits(document, {}, name).map((e) => e.message) }));
    expect(measures.filter((m) => m.refused.length)).toEqual([]);
    const deepest = Math.max(...measures.map((m) => m.depth));
    const mostAliases = Math.max(...measures.map((m) => m.aliases));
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
      const constants = [...text.matchAll(/\b([A-Z][A-Z_]*(?:PAGE|LIMIT)[A-Z_]*)\s*=\s*(\d+)/g)].filter((m) => !m[1].endsWith('_MS')).map((m) => Number(m[2]));
      const literals = [...text.matchAll(/\blimit:\s*(\d+)/g)].map((m) => Number(m[1]));
      return [...constants, ...literals];
    });
    expect(Math.max(...sizes)).toBe(MAX_LIST_SIZE);
  });
});

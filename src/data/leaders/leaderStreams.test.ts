/*
 * Exercises the leaders search, the building of its rows and the ranking streams against a read
 * side whose answers the tests script. Pure cases call the text and mapping functions directly,
 * while stream cases open a data stream, record its values and wait on conditions. The resolvers
 * read one mutable `script` object, so a test fills in its answers before opening a stream.
 * Between tests the script is emptied, the attributes are loaded again and the request list is
 * cleared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { peopleSchemaPart } from '../../../devserver/graphql/people';
import { connectionOf, type SchemaPart } from '../../../devserver/graphql/schema';
import { remoteLogger } from '../../core/logging';
import { startStoreReadSide, type StoreReadSide } from '../../test/testReadSide';
import { preLoadAttributes, type Attribute, type Person } from '../streams';
import { record, until } from '../streams/testSupport';
import {
  allStreamRankingsForAttributeDS,
  leaderPairs,
  leaderRows,
  leadersDS,
  leadersInput,
  leadersSearchText,
  personRankForAttributeDS,
} from './leaderStreams';

// A scripted read side: each leaders answer and ranking page is set by the test, and a people lookup of a
// chosen person can be held until the test lets it go.
const script = {
  answers: [] as (string | null)[],
  pages: new Map<string | null, { ids: string[]; endCursor: string; hasNextPage: boolean }>(),
  rankCalls: [] as (string | null)[],
  byPerson: [] as string[],
  holdPerson: null as string | null,
  released: null as (() => void) | null,
  heldAnswered: null as Promise<void> | null,
};

const peopleResolvers = peopleSchemaPart.resolvers as Record<string, Record<string, (...args: any[]) => unknown>>;
/**
 * The spreads at both levels keep the other people resolvers working; only `people` is wrapped,
 * and it still ends in the real resolver.
 */
const heldPeople: SchemaPart = {
  ...peopleSchemaPart,
  resolvers: {
    ...peopleSchemaPart.resolvers,
    V2Query: {
      ...peopleResolvers.V2Query,
      people: async (...args: any[]) => {
        const ids = (args[1] as { ids?: string[] }).ids ?? [];
        // Only a lookup that includes the chosen id waits, so a lookup of other people can
        // overtake it.
        if (script.holdPerson && ids.includes(script.holdPerson)) {
          let answered!: () => void;
          // Resolves one timer turn after the release, once the real resolver has been called, so
          // a test can tell that the late answer is under way.
          script.heldAnswered = new Promise((res) => (answered = res));
          // `released` doubles as a signal: it stays null until a lookup is really being held, and
          // calling it lets that lookup go on.
          await new Promise<void>((release) => (script.released = release));
          setTimeout(answered, 0);
        }
        return peopleResolvers.V2Query.people(...args);
      },
    },
  },
};

/**
 * `PageInfo` and the base `V2Query` are not declared in this part, so it must be served together
 * with parts that declare them.
 */
const stubPart: SchemaPart = {
  name: 'leaders-stub',
  typeDefs: /* GraphQL */ `
    enum LeaderStream { allStream }
    type V2LeaderRank { rank: Int! percentile: Float! personId: String! }
    type V2LeaderRankEdge { cursor: String! node: V2LeaderRank! }
    type V2LeaderRankConnection { edges: [V2LeaderRankEdge!]! pageInfo: PageInfo! }
    type V2Leaders {
      byAttribute(attributeId: String!, stream: LeaderStream!, cursor: String, limit: Int): V2LeaderRankConnection!
      byPerson(personIds: [String!]!, attributeIds: [String!]!, limit: Int): V2LeaderRankConnection!
    }
    extend type V2Query {
      elasticsearchQuery(index: String!, query: String!, labels: [String!]): String
      leaders: V2Leaders!
    }
  `,
  resolvers: {
    V2Query: {
      // Requests use up the answers in order whatever query they send. Once the list is empty the
      // field is null, which the mapping reads as no pairs.
      elasticsearchQuery: () => script.answers.shift() ?? null,
      // An empty object is enough for the `V2Leaders` resolvers to run below it; null would break
      // the non-null field.
      leaders: () => ({}),
    },
    V2Leaders: {
      byAttribute: (_: unknown, args: { cursor?: string | null }) => {
        script.rankCalls.push(args.cursor ?? null);
        // A cursor without a scripted page gets an empty last page ending on that same cursor.
        const page = script.pages.get(args.cursor ?? null) ?? { ids: [], endCursor: args.cursor ?? '', hasNextPage: false };
        return {
          edges: page.ids.map((personId, i) => ({ cursor: `${page.endCursor}-${i}`, node: { rank: i + 1, percentile: 50, personId } })),
          pageInfo: { endCursor: page.endCursor, hasNextPage: page.hasNextPage },
        };
      },
      // Only people who are both scripted as ranked and asked for come back, so an empty
      // `byPerson` plays a person without a rank.
      byPerson: (_: unknown, args: { personIds: string[]; limit?: number }) =>
        connectionOf(script.byPerson.filter((id) => args.personIds.includes(id)).map((personId) => ({ rank: 7, percentile: 40, personId })), args.limit, null, 'V2LeaderRank'),
    },
  },
};

let rs: StoreReadSide;
beforeAll(async () => {
  rs = await startStoreReadSide([heldPeople, stubPart]);
});
afterAll(() => rs.close());
beforeEach(async () => {
  // Rows are made only for known attributes, so without this load the stream tests would end up
  // with no rows.
  await preLoadAttributes(rs.freshClient());
  // Changes the object in place because the resolvers hold on to this very one.
  Object.assign(script, { answers: [], pages: new Map(), rankCalls: [], byPerson: [], holdPerson: null, released: null, heldAnswered: null });
  // Comes after the attribute load so that its requests are not counted among a test's own.
  rs.requests.length = 0;
});

const person = (login: string) => rs.data.people.find((p) => p.login === login)!;
const attribute = (name: string) => rs.data.attributes.find((a) => a.name === name)!;
const hit = (personId: string | undefined, attributeId: string | undefined) => ({ top_person: { hits: { hits: [{ _source: { personId, attributeId } }] } } });
/**
 * Serialised because the read side hands the search answer over as a string field, not as an
 * object.
 */
const answer = (...buckets: unknown[]) => JSON.stringify({ aggregations: { attribute_to_top_person: { buckets } } });

describe('the leaders search', () => {
  it('sends the aggregation as compact JSON text over the given attributes, on the current values index', () => {
    expect(leadersSearchText(['a1', 'a2'])).toBe(
      '{"size":0,"query":{"bool":{"filter":[{"term":{"signalGeneratorId":"d34c7369-c9a5-4c3a-b232-2e5c7fd2053b"}},{"range":{"n":{"gte":5}}},{"terms":{"attributeId":["a1","a2"]}}]}},' +
        '"aggs":{"attribute_to_top_person":{"terms":{"field":"attributeId","size":500},"aggs":{"top_person":{"top_hits":{"sort":[{"confidenceLower":{"order":"desc"}}],"size":1}}}}}}',
    );
    expect(leadersInput(['a1']).index).toBe('stream_signals_current');
  });

  // Buckets without a usable source still give one pair each, with both fields undefined; dropping
  // them is left to `leaderRows`.
  it.each([
    ['no field', undefined, []],
    ['"null"', 'null', []],
    ['an empty text', '', []],
    ['no aggregations', '{"hits":{"hits":[]}}', []],
    ['no buckets', '{"aggregations":{"attribute_to_top_person":{}}}', []],
    ['a bucket without hits or source', answer({ top_person: { hits: { hits: [] } } }, { top_person: { hits: { hits: [{}] } } }), [{}, {}]],
    ['two buckets, in their order', answer(hit('p2', 'a2'), hit('p1', 'a1')), [{ personId: 'p2', attributeId: 'a2' }, { personId: 'p1', attributeId: 'a1' }]],
  ])('reads %s as its pairs', (_name, text, pairs) => {
    expect(leaderPairs(text)).toEqual(pairs.map((p) => ({ personId: undefined, attributeId: undefined, ...p })));
  });

  it('makes rows of pairs with a known attribute, with the leader only when the lookup found one', () => {
    const attributes = { a1: { attributeId: 'a1', name: 'One' }, a2: { attributeId: 'a2', name: 'Two' } } as Record<string, Attribute>;
    const ann = { personId: 'p1', name: 'Ann Lee' } as Person;
    // Of the five pairs two survive: p1 with a1 gets its leader, and p9 with a2 stays without one
    // since its lookup gave null. "constructor" checks that a name inherited from the object
    // prototype does not pass for an attribute.
    expect(leaderRows([{ personId: 'p1', attributeId: 'a1' }, { personId: 'p9', attributeId: 'a2' }, { personId: 'p1', attributeId: 'gone' }, { personId: 'p1', attributeId: 'constructor' }, {}], attributes, { p1: ann, p9: null })).toEqual([
      { attribute: attributes.a1, leader: ann },
      { attribute: attributes.a2 },
    ]);
  });
});

describe('the leaders stream on a read side', () => {
  // The input names only Reliability, but the scripted read side ignores it, so an answer may
  // bring another preloaded attribute.
  const open = () => {
    const ds = leadersDS({ initialInput: leadersInput([attribute('Reliability').attributeId]) });
    return { ds, values: record(ds.result$) };
  };

  it('a text that is not JSON is a failed answer, logged once; the retry asks again and recovers', async () => {
    const error = vi.spyOn(remoteLogger, 'error');
    // The first request takes the cut-off text and the retry takes the good answer.
    script.answers.push('{"aggregations": ', answer(hit(person('ada').id, attribute('Reliability').attributeId)));
    const { ds, values } = open();
    await until(() => !!values.last()?.meta.error, 'the failure');
    // The failure must arrive as a value with `meta.error`; an error on the stream itself would
    // end it and leave nothing to retry.
    expect(values.errors).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    // The broken text contains this word, so finding it would mean the answer had been copied into
    // the log.
    expect(JSON.stringify(error.mock.calls)).not.toContain('aggregations');
    ds.controls.retry();
    await until(() => !!values.last()?.data?.length && !values.last()!.meta.error, 'the rows');
    expect(values.last()!.data).toEqual([{ attribute: expect.objectContaining({ name: 'Reliability' }), leader: expect.objectContaining({ name: person('ada').name }) }]);
    ds.controls.close();
  });

  it('a newer answer replaces the pending people lookup of an older one', async () => {
    const [ada, bram] = [person('ada'), person('bram')];
    script.holdPerson = ada.id;
    script.answers.push(answer(hit(ada.id, attribute('Reliability').attributeId)), answer(hit(bram.id, attribute('Creativity').attributeId)));
    const { ds, values } = open();
    await until(() => !!script.released, 'the held lookup');
    ds.controls.reload();
    await until(() => !!values.last()?.data?.length, 'the newer rows');
    // Ada's lookup is let go only after Bram's rows have arrived, the order in which a stale
    // result could overwrite newer ones.
    script.released!();
    await script.heldAnswered;
    await new Promise((res) => setTimeout(res, 20));
    // Looks through all recorded values, not just the last, so even a brief appearance of the
    // Reliability row fails the test.
    const named = values.values.flatMap((v) => v.data ?? []).map((r) => r.attribute.name);
    expect(new Set(named)).toEqual(new Set(['Creativity']));
    ds.controls.close();
  });
});

describe('the ranking streams', () => {
  it('joins pages unique by person, and stops at a page that ends on the same cursor', async () => {
    const info = vi.spyOn(remoteLogger, 'info');
    const [ada, bram, celia] = ['ada', 'bram', 'celia'].map((l) => person(l).id);
    script.pages.set(null, { ids: [ada, bram], endCursor: 'c1', hasNextPage: true });
    script.pages.set('c1', { ids: [bram, celia], endCursor: 'c2', hasNextPage: true });
    // Asked for with c2, this page ends on c2 again while still claiming a next page, so the
    // unchanged cursor is what has to stop the paging. Bram, on both earlier pages, makes four
    // edges join into three people.
    script.pages.set('c2', { ids: [], endCursor: 'c2', hasNextPage: true });
    const ds = allStreamRankingsForAttributeDS({ initialInput: { attributeId: 'a1', pageSize: 2 }, initialPageSize: 2 });
    const values = record(ds.result$);
    const ids = () => (values.last()?.data ?? []).map((r) => r.personId);
    await until(() => ids().length === 2, 'the first page');
    ds.controls.next!();
    await until(() => ids().length === 3, 'the second page');
    expect(ids()).toEqual([ada, bram, celia]);
    await new Promise((res) => setTimeout(res, 260));
    ds.controls.next!();
    await until(() => script.rankCalls.includes('c2'), 'the repeating page');
    await new Promise((res) => setTimeout(res, 260));
    ds.controls.next!();
    // Leaves a wrongly sent fourth request time to reach the resolver before the calls are
    // compared.
    await new Promise((res) => setTimeout(res, 30));
    expect(script.rankCalls).toEqual([null, 'c1', 'c2']);
    expect(info).toHaveBeenCalledWith({ message: '[DS] end reached, stopping for AllStreamRankingsForAttributeDS' });
    expect(ids()).toEqual([ada, bram, celia]);
    expect(rs.requests.filter((r) => r.operationName === 'AttributeLeaders').map((r) => r.variables?.pageSize)).toEqual([2, 2, 2]);
    ds.controls.close();
  });

  it.each([
    ['a ranked person', ['celia'], 'celia'],
    ['a person without a rank', [], undefined],
  ])('the person rank of %s is its first row, or absent', async (_name, ranked, expected) => {
    script.byPerson = ranked.map((l) => person(l).id);
    const ds = personRankForAttributeDS({ initialInput: { attributeId: 'a1', personId: person('celia').id } });
    const values = record(ds.result$);
    const name = expected && person(expected).name;
    // Without a rank the expected name is undefined, which also matches a stream that has no data
    // yet. The first condition therefore asks for a value that has finished loading and carries
    // its variables.
    await until(() => values.values.some((v) => !v.meta.isLoading && v.meta.variables !== undefined) && values.last()!.data?.person.name === name, 'the rank');
    ds.controls.close();
    const rank = values.last()!.data;
    // Both sides collapse to undefined when there is no rank, so one assertion serves both cases.
    expect(rank && { rank: rank.rank, personId: rank.personId, name: rank.person.name }).toEqual(expected && { rank: 7, personId: person(expected).id, name });
  });
});

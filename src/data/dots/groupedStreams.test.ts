/*
 * Checks both ends of the aggregation streams: how an input becomes query variables, and how the
 * keyed edges of an answer become records. The variable builders wrap single ids in lists, and the
 * record builders pass over edges without a usable entity. Attribute records also depend on the
 * preloaded attributes, which are mocked for that case and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as attributes from '../streams/attributes';
import { attributeAggregationVariables, personAggregationVariables, toAttributeAggregations, toPersonAggregations, type KeyedAggregationsResult } from './groupedStreams';

afterEach(() => vi.restoreAllMocks());

const aggregation = { eventCount: 2, ratingCount: 3, positiveRatingCount: 2, negativeRatingCount: 1, averageRating: 6.5 };
const keyed = (...entities: unknown[]): KeyedAggregationsResult => ({
  v2: { dotAggregationsV3: { keyed: { edges: entities.map((entity) => ({ node: { key: { entity: entity as never }, aggregations: aggregation } })) } } },
});

describe('aggregation stream variables', () => {
  // Without ids the lists are empty and groupBy falls back to Author. In the second row the single
  // ids s and a become ['s'] and ['a'], authorIds stays empty, and the input's own fields are kept
  // beside the lists.
  it.each<[string, object, object]>([
    ['a person aggregation without ids sends empty lists and groups by author', {}, { attributeIds: [], subjectIds: [], authorIds: [], groupBy: 'Author' }],
    [
      'a person aggregation sends its ids as lists and keeps its input',
      { subjectId: 's', attributeId: 'a', groupBy: 'Subject', meetingId: 'm' },
      { subjectId: 's', attributeId: 'a', meetingId: 'm', attributeIds: ['a'], subjectIds: ['s'], authorIds: [], groupBy: 'Subject' },
    ],
  ])('%s', (_name, input, variables) => {
    expect(personAggregationVariables(input)).toEqual(variables);
  });

  it('an attribute aggregation without people sends no value for the people lists', () => {
    const variables = attributeAggregationVariables({ meetingId: 'm' });
    // toEqual takes an undefined field and an absent one as equal, but an empty list would fail.
    // This is the difference from person aggregations, which send [] when no id is given.
    expect(variables).toEqual({ meetingId: 'm', subjectIds: undefined, authorIds: undefined, groupBy: 'Attribute' });
    expect(attributeAggregationVariables({ subjectPersonId: 'p' }).subjectIds).toEqual(['p']);
  });
});

describe('aggregation records', () => {
  it('drops edges without an entity, keeping the server’s order', () => {
    const ada = { __typename: 'V2Person', personId: 'ada', name: 'Ada', active: true };
    const bram = { __typename: 'V2Person', personId: 'bram', name: 'Bram', active: true };
    expect(toPersonAggregations(keyed(bram, null, ada)).map((i) => i.person.personId)).toEqual(['bram', 'ada']);
    // A null edge and an edge with a null node are both skipped, and a null result gives an empty
    // list.
    expect(toPersonAggregations({ v2: { dotAggregationsV3: { keyed: { edges: [null, { node: null }] } } } })).toEqual([]);
    expect(toPersonAggregations(null)).toEqual([]);
  });

  it('gives whole attributes and drops those the preloaded list does not know', () => {
    const reliability = { attributeId: 'r', name: 'Reliability', description: 'd', order: 1 };
    vi.spyOn(attributes, 'getAttributes').mockReturnValue({ r: reliability } as never);
    // Only r is in the mocked list. Plain objects inherit `constructor`, so that id checks that
    // inherited names are not mistaken for known attributes.
    const items = toAttributeAggregations(keyed({ __typename: 'V2Attribute', attributeId: 'gone' }, null, { __typename: 'V2Attribute', attributeId: 'r' }, { __typename: 'V2Attribute', attributeId: 'constructor' }));
    expect(items).toEqual([{ aggregation, attribute: reliability }]);
  });
});

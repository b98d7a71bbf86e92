/*
 * Checks the parsing of server texts, the transforms of raw answers and the hooks that load them,
 * first as plain function calls and then through rendered components that query a read side built
 * from the schema part below. The mutable `texts` record links the two ends: a test fills it
 * before rendering, the resolvers look it up while answering, and it is emptied before each test.
 * Parse failures are counted through a spy on the remote logger, so a case can tell a missing text
 * from a broken one. The last test drives one stream without a component, on faked intervals and a
 * captured app-state listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AppState, Text } from 'react-native';
import { debugLog, remoteLogger } from '../../core/logging';
import type { SchemaPart } from '../../../devserver/graphql/schema';
import { setUpStoreReadSide } from '../../test/testReadSide';
import type { DataStreamControls } from '../streams';
import {
  dotLineageForActionDS,
  safeParse,
  toAllStreamLineage,
  toDotLineage,
  toLockingArmsLineage,
  toSectionTextSynthesis,
  useAllStreamLineageDS,
  useDotLineageForActionDS,
  useLockingArmsLineageDS,
  useParticipantTextSynthesisByActionDS,
  useParticipantTextSynthesisDS,
  useSectionTextSynthesisDS,
  useSplitQuestionsLineageDS,
} from './textSynthesisStreams';

// A read side of canned texts: each person's texts, and the lineage texts of the one section "s1".
const texts: Record<string, string | null> = {};
const part: SchemaPart = {
  name: 'text-synthesis-test',
  typeDefs: /* GraphQL */ `
    enum AttributeLabel { DERIVED_ACTION }
    enum StreamName { allStream }
    type TSectionTexts { synthesis: String lockingArms: String splitParticipants: String }
    type TParticipantTexts { synthesis(sectionId: String!): String action(sectionId: String!, actionId: String!): String }
    type V2SectionEvent { sectionId: String! textProfiles: TSectionTexts }
    type V2ParticipantEvent { textProfiles: TParticipantTexts }
    type TParticipantEdge { node: V2ParticipantEvent }
    type TParticipants { edges: [TParticipantEdge!]! }
    type V2Meeting { sections(sectionIds: [String!]): [V2SectionEvent!]! participants(personId: String, limit: Int): TParticipants! }
    type V2Person { personId: String! name: String active: Boolean email: String }
    type TScore { score: Float }
    type TStreamNode { person: V2Person value: TScore }
    type TStreamEdge { node: TStreamNode }
    type TStream { edges: [TStreamEdge!]! }
    type TTotals { ratingCount: Int averageRating: Float positiveRatingCount: Int negativeRatingCount: Int }
    type TAggregations { total: TTotals }
    type TRelation { attribute: V2Attribute }
    type V2Attribute {
      attributeId: String!
      name: String
      description: String
      labels: [String]
      order: Int
      streams(personIds: [String!], streams: [StreamName!]): [TStream!]!
      relations: [TRelation]
      dotAggregationsV3(sectionId: String, subjectIds: [String!]): TAggregations
    }
    extend type V2Query {
      meetings(meetingIds: [String!]!): [V2Meeting!]!
      attributes(attributeIds: [String!], labels: AttributeLabel): [V2Attribute!]!
    }
  `,
  resolvers: {
    V2Query: {
      // An empty object is enough for a meeting, because the resolvers below it work from their
      // arguments. Any other id gives an empty list.
      meetings: (_: unknown, { meetingIds }: { meetingIds: string[] }) => (meetingIds[0] === 'm1' ? [{}] : []),
      // The second relation holds no attribute on purpose: both lineage transforms must drop it,
      // which leaves `r1` as the single child.
      attributes: (_: unknown, { attributeIds }: { attributeIds: string[] }) =>
        attributeIds[0] === 'action'
          ? [{ attributeId: 'action', name: 'Action', relations: [{ attribute: { attributeId: 'r1', name: 'Related' } }, { attribute: null }] }]
          : [],
    },
    V2Meeting: {
      // `textProfiles` must be an object, even an empty one; with null, GraphQL would stop there
      // and not run the text resolvers.
      sections: (_: unknown, { sectionIds }: { sectionIds: string[] }) => (sectionIds[0] === 's1' ? [{ sectionId: 's1', textProfiles: {} }] : []),
      // The person id is handed down inside `textProfiles`, since the text fields take only
      // section and action ids as arguments and would otherwise not know whose text to look up.
      participants: (_: unknown, { personId }: { personId: string }) => ({ edges: [{ node: { textProfiles: { personId } } }] }),
    },
    TSectionTexts: {
      synthesis: () => texts.section ?? null,
      lockingArms: () => texts.lockingArms ?? null,
      splitParticipants: () => texts.split ?? null,
    },
    TParticipantTexts: {
      synthesis: ({ personId }: { personId: string }) => texts[personId] ?? null,
      // A text about an action is stored under a joined key, so person `p1` is served
      // `texts['p1-action']`, apart from the plain synthesis in `texts.p1`.
      action: ({ personId }: { personId: string }) => texts[`${personId}-action`] ?? null,
    },
    V2Attribute: {
      // One resolver serves the action and its related attributes alike; the scores 7 and 4 differ
      // so that a mix-up between parent and child would show.
      streams: (a: { attributeId: string }) => [{ edges: [{ node: { person: { personId: 'p1', name: 'Pat' }, value: { score: a.attributeId === 'action' ? 7 : 4 } } }] }],
      dotAggregationsV3: () => ({ total: { ratingCount: 3, averageRating: 6, positiveRatingCount: 2, negativeRatingCount: 1 } }),
    },
  },
};

const readSide = setUpStoreReadSide([part]);
/**
 * Filters by message so that other error records do not count. It needs the spy set in
 * `beforeEach`, and each entry is the whole argument list of one call.
 */
const parseFailures = () => vi.mocked(remoteLogger.error).mock.calls.filter(([e]) => e?.message === 'Failed to safely parse JSON with error');
const doc = (words: string) => JSON.stringify({ type: 'document', children: [words] });

beforeEach(() => {
  // The resolvers hold on to this same object, so its keys are deleted instead of the object being
  // replaced.
  for (const key of Object.keys(texts)) delete texts[key];
  vi.spyOn(remoteLogger, 'error').mockResolvedValue();
  // `toTextDocument` passes this function as its failure callback, so the malformed rows below
  // would otherwise print warnings.
  vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('safeParse', () => {
  it('gives the JSON value of a text and logs nothing', () => {
    expect(safeParse('{"a":[1]}')).toEqual({ a: [1] });
    expect(parseFailures()).toHaveLength(0);
  });

  // The last column is the position expected in the log. The first text makes the engine quote it
  // without naming a position, hence undefined. The second is 13 characters long and breaks off
  // where a property name is due, so the failure is at 13, just past the last index, 12.
  it.each([
    ['an engine message that quotes the text', '{"secret": feedback}', undefined],
    ['an engine message with a position', '{"secret": 1,', 13],
  ])('gives no value for a text that is not JSON, logging only the kind and position of the failure: %s', (_, text, position) => {
    const onFailure = vi.fn<(error: unknown) => void>();
    expect(safeParse(text, onFailure)).toBeUndefined();
    expect(parseFailures()).toEqual([[{ message: 'Failed to safely parse JSON with error', stackTrace: { name: 'SyntaxError', position } }]]);
    // Both texts contain this word, so its absence shows that no quoted piece of the text reached
    // the log record.
    expect(JSON.stringify(parseFailures())).not.toContain('secret');
    // Unlike the log, the callback receives the original error, message included.
    expect(onFailure).toHaveBeenCalledWith(expect.any(SyntaxError));
  });

  it('never throws, also when its failure callback does', () => {
    expect(() =>
      safeParse('nope', () => {
        // This is thrown while `safeParse` is already handling the parse error, so only its inner
        // try keeps it from reaching the caller.
        throw new Error('callback');
      }),
    ).not.toThrow();
  });
});

describe('the transforms of the texts', () => {
  // Builds the path that the section transforms walk: first meeting, first section, then
  // `textProfiles`.
  const section = (textProfiles: unknown) => ({ v2: { meetings: [{ sections: [{ sectionId: 's', textProfiles }] }] } });

  // The last column counts logged parse failures. Null and empty texts return before any parsing
  // and log nothing, while the malformed one logs once; all three end as the empty document `{}`.
  it.each([
    ['a null synthesis', section({ synthesis: null }), {}, 0],
    ['an empty synthesis', section({ synthesis: '' }), {}, 0],
    ['a malformed synthesis', section({ synthesis: '{"type":' }), {}, 1],
    ['no meeting', { v2: { meetings: [] } }, {}, 0],
    ['no section', { v2: { meetings: [{ sections: null }] } }, {}, 0],
    ['a written synthesis', section({ synthesis: doc('Hello') }), { type: 'document', children: ['Hello'] }, 0],
  ])('the section synthesis of %s', (_, raw, expected, records) => {
    expect(toSectionTextSynthesis(raw as never)).toEqual(expected);
    expect(parseFailures()).toHaveLength(records);
  });

  // Here a missing text stays null instead of becoming `{}`. The text `[1,2]` is valid JSON, so
  // nothing is logged, yet an array is not accepted as a document and gives null.
  it.each([
    ['a null lineage', section({ lockingArms: null }), null, 0],
    ['an empty lineage', section({ lockingArms: '' }), null, 0],
    ['a missing section', { v2: { meetings: [{ sections: [] }] } }, null, 0],
    ['no answer at all', {}, null, 0],
    ['a malformed lineage', section({ lockingArms: 'not json' }), null, 1],
    ['a JSON text that is no document', section({ lockingArms: '[1,2]' }), null, 0],
    ['a lineage', section({ lockingArms: doc('Arms') }), { type: 'document', children: ['Arms'] }, 0],
  ])('the locking-arms lineage of %s', (_, raw, expected, records) => {
    expect(toLockingArmsLineage(raw as never)).toEqual(expected);
    expect(parseFailures()).toHaveLength(records);
  });

  it.each([
    ['no attributes', { v2: { attributes: [] } }],
    ['no v2', {}],
    ['a null attribute', { v2: { attributes: [null] } }],
  ])('an all-stream answer with %s is an empty lineage', (_, raw) => {
    expect(toAllStreamLineage(raw as never)).toEqual({ person: null, action: null, children: [] });
  });

  it('an all-stream lineage without streams keeps the attributes, unscored', () => {
    // `children` is the query's alias for `relations`. Of its three entries only `b` holds an
    // attribute and is kept. The `streams` and `children` keys must be gone from the result, and a
    // missing or empty stream list gives a null score, not 0.
    const raw = { v2: { attributes: [{ attributeId: 'a', name: 'A', streams: [], children: [null, { attribute: null }, { attribute: { attributeId: 'b', streams: null } }] }] } };
    expect(toAllStreamLineage(raw as never)).toEqual({
      person: null,
      action: { attribute: { attributeId: 'a', name: 'A' }, score: null },
      children: [{ attribute: { attributeId: 'b' }, score: null }],
    });
  });

  it('the dot lineage keeps only the relations that hold an attribute', () => {
    // The null attribute disappears and `a` keeps one of its three relations. `c` stays in the
    // list although its relations are null, which become an empty array.
    const raw = { v2: { attributes: [null, { attributeId: 'a', relations: [null, {}, { attribute: { attributeId: 'b' } }] }, { attributeId: 'c', relations: null }] } };
    expect(toDotLineage(raw as never)).toEqual([
      { attributeId: 'a', relations: [{ attribute: { attributeId: 'b' } }] },
      { attributeId: 'c', relations: [] },
    ]);
  });
});

describe('the text streams on a read side', () => {
  let controls: DataStreamControls<unknown>[] = [];
  // Runs on each render and keeps a controls object only once, by identity, so the length of the
  // list is the number of distinct streams used.
  const keep = (c: DataStreamControls<unknown>) => {
    if (!controls.includes(c)) controls.push(c);
  };
  beforeEach(() => {
    controls = [];
  });

  // Only undefined means not loaded yet; a loaded null prints as "null", so the tests can tell the
  // two apart.
  const show = (value: unknown) => (value === undefined ? 'loading' : JSON.stringify(value));

  function Participant({ personId }: { personId: string }) {
    const [value, , c] = useParticipantTextSynthesisDS('m1', 's1', personId);
    keep(c as never);
    return <Text testID="value">{show(value)}</Text>;
  }

  it('a changed person reloads the participant text on the same stream', async () => {
    texts.p1 = doc('One');
    texts.p2 = doc('Two');
    const { rerender } = render(<Participant personId="p1" />);
    // The first text must be on screen before the person changes, so that both requests are made,
    // one after the other.
    await waitFor(() => expect(screen.getByTestId('value').textContent).toContain('One'));
    rerender(<Participant personId="p2" />);
    await waitFor(() => expect(screen.getByTestId('value').textContent).toContain('Two'));
    // A stream rebuilt for the new person would have added a second controls object.
    expect(controls).toHaveLength(1);
    expect(readSide().requests.filter((r) => r.operationName === 'ParticipantTextSynthesisQuery').map((r) => r.variables?.personId)).toEqual(['p1', 'p2']);
  });

  function All() {
    const values = [
      useSectionTextSynthesisDS('m1', 's1')[0],
      useParticipantTextSynthesisByActionDS({ meetingId: 'm1', sectionId: 's1', personId: 'p1', actionId: 'action' })[0],
      useLockingArmsLineageDS('m1', 's1')[0],
      useSplitQuestionsLineageDS('m1', 's1')[0],
      useAllStreamLineageDS('action', 'p1')[0],
      useDotLineageForActionDS({ sectionId: 's1', personId: 'p1', actionId: 'action' })[0],
    ];
    // The test splits this string on the same bar and reads the parts by position, so the order of
    // `values` matters and no canned text may contain a bar.
    return <Text testID="all">{values.map(show).join('|')}</Text>;
  }

  // `texts.section` and `texts.lockingArms` are left unset, which gives `{}` for the synthesis and
  // null for the lineage.
  it('reads each query: no synthesis is the empty document, no lineage none, and nothing is logged', async () => {
    texts['p1-action'] = doc('Acted');
    texts.split = doc('Split');
    render(<All />);
    await waitFor(() => expect(screen.getByTestId('all').textContent).not.toContain('loading'));
    const [section, action, arms, split, allStreams, dots] = screen.getByTestId('all').textContent!.split('|').map((v) => JSON.parse(v) as unknown);
    expect(section).toEqual({});
    expect(action).toEqual({ type: 'document', children: ['Acted'] });
    expect(arms).toBeNull();
    expect(split).toEqual({ type: 'document', children: ['Split'] });
    expect(allStreams).toMatchObject({
      person: { personId: 'p1', name: 'Pat' },
      action: { attribute: { attributeId: 'action', name: 'Action' }, score: 7 },
      children: [{ attribute: { attributeId: 'r1', name: 'Related' }, score: 4 }],
    });
    expect((allStreams as { children: unknown[] }).children).toHaveLength(1);
    // A partial match is used because this query also asks for `__typename`, which the transform
    // leaves in place.
    expect(dots).toMatchObject([{ attributeId: 'action', relations: [{ attribute: { attributeId: 'r1', dotAggregationsV3: { total: { ratingCount: 3 } } } }] }]);
    expect(parseFailures()).toHaveLength(0);
  });
});

describe('the dot lineage of an action', () => {
  let appStateListener: (state: string) => void = () => undefined;

  it('reloads every 10 s, only while the app is in the foreground', () => {
    // Set before the stream is built, so that its polling interval runs on the test's clock. Only
    // the interval functions are faked; timeouts and promises stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(remoteLogger, 'info').mockResolvedValue();
    // Captures the listener so the test can announce app states itself.
    vi.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (state: string) => void) => {
      appStateListener = listener;
      return { remove: () => undefined };
    }) as never);
    try {
      const stream = dotLineageForActionDS({ initialInput: { sectionId: 's1', personId: 'p1', actionId: 'action' } });
      const reload = vi.spyOn(stream.controls, 'reload');
      vi.advanceTimersByTime(10_000);
      expect(reload).toHaveBeenCalledTimes(1);
      act(() => appStateListener('background'));
      // Two full periods pass in the background, and the count must stay at 1.
      vi.advanceTimersByTime(20_000);
      expect(reload).toHaveBeenCalledTimes(1);
      act(() => appStateListener('active'));
      // One period after the return brings the count to 2, so the periods missed in the background
      // are not made up for.
      vi.advanceTimersByTime(10_000);
      expect(reload).toHaveBeenCalledTimes(2);
      expect(remoteLogger.info).toHaveBeenCalledWith({ message: '[DS] Polling for: DotLineageForAction' });
      stream.controls.close();
    } finally {
      // Restoring mocks does not bring real timers back, so this sits in `finally`, where it also
      // runs after a failed expectation.
      vi.useRealTimers();
    }
  });
});

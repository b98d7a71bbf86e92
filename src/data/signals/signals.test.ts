/*
 * Checks the way of a signal from raw query result to hydrated value, in the order the data takes
 * it. Raw records with JSON text are first mapped to one entry per requested kind, or to a
 * placeholder where a kind has no signals. Member names are then converted, and ids are resolved
 * against people and attributes. The small builders at the top make the raw records, so each test
 * states only what differs. The last tests run the whole stream with the people and attribute
 * sources replaced by spies, which they restore at their end.
 */
import { describe, expect, it, vi } from 'vitest';
import xs from 'xstream';
import * as streams from '../streams';
import { camelCaseName, hydrateSignalValues, hydrationReturnFactory, lookupKinds, mapSignalValueWithHydration, transformKeys } from './hydration';
import {
  getGeneratorIds,
  getMapperFromGeneratorId,
  mapSignalQueryWithMappingFunction,
  signalMappers,
  Signals,
  SignalEntityTypes,
  type Signal,
  type SignalMappingInput,
  type SignalRecord,
} from './signals';

/**
 * These ids have to be well-formed UUIDs: hydration tells an id from an ordinary member name by
 * its form, and only ids are wrapped or looked up.
 */
const ATTR_A = '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b01';
const ATTR_B = '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b02';
const PERSON = '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a02';
const SUBJECT = '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a01';
const gen = (kind: Signal) => signalMappers[kind].generatorId;
const meta = { isLoading: false };

/**
 * Builds one record with its value as JSON text, as the mapper expects it. The extras are spread
 * last and shallowly, so giving subjects replaces the whole list and giving signalValue discards
 * the value argument.
 */
const raw = (kind: Signal, value: unknown, extra: Partial<SignalRecord> = {}): SignalRecord => ({
  signalGeneratorId: gen(kind),
  createdAt: '2026-11-30T08:00:00.000Z',
  subjects: [{ entityId: SUBJECT, type: 'person' }],
  signalValue: { asJson: JSON.stringify(value) },
  ...extra,
});
const result = (...signals: SignalRecord[]) => ({ meta, data: { v2: { signals: { queryIndex: signals } } } });
/**
 * Returns only the entries, one per kind in the input's signals; the meta beside them is dropped.
 */
const map = (input: SignalMappingInput, ...signals: SignalRecord[]) => mapSignalQueryWithMappingFunction(input)(result(...signals)).data;

/**
 * The person stands first and the attribute second, so a pivot that excludes the person has to
 * skip the first subject to find its entity.
 */
const pivoted = (kind: Signal, attributeId: string) =>
  raw(kind, { mean: 7 }, { subjects: [{ entityId: SUBJECT, type: 'person' }, { entityId: attributeId, type: 'attribute' }] });

describe('the signal table', () => {
  it('has thirty kinds over 29 generators, finds a generator by its first row and keeps the server spelling', () => {
    expect(Object.keys(signalMappers)).toHaveLength(30);
    // Thirty rows give 29 distinct ids because the two all-stream kinds share a generator. A
    // lookup by generator can therefore return only one of them, which the next expectation fixes
    // as ALL_STREAM_VALUES.
    expect(new Set(Object.values(signalMappers).map((r) => r.generatorId)).size).toBe(29);
    expect(getMapperFromGeneratorId(gen(Signals.ALL_STREAM_VALUES_PIVOTED_ON_ATTRIBUTE))).toBe(signalMappers[Signals.ALL_STREAM_VALUES]);
    expect(getMapperFromGeneratorId('no-such-generator')).toBeUndefined();
    expect(Signals.ATTRIBUTES_YOU_IGNORE).toBe('ATTRBIUTES_YOU_IGNORE');
    // Asking for a kind twice gives its generator twice: the list follows the request and is not
    // reduced to distinct ids.
    expect(getGeneratorIds([Signals.TOUGHNESS, Signals.TOUGHNESS])).toEqual([gen(Signals.TOUGHNESS), gen(Signals.TOUGHNESS)]);
  });
});

describe('mapping one raw result to entries', () => {
  it.each([
    [
      'plain: generator and time first, value members over them',
      { subjectId: SUBJECT, signals: [Signals.TOUGHNESS] },
      [raw(Signals.TOUGHNESS, { v2: { value: 0.4 }, createdAt: 'from the value' })],
      [[{ signalGeneratorId: gen(Signals.TOUGHNESS), createdAt: 'from the value', v2: { value: 0.4 } }]],
    ],
    [
      'entity pivot excluding the person: the first other subject becomes the entity',
      { subjectId: SUBJECT, signals: [Signals.DOT_STREAM_VALUES] },
      [pivoted(Signals.DOT_STREAM_VALUES, ATTR_A)],
      [[{ signalGeneratorId: gen(Signals.DOT_STREAM_VALUES), mean: 7, createdAt: '2026-11-30T08:00:00.000Z', entity: { entityId: ATTR_A, type: 'attribute' } }]],
    ],
    [
      'entity pivot without attribute filter keeps every item',
      { subjectId: SUBJECT, signals: [Signals.DOT_STREAM_VALUES] },
      [pivoted(Signals.DOT_STREAM_VALUES, ATTR_A), pivoted(Signals.DOT_STREAM_VALUES, ATTR_B)],
      [[expect.objectContaining({ entity: { entityId: ATTR_A, type: 'attribute' } }), expect.objectContaining({ entity: { entityId: ATTR_B, type: 'attribute' } })]],
    ],
    [
      'entity pivot with an empty attribute filter keeps none',
      { subjectId: SUBJECT, signals: [Signals.DOT_STREAM_VALUES], attributeIds: [] },
      [pivoted(Signals.DOT_STREAM_VALUES, ATTR_A)],
      [[]],
    ],
    [
      'entity pivot with given attributes keeps theirs',
      { subjectId: SUBJECT, signals: [Signals.DOT_STREAM_VALUES], attributeIds: [ATTR_B] },
      [pivoted(Signals.DOT_STREAM_VALUES, ATTR_A), pivoted(Signals.DOT_STREAM_VALUES, ATTR_B)],
      [[expect.objectContaining({ entity: { entityId: ATTR_B, type: 'attribute' } })]],
    ],
    [
      "population summary: only the overall stream's signal subject, and more than one subject",
      { subjectId: ATTR_A, signals: [Signals.ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES], entityType: 'attribute' },
      [
        raw(Signals.ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES, { k: 'overall' }, { subjects: [{ entityId: ATTR_A, type: 'attribute' }, { entityId: gen(Signals.ALL_STREAM_VALUES), type: 'signal' }] }),
        raw(Signals.ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES, { k: 'dots' }, { subjects: [{ entityId: ATTR_A, type: 'attribute' }, { entityId: gen(Signals.DOT_STREAM_VALUES), type: 'signal' }] }),
        raw(Signals.ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES, { k: 'one subject' }, { subjects: [{ entityId: ATTR_A, type: 'attribute' }] }),
      ],
      [[{ k: 'overall', subjects: [{ entityId: ATTR_A, type: 'attribute' }, { entityId: gen(Signals.ALL_STREAM_VALUES), type: 'signal' }] }]],
    ],
  ])('%s', (_name, input, signals, expected) => {
    // The outer list has one entry per requested kind and the inner list that kind's items. An
    // empty attribute filter thus gives [[]], an entry whose items were all filtered out, which
    // differs from the placeholder of a kind without signals. In the population case three signals
    // go in and one comes out: the second names another stream and the third has a single subject.
    expect(map(input as SignalMappingInput, ...signals)).toEqual(expected);
  });

  it('gives a kind without signals the placeholder, in the order asked', () => {
    const entries = map({ subjectId: SUBJECT, signals: [Signals.STRENGTHS, Signals.WEAKNESSES] }, raw(Signals.STRENGTHS, { v1: {} }));
    // Only STRENGTHS has a signal. WEAKNESSES still takes the second place, so callers can pair
    // entries with kinds by position.
    expect(entries).toEqual([[expect.objectContaining({ v1: {} })], { meta, data: [] }]);
  });

  it('maps both all-stream kinds from the one raw result, each by its own rule', () => {
    // A single record with both a person and an attribute as subjects, so either could become the
    // entity; the rule of each kind decides.
    const signal = raw(Signals.ALL_STREAM_VALUES, { mean: 6 }, { subjects: [{ entityId: SUBJECT, type: 'person' }, { entityId: ATTR_A, type: 'attribute' }] });
    const [byAttribute, byPerson] = map({ subjectId: SUBJECT, signals: [Signals.ALL_STREAM_VALUES, Signals.ALL_STREAM_VALUES_PIVOTED_ON_ATTRIBUTE] }, signal) as Record<string, unknown>[][];
    expect(byAttribute[0].entity).toEqual({ entityId: ATTR_A, type: 'attribute' });
    expect(byPerson[0].entity).toEqual({ entityId: SUBJECT, type: 'person' });
  });

  it('defaults a missing generator and time, and fails on a value that is not JSON', () => {
    // The default time is the current one, so the clock is fixed. Months count from zero in
    // Date.UTC, which makes 11 December and the expected text 2026-12-01.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 1) });
    const [[item]] = map({ subjectId: SUBJECT, signals: [Signals.TOUGHNESS] }, raw(Signals.TOUGHNESS, { v: 1 }, { createdAt: null })) as Record<string, unknown>[][];
    // Put back before the expectations, so that a failing one does not leave the later tests on
    // the fixed clock.
    vi.useRealTimers();
    expect(item.createdAt).toBe('2026-12-01T00:00:00.000Z');
    // The extra signalValue replaces the serialised 0, so the mapper meets a text cut off after
    // "v2" and the parse error passes through to the caller.
    expect(() => map({ subjectId: SUBJECT, signals: [Signals.TOUGHNESS] }, raw(Signals.TOUGHNESS, 0, { signalValue: { asJson: '{"v2": ' } }))).toThrow(/not valid JSON/);
  });
});

describe('key conversion', () => {
  it.each([
    ['n', 'count'],
    ['xy_histogram_counts', 'xyHistogramCounts'],
    ['xyHistogramCounts', 'xyHistogramCounts'],
    ['confidence_lower', 'confidenceLower'],
    ['positive-count', 'positiveCount'],
    ['v2', 'v2'],
    ['0', '0'],
    [PERSON, PERSON],
  ])('%s becomes %s', (name, converted) => {
    // For "v2" the name splits at the letter-digit border into "v" and "2" and joins again
    // unchanged. The UUID is kept by its own check; camel casing would remove its hyphens and the
    // id would no longer be found. "n" is a special case that matches only as the whole name.
    expect(Object.keys(transformKeys({ [name]: 1 }))).toEqual([converted]);
  });

  it('turns a list into a record keyed by position, converts only the top level, and passes plain values', () => {
    expect(transformKeys([[0.1, 4], [0.2, 7]])).toEqual({ '0': [0.1, 4], '1': [0.2, 7] });
    // The inner name stays as it was, since hydration converts each further level when it descends
    // into it.
    expect(transformKeys({ outer_name: { inner_name: 1 } })).toEqual({ outerName: { inner_name: 1 } });
    // typeof null is "object", so null needs its own guard to pass through as a plain value.
    expect(transformKeys(null)).toBeNull();
    expect(transformKeys(3)).toBe(3);
    expect(camelCaseName('group views 2')).toBe('groupViews2');
  });
});

describe('hydration', () => {
  const bram = { personId: PERSON, name: 'Bram Okafor', active: true };
  const attribute = { attributeId: ATTR_A, name: 'Reliability' };
  const people: Record<string, typeof bram> = { [PERSON]: bram };
  const attributes = { [ATTR_A]: attribute };

  it('gives UUID-named members their entity, merges an entityId, and converts lists and names on the way down', () => {
    const hydrate = hydrateSignalValues(people, attributes);
    // The hydrating function converts the names below the level it is given, but not that level
    // itself, hence the transformKeys around the input.
    const item = hydrate(
      transformKeys({
        v1: { [PERSON]: { n: 5, positive_count: 4 }, [ATTR_A]: 8.1, '9d1c9a40-2e8b-4f7a-b3c6-9a0e1d2f3b99': 2 },
        entity: { entityId: ATTR_A, type: 'attribute' },
        xy_histogram_counts: [[0.1, 4], [0.2, 7]],
        label: 'plain',
      }) as Record<string, unknown>,
    );
    // A record under a known id gains an entity member, while a plain value such as 8.1 is first
    // wrapped as value. The unknown id is wrapped too, only without an entity, so readers find the
    // same shape either way. The member holding an entityId is merged with the attribute instead
    // of getting a nested one. Each pair in the histogram becomes a record by position, [0.1, 4]
    // giving 0.1 under "0" and 4 under "1".
    expect(item).toEqual({
      v1: { [PERSON]: { count: 5, positiveCount: 4, entity: bram }, [ATTR_A]: { value: 8.1, entity: attribute }, '9d1c9a40-2e8b-4f7a-b3c6-9a0e1d2f3b99': { value: 2 } },
      entity: { entityId: ATTR_A, type: 'attribute', ...attribute },
      xyHistogramCounts: { '0': { '0': 0.1, '1': 4 }, '1': { '0': 0.2, '1': 7 } },
      label: 'plain',
    });
  });

  it('lets an entity found by id keep only its own members when neither lookup knows the id', () => {
    const hydrate = hydrateSignalValues({}, {});
    // Spreading the undefined result of a failed lookup adds nothing, yet the name conversion
    // still applies: extra_field comes out as extraField.
    expect(hydrate({ entity: { entityId: PERSON, type: 'person', extra_field: 1 } })).toEqual({ entity: { entityId: PERSON, type: 'person', extraField: 1 } });
  });

  it('passes placeholders through and hydrates each element of an item that is a list', () => {
    const placeholder = { meta, data: [] as [] };
    // The nesting is entries, then one entry, then one item that is itself a list, then its single
    // element. The element is what gets hydrated, and the list around it is kept.
    const value = hydrationReturnFactory(hydrateSignalValues(people, {}), meta, [[[{ [PERSON]: 1 }]] as never, placeholder]);
    expect(value.data).toEqual([[[{ [PERSON]: { value: 1, entity: bram } }]], placeholder]);
  });

  it('asks only for the lookups its kinds need, once each', () => {
    // STRENGTHS and WEAKNESSES both need attributes and count once. The placeholder adds NONE,
    // PEOPLE_NUBS adds PEOPLE, and the last item, having no generator, falls back to NONE, which
    // is already listed.
    expect(lookupKinds([[{ signalGeneratorId: gen(Signals.STRENGTHS) }, { signalGeneratorId: gen(Signals.WEAKNESSES) }], { meta, data: [] }, [{ signalGeneratorId: gen(Signals.PEOPLE_NUBS) }, {}]])).toEqual([
      SignalEntityTypes.ATTRIBUTE,
      SignalEntityTypes.NONE,
      SignalEntityTypes.PEOPLE,
    ]);
  });

  it('hydrates trend signals with the attribute map only, never asking for people', () => {
    const people$ = vi.spyOn(streams, 'getPeople$');
    vi.spyOn(streams, 'getAttributes').mockReturnValue(attributes as never);
    const values: unknown[] = [];
    // The attribute lookup answers during subscribe, so the value is there without waiting.
    mapSignalValueWithHydration({ meta, data: [[{ signalGeneratorId: gen(Signals.DOT_TREND), [ATTR_A]: 2, [PERSON]: 3 }]] }).subscribe({ next: (v) => values.push(v) });
    expect(people$).not.toHaveBeenCalled();
    // The person's id is still recognised by its form and wrapped as value 3, but it gets no
    // entity because only the attribute map was consulted.
    expect(values).toEqual([{ meta, data: [[{ signalGeneratorId: gen(Signals.DOT_TREND), [ATTR_A]: { value: 2, entity: attribute }, [PERSON]: { value: 3 } }]] }]);
    vi.restoreAllMocks();
  });

  it('hydrates with what the lookups know at once, then again with the fetched people, asking for the ids outside the attribute list', () => {
    // A stream fed by hand, so the test decides when the fetched people arrive.
    const fetched = xs.create<Record<string, unknown>>();
    // Imitates a people lookup whose cache is empty: an empty answer at once, and the fetched
    // people later on the same stream.
    const people$ = vi.spyOn(streams, 'getPeople$').mockReturnValue(xs.merge(xs.of({}), fetched) as never);
    vi.spyOn(streams, 'getAttributes').mockReturnValue(attributes as never);
    const values: { data: unknown[] }[] = [];
    const item = { signalGeneratorId: gen(Signals.PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU), v1: { [PERSON]: { n: 2 }, [ATTR_A]: 1 } };
    // Two entries of different kinds, so that a people lookup and an attribute lookup run side by
    // side.
    mapSignalValueWithHydration({ meta, data: [[item], [{ signalGeneratorId: gen(Signals.STRENGTHS) }]] }).subscribe({ next: (v) => values.push(v) });
    // Both lookups answered while the stream was starting, and those answers are gathered into one
    // value; emitting on each answer would give two here.
    expect(values).toHaveLength(1);
    fetched.shamefullySendNext(people);
    // ATTR_A also occurs in the item, but the attribute map already holds it, so PERSON is the
    // only id asked for.
    expect(people$).toHaveBeenCalledWith(PERSON);
    // Both values are complete and are built from the same mapped data. The first already has the
    // count and the attribute, and the second adds the person without losing that attribute, since
    // the latest answers of all lookups are merged for each value.
    expect(values.map((v) => (v.data[0] as Record<string, any>[])[0].v1)).toEqual([
      { [PERSON]: { count: 2 }, [ATTR_A]: { value: 1, entity: attribute } },
      { [PERSON]: { count: 2, entity: bram }, [ATTR_A]: { value: 1, entity: attribute } },
    ]);
    vi.restoreAllMocks();
  });
});

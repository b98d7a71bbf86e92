/*
 * Runs the signal streams against a read side started in-process on sample data, and compares
 * their results with figures worked out from the seeded dots. Most tests build an input, open a
 * stream, record its values, wait until a condition holds, then close it and check both the
 * recorded entries and the requests the read side logged. The read side is shared by the whole
 * file, so its log and its queued failures are emptied before each test. The test of overlapping
 * results drives its raw stream by hand instead and sends no request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import xs from 'xstream';
import { dotsStore } from '../../../devserver/dots/store';
import { peopleSchemaPart } from '../../../devserver/graphql/people';
import { signalsSchemaPart } from '../../../devserver/signals/schemaPart';
import { startStoreReadSide, type StoreReadSide } from '../../test/testReadSide';
import * as streams from '../streams';
import { preLoadAttributes } from '../streams/attributes';
import { record, until } from '../streams/testSupport';
import { Signals, signalMappers, type SignalEntry } from './signals';
import {
  mapTenantResult,
  signalQueryPagedDS,
  signalsDS,
  signalsForTenantDS,
  SignalsForTenant,
  subjectAuthorPairDS,
  toPagedInput,
  toPairVariables,
  toSignalStreamInput,
  toTenantInput,
  withSignalMapping,
  type SignalQueryInput,
} from './streams';

let rs: StoreReadSide;
beforeAll(async () => {
  rs = await startStoreReadSide([peopleSchemaPart, signalsSchemaPart]);
});
afterAll(() => rs.close());
// The two lists are cleared after the attributes are preloaded, so requests made by the preload
// never count in a test. The order matters most to the pair test, which compares the whole log
// with a single operation. Clearing failNext keeps an unused failure from reaching the next test.
beforeEach(async () => {
  await preLoadAttributes(rs.freshClient());
  rs.failNext.length = 0;
  rs.requests.length = 0;
});

/**
 * The assertion hides a missing name from the compiler: an unknown login gives undefined, and the
 * test then fails where it reads the person's id.
 */
const login = (name: string) => rs.data.people.find((p) => p.login === name)!;
const attribute = (name: string) => rs.data.attributes.find((a) => a.name === name)!;

/**
 * Recording starts before the caller gets the stream back. The returned close stops the recorder
 * first and the stream second, so nothing that closing might emit lands among the values.
 */
function open(input: SignalQueryInput) {
  const stream = signalsDS({ initialInput: toSignalStreamInput(input) });
  const values = record(stream.result$);
  return { stream, values, close: () => (values.stop(), stream.controls.close()) };
}

/**
 * An error counts as settled even while loading, so a wait ends on failure instead of timing out.
 * A caller that needs success must also check that meta.error is absent. Before the first value
 * the result is false.
 */
const settled = (v: streams.DataStreamValue<SignalEntry[]> | undefined) => !!v && (!!v.meta.error || (!!v.data && !v.meta.isLoading));

describe('the signals stream on the sample read side', () => {
  it('asks once for the kinds, hydrates attribute members, and gives a kind without a signal the placeholder', async () => {
    // Zane's only data: five Creativity dots (9, 8, 9, 8, 9) and a ranking of 8.5, a strength and no weakness.
    const zane = login('zane');
    const { values, close } = open({ subjectId: zane.id, signals: [Signals.STRENGTHS, Signals.WEAKNESSES] });
    await until(() => settled(values.last()), 'signals');
    close();
    // Entries come back in the order of the requested kinds, so they can be taken apart by
    // position.
    const [strengths, weaknesses] = values.last()!.data!;
    // The ranking counts as one more value beside the five dots: 9 + 8 + 9 + 8 + 9 + 8.5 = 51.5,
    // and 51.5 / 6 rounds to 8.58 with a count of 6.
    expect((strengths as Record<string, any>[])[0]).toMatchObject({
      signalGeneratorId: signalMappers[Signals.STRENGTHS].generatorId,
      v1: { [attribute('Creativity').attributeId]: { mean: 8.58, count: 6, entity: { name: 'Creativity' } } },
    });
    expect(weaknesses).toEqual({ meta: expect.objectContaining({ isLoading: false }), data: [] });
    // Both kinds must travel in one query, their generator ids in the order asked. The input names
    // no entity type, so 'person' here is the default.
    expect(rs.requests.filter((r) => r.operationName === 'SignalQuery')).toEqual([
      { operationName: 'SignalQuery', variables: { subjectId: zane.id, entityType: 'person', signalGeneratorIds: [signalMappers.strengths.generatorId, signalMappers.weaknesses.generatorId] } },
    ]);
  });

  it('shows counts first without people, then with the people fetched in one people query', async () => {
    const ada = login('ada');
    // Who dotted Ada, and how often, from the seeded dots.
    const byAuthor = new Map<string, number>();
    // Counts dots, not the ratings inside them.
    for (const d of dotsStore(rs.data).seeded) if (d.subjectId === ada.id) byAuthor.set(d.authorId, (byAuthor.get(d.authorId) ?? 0) + 1);
    const { values, close } = open({ subjectId: ada.id, signals: [Signals.PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU] });
    await until(() => values.values.some((v) => Object.values((v.data?.[0] as Record<string, any>[] | undefined)?.[0]?.v1 ?? {}).every((x: any) => x.entity)), 'people');
    close();
    // Values without data, and a placeholder entry, are not arrays and drop out, which leaves the
    // successive states of the same map keyed by person id.
    const byPerson = values.values.filter((v) => Array.isArray(v.data?.[0])).map((v) => (v.data![0] as Record<string, any>[])[0].v1);
    expect(byPerson[0][login('bram').id]).toEqual(expect.objectContaining({ count: byAuthor.get(login('bram').id), positiveCount: expect.any(Number) }));
    expect(byPerson[0][login('bram').id].entity).toBeUndefined();
    const last = byPerson.at(-1)!;
    // Reduces each person to the count, so the comparison also fails on an author too many or too
    // few.
    expect(Object.fromEntries(Object.entries(last).map(([id, x]: [string, any]) => [id, x.count]))).toEqual(Object.fromEntries(byAuthor));
    expect(last[login('celia').id].entity).toEqual(expect.objectContaining({ name: login('celia').name }));
    const peopleQueries = rs.requests.filter((r) => r.operationName === 'PeopleQuery');
    expect(peopleQueries).toHaveLength(1);
    // Both sides are sorted because the order of the ids in the query is not part of what is
    // checked.
    expect([...(peopleQueries[0].variables!.personIds as string[])].sort()).toEqual([...byAuthor.keys()].sort());
  });

  it.each([
    ['a value that is not JSON', 'elin', Signals.STRENGTHS, undefined, /not valid JSON/],
    ['a failed people lookup', 'ada', Signals.PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU, 'PeopleQuery', /./],
  ])('reports %s as an error of the stream, and its retry fetches again', async (_name, who, kind, fail, message) => {
    // Only the people case queues a failure. Elin's case fails on the stored value itself, so a
    // retry meets the same text again; that is why recovery is awaited only when fail is set.
    if (fail) rs.failNext.push(fail);
    const { stream, values, close } = open({ subjectId: login(who).id, signals: [kind] });
    await until(() => !!values.last()?.meta.error, 'error');
    expect(String((values.last()!.meta.error as unknown[])[0])).toMatch(message);
    // Taken before the retry, since the log keeps growing: only a higher count proves a new fetch.
    const before = rs.requests.filter((r) => r.operationName === 'SignalQuery').length;
    stream.controls.retry();
    await until(() => rs.requests.filter((r) => r.operationName === 'SignalQuery').length > before, 'refetch');
    if (fail) await until(() => settled(values.last()) && !values.last()!.meta.error, 'recovered');
    close();
  });

  it('drops the hydration of an older raw result when a newer one arrives', () => {
    const late = xs.create<Record<string, unknown>>();
    // The first lookup gets a stream that stays silent until the test feeds it, the second one
    // that answers at once, so the answers arrive in reverse order.
    vi.spyOn(streams, 'getPeople$').mockReturnValueOnce(late as never).mockReturnValueOnce(xs.of({ p: { name: 'Now' } }) as never);
    const enhancer = withSignalMapping((input: { signals: typeof Signals.PEOPLE_NUBS[] }) => (raw) => ({
      meta: raw.meta,
      data: [[{ signalGeneratorId: signalMappers[input.signals[0]].generatorId, round: (raw.data as { round: number }).round }]],
    }), (mapped) => streams.getPeople$().map((): streams.DataStreamValue<any> => mapped));
    const context = { customizers: [] } as unknown as streams.DataStreamDefinitionContext;
    // Fills in context.rawToDataProvider, so it has to run before the provider is called below.
    enhancer.enhance({}, context);
    const raw$ = xs.create<streams.DataStreamValue>();
    const out = record(context.rawToDataProvider!({ signals: [Signals.PEOPLE_NUBS] })(raw$));
    raw$.shamefullySendNext({ meta: {}, data: { round: 1 } });
    raw$.shamefullySendNext({ meta: {}, data: { round: 2 } });
    // Round 1's people arrive after round 2 is already out. Were the older lookup still
    // subscribed, the rounds would read 2, 1.
    late.shamefullySendNext({});
    out.stop();
    // Restored before the expectation, so a failing check cannot leave the spy in place for later
    // tests.
    vi.restoreAllMocks();
    expect(out.values.map((v) => (v.data as Record<string, unknown>[][])[0][0].round)).toEqual([2]);
  });
});

describe('the author-subject pair stream', () => {
  it('gives one entry per signal asked, keys as sent and nothing looked up', async () => {
    // Rowan's three dots to Imogen make a histogram; she is the only one he dotted, so his view is a ruler and
    // there is nothing to classify it against.
    const [rowan, imogen] = ['rowan', 'imogen'].map(login);
    const variables = toPairVariables({ subjectId: imogen.id, authorId: rowan.id, signals: [Signals.SUBJECT_AUTHOR_BIAS_CLASSIFICATION, Signals.SUBJECT_AUTHOR_BIAS_HISTOGRAM] });
    expect(variables.limit).toBe(50);
    const stream = subjectAuthorPairDS({ initialInput: variables });
    const values = record(stream.result$);
    await until(() => settled(values.last()), 'pair');
    values.stop();
    stream.controls.close();
    const [classification, histogram] = values.last()!.data!;
    expect(classification).toEqual({ meta: expect.anything(), data: [] });
    // An exact match: the hyphenated keys must survive unchanged, and an added entity would fail
    // it.
    expect(histogram).toEqual([
      {
        signalGeneratorId: signalMappers[Signals.SUBJECT_AUTHOR_BIAS_HISTOGRAM].generatorId,
        createdAt: '2026-11-30T08:00:00.000Z',
        v1: { 'persons-views': { distribution: { is_ruler: true }, 'view-of-subject': expect.any(Object) }, 'groups-views': expect.any(Object) },
      },
    ]);
    // The log is compared unfiltered, so any people or attribute lookup would show up here.
    expect(rs.requests.map((r) => r.operationName)).toEqual(['SignalQueryWithSubjectAuthorPair']);
  });
});

describe('the tenant and limited streams', () => {
  it('asks the tenant stream for the first kind only, and maps the team toughness with converted top-level names', async () => {
    // The cast lets a kind outside the type through; its absence from the generator ids shows that
    // only the first kind is used.
    const input = toTenantInput([SignalsForTenant.POPULATIONSUMMARYTOUGHNESS, 'OTHER' as never]);
    expect(input).toEqual({ entityType: 'tenant', signalGeneratorIds: ['ade46199-0bc8-414e-981d-a436a01ffb64'] });
    const stream = signalsForTenantDS({ initialInput: input });
    const values = record(stream.result$);
    await until(() => !!values.last()?.data, 'tenant');
    values.stop();
    stream.controls.close();
    const [[item]] = values.last()!.data! as Record<string, any>[][];
    expect(item.v2).toMatchObject({ is_ruler: false, xy_histogram_counts: expect.any(Array) });
    // A result without signals still maps to a list of one element, not to an empty list or the
    // placeholder object of the other streams.
    expect(mapTenantResult(input)({ meta: {}, data: { v2: { signals: { queryIndex: [] } } } }).data).toEqual(['']);
  });

  it('sends the limited stream an empty list of secondary subjects, and maps and hydrates its page', async () => {
    const celia = login('celia');
    const input = toPagedInput({ subjectId: celia.id, signals: [Signals.DOT_AUTHOR_COUNTS, Signals.STRENGTHS], secondarySubjectIds: [] });
    const stream = signalQueryPagedDS({ initialInput: input });
    const values = record(stream.result$);
    await until(() => settled(values.last()), 'paged');
    values.stop();
    stream.controls.close();
    // The empty list has to appear in the variables; leaving the key out would not match. The
    // limit of 50 is filled in by toPagedInput.
    expect(rs.requests.find((r) => r.operationName === 'SignalQueryPaged')?.variables).toEqual({
      subjectId: celia.id,
      entityType: 'person',
      signalGeneratorIds: [signalMappers[Signals.DOT_AUTHOR_COUNTS].generatorId, signalMappers[Signals.STRENGTHS].generatorId],
      secondarySubjectIds: [],
      limit: 50,
    });
    const [counts, strengths] = values.last()!.data! as Record<string, any>[][];
    // Her best attribute is Reliability: the mean of the Reliability ratings she received.
    const reliability = dotsStore(rs.data).seeded.filter((d) => d.subjectId === celia.id).flatMap((d) => d.ratings.filter((r) => r.attributeId === attribute('Reliability').attributeId));
    // Rounds to two decimals by scaling first: ratings 8, 9 and 9 give 2600 / 3 = 866.67, then
    // 867, then 8.67.
    const mean = Math.round((100 * reliability.reduce((sum, r) => sum + r.rating, 0)) / reliability.length) / 100;
    expect(strengths[0].v1[attribute('Reliability').attributeId]).toMatchObject({ mean, count: reliability.length, entity: { name: 'Reliability' } });
    // Here Celia is the author, while the ratings above are those she received. Each rating
    // counts, so a dot with two ratings adds two.
    const given = dotsStore(rs.data).seeded.filter((d) => d.authorId === celia.id).flatMap((d) => d.ratings);
    // A rating of exactly 5.5 would be in the total but in neither of the other two counts.
    expect(counts[0]).toMatchObject({ positiveCount: given.filter((r) => r.rating > 5.5).length, negativeCount: given.filter((r) => r.rating < 5.5).length, totalCount: given.length });
  });
});

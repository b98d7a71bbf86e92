// Signals: server-computed analytics about a person, an attribute or the team. This module holds the kinds
// the app knows, the table that ties each kind to its generator, and the mapping of raw query results into
// one entry per requested kind.
import type { DataStreamMeta } from '../streams';
import type { SignalKeyName } from '../enums';

/** A signal as the read side returns it. */
export interface SignalRecord {
  signalGeneratorId?: string | null;
  createdAt?: string | null;
  subjects?: SignalSubject[] | null;
  signalValue?: { asJson?: string | null } | null;
}

export interface SignalSubject {
  entityId: string;
  type: SignalKeyName | string;
}

export const SignalEntityTypes = {
  PEOPLE: 'people',
  MEETING: 'meeting',
  ATTRIBUTE: 'attribute',
  NONE: 'none',
} as const;
export type SignalEntityType = (typeof SignalEntityTypes)[keyof typeof SignalEntityTypes];

export const Signals = {
  STRENGTHS: 'strengths',
  WEAKNESSES: 'weaknesses',
  ALL_STREAM_VALUES: 'allstreamvalues',
  ALL_STREAM_VALUES_PIVOTED_ON_ATTRIBUTE: 'allstreamvaluespivotedonattribute',
  DOT_STREAM_VALUES: 'dotstreamvalues',
  RANKING_STREAM_VALUES: 'rankingstreamvalues',
  TEST_STREAM_VALUES: 'teststreamvalues',
  ATTRIBUTE_ALL_STREAM_CONTRIBUTIONS: 'attributeallstreamcontributions',
  TOUGHNESS: 'toughness',
  // The server's spelling; it is only a key of the table.
  ATTRIBUTES_YOU_IGNORE: 'ATTRBIUTES_YOU_IGNORE',
  PERSON_YOU_MOST_FREQUENTLY_DOT: 'PERSONYOUMOSTFREQUENTLYDOT',
  PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU: 'PERSONWHOMOSTFREQUENTLYDOTSYOU',
  ATTRIBUTE_YOU_MOST_FREQUENTLY_DOT: 'ATTRIBUTEYOUMOSTFREQUENTLYDOT',
  ATTRIBUTE_ON_WHICH_YOU_ARE_MOST_FREQUENTLY_DOTTED: 'ATTRIBUTEONWHICHYOUAREMOSTFREQUENTLYDOTTED',
  DOT_TREND: 'DOTTREND',
  MEETING_TREND: 'MEETINGTREND',
  ATTRIBUTES_NUBS: 'ATTRIBUTENUBS',
  PEOPLE_NUBS: 'PEOPLENUBS',
  DOT_AUTHOR_COUNTS: 'DOTAUTHORCOUNTS',
  DOT_SUBJECT_COUNTS: 'DOTSUBJECTCOUNTS',
  GROWTH_AND_VOLUME_CHART: 'GROWTHANDVOLUMECHART',
  SUBJECT_AUTHOR_BIAS_CLASSIFICATION: 'SUBJECT_AUTHOR_BIAS_CLASSIFICATION',
  SUBJECT_AUTHOR_BIAS_HISTOGRAM: 'SUBJECT_AUTHOR_BIAS_HISTOGRAM',
  SUBJECT_ATTRIBUTE_BIAS_CLASSIFICATION: 'SUBJECT_ATTRIBUTE_BIAS_CLASSIFICATION',
  AUTHOR_ATTRIBUTE_BIAS_CLASSIFICATION: 'AUTHOR_ATTRIBUTE_BIAS_CLASSIFICATION',
  AUTHOR_ATTRIBUTE_BIAS_HISTOGRAM: 'AUTHOR_ATTRIBUTE_BIAS_HISTOGRAM',
  SUBJECT_ATTRIBUTE_BIAS_HISTOGRAM: 'SUBJECT_ATTRIBUTE_BIAS_HISTOGRAM',
  ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES: 'ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES',
  POPULATION_STREAM_DISTRIBUTIONS_PIVOTED_ON_ATTRIBUTE: 'POPULATION_STREAM_DISTRIBUTIONS_PIVOTED_ON_ATTRIBUTE',
  ACHIEVEMENTS: 'ACHIEVEMENTS',
} as const;
export type Signal = (typeof Signals)[keyof typeof Signals];

export type SignalItem = Record<string, any>;

/** What an entry holds when the server returned no signal of its kind. */
export interface EmptySignalEntry {
  meta: DataStreamMeta;
  data: [];
}

/** One entry per requested kind: its items, or the placeholder. */
export type SignalEntry = SignalItem[] | EmptySignalEntry;

/** The input of a signal stream, as its mapping reads it. */
export interface SignalMappingInput {
  subjectId?: string;
  signals?: readonly Signal[];
  entityType?: SignalKeyName | string;
  attributeIds?: readonly string[];
}

export interface SignalMapper {
  generatorId: string;
  mappingFunction: (signals: SignalRecord[], input: SignalMappingInput) => SignalItem[];
  entityType?: SignalEntityType;
}

export function emptySignalEntry(meta: DataStreamMeta): EmptySignalEntry {
  return { meta, data: [] };
}

export function isEmptySignalEntry(entry: unknown): entry is EmptySignalEntry {
  return !!entry && !Array.isArray(entry) && typeof entry === 'object' && Array.isArray((entry as EmptySignalEntry).data);
}

/** The parsed value; a value that is not JSON fails the stream with a message naming its generator. */
export function parseSignalValue(signal: SignalRecord): Record<string, unknown> {
  const text = signal.signalValue?.asJson;
  if (text === null || text === undefined) return {};
  try {
    return JSON.parse(text) as Record<string, unknown>;
  } catch (e) {
    throw new Error(`The value of a signal of generator ${signal.signalGeneratorId ?? '(none)'} is not valid JSON`, { cause: e });
  }
}

const inputEntityType = (input: SignalMappingInput): string => input.entityType ?? 'person';

export function plainMapping(signals: SignalRecord[]): SignalItem[] {
  return signals.map((s) => ({ signalGeneratorId: s.signalGeneratorId ?? '', createdAt: s.createdAt ?? new Date().toISOString(), ...parseSignalValue(s) }));
}

/** Each signal with the first of its subjects that is not of the excluded kind. */
export function entityPivotMapping(excluded: string | ((input: SignalMappingInput) => string)) {
  return (signals: SignalRecord[], input: SignalMappingInput): SignalItem[] => {
    const kind = typeof excluded === 'function' ? excluded(input) : excluded;
    return signals.map((s) => {
      const item: SignalItem = { signalGeneratorId: s.signalGeneratorId, ...parseSignalValue(s), createdAt: s.createdAt };
      const entity = (s.subjects ?? []).find((subject) => subject.type !== kind);
      if (entity) item.entity = entity;
      else delete item.entity;
      return item;
    });
  };
}

/** Given ids keep only the items about them (an empty list keeps none); without ids every item stays. */
export function attributeIdFilter(items: SignalItem[], input: SignalMappingInput): SignalItem[] {
  const ids = input.attributeIds;
  if (!ids) return items;
  return items.filter((item) => ids.includes(item.entity?.entityId));
}

const withAttributeFilter =
  (mapping: SignalMapper['mappingFunction']): SignalMapper['mappingFunction'] =>
  (signals, input) =>
    attributeIdFilter(mapping(signals, input), input);

const ALL_STREAM_GENERATOR_ID = 'd34c7369-c9a5-4c3a-b232-2e5c7fd2053b';

/** Summaries of the whole team: the overall stream's, across more than one subject. */
export function populationSummaryMapping(signals: SignalRecord[], input: SignalMappingInput): SignalItem[] {
  return signals
    .map((s) => ({ ...parseSignalValue(s), subjects: s.subjects ?? [] }))
    .filter((item) => {
      const signalSubject = item.subjects.find((subject) => subject.type === 'signal');
      return !signalSubject || signalSubject.entityId === ALL_STREAM_GENERATOR_ID;
    })
    .filter((item) => (input.signals ? item.subjects.length > 1 : item.subjects.length === 1));
}

const pivotOnInput = entityPivotMapping(inputEntityType);
const pivot = (kind: string) => withAttributeFilter(entityPivotMapping(kind));
const P = plainMapping;
const { ATTRIBUTE, PEOPLE, NONE } = SignalEntityTypes;

type Row = SignalMapper;
const row = (generatorId: string, mappingFunction: Row['mappingFunction'], entityType?: SignalEntityType): Row =>
  entityType ? { generatorId, mappingFunction, entityType } : { generatorId, mappingFunction };

/** Kind to generator, mapping and the entities its values name. Looked up by generator in this order. */
export const signalMappers: Record<Signal, SignalMapper> = {
  [Signals.DOT_TREND]: row('1371a842-79b6-4bc0-8cb7-90230816b99f', P),
  [Signals.MEETING_TREND]: row('2973139b-0001-4f24-931b-7633f615676b', P),
  [Signals.STRENGTHS]: row('fa2dce36-c775-42bd-85f6-6bdf20bd7c1d', P, ATTRIBUTE),
  [Signals.WEAKNESSES]: row('eb0db687-5ba7-41ad-b175-1a1822088c55', P, ATTRIBUTE),
  [Signals.ALL_STREAM_VALUES]: row(ALL_STREAM_GENERATOR_ID, withAttributeFilter(pivotOnInput), ATTRIBUTE),
  [Signals.ALL_STREAM_VALUES_PIVOTED_ON_ATTRIBUTE]: row(ALL_STREAM_GENERATOR_ID, pivot('attribute'), PEOPLE),
  [Signals.DOT_STREAM_VALUES]: row('03fd8ed9-a555-4c58-8c55-014aaaa88d36', pivot('person'), ATTRIBUTE),
  [Signals.RANKING_STREAM_VALUES]: row('07aa9ca1-c188-4ccf-b4d9-698d8eb99d95', pivot('person'), ATTRIBUTE),
  [Signals.TEST_STREAM_VALUES]: row('babaccb9-889f-4523-8677-9d30b176f35c', pivot('person'), ATTRIBUTE),
  [Signals.ATTRIBUTE_ALL_STREAM_CONTRIBUTIONS]: row('5cca18b0-c094-4ab6-9b22-7cd76d5cbf67', pivot('person'), PEOPLE),
  [Signals.ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES]: row('17333c69-77c2-4b84-ab95-44895cfaa2a2', populationSummaryMapping, NONE),
  [Signals.TOUGHNESS]: row('524b594f-e21c-4753-8174-4e921e62ba03', P, NONE),
  [Signals.ATTRIBUTES_YOU_IGNORE]: row('d1c37a15-f3f0-46ea-ae38-36d113d0f515', P, ATTRIBUTE),
  [Signals.PERSON_YOU_MOST_FREQUENTLY_DOT]: row('f3e81cf7-ff29-435b-bfc7-b103a0756b2a', P, PEOPLE),
  [Signals.PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU]: row('57e7943c-037d-4cb2-9673-a572395d5508', P, PEOPLE),
  [Signals.ATTRIBUTE_YOU_MOST_FREQUENTLY_DOT]: row('eb3869ce-b290-4a43-a6b1-df2c2d4a534d', P, ATTRIBUTE),
  [Signals.ATTRIBUTE_ON_WHICH_YOU_ARE_MOST_FREQUENTLY_DOTTED]: row('4b4e5e2d-fd4e-448f-84ee-a96867f5d1c9', P, ATTRIBUTE),
  [Signals.ATTRIBUTES_NUBS]: row('2e6d0538-6667-4cdf-b0d6-7c1d5f84621c', P, ATTRIBUTE),
  [Signals.PEOPLE_NUBS]: row('7845f110-dc74-4e9c-bc8e-d8dfa8cfb9f4', P, PEOPLE),
  [Signals.DOT_AUTHOR_COUNTS]: row('e1e62f15-0038-440a-9e43-71df26167441', P, NONE),
  [Signals.DOT_SUBJECT_COUNTS]: row('31d0aa08-981c-4f95-b43c-00a5a48fe808', P, NONE),
  [Signals.GROWTH_AND_VOLUME_CHART]: row('50a996e8-b2b9-4300-ba7f-d88a8e354bb9', pivotOnInput, PEOPLE),
  [Signals.SUBJECT_AUTHOR_BIAS_CLASSIFICATION]: row('432f9aca-ffee-4dcf-a21f-4f53b1c350b8', P, NONE),
  [Signals.SUBJECT_AUTHOR_BIAS_HISTOGRAM]: row('f0ff6ab5-56a3-430d-8544-319648bfbb37', P, NONE),
  [Signals.SUBJECT_ATTRIBUTE_BIAS_CLASSIFICATION]: row('0d2118cf-9e8e-41f3-a968-087f36097487', withAttributeFilter(pivotOnInput), ATTRIBUTE),
  [Signals.SUBJECT_ATTRIBUTE_BIAS_HISTOGRAM]: row('029290ea-ae23-43fe-9bd5-c0b3ea9e04a2', withAttributeFilter(pivotOnInput), ATTRIBUTE),
  [Signals.AUTHOR_ATTRIBUTE_BIAS_CLASSIFICATION]: row('488b6fff-623b-492c-a3a0-087b33ab9f33', withAttributeFilter(pivotOnInput), ATTRIBUTE),
  [Signals.AUTHOR_ATTRIBUTE_BIAS_HISTOGRAM]: row('49b1cf83-f3ed-4af3-8bb5-ed85842ee7fa', withAttributeFilter(pivotOnInput), ATTRIBUTE),
  [Signals.POPULATION_STREAM_DISTRIBUTIONS_PIVOTED_ON_ATTRIBUTE]: row('2ef41886-be0f-41a3-89cc-71a12fcf8540', P, PEOPLE),
  [Signals.ACHIEVEMENTS]: row('c5eec825-fc62-463b-8494-492d02811f6c', P, NONE),
};

const mapperRows = Object.values(signalMappers);

/** The generator of each kind, in order, repeats kept. */
export function getGeneratorIds(signals: readonly Signal[]): string[] {
  return signals.map((s) => signalMappers[s].generatorId);
}

/** The first row of the table reading that generator. */
export function getMapperFromGeneratorId(generatorId: string | null | undefined): SignalMapper | undefined {
  return generatorId ? mapperRows.find((r) => r.generatorId === generatorId) : undefined;
}

export interface SignalQueryResult {
  v2?: { signals?: { queryIndex?: SignalRecord[] | null } | null } | null;
}

/** Raw signals to one entry per requested kind, each by its row's mapping. */
export function mapSignalsToEntries(raw: SignalRecord[], input: SignalMappingInput, meta: DataStreamMeta, kinds: readonly Signal[] = input.signals ?? []): SignalEntry[] {
  return kinds.map((kind) => {
    const mapper = signalMappers[kind];
    const own = mapper ? raw.filter((s) => s.signalGeneratorId === mapper.generatorId) : [];
    return own.length ? mapper.mappingFunction(own, input) : emptySignalEntry(meta);
  });
}

/** From the stream's input, a function from one raw query result to its entries. */
export function mapSignalQueryWithMappingFunction(input: SignalMappingInput) {
  return ({ meta, data }: { meta: DataStreamMeta; data?: SignalQueryResult | null }): { meta: DataStreamMeta; data: SignalEntry[] } => ({
    meta,
    data: mapSignalsToEntries(data?.v2?.signals?.queryIndex ?? [], input, meta),
  });
}

// The rules behind the attribute score lists: where a score's bar sits on the 1 to 10 track, how the
// scorecard sorts and matches its rows, and the texts of the strengths and weaknesses.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Streams, type StreamName } from '../../../core/aboutMeIds';
import { Signals, type Signal, type SignalEntry } from '../../../data/signals';
import type { OntologyAttribute, AttributeOntology } from '../../../data/store/GlobalState';
import { SortingDirections, type SortingDirection } from '../../../design-system/components/OptionsModal';
import { mapSignalStreamToBarData } from '../tileData';

/** One entry of a score list: a header, an empty note, a placeholder or an attribute's score. */
export interface ScoreRow {
  name: string;
  isHeader?: boolean;
  isEmpty?: boolean;
  showTombstone?: boolean;
  headerStyle?: StyleProp<TextStyle>;
  headerContainerStyle?: StyleProp<ViewStyle>;
  attributeId?: string;
  /** The mean on the 1 to 10 scale; missing or 0 is unscored. */
  score?: number | null;
  confidence?: [number, number] | null;
  attributes?: OntologyAttribute[];
  isParentAttribute?: boolean;
  average?: number | null;
  calculatedScore?: number | null;
  count?: number;
  personId?: string;
  entity?: unknown;
}

export const getValueWeCareAbout = (row: Pick<ScoreRow, 'score'>): number => row.score || 0;
const isScored = (row: ScoreRow) => getValueWeCareAbout(row) !== 0;

const TRACK = 100;
const MIN_WIDTH = 5;

/**
 * The bar of a score in percent of the track: it spans the confidence interval (or the score alone), is
 * at least 5 % wide, and stays inside the track: an upper bound above 10 is cut at 10, and a short bar
 * near the top keeps its width and moves left.
 */
export function getPositionForValue(value: number, confidence?: readonly [number, number] | null): { left: number; width: number } {
  const [lower, upper] = confidence ?? [value, value];
  const top = Math.min(upper, 10);
  const width = Math.min(Math.max(10 * (top - lower), MIN_WIDTH), TRACK);
  const left = Math.min(10 * Math.max(lower, 0), TRACK - width);
  return { left, width };
}

export const CommonSorts = { ALPHABETICAL: 'alpha', SCORE: 'score' } as const;
export const ModalTypes = { STREAMS: 'streams', SORT: 'sort' } as const;

export interface ScoreSort {
  id: string;
  value: string;
  caption: string;
  direction: SortingDirection;
  compare: (a: ScoreRow, b: ScoreRow) => number;
}

const spread = (row: ScoreRow) => (row.confidence ? row.confidence[1] - row.confidence[0] : 0);
const byCodes = (a: string, b: string) => (a > b ? 1 : a < b ? -1 : 0);

export const sorts: ScoreSort[] = [
  { id: CommonSorts.ALPHABETICAL, value: CommonSorts.ALPHABETICAL, caption: 'A -> Z', direction: SortingDirections.ASCENDING, compare: (a, b) => byCodes(a.name, b.name) },
  { id: CommonSorts.SCORE, value: CommonSorts.SCORE, caption: 'Confidence', direction: SortingDirections.DESCENDING, compare: (a, b) => Math.sign(spread(b) - spread(a)) },
];

export const DEFAULT_SORT = sorts[1];

// The default locale order, built once: sorting hundreds of rows compares names thousands of times.
const byLocale = new Intl.Collator().compare;

/** The comparison of a sort: unscored rows last under "Confidence" in both directions, ties by name. */
export function sortBySortingMode(sort: ScoreSort): (a: ScoreRow, b: ScoreRow) => number {
  const sign = sort.direction === SortingDirections.DESCENDING ? -1 : 1;
  return (a, b) => {
    if (sort.id === CommonSorts.SCORE) {
      const sa = isScored(a);
      if (sa !== isScored(b)) return sa ? -1 : 1;
    }
    const key = sort.compare(a, b) || byLocale(a.name, b.name);
    return sign * key;
  };
}

/** The sort of that id (the first when none has it), keeping the chosen direction only for the current sort. */
export function getSortFromListAndNewSort(list: ScoreSort[], id: string, current?: ScoreSort, direction?: SortingDirection): ScoreSort {
  const found = list.find((s) => s.id === id) ?? list[0];
  return current && current.id === found.id && direction ? { ...found, direction } : { ...found };
}

export const streamToSignalMap: Record<StreamName, Signal> = {
  [Streams.allStream]: Signals.ALL_STREAM_VALUES,
  [Streams.dotStream]: Signals.DOT_STREAM_VALUES,
  [Streams.rankingStream]: Signals.RANKING_STREAM_VALUES,
  [Streams.testStream]: Signals.TEST_STREAM_VALUES,
};

export const mapStreamToStreamOption = (stream: StreamName) => ({ value: stream, caption: stream });

/** Every attribute of every category of every section. */
export function ontologyAttributes(ontology: AttributeOntology | null | undefined): OntologyAttribute[] {
  return (ontology ?? []).flatMap((section) => section.attributes.flatMap((category) => category.attributes));
}

/** The row of an attribute the server has no data for. */
export function zeroRow(attribute: OntologyAttribute): ScoreRow {
  return { attributeId: attribute.attributeId, name: attribute.name, attributes: attribute.attributes, count: 0, average: undefined, score: 0, calculatedScore: 0, confidence: [0, 0] };
}

/** One row per attribute, in their order: the first row of the same name (any case), else the zero row. */
export function scoresForHighlightedAttributes(rows: readonly ScoreRow[], attributes: readonly OntologyAttribute[]): ScoreRow[] {
  const byName = new Map<string, ScoreRow>();
  for (const row of rows) {
    const key = row.name.toLowerCase();
    if (!byName.has(key)) byName.set(key, row);
  }
  return attributes.map((attribute) => {
    const row = byName.get(attribute.name.toLowerCase());
    return row ? { ...row, attributes: attribute.attributes } : zeroRow(attribute);
  });
}

/** The first row of each attribute id; rows without one (placeholders) all stay. */
export function uniqueByAttributeId<T extends { attributeId?: string }>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (!row.attributeId) return true;
    if (seen.has(row.attributeId)) return false;
    seen.add(row.attributeId);
    return true;
  });
}

export function getNotEnoughDataText(isMe: boolean, name: string, what: string): string {
  return `${name}${isMe ? ' have' : ' has'} no noticeable ${what}.`;
}

/** The spoken summary of the strengths and weaknesses block. */
export function strengthsAndWeaknessesSummary(strengths: readonly { name?: string }[], weaknesses: readonly { name?: string }[]): string {
  if (!strengths.length && !weaknesses.length) return 'There are no strengths or weaknesses.';
  const part = (rows: readonly { name?: string }[], what: string, none: string) => (rows.length ? `There are ${rows.length} ${what}: ${rows.map((r) => r.name).join(' and ')}` : none);
  return `${part(strengths, 'strengths', 'There are no strengths')}. ${part(weaknesses, 'weaknesses', 'There are no weaknesses.')}`;
}

export function placeholderScoreRows(count: number): ScoreRow[] {
  return Array.from({ length: count }, () => ({ name: '', showTombstone: true }));
}

const SHOWN_ROWS = 9;
const PLACEHOLDER_ROWS = 10;
const SCORECARD_HEADER: ScoreRow = { isHeader: true, name: 'Attributes' };

export interface ScorecardRowsInput {
  /** One entry per requested signal, in the order asked. */
  entries: SignalEntry[] | undefined;
  ontology: AttributeOntology | null | undefined;
  allowedSignals: Signal[];
  stream: StreamName;
  sort: ScoreSort;
  expanded: boolean;
}

/**
 * The list the scorecard draws: its header, then one row per ontology attribute from the shown stream's
 * entry (placeholders until that entry has arrived), sorted, nine unless expanded.
 */
export function scorecardRows({ entries, ontology, allowedSignals, stream, sort, expanded }: ScorecardRowsInput): ScoreRow[] {
  const at = allowedSignals.indexOf(streamToSignalMap[stream]);
  const entry = entries && at >= 0 ? entries[at] : undefined;
  const rows = entry ? scoresForHighlightedAttributes(mapSignalStreamToBarData([entry]) as ScoreRow[], ontologyAttributes(ontology)) : placeholderScoreRows(PLACEHOLDER_ROWS);
  const sorted = uniqueByAttributeId(rows).sort(sortBySortingMode(sort));
  return [SCORECARD_HEADER, ...(expanded ? sorted : sorted.slice(0, SHOWN_ROWS))];
}

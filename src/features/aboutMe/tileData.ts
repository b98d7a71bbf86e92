// What the About Me tiles draw, read from signal entries.
import { transformKeys, isEmptySignalEntry, type SignalEntry, type SignalItem } from '../../data/signals';

/** The first item of the first entry, if the entry holds one. */
export function firstItem(entries: readonly unknown[] | undefined): SignalItem | undefined {
  const entry = entries?.[0];
  return Array.isArray(entry) ? (entry[0] as SignalItem | undefined) : undefined;
}

export interface BarDatum extends SignalItem {
  score: number | null;
  average?: number | null;
  calculatedScore?: number | null;
  confidence?: [number, number];
  attributeId: string;
  personId?: string;
  name: string;
}

/** The score items of the entries, one level flattened; items without a name (placeholders too) are dropped. */
export function mapSignalStreamToBarData(entries: SignalEntry[] | undefined): BarDatum[] {
  return (entries ?? [])
    .flatMap((entry) => (isEmptySignalEntry(entry) ? [entry as unknown as SignalItem] : (entry as SignalItem[])))
    .map((item) => ({
      ...item,
      score: item.mean,
      average: item.mean,
      calculatedScore: item.mean,
      confidence: [item.confidenceLower, item.confidenceUpper] as [number, number],
      attributeId: item.entity?.attributeId ?? '',
      personId: item.entity?.personId ?? '',
      name: item.entity?.name ?? '',
    }))
    .filter((d) => !!d.name);
}

/** One datum per member, in member order; a missing item scores null. */
export function mapGenericDataToBarData(items: Record<string, SignalItem | null | undefined>): BarDatum[] {
  return Object.values(items).map((item) =>
    item
      ? { ...item, attributeId: item.entity?.attributeId ?? '', name: item.entity?.name ?? '', score: item.mean, confidence: [item.confidenceLower, item.confidenceUpper] as [number, number] }
      : { attributeId: '', name: '', score: null },
  );
}

/** The items that exist and have a name. */
export function filterSignalData<T extends { name?: string } | null | undefined>(items: readonly T[] | null | undefined): NonNullable<T>[] {
  return (items ?? []).filter((item): item is NonNullable<T> => !!item && !!item.name);
}

const byLocale = new Intl.Collator().compare;
const width = (item: Pick<BarDatum, 'confidence'>) => {
  const w = (item.confidence?.[1] ?? 0) - (item.confidence?.[0] ?? 0);
  return Number.isFinite(w) ? w : 0;
};

/** Narrower confidence interval first; equal widths by name. */
export function sortByAscendingConfidence(a: Pick<BarDatum, 'confidence' | 'name'>, b: Pick<BarDatum, 'confidence' | 'name'>): number {
  return width(a) - width(b) || byLocale(a.name ?? '', b.name ?? '');
}

/** The bar items of one signal's value: its members by attribute, named and sorted. */
export function signalBarItems(entry: SignalEntry | undefined): BarDatum[] {
  const value = Array.isArray(entry) ? (entry[0] as SignalItem | undefined) : undefined;
  const members = value?.v1;
  const items = members && typeof members === 'object' ? mapGenericDataToBarData(members as Record<string, SignalItem>) : [];
  return filterSignalData(items).sort(sortByAscendingConfidence);
}

/** True when the first entry is a list (empty or not) or a record with data. */
export function frequencySignalHasData(entries: readonly unknown[] | undefined): boolean {
  const entry = entries?.[0];
  if (Array.isArray(entry)) return true;
  const data = (entry as { data?: unknown[] } | undefined)?.data;
  return !!entry && typeof entry === 'object' && Array.isArray(data) && data.length > 0;
}

export function signalHasNoData(entries: readonly unknown[] | undefined): boolean {
  const entry = entries?.[0];
  return !entries?.length || (Array.isArray(entry) && entry.length === 0);
}

/** The [position, count] pairs of a population summary; a ruler has none. */
export function getResolvedPopulationData(summary: unknown): [number, number][] {
  const s = transformKeys(summary ?? {}) as { isRuler?: boolean; xyHistogramCounts?: unknown };
  if (s.isRuler) return [];
  const counts = s.xyHistogramCounts;
  // Hydrated lists arrive as records keyed by position.
  const list = Array.isArray(counts) ? counts : counts && typeof counts === 'object' ? Object.values(counts) : [];
  return list.map((pair) => (Array.isArray(pair) ? pair : Object.values(pair as object)) as [number, number]);
}

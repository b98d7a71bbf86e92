// The rows of My Synthesis: the people the user dotted in the section, with the user's average and desired
// rating of each, then people with a desired rating but no dots, then people added by hand.
import type { PersonAggregationItem } from '../../../data/dots';
import type { DesiredSynthesis } from '../../../data/meetings';
import { EMPTY_VALUE } from '../responseLimits';

export interface MySynthesisPerson {
  personId: string;
  name: string;
  active?: boolean | null;
  jobTitle?: string | null;
}

export interface MySynthesisRowModel {
  person: MySynthesisPerson;
  averageRating: number | null;
  dotCount: number;
  synthesis?: number;
  synthesisId?: string;
}

const createdAt = (d: DesiredSynthesis) => (d.eventCreatedAt ? Date.parse(d.eventCreatedAt) : Number.POSITIVE_INFINITY);

/** Per subject, in the order subjects first occur, the desired rating created first. */
function earliestBySubject(desired: readonly DesiredSynthesis[]): Map<string, DesiredSynthesis> {
  const kept = new Map<string, DesiredSynthesis>();
  for (const d of desired) {
    const current = kept.get(d.person.personId);
    if (!current || createdAt(d) < createdAt(current)) kept.set(d.person.personId, d);
  }
  return kept;
}

const desiredFields = (d: DesiredSynthesis | undefined): Pick<MySynthesisRowModel, 'synthesis' | 'synthesisId'> =>
  // A stored 0 is no desired rating.
  d && d.synthesis ? { synthesis: d.synthesis, synthesisId: d.synthesisId } : {};

export function toModel(dotted: readonly PersonAggregationItem[], desired: readonly DesiredSynthesis[]): MySynthesisRowModel[] {
  const kept = earliestBySubject(desired);
  const rows: MySynthesisRowModel[] = dotted.map(({ person, aggregation }) => ({
    person,
    averageRating: aggregation.averageRating ?? null,
    dotCount: aggregation.ratingCount ?? 0,
    ...desiredFields(kept.get(person.personId)),
  }));
  const seen = new Set(rows.map((r) => r.person.personId));
  for (const [personId, d] of kept) {
    if (seen.has(personId) || !d.synthesis) continue;
    rows.push({ person: d.person, averageRating: null, dotCount: 0, ...desiredFields(d) });
  }
  return rows;
}

/** The new rows, then the previous rows whose person is not among them (people added by hand). */
export function mergeRows(next: readonly MySynthesisRowModel[], previous: readonly MySynthesisRowModel[] | undefined): MySynthesisRowModel[] {
  const present = new Set(next.map((r) => r.person.personId));
  return [...next, ...(previous ?? []).filter((r) => !present.has(r.person.personId))];
}

/** A whole number without decimals, else one decimal; the empty mark for none or 0. */
export function ratingText(value: number | null | undefined): string {
  if (!value) return EMPTY_VALUE;
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

export const RESET_CAPTION = 'Reset to average rating';

export interface DesiredRatingOption {
  value: string;
  caption: string;
}

/** "10" down to "1" in half steps, then the reset when a desired rating is set. */
export function desiredRatingOptions(row: Pick<MySynthesisRowModel, 'synthesis' | 'averageRating'>): DesiredRatingOption[] {
  const options = Array.from({ length: 19 }, (_, i) => {
    const text = String(10 - i / 2);
    return { value: text, caption: text };
  });
  if (row.synthesis) options.push({ value: EMPTY_VALUE, caption: row.averageRating ? `${RESET_CAPTION} (${row.averageRating})` : RESET_CAPTION });
  return options;
}

/** The dot line under a name: "No Dots", "1 Dot", "3 Dots". */
export const dotCountText = (count: number | null | undefined): string => `${count || 'No'} Dot${count === 1 ? '' : 's'}`;

/** My Synthesis takes desired ratings only from someone known to be in the meeting. */
export const offersDesiredSynthesis = (inMeetingKnown: boolean, inMeeting: boolean | null | undefined): boolean => inMeetingKnown && !!inMeeting;

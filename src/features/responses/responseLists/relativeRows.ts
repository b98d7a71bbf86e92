// The rows of a people question's summary: who was rated, with what.
import type { ChoiceSummaryV2, ChoiceV2, ResponseSummaryWithQuestionV2 } from '../../../data/meetings';

export interface RelativeRow {
  choiceId: string;
  allRespondersValue?: number | null;
  believableRespondersValue?: number | null;
}

/**
 * The summary's people by believable value, highest first (a missing value counts as 0, ties keep their order),
 * then the question's people the summary leaves out, without values.
 */
export function relativeRows(entry: Pick<ResponseSummaryWithQuestionV2, 'choices' | 'analytics'>): RelativeRow[] {
  const summarised: ChoiceSummaryV2[] = entry.analytics?.responseSummary?.choices ?? [];
  const byValue = summarised
    .map((c, i) => ({ c, i }))
    .sort((a, b) => (b.c.believableRespondersValue || 0) - (a.c.believableRespondersValue || 0) || a.i - b.i)
    .map(({ c }) => ({ choiceId: c.choice?.choiceId, allRespondersValue: c.allRespondersValue, believableRespondersValue: c.believableRespondersValue }));
  const seen = new Set(byValue.map((r) => r.choiceId));
  const missing = (entry.choices ?? []).filter((c: ChoiceV2) => !seen.has(c.choiceId)).map((c) => ({ choiceId: c.choiceId }));
  return [...byValue, ...missing];
}

/** Every participant's person by id, whatever their state. */
export function participantIndex<P extends { personId: string }>(participants: readonly { person?: P | null }[] | undefined): Map<string, P> {
  const index = new Map<string, P>();
  for (const p of participants ?? []) if (p.person?.personId) index.set(p.person.personId, p.person);
  return index;
}

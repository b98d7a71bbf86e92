// What the ranking-question detail scenes list, from the section's summaries and the meeting's participants.
import type { ResponseSummaryWithQuestionV2 } from '../../../data/meetings';
import type { Person } from '../../../data/streams';
import { nameMatches } from '../responseRating/drillIn';

export interface GroupedRankingRow {
  choiceId: string;
  person: Person;
  allRespondersValue?: number | null;
}

/**
 * The rated participants by believable value, highest first (missing counts as 0), whose name matches the
 * search, and only the subject persons when given. A rated person who is not a participant has no row, and so
 * no place in the count either.
 */
export function groupedRankingRows(
  entry: Pick<ResponseSummaryWithQuestionV2, 'analytics'> | undefined,
  participants: ReadonlyMap<string, Person>,
  search: string,
  subjectPersons?: readonly Pick<Person, 'personId'>[],
): GroupedRankingRow[] {
  const choices = entry?.analytics?.responseSummary?.choices ?? [];
  const subjects = subjectPersons ? new Set(subjectPersons.map((p) => p.personId)) : undefined;
  return [...choices]
    .sort((a, b) => (b.believableRespondersValue || 0) - (a.believableRespondersValue || 0))
    .flatMap((c) => {
      const choiceId = c.choice?.choiceId ?? '';
      const person = participants.get(choiceId);
      if (!person || !nameMatches(person.name, search) || (subjects && !subjects.has(person.personId))) return [];
      return [{ choiceId, person, allRespondersValue: c.allRespondersValue }];
    });
}

/** The subject's value, rounded to a whole number; none without a summary or a choice for them. */
export function subjectValue(entry: Pick<ResponseSummaryWithQuestionV2, 'analytics'> | undefined, subjectId: string | undefined): number | undefined {
  if (subjectId === undefined) return undefined;
  const choice = entry?.analytics?.responseSummary?.choices?.find((c) => c.choice?.choiceId === subjectId);
  return choice ? Math.round(choice.allRespondersValue ?? 0) : undefined;
}

// What the rating drill-in lists: the responses that rated one person, found by the responder's name.
import { isNAChoice } from '../../../data/meetings/records';
import type { ResponseV2 } from '../../../data/meetings';
import { DEFAULT_SORT_INDEX, sortBySortingMode, sorts } from '../responseDisplay';

const bySort = sortBySortingMode(sorts[DEFAULT_SORT_INDEX]);

/** A response cut down to its choices for the subject; an "I don't have a clue" answer keeps all of them. */
export function reduceToSubject(response: ResponseV2, subjectId: string): ResponseV2 {
  if (isNAChoice(response.choices?.[0])) return response;
  return { ...response, choices: (response.choices ?? []).filter((c) => c.choiceId === subjectId) };
}

/** A name matches when it holds the trimmed search text, in any case; blanks alone match every name. */
export const nameMatches = (name: string | null | undefined, search: string): boolean => (name ?? '').toLowerCase().includes(search.trim().toLowerCase());

/**
 * The responses holding a choice for the subject whose responder's name contains the search text, newest
 * first, each cut down to the subject; without a subject, every matching response as it stands.
 */
export function drillInResponses(responses: readonly ResponseV2[], subjectId: string | undefined, search: string): ResponseV2[] {
  const forSubject = (r: ResponseV2) => subjectId === undefined || !!r.choices?.some((c) => c.choiceId === subjectId);
  return responses
    .filter((r) => nameMatches(r.eventCreatedByPerson?.name, search) && forSubject(r))
    .sort(bySort)
    .map((r) => (subjectId === undefined ? r : reduceToSubject(r, subjectId)));
}

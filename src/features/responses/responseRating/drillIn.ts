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

/** The responses holding a choice for the subject whose responder's name contains the search text, newest first. */
export function drillInResponses(responses: readonly ResponseV2[], subjectId: string, search: string): ResponseV2[] {
  const text = search.trim().toLowerCase();
  return responses
    .filter((r) => (r.eventCreatedByPerson?.name ?? '').toLowerCase().includes(text) && !!r.choices?.some((c) => c.choiceId === subjectId))
    .sort(bySort)
    .map((r) => reduceToSubject(r, subjectId));
}

// Timings of the response lists' filters: the rating drill-in's search and reduction over 1,000 responses that
// each rate 50 people, and the responses-by-choice filter with its newest-first sort over 1,000 responses.
import { describe, expect, it } from 'vitest';
import type { ChoiceV2, ResponseV2 } from '../../src/data/meetings';
import { drillInResponses } from '../../src/features/responses/responseRating/drillIn';
import { responsesForChoice } from '../../src/features/responses/responseLists/choiceFilter';
import { sortResponses } from '../../src/features/responses/responseLists/ResponseList';
import { report, timeRuns } from './figures';

/**
 * Has to divide by four, since the choice test expects exactly a quarter of the responses.
 */
const RESPONSES = 1000;
const RATED = 50;

const FIRST = ['Abel', 'Beth', 'Cyrus', 'Della', 'Emil', 'Flora', 'Gus', 'Helga', 'Igor', 'Jolie'];
const LAST = ['Pryce', 'Wolfe', 'Stein', 'Moss', 'Kirby'];
const at = (i: number) => new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString();

/**
 * Builds responses one minute apart that differ between tests only in their choices. Every tenth
 * has an update time later than all creation times: response 10 is created at minute 10 and
 * updated at minute 1010. The last name repeats every five, so "Wolfe" falls on indexes 2, 7, 12
 * and so on, 200 in all.
 */
function responses(choicesOf: (i: number) => ChoiceV2[]): ResponseV2[] {
  return Array.from({ length: RESPONSES }, (_, i) => ({
    responseId: `r-${i}`,
    questionId: 'q',
    choices: choicesOf(i),
    eventCreatedAt: at(i),
    eventUpdatedAt: i % 10 === 0 ? at(RESPONSES + i) : null,
    eventCreatedByPerson: { personId: `p-${i}`, name: `${FIRST[i % 10]} ${LAST[(i * 3) % 5]} ${i}`, active: true },
  }));
}

describe('response list figures', () => {
  it(`searches ${RESPONSES.toLocaleString('en')} responses of ${RATED} ratings each for one person`, () => {
    // Each response rates 50 neighbouring subjects out of 100, wrapping round: response 99 starts
    // at s-99, then s-0, and reaches s-7 with value 8. Half the responses rate s-7, and 100 of
    // those also have the searched name.
    const rated = responses((i) => Array.from({ length: RATED }, (_, k) => ({ choiceId: `s-${(i + k) % (RATED * 2)}`, value: String(k) })));
    let shown = 0;
    const search = timeRuns(() => (shown = drillInResponses(rated, 's-7', 'wolfe').length));
    const all = timeRuns(() => void drillInResponses(rated, 's-7', ''));
    expect(shown).toBeGreaterThan(0);
    report('Rating drill-in: search "wolfe" and reduction to the subject', 'run', search);
    report('Rating drill-in: reduction to the subject, no search', 'run', all);
  });

  it(`filters ${RESPONSES.toLocaleString('en')} responses by choice, newest first`, () => {
    // Choices go round in fours, so c-2 is held by responses 2, 6, 10 and so on, 250 in all, with
    // choice number 3.
    const picked = responses((i) => [{ choiceId: `c-${i % 4}`, choiceNumber: (i % 4) + 1 }]);
    let shown = 0;
    const one = timeRuns(() => (shown = sortResponses(responsesForChoice(picked, { choiceId: 'c-2' })).length));
    const every = timeRuns(() => void sortResponses(responsesForChoice(picked)));
    expect(shown).toBe(RESPONSES / 4);
    report('Responses by choice: one choice', 'run', one);
    report('Responses by choice: all answers', 'run', every);
  });
});

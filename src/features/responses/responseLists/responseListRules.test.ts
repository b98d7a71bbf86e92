/*
 * Checks the rules that decide what the response lists and the rating drill-in show, without
 * rendering a component. Small factories build choices, people, summary entries and responses, and
 * each group feeds them to the plain functions behind one view: row order, subject filtering, the
 * choice filter and the values of a row. The app config is set before each test and reset after
 * it, so flags do not carry over. Creation times come from one shared counter, so the order in
 * which responses are built is also their age.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { NA_CHOICE } from '../../../data/meetings/records';
import type { ChoiceV2, QuestionV2, ResponseV2 } from '../../../data/meetings';
import { drillInResponses, reduceToSubject } from '../responseRating/drillIn';
import { drillInValue } from '../responseRating/ResponseRatingDrillIn';
import { choiceFilterOptions, choiceForValue, responsesForChoice } from './choiceFilter';
import { participantIndex, relativeRows } from './relativeRows';
import { responseRowValues } from './responseRowValues';

beforeEach(() => setAppConfig({}));
afterEach(() => resetAppConfigForTests());

const RATE = { questionTypeId: 'Contribution', label: 'Rate Relative' };
const RANK = { questionTypeId: 'ForceRank', label: 'Rank' };
const MC = { questionTypeId: 'MultipleChoice', label: 'Multiple Choice' };
/**
 * The extra fields are spread last, so they can add a number, a value or a label, or even replace
 * the id.
 */
const choice = (choiceId: string, extra: Partial<ChoiceV2> = {}): ChoiceV2 => ({ choiceId, ...extra });
const summaryChoice = (choiceId: string, believableRespondersValue: number | null, allRespondersValue = 1) => ({ choice: choice(choiceId), believableRespondersValue, allRespondersValue });
const person = (personId: string, name: string) => ({ personId, name, active: true });
/**
 * Shared by the whole file and not reset between tests: the first response built is created at
 * 09:00 UTC, the next at 09:01. Tests should rely on relative age only, as adding a response
 * earlier in the file shifts the later times.
 */
let minute = 0;
const response = (responseId: string, name: string, choices: ChoiceV2[], extra: Partial<ResponseV2> = {}): ResponseV2 => ({
  responseId,
  questionId: 'q',
  choices,
  eventCreatedAt: new Date(Date.UTC(2026, 0, 1, 9, minute++)).toISOString(),
  eventCreatedByPerson: person(`p-${responseId}`, name),
  ...extra,
});

describe('relativeRows', () => {
  // The sort compares 40, 10, 0 and 10 for c, a, b and d. The tie at 10 falls back to the position
  // in the summary, so a stays before d, and b with its null ranks as 0. Choice e is absent from
  // the summary and is appended last. The dash stands for null and undefined alike, so b and e
  // look the same here.
  it('orders the summary by believable value, missing as 0 and ties as given, then the unsummarised choices', () => {
    const entry = {
      choices: [choice('a'), choice('b'), choice('c'), choice('d'), choice('e')],
      analytics: { responseSummary: { responderCount: 3, choices: [summaryChoice('a', 10), summaryChoice('b', null), summaryChoice('c', 40), summaryChoice('d', 10)] } },
    };
    expect(relativeRows(entry as never).map((r) => [r.choiceId, r.believableRespondersValue ?? '-'])).toEqual([
      ['c', 40],
      ['a', 10],
      ['d', 10],
      ['b', '-'],
      ['e', '-'],
    ]);
  });

  // With no summarised choices the set of seen ids is empty, so each question choice counts as
  // left out and is listed without values.
  it('lists the question choices alone for a null summary', () => {
    expect(relativeRows({ choices: [choice('a')], analytics: { responseSummary: null } }).map((r) => r.choiceId)).toEqual(['a']);
  });

  // The entry whose person is null is skipped, since there is no id to index it by. The map keeps
  // insertion order, which lets the test compare the keys as a list.
  it('indexes every participant by person, whatever the state', () => {
    const index = participantIndex([{ person: person('a', 'A') }, { person: null }, { person: person('b', 'B') }]);
    expect([...index.keys()]).toEqual(['a', 'b']);
  });
});

describe('the rating drill-in', () => {
  // The second choice gives the reduction something to remove; with the subject alone, a missing
  // filter would go unnoticed.
  const rated = (value: string, id = 'x') => [choice(id, { value }), choice('other', { value: '10' })];
  // Response 2 never mentions x, so it must drop out whatever the search text. Response 3 is built
  // after response 1 and is also the edited one, so it is the newer of the two by either time.
  const responses = [
    response('1', 'Nell Park', rated('30')),
    response('2', 'Omar Ruiz', [choice('other', { value: '50' })]),
    response('3', 'Pat Nolan', rated('20'), { eventUpdatedAt: '2026-02-01T00:00:00.000Z' }),
  ];

  it('keeps the responses that rated the subject, newest first, cut down to that choice', () => {
    const rows = drillInResponses(responses, 'x', '');
    expect(rows.map((r) => [r.responseId, r.choices?.map((c) => c.choiceId)])).toEqual([
      ['3', ['x']],
      ['1', ['x']],
    ]);
  });

  // The padded text is trimmed and lowercased to "park", which "nell park" contains. An empty
  // search matches every name, yet Omar Ruiz still stays out because his response has no choice
  // for x.
  it.each([
    ['a part of a name in another case', '  PARK ', ['1']],
    ['letters no name holds', 'qqz', []],
    ['nothing', '', ['3', '1']],
  ])('searches the responders by %s', (_name, text, ids) => {
    expect(drillInResponses(responses, 'x', text).map((r) => r.responseId)).toEqual(ids);
  });

  // The first choice is the NA one, so the response is returned before any filtering. Filtering by
  // x would leave a single choice and lose the NA answer, which the row needs for its caption.
  it('leaves an "I don\'t have a clue" response whole', () => {
    const na = response('4', 'Quin', [choice(NA_CHOICE.choiceId, { value: 'NA' }), choice('x')]);
    expect(reduceToSubject(na, 'x').choices).toHaveLength(2);
  });

  // The rank has to go through uuidToNumber: parsing the id text directly would stop at the first
  // dash and give 0, not 3. The last three cases reach 0 by different ways: parseInt yields NaN
  // for "lots", the NA choice returns early, and an empty list has no first choice.
  it.each([
    ['a share', RATE, [choice('x', { value: '35' })], 35],
    ['a rank from its value id', RANK, [choice('x', { value: '00000000-0000-0001-0000-000000000002' })], 3],
    ['an unreadable share', RATE, [choice('x', { value: 'lots' })], 0],
    ['"I don\'t have a clue"', RATE, [choice(NA_CHOICE.choiceId, { value: 'NA' })], 0],
    ['no choices', RATE, [], 0],
  ])('reads %s as a whole number', (_name, type, choices, value) => {
    expect(drillInValue({ choices }, type)).toBe(value);
  });
});

describe('the responses-by-choice filter', () => {
  const question = (choices: ChoiceV2[]): Pick<QuestionV2, 'choices' | 'type'> => ({ type: MC, choices });
  // Red has number 2 and blue number 1, and the questions below pass red first, so the expected
  // order can only come from sorting by number.
  const red = choice('r', { choiceNumber: 2, value: 'Red' });
  const blue = choice('b', { choiceNumber: 1, value: 'Blue' });
  const loose = choice('l', { value: 'Loose' });

  // The letter follows the choice number, so 1 gives A and 2 gives B, even when B is the only
  // lettered choice offered. A choice without a number keeps the separator with nothing before it.
  // The second question already holds the NA choice, which must not be added again.
  it('offers all answers, the choices by number, those without one after, and "I don\'t have a clue" once', () => {
    expect(choiceFilterOptions(question([red, loose, blue])).map((o) => o.caption)).toEqual(['All Answers', 'A - Blue', 'B - Red', ' - Loose', "NA - I don't have a clue"]);
    const withNA = question([{ ...NA_CHOICE }, red]);
    expect(choiceFilterOptions(withNA).map((o) => o.caption)).toEqual(['All Answers', 'B - Red', "NA - I don't have a clue"]);
  });

  // The NA choice is found by its id although the question built here does not list it, so it can
  // be selected like the others.
  it('marks the current choice, or all answers without one', () => {
    const selected = (current?: ChoiceV2) => choiceFilterOptions(question([red, blue]), current).filter((o) => o.selected).map((o) => o.caption);
    expect(selected()).toEqual(['All Answers']);
    expect(selected(red)).toEqual(['B - Red']);
    expect(selected(choiceForValue(question([red, blue]), NA_CHOICE.choiceId))).toEqual(["NA - I don't have a clue"]);
    expect(choiceForValue(question([red]), '')).toBeUndefined();
  });

  // Response 2 holds red only as its second choice and is therefore left out for red. Without a
  // current choice the responses come back in the order given.
  it('keeps the responses whose first choice is the current one', () => {
    const rs = [response('1', 'A', [red]), response('2', 'B', [blue, red]), response('3', 'C', [{ ...NA_CHOICE }])];
    expect(responsesForChoice(rs, red).map((r) => r.responseId)).toEqual(['1']);
    expect(responsesForChoice(rs, { ...NA_CHOICE }).map((r) => r.responseId)).toEqual(['3']);
    expect(responsesForChoice(rs).map((r) => r.responseId)).toEqual(['1', '2', '3']);
  });
});

describe('responseRowValues', () => {
  const mc: QuestionV2 = { sectionId: 's', questionId: 'q', questionNumber: 1, type: MC, choices: [choice('r', { choiceNumber: 1, value: 'Red' })] };
  const free: QuestionV2 = { ...mc, type: { questionTypeId: 'Freeform', label: 'Freeform' }, choices: [] };

  // The marker and caption need a choice found in the question, so they stay blank here. The tag
  // depends on the question type alone, so the row still asks for one.
  it('shows no marker or caption for a choice the question no longer holds', () => {
    const v = responseRowValues(mc, response('1', 'A', [choice('gone', { value: 'Green' })]));
    expect([v.marker, v.caption, v.wantsTag]).toEqual(['', '', true]);
  });

  // For free text the body is read from the first choice, and the comment is passed over. Any
  // update time marks the row as edited, and free text is not among the types that want a tag.
  it('takes a free-text answer for the body and marks an edited one', () => {
    const v = responseRowValues(free, response('1', 'A', [choice('0', { value: 'More demos', label: 'Add Answer' })], { comment: 'ignored', eventUpdatedAt: '2026-02-01T00:00:00.000Z' }));
    expect([v.body, v.edited, v.wantsTag]).toEqual(['More demos', true, false]);
  });

  // A ranking would normally want a value and no tag. The NA answer reverses both, whatever the
  // question type.
  it('tags an "I don\'t have a clue" answer and wants no value for it', () => {
    const v = responseRowValues({ ...mc, type: RANK }, response('1', 'A', [{ ...NA_CHOICE }]));
    expect([v.isNA, v.marker, v.caption, v.wantsTag, v.wantsValue]).toEqual([true, 'NA', "I don't have a clue", true, false]);
  });
});

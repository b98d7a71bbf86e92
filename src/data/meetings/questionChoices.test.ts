/*
 * Runs tables of cases through the question and section rules: how a choice becomes a marker or
 * caption, what a user may see while questions are unanswered, how a response summary becomes text
 * or a winning choice, and how lists of choices are merged or reshaped. Small builders make
 * partial objects holding just the fields a case needs, so a row can be read by itself. New ids
 * come from a running counter, so that test compares two ids in sequence and not with fixed
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { QuestionType } from './questionTypes';
import {
  firstUnansweredQuestionNumber,
  getChoiceCaption,
  getChoiceNumberOrLetter,
  getChoiceShortCaption,
  getHighestBelievabilityChoice,
  getQuestionText,
  getTotalResponseStats,
  isNewQuestion,
  makeNewQuestionId,
  mergeAllChoicesAndFilterNA,
  ratingToForceRankValue,
  toQuestionUpsertParams,
  userCanSeeQuestion,
  userCanSeeResponse,
  type ChoiceLike,
} from './questionRules';
import { allSectionsAreClosed, canDeleteSection, getLastVisibleSection } from './sectionRules';

const type = (questionTypeId: string) => ({ questionTypeId });
/**
 * Takes exactly two characters, which complete the last group to twelve. Cases below depend on
 * those two characters, since markers can be read from them.
 */
const id = (end: string) => `11111111-2222-3333-4444-5555555555${end}`;
/**
 * Written out here and not taken from NA_CHOICE, so a change to the id that the rules recognise
 * shows up as failing cases.
 */
const NA_ID = '00000000-0000-0004-0000-000000000000';

describe('choice markers and captions', () => {
  // Each row gives a name, choice, type, marker and short caption. Without a usable choice number,
  // the last two id characters are read as a zero-based decimal: 04 gives 5, 09 gives 10, and 0a
  // stops at the letter, giving 1. Characters with no leading digit, such as ab, give an empty
  // string. Multiple choice prefers its number, so 3 gives C despite an id ending in 00, and 27 is
  // past Z and gives an empty string.
  it.each<[string, ChoiceLike, string, string, string]>([
    ['NA by its id alone', { choiceId: NA_ID, value: 'x', label: 'y', choiceNumber: 4 }, QuestionType.LIKERT, 'NA', 'NA'],
    ['yes-or-no ending in 00', { choiceId: id('00') }, QuestionType.YES_NO, 'Y', 'Yes'],
    ['yes-or-no ending in 01', { choiceId: id('01') }, QuestionType.YES_NO, 'N', 'No'],
    ['1-5 scale ending in 04, whatever its number', { choiceId: id('04'), choiceNumber: 1 }, QuestionType.LIKERT, '5', '5'],
    ['10-point ending in 09', { choiceId: id('09') }, QuestionType.ONE_TO_TEN, '10', '10'],
    ['multiple choice numbered 3, whatever its id', { choiceId: id('00'), choiceNumber: 3 }, QuestionType.MULTIPLE_CHOICE, 'C', 'C'],
    ['multiple choice without a number, id ending in 01', { choiceId: id('01'), choiceNumber: null }, QuestionType.MULTIPLE_CHOICE, 'B', 'B'],
    ['multiple choice numbered 27', { choiceId: id('00'), choiceNumber: 27 }, QuestionType.MULTIPLE_CHOICE, '', ''],
    ['rate relative: initials of a first and last name', { choiceId: 'p1', choiceNumber: 2, label: 'Ada Lovelace' }, QuestionType.CONTRIBUTION, '2', 'AL'],
    ['rate relative: one word', { choiceId: 'p1', choiceNumber: 1, label: 'Plato' }, QuestionType.CONTRIBUTION, '1', 'P'],
    ['rate relative: no label', { choiceId: 'p1', choiceNumber: 1 }, QuestionType.CONTRIBUTION, '1', ''],
    ['an id with no id number', { choiceId: 'xx-ab' }, QuestionType.LIKERT, '', ''],
    ['leading digits of the last two characters', { choiceId: 'xx-0a' }, QuestionType.FREEFORM, '1', '1'],
  ])('%s', (_name, choice, typeId, marker, short) => {
    expect(getChoiceNumberOrLetter(choice, type(typeId))).toBe(marker);
    // The two results part for yes-or-no, Y against Yes, and for rate relative, where the marker
    // is the number but the short caption is built from the label's initials.
    expect(getChoiceShortCaption(choice, type(typeId))).toBe(short);
  });

  // The rows fix the precedence: the NA id beats a stored value, a value beats the label, and an
  // empty value falls through to the label.
  it.each([
    [{ choiceId: NA_ID, value: 'Yes' }, "I don't have a clue"],
    [{ choiceId: id('00'), value: 'Yes', label: 'YES' }, 'Yes'],
    [{ choiceId: id('00'), value: '', label: 'Label' }, 'Label'],
  ])('caption of %j is %s', (choice, caption) => {
    expect(getChoiceCaption(choice)).toBe(caption);
  });
});

describe('question texts and ids', () => {
  // The id ends in the rank minus one, appended to a fixed prefix without padding: rank 1 ends in
  // 0 and rank 10 in 9. Rank 11 appends two digits, hence the length of 37.
  it.each([
    [1, '00000000-0000-0001-0000-000000000000', 36],
    [10, '00000000-0000-0001-0000-000000000009', 36],
    [11, '00000000-0000-0001-0000-0000000000010', 37],
  ])('ratingToForceRankValue(%i)', (rank, value, length) => {
    expect(ratingToForceRankValue(rank)).toBe(value);
    expect(value).toHaveLength(length);
  });

  // A rank question ignores its stored text and builds the wording from the ranking attribute, if
  // there is one; the yes-or-no row shows stored text passing through.
  it.each([
    [{ type: type(QuestionType.FORCE_RANK), text: 'stored' }, 'Rank the following'],
    [{ type: type(QuestionType.FORCE_RANK), text: 'stored', questionRankingAttribute: { name: 'Creativity' } }, 'Rank the following people on Creativity'],
    [{ type: type(QuestionType.YES_NO), text: 'Ship it?' }, 'Ship it?'],
  ])('getQuestionText of %j', (question, text) => {
    expect(getQuestionText(question)).toBe(text);
  });

  it('unsaved ids count up and mark a question as new', () => {
    const [a, b] = [makeNewQuestionId(), makeNewQuestionId()];
    expect(a).toMatch(/^FAKE:\d+$/);
    // The prefix FAKE: is five characters long, so slice(5) leaves the counter. Array elements are
    // evaluated left to right, so b is the later id.
    expect(Number(b.slice(5))).toBe(Number(a.slice(5)) + 1);
    // A question object without an id counts as new, but an absent question does not.
    expect([{ questionId: a }, {}, { questionId: 'q1' }, undefined].map(isNewQuestion)).toEqual([true, true, false, false]);
  });
});

describe('visibility', () => {
  const qs = [1, 2, 3].map((n) => ({ questionId: `q${n}`, questionNumber: n }));
  // The first gap counts, not the number of answers: with 1 and 3 answered the result is 2. With
  // no gap it is one past the last question, here 4, which leaves every question below the limit.
  it.each([
    ['answers to 1 and 3', ['q1', 'q3'], 2],
    ['all answered', ['q1', 'q2', 'q3'], 4],
    ['none answered', [], 1],
  ])('firstUnansweredQuestionNumber with %s', (_n, answered, expected) => {
    expect(firstUnansweredQuestionNumber(qs, answered.map((questionId) => ({ questionId })))).toBe(expected);
  });

  it('of no questions is 0', () => {
    expect(firstUnansweredQuestionNumber([], [])).toBe(0);
  });

  // The limit is inclusive for questions and exclusive for responses. At question 2 the user can
  // read the question they must answer next, but not what others answered.
  it.each([
    [1, true, true],
    [2, true, false],
    [3, false, false],
  ])('with first unanswered 2, question %i: visible %s, responses %s', (n, question, responses) => {
    const args = { canSeeAllQuestionsAndResponses: false, question: { questionNumber: n }, currentUserFirstUnansweredQuestionNumber: 2 };
    expect(userCanSeeQuestion(args)).toBe(question);
    expect(userCanSeeResponse(args)).toBe(responses);
    expect(userCanSeeResponse({ ...args, canSeeAllQuestionsAndResponses: true })).toBe(true);
  });
});

describe('response summaries', () => {
  const summary = <C extends object>(responderCount: number | null, choices: C[] = [], questionTypeId: string = QuestionType.YES_NO) => ({
    type: type(questionTypeId),
    analytics: { responseSummary: { responderCount, choices } },
  });
  // The rate is rounded to a whole percent: 3 of 8 is 37.5 and reads 38%. The 0 of 0 row guards
  // the division, which would otherwise give NaN.
  it.each([
    [3, 8, '38%'],
    [0, 8, '0%'],
    [0, 0, '0%'],
    [1, 3, '33%'],
  ])('%i of %i participants reads %s', (count, participants, rate) => {
    expect(getTotalResponseStats(summary(count), participants)).toEqual({ responderCount: count, responseRateText: rate });
  });

  it('no summary or no count gives nothing', () => {
    expect(getTotalResponseStats(undefined, 3)).toBeUndefined();
    // A null count means no result at all, unlike a count of 0, which still reads 0%.
    expect(getTotalResponseStats(summary(null), 3)).toBeUndefined();
  });

  // Stores the position as i, so tied choices can be told apart in the result.
  const shares = (...values: number[]) => values.map((believabilityPercentTotal, i) => ({ i, believabilityPercentTotal }));
  // A choice must beat the best so far strictly, so the first of two equal shares wins. Shares of
  // zero or less never win, which is why 0 and -3 give nothing.
  it.each([
    ['0.2, 0.5, 0.5 gives the second', shares(0.2, 0.5, 0.5), 1],
    ['0 and -3 gives nothing', shares(0, -3), undefined],
    ['a later greater share wins', shares(0.1, 0.3), 1],
  ])('getHighestBelievabilityChoice of %s', (_n, choices, expected) => {
    expect(getHighestBelievabilityChoice(summary(1, choices))?.i).toBe(expected);
  });

  it('rate relative reads the believable responders value', () => {
    // The two fields disagree on purpose: reading the percent total would pick index 0, reading
    // the responders value picks index 1.
    const choices = [
      { i: 0, believabilityPercentTotal: 0.9, believableRespondersValue: 0.1 },
      { i: 1, believabilityPercentTotal: 0.1, believableRespondersValue: 0.4 },
    ];
    expect(getHighestBelievabilityChoice(summary(1, choices, QuestionType.CONTRIBUTION))?.i).toBe(1);
    expect(getHighestBelievabilityChoice(undefined)).toBeUndefined();
  });
});

describe('lists of choices and sections', () => {
  it('mergeAllChoicesAndFilterNA keeps the extra choice of a shared id and drops NA from all sources', () => {
    const na = { choiceId: NA_ID };
    // NA sits in all three sources, so filtering just one or two of them would fail. The id a
    // occurs twice and must come out once, with the value from the second argument.
    const merged = mergeAllChoicesAndFilterNA(
      { choices: [{ choiceId: 'a', value: 'question' }, na, { choiceId: 'b' }] },
      [{ choiceId: 'a', value: 'extra' }, na],
      { choices: [na, { choiceId: 'c' }] },
    );
    expect(merged).toEqual([{ choiceId: 'a', value: 'extra' }, { choiceId: 'b' }, { choiceId: 'c' }]);
  });

  it('toQuestionUpsertParams finds the rated people, the purpose and sorts the answers', () => {
    const people = [{ personId: 'p1', name: 'One' }, { personId: 'p2', name: 'Two' }];
    // The rated people follow the order of the choices, p2 before p1, and the choice gone is
    // dropped because no person has that id.
    const rank = toQuestionUpsertParams(
      { questionId: 'q', sectionId: 's', questionNumber: 4, type: type(QuestionType.FORCE_RANK), questionPurpose: { value: 'u2' }, choices: [{ choiceId: 'p2' }, { choiceId: 'gone' }, { choiceId: 'p1' }] },
      people,
      [{ questionPurposeId: 'u1' }, { questionPurposeId: 'u2' }],
    );
    expect(rank).toMatchObject({ sectionId: 's', order: 4, purpose: { questionPurposeId: 'u2' }, usersToRate: [people[1], people[0]] });
    // The answers are given out of order to prove the sort by choice number; each value is used as
    // both name and value. A question without a purpose yields null.
    const mc = toQuestionUpsertParams({ type: type(QuestionType.MULTIPLE_CHOICE), choices: [{ choiceNumber: 2, value: 'B' }, { choiceNumber: 1, value: 'A' }] }, [], []);
    expect(mc).toMatchObject({ purpose: null, choices: [{ name: 'A', value: 'A' }, { name: 'B', value: 'B' }] });
  });

  // An empty list counts as all closed, so callers that need at least one section must check for
  // that themselves.
  it.each([
    [[], true],
    [[{ sectionNumber: 1, closed: true }], true],
    [[{ sectionNumber: 1, closed: true }, { sectionNumber: 2, closed: false }], false],
  ])('allSectionsAreClosed(%j) is %s', (sections, expected) => {
    expect(allSectionsAreClosed(sections)).toBe(expected);
  });

  it('the last visible section is the highest number; only an unsaved section can be deleted', () => {
    // Sections a and c share the highest number, and the earlier one in the list is returned.
    expect(getLastVisibleSection([{ sectionId: 'a', sectionNumber: 2 }, { sectionId: 'b', sectionNumber: 1 }, { sectionId: 'c', sectionNumber: 2 }])?.sectionId).toBe('a');
    expect(getLastVisibleSection([])).toBeUndefined();
    expect(canDeleteSection({ sectionId: 's1', sectionNumber: 1 })).toBe(false);
    expect(canDeleteSection({ sectionNumber: 1 })).toBe(true);
  });
});

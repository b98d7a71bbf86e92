/*
 * Checks the order and reach of sections, when a question may be added, and the lookups on
 * question types. Several lists are given out of order, so a rule that relied on the incoming
 * order would fail. The two sorting helpers treat their argument differently: getOrderedSections
 * leaves it untouched, while getSortedQuestions reorders it and returns the same array.
 */
import { describe, expect, it } from 'vitest';
import { canSeeSection, getFirstAvailableSection, getOrderedSections, isSectionClosed } from './sectionRules';
import {
  NA_CHOICE,
  QuestionType,
  canAddQuestion,
  displayQuestionTypes,
  displayQuestionsTypesMap,
  getSortedQuestions,
  isNAChoice,
  isSuggested,
  questionTypeIdOf,
} from './questionTypes';

type Section = { sectionId: string; sectionNumber: number; closed: boolean };
const s = (sectionId: string, sectionNumber: number, closed = false): Section => ({ sectionId, sectionNumber, closed });

describe('section rules', () => {
  it('getOrderedSections gives a new list by number', () => {
    const list = [s('b', 2), s('a', 1), s('c', 3)];
    expect(getOrderedSections(list).map((x) => x.sectionId)).toEqual(['a', 'b', 'c']);
    expect(list.map((x) => x.sectionId)).toEqual(['b', 'a', 'c']);
  });

  // The two empty outcomes differ: a missing list gives false, an empty one undefined. Otherwise
  // the lowest-numbered open section wins, and when all are closed the lowest number is the
  // fallback.
  it.each<[string, Section[] | undefined, string | false | undefined]>([
    ['no list', undefined, false],
    ['an empty list', [], undefined],
    ['sections 1 and 2, both closed', [s('two', 2, true), s('one', 1, true)], 'one'],
    ['section 2 open and 1 closed', [s('two', 2), s('one', 1, true)], 'two'],
    ['the lowest open number wins', [s('three', 3), s('two', 2), s('one', 1, true)], 'two'],
  ])('getFirstAvailableSection of %s', (_name, sections, expected) => {
    const found = getFirstAvailableSection(sections);
    // Reduces a found section to its id but passes false and undefined through unchanged, so toBe
    // can tell them apart.
    expect(found && typeof found === 'object' ? found.sectionId : found).toBe(expected);
  });

  // A closed section is visible even with number 9, far above the list. An open one must not
  // exceed the highest number in the list: with sections 1 and 2, number 2 passes and 3 does not.
  it.each([
    ['no list', undefined, s('a', 1), false],
    ['no section', [s('a', 1)], undefined, false],
    ['a closed section', [s('a', 1)], s('x', 9, true), true],
    ['an open section within the numbers', [s('a', 1), s('b', 2)], s('b', 2), true],
    ['an open section past the highest number', [s('a', 1), s('b', 2)], s('c', 3), false],
  ])('canSeeSection with %s is %s', (_name, sections, section, expected) => {
    expect(canSeeSection(sections, section)).toBe(expected);
  });

  // An id that matches no section counts as closed, which agrees with canAddQuestion refusing an
  // unknown or empty section id below.
  it.each([
    ['an open section', 'a', false],
    ['a closed section', 'b', true],
    ['an unknown section', 'zz', true],
    ['no id', '', true],
  ])('isSectionClosed of %s is %s', (_name, id, expected) => {
    expect(isSectionClosed([s('a', 1), s('b', 2, true)], id)).toBe(expected);
  });
});

describe('canAddQuestion', () => {
  const sections = [s('open', 1), s('closed', 2, true)];
  // Each refusal changes one thing from the first row, so every condition is shown to be enough to
  // block adding by itself.
  it.each([
    ['an open section of an open meeting, user in it', { locked: false }, 'open', true, true],
    ['a closed section', { locked: false }, 'closed', true, false],
    ['a locked meeting', { locked: true }, 'open', true, false],
    ['a user not in the meeting', { locked: false }, 'open', false, false],
    ['no section id', { locked: false }, '', true, false],
    ['an unknown section', { locked: false }, 'gone', true, false],
  ])('%s: %s', (_name, meeting, sectionId, inMeeting, expected) => {
    expect(canAddQuestion(meeting, sections, sectionId, inMeeting)).toBe(expected);
  });
});

describe('question types', () => {
  it('lists the seven types with their display names, by id too', () => {
    // The comparison depends on order, so moving a type within the list fails here too.
    expect(displayQuestionTypes.map((t) => [t.id, t.displayName])).toEqual([
      ['Freeform', 'Freeform'],
      ['YesNo', 'Yes/No'],
      ['Likert', '1-5 Scale'],
      ['OneToTen', '10 Point Rating'],
      ['Contribution', 'Rate Relative'],
      ['ForceRank', 'Rank'],
      ['MultipleChoice', 'Multiple Choice'],
    ]);
    expect(displayQuestionsTypesMap[QuestionType.FORCE_RANK].displayName).toBe('Rank');
  });

  // Server wording and plain type ids are both accepted. The constructor row matters because a
  // bare lookup on an object literal would find the inherited property and return a function
  // instead of undefined.
  it.each([
    ['Yes or No', 'YesNo'],
    ['One to ten', 'OneToTen'],
    ['Likert', 'Likert'],
    ['MultipleChoice', 'MultipleChoice'],
    ['Essay', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('the server value %s is the type %s', (value, id) => {
    expect(questionTypeIdOf(value)).toBe(id);
  });

  it('isSuggested reads the suggestion status', () => {
    expect([{ suggestionStatus: 'suggested' }, { suggestionStatus: 'proper' }, {}, undefined].map(isSuggested)).toEqual([true, false, false, false]);
  });

  it('getSortedQuestions sorts the given list in place by number', () => {
    const list = [{ questionNumber: 3 }, { questionNumber: 1 }, { questionNumber: 2 }];
    // toBe compares identity: the caller's own array is returned, so anyone else holding it sees
    // the new order.
    expect(getSortedQuestions(list)).toBe(list);
    expect(list.map((q) => q.questionNumber)).toEqual([1, 2, 3]);
  });

  it('the NA choice is known by its id alone', () => {
    expect(isNAChoice(NA_CHOICE)).toBe(true);
    expect(isNAChoice({ choiceId: NA_CHOICE.choiceId })).toBe(true);
    expect(isNAChoice({ choiceId: '00000000-0000-0004-0000-000000000001' })).toBe(false);
  });
});

/*
 * Pins down the answer form from its pure helpers up to its stateful actions. Small tables of
 * string ratings go through the two rescaling passes and through the response rule, which is
 * checked both directly and through the validator of a newly created form. The action tests create
 * a form holder, follow it through its change callback and call actions in sequence, because what
 * a cleared or replaced selection becomes depends on the values before it.
 */
import { describe, expect, it } from 'vitest';
import { NA_CHOICE } from './records';
import {
  NO_RESPONSE_MESSAGE,
  adjustRateRelativeResponse,
  createUpsertResponseForm,
  forceToFullScale,
  isResponse,
  peopleIdsInQuestion,
  type ResponseChoice,
  type UpsertResponseFormValue,
} from './responseForm';

const choices = (...values: (string | null)[]): ResponseChoice[] => values.map((value, i) => ({ choiceId: `p${i + 1}`, value }));
const rescaled = (...values: string[]) => forceToFullScale(adjustRateRelativeResponse(choices(...values)))!.map((c) => c.value);

describe('Rate Relative rescaling', () => {
  // Six equal ratings each round from 16.67 to 17 and total 102, so the first of them gives up 2
  // and becomes 15. Negatives have their own scale and no correction: -1 out of -3 is -1.67, which
  // rounds to -2, and three of those stay at -6 in total.
  it.each([
    [['3', '1'], ['75', '25']],
    [['1', '1', '1'], ['34', '33', '33']],
    [['1', '1', '1', '1', '1', '1'], ['15', '17', '17', '17', '17', '17']],
    [['2', '-1', '-3'], ['100', '-1', '-4']],
    [['-1', '-1', '-1'], ['-2', '-2', '-2']],
    [['-1', '-1'], ['-2', '-2']],
    [['0', '5'], ['0', '100']],
    [['0.5', '1.5'], ['25', '75']],
  ])('%j becomes %j', (given, expected) => {
    expect(rescaled(...given)).toEqual(expected);
  });

  it('keeps the other fields and leaves a missing list alone', () => {
    expect(adjustRateRelativeResponse([{ choiceId: 'a', value: '2', label: 'A', choiceNumber: 1 }])).toEqual([{ choiceId: 'a', value: '100', label: 'A', choiceNumber: 1 }]);
    expect(forceToFullScale(null)).toBeNull();
  });
});

const rateRelative = { questionTypeId: 'Contribution' };
const base: UpsertResponseFormValue = { meetingId: 'm', sectionId: 's', questionId: 'q', questionType: rateRelative, choiceSelection: [] };

describe('what counts as a response', () => {
  it.each([
    ['two people at "0"', rateRelative, choices('0', '0'), true],
    ['the NA choice alone', rateRelative, [NA_CHOICE], true],
    ['people without values', rateRelative, choices('', null), false],
    ['an empty selection', rateRelative, [], false],
    ['a free-form answer of spaces', { questionTypeId: 'Freeform' }, [{ choiceId: 'x', value: '   ' }], false],
    ['a free-form answer', { questionTypeId: 'Freeform' }, [{ choiceId: 'x', value: ' ok ' }], true],
    ['one yes-or-no choice', { questionTypeId: 'YesNo' }, [{ choiceId: 'no' }], true],
    ['no question type', null, choices('1'), false],
  ])('%s: %s', (_name, questionType, choiceSelection, expected) => {
    expect(isResponse({ questionType, choiceSelection })).toBe(expected);
    // A form validates its starting value, so the error is there before any action runs.
    const { form } = createUpsertResponseForm({ ...base, questionType, choiceSelection });
    expect(form.validationErrors?.choiceSelection).toEqual(expected ? undefined : [NO_RESPONSE_MESSAGE]);
  });
});

describe('the response form', () => {
  const people = (...ids: string[]) => ids.map((personId) => ({ personId, name: personId }));

  it('brings back the people rated before "I don\'t have a clue" when it is cleared', () => {
    const holder = createUpsertResponseForm(base);
    let form = holder.form;
    // The form in use is the last one passed to this callback, so the variable must follow it for
    // later reads and actions.
    holder.setChangeCallback((next) => (form = next));
    form.actions.updateSelection([
      { choiceId: 'A', value: '60' },
      { choiceId: 'B', value: '40' },
    ]);
    expect(form.value.rescaled).toBe(false);
    form.actions.updateSelection([NA_CHOICE]);
    expect(form.value.rescaled).toBe(true);
    // Clearing the NA choice passes an empty list, and the form answers with the selection it set
    // aside at the previous step.
    form.actions.updateSelection([]);
    expect(form.value.choiceSelection).toEqual([
      { choiceId: 'A', value: '60' },
      { choiceId: 'B', value: '40' },
    ]);
  });

  it('keeps nothing from a form that starts with the NA choice', () => {
    const holder = createUpsertResponseForm({ ...base, choiceSelection: [NA_CHOICE] });
    let form = holder.form;
    holder.setChangeCallback((next) => (form = next));
    form.actions.updateSelection([]);
    // Nothing was selected before NA, so there is no list to restore and the field becomes
    // undefined, not an empty list.
    expect(form.value.choiceSelection).toBeUndefined();
  });

  it('moves from A, B to B, C keeping B and remembering A', () => {
    const holder = createUpsertResponseForm(base);
    let form = holder.form;
    holder.setChangeCallback((next) => (form = next));
    form.actions.updatePeopleToRate(people('A', 'B'));
    form.actions.updateSelection([
      { choiceId: 'A', value: '30', choiceNumber: 1 },
      { choiceId: 'B', value: '70', choiceNumber: 2 },
    ]);
    // B keeps its 70 and moves from number 2 to 1; C is new and starts at "0". A leaves the
    // selection but stays in the lookup by id.
    form.actions.updatePeopleToRate(people('B', 'C'));
    expect(form.value.choiceSelection).toEqual([
      { choiceId: 'B', value: '70', choiceNumber: 1 },
      { choiceId: 'C', value: '0', choiceNumber: 2 },
    ]);
    expect(Object.keys(form.value.peopleInQuestionById!)).toEqual(['A', 'B', 'C']);
  });

  it('rescales into the selection and marks it', () => {
    const holder = createUpsertResponseForm(base);
    let form = holder.form;
    holder.setChangeCallback((next) => (form = next));
    // The action scales the list it is given, not the form's own selection, which is empty here:
    // three times 33 makes 99 and the first takes the missing 1.
    form.actions.rescale(choices('1', '1', '1'));
    expect(form.value.choiceSelection?.map((c) => c.value)).toEqual(['34', '33', '33']);
    expect(form.value.rescaled).toBe(true);
    form.actions.rescale(undefined);
    expect(form.value.choiceSelection).toEqual([]);
  });
});

describe('the people a question is about', () => {
  // B is in both lists and appears once, at its first position; the NA choice is no person and
  // drops out.
  it.each([
    ['Rank', { type: { questionTypeId: 'ForceRank' }, choices: [{ choiceId: 'A' }, { choiceId: 'B' }] }, [{ choiceId: 'B' }, { choiceId: 'C' }, NA_CHOICE], ['A', 'B', 'C']],
    ['Rate Relative without choices', { type: rateRelative, choices: null }, [{ choiceId: 'C' }], ['C']],
    ['another type', { type: { questionTypeId: 'YesNo' }, choices: [{ choiceId: 'A' }] }, [], []],
    ['no question', undefined, [{ choiceId: 'C' }], []],
  ])('%s', (_name, question, response, expected) => {
    expect(peopleIdsInQuestion(question, response)).toEqual(expected);
  });
});

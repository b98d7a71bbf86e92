/*
 * Checks when an answer form counts as changed, by comparing a current answer with the initial one
 * for each kind of question. The cases cover differences that must be ignored, such as order,
 * server ids and empty values, next to those that must count. Each row gives the current answer
 * first, then the initial one, then whether there are unsaved changes.
 */
import { describe, expect, it } from 'vitest';
import { NA_CHOICE } from '../../data/meetings/records';
import { hasUnsavedChanges } from './responseLimits';

/**
 * Builds just the three fields the comparison reads. A comment left out stays undefined, which
 * must equal an empty one.
 */
const of = (questionTypeId: string, choiceSelection: { choiceId: string; value?: string | null }[] | null, comment?: string | null) => ({
  questionType: { questionTypeId },
  choiceSelection,
  comment,
});

describe('hasUnsavedChanges', () => {
  // Which part of a choice counts depends on the type. Free text compares the text and ignores the
  // id, except that NA keeps its own id and so differs from a typed text. Likert, YesNo and
  // MultipleChoice compare ids and ignore values. Contribution and ForceRank compare both, after
  // dropping people at "0": p at 60 with q at "0" equals p at 60 alone.
  it.each([
    ['a stored free text against the form text under id "0"', of('Freeform', [{ choiceId: 'server-id', value: 'abc' }]), of('Freeform', [{ choiceId: '0', value: 'abc' }]), false],
    ['a free text that changed', of('Freeform', [{ choiceId: '0', value: 'abcd' }]), of('Freeform', [{ choiceId: '0', value: 'abc' }]), true],
    ['an empty free text against none', of('Freeform', [{ choiceId: '0', value: '' }]), of('Freeform', null), false],
    ['NA on a free-text question', of('Freeform', [NA_CHOICE]), of('Freeform', [{ choiceId: '0', value: 'abc' }]), true],
    ['only the comment differs', of('YesNo', [{ choiceId: 'y' }], 'x'), of('YesNo', [{ choiceId: 'y' }], ''), true],
    ['a missing comment against an empty one', of('YesNo', [{ choiceId: 'y' }], null), of('YesNo', [{ choiceId: 'y' }], ''), false],
    ['the same choices in another order', of('MultipleChoice', [{ choiceId: 'b' }, { choiceId: 'a' }]), of('MultipleChoice', [{ choiceId: 'a' }, { choiceId: 'b' }]), false],
    ['a choice whose value came back from the server', of('Likert', [{ choiceId: 'a', value: '3' }]), of('Likert', [{ choiceId: 'a' }]), false],
    ['another choice', of('Likert', [{ choiceId: 'b' }]), of('Likert', [{ choiceId: 'a' }]), true],
    ['a person at "0" against no such person', of('Contribution', [{ choiceId: 'p', value: '60' }, { choiceId: 'q', value: '0' }]), of('Contribution', [{ choiceId: 'p', value: '60' }]), false],
    ['another share', of('Contribution', [{ choiceId: 'p', value: '40' }]), of('Contribution', [{ choiceId: 'p', value: '60' }]), true],
    ['a rank moved', of('ForceRank', [{ choiceId: 'p', value: 'r1' }, { choiceId: 'q', value: 'r2' }]), of('ForceRank', [{ choiceId: 'p', value: 'r2' }, { choiceId: 'q', value: 'r1' }]), true],
  ])('%s: %s', (_label, current, initial, expected) => {
    expect(hasUnsavedChanges(current, initial)).toBe(expected);
  });
});

/*
 * Checks how a meeting's sections become flat editor rows and are recovered from them. The shared
 * value has one titled section with three questions and one blank section without any, which
 * covers numbering, filtering and the fallback caption together. The remaining cases build small
 * inputs of their own for captions, removability and a value with no sections.
 */
import { describe, expect, it } from 'vitest';
import { itemsToSectionIndices, questionToRow, toItems, toSections } from './editorRows';

const q = (questionId: string, text: string) => ({ questionId, text, type: { questionTypeId: 'YesNo' } });
const value = {
  sections: [
    { title: 'Kick-off', questions: [q('q1', 'One?'), q('q2', 'Two?'), q('q3', 'Three?')] },
    { title: '  ', name: '', questions: [] },
  ],
};

describe('editor rows', () => {
  it('numbers the questions that pass the filter from 1, between their section rows', () => {
    const rows = toItems(value, (question) => question.questionId !== 'q1');
    expect(rows.map((r) => [r.prefix, r.caption, !!r.divider, r.notRemovable])).toEqual([
      ['', 'Kick-off', true, true],
      ['1', 'Two?', false, true],
      ['2', 'Three?', false, true],
      ['', 'Section 2', true, true],
    ]);
    expect(rows.filter((r) => !r.divider).map((r) => r.id)).toEqual(['q2', 'q3']);
    expect(itemsToSectionIndices(rows)).toEqual([0, 3]);
    // The filter hides q1 from the rows, yet the section row's payload is the original section, so
    // q1 is still there.
    expect(toSections(rows)).toEqual(value.sections);
  });

  it('gives section rows new ids on every build', () => {
    const first = toItems(value).filter((r) => r.divider).map((r) => r.id);
    const second = toItems(value).filter((r) => r.divider).map((r) => r.id);
    // Two sections built twice make four ids, and a set of size 4 proves that none repeats.
    expect(new Set([...first, ...second]).size).toBe(4);
  });

  it.each([
    ['a name when the title is blank', { name: 'Retro', title: '' }, 'Retro'],
    ['the title before the name', { name: 'Retro', title: 'Review' }, 'Review'],
  ])('captions a section by %s', (_case, section, caption) => {
    expect(toItems({ sections: [section] })[0].caption).toBe(caption);
  });

  it.each([
    ['a saved question', 'q9', true],
    ['an unsaved one', 'FAKE:3', false],
  ])('%s can be removed: %s', (_case, questionId, notRemovable) => {
    expect(questionToRow(q(questionId, 'x'), 0).notRemovable).toBe(notRemovable);
  });

  it('gives no rows for a value without sections', () => {
    expect(toItems({})).toEqual([]);
  });
});

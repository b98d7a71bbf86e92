/*
 * Checks the path from a raw signal entry to the rows of the picture page without rendering
 * anything. The first group covers the helpers that drop unnamed items, turn an entry into bar
 * items and order them; the second feeds such items to pictureScoreRows and compares a text
 * outline of the result. Both build their data with the same small item helper, whose ids must
 * match the ontology used in the second group.
 */
import { describe, expect, it } from 'vitest';
import type { SignalEntry } from '../../../data/signals';
import { filterSignalData, signalBarItems, sortByAscendingConfidence } from '../tileData';
import { pictureScoreRows } from './PictureOfYouScreen';

/**
 * The score is the middle of the interval and the id is the name in lower case, so Drive with 5
 * and 6 gets 5.5 and the id drive.
 */
const item = (name: string, lower: number, upper: number) => ({ name, attributeId: name.toLowerCase(), score: (lower + upper) / 2, confidence: [lower, upper] as [number, number] });
const names = (list: { name: string }[]) => list.map((i) => i.name);

describe('the strengths and weaknesses lists', () => {
  it('sorts by the width of the confidence interval, narrower first, equal widths by name', () => {
    // The widths are 2, 1 and 1: Candor goes last, and the tie is settled by D before E.
    expect(names([item('Candor', 6.5, 8.5), item('Empathy', 7, 8), item('Drive', 5, 6)].sort(sortByAscendingConfidence))).toEqual(['Drive', 'Empathy', 'Candor']);
  });

  it.each([
    ['no items', undefined, []],
    ['items without a name or missing', [null, { name: '' }, { name: 'Drive' }, undefined], ['Drive']],
  ])('keeps only named items of %s', (_name, items, kept) => {
    expect(names(filterSignalData(items as { name: string }[] | undefined))).toEqual(kept);
  });

  it('reads a value’s members as bar items, unnamed ones dropped, sorted by confidence', () => {
    const entry = [
      {
        v1: {
          a: { mean: 7.5, confidenceLower: 6.5, confidenceUpper: 8.5, entity: { attributeId: 'a', name: 'Candor' } },
          b: { mean: 7.5, confidenceLower: 7, confidenceUpper: 8, entity: { attributeId: 'b', name: 'Empathy' } },
          c: { mean: 3 },
        },
      },
    ] as unknown as SignalEntry;
    // Equal means leave the order to the widths, 1 against 2. Member c has no entity, hence no
    // name, and is dropped.
    expect(signalBarItems(entry).map((i) => [i.name, i.score, i.confidence])).toEqual([
      ['Empathy', 7.5, [7, 8]],
      ['Candor', 7.5, [6.5, 8.5]],
    ]);
    expect(signalBarItems({ meta: {}, data: [] })).toEqual([]);
  });
});

describe('the score list of the picture page', () => {
  // Only drive has a child, so Drive alone is expected to be marked as a roll-up.
  const ontology = [{ attributeId: 'drive', name: 'Drive', attributes: [{ attributeId: 'grit', name: 'Grit', attributes: [] }] }];
  // Headers are tested first because they too can carry isEmpty; an empty entry that is no header
  // is the marker row.
  const outline = (rows: ReturnType<typeof pictureScoreRows>) => rows.map((r) => (r.isHeader ? `# ${r.name}${r.isEmpty ? ' (empty)' : ''}` : r.isEmpty ? `empty ${r.name}` : r.showTombstone ? 'placeholder' : `${r.name}${r.attributes?.length ? ' (roll-up)' : ''}`));

  it.each([
    ['before data', [], [], false, ['# STRENGTHS (empty)', ...Array(5).fill('placeholder'), '# WEAKNESSES (empty)', ...Array(5).fill('placeholder')]],
    ['three strengths and no weaknesses', [item('Drive', 5, 6), item('Empathy', 7, 8), item('Candor', 6, 9)], [], true, ['# STRENGTHS', 'Drive (roll-up)', 'Empathy', 'Candor', '# WEAKNESSES (empty)', 'empty weaknesses']],
    ['no strengths, a weakness', [], [item('Empathy', 2, 3)], true, ['# STRENGTHS (empty)', 'empty strengths', '# WEAKNESSES', 'Empathy']],
  ])('%s', (_name, strengths, weaknesses, hasData, expected) => {
    expect(outline(pictureScoreRows(strengths, weaknesses, hasData, ontology))).toEqual(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { NA_CHOICE } from '../../../data/meetings/records';
import { createUpsertResponseForm, type ResponseChoice, type UpsertResponseFormValue } from '../../../data/meetings/responseForm';
import { hasRatedShare, rateRelativeRows, selectionAfterSlide, sliderValue } from './rateRelative';

// The published rule, computed apart from the app in exact fractions: positives share 100 in proportion, each
// rounded to the nearest whole number with halves towards +infinity, the difference to 100 going to the first
// person holding the largest rounded value; negatives share -5 the same way, without a correction.
const floorDiv = (p: bigint, q: bigint) => (p % q === 0n || p >= 0n === q > 0n ? p / q : p / q - 1n);
/** round(p / q) for q > 0, halves upwards: floor((2p + q) / 2q). */
const roundHalfUp = (p: bigint, q: bigint) => floorDiv(2n * p + q, 2n * q);

function publishedRescale(values: number[]): number[] {
  const big = values.map(BigInt);
  const pos = big.reduce((s, v) => (v > 0n ? s + v : s), 0n);
  const neg = big.reduce((s, v) => (v < 0n ? s + v : s), 0n);
  // A negative v takes -5 * v / neg; with neg < 0 that is (5 * v) / -neg, a division by a positive number.
  const shares = big.map((v) => (v > 0n ? roundHalfUp(100n * v, pos) : v < 0n ? roundHalfUp(5n * v, -neg) : 0n));
  const result = shares.map(Number);
  const sum = result.reduce((s, v) => (v > 0 ? s + v : s), 0);
  if (pos > 0n && sum !== 100) {
    const largest = result.reduce((best, v, i) => (v > 0 && (best < 0 || v > result[best]) ? i : best), -1);
    result[largest] += 100 - sum;
  }
  return result;
}

const PEOPLE = ['p1', 'p2', 'p3', 'p4', 'p5'];
const base: UpsertResponseFormValue = { meetingId: 'm', sectionId: 's', questionId: 'q', questionType: { questionTypeId: 'Contribution' } };

/** Slides each person's slider to its value, as the body does, then presses RESCALE TO 100%. */
function slideAndRescale(values: number[]): number[] {
  const holder = createUpsertResponseForm(base);
  let form = holder.form;
  holder.setChangeCallback((next) => (form = next));
  const merged: ResponseChoice[] = values.map((_, i) => ({ choiceId: PEOPLE[i], choiceNumber: i + 1 }));
  for (const [i, v] of values.entries()) form.actions.updateSelection(selectionAfterSlide(form.value.choiceSelection ?? [], merged[i], v));
  expect(form.value.rescaled).toBe(false);
  form.actions.rescale(form.value.choiceSelection);
  expect(form.value.rescaled).toBe(true);
  return merged.map((c) => sliderValue(form.value.choiceSelection ?? [], c.choiceId));
}

describe('RESCALE TO 100% as the sliders drive it', () => {
  it.each([
    ['30 and 10', [30, 10], [75, 25]],
    ['three at 1', [1, 1, 1], [34, 33, 33]],
    ['three at -1 with one at 50', [-1, -1, -1, 50], [-2, -2, -2, 100]],
    ['only negatives', [-2, -3], [-2, -3]],
    // -2.5 each: halves go towards +infinity, so -2, where rounding away from zero would give -3.
    ['two at -1 alone', [-1, -1], [-2, -2]],
  ])('%s', (_name, values, expected) => {
    expect(publishedRescale(values)).toEqual(expected);
    expect(slideAndRescale(values)).toEqual(expected);
  });

  it('follows the published rule on random sliders, the positives then adding up to exactly 100', () => {
    // A fixed-seed generator keeps a failure reproducible.
    let seed = 20261227;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let round = 0; round < 300; round++) {
      const values = Array.from({ length: 1 + Math.floor(next() * 5) }, () => Math.floor(next() * 106) - 5);
      const got = slideAndRescale(values);
      expect(got, `sliders at ${values.join(', ')}`).toEqual(publishedRescale(values));
      const positives = got.filter((v) => v > 0).reduce((s, v) => s + v, 0);
      expect(positives, `sliders at ${values.join(', ')}`).toBe(values.some((v) => v > 0) ? 100 : 0);
    }
  });
});

describe('the rate-relative selection', () => {
  it('adds a person at the end, changes one already there, and replaces "I don\'t have a clue"', () => {
    const a = { choiceId: 'a', choiceNumber: 1 };
    const b = { choiceId: 'b', choiceNumber: 2 };
    const once = selectionAfterSlide([], a, 30);
    expect(once).toEqual([{ ...a, value: '30' }]);
    expect(selectionAfterSlide(once, b, 10)).toEqual([{ ...a, value: '30' }, { ...b, value: '10' }]);
    expect(selectionAfterSlide(once, a, -5)).toEqual([{ ...a, value: '-5' }]);
    expect(selectionAfterSlide([NA_CHOICE], b, 4)).toEqual([{ ...b, value: '4' }]);
  });

  it.each([
    ['nobody rated', [], false],
    ['everyone at 0', [{ choiceId: 'a', value: '0' }, { choiceId: 'b', value: '0' }], false],
    ['a person added at 0 beside a rated one', [{ choiceId: 'a', value: '0' }, { choiceId: 'b', value: '-2' }], true],
    ['"I don\'t have a clue"', [NA_CHOICE], false],
  ])('with %s DONE is enabled: %s', (_name, selection, expected) => {
    expect(hasRatedShare(selection as ResponseChoice[])).toBe(expected);
  });

  it('shows the people by number, those without one last, and no NA row among them', () => {
    const rows = rateRelativeRows([{ choiceId: 'x' }, { choiceId: 'b', choiceNumber: 2 }, NA_CHOICE, { choiceId: 'a', choiceNumber: 1 }]);
    expect(rows.map((c) => c.choiceId)).toEqual(['a', 'b', 'x']);
  });

  it('reads a missing or unreadable value as 0', () => {
    expect([sliderValue([], 'a'), sliderValue([{ choiceId: 'a', value: null }], 'a'), sliderValue([{ choiceId: 'a', value: 'x' }], 'a')]).toEqual([0, 0, 0]);
  });
});

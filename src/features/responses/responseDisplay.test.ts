/*
 * Pins the texts, colours and orders that response rows are built from, mostly as tables of input
 * and expected output. Rank captions are compared with an independent rounding done on decimal
 * digits, so the expected value doesn't pass through binary fractions. The app configuration is
 * set to empty before each test and reset after it, because the meta line reads a flag from it.
 * The sorting tests share one small list and copy it before sorting, so no test sees the order
 * another one left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import createTheme from '../../design-system/theme';
import {
  DEFAULT_SORT_INDEX,
  SortingDirections,
  believabilityScore,
  processValueToColor,
  ratingCaptionProvider,
  responseRowMetaText,
  sortBySortingMode,
  sorts,
} from './responseDisplay';

/**
 * Expected colours are taken from a theme built the same way as in the tested module, so a changed
 * palette doesn't break these tests.
 */
const { semantics } = createTheme();
const type = (questionTypeId: string) => ({ questionTypeId });
const RANK = type('ForceRank');

/** Rounds a decimal text half up to one place with whole-number arithmetic on its digits; a whole result has no decimal. */
function decimalTenth(text: string): string {
  // "1.45" becomes 145 hundredths, plus 5 is 150, divided by 10 is 15 tenths, so "1.5". "3" is
  // padded to 300 and gives 30 tenths, which reads "3". Digits after the second decimal are cut
  // off, and the sum is meant for values that aren't negative.
  const [whole, fraction = ''] = text.split('.');
  const hundredths = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2));
  const tenths = (hundredths + 5n) / 10n;
  return tenths % 10n ? `${tenths / 10n}.${tenths % 10n}` : `${tenths / 10n}`;
}

// The meta line cases set their own configuration on top of this; the others run with an empty
// one.
beforeEach(() => setAppConfig({}));
afterEach(() => resetAppConfigForTests());

describe('ratingCaptionProvider', () => {
  // 9.95 covers the carry into a new digit: 995 + 5 is 1000, so 100 tenths, which reads "10"
  // without a decimal.
  it.each(['1.45', '0.15', '4.35', '7.25', '2.45', '9.95', '3'])('rounds the rank average %s half up in decimal, as digit arithmetic does', (text) => {
    expect(ratingCaptionProvider(Number(text), RANK)).toBe(decimalTenth(text));
  });

  // The first expectation shows that plain toFixed gives the lower tenth for these values, so
  // replacing the rounding helper with it would fail the second one.
  it('differs from toFixed where the binary value lies under the half', () => {
    expect([1.45, 0.15, 4.35].map((v) => v.toFixed(1))).toEqual(['1.4', '0.1', '4.3']);
    expect([1.45, 0.15, 4.35].map((v) => ratingCaptionProvider(v, RANK))).toEqual(['1.5', '0.2', '4.4']);
  });

  // Zero, null, undefined and NaN all count as missing and read as an en dash, unless the caller
  // gives its own caption. The percentages round to whole numbers, with the half going up: 62.5
  // reads 63%.
  it.each([
    [62.5, type('Contribution'), undefined, '63%'],
    [62.4, type('Likert'), undefined, '62%'],
    [100, type('YesNo'), undefined, '100%'],
    [0, type('Likert'), undefined, '\u2013'],
    [undefined, type('Likert'), undefined, '\u2013'],
    [null, RANK, undefined, '\u2013'],
    [Number.NaN, type('OneToTen'), undefined, '\u2013'],
    [undefined, type('Likert'), 'NA', 'NA'],
  ])('%s for %o (missing caption %s) reads %s', (value, questionType, missing, expected) => {
    expect(ratingCaptionProvider(value as number | null | undefined, questionType, missing)).toBe(expected);
  });
});

// Each case runs with a threshold of 0 and with none, as both must fall back to the type's own: 0
// for Contribution, 5.5 for the rest. So 5 is negative and 6 positive on a rank question, while 5
// on a Contribution question would be positive.
describe('processValueToColor', () => {
  it.each([
    [0, 'Contribution', semantics.neutral.dark],
    [-1, 'Contribution', semantics.negative.dark],
    [3, 'Contribution', semantics.positive.dark],
    [5.5, 'Likert', semantics.neutral.dark],
    [5, 'OneToTen', semantics.negative.dark],
    [6, 'ForceRank', semantics.positive.dark],
  ])('%s for %s', (value, typeId, colour) => {
    expect(processValueToColor(value, 0, type(typeId))).toBe(colour);
    expect(processValueToColor(value, undefined, type(typeId))).toBe(colour);
  });
});

describe('responseRowMetaText', () => {
  // With an empty configuration the believability part is left out, so it shows only when the flag
  // is explicitly false. The long form has two blanks on each side of the dot, the short form one.
  it.each([
    [{ NO_BELIEVABILITY: false }, true, false, 'Today at 9:00 AM  \u00b7  Believability: 0.70  \u00b7  Edited'],
    [{ NO_BELIEVABILITY: false }, false, true, 'Today at 9:00 AM \u00b7 Blvbty: 0.70'],
    [{}, true, true, 'Today at 9:00 AM \u00b7 Edited'],
    [{}, false, false, 'Today at 9:00 AM'],
  ])('with the configuration %o, edited %s, short %s', (config, edited, short, expected) => {
    setAppConfig(config);
    expect(responseRowMetaText('Today at 9:00 AM', edited, '0.70', short)).toBe(expected);
  });
});

describe('believabilityScore', () => {
  // A score of 0 is a real score and reads 0.00; only a missing one reads as a dash. In the last
  // case the creator's 0.7 is present but must not stand in for the missing attribute value.
  it.each([
    ['the creator believability without an attribute', undefined, { context: { creatorBelievability: 0.7 }, attributeBelievability: 0.2 }, '0.70'],
    ['a creator believability of 0', undefined, { context: { creatorBelievability: 0 } }, '0.00'],
    ['no creator believability', undefined, { context: null }, '\u2014'],
    ['the attribute believability with an attribute', { attributeId: 'a' }, { context: { creatorBelievability: 0.7 }, attributeBelievability: 0.456 }, '0.46'],
    ['no attribute believability', { attributeId: 'a' }, { context: { creatorBelievability: 0.7 }, attributeBelievability: null }, '\u2014'],
  ])('%s', (_label, questionAttributeIdWeight, response, expected) => {
    expect(believabilityScore({ questionAttributeIdWeight, response })).toBe(expected);
  });
});

describe('sortBySortingMode', () => {
  // The name doubles as the person id, and a response without a third argument has never been
  // updated.
  const response = (name: string, createdAt: string, updatedAt?: string) => ({ eventCreatedByPerson: { personId: name, name, active: true }, eventCreatedAt: createdAt, eventUpdatedAt: updatedAt });
  const names = (list: ReturnType<typeof response>[]) => list.map((r) => r.eventCreatedByPerson.name);
  const list = [
    response('Bram', '2026-01-01T10:00:00Z'),
    response('Ada', '2026-01-01T09:00:00Z', '2026-01-01T12:00:00Z'),
    response('Celia', '2026-01-01T11:00:00Z'),
    response(' Dario', '2026-01-01T11:00:00Z'),
  ];
  // Taken by position, so this relies on Time standing before Author in the sorts.
  const [time, author] = sorts;

  // Ada was created first but updated at 12:00, which puts her on top. Celia and Dario tie at
  // 11:00, and the tie-break is turned round too, so Celia comes before " Dario" here.
  it('starts with the newest first, by update time else creation time', () => {
    expect(sorts[DEFAULT_SORT_INDEX]).toBe(time);
    expect(names([...list].sort(sortBySortingMode(time)))).toEqual(['Ada', 'Celia', ' Dario', 'Bram']);
  });

  it('orders ties by author name, turned round with the direction', () => {
    const ascending = { ...time, direction: SortingDirections.ASCENDING };
    // " Dario" sorts before "Celia" untrimmed: the tie-break does not trim.
    expect(names([...list].sort(sortBySortingMode(ascending)))).toEqual(['Bram', ' Dario', 'Celia', 'Ada']);
  });

  // Descending means A to Z for authors, because their comparison is written the other way round
  // from the one for time. Without trimming, the blank would move " Dario" ahead of Ada.
  it('lists authors from A to Z descending and from Z to A ascending, blanks trimmed', () => {
    expect(names([...list].sort(sortBySortingMode(author)))).toEqual(['Ada', 'Bram', 'Celia', ' Dario']);
    expect(names([...list].sort(sortBySortingMode({ ...author, direction: SortingDirections.ASCENDING })))).toEqual([' Dario', 'Celia', 'Bram', 'Ada']);
  });
});

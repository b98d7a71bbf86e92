/*
 * Checks the caption and colour `getRatingInfo` gives for shares, ranks and missing values.
 * Expected captions come partly from `rounded`, which works on decimal digits instead of
 * floating-point arithmetic, and partly from literals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StyleSheet } from 'react-native';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import createTheme from '../../../design-system/theme';
import { getRatingInfo } from './ratingInfo';

const { semantics } = createTheme();
const RATE = { questionTypeId: 'Contribution' };
const RANK = { questionTypeId: 'ForceRank' };

/** Half up at the given places, on the decimal digits of the value's text. */
function rounded(value: number, places: number): string {
  // For 5.46 at one place, the digits 546 plus 5, divided by 10, give 55, hence "5.5". For 3 the
  // result is 30, and the zero fraction is dropped: "3".
  const [whole, fraction = ''] = String(Math.abs(value)).split('.');
  const digits = BigInt(whole + fraction.padEnd(places + 1, '0').slice(0, places + 1));
  const scaled = (digits + 5n) / 10n;
  const unit = 10n ** BigInt(places);
  const text = places && scaled % unit ? `${scaled / unit}.${String(scaled % unit).padStart(places, '0')}` : `${scaled / unit}`;
  // A negative value that rounds to zero loses its sign.
  return `${value < 0 && scaled !== 0n ? '-' : ''}${text}`;
}

beforeEach(() => setAppConfig({}));
afterEach(() => resetAppConfigForTests());

/**
 * Flattening merges nested styles, so the colour that finally applies is read.
 */
const colorOf = (info: ReturnType<typeof getRatingInfo>) => (StyleSheet.flatten(info.style) as { color: string }).color;

describe('getRatingInfo', () => {
  it.each([
    ['a share of 0.4', 0.4, RATE, `${rounded(0.4, 0)}%`, semantics.neutral.dark],
    ['a share of -3', -3, RATE, '-3%', semantics.negative.dark],
    ['a share of 25', 25, RATE, `${rounded(25, 0)}%`, semantics.positive.dark],
    ['a rank of 7.24', 7.24, RANK, rounded(7.24, 1), semantics.positive.dark],
    ['a rank of 5.46', 5.46, RANK, rounded(5.46, 1), semantics.neutral.dark],
    ['a rank of 3', 3, RANK, rounded(3, 1), semantics.negative.dark],
  ])('reads %s', (_name, value, type, caption, color) => {
    const info = getRatingInfo(value, 0, type);
    expect([info.caption, colorOf(info)]).toEqual([caption, color]);
  });

  // Written out by hand, so a mistake in `rounded` cannot hide one in the code.
  it('spells out the expected captions', () => {
    expect([0.4, -3, 25].map((v) => getRatingInfo(v, 0, RATE).caption)).toEqual(['0%', '-3%', '25%']);
    expect([7.24, 5.46, 3].map((v) => getRatingInfo(v, 0, RANK).caption)).toEqual(['7.2', '5.5', '3']);
  });

  // Zero counts as missing here, unlike 0.4, which reads "0%".
  it.each([
    ['missing', undefined, undefined, '\u2013'],
    ['zero', 0, undefined, '\u2013'],
    ['not a number', Number.NaN, undefined, '\u2013'],
    ['missing with a caption of its own', null, 'NA', 'NA'],
  ])('shows a %s value neutral', (_name, value, missing, caption) => {
    const info = getRatingInfo(value, 0, RATE, missing);
    expect([info.caption, colorOf(info)]).toEqual([caption, semantics.neutral.dark]);
  });
});

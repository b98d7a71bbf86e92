/*
 * Checks the app's own colour conversions against the colord library over theme colours, generated
 * samples and a few hand-picked forms. Both sides must give the same text, so rounding and alpha
 * format count as well as the colour. Unreadable texts are checked against a fixed black instead.
 */
import { describe, expect, it } from 'vitest';
import { colord } from 'colord';
import { darken, hslaToRgba, parseColor, toHexString, toRgbString, withAlpha } from './colorMath';
import createTheme from './theme';

// A seeded walk over the colour space, so a failure names the same colours every run.
function samples(count: number): string[] {
  // The state stays between 1 and 2147483646, so next() lies strictly between 0 and 1 and byte()
  // gives 0 to 255.
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const byte = () => Math.floor(next() * 256);
  const hex = (v: number) => v.toString(16).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => {
    const [r, g, b] = [byte(), byte(), byte()];
    if (i % 4 === 1) return `rgba(${r}, ${g}, ${b}, ${Math.round(next() * 100) / 100})`;
    // Keeps the first hex digit of each byte: a3, 0f, 7c becomes #a07.
    if (i % 4 === 2) return `#${hex(r)[0]}${hex(g)[0]}${hex(b)[0]}`;
    return `#${hex(r)}${hex(g)}${hex(b)}`;
  });
}
const themeColors = Object.values(createTheme()).filter((v): v is string => typeof v === 'string' && /^(#|rgb)/i.test(v));
const colours = [...themeColors, ...samples(400), '#000', '#fff', '#80808080', 'rgb(100%, 0%, 50%)', 'rgb(10 20 30 / 50%)'];

describe('colour conversions agree with a reference library', () => {
  it('reads and writes colours as rgb() and hex texts', () => {
    for (const c of colours) {
      // The input sits in both arrays so that a failed comparison shows which colour broke.
      expect([c, toRgbString(parseColor(c)), toHexString(parseColor(c))]).toEqual([c, colord(c).toRgbString(), colord(c).toHex()]);
    }
  });

  it.each([0.05, 0.1, 0.5])('darkens by %s of the scale and replaces the alpha', (amount) => {
    for (const c of colours) {
      expect([c, darken(c, amount), withAlpha(c, 0.25)]).toEqual([c, colord(c).darken(amount).toHex(), colord(c).alpha(0.25).toRgbString()]);
    }
  });

  it('turns HSL into the same hex text, hue wrapping either way', () => {
    for (const [h, s, l] of [[0, 0, 0], [360, 100, 50], [-30, 40, 60], [211.7, 63.2, 41.9], [120, 100, 100], [NaN, 50, 50]]) {
      // hslaToRgba counts a hue that is not finite as 0, so the reference is handed 0 for the NaN
      // row.
      expect(toHexString(hslaToRgba({ h, s, l, a: 1 }))).toBe(colord({ h: isFinite(h) ? h : 0, s, l, a: 1 }).toHex());
    }
  });

  it.each(['', 'red', '#12', '#12345', 'rgb(1, 2%, 3)', 'hsl(1, 2%, 3%)'])('counts %j as opaque black', (text) => {
    expect(parseColor(text)).toEqual({ r: 0, g: 0, b: 0, a: 1 });
  });
});

/*
 * Checks the dot window as a reader would see it: which dots are drawn, at what size, and how far
 * the row slides when the window moves. Each step of paging takes the previous window start,
 * derives the next one, and compares the index ranges of the two rows of dots.
 */
import { describe, expect, it } from 'vitest';
import { centerToCenterSpacing, getCircles, initialWindowStart, nextWindowStart, rangeOf, rangeShift } from './positionDots';

/**
 * Writes a dot as index, first letter of its size and a star when active: '1l*' is the large,
 * active dot at index 1.
 */
const drawn = (start: number, current: number, count: number) => getCircles(start, current, count).map((c) => `${c.index}${c.size[0]}${c.isActive ? '*' : ''}`);

describe('position dots', () => {
  it.each([
    ['3 questions at index 1: three large dots, the middle active', 1, 3, ['0l', '1l*', '2l']],
    ['10 questions opened at index 0', 0, 10, ['0l*', '1l', '2l', '3m', '4s']],
    ['10 questions opened at index 9', 9, 10, ['6s', '7m', '8l', '9l*']],
  ])('%s', (_name, current, count, expected) => {
    // Opened at index 9 of 10, the window starts at 8 and its seven slots cover 6 to 12; the three
    // past the end are cut, leaving 6 to 9.
    expect(drawn(initialWindowStart(current, count), current, count)).toEqual(expected);
  });

  it('pages forward through 10 questions: the window moves only when the current dot would leave the large ones', () => {
    // One spacing is 8 + 6 = 14, so half is 7, the shift for each end of the range that moves.
    const half = centerToCenterSpacing / 2;
    let start = initialWindowStart(0, 10);
    let range = rangeOf(getCircles(start, 0, 10));
    const steps = [1, 2, 3, 4, 5].map((index) => {
      // `start` and `range` carry over between steps, so the indexes must be visited in order.
      start = nextWindowStart(start, index);
      const next = rangeOf(getCircles(start, index, 10));
      const shift = rangeShift(range, next);
      range = next;
      return { index, start, range: `${next!.low}-${next!.high}`, shift };
    });
    // At index 3 only the high end rises, 4 to 5, for a shift of 7. At index 5 both ends rise, 0-6
    // to 1-7, for 14.
    expect(steps).toEqual([
      { index: 1, start: 0, range: '0-4', shift: 0 },
      { index: 2, start: 0, range: '0-4', shift: 0 },
      { index: 3, start: 1, range: '0-5', shift: half },
      { index: 4, start: 2, range: '0-6', shift: half },
      { index: 5, start: 3, range: '1-7', shift: 2 * half },
    ]);
    expect(drawn(1, 3, 10)).toEqual(['0m', '1l', '2l', '3l*', '4m', '5s']);
  });

  it('moves the window back to a current question below it, and slides the other way', () => {
    // Index 2 lies below the window 3 to 5, so the window starts at 2.
    expect(nextWindowStart(3, 2)).toBe(2);
    expect(rangeShift({ low: 1, high: 7 }, { low: 0, high: 6 })).toBe(-centerToCenterSpacing);
  });
});

/*
 * Checks the grid arithmetic by comparing ranges, sizes and rectangles with independently worked
 * values. The windowing test draws random cells and viewports from a seeded generator and judges
 * each of the 40,000 cells by its pixel edges, so it shares no formula with the range code. The
 * remaining tests use fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { createIndex, gridMeasures, gridViewPorts, visibleRange } from './viewPortMath';

// A small fixed-seed generator, so that a failure can be replayed.
function random(seed: number) {
  // The remainder keeps s from 0 to just under 2 ** 31, so the quotient is at least 0 and below 1.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

describe('windowing', () => {
  it('renders every cell that meets the viewport and none wholly beyond the margin, over a 200 × 200 lattice', () => {
    const next = random(7);
    const n = 200;
    for (let round = 0; round < 60; round++) {
      const cell = { width: 10 + Math.floor(next() * 50), height: 10 + Math.floor(next() * 50) };
      const port = { x: next() * n * cell.width, y: next() * n * cell.height, width: 50 + next() * 600, height: 50 + next() * 900 };
      const fraction = [0.1, 0.5, 2][round % 3]!;
      const { rows, cols } = visibleRange(port, cell, n, n, fraction);
      const mx = fraction * port.width;
      const my = fraction * port.height;
      const wrong: string[] = [];
      for (let r = 0; r < n; r++)
        for (let c = 0; c < n; c++) {
          const left = c * cell.width;
          const top = r * cell.height;
          const drawn = r >= rows.first && r < rows.end && c >= cols.first && c < cols.end;
          // Edges that merely touch do not meet, and a cell touching the margin's outer edge
          // counts as beyond it. Cells inside the margin alone may be drawn or not. With 10-wide
          // cells, x 30 and a margin of 10, the first column is floor(20 / 10) = 2, and column 1,
          // ending at 20, is beyond.
          const meets = left < port.x + port.width && left + cell.width > port.x && top < port.y + port.height && top + cell.height > port.y;
          const beyond = left >= port.x + port.width + mx || left + cell.width <= port.x - mx || top >= port.y + port.height + my || top + cell.height <= port.y - my;
          if ((meets && !drawn) || (beyond && drawn)) wrong.push(`${r},${c}`);
        }
      expect({ round, wrong: wrong.slice(0, 3) }).toEqual({ round, wrong: [] });
    }
  });

  it.each([
    ['an empty axis', { x: 0, y: 0, width: 100, height: 100 }, 0, 5],
    ['a viewport of no width', { x: 0, y: 0, width: 0, height: 100 }, 5, 5],
  ])('draws nothing for %s', (_name, port, rows, cols) => {
    // One empty axis is enough: with no rows the columns still run from 0 to 5, and 0 × 5 is 0.
    const range = visibleRange(port, { width: 10, height: 10 }, rows, cols, 2);
    expect((range.rows.end - range.rows.first) * (range.cols.end - range.cols.first)).toBe(0);
  });
});

describe('sizes of the grid', () => {
  it.each([
    [false, { width: 54 * 4, height: 54 * 3 }, { width: 54 * 4 + 66, height: 54 * 3 + 54 }],
    [true, { width: 54 * 4 + 66, height: 54 * 3 + 54 }, { width: 54 * 4 + 66 * 2, height: 54 * 3 + 54 * 2 }],
  ])('android %s: body and content', (android, body, content) => {
    expect(gridMeasures(54, 54, 66, 54, 4, 3, android)).toEqual({ body, content });
  });

  it('gives each part the visible rectangle, no larger than the cells', () => {
    // The width is min(300 - 66, 2 * 54) = 108, limited by the cells; the height is min(500 - 54,
    // 20 * 54) = 446, limited by the container.
    expect(gridViewPorts({ x: 30, y: 40 }, { width: 300, height: 500 }, 54, 54, 66, 54, 2, 20)).toEqual({
      column: { x: 30, y: 0, width: 108, height: 54 },
      row: { x: 0, y: 40, width: 66, height: 446 },
      body: { x: 30, y: 40, width: 108, height: 446 },
    });
  });

  it('indexes ids by their first place', () => {
    expect([...createIndex(['a', 'b', 'a'])]).toEqual([['a', 0], ['b', 1]]);
  });
});

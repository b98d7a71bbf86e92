// A 5 x 7 block alphabet for the product word marks: each letter becomes one path of cell rectangles.
const rows: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.####', '#....', '#....', '#.###', '#...#', '#...#', '.###.'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
};
const small: Record<string, string[]> = {
  T: ['###', '.#.', '.#.'],
  M: ['#.#', '###', '#.#'],
};

const r2 = (v: number) => Math.round(v * 100) / 100;

function glyphPath(pattern: string[], x: number, y: number, cellW: number, cellH: number): string {
  let d = '';
  pattern.forEach((row, ry) => {
    // Runs of filled cells in a row become one rectangle.
    const runs = row.matchAll(/#+/g);
    for (const run of runs) {
      const cx = x + (run.index ?? 0) * cellW;
      // Rows overlap a little so no seam shows between them when drawn small.
      const h = ry < pattern.length - 1 ? cellH * 1.15 : cellH;
      d += `M${r2(cx)} ${r2(y + ry * cellH)}h${r2(run[0].length * cellW)}v${r2(h)}h${r2(-run[0].length * cellW)}z`;
    }
  });
  return d;
}

/** One path per letter of `word`, filling the box from x to x + width. */
export function wordPaths(word: string, x: number, y: number, width: number, height: number): string[] {
  const letters = [...word.toUpperCase()];
  const cells = letters.length * 6 - 1;
  const cellW = width / cells;
  const cellH = height / 7;
  return letters.map((letter, i) => glyphPath(rows[letter] ?? rows.O, x + i * 6 * cellW, y, cellW, cellH));
}

/** The two paths of the trademark sign, in a box at the top right of the mark. */
export function trademarkPaths(x: number, y: number, width: number, height: number): string[] {
  const cellW = width / 7;
  const cellH = height / 3;
  return [glyphPath(small.T, x, y, cellW, cellH), glyphPath(small.M, x + 4 * cellW, y, cellW, cellH)];
}

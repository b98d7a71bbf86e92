/*
 * Builds the word-mark table by crossing each row of logoProducts with black and white, adding Tm
 * marks where the row has a trademark size. logoSizes spells its names from the same rows, so the
 * two tables given to Logo share their keys.
 */
import type { SvgEntry } from '../icons/SvgIcon';
import { lazyTable } from '../icons/lazyTable';
import { g, path } from '../illustrations/shapes';
import { trademarkPaths, wordPaths } from './glyphs';
import { logoProducts } from './sizes';

function mark(product: string, plainWidth: number, width: number, height: number, fill: string, tm: boolean): SvgEntry {
  let paths: string[];
  if (product === 'QuorvelCorporate') {
    // Two lines: the brand word over a smaller "CORPORATE".
    paths = [...wordPaths('QUORVEL', 0, 0, plainWidth, height * 0.6), ...wordPaths('CORPORATE', 0, height * 0.72, plainWidth, height * 0.28)];
  } else {
    paths = wordPaths(product === 'QuorvelProduct' ? 'QUORVEL' : product, 0, 0, plainWidth, height);
  }
  if (tm) {
    const extra = width - plainWidth;
    // Diurnex grows from 133 to 137, so extra is 4: a gap of 0.8, then a sign 3.2 wide and
    // min(7.35, 2.4) = 2.4 high, ending at the right edge.
    paths.push(...trademarkPaths(plainWidth + extra * 0.2, 0, extra * 0.8, Math.min(height * 0.35, extra * 0.6)));
  }
  return { viewBox: `0 0 ${width} ${height}`, svg: g({}, ...paths.map((d) => path(d, fill))) };
}

function build(): Record<string, SvgEntry> {
  const out: Record<string, SvgEntry> = {};
  for (const [product, [w, h], tm] of logoProducts) {
    for (const [colour, fill] of [['Black', 'black'], ['White', 'white']] as const) {
      out[`${product}${colour}`] = mark(product, w, w, h, fill, false);
      if (tm) out[`${product}Tm${colour}`] = mark(product, w, tm[0], tm[1], fill, true);
    }
  }
  return out;
}

/** The logo table: row name to word mark and viewBox. */
export const logos = lazyTable(build);

/*
 * Holds the product rows behind both logo tables and turns them into default sizes as the module
 * loads. Names are joined from product, an optional Tm and colour; build in drawings.ts must spell
 * them the same way, or a size would have no drawing.
 */
import { defaultSize, type DefaultSize } from '../icons/sizing';

/** Each product word with its plain and trademark default sizes; QuorvelProduct has no trademark rows. */
export const logoProducts: ReadonlyArray<readonly [product: string, plain: [number, number], tm: [number, number] | null]> = [
  ['Diurnex', [133, 21], [137, 21]],
  ['Innerva', [200, 21], [206, 21]],
  ['Mixaro', [124, 17], [129, 17]],
  ['Ordino', [71, 16], [76, 16]],
  ['Pactiro', [138, 17], [143, 17]],
  ['Posteron', [234, 20], [239, 20]],
  ['QuorvelCorporate', [157, 32], [163, 32]],
  ['QuorvelProduct', [126, 16], null],
  ['Selvane', [196, 17], [200, 17]],
  ['Settlix', [172, 20], [177, 20]],
  ['Snagbook', [95, 20], [100, 20]],
  ['Tallyfold', [136, 16], [141, 16]],
  ['Tutorel', [68, 16], [72, 16]],
];

function build(): Record<string, DefaultSize> {
  const out: Record<string, DefaultSize> = {};
  for (const [product, plain, tm] of logoProducts) {
    for (const colour of ['Black', 'White']) {
      out[`${product}${colour}`] = defaultSize(...plain);
      // Diurnex gives four names, such as DiurnexTmBlack; QuorvelProduct, with null, gives two.
      if (tm) out[`${product}Tm${colour}`] = defaultSize(...tm);
    }
  }
  return out;
}

export const logoSizes: Readonly<Record<string, DefaultSize>> = Object.freeze(build());

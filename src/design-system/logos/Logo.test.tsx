/*
 * Checks the size and drawing data that Logo passes to the icon component, then the logo tables
 * themselves. A spy module replaces the icon component and keeps the props it received.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Logo } from './Logo';
import { logos } from './drawings';
import { logoSizes } from './sizes';
import { walkSvgTree } from '../icons/SvgIcon';
import { received } from '../icons/svgIconSpy';

// Vitest hoists this call above the imports, so Logo already loads the spy; the factory imports
// its module dynamically for the same reason.
vi.mock('../icons/SvgIcon', () => import('../icons/svgIconSpy').then((m) => m.svgIconSpyModule()));

describe('Logo', () => {
  // Height follows width in proportion: 136 by 16 at width 272 gives 32. A passed height of 3 is
  // not used, and a name without a size row gets height 0.
  it.each<[string, Record<string, unknown>, number | undefined, number | undefined]>([
    ['TallyfoldBlack', {}, 136, 16],
    ['TallyfoldBlack', { width: 272 }, 272, 32],
    ['QuorvelCorporateTmWhite', {}, 163, 32],
    ['OrdinoWhite', { width: 142, height: 3 }, 142, 32],
    ['QuorvelProductTmBlack', { width: 50 }, 50, 0],
    ['QuorvelProductTmWhite', {}, undefined, undefined],
  ])('%s %j draws at %s x %s', (name, props, width, height) => {
    render(<Logo name={name} {...props} />);
    expect(received.props).toMatchObject({ svgs: logos, name, width, height });
  });

  it('has a drawing of its default size for every row, black or white as the row says', () => {
    expect(Object.keys(logos).sort()).toEqual(Object.keys(logoSizes).sort());
    expect(logos.QuorvelProductTmBlack).toBeUndefined();
    const wrong: string[] = [];
    for (const [name, entry] of Object.entries(logos)) {
      if (entry.viewBox !== `0 0 ${logoSizes[name].width} ${logoSizes[name].height}`) wrong.push(`${name} viewBox`);
      // Collects the fill of each path; mixed colours or no paths at all would join to a text that
      // matches neither colour.
      const fills = new Set<unknown>();
      walkSvgTree(entry.svg, (_t, props) => {
        if (typeof props.d === 'string') fills.add(props.fill);
      });
      if ([...fills].join() !== (name.endsWith('White') ? 'white' : 'black')) wrong.push(`${name} fill`);
    }
    expect(wrong).toEqual([]);
  });
});

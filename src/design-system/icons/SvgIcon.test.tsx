/*
 * Checks the drawing tables as plain data and SvgIcon as rendered output. The table tests walk the
 * element trees with walkSvgTree, without rendering, and gather ids, references and fills. The
 * last test renders SvgIcon and reads the resulting DOM.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { SvgIcon, walkSvgTree, type SvgEntry } from './SvgIcon';
import { deprecatedIcons, icons18, icons24, icons32 } from './drawings';
import { illustrations } from '../illustrations/drawings';
import { logos } from '../logos/drawings';

const tables: Record<string, Readonly<Record<string, SvgEntry>>> = { illustrations, logos, icons18, icons24, icons32, deprecatedIcons };

describe('artwork tables', () => {
  it('never share a clip or mask id, and every reference points at an id of its own drawing', () => {
    // Shared by all tables, because ids are looked up page-wide: two drawings with the same id on
    // one page could pick up each other's clip.
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    const dangling: string[] = [];
    for (const [tableName, table] of Object.entries(tables)) {
      for (const [name, entry] of Object.entries(table)) {
        const own = new Set<string>();
        const refs: string[] = [];
        walkSvgTree(entry.svg, (_type, props) => {
          if (typeof props.id === 'string') {
            if (owner.has(props.id)) clashes.push(`${props.id} of ${name}`);
            owner.set(props.id, `${tableName}.${name}`);
            own.add(props.id);
          }
          for (const key of ['clipPath', 'mask']) {
            // Captures the id inside the reference, so 'url(#a-clip0)' gives 'a-clip0'; an absent
            // property becomes an empty string and does not match.
            const ref = /^url\(#(.+)\)$/.exec(String(props[key] ?? ''));
            if (ref) refs.push(ref[1]);
          }
        });
        // Filtered after the walk, so a reference may come before its definition in the tree.
        dangling.push(...refs.filter((ref) => !own.has(ref)).map((ref) => `${name} uses ${ref}`));
      }
    }
    expect(clashes).toEqual([]);
    expect(dangling).toEqual([]);
    expect(owner.get('Badge-Archetype-Creators-Artisan-clip0')).toBe('illustrations.BadgeArchetypeCreatorsArtisan');
    expect(owner.get('Badge-Archetype-Creators-Artisan-Mask0')).toBe('illustrations.BadgeArchetypeCreatorsArtisan');
    expect(owner.get('clipOnboardingBg2')).toBe('illustrations.OnboardingBackground2');
  });

  it('leaves the token icons without a fill of their own', () => {
    for (const table of [icons18, icons24, icons32, deprecatedIcons]) {
      for (const entry of Object.values(table)) {
        // A fill on an inner element would override the one inherited from the Svg root, and the
        // caller's colour would not show.
        walkSvgTree(entry.svg, (_type, props) => expect(props.fill).toBeUndefined());
      }
    }
  });
});

describe('SvgIcon', () => {
  it('draws the entry at the given size and nothing for an unknown name', () => {
    const { container, rerender } = render(<SvgIcon svgs={icons24} name="Check" width="24" height="24" fill="#ff0000" />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg?.getAttribute('width')).toBe('24');
    expect(container.querySelector('path')).not.toBeNull();
    rerender(<SvgIcon svgs={icons24} name="NoSuchIcon" width="24" height="24" />);
    expect(container.querySelector('svg')).toBeNull();
  });
});

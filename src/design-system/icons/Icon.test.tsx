/*
 * Checks which drawing set, side length and colour the icon component chooses, then the make-up of
 * the sets themselves. The component that draws the SVG is replaced by a spy, so each case renders
 * an icon and reads the props the spy received.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Icon } from './Icon';
import { deprecatedIcons, icons18, icons24, icons32 } from './drawings';
import { received } from './svgIconSpy';

// Vitest moves this call above the imports, so the icon module already gets the spy. The factory
// loads the spy by a dynamic import because the imports above are not ready when it is hoisted.
vi.mock('./SvgIcon', () => import('./svgIconSpy').then((m) => m.svgIconSpyModule()));

describe('token Icon', () => {
  // Each row gives the props, the expected set, side and fill. An empty colour falls back to the
  // default, 'yes' does not count as deprecated, and a deprecated icon measures 24 even when
  // 'small' is asked for.
  it.each<[Record<string, unknown>, unknown, string, string]>([
    [{ name: 'Check' }, icons24, '24', '#1A1A19'],
    [{ name: 'Check', size: 'medium' }, icons24, '24', '#1A1A19'],
    [{ name: 'Check', size: 'small', color: '#ff0000' }, icons18, '18', '#ff0000'],
    [{ name: 'ThumbUp', size: 'large' }, icons32, '32', '#1A1A19'],
    [{ name: 'DeprecatedThumbUp', size: 'small', deprecated: true }, deprecatedIcons, '24', '#1A1A19'],
    [{ name: 'DeprecatedView', deprecated: true }, deprecatedIcons, '24', '#1A1A19'],
    [{ name: 'Check', color: '' }, icons24, '24', '#1A1A19'],
    [{ name: 'Check', deprecated: 'yes' }, icons24, '24', '#1A1A19'],
  ])('%j', (props, svgs, side, fill) => {
    render(<Icon {...props} />);
    // Compares identity: the very set object must be passed, not an equal copy.
    expect(received.props?.svgs).toBe(svgs);
    expect(received.props).toMatchObject({ width: side, height: side, fill, deprecated: false, name: props.name });
  });

  it('draws the screens\' names in all three sizes, each set in its own grid', () => {
    const names = Object.keys(icons24);
    // Array equality includes order, so a new icon must be added at the same place in all three
    // sets.
    expect(Object.keys(icons18)).toEqual(names);
    expect(Object.keys(icons32)).toEqual(names);
    expect(names.slice(0, 4)).toEqual(['Add', 'AddPerson', 'AdminToolsEdit', 'AdminToolsNew']);
    for (const name of ['ThumbUp', 'ThumbDown', 'Loop', 'People', 'Person', 'Label', 'Notes', 'Calendar', 'EmojiFear']) {
      expect(names).toContain(name);
    }
    for (const [set, box] of [[icons18, '0 0 18 18'], [icons24, '0 0 24 24'], [icons32, '0 0 32 32']] as const) {
      for (const entry of Object.values(set)) expect(entry.viewBox).toBe(box);
    }
    // Deprecated drawings keep boxes of their own instead of a common grid.
    expect(deprecatedIcons.DeprecatedView.viewBox).toBe('0 0 22 15');
    expect(deprecatedIcons.DeprecatedGroups.viewBox).toBe('0 0 23 17');
    expect(deprecatedIcons.DeprecatedCollapse.viewBox).toBe('0 0 8 4');
    expect(deprecatedIcons.DeprecatedDropdown.viewBox).toBe('0 0 8 4');
    expect(Object.keys(deprecatedIcons).every((n) => n.startsWith('Deprecated'))).toBe(true);
  });
});

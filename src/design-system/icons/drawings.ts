/*
 * Builds the icon tables from lists of path strings, each table on its first read. One list serves
 * all three sizes: the paths are in 24-unit coordinates and the other sizes scale them. The
 * deprecated icons have their own list, and four of them get their own viewBox and path here.
 */
import type { SvgEntry } from './SvgIcon';
import { g, path } from '../illustrations/shapes';
import { deprecatedIconPaths, groupsPath, sizedIconPaths, viewPath } from './iconPaths';
import { lazyTable } from './lazyTable';

// Icon paths carry no fill of their own: the renderer's fill reaches them.
const iconPath = (d: string) => path(d, undefined, { fillRule: 'evenodd', clipRule: 'evenodd' });

function sizedSet(size: 18 | 24 | 32): Record<string, SvgEntry> {
  const out: Record<string, SvgEntry> = {};
  // 18 gives 0.75 and 32 gives about 1.33; at 24 the transform is left out.
  const scale = size / 24;
  for (const [name, d] of sizedIconPaths) {
    out[name] = {
      viewBox: `0 0 ${size} ${size}`,
      svg: size === 24 ? g({}, iconPath(d)) : g({ transform: `scale(${scale})` }, iconPath(d)),
    };
  }
  return out;
}

function deprecatedSet(): Record<string, SvgEntry> {
  const strokeOff = { stroke: 'none', strokeWidth: '1' };
  const out: Record<string, SvgEntry> = {};
  for (const [name, d] of deprecatedIconPaths) {
    // Names listed with an empty path are skipped here.
    if (d) out[name] = { viewBox: '0 0 24 24', svg: g(strokeOff, iconPath(d)) };
  }
  out.DeprecatedCollapse = { viewBox: '0 0 8 4', svg: g(strokeOff, iconPath('M0 4L4 0L8 4z')) };
  out.DeprecatedDropdown = { viewBox: '0 0 8 4', svg: g(strokeOff, iconPath('M0 0h8L4 4z')) };
  out.DeprecatedGroups = { viewBox: '0 0 23 17', svg: g({ ...strokeOff, transform: 'translate(0 -3) scale(0.958)' }, iconPath(groupsPath)) };
  // Shows x from 1 to 23 and y from 4.5 to 19.5 of the path's coordinates.
  out.DeprecatedView = { viewBox: '0 0 22 15', svg: g({ ...strokeOff, transform: 'translate(-1 -4.5)' }, iconPath(viewPath)) };
  // Keep the listed order.
  return Object.fromEntries(deprecatedIconPaths.map(([name]) => [name, out[name]]));
}

export const icons18 = lazyTable(() => sizedSet(18));
export const icons24 = lazyTable(() => sizedSet(24));
export const icons32 = lazyTable(() => sizedSet(32));
export const deprecatedIcons = lazyTable(deprecatedSet);

/*
 * Walks the colour tree once, when the module loads, and freezes the result as a record from name
 * to hex string. The name grows by one part for each key on the way down and is stored when a leaf
 * is reached.
 */
import { colorTokenTree } from './colorTree';

// The flat colour set: one constant per leaf of the tree, named by its path in camel case, in lower-case hex.
const special: Record<string, string> = { linkedin: 'LinkedIn', 'facebook-classic': 'FacebookClassic', 'palette-1': 'Palette1', 'palette-2': 'Palette2' };
/**
 * Capitalises the letter after each hyphen. The special table goes first because linkedin has no
 * hyphen to mark its inner capital and would come out as Linkedin.
 */
const part = (key: string) =>
  special[key] ?? key.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase()).replace(/^theme/i, 'theme');

/**
 * A string in value marks a leaf; returning there keeps its comment from being walked as a child.
 */
function flatten(node: unknown, name: string, out: Record<string, string>): void {
  const n = node as Record<string, unknown>;
  if (n && typeof n.value === 'string') {
    out[name] = n.value.toLowerCase();
    return;
  }
  for (const [key, child] of Object.entries(n)) flatten(child, name + part(key), out);
}

function buildFlat(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, branch] of Object.entries(colorTokenTree.color)) {
    // The top key starts the name in lower case, so theme-light, action, dark becomes
    // themeLightActionDark.
    flatten(branch, key === 'theme-light' ? 'themeLight' : key === 'theme-dark' ? 'themeDark' : key, out);
  }
  // Added by hand, as no path in the tree yields this name.
  out.zelPrimary = '#e71313';
  return out;
}

/**
 * The cast bypasses checking, so renaming a tree key leaves these declared names compiling but
 * undefined.
 */
export const color: Readonly<Record<string, string>> & {
  themeLightInkDark: string; themeLightInkBase: string; themeLightInkLight: string; themeLightInkLighter: string;
  themeLightBgDark: string; themeLightBgBase: string; themeLightBgLight: string;
  themeLightActionDark: string; themeLightActionBase: string; themeLightActionLight: string; themeLightActionLighter: string;
  themeLightPositiveDark: string; themeLightPositiveBase: string; themeLightPositiveLighter: string;
  themeLightNegativeDark: string; themeLightNegativeBase: string; themeLightNegativeLighter: string;
} = Object.freeze(buildFlat()) as never;

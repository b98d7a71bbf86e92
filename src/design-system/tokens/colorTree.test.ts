/*
 * Checks the colour tree against the flat set derived from it. A local walk gathers the leaves
 * with their paths, a local naming rule rebuilds each flat name, and the two colours are compared.
 * A few literal colours are pinned as well.
 */
import { describe, expect, it } from 'vitest';
import { color, colorTokenTree } from './index';
import { blue } from '../theme';

/**
 * The naming rule is restated here, not imported, so a change to the one in color.ts shows up as a
 * failure.
 */
const flatPart: Record<string, string> = { linkedin: 'LinkedIn', 'facebook-classic': 'FacebookClassic', 'theme-light': 'themeLight', 'theme-dark': 'themeDark' };
const camel = (key: string) => flatPart[key] ?? key.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase());

function leaves(node: unknown, path: string[] = []): Array<[string[], string]> {
  const n = node as Record<string, unknown>;
  if (typeof n.value === 'string') return [[path, n.value]];
  return Object.entries(n).flatMap(([key, child]) => leaves(child, [...path, key]));
}

describe('colour token tree', () => {
  const all = leaves(colorTokenTree.color);

  // Each theme has 27 tone leaves, 12 rating, 12 matrix and 5 social, which makes 56; two themes
  // and 3 brand colours give 115.
  it('has 115 leaves, each in the flat set under its camel-cased path with the same colour in lower case', () => {
    expect(all).toHaveLength(115);
    for (const [path, value] of all) {
      const name = path.map((key, i) => (i === 0 ? (flatPart[key] ?? key) : camel(key))).join('');
      // The name stands on both sides so that a failure says which leaf is wrong.
      expect({ name, value }).toEqual({ name, value: expect.stringMatching(/^#[0-9A-F]{6}$/) });
      expect({ name, flat: color[name] }).toEqual({ name, flat: value.toLowerCase() });
    }
  });

  it('keys intensity by the digits 1 to 5', () => {
    expect(Object.keys(colorTokenTree.color['theme-light'].intensity)).toEqual(['1', '2', '3', '4', '5']);
    expect(colorTokenTree.color['theme-dark'].intensity['1'].value).toBe('#B85B0B');
    expect(colorTokenTree.color['theme-dark'].intensity['5'].value).toBe('#9D0200');
  });

  it('keeps the old palette blue apart from the action dark', () => {
    expect(blue._600).toBe('#003D73');
    expect(colorTokenTree.color['theme-light'].action.dark.value).toBe('#003D74');
  });
});

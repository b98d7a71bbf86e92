/*
 * Runs chains of kit components, outermost first, through the resolver against one small style
 * tree. The resolved entry of each link becomes the parent of the next, and only the last link's
 * plain style properties come out. The expectations pin down which source wins: own entry,
 * parent's child entry, then variants.
 */
import { describe, expect, it } from 'vitest';
import { resolveKitStyle } from './resolveStyle';

/**
 * Values differ between the levels, so a result shows which entry it came from.
 */
const tree = {
  variables: {},
  'Kit.Button': {
    backgroundColor: 'blue',
    alignSelf: 'flex-start',
    'Kit.Text': { color: 'white', fontSize: 14 },
    '.bordered': { borderWidth: 1, '.rounded': { borderRadius: 20 } },
    '.rounded': { borderRadius: 8 },
    '.active': { backgroundColor: 'navy', 'Kit.Text': { color: 'yellow' } },
  },
  'Kit.Text': { color: 'black', fontSize: 16, '.note': { color: 'grey' } },
  'Kit.Right': { 'Kit.Button': { alignSelf: null, height: 30 } },
  'Kit.Footer': { 'Kit.Right': { flex: 2 } },
};

describe('kit style resolution', () => {
  // With both flags the nested variant is merged last, so its radius of 20 replaces the 8 of the
  // top-level one.
  it.each([
    ['no flags', [], { backgroundColor: 'blue', alignSelf: 'flex-start' }],
    ['one flag of a nested pair', ['rounded'], { backgroundColor: 'blue', alignSelf: 'flex-start', borderRadius: 8 }],
    ['the other flag alone', ['bordered'], { backgroundColor: 'blue', alignSelf: 'flex-start', borderWidth: 1 }],
    ['both flags', ['bordered', 'rounded'], { backgroundColor: 'blue', alignSelf: 'flex-start', borderWidth: 1, borderRadius: 20 }],
  ])('a button with %s', (_name, flags, expected) => {
    expect(resolveKitStyle(tree, [{ key: 'Kit.Button', flags }])).toEqual(expected);
  });

  it('takes flags as a record of switches too', () => {
    expect(resolveKitStyle(tree, [{ key: 'Kit.Button', flags: { active: true, rounded: false } }])).toMatchObject({ backgroundColor: 'navy' });
    expect(resolveKitStyle(tree, [{ key: 'Kit.Button', flags: { active: false } }])).toMatchObject({ backgroundColor: 'blue' });
  });

  it("applies the parent's child entries, where a null removes the inherited value", () => {
    // The null overrides 'flex-start' in the merge and is then dropped from the output, so the key
    // is absent rather than null.
    expect(resolveKitStyle(tree, [{ key: 'Kit.Right' }, { key: 'Kit.Button' }])).toEqual({ backgroundColor: 'blue', height: 30 });
    expect(resolveKitStyle(tree, [{ key: 'Kit.Footer' }, { key: 'Kit.Right' }])).toEqual({ flex: 2 });
  });

  it('hands child entries down through each level, variants included', () => {
    expect(resolveKitStyle(tree, [{ key: 'Kit.Button' }, { key: 'Kit.Text' }])).toEqual({ color: 'white', fontSize: 14 });
    // The active button's text entry merges to yellow at size 14 and overrides the text's own
    // black and 16. The note variant is applied after that, so grey wins while the size stays 14.
    expect(resolveKitStyle(tree, [{ key: 'Kit.Button', flags: ['active'] }, { key: 'Kit.Text', flags: ['note'] }])).toEqual({ color: 'grey', fontSize: 14 });
    expect(resolveKitStyle(tree, [{ key: 'Kit.Button', flags: ['active'] }, { key: 'Kit.Text' }])).toEqual({ color: 'yellow', fontSize: 14 });
  });

  it('gives an empty style for a key the tree does not know', () => {
    expect(resolveKitStyle(tree, [{ key: 'Kit.Unknown' }])).toEqual({});
    expect(resolveKitStyle({}, [])).toEqual({});
  });
});

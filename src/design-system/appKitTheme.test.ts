/*
 * Checks that the app's small starting style tree agrees with the full theme, and that loading the
 * rest fills that same object, so code holding the early reference sees the complete tree.
 */
import { describe, expect, it } from 'vitest';
import { completeAppKitTheme, getAppKitTheme } from './appKitTheme';
import { getKitTheme } from './kitTheme';

describe("the app's kit style tree", () => {
  it('starts with the full theme\'s button and spinner entries, and once completed is the full theme in the same object', async () => {
    const start = getAppKitTheme();
    const full = getKitTheme();
    // Must run before load(), which adds the missing keys to this same object.
    expect(Object.keys(start).sort()).toEqual(['Kit.Button', 'Kit.Spinner', 'variables']);
    expect([start['Kit.Button'], start['Kit.Spinner']]).toEqual([full['Kit.Button'], full['Kit.Spinner']]);
    expect(await completeAppKitTheme.load()).toBe(start);
    expect(getAppKitTheme()).toBe(start);
    expect(start).toEqual(full);
  });
});

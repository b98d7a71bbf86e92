/*
 * Pins the two promises of lazyTable: one build on the first read, and no writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyTable } from './lazyTable';

describe('lazy drawing table', () => {
  it('is built once, on its first read, and reads like the table it stands for', () => {
    const build = vi.fn<() => Record<string, number>>(() => ({ a: 1, b: 2 }));
    const table = lazyTable(build);
    expect(build).not.toHaveBeenCalled();
    expect(table.a).toBe(1);
    expect(Object.keys(table)).toEqual(['a', 'b']);
    expect(Object.entries(table)).toEqual([['a', 1], ['b', 2]]);
    expect({ ...table }).toEqual({ a: 1, b: 2 });
    expect(['a' in table, 'z' in table]).toEqual([true, false]);
    // All the kinds of read above share one built table.
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('cannot be changed', () => {
    const table = lazyTable(() => ({ a: 1 })) as Record<string, number>;
    // Modules run in strict mode, where a proxy trap returning false makes the assignment or
    // delete throw.
    expect(() => {
      table.a = 2;
    }).toThrow(TypeError);
    expect(() => delete table.a).toThrow(TypeError);
    expect(table.a).toBe(1);
  });
});

/*
 * Checks the copy-on-write updates of `produce` by comparing values and object identity. Most
 * bases are deeply frozen, so a stray write to one throws in module code instead of passing
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { produce } from './copyOnWrite';

const deepFreeze = <T>(v: T): T => {
  if (v && typeof v === 'object') {
    Object.values(v).forEach(deepFreeze);
    Object.freeze(v);
  }
  return v;
};

describe('produce', () => {
  it('copies only the records on the written path, leaving a frozen base intact', () => {
    const base = deepFreeze({ v2: { people: { edges: [{ node: { id: 'a' } }] }, other: { x: 1 } }, top: [1, 2] });
    const out = produce(base, (d) => {
      d.v2.people.edges = [...d.v2.people.edges, { node: { id: 'b' } }];
    });
    expect(out).not.toBe(base);
    expect(out.v2.people.edges.map((e) => e.node.id)).toEqual(['a', 'b']);
    expect(base.v2.people.edges).toHaveLength(1);
    expect(out.v2.other).toBe(base.v2.other);
    expect(out.top).toBe(base.top);
    expect(out.v2.people.edges[0]).toBe(base.v2.people.edges[0]);
  });

  it('gives the base itself when nothing was written', () => {
    const base = { a: { b: 1 } };
    expect(produce(base, (d) => void d.a.b)).toBe(base);
    // Writing 1 over 1 is no change: the draft compares before it copies, so the base comes back.
    expect(produce(base, (d) => void (d.a.b = 1))).toBe(base);
  });

  it('supports list methods and deletes on drafts', () => {
    const base = deepFreeze({ list: [{ id: 1 }, { id: 2 }], gone: true } as { list: { id: number }[]; gone?: boolean });
    const out = produce(base, (d) => {
      d.list.push({ id: 3 });
      // The push has already copied the list, so this write copies only the first record and puts
      // it into that copied list.
      d.list[0].id = 10;
      delete d.gone;
    });
    expect(out).toEqual({ list: [{ id: 10 }, { id: 2 }, { id: 3 }] });
    expect(Array.isArray(out.list)).toBe(true);
    expect(base).toEqual({ list: [{ id: 1 }, { id: 2 }], gone: true });
  });

  it('stores a draft assigned elsewhere as its current value', () => {
    const base = { a: { n: 1 }, b: null as null | { n: number } };
    const out = produce(base, (d) => {
      d.b = d.a;
    });
    // `d.a` was read but not written, so its current value is still the base record itself, not a
    // copy.
    expect(out.b).toBe(base.a);
  });
});

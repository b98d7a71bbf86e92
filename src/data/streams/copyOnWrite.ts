// Copy-on-write updates of nested records: the recipe changes a draft, and only the records on the paths it
// writes to are copied. The base is never changed (results may be frozen and are compared by identity).

type Node = { base: object; copy?: object; parent?: Node; key?: PropertyKey; children: Map<PropertyKey, unknown> };

const NODE = Symbol('cowNode');

function isDraftable(v: unknown): v is object {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return Array.isArray(v) || proto === Object.prototype || proto === null;
}

function current(node: Node): object {
  return node.copy ?? node.base;
}

function ensureCopy(node: Node): object {
  if (!node.copy) {
    node.copy = Array.isArray(node.base) ? node.base.slice() : { ...node.base };
    if (node.parent) (ensureCopy(node.parent) as Record<PropertyKey, unknown>)[node.key as PropertyKey] = node.copy;
  }
  return node.copy;
}

// Records the recipe has not made itself; they hold no drafts, so they are never walked.
let known = new WeakSet<object>();

/** Puts current values in place of drafts, also inside records the recipe built (`[...draft.list, x]`). */
function unwrap(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const node = (value as { [NODE]?: Node })[NODE];
  if (node) return current(node);
  if (!isDraftable(value) || known.has(value) || Object.isFrozen(value)) return value;
  known.add(value);
  const rec = value as Record<string, unknown>;
  for (const key of Object.keys(rec)) {
    const v = rec[key];
    const u = unwrap(v);
    if (u !== v) rec[key] = u;
  }
  return value;
}

function draftOf(node: Node): object {
  // A stand-in target: frozen bases would make the proxy's invariants refuse drafts of their children.
  return new Proxy(Array.isArray(node.base) ? [] : {}, {
    get(_t, prop) {
      if (prop === NODE) return node;
      const value = Reflect.get(current(node), prop);
      if (!isDraftable(value)) return value;
      known.add(value);
      let child = node.children.get(prop) as object | undefined;
      if (!child || (child as { [NODE]: Node })[NODE].base !== value && (child as { [NODE]: Node })[NODE].copy !== value) {
        child = draftOf({ base: value, parent: node, key: prop, children: new Map() });
        node.children.set(prop, child);
      }
      return child;
    },
    set(_t, prop, value) {
      const target = current(node) as Record<PropertyKey, unknown>;
      const v = unwrap(value);
      if (target[prop] === v && prop in target) return true;
      (ensureCopy(node) as Record<PropertyKey, unknown>)[prop] = v;
      node.children.delete(prop);
      return true;
    },
    deleteProperty(_t, prop) {
      if (!(prop in current(node))) return true;
      delete (ensureCopy(node) as Record<PropertyKey, unknown>)[prop];
      node.children.delete(prop);
      return true;
    },
    has: (_t, prop) => prop in current(node),
    ownKeys: () => Reflect.ownKeys(current(node)),
    getOwnPropertyDescriptor(_t, prop) {
      const cur = current(node);
      const d = Reflect.getOwnPropertyDescriptor(cur, prop);
      if (!d) return undefined;
      if (Array.isArray(cur) && prop === 'length') return { value: cur.length, writable: true, enumerable: false, configurable: false };
      return { ...d, configurable: true, writable: true };
    },
    defineProperty(_t, prop, d) {
      Object.defineProperty(ensureCopy(node), prop, { ...d, value: unwrap(d.value) });
      return true;
    },
  });
}

/**
 * Runs `recipe` on a draft of `base` and gives the changed copy, or `base` itself when nothing changed.
 * `plain` names records the recipe writes in that were made outside it and hold no drafts: they are not walked.
 */
export function produce<T>(base: T, recipe: (draft: T) => void, plain: readonly object[] = []): T {
  if (!isDraftable(base)) throw new TypeError('produce needs a plain record or list');
  const root: Node = { base, children: new Map() };
  known = new WeakSet([base, ...plain]);
  try {
    recipe(draftOf(root) as T);
  } finally {
    known = new WeakSet();
  }
  return current(root) as T;
}

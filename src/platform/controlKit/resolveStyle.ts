// How the kit's controls read the style tree: a component's own entry, the entry its parent holds for it,
// the variants its flags switch on (a nested variant only when both flags are set), with a null removing
// what a less specific entry gave.

export type KitStyleTree = Record<string, unknown>;
export type KitFlags = Readonly<Record<string, boolean | null | undefined>> | readonly string[];
export interface KitPlacement {
  key: string;
  flags?: KitFlags;
}

/** Component keys of the kit start with this; child entries in the tree use the same keys. */
export const KIT_PREFIX = 'Kit.';

type Entry = Record<string, unknown>;

const isRecord = (value: unknown): value is Entry => typeof value === 'object' && value !== null && !Array.isArray(value);
const isVariant = (name: string) => name.startsWith('.');
const isChild = (name: string) => name.startsWith(KIT_PREFIX);

function flagSet(flags: KitFlags | undefined): Set<string> {
  if (!flags) return new Set();
  if (Array.isArray(flags)) return new Set(flags as readonly string[]);
  return new Set(Object.entries(flags).filter(([, on]) => on).map(([name]) => name));
}

/** The later record wins; records merge deeply, so a child entry keeps what it does not override. */
function merge(base: Entry, over: Entry): Entry {
  const out: Entry = { ...base };
  for (const [name, value] of Object.entries(over)) {
    const current = out[name];
    out[name] = isRecord(current) && isRecord(value) ? merge(current, value) : value;
  }
  return out;
}

const split = (entry: Entry): [plain: Entry, variants: Entry] => {
  const plain: Entry = {};
  const variants: Entry = {};
  for (const [name, value] of Object.entries(entry)) (isVariant(name) ? variants : plain)[name] = value;
  return [plain, variants];
};

/** Variants of set flags over the plain values; a nested variant is more specific, so it comes last. */
function applyVariants(entry: Entry, flags: Set<string>): Entry {
  const [plain, variants] = split(entry);
  const active = Object.entries(variants)
    .filter(([name, value]) => flags.has(name.slice(1)) && isRecord(value))
    .map(([, value]) => split(value as Entry));
  let out = plain;
  for (const [own] of active) out = merge(out, own);
  for (const [, nested] of active) out = merge(out, applyVariants(nested, flags));
  return out;
}

/**
 * The resolved entry of one component placed in its parent: the tree's entry for its key, then the parent's
 * child entry for that key, then the variants of its flags. The result still holds child entries, which the
 * component hands on to what it contains.
 */
export function resolveKitEntry(tree: KitStyleTree, key: string, flags?: KitFlags, parent?: Entry): Entry {
  const own = isRecord(tree[key]) ? tree[key] : {};
  const placed = parent && isRecord(parent[key]) ? merge(own, parent[key]) : own;
  return applyVariants(placed, flagSet(flags));
}

/** Only the style properties of a resolved entry, without removed (null) values. */
export function kitStyleProps(entry: Entry): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(entry)) {
    if (isVariant(name) || isChild(name) || value === null || value === undefined) continue;
    out[name] = value;
  }
  return out;
}

/** The style of the last component of a chain of kit components, outermost first. */
export function resolveKitStyle(tree: KitStyleTree, chain: readonly KitPlacement[]): Record<string, unknown> {
  let entry: Entry | undefined;
  for (const { key, flags } of chain) entry = resolveKitEntry(tree, key, flags, entry);
  return entry ? kitStyleProps(entry) : {};
}

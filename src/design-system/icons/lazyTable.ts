/**
 * A read-only drawing table built on its first read: the app loads every table with the theme, but the first
 * screen draws from few of them, so none is built while the app starts.
 */
export function lazyTable<T>(build: () => Record<string, T>): Readonly<Record<string, T>> {
  let table: Readonly<Record<string, T>> | undefined;
  const built = () => (table ??= Object.freeze(build()));
  return new Proxy({} as Record<string, T>, {
    get: (_t, key) => Reflect.get(built(), key),
    has: (_t, key) => key in built(),
    ownKeys: () => Reflect.ownKeys(built()),
    getOwnPropertyDescriptor(_t, key) {
      const d = Reflect.getOwnPropertyDescriptor(built(), key);
      // The stand-in target has no own keys, so a proxy may only report them as configurable.
      return d && { ...d, configurable: true };
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}

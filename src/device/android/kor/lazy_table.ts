/**
 * The large tables are built on their first read, not while the scripts load: start-up builds
 * them during its start wait (`build_next_table`, one per task), and a read before that builds
 * the one it needs.
 * A lazy table reads exactly like the record its factory returns.
 */

/** The tables not built yet, in the order their modules made them. */
const pending = new Set<() => void>();

/** A record built by `build` on its first read (or by `build_tables`), once. */
export function lazy_table<T extends object>(build: () => T): T {
  let table: T | undefined;
  const step = (): void => void get();
  function get(): T {
    if (table === undefined) {
      pending.delete(step);
      table = build();
    }
    return table;
  }
  pending.add(step);
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(get(), key) as unknown,
    has: (_, key) => Reflect.has(get(), key),
    ownKeys: () => Reflect.ownKeys(get()),
    getOwnPropertyDescriptor: (_, key) => {
      const d = Reflect.getOwnPropertyDescriptor(get(), key);
      // The stand-in object holds none of the keys: each must be reported as configurable.
      return d ? { ...d, configurable: true } : undefined;
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(get()),
    set: (_, key, value) => Reflect.set(get(), key, value),
    defineProperty: (_, key, d) => Reflect.defineProperty(get(), key, d),
    deleteProperty: (_, key) => Reflect.deleteProperty(get(), key),
  });
}

/** Build the next unbuilt table; false when none was left. A table whose build throws is left to its reads. */
export function build_next_table(): boolean {
  const step = pending.values().next().value;
  if (!step) return false;
  pending.delete(step);
  step();
  return true;
}

/** Build every table not built yet. */
export function build_tables(): void {
  while (build_next_table());
}

/**
 * The large tables are built on their first read, not while the scripts load: start-up builds
 * them during its start wait (`build_tables`), and any read before that builds the one it needs.
 * A lazy table reads exactly like the record its factory returns.
 */

const pending: Array<() => void> = [];

/** A record built by `build` on its first read (or by `build_tables`), once. */
export function lazy_table<T extends object>(build: () => T): T {
  let table: T | undefined;
  const get = (): T => (table ??= build());
  pending.push(() => void get());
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

/** Build the next unbuilt table; false once every table is built. */
export function build_next_table(): boolean {
  const step = pending.shift();
  if (!step) return false;
  step();
  return true;
}

/** Build every table not built yet. */
export function build_tables(): void {
  while (build_next_table());
}

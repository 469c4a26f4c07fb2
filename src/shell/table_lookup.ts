/** A table's own entry for `key`: never one inherited from Object, nothing for a missing key. */
export function own_entry<T>(
  table: Readonly<Record<string, T>>,
  key: string | null | undefined,
): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}

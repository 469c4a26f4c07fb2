/**
 * Pick words from `pool` (each at most once, in pool order) whose joined length with `sep`
 * is exactly `length`; null when none does.
 */
export function exact_fill(pool: string[], sep: string, length: number): string[] | null {
  // reach[n] = words giving length n (first word without a separator)
  const reach = new Map<number, string[]>([[0, []]]);
  for (const w of pool) {
    for (const [n, words] of [...reach.entries()].sort((a, b) => b[0] - a[0])) {
      const next = n + (words.length ? sep.length : 0) + w.length;
      if (next <= length && !reach.has(next)) reach.set(next, [...words, w]);
    }
    if (reach.has(length)) return reach.get(length)!;
  }
  return null;
}

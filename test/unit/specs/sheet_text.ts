/** Counting helpers for the sheet tables' fact tests. */

export const BREAK = /<br\s*\/>/gi;
export const REFERENCE = /&(#\d+|[a-zA-Z]+);/g;

export function count(text: string, pattern: RegExp | string): number {
  if (typeof pattern === "string") return text.split(pattern).length - 1;
  return (
    text.match(
      new RegExp(pattern.source, pattern.flags.includes("g") ? pattern.flags : pattern.flags + "g"),
    ) ?? []
  ).length;
}

export function sum<T>(items: T[], f: (x: T) => number): number {
  return items.reduce((a, x) => a + f(x), 0);
}

/** Ampersands that begin no character reference. */
export function bare_ampersands(text: string): number {
  return count(text.replace(REFERENCE, ""), "&");
}

/** Multiset of values: value -> how many times. */
export function tally<T>(items: T[]): Map<T, number> {
  const m = new Map<T, number>();
  for (const x of items) m.set(x, (m.get(x) ?? 0) + 1);
  return m;
}

export function has_hangul(s: string): boolean {
  return /[\uac00-\ud7a3]/.test(s);
}

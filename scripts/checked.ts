// Reads that must find something. In the developer tools, the stand-ins and the tests a missing
// entry is a fault of the data at hand, so it stops with a message that names it.

/** The element at index `i`, which must lie inside the list. */
export function at<T>(list: ArrayLike<T>, i: number): T {
  const value = i >= 0 ? list[i] : undefined;
  if (value === undefined) throw new Error(`no element ${i} in a list of ${list.length}`);
  return value;
}

/** The last element of a list that must not be empty. */
export function last<T>(list: ArrayLike<T>): T {
  return at(list, list.length - 1);
}

/** A value that must be there; `what` names it in the message. */
export function must<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`missing: ${what}`);
  return value;
}

type tuple_of<T, N extends number, R extends T[] = []> = R["length"] extends N
  ? R
  : tuple_of<T, N, [T, ...R]>;

/** The first `n` elements of a list that must hold at least that many, ready to destructure. */
export function take<T, N extends number>(list: ArrayLike<T>, n: N): tuple_of<T, N> {
  return Array.from({ length: n }, (_, i) => at(list, i)) as tuple_of<T, N>;
}

// Reads that must find something. In the developer tools, the stand-ins and the tests a missing
// entry is a fault of the data at hand, so it stops with a message that names it.

/** The element at index `i`, which must lie inside the list. */
export function at<T>(list: readonly T[], i: number): T {
  const value = i >= 0 ? list[i] : undefined;
  if (value === undefined) throw new Error(`no element ${i} in a list of ${list.length}`);
  return value;
}

/** The last element of a list that must not be empty. */
export function last<T>(list: readonly T[]): T {
  return at(list, list.length - 1);
}

/** A value that must be there; `what` names it in the message. */
export function must<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`missing: ${what}`);
  return value;
}

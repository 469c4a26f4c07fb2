/** The monotonic clock that every time guard compares against. */
export type Clock = { now(): number };

export function BrowserClock(): Clock {
  return { now: () => performance.now() };
}

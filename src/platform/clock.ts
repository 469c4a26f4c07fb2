/** The monotonic clock that every time guard compares against. */
export type ClockType = { now(): number };

export function BrowserClock(): ClockType {
  return { now: () => performance.now() };
}

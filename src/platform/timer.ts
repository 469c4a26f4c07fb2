/**
 * One deferred step that its owner can cancel: starting it again replaces the pending one, and a
 * cancelled or replaced step never runs.
 */
export type TimerOwnerType = {
  /** Run `fn` after `ms`, replacing any pending step of this owner. */
  start: (fn: () => void, ms: number) => void;
  /** Drop the pending step, if any. */
  cancel: () => void;
  /** Whether a step is waiting to run. */
  pending: () => boolean;
};

export function TimerOwner(): TimerOwnerType {
  let handle: ReturnType<typeof setTimeout> | null = null;

  function cancel(): void {
    if (handle === null) return;
    clearTimeout(handle);
    handle = null;
  }

  function start(fn: () => void, ms: number): void {
    cancel();
    const mine = setTimeout(() => {
      if (handle !== mine) return;
      handle = null;
      fn();
    }, ms);
    handle = mine;
  }

  return { start, cancel, pending: () => handle !== null };
}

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

/** Every owner whose step is waiting, so a fresh start can drop them all at once. */
const waiting = new Set<TimerOwnerType>();

export function TimerOwner(): TimerOwnerType {
  let handle: ReturnType<typeof setTimeout> | null = null;

  function cancel(): void {
    if (handle === null) return;
    clearTimeout(handle);
    handle = null;
    waiting.delete(self);
  }

  function start(fn: () => void, ms: number): void {
    cancel();
    const mine = setTimeout(() => {
      if (handle !== mine) return;
      handle = null;
      waiting.delete(self);
      fn();
    }, ms);
    handle = mine;
    waiting.add(self);
  }

  const self: TimerOwnerType = { start, cancel, pending: () => handle !== null };
  return self;
}

/** A one-off step that nobody replaces: it runs once, unless a fresh start drops it first. */
export function run_later(fn: () => void, ms: number): void {
  TimerOwner().start(fn, ms);
}

/** How many owners have a step waiting (test builds read it to know the app has settled). */
export function pending_step_count(): number {
  return waiting.size;
}

/** Drop every owner's pending step: a fresh page for the next test. */
export function drop_pending_steps(): void {
  for (const owner of Array.from(waiting)) owner.cancel();
}

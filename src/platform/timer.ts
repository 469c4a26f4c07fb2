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

/** Something a scope takes down when it is disposed of. */
export type disposer = () => void;

/**
 * Everything one build (a page, a viewer opening, a carousel) starts and must stop with it:
 * timers, intervals, listeners and things to destroy. `dispose` ends them all at once, newest
 * first; anything started through a disposed scope never runs.
 */
export type ScopeType = {
  /** Run `fn` once after `ms`, unless the scope is disposed of first. */
  timeout: (fn: () => void, ms: number) => disposer;
  /** Run `fn` every `ms` until the scope is disposed of or the returned stop is called. */
  interval: (fn: () => void, ms: number) => disposer;
  /** A replacing one-step owner (see `TimerOwner`) cancelled with the scope. */
  timer: () => TimerOwnerType;
  /** Add a DOM listener that is removed with the scope. */
  listen: <K extends string>(
    target: EventTarget,
    type: K,
    fn: (e: Event) => void,
    options?: AddEventListenerOptions,
  ) => disposer;
  /** Run `fn` when the scope is disposed of (destroy a scroller, clear a slot...). */
  own: (fn: disposer) => void;
  /** A scope that ends with this one, or earlier on its own. */
  child: () => ScopeType;
  /** Not yet disposed of. */
  alive: () => boolean;
  /** Wrap a late step (a completion, a reply) so that it does nothing once the scope is gone. */
  guard: <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void;
  dispose: () => void;
};

export function Scope(): ScopeType {
  const downs = new Set<disposer>();
  let live = true;

  function own(fn: disposer): void {
    if (!live) {
      fn();
      return;
    }
    downs.add(fn);
  }

  /** Register `fn`, and hand back a disposer that runs it once and forgets it. */
  function held(fn: disposer): disposer {
    let done = false;
    const once = (): void => {
      if (done) return;
      done = true;
      downs.delete(once);
      fn();
    };
    own(once);
    return once;
  }

  function timeout(fn: () => void, ms: number): disposer {
    if (!live) return () => {};
    // An owner of its own, so `drop_pending_steps` and the pending count see it too.
    const t = TimerOwner();
    const stop = held(t.cancel);
    t.start(() => {
      downs.delete(stop);
      fn();
    }, ms);
    return stop;
  }

  function interval(fn: () => void, ms: number): disposer {
    if (!live) return () => {};
    const handle = setInterval(() => {
      if (live) fn();
    }, ms);
    return held(() => clearInterval(handle));
  }

  function timer(): TimerOwnerType {
    const t = TimerOwner();
    own(t.cancel);
    return {
      start: (fn, ms) => {
        if (live) t.start(fn, ms);
      },
      cancel: t.cancel,
      pending: t.pending,
    };
  }

  function listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    options?: AddEventListenerOptions,
  ): disposer {
    if (!live) return () => {};
    target.addEventListener(type, fn, options);
    return held(() => target.removeEventListener(type, fn, options));
  }

  function child(): ScopeType {
    const c = Scope();
    const stop = held(c.dispose);
    c.own(() => downs.delete(stop));
    return c;
  }

  function dispose(): void {
    if (!live) return;
    live = false;
    const all = Array.from(downs).reverse();
    downs.clear();
    for (const fn of all) fn();
  }

  return {
    timeout,
    interval,
    timer,
    listen,
    own,
    child,
    alive: () => live,
    guard:
      (fn) =>
      (...args) => {
        if (live) fn(...args);
      },
    dispose,
  };
}

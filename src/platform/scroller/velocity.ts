import type { ClockType } from "../clock.ts";

/** The finger's speed is read over the moves of this last stretch of time (ms). */
const VELOCITY_WINDOW = 100;
/** A finger that rested this long (ms) before it lifted lets go without speed. */
const REST_BEFORE_LIFT = 50;
/** Moves kept; more than a window's worth at any event rate a finger produces. */
const MAX_SAMPLES = 24;
/** Samples closer in time than this (ms) give no speed worth trusting. */
const MIN_SPAN = 1;

type velocity = { vx: number; vy: number };

type VelocityTrackerType = {
  /** Forget every move and start from the press at (x, y) at time t. */
  reset(t: number, x: number, y: number): void;
  add(t: number, x: number, y: number): void;
  /** The finger's speed (px/ms) at time t of the lift. */
  velocity(t: number): velocity;
};

export function VelocityTracker(): VelocityTrackerType {
  // A ring of the latest moves, (t, x, y) in a row each: a move allocates nothing.
  const ring = new Float64Array(MAX_SAMPLES * 3);
  let count = 0;
  let next = 0;

  function put(t: number, x: number, y: number): void {
    ring[next * 3] = t;
    ring[next * 3 + 1] = x;
    ring[next * 3 + 2] = y;
    next = (next + 1) % MAX_SAMPLES;
    count = Math.min(count + 1, MAX_SAMPLES);
  }

  /** Offset in the ring of the i-th kept sample, oldest first. */
  const at = (i: number): number => ((next - count + i + MAX_SAMPLES) % MAX_SAMPLES) * 3;

  function velocity(t: number): velocity {
    // The first and the last sample inside the window.
    const inside = (i: number): boolean => t - (ring[at(i)] ?? 0) <= VELOCITY_WINDOW;
    let first = 0;
    while (first < count && !inside(first)) first++;
    let last = count - 1;
    while (last > first && !inside(last)) last--;
    if (first >= last) return { vx: 0, vy: 0 };
    const a = at(first);
    const b = at(last);
    const ta = ring[a] ?? 0;
    const tb = ring[b] ?? 0;
    if (t - tb > REST_BEFORE_LIFT || tb - ta < MIN_SPAN) return { vx: 0, vy: 0 };
    return {
      vx: ((ring[b + 1] ?? 0) - (ring[a + 1] ?? 0)) / (tb - ta),
      vy: ((ring[b + 2] ?? 0) - (ring[a + 2] ?? 0)) / (tb - ta),
    };
  }

  return {
    reset(t, x, y) {
      count = 0;
      next = 0;
      put(t, x, y);
    },
    add: put,
    velocity,
  };
}

/**
 * When the finger was there: the event's own time, so a busy main thread that handles the events
 * late does not misread the speed of the finger.
 */
export function event_time(e: Event, clock: ClockType): number {
  return Number.isFinite(e.timeStamp) && e.timeStamp > 0 ? e.timeStamp : clock.now();
}

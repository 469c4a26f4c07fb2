import type { Clock } from "../clock.ts";

/** The finger's speed is read over the moves of this last stretch of time (ms). */
export const VELOCITY_WINDOW = 100;
/** A finger that rested this long (ms) before it lifted lets go without speed. */
export const REST_BEFORE_LIFT = 50;
/** Moves kept; more than a window's worth at any event rate a finger produces. */
const MAX_SAMPLES = 24;
/** Samples closer in time than this (ms) give no speed worth trusting. */
const MIN_SPAN = 1;

export type velocity = { vx: number; vy: number };

export type VelocityTrackerType = {
  /** Forget every move and start from the press at (x, y) at time t. */
  reset(t: number, x: number, y: number): void;
  add(t: number, x: number, y: number): void;
  /** The finger's speed (px/ms) at time t of the lift. */
  velocity(t: number): velocity;
};

export function VelocityTracker(): VelocityTrackerType {
  let samples: Array<{ t: number; x: number; y: number }> = [];

  function velocity(t: number): velocity {
    const recent = samples.filter((s) => t - s.t <= VELOCITY_WINDOW);
    const a = recent[0];
    const b = recent[recent.length - 1];
    if (!a || !b || recent.length < 2) return { vx: 0, vy: 0 };
    if (t - b.t > REST_BEFORE_LIFT || b.t - a.t < MIN_SPAN) return { vx: 0, vy: 0 };
    return { vx: (b.x - a.x) / (b.t - a.t), vy: (b.y - a.y) / (b.t - a.t) };
  }

  return {
    reset(t, x, y) {
      samples = [{ t, x, y }];
    },
    add(t, x, y) {
      samples.push({ t, x, y });
      if (samples.length > MAX_SAMPLES) samples.splice(0, samples.length - MAX_SAMPLES);
    },
    velocity,
  };
}

/**
 * When the finger was there: the event's own time, so a busy main thread that handles the events
 * late does not misread the speed of the finger.
 */
export function event_time(e: Event, clock: Clock): number {
  return Number.isFinite(e.timeStamp) && e.timeStamp > 0 ? e.timeStamp : clock.now();
}

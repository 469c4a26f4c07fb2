import type { AxisType } from "./axis.ts";
import { Fling } from "./fling.ts";
import type { motion, position } from "./motion.ts";
import type { resolved_scroller_options } from "./options.ts";
import { ease_out_cubic, Tween } from "./tween.ts";
import { clamp, SAME_PX } from "./utils.ts";

/** Below this speed (px/ms) a release is a stop, not a fling. */
const MIN_FLING_SPEED = 0.08;
/** A snapping release leaves at the finger's speed: an ease-out cubic starts at 3x its mean speed. */
const EASE_OUT_START_SPEED = 3;
/** Bounds (ms) of a snapping release's move to its page; a release without speed takes the longest. */
const SNAP_MIN_MS = 200;
const SNAP_MAX_MS = 400;

type release_input = {
  pos: position;
  ax: AxisType;
  ay: AxisType;
  /** Where the content stood when the touch began. */
  start: position;
  /** The finger's speed (px/ms) at the release, already kept to the locked axis. */
  vx: number;
  vy: number;
  now: number;
};

/**
 * Where the content goes when the finger lets go: a motion to run, or null when it rests where
 * it is (`pos` then already holds its resting place).
 */
export function release_motion(
  options: Pick<resolved_scroller_options, "snap" | "momentum">,
  { pos, ax, ay, start, vx, vy, now }: release_input,
): motion | null {
  if (options.snap) {
    const tx = ax.snap_target(pos.x, start.x, vx);
    const ty = ay.snap_target(pos.y, start.y, vy);
    const dist = Math.hypot(tx - pos.x, ty - pos.y);
    if (dist < SAME_PX) {
      pos.x = tx;
      pos.y = ty;
      return null;
    }
    const speed = Math.hypot(vx, vy);
    const duration = clamp(
      speed > 0 ? (EASE_OUT_START_SPEED * dist) / speed : SNAP_MAX_MS,
      SNAP_MIN_MS,
      SNAP_MAX_MS,
    );
    return Tween(pos, tx, ty, duration, ease_out_cubic, now);
  }
  const out = pos.x > 0 || pos.x < ax.max || pos.y > 0 || pos.y < ay.max;
  const fast = options.momentum && Math.hypot(vx, vy) > MIN_FLING_SPEED;
  if (fast || out) return Fling(pos, ax, ay, options.momentum ? vx : 0, options.momentum ? vy : 0);
  return null;
}

import type { motion, position } from "./motion.ts";

export type easing = (t: number) => number;

export const ease_out_cubic: easing = (t) => 1 - Math.pow(1 - t, 3);
export const ease_in_out_cubic: easing = (t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/**
 * Move `pos` from where it is to (to_x, to_y) in `duration` ms from time `start`. It runs by the
 * clock, not by frames: a slow frame never stretches the move past its duration.
 */
export function Tween(
  pos: position,
  to_x: number,
  to_y: number,
  duration: number,
  ease: easing,
  start: number,
): motion {
  const from_x = pos.x;
  const from_y = pos.y;
  return {
    step(_dt, now) {
      const k = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
      const e = ease(k);
      pos.x = from_x + (to_x - from_x) * e;
      pos.y = from_y + (to_y - from_y) * e;
      return k < 1;
    },
  };
}

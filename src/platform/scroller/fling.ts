import type { AxisType } from "./axis.ts";
import type { motion, position } from "./motion.ts";
import { SAME_PX } from "./utils.ts";

/** Time constant (ms) of a fling's decay: after it the speed is down to about a third. */
export const FLING_TAU = 325;
/** Angular frequency (1/ms) of the critically damped spring that pulls the content back to an end. */
const SPRING_W = 0.018;
/** The spring is integrated in steps of at most this (ms), so a long frame stays stable. */
const SPRING_STEP = 4;
/** Back at an end and slower than this (px/ms): the spring has come to rest. */
const SPRING_REST_SPEED = 0.02;
/** Within the range and slower than this (px/ms): the fling has come to rest. */
const FLING_REST_SPEED = 0.01;

type fling_axis = Pick<AxisType, "can" | "max">;

/**
 * Run `pos` on from the speed (vx, vy) in px/ms: the speed decays on its own within the range, and
 * past either end a spring brings the content back to it. A speed of zero only springs back.
 */
export function Fling(pos: position, ax: fling_axis, ay: fling_axis, vx: number, vy: number): motion {
  const vel = { x: vx, y: vy };

  function one(p: number, d: fling_axis, key: "x" | "y", dt: number): { pos: number; going: boolean } {
    let v = vel[key];
    if (!d.can) return { pos: p, going: false };
    const edge = p > 0 ? 0 : p < d.max ? d.max : null;
    if (edge === null) {
      const decay = Math.exp(-dt / FLING_TAU);
      p += v * FLING_TAU * (1 - decay);
      v *= decay;
    } else {
      for (let left = dt; left > 0; left -= SPRING_STEP) {
        const h = Math.min(SPRING_STEP, left);
        const a = -SPRING_W * SPRING_W * (p - edge) - 2 * SPRING_W * v;
        v += a * h;
        p += v * h;
      }
      if (Math.abs(p - edge) < SAME_PX && Math.abs(v) < SPRING_REST_SPEED) {
        vel[key] = 0;
        return { pos: edge, going: false };
      }
    }
    vel[key] = v;
    const out = p > 0 || p < d.max;
    return { pos: p, going: out || Math.abs(v) > FLING_REST_SPEED };
  }

  return {
    step(dt) {
      const rx = one(pos.x, ax, "x", dt);
      const ry = one(pos.y, ay, "y", dt);
      pos.x = rx.pos;
      pos.y = ry.pos;
      return rx.going || ry.going;
    },
  };
}

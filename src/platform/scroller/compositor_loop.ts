import type { frame_hooks, MotionRunnerType } from "./frame_loop.ts";
import type { motion, position } from "./motion.ts";

/** The frame length (ms) a handed-over motion is stepped at: the display's 60 Hz. */
export const COMPOSITOR_STEP = 1000 / 60;
/** A motion still going after this many steps (10 s) ends where it has got to. */
const MAX_STEPS = 600;

/**
 * The positions a motion passes through when it is stepped once a frame from `pos`, as
 * x, y pairs: the start first, the rest position last. It moves `pos` to the rest position.
 */
export function trajectory(m: motion, pos: position, now: number, step = COMPOSITOR_STEP): number[] {
  const out = [pos.x, pos.y];
  for (let i = 1; i <= MAX_STEPS; i++) {
    const going = m.step(step, now + i * step);
    out.push(pos.x, pos.y);
    if (!going) break;
  }
  return out;
}

/** Where a trajectory is at time `t` (ms from its start), between its frames in a straight line. */
export function trajectory_at(points: readonly number[], t: number, step = COMPOSITOR_STEP): position {
  const last = points.length / 2 - 1;
  const f = Math.min(Math.max(t / step, 0), last);
  const i = Math.min(Math.floor(f), Math.max(last - 1, 0));
  const k = last > 0 ? f - i : 0;
  const x0 = points[2 * i] ?? 0;
  const y0 = points[2 * i + 1] ?? 0;
  const x1 = points[2 * i + 2] ?? x0;
  const y1 = points[2 * i + 3] ?? y0;
  return { x: x0 + (x1 - x0) * k, y: y0 + (y1 - y0) * k };
}

export const translate = (x: number, y: number): string => `translate3d(${x}px, ${y}px, 0)`;

/** How far (px) a keyframe segment may stray from the frames it stands for. */
export const KEYFRAME_TOLERANCE = 0.25;
/** Below this travel (px) a segment runs in a straight line. */
const STILL_PX = 0.5;

/** One keyframe: the frame it starts at and the timing of the segment to the next. */
type key_segment = { frame: number; easing: string };

/** The speed (px per frame) at frame i of one axis of a trajectory. */
function speed_at(points: readonly number[], i: number, axis: 0 | 1): number {
  const last = points.length / 2 - 1;
  const a = Math.max(i - 1, 0);
  const b = Math.min(i + 1, last);
  return b > a ? ((points[2 * b + axis] ?? 0) - (points[2 * a + axis] ?? 0)) / (b - a) : 0;
}

/**
 * The segment from frame a to frame b as a timing function, with the speeds at both ends: a cubic
 * whose time runs straight (control points at a third and two thirds), so its progress is the
 * cubic through both ends' positions and speeds. The longer-moving axis sets it.
 */
function segment_curve(points: readonly number[], a: number, b: number): { y1: number; y2: number } | null {
  const dx = (points[2 * b] ?? 0) - (points[2 * a] ?? 0);
  const dy = (points[2 * b + 1] ?? 0) - (points[2 * a + 1] ?? 0);
  const axis = Math.abs(dx) >= Math.abs(dy) ? 0 : 1;
  const d = axis === 0 ? dx : dy;
  if (Math.abs(d) < STILL_PX) return null;
  const n = b - a;
  return {
    y1: (speed_at(points, a, axis) * n) / (3 * d),
    y2: 1 - (speed_at(points, b, axis) * n) / (3 * d),
  };
}

/** Progress of a straight-timed cubic with inner control values y1, y2 at time fraction s. */
function cubic(y1: number, y2: number, s: number): number {
  const r = 1 - s;
  return 3 * r * r * s * y1 + 3 * r * s * s * y2 + s * s * s;
}

/** Whether the segment a..b drawn with this curve stays within the tolerance of every frame. */
function fits(
  points: readonly number[],
  a: number,
  b: number,
  c: { y1: number; y2: number } | null,
): boolean {
  const n = b - a;
  for (let i = a + 1; i < b; i++) {
    const k = c ? cubic(c.y1, c.y2, (i - a) / n) : (i - a) / n;
    for (const axis of [0, 1] as const) {
      const p0 = points[2 * a + axis] ?? 0;
      const p1 = points[2 * b + axis] ?? 0;
      if (Math.abs(p0 + (p1 - p0) * k - (points[2 * i + axis] ?? 0)) > KEYFRAME_TOLERANCE) return false;
    }
  }
  return true;
}

const easing_of = (c: { y1: number; y2: number } | null): string =>
  c ? `cubic-bezier(${1 / 3}, ${c.y1}, ${2 / 3}, ${c.y2})` : "linear";

/**
 * The few keyframes that draw a trajectory within the tolerance: each segment is made as long as
 * its curve still passes every frame it covers. The last entry is the rest frame.
 */
export function key_segments(points: readonly number[]): key_segment[] {
  const last = points.length / 2 - 1;
  const out: key_segment[] = [];
  let a = 0;
  while (a < last) {
    let b = a + 1;
    let curve = segment_curve(points, a, b);
    while (b < last) {
      const c = segment_curve(points, a, b + 1);
      if (!fits(points, a, b + 1, c)) break;
      b++;
      curve = c;
    }
    out.push({ frame: a, easing: easing_of(curve) });
    a = b;
  }
  out.push({ frame: last, easing: "linear" });
  return out;
}

/**
 * Runs a motion as one transform animation on `el`, which the compositor plays without the main
 * thread: the motion is stepped ahead at the display's frame rate, and a few keyframes with
 * curved segments draw those frames. The element's own transform is set to the rest position first, so nothing is left to
 * do when the animation ends but to report the rest. `pos` follows the animation when synced.
 */
export function CompositorLoop(el: HTMLElement, pos: position, now: () => number): MotionRunnerType {
  let anim: Animation | null = null;
  let points: number[] = [];
  let drawn: frame_hooks | null = null;

  function elapsed(a: Animation): number {
    const t = a.currentTime;
    // Still waiting for its first frame: at its start.
    return typeof t === "number" ? t : 0;
  }

  function sync(): void {
    if (!anim) return;
    const p = trajectory_at(points, elapsed(anim));
    pos.x = p.x;
    pos.y = p.y;
  }

  /** Stop where it is drawn: the element's own transform (the rest position) is set back to it. */
  function stop(): void {
    if (!anim) return;
    sync();
    const a = anim;
    anim = null;
    a.onfinish = null;
    a.cancel();
    drawn?.draw();
  }

  function run(m: motion, hooks: frame_hooks): void {
    stop();
    points = trajectory(m, pos, now());
    drawn = hooks;
    hooks.draw();
    const steps = points.length / 2 - 1;
    const frames: Keyframe[] = key_segments(points).map((k) => ({
      offset: steps > 0 ? k.frame / steps : 1,
      easing: k.easing,
      transform: translate(points[2 * k.frame] ?? 0, points[2 * k.frame + 1] ?? 0),
    }));
    const a = el.animate(frames, { duration: Math.max(steps, 1) * COMPOSITOR_STEP });
    anim = a;
    a.onfinish = () => {
      if (anim !== a) return;
      anim = null;
      pos.x = points[points.length - 2] ?? pos.x;
      pos.y = points[points.length - 1] ?? pos.y;
      if (hooks.live()) hooks.rest();
    };
  }

  return {
    run,
    stop,
    sync,
    get running() {
      return anim !== null;
    },
  };
}

/** Whether the element can hand its motions to the compositor. */
export function can_animate(el: HTMLElement | null): el is HTMLElement {
  return !!el && typeof el.animate === "function";
}

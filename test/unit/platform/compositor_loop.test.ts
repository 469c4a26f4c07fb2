/*
 * Checks how a scroll motion is handed to the browser as keyframes. trajectory steps a motion
 * frame by frame into a flat list of x, y pairs, key_segments picks the few frames to keep with an
 * easing between them, and trajectory_at reads a position back at a given time. CompositorLoop
 * runs a motion on an element, keeps the shared position in step with the animation and calls its
 * owner's hooks. Its tests use a fake animate, so they set currentTime and call onfinish
 * themselves.
 */
import { describe, expect, it, vi } from "vitest";
import { Axis } from "../../../src/platform/scroller/axis.ts";
import {
  COMPOSITOR_STEP,
  CompositorLoop,
  key_segments,
  KEYFRAME_TOLERANCE,
  trajectory,
  trajectory_at,
} from "../../../src/platform/scroller/compositor_loop.ts";
import { Fling } from "../../../src/platform/scroller/fling.ts";
import type { motion, position } from "../../../src/platform/scroller/motion.ts";
import { ease_in_out_cubic, ease_out_cubic, Tween } from "../../../src/platform/scroller/tween.ts";

const list_y = Axis(560, 7200, true);
const none = Axis(300, 300, true);
const strip_x = Axis(300, 3000, true);

/** A timing function as the browser reads it: solve x(s) = t, then y(s). */
function bezier(easing: string, t: number): number {
  if (easing === "linear") return t;
  const m = /^cubic-bezier\(([^,]+), ([^,]+), ([^,]+), ([^)]+)\)$/.exec(easing);
  if (!m) throw new Error("unknown easing " + easing);
  const [x1, y1, x2, y2] = m.slice(1).map(Number) as [number, number, number, number];
  const at = (a: number, b: number, s: number): number =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let lo = 0;
  let hi = 1;
  // x grows with s in a timing function, so halving finds the one solution; 60 rounds narrow the
  // range to the limit of the number type.
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/**
 * The entries are functions because a motion writes to the position it is given, so each test
 * needs a fresh one.
 */
const MOTIONS: Array<[string, (p: position) => motion]> = [
  ["a fast fling down a long list", (p) => Fling(p, none, list_y, 0, -3)],
  ["a slow fling", (p) => Fling(p, none, list_y, 0, -0.3)],
  [
    "a fling into the end and back",
    (p) => {
      // Set before the motion is made, close to the far end of the list, so the speed of -3 runs
      // into that end.
      p.y = -6500;
      return Fling(p, none, list_y, 0, -3);
    },
  ],
  [
    "a spring back from a pull",
    (p) => {
      p.y = 140;
      return Fling(p, none, list_y, 0, 0);
    },
  ],
  ["a snapping release", (p) => Tween(p, -300, 0, 260, ease_out_cubic, 0)],
  ["a page move", (p) => Tween(p, -900, 0, 300, ease_in_out_cubic, 0)],
  ["a diagonal move", (p) => Tween(p, -120, -80, 200, ease_out_cubic, 0)],
  ["a fling across a strip", (p) => Fling(p, strip_x, none, -2, 0)],
];

describe("a motion handed to the compositor", () => {
  it.each(MOTIONS)("%s: the keyframes pass every frame, and there are few", (_name, make) => {
    const pos: position = { x: 0, y: 0 };
    const m = make(pos);
    // A copy, since trajectory leaves pos where the motion rests.
    const start = { ...pos };
    const points = trajectory(m, pos, 0);
    // A point takes two numbers and the first point is the start: 32 numbers are 16 points, or 15
    // frames.
    const frames = points.length / 2 - 1;
    expect(frames).toBeGreaterThan(0);
    // the path starts where the content is and ends where the motion rests
    expect([points[0], points[1]]).toEqual([start.x, start.y]);
    expect([points.at(-2), points.at(-1)]).toEqual([pos.x, pos.y]);

    const keys = key_segments(points);
    expect(keys[0]?.frame).toBe(0);
    expect(keys.at(-1)?.frame).toBe(frames);
    // The thinning must drop at least about half: 40 frames may keep 20 keys, while very short
    // motions may keep 3.
    expect(keys.length).toBeLessThanOrEqual(Math.max(3, frames / 2));
    for (let i = 0; i + 1 < keys.length; i++) {
      const a = keys[i]!;
      const b = keys[i + 1]!;
      for (let f = a.frame; f <= b.frame; f++) {
        // The share of the way from a to b, eased as the browser would do it. Both axes use the
        // same share, because one easing serves the whole segment.
        const k = bezier(a.easing, (f - a.frame) / (b.frame - a.frame));
        for (const axis of [0, 1]) {
          const p0 = points[2 * a.frame + axis]!;
          const p1 = points[2 * b.frame + axis]!;
          expect(Math.abs(p0 + (p1 - p0) * k - points[2 * f + axis]!)).toBeLessThanOrEqual(
            KEYFRAME_TOLERANCE + 1e-6,
          );
        }
      }
    }
  });

  it("steps at the display's frame length, as a frame loop at 60 Hz would", () => {
    const a: position = { x: 0, y: 0 };
    const points = trajectory(Tween(a, -300, 0, 250, ease_out_cubic, 1000), a, 1000);
    const b: position = { x: 0, y: 0 };
    const by_hand = Tween(b, -300, 0, 250, ease_out_cubic, 1000);
    for (let i = 1; i < points.length / 2; i++) {
      by_hand.step(COMPOSITOR_STEP, 1000 + i * COMPOSITOR_STEP);
      expect(points[2 * i]).toBeCloseTo(b.x, 9);
    }
    // 250 ms is 15 frames: it rests in the frame that reaches its end
    expect(points.length / 2 - 1).toBe(15);
  });

  // The three points below stand one step apart. At 1.5 steps the result lies halfway between -10
  // and -20, and times outside the path give its first or last point.
  it.each([
    [-10, 0],
    [0, 0],
    [COMPOSITOR_STEP / 2, -5],
    [COMPOSITOR_STEP * 1.5, -15],
    [COMPOSITOR_STEP * 2, -20],
    [1e6, -20],
  ])("is found between its frames at %f ms", (t, x) => {
    expect(trajectory_at([0, 0, -10, 0, -20, 0], t).x).toBeCloseTo(x, 9);
  });

  it("keeps a motion that rests at once as a single point", () => {
    const pos: position = { x: -300, y: 0 };
    const points = trajectory(Tween(pos, -300, 0, 0, ease_out_cubic, 0), pos, 0);
    expect(points).toEqual([-300, 0, -300, 0]);
    expect(trajectory_at(points, 50)).toEqual({ x: -300, y: 0 });
  });
});

describe("compositor loop", () => {
  type fake_anim = { currentTime: number | null; onfinish: (() => void) | null; cancel: () => void };

  function setup() {
    const anims: fake_anim[] = [];
    const keyframes: Keyframe[][] = [];
    const el = {
      animate: vi.fn((frames: Keyframe[]) => {
        keyframes.push(frames);
        const a: fake_anim = { currentTime: null, onfinish: null, cancel: vi.fn() };
        anims.push(a);
        return a;
      }),
    } as unknown as HTMLElement;
    const pos: position = { x: 0, y: 0 };
    const log: string[] = [];
    let alive = true;
    const hooks = {
      live: () => alive,
      draw: () => log.push(`draw ${Math.round(pos.x)}`),
      rest: () => log.push(`rest ${pos.x}`),
    };
    const loop = CompositorLoop(el, pos, () => 0);
    return { anims, keyframes, pos, log, hooks, loop, kill: () => (alive = false) };
  }

  it("draws the rest position under the animation, then reports the rest once at its end", () => {
    const t = setup();
    t.loop.run(Tween(t.pos, -300, 0, 300, ease_out_cubic, 0), t.hooks);
    // run has already stepped the motion to its end, so the first draw shows -300 while the
    // animation covers it.
    expect(t.log).toEqual(["draw -300"]);
    expect(t.loop.running).toBe(true);
    expect(t.keyframes[0]?.[0]?.transform).toBe("translate3d(0px, 0px, 0)");
    expect(t.keyframes[0]?.at(-1)?.transform).toBe("translate3d(-300px, 0px, 0)");
    t.anims[0]!.onfinish?.();
    expect(t.log).toEqual(["draw -300", "rest -300"]);
    expect(t.loop.running).toBe(false);
  });

  it("follows the animation when synced and stops where it is drawn", () => {
    const t = setup();
    t.loop.run(Tween(t.pos, -300, 0, 300, ease_out_cubic, 0), t.hooks);
    const a = t.anims[0]!;
    // before its first frame it is still at its start
    t.loop.sync();
    expect(t.pos.x).toBe(0);
    a.currentTime = 150;
    t.loop.sync();
    // Precision 0 allows a difference of just under half a pixel, enough for a place found between
    // stored frames.
    expect(t.pos.x).toBeCloseTo(-300 * ease_out_cubic(0.5), 0);
    a.currentTime = 200;
    t.loop.stop();
    expect(t.pos.x).toBeCloseTo(-300 * ease_out_cubic(200 / 300), 0);
    expect(a.cancel).toHaveBeenCalled();
    // the element is held where the animation had it
    expect(t.log.at(-1)).toBe(`draw ${Math.round(-300 * ease_out_cubic(200 / 300))}`);
    // a stopped or replaced motion reports no rest
    a.onfinish?.();
    expect(t.log.filter((l) => l.startsWith("rest"))).toEqual([]);
    expect(t.loop.running).toBe(false);
  });

  it("reports no rest once its owner is gone", () => {
    const t = setup();
    t.loop.run(Tween(t.pos, -300, 0, 300, ease_out_cubic, 0), t.hooks);
    t.kill();
    t.anims[0]!.onfinish?.();
    // The draw made by run stays in the log; the finish clears running but calls neither draw nor
    // rest.
    expect(t.log).toEqual(["draw -300"]);
    expect(t.loop.running).toBe(false);
  });

  it("replaces a running motion from where it is drawn", () => {
    const t = setup();
    t.loop.run(Tween(t.pos, -300, 0, 300, ease_out_cubic, 0), t.hooks);
    // The animation has reached its end but not yet reported it, so the drawn place and pos agree
    // on -300 when the next motion is made.
    t.anims[0]!.currentTime = 300;
    t.loop.run(Tween(t.pos, -600, 0, 300, ease_out_cubic, 0), t.hooks);
    expect(t.anims[0]!.cancel).toHaveBeenCalled();
    expect(t.keyframes[1]?.[0]?.transform).toBe("translate3d(-300px, 0px, 0)");
    t.anims[0]!.onfinish?.();
    t.anims[1]!.onfinish?.();
    // The second -300 is the old motion held where it was drawn, and -600 is the new rest drawn in
    // advance. The finish of the replaced animation adds nothing.
    expect(t.log).toEqual(["draw -300", "draw -300", "draw -600", "rest -600"]);
  });
});

/*
 * Checks the calculations behind the scroller: page geometry and snapping, the rubber band,
 * release speed, the motions and the loop that runs them. Positions are zero at the start and
 * negative further in, so max is the lowest position and a negative speed moves towards the end.
 * The motions change a shared position object in place and return whether they want another frame.
 * Time is passed in or comes from a hand-driven clock, so no test waits for real frames.
 */
import { describe, expect, it } from "vitest";
import { Axis, FLICK_SPEED } from "../../../src/platform/scroller/axis.ts";
import { Fling, FLING_TAU } from "../../../src/platform/scroller/fling.ts";
import {
  FrameLoop,
  MAX_FRAME_STEP,
  type frame_scheduler,
} from "../../../src/platform/scroller/frame_loop.ts";
import type { motion, position } from "../../../src/platform/scroller/motion.ts";
import { DEFAULT_SCROLLER_OPTIONS, scroller_defaults } from "../../../src/platform/scroller/options.ts";
import { damped, rubber_band, RUBBER_BAND_STIFFNESS } from "../../../src/platform/scroller/rubber_band.ts";
import { ease_in_out_cubic, ease_out_cubic, Tween } from "../../../src/platform/scroller/tween.ts";
import { event_time, VelocityTracker } from "../../../src/platform/scroller/velocity.ts";

/** Strips of ten 300 px pages; the short one ends 50 px into its last page. */
const strip = Axis(300, 3000, true);
const short_strip = Axis(300, 2950, true);

describe("axis geometry", () => {
  it.each([
    ["ten whole pages", strip, { max: -2700, can: true, pages: 10 }],
    ["a short last page", short_strip, { max: -2650, can: true, pages: 10 }],
    ["a hair over whole pages", Axis(300, 3002, true), { max: -2702, can: true, pages: 10 }],
    ["content that fits", Axis(300, 300, true), { max: 0, can: false, pages: 1 }],
    ["half a pixel over", Axis(300, 300.4, true), { max: 0, can: false, pages: 1 }],
    ["an axis locked by its caller", Axis(300, 3000, false), { max: 0, can: false, pages: 10 }],
    ["a region without size", Axis(0, 500, true), { max: -500, can: true, pages: 1 }],
  ])("%s", (_name, axis, expected) => {
    // The furthest position is the view minus the content: 300 - 3000 = -2700. Two pixels beyond
    // ten pages do not make an eleventh page, though they can still be scrolled to. An overflow of
    // 0.4 px counts as fitting. A locked axis keeps its ten pages but has no range, and a view of
    // size 0 still yields one page instead of a division by zero.
    expect({ max: axis.max, can: axis.can, pages: axis.pages }).toEqual(expected);
  });

  it.each([
    [strip, 0, 0],
    [strip, 3, -900],
    [strip, 9, -2700],
    [strip, 12, -2700],
    // the last page ends where the content ends
    [short_strip, 9, -2650],
    [Axis(300, 300, true), 2, 0],
  ])("page %#: page_pos(%i) = %i", (axis, page, at) => {
    // Page 9 of the short strip would begin at -2700, but its content ends at -2650, so the
    // position is held there. Page numbers beyond the last are held in the same way.
    expect(axis.page_pos(page)).toBe(at);
  });

  it.each([
    [0, 0],
    [-149, 0],
    [-151, 1],
    [-2400, 8],
    [-2699.6, 9],
    [-5000, 9],
    [40, 0],
  ])("the page at %i is %i", (pos, page) => {
    // The nearest page wins, so the change comes around half a page: -149 is still page 0 and -151
    // is page 1. Positions outside the range give the first or last page.
    expect(strip.page_of(pos)).toBe(page);
  });

  it("counts the end of a short last page as the last page", () => {
    expect(short_strip.page_of(-2650)).toBe(9);
    // Page 8 begins at -2400 and the last page rests at -2650, so -2500 is nearer to page 8, by
    // 100 px against 150.
    expect(short_strip.page_of(-2500)).toBe(8);
    expect(Axis(300, 300, true).page_of(-100)).toBe(0);
  });

  it.each([
    ["next", 0, 1],
    ["prev", 0, 0],
    ["next", 9, 9],
    [12, 0, 9],
    [-3, 5, 0],
    [2.7, 0, 2],
    [Number.NaN, 4, 0],
  ] as const)("page_for(%s) from page %i is page %i", (target, current, page) => {
    // Numbers are cut to whole pages and held within 0 to 9, so 2.7 gives 2 and 12 gives 9. NaN
    // leads to the first page, not to the current one.
    expect(strip.page_for(target, current)).toBe(page);
  });
});

describe("snap target", () => {
  // Half the threshold is never a flick, so in rows that use it the distance alone decides.
  const slow = FLICK_SPEED / 2;
  it.each([
    ["a drag of two thirds of a page", -200, 0, -slow, -300],
    ["a short slow drag", -60, 0, -slow, 0],
    ["a short drag released at the flick speed itself", -60, 0, -FLICK_SPEED, 0],
    ["a short flick", -60, 0, -0.31, -300],
    ["a short flick backwards", -840, -900, 0.5, -600],
    ["a flick backwards on the first page", 20, 0, 2, 0],
    ["a flick on from the last page", -2670, -2650, -2, -2650],
    ["a flick on to a short last page", -2460, -2400, -1, -2650],
    // a flick goes one page on from where the drag began, never further
    ["a fast drag over two pages", -650, 0, -1, -300],
    ["a flick against the drag", -200, 0, 0.6, 0],
  ])("%s", (_name, pos, from, v, target) => {
    // Without a flick the nearest page is taken: -200 is past half of 300 and goes to -300, while
    // -60 returns to 0. The speed must exceed the threshold, as being equal is not enough. A flick
    // counts from the page where the drag began, so the drag to -650 ends at -300, although the
    // nearest page would be at -600. The flick against the drag aims before page 0 and is held at
    // 0.
    expect(short_strip.snap_target(pos, from, v)).toBe(target);
  });

  it.each([0.31, 1, 5, 40])("a flick at %f px/ms moves exactly one page", (speed) => {
    for (const from_page of [0, 4, 8]) {
      const from = strip.page_pos(from_page);
      expect(strip.snap_target(from - 30, from, -speed)).toBe(strip.page_pos(from_page + 1));
      // A positive speed goes back a page even though the drag had moved 30 px forward. From page
      // 4, at -1200, the drag stands at -1230 and the target is -900. Page 0 has nothing before it
      // and stays.
      expect(strip.snap_target(from - 30, from, speed)).toBe(strip.page_pos(Math.max(0, from_page - 1)));
    }
  });

  it("leaves an axis that cannot move at its start", () => {
    expect(Axis(300, 300, true).snap_target(-40, 0, -3)).toBe(0);
    expect(Axis(300, 3000, false).snap_target(-400, 0, -3)).toBe(0);
  });
});

describe("rubber band", () => {
  // Must stay in rising order, as each offset is compared with the one before. The huge last pull
  // checks that the offset still stays strictly under the view size.
  const pulls = [1, 10, 50, 100, 300, 1000, 10_000, 1e7];

  it.each([300, 640, 1])("grows with the pull and stays below a view of %i px", (view) => {
    let last = 0;
    for (const pull of pulls) {
      const offset = rubber_band(pull, view);
      expect(offset).toBeGreaterThan(last);
      expect(offset).toBeLessThan(view);
      last = offset;
    }
  });

  it("keeps today's curve: a small pull moves by the stiffness, a view-long pull by about a third", () => {
    expect(rubber_band(1, 640)).toBeCloseTo(RUBBER_BAND_STIFFNESS, 3);
    // With a pull as long as the view this gives 300 * (1 - 1 / 1.55), about 106.5 px.
    expect(rubber_band(300, 300)).toBeCloseTo(300 * (1 - 1 / 1.55), 9);
    expect(rubber_band(0, 300)).toBe(0);
  });

  it("treats a view without size as one pixel", () => {
    expect(rubber_band(100, 0)).toBeLessThan(1);
    // Together with the check above, this puts a pull of 100 just under the one-pixel limit, and
    // rules out 0 and NaN.
    expect(rubber_band(100, 0)).toBeGreaterThan(0.9);
  });

  it.each([
    ["inside the range", -400, -400],
    ["at the start", 0, 0],
    ["at the end", -1000, -1000],
    ["past the start", 120, rubber_band(120, 300)],
    ["past the end", -1120, -1000 - rubber_band(120, 300)],
  ])("damps a drag position %s", (_name, raw, drawn) => {
    // Only the part beyond the range is damped. At -1120 that part is 120 px past the end at
    // -1000, so the drawn offset is the same as for 120 px past the start, with its sign turned.
    expect(damped(raw, -1000, 300)).toBeCloseTo(drawn, 9);
  });
});

describe("velocity tracker", () => {
  /** Moves at the given times (ms) and places (px, along x), the first being the press. */
  function speed(moves: Array<[number, number]>, lift_at: number): number {
    const tracker = VelocityTracker();
    const [first, ...rest] = moves;
    if (!first) throw new Error("a drag starts with its press");
    // The press is the first sample, so the distance to the first move counts towards the speed.
    tracker.reset(first[0], first[1], 0);
    for (const [t, x] of rest) tracker.add(t, x, 0);
    return tracker.velocity(lift_at).vx;
  }

  it.each([
    [
      "a steady 1 px/ms",
      [
        [0, 0],
        [16, 16],
        [32, 32],
        [48, 48],
      ],
      50,
      1,
    ],
    [
      "a steady flick backwards",
      [
        [0, 300],
        [10, 280],
        [20, 260],
      ],
      22,
      -2,
    ],
    // only the last 100 ms count: the slow start is forgotten
    [
      "a slow start, then fast",
      [
        [0, 0],
        [100, 10],
        [150, 60],
        [200, 110],
      ],
      200,
      1,
    ],
    [
      "a finger that rested before it lifted",
      [
        [0, 0],
        [16, 40],
        [32, 80],
      ],
      90,
      0,
    ],
    [
      "a lift just inside the rest time",
      [
        [0, 0],
        [16, 40],
        [32, 80],
      ],
      82,
      2.5,
    ],
    ["a press and a lift only", [[0, 0]], 10, 0],
    [
      "two moves at the same moment",
      [
        [5, 0],
        [5, 40],
      ],
      6,
      0,
    ],
  ] as Array<[string, Array<[number, number]>, number, number]>)("%s", (_name, moves, lift_at, v) => {
    // Speed is distance over time between samples, and the lift time is not part of the divisor:
    // from 300 to 260 in 20 ms is -2, although the lift came at 22. With a lift at 200, the window
    // starts at the sample at 100, giving 100 px in 100 ms. A rest of 58 ms before the lift gives
    // 0, while one of 50 ms still gives 80 / 32 = 2.5. Samples with no time between them give 0,
    // not infinity.
    expect(speed(moves, lift_at)).toBeCloseTo(v, 9);
  });

  it("reads both axes, and forgets the last touch on a new press", () => {
    const tracker = VelocityTracker();
    tracker.reset(0, 0, 0);
    tracker.add(20, 10, -30);
    expect(tracker.velocity(20)).toEqual({ vx: 0.5, vy: -1.5 });
    tracker.reset(100, 0, 0);
    // After the reset only the new press is known, and a single sample has no speed. A sample kept
    // from the previous touch would make this nonzero.
    expect(tracker.velocity(110)).toEqual({ vx: 0, vy: 0 });
  });

  it("keeps only the latest moves of a long drag", () => {
    const tracker = VelocityTracker();
    tracker.reset(0, 0, 0);
    // 100 moves within 50 ms, a rest and then 4 px/ms: the oldest go, the speed is that of the end
    for (let i = 1; i <= 100; i++) tracker.add(i / 2, i < 77 ? 0 : (i - 76) * 2, 0);
    // All the moves fall within the 100 ms window, so only a cap on the number of samples can drop
    // the early ones. From 38 ms to 50 ms the place goes from 0 to 48 px, which is 4 px/ms; over
    // the whole drag it would be 48 / 50 = 0.96.
    expect(tracker.velocity(50).vx).toBeCloseTo(4, 9);
  });

  it("takes the time from the event, or from the clock when the event has none", () => {
    const clock = { now: () => 777 };
    const at = (timeStamp: number): Event => {
      const e = new Event("pointermove");
      // An event's timeStamp has no setter, so an own property is defined over it. Both 0 and NaN
      // count as no time and fall back to the clock.
      Object.defineProperty(e, "timeStamp", { value: timeStamp });
      return e;
    };
    expect(event_time(at(123.5), clock)).toBe(123.5);
    expect(event_time(at(0), clock)).toBe(777);
    expect(event_time(at(Number.NaN), clock)).toBe(777);
  });
});

/** Step a motion at a fixed frame length until it rests; the frames it took. */
function run_out(m: motion, dt: number, limit = 10_000): number {
  let frames = 0;
  let now = 0;
  while (frames < limit) {
    now += dt;
    frames++;
    // The frame in which the motion reports rest is counted too. A motion that never rests would
    // hang the test, so the loop gives up after the limit.
    if (!m.step(dt, now)) return frames;
  }
  throw new Error("never came to rest");
}

describe("fling", () => {
  // Both ends are 50,000 px away from the starting point in the middle, far enough that the spring
  // at the ends plays no part in the distance.
  const long_list = { can: true, max: -100_000 };
  const still = { can: false, max: 0 };

  it.each([0.5, 1, 3])("runs on about speed times its time constant (%f px/ms)", (v) => {
    const pos: position = { x: 0, y: -50_000 };
    run_out(Fling(pos, still, long_list, 0, -v), 16);
    // A precision of -1 allows a difference below 5 px, since the motion stops in steps and not at
    // the exact limit of its curve.
    expect(pos.y + 50_000).toBeCloseTo(-v * FLING_TAU, -1);
    expect(pos.x).toBe(0);
  });

  it("goes as far at 16 ms frames as at slow 48 ms frames", () => {
    const at = (dt: number): number => {
      const pos: position = { x: 0, y: -50_000 };
      run_out(Fling(pos, still, long_list, 0, -2), dt);
      return pos.y;
    };
    // The slowing must depend on elapsed time, not on the number of frames, or a slow device would
    // scroll a different distance.
    expect(Math.abs(at(16) - at(48))).toBeLessThan(2);
  });

  it.each([
    ["pulled past the start", 120, 0],
    ["pulled past the end", -1150, -1000],
    ["flung past the end", -990, -1000],
  ])("springs back when %s, to the end exactly and without overshoot", (_name, start, edge) => {
    const list = { can: true, max: -1000 };
    const pos: position = { x: 0, y: start };
    // The two pulled rows start outside the range at rest. Only the row starting at -990 gets a
    // speed, which carries it out past -1000.
    const m = Fling(pos, still, list, 0, start === -990 ? -3 : 0);
    // once out, a critically damped spring never swings back through the end into the range
    let side = 0;
    let frames = 0;
    let now = 0;
    while (m.step(16, (now += 16))) {
      frames++;
      // Remembers on which side the position first left the range. For a start of -1150 the
      // distance to the edge is negative and so is side, which keeps the product below positive
      // until the edge is crossed; half a pixel is tolerated.
      if (side === 0 && (pos.y > 0 || pos.y < list.max)) side = Math.sign(pos.y - edge);
      if (side !== 0) expect((pos.y - edge) * side).toBeGreaterThan(-0.5);
      // 600 frames of 16 ms are 9.6 s, so a spring that never settles fails here instead of
      // looping forever.
      expect(frames).toBeLessThan(600);
    }
    // Shows that the position really was outside; otherwise the overshoot check would never have
    // run.
    expect(side).not.toBe(0);
    expect(pos.y).toBe(edge);
  });

  it("leaves an axis that cannot move where it is", () => {
    const pos: position = { x: -7, y: 0 };
    // Both axes are locked, so the speeds are ignored and the first step already reports rest. The
    // x of -7 lies outside the empty range, yet it is not pulled back to 0.
    expect(Fling(pos, still, still, -3, 2).step(16, 16)).toBe(false);
    expect(pos).toEqual({ x: -7, y: 0 });
  });
});

describe("tween", () => {
  it("eases from 0 to 1", () => {
    for (const ease of [ease_out_cubic, ease_in_out_cubic]) {
      expect([ease(0), ease(1)]).toEqual([0, 1]);
    }
    expect(ease_in_out_cubic(0.5)).toBe(0.5);
    // Half way through, the ease-out has covered 1 - 0.5 cubed = 0.875 of the distance.
    expect(ease_out_cubic(0.5)).toBe(0.875);
  });

  it("lands exactly on its target at its duration, whatever the frames", () => {
    const pos: position = { x: 10, y: -20 };
    const m = Tween(pos, -290, -20, 300, ease_out_cubic, 1000);
    expect(m.step(16, 1150)).toBe(true);
    // The tween began at 1000 and lasts 300, so 1150 is half way: 10 - 300 * 0.875 = -252.5. The
    // frame length of 16 does not matter, as the place comes from the time passed in.
    expect(pos.x).toBeCloseTo(10 - 300 * 0.875, 9);
    expect(m.step(16, 1299)).toBe(true);
    expect(m.step(16, 1300)).toBe(false);
    // The end values are compared exactly, so the last step must set the target itself and leave
    // no rounding error from the easing.
    expect(pos).toEqual({ x: -290, y: -20 });
  });

  it("jumps at once without a duration", () => {
    const pos: position = { x: 0, y: 0 };
    // No time has passed and the duration is zero, so dividing one by the other would give NaN.
    // The target is set directly instead.
    expect(Tween(pos, -50, -60, 0, ease_out_cubic, 0).step(16, 0)).toBe(false);
    expect(pos).toEqual({ x: -50, y: -60 });
  });
});

describe("frame loop", () => {
  /** A clock and a frame scheduler that the test drives, frame by frame. */
  function frames_by_hand() {
    let now = 0;
    let queued: Array<{ id: number; cb: () => void }> = [];
    let next_id = 1;
    const frames: frame_scheduler = {
      request(cb) {
        queued.push({ id: next_id, cb });
        return next_id++;
      },
      cancel(id) {
        queued = queued.filter((f) => f.id !== id);
      },
    };
    return {
      clock: { now: () => now },
      frames,
      queued: () => queued.length,
      /** Let `ms` pass, then draw one frame. */
      frame(ms: number) {
        now += ms;
        const due = queued;
        // The queue is emptied before the callbacks run, so a frame requested inside a callback
        // waits for the next call. Appending to the list being walked would draw an endless motion
        // within one frame.
        queued = [];
        for (const f of due) f.cb();
      },
    };
  }

  function hooks(log: string[], live = () => true) {
    return { live, draw: () => log.push("draw"), rest: () => log.push("rest") };
  }

  it("does not stretch a page move when every frame is slow", () => {
    const f = frames_by_hand();
    const loop = FrameLoop(f.clock, f.frames);
    const pos: position = { x: 0, y: 0 };
    const log: string[] = [];
    loop.run(Tween(pos, -300, 0, 300, ease_in_out_cubic, f.clock.now()), hooks(log));
    let took = 0;
    while (loop.running) {
      f.frame(90);
      took += 90;
    }
    // 300 ms end in the fourth 90 ms frame, not after four frames' worth of steps
    expect(took).toBe(360);
    expect(pos.x).toBe(-300);
    // The frame that ends the motion is drawn as well, so the resting place reaches the screen
    // before rest is reported.
    expect(log).toEqual(["draw", "draw", "draw", "draw", "rest"]);
  });

  it("steps a stalled frame as a short one", () => {
    const f = frames_by_hand();
    const steps: number[] = [];
    const m: motion = {
      step(dt) {
        steps.push(dt);
        return steps.length < 3;
      },
    };
    FrameLoop(f.clock, f.frames).run(m, hooks([]));
    for (const ms of [16, 500, 30]) f.frame(ms);
    // The 500 ms gap is handed on as the largest allowed step, so a motion does not leap after a
    // stall. The shorter frames pass through unchanged.
    expect(steps).toEqual([16, MAX_FRAME_STEP, 30]);
  });

  it("stops without a word when its owner is gone, and one run replaces another", () => {
    const f = frames_by_hand();
    const loop = FrameLoop(f.clock, f.frames);
    const log: string[] = [];
    let alive = true;
    const forever: motion = { step: () => true };
    loop.run(forever, hooks(log));
    loop.run(
      forever,
      hooks(log, () => alive),
    );
    // The second run cancels the frame the first had requested. Two queued frames would mean both
    // motions moving at once.
    expect(f.queued()).toBe(1);
    f.frame(16);
    // From here the owner counts as gone, so the next frame neither draws nor reports rest, and
    // the loop stops by itself. The log therefore holds just the one draw.
    alive = false;
    f.frame(16);
    expect(log).toEqual(["draw"]);
    expect(loop.running).toBe(false);
    loop.run(forever, hooks(log));
    loop.stop();
    // Stopping also cancels the frame already requested, leaving no callback to fire later.
    expect([loop.running, f.queued()]).toEqual([false, 0]);
  });
});

describe("default options", () => {
  it("gives every scroller momentum off and scroll bars hidden unless its caller says otherwise", () => {
    expect(scroller_defaults()).toEqual(DEFAULT_SCROLLER_OPTIONS);
    expect(DEFAULT_SCROLLER_OPTIONS).toMatchObject({ momentum: false, hScrollbar: false, vScrollbar: false });
    const onScrollEnd = (): void => {};
    expect(scroller_defaults({ snap: true, momentum: true, vScroll: false, onScrollEnd })).toEqual({
      ...DEFAULT_SCROLLER_OPTIONS,
      snap: true,
      momentum: true,
      vScroll: false,
      onScrollEnd,
    });
  });

  it("keeps the default of an option given as undefined", () => {
    // A plain object spread would copy undefined over the default, so options given this way have
    // to be left out when merging.
    expect(scroller_defaults({ snap: undefined, hScroll: undefined })).toEqual(DEFAULT_SCROLLER_OPTIONS);
  });
});

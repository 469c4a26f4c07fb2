/*
 * Checks the animator that moves and fades elements by inline styles, using fake time. Steps asked
 * of one element queue up and run one after another, and each sets target values, not offsets. The
 * tests follow three ways a step can end: by running its time, by an explicit stop, or by the
 * disposal of the scope it was given. Only the first runs its completion callback, though all
 * three leave the element at its end values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { animate, fade_out, is_animating, stop_animation } from "../../../src/platform/animator.ts";
import { Scope } from "../../../src/platform/timer.ts";

describe("element animator", () => {
  let el: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="a"></div>`;
    el = document.getElementById("a")!;
  });
  afterEach(() => vi.useRealTimers());

  it("moves to absolute positions, one step after another, and completes each", () => {
    const done: string[] = [];
    animate(el, { x: -100 }, 300, { complete: () => done.push("first") });
    animate(el, { x: -100 }, 300, { complete: () => done.push("second") });
    // With no duration given the step takes 400 ms. After its 100 ms delay it ends 500 ms after
    // the second step, at 1100 ms in total.
    animate(el, { y: 20, opacity: 0.5 }, undefined, { delay: 100, complete: () => done.push("third") });
    vi.advanceTimersByTime(299);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(el.style.transform).toBe("translate(-100px, 0px)");
    vi.advanceTimersByTime(300);
    // the second step replaces the translation, it does not add to it
    expect(el.style.transform).toBe("translate(-100px, 0px)");
    vi.advanceTimersByTime(499);
    expect(done).toEqual(["first", "second"]);
    vi.advanceTimersByTime(1);
    expect(done).toEqual(["first", "second", "third"]);
    // The step named only y, so x keeps the -100 left by the earlier steps.
    expect(el.style.transform).toBe("translate(-100px, 20px)");
    expect(el.style.opacity).toBe("0.5");
    expect(is_animating(el)).toBe(false);
  });

  it("moves a 0 ms step at once and completes it on the next tick", () => {
    const complete = vi.fn();
    animate(el, { x: 40 }, 0, { complete });
    expect(el.style.transform).toBe("translate(40px, 0px)");
    // The completion waits for a timer even at 0 ms, so a caller can finish its own work before
    // the callback runs.
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(complete).toHaveBeenCalledOnce();
    expect(el.style.transform).toBe("translate(40px, 0px)");
  });

  it("stop ends the running and queued steps at their end values without completions", () => {
    const complete = vi.fn();
    animate(el, { x: -50 }, 400, { complete });
    animate(el, { opacity: 0 }, 400, { complete });
    animate(el, { y: 30 }, 400, { complete, delay: 50 });
    // At 100 ms only the first step is running. The other two are still queued, yet stopping
    // applies their end values too, without waiting for the 50 ms delay.
    vi.advanceTimersByTime(100);
    stop_animation(el);
    expect(el.style.transform).toBe("translate(-50px, 30px)");
    expect(el.style.opacity).toBe("0");
    vi.runAllTimers();
    expect(complete).not.toHaveBeenCalled();
    // the caller's next step starts from there
    animate(el, { x: 0 }, 0, { complete });
    vi.advanceTimersByTime(0);
    // The y of 30 set by the stop is remembered, although this step names only x.
    expect(el.style.transform).toBe("translate(0px, 30px)");
    expect(complete).toHaveBeenCalledOnce();
    // Stopping an element that has no animation does nothing.
    expect(() => stop_animation(document.body)).not.toThrow();
  });

  it("leaves a transform it never set alone on an opacity step", () => {
    // Opacity and translation are written separately: rewriting the transform on each step would
    // wipe out this rotation.
    el.style.transform = "rotate(5deg)";
    animate(el, { opacity: 0.2 }, 0);
    vi.advanceTimersByTime(0);
    expect(el.style.transform).toBe("rotate(5deg)");
  });

  it("fades out, hides and calls back", () => {
    const done = vi.fn();
    fade_out(el, 200, done);
    vi.advanceTimersByTime(200);
    expect(el.style.opacity).toBe("0");
    expect(el.style.display).toBe("none");
    expect(done).toHaveBeenCalledOnce();
  });

  it("a disposed scope stops its running and queued steps at their ends; none of their completions runs", () => {
    const scope = Scope();
    const done: string[] = [];
    animate(el, { x: 50 }, 300, { scope, complete: () => done.push("first") });
    // This step is queued behind the first on the same element, so it has not started when the
    // scope is disposed at 100 ms. Its opacity of 0.4 is applied all the same.
    animate(el, { opacity: 0.4 }, 300, { scope, complete: () => done.push("second") });
    vi.advanceTimersByTime(100);
    scope.dispose();
    expect(is_animating(el)).toBe(false);
    expect(el.style.transform).toBe("translate(50px, 0px)");
    expect(el.style.opacity).toBe("0.4");
    vi.advanceTimersByTime(1000);
    expect(done).toEqual([]);
    // a step asked of a scope that is gone never starts
    animate(el, { x: 0 }, 0, { scope, complete: () => done.push("late") });
    vi.advanceTimersByTime(10);
    expect(done).toEqual([]);
    // The refused step asked for x 0; the element stays at 50, so not even the immediate move of a
    // 0 ms step took place.
    expect(el.style.transform).toBe("translate(50px, 0px)");
  });
});

/*
 * Checks how a length is split into tiles, and how the step owner decides whether a build may
 * still act. The owner tests register a fake build with set, start a step, a late function or a
 * slide for it, and then replace the build or dispose its scope to see what still runs. Slides run
 * on fake timers, so their time passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scope } from "../../../src/platform/timer.ts";
import { split_sizes, StepOwner, type step_build } from "../../../src/tools/step_build.ts";

/** A build of its own scope, on a portrait phone. */
function a_build(root: HTMLElement): step_build {
  const el = (): HTMLElement => root.appendChild(document.createElement("div"));
  return {
    root,
    scope: Scope(),
    screen: { mode: "portrait", width: 360, height: 640, layout: 360 },
    title_text: el(),
    back: el(),
    moving: false,
    part: null,
  };
}

describe("split_sizes", () => {
  // Separators are 1 px here, and the last tile takes the remainder: 640 px for 3 tiles leaves 638
  // after two separators, so 212 each with 2 px over, giving 212, 212, 214.
  it.each([
    [640, 3, [212, 212, 214]],
    [640, 4, [159, 159, 159, 160]],
    [511, 3, [169, 169, 171]],
    [511, 4, [127, 127, 127, 127]],
    [360, 1, [360]],
  ])("%i px for %i tiles: %j, filling the length with the separators", (total, t, sizes) => {
    expect(split_sizes(total, t)).toEqual(sizes);
    expect(sizes.reduce((a, b) => a + b, 0) + (t - 1)).toBe(total);
  });

  it("takes other separator widths, and gives nothing for no tiles", () => {
    expect(split_sizes(100, 3, 0)).toEqual([33, 33, 34]);
    expect(split_sizes(100, 0)).toEqual([]);
  });
});

describe("StepOwner", () => {
  function mounted(): step_build {
    const root = document.createElement("div");
    document.body.append(root);
    return a_build(root);
  }

  it("holds taps while a step moves and frees them when it finishes", () => {
    const steps = StepOwner<step_build>();
    const b = mounted();
    steps.set(b);
    const finish = steps.begin(b);
    expect(steps.ready(b)).toBe(false);
    finish();
    expect(steps.ready(b)).toBe(true);
  });

  it("drops the end steps of a build that was replaced or whose scope ended", () => {
    const steps = StepOwner<step_build>();
    const runs: string[] = [];
    const old = mounted();
    steps.set(old);
    // Wrapped while its build is still the current one, so the check has to happen when the
    // function is called, not when it is wrapped.
    const late_old = steps.late(old, () => runs.push("old"));
    const now = mounted();
    steps.set(now);
    const late_now = steps.late(now, () => runs.push("now"));
    late_old();
    late_now();
    now.scope.dispose();
    // The same function ran a moment ago; after the dispose it must add nothing, which is why the
    // list holds a single "now".
    late_now();
    expect(runs).toEqual(["now"]);
    expect(steps.alive(now)).toBe(false);
  });
});

describe("StepOwner.slide", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  function build(): step_build & { panel: HTMLElement } {
    const root = document.createElement("div");
    const panel = document.createElement("div");
    root.append(panel);
    document.body.append(root);
    return { ...a_build(root), panel };
  }

  it("moves the panel and ends once, at its duration and delay", () => {
    const steps = StepOwner<step_build>();
    const b = build();
    steps.set(b);
    const done = vi.fn();
    steps.slide(b, b.panel, -200, done, 300, 100);
    // Delay and duration add up: 100 + 300 puts the end at 400 ms, so 399 ms is the last moment
    // without it.
    vi.advanceTimersByTime(399);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
    expect(b.panel.style.transform).toContain("-200px");
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledOnce();
  });

  it.each<[string, (steps: ReturnType<typeof StepOwner<step_build>>, b: step_build) => void]>([
    ["the build was replaced", (steps) => steps.set(build())],
    ["the build's scope ended (its page was left)", (_steps, b) => b.scope.dispose()],
  ])("its end step does nothing once %s", (_name, drop) => {
    const steps = StepOwner<step_build>();
    const b = build();
    steps.set(b);
    const done = vi.fn();
    steps.slide(b, b.panel, 100, done, 300);
    // No time has passed since the slide began, so its end is still pending when the build is
    // dropped.
    drop(steps, b);
    vi.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
  });

  it("a new slide of the panel stops the running one, whose end step never runs", () => {
    const steps = StepOwner<step_build>();
    const b = build();
    steps.set(b);
    const first = vi.fn();
    const second = vi.fn();
    steps.slide(b, b.panel, -300, first, 300);
    vi.advanceTimersByTime(100);
    steps.slide(b, b.panel, 0, second, 300);
    // This runs well past 300 ms, when the first slide would have ended, so its silence shows it
    // was stopped and not merely late.
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

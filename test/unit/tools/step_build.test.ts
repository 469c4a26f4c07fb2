/*
 * Checks the tile length arithmetic and the ownership rules for moving and late-ending steps. The
 * StepOwner cases mount real elements, because being on the page is part of what they test.
 */
import { describe, expect, it } from "vitest";
import { split_sizes, StepOwner, type step_build } from "../../../src/tools/step_build.ts";

describe("split_sizes", () => {
  it.each([
    [640, 3, [212, 212, 214]],
    [640, 4, [159, 159, 159, 160]],
    [511, 3, [169, 169, 171]],
    [511, 4, [127, 127, 127, 127]],
    [360, 1, [360]],
  ])("%i px for %i tiles: %j, filling the length with the separators", (total, t, sizes) => {
    // With the default separator of 1 px, 640 over 3 tiles leaves 638: 212 each, and the last tile
    // takes the 2 px left over.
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
    return { root, moving: false };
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

  it("drops the end steps of a build that was replaced or taken off the page", () => {
    const steps = StepOwner<step_build>();
    const runs: string[] = [];
    const old = mounted();
    steps.set(old);
    const late_old = steps.late(old, () => runs.push("old"));
    const now = mounted();
    steps.set(now);
    const late_now = steps.late(now, () => runs.push("now"));
    // Only the middle of these three calls may run: `old` was replaced by the second set, and by
    // the last call the root of `now` is off the page.
    late_old();
    late_now();
    now.root.remove();
    late_now();
    expect(runs).toEqual(["now"]);
    expect(steps.alive(now)).toBe(false);
  });
});

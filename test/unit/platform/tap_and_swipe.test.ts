/*
 * Plays synthetic touches against the tap binder and the swipe recogniser and checks which
 * callbacks come, and in what order. Callbacks append to a log that beforeEach empties while it
 * rebuilds the page, so a case sees nothing of the one before. The tap half binds inside its
 * cases; the swipe half binds in beforeEach with a 50 px threshold.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bind_swipe, unbind_swipe } from "../../../src/platform/swipe.ts";
import { xClick, xClick_off } from "../../../src/platform/tap_binder.ts";
import { pointer, touch_drag, touch_tap } from "../touch_fixture.ts";

describe("tap binder", () => {
  let btn: HTMLElement;
  let log: string[];
  // The id in the log shows which element a callback receives: the still touch lands on the span,
  // yet b1 is reported.
  const handlers = () => ({
    tap: (el: HTMLElement) => log.push("tap:" + el.id),
    press: (el: HTMLElement) => log.push("press:" + el.id),
    release: (el: HTMLElement) => log.push("release:" + el.id),
  });
  beforeEach(() => {
    document.body.innerHTML = `<div id="b1"><span>label</span></div><div id="b2"></div>`;
    btn = document.getElementById("b1")!;
    log = [];
  });

  it.each([
    ["a still touch", () => touch_tap(btn.firstElementChild!), ["press:b1", "tap:b1"]],
    ["a move of more than 10 px", () => touch_drag(btn, 0, 12, { steps: 3 }), ["press:b1", "release:b1"]],
    [
      "a cancelled touch",
      () => touch_drag(btn, 0, 0, { steps: 1, cancel: true }),
      ["press:b1", "release:b1"],
    ],
    ["a small wobble", () => touch_drag(btn, 4, 4, { steps: 2 }), ["press:b1", "tap:b1"]],
  ])("%s", (_name, act, expected) => {
    xClick(btn, handlers());
    act();
    expect(log).toEqual(expected);
  });

  it("binds lists, replaces on a second binding and unbinds", () => {
    xClick(document.querySelectorAll("div"), handlers());
    // This set has no press, so the single entry from b1 shows that the first set is gone as a
    // whole, while b2 keeps its own.
    xClick(btn, { tap: () => log.push("second") });
    touch_tap(btn);
    touch_tap(document.getElementById("b2")!);
    xClick_off([btn]);
    touch_tap(btn);
    expect(log).toEqual(["second", "press:b2", "tap:b2"]);
    expect(() => xClick(null, handlers())).not.toThrow();
  });

  it("gives a press that left the page no tap", () => {
    xClick(btn, handlers());
    pointer(btn, "pointerdown", { x: 0, y: 0 }, 9);
    btn.remove();
    // b1 is off the page by now, so the pointerup goes to the body; pointer id 9 ties it to the
    // press, which must still end in a release.
    pointer(document.body, "pointerup", { x: 0, y: 0 }, 9);
    expect(log).toEqual(["press:b1", "release:b1"]);
  });
});

describe("swipe recogniser", () => {
  let layer: HTMLElement;
  let log: string[];
  beforeEach(() => {
    document.body.innerHTML = `<div id="layer"></div>`;
    layer = document.getElementById("layer")!;
    log = [];
    bind_swipe(layer, {
      threshold: 50,
      tap: () => log.push("tap"),
      swipeLeft: () => log.push("left"),
      swipeRight: () => log.push("right"),
      swipeStatus: (phase, dir) => {
        if (phase !== "move") log.push(phase + ":" + dir);
      },
    });
  });

  // Direction follows the sign of dx, even under the threshold: -49 ends as left without a swipe,
  // and (20, 80) ends as right though the move is mostly vertical.
  it.each([
    [-60, 0, ["start:none", "end:left", "left"]],
    [70, 10, ["start:none", "end:right", "right"]],
    [-49, 0, ["start:none", "end:left"]],
    [20, 80, ["start:none", "end:right"]],
    [0, 0, ["start:none", "end:none", "tap"]],
  ])("a move of (%i, %i) px", (dx, dy, expected) => {
    touch_drag(layer, dx, dy, { steps: dx || dy ? 4 : 1 });
    expect(log).toEqual(expected);
  });

  it("reports a cancelled touch and can be replaced and removed", () => {
    touch_drag(layer, -80, 0, { cancel: true });
    expect(log).toEqual(["start:none", "cancel:left"]);
    bind_swipe(layer, { threshold: 100, swipeLeft: () => log.push("new-left") });
    // 80 px passed the old threshold but not the new 100, so just the first -120 drag adds an
    // entry.
    touch_drag(layer, -80, 0);
    touch_drag(layer, -120, 0);
    unbind_swipe(layer);
    touch_drag(layer, -120, 0);
    expect(log).toEqual(["start:none", "cancel:left", "new-left"]);
    expect(layer.style.touchAction).toBe("");
  });
});

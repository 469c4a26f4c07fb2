/*
 * Drives TouchScroller with synthetic pointer events on a page without layout, so the subject is
 * the life of a touch rather than distances: start, then slop or drag, then before-end, then a
 * click or none. mount builds a fresh list and logs clicks that reach the body, and logging writes
 * the scroller's callbacks into the same array, which makes their relative order comparable. mount
 * has to come before TouchScroller when the region is given by id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TouchScroller, type TouchScrollerType } from "../../../src/platform/touch_scroller.ts";
import { pointer, touch_drag, touch_hold, touch_tap } from "../touch_fixture.ts";
import { TimerOwner } from "../../../src/platform/timer.ts";

function mount(): { region: HTMLElement; item: HTMLElement; log: string[] } {
  document.body.innerHTML = `<div id="list"><ul class="wrap"><li class="item"><span>text</span></li></ul></div>`;
  const log: string[] = [];
  // Listening on the body records just the clicks that get out of the region. The touched span has
  // no class, so its click appears as "click:" with nothing after the colon.
  document.body.addEventListener("click", (e) => log.push("click:" + (e.target as Element).className));
  return {
    region: document.getElementById("list")!,
    item: document.querySelector<HTMLElement>(".item span")!,
    log,
  };
}

function logging(log: string[]) {
  return {
    onBeforeScrollStart(this: TouchScrollerType) {
      log.push("start");
    },
    onScrollMove(this: TouchScrollerType) {
      log.push("move");
    },
    onBeforeScrollEnd(this: TouchScrollerType) {
      // moved already holds its verdict on the touch when before-end runs, so the callback can
      // tell a tap from a drag.
      log.push("before-end:" + String(this.moved));
    },
    onScrollEnd(this: TouchScrollerType) {
      log.push("end");
    },
  };
}

describe("touch scroller without layout", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("delivers a still touch as one click on the touched element, after before-end", () => {
    const { region, item, log } = mount();
    const s = TouchScroller("list", logging(log));
    expect(s.region).toBe(region);
    expect(s.content?.className).toBe("wrap");
    touch_tap(item);
    expect(log).toEqual(["start", "before-end:false", "click:"]);
    expect(s.moved).toBe(false);
  });

  it("turns a moved touch into a drag: moved set, move callbacks, no click", () => {
    const { item, log } = mount();
    const s = TouchScroller("list", logging(log));
    touch_drag(item, 0, -60, { steps: 4 });
    expect(s.moved).toBe(true);
    expect(log.filter((l) => l === "move").length).toBeGreaterThan(0);
    expect(log).toContain("before-end:true");
    expect(log.some((l) => l.startsWith("click"))).toBe(false);
    // the next still touch clears the flag again
    touch_tap(item);
    expect(s.moved).toBe(false);
  });

  it("counts a wobble inside the slop as still", () => {
    const { item, log } = mount();
    const s = TouchScroller("list", logging(log));
    // 3 px across and 2 px down make about 3.6 px of travel, which stays within the slop: no move
    // callback, and the click still comes.
    touch_drag(item, 3, 2, { steps: 2 });
    expect(s.moved).toBe(false);
    expect(log).not.toContain("move");
    expect(log.at(-1)).toBe("click:");
  });

  it("gives a cancelled touch its before-end but no click", () => {
    const { item, log } = mount();
    TouchScroller("list", logging(log));
    // There is no travel here, so moved is false just as for a tap; the cancel alone holds the
    // click back.
    touch_drag(item, 0, 0, { steps: 1, cancel: true });
    expect(log).toEqual(["start", "before-end:false"]);
  });

  it("swallows every other click inside the region", () => {
    const { item, log } = mount();
    TouchScroller("list", {});
    // This click has no touch behind it, unlike the one the scroller delivers after a still touch,
    // so it must not reach the body.
    item.click();
    expect(log).toEqual([]);
  });

  it("lets the before-start callback cancel the touch's default", () => {
    const { item } = mount();
    TouchScroller("list", {
      onBeforeScrollStart(e) {
        e.preventDefault();
      },
    });
    const e = pointer(item, "pointerdown", { x: 1, y: 1 }, 77);
    expect(e.defaultPrevented).toBe(true);
    // The same pointer id, 77, ends the touch that the pointerdown began.
    pointer(item, "pointerup", { x: 1, y: 1 }, 77);
  });

  it("runs scroll-end after scroll-to-page, never a move callback", () => {
    const { log } = mount();
    const s = TouchScroller("list", logging(log));
    s.scrollToPage("next", 0);
    // With a single page there is nowhere to go: page 3 ends up as page 0, and the two calls
    // together log one "end".
    s.scrollToPage(3, 0, 0);
    vi.runAllTimers();
    expect(log).toEqual(["end"]);
    expect(s.currPageX).toBe(0);
    expect(s.pagesX).toBe(1);
  });

  it("destroy leaves no listener and cancels the press timer", () => {
    const { region, item, log } = mount();
    const fired = vi.fn();
    // An inline overflow is set beforehand so the last check can tell restoring from clearing:
    // overflow must return to auto and touch-action to empty.
    region.style.overflow = "auto";
    const s = TouchScroller("list", logging(log));
    expect(region.style.touchAction).toBe("none");
    // The test fills hoverTimeout from outside, yet destroy must cancel it and set the field to
    // null. Otherwise runAllTimers would reach the 80 ms step and call fired.
    s.hoverTimeout = TimerOwner();
    s.hoverTimeout.start(() => void fired(), 80);
    // The finger is still down when destroy runs, so the lift that follows must log neither a
    // before-end nor a click.
    const lift = touch_hold(item);
    s.destroy();
    lift();
    touch_tap(item);
    touch_drag(item, 0, 50);
    s.scrollToPage(1, 0);
    vi.runAllTimers();
    expect(fired).not.toHaveBeenCalled();
    expect(s.hoverTimeout).toBeNull();
    expect(log).toEqual(["start"]);
    // the region's click guard went with it, and the browser has the touches back
    item.click();
    expect(log).toEqual(["start", "click:"]);
    expect([region.style.touchAction, region.style.overflow]).toEqual(["", "auto"]);
  });

  it("is inert when its region is missing, empty or gone from the page", () => {
    document.body.innerHTML = `<div id="empty"></div>`;
    // The three cases are an id that matches nothing, no region at all, and a region with no
    // content element inside.
    for (const s of [TouchScroller("nowhere"), TouchScroller(null), TouchScroller("empty")]) {
      expect(() => {
        s.scrollToPage("next", 0);
        s.refresh();
        s.destroy();
      }).not.toThrow();
      expect(s.moved).toBe(false);
    }
    const { region, item, log } = mount();
    const s = TouchScroller(region, logging(log));
    // A bubbling event on a detached item still reaches its region, so the empty log means the
    // scroller itself ignores touches once the region has left the page.
    region.remove();
    touch_tap(item);
    s.scrollToPage(1, 0, 0);
    vi.runAllTimers();
    expect(log).toEqual([]);
  });

  it("follows one finger only", () => {
    const { item, log } = mount();
    TouchScroller("list", logging(log));
    pointer(item, "pointerdown", { x: 5, y: 5 }, 1);
    const second = new PointerEvent("pointerdown", { bubbles: true, pointerId: 2, isPrimary: false });
    item.dispatchEvent(second);
    // Lifting pointer 2 must not end the touch that pointer 1 began. If the second finger were
    // followed, the log would show a second start or an early end.
    pointer(item, "pointerup", { x: 5, y: 5 }, 2);
    pointer(item, "pointerup", { x: 5, y: 5 }, 1);
    expect(log).toEqual(["start", "before-end:false", "click:"]);
  });
});

/*
 * Checks how the outcome of loading an image is reported and how the loading marks beside it are
 * settled. The image's complete and naturalWidth are replaced by values the test controls, and
 * load or error events are sent by hand. Fake timers separate the deferred report from the 200 ms
 * fade that follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  settle_loading_marks,
  track_image,
  track_loading_marks,
} from "../../../src/platform/image_tracker.ts";

function picture(state: { complete: boolean; width: number }): HTMLImageElement {
  document.body.innerHTML = `<div class="box"><img src="a.jpg"><span class="xlib_img_loading"></span></div>`;
  const img = document.querySelector("img")!;
  // Properties defined on the element itself hide the DOM's own getters, and they read the state
  // object anew each time.
  Object.defineProperty(img, "complete", { get: () => state.complete });
  Object.defineProperty(img, "naturalWidth", { get: () => state.width });
  return img;
}

describe("image-loaded tracker", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["loaded already (address unchanged)", { complete: true, width: 40 }, true],
    ["broken already", { complete: true, width: 0 }, false],
  ])("reports a picture %s once, on the next tick", (_name, state, loaded) => {
    const img = picture(state);
    const done = vi.fn();
    track_image(img, done);
    // Even a picture already settled is not reported inside the call, so a caller can finish its
    // setup first. The load event sent afterwards must not add a second report.
    expect(done).not.toHaveBeenCalled();
    vi.runAllTimers();
    img.dispatchEvent(new Event("load"));
    expect(done.mock.calls).toEqual([[loaded]]);
  });

  it("waits for load or error, and a newer start replaces a waiting one", () => {
    const state = { complete: false, width: 0 };
    const img = picture(state);
    const first = vi.fn();
    const second = vi.fn();
    track_image(img, first);
    track_image(img, second);
    img.dispatchEvent(new Event("error"));
    img.dispatchEvent(new Event("load"));
    vi.runAllTimers();
    expect(first).not.toHaveBeenCalled();
    // Only the newest callback is told, and only of the first event: the error settles it and the
    // load that follows is ignored.
    expect(second.mock.calls).toEqual([[false]]);
    const third = vi.fn();
    track_image(img, third);
    img.dispatchEvent(new Event("load"));
    // The state still has a width of 0, so this true comes from the load event itself.
    expect(third.mock.calls).toEqual([[true]]);
  });

  it("fades the loading marks out in 200 ms and removes them when loaded", () => {
    const img = picture({ complete: true, width: 40 });
    track_loading_marks(img);
    // One millisecond lets the deferred report run and start the fade. The mark must still be
    // there, and 200 ms later it is gone while the image stays.
    vi.advanceTimersByTime(1);
    expect(document.querySelectorAll(".xlib_img_loading")).toHaveLength(1);
    vi.advanceTimersByTime(200);
    expect(document.querySelectorAll(".xlib_img_loading")).toHaveLength(0);
    expect(document.querySelector(".box img")).toBe(img);
  });

  it("turns the marks into broken marks when the picture failed", () => {
    const img = picture({ complete: true, width: 0 });
    settle_loading_marks(img, false);
    expect(document.querySelector(".box span")!.className).toBe("xlib_img_broken");
  });

  it("leaves a fading mark to its fade when a second report comes", () => {
    const img = picture({ complete: true, width: 40 });
    settle_loading_marks(img, true);
    vi.advanceTimersByTime(100);
    // This report comes halfway through the fade and says the picture failed. Acting on it would
    // turn a vanishing mark into a broken one, so the mark keeps its class and is gone at 200 ms.
    settle_loading_marks(img, false);
    const mark = document.querySelector(".box span");
    expect(mark?.className).toBe("xlib_img_loading");
    vi.advanceTimersByTime(100);
    expect(document.querySelector(".box span")).toBeNull();
  });
});

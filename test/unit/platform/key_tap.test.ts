/*
 * Sends synthetic Enter and Space keydowns at elements and checks which tap handlers run, both for
 * one element bound through xClick and for a list's children bound by selector. Each test starts
 * from the markup, empty log and control namer that beforeEach sets up. The handlers push words
 * into that shared log, so comparing it shows what ran and in which order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { off_key_tap_within, on_key_tap_within, set_control_namer } from "../../../src/platform/key_tap.ts";
import { xClick, xClick_off } from "../../../src/platform/tap_binder.ts";

/**
 * Bubbling lets the key reach ancestors such as the list, and cancelable is what allows
 * defaultPrevented to turn true on the returned event.
 */
function key(el: Element, k: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const e = new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true, ...init });
  el.dispatchEvent(e);
  return e;
}

describe("Enter and Space on a control", () => {
  let log: string[];
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="b1"></div>
      <div id="b2" tabindex="-1" role="link">text</div>
      <ul id="list"><li class="tile" data-n="1"></li><li class="tile" data-n="2"></li><li class="other"></li></ul>`;
    log = [];
    // b1 alone gets a name. For other elements undefined means no aria-label is written, which the
    // b2 test checks.
    set_control_namer((el) => (el.id === "b1" ? "first" : undefined));
  });

  it("a tap-bound control gets its press and its tap, as from a still finger", () => {
    const b1 = document.getElementById("b1")!;
    xClick(b1, {
      press: () => log.push("press"),
      release: () => log.push("release"),
      tap: () => log.push("tap"),
    });
    expect([b1.tabIndex, b1.getAttribute("role"), b1.getAttribute("aria-label")]).toEqual([
      0,
      "button",
      "first",
    ]);
    const e = key(b1, "Enter");
    key(b1, " ");
    // release stays out of the log: one keydown gives press and then tap, with no keyup needed.
    expect(log).toEqual(["press", "tap", "press", "tap"]);
    expect(e.defaultPrevented).toBe(true);
  });

  it.each([
    ["a held key's repeats", { repeat: true }, "Enter"],
    ["a key with Ctrl", { ctrlKey: true }, "Enter"],
    ["another key", {}, "a"],
  ])("%s press nothing", (_what, init, k) => {
    const b1 = document.getElementById("b1")!;
    xClick(b1, { tap: () => log.push("tap") });
    key(b1, k, init);
    expect(log).toEqual([]);
  });

  it("keeps the markup's own tab stop and role, and a control unbound takes no key", () => {
    const b2 = document.getElementById("b2")!;
    xClick(b2, { tap: () => log.push("tap") });
    expect([b2.getAttribute("tabindex"), b2.getAttribute("role"), b2.hasAttribute("aria-label")]).toEqual([
      "-1",
      "link",
      false,
    ]);
    xClick_off(b2);
    key(b2, "Enter");
    expect(log).toEqual([]);
  });

  it("a list's tiles, also those written later, take the key; the list is no list of items any more", () => {
    const list = document.getElementById("list")!;
    on_key_tap_within(list, ".tile", (el) => log.push("tile " + el.dataset.n));
    list.insertAdjacentHTML("beforeend", `<li class="tile" data-n="3"></li>`);
    // The third tile was inserted after the binding, so its tab stop is expected one microtask
    // later. An li without a tabindex reports -1, so reading it synchronously could be too early.
    return Promise.resolve().then(() => {
      const tiles = Array.from(list.querySelectorAll<HTMLElement>(".tile"));
      expect(tiles.map((t) => t.tabIndex)).toEqual([0, 0, 0]);
      expect(list.getAttribute("role")).toBe("none");
      for (const t of tiles) key(t, "Enter");
      // This li does not match the selector, so its key must leave the log at three entries.
      key(list.querySelector(".other")!, "Enter");
      expect(log).toEqual(["tile 1", "tile 2", "tile 3"]);
      off_key_tap_within(list, ".tile");
      key(tiles[0]!, "Enter");
      expect(log).toHaveLength(3);
    });
  });
});

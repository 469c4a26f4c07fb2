/*
 * Checks the fan and guide pages, whose entries open an outside address when tapped. open builds a
 * page through change_page, tap sends a click, and tp.calls.opened records the addresses that got
 * through. Two things can swallow a tap: a 500 ms guard that both pages share, and a scroller that
 * has moved. The guard's last time survives from test to test, so beforeEach moves the clock
 * forward before it mounts the shell.
 */
import type { section_id } from "../../../src/shell/types.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTouchScroller, fake_scrollers } from "../fake_scroller.ts";
import { at } from "../../../scripts/checked.ts";

vi.mock("../../../src/platform/touch_scroller.ts", () => ({ TouchScroller: FakeTouchScroller }));

const { change_page } = await import("../../../src/shell/page_cycle.ts");
const { register_pages } = await import("../../../src/shell/page_table.ts");
const { app_pages } = await import("../../../src/app/pages.ts");
const { g_url_info } = await import("../../../src/device/android/kor/data_url.ts");
const { guide_data } = await import("../../../src/shell/pages/guide.ts");
const { mount_shell } = await import("../shell_fixture.ts");

function open(main: string): void {
  change_page(main as section_id, "NONE", "NONE");
  vi.advanceTimersByTime(100);
}

/**
 * Bubbles like a real click, so a handler on a parent of el gets it as well.
 */
function tap(el: Element): void {
  el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

const GUIDE_FIXTURE = {
  title: "가이드 북",
  list: [
    {
      urlcode: "main_microsite",
      image: "image/a.png",
      title_col: "#c0392b",
      title: "첫 가이드",
      subtitle: "부제 하나",
    },
    {
      urlcode: "qc_blog",
      image: "image/b.png",
      title_col: "#2c3e50",
      title: "둘째 가이드",
      subtitle: "부제 둘",
    },
  ],
};

// The link guards keep their last times across tests: give every test a later clock.
let epoch = 1_000_000_000;

describe("fan and guide pages", () => {
  let tp: ReturnType<typeof mount_shell>;
  beforeEach(() => {
    vi.useFakeTimers();
    epoch += 1_000_000;
    vi.setSystemTime(epoch);
    fake_scrollers.length = 0;
    tp = mount_shell({ mode: "portrait" });
    register_pages(app_pages);
    // The guide page takes its entries from this object when it is built, so the table must be set
    // before open.
    guide_data.g_ui_page_guide = GUIDE_FIXTURE;
    // The guard counts from the app's load too.
    vi.advanceTimersByTime(1000);
  });
  afterEach(() => {
    guide_data.g_ui_page_guide = undefined;
    vi.useRealTimers();
  });

  it("the fan page lists 2 groups of 1 and 9 entries with one divider between them", () => {
    open("page_fan");
    const lists = document.querySelectorAll(".fan_list");
    expect(lists).toHaveLength(2);
    expect(at(lists, 0).querySelectorAll(".btn_fan_icon")).toHaveLength(1);
    expect(at(lists, 1).querySelectorAll(".btn_fan_icon")).toHaveLength(9);
    // The divider belongs to the first group; the last group has none.
    expect(at(lists, 0).querySelectorAll(".fan_line")).toHaveLength(1);
    expect(at(lists, 1).querySelectorAll(".fan_line")).toHaveLength(0);
    expect(document.querySelector(".btn_fan_icon")!.getAttribute("data-urlcode")).toBe("zq_facebook");
  });

  // Index 1 is the second entry on the page. On the fan page that is the first entry of the second
  // group, since the first group holds one.
  it.each([
    ["page_fan", ".btn_fan_icon", 1, g_url_info.qc_microsite],
    ["page_guide", ".btn_guide_book", 1, g_url_info.qc_blog],
  ])(
    "%s: a tap opens its entry's address; a second tap within 500 ms opens nothing",
    (page, sel, index, url) => {
      open(page);
      const entries = document.querySelectorAll(sel);
      tap(at(entries, index));
      expect(tp.calls.opened).toEqual([url]);
      vi.advanceTimersByTime(499);
      // A different entry is swallowed too, so the guard is not kept per entry.
      tap(at(entries, 0));
      expect(tp.calls.opened).toHaveLength(1);
      // Now 500 ms after the accepted tap. The swallowed tap at 499 ms did not restart the wait,
      // or the next one would be swallowed as well.
      vi.advanceTimersByTime(1);
      tap(at(entries, 0));
      expect(tp.calls.opened).toHaveLength(2);
    },
  );

  it("the guard is shared: a guide tap right after an accepted fan tap is swallowed", () => {
    open("page_fan");
    tap(document.querySelector(".btn_fan_icon")!);
    // Opening the guide page takes 100 ms of the clock, well inside the guard's 500 ms.
    open("page_guide");
    tap(document.querySelector(".btn_guide_book")!);
    expect(tp.calls.opened).toHaveLength(1);
  });

  it("a tap after the list moved opens nothing", () => {
    open("page_fan");
    // drag leaves moved set and no touch follows to clear it, so the click below counts as part of
    // a scroll.
    fake_scrollers.at(-1)!.drag();
    tap(document.querySelector(".btn_fan_icon")!);
    expect(tp.calls.opened).toEqual([]);
  });

  it("the guide writes its entries in order with their title colours", () => {
    open("page_guide");
    const items = document.querySelectorAll<HTMLElement>(".btn_guide_book");
    expect(Array.from(items, (i) => i.dataset.url)).toEqual(["main_microsite", "qc_blog"]);
    expect(at(items, 0).querySelector<HTMLElement>(".guide_list_title")!.style.color).toBe("#c0392b");
    expect(at(items, 1).querySelector(".guide_img img")!.getAttribute("data-url")).toBe("qc_blog");
  });

  it("without a guide table the guide page is an empty list, not an error", () => {
    guide_data.g_ui_page_guide = undefined;
    open("page_guide");
    expect(document.querySelectorAll(".btn_guide_book")).toHaveLength(0);
    expect(document.querySelector(".guide_list")).not.toBeNull();
  });
});

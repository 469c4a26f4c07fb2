/*
 * Drives the photo tips page through the real shell, page table and app wiring, with only the
 * touch scroller replaced by a recording fake. Each test mounts the shell in one orientation,
 * opens the page, then taps tiles or presses back and advances fake timers to finish or interrupt
 * a slide. Results are read from the DOM under .view_page, the shell state and the list of fake
 * scrollers.
 */
import type { section_id } from "../../../src/shell/types.ts";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTouchScroller, fake_scrollers } from "../fake_scroller.ts";

// Vitest lifts this call above the imports, and its factory runs when the scroller module is first
// loaded. The app modules are therefore imported with await below, once FakeTouchScroller is
// bound.
vi.mock("../../../src/platform/touch_scroller.ts", () => ({ TouchScroller: FakeTouchScroller }));

const { change_page } = await import("../../../src/shell/page_cycle.ts");
const { register_pages } = await import("../../../src/shell/page_table.ts");
const { app_pages } = await import("../../../src/app/pages.ts");
const { wire_app } = await import("../../../src/app/wire.ts");
const { onBackButton } = await import("../../../src/shell/back_key.ts");
const { shell } = await import("../../../src/shell/state.ts");
const { g_tip_layout } = await import("../../../src/device/android/kor/data_tip.ts");
const { change_tip_title } = await import("../../../src/tools/tip.ts");
const { mount_shell } = await import("../shell_fixture.ts");
const { touch_tap } = await import("../touch_fixture.ts");

/**
 * Throws with the selector instead of returning null, so a missing element fails with a clear
 * message.
 */
const q = (sel: string): HTMLElement => {
  const el = document.querySelector<HTMLElement>(".view_page " + sel);
  if (!el) throw new Error("no " + sel);
  return el;
};
/**
 * Reads the inline style only; hiding done by a class in a style sheet would not show up here.
 */
const shown = (sel: string): boolean => q(sel).style.display !== "none";
const title = (): string => q(".tip_step_title_cnt").innerHTML;

function open(main: section_id = "page_tip"): void {
  change_page(main, "NONE", "NONE");
  vi.advanceTimersByTime(100);
}

/** Tap and let the 300 ms slide run out. */
function tap_and_settle(sel: string, n = 0): void {
  const el = document.querySelectorAll<HTMLElement>(".view_page " + sel)[n];
  if (!el) throw new Error("no " + sel);
  touch_tap(el);
  // 50 ms more than the slide, so its end step has run before the caller goes on.
  vi.advanceTimersByTime(350);
}

describe("photo tips page", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The list is shared by all tests in the module; emptying it in place lets them count and
    // index only their own scrollers.
    fake_scrollers.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function mount(mode: "portrait" | "landscape"): void {
    mount_shell({ mode });
    register_pages(app_pages);
    wire_app();
    // Needs the fake timers from beforeEach, because open advances the clock.
    open();
  }

  it.each(["portrait", "landscape"] as const)(
    "%s: the titles of each step, and ERROR for anything else",
    (mode) => {
      mount(mode);
      const wrap = (s: string): string => (mode === "portrait" ? `<p>${s}</p>` : s);
      const label = (n: number): string => `<span class="tip_step_blue_title">Choice ${n}.</span>`;
      expect(title()).toBe(wrap(label(1) + g_tip_layout.step1.question));
      change_tip_title("step2", 2);
      expect(title()).toBe(wrap(label(2) + (g_tip_layout.step2[2]?.question ?? "")));
      // Step 3 takes its title from step 2's data: scene 0, tip 3 is the fourth tip of the first
      // scene, shown without a "Choice" label.
      change_tip_title("step3", 0, 3);
      expect(title()).toBe(wrap(g_tip_layout.step2[0]?.tips[3]?.text ?? ""));
      // An unknown step name, an empty one, and indexes past the end: scene 3, and tip 3 of scene
      // 1, which has three tiles numbered 0 to 2.
      for (const [step, scene, situation] of [
        ["step4", 0, 0],
        ["", 0, 0],
        ["step2", 3, 0],
        ["step3", 1, 3],
      ] as const) {
        change_tip_title(step, scene, situation);
        expect(title()).toBe(wrap("ERROR"));
      }
    },
  );

  it("builds step 2 afresh for each scene, with each tile's own colour and code", () => {
    mount("portrait");
    tap_and_settle(".btn_tip_step1", 0);
    const codes = (): string[] =>
      Array.from(document.querySelectorAll(".view_page .btn_tip_step2")).map(
        (t) => t.getAttribute("data-idxcode") ?? "",
      );
    expect(codes()).toEqual(["landscape_1", "landscape_2", "landscape_3", "landscape_4"]);
    onBackButton();
    vi.advanceTimersByTime(350);
    // Going back empties step 2 instead of just hiding it, so the next query finds only the new
    // scene's tiles.
    expect(q(".tip_page2").innerHTML).toBe("");
    tap_and_settle(".btn_tip_step1", 2);
    expect(codes()).toEqual(["closeup_1", "closeup_2", "closeup_3"]);
    expect(
      Array.from(document.querySelectorAll(".view_page .btn_tip_step2")).map((t) =>
        t.getAttribute("data-col"),
      ),
    ).toEqual(["rgba(100, 193, 0, 1)", "rgba(222, 80, 116, 1)", "rgba(223, 37, 0, 1)"]);
  });

  it("keeps one pager: a second step 3 destroys the first, and leaving step 3 releases it", () => {
    mount("landscape");
    tap_and_settle(".btn_tip_step1", 1);
    tap_and_settle(".btn_tip_step2", 0);
    const first = fake_scrollers.at(-1);
    expect(first?.region.id).toBe("tip_list3_wrap");
    onBackButton();
    vi.advanceTimersByTime(350);
    expect(first?.destroyed).toBe(true);
    tap_and_settle(".btn_tip_step2", 1);
    // Destroyed scrollers stay in the list, so this shows both that exactly two were made and that
    // only the newer one is live.
    expect(fake_scrollers.map((s) => s.destroyed)).toEqual([true, false]);
    // the arrows page the new pager only
    touch_tap(q(".tip_btn_right"));
    expect([first?.moves.length, fake_scrollers[1]?.moves.at(-1)?.x]).toEqual([0, 1]);
  });

  it("with an app popup open the back key closes the popup and leaves the step alone", () => {
    mount("portrait");
    tap_and_settle(".btn_tip_step1", 0);
    // Only the flag is set. The first back press clears it and step 2 stays; the second press
    // reaches the step and hides it.
    shell.g_exit_popup_exist = true;
    onBackButton();
    vi.advanceTimersByTime(350);
    expect(shell.g_exit_popup_exist).toBe(false);
    expect(shown(".tip_page2")).toBe(true);
    onBackButton();
    vi.advanceTimersByTime(350);
    expect(shown(".tip_page2")).toBe(false);
  });

  it("a slide that ends after the page was left touches nothing of the new page", () => {
    mount("landscape");
    tap_and_settle(".btn_tip_step1", 0);
    // A bare tap without settling, so the slide is still running when the page changes.
    touch_tap(q(".btn_tip_step2"));
    // the header title leads home while the step-3 slide runs
    open("page_home");
    vi.advanceTimersByTime(400);
    expect(shell.g_cur_page?.main).toBe("page_home");
    // Checked 500 ms after the tap, 100 in open and 400 here, long past the slide's end; a pager
    // made by a late end step would be listed.
    expect(fake_scrollers.filter((s) => s.region.id === "tip_list3_wrap")).toEqual([]);
  });

  it("a rebuild during a slide drops its guard: the new build takes a tap at once", () => {
    mount("portrait");
    touch_tap(q(".btn_tip_step1"));
    // a rotation's forced re-render, 100 ms into the slide
    vi.advanceTimersByTime(100);
    change_page("page_tip", "NONE", "NONE", "NONE", 0, 1);
    // The clock is now 200 ms past the first tap, before the old slide's end at 300 ms, so a guard
    // carried over from the old build would still swallow the next tap.
    vi.advanceTimersByTime(100);
    expect(shown(".tip_page2")).toBe(false);
    expect(title()).toContain("Choice 1.");
    tap_and_settle(".btn_tip_step1", 1);
    expect(shown(".tip_page2")).toBe(true);
    expect(document.querySelectorAll(".view_page .btn_tip_step2")).toHaveLength(3);
    // The forced re-render must not add a second history entry for the same page.
    expect(shell.g_history_stack.map((e) => e.main)).toEqual(["page_tip"]);
  });

  it.each(["portrait", "landscape"] as const)(
    "%s: every picture the page asks for, and each pressed form, is shipped",
    (mode) => {
      mount(mode);
      tap_and_settle(".btn_tip_step1", 1);
      tap_and_settle(".btn_tip_step2", 1);
      const page = document.querySelector(".view_page")!;
      const srcs = Array.from(page.querySelectorAll("img")).map((img) => img.getAttribute("src") ?? "");
      // The slides are CSS backgrounds, not img elements, so their paths have to be cut out of the
      // url(...) text.
      const slides = Array.from(page.querySelectorAll<HTMLElement>(".tip_step3_list > li")).map(
        (li) => /url\("([^"]+)"\)/.exec(li.style.backgroundImage)?.[1] ?? "",
      );
      expect(slides).toEqual(
        [1, 2, 3, 4, 5].map(
          (m) => `image/device/android/kor/${mode === "portrait" ? "port/" : ""}tip/tip_q3_22${m}.jpg`,
        ),
      );
      // Pressed pictures are not in the page yet, so their paths are derived from the normal ones
      // by turning the ending _n.png into _p.png.
      const pressed = srcs.filter((p) => p.endsWith("_n.png")).map((p) => p.replace(/_n\.png$/, "_p.png"));
      const paths = [...srcs, ...slides, ...pressed];
      const root = resolve(import.meta.dirname, "../../../public");
      // Comparing the list of absent files with an empty one makes a failure name the paths.
      expect(paths.filter((p) => !existsSync(join(root, p)))).toEqual([]);
      // Without this count, a page with no _n.png pictures would pass the check above with nothing
      // tested.
      expect(pressed).toHaveLength(4);
    },
  );
});

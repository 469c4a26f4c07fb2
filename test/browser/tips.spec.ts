/*
 * These browser tests drive the photo tips through their three steps and compare what the page
 * shows with fixed numbers for layout, timing and touch. Each test opens its own context, opens
 * the tool at step 1 and moves on through small helpers that tap and then wait for the step to
 * settle. Tests about the inside of a slide hold the page clock first and tap without that wait,
 * then run the clock by hand. Later checks rely on the step reached by earlier ones, so the order
 * of calls within a test matters.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import {
  app_state,
  centre_of,
  hold_clock,
  open_app,
  press_back,
  release_clock,
  touch_drag,
  wait_page_ready,
  wait_state,
  wait_still,
} from "./helpers.ts";
import {
  is_settled,
  open_tool,
  settled,
  tap as tap_at,
  TIPS,
  TIPS_STEP1 as STEP1,
  TIPS_T1 as T1,
  tips_seen as seen,
  tips_step2_of as step2_of,
} from "./step_tools.ts";

/**
 * Page time a step's slide takes. The held-clock tests run to one millisecond short of it and then
 * one more, so a change in the slide's length fails them on one side or the other.
 */
const SLIDE_MS = 300;

const open_tips = (page: Page): Promise<void> => open_tool(page, TIPS);

/**
 * Only the start of `sel` gets the page prefix, so a comma list would have its later parts matched
 * outside the page. `n` counts matches from 0.
 */
async function tap(page: Page, sel: string, n = 0): Promise<void> {
  await tap_at(page, ".view_page " + sel, n);
}

/** Tap a tile or the back control, and let the step it starts settle. */
async function step(page: Page, sel: string, n: number, to: "step1" | "step2" | "step3"): Promise<void> {
  await tap(page, sel, n);
  // Settling needs the slide's end, which comes from a page timer. Under a held clock this wait
  // would not finish, so tests that hold the clock call `tap` directly.
  await settled(page, TIPS, to);
}

/** The back key, settled at the step it leads to. */
async function back_key(page: Page, to: "step1" | "step2"): Promise<void> {
  await press_back(page);
  await settled(page, TIPS, to);
}

/** Tap a pager arrow, and let the pager come to rest. */
async function arrow(page: Page, sel: ".tip_btn_left" | ".tip_btn_right"): Promise<void> {
  await tap(page, sel);
  // the move takes no time; its end (dots and arrows) comes on the next tick
  await wait_state(page, (zq) => {
    const dots = Array.from(document.querySelectorAll(".view_page .com_nav_list li"));
    // The active dot must agree with the scroller's own page number. If the pager is absent, -1 is
    // compared with undefined, so the wait goes on and does not pass by accident.
    return (
      dots.findIndex((d) => d.classList.contains("active")) === zq.shell.g_scroll1?.currPageX &&
      document.getAnimations().length === 0
    );
  });
}

/** Content sizes of the tiles (the separators are borders beside them). */
async function tile_sizes(page: Page, sel: string, side: "width" | "height"): Promise<number[]> {
  // The callback runs in the page and cannot see this function's variables, so the selector and
  // side travel as an argument. Sizes come back in document order, with any fractions kept.
  return page.evaluate(
    ([s, d]) =>
      Array.from(document.querySelectorAll<HTMLElement>(".view_page " + s)).map((t) =>
        parseFloat(getComputedStyle(t)[d as "width" | "height"]),
      ),
    [sel, side],
  );
}

async function box(page: Page, sel: string) {
  // The box includes borders and is measured from the window's corner, so content scrolled off to
  // the left has a negative x. A hidden element has no box, which is turned into an error naming
  // the selector.
  const b = await page
    .locator(".view_page " + sel)
    .first()
    .boundingBox();
  if (!b) throw new Error("no box for " + sel);
  return b;
}

test.describe("tile sizes", () => {
  // window, the side the tiles split, scene tiles, scene 0's four and scene 1's three situations,
  // and the usable height A with the top of the step pages
  const CASES: Array<[number, number, "width" | "height", number[], number[], number[], number, number]> = [
    [640, 360, "width", [212, 212, 214], [159, 159, 159, 160], [212, 212, 214], 280, 59],
    // a portrait window whose usable height is 640
    [360, 769, "height", [212, 212, 214], [159, 159, 159, 160], [212, 212, 214], 640, 99],
    [360, 640, "height", [169, 169, 171], [127, 127, 127, 127], [169, 169, 171], 511, 99],
  ];
  // The expected sizes fit one sum: each tile but the last gets the rounded share less 1 px for
  // its separator, and the last gets the rest. For 640 in three, 213 - 1 = 212 twice, then 640 -
  // 426 = 214. For 511 in four, 127.75 rounds to 128, giving 127 three times, then 511 - 384 =
  // 127.
  for (const [w, h, side, scenes, four, three, a, top] of CASES) {
    test(`${w}x${h}: tiles split the ${side} by the rule, the step pages fill the usable height`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      await open_tips(page);
      expect(await tile_sizes(page, ".btn_tip_step1", side)).toEqual(scenes);
      await step(page, ".btn_tip_step1", 0, "step2");
      expect(await tile_sizes(page, ".btn_tip_step2", side)).toEqual(four);
      const p2 = await box(page, ".tip_page2");
      expect(p2).toEqual({ x: 0, y: top, width: w, height: a });
      // In landscape the tiles split only the width, so each must also take the full usable
      // height.
      if (side === "width") expect(await tile_sizes(page, ".btn_tip_step2", "height")).toEqual([a, a, a, a]);
      // the last tile ends at the page's far edge
      const last = await box(page, ".btn_tip_step2 >> nth=3");
      expect(side === "width" ? last.x + last.width : last.y + last.height).toBe(
        side === "width" ? w : top + a,
      );

      // Scene 1 is chosen from step 1, so the test has to go back before it can measure the
      // three-tile layout.
      await back_key(page, "step1");
      await step(page, ".btn_tip_step1", 1, "step2");
      expect(await tile_sizes(page, ".btn_tip_step2", side)).toEqual(three);
      await step(page, ".btn_tip_step2", 0, "step3");
      expect(await box(page, ".tip_page3")).toEqual({ x: 0, y: top, width: w, height: a });
      expect(await box(page, ".tip_step3_list > li")).toEqual({ x: 0, y: top, width: w, height: a });
      await context.close();
    });
  }
});

test.describe("steps at 640x360", () => {
  test("reset from step 2 shows the step-1 title at once and slides page 2 out", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1, clock: true });
    await open_tips(page);
    await step(page, ".btn_tip_step1", 1, "step2");
    // Step 2 has to settle before the hold. From here the reset's slide moves on only by the
    // `runFor` calls.
    await hold_clock(page);
    await tap(page, ".tip_btn_reset");
    expect(await seen(page)).toMatchObject({ title: T1, list1: true, page2: true });
    await page.clock.runFor(SLIDE_MS - 1);
    // `is_settled` looks once without waiting, which is what makes the check at 299 ms meaningful;
    // the same look must succeed at 300 ms.
    expect(await is_settled(page, TIPS, "step1")).toBe(false);
    expect((await seen(page)).page2).toBe(true);
    await page.clock.runFor(1);
    expect(await is_settled(page, TIPS, "step1")).toBe(true);
    expect(await seen(page)).toMatchObject(STEP1);
    await context.close();
  });

  test("the pager: dots and arrows follow every swipe and arrow tap across three slides", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_tips(page);
    await step(page, ".btn_tip_step1", 0, "step2");
    await step(page, ".btn_tip_step2", 0, "step3");
    // Expected pager state for a slide: the left arrow is missing on the first slide and the right
    // one on the last.
    const at = (active: number, left: boolean, right: boolean) => ({ dots: 3, active, left, right });
    const swipe = async (dir: "left" | "right"): Promise<void> => {
      const [a, b] = dir === "left" ? [540, 100] : [100, 540];
      // The drag covers 440 px in 14 steps. Its height of 200 lies inside the step page, which
      // runs from 59 to 339 in this window.
      await touch_drag(page, { x: a, y: 200 }, { x: b, y: 200 }, { steps: 14, step_ms: 16 });
      await wait_still(page);
    };
    expect(await seen(page)).toMatchObject(at(0, false, true));
    await arrow(page, ".tip_btn_right");
    expect(await seen(page)).toMatchObject(at(1, true, true));
    await swipe("left");
    expect(await seen(page)).toMatchObject(at(2, true, false));
    const strip = await box(page, ".tip_step3_list");
    // On the third slide the strip has moved left by two window widths, 2 x 640.
    expect(strip.x).toBe(-1280);
    await arrow(page, ".tip_btn_left");
    expect(await seen(page)).toMatchObject(at(1, true, true));
    await swipe("right");
    expect(await seen(page)).toMatchObject(at(0, false, true));
    await context.close();
  });

  test("the press looks: a held tile shows its colour, a held button its pressed picture; both undo", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_tips(page);
    const cdp = await context.newCDPSession(page);
    // Puts a finger down and leaves it there so the pressed look can be read. The caller gets back
    // the function that lifts it and must call it before the next hold.
    const hold = async (sel: string, n: number) => {
      const p = await centre_of(page, `.view_page ${sel} >> nth=${n}`);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [p] });
      return async (): Promise<void> => {
        // the finger slides off: a release, not a tap
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x: p.x, y: p.y + 60 }],
        });
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      };
    };
    const look = (sel: string, n: number) =>
      page.evaluate(
        ([s, i]) => {
          const tile = document.querySelectorAll<HTMLElement>(".view_page " + s)[Number(i)];
          const band = tile?.querySelector(".tip_step_subtitle");
          const picture = tile?.querySelector(".tip_step_bg");
          // A missing part gives null, which does not match the expected look, so the poll tries
          // again instead of throwing.
          if (!band || !picture) return null;
          return { band: getComputedStyle(band).backgroundColor, opacity: getComputedStyle(picture).opacity };
        },
        [sel, n],
      );
    // the looks follow the touch events as the page takes them
    let release = await hold(".btn_tip_step1", 1);
    await expect.poll(() => look(".btn_tip_step1", 1)).toEqual({ band: "rgb(222, 80, 116)", opacity: "0.8" });
    await release();
    await expect.poll(() => look(".btn_tip_step1", 1)).toEqual({ band: "rgba(0, 0, 0, 0.7)", opacity: "1" });
    expect((await seen(page)).page2).toBe(false);

    await step(page, ".btn_tip_step1", 0, "step2");
    release = await hold(".btn_tip_step2", 3);
    await expect.poll(() => look(".btn_tip_step2", 3)).toEqual({ band: "rgb(41, 17, 120)", opacity: "0.8" });
    await release();
    const src = () => page.locator(".view_page .tip_btn_back img").getAttribute("src");
    release = await hold(".tip_btn_back", 0);
    await expect.poll(src).toBe("image/com/tip_back_p.png");
    await release();
    await expect.poll(src).toBe("image/com/tip_back_n.png");
    // Neither the release on the fourth tile nor the one on the back control counted as a tap: the
    // tool is still at step 2 with its four tiles.
    expect(await seen(page)).toMatchObject(step2_of("landscape", 4));
    await context.close();
  });

  test("the header stays live during a slide, and the slide's end touches nothing of the next page", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1, clock: true });
    await open_tips(page);
    await step(page, ".btn_tip_step1", 0, "step2");
    const header = await centre_of(page, "#hdr_title");
    // page time stands still from the tap on: the header click lands inside the slide
    await hold_clock(page);
    await tap(page, ".btn_tip_step2", 0);
    await page.mouse.click(header.x, header.y);
    // Reads the current page, the pager object and any leftover step-3 element together. A slide
    // end that still acted after the page change could show up in one of these.
    const after = () =>
      app_state(page, (zq) => ({
        main: zq.shell.g_cur_page?.main,
        scroll: zq.shell.g_scroll1,
        tips: !!document.querySelector(".tip_page3"),
      }));
    // the home page is in before the slide would end, and the slide's end leaves it alone
    await page.clock.runFor(SLIDE_MS - 1);
    expect(await after()).toEqual({ main: "page_home", scroll: null, tips: false });
    await page.clock.runFor(1);
    expect(await after()).toEqual({ main: "page_home", scroll: null, tips: false });
    // With the clock running again, later timers get their chance too, and the home page must
    // still be unchanged.
    await release_clock(page);
    await wait_page_ready(page);
    expect(await after()).toEqual({ main: "page_home", scroll: null, tips: false });
    await context.close();
  });
});

const SHOTS = resolve(import.meta.dirname, "../../test-results/tips-shots");

/** One window per layout class and mode, with the class's arrow side. */
const WINDOWS: Array<[string, number, number, number]> = [
  ["320-portrait", 320, 480, 27],
  ["320-landscape", 480, 320, 27],
  ["360-portrait", 360, 640, 30],
  ["360-landscape", 640, 360, 30],
  ["600-portrait", 600, 960, 50],
  ["600-landscape", 960, 600, 50],
  ["752-portrait", 800, 1280, 63],
  ["752-landscape", 1280, 800, 63],
];

test.describe("photo tips in every class", () => {
  for (const [name, width, height, side] of WINDOWS) {
    test(`${name}: each step lies within the window; arrows centred, dots centred`, async ({ browser }) => {
      // Every test makes the folder itself, so any one can run alone; `recursive` also keeps an
      // existing folder from being an error.
      mkdirSync(SHOTS, { recursive: true });
      const { page, context } = await open_app(browser, { width, height, dpr: 1 });
      await open_tips(page);
      await page.screenshot({ path: resolve(SHOTS, `${name}-1.png`) });
      const footer_top = (await page.locator("#footer").boundingBox())!.y;
      const title = await box(page, ".tip_step_title");
      const header = (await page.locator("#hdr_bar").boundingBox())!;
      // the title text is clear of the header
      const text = await box(page, ".tip_step_title_cnt");
      // Only the middle of the text must lie below the header, so the top of its box may still
      // overlap it.
      expect(text.y + text.height / 2).toBeGreaterThan(header.y + header.height);
      for (const b of [".tip_btn_back", ".tip_btn_reset"]) {
        const at = await page.evaluate(
          (s) => document.querySelector<HTMLElement>(".view_page " + s)!.style.top,
          b,
        );
        // This reads the inline `top`, not the computed one. If no inline value were set, the
        // parse would give NaN and the check would fail.
        expect(parseFloat(at)).toBe(title.y);
      }

      await step(page, ".btn_tip_step1", 0, "step2");
      await page.screenshot({ path: resolve(SHOTS, `${name}-2.png`) });
      const p2 = await box(page, ".tip_page2");
      expect(p2.y + p2.height).toBe(footer_top);
      // One pixel of overlap between the title bar and page 2 is allowed.
      expect(p2.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
      const back = await box(page, ".tip_btn_back");
      expect(back.height).toBe(title.height);

      await step(page, ".btn_tip_step2", 1, "step3");
      await page.screenshot({ path: resolve(SHOTS, `${name}-3.png`) });
      const p3 = await box(page, ".tip_page3");
      const right = await box(page, ".tip_btn_right");
      expect(right.width).toBe(side);
      expect(right.x + right.width).toBe(width);
      // Half a pixel is allowed because a centre can fall between pixels: a 30 px arrow in a 511
      // px page would need an offset of 240.5.
      expect(Math.abs(right.y + right.height / 2 - (p3.y + p3.height / 2))).toBeLessThanOrEqual(0.5);
      const nav = await box(page, ".com_navigator");
      expect(Math.abs(nav.x + nav.width / 2 - width / 2)).toBeLessThanOrEqual(0.5);
      expect(nav.y + nav.height).toBeLessThan(p3.y + p3.height);
      // Moves to the second slide, so the last picture shows the pager away from its first
      // position.
      await arrow(page, ".tip_btn_right");
      await page.screenshot({ path: resolve(SHOTS, `${name}-3b.png`) });
      await context.close();
    });
  }
});

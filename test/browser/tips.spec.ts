/*
 * Walks the photo tips page by touch and back key through its three steps (scene tiles, situation
 * tiles, a strip of slides) and compares what is displayed with the state expected at each one.
 * Most tests open the page, send input, wait for the slide to run out and match a snapshot from
 * seen against STEP1 or step2_of. Whether a test waits matters: tap returns while the slide is
 * still running, step returns after it, so the two are not interchangeable. The remaining tests
 * measure tile, page and arrow geometry, and the last group also saves screenshots for each
 * window.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { centre_of, open_app, press_back, rotate, touch_drag, touch_tap } from "./helpers.ts";

/**
 * Covers just the parts of the page's handle used here. As a type it is erased before a callback
 * runs in the page, so callbacks may name it, while constants of this file do not exist there and
 * must be passed as arguments.
 */
type zq_window = {
  __zq: {
    change_page(m: string, s: string, p: string): void;
    shell: {
      g_cur_page: { main: string } | undefined;
      g_history_stack: unknown[];
      g_scroll1: { currPageX: number } | null;
    };
  };
};

/**
 * Milliseconds. It has to outlast a slide, because input sent during one is dropped and the
 * following check would then see the wrong step.
 */
const SLIDE_WAIT = 450;

/**
 * Goes to the page through the app's own page change instead of the menus. The list being in the
 * document is not yet a settled layout, so a short pause follows before anything is measured or
 * tapped.
 */
async function open_tips(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as zq_window).__zq.change_page("page_tip", "NONE", "NONE"));
  await page.waitForFunction(() => !!document.querySelector(".view_page .tip_step1_list"));
  await page.waitForTimeout(150);
}

/**
 * n counts from 0 among the matches inside the current page. Nothing is waited for afterwards, so
 * the caller can look at the state in mid-slide.
 */
async function tap(page: Page, sel: string, n = 0): Promise<void> {
  await touch_tap(page, await centre_of(page, `.view_page ${sel} >> nth=${n}`));
}

/** Tap, then let the slide run out. */
async function step(page: Page, sel: string, n = 0): Promise<void> {
  await tap(page, sel, n);
  await page.waitForTimeout(SLIDE_WAIT);
}

/**
 * Pass settle = false to send the next input, or start a wait, while the slide is still under way.
 */
async function back_key(page: Page, settle = true): Promise<void> {
  await press_back(page);
  if (settle) await page.waitForTimeout(SLIDE_WAIT);
}

/** What the user sees of the tips. */
async function seen(page: Page) {
  // All fields are read in one evaluation, so they belong to the same moment even while a slide is
  // running.
  return page.evaluate(() => {
    const c = document.querySelector(".view_page")!;
    const q = (sel: string) => c.querySelector<HTMLElement>(sel);
    // Looks at the element's own display value, not its position: a page that is still sliding in
    // or out counts as shown, and a missing element counts as not shown.
    const shown = (sel: string) => {
      const el = q(sel);
      return !!el && getComputedStyle(el).display !== "none";
    };
    // With no dots, or none marked active, findIndex makes active -1.
    const dots = Array.from(c.querySelectorAll(".com_nav_list li"));
    const zq = (window as unknown as zq_window).__zq;
    return {
      title: q(".tip_step_title_cnt")?.textContent ?? "",
      list1: shown(".tip_step1_list"),
      page2: shown(".tip_page2"),
      page3: shown(".tip_page3"),
      back: shown(".tip_btn_back"),
      reset: shown(".tip_btn_reset"),
      tiles2: c.querySelectorAll(".tip_page2 .btn_tip_step2").length,
      dots: dots.length,
      active: dots.findIndex((d) => d.classList.contains("active")),
      left: shown(".tip_btn_left"),
      right: shown(".tip_btn_right"),
      main: zq.shell.g_cur_page?.main ?? "",
    };
  });
}

/**
 * Titles are compared in full. T2 is indexed by scene, in the order of the step-1 tiles.
 */
const T1 = "Choice 1.어떤 사진을 찍고 싶으세요?";
const T2 = [
  "Choice 2.어떤 풍경을 찍으시나요?",
  "Choice 2.어떤 인물 사진을 찍으시나요?",
  "Choice 2.무엇을 가까이 담으시나요?",
];

/**
 * Used with toMatchObject, so fields left out here, such as dots, arrows and main, go unchecked
 * unless a test spreads them in. tiles2: 0 demands that the step-2 tiles are gone from the
 * document, not merely hidden.
 */
const STEP1 = { title: T1, list1: true, page2: false, page3: false, back: false, reset: false, tiles2: 0 };
/**
 * Scene picks the title and tiles is the number of situations expected: scene 0 has four, scene 1
 * has three.
 */
const step2_of = (scene: number, tiles: number) => ({
  title: T2[scene],
  list1: false,
  page2: true,
  page3: false,
  back: true,
  reset: true,
  tiles2: tiles,
});

/** Content sizes of the tiles (the separators are borders beside them). */
async function tile_sizes(page: Page, sel: string, side: "width" | "height"): Promise<number[]> {
  // Selector and side travel as arguments because the callback cannot see this function's
  // variables. parseFloat drops the px unit and keeps fractions, so a tile that is not a whole
  // number of pixels fails the comparison.
  return page.evaluate(
    ([s, d]) =>
      Array.from(document.querySelectorAll<HTMLElement>(".view_page " + s)).map((t) =>
        parseFloat(getComputedStyle(t)[d as "width" | "height"]),
      ),
    [sel, side],
  );
}

async function box(page: Page, sel: string) {
  // Several matches are allowed and the first one is measured; without first() Playwright would
  // reject the ambiguous locator.
  const b = await page
    .locator(".view_page " + sel)
    .first()
    .boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the selector,
  // and callers get a box they need not check.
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
  // Worked example for 640 and three tiles: two separators of 1 px leave 638, a third rounded down
  // is 212, and the last tile takes the remaining 214. For four tiles 637 is left: 159 three
  // times, then 160. With 511 and four tiles, 508 divides evenly into 127 each.
  for (const [w, h, side, scenes, four, three, a, top] of CASES) {
    test(`${w}x${h}: tiles split the ${side} by the rule, the step pages fill the usable height`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      await open_tips(page);
      expect(await tile_sizes(page, ".btn_tip_step1", side)).toEqual(scenes);
      await step(page, ".btn_tip_step1", 0);
      expect(await tile_sizes(page, ".btn_tip_step2", side)).toEqual(four);
      const p2 = await box(page, ".tip_page2");
      expect(p2).toEqual({ x: 0, y: top, width: w, height: a });
      // In landscape the tiles stand side by side, so each one must also fill the whole usable
      // height.
      if (side === "width") expect(await tile_sizes(page, ".btn_tip_step2", "height")).toEqual([a, a, a, a]);
      // the last tile ends at the page's far edge
      const last = await box(page, ".btn_tip_step2 >> nth=3");
      expect(side === "width" ? last.x + last.width : last.y + last.height).toBe(
        side === "width" ? w : top + a,
      );

      // Scene tiles can be tapped at step 1 only, so the test goes back before it takes the scene
      // with three situations.
      await back_key(page);
      await step(page, ".btn_tip_step1", 1);
      expect(await tile_sizes(page, ".btn_tip_step2", side)).toEqual(three);
      await step(page, ".btn_tip_step2", 0);
      expect(await box(page, ".tip_page3")).toEqual({ x: 0, y: top, width: w, height: a });
      // The first slide alone fills the page, and x = 0 shows that the strip starts on it.
      expect(await box(page, ".tip_step3_list > li")).toEqual({ x: 0, y: top, width: w, height: a });
      await context.close();
    });
  }
});

test.describe("steps at 640x360", () => {
  // Both ways back must pass through the same states, so the two variants share all expectations
  // and differ in go_back alone.
  for (const how of ["button", "back key"] as const) {
    test(`forward by tap, back by ${how}, through every step and out of the page`, async ({ browser }) => {
      const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
      await open_tips(page);
      const go_back = async (): Promise<void> => {
        if (how === "button") await step(page, ".tip_btn_back");
        else await back_key(page);
      };
      expect(await seen(page)).toMatchObject(STEP1);

      // tap, not step: the title has to be read before the slide ends.
      await tap(page, ".btn_tip_step1", 0);
      // the step-2 title is written as the slide starts
      expect((await seen(page)).title).toBe(T2[0]);
      await page.waitForTimeout(SLIDE_WAIT);
      expect(await seen(page)).toMatchObject(step2_of(0, 4));
      // A mark on the first tile survives hiding and showing but would be lost if the tiles were
      // built again. It is looked for after the return from step 3.
      await page.evaluate(() =>
        document.querySelector(".view_page .btn_tip_step2")!.setAttribute("data-mark", "kept"),
      );

      await step(page, ".btn_tip_step2", 1);
      // Page 2 stays displayed underneath page 3, which is why both are true. On the first of five
      // slides there is nothing to the left, so that arrow is hidden.
      expect(await seen(page)).toMatchObject({
        title: "밤하늘과 야경",
        page2: true,
        page3: true,
        back: true,
        reset: true,
        dots: 5,
        active: 0,
        left: false,
        right: true,
      });

      // Going back also has to empty the pager, hence dots: 0 in the next check.
      await go_back();
      // the same step-2 tiles show again, not rebuilt
      expect(await seen(page)).toMatchObject({ ...step2_of(0, 4), dots: 0 });
      expect(await page.locator(".view_page .btn_tip_step2[data-mark=kept]").count()).toBe(1);

      await go_back();
      expect(await seen(page)).toMatchObject(STEP1);
      expect((await seen(page)).main).toBe("page_tip");

      // at step 1 the back key leaves the page
      await back_key(page);
      // Both variants leave by the back key, since the page's own back button is hidden at step 1.
      expect((await seen(page)).main).toBe("page_home");
      await context.close();
    });
  }

  test("reset from step 3: step-1 title and page 2 go at once, page 3 slides off, then the reset button", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_tips(page);
    await step(page, ".btn_tip_step1", 2);
    await step(page, ".btn_tip_step2", 0);
    await tap(page, ".tip_btn_reset");
    // Read in mid-slide: the scene list is already displayed again while page 3 still covers it on
    // its way out.
    expect(await seen(page)).toMatchObject({ title: T1, list1: true, page3: true, reset: true });
    // Waits for the change itself instead of a fixed time, so that the next snapshot falls while
    // page 3 is still moving.
    await page.waitForFunction(() => {
      const p2 = document.querySelector<HTMLElement>(".view_page .tip_page2")!;
      return getComputedStyle(p2).display === "none";
    });
    expect(await seen(page)).toMatchObject({ page2: false, back: false, page3: true, reset: true });
    await page.waitForTimeout(SLIDE_WAIT);
    // After the slide the reset button has gone too, and the tiles of step 2 and the dots have
    // been removed.
    expect(await seen(page)).toMatchObject({ ...STEP1, dots: 0 });
    // the marker is back at step 1: a scene tap starts step 2, and two back keys leave the page
    await step(page, ".btn_tip_step1", 1);
    expect(await seen(page)).toMatchObject(step2_of(1, 3));
    await back_key(page);
    expect(await seen(page)).toMatchObject(STEP1);
    await back_key(page);
    expect((await seen(page)).main).toBe("page_home");
    await context.close();
  });

  test("reset from step 2 shows the step-1 title at once and slides page 2 out", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_tips(page);
    await step(page, ".btn_tip_step1", 1);
    await tap(page, ".tip_btn_reset");
    // From step 2 it is page 2 that slides, so it must still be displayed here, unlike in a reset
    // from step 3.
    expect(await seen(page)).toMatchObject({ title: T1, list1: true, page2: true });
    await page.waitForTimeout(SLIDE_WAIT);
    expect(await seen(page)).toMatchObject(STEP1);
    await context.close();
  });

  test("the pager: dots and arrows follow every swipe and arrow tap across three slides", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_tips(page);
    await step(page, ".btn_tip_step1", 0);
    await step(page, ".btn_tip_step2", 0);
    // Expected pager state for three slides: the left arrow is missing on the first one and the
    // right arrow on the last.
    const at = (active: number, left: boolean, right: boolean) => ({ dots: 3, active, left, right });
    const swipe = async (dir: "left" | "right"): Promise<void> => {
      // The direction is that of the finger: a drag from 540 to 100 goes left and brings in the
      // next slide. y = 200 lies inside the step page, which runs from 59 to 339 in this window.
      const [a, b] = dir === "left" ? [540, 100] : [100, 540];
      await touch_drag(page, { x: a, y: 200 }, { x: b, y: 200 }, { steps: 14, step_ms: 16 });
      await page.waitForTimeout(SLIDE_WAIT);
    };
    expect(await seen(page)).toMatchObject(at(0, false, true));
    // Arrow taps and swipes alternate on purpose: each must carry on from the slide where the
    // other one stopped.
    await step(page, ".tip_btn_right");
    expect(await seen(page)).toMatchObject(at(1, true, true));
    await swipe("left");
    expect(await seen(page)).toMatchObject(at(2, true, false));
    const strip = await box(page, ".tip_step3_list");
    // Third slide of a 640 px wide window: the strip has moved left by 2 x 640 = 1280.
    expect(strip.x).toBe(-1280);
    await step(page, ".tip_btn_left");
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
    // A held press needs touch start and touch end as separate events, which are sent over the
    // DevTools protocol. This ties the test to Chromium.
    const cdp = await context.newCDPSession(page);
    // Leaves the finger down and returns the function that lifts it. Call that before the next
    // hold, or the touch is still open when another one starts.
    const hold = async (sel: string, n: number) => {
      const p = await centre_of(page, `.view_page ${sel} >> nth=${n}`);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [p] });
      await page.waitForTimeout(50);
      return async (): Promise<void> => {
        // the finger slides off: a release, not a tap
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x: p.x, y: p.y + 60 }],
        });
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
        await page.waitForTimeout(50);
      };
    };
    // Returns null when the tile or one of its parts is missing, so the comparison fails with a
    // readable difference instead of an error from inside the page.
    const look = (sel: string, n: number) =>
      page.evaluate(
        ([s, i]) => {
          const tile = document.querySelectorAll<HTMLElement>(".view_page " + s)[Number(i)];
          const band = tile?.querySelector(".tip_step_subtitle");
          const picture = tile?.querySelector(".tip_step_bg");
          if (!band || !picture) return null;
          return { band: getComputedStyle(band).backgroundColor, opacity: getComputedStyle(picture).opacity };
        },
        [sel, n],
      );
    let release = await hold(".btn_tip_step1", 1);
    expect(await look(".btn_tip_step1", 1)).toEqual({ band: "rgb(222, 80, 116)", opacity: "0.8" });
    await release();
    expect(await look(".btn_tip_step1", 1)).toEqual({ band: "rgba(0, 0, 0, 0.7)", opacity: "1" });
    // The tile undid its look without opening step 2, so a finger that slides off does not count
    // as a tap.
    expect((await seen(page)).page2).toBe(false);

    await step(page, ".btn_tip_step1", 0);
    release = await hold(".btn_tip_step2", 3);
    expect(await look(".btn_tip_step2", 3)).toEqual({ band: "rgb(41, 17, 120)", opacity: "0.8" });
    await release();
    // Reads the attribute anew on each call, as the press look of a button is a swapped picture
    // and not a style.
    const src = () => page.locator(".view_page .tip_btn_back img").getAttribute("src");
    release = await hold(".tip_btn_back", 0);
    expect(await src()).toBe("image/com/tip_back_p.png");
    await release();
    expect(await src()).toBe("image/com/tip_back_n.png");
    // Still at step 2: letting go beside the back button did not go back.
    expect(await seen(page)).toMatchObject(step2_of(0, 4));
    await context.close();
  });

  test("input during a slide takes nothing twice", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_tips(page);
    // a second tile tap while step 2 slides in
    await tap(page, ".btn_tip_step1", 0);
    // A raw point is used because the tiles are moving. (60, 200) is within the first tile of
    // either step, whether that is 212 or 159 px wide, so a tap that got through would open
    // something.
    await touch_tap(page, { x: 60, y: 200 });
    await page.waitForTimeout(SLIDE_WAIT);
    expect(await seen(page)).toMatchObject(step2_of(0, 4));

    // a back key while step 3 slides in is taken and does nothing
    await tap(page, ".btn_tip_step2", 2);
    // The key arrives in mid-slide. It must neither undo the step that is under way nor leave the
    // page.
    await back_key(page, false);
    await page.waitForTimeout(SLIDE_WAIT);
    expect(await seen(page)).toMatchObject({ page2: true, page3: true, title: "흐르는 물과 폭포", dots: 3 });

    // two back taps in a row step back once
    await tap(page, ".tip_btn_back");
    await tap(page, ".tip_btn_back");
    await page.waitForTimeout(SLIDE_WAIT);
    // Had both taps counted, step 1 would be showing by now.
    expect(await seen(page)).toMatchObject({ ...step2_of(0, 4), dots: 0 });

    // two back keys in a row step back once and stay on the page
    await back_key(page, false);
    await back_key(page, false);
    await page.waitForTimeout(SLIDE_WAIT);
    // Had both keys counted, the second one would have left step 1 for home, which is why main is
    // checked as well.
    expect(await seen(page)).toMatchObject({ ...STEP1, main: "page_tip" });
    await context.close();
  });

  test("the header stays live during a slide, and the slide's end touches nothing of the next page", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_tips(page);
    await step(page, ".btn_tip_step1", 0);
    // No wait here: the header has to be clicked while page 3 is still coming in.
    await tap(page, ".btn_tip_step2", 0);
    await page.locator("#hdr_title").click();
    // Waits past the moment when the abandoned slide would have ended, so that anything its end
    // does to the new page shows up in the values read next.
    await page.waitForTimeout(SLIDE_WAIT);
    const after = await page.evaluate(() => {
      const zq = (window as unknown as zq_window).__zq;
      return {
        main: zq.shell.g_cur_page?.main,
        scroll: zq.shell.g_scroll1,
        tips: !!document.querySelector(".tip_page3"),
      };
    });
    // g_scroll1 must be null: the late end of the slide may not leave a scroller behind for a page
    // that has gone.
    expect(after).toEqual({ main: "page_home", scroll: null, tips: false });
    await context.close();
  });

  test("a rotation at step 3 brings step 1 back in the new mode, the history unchanged", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_tips(page);
    // Reads the inline style, that is, what script has set on the footer and not what a sheet
    // gives it.
    const footer = () =>
      page.evaluate(() => {
        const s = document.getElementById("footer")!.style;
        return { image: s.backgroundImage, colour: s.backgroundColor };
      });
    expect(await footer()).toEqual({ image: 'url("image/com/footer_tip.jpg")', colour: "rgb(0, 0, 0)" });
    await step(page, ".btn_tip_step1", 1);
    await step(page, ".btn_tip_step2", 1);
    const depth = () =>
      page.evaluate(() => (window as unknown as zq_window).__zq.shell.g_history_stack.length);
    // Taken at step 3, after both steps forward, so the later comparison covers the rotation
    // alone.
    const before = await depth();
    await rotate(page, 360, 640);
    await page.waitForTimeout(200);
    expect(await seen(page)).toMatchObject({ ...STEP1, dots: 0, main: "page_tip" });
    // Exactly one title paragraph: building the page again must replace the old title and not add
    // a second one.
    expect(await page.locator(".view_page .tip_step_title_cnt p").count()).toBe(1);
    expect(await page.locator(".view_page .btn_tip_step1 img").first().getAttribute("src")).toContain(
      "/port/tip/",
    );
    expect(await depth()).toBe(before);
    // A single back key has to reach home. If the step marker had stayed at 3, the key would be
    // spent on stepping back.
    await back_key(page);
    expect((await seen(page)).main).toBe("page_home");
    await context.close();
  });
});

/**
 * Resolved from this file's own folder, so the shots land in the same place whatever directory the
 * run starts in.
 */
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
      // With recursive set, an existing folder is no error, so each test can make it without
      // regard to order or parallel workers.
      mkdirSync(SHOTS, { recursive: true });
      const { page, context } = await open_app(browser, { width, height, dpr: 1 });
      await open_tips(page);
      await page.screenshot({ path: resolve(SHOTS, `${name}-1.png`) });
      // Measured at step 1 and used again at step 2, where page 2 has to end exactly on it.
      const footer_top = (await page.locator("#footer").boundingBox())!.y;
      const title = await box(page, ".tip_step_title");
      const header = (await page.locator("#hdr_bar").boundingBox())!;
      // the title text is clear of the header
      const text = await box(page, ".tip_step_title_cnt");
      // Compares the middle of the text box, not its top edge, so the box itself may reach up
      // under the header.
      expect(text.y + text.height / 2).toBeGreaterThan(header.y + header.height);
      for (const b of [".tip_btn_back", ".tip_btn_reset"]) {
        // Both buttons are still hidden at step 1 and have no bounding box, so their inline top is
        // read instead.
        const at = await page.evaluate(
          (s) => document.querySelector<HTMLElement>(".view_page " + s)!.style.top,
          b,
        );
        expect(parseFloat(at)).toBe(title.y);
      }

      await step(page, ".btn_tip_step1", 0);
      await page.screenshot({ path: resolve(SHOTS, `${name}-2.png`) });
      const p2 = await box(page, ".tip_page2");
      expect(p2.y + p2.height).toBe(footer_top);
      // One pixel of overlap with the title bar is allowed.
      expect(p2.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
      const back = await box(page, ".tip_btn_back");
      expect(back.height).toBe(title.height);

      // Situation 1 of scene 0 has five slides, so the right arrow is sure to be displayed and can
      // be measured.
      await step(page, ".btn_tip_step2", 1);
      await page.screenshot({ path: resolve(SHOTS, `${name}-3.png`) });
      const p3 = await box(page, ".tip_page3");
      const right = await box(page, ".tip_btn_right");
      expect(right.width).toBe(side);
      expect(right.x + right.width).toBe(width);
      // Half a pixel of play, because an odd difference in height cannot be halved into whole
      // pixels. The dots below get the same allowance.
      expect(Math.abs(right.y + right.height / 2 - (p3.y + p3.height / 2))).toBeLessThanOrEqual(0.5);
      const nav = await box(page, ".com_navigator");
      expect(Math.abs(nav.x + nav.width / 2 - width / 2)).toBeLessThanOrEqual(0.5);
      expect(nav.y + nav.height).toBeLessThan(p3.y + p3.height);
      // Moves to the second slide so that the last shot has both arrows in it.
      await step(page, ".tip_btn_right");
      await page.screenshot({ path: resolve(SHOTS, `${name}-3b.png`) });
      await context.close();
    });
  }
});

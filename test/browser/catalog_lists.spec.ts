/*
 * Checks the camera, lens and accessory lists in a real browser: measured sizes and places at
 * 640x360 and 360x640, and what taps, drags, held touches and colour chips do. Each test opens a
 * context of its own, goes to a list, acts on it, then reads the outcome from two sides: the
 * shell's state through app_state and the DOM under .view_page. Tests of timing open the app with
 * clock: true and call hold_clock once the list is reached. From then on page time moves only by
 * runFor, so a delay can be checked one millisecond before its end and exactly on it.
 */
import { expect, test, type Page } from "@playwright/test";
import { app_state, centre_of, go_to, hold_clock, open_app, touch_drag, touch_tap, wait_state } from "./helpers.ts";
import { at } from "../../scripts/checked.ts";

type state = { main: string; sub: string; product: string };

/**
 * A list has no product chosen, hence the "NONE" default; the state read back from a list carries
 * the same word.
 */
async function go(page: Page, main: string, sub: string, product = "NONE"): Promise<void> {
  await go_to(page, main, sub, product);
}

/**
 * Spreads the shell's page object into a new one. A null page would spread to an empty object, so
 * a comparison fails with a readable difference instead of an exception in the page.
 */
const current = (page: Page): Promise<state> => app_state(page, (zq) => ({ ...zq.shell.g_cur_page }) as state);

/**
 * Takes the whole selector, .view_page included, and measures the first match, so a list's
 * selector gives its first item. Playwright returns null for an element that is not visible; that
 * becomes an error naming the selector.
 */
async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error("no box for " + selector);
  return b;
}

/** The product keys of the list shown, in display order. */
const keys_shown = (page: Page): Promise<string[]> =>
  page.$$eval(".view_page .prd_image", (els: Element[]) =>
    els.map((el) => (el.className.split(" ")[1] ?? "").replace(/^[a-z]+_/, "")),
  );

/**
 * Counts pressed pictures by either sign of the look: the pressed_acc class, or a source ending in
 * _p.jpg or _p.png. Checking both lets one helper serve lists that show it differently.
 */
const pressed = (page: Page): Promise<number> =>
  page.$$eval(
    ".view_page .prd_image img",
    (imgs) =>
      imgs.filter(
        (i) => i.classList.contains("pressed_acc") || /_p\.(jpg|png)$/.test(i.getAttribute("src") ?? ""),
      ).length,
  );

test.describe("category lists at 640x360", () => {
  test("camera row: 210 by 158 pictures, centred, no scroller", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await go(page, "page_cam", "create");
    const holder = await box(page, ".view_page #prd_scroll_cam .prd_image");
    expect([holder.width, holder.height]).toEqual([210, 158]);
    const wrap = await box(page, ".view_page .prd_wrap");
    // The middle of the 640 wide window is 320; precision 0 accepts a difference below half a
    // pixel.
    expect(wrap.x + wrap.width / 2).toBeCloseTo(320, 0);
    expect(await app_state(page, (zq) => zq.shell.g_scroll1)).toBeNull();
    await context.close();
  });

  for (const [main, sub] of [
    ["page_lens", "zoom"],
    ["page_acc", "flash"],
  ] as const) {
    test(`${main} ${sub}: 157 by 118 pictures, four to a row`, async ({ browser }) => {
      const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
      await go(page, main, sub);
      const boxes = await page.$$eval(".view_page .prd_image", (els: Element[]) =>
        els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      );
      for (const b of boxes) expect([b.width, b.height]).toEqual([157, 118]);
      // Pictures with the same top as the first one form the first row. A list of three products
      // must give 3, one of nine must give 4.
      const first_row = boxes.filter((b) => b.top === at(boxes, 0).top);
      expect(first_row.length).toBe(Math.min(4, boxes.length));
      await context.close();
    });
  }

  test("a still tap on a camera opens its feature page 300 ms later", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1, clock: true });
    await go(page, "page_cam", "create");
    await hold_clock(page);
    await touch_tap(page, await centre_of(page, ".view_page .cam_zq91 img"));
    // 299 ms and then 1 ms more: the page must still be the list after the first step and the
    // feature page after the second, which pins the delay to 300 ms from both sides.
    await page.clock.runFor(299);
    expect((await current(page)).sub, "just before 300 ms").toBe("create");
    await page.clock.runFor(1);
    expect(await current(page)).toEqual({ main: "page_cam", sub: "feature", product: "zq91" });
    await context.close();
  });

  test("an accessory tap opens its spec sheet at once", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1, clock: true });
    await go(page, "page_acc", "power");
    const [first] = await keys_shown(page);
    // With the clock held no timer runs: what the tap opens, it opens in its own event.
    await hold_clock(page);
    await touch_tap(page, await centre_of(page, ".view_page .btn_prd"));
    expect(await current(page)).toEqual({ main: "page_acc", sub: "spec", product: first });
    await context.close();
  });

  test("a drag scrolls the list, opens nothing and leaves no pressed picture", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1, clock: true });
    await go(page, "page_acc", "case");
    const before = await box(page, ".view_page .prd_image");
    const from = await centre_of(page, ".view_page .btn_prd");
    // held past the press delay, so the pressed look has shown before the drag
    await touch_drag(page, from, { x: from.x, y: from.y - 150 }, { hold_ms: 160 });
    // the glide after the lift ends; then well past the list's 300 ms navigation
    await wait_state(page, () => document.getAnimations().every((a) => a.playState !== "running"));
    await hold_clock(page);
    await page.clock.runFor(400);
    expect(await current(page)).toMatchObject({ main: "page_acc", sub: "case" });
    // The finger moved 150 pixels up, so the first picture must have risen by more than 100; a
    // list that ignored the drag would leave y unchanged.
    expect((await box(page, ".view_page .prd_image")).y).toBeLessThan(before.y - 100);
    expect(await pressed(page)).toBe(0);
    await context.close();
  });

  test("a held touch shows the pressed picture after 100 ms, gone at the lift; the product opens 300 ms later", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1, clock: true });
    await go(page, "page_lens", "zoom");
    const [first] = await keys_shown(page);
    // This local point hides the imported at helper for the rest of the test.
    const at = await centre_of(page, ".view_page .btn_prd");
    // The press-feedback table times the look itself; here the list's own delay, and its navigation.
    await hold_clock(page);
    // The touch is sent in two halves over the DevTools protocol, because the clock has to be
    // moved while the finger is still down.
    const s = await page.context().newCDPSession(page);
    await s.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    await page.clock.runFor(99);
    expect(await pressed(page), "just before 100 ms").toBe(0);
    await page.clock.runFor(1);
    expect(await pressed(page)).toBe(1);
    // An empty touchPoints list lifts the finger. No page time passes between the lift and the
    // next check, so the look must go in the lift's own event, and the 300 ms below count from the
    // lift, not from the press.
    await s.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    expect(await pressed(page)).toBe(0);
    await page.clock.runFor(299);
    expect(await current(page), "just before 300 ms").toEqual({ main: "page_lens", sub: "zoom", product: "NONE" });
    await page.clock.runFor(1);
    expect(await current(page)).toEqual({ main: "page_lens", sub: "feature", product: first });
    await context.close();
  });

  test("a colour chip on the camera row shows that colour; exactly one chip is selected", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1, clock: true });
    await go(page, "page_cam", "create");
    const chips = ".view_page .prd_color_zq91";
    await hold_clock(page);
    const colors = await page.$$eval(chips, (els) => els.map((e) => e.getAttribute("data-color")!));
    expect(colors.length).toBeGreaterThan(1);
    // Starts with a colour other than the first and ends on the first. Three colours give 1, 2, 0;
    // with only two the fallback gives 1, 0, 0, so the last tap lands on the chip already
    // selected, which must stay selected.
    for (const c of [colors[1], colors[2] ?? colors[0], colors[0]]) {
      await touch_tap(page, await centre_of(page, `${chips}[data-color="${c}"]`));
      // No page time has run since the clock was held, so the picture has to change without
      // waiting for a timer.
      expect(await page.getAttribute(".view_page .cam_zq91 img", "src")).toMatch(
        new RegExp(`product_list_zq91_${c}_n\\.jpg$`),
      );
      // A selected chip is known by its picture, whose source ends in _s.png. Comparing the list
      // of colours proves both that one chip is selected and that it is the one tapped.
      const selected = await page.$$eval(chips, (els) =>
        els.filter((e) => e.getAttribute("src")!.endsWith("_s.png")).map((e) => e.getAttribute("data-color")),
      );
      expect(selected).toEqual([c]);
    }
    // the chip taps opened nothing, also well past the list's 300 ms navigation
    await page.clock.runFor(400);
    expect((await current(page)).sub).toBe("create");
    await context.close();
  });
});

test.describe("category lists at 360x640", () => {
  test("camera item 251 wide, its wrapper 217 high, the region from 72", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 1.5 });
    await go(page, "page_cam", "style");
    expect((await box(page, ".view_page .prd_list > li")).width).toBe(251);
    expect((await box(page, ".view_page .prd_cam_cnt")).height).toBe(217);
    expect((await box(page, ".view_page #prd_scroll_def")).x).toBe(72);
    const badge = await box(page, ".view_page .prd_badge");
    const holder = await box(page, ".view_page .prd_image");
    // The badge must begin at or beyond the picture's right edge, so the two never overlap
    // sideways.
    expect(badge.x).toBeGreaterThanOrEqual(holder.x + holder.width);
    await context.close();
  });

  test("lens pictures 162 wide, two to a row, the region from 14.4", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 1.5 });
    await go(page, "page_lens", "zoom");
    const boxes = await page.$$eval(".view_page .prd_image", (els: Element[]) =>
      els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    );
    for (const b of boxes) expect(b.width).toBe(162);
    // Two to a row: the second picture shares the first one's top and the third starts lower. The
    // list therefore needs at least three products.
    expect(at(boxes, 1).top).toBe(at(boxes, 0).top);
    expect(at(boxes, 2).top).toBeGreaterThan(at(boxes, 0).top);
    // The region starts at a fraction of a pixel, so it is compared to one decimal, within 0.05.
    expect((await box(page, ".view_page #prd_scroll_def")).x).toBeCloseTo(14.4, 1);
    await context.close();
  });

  test("a chip on a scrolled list shows that colour and opens nothing", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 1.5, clock: true });
    await go(page, "page_cam", "style");
    const chip = ".view_page .prd_color_zq51w";
    const colors = await page.$$eval(chip, (els) => els.map((e) => e.getAttribute("data-color")!));
    await hold_clock(page);
    // Taps the third colour, so this product must offer at least three.
    await touch_tap(page, await centre_of(page, `${chip}[data-color="${colors[2]}"]`));
    // well past the list's 300 ms navigation
    await page.clock.runFor(400);
    // A plain string makes toMatch look for a substring, so the folder before the file name does
    // not matter.
    expect(await page.getAttribute(".view_page .cam_zq51w img", "src")).toMatch(`zq51w_${colors[2]}_n.jpg`);
    const selected = await page.$$eval(
      chip,
      (els) => els.filter((e) => e.getAttribute("src")!.endsWith("_s.png")).length,
    );
    expect(selected).toBe(1);
    expect((await current(page)).sub).toBe("style");
    await context.close();
  });
});

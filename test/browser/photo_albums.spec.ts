/*
 * Drives the album, photobook and video pages by touch and checks their measured layout, the
 * scroller's position and what a tap asks for. Each test opens a context of its own with
 * `open_app`, moves with `go`, and reads either the elements under `.view_page` or the app's
 * state. After a touch that moves the strip, `scroller_at_rest` has to pass before positions or
 * arrows are read, as values taken during a move would vary. Viewer and video openings are checked
 * through the calls recorded on `window`. Tests of delays install the page clock, hold it, and
 * step it by hand.
 */
import { expect, test, type Page } from "@playwright/test";
import { g_album_info } from "../../src/device/android/kor/data_photo.ts";
import {
  app_state,
  centre_of,
  go_to,
  hold_clock,
  open_app,
  rotate,
  touch_drag,
  touch_tap,
  wait_page_ready,
  wait_state,
} from "./helpers.ts";

/**
 * A level that a page does not use holds "NONE": the latest photos are `page_photo`, "NONE",
 * "NONE", while zq7's album is `page_photo`, "album", "zq7".
 */
type page_state = { main: string; sub: string; product: string };

/** Go to a page as a tab would, and wait for its swap and initialiser. */
const go = (page: Page, main: string, sub: string, product: string): Promise<void> =>
  go_to(page, main, sub, product);

/**
 * The spread sends back a plain copy of the fields; null means that no page is set yet.
 */
const current = (page: Page) =>
  app_state<page_state | null>(page, (zq) => (zq.shell.g_cur_page ? { ...zq.shell.g_cur_page } : null));

/** What the pages asked the viewer for (recorded by the test build). */
const requests = (page: Page) => page.evaluate(() => window.__zq_viewer_requests);

/**
 * Until the page's scroller has come to rest after a touch or a page move: no movement runs, and
 * in landscape the arrows show what the scroller's page calls for (the scroller's end callback
 * sets them as the move lands).
 */
const scroller_at_rest = (page: Page): Promise<void> =>
  wait_state(page, (zq) => {
    if (document.getAnimations().some((a) => a.playState === "running")) return false;
    const arrows = document.querySelectorAll(".view_page .btn_album_arrow");
    // In portrait, or on a page without the two arrows, the end of the animations is all there is
    // to wait for.
    if (zq.shell.g_SCREEN_MODE !== "landscape" || arrows.length !== 2) return true;
    const s = zq.shell.g_scroll1;
    // No scroller yet means the page is still being set up, so the wait goes on.
    if (!s) return false;
    const shown = Array.from(arrows, (el) => getComputedStyle(el).display !== "none");
    // Pages count from 0. Of 7 pages, page 0 calls for [false, true], page 3 for [true, true] and
    // page 6 for [true, false]; a single page calls for neither arrow.
    return shown[0] === s.currPageX > 0 && shown[1] === s.currPageX < s.pagesX - 1;
  });

/** The inline style values the initialiser set, and the laid-out size of an element. */
async function style_of(page: Page, selector: string): Promise<{ top: string; left: string; width: string }> {
  // Reads `el.style`, so a value that comes from a stylesheet shows up as empty. A selector
  // without a match throws.
  return await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(".view_page " + sel)!;
    return { top: el.style.top, left: el.style.left, width: el.style.width };
  }, selector);
}

/**
 * `nth` counts from 0 over all matches under `.view_page`, not within one album page. The position
 * is relative to the viewport, so it changes as the strip moves; an index past the last match
 * throws.
 */
async function box(
  page: Page,
  selector: string,
  nth = 0,
): Promise<{ x: number; y: number; w: number; h: number }> {
  return await page.evaluate(
    ([sel, i]) => {
      const r = document
        .querySelectorAll(".view_page " + sel)
        .item(i)
        .getBoundingClientRect();
      // Two decimals hide the layout's 1/64 px steps: 81.796875 becomes 81.8.
      const round = (v: number) => Math.round(v * 100) / 100;
      return {
        x: round(r.left),
        y: round(r.top),
        w: round(r.width),
        h: round(r.height),
      };
    },
    [selector, nth] as const,
  );
}

/** Which arrows show: [left, right]. */
async function arrows(page: Page): Promise<[boolean, boolean]> {
  return await page.evaluate(() => {
    // An arrow that is absent counts as hidden, so [false, false] does not tell the two cases
    // apart.
    const shown = (el: Element | undefined) => !!el && getComputedStyle(el).display !== "none";
    const els = document.querySelectorAll(".view_page .btn_album_arrow");
    return [shown(els[0]), shown(els[1])];
  });
}

/** Tap an arrow and wait until the strip has landed on the page it leads to. */
async function tap_arrow(page: Page, side: "left" | "right"): Promise<void> {
  // Read before the tap, because the tap changes it. From page 0 a right tap waits for 1; a tap
  // towards a page that does not exist would wait until the timeout.
  const from = await app_state(page, (zq) => zq.shell.g_scroll1?.currPageX ?? -1);
  await touch_tap(
    page,
    await centre_of(page, `.view_page .btn_album_arrow[data-type="${side === "left" ? "prev" : "next"}"]`),
  );
  // The page counts from the tap on; then the strip moves there.
  await wait_state(
    page,
    (zq, want) => zq.shell.g_scroll1?.currPageX === want,
    from + (side === "left" ? -1 : 1),
  );
  // `currPageX` already holds the new page while the strip is still moving, so the number alone is
  // not enough.
  await scroller_at_rest(page);
}

/** The strip's translation. */
async function strip_offset(page: Page): Promise<{ x: number; y: number }> {
  return await page.evaluate(() => {
    // `m41` and `m42` are the matrix's x and y translation. Without a transform both are 0.
    const m = new DOMMatrix(
      getComputedStyle(document.querySelector(".view_page .album_list_wrap")!).transform,
    );
    return { x: Math.round(m.m41 * 10) / 10, y: Math.round(m.m42 * 10) / 10 };
  });
}

/** The first album whose size passes `test_fn`. */
function album_with(test_fn: (n: number) => boolean): string {
  // Albums are chosen by size, not by name, and the first match in the data's order is taken.
  // Throwing makes a change in the data show up here rather than as a page that cannot open.
  const key = Object.entries(g_album_info).find(([, ids]) => test_fn(ids.length))?.[0];
  if (!key) throw new Error("no such album");
  return key;
}

/** Both album grids in landscape 640x360: the region and its strip of 532 px pages. */
const LANDSCAPE_GRIDS = [
  {
    name: "the latest photos",
    to: ["page_photo", "NONE", "NONE"],
    pages: 7,
    first: ".album_thumb_list > li",
    box: { x: 54, y: 32.5, w: 75, h: 75 },
  },
  {
    name: "zq7's product album",
    to: ["page_cam", "sample", "zq7"],
    pages: 55,
    first: ".album_bigimg",
    box: { x: 54, y: 32.5, w: 227, h: 227 },
  },
] as const;

test.describe("album grids in landscape", () => {
  for (const grid of LANDSCAPE_GRIDS) {
    // One test for each grid, so a failure names the album it concerns.
    test(`${grid.name}: ${grid.pages} pages of 532 in a region at top 2.5, left 54; the first cell at 54, 32.5`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: 640, height: 360 });
      await go(page, grid.to[0], grid.to[1], grid.to[2]);
      await expect(page.locator(".view_page .album_thumb_page")).toHaveCount(grid.pages);
      expect(await style_of(page, "#album_scroll")).toMatchObject({ top: "2.5px", left: "54px" });
      // 7 pages make a strip of 3724 px, 55 pages one of 29260 px.
      expect(await style_of(page, ".album_list_wrap")).toMatchObject({ width: grid.pages * 532 + "px" });
      expect(await box(page, grid.first)).toEqual(grid.box);
      // On the first page of several there is nothing to the left, so only the right arrow shows.
      expect(await arrows(page)).toEqual([false, true]);
      await context.close();
    });
  }
});

test.describe("latest-photos album", () => {
  test("the menu's photo entry leads to it: 196 thumbnails on 7 pages, no fillers", async ({ browser }) => {
    const { page, context } = await open_app(browser, {
      width: 640,
      height: 360,
    });
    // home opens the slide menu by itself
    await wait_state(
      page,
      (zq) => zq.shell.g_slide_on && document.getAnimations().every((a) => a.playState !== "running"),
    );
    // The centre is measured only now that the menu stands still; taken during the slide, the tap
    // could land beside the entry.
    await touch_tap(page, await centre_of(page, "#sm #page_photo"));
    // The state names the new page first; the wait for the page to be ready has to follow before
    // its elements are counted.
    await wait_state(page, (zq) => zq.shell.g_cur_page?.main === "page_photo");
    await wait_page_ready(page);
    expect(await current(page)).toEqual({
      main: "page_photo",
      sub: "NONE",
      product: "NONE",
    });
    await expect(page.locator(".view_page .album_thumb_page")).toHaveCount(7);
    await expect(page.locator(".view_page .btn_thumb_list")).toHaveCount(196);
    // A filler is a cell image without the `btn_thumb_list` class. 196 thumbnails fill 7 pages of
    // 28 exactly, so none is needed.
    await expect(page.locator(".view_page .album_thumb_list > li > img:not(.btn_thumb_list)")).toHaveCount(0);
    expect(await arrows(page)).toEqual([false, true]);
    await context.close();
  });

  test("landscape arrows: none left at page 1, none right at page 7, both between", async ({ browser }) => {
    const { page, context } = await open_app(browser, {
      width: 640,
      height: 360,
    });
    await go(page, "page_photo", "NONE", "NONE");
    // `p` is the number of taps so far, so the strip shows page p + 1. After the sixth tap it
    // stands at -3192 and the right arrow is gone.
    for (let p = 1; p < 7; p++) {
      await tap_arrow(page, "right");
      expect(await strip_offset(page)).toEqual({ x: -532 * p, y: 0 });
      expect(await arrows(page), "page " + (p + 1)).toEqual([true, p < 6]);
    }
    // a drag back shows the right arrow again; the arrows walk back to the start
    await touch_drag(page, { x: 150, y: 180 }, { x: 500, y: 180 });
    await scroller_at_rest(page);
    // One page back from the last: index 6 to 5. Five left taps then lead to the start.
    expect(await app_state(page, (zq) => zq.shell.g_scroll1?.currPageX)).toBe(5);
    expect(await arrows(page)).toEqual([true, true]);
    for (let p = 0; p < 5; p++) await tap_arrow(page, "left");
    expect(await strip_offset(page)).toEqual({ x: 0, y: 0 });
    expect(await arrows(page)).toEqual([false, true]);
    await context.close();
  });

  test("portrait 360x640: cells of 81.8, no arrows, a free vertical scroll", async ({ browser }) => {
    const { page, context } = await open_app(browser, {
      width: 360,
      height: 640,
    });
    await go(page, "page_photo", "NONE", "NONE");
    expect(await box(page, ".album_thumb_list > li")).toMatchObject({
      w: 81.8,
      h: 81.8,
    });
    // The fifth cell is back at the left edge, which shows that a row holds four.
    expect((await box(page, ".album_thumb_list > li", 4)).x).toBeCloseTo(12.6, 1);
    expect(await arrows(page)).toEqual([false, false]);
    await touch_drag(page, { x: 180, y: 500 }, { x: 180, y: 300 }, { steps: 10, step_ms: 30 });
    await scroller_at_rest(page);
    const { x, y } = await strip_offset(page);
    expect(x).toBe(0);
    // it stays where the finger left it: no snapping to a page of the region's height
    expect(y).toBeLessThan(-150);
    // The finger moves 200 px up, so the strip should stand near -200; the two bounds leave 50 px
    // either way.
    expect(y).toBeGreaterThan(-250);
    await context.close();
  });

  test("the 30th thumbnail opens the viewer at 29; a drag that ends on a thumbnail opens nothing", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, {
      width: 640,
      height: 360,
    });
    await go(page, "page_photo", "NONE", "NONE");
    const thumb = '.view_page .btn_thumb_list[data-index="29"]';
    // slow enough to be a drag that snaps back, not a flick to the next page
    await touch_drag(page, { x: 100, y: 100 }, { x: 60, y: 100 }, { steps: 4, step_ms: 80 });
    // A still touch opens the viewer as it ends; this one has ended and the strip is back.
    await scroller_at_rest(page);
    // The strip snapped back to the first page, so the drag counted neither as a page move nor, by
    // the next check, as a tap.
    expect(await app_state(page, (zq) => zq.shell.g_scroll1?.currPageX)).toBe(0);
    expect(await requests(page)).toEqual([]);
    // The first page holds indexes 0 to 27, so thumbnail 29 can be touched only on the second.
    await tap_arrow(page, "right");
    await touch_tap(page, await centre_of(page, thumb));
    // The whole list is compared, so a late request from the earlier drag would fail here too.
    // Indexes count from 0: the 30th thumbnail is 29.
    await expect.poll(() => requests(page)).toEqual([["all", "all", 29, false]]);
    await context.close();
  });
});

test.describe("product album", () => {
  test("landscape 640x360: zq7's first page holds 4 small cells beside the big one, then rows below it", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, {
      width: 640,
      height: 360,
    });
    await go(page, "page_cam", "sample", "zq7");
    const small = page.locator(".view_page .album_thumb_page").first().locator(".album_thumb_list > li");
    // Locator indexes count from 0 and the cells' k from 1, so `at(12)` is k = 13.
    const at = async (i: number) => {
      const b = (await small.nth(i).boundingBox())!;
      return [b.x, b.y];
    };
    // k = 1 to 4 beside the big cell, k = 13 opens the fourth row, k = 19 ends it
    expect(await at(0)).toEqual([54 + 228, 32.5]);
    // Cells stand 76 px apart and the big one takes up three of them, 228 px. The fourth small
    // cell is therefore at 54 + 228 + 228 = 510.
    expect(await at(3)).toEqual([54 + 228 + 3 * 76, 32.5]);
    // Three rows of 4 beside the big cell use up k = 1 to 12. The next row starts under the big
    // cell, at 32.5 + 228 = 260.5, and holds 7, up to k = 19.
    expect(await at(12)).toEqual([54, 32.5 + 228]);
    expect(await at(18)).toEqual([54 + 6 * 76, 32.5 + 228]);
    await context.close();
  });

  test("portrait 360x640: page 334.8 at left 12.6, cells of 82, the big cell 248", async ({ browser }) => {
    const { page, context } = await open_app(browser, {
      width: 360,
      height: 640,
    });
    await go(page, "page_photo", "album", "zq7");
    // the layout keeps widths in 1/64 px, so the measured page and the centring are a hair off
    expect(parseFloat((await style_of(page, "#album_scroll")).left)).toBeCloseTo(12.6, 1);
    const pg = await box(page, ".album_thumb_page");
    expect(pg.x).toBeCloseTo(12.6, 1);
    // Together with the left edge this shows the page centred: 12.6 + 334.8 + 12.6 = 360.
    expect(pg.w).toBeCloseTo(334.8, 1);
    // Small cells stand 83 px apart, so the big one covers three columns less the last 1 px gap: 3
    // * 83 - 1 = 248.
    expect(await box(page, ".album_bigimg")).toMatchObject({ w: 248, h: 248 });
    expect(await box(page, ".album_thumb_list > li")).toMatchObject({
      w: 82,
      h: 82,
    });
    // Subtracting the page's left edge leaves plain column offsets, so the 12.6 px margin does not
    // enter the comparison.
    const left = pg.x;
    const xs = await Promise.all(
      [0, 2, 3, 6].map(async (i) => (await box(page, ".album_thumb_list > li", i)).x),
    );
    // one small cell beside the big one in the first rows, then four below it
    expect(xs.map((x) => Math.round((x - left) * 10) / 10)).toEqual([249, 249, 0, 3 * 83]);
    expect(await arrows(page)).toEqual([false, false]);
    await context.close();
  });

  test("arrows across a two-page album; a one-page album never shows one", async ({ browser }) => {
    const { page, context } = await open_app(browser, {
      width: 640,
      height: 360,
    });
    // A page holds 20 photos, the big one and 19 small, so 21 to 40 photos make two pages.
    const two = album_with((n) => n > 20 && n <= 40);
    await go(page, "page_photo", "album", two);
    expect(await arrows(page)).toEqual([false, true]);
    await tap_arrow(page, "right");
    expect(await arrows(page)).toEqual([true, false]);
    await tap_arrow(page, "left");
    expect(await arrows(page)).toEqual([false, true]);

    const one = album_with((n) => n === 9);
    await go(page, "page_photo", "album", one);
    await expect(page.locator(".view_page .btn_thumb_list")).toHaveCount(9);
    // The big cell takes one of the 9 photos and 8 go into small cells, so 11 of the 19 small
    // cells hold fillers.
    await expect(page.locator(".view_page .album_thumb_list > li > img:not(.btn_thumb_list)")).toHaveCount(
      11,
    );
    expect(await arrows(page)).toEqual([false, false]);
    // The same kind of drag would turn the page of a longer album; here it must not bring up an
    // arrow either.
    await touch_drag(page, { x: 500, y: 180 }, { x: 150, y: 180 });
    await scroller_at_rest(page);
    expect(await arrows(page)).toEqual([false, false]);
    await context.close();
  });

  test("the big cell of page 3 opens the viewer at 40", async ({ browser }) => {
    const { page, context } = await open_app(browser, {
      width: 640,
      height: 360,
    });
    await go(page, "page_lens", "sample", "30mm");
    // With 20 photos a page, the third page starts at index 40, and its big cell shows that first
    // photo. Two taps bring it into view, and `nth=2` picks the same page.
    await tap_arrow(page, "right");
    await tap_arrow(page, "right");
    await touch_tap(
      page,
      await centre_of(page, ".view_page .album_thumb_page >> nth=2 >> .album_bigimg img"),
    );
    await expect.poll(() => requests(page)).toEqual([["product", "30mm", 40, false]]);
    await context.close();
  });
});

test.describe("photobook lists", () => {
  test("portrait 360x640: two columns of 160.38 x 205.13; the 13th camera book scrolls fully into view", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    await go(page, "page_photo", "cam", "NONE");
    const ul = await box(page, "#album_main_scroll > ul");
    expect(ul.w).toBeCloseTo(331.2, 1);
    // 13 books in two columns need 7 rows. Each row adds 10.08 px (0.028 of the width) to a book's
    // 205.13 px, about 1506.4 px in all.
    expect(ul.h).toBeCloseTo(7 * 0.028 * 360 + 7 * 1.279 * 160.38, 1);
    const first = await box(page, ".btn_album_book");
    expect(first.w).toBeCloseTo(160.38, 1);
    expect(first.h).toBeCloseTo(205.13, 1);
    // the 13th stands alone in the left column of the seventh row
    const last = await box(page, ".btn_album_book", 12);
    expect(last.x).toBeCloseTo(first.x, 1);
    // The region stays in place while the list moves inside it, so one measurement before the
    // drags is enough.
    const region = await box(page, "#album_main_scroll");
    // Four drags of 420 px add up to 1680 px, more than the whole list's height, so its end is
    // reached.
    for (let i = 0; i < 4; i++) {
      await touch_drag(page, { x: 180, y: 560 }, { x: 180, y: 140 }, { steps: 12, step_ms: 30 });
      await scroller_at_rest(page);
    }
    const end = await box(page, ".btn_album_book", 12);
    // Half a pixel of tolerance at both edges, as the measured sizes are fractional.
    expect(end.y).toBeGreaterThanOrEqual(region.y - 0.5);
    expect(end.y + end.h).toBeLessThanOrEqual(region.y + region.h + 0.5);

    await go(page, "page_photo", "lens", "NONE");
    await expect(page.locator(".view_page .btn_album_book")).toHaveCount(18);
    // 18 books fill 9 rows, about 1936.9 px.
    expect((await box(page, "#album_main_scroll > ul")).h).toBeCloseTo(
      9 * 0.028 * 360 + 9 * 1.279 * 160.38,
      1,
    );
    await context.close();
  });

  test("landscape 640x360: one row at a pitch of 162", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    for (const [sub, n] of [
      ["cam", 13],
      ["lens", 18],
    ] as const) {
      await go(page, "page_photo", sub, "NONE");
      // 13 books make a row of 2106 px, 18 one of 2916 px.
      expect(await style_of(page, "#album_main_scroll > ul")).toMatchObject({ width: n * 162 + "px" });
      // a book is 154 x 197 with 8 of padding at its right
      const a = await box(page, "#album_main_scroll li");
      const b = await box(page, "#album_main_scroll li", 1);
      // The second book is 162 px to the right at the same top, so the books form one row without
      // a gap between their list items.
      expect([b.x - a.x, b.y - a.y, a.w, a.h]).toEqual([162, 0, 162, 197]);
    }
    await context.close();
  });

  test("a cover tap opens its album 300 ms later; a back key within the 300 ms keeps the user there", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, clock: true });
    await go(page, "page_photo", "NONE", "NONE");
    await go(page, "page_photo", "cam", "NONE");
    // From here page time moves only through `runFor`, which makes the 299 and 300 ms steps exact
    // however slow the machine is.
    await hold_clock(page);
    await touch_tap(page, await centre_of(page, '.view_page .btn_album_book[data-product="zq7"]'));
    await page.clock.runFor(299);
    expect(await current(page)).toEqual({ main: "page_photo", sub: "cam", product: "NONE" });
    await page.clock.runFor(1);
    await wait_page_ready(page);
    expect(await current(page)).toEqual({ main: "page_photo", sub: "album", product: "zq7" });
    await expect(page.locator(".view_page .album_thumb_page")).toHaveCount(55);

    // The clock is still held, and zq7's album is now the page before the lens list in the
    // history.
    await go(page, "page_photo", "lens", "NONE");
    await touch_tap(page, await centre_of(page, '.view_page .btn_album_book[data-product="30mm"]'));
    // Escape acts as the back key: it leads from the lens list to zq7's album while the cover's
    // change to 30mm is still pending.
    await page.keyboard.press("Escape");
    await page.clock.runFor(299);
    expect(await current(page)).toEqual({ main: "page_photo", sub: "album", product: "zq7" });
    // Past the moment the cover's page change was due: it was dropped.
    await page.clock.runFor(2);
    // Gives a page change that had started after all the time to finish, so that the last check
    // would catch it.
    await wait_page_ready(page);
    expect(await current(page)).toEqual({ main: "page_photo", sub: "album", product: "zq7" });
    await context.close();
  });
});

test.describe("video lists", () => {
  // Tiles of one row share a top, so the number of distinct values is the number of rows. Rounding
  // keeps fractions of a pixel from splitting a row.
  const tops = (page: Page) =>
    page
      .locator(".view_page .btn_video_list")
      .evaluateAll((tiles) => tiles.map((t) => Math.round(t.getBoundingClientRect().top)));

  test("zq7: 8 rows of 3 at left 105.5 in landscape, 24 rows at left 15.5 in portrait", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    await go(page, "page_photo", "video", "zq7");
    await expect(page.locator(".view_page .btn_video_list")).toHaveCount(24);
    expect(await style_of(page, "#video_page_scroll")).toMatchObject({ left: "105.5px" });
    const rows = await tops(page);
    expect(new Set(rows).size).toBe(8);
    // Tiles come in document order, so row 2 is indexes 6 to 8, and one distinct top per slice
    // shows that the three stand side by side.
    for (let r = 0; r < 8; r++) expect(new Set(rows.slice(r * 3, r * 3 + 3)).size).toBe(1);

    // The same page is laid out again without being opened anew; 24 distinct tops then mean a
    // single column.
    await rotate(page, 360, 640);
    expect(await style_of(page, "#video_page_scroll")).toMatchObject({ left: "15.5px" });
    expect(new Set(await tops(page)).size).toBe(24);
    await context.close();
  });

  test("a finger resting on a title turns it the highlight blue until it lifts", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, clock: true });
    await go(page, "page_photo", "video", "zq7");
    const title = ".view_page .btn_video_list >> nth=1 >> .btn_video_txt";
    const colour = (): Promise<string> => page.locator(title).evaluate((el) => getComputedStyle(el).color);
    const before = await colour();
    const at = await centre_of(page, title);
    // A raw touch start leaves the finger down, while `touch_tap` would also lift it.
    const s = await context.newCDPSession(page);
    await hold_clock(page);
    await s.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    // The look waits 80 ms, in case the touch becomes a drag.
    await page.clock.runFor(79);
    expect(await colour()).toBe(before);
    await page.clock.runFor(1);
    expect(await colour()).toBe("rgb(1, 151, 218)");
    // The colour has to last as long as the finger rests, not fade after a set time.
    await page.clock.runFor(1000);
    expect(await colour()).toBe("rgb(1, 151, 218)");
    await s.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // The clock is not stepped after the lift, so the colour has to return without any delay.
    expect(await colour()).toBe(before);
    await context.close();
  });

  test("a tile tap opens its address once; a drag opens nothing", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    await go(page, "page_photo", "video", "zq7");
    const tile = page.locator(".view_page .btn_video_list").nth(1);
    // The expected address comes from the tile itself, so the test does not depend on which video
    // stands second.
    const url = await tile.getAttribute("data-url");
    const opened = () => page.evaluate(() => window.__zq_calls.open);
    // The drag starts on the same tile that is tapped later, so only the movement separates the
    // two cases.
    await touch_drag(page, await centre_of(page, ".view_page .btn_video_list >> nth=1"), { x: 180, y: 200 });
    await scroller_at_rest(page);
    // A still touch opens the address as it ends; this drag has ended.
    expect(await opened()).toEqual([]);
    await touch_tap(page, await centre_of(page, ".view_page .btn_video_list >> nth=1 >> .btn_video_txt"));
    // Comparing the whole list shows that the tap opened the address exactly once and that nothing
    // came late from the drag.
    await expect.poll(opened).toEqual([url]);
    await context.close();
  });
});

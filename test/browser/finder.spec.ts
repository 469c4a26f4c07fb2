/*
 * Walks the lens finder through its three steps by touch and checks tile sizes, panel positions
 * and what the result's buttons do. `open_tool` brings up step 1, `tap` picks a subject and then a
 * situation, and `settled` has to follow each change of step before anything is measured or
 * tapped. Sizes are read with `boxes` and compared as whole lists, so a wrong number of tiles
 * fails as well as a wrong width. The buttons are checked through the app's own state after the
 * tap.
 */
import { expect, test, type Page } from "@playwright/test";
import { app_state, open_app, press_back, touch_drag, wait_state, wait_still } from "./helpers.ts";
import { FINDER, marker, open_tool, settled, tap } from "./step_tools.ts";

type box = { x: number; y: number; width: number; height: number };

/**
 * Boxes come in document order, and a selector without a match gives an empty list. `toJSON` is
 * needed because a DOMRect keeps its values in prototype getters, which would be lost on the way
 * out of the page.
 */
const boxes = (page: Page, selector: string): Promise<box[]> =>
  page.$$eval(selector, (els) => els.map((el) => el.getBoundingClientRect().toJSON() as box));

/**
 * The chosen lens is read from the data of the step 3 element, so it is of use once step 3 has
 * settled.
 */
const product = (page: Page): Promise<string | undefined> =>
  app_state(page, (zq) => zq.data("#view_find_step3", "product"));

test.describe("lens finder sizes", () => {
  test("640x360: subject tiles 127 x 4 + 128; five situations 119 x 4 + 122 in 602; two give 300 + 301", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_tool(page, FINDER);
    // The widths add up to 636, which leaves 4 px of the 640, as many as there are gaps between
    // five tiles. The last tile takes the rounding remainder.
    expect((await boxes(page, ".view_page .btn_find_step1")).map((b) => b.width)).toEqual([
      127, 127, 127, 127, 128,
    ]);

    await tap(page, ".view_page .btn_find_step1", 1);
    await settled(page, FINDER, "step2");
    const panel = await page.locator("#view_find_step2").boundingBox();
    // The panel starts at 38 and is 602 wide, so it ends exactly at the right edge, 640.
    expect([panel?.x, panel?.y, panel?.width]).toEqual([38, 60, 602]);
    // 4 x 119 + 122 = 598, and four gaps of 1 px make up the panel's 602.
    expect((await boxes(page, "#view_find_step2 .btn_find_step2")).map((b) => b.width)).toEqual([
      119, 119, 119, 119, 122,
    ]);
    await expect(page.locator("#view_step_shadow")).toBeVisible();

    // Back from step 2 leads to step 1, where another subject can be picked without opening the
    // finder anew.
    await press_back(page);
    await settled(page, FINDER, "step1");
    await tap(page, ".view_page .btn_find_step1", 3);
    await settled(page, FINDER, "step2");
    // 300 + 301 and one gap again give 602.
    expect((await boxes(page, "#view_find_step2 .btn_find_step2")).map((b) => b.width)).toEqual([300, 301]);
    await context.close();
  });

  test("360x640: A = 510, subject tiles 101 x 4 + 102 with holders of 101; four situations 126 x 3 + 129 at top 100", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 1 });
    await open_tool(page, FINDER);
    const tiles = await boxes(page, ".view_page .btn_find_step1");
    expect(tiles.map((b) => b.height)).toEqual([101, 101, 101, 101, 102]);
    expect(tiles[0]?.y).toBe(100);
    // The last tile is 102 high but its picture holder stays at 101, so the spare pixel goes to
    // the tile alone.
    const holders = await boxes(page, ".view_page .find_step1_img");
    expect(holders.map((b) => b.height)).toEqual([101, 101, 101, 101, 101]);

    await tap(page, ".view_page .btn_find_step1", 0);
    await settled(page, FINDER, "step2");
    const panel = await page.locator("#view_find_step2").boundingBox();
    expect([panel?.x, panel?.y, panel?.width]).toEqual([0, 100, 360]);
    const situations = await boxes(page, "#view_find_step2 .btn_find_step2");
    // 3 x 126 + 129 = 507, and three gaps give 510, the same height the subject tiles fill with
    // 506 and four gaps.
    expect(situations.map((b) => [b.width, b.height])).toEqual([
      [360, 126],
      [360, 126],
      [360, 126],
      [360, 129],
    ]);
    await expect(page.locator(".view_page .find_step1_list")).toBeHidden();
    await context.close();
  });

  // The sheet is 360 wide and centred where there is room: (400 - 360) / 2 = 20. On a 352 px
  // screen it shrinks to the screen's width and starts at 0.
  for (const [w, left, width] of [
    [400, 20, 360],
    [352, 0, 352],
  ] as const) {
    test(`a ${w}-wide portrait screen: the result sheet at left ${left}, ${width} wide, never past the screen`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: 700, dpr: 1 });
      await open_tool(page, FINDER);
      await tap(page, ".view_page .btn_find_step1", 0);
      await settled(page, FINDER, "step2");
      await tap(page, "#view_find_step2 .btn_find_step2", 0);
      await settled(page, FINDER, "step3");
      const sheet = await page.locator(".find_stp3_scrollwrap").boundingBox();
      expect([sheet?.x, sheet?.width]).toEqual([left, width]);
      const pictures = await boxes(page, ".find_stp3_wrap img");
      for (const p of pictures) expect(p.x + p.width).toBeLessThanOrEqual(w);
      await context.close();
    });
  }
});

test.describe("lens finder result buttons", () => {
  test("features opens the lens's feature page; the back key returns to the finder at step 1", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_tool(page, FINDER);
    await tap(page, ".view_page .btn_find_step1", 1);
    await settled(page, FINDER, "step2");
    await tap(page, "#view_find_step2 .btn_find_step2", 0);
    await settled(page, FINDER, "step3");
    // The lens is read before the button is tapped, because the tap leaves the finder and its step
    // 3 behind.
    const lens = await product(page);
    await tap(page, '#view_find_step3 .btn_find_step3[data-type="feature"]');
    await wait_state(
      page,
      (zq, p) => {
        const cur = zq.shell.g_cur_page;
        return cur?.main === "page_lens" && cur.sub === "feature" && cur.product === p;
      },
      lens,
    );
    await press_back(page);
    // Coming back from another page gives the finder as if newly opened, with an empty marker.
    // Going back from step 2 within the finder leaves the marker at "step1" instead.
    await settled(page, FINDER, FINDER.fresh);
    expect(await app_state(page, (zq) => zq.shell.g_cur_page?.main)).toBe("page_find");
    expect(await marker(page, FINDER)).toBe("");
    await context.close();
  });

  test("the lens without an album: its slideshow button shows the toast and opens no viewer", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 1 });
    await open_tool(page, FINDER);
    await tap(page, ".view_page .btn_find_step1", 0);
    await settled(page, FINDER, "step2");
    await tap(page, "#view_find_step2 .btn_find_step2", 3);
    await settled(page, FINDER, "step3");
    // Makes sure the fourth situation of the first subject still leads to the lens this test is
    // about. With another lens the toast check would mean nothing.
    expect(await product(page)).toBe("1855mm");
    // the buttons close the sheet, below the screen's edge until it is scrolled up
    await touch_drag(page, { x: 180, y: 560 }, { x: 180, y: 120 }, { steps: 10 });
    // The sheet must have stopped moving before the button's centre is measured, or the tap could
    // land beside it.
    await wait_still(page);
    await tap(page, '#view_find_step3 .btn_find_step3[data-type="album"]');
    await expect(page.locator("#download_notify_popup")).toContainText("샘플 사진");
    expect(await app_state(page, (zq) => zq.shell.g_ga_used)).toBe(false);
    await context.close();
  });
});

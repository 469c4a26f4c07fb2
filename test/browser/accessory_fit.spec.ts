/*
 * Checks the layout and the touch behaviour of the pages that link cameras with their accessories.
 * The tests move between pages with go, or by a real tap or back key wrapped in changing_page, and
 * then compare the app's own page state and the measured grid box with fixed numbers.
 * Compatibility data is read from the app's source table, so the accessory used there is looked up
 * and not written into the test. The last test walks the whole chain forwards and then back,
 * reusing the accessory key it read from the first tile.
 */
import { expect, test, type Page } from "@playwright/test";
import { g_acc_compat } from "../../src/device/android/kor/data_acc_compat.ts";
import {
  app_state,
  centre_of,
  go_to,
  hold_clock,
  open_app,
  press_back,
  rotate,
  touch_drag,
  touch_tap,
  wait_page_ready,
  wait_state,
} from "./helpers.ts";
import { at, must } from "../../scripts/checked.ts";

type page_state = { main: string; sub: string; product: string };

/** Go to a page as a tab would, and wait for its swap and initialiser. */
async function go(page: Page, main: string, sub: string, product: string): Promise<void> {
  await go_to(page, main, sub, product);
}

/**
 * The page state is copied into a new object inside the page, and is null while no page is
 * current.
 */
const current = (page: Page) =>
  app_state<page_state | null>(page, (zq) => (zq.shell.g_cur_page ? { ...zq.shell.g_cur_page } : null));

/** Do what changes the page (a tap, a back key), then wait until the new page is shown. */
async function changing_page(page: Page, act: () => Promise<unknown>): Promise<void> {
  // The old state has to be read before the action runs; read afterwards, it could already be the
  // new page, and the wait below would not end.
  const before = await current(page);
  await act();
  await wait_state(
    page,
    (zq, was) => {
      // If there was no page before, was?.main is undefined and differs from a real main, so the
      // test is true at once and was.sub is not reached. Otherwise a change in one of the three
      // parts is enough: going from spec to compat of the same accessory counts.
      const cur = zq.shell.g_cur_page;
      return !!cur && (cur.main !== was?.main || cur.sub !== was.sub || cur.product !== was.product);
    },
    before,
  );
  await wait_page_ready(page);
}

/** Until the page's scroller has stopped: no movement runs. */
const at_rest = (page: Page): Promise<void> =>
  wait_state(page, () => document.getAnimations().every((a) => a.playState !== "running"));

/** The grid region's laid-out box, relative to the window. */
async function region_box(page: Page, id: string): Promise<{ left: number; width: number }> {
  return await page.evaluate((sel) => {
    // The .view_page prefix limits the search to the page on view. The numbers come back
    // unrounded, so the exact comparisons in the tests also catch a shift of part of a pixel.
    const r = document.querySelector(`.view_page #${sel}`)!.getBoundingClientRect();
    return { left: r.left, width: r.width };
  }, id);
}

/** The first accessory whose list names every one of `cameras`. */
function accessory_naming(...cameras: string[]): string {
  // The cameras are one string joined with "#". Splitting it compares whole names: "zq7" is found
  // in "zq7#zq61" but not in "zq71#zq61", which a plain substring search would accept.
  const key = Object.keys(g_acc_compat).find((k) => {
    const list = must(g_acc_compat[k], k).cameras.split("#");
    return cameras.every((c) => list.includes(c));
  });
  // Failing here names the cameras, where an undefined key would only show up later as a page that
  // does not come up.
  if (!key) throw new Error("no accessory names " + cameras.join(", "));
  return key;
}

test.describe("camera accessories page", () => {
  test("portrait 360x640: zq61 shows two groups, one separator, a 344 px grid at left 8", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    await go(page, "page_cam", "acc", "zq61");
    const view = page.locator(".view_page .cam_acc_scroll_view");
    await expect(view.locator(".cam_acc_type_title")).toHaveText(["필터 / 마운트", "가방 / 스트랩"]);
    await expect(view.locator(".cam_acc_line")).toHaveCount(1);
    await expect(view.locator(".cam_acc_list").nth(0).locator("> li")).toHaveCount(4);
    await expect(view.locator(".cam_acc_list").nth(1).locator("> li")).toHaveCount(1);
    // The grid is centred: 8 + 344 + 8 = 360.
    expect(await region_box(page, "cam_acc_scroll")).toEqual({ left: 8, width: 344 });
    await context.close();
  });

  test("landscape 640x360: a 420 px grid at left 110, five tiles to a row", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    expect(await app_state(page, (zq) => zq.shell.g_SCREEN_MODE)).toBe("landscape");
    await go(page, "page_cam", "acc", "zq7");
    // Centred again, with wide margins: 110 + 420 + 110 = 640.
    expect(await region_box(page, "cam_acc_scroll")).toEqual({ left: 110, width: 420 });
    // Tiles in one row share a top edge, so the tops tell the rows apart. Rounding keeps fractions
    // of a pixel from splitting a row.
    const tops = await page
      .locator(".view_page .cam_acc_list")
      .nth(2)
      .locator("> li")
      .evaluateAll((lis) => lis.map((li) => Math.round(li.getBoundingClientRect().top)));
    expect(tops.slice(0, 5).every((t) => t === tops[0])).toBe(true);
    // The sixth tile must start lower. Without this check a row of six or more would pass as well.
    expect(tops[5]).toBeGreaterThan(at(tops, 0));
    await context.close();
  });

  test("a rotation rebuilds the grid with the other column count", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 2 });
    await go(page, "page_cam", "acc", "zq7");
    expect(await region_box(page, "cam_acc_scroll")).toEqual({ left: 8, width: 344 });
    await rotate(page, 640, 360);
    // The rotation must keep the same page and product, so the new box below belongs to the same
    // grid laid out again.
    expect(await current(page)).toEqual({ main: "page_cam", sub: "acc", product: "zq7" });
    expect(await region_box(page, "cam_acc_scroll")).toEqual({ left: 110, width: 420 });
    await context.close();
  });

  test("a still tap opens the accessory's sheet; a drag opens nothing; a held touch shows the look", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, clock: true });
    await go(page, "page_cam", "acc", "zq51");
    const tile = ".view_page .cam_acc_img >> nth=1";
    // The key is read while the tile is still on view; after the tap it tells which sheet should
    // have opened.
    const key = await page.locator(tile).getAttribute("data-product");
    // Within this test the name at is the tile's centre point and hides the imported helper of the
    // same name.
    const at = await centre_of(page, tile);

    // The finger rests past the look's delay before it moves: the move takes the look away.
    await touch_drag(page, at, { x: at.x, y: at.y - 150 }, { hold_ms: 120 });
    await at_rest(page);
    // A still touch opens the sheet as it ends; this drag has ended.
    expect(await current(page)).toEqual({ main: "page_cam", sub: "acc", product: "zq51" });
    // The finger travels 150 px up, and more than 100 px of scrolling is asked for, which leaves
    // room for a start threshold. A missing scroller counts as 0 and fails the check.
    expect(await app_state(page, (zq) => zq.shell.g_scroll1?.y ?? 0)).toBeLessThan(-100);
    await expect(page.locator(".view_page .ui_acc_press")).toHaveCount(0);

    // The next touch reuses the point measured before the drag, so the tile has to lie there
    // again. Going to another page and back brings the list up anew.
    await go(page, "page_cam", "spec", "zq51");
    await go(page, "page_cam", "acc", "zq51");
    // Touch start and touch end are sent as separate events over the DevTools protocol, so the
    // test can look at the page while the finger is down.
    const s = await page.context().newCDPSession(page);
    const overlay = page.locator(tile + " >> .cam_acc_pressed");
    // The clock is held before the finger goes down; real time passing between the touch and the
    // check would blur the 79 ms and 80 ms steps.
    await hold_clock(page);
    await s.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    // The look waits 80 ms, in case the touch becomes a drag.
    await page.clock.runFor(79);
    await expect(overlay).not.toHaveClass(/ui_acc_press/);
    // 79 + 1 = 80, the first moment at which the look may show.
    await page.clock.runFor(1);
    await expect(overlay).toHaveClass(/ui_acc_press/);
    await expect(overlay).toBeVisible();
    // The pressed look must cover its tile exactly, with the same corner and size.
    const box = await overlay.boundingBox();
    const tile_box = await page.locator(tile).boundingBox();
    expect(box).toEqual(tile_box);
    // Lifting the finger is the action that opens the sheet, so it is the step wrapped in
    // changing_page. The touch list is empty because no finger is left on the screen.
    await changing_page(page, () =>
      s.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
    );
    expect(await current(page)).toEqual({ main: "page_acc", sub: "spec", product: key });
    await context.close();
  });
});

test.describe("accessory compatibility page", () => {
  test("portrait 360x640: a 340 px grid at left 10; zq7 opens its feature page, zq42 nothing", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    // One accessory naming both cameras puts the two cases, a camera with a page and one without,
    // on the same compatibility page.
    const key = accessory_naming("zq7", "zq42");
    await go(page, "page_acc", "compat", key);
    // Centred: 10 + 340 + 10 = 360.
    expect(await region_box(page, "acc_compat_scroll")).toEqual({ left: 10, width: 340 });

    // A camera opens its page as the tap ends; this one has none.
    await touch_tap(page, await centre_of(page, '.view_page .acc_compat_cam_img[data-name="zq42"]'));
    // No page change is expected, so changing_page would wait in vain here. The test lets the page
    // settle and then checks that the state is the same as before.
    await wait_page_ready(page);
    expect(await current(page)).toEqual({ main: "page_acc", sub: "compat", product: key });

    await changing_page(page, async () =>
      touch_tap(page, await centre_of(page, '.view_page .acc_compat_cam_img[data-name="zq7"]')),
    );
    expect(await current(page)).toEqual({ main: "page_cam", sub: "feature", product: "zq7" });
    await context.close();
  });

  test("landscape 640x360: a 420 px grid at left 110", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    const key = accessory_naming("zq7");
    await go(page, "page_acc", "compat", key);
    expect(await region_box(page, "acc_compat_scroll")).toEqual({ left: 110, width: 420 });
    await context.close();
  });
});

test.describe("the road through the accessory pages", () => {
  test("accessories tab, a tile, the compatibility tab, a camera, then back key by key", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    // The centre is measured inside the action, just before the tap, because each step of the walk
    // acts on a newly shown page.
    const tap_on = (selector: string) =>
      changing_page(page, async () => touch_tap(page, await centre_of(page, selector)));
    await go(page, "page_cam", "feature", "zq61");

    await tap_on("#hdr_page_cam_acc");
    expect(await current(page)).toEqual({ main: "page_cam", sub: "acc", product: "zq61" });
    await expect(page.locator("#hdr_page_cam_acc")).toHaveClass(/hdr_mnu_select/);
    const tile = page.locator(".view_page .cam_acc_img").first();
    // This key is the thread of the walk: the sheet, the compatibility page and the steps back are
    // checked against it.
    const key = (await tile.getAttribute("data-product")) ?? "";

    await tap_on(".view_page .cam_acc_img >> nth=0");
    expect(await current(page)).toEqual({ main: "page_acc", sub: "spec", product: key });
    await expect(page.locator(".view_page .spec_image img")).toHaveAttribute(
      "src",
      new RegExp(`_${key}_n\\.jpg$`),
    );

    await tap_on("#hdr_page_acc_compat");
    expect(await current(page)).toEqual({ main: "page_acc", sub: "compat", product: key });
    // One picture is expected for each name in the "#" list, so the count follows the data table
    // if that changes.
    await expect(page.locator(".view_page .acc_compat_cam_img")).toHaveCount(
      must(g_acc_compat[key], key).cameras.split("#").length,
    );

    // The walk began at zq61's accessories, so the accessory's own list is expected to lead back
    // to that camera.
    await tap_on('.view_page .acc_compat_cam_img[data-name="zq61"]');
    expect(await current(page)).toEqual({ main: "page_cam", sub: "feature", product: "zq61" });

    // From here the walk runs in reverse, one back key for each page opened by a tap: camera,
    // compatibility, sheet, accessory list.
    await changing_page(page, () => press_back(page));
    expect(await current(page)).toEqual({ main: "page_acc", sub: "compat", product: key });
    expect(await region_box(page, "acc_compat_scroll")).toEqual({ left: 10, width: 340 });

    await changing_page(page, () => press_back(page));
    expect(await current(page)).toEqual({ main: "page_acc", sub: "spec", product: key });
    await expect(page.locator(".view_page .spec_cnt").first()).toBeVisible();

    await changing_page(page, () => press_back(page));
    expect(await current(page)).toEqual({ main: "page_cam", sub: "acc", product: "zq61" });
    // The 4 + 1 tiles of zq61's two groups are there again, and the grid has the same box as on a
    // direct visit.
    await expect(page.locator(".view_page .cam_acc_img")).toHaveCount(5);
    expect(await region_box(page, "cam_acc_scroll")).toEqual({ left: 8, width: 344 });
    await context.close();
  });
});

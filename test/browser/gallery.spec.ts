/*
 * Checks how a product gallery lays out its thumbnails and how the mark over the big picture
 * follows each load. The tests open the app in a new context, go to one product's gallery and read
 * boxes, classes and computed styles from the shown page. Marks are `span` elements inside the big
 * picture's box, so the helpers share one selector. Tests that look at a mark control its timing:
 * one holds the picture's request, another waits for the first load before it taps.
 */
import { expect, test, type Page } from "@playwright/test";
import { centre_of, go_to, open_app, touch_tap, wait_state } from "./helpers.ts";
import { at, take } from "../../scripts/checked.ts";

/** Open a product's gallery as its tab does, and wait until it is shown and laid out. */
async function open_gallery(page: Page, key: string): Promise<void> {
  // The wait ends when the page is swapped in and nothing is animated. It says nothing about
  // pictures, so a test that needs the big one loaded calls `settled` as well.
  await go_to(page, "page_cam", "gallery", key);
}

/** Until the big picture has no mark left over it. */
const settled = (page: Page) =>
  wait_state(page, () => !document.querySelector(".view_page .gallery_big_img span"));

const marks = (page: Page): Promise<string[]> =>
  page.$$eval(".view_page .gallery_big_img span", (els: Element[]) => els.map((e) => e.className));

/** How the mark over the big picture looks: its colour, its centred picture and whether that loaded. */
async function mark_look(page: Page): Promise<{ colour: string; picture: string; loaded: boolean }> {
  return page.$eval(".view_page .gallery_big_img span", async (el) => {
    const style = getComputedStyle(el);
    const url = /url\("?([^")]*)"?\)/.exec(style.backgroundImage)?.[1] ?? "";
    const img = new Image();
    img.src = url;
    // `decode` rejects for a picture that can't be fetched or decoded. Both outcomes become a
    // boolean, so a bad picture fails the comparison and not the read.
    const loaded = await img.decode().then(
      () => img.naturalWidth > 0,
      () => false,
    );
    // The computed address is absolute, so the origin is cut off to keep the expected text free of
    // the server's port.
    return {
      colour: style.backgroundColor,
      picture: url.replace(location.origin, "") + " " + style.backgroundPosition,
      loaded,
    };
  });
}

test.describe("product gallery", () => {
  test("at 640 wide: 47-pixel thumbnails in one row of n x 48", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_gallery(page, "zqc5");
    const thumbs = await page.$$eval(".view_page .btn_gallery_img", (els) =>
      els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    );
    expect(thumbs).toHaveLength(12);
    for (const t of thumbs) expect([t.width, t.height, t.top]).toEqual([47, 47, at(thumbs, 0).top]);
    const strip = await page.locator(".view_page .gallery_thumb_list").boundingBox();
    // Twelve steps of 48 pixels, each a 47-pixel thumbnail and 1 pixel of space, make 576.
    expect(strip!.width).toBe(576);
    expect(strip!.x + strip!.width / 2).toBeCloseTo(320, 0);
    const big = await page.locator(".view_page .gallery_big_img").boundingBox();
    expect(big!.y + big!.height).toBeLessThanOrEqual(at(thumbs, 0).top);
    await context.close();
  });

  test("class 320 in landscape: the strip is centred, every thumbnail on screen above the footer", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 480, height: 320, dpr: 1 });
    await open_gallery(page, "zq61");
    const strip = await page.locator(".view_page .gallery_thumb_list").boundingBox();
    expect(strip!.width).toBe(432);
    expect(strip!.x + strip!.width / 2).toBeCloseTo(240, 0);
    const footer_top = (await page.locator("#footer").boundingBox())!.y;
    const thumbs = await page.$$eval(".view_page .btn_gallery_img", (els) =>
      els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    );
    expect(thumbs).toHaveLength(12);
    for (const t of thumbs) {
      expect(t.left).toBeGreaterThanOrEqual(0);
      expect(t.right).toBeLessThanOrEqual(480);
      expect(t.bottom).toBeLessThanOrEqual(footer_top);
    }
    await context.close();
  });

  test("portrait at class 360: 77-pixel thumbnails, four to a row", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 1.5 });
    await open_gallery(page, "zq81");
    const thumbs = await page.$$eval(".view_page .btn_gallery_img", (els) =>
      els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    );
    for (const t of thumbs) expect([t.width, t.height]).toEqual([77, 77]);
    // Three distinct tops mean three rows, and the fifth thumbnail starting under the first means
    // a row ends after four.
    expect(new Set(thumbs.map((t) => t.top)).size).toBe(3);
    expect(at(thumbs, 4).left).toBe(at(thumbs, 0).left);
    await context.close();
  });

  test("the first picture's loading mark fades out once it has loaded", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    // The first picture's answer waits until the test has looked at the mark.
    let answer = (): void => {};
    // The promise's executor runs at once, so `answer` is already the resolver when the route
    // below can first be hit.
    const answered = new Promise<void>((done) => (answer = done));
    let asked = false;
    // The route has to be in place before the gallery opens, or the request would go out unheld.
    await page.route("**/zq7/zq7_gall_01.png", async (route) => {
      asked = true;
      await answered;
      await route.continue();
    });
    await open_gallery(page, "zq7");
    await expect.poll(() => asked).toBe(true);
    expect(await marks(page)).toEqual(["xlib_img_loading"]);
    expect(await mark_look(page)).toEqual({
      colour: "rgb(255, 255, 255)",
      picture: "/image/com/loading.gif 50% 50%",
      loaded: true,
    });
    answer();
    await settled(page);
    // A mark that is gone doesn't prove a picture; a natural width of 800 does, as it stays 0
    // until one has loaded.
    expect(await page.$eval(".view_page .gallery_big_img img", (i: HTMLImageElement) => i.naturalWidth)).toBe(
      800,
    );
    await context.close();
  });

  test("a tap on the picture shown reloads it under a new loading mark", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_gallery(page, "zq7");
    // The mark of the first load must be gone, or the check after the tap could see that one
    // instead of a new one.
    await settled(page);
    const src = await page.getAttribute(".view_page .gallery_big_img img", "src");
    await touch_tap(page, await centre_of(page, ".view_page .btn_gallery_img"));
    expect(await marks(page)).toEqual(["xlib_img_loading"]);
    expect(await page.getAttribute(".view_page .gallery_big_img img", "src")).toBe(src);
    await settled(page);
    // another thumbnail: its picture comes big
    await touch_tap(page, await centre_of(page, '.view_page .btn_gallery_img[data-image="zq7_gall_06"]'));
    await settled(page);
    expect(await page.getAttribute(".view_page .gallery_big_img img", "src")).toMatch(
      /zq7\/zq7_gall_06\.png$/,
    );
    expect(await page.locator(".view_page .ui-gal-press").count()).toBe(0);
    await context.close();
  });

  test("a failing server gives a broken mark; a later good load clears it", async ({ browser }) => {
    const app = await open_app(browser, {
      width: 640,
      height: 360,
      dpr: 1,
      switches: { gallery_fail: true },
    });
    const { page, context } = app;
    await open_gallery(page, "zq61");
    // `settled` can't serve here: a broken mark is a span too, so it would keep waiting.
    await wait_state(page, () => !!document.querySelector(".view_page .xlib_img_broken"));
    expect(await marks(page)).toEqual(["xlib_img_broken"]);
    const broken = await mark_look(page);
    expect([broken.picture, broken.loaded]).toEqual(["/image/xlib/broken.png 50% 50%", true]);
    // grey: equal channels, well below white
    const [r, g, b] = take(broken.colour.match(/\d+/g)!.map(Number), 3);
    // For instance rgb(200, 204, 198) has a spread of 6 and passes, while white passes this line
    // and is stopped by the next.
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(8);
    expect(r).toBeLessThan(220);
    // `complete` is also true after a failed load; a natural width of 0 is what tells failure from
    // success.
    const thumbs_broken = await page.$$eval(".view_page .btn_gallery_img img", (imgs) =>
      (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth === 0),
    );
    expect(thumbs_broken).toBe(true);
    // An empty set replaces the failing switch for this session, so the next picture asked for can
    // load.
    await app.set_switches({});
    await touch_tap(page, await centre_of(page, '.view_page .btn_gallery_img[data-image="zq61_gall_02"]'));
    await settled(page);
    await context.close();
  });
});

/*
 * Opens the app in a browser, changes the window's size and checks that the page ends up as if it
 * had been started at that size. The expected values are measured, not written down:
 * fresh_geometry starts a second app at the final size, and geometry reads the same boxes from
 * both. resize_to drives an ordinary change and waits it out, while the tests of a failing or slow
 * class sheet intercept the request first and then resize. Each app runs in its own context, which
 * the code that opened it closes.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import { app_state, go_to, hold_clock, open_app, rotate, wait_page_ready, wait_state } from "./helpers.ts";

/**
 * Spread into go_to when a page is opened, and compared by position with main, sub and product of
 * g_cur_page after a resize.
 */
type where = readonly [main: string, sub: string, product: string];

const LENS_LIST: where = ["page_lens", "zoom", "NONE"];
const FEATURE: where = ["page_cam", "feature", "zq61"];

/**
 * What the user sees of a page: the header, the header's tab row and the first laid-out elements
 * of the content (its first tiles), each with its box and type size. Read once the pictures the
 * page shows have come, since a picture still on its way has no height yet.
 */
async function geometry(page: Page): Promise<unknown[]> {
  // Lazy pictures are let through because one outside the view may never be fetched, and waiting
  // for it would hang. A picture that failed to load also counts as complete.
  await wait_state(page, () =>
    Array.from(document.querySelectorAll<HTMLImageElement>(".view_page img")).every(
      (img) => img.complete || img.loading === "lazy",
    ),
  );
  // This callback runs in the page, not in the test process, so its helpers have to be defined
  // inside it.
  return page.evaluate(() => {
    // Boxes are rounded to whole pixels, so 33.3 and 33.4 compare equal. The font size stays the
    // exact computed string.
    const seen = (el: Element) => {
      const r = el.getBoundingClientRect();
      const font = getComputedStyle(el).fontSize;
      return [
        el.id || el.className,
        Math.round(r.x),
        Math.round(r.y),
        Math.round(r.width),
        Math.round(r.height),
        font,
      ];
    };
    // Elements without a box are dropped before the cut to n, so hidden ones don't use up places.
    // The order is document order, and a missing root gives an empty list.
    const laid_out = (root: Element | null, n: number) =>
      Array.from(root?.querySelectorAll("*") ?? [])
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0;
        })
        .slice(0, n)
        .map(seen);
    const bar = document.getElementById("hdr_bar");
    return [
      bar ? seen(bar) : null,
      ...laid_out(document.getElementById("hdr_mnu"), 8),
      ...laid_out(document.querySelector(".view_page .content"), 16),
    ];
  });
}

/**
 * The media attribute is added to the path when there is one, so a sheet with media="print" reads
 * "css/android/com/layout_360.css print" and fails a comparison with the bare path.
 */
const class_sheets = (page: Page): Promise<string[]> =>
  page.$$eval('link[rel="stylesheet"][href*="layout_"]', (links) =>
    links.map(
      (l) => (l.getAttribute("href") ?? "") + (l.hasAttribute("media") ? " " + l.getAttribute("media") : ""),
    ),
  );

async function fresh_geometry(
  browser: Browser,
  width: number,
  height: number,
  at: where,
): Promise<unknown[]> {
  const { page, context } = await open_app(browser, { width, height, dpr: 1 });
  await go_to(page, ...at);
  const seen = await geometry(page);
  await context.close();
  return seen;
}

/** Resize the window and wait until the app has taken `cls` and rebuilt the page. */
async function resize_to(page: Page, width: number, height: number, cls: number): Promise<void> {
  await rotate(page, width, height);
  // The class is awaited before the page, since a wait for a ready page could otherwise be met by
  // the one laid out for the old class.
  await wait_state(page, (zq, c) => zq.shell.layout_class === c, cls);
  await wait_page_ready(page);
}

test.describe("a window whose short side crosses a class boundary", () => {
  for (const [name, at] of [
    ["the lens list", LENS_LIST],
    ["a feature page", FEATURE],
  ] as const) {
    test(`${name} gets a fresh start's geometry at each class`, async ({ browser }) => {
      const { page, context } = await open_app(browser, { width: 1280, height: 800, dpr: 1 });
      await go_to(page, ...at);
      expect(await app_state(page, (zq) => zq.shell.layout_class)).toBe(752);
      // Snapshot of the recorded calls before any resize. Comparing it again after each size shows
      // that no resize added one.
      const locks_at_start = await page.evaluate(() => ({ ...window.__zq_calls }));
      // The class isn't the short side itself: 800 gives 752, 420 gives 360 and 500 gives 600. The
      // sizes run in one window, so the second step goes from 360 up to 600, not from 752.
      for (const [width, height, cls] of [
        [420, 800, 360],
        [1600, 500, 600],
      ] as const) {
        await resize_to(page, width, height, cls);
        expect(await app_state(page, (zq) => zq.shell.g_cur_page)).toMatchObject({
          main: at[0],
          sub: at[1],
          product: at[2],
        });
        expect(await geometry(page), `${width}x${height}`).toEqual(
          await fresh_geometry(browser, width, height, at),
        );
        // Exactly one sheet may remain; an old one left beside the new would make the list two
        // long.
        expect(await class_sheets(page)).toEqual([`css/android/com/layout_${cls}.css`]);
        expect(await app_state(page, (zq) => zq.shell.g_PORT_HDR_HEIGHT)).toBe({ 360: 40, 600: 67 }[cls]);
        // A fresh start at 420x800 would lock portrait; the window keeps start-up's choice.
        expect(await page.evaluate(() => ({ ...window.__zq_calls }))).toEqual(locks_at_start);
      }
      await context.close();
    });
  }

  test("a resize inside one class asks for no sheet and keeps the class", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 1280, height: 800, dpr: 1 });
    await go_to(page, ...LENS_LIST);
    const asked: string[] = [];
    // Listening starts only after the page is open, so the sheet fetched at start-up isn't
    // counted.
    page.on("request", (r) => {
      if (r.url().includes("/css/android/com/")) asked.push(r.url());
    });
    await rotate(page, 1000, 700);
    expect(asked).toEqual([]);
    // The new width of 1000 shows that the app took in the resize, and the class stayed at 752 all
    // the same.
    expect(await app_state(page, (zq) => [zq.shell.layout_class, zq.shell.g_SCREEN_WIDTH])).toEqual([
      752, 1000,
    ]);
    expect(await class_sheets(page)).toEqual(["css/android/com/layout_752.css"]);
    await context.close();
  });

  for (const how of ["is refused", "never comes"] as const) {
    test(`a class sheet that ${how} keeps the old class, and the page is rebuilt for the new size`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: 1280, height: 800, dpr: 1, clock: true });
      await go_to(page, ...LENS_LIST);
      // Set before the resize that asks for the sheet. An abort fails the request at once; a
      // promise that never settles leaves it pending, with neither a load nor an error.
      await page.route("**/css/android/com/layout_360.css", (route) =>
        how === "is refused" ? route.abort() : new Promise<void>(() => {}),
      );
      // Held, the page clock moves only as the waits move it: a sheet that never comes is given
      // up on the app's own timer.
      await hold_clock(page);
      // resize_to can't be used here: it would wait for class 360, which isn't taken without its
      // sheet.
      await rotate(page, 420, 800);
      expect(await app_state(page, (zq) => [zq.shell.layout_class, zq.shell.g_PORT_HDR_HEIGHT])).toEqual([
        752, 84,
      ]);
      expect(await class_sheets(page)).toEqual(["css/android/com/layout_752.css"]);
      const content = await page.locator(".view_page .content").first().boundingBox();
      // The content has the new width although the class is still 752, so the page was laid out
      // again under the old sheet.
      expect(content?.width).toBe(420);
      // The class is taken once its sheet can be had.
      await page.unroute("**/css/android/com/layout_360.css");
      // 430 and not 420, because setting the size the window already has would fire no resize.
      await resize_to(page, 430, 800, 360);
      expect(await class_sheets(page)).toEqual(["css/android/com/layout_360.css"]);
      await context.close();
    });
  }

  // One case goes on to a third class, the other back to the class the window started with.
  for (const [width, height, cls] of [
    [1600, 500, 600],
    [1280, 800, 752],
  ] as const) {
    test(`a resize to ${width}x${height} while the class sheet loads: the last size decides`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: 1280, height: 800, dpr: 1 });
      await go_to(page, ...LENS_LIST);
      await page.route("**/css/android/com/layout_360.css", () => new Promise<void>(() => {}));
      await page.setViewportSize({ width: 420, height: 800 });
      // Makes sure the 360 sheet is being loaded when the second size arrives; without this wait
      // both resizes could pass before the request began.
      await wait_state(page, () => !!document.querySelector("link[data-loading]"));
      await page.setViewportSize({ width, height });
      await resize_to(page, width, height, cls);
      expect(await class_sheets(page)).toEqual([`css/android/com/layout_${cls}.css`]);
      expect(await geometry(page)).toEqual(await fresh_geometry(browser, width, height, LENS_LIST));
      await context.close();
    });
  }

  test("an open viewer is built anew for the new class", async ({ browser }) => {
    // A missing element gives its id alone, while one that is there but not displayed gives its id
    // and four zeros, so the two can't be mistaken for each other.
    const viewer_geometry = (page: Page): Promise<unknown[]> =>
      page.evaluate(() =>
        [
          "fullgal_carousel",
          "full_album_btns",
          "fullgal_control",
          "fullgal_exit_btn",
          "full_album_exif_img",
        ].map((id) => {
          const r = document.getElementById(id)?.getBoundingClientRect();
          return r ? [id, Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)] : [id];
        }),
      );
    const open_latest = async (page: Page): Promise<void> => {
      await page.evaluate(() => window.__zq.open_viewer("all", "all", 0, false));
      // Ready means the loading cover is hidden and the exit button displayed. Both must exist, so
      // a viewer still being built doesn't pass.
      await wait_state(page, () => {
        const cover = document.getElementById("fullgal_loading");
        const exit = document.getElementById("fullgal_exit_btn");
        return (
          !!cover &&
          !!exit &&
          getComputedStyle(cover).display === "none" &&
          getComputedStyle(exit).display === "block"
        );
      });
    };
    const { page, context } = await open_app(browser, { width: 1280, height: 800, dpr: 1 });
    await open_latest(page);
    await resize_to(page, 1000, 600, 600);
    // Opened again after the resize, so both viewers compared below were opened at 1000x600.
    await open_latest(page);
    expect(await app_state(page, (zq) => [zq.viewer.g_is_ga_exist, zq.shell.g_EXIF_POPUP_WIDTH])).toEqual([
      true,
      350,
    ]);
    const fresh = await open_app(browser, { width: 1000, height: 600, dpr: 1 });
    await open_latest(fresh.page);
    expect(await viewer_geometry(page)).toEqual(await viewer_geometry(fresh.page));
    await fresh.context.close();
    await context.close();
  });
});

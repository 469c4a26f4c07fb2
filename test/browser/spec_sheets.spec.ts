/*
 * Opens the app in a browser and checks the spec sheets of cameras, lenses and accessories: row
 * counts, geometry, text, scrolling, rotation and fit. The helper go opens a sheet and waits for
 * its scroller, so it has to come before region, which measures the outer frame, and offset_y,
 * which reads how far the block inside it has moved. Each browser test opens its own context and
 * closes it at the end. The last group takes its list of sheets from the app's own data tables.
 */
import { expect, test, type Page } from "@playwright/test";
import { g_spec_acc } from "../../src/device/android/kor/data_spec.ts";
import { g_spec_product } from "../../src/device/android/kor/data_spec_prod.ts";
import { g_ui_page_hdr } from "../../src/device/android/kor/data_prod_page.ts";
import { LENS_KEYS } from "../../src/device/android/kor/inventory.ts";
import {
  app_state,
  centre_of,
  go_to,
  hold_clock,
  open_app,
  rotate,
  touch_drag,
  wait_state,
} from "./helpers.ts";
import { at, must } from "../../scripts/checked.ts";

/** Open a spec page as its tab does, and wait until its initialiser has run. */
async function go(page: Page, main: string, product: string): Promise<void> {
  await go_to(page, main, "spec", product);
  // A sheet counts as open once the app holds a scroller and the element to be measured is in the
  // page; region would throw on a missing element.
  await wait_state(page, (zq) => !!zq.shell.g_scroll1 && !!document.querySelector(".view_page #spec_scroll"));
}

const region = (page: Page) =>
  page.evaluate(() => {
    const r = document.querySelector(".view_page #spec_scroll")!.getBoundingClientRect();
    return { left: r.left, width: r.width, top: r.top, bottom: r.bottom };
  });

/** The vertical translation of the scrolled block. */
const offset_y = (page: Page) =>
  page.evaluate(
    () => new DOMMatrix(getComputedStyle(document.querySelector(".view_page .spec_wrap")!).transform).m42,
  );

const view = ".view_page .spec_wrap";

test.describe("spec sheet page", () => {
  test("portrait 360: tundrazq 29 bars and 102 rows, zq61 22 and 58; the sheet stands at 14.5 px", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    await go(page, "page_cam", "tundrazq");
    await expect(page.locator(`${view} > .spec_title`)).toHaveCount(29);
    await expect(page.locator(`${view} > .spec_cnt`)).toHaveCount(102);
    // Centred: (360 - 331) / 2 = 14.5 px is left free on either side.
    expect(await region(page)).toMatchObject({ left: 14.5, width: 331 });
    // The second sheet opens in the same page: bars left over from the first would make the count
    // 29 + 22 = 51 and fail it.
    await go(page, "page_cam", "zq61");
    await expect(page.locator(`${view} > .spec_title`)).toHaveCount(22);
    await expect(page.locator(`${view} > .spec_cnt`)).toHaveCount(58);
    await context.close();
  });

  test("landscape 640x360: the 438 px sheet stands at 101 px; lines 433 px with a 150 px attribute cell", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    await go(page, "page_cam", "zq7");
    expect(await region(page)).toMatchObject({ left: 101, width: 438 });
    const line = await page.locator(`${view} > .spec_cnt`).first().boundingBox();
    const attr = await page.locator(`${view} .spec_cnt_attr`).first().boundingBox();
    // The first line starts 5 px inside the sheet and ends at its right edge, as 5 + 433 = 438;
    // the sheet itself is centred, (640 - 438) / 2 = 101.
    expect([line?.width, attr?.width, line!.x - 101]).toEqual([433, 150, 5]);
    await context.close();
  });

  test("an accessory sheet: its picture, then the empty two-cell bar, then its rows", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    const key = Object.keys(g_spec_acc).find((k) => must(g_spec_acc[k], k).type === "case")!;
    await go(page, "page_acc", key);
    const img = page.locator(`${view} > .spec_image img`);
    await expect(img).toHaveAttribute("src", `image/acc/case/product_list_${key}_n.jpg`);
    // The src can be set before the picture is there, so the natural width is polled: it stays 0
    // until the file has loaded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    const kids = await page.evaluate((sel) => {
      return Array.from(document.querySelectorAll(sel + " > *"))
        .slice(0, 3)
        .map((e) => e.className);
    }, view);
    expect(kids).toEqual(["spec_image", "spec_title", "spec_cnt"]);
    const bar = await page.locator(`${view} > .spec_title`).boundingBox();
    expect(bar?.height).toBe(21);
    await expect(page.locator(`${view} > .spec_title > div`)).toHaveCount(2);
    await context.close();
  });

  test("the three break spellings break lines alike; references show as their characters", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    // zq31's flash modes hold "<Br />", zq21's operating systems "<br/>", both beside "<br />"
    for (const [key, lines] of [
      ["zq31", 7],
      ["zq21", 5],
    ] as const) {
      await go(page, "page_cam", key);
      const cell = page.locator(`${view} .spec_cnt_val`, { has: page.locator("br") }).filter({
        hasText: key === "zq31" ? "스마트 플래시" : "Windows XP",
      });
      expect(await cell.locator("br").count()).toBe(lines - 1);
      // Counts the lines as laid out: the range yields rectangles for its pieces of text, and
      // pieces on one line share a rounded top, so the set keeps one entry a line. A line that
      // wrapped would add a top and break the equality with lines.
      const rendered = await cell.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
      });
      expect(rendered).toBe(lines);
    }
    await go(page, "page_cam", "zq7");
    await expect(page.locator(`${view} .spec_cnt_val`).filter({ hasText: "±3 EV" })).toHaveCount(1);
    // Finds a lens whose first spec row holds the infinity sign as a raw reference in the data, so
    // the check for ∞ below proves it was turned into its character.
    const lens = LENS_KEYS.find((k) =>
      at(must(g_spec_product[k], k).specs, 0).value.some((r) => r.text.includes("&infin;")),
    )!;
    await go(page, "page_lens", lens);
    await expect(page.locator(`${view} .spec_cnt_val`).filter({ hasText: "∞" })).toHaveCount(1);
    await expect(page.locator(`${view} .spec_cnt_val`).filter({ hasText: "°C" })).toHaveCount(1);
    await context.close();
  });

  test("a drag scrolls to the last row and stops where the finger lifts", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, clock: true });
    await go(page, "page_cam", "tundrazq");
    const box = await region(page);
    const at = await centre_of(page, ".view_page #spec_scroll");
    // Each drag moves the finger up 300 px, and the loop ends once the last row's bottom is no
    // more than 1 px below the frame's. The cap of 40 keeps a sheet that doesn't move from looping
    // forever; the check after the loop then fails.
    for (let i = 0; i < 40; i++) {
      await touch_drag(
        page,
        { x: at.x, y: at.y + 150 },
        { x: at.x, y: at.y - 150 },
        { steps: 6, step_ms: 8 },
      );
      const last = await page.locator(`${view} > .spec_cnt`).last().boundingBox();
      if (last && last.y + last.height <= box.bottom + 1) break;
    }
    const last = await page.locator(`${view} > .spec_cnt`).last().boundingBox();
    expect(last!.y + last!.height).toBeLessThanOrEqual(box.bottom + 1);
    // The other bound: a sheet pushed wholly above the frame would pass the check before this one.
    expect(last!.y + last!.height).toBeGreaterThan(box.top);

    // A quick flick in the middle of the sheet: no glide after the lift.
    await touch_drag(page, { x: at.x, y: at.y - 100 }, { x: at.x, y: at.y + 100 }, { steps: 3, step_ms: 8 });
    await hold_clock(page);
    const lifted = await offset_y(page);
    // A glide would start as the finger lifts: on the compositor, or frame by frame on the clock.
    expect(await page.$eval(view, (el) => el.getAnimations().length)).toBe(0);
    await page.clock.runFor(600);
    expect(await page.$eval(view, (el) => el.getAnimations().length)).toBe(0);
    expect(Math.abs((await offset_y(page)) - lifted)).toBeLessThan(1);
    await context.close();
  });

  test("a rotation rebuilds the sheet centred for the new width, from its top", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 2 });
    await go(page, "page_cam", "zq7");
    const at = await centre_of(page, ".view_page #spec_scroll");
    // The finger goes up 250 px to take the sheet well off its top; without that, the offset of 0
    // after the rotation would prove nothing.
    await touch_drag(page, { x: at.x, y: at.y + 100 }, { x: at.x, y: at.y - 150 });
    expect(await offset_y(page)).toBeLessThan(-50);
    await rotate(page, 640, 360);
    await wait_state(page, () => !!document.querySelector(".view_page #spec_scroll"));
    expect(await app_state(page, (zq) => zq.shell.g_SCREEN_MODE)).toBe("landscape");
    expect(await region(page)).toMatchObject({ left: 101, width: 438 });
    expect(await offset_y(page)).toBe(0);
    await context.close();
  });
});

test.describe("every sheet a user can reach", () => {
  // A product is listed only if its page header doesn't say NONE and the spec table has an entry
  // for it.
  const products = Object.keys(g_ui_page_hdr).filter(
    (k) => must(g_ui_page_hdr[k], k).specs !== "NONE" && g_spec_product[k],
  );
  const pages: [string, string][] = [
    ...products.map((k): [string, string] => [LENS_KEYS.includes(k) ? "page_lens" : "page_cam", k]),
    ...Object.keys(g_spec_acc).map((k): [string, string] => ["page_acc", k]),
  ];

  test("the product tabs reach exactly the 19 lens and 9 camera sheets", () => {
    expect(products.filter((k) => LENS_KEYS.includes(k))).toHaveLength(19);
    expect(products.filter((k) => !LENS_KEYS.includes(k)).sort()).toEqual(
      ["zq7", "zqc5", "tundrazq", "zq61", "zq51w", "zq51", "zq31", "zq81", "zq91"].sort(),
    );
  });

  for (const [w, h] of [
    [360, 640],
    [640, 360],
  ] as const) {
    test(`${w}x${h}: every sheet fits its cells and its screen`, async ({ browser }) => {
      // One test walks 28 product sheets and then the accessories, so it gets a time limit of its
      // own, 120 s.
      test.setTimeout(120_000);
      const { page, context } = await open_app(browser, { width: w, height: h });
      // Faults are gathered over the whole walk and compared once, so a failing run lists the bad
      // sheets together instead of stopping at the first.
      const faults: string[] = [];
      for (const [main, key] of pages) {
        await go(page, main, key);
        const found = await page.evaluate((width) => {
          const out: string[] = [];
          const r = document.querySelector(".view_page #spec_scroll")!.getBoundingClientRect();
          if (r.left < 0 || r.right > width) out.push("sheet outside the screen");
          for (const cell of document.querySelectorAll<HTMLElement>(
            ".view_page .spec_cnt_attr, .view_page .spec_cnt_val, .view_page .spec_title",
          )) {
            // Both sizes are rounded to whole pixels, so 1 px over is let pass: with a client
            // width of 150, 151 is accepted and 152 reported.
            if (cell.scrollWidth > cell.clientWidth + 1)
              out.push("overflow: " + cell.textContent.slice(0, 30));
          }
          const img = document.querySelector<HTMLImageElement>(".view_page .spec_image img");
          // A finished picture without a width failed to load; one still loading isn't complete
          // and is passed over.
          if (img && img.complete && img.naturalWidth === 0) out.push("broken picture");
          return out;
        }, w);
        faults.push(...found.map((f) => `${key}: ${f}`));
      }
      expect(faults).toEqual([]);
      await context.close();
    });
  }
});

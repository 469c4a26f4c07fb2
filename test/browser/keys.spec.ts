import { expect, test, type Page } from "@playwright/test";
import {
  app_state,
  centre_of,
  go_to,
  hold_clock,
  open_app,
  press_back,
  release_clock,
  touch_drag,
  touch_tap,
  wait_menu,
  wait_shown,
  wait_state,
  wait_still,
} from "./helpers.ts";

/** What has the focus: its id, else its classes, else its tag. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return "body";
    return el.id ? "#" + el.id : "." + Array.from(el.classList).join(".") || el.tagName;
  });

/** Press Tab until `pick` says the focused element is the one; gives the steps it took. */
async function tab_to(page: Page, pick: (el: Element) => boolean, limit = 60): Promise<number> {
  const src = pick.toString();
  for (let i = 1; i <= limit; i++) {
    await page.keyboard.press("Tab");
    const hit = await page.evaluate((s) => {
      const el = document.activeElement;
      return !!el && (new Function("return " + s)() as (e: Element) => boolean)(el);
    }, src);
    if (hit) return i;
  }
  throw new Error("Tab never reached the element");
}

/**
 * One round of Tab through the page from the top: for each stop, where it stands, its name and
 * whether it is the topmost element at its centre (so seen, not hidden or covered).
 */
async function tab_round(
  page: Page,
): Promise<Array<{ key: string; name: string; x: number; y: number; seen: boolean }>> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Array<{ key: string; name: string; x: number; y: number; seen: boolean }> = [];
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press("Tab");
    // A focus that brings a clipped control into view moves the region at the next frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      // Seen: topmost at one of five points across it (a title may run under the tab row).
      const hits = [0.5, 0.25, 0.75].flatMap((fx) =>
        (fx === 0.5 ? [0.5, 0.25, 0.75] : [0.5]).map((fy) =>
          document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy),
        ),
      );
      const pictures = Array.from(el.matches("img") ? [el] : el.querySelectorAll("img"));
      const name =
        el.getAttribute("aria-label") ||
        (el.textContent ?? "").trim() ||
        pictures
          .map((p) => (p as HTMLImageElement).alt)
          .join(" ")
          .trim();
      return {
        key: el.id ? "#" + el.id : el.tagName + "." + Array.from(el.classList).join("."),
        name,
        x: Math.round(r.left),
        y: Math.round(r.top),
        seen: r.width > 0 && r.height > 0 && hits.some((top) => !!top && (el === top || el.contains(top))),
      };
    });
    if (!stop) break;
    if (stops.length > 0 && stops[0]!.key === stop.key && stops[0]!.x === stop.x && stops[0]!.y === stop.y)
      break;
    stops.push(stop);
  }
  return stops;
}

test.describe("Tab reaches only what is shown, each stop named", () => {
  const PAGES: Array<[string, (page: Page) => Promise<void>]> = [
    ["home", async () => {}],
    ["the lens list", (page) => go_to(page, "page_lens")],
    ["a feature page", (page) => go_to(page, "page_cam", "feature", "zq61")],
    ["the album", (page) => go_to(page, "page_photo", "all")],
    ["the builder", (page) => go_to(page, "page_combi")],
    ["the fan page", (page) => go_to(page, "page_fan")],
  ];
  for (const [w, h] of [
    [360, 640],
    [640, 360],
  ] as const) {
    for (const [what, show] of PAGES) {
      test(`${what} at ${w}x${h}`, async ({ browser }) => {
        const { page, context } = await open_app(browser, { width: w, height: h });
        await show(page);
        await wait_still(page);
        const stops = await tab_round(page);
        expect(stops.length).toBeGreaterThan(1);
        expect(stops.filter((s) => !s.seen)).toEqual([]);
        expect(stops.filter((s) => s.name === "")).toEqual([]);
        await context.close();
      });
    }
  }

  test("the finder and the tips: a step that slid away is out of reach", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    for (const [main, tile] of [
      ["page_find", ".btn_find_step1"],
      ["page_tip", ".btn_tip_step1"],
    ] as const) {
      await go_to(page, main);
      await page.focus(tile);
      await page.keyboard.press("Enter");
      await wait_still(page);
      const stops = await tab_round(page);
      expect(stops.filter((s) => s.key.includes("step1"))).toEqual([]);
      expect(stops.filter((s) => !s.seen)).toEqual([]);
    }
    await context.close();
  });
});

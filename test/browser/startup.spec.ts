/*
 * Checks what start-up settles from the window's size and pixel ratio: layout class, mode,
 * rotation lock, class style sheet and content box. Each test opens the app at one size and reads
 * the result, mostly through READ, which collects the app's state and the recorded lock calls in a
 * single pass.
 */
import { expect, test } from "@playwright/test";
import { app_state, open_app } from "./helpers.ts";

type startup_view = {
  cls: number;
  mode: string;
  top: number;
  sheet: string | null;
  lock: string[];
  unlock: number;
};

/**
 * Runs inside the page, so it may use only its argument and page globals, nothing from this
 * module's scope.
 */
const READ = (zq: import("./app_api.ts").zq_api): startup_view => ({
  cls: zq.shell.layout_class,
  mode: zq.shell.g_SCREEN_MODE,
  top: zq.shell.g_PORT_CNT_TOP,
  sheet: document.querySelector('link[href*="layout_"]')?.getAttribute("href") ?? null,
  lock: window.__zq_calls.lock,
  unlock: window.__zq_calls.unlock,
});

test.describe("start-up", () => {
  test("360x640 at ratio 1.5: class 360, portrait locked, class sheet loaded, home requested", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 1.5 });
    const v = await app_state(page, READ);
    expect(v).toMatchObject({ cls: 360, mode: "portrait", top: 40, sheet: "css/android/com/layout_360.css" });
    expect(v.lock).toEqual(["portrait"]);
    // The link element alone doesn't show that the sheet arrived, so its parsed rules are counted;
    // the name is tested first, so the rules of other sheets aren't touched.
    const sheet_loaded = await page.evaluate(() =>
      Array.from(document.styleSheets).some(
        (s) => (s.href ?? "").endsWith("layout_360.css") && s.cssRules.length > 0,
      ),
    );
    expect(sheet_loaded).toBe(true);
    expect(await app_state(page, (zq) => zq.shell.g_cur_page?.main)).toBe("page_home");
    await context.close();
  });

  // The widths lie in pairs on either side of a limit, such as 349 and 350; the height of 900
  // keeps the width the shorter side.
  for (const [short_side, cls] of [
    [349, 320],
    [350, 360],
    [499, 360],
    [500, 600],
    [649, 600],
    [650, 752],
  ] as const) {
    test(`short side ${short_side} gives class ${cls}`, async ({ browser }) => {
      const { page, context } = await open_app(browser, { width: short_side, height: 900, dpr: 1 });
      expect((await app_state(page, READ)).cls).toBe(cls);
      await context.close();
    });
  }

  // The longer side in device pixels separates these rows: 640 x 1.5 = 960 is locked, 640 x 2 =
  // 1280 is free.
  for (const [w, h, dpr, lock, unlock] of [
    [360, 640, 1.5, ["portrait"], 0],
    [360, 640, 2, [], 1],
    [440, 550, 2, [], 1], // 2 x 550 = 1100 exactly: free
  ] as const) {
    test(`${w}x${h} at ratio ${dpr}: ${lock.length ? "locked to portrait" : "rotation free"}`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr });
      const v = await app_state(page, READ);
      expect(v.lock).toEqual(lock);
      expect(v.unlock).toBe(unlock);
      await context.close();
    });
  }

  test("a square window counts as landscape", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 520, height: 520, dpr: 1 });
    const v = await app_state(page, READ);
    expect(v.mode).toBe("landscape");
    expect(v.cls).toBe(600);
    await context.close();
  });

  // Top and height together fill the window: 80 + 560 = 640 and 30 + 330 = 360.
  for (const [w, h, top, height] of [
    [360, 640, 80, 560],
    [640, 360, 30, 330],
  ] as const) {
    test(`content of a list page at ${w}x${h} stands at ${top} and is ${height} high`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      const box = await page.evaluate(() => {
        // The test adds its own content element and sizes it as for a list page, so no list page
        // has to be opened.
        const c = document.createElement("div");
        c.className = "content";
        document.querySelector("body > .view_page")!.appendChild(c);
        window.__zq.reset_content_size("page_cam_pro");
        const r = c.getBoundingClientRect();
        return { top: r.top, height: r.height, width: r.width };
      });
      expect(box).toEqual({ top, height, width: w });
      await context.close();
    });
  }
});

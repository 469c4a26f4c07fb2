import { expect, test } from "@playwright/test";
import { app_state, base_url, open_app } from "./helpers.ts";

test.describe("start-up, during the start wait", () => {
  for (const [w, h, cls] of [
    [360, 640, 360],
    [640, 360, 360],
    [800, 1280, 752],
  ] as const) {
    test(`${w}x${h}: the class sheet and home's first photo are fetched early, as the app uses them`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h });
      const v = await page.evaluate(() => ({
        preloads: Array.from(document.querySelectorAll<HTMLLinkElement>("link[rel=preload]")).map((l) => [
          l.as,
          l.getAttribute("href"),
        ]),
        sheet: document.querySelector('link[rel=stylesheet][href*="layout_"]')?.getAttribute("href"),
        photo: document.querySelector("#home_bg_scroll img")?.getAttribute("src"),
      }));
      expect(v.sheet).toBe(`css/android/com/layout_${cls}.css`);
      expect(v.preloads).toEqual([
        ["style", v.sheet],
        ["image", v.photo],
      ]);
      // Asked for once: the sheet and the photo come from the early fetch.
      const asked = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.includes("layout_") || p.includes("/background/")),
      );
      const first_photo = "/" + (v.photo ?? "");
      expect(asked.filter((p) => p.endsWith(first_photo))).toHaveLength(1);
      expect(asked.filter((p) => p.includes("layout_"))).toHaveLength(1);
      await context.close();
    });
  }

  test("360x640: the back key at once after load opens the exit question centred on the screen, and it stays so", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, wait_ready: false });
    // The back key is taken from the ready event on, which follows the markup by a tick; its history
    // guard entry shows it is there.
    await page.waitForFunction(() => history.length > 1);
    await page.keyboard.press("Escape");
    // The box and each of its buttons: where they lie on the screen.
    const rects = async () =>
      await page.evaluate(() =>
        [
          "#app_popup",
          ...Array.from(
            document.querySelectorAll("#app_popup .btn_popup_exit"),
            (_, i) => `#app_popup .btn_popup_exit:nth-of-type(${i + 1})`,
          ),
        ].map((sel) => {
          const r = document.querySelector(sel)?.getBoundingClientRect();
          return r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
        }),
      );
    const on_screen = (r: { left: number; top: number; right: number; bottom: number } | null) =>
      !!r && r.left >= 0 && r.top >= 0 && r.right <= 360 && r.bottom <= 640;
    const centred = (r: { left: number; top: number; right: number; bottom: number } | null) =>
      !!r && Math.abs(r.left + r.right - 360) <= 1 && Math.abs(r.top + r.bottom - 640) <= 1;
    await page.waitForFunction(() => document.getElementById("app_popup")?.style.visibility === "");
    expect(await app_state(page, "(zq) => zq.shell.g_SCREEN_WIDTH")).toBe(0);
    // Before the class sheet comes in, the box is centred on the window.
    const [early_box] = await rects();
    expect(centred(early_box ?? null)).toBe(true);
    // Once start-up has measured and the class sheet is in, the box is centred at its laid-out size.
    await page.waitForFunction(() => {
      const w = (window as unknown as { __zq: { shell: { g_cur_page?: unknown } } }).__zq;
      return !!w.shell.g_cur_page;
    });
    await page.waitForTimeout(300);
    const [late_box, ...late_buttons] = await rects();
    expect(on_screen(late_box ?? null)).toBe(true);
    expect(centred(late_box ?? null)).toBe(true);
    expect(late_buttons.map(on_screen)).toEqual([true, true]);
    expect(await app_state(page, "(zq) => zq.shell.g_exit_popup_exist")).toBe(true);
    await context.close();
  });

  test("360x640: a picture of the page that is slow to come holds up neither the start wait nor home", async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
    // The logo picture of the page's own markup answers only after 4 s.
    await context.route("**/image/com/gnb_logo_home_open.png", async (route) => {
      await new Promise((r) => setTimeout(r, 4000));
      await route.continue().catch(() => {});
    });
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(base_url(), { waitUntil: "commit" });
    await page.waitForFunction(
      () => (window as unknown as { __zq?: { shell: { g_cur_page?: unknown } } }).__zq?.shell.g_cur_page,
      undefined,
      { timeout: 10_000 },
    );
    // The 500 ms wait and the 100 ms swap, with room for a loaded machine; far below the 4 s.
    expect(Date.now() - t0).toBeLessThan(3000);
    expect(await page.evaluate(() => document.readyState)).not.toBe("complete");
    await context.close();
  });

  for (const [w, h, folder] of [
    [360, 640, "port/background/"],
    [640, 360, "/background/"],
  ] as const) {
    test(`${w}x${h}: home asks for its first photo first, and for the others only once it has come`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ viewport: { width: w, height: h }, hasTouch: true });
      // The first photo is slow to come: the others must wait for it.
      await context.route("**/home_bg01.jpg", async (route) => {
        await new Promise((r) => setTimeout(r, 1000));
        await route.continue().catch(() => {});
      });
      const page = await context.newPage();
      await page.goto(base_url());
      // A photo's timing entry comes once its answer is in.
      await page.waitForFunction(
        (f) => performance.getEntriesByType("resource").filter((e) => e.name.includes(f)).length >= 10,
        folder,
        { timeout: 5000 },
      );
      const v = await page.evaluate((f) => {
        const photos = performance
          .getEntriesByType("resource")
          .filter((e) => e.name.includes(f)) as PerformanceResourceTiming[];
        const imgs = Array.from(document.querySelectorAll<HTMLImageElement>(".home_bg_list img"));
        return {
          first: imgs[0]?.getAttribute("src") ?? "",
          priority: imgs[0]?.getAttribute("fetchpriority"),
          srcs: imgs.map((i) => i.getAttribute("src")),
          timings: photos.map((e) => ({
            path: new URL(e.name).pathname,
            start: e.startTime,
            end: e.responseEnd,
          })),
        };
      }, folder);
      expect(v.first).toContain(folder + "home_bg01.jpg");
      expect(v.priority).toBe("high");
      expect(new Set(v.srcs).size).toBe(10);
      const first = v.timings.find((t) => t.path.endsWith("home_bg01.jpg"));
      const others = v.timings.filter((t) => !t.path.endsWith("home_bg01.jpg"));
      expect(first).toBeDefined();
      expect(others).toHaveLength(9);
      for (const o of others) expect(o.start).toBeGreaterThanOrEqual(first?.end ?? Infinity);
      await context.close();
    });
  }
});

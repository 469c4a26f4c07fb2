import { expect, test } from "@playwright/test";
import { app_state, base_url, hold_clock, open_app, wait_page_ready } from "./helpers.ts";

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
    expect(await app_state(page, (zq) => zq.shell.g_SCREEN_WIDTH)).toBe(0);
    // Before the class sheet comes in, the box is centred on the window.
    const [early_box] = await rects();
    expect(centred(early_box ?? null)).toBe(true);
    // Once start-up has measured and the class sheet is in, the box is centred at its laid-out size.
    await page.waitForFunction(() => !!window.__zq.shell.g_cur_page);
    // and stays so while home is built and swapped in under it
    await wait_page_ready(page);
    const [late_box, ...late_buttons] = await rects();
    expect(on_screen(late_box ?? null)).toBe(true);
    expect(centred(late_box ?? null)).toBe(true);
    expect(late_buttons.map(on_screen)).toEqual([true, true]);
    expect(await app_state(page, (zq) => zq.shell.g_exit_popup_exist)).toBe(true);
    await context.close();
  });

  test("360x640: a picture of the page that is slow to come holds up neither the start wait nor home", async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
    // The logo picture of the page's own markup answers only once the test has seen home.
    let answer_logo = (): void => {};
    const logo_held = new Promise<void>((r) => (answer_logo = r));
    await context.route("**/image/com/gnb_logo_home_open.png", async (route) => {
      await logo_held;
      await route.continue().catch(() => {});
    });
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(base_url(), { waitUntil: "commit" });
    await page.waitForFunction(() => "__zq" in window && !!window.__zq.shell.g_cur_page, undefined, {
      timeout: 10_000,
    });
    // The 500 ms wait and the 100 ms swap, with room for a loaded machine.
    expect(Date.now() - t0).toBeLessThan(3000);
    expect(await page.evaluate(() => document.readyState)).not.toBe("complete");
    answer_logo();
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
      // The first photo comes only when the test lets it: the others must wait for it.
      let answer_first = (): void => {};
      const first_held = new Promise<void>((r) => (answer_first = r));
      await context.route("**/home_bg01.jpg", async (route) => {
        await first_held;
        await route.continue().catch(() => {});
      });
      const page = await context.newPage();
      // The photos' requests and answers in the order the browser saw them (the page clock stands
      // in for the page's own timing, so the order comes from the browser's side).
      const network: Array<{ path: string; done: boolean }> = [];
      const photo = (url: string): string | null => {
        const path = new URL(url).pathname;
        return path.includes(folder) ? path : null;
      };
      page.on("request", (r) => {
        const path = photo(r.url());
        if (path) network.push({ path, done: false });
      });
      page.on("requestfinished", (r) => {
        const path = photo(r.url());
        if (path) network.push({ path, done: true });
      });
      await page.clock.install();
      await page.goto(base_url());
      await wait_page_ready(page);
      const asked_for = (): Promise<number> =>
        page.evaluate(() => document.querySelectorAll(".home_bg_list img[src]").length);
      // However long the first takes, the others are not asked for.
      await hold_clock(page);
      await page.clock.runFor(2000);
      expect(await asked_for()).toBe(1);
      // Once it has come, its report starts the wait for the others (the clock stands still, so
      // the count of waiting steps changes by that one alone); they are asked for 300 ms later.
      const waiting = await app_state(page, (zq) => zq.pending_steps());
      answer_first();
      await expect.poll(() => app_state(page, (zq) => zq.pending_steps()), { timeout: 5000 }).toBe(waiting + 1);
      await page.clock.runFor(299);
      expect(await asked_for(), "just before 300 ms").toBe(1);
      await page.clock.runFor(1);
      expect(await asked_for()).toBe(10);
      // Every photo's answer is in.
      await expect.poll(() => network.filter((n) => n.done).length, { timeout: 5000 }).toBeGreaterThanOrEqual(10);
      const v = await page.evaluate(() => {
        const imgs = Array.from(document.querySelectorAll<HTMLImageElement>(".home_bg_list img"));
        return {
          first: imgs[0]?.getAttribute("src") ?? "",
          priority: imgs[0]?.getAttribute("fetchpriority"),
          srcs: imgs.map((i) => i.getAttribute("src")),
        };
      });
      expect(v.first).toContain(folder + "home_bg01.jpg");
      expect(v.priority).toBe("high");
      expect(new Set(v.srcs).size).toBe(10);
      const first = network.find((n) => !n.done && n.path.endsWith("home_bg01.jpg"));
      const first_in = network.findIndex((n) => n.done && n.path.endsWith("home_bg01.jpg"));
      const others = network.filter((n) => !n.done && !n.path.endsWith("home_bg01.jpg"));
      expect(first).toBeDefined();
      expect(first_in).toBeGreaterThanOrEqual(0);
      expect(others).toHaveLength(9);
      // each of the others was asked for after the first's answer was in
      for (const o of others) expect(network.indexOf(o)).toBeGreaterThan(first_in);
      await context.close();
    });
  }
});

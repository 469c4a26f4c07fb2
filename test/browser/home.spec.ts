/*
 * Drives the app's home and fan pages in a browser and checks what they show and which addresses a
 * tap asks to open. Every test opens its own app through open_app and closes the context at its
 * end, so no state passes between tests. Opened addresses are read from a list kept on the page's
 * window and compared with g_url_info, the table the test imports from the app's source. The home
 * tests run once for each screen size, upright and on its side.
 */
import { expect, test } from "@playwright/test";
import { g_url_info } from "../../src/device/android/kor/data_url.ts";
import { app_state, centre_of, go_to, hold_clock, open_app, touch_tap, wait_menu } from "./helpers.ts";

/**
 * Reads the list as it stands at the moment of the call. Where the tap may take effect a little
 * later, the caller has to poll this instead of reading once.
 */
const opened = (page: import("@playwright/test").Page): Promise<string[]> =>
  page.evaluate(() => window.__zq_calls.open.slice());

// Playwright refuses two tests with the same full title in one file, so the size has to be part of
// the describe title below.
for (const [w, h] of [
  [360, 640],
  [640, 360],
] as const) {
  test.describe(`home at ${w}x${h}`, () => {
    test("starts on home with the news from the check server and the menu open", async ({ browser }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1.5 });
      await expect(page.locator(".home_news .btn_article")).toHaveCount(5);
      await expect(page.locator(".home_news_hdr_num")).toHaveText("5");
      // Polled, because app_state gives the value of one moment and the menu may still be on its
      // way open.
      await expect.poll(() => app_state(page, (zq) => zq.shell.g_slide_on)).toBe(true);
      await expect(page.locator(".home_bg_list img")).toHaveCount(10);
      const box = await page.locator("#home_bg_scroll").boundingBox();
      expect(box).toMatchObject({ width: w });
      await context.close();
    });

    test("a failing check server shows the news error", async ({ browser }) => {
      const { page, context } = await open_app(browser, {
        width: w,
        height: h,
        switches: { news_mode: "error" },
      });
      // The message is the list's single entry, so no article may stand beside it, and the count
      // in the heading is empty, not 0.
      await expect(page.locator(".home_news_content li")).toHaveCount(1);
      await expect(page.locator(".home_news_content li")).toHaveText("네트워크가 연결되지 않았습니다.");
      await expect(page.locator(".home_news_hdr_num")).toHaveText("");
      await context.close();
    });

    test("a banner tap opens its address outside", async ({ browser }) => {
      const { page, context } = await open_app(browser, { width: w, height: h });
      // Let the slide menu finish opening so it does not cover the banners.
      await wait_menu(page, true);
      await touch_tap(page, await centre_of(page, ".home_btn_system"));
      await expect.poll(() => opened(page)).toEqual([g_url_info.main_microsite]);
      await context.close();
    });
  });
}

test("a fan entry opens its address; two quick taps open one, and a tap 500 ms after the first opens again", async ({
  browser,
}) => {
  const { page, context } = await open_app(browser, { width: 360, height: 640, clock: true });
  await go_to(page, "page_fan");
  await expect(page.locator(".btn_fan_icon")).toHaveCount(10);
  const first = await centre_of(page, ".btn_fan_icon >> nth=1");
  // The second tap goes to another entry than the first, so the test shows that the guard covers
  // the entries together and not one by one.
  const second = await centre_of(page, ".btn_fan_icon >> nth=2");
  // The guard counts from the last accepted tap on the page's clock, which stands still here.
  await hold_clock(page);
  await touch_tap(page, first, 30);
  await touch_tap(page, second, 30);
  expect(await opened(page)).toEqual([g_url_info.qc_microsite]);
  await page.clock.runFor(499);
  await touch_tap(page, second, 30);
  expect(await opened(page), "499 ms after the first").toEqual([g_url_info.qc_microsite]);
  // 499 + 1 makes 500 ms since the accepted tap. The tap refused at 499 must not have restarted
  // the guard, or this next one would be refused too.
  await page.clock.runFor(1);
  await touch_tap(page, second, 30);
  await expect.poll(() => opened(page)).toHaveLength(2);
  await context.close();
});

for (const [w, h] of [
  [320, 480],
  [360, 640],
  [600, 960],
  [800, 1280],
] as const) {
  test(`portrait ${w}x${h}: the top bar is one header height and meets the photos`, async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: w, height: h });
    // The expected height comes from the app's own state, so the test holds for whatever height
    // the app works out at a size. The gap must fill 0 to that height and the photos must start
    // exactly there, with no overlap or slit.
    const header = await app_state(page, (zq) => zq.shell.g_PORT_SM_TOP);
    const gap = await page.locator(".view_page .home_top_gap").boundingBox();
    const photos = await page.locator(".view_page #home_bg_scroll").boundingBox();
    expect(gap).toMatchObject({ y: 0, height: header });
    expect(photos!.y).toBe(header);
    await context.close();
  });
}

/**
 * The production build with no network after a first visit to home alone: the worker has
 * precached the app, the server is stopped and the context is offline.
 */
import { expect, test, type Page } from "@playwright/test";
import { g_str_lang } from "../../src/device/android/kor/data_lang.ts";
import { g_combi_ga_info } from "../../src/device/android/kor/data_photo.ts";
import { choose_lens } from "./builder_fixture.ts";
import { serve_deployable } from "../../scripts/bench/app_server.ts";
import {
  app_state,
  centre_of,
  go_to,
  press_back,
  rotate,
  touch_tap,
  wait_menu,
  wait_page_ready,
  wait_shown,
} from "./helpers.ts";
import { built, cut_network, expect_pictures_loaded, first_visit } from "./offline_fixture.ts";
import { FINDER, TIPS, open_tool, settled, tap } from "./step_tools.ts";

test.use({ serviceWorkers: "allow" });
// Each test precaches the whole app on its first visit.
test.setTimeout(60_000);

/** The class sheet in force has come and applies its rules. */
async function class_sheet_applied(page: Page, cls: number): Promise<void> {
  await page.waitForFunction(
    (name) => [...document.styleSheets].some((s) => (s.href ?? "").endsWith(name) && s.cssRules.length > 0),
    `css/android/com/layout_${cls}.css`,
  );
}

test("offline after a visit to home alone: every catalog page, tool and class opens with its pictures", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const visit = await first_visit(browser, { width: 360, height: 640 });
  const { page } = visit;
  await cut_network(visit);
  await page.reload();
  await wait_page_ready(page);

  await expect(page.locator(".view_page .home_news_content")).toContainText(g_str_lang.news_error);
  await expect_pictures_loaded(page, "home");

  const pages: [string, string, string][] = [
    ["page_cam", "create", "NONE"],
    ["page_cam", "feature", "zq61"],
    ["page_cam", "spec", "zq61"],
    ["page_cam", "acc", "zq61"],
    ["page_acc", "compat", "vf20"],
    ["page_fan", "NONE", "NONE"],
  ];
  for (const [main, sub, product] of pages) {
    await go_to(page, main, sub, product);
    await expect_pictures_loaded(page, `${main} ${sub} ${product}`);
  }

  await go_to(page, "page_combi");
  await choose_lens(page, "16mm_black");
  await expect_pictures_loaded(page, "the builder with a lens");

  await open_tool(page, FINDER);
  await tap(page, FINDER.scene, 0);
  await settled(page, FINDER, "step2");
  await tap(page, FINDER.situation, 0);
  await settled(page, FINDER, "step3");
  await expect_pictures_loaded(page, "the finder's result");

  await open_tool(page, TIPS);
  await tap(page, TIPS.scene, 0);
  await settled(page, TIPS, "step2");
  await tap(page, TIPS.situation, 0);
  await settled(page, TIPS, "step3");
  await expect_pictures_loaded(page, "the tips at step 3");

  await go_to(page, "page_cam", "feature", "zq61");
  await rotate(page, 640, 360);
  await expect_pictures_loaded(page, "a feature page turned to landscape");

  for (const [width, height, cls] of [
    [320, 480, 320],
    [360, 640, 360],
    [600, 960, 600],
    [800, 1280, 752],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.reload();
    await wait_page_ready(page);
    await class_sheet_applied(page, cls);
    await expect_pictures_loaded(page, `home at class ${cls}`);
  }
  expect(visit.errors).toEqual([]);
  await visit.context.close();
});

/** The album's photos once each has loaded or failed: how many there are, and how many loaded. */
async function album_photos(page: Page): Promise<{ count: number; loaded: number }> {
  return page.evaluate(async () => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(".view_page img.btn_thumb_list")];
    await Promise.all(imgs.map((i) => i.decode().catch(() => undefined)));
    return { count: imgs.length, loaded: imgs.filter((i) => i.naturalWidth > 0).length };
  });
}

test("the photo section offline fails as with a failing image server, the app stays usable, and the album comes back with the network", async ({
  browser,
}) => {
  const visit = await first_visit(browser, { width: 640, height: 360 });
  const { page } = visit;
  const port = new URL(visit.app.url).port;
  await cut_network(visit);

  await go_to(page, "page_fan");
  await go_to(page, "page_photo", "album", "zq7");
  const offline = await album_photos(page);
  expect(offline.count).toBeGreaterThan(0);
  expect(offline.loaded).toBe(0);

  await press_back(page);
  await wait_shown(page, "page_fan");
  await touch_tap(page, await centre_of(page, "#btn_sm"));
  await wait_menu(page, true);
  await touch_tap(page, await centre_of(page, "#sm #page_photo"));
  await wait_shown(page, "page_photo");
  await expect_pictures_loaded(page, "the photo section's own pictures");

  const back = await serve_deployable(built("ZQ_TEST_DIST"), Number(port));
  try {
    await visit.context.setOffline(false);
    await go_to(page, "page_photo", "album", "zq7");
    expect(await album_photos(page)).toEqual({ count: offline.count, loaded: offline.count });
    expect(visit.errors).toEqual([]);
  } finally {
    await visit.context.close();
    back.stop();
  }
});

test("offline, the builder's sample photos open the viewer, which closes on the back key; saving and setting a wallpaper fail with the toast", async ({
  browser,
}) => {
  const visit = await first_visit(browser, { width: 640, height: 360 });
  const { page } = visit;
  await cut_network(visit);
  await go_to(page, "page_combi");
  const key = Object.keys(g_combi_ga_info)[0] ?? "";
  await page.evaluate((k) => window.__zq.open_viewer("combination", k, 0, false), key);
  await expect.poll(() => app_state(page, (zq) => zq.viewer.g_is_ga_exist)).toBe(true);
  await press_back(page);
  await expect.poll(() => app_state(page, (zq) => zq.viewer.g_is_ga_exist)).toBe(false);
  await wait_shown(page, "page_combi");

  const toast = page.locator("#download_notify_popup");
  const picture = "/svr/app/tab/wallpaper/zq7_01.jpg";
  await app_state(page, `(zq) => zq.services.download_image(${JSON.stringify(picture)})`);
  await expect(toast).toHaveText(g_str_lang.popup_wallpaper_failed);
  await expect(toast).toHaveCount(0, { timeout: 5000 });
  await app_state(page, `(zq) => zq.services.set_wallpaper(${JSON.stringify(picture)})`);
  await expect(toast).toHaveText(g_str_lang.popup_wallpaper_failed);
  expect(visit.errors).toEqual([]);
  await visit.context.close();
});

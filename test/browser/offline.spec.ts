/**
 * The production build with no network after a first visit to home alone: the worker has
 * precached the app, the server is stopped and the context is offline.
 */
import { expect, test, type Page } from "@playwright/test";
import { g_str_lang } from "../../src/device/android/kor/data_lang.ts";
import { choose_body, choose_lens } from "./builder_fixture.ts";
import { serve_deployable } from "../../scripts/bench/app_server.ts";
import {
  app_state,
  centre_of,
  go_to,
  hold_clock,
  press_back,
  release_clock,
  rotate,
  touch_tap,
  wait_menu,
  wait_page_ready,
  wait_shown,
  wait_state,
} from "./helpers.ts";
import { built, cut_network, expect_pictures_loaded, first_visit } from "./offline_fixture.ts";
import { FINDER, TIPS, open_tool, settled, tap } from "./step_tools.ts";

// The worker has to be able to register, because once the network is cut it is what answers the
// page's reloads and requests.
test.use({ serviceWorkers: "allow" });
// Each test precaches the whole app on its first visit.
test.setTimeout(60_000);

/** The class sheet in force has come and applies its rules. */
async function class_sheet_applied(page: Page, cls: number): Promise<void> {
  // A linked sheet's href is absolute, so only its end is compared: class 752 needs a sheet ending
  // in layout_752.css. An inline sheet has a null href and falls out on the empty string. The name
  // is tested before cssRules, since reading the rules of a sheet from another origin throws.
  await page.waitForFunction(
    (name) => [...document.styleSheets].some((s) => (s.href ?? "").endsWith(name) && s.cssRules.length > 0),
    `css/android/com/layout_${cls}.css`,
  );
}

test("offline after a visit to home alone: every catalog page, tool and class opens with its pictures", async ({
  browser,
}) => {
  // This test adds a tour of pages and five reloads to the precaching, so it gets twice the file's
  // limit.
  test.setTimeout(120_000);
  const visit = await first_visit(browser, { width: 360, height: 640 });
  const { page } = visit;
  // The cut comes before the reload, so the document, scripts and styles must all come back
  // without the server, not just stay in memory from the first visit.
  await cut_network(visit);
  await page.reload();
  await wait_page_ready(page);

  // The news is the one part of home expected to fail here: its error text must appear while the
  // pictures around it still load.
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

  // Each choice waits for the step before it to settle, because the next tap aims at a choice
  // belonging to the step just reached.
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

  // The turn happens in the live page with no reload, so whatever landscape needs must also be
  // found offline.
  await go_to(page, "page_cam", "feature", "zq61");
  await rotate(page, 640, 360);
  await expect_pictures_loaded(page, "a feature page turned to landscape");

  // The third number names the class sheet to expect and is not always the width: 800x1280 must
  // end up on layout_752.css.
  for (const [width, height, cls] of [
    [320, 480, 320],
    [360, 640, 360],
    [600, 960, 600],
    [800, 1280, 752],
  ] as const) {
    // The size is set before the reload, so the app starts up at it instead of adapting a page
    // already running.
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
  // decode() settles only when an image has loaded or failed. The catch turns a failure into a
  // plain result; without it Promise.all would reject at the first broken photo and the rest would
  // go uncounted. A broken image has naturalWidth 0, so it adds to count but not to loaded.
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
  // The port is kept because the server must return on the same one: the page, its worker and the
  // worker's caches belong to an origin, and the port is part of it.
  const port = new URL(visit.app.url).port;
  await cut_network(visit);

  await go_to(page, "page_fan");
  await go_to(page, "page_photo", "album", "zq7");
  const offline = await album_photos(page);
  // An album with no images would also report 0 loaded, so the count is checked first to keep the
  // next line meaningful.
  expect(offline.count).toBeGreaterThan(0);
  expect(offline.loaded).toBe(0);

  await press_back(page);
  await wait_shown(page, "page_fan");
  // The menu must be open before its entry is measured, because the tap goes to the point read at
  // that moment.
  await touch_tap(page, await centre_of(page, "#btn_sm"));
  await wait_menu(page, true);
  await touch_tap(page, await centre_of(page, "#sm #page_photo"));
  await wait_shown(page, "page_photo");
  await expect_pictures_loaded(page, "the photo section's own pictures");

  // The server is up before the context goes online, so the first request after the switch already
  // has something to answer it.
  const back = await serve_deployable(built("ZQ_TEST_DIST"), Number(port));
  try {
    await visit.context.setOffline(false);
    await go_to(page, "page_photo", "album", "zq7");
    // The offline count is the yardstick: if 12 photos failed before, the same 12 must be listed
    // and all 12 loaded now.
    expect(await album_photos(page)).toEqual({ count: offline.count, loaded: offline.count });
    expect(visit.errors).toEqual([]);
  } finally {
    // The context closes before the server stops, so no open page is left asking a server that has
    // gone. Both happen even when an expectation above fails.
    await visit.context.close();
    back.stop();
  }
});

/** What the viewer shows of its failure: the photo in view and its EXIF carrier, each waited for. */
const VIEWER_SEEN = async () => {
  // The helpers sit inside the function because evaluate sends its source to the page, where this
  // module's variables do not exist.
  const shown = (id: string): boolean => getComputedStyle(document.getElementById(id)!).display !== "none";
  const loads = (img: HTMLImageElement | null): Promise<boolean> =>
    img
      ? img.decode().then(
          () => img.naturalWidth > 0,
          () => false,
        )
      : Promise.resolve(false);
  const layer = document.querySelector<HTMLElement>("#fullgal_carousel #layer_2")!;
  // The inline style reads like url("/svr/a/b.jpg"), with or without quotes, and the capture keeps
  // /svr/a/b.jpg.
  const url = /url\("?([^")]*)"?\)/.exec(layer.style.backgroundImage)?.[1] ?? "";
  // A CSS background gives no sign of whether it loaded, so the same address is tried in a
  // separate image whose result can be read.
  const probe = new Image();
  probe.src = url;
  return {
    photo: new URL(url, location.href).pathname,
    photo_loads: await loads(probe),
    layer: getComputedStyle(layer).backgroundColor,
    carrier_loads: await loads(document.querySelector<HTMLImageElement>("#full_album_exif_img #exif_img")),
    cover: shown("fullgal_loading"),
    exit: shown("fullgal_exit_btn"),
  };
};

const toast_text = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.getElementById("download_notify_popup")?.textContent ?? null);

/**
 * Unlike toast_text, which gives null when there is no toast, $eval throws, so the colour is read
 * only after a wait has seen the toast.
 */
const toast_colour = (page: Page): Promise<string> =>
  page.$eval("#download_notify_popup", (el) => getComputedStyle(el).backgroundColor);

async function tap_at(page: Page, selector: string): Promise<void> {
  await touch_tap(page, await centre_of(page, selector));
}

/**
 * A tool's sample-photo button tapped offline: the viewer opens on the request the tool sends and
 * shows what it shows with a failing image server: its start runs on its own timers, the photo
 * layer stays black, the autoplay slideshow starts over it, the EXIF popup does not stay, and saving
 * and setting a wallpaper end in the failure toast with the viewer still open. The back key closes
 * it. The page clock is held across, so the viewer's timers run only as the waits move it.
 */
async function sample_photos_fail(page: Page, button: string, request: [string, string]): Promise<void> {
  // The clock is held before the tap, so the timers the viewer sets while opening are already
  // under it.
  await hold_clock(page);
  await tap_at(page, button);
  await wait_state(page, (zq) => zq.viewer.g_is_ga_exist);
  expect(await app_state(page, (zq) => [zq.shell.g_cur_ga_type, zq.shell.g_cur_ga_info])).toEqual(request);
  // The name of the first photo in the list is taken from the app, and the layer's path must end
  // in that name plus .jpg.
  const first = await app_state(page, (zq) => zq.viewer.g_ga_obj[0]);

  await wait_state(
    page,
    () => getComputedStyle(document.getElementById("fullgal_loading")!).display === "none",
  );
  expect(await page.evaluate(VIEWER_SEEN)).toEqual({
    photo: expect.stringMatching(new RegExp(`/svr/.*/${first}\\.jpg$`)),
    photo_loads: false,
    layer: "rgb(0, 0, 0)",
    carrier_loads: false,
    cover: false,
    exit: true,
  });
  await wait_state(page, (zq) => zq.viewer.g_is_slideshow);
  expect(await toast_text(page)).toBe(g_str_lang.msg_start_slideshow);
  await expect_pictures_loaded(page, "the viewer's close button");

  // A tap on the photo stops the slideshow and brings the column back.
  await touch_tap(page, { x: 200, y: 200 });
  // Both flags are awaited because the taps further down need the column's buttons back, not just
  // the slideshow stopped.
  await wait_state(page, (zq) => !zq.viewer.g_is_slideshow && zq.viewer.g_is_btn_exist);
  await expect_pictures_loaded(page, "the viewer's column");

  // The popup is built as the tap asks for it, and goes once its carrier cannot be read.
  await page.evaluate(() => {
    // The popup can come and go between two polls, so an observer set before the tap records its
    // arrival as a mark on the body. It watches direct children of the body only, and stops after
    // the first hit.
    new MutationObserver((records, observer) => {
      const added = records.some((r) => [...r.addedNodes].some((n) => (n as Element).id === "exif_popup"));
      if (!added) return;
      document.body.dataset.exifAsked = "1";
      observer.disconnect();
    }).observe(document.body, { childList: true });
  });
  await tap_at(page, "#btn_full_album_exif");
  // The mark is what gives this wait its meaning: a missing popup alone would also be true before
  // the tap had taken effect.
  await wait_state(
    page,
    (zq) =>
      document.body.dataset.exifAsked === "1" &&
      !zq.viewer.g_exif_exist &&
      !document.getElementById("exif_popup"),
  );
  // This helper runs twice on one page, and a mark left behind would let the second run pass its
  // wait too early.
  await page.evaluate(() => delete document.body.dataset.exifAsked);
  await expect(page.locator("#btn_full_album_exif img")).toHaveAttribute("src", /btn_info_n\.png$/);

  await wait_state(page, () => !document.getElementById("download_notify_popup"));
  await tap_at(page, "#btn_full_album_save");
  await wait_state(
    page,
    (_zq, text) => document.getElementById("download_notify_popup")?.textContent === text,
    g_str_lang.popup_wallpaper_failed,
  );
  // Saving and setting a wallpaper fail with the same text, so only the colour tells the two
  // toasts apart.
  expect(await toast_colour(page)).not.toBe("rgb(125, 10, 10)");
  // The first toast must be gone before the next tap, or its identical text would satisfy the wait
  // meant for the wallpaper's toast.
  await wait_state(page, () => !document.getElementById("download_notify_popup"));
  await tap_at(page, "#btn_full_album_wallpaper");
  await wait_state(
    page,
    (_zq, text) => document.getElementById("download_notify_popup")?.textContent === text,
    g_str_lang.popup_wallpaper_failed,
  );
  expect(await toast_colour(page)).toBe("rgb(125, 10, 10)");
  expect(await app_state(page, (zq) => zq.viewer.g_is_ga_exist)).toBe(true);

  await press_back(page);
  await wait_state(page, (zq) => !zq.viewer.g_is_ga_exist && !zq.shell.g_ga_used);
  await expect(page.locator("#fullgal_control")).toBeHidden();
  await release_clock(page);
}

test("offline, the sample-photo buttons of the builder and the finder open the viewer, which fails as with a failing image server and closes on the back key", async ({
  browser,
}) => {
  // This visit asks for the clock because sample_photos_fail holds and releases it.
  const visit = await first_visit(browser, { width: 640, height: 360, clock: true });
  const { page } = visit;
  await cut_network(visit);

  await go_to(page, "page_combi");
  await choose_body(page, "zq7");
  await choose_lens(page, "16mm_black");
  // The request joins the body and the lens without its colour: zq7 with 16mm_black becomes
  // zq7_16mm.
  await sample_photos_fail(page, ".view_page #btn_combi_slideshow", ["combination", "zq7_16mm"]);
  await wait_shown(page, "page_combi");
  await expect(page.locator(".view_page .combi_lens")).toHaveCSS("background-image", /\/16mm_black\.png/);

  await open_tool(page, FINDER);
  await tap(page, FINDER.scene, 0);
  await settled(page, FINDER, "step2");
  await tap(page, FINDER.situation, 0);
  await settled(page, FINDER, "step3");
  await sample_photos_fail(page, '#view_find_step3 .btn_find_step3[data-type="album"]', ["product", "85mm"]);
  await settled(page, FINDER, "step3");
  // The result under the viewer must still be for the product that was requested, so closing
  // returns to the same answer.
  expect(await app_state(page, (zq) => zq.data("#view_find_step3", "product"))).toBe("85mm");
  expect(visit.errors).toEqual([]);
  await visit.context.close();
});

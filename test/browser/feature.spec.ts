/*
 * Drives a product's feature page with touch input and compares what is drawn with exact expected
 * values. A test gets its page from `open_app`, reaches the feature page by `go` or by a real tap
 * in `open_from_list`, moves the strip with `swipe` or `arrow`, and takes a snapshot with `seen`.
 * The movers wait for the strip to rest before they return, and a snapshot taken earlier would
 * catch it in motion. Landscape and portrait have separate groups because their arrow rules
 * differ, and a last group checks geometry over a range of window sizes and saves screenshots.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { g_url_info } from "../../src/device/android/kor/data_url.ts";
import {
  app_state,
  centre_of,
  go_to,
  hold_clock,
  open_app,
  release_clock,
  rotate,
  touch_drag,
  touch_tap,
  wait_page_ready,
  wait_state,
  wait_still,
} from "./helpers.ts";

/**
 * The fields come from separate sources: `page` from the scroller, `active` from the dots' classes
 * and `x` from measured boxes. Comparing a whole view therefore also holds that the three agree.
 * `x` is zero or negative, so page 2 in a 360 px window reads -720.
 */
type view = { page: number; dots: number; active: number; left: boolean; right: boolean; x: number };

async function go(page: Page, main: string, sub: string, product = "NONE"): Promise<void> {
  await go_to(page, main, sub, product);
}

/** A list item's tap navigates this long after the tap, once its pressed look has shown. */
const NAV_DELAY_MS = 300;

/**
 * Open a camera's feature page the way a user does: from its category list, with a tap. With
 * `timed` (a page clock installed) it also holds that the page changes no sooner and no later than
 * the list's delay after the tap.
 */
async function open_from_list(page: Page, list: string, key: string, timed = false): Promise<void> {
  // The list is opened with the default product "NONE", which the timed check below expects to
  // find still in place.
  await go(page, "page_cam", list);
  const at = await centre_of(page, `.view_page .cam_${key} img`);
  const where = () => app_state(page, (zq) => [zq.shell.g_cur_page?.sub, zq.shell.g_cur_page?.product]);
  if (timed) await hold_clock(page);
  await touch_tap(page, at);
  if (timed) {
    // With the clock held, 299 ms leave the list in place and one more makes 300, when the page
    // must have changed. A delay of 298 ms would fail the first check and one of 301 ms the
    // second.
    await page.clock.runFor(NAV_DELAY_MS - 1);
    expect(await where()).toEqual([list, "NONE"]);
    await page.clock.runFor(1);
    expect(await where()).toEqual(["feature", key]);
    // Page time has to run again before the waits below, so that timers of the newly opened page
    // can fire.
    await release_clock(page);
  }
  // The product alone says nothing about the DOM. Asking for a dot as well makes sure the
  // indicator is filled before a test counts its dots.
  await wait_state(
    page,
    (zq, k) =>
      zq.shell.g_cur_page?.product === k && !!document.querySelector(".view_page #feature_indicator li"),
    key,
  );
  await wait_page_ready(page);
}

/** What the user sees: the slide in place, the dots and the arrows. */
async function seen(page: Page): Promise<view> {
  // Everything is read in a single call inside the page, so the values belong to the same moment.
  return page.evaluate(() => {
    const root = document.querySelector(".view_page .content")!;
    const dots = Array.from(root.querySelectorAll("#feature_indicator li"));
    // A missing element counts as not visible. The width test catches an arrow whose own display
    // is fine but whose ancestor is hidden, since its box is then zero wide.
    const visible = (id: string): boolean => {
      const el = root.querySelector<HTMLElement>("#" + id);
      return !!el && getComputedStyle(el).display !== "none" && el.getBoundingClientRect().width > 0;
    };
    const strip = root.querySelector<HTMLElement>("#feature_list_wrap")!;
    const scroll = root.querySelector<HTMLElement>("#feature_scroll")!;
    // The offset is taken against the scroll area and not the window, so a margin around that area
    // would not shift it.
    const x = strip.getBoundingClientRect().left - scroll.getBoundingClientRect().left;
    // Without a scroller `page` is -1, and without an active dot `active` is -1, so neither case
    // can pass for the first slide, which is 0.
    return {
      page: window.__zq.shell.g_scroll1?.currPageX ?? -1,
      dots: dots.length,
      active: dots.findIndex((d) => d.classList.contains("active")),
      left: visible("btn_feature_left"),
      right: visible("btn_feature_right"),
      x: Math.round(x),
    };
  });
}

async function swipe(page: Page, dir: "left" | "right", width: number, height: number): Promise<void> {
  // `dir` is the way the finger moves, so "left" leads to the next slide. The drag covers 70% of
  // the width: at 640x360 it goes from x 544 to x 96 at y 198, in 14 steps of 16 ms.
  const y = height * 0.55;
  const [a, b] = dir === "left" ? [width * 0.85, width * 0.15] : [width * 0.15, width * 0.85];
  await touch_drag(page, { x: a, y }, { x: b, y }, { steps: 14, step_ms: 16 });
  await wait_still(page);
}

/**
 * Until the strip has come to rest at the page its scroller counts: an arrow's move takes no time,
 * and its end (the dots and arrows set) comes on the next tick.
 */
async function at_rest(page: Page): Promise<void> {
  // While there is no scroller its page is undefined, which equals no index, so the wait goes on
  // instead of passing on an empty page.
  await wait_state(page, (zq) => {
    const dots = Array.from(document.querySelectorAll(".view_page #feature_indicator li"));
    return (
      dots.findIndex((d) => d.classList.contains("active")) === zq.shell.g_scroll1?.currPageX &&
      document.getAnimations().length === 0
    );
  });
}

/** Tap an arrow, and let the strip come to rest. */
async function arrow(page: Page, id: "btn_feature_left" | "btn_feature_right"): Promise<void> {
  await touch_tap(page, await centre_of(page, `.view_page #${id}`));
  await at_rest(page);
}

test.describe("feature page at 640x360", () => {
  test("swipes page one slide at a time; the arrows and dots follow; arrow taps page", async ({
    browser,
  }) => {
    // The page clock is installed here because the timed opening below holds it and steps it by
    // hand.
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1, clock: true });
    await open_from_list(page, "pro", "zq7", true);
    const n = 13;
    expect(await seen(page)).toEqual({ page: 0, dots: n, active: 0, left: false, right: true, x: 0 });
    expect(await page.locator(".view_page .feature_list > li").count()).toBe(n);
    // The strip is as wide as all its slides side by side: 13 x 640 = 8320 px.
    expect((await page.locator(".view_page #feature_list_wrap").boundingBox())!.width).toBe(640 * n);

    await swipe(page, "left", 640, 360);
    expect(await seen(page)).toEqual({ page: 1, dots: n, active: 1, left: true, right: true, x: -640 });
    await swipe(page, "left", 640, 360);
    expect((await seen(page)).page).toBe(2);
    await swipe(page, "right", 640, 360);
    expect(await seen(page)).toEqual({ page: 1, dots: n, active: 1, left: true, right: true, x: -640 });

    // the right arrow walks to the last slide, where it goes away
    for (let p = 2; p < n; p++) await arrow(page, "btn_feature_right");
    // The loop taps eleven times, for p from 2 to 12, which takes page 1 to page 12. The strip
    // then stands at -640 x 12 = -7680.
    expect(await seen(page)).toEqual({
      page: n - 1,
      dots: n,
      active: n - 1,
      left: true,
      right: false,
      x: -640 * (n - 1),
    });
    // a swipe past the last slide stays there
    await swipe(page, "left", 640, 360);
    expect((await seen(page)).page).toBe(n - 1);

    // One step back from the end has to bring the right arrow back, with the strip at -640 x 11 =
    // -7040.
    await arrow(page, "btn_feature_left");
    expect(await seen(page)).toEqual({
      page: n - 2,
      dots: n,
      active: n - 2,
      left: true,
      right: true,
      x: -640 * (n - 2),
    });
    await context.close();
  });

  test("a held arrow shows its pressed picture; letting go restores it", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await go(page, "page_cam", "feature", "zq61");
    const at = await centre_of(page, ".view_page #btn_feature_right");
    // The finger has to stay down while the picture is checked, so press and release are sent as
    // two separate protocol events instead of one tap.
    const s = await page.context().newCDPSession(page);
    await s.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    const src = () => page.getAttribute(".view_page #btn_feature_right img", "src");
    // The picture is polled because the page may swap it a little after the touch event has been
    // delivered.
    await expect.poll(src).toBe("image/com/btn_right_p.png");
    await s.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // At page 0 the dots and the scroller already agree, so `at_rest` alone could be satisfied
    // before the move. Page 1 is awaited first.
    await wait_state(page, (zq) => zq.shell.g_scroll1?.currPageX === 1);
    await at_rest(page);
    expect(await src()).toBe("image/com/btn_right_n.png");
    expect((await seen(page)).page).toBe(1);
    await context.close();
  });

  test("a rotation rebuilds the page at the overview", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await go(page, "page_cam", "feature", "zq51");
    await swipe(page, "left", 640, 360);
    await swipe(page, "left", 640, 360);
    // Being on page 2 first is what gives the page 0 expected after the rotation its meaning.
    expect((await seen(page)).page).toBe(2);
    await rotate(page, 360, 640);
    await wait_still(page);
    // Fifteen slides follow, yet no arrow shows, because portrait has none. Turning back below
    // must bring the right arrow, still at page 0 and not at the page 2 left earlier.
    expect(await seen(page)).toEqual({ page: 0, dots: 16, active: 0, left: false, right: false, x: 0 });
    await rotate(page, 640, 360);
    await wait_still(page);
    expect(await seen(page)).toEqual({ page: 0, dots: 16, active: 0, left: false, right: true, x: 0 });
    await context.close();
  });

  test("learn more opens the product's address once, also for a double tap", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1, clock: true });
    await go(page, "page_lens", "feature", "45mm3d");
    const at = await centre_of(page, ".view_page .btn_feature_more");
    const url = g_url_info.feature_45mm3d;
    // Reads the list of addresses the page has opened so far, in order, so a repeated opening
    // shows as a second entry.
    const opened = () => page.evaluate(() => window.__zq_calls.open);
    // page time stands still: the two taps come at once, as a double tap's do
    await hold_clock(page);
    await touch_tap(page, at, 30);
    await touch_tap(page, at, 30);
    expect(await opened()).toEqual([url]);
    // within 200 ms of the tap before, a tap opens nothing; past that it opens the address again
    await page.clock.runFor(200);
    // The limit is inclusive: this tap comes exactly 200 ms after the first and opens nothing. The
    // next one comes 201 ms after this one, 401 ms after the first, and adds the second entry.
    await touch_tap(page, at, 30);
    expect(await opened()).toEqual([url]);
    await page.clock.runFor(201);
    await touch_tap(page, at, 30);
    expect(await opened()).toEqual([url, url]);
    await context.close();
  });
});

test.describe("feature page at 360x640", () => {
  test("swipes page one slide at a time; the dots follow; no arrow on any slide", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 1 });
    await open_from_list(page, "style", "zq51w");
    const n = 11;
    // Ten slides follow this one, but in portrait the right arrow stays hidden all the same.
    expect(await seen(page)).toEqual({ page: 0, dots: n, active: 0, left: false, right: false, x: 0 });
    await swipe(page, "left", 360, 640);
    expect(await seen(page)).toEqual({ page: 1, dots: n, active: 1, left: false, right: false, x: -360 });
    await swipe(page, "left", 360, 640);
    expect(await seen(page)).toEqual({ page: 2, dots: n, active: 2, left: false, right: false, x: -720 });
    await swipe(page, "right", 360, 640);
    expect(await seen(page)).toEqual({ page: 1, dots: n, active: 1, left: false, right: false, x: -360 });
    // a slide is one header height taller than the content area, and never scrolls up
    const slide = await page.locator(".view_page .feature_list > li").first().boundingBox();
    expect(slide!.height).toBe(600);
    // The finger travels 300 px straight up at a fixed x, and neither the page nor the strip's
    // offset may react.
    await touch_drag(page, { x: 180, y: 500 }, { x: 180, y: 200 });
    await wait_still(page);
    expect(await seen(page)).toEqual({ page: 1, dots: n, active: 1, left: false, right: false, x: -360 });
    await context.close();
  });

  test("the slide pictures come from the feature server", async ({ browser }) => {
    const { page, context, base_url } = await open_app(browser, { width: 360, height: 640, dpr: 1 });
    await go(page, "page_lens", "feature", "45mm3d");
    // An image that failed to load also counts as complete. The width check below tells the two
    // apart, since a failed image has a natural width of 0.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>(".view_page .feature_image img")).every(
        (i) => i.complete,
      ),
    );
    // The attribute gives the path as written in the page, while the `src` property would give it
    // resolved against the server's address.
    const pictures = await page.$$eval(".view_page .feature_image img", (imgs) =>
      (imgs as HTMLImageElement[]).map((i) => ({ src: i.getAttribute("src"), w: i.naturalWidth })),
    );
    expect(pictures.map((p) => p.src)).toEqual(
      [1, 2, 3, 4].map((i) => `/svr/app/tab/feature/45mm3d/45mm_feature_3d_0${i}.jpg`),
    );
    for (const p of pictures) expect(p.w).toBe(800);
    // `base_url` has to end in a slash, as the path is joined on directly. The 404 shows that the
    // server does not answer just any picture name, which gives the loaded pictures above their
    // weight.
    const missing = await page.request.get(base_url + "svr/app/tab/feature/45mm3d/45mm3d_feature_01.jpg");
    expect(missing.status()).toBe(404);
    await context.close();
  });
});

const SHOTS = resolve(import.meta.dirname, "../../test-results/feature-shots");

/** One window per layout class and mode. */
const WINDOWS: Array<[string, number, number]> = [
  ["320-portrait", 320, 533],
  ["320-landscape", 533, 320],
  ["360-portrait", 360, 640],
  ["360-landscape", 640, 360],
  ["600-portrait", 600, 960],
  ["600-landscape", 960, 600],
  ["752-portrait", 800, 1280],
  ["752-landscape", 1280, 800],
];

test.describe("feature page in every class", () => {
  // The loop registers one test per window, so a failure names its size and the other sizes still
  // run.
  for (const [name, width, height] of WINDOWS) {
    test(`${name}: the overview and a slide lie within the page, the dots centred`, async ({ browser }) => {
      // With `recursive` an existing folder is no error, so every test can make this call, in any
      // order or in parallel.
      mkdirSync(SHOTS, { recursive: true });
      const { page, context } = await open_app(browser, { width, height, dpr: 1 });
      await open_from_list(page, "style", "zq61");
      await page.screenshot({ path: resolve(SHOTS, `${name}-zq61-0.png`) });
      const nav = (await page.locator(".view_page #feature_nav").boundingBox())!;
      // The middle may fall on half a pixel, as at 533 px wide where it is 266.5, hence a
      // tolerance below 1 px instead of equality.
      expect(Math.abs(nav.x + nav.width / 2 - width / 2)).toBeLessThan(1);
      expect(nav.y + nav.height).toBeLessThan(height);
      const button = (await page.locator(".view_page .btn_feature_more").boundingBox())!;
      expect(button.y + button.height).toBeLessThan(nav.y);
      await swipe(page, "left", width, height);
      await page.screenshot({ path: resolve(SHOTS, `${name}-zq61-1.png`) });
      // the longest copy of the catalog still ends above the dots
      await go(page, "page_cam", "feature", "zq71");
      // Jumps straight to the slide instead of swiping seventeen times. If there is no scroller
      // the call does nothing, and the wait below then fails.
      await page.evaluate(() => window.__zq.shell.g_scroll1?.scrollToPage(17, 0, 0));
      await wait_state(page, (zq) => zq.shell.g_scroll1?.currPageX === 17);
      await at_rest(page);
      await page.screenshot({ path: resolve(SHOTS, `${name}-zq71-17.png`) });
      // `nth` counts from 0 as the scroller's page does, so 17 names the same slide in both.
      const text = (await page
        .locator(".view_page .feature_list > li")
        .nth(17)
        .locator(".feature_text")
        .boundingBox())!;
      const dots = (await page.locator(".view_page #feature_nav").boundingBox())!;
      expect(text.y + text.height).toBeLessThanOrEqual(dots.y);
      await go(page, "page_lens", "feature", "1650mm");
      await wait_still(page);
      await page.screenshot({ path: resolve(SHOTS, `${name}-1650mm-0.png`) });
      await context.close();
    });
  }
});

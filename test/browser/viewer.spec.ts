import { expect, test, type Page } from "@playwright/test";
import { photo_exif } from "../../server/album_facts.ts";
import {
  app_state,
  centre_of,
  go_to,
  hold_clock,
  open_app,
  press_back,
  release_clock,
  rotate,
  set_visibility,
  touch_drag,
  touch_tap,
  wait_page_ready,
  wait_state,
} from "./helpers.ts";

/**
 * Start of the id at index 0 of the latest album. The numbers rise by one per index in the cases
 * checked here: index 3 is 888 and index 29 is 914.
 */
const ALL_FIRST = "zq7/885_zq7_";

/** The carousel's start waits this long after its photos have loaded before it takes the cover away. */
const COVER_MS = 3000;

/** Whether the start sequence has taken the cover away and shown the exit button. */
const is_uncovered = (): boolean =>
  getComputedStyle(document.getElementById("fullgal_loading")!).display === "none" &&
  getComputedStyle(document.getElementById("fullgal_exit_btn")!).display === "block";

/** The owned steps waiting in the page and whether the cover is still up. */
const steps_and_cover = (page: Page): Promise<[number, boolean]> =>
  app_state(page, (zq) => [
    zq.pending_steps(),
    getComputedStyle(document.getElementById("fullgal_loading")!).display !== "none",
  ]);

/** The load queue calls the carousel back this long after the carousel's run has finished. */
const QUEUE_CALLBACK_MS = 34;

/**
 * With the page clock held: let the carousel's photos load (in real time, while the clock creeps
 * on a millisecond at a time for the load queue's own steps) until the queue's callback wait is
 * started, which shows as one more owned step waiting than the `idle` count taken before the
 * viewer was asked for (a step of the page that ends meanwhile lowers that count); the cover's
 * timer starts as that wait runs out. Resolves at that moment of page time.
 */
async function until_cover_started(page: Page, idle: number): Promise<void> {
  for (let i = 0; ; i++) {
    const [steps, covered] = await steps_and_cover(page);
    if (!covered) throw new Error("the cover went before its timer was seen");
    if (steps > idle) break;
    idle = Math.min(idle, steps);
    if (i > 20_000) throw new Error("the carousel's photos never finished loading");
    await page.clock.runFor(1);
  }
  await page.clock.runFor(QUEUE_CALLBACK_MS);
}

/**
 * With the page clock held: the photos load, then the cover's 3 s run out. The clock runs in real
 * time meanwhile, as it would for a user, until the cover has gone; then it is held again.
 */
async function uncover(page: Page): Promise<void> {
  await release_clock(page);
  await wait_state(page, is_uncovered);
  await hold_clock(page);
  expect(await page.evaluate(is_uncovered)).toBe(true);
}

/** Owned steps waiting now: taken before the viewer is asked for (see `until_cover_started`). */
const idle_steps = (page: Page): Promise<number> => app_state(page, (zq) => zq.pending_steps());

/**
 * Open the viewer as a page does, hold the page clock and run it until the viewer stands
 * uncovered. The clock stays held; a test that drags releases it first.
 */
async function open_viewer(page: Page, type: string, key: string, k: number, auto = false): Promise<void> {
  await hold_clock(page);
  await page.evaluate(([t, key_, index, a]) => window.__zq.open_viewer(t, key_, index, a), [
    type,
    key,
    k,
    auto,
  ] as const);
  await wait_state(page, (zq) => zq.viewer.g_is_ga_exist);
  await uncover(page);
}

const cur = (page: Page): Promise<number> => app_state(page, (zq) => zq.viewer.g_zq_gallery?.curNum ?? -1);

/** Whether the carousel's busy guard still holds a swipe off after a move. */
const busy = (page: Page): Promise<boolean> =>
  app_state(page, (zq) => (zq.viewer.g_zq_gallery as { is_proc?: boolean } | null)?.is_proc === true);

/** The running movements of the carousel's layers (each move is a 1 s transition). */
const finish_moves = (page: Page): Promise<unknown> =>
  page.$eval("#fullgal_carousel", (el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
  );

/**
 * Reads the toast at this instant without waiting. Null means that no toast element is in the
 * document, as opposed to one with empty text.
 */
const toast = (page: Page): Promise<{ text: string; colour: string } | null> =>
  page.evaluate(() => {
    const box = document.getElementById("download_notify_popup");
    return box ? { text: box.textContent ?? "", colour: getComputedStyle(box).backgroundColor } : null;
  });

/**
 * `id` carries its own "#", so "#layer_1" becomes "#fullgal_carousel #layer_1". The rectangle
 * includes transforms, so during a slide `left` is where the layer is drawn at that moment, not
 * where it will end up.
 */
const layer_rect = (page: Page, id: string): Promise<{ left: number; width: number; display: string }> =>
  page.$eval("#fullgal_carousel " + id, (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, width: r.width, display: getComputedStyle(el).display };
  });

/**
 * Swipe the viewer's swipe layer by a real touch drag. The page time at which the finger lifted
 * (when the swipe acts) is left in the body's `data-lifted`.
 */
async function swipe(page: Page, dir: "left" | "right"): Promise<void> {
  const w = page.viewportSize()!.width;
  const y = page.viewportSize()!.height / 2;
  const [a, b] = dir === "left" ? [w * 0.75, w * 0.25] : [w * 0.25, w * 0.75];
  await page.evaluate(() =>
    addEventListener("pointerup", () => (document.body.dataset.lifted = String(performance.now())), {
      capture: true,
      once: true,
    }),
  );
  await touch_drag(page, { x: a, y }, { x: b, y }, { steps: 8 });
}

/**
 * Taps the measured centre by touch, so the point hit is the one a finger would hit, whatever
 * element lies on top there.
 */
async function tap_button(page: Page, selector: string): Promise<void> {
  await touch_tap(page, await centre_of(page, selector));
}

/** Until the EXIF popup's slide in has ended. */
const popup_slid_in = (page: Page): Promise<unknown> =>
  page.$eval("#exif_popup", (el) => Promise.all(el.getAnimations().map((a) => a.finished)));

test.describe("full-screen viewer", () => {
  test("slides real stand-in photos; halfway through the second of two moves the incoming layer is between its places", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    await open_viewer(page, "all", "all", 3);
    const loaded = await page.$eval("#fullgal_carousel #layer_2", async (el) => {
      const url = /url\("?([^")]*)"?\)/.exec(el.style.backgroundImage)?.[1] ?? "";
      const img = new Image();
      img.src = url;
      return img.decode().then(
        () => [url.replace(location.origin, ""), img.naturalWidth] as const,
        () => [url, 0] as const,
      );
    });
    expect(loaded[0]).toMatch(/\/zq7\/888_zq7_[a-z0-9]+\.jpg$/);
    expect(loaded[1]).toBeGreaterThan(0);

    // A swipe is a drag: the clock runs in real time across it.
    await release_clock(page);
    await swipe(page, "left");
    await hold_clock(page);
    expect(await cur(page)).toBe(4);
    await finish_moves(page);
    // The layer coming in next was hidden behind the first move, waiting at +W.
    expect(await layer_rect(page, "#layer_1")).toMatchObject({ display: "none" });
    // The busy guard ends 1.5 s after the move began, whatever the move's own pace.
    const since = await page.evaluate(() => performance.now() - Number(document.body.dataset.lifted));
    expect(since).toBeLessThan(1480);
    await page.clock.runFor(1480 - since);
    expect(await busy(page)).toBe(true);
    await page.clock.runFor(40);
    expect(await busy(page)).toBe(false);

    // The incoming layer's move stops as it begins, however late the test comes to look at it.
    await page.$eval("#fullgal_carousel #layer_1", (el) =>
      el.addEventListener("transitionrun", () => el.getAnimations().forEach((a) => a.pause()), {
        once: true,
      }),
    );
    await release_clock(page);
    await swipe(page, "left");
    expect(await cur(page)).toBe(5);
    await wait_state(page, () =>
      document
        .querySelector("#fullgal_carousel #layer_1")!
        .getAnimations()
        .some((a) => a.playState === "paused"),
    );
    // Halfway through its 1 s move, the incoming layer is between +W and 0.
    const halfway = await page.$eval("#fullgal_carousel #layer_1", (el) => {
      const moves = el.getAnimations();
      for (const a of moves) a.currentTime = 500;
      const left = el.getBoundingClientRect().left;
      for (const a of moves) a.play();
      return [moves.length, left] as const;
    });
    expect(halfway[0]).toBeGreaterThan(0);
    expect(halfway[1]).toBeGreaterThan(40);
    expect(halfway[1]).toBeLessThan(600);
    await finish_moves(page);
    expect(await layer_rect(page, "#layer_1")).toMatchObject({ left: 0, width: 640, display: "block" });
    expect(await cur(page)).toBe(5);

    await hold_clock(page);
    await page.clock.runFor(1500);
    expect(await busy(page)).toBe(false);
    await release_clock(page);
    await swipe(page, "right");
    expect(await cur(page)).toBe(4);
    await context.close();
  });

  test("the cover stays 3 s after the photos have loaded, then goes and the controls come", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    await hold_clock(page);
    const idle = await idle_steps(page);
    await page.evaluate(() => window.__zq.open_viewer("all", "all", 2, false));
    await until_cover_started(page, idle);
    await page.clock.runFor(COVER_MS - 1);
    expect(await page.evaluate(is_uncovered)).toBe(false);
    expect(await page.locator("#fullgal_loading").isVisible()).toBe(true);
    expect(await page.locator("#full_album_btns").isVisible()).toBe(false);
    await page.clock.runFor(1);
    expect(await page.evaluate(is_uncovered)).toBe(true);
    expect(await page.locator("#full_album_btns").isVisible()).toBe(true);
    await context.close();
  });

  test("the EXIF popup shows the values the stand-in wrote into the carrier", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    await open_viewer(page, "all", "all", 0);
    await tap_button(page, "#btn_full_album_exif");
    await wait_state(page, () => document.getElementById("exif_camera")?.textContent !== "");
    const id = await app_state(page, (zq) => zq.viewer.g_zq_gallery?.elementList[0] ?? "");
    expect(id.startsWith(ALL_FIRST)).toBe(true);
    const written = photo_exif(id);
    const cells = await page.$$eval("#exif_popup .exif_text", (els) =>
      Object.fromEntries(els.map((e) => [e.id, e.textContent])),
    );
    const [num, den] = written.ExposureTime;
    expect(cells).toMatchObject({
      exif_maker: written.Make,
      exif_camera: written.Model,
      exif_fnum: String(written.FNumber),
      exif_flen: written.FocalLength + "mm",
      exif_exptime: (num === 1 && den > 1 ? "1 / " + den : String(num / den)) + '"',
      exif_bias: written.ExposureBias + "EV",
      exif_iso: String(written.ISOSpeedRatings),
    });
    await popup_slid_in(page);
    const box = await page.locator("#exif_popup").boundingBox();
    expect(box!.x + box!.width).toBeCloseTo(640, 0);
    expect(await page.$eval("#btn_full_album_exif img", (i) => i.getAttribute("src"))).toBe(
      "image/com/btn_info_s.png",
    );
    // A tap on the photo closes it with its slide.
    await touch_tap(page, { x: 200, y: 200 });
    await wait_state(page, () => !document.getElementById("exif_popup"));
    await context.close();
  });

  test("save shows the download toasts; wallpaper fails in a browser with its red toast", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    await open_viewer(page, "all", "all", 2);
    await tap_button(page, "#btn_full_album_save");
    await wait_state(page, () =>
      document.getElementById("download_notify_popup")?.textContent?.includes("다운로드가 완료"),
    );
    // Its toast runs out before the next button.
    await wait_state(page, () => !document.getElementById("download_notify_popup"));
    await tap_button(page, "#btn_full_album_wallpaper");
    await wait_state(
      page,
      () => document.getElementById("download_notify_popup")?.textContent === "이미지 다운로드 실패",
    );
    expect(await toast(page)).toMatchObject({ colour: "rgb(125, 10, 10)" });
    expect(await app_state(page, (zq) => zq.viewer.g_is_ga_exist)).toBe(true);
    await context.close();
  });

  test("the slideshow shows its start toast, starts 1 s later, steps after 7 s and ends with the end toast at the last photo", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    await open_viewer(page, "product", "10mm", 7);
    const slideshow = () => app_state(page, (zq) => zq.viewer.g_is_slideshow);
    await tap_button(page, "#btn_full_album_slideshow");
    expect(await toast(page)).toMatchObject({ text: "슬라이드쇼 시작" });
    expect(await page.locator("#full_album_btns").isVisible()).toBe(false);
    await page.clock.runFor(999);
    expect(await slideshow()).toBe(false);
    await page.clock.runFor(1);
    expect(await slideshow()).toBe(true);
    await page.clock.runFor(6999);
    expect(await cur(page)).toBe(7);
    expect(await slideshow()).toBe(true);
    await page.clock.runFor(1);
    expect(await cur(page)).toBe(8);
    expect(await toast(page)).toMatchObject({ text: "슬라이드쇼 종료" });
    expect(await slideshow()).toBe(false);
    await context.close();
  });

  test("pause stops a slideshow and shows the column", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    await open_viewer(page, "all", "all", 0);
    await tap_button(page, "#btn_full_album_slideshow");
    await wait_state(page, (zq) => zq.viewer.g_is_slideshow);
    await set_visibility(page, true);
    expect(await app_state(page, (zq) => zq.viewer.g_is_slideshow)).toBe(false);
    expect(await page.locator("#full_album_btns").isVisible()).toBe(true);
    await context.close();
  });

  test("the back key closes the viewer and does nothing else", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    const before = await app_state(page, (zq) => zq.shell.g_cur_page);
    await open_viewer(page, "all", "all", 0);
    await press_back(page);
    expect(await app_state(page, (zq) => zq.viewer.g_is_ga_exist)).toBe(false);
    expect(await page.locator("#fullgal_carousel").isVisible()).toBe(false);
    expect(await app_state(page, (zq) => zq.shell.g_cur_page)).toEqual(before);
    expect(await page.locator("#app_popup").count()).toBe(0);
    await context.close();
  });

  test("a rotation while open rebuilds the viewer at its start index for the new window", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    await open_viewer(page, "all", "all", 3);
    await release_clock(page);
    await swipe(page, "left");
    expect(await cur(page)).toBe(4);
    await hold_clock(page);
    await finish_moves(page);
    await page.clock.runFor(1500);
    await rotate(page, 360, 640);
    expect(await cur(page)).toBe(3);
    expect(await layer_rect(page, "#layer_2")).toMatchObject({ left: 0, width: 360 });
    expect(await page.locator("#fullgal_loading").isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/viewer-loading-360x640.png" });
    await uncover(page);
    expect(await page.locator("#fullgal_carousel").boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 360,
      height: 640,
    });
    await context.close();
  });

  test("where the landscape lock is refused, the viewer covers the portrait window at once", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, clock: true });
    await hold_clock(page);
    await page.evaluate(() => window.__zq.open_viewer("all", "all", 0, false));
    await wait_state(page, (zq) => zq.viewer.g_is_ga_exist);
    expect(await page.evaluate(() => window.__zq_calls.lock)).toEqual(["portrait", "landscape"]);
    for (const id of ["#fullgal_background", "#fullgal_carousel", "#fullgal_control"])
      expect(await page.locator(id).boundingBox(), id).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    await uncover(page);
    await page.screenshot({ path: "test-results/viewer-360x640.png" });
    await press_back(page);
    expect(await page.locator("#global_loading").isVisible()).toBe(false);
    await context.close();
  });

  const CONTROL_SIZES = [
    { w: 480, h: 320, side: 24, popup_width: 186 },
    { w: 640, h: 360, side: 30, popup_width: 210 },
    { w: 960, h: 600, side: 50, popup_width: 350 },
    { w: 1280, h: 800, side: 63, popup_width: 438 },
  ] as const;
  for (const { w, h, side, popup_width } of CONTROL_SIZES) {
    test(`at ${w}x${h} the controls are ${side} px squares and the popup ${popup_width} px wide at the right edge`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1, clock: true });
      await open_viewer(page, "all", "all", 5);
      expect(await page.locator("#fullgal_exit_btn").boundingBox()).toEqual({
        x: w - side,
        y: 0,
        width: side,
        height: side,
      });
      const cells = await page.$$eval("#full_album_btns .btn_full_album_ctrl", (els) =>
        els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
      );
      expect(cells.map((c) => [c.x, c.y, c.width, c.height])).toEqual(
        [1, 2, 3, 4].map((i) => [w - side, i * side, side, side]),
      );
      await tap_button(page, "#btn_full_album_exif");
      await wait_state(page, () => document.getElementById("exif_camera")?.textContent !== "");
      await popup_slid_in(page);
      const box = await page.locator("#exif_popup").boundingBox();
      expect(box!.width).toBe(popup_width);
      expect(box!.x + box!.width).toBeCloseTo(w, 0);
      expect(box!.y + box!.height).toBeLessThanOrEqual(h);
      await page.screenshot({ path: `test-results/viewer-exif-${w}x${h}.png` });
      await context.close();
    });
  }

  test("from the menu's photo entry to the latest album, whose 30th thumbnail opens the viewer at 29", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    // home opens the slide menu by itself
    await wait_state(
      page,
      (zq) => zq.shell.g_slide_on && document.getAnimations().every((a) => a.playState !== "running"),
    );
    await touch_tap(page, await centre_of(page, "#sm li#page_photo"));
    await wait_state(
      page,
      (zq) =>
        zq.shell.g_cur_page?.main === "page_photo" && !!document.querySelector(".view_page .btn_thumb_list"),
    );
    await wait_page_ready(page);
    await touch_tap(page, await centre_of(page, '.view_page .btn_album_arrow[data-type="next"]'));
    // The strip has landed on its second page.
    await wait_state(
      page,
      (zq) =>
        zq.shell.g_scroll1?.currPageX === 1 &&
        document.getAnimations().every((a) => a.playState !== "running"),
    );
    await touch_tap(page, await centre_of(page, '.view_page .btn_thumb_list[data-index="29"]'));
    await wait_state(page, (zq) => zq.viewer.g_is_ga_exist);
    expect(await cur(page)).toBe(29);
    expect(await app_state(page, (zq) => zq.viewer.g_zq_gallery?.elementList[29])).toMatch(/^zq7\/914_/);
    await context.close();
  });

  test("a double tap on a thumbnail opens one viewer", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    await go_to(page, "page_photo");
    const at = await centre_of(page, '.view_page .btn_thumb_list[data-index="4"]');
    // Held, the clock puts both taps at one moment: as close as two taps can come.
    await hold_clock(page);
    await touch_tap(page, at, 30);
    await touch_tap(page, at, 30);
    await wait_state(page, (zq) => zq.viewer.g_is_ga_exist);
    await uncover(page);
    expect(await cur(page)).toBe(4);
    expect(await page.locator("#fullgal_carousel > div").count()).toBe(3);
    expect(await page.locator("#full_album_btns > div").count()).toBe(4);
    expect((await page.evaluate(() => window.__zq_calls.lock)).filter((k) => k === "landscape")).toHaveLength(
      1,
    );
    await context.close();
  });
});

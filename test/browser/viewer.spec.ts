/*
 * Drives the full-screen viewer in a real browser with touch input and checks what is on the
 * screen as well as the state the page exposes on `window.__zq`. A typical test opens the app,
 * opens the viewer at a zero-based index, waits until the cover is gone, acts, then reads geometry
 * or state back. The order matters: the state says the viewer exists while the cover may still be
 * up, so existence and readiness are two separate waits. Fixed pauses between actions leave time
 * for slides and for the carousel's busy period, during which a further move is refused. Each test
 * closes its own context at the end, so no page state passes from one to the next.
 */
import { expect, test, type Page } from "@playwright/test";
import { photo_exif } from "../../server/album_server.ts";
import {
  app_state,
  centre_of,
  open_app,
  press_back,
  rotate,
  set_visibility,
  touch_drag,
  touch_tap,
} from "./helpers.ts";

/** The viewer's state record, as the test build exposes it. */
type zq_viewer = {
  /**
   * Turns true as soon as the viewer is open, which can be before its cover is gone; the back key
   * test expects false right after closing.
   */
  g_is_ga_exist: boolean;
  g_is_btn_exist: boolean;
  g_is_slideshow: boolean;
  g_exif_exist: boolean;
  /**
   * `curNum` is the zero-based index of the photo in the middle, and `elementList` holds the photo
   * ids it points into. The field can be null, so readers have to guard for that.
   */
  g_zq_gallery: { curNum: number; elementList: string[] } | null;
};
type zq_open = (type: string, key: string, k: number, auto: boolean) => void;

/**
 * Start of the id at index 0 of the latest album. The numbers rise by one per index in the cases
 * checked here: index 3 is 888 and index 29 is 914.
 */
const ALL_FIRST = "zq7/885_zq7_";

/**
 * Calls the page's own entry point directly, without a thumbnail tap. It resolves once the viewer
 * exists, not once it is usable, so tests that tap or swipe call `uncovered` next. The arguments
 * travel as one tuple because `evaluate` hands a single serialisable value to the page.
 */
async function open_viewer(page: Page, type: string, key: string, k: number, auto = false): Promise<void> {
  await page.evaluate(
    ([t, key_, index, a]) =>
      (window as unknown as { __zq: { open_viewer: zq_open } }).__zq.open_viewer(t, key_, index, a),
    [type, key, k, auto] as const,
  );
  // Polls the state, so a viewer that is created a little after the call is still caught.
  await page.waitForFunction(
    () => (window as unknown as { __zq: { viewer: zq_viewer } }).__zq.viewer.g_is_ga_exist,
  );
}

/** Until the start sequence has taken the cover away. */
const uncovered = (page: Page) =>
  page.waitForFunction(
    () =>
      getComputedStyle(document.getElementById("fullgal_loading")!).display === "none" &&
      getComputedStyle(document.getElementById("fullgal_exit_btn")!).display === "block",
    null,
    { timeout: 6000 },
  );

/**
 * Gives -1 while there is no gallery, a value no real index can have, so a missing viewer can't be
 * mistaken for photo 0.
 */
const cur = (page: Page): Promise<number> =>
  app_state<number>(page, "(zq) => zq.viewer.g_zq_gallery ? zq.viewer.g_zq_gallery.curNum : -1");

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

/** Swipe the viewer's swipe layer by a real touch drag. */
async function swipe(page: Page, dir: "left" | "right"): Promise<void> {
  const w = page.viewportSize()!.width;
  const y = page.viewportSize()!.height / 2;
  // The finger travels half the window's width along the middle line. At 640 px a left swipe goes
  // from x 480 to x 160, clear of the control column at the right edge.
  const [a, b] = dir === "left" ? [w * 0.75, w * 0.25] : [w * 0.25, w * 0.75];
  await touch_drag(page, { x: a, y }, { x: b, y }, { steps: 8 });
}

/**
 * Taps the measured centre by touch, so the point hit is the one a finger would hit, whatever
 * element lies on top there.
 */
async function tap_button(page: Page, selector: string): Promise<void> {
  await touch_tap(page, await centre_of(page, selector));
}

test.describe("full-screen viewer", () => {
  test("slides real stand-in photos; halfway through the second of two moves the incoming layer is between its places", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    await open_viewer(page, "all", "all", 3);
    await uncovered(page);
    // The layer shows its photo as a CSS background, which has no load result to ask for. The URL
    // is therefore cut out of the style and decoded in a separate image. A failed decode gives
    // width 0 instead of throwing, so the assertions below report it.
    const loaded = await page.$eval("#fullgal_carousel #layer_2", async (el) => {
      const url = /url\("?([^")]*)"?\)/.exec(el.style.backgroundImage)?.[1] ?? "";
      const img = new Image();
      img.src = url;
      return img.decode().then(
        () => [url.replace(location.origin, ""), img.naturalWidth] as const,
        () => [url, 0] as const,
      );
    });
    // The start index 3 leads to 885 + 3 = 888.
    expect(loaded[0]).toMatch(/\/zq7\/888_zq7_[a-z0-9]+\.jpg$/);
    expect(loaded[1]).toBeGreaterThan(0);

    await swipe(page, "left");
    expect(await cur(page)).toBe(4);
    // A move keeps the carousel busy for 1500 ms and a swipe inside that time is refused, so the
    // next one has to wait longer than that.
    await page.waitForTimeout(1600);
    // The layer coming in now was hidden behind the first move, waiting at +W.
    expect(await layer_rect(page, "#layer_1")).toMatchObject({ display: "none" });
    await swipe(page, "left");
    // The timer runs inside the page, so the position is read there when it fires, without a
    // further trip between test and browser. At 500 ms the one-second slide from 640 to 0 is about
    // half done; the wide bounds of 40 and 600 tolerate timing jitter yet still exclude a layer
    // that jumped or never moved.
    const halfway = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          setTimeout(
            () => resolve(document.querySelector("#fullgal_carousel #layer_1")!.getBoundingClientRect().left),
            500,
          ),
        ),
    );
    expect(halfway).toBeGreaterThan(40);
    expect(halfway).toBeLessThan(600);
    // 500 + 800 = 1300 ms is past the one-second transition, so the layer must now sit exactly at
    // 0.
    await page.waitForTimeout(800);
    expect(await layer_rect(page, "#layer_1")).toMatchObject({ left: 0, width: 640, display: "block" });
    expect(await cur(page)).toBe(5);

    await page.waitForTimeout(1500);
    await swipe(page, "right");
    expect(await cur(page)).toBe(4);
    await context.close();
  });

  test("the EXIF popup shows the values the stand-in wrote into the carrier", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    await open_viewer(page, "all", "all", 0);
    await uncovered(page);
    await tap_button(page, "#btn_full_album_exif");
    await page.waitForFunction(() => document.getElementById("exif_camera")?.textContent !== "");
    const id = await app_state<string>(page, "(zq) => zq.viewer.g_zq_gallery.elementList[0]");
    expect(id.startsWith(ALL_FIRST)).toBe(true);
    // The expected values come from the same function the server side uses, keyed by the photo's
    // id, so no EXIF numbers are copied into the test.
    const written = photo_exif(id);
    const cells = await page.$$eval("#exif_popup .exif_text", (els) =>
      Object.fromEntries(els.map((e) => [e.id, e.textContent])),
    );
    // Exposure time is a fraction. A numerator of 1 over a larger denominator is shown as a
    // fraction, so [1, 60] reads 1 / 60 followed by the seconds mark; anything else is divided, so
    // [4, 2] reads 2 with the mark.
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
    await page.waitForTimeout(400);
    const box = await page.locator("#exif_popup").boundingBox();
    // The popup's right edge must meet the window's right edge; a precision of 0 digits allows
    // less than half a pixel of difference.
    expect(box!.x + box!.width).toBeCloseTo(640, 0);
    expect(await page.$eval("#btn_full_album_exif img", (i) => i.getAttribute("src"))).toBe(
      "image/com/btn_info_s.png",
    );
    // A tap on the photo closes it with its slide.
    await touch_tap(page, { x: 200, y: 200 });
    await page.waitForFunction(() => !document.getElementById("exif_popup"));
    await context.close();
  });

  test("save shows the download toasts; wallpaper fails in a browser with its red toast", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    await open_viewer(page, "all", "all", 2);
    await uncovered(page);
    await tap_button(page, "#btn_full_album_save");
    await page.waitForFunction(() =>
      document.getElementById("download_notify_popup")?.textContent?.includes("다운로드가 완료"),
    );
    // Both toasts use the same element id, so the second action is kept well apart from the first
    // and its wait below compares the whole text.
    await page.waitForTimeout(2100);
    await tap_button(page, "#btn_full_album_wallpaper");
    await page.waitForFunction(
      () => document.getElementById("download_notify_popup")?.textContent === "이미지 다운로드 실패",
    );
    expect(await toast(page)).toMatchObject({ colour: "rgb(125, 10, 10)" });
    // A failed wallpaper request must leave the viewer open.
    expect(await app_state<boolean>(page, "(zq) => zq.viewer.g_is_ga_exist")).toBe(true);
    await context.close();
  });

  test("the slideshow shows its start toast, steps after 7 s and ends with the end toast at the last photo", async ({
    browser,
  }) => {
    // The run includes the uncovering and a real 7 s step, so it gets a longer limit of its own.
    test.setTimeout(40_000);
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    // Index 7 is the last but one photo of this album: a single step reaches index 8, where the
    // show has to end.
    await open_viewer(page, "product", "10mm", 7);
    await uncovered(page);
    await tap_button(page, "#btn_full_album_slideshow");
    // Read straight after the tap with no polling, so the toast has to be up by the time the tap
    // helper returns, and the column has to be hidden by then too.
    expect(await toast(page)).toMatchObject({ text: "슬라이드쇼 시작" });
    expect(await page.locator("#full_album_btns").isVisible()).toBe(false);
    // 12 s has room for one step of 7 s but not for two.
    await page.waitForFunction(
      () => document.getElementById("download_notify_popup")?.textContent === "슬라이드쇼 종료",
      null,
      {
        timeout: 12_000,
      },
    );
    expect(await cur(page)).toBe(8);
    expect(await app_state<boolean>(page, "(zq) => zq.viewer.g_is_slideshow")).toBe(false);
    await context.close();
  });

  test("pause stops a slideshow and shows the column", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    await open_viewer(page, "all", "all", 0);
    await uncovered(page);
    await tap_button(page, "#btn_full_album_slideshow");
    // The show must really be running before the page is paused, otherwise the checks below would
    // hold without the pause having done anything.
    await page.waitForFunction(
      () => (window as unknown as { __zq: { viewer: zq_viewer } }).__zq.viewer.g_is_slideshow,
    );
    await set_visibility(page, true);
    expect(await app_state<boolean>(page, "(zq) => zq.viewer.g_is_slideshow")).toBe(false);
    expect(await page.locator("#full_album_btns").isVisible()).toBe(true);
    await context.close();
  });

  test("the back key closes the viewer and does nothing else", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    // The shell's page record is kept from before the opening, so the later comparison shows that
    // back was used up by the viewer and did not also navigate. The popup count of 0 rules out a
    // dialog opened by the same key.
    const before = await app_state<unknown>(page, "(zq) => zq.shell.g_cur_page");
    await open_viewer(page, "all", "all", 0);
    await uncovered(page);
    await press_back(page);
    expect(await app_state<boolean>(page, "(zq) => zq.viewer.g_is_ga_exist")).toBe(false);
    expect(await page.locator("#fullgal_carousel").isVisible()).toBe(false);
    expect(await app_state<unknown>(page, "(zq) => zq.shell.g_cur_page")).toEqual(before);
    expect(await page.locator("#app_popup").count()).toBe(0);
    await context.close();
  });

  test("a rotation while open rebuilds the viewer at its start index for the new window", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    await open_viewer(page, "all", "all", 3);
    await uncovered(page);
    // Moving to index 4 first makes the start index and the current index differ; without this the
    // return to 3 after the rotation would prove nothing.
    await swipe(page, "left");
    expect(await cur(page)).toBe(4);
    await rotate(page, 360, 640);
    expect(await cur(page)).toBe(3);
    // The rebuilt carousel starts afresh with `#layer_2` in the middle, now 360 px wide.
    expect(await layer_rect(page, "#layer_2")).toMatchObject({ left: 0, width: 360 });
    // The rebuild runs the start sequence again, so the cover is back and `uncovered` is needed a
    // second time.
    expect(await page.locator("#fullgal_loading").isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/viewer-loading-360x640.png" });
    await uncovered(page);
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
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    await open_viewer(page, "all", "all", 0);
    // The refused landscape request is still recorded, after the portrait one. The boxes below are
    // measured before `uncovered`, so the full size must be there while the cover is still up.
    expect(await page.evaluate("window.__zq_calls.lock")).toEqual(["portrait", "landscape"]);
    for (const id of ["#fullgal_background", "#fullgal_carousel", "#fullgal_control"])
      expect(await page.locator(id).boundingBox(), id).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    await uncovered(page);
    await page.screenshot({ path: "test-results/viewer-360x640.png" });
    await press_back(page);
    expect(await page.locator("#global_loading").isVisible()).toBe(false);
    await context.close();
  });

  // Each row gives the window, the side of a control square and the popup's width, all in CSS
  // pixels.
  for (const [w, h, side, popup_width] of [
    [480, 320, 24, 186],
    [640, 360, 30, 210],
    [960, 600, 50, 350],
    [1280, 800, 63, 438],
  ] as const) {
    test(`at ${w}x${h} the controls are ${side} px squares and the popup ${popup_width} px wide at the right edge`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      await open_viewer(page, "all", "all", 5);
      await uncovered(page);
      expect(await page.locator("#fullgal_exit_btn").boundingBox()).toEqual({
        x: w - side,
        y: 0,
        width: side,
        height: side,
      });
      // `toJSON` turns each rectangle into a plain object that can cross from the page to the
      // test.
      const cells = await page.$$eval("#full_album_btns .btn_full_album_ctrl", (els) =>
        els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
      );
      // The close button takes the top square and the four controls stack right below it. At
      // 640x360 all have x 610, with y at 30, 60, 90 and 120.
      expect(cells.map((c) => [c.x, c.y, c.width, c.height])).toEqual(
        [1, 2, 3, 4].map((i) => [w - side, i * side, side, side]),
      );
      await tap_button(page, "#btn_full_album_exif");
      await page.waitForFunction(() => document.getElementById("exif_camera")?.textContent !== "");
      await page.waitForTimeout(400);
      const box = await page.locator("#exif_popup").boundingBox();
      expect(box!.width).toBe(popup_width);
      expect(box!.x + box!.width).toBeCloseTo(w, 0);
      // The popup's height is not fixed here, but its bottom must stay inside the window.
      expect(box!.y + box!.height).toBeLessThanOrEqual(h);
      await page.screenshot({ path: `test-results/viewer-exif-${w}x${h}.png` });
      await context.close();
    });
  }

  test("from the menu's photo entry to the latest album, whose 30th thumbnail opens the viewer at 29", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    await page.locator("#sm li#page_photo").waitFor({ state: "visible" });
    await page.waitForTimeout(400);
    await touch_tap(page, await centre_of(page, "#sm li#page_photo"));
    await page.waitForFunction(
      () =>
        (window as unknown as { __zq: { shell: { g_cur_page?: { main: string } } } }).__zq.shell.g_cur_page
          ?.main === "page_photo" && !!document.querySelector(".view_page .btn_thumb_list"),
    );
    await page.waitForTimeout(300);
    // A landscape page of the latest album holds 28 photos, so index 29 is the second cell of page
    // 2 and can't be tapped until the grid has moved on one page.
    await touch_tap(page, await centre_of(page, '.view_page .btn_album_arrow[data-type="next"]'));
    await page.waitForTimeout(450);
    await touch_tap(page, await centre_of(page, '.view_page .btn_thumb_list[data-index="29"]'));
    await page.waitForFunction(
      () => (window as unknown as { __zq: { viewer: zq_viewer } }).__zq.viewer.g_is_ga_exist,
    );
    expect(await cur(page)).toBe(29);
    // 885 + 29 = 914, so the id confirms that the thumbnail's index and the viewer's list agree.
    expect(await app_state<string>(page, "(zq) => zq.viewer.g_zq_gallery.elementList[29]")).toMatch(
      /^zq7\/914_/,
    );
    await context.close();
  });

  test("a double tap on a thumbnail opens one viewer", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    await page.evaluate(() =>
      (
        window as unknown as { __zq: { change_page(m: string, s: string, p: string): void } }
      ).__zq.change_page("page_photo", "NONE", "NONE"),
    );
    await page.waitForSelector(".view_page .btn_thumb_list");
    await page.waitForTimeout(300);
    // The point is measured once, before the first tap, so the second tap lands on the same spot
    // even if the viewer already covers the thumbnail.
    const at = await centre_of(page, '.view_page .btn_thumb_list[data-index="4"]');
    await touch_tap(page, at, 30);
    await touch_tap(page, at, 30);
    await uncovered(page);
    expect(await cur(page)).toBe(4);
    // Three layers and four buttons are one viewer's worth; a second build into the same
    // containers would add to them.
    expect(await page.locator("#fullgal_carousel > div").count()).toBe(3);
    expect(await page.locator("#full_album_btns > div").count()).toBe(4);
    // Other lock requests are recorded in the same list, so they are filtered out before counting.
    // A second opening would show up as a second landscape request.
    expect(
      (await page.evaluate<string[]>("window.__zq_calls.lock")).filter((k) => k === "landscape"),
    ).toHaveLength(1);
    await context.close();
  });
});

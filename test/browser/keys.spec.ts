/*
 * Checks the app by keyboard: which controls Tab reaches and in what order, what Enter, Space, the
 * arrows and Escape do, and where the focus stands after a box opens or closes. The tests share
 * small probes that run inside the page and return plain values, such as the key of the focused
 * element or a list of Tab stops. Timing tests open the app with a controllable clock, hold it
 * once the page has settled, and then step it by exact milliseconds. The clock has to be released
 * before anything that waits in real time. Later groups cover the focus ring, mouse drags and the
 * cursor.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  app_state,
  base_url,
  centre_of,
  go_to,
  hold_clock,
  open_app,
  press_back,
  release_clock,
  rotate,
  touch_drag,
  touch_tap,
  wait_menu,
  wait_page_ready,
  wait_shown,
  wait_state,
  wait_still,
} from "./helpers.ts";

/** What has the focus: its id, else its tag and classes. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    // The body stands for no focus at all. An element without an id gives a key such as
    // IMG.btn_prd, which the tiles of a list share, so such a key tells the kind of control and
    // not which one.
    const el = document.activeElement;
    if (!el || el === document.body) return "body";
    return el.id ? "#" + el.id : el.tagName + "." + Array.from(el.classList).join(".");
  });

/** Press Tab until the focus is on an element matching `selector`; gives the presses it took. */
async function tab_to(page: Page, selector: string, limit = 80): Promise<number> {
  // Tab is pressed before the first check, so an element that already has the focus does not count
  // as reached. Running out of presses throws, which stops the test before it sends keys to the
  // wrong control.
  for (let i = 1; i <= limit; i++) {
    await page.keyboard.press("Tab");
    if (await page.evaluate((sel) => !!document.activeElement?.matches(sel), selector)) return i;
  }
  throw new Error("Tab never reached " + selector);
}

/**
 * The x and y values are window positions and change as the page scrolls. content_y takes the
 * scroller's offset out: a tile 300 px down the window with the scroller at -200 gets 500, and
 * keeps 500 after a further scroll.
 */
type tab_stop = { key: string; name: string; x: number; y: number; content_y: number; seen: boolean };

/**
 * One round of Tab through the page from the top: for each stop, where it stands, its name and
 * whether it is the topmost element at its centre (so seen, not hidden or covered).
 */
async function tab_round(page: Page): Promise<tab_stop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: tab_stop[] = [];
  // The round ends when the focus leaves the page or comes back to the first stop. The limit of
  // 200 ends it if neither happens.
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press("Tab");
    // A focus that brings a clipped control into view moves the region at the next frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      // The sample points below are three heights on the centre line and the middle height at a
      // quarter and three quarters of the width. For a box 100 wide starting at x 20, they lie at
      // x 70 three times, then at 45 and 95.
      const r = el.getBoundingClientRect();
      // Seen: topmost at one of five points across it (a title may run under the tab row).
      const hits = [0.5, 0.25, 0.75].flatMap((fx) =>
        (fx === 0.5 ? [0.5, 0.25, 0.75] : [0.5]).map((fy) =>
          document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy),
        ),
      );
      // querySelectorAll looks at descendants only, so a control that is itself a picture has to
      // be put in the list by hand.
      const pictures = Array.from(el.matches("img") ? [el] : el.querySelectorAll("img"));
      // The first text that is not empty wins: the label, then the visible text, then the joined
      // alt texts. A control with none of them gets an empty name, which is what the tests look
      // for.
      const name =
        el.getAttribute("aria-label") ||
        (el.textContent ?? "").trim() ||
        pictures
          .map((p) => p.alt)
          .join(" ")
          .trim();
      // A hit on something inside the control counts as the control. A hit on an ancestor does
      // not, because then the control itself is not drawn at that point.
      return {
        key: el.id ? "#" + el.id : el.tagName + "." + Array.from(el.classList).join("."),
        name,
        x: Math.round(r.left),
        y: Math.round(r.top),
        // Where it stands in the page scroller's content, however far the scroller has moved.
        content_y: Math.round(r.top - (window.__zq.shell.g_scroll1?.y ?? 0)),
        seen: r.width > 0 && r.height > 0 && hits.some((top) => !!top && (el === top || el.contains(top))),
      };
    });
    if (!stop) break;
    const first = stops[0];
    // Key and place are compared together, since the tiles of a list share a key and the second
    // tile would otherwise end the round.
    if (first && first.key === stop.key && first.x === stop.x && first.y === stop.y) break;
    stops.push(stop);
  }
  return stops;
}

test.describe("Tab reaches only what is shown, each stop named", () => {
  // Each entry pairs a title with the steps that lead from a freshly opened app to the page. The
  // app starts on home, so that entry has nothing to do.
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
        // The round measures boxes, so the page must have stopped moving; a control met in
        // mid-slide would be recorded at a passing place.
        await wait_still(page);
        const stops = await tab_round(page);
        // Without this a round that found nothing would pass the two filters below. Those compare
        // whole stops with an empty list, so a failure prints the stops at fault.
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
      // The first tile of step 1 is chosen by key, which brings in the next step and slides step 1
      // away.
      await page.focus(tile);
      await page.keyboard.press("Enter");
      await wait_still(page);
      const stops = await tab_round(page);
      // The key holds either the id or the classes, so this finds a step 1 control by whichever of
      // the two it carries.
      expect(stops.filter((s) => s.key.includes("step1"))).toEqual([]);
      expect(stops.filter((s) => !s.seen)).toEqual([]);
    }
    await context.close();
  });
});

test.describe("Tab and Enter on the menu and a list", () => {
  test("the menu: the logo first, then its entries in order; Enter opens the entry's section", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    await go_to(page, "page_lens");
    await page.keyboard.press("Tab");
    expect(await focused(page)).toBe("#btn_sm");
    await page.keyboard.press("Enter");
    await wait_menu(page, true);
    // The entries are read in document order, and the Tab order is compared with that. The check
    // of the first four ids that follows pins the document order itself, which the comparison
    // alone would not.
    const menu = await page.$$eval("#sm li, #sm_close_port", (els) => els.map((el) => "#" + el.id));
    expect(menu.slice(0, 4)).toEqual(["#page_home", "#page_photo", "#page_cam", "#page_lens"]);
    const entries: string[] = [];
    // One Tab for each entry read above, so a stop that slips in between shifts the rest and fails
    // the comparison.
    for (const _ of menu) {
      await page.keyboard.press("Tab");
      entries.push(await focused(page));
    }
    expect(entries).toEqual(menu);
    await page.focus("#page_cam");
    await page.keyboard.press("Enter");
    await wait_state(page, (zq) => zq.shell.g_cur_page?.main === "page_cam");
    await wait_page_ready(page);
    // The closed menu is out of reach again.
    expect(await page.$eval("#sm", (el) => (el as HTMLElement).inert)).toBe(true);
    await context.close();
  });

  test("a list's tiles come in reading order, row by row", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    await go_to(page, "page_lens");
    const tiles = (await tab_round(page)).filter((s) => s.key === "IMG.btn_prd");
    expect(tiles.length).toBeGreaterThan(4);
    // The x position decides only where content_y is equal, so tiles of a row must share the same
    // rounded top. Window positions would not do here, as the list may scroll while Tab goes
    // through it.
    const reading = [...tiles].sort((a, b) => a.content_y - b.content_y || a.x - b.x);
    expect(tiles.map((t) => t.name)).toEqual(reading.map((t) => t.name));
    await context.close();
  });

  for (const [w, h] of [
    [360, 640],
    [640, 360],
  ] as const) {
    test(`the header's tabs come left to right, on a list and on a feature page, at ${w}x${h}`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h });
      for (const [main, sub, product] of [
        ["page_cam", "NONE", "NONE"],
        ["page_cam", "feature", "zq61"],
      ] as const) {
        await go_to(page, main, sub, product);
        await wait_still(page);
        const tabs = (await tab_round(page)).filter((s) => s.key.startsWith("#hdr_page_"));
        // Without the count, a tab that Tab skips would go unnoticed, because the remaining ones
        // would still stand left to right.
        expect(tabs.length).toBe(await page.locator("#hdr_mnu .btn_hdr").count());
        const xs = tabs.map((t) => t.x);
        // The copy matters: sort works in place, and sorting xs itself would compare the array
        // with itself and pass in any order.
        expect(xs).toEqual([...xs].sort((a, b) => a - b));
      }
      await context.close();
    });
  }

  // A single blank is Playwright's name for the space bar; the title spells it out so that the
  // test can be read in a report.
  for (const key of ["Enter", " "]) {
    test(`${key === " " ? "Space" : key} on a tile, after a drag of the list, opens it 300 ms later as a tap does`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: 360, height: 640, clock: true });
      await go_to(page, "page_lens");
      // A drag leaves the list's moved flag set; the key is no drag.
      await touch_drag(page, { x: 180, y: 500 }, { x: 180, y: 380 });
      await wait_still(page);
      // Confirms the starting condition. If the drag had not set the flag, the test would pass
      // without showing that a key works in spite of it.
      expect(await app_state(page, (zq) => zq.shell.g_scroll1?.moved)).toBe(true);
      await hold_clock(page);
      await page.focus('.btn_prd[data-name="1650mms"]');
      await page.keyboard.press(key);
      // At 299 ms the list must still be the current page, and one more millisecond makes the 300
      // at which the tile opens.
      await page.clock.runFor(299);
      expect(await app_state(page, (zq) => zq.shell.g_cur_page?.main)).toBe("page_lens");
      await page.clock.runFor(1);
      expect(await app_state(page, (zq) => zq.shell.g_cur_page)).toEqual({
        main: "page_lens",
        sub: "feature",
        product: "1650mms",
      });
      // Showing the new page is awaited in real time, so the clock has to run again before the
      // wait.
      await release_clock(page);
      await wait_shown(page, "page_lens", "feature", "1650mms");
      await context.close();
    });
  }
});

/**
 * Runs inside the page, so it may use the document but nothing else from this module. Both
 * conditions are needed: the loading cover gone and the exit button out.
 */
const VIEWER_UNCOVERED = (): boolean =>
  getComputedStyle(document.getElementById("fullgal_loading")!).display === "none" &&
  getComputedStyle(document.getElementById("fullgal_exit_btn")!).display === "block";

/**
 * The focus counts as inside the viewer when one of these elements contains it or is it. A further
 * viewer element with controls of its own would have to be listed here.
 */
const VIEWER_IDS = [
  "fullgal_background",
  "fullgal_carousel",
  "fullgal_loading",
  "fullgal_control",
  "full_album_exif_img",
  "full_album_btns",
  "fullgal_exit_btn",
];

/** Open the viewer in real time until it stands uncovered, then hold the page clock. */
async function open_viewer(page: Page, type: string, key: string, k: number): Promise<void> {
  // The three values travel as one tuple because evaluate takes a single argument. k is the
  // photo's index from 0 and shows up again as curNum: opened at 3, the viewer stands on 3 and the
  // right arrow leads to 4. Callers open the app with its clock switched on, as the hold at the
  // end needs it.
  await page.evaluate(([t, n, i]) => window.__zq.open_viewer(t, n, i, false), [type, key, k] as const);
  await wait_state(page, VIEWER_UNCOVERED);
  await hold_clock(page);
}

/**
 * With no gallery the answer is -1, which matches no photo index, so a comparison fails plainly
 * instead of the read throwing.
 */
const photo = (page: Page): Promise<number> => app_state(page, (zq) => zq.viewer.g_zq_gallery?.curNum ?? -1);

/** The carousel's busy guard after a move. */
const BUSY_MS = 1500;

test.describe("the viewer's keys", () => {
  test("the arrows move as swipes do, and the busy guard holds a key as it holds a swipe", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    await open_viewer(page, "all", "all", 3);
    await page.keyboard.press("ArrowRight");
    expect(await photo(page)).toBe(4);
    // The second press falls within the guard and must be dropped, not kept for later. Had it been
    // kept, the photo would be 5 after the guard and the left arrow would give 4, not the 3
    // expected below.
    await page.keyboard.press("ArrowRight");
    expect(await photo(page)).toBe(4);
    await page.clock.runFor(BUSY_MS);
    await page.keyboard.press("ArrowLeft");
    expect(await photo(page)).toBe(3);
    // The move back starts a guard of its own, which has to run out before the next key counts.
    await page.clock.runFor(BUSY_MS);
    await page.keyboard.press("ArrowLeft");
    expect(await photo(page)).toBe(2);
    await context.close();
  });

  test("at the first and the last photo a key moves nothing, as a swipe there", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    await open_viewer(page, "product", "10mm", 0);
    await page.keyboard.press("ArrowLeft");
    expect(await photo(page)).toBe(0);
    await page.evaluate(() => window.__zq.close_viewer());
    // open_viewer waits in real time for the viewer to stand uncovered, so the clock held by the
    // first opening must run before the second.
    await release_clock(page);
    // Index 8 is the last photo of this product, as 0 is the first. If photos are added to it or
    // taken away, this number has to follow.
    await open_viewer(page, "product", "10mm", 8);
    await page.keyboard.press("ArrowRight");
    expect(await photo(page)).toBe(8);
    // The right arrow on the last photo must not close the viewer either; an unchanged index alone
    // would not say so.
    expect(await app_state(page, (zq) => zq.viewer.g_is_ga_exist)).toBe(true);
    await context.close();
  });

  test("a key during a slideshow stops it and leaves the photo where it is", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    await open_viewer(page, "all", "all", 2);
    await page.focus("#btn_full_album_slideshow");
    await page.keyboard.press("Enter");
    await page.clock.runFor(1000);
    expect(await app_state(page, (zq) => zq.viewer.g_is_slideshow)).toBe(true);
    // Each pass needs a running slideshow, so the loop ends by starting it again. The check at the
    // top keeps the second key from passing merely because nothing was running.
    for (const key of ["ArrowRight", "ArrowLeft"]) {
      expect(await app_state(page, (zq) => zq.viewer.g_is_slideshow), "running before " + key).toBe(true);
      await page.keyboard.press(key);
      expect(await app_state(page, (zq) => zq.viewer.g_is_slideshow)).toBe(false);
      // Still the photo the viewer was opened on: the key is spent on stopping the show and does
      // not also move the carousel.
      expect(await photo(page)).toBe(2);
      await page.focus("#btn_full_album_slideshow");
      await page.keyboard.press("Enter");
      await page.clock.runFor(1000);
    }
    await context.close();
  });

  test("the page beneath sees none of the viewer's keys; Escape is still the back key", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, clock: true });
    await go_to(page, "page_photo", "all");
    await open_viewer(page, "all", "all", 1);
    // The listeners sit on the document and on the page beneath, so a key that gets past the
    // viewer to either one leaves an entry in the log.
    await page.evaluate(() => {
      window.log = [];
      for (const target of [document, document.querySelector(".view_page")!])
        target.addEventListener("keydown", (e) => window.log.push((e as KeyboardEvent).key));
    });
    // After each key the guard is run out, so a key that wrongly moved the carousel could not hide
    // behind it. Of the eight, the right arrow alone may change the photo, from 1 to 2.
    for (const key of ["ArrowRight", "ArrowDown", "PageDown", " ", "End", "Home", "ArrowUp", "PageUp"]) {
      await page.keyboard.press(key);
      await page.clock.runFor(BUSY_MS);
    }
    // The keys reached the viewer: its right arrow moved it on.
    expect(await photo(page)).toBe(2);
    expect(await page.evaluate(() => window.log)).toEqual([]);
    // The back key is pressed with the clock running again, since the close is checked straight
    // after it.
    await release_clock(page);
    await press_back(page);
    expect(await app_state(page, (zq) => zq.viewer.g_is_ga_exist)).toBe(false);
    await context.close();
  });
});

test.describe("focus into a box and back", () => {
  test("the viewer: Enter on a thumbnail opens it with the focus inside, Tab stays inside, the close gives the focus back", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    await go_to(page, "page_photo", "all");
    await tab_to(page, ".btn_thumb_list");
    // One Tab further makes the second stop the opener, so a close that simply put the focus on
    // the first thumbnail would fail. Its label serves as identity, as thumbnails share their
    // class.
    await page.keyboard.press("Tab");
    const opener = await page.evaluate(() => document.activeElement!.getAttribute("aria-label"));
    await page.keyboard.press("Enter");
    await wait_state(page, VIEWER_UNCOVERED);
    expect(await focused(page)).toBe("#fullgal_control");
    // Five presses from the photo pass the four buttons and end on the close button; the exact
    // list also fixes that nothing else comes between.
    const order: string[] = [];
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press("Tab");
      order.push(await focused(page));
    }
    // The photo, then the column from the top, then the close button.
    expect(order).toEqual([
      "#btn_full_album_save",
      "#btn_full_album_wallpaper",
      "#btn_full_album_slideshow",
      "#btn_full_album_exif",
      "IMG.btn_full_album_exit",
    ]);
    // Eight more presses go past the last control, to show what happens at the end of the order
    // and not just within it.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      // Past the viewer's last control the focus leaves the page for the browser, never for the page.
      const inside = await page.evaluate(
        (ids) =>
          document.activeElement === document.body ||
          ids.some((id) => document.getElementById(id)!.contains(document.activeElement)),
        VIEWER_IDS,
      );
      expect(inside).toBe(true);
    }
    await press_back(page);
    expect(await page.evaluate(() => document.activeElement!.getAttribute("aria-label"))).toBe(opener);
    await context.close();
  });

  test("the builder: a lens chosen by key, the overview opened by key holds the focus; its close gives it back", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    await go_to(page, "page_combi");
    await page.focus('.btn_combi_lens[data-name="16mm_black"]');
    await page.keyboard.press("Enter");
    await wait_still(page);
    // The stored lens is the name without its colour: the tile 16mm_black leaves 16mm.
    expect(await page.evaluate(() => window.__zq.data("#combi_data", "lens"))).toBe("16mm");
    await page.focus("#btn_combi_overview");
    await page.keyboard.press("Enter");
    await wait_state(page, (zq) => zq.shell.g_combi_popup_exist);
    await wait_still(page);
    // Asks about the popup as a whole, because the test does not depend on which control inside it
    // takes the focus.
    const in_popup = (): Promise<boolean> =>
      page.evaluate(() => document.getElementById("combi_popup")!.contains(document.activeElement));
    expect(await in_popup()).toBe(true);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      // The browser's own stops come between the rounds; nothing of the page beneath does.
      expect((await in_popup()) || (await focused(page)) === "body").toBe(true);
    }
    await press_back(page);
    await wait_still(page);
    expect(await focused(page)).toBe("#btn_combi_overview");
    // Getting the focus back on the button is not enough; the header must have become reachable
    // again too.
    expect(await page.$eval("#hdr_bar", (el) => (el as HTMLElement).inert)).toBe(false);
    await context.close();
  });
});

/** Mark the page shown, so that a test can tell the page built anew from it. */
const mark_old_page = (page: Page): Promise<void> =>
  page.evaluate(() => document.querySelector("body > .view_page .content")?.classList.add("old_build"));

/** Where the focus stands: its key, whether it shows its ring, and whether it is in view. */
const focus_now = (page: Page) =>
  page.evaluate(() => {
    // Adds the data-index to the key, as in IMG.btn_thumb_list@5, so that one thumbnail can be
    // told from another. The full class text is part of it, so a class added to the element
    // changes the key.
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { key: "body", ring: false, in_new_page: false, in_view: false };
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // in_new_page needs the marked page to be gone from the whole document, not just the focus to
    // be outside it. in_view tests the centre alone, so it is stricter than the five points of
    // tab_round.
    return {
      key: el.id
        ? "#" + el.id
        : el.tagName + "." + el.className + "@" + (el.getAttribute("data-index") ?? ""),
      ring: el.matches(":focus-visible"),
      in_new_page:
        !!el.closest("body > .view_page") &&
        !document.querySelector(".old_build") &&
        !el.closest(".old_build"),
      in_view: !!top && (top === el || el.contains(top)),
    };
  });

test.describe("the focus back in a page built anew at the viewer's close", () => {
  // At 800x1280 a close always builds the page anew (a larger device, opened in portrait).
  test("opened by key from a thumbnail: the same thumbnail of the new page, with its ring", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 800, height: 1280 });
    await go_to(page, "page_photo", "all");
    await tab_to(page, '.btn_thumb_list[data-index="5"]');
    await page.keyboard.press("Enter");
    await wait_state(page, VIEWER_UNCOVERED);
    expect(await focused(page)).toBe("#fullgal_control");
    // The mark goes on while the viewer is still open, right before the close, so whatever page
    // lacks it afterwards was built by the close.
    await mark_old_page(page);
    await press_back(page);
    expect(await focus_now(page)).toEqual({
      key: "IMG.btn_thumb_list@5",
      ring: true,
      in_new_page: true,
      in_view: true,
    });
    await context.close();
  });

  test("turned while open: the thumbnail is found again in the other form, and brought into view", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    await go_to(page, "page_photo", "all");
    // A thumbnail well down the list is chosen so that finding it in the new layout also tests
    // bringing it into view.
    await tab_to(page, '.btn_thumb_list[data-index="27"]');
    await page.keyboard.press("Enter");
    await wait_state(page, VIEWER_UNCOVERED);
    await rotate(page, 360, 640);
    // The turn may cover the viewer while it is laid out again, so the test waits a second time
    // before going on.
    await wait_state(page, VIEWER_UNCOVERED);
    await mark_old_page(page);
    // No turn back follows (the lock is refused): the page beneath is built for portrait at once.
    await press_back(page);
    await wait_state(page, () => !document.querySelector(".old_build"));
    await wait_page_ready(page);
    expect(await focus_now(page)).toEqual({
      key: "IMG.btn_thumb_list@27",
      ring: true,
      in_new_page: true,
      in_view: true,
    });
    await context.close();
  });

  test("a control the new page lacks: the page's main region takes the focus", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 800, height: 1280 });
    await go_to(page, "page_find");
    await page.focus(".btn_find_step1");
    await page.keyboard.press("Enter");
    await wait_still(page);
    await page.focus("#view_find_step2 .btn_find_step2");
    await page.keyboard.press("Enter");
    // Step 3 depends on what was chosen before, so the album button is awaited by its type and not
    // just by the step's presence.
    await wait_state(
      page,
      () => !!document.querySelector('#view_find_step3 .btn_find_step3[data-type="album"]'),
    );
    await wait_still(page);
    await page.focus('#view_find_step3 .btn_find_step3[data-type="album"]');
    await page.keyboard.press("Enter");
    await wait_state(page, VIEWER_UNCOVERED);
    await mark_old_page(page);
    await press_back(page);
    // The album button belonged to a step reached by choices, and the page built anew does not
    // have it. The focus must then land in the new page and not be lost to the body.
    const now = await focus_now(page);
    expect(now.in_new_page).toBe(true);
    expect(now.ring).toBe(true);
    expect(
      await page.evaluate(() => {
        // A tabindex of -1 lets a script focus the region without making it a Tab stop. Either the
        // scroller's region or the page's content will do.
        const el = document.activeElement!;
        const region = window.__zq.shell.g_scroll1?.region;
        return el.getAttribute("tabindex") === "-1" && (el === region || el.matches(".view_page > .content"));
      }),
    ).toBe(true);
    await context.close();
  });

  test("opened by a click or a touch: no ring in the viewer nor after; a click's list has the focus again", async ({
    browser,
  }) => {
    // Touch is set when the context is made, so the two ways of opening need an app each.
    for (const touch of [false, true]) {
      const { page, context } = await open_app(browser, { width: 800, height: 1280, touch });
      await go_to(page, "page_photo", "all");
      const thumb = await centre_of(page, '.btn_thumb_list[data-index="2"]');
      if (touch) await touch_tap(page, thumb);
      else await page.mouse.click(thumb.x, thumb.y);
      await wait_state(page, VIEWER_UNCOVERED);
      expect(await focus_now(page)).toMatchObject({ key: "#fullgal_control", ring: false });
      await mark_old_page(page);
      const exit = await centre_of(page, "#fullgal_exit_btn");
      if (touch) await touch_tap(page, exit);
      else await page.mouse.click(exit.x, exit.y);
      await wait_state(page, () => !document.querySelector(".old_build"));
      await wait_page_ready(page);
      const now = await focus_now(page);
      expect(now.ring).toBe(false);
      // For a click the list itself holds the focus, not the thumbnail. After a touch just the
      // missing ring is checked, not where the focus stands.
      if (!touch) expect(now).toMatchObject({ key: "#album_scroll", in_new_page: true });
      await context.close();
    }
  });
});

test.describe("focus into an app popup and back", () => {
  test("the exit question takes the focus onto its first button, holds the page out through a turn, and gives the focus back", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    // The focus is put on a known control first, so that the end of the test can tell whether it
    // came back there.
    await page.focus("#btn_sm");
    await page.keyboard.press("Escape");
    // The role is part of the wait, so the test goes on once the button has been made a control
    // and not as soon as it is in the document.
    await wait_state(page, () => !!document.querySelector("#app_popup .btn_popup_exit[role=button]"));
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-type"))).toBe("done");
    expect(await page.$eval(".view_page", (el) => (el as HTMLElement).inert)).toBe(true);
    // A turn rebuilds the page beneath the open popup: the new page is out of reach as well.
    await rotate(page, 640, 360);
    expect(await page.$eval(".view_page", (el) => (el as HTMLElement).inert)).toBe(true);
    await press_back(page);
    // The turn rebuilt the page in between, so the control is looked up by its id and not by a
    // kept element.
    expect(await focused(page)).toBe("#btn_sm");
    expect(await page.$eval(".view_page", (el) => (el as HTMLElement).inert)).toBe(false);
    await context.close();
  });
});

test.describe("the focus ring and the mouse", () => {
  test("a tap or a click shows no ring; Tab does", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    await go_to(page, "page_lens");
    const ring = (): Promise<string> =>
      page.evaluate(() => {
        // The answer is none when the focus is not to be shown, whatever outline the styles give.
        // The value auto is the outline style of the browser's own ring.
        const el = document.activeElement!;
        return el.matches(":focus-visible") ? getComputedStyle(el).outlineStyle : "none";
      });
    await touch_tap(page, await centre_of(page, "#hdr_page_lens_prime"));
    await wait_shown(page, "page_lens", "prime");
    expect(await ring()).toBe("none");
    // Spreading the values relies on centre_of giving x before y; the other order would click
    // elsewhere.
    await page.mouse.click(...(Object.values(await centre_of(page, "#btn_sm")) as [number, number]));
    await wait_menu(page, true);
    expect(await ring()).toBe("none");
    // The first key after the mouse turns the ring on again, which shows that the missing ring
    // above came from the pointer and not from the styles.
    await page.keyboard.press("Tab");
    expect(await ring()).toBe("auto");
    await context.close();
  });

  test("a mouse drag over pictures and text starts no picture drag and selects nothing", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    for (const [main, sub, product] of [
      ["page_lens", "NONE", "NONE"],
      ["page_cam", "spec", "zq61"],
      ["page_cam", "feature", "zq61"],
    ] as const) {
      await go_to(page, main, sub, product);
      await page.evaluate(() => {
        window.log = [];
        // The window is the last stop of a bubbling event, so by then handlers on the elements and
        // the document have had their say and defaultPrevented tells whether one of them held the
        // drag.
        addEventListener("dragstart", (e) => window.log.push(e.defaultPrevented ? "held" : "dragged"));
      });
      // The drag starts on the page's own pictures or text, where a browser would drag or select.
      expect(
        await page.evaluate(() => {
          // This is the same point as the press below; move one and the other has to follow, or
          // the check speaks of another place.
          const el = document.elementFromPoint(300, 250);
          if (!el?.closest(".view_page")) return false;
          // a picture still on its way from the image server lays out as its holder
          return el.tagName === "IMG" || !!el.querySelector("img") || (el.textContent ?? "").trim() !== "";
        }),
        `${main} ${sub}: a picture or text under the press`,
      ).toBe(true);
      await page.mouse.move(300, 250);
      await page.mouse.down();
      // Ten steps send the moves about 10 px apart, as a hand would, so the browser has the chance
      // to start a drag or a selection on the way.
      await page.mouse.move(200, 150, { steps: 10 });
      await page.mouse.move(100, 100, { steps: 10 });
      await page.mouse.up();
      await wait_still(page);
      // Entries marked held are fine: a drag was about to start and was stopped. Just one that
      // went through fails the test.
      expect(await page.evaluate(() => window.log.filter((l) => l !== "held"))).toEqual([]);
      expect(await page.evaluate(() => getSelection()?.toString() ?? "")).toBe("");
    }
    await context.close();
  });

  test("a fine pointer shows the pointer cursor on a control; a touch screen shows it nowhere", async ({
    browser,
  }) => {
    for (const touch of [false, true]) {
      const context = await browser.newContext({ viewport: { width: 640, height: 360 }, hasTouch: touch });
      const page = await context.newPage();
      await page.goto(base_url());
      await wait_page_ready(page);
      await go_to(page, "page_lens");
      // The set reduces the cursors to their distinct values, so the expected list of one means
      // that all the matched controls agree.
      const cursors = await page.$$eval(".btn_prd, #btn_sm, .btn_hdr, #hdr_title, .btn_sm_li", (els) =>
        Array.from(new Set(els.map((el) => getComputedStyle(el).cursor))),
      );
      expect(cursors).toEqual([touch ? "auto" : "pointer"]);
      if (touch) {
        // The header, the menu and the page's controls are all in the document, shown or not.
        for (const main of ["page_lens", "page_find", "page_tip"] as const) {
          await go_to(page, main);
          // On a touch screen the whole document is searched, not just the known controls. The
          // markup is cut to 80 characters to keep a failure readable.
          const pointing = await page.$$eval("*", (els) =>
            els
              .filter((el) => getComputedStyle(el).cursor === "pointer")
              .map((el) => el.outerHTML.slice(0, 80)),
          );
          expect(pointing, main).toEqual([]);
        }
      }
      await context.close();
    }
  });
});

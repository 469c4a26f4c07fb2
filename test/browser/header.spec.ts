/*
 * Checks where the header, its tab row and the slide menu stand at several window sizes, and how
 * they follow page changes, rotations and the back key. The tests open the app in a new context,
 * move by the app's own page change or by real input, wait for the move to end, and then compare
 * what they read. Geometry comes from the laid-out page, while the menu flag, the current page and
 * the history come from the app's state. The order matters: a box read before the wait could catch
 * the menu halfway.
 */
import { expect, test, type Page } from "@playwright/test";
import { app_state, centre_of, go_to, open_app, press_back, rotate, touch_tap, wait_menu, wait_shown } from "./helpers.ts";
import { at, last } from "../../scripts/checked.ts";

type box = { x: number; y: number; w: number; h: number };

/**
 * Position and size are rounded separately, so `x + w` can miss the real right edge by up to a
 * pixel: a box at 10.5 that is 20.5 wide reads 11 + 21 = 32, not 31. It throws when the selector
 * matches nothing, since an invented zero box could pass a check.
 */
async function box_of(page: Page, selector: string): Promise<box> {
  return await page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) throw new Error("no element " + sel);
    const r = el.getBoundingClientRect();
    return { x: Math.round(r.left), y: Math.round(r.top), w: Math.round(r.width), h: Math.round(r.height) };
  }, selector);
}

async function go(page: Page, main: string, sub = "NONE", product = "NONE"): Promise<void> {
  await go_to(page, main, sub, product);
}

/** The tabs as laid out, left to right. */
async function tabs_on_screen(page: Page): Promise<Array<{ id: string } & box>> {
  // Sorted by position, so the order compared later is the one on screen, whatever the order in
  // the document.
  return await page.evaluate(() =>
    Array.from(document.querySelectorAll("#hdr_mnu_wrap .btn_hdr"))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return {
          id: el.id,
          x: Math.round(r.left),
          y: Math.round(r.top),
          w: Math.round(r.width),
          h: Math.round(r.height),
        };
      })
      .sort((a, b) => a.x - b.x),
  );
}

/**
 * These readers are sent to the page as source text, so they can use their argument and the page's
 * globals but nothing from this module.
 */
const slide_on = (page: Page): Promise<boolean> => app_state(page, (zq) => zq.shell.g_slide_on);
const cur_page = (page: Page): Promise<{ main: string; sub: string; product: string } | undefined> =>
  app_state(page, (zq) => zq.shell.g_cur_page);
/**
 * The attribute as written, not the resolved `src` property, so the expected path has no server
 * address in it.
 */
const logo_src = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.querySelector("#btn_sm img")?.getAttribute("src") ?? null);

/**
 * A tab may start 1 pixel before the previous one's computed end, because `x` and `w` were rounded
 * separately. The id check also fixes the number of tabs.
 */
function expect_row_reads_left_to_right(tabs: Array<{ id: string } & box>, ids: string[]): void {
  expect(tabs.map((t) => t.id)).toEqual(ids);
  for (let i = 1; i < tabs.length; i++)
    expect(at(tabs, i).x).toBeGreaterThanOrEqual(at(tabs, i - 1).x + at(tabs, i - 1).w - 1);
}

const CAM_TABS = ["pro", "style", "create", "zqpico", "tundrazq"].map((s) => "hdr_page_cam_" + s);

test.describe("header and slide menu, class 360", () => {
  test("portrait: the grid opens under the header line on home; a list page has its row on a second line", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 2 });
    await wait_menu(page, true);
    expect(await slide_on(page)).toBe(true);
    expect(await box_of(page, "#btn_sm")).toEqual({ x: 0, y: 0, w: 92, h: 40 });
    expect(await logo_src(page)).toBe("image/port/com/gnb_logo_home_open.png");
    expect(await box_of(page, "#sm_wrap_port")).toEqual({ x: 0, y: 40, w: 360, h: 300 });
    const close = await box_of(page, "#sm_close_port");
    expect(close.w).toBe(43);
    expect(close.x + close.w).toBe(360);
    // The header's 40 pixels plus the grid's 300 give 340: the close button ends there and the
    // shadow below starts there.
    expect(close.y + close.h).toBe(340);
    expect(await box_of(page, "#sm_wrap_port + .sm_shadow")).toMatchObject({ y: 340, h: 15, w: 360 });
    expect(await page.locator("#hdr_bar").isVisible()).toBe(false);

    await go(page, "page_cam");
    // Leaving home closes the menu with no tap on it. `go` waits until no animation is left, so
    // the parked box read next is its final one.
    expect(await slide_on(page)).toBe(false);
    const parked = await box_of(page, "#sm");
    expect(parked.y + parked.h).toBeLessThanOrEqual(0);
    expect(await logo_src(page)).toBe("image/port/com/gnb_logo_close.png");
    // 90 + 270 = 360: the bar runs to the window's right edge and overlaps the 92-pixel logo
    // button by 2.
    expect(await box_of(page, "#hdr_bar")).toEqual({ x: 90, y: 0, w: 270, h: 40 });
    expect(await box_of(page, "#hdr_mnu")).toEqual({ x: 0, y: 40, w: 360, h: 40 });
    const tabs = await tabs_on_screen(page);
    expect_row_reads_left_to_right(tabs, CAM_TABS);
    for (const t of tabs) {
      expect(t).toMatchObject({ y: 40, h: 39 });
      expect(t.x).toBeGreaterThanOrEqual(0);
      expect(t.x + t.w).toBeLessThanOrEqual(360);
    }
    // The group of tabs is centred.
    const left = at(tabs, 0).x;
    // If the last tab starts at 280 and is 60 wide, 20 pixels remain on the right; a centred group
    // leaves about as much on the left.
    const right = 360 - (last(tabs).x + last(tabs).w);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
    expect(await page.locator("#hdr_page_cam_style").getAttribute("class")).toContain("hdr_mnu_select");

    // The logo button opens the grid over the tab row.
    await touch_tap(page, await centre_of(page, "#btn_sm"));
    await wait_menu(page, true);
    expect(await slide_on(page)).toBe(true);
    // 40 is also where the tab row starts, so the open grid covers it.
    expect((await box_of(page, "#sm_wrap_port")).y).toBe(40);
    // Away from home the open logo is another picture; `wait_menu` accepts both, as it looks only
    // at the ending `open.png`.
    expect(await logo_src(page)).toBe("image/port/com/gnb_logo_open.png");
    await touch_tap(page, await centre_of(page, "#sm_close_port"));
    await wait_menu(page, false);
    expect(await slide_on(page)).toBe(false);
    await context.close();
  });

  test("landscape: the column opens under the logo; the row stands at the title line's right end", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 2 });
    await wait_menu(page, true);
    expect(await box_of(page, "#btn_sm")).toEqual({ x: 0, y: 0, w: 92, h: 30 });
    expect(await logo_src(page)).toBe("image/com/gnb_logo_home_open.png");
    expect(await box_of(page, "#sm_wrap")).toEqual({ x: 0, y: 30, w: 90, h: 360 });
    expect(await box_of(page, "#sm_wrap + .sm_shadow")).toMatchObject({ x: 90, y: 30, w: 4, h: 360 });
    const items = await page.evaluate(() =>
      Array.from(document.querySelectorAll("#sm_wrap li")).map((li) =>
        Math.round(li.getBoundingClientRect().height),
      ),
    );
    for (const h of items) expect(h).toBe(33);

    await go(page, "page_cam", "pro");
    expect(await box_of(page, "#hdr_bar")).toEqual({ x: 90, y: 0, w: 550, h: 30 });
    const row = await box_of(page, "#hdr_mnu");
    expect(row).toMatchObject({ y: 0, h: 29 });
    expect(Math.abs(row.x + row.w - 640)).toBeLessThanOrEqual(1);
    const tabs = await tabs_on_screen(page);
    expect_row_reads_left_to_right(tabs, CAM_TABS);
    // Nothing of the row lies over the title's text.
    const title_end = await page.evaluate(() => {
      // A range measures the text itself; the element's own box can be wider than its words and
      // would hide a clear gap.
      const range = document.createRange();
      range.selectNodeContents(document.getElementById("hdr_txt")!);
      return range.getBoundingClientRect().right;
    });
    expect(at(tabs, 0).x).toBeGreaterThan(title_end);
    expect(await page.locator("#hdr_page_cam_pro").getAttribute("class")).toContain("hdr_mnu_select");

    // A tab tap opens its list and marks it after the rebuild.
    await touch_tap(page, await centre_of(page, "#hdr_page_cam_create"));
    // The row is built anew with the page, so the class is read only after the new page is shown.
    await wait_shown(page, "page_cam", "create");
    expect(await cur_page(page)).toEqual({ main: "page_cam", sub: "create", product: "NONE" });
    expect(await page.locator("#hdr_page_cam_create").getAttribute("class")).toContain("hdr_mnu_select");
    await context.close();
  });

  test("a rotation rebuilds the menu and the page for the new mode, and keeps the history", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 2 });
    await go(page, "page_fan");
    await go(page, "page_cam", "pro");
    // Values come back from the page as copies, so this stays as it was before the rotations and
    // can be compared later.
    const history = await app_state(page, (zq) => zq.shell.g_history_stack);

    await rotate(page, 640, 360);
    await wait_menu(page, false);
    expect(await app_state(page, (zq) => zq.shell.g_SCREEN_MODE)).toBe("landscape");
    expect(await page.evaluate(() => document.body.dataset.mode)).toBe("landscape");
    expect(await page.locator("#sm #sm_wrap").count()).toBe(1);
    expect(await page.locator("#sm #sm_wrap_port").count()).toBe(0);
    expect((await box_of(page, "#sm")).h).toBe(360);
    expect(await box_of(page, "#hdr_bar")).toMatchObject({ x: 90, h: 30 });
    const row = await box_of(page, "#hdr_mnu");
    expect(row).toMatchObject({ y: 0, h: 29 });
    expect(Math.abs(row.x + row.w - 640)).toBeLessThanOrEqual(1);
    expect(await logo_src(page)).toBe("image/com/gnb_logo_close.png");
    expect(await cur_page(page)).toEqual({ main: "page_cam", sub: "pro", product: "NONE" });
    expect(await app_state(page, (zq) => zq.shell.g_history_stack)).toEqual(history);

    await rotate(page, 360, 640);
    await wait_menu(page, false);
    expect(await page.locator("#sm #sm_wrap_port").count()).toBe(1);
    expect(await box_of(page, "#hdr_mnu")).toEqual({ x: 0, y: 40, w: 360, h: 40 });
    expect(await logo_src(page)).toBe("image/port/com/gnb_logo_close.png");
    await context.close();
  });

  test("a rotation on home closes the menu, rebuilds home and opens the menu again", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 2 });
    // `rotate` returns once the page is at rest; the wait after it adds that the flag and the logo
    // both say open.
    await rotate(page, 640, 360);
    await wait_menu(page, true);
    expect(await slide_on(page)).toBe(true);
    expect(await box_of(page, "#sm_wrap")).toMatchObject({ x: 0, y: 30, w: 90 });
    expect(await logo_src(page)).toBe("image/com/gnb_logo_home_open.png");
    await context.close();
  });

  type back_step = {
    how: "escape" | "history";
    /** The page shown after the key. */
    shows: [string, string, string];
    /** Whether the exit question is up after the key. */
    asking: boolean;
    /**
     * Length of the app's own history stack after the key; 0 means there is no page to go back to.
     */
    history: number;
  };
  // Both cases start on home in a new context. In the first, three visits leave three pages to go
  // back to, so the keys bring the stack to 2, 1 and 0. In the second there are none, so the page
  // stays home and the question toggles: true, false, true. The two ways of going back are mixed
  // within one sequence to show that they work on the same state.
  const BACK_KEY_CASES: Array<{ name: string; visits: Array<[string, string]>; steps: back_step[] }> = [
    {
      name: "Escape and the browser's back button act as the back key",
      visits: [
        ["page_fan", "NONE"],
        ["page_cam", "pro"],
        ["page_cam", "create"],
      ],
      steps: [
        { how: "escape", shows: ["page_cam", "pro", "NONE"], asking: false, history: 2 },
        { how: "history", shows: ["page_fan", "NONE", "NONE"], asking: false, history: 1 },
        { how: "escape", shows: ["page_home", "NONE", "NONE"], asking: false, history: 0 },
      ],
    },
    {
      name: "on home the back key asks whether to exit; again it closes the question; again it asks",
      visits: [],
      steps: [
        { how: "escape", shows: ["page_home", "NONE", "NONE"], asking: true, history: 0 },
        { how: "history", shows: ["page_home", "NONE", "NONE"], asking: false, history: 0 },
        { how: "escape", shows: ["page_home", "NONE", "NONE"], asking: true, history: 0 },
      ],
    },
  ];
  for (const c of BACK_KEY_CASES) {
    test(c.name, async ({ browser }) => {
      const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 2 });
      for (const [main, sub] of c.visits) await go(page, main, sub);
      for (const [i, step] of c.steps.entries()) {
        const label = `key ${i + 1} (${step.how})`;
        await press_back(page, step.how);
        const [main, sub, product] = step.shows;
        await wait_shown(page, main, sub, product);
        expect(await cur_page(page), label).toEqual({ main, sub, product });
        expect(await app_state(page, (zq) => zq.shell.g_exit_popup_exist), label).toBe(step.asking);
        expect(await app_state(page, (zq) => zq.shell.g_history_stack.length), label).toBe(step.history);
      }
      await context.close();
    });
  }

  test("the header title on a list page opens home", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 2 });
    await go(page, "page_cam", "pro");
    // Without a position the click would go to the element's centre; near its left end it stays
    // away from the tab row on the right.
    await page.locator("#hdr_txt").click({ position: { x: 8, y: 12 } });
    await wait_shown(page, "page_home");
    expect((await cur_page(page))?.main).toBe("page_home");
    expect(await page.locator("#hdr_bar").isVisible()).toBe(false);
    await context.close();
  });
});

test.describe("header and slide menu, class 752", () => {
  test("sizes in both modes", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 752, height: 1280, dpr: 1 });
    await wait_menu(page, true);
    expect(await box_of(page, "#btn_sm")).toEqual({ x: 0, y: 0, w: 192, h: 84 });
    expect(await box_of(page, "#sm_wrap_port")).toEqual({ x: 0, y: 84, w: 752, h: 626 });
    expect((await box_of(page, "#sm_close_port")).w).toBe(90);
    await go(page, "page_acc");
    // 188 + 564 = 752, the full width; the bar overlaps the 192-pixel button by 4.
    expect(await box_of(page, "#hdr_bar")).toEqual({ x: 188, y: 0, w: 564, h: 84 });
    expect(await box_of(page, "#hdr_mnu")).toEqual({ x: 0, y: 84, w: 752, h: 84 });
    expect_row_reads_left_to_right(
      await tabs_on_screen(page),
      ["flash", "filter", "case", "power", "other"].map((s) => "hdr_page_acc_" + s),
    );

    await rotate(page, 1280, 752);
    await wait_menu(page, false);
    expect(await box_of(page, "#btn_sm")).toEqual({ x: 0, y: 0, w: 192, h: 63 });
    expect(await box_of(page, "#hdr_bar")).toMatchObject({ x: 188, y: 0, h: 63 });
    const row = await box_of(page, "#hdr_mnu");
    // Here the row is as high as the bar, while class 360 keeps it 1 pixel shorter: 29 of 30.
    expect(row).toMatchObject({ y: 0, h: 63 });
    expect(Math.abs(row.x + row.w - 1280)).toBeLessThanOrEqual(1);
    await touch_tap(page, await centre_of(page, "#btn_sm"));
    await wait_menu(page, true);
    expect(await box_of(page, "#sm_wrap")).toEqual({ x: 0, y: 63, w: 188, h: 752 });
    await context.close();
  });
});

test.describe("header, class 320 in landscape", () => {
  test("every tab row stands clear of its page's title on a 480 px wide line", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 480, height: 320, dpr: 1 });
    // Three pages without a product and three with one, so both kinds of header are measured on
    // the narrow line.
    const pages: Array<[string, string, string]> = [
      ["page_cam", "pro", "NONE"],
      ["page_lens", "prime", "NONE"],
      ["page_acc", "flash", "NONE"],
      ["page_cam", "spec", "zq61"],
      ["page_lens", "gallery", "16mm"],
      ["page_acc", "compat", "uv"],
    ];
    for (const [m, s, p] of pages) {
      await go(page, m, s, p);
      const { title_right, row_left } = await page.evaluate(() => {
        const text = document.createRange();
        text.selectNodeContents(document.querySelector("#hdr_txt")!);
        const tabs = Array.from(document.querySelectorAll("#hdr_mnu_wrap .btn_hdr"));
        return {
          title_right: text.getBoundingClientRect().right,
          row_left: Math.min(...tabs.map((t) => t.getBoundingClientRect().left)),
        };
      });
      // Guards the next check: a title with no text would end far to the left, and the row would
      // clear it without proving anything.
      expect(title_right, `${m} ${s}`).toBeGreaterThan(100);
      // A title that ends at 210 needs the row to start at 214 or later.
      expect(row_left, `${m} ${s}`).toBeGreaterThanOrEqual(title_right + 4);
    }
    await context.close();
  });
});

test.describe("header in landscape", () => {
  for (const [w, h] of [
    [480, 320],
    [640, 360],
    [960, 600],
    [1280, 800],
  ] as const) {
    test(`at ${w}x${h} the header ends where a list page's content begins`, async ({ browser }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      await go(page, "page_cam", "pro");
      // `body > .view_page` picks the page on screen; a page still staged sits under `.temp_page`.
      const content = await box_of(page, "body > .view_page .content");
      for (const sel of ["#btn_sm", "#hdr_bar", "#hdr_mnu"]) {
        const b = await box_of(page, sel);
        // Button, bar and row are each compared, since any one of them reaching lower would cover
        // the top of the list.
        expect(b.y + b.h, sel).toBeLessThanOrEqual(content.y);
      }
      await context.close();
    });
  }
});

import { expect, test, type Page } from "@playwright/test";
import {
  app_state,
  go_to,
  open_app,
  press_back,
  wait_menu,
  wait_shown,
  wait_state,
  wait_still,
  type app_handle,
} from "./helpers.ts";
import { open_tool, settled, TIPS } from "./step_tools.ts";

/**
 * A window with a mouse and keys and no touch screen. Its clock is held, so a burst of wheel
 * events is one gesture however slowly a busy machine sends it: the waits move the clock.
 */
const desk = (browser: Parameters<typeof open_app>[0], width: number, height: number): Promise<app_handle> =>
  open_app(browser, { width, height, dpr: 1, touch: false, clock: "held" });

/** Past the gap that ends a wheel gesture. */
const GAP_MS = 200;

type main_slot = "g_scroll1" | "g_scroll_home";

/** Where a page's scroller stands. */
const scroller_at = (page: Page, slot: main_slot = "g_scroll1") =>
  app_state(
    page,
    (zq, s) => {
      const sc = zq.shell[s]!;
      return { x: sc.x, y: sc.y, page: sc.currPageX, moved: sc.moved };
    },
    slot,
  );

/** The centre of the region a page's scroller moves. */
const region_centre = (page: Page, slot: main_slot = "g_scroll1") =>
  app_state(
    page,
    (zq, s) => {
      const r = zq.shell[s]!.region!.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    },
    slot,
  );

/** Record, at the window, each wheel event's delta and whether the app cancelled it. */
const record_wheels = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const w = window as unknown as { __wheels: Array<{ dy: number; prevented: boolean }> };
    w.__wheels = [];
    addEventListener("wheel", (e) => void w.__wheels.push({ dy: e.deltaY, prevented: e.defaultPrevented }), {
      passive: true,
    });
  });
const wheels = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __wheels: Array<{ dy: number; prevented: boolean }> }).__wheels,
  );

/** Until the key's or the wheel's move has played out and, past the gesture's gap, its end has run. */
async function landed(page: Page): Promise<void> {
  await wait_still(page);
  await page.clock.runFor(GAP_MS);
  await wait_still(page);
  await page.clock.runFor(50);
}

test.describe("lists and sheets with a wheel and keys, at 360x640", () => {
  test("the wheel moves a spec sheet by its delta, stops at the end, and lets the event go on there", async ({
    browser,
  }) => {
    const { page, context } = await desk(browser, 360, 640);
    await go_to(page, "page_cam", "spec", "zq7");
    await record_wheels(page);
    const at = await region_centre(page);
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, 150);
    await page.mouse.wheel(0, 250);
    await landed(page);
    const sent = await wheels(page);
    expect(sent.map((w) => w.prevented)).toEqual([true, true]);
    expect((await scroller_at(page)).y).toBe(-(sent[0]!.dy + sent[1]!.dy));
    expect(await page.evaluate(() => [scrollX, scrollY, document.scrollingElement!.scrollTop])).toEqual([
      0, 0, 0,
    ]);

    await page.mouse.wheel(0, 50_000);
    await landed(page);
    const end = await app_state(page, (zq) => {
      const s = zq.shell.g_scroll1!;
      const r = s.region!;
      return { y: s.y, max: r.clientHeight - s.content!.scrollHeight };
    });
    expect(end.max).toBeLessThan(-400);
    expect(end.y).toBe(end.max);
    await page.mouse.wheel(0, 100);
    await landed(page);
    expect((await wheels(page)).at(-1)!.prevented).toBe(false);
    expect((await scroller_at(page)).y).toBe(end.max);
    await context.close();
  });

  test("a click on a tile right after a wheel opens that tile's page", async ({ browser }) => {
    const { page, context } = await desk(browser, 360, 640);
    await go_to(page, "page_lens", "zoom");
    const at = await region_centre(page);
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, 200);
    // a frame shows the move, the gesture still running
    await page.clock.runFor(20);
    expect((await scroller_at(page)).y).toBe(-200);
    // The first tile wholly in view now, which was below the fold before.
    const tile = await page.evaluate(() => {
      const region = window.__zq.shell.g_scroll1!.region!.getBoundingClientRect();
      const tiles = Array.from(document.querySelectorAll<HTMLElement>(".view_page .btn_prd"));
      const t = tiles.find((el) => el.getBoundingClientRect().top >= region.top + 200)!;
      const r = t.getBoundingClientRect();
      return { name: t.dataset.name!, x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await page.mouse.click(tile.x, tile.y);
    await wait_shown(page, "page_lens", "feature", tile.name);
    await context.close();
  });

  test("the key table moves a spec sheet as a browser moves a page", async ({ browser }) => {
    const { page, context } = await desk(browser, 360, 640);
    await go_to(page, "page_cam", "spec", "zq7");
    const { view, max } = await app_state(page, (zq) => {
      const s = zq.shell.g_scroll1!;
      return { view: s.region!.clientHeight, max: s.region!.clientHeight - s.content!.scrollHeight };
    });
    const page_step = Math.round(view * 0.9);
    const table: Array<[string, number]> = [
      ["ArrowDown", -40],
      ["ArrowDown", -80],
      ["ArrowUp", -40],
      ["PageDown", -40 - page_step],
      ["Shift+Space", -40],
      ["Space", -40 - page_step],
      ["PageUp", -40],
      ["End", max],
      ["ArrowDown", max],
      ["Home", 0],
      ["ArrowUp", 0],
    ];
    for (const [key, y] of table) {
      await page.keyboard.press(key);
      await landed(page);
      expect(Math.round((await scroller_at(page)).y), key).toBe(y);
    }
    // A key held down: each repeat goes on from where the last one was going.
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowDown");
    await landed(page);
    expect((await scroller_at(page)).y).toBe(-120);
    await context.close();
  });

  test("a drag gives the list the keys; Space on a focused control is the control's, the other keys its list's; keys with a modifier are not ours", async ({
    browser,
  }) => {
    const { page, context } = await desk(browser, 360, 640);
    await go_to(page, "page_lens", "zoom");
    const at = await region_centre(page);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x, at.y - 30, { steps: 4 });
    await page.mouse.up();
    await landed(page);
    // The list has the focus, and a focus given by the mouse shows no ring.
    expect(
      await app_state(page, (zq) => {
        const r = zq.shell.g_scroll1!.region!;
        return [document.activeElement === r, r.matches(":focus-visible")];
      }),
    ).toEqual([true, false]);
    const y0 = (await scroller_at(page)).y;
    await page.keyboard.press("Space");
    await landed(page);
    expect((await scroller_at(page)).y).toBeLessThan(y0 - 200);

    const y1 = (await scroller_at(page)).y;
    for (const key of ["Control+End", "Alt+ArrowDown"]) {
      await page.keyboard.press(key);
      await landed(page);
    }
    // A tile that holds the focus takes Space itself.
    await page.evaluate(() => {
      const tile = document.querySelector<HTMLElement>(".view_page .btn_prd")!;
      tile.tabIndex = 0;
      tile.focus({ preventScroll: true });
    });
    await page.keyboard.press("Space");
    await landed(page);
    expect((await scroller_at(page)).y).toBe(y1);
    // The other scrolling keys move the list around it, as a browser scrolls a page from a button.
    await page.keyboard.press("PageUp");
    await landed(page);
    expect((await scroller_at(page)).y).toBeGreaterThan(y1 + 200);
    await context.close();
  });

  test("nothing beneath the open slide menu, an app popup or the viewer takes the keys", async ({
    browser,
  }) => {
    const { page, context } = await desk(browser, 360, 640);
    await go_to(page, "page_lens", "zoom");
    await page.click("#btn_sm");
    await wait_menu(page, true);
    for (const key of ["PageDown", "End", "ArrowDown"]) await page.keyboard.press(key);
    await landed(page);
    expect((await scroller_at(page)).y).toBe(0);
    await page.click("#btn_sm");
    await wait_menu(page, false);
    // With the menu closed the same key moves the list.
    await page.keyboard.press("End");
    await landed(page);
    expect((await scroller_at(page)).y).toBeLessThan(0);

    // The exit question, over home's strip.
    await go_to(page, "page_home");
    await app_state(page, (zq) => void (zq.shell.g_history_stack = []));
    await press_back(page);
    expect(await app_state(page, (zq) => zq.shell.g_exit_popup_exist)).toBe(true);
    await page.keyboard.press("ArrowRight");
    await landed(page);
    expect((await scroller_at(page, "g_scroll_home")).page).toBe(0);
    await press_back(page);

    // The viewer, over the latest album's grid (which scrolls in portrait).
    await go_to(page, "page_photo");
    await page.evaluate(() => window.__zq.open_viewer("all", "all", 0, false));
    await wait_state(page, (zq) => zq.viewer.g_is_ga_exist && zq.shell.g_ga_used);
    for (const key of ["PageDown", "End", "ArrowDown", "Space"]) await page.keyboard.press(key);
    await landed(page);
    expect((await scroller_at(page)).y).toBe(0);
    // With the viewer closed the same key moves the grid.
    await press_back(page);
    await wait_state(page, (zq) => !zq.viewer.g_is_ga_exist && !zq.shell.g_ga_used);
    await page.keyboard.press("End");
    await landed(page);
    expect((await scroller_at(page)).y).toBeLessThan(0);
    await context.close();
  });
});

type strip_case = {
  name: string;
  size: [number, number];
  open: (page: Page) => Promise<void>;
  slot: main_slot;
  /** The dots and the class the page in view's carries. */
  dots?: [string, string];
  arrows?: [string, string];
  pages: number;
};

const STRIPS: strip_case[] = [
  {
    name: "the feature page's slides",
    size: [640, 360],
    open: (page) => go_to(page, "page_cam", "feature", "zq7"),
    slot: "g_scroll1",
    dots: ["#feature_indicator li", "active"],
    arrows: ["#btn_feature_left", "#btn_feature_right"],
    pages: 3,
  },
  {
    name: "home's strip",
    size: [360, 640],
    // where the app starts, with the slide menu coming down over it: it is closed first
    open: async (page) => {
      await wait_menu(page, true);
      await page.click("#btn_sm");
      await wait_menu(page, false);
    },
    slot: "g_scroll_home",
    dots: ["#home_indicator li", "home_indicator_active"],
    pages: 3,
  },
  {
    name: "the latest album's grid in landscape",
    size: [640, 360],
    open: (page) => go_to(page, "page_photo"),
    slot: "g_scroll1",
    arrows: [".btn_album_arrow[data-type=prev]", ".btn_album_arrow[data-type=next]"],
    pages: 3,
  },
  {
    name: "the tips' step 3",
    size: [640, 360],
    open: async (page) => {
      await open_tool(page, TIPS);
      for (const [sel, to] of [
        [".view_page .btn_tip_step1", "step2"],
        [".view_page .btn_tip_step2", "step3"],
      ] as const) {
        await page.locator(sel).first().click();
        await settled(page, TIPS, to);
      }
    },
    slot: "g_scroll1",
    dots: [".com_nav_list li", "active"],
    arrows: [".tip_btn_left", ".tip_btn_right"],
    pages: 3,
  },
];

/** What shows which page is in view: the scroller's page, the lit dot, the arrows shown. */
const marks = (page: Page, c: strip_case) =>
  app_state(
    page,
    (zq, [slot, dots, arrows]) => {
      const root = document.querySelector(".view_page")!;
      const shown = (sel: string): boolean => {
        const el = root.querySelector<HTMLElement>(sel);
        return !!el && getComputedStyle(el).display !== "none";
      };
      const s = zq.shell[slot]!;
      return {
        page: s.currPageX,
        at_page: s.x === -s.currPageX * s.region!.clientWidth || s.currPageX === s.pagesX - 1,
        dot: dots
          ? Array.from(root.querySelectorAll(dots[0])).findIndex((d) => d.classList.contains(dots[1]))
          : null,
        arrows: arrows ? [shown(arrows[0]), shown(arrows[1])] : null,
      };
    },
    [c.slot, c.dots ?? null, c.arrows ?? null] as const,
  );

const expect_page = async (page: Page, c: strip_case, p: number, why: string): Promise<void> => {
  const n = await app_state(page, (zq, s) => zq.shell[s]!.pagesX, c.slot);
  expect(await marks(page, c), why).toEqual({
    page: p,
    at_page: true,
    dot: c.dots ? p : null,
    arrows: c.arrows ? [p > 0, p < n - 1] : null,
  });
};

test.describe("snapping strips: one page per wheel gesture, and the arrow keys", () => {
  for (const c of STRIPS) {
    test(c.name, async ({ browser }) => {
      const { page, context } = await desk(browser, c.size[0], c.size[1]);
      await c.open(page);
      expect(await app_state(page, (zq, s) => zq.shell[s]!.pagesX, c.slot)).toBeGreaterThanOrEqual(c.pages);
      await expect_page(page, c, 0, "at the start");
      const at = await region_centre(page, c.slot);
      await page.mouse.move(at.x, at.y);

      // A mouse wheel's burst of notches, and a trackpad's sideways burst: one page each.
      for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 120);
      await landed(page);
      await expect_page(page, c, 1, "after a burst of notches");
      expect((await scroller_at(page, c.slot)).moved).toBe(true);
      for (let i = 0; i < 6; i++) await page.mouse.wheel(30, 2);
      await landed(page);
      await expect_page(page, c, 2, "after a sideways burst");
      await page.mouse.wheel(-40, 0);
      await landed(page);
      await expect_page(page, c, 1, "after a burst back");

      // With the focus on the page itself the arrow keys page the strip.
      await page.keyboard.press("ArrowRight");
      await landed(page);
      await expect_page(page, c, 2, "after ArrowRight");
      await page.keyboard.press("ArrowLeft");
      await page.keyboard.press("ArrowLeft");
      await landed(page);
      await expect_page(page, c, 0, "after ArrowLeft twice");
      await page.keyboard.press("ArrowLeft");
      await landed(page);
      await expect_page(page, c, 0, "ArrowLeft at the first page");
      if (c.slot === "g_scroll_home") {
        // The wheel stops the photo rotation as a drag does.
        expect(await app_state(page, (zq) => zq.shell.g_bg_proc)).toBe("OFF");
      }
      await context.close();
    });
  }
});

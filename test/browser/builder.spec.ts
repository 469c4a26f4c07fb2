/*
 * Checks the builder page, where a camera body and a lens are picked from two lists and shown as
 * one composite picture. Tables of window sizes drive most of the tests: each opens the app at one
 * size, goes to the builder, and compares measured boxes with the expected pixels. Further tests
 * cover the stacking of popup and notice, the dragging of the lens list, and the steadiness of the
 * middle block while bodies change. Positions are read after sliding parts have come to rest,
 * except where the movement itself is being tested.
 */
import { expect, test, type Page } from "@playwright/test";
import { app_state, centre_of, go_to, open_app, touch_drag, wait_still } from "./helpers.ts";
import { box, choose_body, choose_lens, tap } from "./builder_fixture.ts";

async function go_builder(page: Page): Promise<void> {
  await go_to(page, "page_combi");
}

/** Tap a control of the builder, and let what it slides or fades come to rest. */
async function tap_still(page: Page, selector: string): Promise<void> {
  // The wait has to follow the tap, since a box measured in the middle of a slide would give a
  // passing position and not the final one.
  await tap(page, selector);
  await wait_still(page);
}

/**
 * This reads the app's own flag, not the page's elements, so the tests check both the flag and
 * what is visible.
 */
const popup_open = (page: Page) => app_state(page, (zq) => zq.shell.g_combi_popup_exist);

// class, window, mode: list band, list item, lens band's gap to the bottom, composite, body box, lens box
const GEOMETRY: Array<{
  name: string;
  size: [number, number];
  /**
   * True when the lists are rows across the top and bottom, false when they are columns at the
   * left and right.
   */
  rows: boolean;
  /**
   * The thickness of a list: its height when the lists are rows, its width when they are columns.
   */
  band: number;
  item: [number, number];
  /**
   * The strip kept free below the lens list. In the column layout the body list still runs down to
   * the window's edge.
   */
  bottom: number;
  composite: [number, number];
  body: [number, number];
  /**
   * Top, left and side, in that order, measured from the composite's corner. The lens box is
   * square, so one side is enough.
   */
  lens: [number, number, number];
}> = [
  {
    name: "320",
    size: [320, 480],
    rows: true,
    band: 80,
    item: [124, 80],
    bottom: 27,
    composite: [227, 179],
    body: [226, 168],
    lens: [15, 63, 164],
  },
  {
    name: "360 landscape",
    size: [640, 360],
    rows: false,
    band: 135,
    item: [135, 87],
    bottom: 21,
    composite: [256, 202],
    body: [254, 189],
    lens: [17, 71, 185],
  },
  {
    name: "360 portrait",
    size: [360, 640],
    rows: true,
    band: 90,
    item: [140, 90],
    bottom: 30,
    composite: [256, 202],
    body: [254, 189],
    lens: [17, 71, 185],
  },
  {
    name: "600 landscape",
    size: [960, 600],
    rows: false,
    band: 180,
    item: [180, 116],
    bottom: 35,
    composite: [383, 303],
    body: [381, 284],
    lens: [25, 106, 277],
  },
  {
    name: "600 portrait",
    size: [600, 960],
    rows: true,
    band: 130,
    item: [210, 130],
    bottom: 50,
    composite: [426, 337],
    body: [423, 315],
    lens: [28, 118, 308],
  },
  {
    name: "752 landscape",
    size: [1280, 800],
    rows: false,
    band: 282,
    item: [282, 182],
    bottom: 44,
    composite: [535, 422],
    body: [530, 395],
    lens: [35, 148, 386],
  },
  {
    name: "752 portrait",
    size: [800, 1280],
    rows: true,
    band: 188,
    item: [292, 188],
    bottom: 63,
    composite: [535, 422],
    body: [530, 395],
    lens: [35, 148, 386],
  },
];

test.describe("builder geometry", () => {
  for (const g of GEOMETRY) {
    test(`class ${g.name} at ${g.size.join("x")}`, async ({ browser }) => {
      const [W, H] = g.size;
      const { page, context } = await open_app(browser, { width: W, height: H });
      await go_builder(page);
      // The content's top edge is measured, not assumed, and both lists are placed from it.
      const content = await box(page, ".content");
      const cams = await box(page, ".combi_camlist_wrap");
      const lenses = await box(page, ".combi_lenslist_wrap");
      if (g.rows) {
        expect(cams).toEqual({ x: 0, y: content.y, w: W, h: g.band });
        // The lens row is placed from the bottom up: at 360x640 its top is 640 - 30 - 90 = 520.
        expect(lenses).toEqual({ x: 0, y: H - g.bottom - g.band, w: W, h: g.band });
        // the rows are as wide as their items, measured on the first lens item
        expect((await box(page, ".combi_lens_list")).w).toBe(27 * g.item[0]);
        // The page lists 27 lenses and 8 bodies. At 360x640, with items 140 px wide, the rows come
        // to 3780 and 1120 px, far wider than the window. A change in the number of products
        // changes these factors.
        expect((await box(page, ".combi_cam_list")).w).toBe(8 * g.item[0]);
      } else {
        expect(cams).toEqual({ x: 0, y: content.y, w: g.band, h: H - content.y });
        // At 640x360 the lens column starts at 640 - 135 = 505 and ends 21 px above the window's
        // bottom edge.
        expect(lenses).toEqual({ x: W - g.band, y: content.y, w: g.band, h: H - g.bottom - content.y });
      }
      for (const sel of [".btn_combi_cam", ".btn_combi_lens"]) {
        const it = await box(page, sel);
        expect([it.w, it.h], sel).toEqual(g.item);
      }
      const view = await box(page, ".combi_view");
      expect([view.w, view.h]).toEqual(g.composite);
      const body = await box(page, ".combi_camera");
      // Subtracting the composite's corner makes the check independent of where the whole picture
      // sits in the window.
      expect([body.x - view.x, body.y - view.y, body.w, body.h]).toEqual([0, 0, ...g.body]);
      const lens = await box(page, ".combi_lens");
      // The side is used for both width and height. For class 320 the expected list is 15, 63,
      // 164, 164, which ends at the composite's right and bottom edges: 63 + 164 = 227 and 15 +
      // 164 = 179.
      expect([lens.y - view.y, lens.x - view.x, lens.w, lens.h]).toEqual([...g.lens, g.lens[2]]);
      // the middle stays clear of both lists
      await choose_lens(page, "16mm_black");
      for (const sel of [".combi_info", ".combi_view", ".combi_btn_view"]) {
        const b = await box(page, sel);
        // With rows the middle is bounded above and below; with columns it is bounded left and
        // right, and also by the free strip at the bottom.
        if (g.rows) {
          expect(b.y, sel).toBeGreaterThanOrEqual(cams.y + cams.h);
          expect(b.y + b.h, sel).toBeLessThanOrEqual(lenses.y);
        } else {
          expect(b.x, sel).toBeGreaterThanOrEqual(cams.x + cams.w);
          expect(b.x + b.w, sel).toBeLessThanOrEqual(lenses.x);
          expect(b.y + b.h, sel).toBeLessThanOrEqual(H - g.bottom);
        }
      }
      await context.close();
    });
  }

  test("class 320 in a 480x320 window: the picture keeps its proportions beside the names and buttons", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 480, height: 320 });
    await go_builder(page);
    await choose_lens(page, "16mm_black");
    const cams = await box(page, ".combi_camlist_wrap");
    const lenses = await box(page, ".combi_lenslist_wrap");
    // The lists stay rows although the window is wide. Together with the strip they take 80 + 80 +
    // 27 = 187 px, leaving at most 133 of 320, so the 179 px composite has to shrink.
    expect([cams.h, lenses.h, 320 - (lenses.y + lenses.h)]).toEqual([80, 80, 27]);
    const view = await box(page, ".combi_view");
    const lens = await box(page, ".combi_lens");
    // A lower limit on the height, because the ratios below would also hold for a picture shrunk
    // to almost nothing.
    expect(view.h).toBeGreaterThan(90);
    // The ratios are taken from the full-size class 320 numbers, and two digits allow a difference
    // of less than 0.005. The lens is checked against the composite's measured size, so it must
    // shrink and move along with it.
    expect(view.w / view.h).toBeCloseTo(227 / 179, 2);
    expect((lens.x - view.x) / view.w).toBeCloseTo(63 / 227, 2);
    expect((lens.y - view.y) / view.h).toBeCloseTo(15 / 179, 2);
    expect(lens.w / view.w).toBeCloseTo(164 / 227, 2);
    const parts = await Promise.all(
      [".combi_view", ".combi_title", ".combi_refresh", ".combi_color_btns_land", ".combi_btn_view"].map(
        (s) => box(page, s),
      ),
    );
    for (const b of parts) {
      expect(b.y).toBeGreaterThanOrEqual(cams.y + cams.h);
      expect(b.y + b.h).toBeLessThanOrEqual(lenses.y);
      expect(b.x + b.w).toBeLessThanOrEqual(480);
    }
    // no two of them overlap
    parts.forEach((a, i) =>
      parts.slice(i + 1).forEach((b, k) => {
        // Two boxes are apart if one ends before the other begins on either axis. Edges that just
        // touch count as apart.
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        // The inner index restarts at 0 for each slice, so i + 1 + k turns it back into a place in
        // the full list: i = 1 and k = 0 means parts 1 and 2.
        expect(apart, `${i} and ${i + 1 + k}`).toBe(true);
      }),
    );
    // and a tap on a body still works
    await tap(page, ".btn_combi_cam >> nth=0");
    expect(await app_state(page, (zq) => zq.shell.g_cur_page?.main)).toBe("page_combi");
    await expect(page.locator(".view_page #combi_cam_name")).toHaveText("ZQ7");
    await context.close();
  });
});

// popup and notice sizes per class and mode
const BOXES: Array<{ size: [number, number]; popup: [number, number]; notice: [number, number] }> = [
  { size: [320, 480], popup: [302, 480], notice: [198, 124] },
  { size: [480, 320], popup: [302, 320], notice: [198, 124] },
  { size: [640, 360], popup: [415, 304], notice: [223, 140] },
  { size: [360, 640], popup: [340, 560], notice: [223, 140] },
  { size: [960, 600], popup: [691, 506], notice: [372, 233] },
  { size: [600, 960], popup: [540, 840], notice: [372, 230] },
  { size: [1280, 800], popup: [867, 635], notice: [466, 292] },
  { size: [800, 1280], popup: [710, 1169], notice: [466, 292] },
];

test.describe("builder popup and notice", () => {
  for (const b of BOXES) {
    test(`${b.size.join("x")}: both boxes slide in to the middle, the popup's top never above the window`, async ({
      browser,
    }) => {
      const [W, H] = b.size;
      const { page, context } = await open_app(browser, { width: W, height: H });
      await go_builder(page);
      await choose_lens(page, "16mm_black");
      await tap_still(page, "#btn_combi_overview");
      // the opening tap's own click never closes what it opened
      expect(await popup_open(page)).toBe(true);
      const [w, h] = b.popup;
      const popup = await box(page, "#combi_popup");
      // Centred both ways: at 360x640 the 340x560 popup lies at x 10 and y 40. An odd remainder
      // gives a half pixel, as at 1280x800, where x is 206.5 and y is 82.5. At 320x480 the popup
      // is as tall as the window and its top is 0.
      expect(popup).toEqual({ x: (W - w) / 2, y: Math.max(0, (H - h) / 2), w, h });
      expect(await box(page, "#combi_popup_bg")).toEqual({ x: 0, y: 0, w: W, h: H });
      // the close bar is on screen and closes it
      await tap_still(page, ".btn_popup_combi_close");
      // The flag and the element are checked separately, since a popup could be hidden while the
      // app still believes it is open.
      expect(await popup_open(page)).toBe(false);
      await expect(page.locator(".view_page #combi_popup")).toBeHidden();

      await tap_still(page, "#btn_combi_slideshow");
      const [nw, nh] = b.notice;
      expect(await box(page, "#combi_notify")).toEqual({ x: (W - nw) / 2, y: (H - nh) / 2, w: nw, h: nh });
      await tap_still(page, ".btn_combi_notify");
      await expect(page.locator(".view_page #combi_notify")).toBeHidden();
      await context.close();
    });
  }

  test("stacking: the popup's dim layer covers the menu button; the notice lies at the app popups' level", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360 });
    await go_builder(page);
    await choose_lens(page, "16mm_black");
    // The menu button's place is measured before the popup opens, so that the same point can be
    // probed once the dim layer lies over it.
    const logo = await centre_of(page, "#btn_sm");
    await tap_still(page, "#btn_combi_overview");
    // The browser names the topmost element at a point, and the nearest ancestor with an id stands
    // for it. This tests what a finger would really hit, which z-index numbers alone do not show.
    const top_at = (p: { x: number; y: number }) =>
      page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest("[id]")?.id, p);
    expect(await top_at(logo)).toBe("combi_popup_bg");
    // This is the middle of the 640x360 window, where the popup itself must lie above its dim
    // layer.
    expect(await top_at({ x: 320, y: 180 })).not.toBe("combi_popup_bg");
    // A z-index of "auto" becomes NaN here, and comparisons with NaN are false, so a layer without
    // a number fails the chain below.
    const z = await page.evaluate(() =>
      ["combi_popup_bg", "combi_popup", "combi_notify_bg", "combi_notify", "btn_sm", "sm"].map((id) =>
        Number(getComputedStyle(document.getElementById(id)!).zIndex),
      ),
    );
    // The names must stay in the same order as the ids in the list above, since they are matched
    // by position only.
    const [popup_bg, popup, notify_bg, notify, btn_sm, sm] = z as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    expect(
      sm < btn_sm && btn_sm < popup_bg && popup_bg < popup && popup < notify_bg && notify_bg < notify,
    ).toBe(true);
    // the notice's dim layer sits where the app popups' dim layer sits
    const app = await page.evaluate(() => {
      // One throwaway element takes the two ids in turn, so the style rules for the app's popups
      // can be read without opening one. It is removed again before the values are returned.
      const probe = document.createElement("div");
      probe.id = "app_popup_bg";
      document.body.append(probe);
      const bg = Number(getComputedStyle(probe).zIndex);
      probe.id = "app_popup";
      const box = Number(getComputedStyle(probe).zIndex);
      probe.remove();
      return [bg, box];
    });
    expect([notify_bg, notify]).toEqual(app);
    await context.close();
  });
});

test.describe("builder lists", () => {
  test("a drag moves a list and selects nothing; a flick runs on after the finger lifts", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    await go_builder(page);
    const list = await box(page, ".combi_lenslist_wrap");
    const y = list.y + list.h / 2;
    // The finger moves 240 px to the left in six steps of 16 ms, quick enough to leave the list
    // with speed when it lifts.
    await touch_drag(page, { x: 300, y }, { x: 60, y }, { steps: 6, step_ms: 16 });
    // This must be read straight after the lift. After the wait below it would be the resting
    // place, and there would be no glide left to measure.
    const at_lift = (await box(page, ".combi_lens_list")).x;
    // the glide after the lift, to where the list comes to rest
    expect(
      await page.evaluate(() =>
        document
          .querySelector(".view_page .combi_lens_list")!
          .getAnimations()
          .some((a) => a.playState === "running"),
      ),
    ).toBe(true);
    await wait_still(page);
    const later = (await box(page, ".combi_lens_list")).x;
    expect(at_lift).toBeLessThan(-100);
    // At least 20 px more must come after the finger has gone, which shows that the list ran on by
    // itself.
    expect(later).toBeLessThan(at_lift - 20);
    await expect(page.locator(".view_page .combi_lens_active")).toHaveCount(0);
    expect(await app_state(page, (zq) => zq.shell.g_combi_popup_exist)).toBe(false);
    // a still touch selects
    const first_visible = await page.evaluate(() => {
      const items = [...document.querySelectorAll(".view_page .btn_combi_lens")];
      // After the glide the first items lie off the window. An item is taken only if both its
      // edges are inside, so its centre can be touched.
      const hit = items.find((el) => {
        const r = el.getBoundingClientRect();
        return r.left >= 0 && r.right <= window.innerWidth;
      });
      return hit?.getAttribute("data-name");
    });
    await tap(page, `.btn_combi_lens[data-name="${first_visible}"]`);
    await expect(page.locator(".view_page .combi_lens_active")).toHaveCount(1);
    await context.close();
  });
});

test.describe("builder block between bodies", () => {
  // zq61 has colours; the other three have one colour each
  const ROUND = ["zq61", "zq7", "zq31", "tundrazq", "zq61"];
  // The three parts whose top edges must hold still. The refresh control is left out here but
  // takes part in the overlap check below.
  const PARTS = [".combi_camera", ".combi_title", ".combi_btn_view"];
  for (const [W, H] of [
    [360, 640],
    [800, 1280],
    [640, 360],
    [480, 320],
  ] as const) {
    test(`${W}x${H}: the photo, the title and the button row keep their places`, async ({ browser }) => {
      const { page, context } = await open_app(browser, { width: W, height: H });
      await go_builder(page);
      await choose_lens(page, "16mm_black");
      let first: number[] | null = null;
      // zq61 stands first and last, so the round covers leaving a body with colours as well as
      // coming back to it.
      for (const key of ROUND) {
        await choose_body(page, key);
        const chips = await page.locator(".view_page .btn_combi_color").count();
        // More than one colour button is expected for zq61 and at most one for the others. This
        // makes sure the round really switches between the two cases that could move the layout.
        expect(chips > 1, key).toBe(key === "zq61");
        const tops = await Promise.all(PARTS.map(async (s) => (await box(page, s)).y));
        // The first body's positions become the baseline and are kept for the rest of the round.
        first ??= tops;
        // Comparing with the baseline, not with the previous body, keeps small shifts from adding
        // up unnoticed: three moves of 1 px in the same direction would fail. One pixel is allowed
        // for rounding.
        tops.forEach((t, i) => expect(Math.abs(t - first![i]!), `${key} ${PARTS[i]}`).toBeLessThanOrEqual(1));
        const blocks = await Promise.all(
          [".combi_view", ".combi_title", ".combi_refresh", ".combi_btn_view"].map((s) => box(page, s)),
        );
        // Each pair is compared once, for each body, because steady top edges alone do not rule
        // out parts lying over each other.
        blocks.forEach((a, i) =>
          blocks.slice(i + 1).forEach((b, k) => {
            const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
            expect(apart, `${key}: ${i} and ${i + 1 + k}`).toBe(true);
          }),
        );
      }
      await context.close();
    });
  }
});

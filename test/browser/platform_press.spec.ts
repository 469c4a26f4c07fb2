/*
 * Checks when the pressed look of a list item appears and disappears under real touch, for the
 * list kinds in one table. A case puts its items in a scrolled region, attaches a scroller with
 * that kind's press hooks, and lets a probe in the page record touches, attribute changes and
 * clicks with their times. The test then sends raw touch events for a long hold, a short tap and a
 * drag. The first two run on a held page clock, so the delay can be met to the millisecond; the
 * drag needs the clock running again.
 */
import { expect, test, type CDPSession, type Page } from "@playwright/test";
import type { press_kind } from "../press_lists.ts";
import type { press_probe } from "./app_api.ts";
import { base_url, centre_of, hold_clock, release_clock } from "./helpers.ts";
import { open_fixture } from "./platform_fixture.ts";

/**
 * One kind of list: the markup to build, where to put the finger and how to recognise its pressed
 * look.
 */
type press_case = {
  /**
   * Used only in the test's title.
   */
  reset: string;
  /**
   * Selects the press hooks given to the scroller.
   */
  kind: press_kind;
  /**
   * Milliseconds from the touch to the look.
   */
  delay: number;
  items: string;
  /**
   * Where the finger lands; this need not be the element that carries the look.
   */
  touch: string;
  /** What carries the look while it shows. */
  marker: string;
};

/**
 * The look takes a different form from kind to kind: a class, a picture address ending in `_p`, an
 * opacity, or a class on an overlay that must also be displayed. Each marker matches only the
 * finished look, not the resting item.
 */
const CASES: press_case[] = [
  {
    reset: "fAccBtnReset",
    kind: "prd",
    delay: 100,
    items: `<img class="btn_prd" src="/image/acc/flash/x_n.jpg"><img class="btn_prd" src="/image/lens/y_n.png">`,
    touch: ".btn_prd",
    marker: `.pressed_acc[src$="_p.jpg"]`,
  },
  {
    reset: "fAccCompatReset",
    kind: "acc_compat",
    delay: 80,
    items: `<div class="tile"><img class="btn_compat_img"><div class="compat_campress_efx"></div></div>`,
    touch: ".btn_compat_img",
    marker: ".compat_campress_efx.ui_acc_press",
  },
  {
    reset: "fCamAccBtnReset",
    kind: "cam_acc",
    delay: 80,
    items: `<div class="tile"><img class="cam_acc_img"><div class="cam_acc_pressed" style="display:none"></div></div>`,
    touch: ".cam_acc_img",
    marker: `.cam_acc_pressed.ui_acc_press:not([style*="none"])`,
  },
  {
    reset: "fAlbumBtnReset",
    kind: "album_book",
    delay: 80,
    items: `<img class="btn_album_book" src="/image/album/b_n.jpg">`,
    touch: ".btn_album_book",
    marker: `.pressed_book[src$="_p.jpg"]`,
  },
  {
    reset: "fsample_btn_reset",
    kind: "sample",
    delay: 80,
    items: `<img class="btn_thumb_list"><img class="btn_thumb_list">`,
    touch: ".btn_thumb_list",
    marker: `.pressed_sample[style*="opacity: 0.5"]`,
  },
  {
    reset: "fvideo_btn_reset",
    kind: "video",
    delay: 80,
    items: `<div><img class="btn_video_img"><div class="btn_video_txt">제목</div></div>`,
    touch: ".btn_video_txt",
    marker: ".btn_video_txt.ui_font_col_blue",
  },
  {
    reset: "fc_fanbtn_reset",
    kind: "fan",
    delay: 80,
    items: `<div class="btn_fan_icon"><div class="fan_list_icon"><img src="/image/fan/f_n.png"></div><div class="fan_list_txt">팬</div></div>`,
    touch: ".fan_list_icon img",
    marker: `.fan_pressed_parent img[src$="_p.png"]`,
  },
  {
    reset: "fnGuideReset",
    kind: "guide",
    delay: 80,
    items: `<div class="btn_guide_book"><div class="guide_img"><img></div><div class="guide_info"><div class="guide_list_title">책</div><div class="guide_list_info">부제</div></div></div>`,
    touch: ".guide_list_info",
    marker: ".guide_pressed .guide_list_info.ui_font_col_blue",
  },
];

/**
 * Several pictures have no address and would have no size of their own; the fixed boxes give the
 * finger something to hit.
 */
const CSS = `
  .wrap img, .wrap .tile > div, .wrap .guide_img { display: block; width: 120px; height: 60px; }
  .wrap > * { margin-bottom: 8px; }
  .wrap div { min-height: 20px; }
`;

/**
 * Builds the page for one case and returns the session its touches are sent through.
 */
async function open(page: Page, c: press_case): Promise<CDPSession> {
  // The look's delay is a page timer: the test moves the clock past it.
  await page.clock.install();
  await open_fixture(
    page,
    base_url(),
    `<div class="content"><div id="r" class="region"><div class="wrap">${c.items}</div></div></div>`,
    CSS,
  );
  await page.evaluate(
    ({ kind, marker }) => {
      const w = window;
      const wrap = document.querySelector(".wrap")!;
      // Looks only at descendants of the wrapper, the same part of the page the observer below
      // watches.
      w.pressed_now = () => !!wrap.querySelector(marker);
      w.probe = { down: 0, up: 0, changes: [], clicks: [] };
      // The observer runs after the script that made the changes, so an entry holds the state once
      // a group of changes is complete.
      new MutationObserver(() =>
        w.probe.changes.push({ t: performance.now(), pressed: w.pressed_now() }),
      ).observe(wrap, { attributes: true, subtree: true });
      // Listened to in the capture phase, so the time is noted before handlers on the elements
      // themselves run.
      document.addEventListener("pointerdown", () => void (w.probe.down = performance.now()), true);
      document.addEventListener("pointerup", () => void (w.probe.up = performance.now()), true);
      // Records whether the look is still there at the moment of the click, which shows the order
      // of the two.
      wrap.addEventListener("click", () =>
        w.probe.clicks.push({ t: performance.now(), pressed: w.pressed_now() }),
      );
      w.zqp.TouchScroller("r", w.zqp.press_hooks(kind));
    },
    { kind: c.kind, marker: c.marker },
  );
  return page.context().newCDPSession(page);
}

const probe = (page: Page): Promise<press_probe> => page.evaluate(() => window.probe);
/**
 * Puts a new object in place; the listeners look up `window.probe` at each event, so they write to
 * the new one.
 */
const reset_probe = (page: Page): Promise<void> =>
  page.evaluate(() => void (window.probe = { down: 0, up: 0, changes: [], clicks: [] }));
const pressed = (page: Page): Promise<boolean> => page.evaluate(() => window.pressed_now());
/** Whether the lift has reached the page (the scroller delivers its click in the same task). */
const lifted = (page: Page): Promise<boolean> => page.evaluate(() => window.probe.up > 0);

test.describe("pressed looks on scrolled lists, real touch", () => {
  for (const c of CASES) {
    test(`${c.reset}: shows after ${c.delay} ms, goes before the click and at the first move`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
      const page = await context.newPage();
      const cdp = await open(page, c);
      const at = await centre_of(page, `.wrap ${c.touch}`);
      // A `touchEnd` carries no points, so a position passed with it is not sent.
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", p = at): Promise<unknown> =>
        cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [p] });

      // held: the look comes after the delay and goes before the item's click
      await hold_clock(page);
      await touch("touchStart");
      // For a delay of 80 the clock stops at 79 ms with no look yet, and one more millisecond
      // brings it.
      await page.clock.runFor(c.delay - 1);
      expect(await pressed(page), "just before the delay").toBe(false);
      await page.clock.runFor(1);
      expect(await pressed(page), "at the delay").toBe(true);
      await touch("touchEnd");
      expect(await lifted(page)).toBe(true);
      let p = await probe(page);
      expect(await pressed(page)).toBe(false);
      // The first recorded change that left the item pressed marks when the look appeared.
      const shown = p.changes.find((ch) => ch.pressed)!;
      expect(shown.t - p.down).toBeGreaterThanOrEqual(c.delay - 2);
      // the exact delay is the unit tests'; here only that it is a delay, not a hold-until-lift
      expect(shown.t - p.down).toBeLessThan(c.delay + 250);
      // Exactly one click, and the look was already gone when it came.
      expect(p.clicks).toEqual([expect.objectContaining({ pressed: false })]);

      // shorter than the delay: never a look, still a click, also once the delay is long past
      await reset_probe(page);
      await touch("touchStart");
      // For a delay of 80 the finger lifts at 74 ms, which the check below holds to less than 75.
      await page.clock.runFor(c.delay - 6);
      await touch("touchEnd");
      expect(await lifted(page)).toBe(true);
      // Goes on well past the delay, so a look still waiting on its timer after the lift would
      // appear and be recorded.
      await page.clock.runFor(c.delay + 50);
      p = await probe(page);
      expect(p.up - p.down).toBeLessThan(c.delay - 5);
      // The whole record is searched, so even a look that came and went between two reads would be
      // found.
      expect(p.changes.some((ch) => ch.pressed)).toBe(false);
      expect(p.clicks).toHaveLength(1);

      // a drag after the delay: the look goes at the first move, and nothing is clicked (the
      // clock runs again: a drag's speed comes from its events' own times)
      await release_clock(page);
      await reset_probe(page);
      await touch("touchStart");
      await expect.poll(() => pressed(page), { timeout: 2000 }).toBe(true);
      await touch("touchMove", { x: at.x, y: at.y - 30 });
      // Read once without polling: the look has to be gone when the first move has been handled,
      // not some time later.
      expect(await pressed(page)).toBe(false);
      await touch("touchEnd", { x: at.x, y: at.y - 30 });
      expect(await lifted(page)).toBe(true);
      expect((await probe(page)).clicks).toEqual([]);
      await context.close();
    });
  }
});

/*
 * Exercises the touch scroller in a real browser with touch and mouse, on a list of 100 rows and a
 * strip of 10 pages. `open` builds the page, puts the scroller on `window.s` and has its callbacks
 * and the page's clicks write to one log, so a test can check both the final position and the
 * order of events. Positions are read from the scroller and from the real layout, which have to
 * agree. Glides and page moves are browser animations, so tests set their time directly instead of
 * waiting for a chosen moment.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import type { scroller_options } from "../../src/platform/touch_scroller.ts";
import { base_url, touch_drag, touch_tap } from "./helpers.ts";
import { list_markup, open_fixture, strip_markup } from "./platform_fixture.ts";

/**
 * `region` chooses the markup and is also the id the scroller is attached to; an option left out
 * reaches the scroller as undefined.
 */
type setup = { region: "list" | "strip"; snap?: boolean; momentum?: boolean };

async function open(browser: Browser, opts: setup): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1.5,
    hasTouch: true,
  });
  const page = await context.newPage();
  await open_fixture(page, base_url(), opts.region === "list" ? list_markup() : strip_markup());
  await page.evaluate((o) => {
    const w = window;
    w.log = [];
    w.native_clicks = 0;
    // The browser's own click comes after the scroller's; counted before anything can swallow it.
    addEventListener("click", (e) => void (e.isTrusted && w.native_clicks++), true);
    // The callbacks are methods, not arrow functions, because they read the scroller's state
    // through `this`.
    const options: scroller_options = {
      snap: o.snap,
      momentum: o.momentum,
      onBeforeScrollStart() {
        w.log.push("start");
      },
      onScrollMove() {
        w.log.push("move");
      },
      onBeforeScrollEnd() {
        w.log.push("before-end:" + String(this.moved));
      },
      onScrollEnd() {
        // The page numbers are read when the movement ends, so `end:3,0` means it came to rest on
        // the fourth page across.
        w.log.push(`end:${this.currPageX},${this.currPageY}`);
      },
    };
    w.s = w.zqp.TouchScroller(o.region, options);
    document.addEventListener("click", (e) => {
      const t = e.target as HTMLElement;
      // A list row logs its index, as in `click:3`; an element without one logs its class.
      w.log.push("click:" + (t.dataset.index ?? t.className));
    });
  }, opts);
  return page;
}

const log = (page: Page): Promise<string[]> => page.evaluate(() => window.log);
/**
 * Replaces the array; the callbacks look up `window.log` at each call, so they go on in the new
 * one.
 */
const clear = (page: Page): Promise<void> => page.evaluate(() => void (window.log = []));
const pos = (page: Page): Promise<{ x: number; y: number; moved: boolean }> =>
  page.evaluate(() => {
    // The scroller itself cannot leave the page, so its numbers are copied out together, from one
    // moment.
    const s = window.s;
    return { x: s.x, y: s.y, moved: s.moved };
  });
/** Until the browser's own click for a tap has reached the page: everything the tap does is done. */
const native_click_seen = (page: Page): Promise<void> =>
  expect.poll(() => page.evaluate(() => window.native_clicks)).toBeGreaterThanOrEqual(1);

/** Until the content has no movement left: the glide, spring or page move is over. */
const at_rest = (page: Page, sel: string): Promise<void> =>
  expect.poll(() => page.evaluate((q) => document.querySelector(q)!.getAnimations().length, sel)).toBe(0);

/**
 * The one movement of `sel`, paused at `ms` from its start (the scroller reads its position from
 * the animation's time); `play` lets it run on from there.
 */
const seek = (page: Page, sel: string, ms: number, play = false): Promise<void> =>
  page.evaluate(
    ([q, t, p]) => {
      const [a, ...more] = document.querySelector(q)!.getAnimations();
      // Two movements at once would make the position depend on both, so the helper refuses to
      // choose between them.
      if (!a || more.length) throw new Error("not one movement on " + q);
      a.pause();
      a.currentTime = t;
      if (p) a.play();
    },
    [sel, ms, play] as const,
  );

/** How long the one movement of `sel` runs, from its timing. */
const movement_ms = (page: Page, sel: string): Promise<number> =>
  page.evaluate((q) => Number(document.querySelector(q)!.getAnimations()[0]?.effect?.getComputedTiming().endTime), sel);

/** Where the content is drawn, from the real layout. */
const drawn = (page: Page, sel: string): Promise<{ x: number; y: number }> =>
  page.evaluate((q) => {
    const r = document.querySelector(q)!.getBoundingClientRect();
    return { x: r.left, y: r.top };
  }, sel);

test.describe("touch scroller, real touch", () => {
  test("a still tap gives exactly one click on the touched item and moved false", async ({ browser }) => {
    const page = await open(browser, { region: "list", momentum: true });
    // 230 px down: the region starts at 20, three rows take 180, and 30 more is the middle of row
    // 3.
    await touch_tap(page, { x: 100, y: 20 + 3 * 60 + 30 });
    await native_click_seen(page);
    // One click although two were made: the scroller sends its own and the browser's later one is
    // swallowed. A tap moves nothing, so no `end` is logged.
    expect(await log(page)).toEqual(["start", "before-end:false", "click:3"]);
    expect((await pos(page)).moved).toBe(false);
  });

  test("a drag moves the content with the finger, sets moved and clicks nothing", async ({ browser }) => {
    const page = await open(browser, { region: "list", momentum: false });
    await touch_drag(page, { x: 100, y: 380 }, { x: 100, y: 180 }, { steps: 10, step_ms: 16 });
    // The page number is rounded: 194 px of a 400 px region is less than half, so the list still
    // counts as on page 0.
    await expect.poll(() => log(page)).toContain("end:0,0");
    const p = await pos(page);
    expect(p.moved).toBe(true);
    // the content trails the finger by the slop only
    expect(p.y).toBe(-194);
    expect((await drawn(page, ".list")).y).toBeCloseTo(20 - 194, 0);
    const entries = await log(page);
    // One of the ten steps may go into passing the slop, so nine move callbacks are enough.
    expect(entries.filter((l) => l === "move").length).toBeGreaterThanOrEqual(9);
    expect(entries.slice(-2)).toEqual(["before-end:true", "end:0,0"]);
    expect(entries.some((l) => l.startsWith("click"))).toBe(false);
  });

  test("a flick keeps going after the finger lifts, then settles once", async ({ browser }) => {
    const page = await open(browser, { region: "list", momentum: true });
    // 180 px in about 72 ms, fast enough at the lift to throw the list.
    await touch_drag(page, { x: 100, y: 380 }, { x: 100, y: 200 }, { steps: 6, step_ms: 12 });
    const at_lift = (await pos(page)).y;
    // Jumps 250 ms into the glide and lets it run on, so the distance covered does not depend on
    // how fast the test runs.
    await seek(page, ".list", 250, true);
    const later = (await pos(page)).y;
    expect(later).toBeLessThan(at_lift - 50);
    await expect
      .poll(async () => (await log(page)).some((l) => l.startsWith("end:")), { timeout: 5000 })
      .toBe(true);
    const entries = await log(page);
    // `before-end` does not begin with `end`, so this counts finished movements only.
    expect(entries.filter((l) => l.startsWith("end")).length).toBe(1);
    // no move callback once the finger is gone
    expect(entries.lastIndexOf("move")).toBeLessThan(entries.indexOf("before-end:true"));
    const rest = await pos(page);
    expect(Number.isInteger(rest.y)).toBe(true);
    // The far limit: 100 rows of 60 px make 6000, and the 400 px region leaves -5600 as the lowest
    // position.
    expect(rest.y).toBeGreaterThanOrEqual(400 - 6000);
  });

  test("a flick glides without main-thread frames, where the scroller says, and a touch stops it there", async ({
    browser,
  }) => {
    const page = await open(browser, { region: "list", momentum: true });
    await page.evaluate(() => {
      const w = window;
      w.frames_asked = 0;
      const ask = window.requestAnimationFrame.bind(window);
      // Counts the request and passes it on, so page code that needs a frame still gets one.
      window.requestAnimationFrame = (cb) => (w.frames_asked++, ask(cb));
    });
    const state = () =>
      page.evaluate(() => {
        const w = window;
        const list = document.querySelector(".list")!;
        // Scroller position and drawn position are read in one call, as the glide would move on
        // between two; 20 is the region's own top.
        return {
          y: w.s.y,
          drawn: list.getBoundingClientRect().top - 20,
          animations: list.getAnimations().length,
          frames_asked: w.frames_asked,
        };
      });
    await touch_drag(page, { x: 100, y: 380 }, { x: 100, y: 200 }, { steps: 6, step_ms: 12 });
    // 150 ms into the glide, and on from there
    await seek(page, ".list", 150, true);
    const gliding = await state();
    expect(gliding.animations).toBe(1);
    // The counter was in place before the drag, so this covers the finger's moves as well as the
    // glide.
    expect(gliding.frames_asked).toBe(0);
    // The drag alone gives about -174 (180 less the slop), so a position past -200 comes from the
    // glide.
    expect(gliding.y).toBeLessThan(-200);
    expect(Math.abs(gliding.drawn - gliding.y)).toBeLessThan(2);

    // the glide goes on from there before the touch catches it
    await expect
      .poll(() => page.evaluate(() => Number(document.querySelector(".list")!.getAnimations()[0]?.currentTime)))
      .toBeGreaterThanOrEqual(200);
    const s = await page.context().newCDPSession(page);
    // Sent by hand because the finger has to stay down while the list is measured.
    await s.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 100, y: 300 }] });
    const caught = await state();
    // 150 ms of the page's frames later (what a glide still going would run on), it has not moved
    const t0 = await page.evaluate(() => Number(document.timeline.currentTime));
    await expect
      .poll(() => page.evaluate(() => Number(document.timeline.currentTime)))
      .toBeGreaterThanOrEqual(t0 + 150);
    const held = await state();
    expect(caught.animations).toBe(0);
    expect(Math.abs(caught.drawn - caught.y)).toBeLessThan(1);
    expect(held.drawn).toBeCloseTo(caught.drawn, 3);
    // Caught further along than the earlier reading, so the touch stopped a list that was still
    // moving.
    expect(caught.y).toBeLessThan(gliding.y);
    await s.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // the stopped glide ends there, once, and the stopping touch clicks nothing
    await expect.poll(async () => (await log(page)).filter((l) => l.startsWith("end:")).length).toBe(1);
    const entries = await log(page);
    // Only the entries from the second touch on: its own start and an unmoved lift, then the end
    // of the glide it stopped. At -500, for example, the page would be 500 / 400 = 1.25, rounded
    // to 1.
    expect(entries.slice(entries.lastIndexOf("start"))).toEqual([
      "start",
      "before-end:false",
      `end:0,${Math.round(-caught.y / 400)}`,
    ]);
    const rest = await state();
    // On release the list settles on a whole pixel, less than one from where it was caught.
    expect(rest.y).toBe(Math.round(caught.y));
    expect(Math.abs(rest.drawn - rest.y)).toBeLessThan(1);
  });

  test("a pull past the top resists, then springs back", async ({ browser }) => {
    const page = await open(browser, { region: "list", momentum: true });
    const s = await page.context().newCDPSession(page);
    // Each event carries the time it means: a move every 16 ms, then the finger stays 100 ms
    // before it lifts, so the lift throws nothing.
    const t0 = Date.now();
    // The protocol takes event times in seconds, so the milliseconds are divided by 1000.
    const at = (ms: number): number => (t0 + ms) / 1000;
    await s.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: 100, y: 100 }],
      timestamp: at(0),
    });
    for (let i = 1; i <= 10; i++) {
      await s.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: 100, y: 100 + i * 20 }],
        timestamp: at(i * 16),
      });
    }
    const pulled = (await pos(page)).y;
    expect(pulled).toBeGreaterThan(20);
    // The finger went 200 px down; without resistance the list would have followed to about 194.
    expect(pulled).toBeLessThan(150);
    // The last move was at 160 ms, so the finger has rested for 100 ms when it lifts.
    await s.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(260) });
    await expect.poll(() => log(page), { timeout: 3000 }).toContain("end:0,0");
    expect((await pos(page)).y).toBe(0);
  });

  test.describe("paging strip", () => {
    // Distance and speed each decide a case: 200 of 300 px turns the page even when slow, while 60
    // px turns it only when fast.
    for (const [name, dx, steps, page_no] of [
      ["a drag of two thirds of a page", -200, 16, 1],
      ["a short fast flick", -60, 3, 1],
      ["a short slow drag", -60, 12, 0],
    ] as const) {
      test(`${name} lands on page ${page_no}`, async ({ browser }) => {
        const page = await open(browser, { region: "strip", snap: true, momentum: false });
        await touch_drag(
          page,
          { x: 250, y: 200 },
          { x: 250 + dx, y: 200 },
          { steps, step_ms: steps > 10 ? 40 : 12 },
        );
        await expect.poll(() => log(page), { timeout: 3000 }).toContain(`end:${page_no},0`);
        // Adding the page's offset gives 0 on the right page, and also turns a -0 into 0, which
        // `toBe` would tell apart.
        expect((await pos(page)).x + 300 * page_no).toBe(0);
        expect((await drawn(page, ".strip")).x).toBeCloseTo(20 - 300 * page_no, 0);
        expect((await log(page)).some((l) => l.startsWith("click"))).toBe(false);
      });
    }

    test("a flick goes one page at a time and stops at the last", async ({ browser }) => {
      const page = await open(browser, { region: "strip", snap: true, momentum: false });
      await page.evaluate(() => window.s.scrollToPage(8, 0, 0));
      await expect.poll(() => log(page)).toContain("end:8,0");
      const ends = async (): Promise<number> => (await log(page)).filter((l) => l.startsWith("end")).length;
      for (let i = 0; i < 2; i++) {
        await touch_drag(page, { x: 300, y: 200 }, { x: 40, y: 200 }, { steps: 4, step_ms: 12 });
        // The jump to page 8 has already logged one end, so the first flick brings the count to 2
        // and the second to 3.
        await expect.poll(ends).toBe(i + 2);
        // The next flick must start from a strip at rest, or it would catch the page move instead.
        await at_rest(page, ".strip");
      }
      // 260 px of fast movement still turns one page only. On the last page the second flick has
      // nowhere to go, but its end is reported all the same.
      expect((await log(page)).filter((l) => l.startsWith("end"))).toEqual(["end:8,0", "end:9,0", "end:9,0"]);
      expect((await pos(page)).x).toBe(-2700);
    });

    test("scroll-to-page runs scroll-end, never a move callback, in 300 ms by default", async ({
      browser,
    }) => {
      const page = await open(browser, { region: "strip", snap: true });
      await page.evaluate(() => window.s.scrollToPage("next", 0));
      expect(await movement_ms(page, ".strip")).toBe(300);
      // Left paused, so the position and the empty log are read at the same point of the move.
      await seek(page, ".strip", 120);
      const midway = await pos(page);
      expect(midway.x).toBeLessThan(0);
      expect(midway.x).toBeGreaterThan(-300);
      expect(await log(page)).toEqual([]);
      // 10 ms short of the end the page has not arrived and no end is reported, so the callback is
      // tied to the finish.
      await seek(page, ".strip", 290);
      expect((await pos(page)).x, "just before its end").toBeGreaterThan(-300);
      expect(await log(page)).toEqual([]);
      // and on to its end
      await seek(page, ".strip", 290, true);
      await expect.poll(() => log(page)).toEqual(["end:1,0"]);
      await clear(page);
      await page.evaluate(() => {
        const s = window.s;
        // Three calls in one task: each "prev" counts from the page the call before it was heading
        // for, so 5 becomes 4 and then 3.
        s.scrollToPage(5, 0, 0);
        s.scrollToPage("prev", 0, 100);
        s.scrollToPage("prev", 0, 100);
      });
      await page.evaluate(() => document.querySelector(".strip")!.getAnimations()[0]?.finished);
      await expect.poll(() => log(page)).toContain("end:3,0");
      await at_rest(page, ".strip");
      // The calls that were overtaken report no end; only the last one does.
      expect(await log(page)).toEqual(["end:3,0"]);
      expect((await pos(page)).x).toBe(-900);
    });
  });

  test("destroy leaves no listener: a later drag does nothing, clicks pass", async ({ browser }) => {
    const page = await open(browser, { region: "list", momentum: true });
    await page.evaluate(() => window.s.destroy());
    // The same drag moves a live list by 194 px, so a position of 0 shows that the listeners are
    // gone.
    await touch_drag(page, { x: 100, y: 380 }, { x: 100, y: 180 });
    // a live scroller would have started its glide at the lift
    expect(await page.evaluate(() => document.querySelector(".list")!.getAnimations().length)).toBe(0);
    expect((await pos(page)).y).toBe(0);
    expect((await drawn(page, ".list")).y).toBe(20);
    // 110 px down is the middle of row 1, as the list has not moved.
    await touch_tap(page, { x: 100, y: 20 + 60 + 30 });
    // only the browser's own click (which may wait out a double-tap), no longer swallowed; a
    // scroller's own click would have come first, at the lift
    await native_click_seen(page);
    // No `start` or `before-end` comes with the click, so the scroller took no part in it.
    expect(await log(page)).toEqual(["click:1"]);
  });

  test("mouse drags and clicks work too", async ({ browser }) => {
    const page = await open(browser, { region: "list", momentum: false });
    // 170 px down is the middle of row 2.
    await page.mouse.click(100, 20 + 2 * 60 + 30);
    await page.mouse.move(100, 380);
    await page.mouse.down();
    await page.mouse.move(100, 230, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => log(page)).toContain("before-end:true");
    await at_rest(page, ".list");
    const entries = await log(page);
    // A mouse click logs the same sequence as a still touch.
    expect(entries.slice(0, 3)).toEqual(["start", "before-end:false", "click:2"]);
    expect(entries.filter((l) => l.startsWith("click"))).toEqual(["click:2"]);
    // 150 px of mouse movement less the same 6 px slop as for touch.
    expect((await pos(page)).y).toBe(-144);
  });
});

import { expect, test, type Browser, type Page } from "@playwright/test";
import type { scroller_options } from "../../src/platform/touch_scroller.ts";
import { base_url } from "./helpers.ts";
import { list_markup, open_fixture, strip_markup } from "./platform_fixture.ts";

type setup = { region: "list" | "strip" | "short"; press?: boolean };

/** Past the gap that ends a wheel gesture. */
const GAP_MS = 200;

/**
 * A fixture scroller in a context with a mouse and no touch screen. The page clock is held, so a
 * burst of wheel events is one gesture however slowly the machine sends it, and the test moves
 * the clock past the gap itself.
 */
async function open(browser: Browser, opts: setup): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    // Chromium hands a driven wheel's delta on divided by the pixel ratio: at 1 it arrives as sent.
    deviceScaleFactor: 1,
    hasTouch: false,
  });
  const page = await context.newPage();
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  const body =
    opts.region === "strip"
      ? strip_markup()
      : opts.region === "short"
        ? list_markup("short", 3)
        : list_markup();
  await open_fixture(
    page,
    base_url(),
    body + `<button id="other" style="position: absolute; top: 600px">b</button>`,
  );
  await page.evaluate((o) => {
    const w = window;
    w.log = [];
    w.wheels = [];
    w.writes = 0;
    addEventListener("wheel", (e) => void w.wheels.push(e.defaultPrevented), { passive: true });
    const options: scroller_options = {
      snap: o.region === "strip",
      ...(o.press ? w.zqp.press_hooks("prd") : {}),
      onBeforeScrollStart(e) {
        if (o.press) w.zqp.press_hooks("prd").onBeforeScrollStart.call(this, e);
        w.log.push("start");
      },
      onScrollMove() {
        w.log.push("move");
      },
      onBeforeScrollEnd() {
        w.log.push("before-end");
      },
      onScrollEnd() {
        w.log.push(`end:${this.currPageX},${this.currPageY}`);
      },
    };
    w.s = w.zqp.TouchScroller(o.region, options);
    new MutationObserver((records) => (w.writes += records.length)).observe(w.s.content!, {
      attributes: true,
      attributeFilter: ["style"],
    });
    document.addEventListener("click", (e) => {
      const t = e.target as HTMLElement;
      w.log.push("click:" + (t.dataset.index ?? t.className));
    });
  }, opts);
  await page.mouse.move(150, 200);
  return page;
}

const state = (page: Page) =>
  page.evaluate(() => {
    const w = window;
    return { x: w.s.x, y: w.s.y, moved: w.s.moved, log: w.log, wheels: w.wheels };
  });
const drawn_y = (page: Page): Promise<number> =>
  page.evaluate(() => new DOMMatrix(getComputedStyle(window.s.content!).transform).m42);
const reset_log = (page: Page): Promise<void> =>
  page.evaluate(() => {
    window.log = [];
    window.wheels = [];
  });
/** Until the page move a wheel started has played out. */
const at_rest = (page: Page): Promise<void> =>
  expect.poll(() => page.evaluate(() => window.s.content!.getAnimations().length)).toBe(0);

test.describe("a list under the wheel", () => {
  test("follows the wheel's distance, cancels only while it moves, and stops at its ends", async ({
    browser,
  }) => {
    const page = await open(browser, { region: "list" });
    await page.mouse.wheel(0, 150);
    await page.mouse.wheel(0, 250);
    expect(await state(page)).toMatchObject({ y: -400, moved: true, wheels: [true, true] });
    // The wheel's move is drawn at the next frame, in one write for the whole burst.
    await page.evaluate(() => (window.writes = 0));
    await page.clock.runFor(20);
    expect(await drawn_y(page)).toBe(-400);
    expect(await page.evaluate(() => window.writes)).toBe(1);
    await page.clock.runFor(GAP_MS);
    expect((await state(page)).log).toEqual(["move", "move", "end:0,1"]);

    // To the end (6000 px of list in 400 px), and no further; once there, the wheel goes on.
    await reset_log(page);
    await page.mouse.wheel(0, 9000);
    await page.mouse.wheel(0, 100);
    await page.clock.runFor(GAP_MS);
    expect(await state(page)).toMatchObject({ y: -5600, wheels: [true, true], log: ["move", "end:0,14"] });
    await reset_log(page);
    await page.mouse.wheel(0, 100);
    await page.clock.runFor(GAP_MS);
    expect(await state(page)).toMatchObject({ y: -5600, wheels: [false], log: [] });

    // Back up past the start: it rests at 0.
    await page.mouse.wheel(0, -9000);
    await page.clock.runFor(GAP_MS);
    expect((await state(page)).y).toBe(0);

    // A wheel with Ctrl held is the browser's zoom, not ours.
    await reset_log(page);
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, 100);
    await page.keyboard.up("Control");
    await page.clock.runFor(GAP_MS);
    expect(await state(page)).toMatchObject({ y: 0, wheels: [false], log: [] });
    await page.context().close();
  });

  test("content that fits lets every wheel event go on and reports nothing", async ({ browser }) => {
    const page = await open(browser, { region: "short" });
    await page.mouse.wheel(0, 300);
    await page.mouse.wheel(200, 0);
    await page.clock.runFor(GAP_MS);
    expect(await state(page)).toMatchObject({ x: 0, y: 0, moved: false, wheels: [false, false], log: [] });
    await page.context().close();
  });

  test("a burst with a longer gap is two gestures, each ending once", async ({ browser }) => {
    const page = await open(browser, { region: "list" });
    for (const gap of [100, 100, 250]) {
      await page.mouse.wheel(0, 50);
      await page.clock.runFor(gap);
    }
    expect(await state(page)).toMatchObject({ y: -150, log: ["move", "move", "move", "end:0,0"] });
    await page.mouse.wheel(0, 50);
    await page.clock.runFor(GAP_MS);
    expect(await state(page)).toMatchObject({
      y: -200,
      log: ["move", "move", "move", "end:0,0", "move", "end:0,1"],
    });
    await page.context().close();
  });

  test("a click right after a wheel is a click on what is under the pointer, with no press look from the wheel", async ({
    browser,
  }) => {
    const page = await open(browser, { region: "list", press: true });
    await page.mouse.wheel(0, 600);
    // One frame shows the move; the gesture has not ended yet.
    await page.clock.runFor(20);
    expect((await state(page)).log).toEqual(["move"]);
    // Items are 60 px: with the list moved by 600 the pointer (y 200 in a region at 20) is over item 13.
    await page.mouse.down();
    await page.mouse.up();
    expect((await state(page)).log).toEqual(["move", "end:0,2", "start", "before-end", "click:13"]);
    await page.clock.runFor(GAP_MS);
    expect((await state(page)).log).toHaveLength(5);
    await page.context().close();
  });

  test("a press moves the focus from the control pressed before to the list, whose press look cancels the default", async ({
    browser,
  }) => {
    const page = await open(browser, { region: "list", press: true });
    await page.focus("#other");
    await page.mouse.click(150, 200);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("list");
    expect(await page.evaluate(() => document.getElementById("list")!.tabIndex)).toBe(-1);
    // A list gone takes its focus stop with it.
    await page.evaluate(() => window.s.destroy());
    expect(await page.evaluate(() => document.getElementById("list")!.hasAttribute("tabindex"))).toBe(false);
    await page.context().close();
  });
});

test.describe("a snapping strip under the wheel", () => {
  test("turns one page per gesture, whichever delta the wheel sends, and ends once after the gesture", async ({
    browser,
  }) => {
    const page = await open(browser, { region: "strip" });
    // A mouse wheel sends deltaY only; five notches are still one gesture.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 100);
    await at_rest(page);
    let s = await state(page);
    expect(s).toMatchObject({ x: -300, moved: true, wheels: [true, true, true, true, true], log: ["move"] });
    await page.clock.runFor(GAP_MS);
    expect((await state(page)).log).toEqual(["move", "end:1,0"]);

    // A trackpad's sideways swipe, and back.
    await reset_log(page);
    await page.mouse.wheel(40, 0);
    await page.mouse.wheel(60, 5);
    await at_rest(page);
    await page.clock.runFor(GAP_MS);
    await page.mouse.wheel(-30, 0);
    await at_rest(page);
    await page.clock.runFor(GAP_MS);
    s = await state(page);
    expect(s.x).toBe(-300);
    expect(s.log).toEqual(["move", "end:2,0", "move", "end:1,0"]);

    // At the first page a wheel back goes on, and nothing is reported.
    await page.mouse.wheel(0, -100);
    await at_rest(page);
    await page.clock.runFor(GAP_MS);
    await reset_log(page);
    await page.mouse.wheel(0, -100);
    await page.clock.runFor(GAP_MS);
    expect(await state(page)).toMatchObject({ x: 0, wheels: [false], log: [] });
    await page.context().close();
  });

  test("a click during the wheel's page move lands the page and is a click", async ({ browser }) => {
    const page = await open(browser, { region: "strip" });
    await page.mouse.wheel(0, 100);
    await page.mouse.down();
    await page.mouse.up();
    const s = await state(page);
    expect(s.x).toBe(-300);
    expect(s.log).toEqual(["move", "end:1,0", "start", "before-end", "click:page"]);
    await page.context().close();
  });
});

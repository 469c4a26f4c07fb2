/*
 * Drives the tap binder, swipe recogniser, element animator and image tracker in a real browser,
 * on small pages that hold nothing but the markup under test. A test opens its page, binds through
 * `window.zqp` with callbacks that push words to `window.log`, acts with touch, mouse or the page
 * clock, and then compares the log with the exact sequence it expects. Since the log is read at
 * one moment, a test that must prove nothing more happens first waits for the browser's own click
 * or moves the clock past the time in question.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import { base_url, centre_of, hold_clock, touch_drag, touch_tap } from "./helpers.ts";
import { open_fixture } from "./platform_fixture.ts";

/** A fixture page; `clock` installs the page clock first, for a test that moves time. */
async function open(browser: Browser, body: string, opts: { clock?: boolean } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
  const page = await context.newPage();
  // The clock has to be in place before the fixture loads, so that the timers the interaction
  // layer sets are the ones `runFor` moves.
  if (opts.clock) await page.clock.install();
  await open_fixture(page, base_url(), body);
  await page.evaluate(() => {
    // Set after the page has loaded, since the navigation gives the page a new `window`.
    window.log = [];
    window.native_clicks = 0;
    // Counted before anything can swallow them: the browser's own clicks that have arrived.
    addEventListener("click", (e) => void (e.isTrusted && window.native_clicks++), true);
  });
  return page;
}

/**
 * Gives a copy of the log as it stands and does not empty it, so later checks in a test list the
 * earlier entries too.
 */
const log = (page: Page): Promise<string[]> => page.evaluate(() => window.log);

/** Until `n` of the browser's own clicks have reached the page: what they would do is done. */
const native_clicks = (page: Page, n: number): Promise<void> =>
  expect.poll(() => page.evaluate(() => window.native_clicks)).toBeGreaterThanOrEqual(n);

/**
 * `under` and `popup` cover the same rectangle, and `popup` lies on top because it comes later;
 * `btn` stands clear of both, from 300 to 360 px down.
 */
const BUTTONS = `
  <div id="under" style="position:absolute; left:40px; top:100px; width:200px; height:120px; background:#ccc"></div>
  <div id="popup" style="position:absolute; left:40px; top:100px; width:200px; height:120px; background:#36c"></div>
  <div id="btn" style="position:absolute; left:40px; top:300px; width:200px; height:60px; background:#6c3"></div>`;

test.describe("tap binder", () => {
  // The three callbacks write to one log, so the checks see their order as well as their number.
  async function bind(page: Page): Promise<void> {
    await page.evaluate(() => {
      const w = window;
      w.zqp.xClick(document.getElementById("btn"), {
        press: () => w.log.push("press"),
        release: () => w.log.push("release"),
        tap: () => w.log.push("tap"),
      });
    });
  }

  test("press then tap for a still touch; press then release when the finger moves or leaves", async ({
    browser,
  }) => {
    const page = await open(browser, BUTTONS);
    await bind(page);
    const c = await centre_of(page, "#btn");
    await touch_tap(page, c);
    // 40 px sideways stays inside the button, whose half width is 100 px, so this release comes
    // from the movement alone.
    await touch_drag(page, c, { x: c.x + 40, y: c.y }, { steps: 4 });
    // leaves the element while moving less than the slop from where it started
    await touch_drag(page, { x: c.x, y: c.y + 26 }, { x: c.x, y: c.y + 34 }, { steps: 2 });
    await page.mouse.click(c.x, c.y);
    // the still touch's click and the mouse's (the drags send none)
    await native_clicks(page, 2);
    // Four gestures with two entries each: a press ends in either a tap or a release, never both.
    expect(await log(page)).toEqual(["press", "tap", "press", "release", "press", "release", "press", "tap"]);
  });

  test("a tap that removes its element clicks nothing beneath it", async ({ browser }) => {
    const page = await open(browser, BUTTONS);
    await page.evaluate(() => {
      const w = window;
      const under = document.getElementById("under")!;
      // A plain listener, not bound through `xClick`, so it logs whichever click gets through to
      // the element.
      under.addEventListener("click", () => w.log.push("click beneath"));
      const show = (): void => {
        const popup = document.createElement("div");
        popup.id = "popup";
        popup.style.cssText =
          "position:absolute; left:40px; top:100px; width:200px; height:120px; background:#36c";
        document.body.append(popup);
        w.zqp.xClick(popup, {
          tap: (el) => {
            el.remove();
            w.log.push("closed");
          },
        });
      };
      // The popup from the markup has no binding; it makes way for one built by `show`, which the
      // second round can build again.
      document.getElementById("popup")!.remove();
      w.show = show;
      show();
    });
    // Measured while the popup is there and used after it has gone: the same point then lies on
    // `under`.
    const c = await centre_of(page, "#popup");
    await touch_tap(page, c);
    // Without this wait the log could be read before the click that might fall through has
    // arrived, and the check would pass too early.
    await native_clicks(page, 1);
    await page.evaluate(() => window.show());
    // a mouse's click comes within its own button events, here none: its target went at the lift
    await page.mouse.click(c.x, c.y);
    expect(await log(page)).toEqual(["closed", "closed"]);
    // with the popup gone, a new tap reaches the element beneath again
    await touch_tap(page, c);
    // Two in all: one from the first tap and one from this one, as the mouse click added none.
    await native_clicks(page, 2);
    expect(await log(page)).toEqual(["closed", "closed", "click beneath"]);
  });
});

test.describe("swipe recogniser", () => {
  // 40 px is under the threshold and gives nothing at all, not even a tap; 80 and 90 px are over
  // it and give the side the finger moved to.
  for (const [dx, expected] of [
    [-40, []],
    [-80, ["left"]],
    [90, ["right"]],
    [0, ["tap"]],
  ] as const) {
    test(`a move of ${dx} px with a 50 px threshold`, async ({ browser }) => {
      // The layer fills the viewport, so the drags from x 180 to 100 or 270 begin and end on it.
      const page = await open(browser, `<div id="layer" style="position:absolute; inset:0"></div>`);
      await page.evaluate(() => {
        const w = window;
        w.zqp.bind_swipe(document.getElementById("layer")!, {
          threshold: 50,
          tap: () => w.log.push("tap"),
          swipeLeft: () => w.log.push("left"),
          swipeRight: () => w.log.push("right"),
        });
      });
      // The recogniser decides at the lift; a still touch is followed by the browser's own click.
      if (dx === 0) {
        await touch_tap(page, { x: 180, y: 300 });
        await native_clicks(page, 1);
      } else await touch_drag(page, { x: 180, y: 300 }, { x: 180 + dx, y: 300 }, { steps: 6 });
      expect(await log(page)).toEqual(expected);
    });
  }
});

test.describe("element animator", () => {
  // With the box at left 100, an `x` of -60 draws it at 40 and an `x` of 80 at 180.
  const BOX = `<div id="box" style="position:absolute; left:100px; top:100px; width:50px; height:50px; background:#c33"></div>`;
  const left = (page: Page): Promise<number> =>
    page.evaluate(() => document.getElementById("box")!.getBoundingClientRect().left);

  /** The box's one running movement, paused at `ms` from its start. */
  const seek = (page: Page, ms: number): Promise<void> =>
    page.evaluate((t) => {
      // Only the first movement is taken. It is paused before its time is set, so the box stays
      // put while the test measures it.
      const [a] = document.getElementById("box")!.getAnimations();
      if (!a) throw new Error("the box does not move");
      a.pause();
      a.currentTime = t;
    }, ms);

  test("moves to absolute positions and completes on time", async ({ browser }) => {
    const page = await open(browser, BOX, { clock: true });
    // Held before the movements start, so that the `runFor` steps below account for the whole time
    // the completions wait.
    await hold_clock(page);
    await page.evaluate(() => {
      const w = window;
      const box = document.getElementById("box")!;
      w.zqp.animate(box, { x: -60 }, 300, { complete: () => w.log.push("first") });
      // The same target twice: the second step waits for the first and takes its full 300 ms
      // though there is nothing left to move.
      w.zqp.animate(box, { x: -60 }, 300, { complete: () => w.log.push("second") });
    });
    // The clock drives the completions, but the drawn position follows the browser's animation
    // time, so that is set separately.
    await seek(page, 150);
    const midway = await left(page);
    expect(midway).toBeLessThan(100);
    expect(midway).toBeGreaterThan(40);
    await page.clock.runFor(299);
    expect(await log(page), "just before 300 ms").toEqual([]);
    await page.clock.runFor(1);
    expect(await log(page)).toEqual(["first"]);
    await page.clock.runFor(299);
    expect(await log(page), "just before 600 ms").toEqual(["first"]);
    await page.clock.runFor(1);
    expect(await log(page)).toEqual(["first", "second"]);
    // 100 - 60 = 40. Were `x` added to the position already reached, the second step would have
    // ended at -20.
    expect(await left(page)).toBe(40);
  });

  test("stop ends every step at its end value and runs no completion; 0 ms completes on the next tick", async ({
    browser,
  }) => {
    const page = await open(browser, BOX, { clock: true });
    await hold_clock(page);
    await page.evaluate(() => {
      const w = window;
      const box = document.getElementById("box")!;
      w.zqp.animate(box, { x: 80 }, 400, { complete: () => w.log.push("x") });
      w.zqp.animate(box, { y: 40, opacity: 0.3 }, 400, { complete: () => w.log.push("y") });
    });
    // At 100 ms the `x` step is partway and the `y` and opacity step, queued behind it, has not
    // begun.
    await page.clock.runFor(100);
    const sync = await page.evaluate(() => {
      const w = window;
      const box = document.getElementById("box")!;
      w.zqp.stop_animation(box);
      w.zqp.animate(box, { x: 10 }, 0, { complete: () => w.log.push("zero") });
      // Copied in the same task as the stop and the 0 ms call, so a completion run synchronously
      // by either would show here.
      return w.log.slice();
    });
    expect(sync).toEqual([]);
    await page.clock.runFor(1);
    expect(await log(page)).toEqual(["zero"]);
    const box = await page.evaluate(() => {
      const el = document.getElementById("box")!;
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, opacity: getComputedStyle(el).opacity };
    });
    // `left` is 100 + 10, not 180 + 10, because `x` is absolute. `top` and the opacity are the end
    // values of the step that had not begun when it was stopped.
    expect(box).toEqual({ left: 110, top: 140, opacity: "0.3" });
    // past the ends of both stopped steps (400 and 800 ms from their start)
    await page.clock.runFor(900);
    expect(await log(page)).toEqual(["zero"]);
  });
});

test.describe("image-loaded tracker", () => {
  test("reports an unchanged address and a broken picture, and settles their loading marks", async ({
    browser,
  }) => {
    const page = await open(
      browser,
      `<div id="a" style="position:relative"><img src="/image/com/acc_press.png"><span class="xlib_img_loading"></span></div>
       <div id="b" style="position:relative"><img src="/image/nowhere/missing.png"><span class="xlib_img_loading"></span></div>`,
    );
    await page.evaluate(async () => {
      const w = window;
      const a = document.querySelector<HTMLImageElement>("#a img")!;
      const b = document.querySelector<HTMLImageElement>("#b img")!;
      // Turns the tracker's callback into a promise, so the page script can wait for each answer
      // before it goes on.
      const track = (img: HTMLImageElement, name: string): Promise<void> =>
        new Promise((done) =>
          w.zqp.track_loading_marks(img, (loaded) => {
            w.log.push(name + ":" + String(loaded));
            done();
          }),
        );
      // Both are tracked at once and may answer in either order, which is why the reports are
      // sorted before they are compared.
      await Promise.all([track(a, "first"), track(b, "broken")]);
      // the same address again: no load event comes, the tracker still answers
      a.setAttribute("src", a.getAttribute("src")!);
      await track(a, "again");
    });
    // the loaded picture's mark fades out and goes
    await expect.poll(() => page.evaluate(() => document.querySelectorAll("#a span").length)).toBe(0);
    const result = {
      reports: await log(page),
      marks_a: 0,
      mark_b: await page.evaluate(() => document.querySelector("#b span")!.className),
    };
    expect(result.reports.sort()).toEqual(["again:true", "broken:false", "first:true"]);
    expect(result.marks_a).toBe(0);
    // The broken picture's mark stays in the page with its class replaced, where the loaded
    // picture's mark is removed.
    expect(result.mark_b).toBe("xlib_img_broken");
  });
});

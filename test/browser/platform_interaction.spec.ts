/*
 * Runs the tap binder, swipe recogniser, animator and image tracker in a real browser page and
 * checks what their callbacks report. `open` gives each test its own touch-enabled page with an
 * empty `window.log`. Code inside `page.evaluate` binds callbacks that push words into that log;
 * the test side then sends touches or mouse clicks where needed, waits a fixed time and compares
 * the log in order. The image test collects its reports in a local array instead.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import { base_url, centre_of, touch_drag, touch_tap } from "./helpers.ts";
import type { zqp_type } from "./platform_entry.ts";
import { open_fixture } from "./platform_fixture.ts";

type W = Window & { zqp: zqp_type; log: string[] };

/**
 * The log is created after the fixture has loaded, because a navigation would drop it, and before
 * any binding, because the callbacks push into it unguarded.
 */
async function open(browser: Browser, body: string, css = ""): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
  const page = await context.newPage();
  await open_fixture(page, base_url(), body, css);
  await page.evaluate(() => void ((window as unknown as W).log = []));
  return page;
}

const log = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as W).log);

/**
 * `#popup` covers `#under` exactly, so one point hits whichever is on top. `#btn` spans y 300 to
 * 360.
 */
const BUTTONS = `
  <div id="under" style="position:absolute; left:40px; top:100px; width:200px; height:120px; background:#ccc"></div>
  <div id="popup" style="position:absolute; left:40px; top:100px; width:200px; height:120px; background:#36c"></div>
  <div id="btn" style="position:absolute; left:40px; top:300px; width:200px; height:60px; background:#6c3"></div>`;

test.describe("tap binder", () => {
  async function bind(page: Page): Promise<void> {
    await page.evaluate(() => {
      const w = window as unknown as W;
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
    // With the centre at y 330, the third gesture runs from 356 to 364: only 8 px, but across the
    // button's bottom edge at 360.
    const c = await centre_of(page, "#btn");
    await touch_tap(page, c);
    await touch_drag(page, c, { x: c.x + 40, y: c.y }, { steps: 4 });
    // leaves the element while moving less than the slop from where it started
    await touch_drag(page, { x: c.x, y: c.y + 26 }, { x: c.x, y: c.y + 34 }, { steps: 2 });
    await page.mouse.click(c.x, c.y);
    await page.waitForTimeout(50);
    // Four gestures give four pairs: tap, 40 px drag, exit over the edge, mouse click. A touch
    // handled a second time as an emulated mouse press would add words here.
    expect(await log(page)).toEqual(["press", "tap", "press", "release", "press", "release", "press", "tap"]);
  });

  test("a tap that removes its element clicks nothing beneath it", async ({ browser }) => {
    const page = await open(browser, BUTTONS);
    await page.evaluate(() => {
      const w = window as unknown as W;
      const under = document.getElementById("under")!;
      under.addEventListener("click", () => w.log.push("click beneath"));
      // Each round needs a new popup with its own binding, since the tap handler removes the
      // element.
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
      // The static popup has to go first: left in place, it would still cover `#under` after the
      // bound one is removed, and a click falling through would land on it unnoticed.
      document.getElementById("popup")!.remove();
      (w as unknown as { show: () => void }).show = show;
      show();
    });
    const c = await centre_of(page, "#popup");
    await touch_tap(page, c);
    // A browser can send its click after the touch has ended, aimed at what then lies under the
    // point. The wait lets such a click reach `#under` and be logged.
    await page.waitForTimeout(150);
    await page.evaluate(() => (window as unknown as { show: () => void }).show());
    await page.mouse.click(c.x, c.y);
    await page.waitForTimeout(150);
    expect(await log(page)).toEqual(["closed", "closed"]);
    // with the popup gone, a new tap reaches the element beneath again
    await touch_tap(page, c);
    await page.waitForTimeout(100);
    expect(await log(page)).toEqual(["closed", "closed", "click beneath"]);
  });
});

test.describe("swipe recogniser", () => {
  // -40 stays under the threshold yet is too far for a tap, so nothing is reported; -80 and 90
  // pass it, and the sign picks the direction.
  for (const [dx, expected] of [
    [-40, []],
    [-80, ["left"]],
    [90, ["right"]],
    [0, ["tap"]],
  ] as const) {
    test(`a move of ${dx} px with a 50 px threshold`, async ({ browser }) => {
      const page = await open(browser, `<div id="layer" style="position:absolute; inset:0"></div>`);
      await page.evaluate(() => {
        const w = window as unknown as W;
        w.zqp.bind_swipe(document.getElementById("layer")!, {
          threshold: 50,
          tap: () => w.log.push("tap"),
          swipeLeft: () => w.log.push("left"),
          swipeRight: () => w.log.push("right"),
        });
      });
      if (dx === 0) await touch_tap(page, { x: 180, y: 300 });
      else await touch_drag(page, { x: 180, y: 300 }, { x: 180 + dx, y: 300 }, { steps: 6 });
      await page.waitForTimeout(50);
      expect(await log(page)).toEqual(expected);
    });
  }
});

test.describe("element animator", () => {
  const BOX = `<div id="box" style="position:absolute; left:100px; top:100px; width:50px; height:50px; background:#c33"></div>`;
  const left = (page: Page): Promise<number> =>
    page.evaluate(() => document.getElementById("box")!.getBoundingClientRect().left);

  test("moves to absolute positions and completes on time", async ({ browser }) => {
    const page = await open(browser, BOX);
    await page.evaluate(() => {
      const w = window as unknown as W;
      const box = document.getElementById("box")!;
      // Both steps aim at the same offset from the box's resting place at 100, so it ends at 100 -
      // 60 = 40. Offsets that added up would end at -20.
      w.zqp.animate(box, { x: -60 }, 300, { complete: () => w.log.push("first") });
      w.zqp.animate(box, { x: -60 }, 300, { complete: () => w.log.push("second") });
    });
    await page.waitForTimeout(150);
    const midway = await left(page);
    expect(midway).toBeLessThan(100);
    expect(midway).toBeGreaterThan(40);
    // Makes 700 ms in all, room for both 300 ms steps even when run one after the other.
    await page.waitForTimeout(550);
    expect(await log(page)).toEqual(["first", "second"]);
    expect(await left(page)).toBe(40);
  });

  test("stop ends every step at its end value and runs no completion; 0 ms completes on the next tick", async ({
    browser,
  }) => {
    const page = await open(browser, BOX);
    const sync = await page.evaluate(() => {
      const w = window as unknown as W;
      const box = document.getElementById("box")!;
      w.zqp.animate(box, { x: 80 }, 400, { complete: () => w.log.push("x") });
      // Cannot have run its 400 ms when the stop comes at 100 ms, so y 40 and opacity 0.3 must
      // come from the stop applying end values.
      w.zqp.animate(box, { y: 40, opacity: 0.3 }, 400, { complete: () => w.log.push("y") });
      return new Promise<string[]>((done) =>
        setTimeout(() => {
          w.zqp.stop_animation(box);
          w.zqp.animate(box, { x: 10 }, 0, { complete: () => w.log.push("zero") });
          // Copied in the same task as the 0 ms call, so a completion run synchronously would
          // already show as "zero".
          const at_once = w.log.slice();
          done(at_once);
        }, 100),
      );
    });
    expect(sync).toEqual([]);
    await page.waitForTimeout(50);
    expect(await log(page)).toEqual(["zero"]);
    const box = await page.evaluate(() => {
      const el = document.getElementById("box")!;
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, opacity: getComputedStyle(el).opacity };
    });
    // The later x 10 replaces the stopped step's 80, giving 100 + 10 = 110; y keeps its end value,
    // 100 + 40 = 140.
    expect(box).toEqual({ left: 110, top: 140, opacity: "0.3" });
    // Outlasts both 400 ms steps, so a completion still pending after the stop would appear.
    await page.waitForTimeout(900);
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
    const result = await page.evaluate(async () => {
      const w = window as unknown as W;
      const a = document.querySelector<HTMLImageElement>("#a img")!;
      const b = document.querySelector<HTMLImageElement>("#b img")!;
      const reports: string[] = [];
      // Resolves only from the callback, so a tracker that never answers makes the test time out.
      const track = (img: HTMLImageElement, name: string): Promise<void> =>
        new Promise((done) =>
          w.zqp.track_loading_marks(img, (loaded) => {
            reports.push(name + ":" + String(loaded));
            done();
          }),
        );
      await Promise.all([track(a, "first"), track(b, "broken")]);
      // the same address again: no load event comes, the tracker still answers
      a.setAttribute("src", a.getAttribute("src")!);
      await track(a, "again");
      // Marks are counted a little after the last report, so their removal need not be finished
      // when the callback runs.
      await new Promise((r) => setTimeout(r, 300));
      return {
        reports,
        marks_a: document.querySelectorAll("#a span").length,
        mark_b: document.querySelector("#b span")!.className,
      };
    });
    // Sorted because the two pictures may settle in either order.
    expect(result.reports.sort()).toEqual(["again:true", "broken:false", "first:true"]);
    expect(result.marks_a).toBe(0);
    expect(result.mark_b).toBe("xlib_img_broken");
  });
});

/*
 * Drives the three-step lens finder by touch and checks its tile sizes, titles, visible views and
 * ways back. A test taps a subject, then a situation, and calls `settled` with the expected step
 * after a move, because boxes measured during a slide would still be changing. The current step
 * and the resulting lens are read from data the page keeps on its elements, while titles and
 * visibility are read from what is shown. Some checks are made before `settled` on purpose, to see
 * what changes at once and what waits for the slide.
 */
import { expect, test, type Page } from "@playwright/test";
import { app_state, centre_of, open_app, press_back, rotate, touch_drag, touch_tap } from "./helpers.ts";

type box = { x: number; y: number; width: number; height: number };

/**
 * Goes to the finder through the page's own `change_page` and returns once a subject tile is
 * visible, so a test can measure or tap straight away.
 */
async function open_finder(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __zq: { change_page(m: string, s: string, p: string): void } }).__zq.change_page(
      "page_find",
      "NONE",
      "NONE",
    ),
  );
  await page.waitForSelector(".view_page .btn_find_step1");
  await page.waitForTimeout(150);
}

/**
 * Gives the boxes in document order, which is why the last number in the expected lists belongs to
 * the last tile. `toJSON` makes each rectangle plain data that can be passed from the browser to
 * the test.
 */
const boxes = (page: Page, selector: string): Promise<box[]> =>
  page.$$eval(selector, (els) => els.map((el) => el.getBoundingClientRect().toJSON() as box));

/** The finder's step marker as the page keeps it (element data, not an attribute). */
const step = async (page: Page): Promise<string> =>
  (await app_state<string | undefined>(page, '(zq) => zq.data("#btn_find_back", "state")')) ?? "";

/**
 * The key of the lens found, such as "1855mm", kept as data on the step-3 view. It has to be read
 * while the finder is still open.
 */
const product = (page: Page): Promise<string | undefined> =>
  app_state<string | undefined>(page, '(zq) => zq.data("#view_find_step3", "product")');

/**
 * Reads the title once, without waiting, which lets a test check it right after a tap while the
 * slide may still be running.
 */
const title = (page: Page): Promise<string> =>
  page.$eval(".find_title_content", (el) => el.textContent ?? "");

async function tap(page: Page, selector: string): Promise<void> {
  await touch_tap(page, await centre_of(page, selector));
}

/** Until the finder's marker reads `want` and no slide runs (the back control shows from step 2 on). */
async function settled(page: Page, want: string): Promise<void> {
  // All three conditions must hold in the same look: the marker, the back control and the absence
  // of running animations. The marker alone could already have changed while the panel was still
  // moving.
  await page.waitForFunction((w) => {
    const zq = (window as unknown as { __zq: { data(s: string, n: string): unknown } }).__zq;
    const back = document.querySelector<HTMLElement>("#btn_find_back");
    const shown = !!back && getComputedStyle(back).display !== "none";
    return (
      (zq.data("#btn_find_back", "state") ?? "") === w &&
      shown === (w === "step2" || w === "step3") &&
      document.getAnimations().length === 0
    );
  }, want);
  await page.waitForTimeout(30);
}

test.describe("lens finder sizes", () => {
  test("640x360: subject tiles 127 x 4 + 128; five situations 119 x 4 + 122 in 602; two give 300 + 301", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_finder(page);
    // The five widths add up to 636, which with one pixel between neighbours fills 640. 636 / 5 is
    // 127.2, so four tiles take 127 and the last takes the remaining 128.
    expect((await boxes(page, ".view_page .btn_find_step1")).map((b) => b.width)).toEqual([
      127, 127, 127, 127, 128,
    ]);

    await tap(page, ".view_page .btn_find_step1 >> nth=1");
    await settled(page, "step2");
    await page.waitForTimeout(350);
    const panel = await page.locator("#view_find_step2").boundingBox();
    // The panel begins at 38 and reaches the right edge, 38 + 602 = 640, so a strip of the subject
    // tiles stays uncovered.
    expect([panel?.x, panel?.y, panel?.width]).toEqual([38, 60, 602]);
    // The same split within 602: less four single pixels that is 598, and 598 / 5 gives 119 four
    // times with 122 left for the last.
    expect((await boxes(page, "#view_find_step2 .btn_find_step2")).map((b) => b.width)).toEqual([
      119, 119, 119, 119, 122,
    ]);
    await expect(page.locator("#view_step_shadow")).toBeVisible();

    // Returns to step 1 to choose another subject, the fourth, which has only two situations: 602
    // less one pixel is 601, split into 300 and 301.
    await press_back(page);
    await settled(page, "step1");
    await tap(page, ".view_page .btn_find_step1 >> nth=3");
    await settled(page, "step2");
    expect((await boxes(page, "#view_find_step2 .btn_find_step2")).map((b) => b.width)).toEqual([300, 301]);
    await context.close();
  });

  test("360x640: A = 510, subject tiles 101 x 4 + 102 with holders of 101; four situations 126 x 3 + 129 at top 100", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 1 });
    await open_finder(page);
    const tiles = await boxes(page, ".view_page .btn_find_step1");
    // Portrait splits the height instead of the width: 510 less four single pixels is 506, giving
    // 101 four times and 102 for the last.
    expect(tiles.map((b) => b.height)).toEqual([101, 101, 101, 101, 102]);
    expect(tiles[0]?.y).toBe(100);
    const holders = await boxes(page, ".view_page .find_step1_img");
    // The picture holders do not take part in the remainder: even in the last tile, 102 high, the
    // holder stays at 101.
    expect(holders.map((b) => b.height)).toEqual([101, 101, 101, 101, 101]);

    await tap(page, ".view_page .btn_find_step1 >> nth=0");
    await settled(page, "step2");
    await page.waitForTimeout(350);
    const panel = await page.locator("#view_find_step2").boundingBox();
    // In portrait the panel takes the full width and starts at 100, the same top as the subject
    // tiles. It replaces their list, which must be hidden below, where landscape leaves a strip of
    // it.
    expect([panel?.x, panel?.y, panel?.width]).toEqual([0, 100, 360]);
    const situations = await boxes(page, "#view_find_step2 .btn_find_step2");
    // Four situations share 510 less three single pixels: 507 / 4 is 126.75, so three get 126 and
    // the last gets 129.
    expect(situations.map((b) => [b.width, b.height])).toEqual([
      [360, 126],
      [360, 126],
      [360, 126],
      [360, 129],
    ]);
    await expect(page.locator(".view_page .find_step1_list")).toBeHidden();
    await context.close();
  });

  // The sheet is 360 wide where the screen allows and is centred: on 400 that leaves (400 - 360) /
  // 2 = 20 at the left. A screen of 352 is narrower than the sheet, so the sheet shrinks to 352
  // and starts at 0.
  for (const [w, left, width] of [
    [400, 20, 360],
    [352, 0, 352],
  ] as const) {
    test(`a ${w}-wide portrait screen: the result sheet at left ${left}, ${width} wide, never past the screen`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: 700, dpr: 1 });
      await open_finder(page);
      await tap(page, ".view_page .btn_find_step1 >> nth=0");
      await settled(page, "step2");
      await tap(page, "#view_find_step2 .btn_find_step2 >> nth=0");
      await settled(page, "step3");
      const sheet = await page.locator(".find_stp3_scrollwrap").boundingBox();
      expect([sheet?.x, sheet?.width]).toEqual([left, width]);
      const pictures = await boxes(page, ".find_stp3_wrap img");
      // Compares each picture's right edge with the screen, since a picture could stick out of a
      // sheet that itself has the right width.
      for (const p of pictures) expect(p.x + p.width).toBeLessThanOrEqual(w);
      await context.close();
    });
  }
});

test.describe("lens finder steps", () => {
  for (const [w, h] of [
    [640, 360],
    [360, 640],
  ] as const) {
    test(`${w}x${h}: forward by taps, back by the back control and the back key, with their titles`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      await open_finder(page);
      // Kept for the end of the walk, where the title must be exactly this one again and not
      // merely some step-1 title.
      const step1 = await title(page);
      expect(step1).toMatch(/^STEP 1\./);
      await expect(page.locator("#btn_find_back")).toBeHidden();

      await tap(page, ".view_page .btn_find_step1 >> nth=0");
      // Checked before `settled`: the title changes with the tap, not at the end of the slide.
      expect(await title(page)).toMatch(/^STEP 2\./);
      await settled(page, "step2");
      await expect(page.locator("#btn_find_back")).toBeVisible();
      const step2 = await title(page);

      await tap(page, "#view_find_step2 .btn_find_step2 >> nth=1");
      await settled(page, "step3");
      expect(await title(page)).not.toMatch(/STEP/);
      await expect(page.locator("#view_find_step3 .btn_find_step3")).toHaveCount(2);

      // the back key: step 3 to step 2 with the same subject's title
      await press_back(page);
      await settled(page, "step2");
      expect(await title(page)).toBe(step2);
      await expect(page.locator("#view_find_step3")).toBeHidden();
      await expect(page.locator(".view_page .btn_find_refresh")).toHaveCount(0);

      // the back control: step 2 to step 1, the control hidden again
      await tap(page, "#btn_find_back");
      await settled(page, "step1");
      expect(await title(page)).toBe(step1);
      await expect(page.locator("#btn_find_back")).toBeHidden();
      await expect(page.locator(".view_page .find_step1_list")).toBeVisible();

      // at step 1 the back key leaves the finder by the history
      await press_back(page);
      // Passes as soon as the shell's current page is something other than the finder; no current
      // page at all counts as having left too.
      await page.waitForFunction(
        () =>
          (window as unknown as { __zq: { shell: { g_cur_page?: { main: string } } } }).__zq.shell.g_cur_page
            ?.main !== "page_find",
      );
      await context.close();
    });
  }

  test("refresh: the step-1 title at once, step 1 about 600 ms later, the back control gone", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 1 });
    await open_finder(page);
    await tap(page, ".view_page .btn_find_step1 >> nth=2");
    await settled(page, "step2");
    await tap(page, "#view_find_step2 .btn_find_step2 >> nth=0");
    await settled(page, "step3");
    await tap(page, ".view_page .content > .btn_find_refresh");
    // The next two checks must come before `settled`. Right after the tap the title already
    // belongs to step 1 while the marker still says "step3", and only this moment shows that the
    // two change at different times.
    expect(await title(page)).toMatch(/^STEP 1\./);
    expect(await step(page)).toBe("step3");
    await settled(page, "step1");
    await expect(page.locator("#btn_find_back")).toBeHidden();
    await expect(page.locator("#view_find_step2")).toBeHidden();
    // The refresh control has to be gone from the document, not just hidden as the step-2 view is.
    await expect(page.locator(".view_page .btn_find_refresh")).toHaveCount(0);
    await expect(page.locator(".view_page .find_step1_list")).toBeVisible();
    await context.close();
  });

  test("a back key and a tap during a slide take nothing twice", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_finder(page);
    await tap(page, ".view_page .btn_find_step1 >> nth=0");
    await settled(page, "step2");
    await tap(page, "#view_find_step2 .btn_find_step2 >> nth=0");
    // the landscape result waits 300 ms and slides for 400: a back key and a second tap land in it
    await press_back(page);
    await tap(page, "#view_find_step2 .btn_find_step2 >> nth=1");
    await settled(page, "step3");
    // If one of the two inputs had been kept for later instead of dropped, its effect would show
    // up within this pause, after the finder already looked settled.
    await page.waitForTimeout(500);
    expect(await step(page)).toBe("step3");
    await expect(page.locator("#view_find_step3")).toBeVisible();
    const panel = await page.locator("#view_find_step3").boundingBox();
    // The result came to rest at 38, the same left edge as the step-2 panel in this window.
    expect(panel?.x).toBe(38);
    // the back slide: a second key during it does not step again
    await press_back(page);
    await press_back(page);
    await settled(page, "step2");
    await page.waitForTimeout(400);
    expect(await step(page)).toBe("step2");
    await expect(page.locator("#view_find_step2")).toBeVisible();
    await context.close();
  });

  test("a rotation at step 3 brings step 1 back in the new orientation", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_finder(page);
    await tap(page, ".view_page .btn_find_step1 >> nth=4");
    await settled(page, "step2");
    await tap(page, "#view_find_step2 .btn_find_step2 >> nth=0");
    await settled(page, "step3");
    await rotate(page, 360, 640);
    // The new mode is awaited before the tiles, because a subject tile from before the rotation
    // could satisfy the tile selector too early.
    await page.waitForFunction(() => document.body.dataset.mode === "portrait");
    await page.waitForSelector(".view_page .btn_find_step1");
    await page.waitForTimeout(300);
    // An empty marker, not "step1": the finder has been built anew rather than stepped back, so no
    // step has been recorded yet.
    expect(await step(page)).toBe("");
    expect(await title(page)).toMatch(/^STEP 1\./);
    await expect(page.locator("#view_find_step2")).toBeHidden();
    await expect(page.locator("#view_find_step3")).toBeHidden();
    await context.close();
  });
});

test.describe("lens finder result buttons", () => {
  test("features opens the lens's feature page; the back key returns to the finder at step 1", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    await open_finder(page);
    await tap(page, ".view_page .btn_find_step1 >> nth=1");
    await settled(page, "step2");
    await tap(page, "#view_find_step2 .btn_find_step2 >> nth=0");
    await settled(page, "step3");
    // Read before the tap, since the step-3 view that holds it belongs to the page about to be
    // left.
    const lens = await product(page);
    await tap(page, '#view_find_step3 .btn_find_step3[data-type="feature"]');
    // The lens is passed in as an argument because the callback runs in the browser. All three
    // parts must match, so the feature page of a different lens does not pass.
    await page.waitForFunction((p) => {
      const cur = (
        window as unknown as {
          __zq: { shell: { g_cur_page?: { main: string; sub: string; product: string } } };
        }
      ).__zq.shell.g_cur_page;
      return cur?.main === "page_lens" && cur.sub === "feature" && cur.product === p;
    }, lens);
    await press_back(page);
    await page.waitForSelector(".view_page .btn_find_step1");
    await page.waitForTimeout(200);
    // Returning by the back key also builds a fresh finder with no marker, so the earlier result
    // is not restored.
    expect(await step(page)).toBe("");
    await context.close();
  });

  test("the lens without an album: its slideshow button shows the toast and opens no viewer", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, dpr: 1 });
    await open_finder(page);
    await tap(page, ".view_page .btn_find_step1 >> nth=0");
    await settled(page, "step2");
    await tap(page, "#view_find_step2 .btn_find_step2 >> nth=3");
    await settled(page, "step3");
    // The test rests on this lens being the one without an album. If the choices led to another
    // lens, it stops here instead of failing later for an unclear reason.
    expect(await product(page)).toBe("1855mm");
    // the buttons close the sheet, below the screen's edge until it is scrolled up
    await touch_drag(page, { x: 180, y: 560 }, { x: 180, y: 120 }, { steps: 10 });
    await page.waitForTimeout(500);
    await tap(page, '#view_find_step3 .btn_find_step3[data-type="album"]');
    await expect(page.locator("#download_notify_popup")).toContainText("샘플 사진");
    // The toast alone would not rule out a viewer opened behind it, so the shell's flag is checked
    // as well.
    expect(await app_state<boolean>(page, "(zq) => zq.shell.g_ga_used")).toBe(false);
    await context.close();
  });
});

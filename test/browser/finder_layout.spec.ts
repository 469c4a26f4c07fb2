/*
 * Checks the lens finder's drawing by three means: element boxes, the colours of screenshot
 * pixels, and hit tests that ask the page which elements lie at a point. Each test opens the
 * finder at step 1, moves on with `to_step2` and a tap on a situation, and calls `settled` after
 * each move so that no slide is running when it measures. The tests are generated from lists of
 * window sizes, and the expected positions are worked out from measured neighbours instead of
 * being fixed numbers.
 */
import { expect, test, type Page } from "@playwright/test";
import sharp from "sharp";
import { centre_of, go_to, open_app, touch_tap, wait_state } from "./helpers.ts";

// What the lens finder draws: the result's button row in portrait, the step-2 separators and the
// landscape shadow strip over the footer band. Every test runs at a pixel ratio of 1, so one CSS
// pixel is one pixel of the screenshot.

type box = { x: number; y: number; width: number; height: number };

const boxes = (page: Page, selector: string): Promise<box[]> =>
  page.$$eval(selector, (els) => els.map((el) => el.getBoundingClientRect().toJSON() as box));

/**
 * Takes the first match in document order. With no match it throws an error naming the selector,
 * which is easier to trace than an undefined box failing later.
 */
async function box_of(page: Page, selector: string): Promise<box> {
  const [b] = await boxes(page, selector);
  if (!b) throw new Error("no box for " + selector);
  return b;
}

/** Until the finder's marker reads `want`, the back control agrees with it and no slide runs. */
async function settled(page: Page, want: string): Promise<void> {
  // A finder that was just opened has no marker, which reads as "", while one that came back from
  // step 2 reads "step1". The back control must be hidden in both cases and shown at steps 2 and
  // 3.
  await wait_state(
    page,
    (zq, w) => {
      const back = document.querySelector<HTMLElement>("#btn_find_back");
      const shown = !!back && getComputedStyle(back).display !== "none";
      return (
        (zq.data("#btn_find_back", "state") ?? "") === w &&
        shown === (w === "step2" || w === "step3") &&
        document.getAnimations().length === 0
      );
    },
    want,
  );
}

async function open_finder(page: Page): Promise<void> {
  // The tiles have to exist before the state is checked, since an empty marker and a hidden back
  // control would also fit a page that is not built yet.
  await go_to(page, "page_find");
  await page.waitForSelector(".view_page .btn_find_step1");
  await settled(page, "");
}

async function tap(page: Page, selector: string): Promise<void> {
  await touch_tap(page, await centre_of(page, selector));
}

/** Step 2 for the subject at `subject`, from step 1. */
async function to_step2(page: Page, subject: number): Promise<void> {
  // `nth` counts from 0, so subject 1 is the second tile.
  await tap(page, `.view_page .btn_find_step1 >> nth=${subject}`);
  await settled(page, "step2");
}

/** The RGB values of every pixel of a region of the screen, row by row. */
async function pixels(page: Page, clip: box): Promise<Array<[number, number, number]>> {
  const png = await page.screenshot({ clip });
  // Dropping the alpha channel leaves three bytes per pixel, so pixel i starts at byte i * 3:
  // pixel 5 is bytes 15 to 17.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const out: Array<[number, number, number]> = [];
  for (let i = 0; i < info.width * info.height; i++) {
    // A value missing from the buffer becomes -1, which is no colour, so a short buffer cannot
    // pass as white.
    out.push([data[i * 3] ?? -1, data[i * 3 + 1] ?? -1, data[i * 3 + 2] ?? -1]);
  }
  return out;
}

test.describe("lens finder result in portrait", () => {
  for (const [w, h] of [
    [360, 640],
    [800, 1280],
    [320, 480],
  ] as const) {
    test(`${w}x${h}: the features and slideshow buttons form one row, centred on the screen`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      await open_finder(page);
      await to_step2(page, 0);
      await tap(page, "#view_find_step2 .btn_find_step2 >> nth=0");
      await settled(page, "step3");
      const buttons = await boxes(page, "#view_find_step3 .find_stp3_port_btn .btn_find_step3");
      // The count is checked first because the cast to a pair below proves nothing at run time.
      expect(buttons).toHaveLength(2);
      const [first, second] = buttons as [box, box];
      expect(first.width).toBeGreaterThan(0);
      expect(second.y).toBe(first.y);
      // The second button may start up to just under 1 px before the first one ends, which leaves
      // room for fractional widths.
      expect(second.x).toBeGreaterThan(first.x + first.width - 1);
      const left = first.x;
      // The space to the right of the pair is compared with the space to its left. They may differ
      // by 1 px, since an odd remainder cannot be split evenly.
      const right = w - (second.x + second.width);
      expect(left).toBeGreaterThan(0);
      expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
      await context.close();
    });
  }
});

test.describe("lens finder separators at step 2", () => {
  // Subject 1 has five situations, subject 0 four and subject 3 two.
  for (const [w, h] of [
    [640, 360],
    [360, 640],
  ] as const) {
    test(`${w}x${h}: the 1 px gap after every situation tile but the last is white over its whole length`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      const land = w > h;
      await open_finder(page);
      // These subjects give 5, 4 and 2 tiles, so both the many-tile and the two-tile division of
      // the panel are covered.
      for (const subject of [1, 0, 3]) {
        await to_step2(page, subject);
        const panel = await box_of(page, "#view_find_step2");
        const tiles = await boxes(page, "#view_find_step2 .btn_find_step2");
        expect(tiles.length).toBeGreaterThan(1);
        // The last tile is left out as it has no neighbour to be separated from.
        for (const [i, t] of tiles.slice(0, -1).entries()) {
          const next = tiles[i + 1] as box;
          // In landscape the gap is a column 1 px wide to the right of the tile, and in portrait a
          // row 1 px high below it, across the whole screen.
          const gap: box = land
            ? { x: t.x + t.width, y: panel.y, width: 1, height: t.height }
            : { x: 0, y: t.y + t.height, width: w, height: 1 };
          // the gap is exactly the one pixel between this tile and the next
          expect(land ? next.x : next.y).toBe((land ? gap.x : gap.y) + 1);
          // The set keeps the distinct colours, so a single pixel that is not white adds an entry
          // and the failure message shows its value.
          const colours = new Set((await pixels(page, gap)).map((p) => p.join(",")));
          expect([...colours], `gap after tile ${i} of subject ${subject}`).toEqual(["255,255,255"]);
        }
        // Returns to step 1, the state `to_step2` needs for the next subject.
        await page.keyboard.press("Escape");
        await settled(page, "step1");
      }
      await context.close();
    });
  }
});

test.describe("lens finder shadow strip in landscape", () => {
  for (const [w, h] of [
    [640, 360],
    [1280, 800],
    [480, 320],
  ] as const) {
    test(`${w}x${h}: the strip runs from the panels' top line to the bottom of the screen; the footer band shows no subject tile`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      await open_finder(page);
      await to_step2(page, 1);

      /** What lies under the panels: the footer band, read at points across its width. */
      const band_check = async (): Promise<void> => {
        const panel = await box_of(page, "#view_find_step2");
        const shadow = await box_of(page, "#view_step_shadow");
        expect(shadow.x).toBe(0);
        expect(shadow.y).toBe(panel.y);
        expect(shadow.y + shadow.height).toBe(h);
        const bottom = panel.y + panel.height;
        // The band must have some height, or the loop below would visit no point and the check
        // would pass without testing anything.
        expect(bottom).toBeLessThan(h);
        const hits = await page.evaluate(
          ([top, width, height]) => {
            const found: string[] = [];
            for (let y = top; y < height; y += 3) {
              for (let x = 0; x < width; x += 5) {
                // `elementsFromPoint` lists the whole stack at a point, covered elements included.
                // A subject tile therefore counts even where the shadow strip lies over it. The
                // added 0.5 aims at the middle of a pixel.
                const tile = document
                  .elementsFromPoint(x + 0.5, y + 0.5)
                  .find((el) => el.closest(".view_page .find_step1_list"));
                if (tile) found.push(`${x},${y}`);
              }
            }
            return found;
          },
          [bottom, w, h] as const,
        );
        expect(hits.length, `subject tile points under the panels, the first at ${hits[0] ?? ""}`).toBe(0);
      };

      // The band is checked at step 2 and again at step 3, because the result panel slides in over
      // the same area.
      await band_check();
      await tap(page, "#view_find_step2 .btn_find_step2 >> nth=0");
      await settled(page, "step3");
      await band_check();
      const result = await box_of(page, "#view_find_step3");
      const panel = await box_of(page, "#view_find_step2");
      // The result panel has to end on the same line as the step 2 panel, so the band measured
      // from the latter holds for both.
      expect(result.y + result.height).toBe(panel.y + panel.height);
      await context.close();
    });
  }
});

test.describe("lens finder panels and footer in landscape", () => {
  for (const [w, h] of [
    [480, 320],
    [640, 360],
    [960, 600],
    [1280, 800],
  ] as const) {
    test(`${w}x${h}: every step's panel ends on the footer's top line, uncovered; the result's buttons form one row in its column`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      await open_finder(page);
      const footer = await box_of(page, "#footer");
      // A footer without height could cover nothing, and the checks below would then be empty.
      expect(footer.height).toBeGreaterThan(0);

      /** The panel's bottom edge against the footer, and the footer over none of its points. */
      const uncovered = async (selector: string): Promise<void> => {
        const panel = await box_of(page, selector);
        expect(Math.abs(panel.y + panel.height - footer.y), `${selector} bottom`).toBeLessThanOrEqual(1);
        // Scans the panel's last 12 px, every row and every fourth column, which is the part a
        // footer placed too high would overlap.
        const covered = await page.evaluate(
          ([x0, x1, y0, y1]) => {
            const found: string[] = [];
            for (let y = Math.floor(y0); y < y1; y += 1) {
              for (let x = Math.ceil(x0); x < x1; x += 4) {
                // `elementFromPoint` gives the topmost element alone, so a point is counted where
                // the footer is really in front of the panel.
                if (document.elementFromPoint(x, y)?.closest("#footer")) found.push(`${x},${y}`);
              }
            }
            return found;
          },
          [panel.x, panel.x + panel.width, panel.y + panel.height - 12, panel.y + panel.height] as const,
        );
        // At most four points are kept to hold the message short. The slice is empty exactly when
        // no point was covered.
        expect(covered.slice(0, 4), `${selector}: points under the footer`).toEqual([]);
      };

      // Each panel is checked while its own step is showing, so the order of checks follows the
      // finder's steps.
      await uncovered(".view_page .find_step1_list");
      await to_step2(page, 0);
      await uncovered("#view_find_step2");
      await tap(page, "#view_find_step2 .btn_find_step2 >> nth=0");
      await settled(page, "step3");
      await uncovered("#view_find_step3");

      const column = await box_of(page, "#view_find_step3 .find_step3_right");
      const buttons = await boxes(page, "#view_find_step3 .find_step3_btn .btn_find_step3");
      expect(buttons).toHaveLength(2);
      const [first, second] = buttons as [box, box];
      expect(Math.abs(second.y - first.y), "one row").toBeLessThanOrEqual(1);
      // Both buttons must lie wholly inside the right-hand column.
      for (const b of buttons) {
        expect(b.width).toBeGreaterThan(0);
        expect(b.x).toBeGreaterThanOrEqual(column.x);
        expect(b.x + b.width).toBeLessThanOrEqual(column.x + column.width);
        expect(b.y).toBeGreaterThanOrEqual(column.y);
        // The lower limit is the column's end or the footer's top, whichever is higher on the
        // screen, so a column reaching below the footer's line gives the buttons no extra room.
        expect(b.y + b.height).toBeLessThanOrEqual(Math.min(column.y + column.height, footer.y));
      }
      await context.close();
    });
  }
});

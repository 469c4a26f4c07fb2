// @vitest-environment node
import sharp from "sharp";
import { describe, expect, test } from "vitest";
import { picture_font_ready } from "../../../scripts/assets/font.ts";
import { pictures } from "../../../scripts/assets/sets/tips.ts";
import { config } from "../../../src/device/android/kor/config.ts";
import { g_tip_data } from "../../../src/device/android/kor/data_tip.ts";

/** The slide's background, which the text column's right margin must keep. */
const BACKGROUND = [0x14, 0x15, 0x18];
/**
 * Width in pixels of the strip tested at the right edge: a slide of width w is checked from column
 * w - 16 to column w - 1, over its full height.
 */
const MARGIN = 16;

describe("landscape tip slides", () => {
  test("every heading and advice line stays inside the slide, clear of its right edge", async () => {
    await picture_font_ready();
    const root = "image/device/" + config.g_DEVICE_CODE + "/" + config.g_LANG_CODE + "/";
    const land = new Set(Object.values(g_tip_data).flatMap((slides) => slides.map((s) => root + s.img_land)));
    const slides = pictures().filter((p) => land.has(p.path));
    // The filter silently drops a path that no picture has, so without this count a renamed slide
    // would go unchecked and the test would still pass.
    expect(slides.length).toBe(land.size);
    const crossing: string[] = [];
    for (const p of slides) {
      const { data, info } = await sharp(Buffer.from(p.svg), { density: 72 })
        .extract({ left: p.width - MARGIN, top: 0, width: MARGIN, height: p.height })
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      for (let i = 0; i < data.length; i += info.channels) {
        // Each step of i is one pixel. A channel may differ by up to 8, so red, 0x14 or 20, passes
        // from 12 to 28; one pixel outside marks the slide.
        if (BACKGROUND.some((v, c) => Math.abs((data[i + c] ?? 0) - v) > 8)) {
          crossing.push(p.path);
          break;
        }
      }
    }
    expect(crossing).toEqual([]);
  }, 60_000);
});

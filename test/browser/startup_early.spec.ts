import { expect, test } from "@playwright/test";
import { open_app } from "./helpers.ts";

test.describe("start-up, during the start wait", () => {
  for (const [w, h, cls] of [
    [360, 640, 360],
    [640, 360, 360],
    [800, 1280, 752],
  ] as const) {
    test(`${w}x${h}: the class sheet and home's first photo are fetched early, as the app uses them`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h });
      const v = await page.evaluate(() => ({
        preloads: Array.from(document.querySelectorAll<HTMLLinkElement>("link[rel=preload]")).map((l) => [
          l.as,
          l.getAttribute("href"),
        ]),
        sheet: document.querySelector('link[rel=stylesheet][href*="layout_"]')?.getAttribute("href"),
        photo: document.querySelector("#home_bg_scroll img")?.getAttribute("src"),
      }));
      expect(v.sheet).toBe(`css/android/com/layout_${cls}.css`);
      expect(v.preloads).toEqual([
        ["style", v.sheet],
        ["image", v.photo],
      ]);
      // Asked for once: the sheet and the photo come from the early fetch.
      const asked = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.includes("layout_") || p.includes("/background/")),
      );
      const first_photo = "/" + (v.photo ?? "");
      expect(asked.filter((p) => p.endsWith(first_photo))).toHaveLength(1);
      expect(asked.filter((p) => p.includes("layout_"))).toHaveLength(1);
      await context.close();
    });
  }
});

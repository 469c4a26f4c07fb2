// The few things a user does to the app, as one interface over two drivers: Playwright for
// Chromium and puppeteer-core for Firefox (test/browser/firefox.ts). The main road's spec is
// written against this alone, so both browsers walk the same steps.
import type { Browser, Page } from "@playwright/test";
import { touch_drag, touch_tap } from "./helpers.ts";

export type point = { x: number; y: number };

export type road_page = {
  /** Run `fn` in the page with `arg` (JSON both ways). */
  run<T, A = null>(fn: (arg: A) => T, arg?: A): Promise<T>;
  /** A still touch. */
  tap(at: point): Promise<void>;
  /** A touch drag in `steps` moves about 16 ms apart. */
  drag(from: point, to: point, steps?: number): Promise<void>;
  /** One wheel event over a point. */
  wheel(at: point, dx: number, dy: number): Promise<void>;
  /** A key press (a DOM key name: "ArrowRight", "Escape"). */
  key(name: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** The page errors seen so far. */
  errors(): readonly string[];
  close(): Promise<void>;
};

export type road_browser = {
  readonly name: "chromium" | "firefox";
  /** A fresh page (own context, service workers blocked) at a window size, opened on `url`. */
  open(url: string, width: number, height: number): Promise<road_page>;
  close(): Promise<void>;
};

export const in_page = <T, A>(fn: (arg: A) => T, arg: A | undefined): string =>
  `(${fn.toString()})(${JSON.stringify(arg ?? null)})`;

/** Chromium through Playwright, with the touch the other browser tests use (CDP touch events). */
export function playwright_road(browser: Browser): road_browser {
  return {
    name: "chromium",
    async open(url, width, height) {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: 1,
        hasTouch: true,
        locale: "ko-KR",
        serviceWorkers: "block",
      });
      const page: Page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.goto(url);
      return {
        run: (fn, arg) => page.evaluate(in_page(fn, arg)),
        tap: (at) => touch_tap(page, at),
        drag: (from, to, steps) => touch_drag(page, from, to, { steps: steps ?? 12 }),
        async wheel(at, dx, dy) {
          await page.mouse.move(at.x, at.y);
          await page.mouse.wheel(dx, dy);
        },
        key: (name) => page.keyboard.press(name),
        async screenshot(path) {
          await page.screenshot({ path });
        },
        errors: () => errors,
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}

/**
 * The stock Firefox the main road also runs in: $FIREFOX_PATH, else `firefox-esr` or `firefox` on
 * PATH (Debian's firefox-esr). No registry package carries one, so without it the run is skipped.
 *
 * It is driven by puppeteer-core over WebDriver BiDi. Playwright 1.66's own BiDi Firefox
 * (`channel: "moz-firefox"`) stops on ESR 140 at launch (`network.addDataCollector`) and on ESR 153
 * at its first context (`emulation.setMediaFeaturesOverride`); puppeteer-core asks neither.
 * Touch is BiDi's touch pointer, which ESR 153 turns into touch and pointer events as a phone would.
 * Text is laid out in the tests' bundled fonts, as in Chromium: the content sandbox stays on and
 * is allowed to read just the folders the fonts' configuration names.
 */
import { accessSync, constants, readFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import { browser_fontconfig } from "../../scripts/assets/font.ts";
import { in_page, type road_browser, type road_page } from "./road_driver.ts";

export type firefox_found = { path: string; why?: undefined } | { path: null; why: string };

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function find_firefox(): firefox_found {
  const set = process.env.FIREFOX_PATH;
  if (set)
    return executable(set) ? { path: set } : { path: null, why: `FIREFOX_PATH (${set}) is not executable` };
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["firefox-esr", "firefox"]) {
      const candidate = join(dir, name);
      if (executable(candidate)) return { path: candidate };
    }
  }
  return { path: null, why: "no firefox-esr or firefox on PATH and FIREFOX_PATH is not set" };
}

const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** The font and cache folders a fontconfig file names, as the sandbox's list of readable paths. */
function font_folders(conf: string): string {
  const dirs = [...readFileSync(conf, "utf8").matchAll(/<(?:dir|cachedir)>([^<]+)<\//g)];
  return dirs.map((m) => (m[1] ?? "").replace(/\/?$/, "/")).join(",");
}

export async function firefox_road(path: string): Promise<road_browser> {
  const fonts = browser_fontconfig();
  const browser: Browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: path,
    headless: true,
    env: { ...process.env, FONTCONFIG_FILE: fonts },
    extraPrefsFirefox: {
      "dom.serviceWorkers.enabled": false,
      "intl.accept_languages": "ko-KR",
      "security.sandbox.content.read_path_whitelist": font_folders(fonts),
    },
  });
  return {
    name: "firefox",
    async open(url, width, height) {
      const context = await browser.createBrowserContext();
      const page: Page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.setViewport({ width, height, deviceScaleFactor: 1 });
      await page.goto(url);
      const road: road_page = {
        run: async <T, A>(fn: (arg: A) => T, arg?: A) => (await page.evaluate(in_page(fn, arg))) as T,
        async tap(at) {
          const touch = await page.touchscreen.touchStart(at.x, at.y);
          await pause(40);
          await touch.end();
        },
        async drag(from, to, steps = 12) {
          const touch = await page.touchscreen.touchStart(from.x, from.y);
          for (let i = 1; i <= steps; i++) {
            await touch.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
            await pause(16);
          }
          await touch.end();
        },
        async wheel(at, dx, dy) {
          await page.mouse.move(at.x, at.y);
          await page.mouse.wheel({ deltaX: dx, deltaY: dy });
        },
        key: (name) => page.keyboard.press(name as Parameters<Page["keyboard"]["press"]>[0]),
        async screenshot(file) {
          await page.screenshot({ path: file });
        },
        errors: () => errors,
        close: () => context.close(),
      };
      return road;
    },
    close: () => browser.close(),
  };
}

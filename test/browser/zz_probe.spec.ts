/*
 * Moves the focus through the lens page with 22 Tab presses, then logs the focused element and the
 * scroll positions and saves a screenshot; it has no expectations.
 */
import { test } from "@playwright/test";
import { go_to, open_app } from "./helpers.ts";

test(`probe`, async ({ browser }) => {
  const { page, context } = await open_app(browser, { width: 360, height: 640 });
  await go_to(page, "page_lens");
  for (let i = 0; i < 22; i++) await page.keyboard.press("Tab");
  // The inner callback runs one frame after the outer, so a frame has passed since the last key.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(500);
  console.log("PROBE", await page.evaluate(() => {
    const r = document.querySelector<HTMLElement>("#prd_scroll_def")!;
    const el = document.activeElement!;
    return JSON.stringify({ st: r.scrollTop, y: window.__zq.shell.g_scroll1?.y, el: el.getAttribute("aria-label"), box: el.getBoundingClientRect().y, ws: document.scrollingElement!.scrollTop });
  }));
  await page.screenshot({ path: "/tmp/keys-probe.png" });
  await context.close();
});

/**
 * Start-up from the offline worker's cache: the production build's second visit with the worker
 * in control, set against the same second visit with workers blocked (the browser's HTTP cache
 * only), both with the CPU throttled. A figure for reference: it has no goal yet.
 */
import type { Browser } from "@playwright/test";
import { THROTTLE, median, ms, type bench_row } from "./common.ts";

const RUNS = 3;

/**
 * Marks when the first page is in and drawn, without the test build's page table: the page's
 * content has been swapped in and nothing is staged, then the next frame.
 */
const FIRST_PAGE_PROBE = `(() => {
  window.__bench_first = new Promise((ok) => {
    const shown = () =>
      !!document.querySelector("body > .view_page .content") && !document.querySelector("body > .temp_page > *");
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0));
    });
    observer.observe(document, { subtree: true, childList: true });
  });
})()`;

type load = { shown: number; dcl: number; by_worker: boolean };

async function second_visit(browser: Browser, url: string, workers: boolean): Promise<load> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: "ko-KR",
    serviceWorkers: workers ? "allow" : "block",
  });
  try {
    await context.addInitScript(FIRST_PAGE_PROBE);
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => (window as unknown as { __bench_first: Promise<number> }).__bench_first);
    if (workers) {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60_000,
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.goto(url);
    const shown = await page.evaluate(
      () => (window as unknown as { __bench_first: Promise<number> }).__bench_first,
    );
    const timing = await page.evaluate(() => {
      const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
      return { dcl: nav?.domContentLoadedEventEnd ?? 0, by_worker: (nav?.workerStart ?? 0) > 0 };
    });
    return { shown, ...timing };
  } finally {
    await context.close();
  }
}

export async function startup_cache_rows(browser: Browser, prod_url: string): Promise<bench_row[]> {
  const cached: load[] = [];
  const blocked: load[] = [];
  for (let i = 0; i < RUNS; i++) {
    cached.push(await second_visit(browser, prod_url, true));
    blocked.push(await second_visit(browser, prod_url, false));
  }
  if (!cached.every((l) => l.by_worker)) throw new Error("a second visit was not answered by the worker");
  const shown = median(cached.map((l) => l.shown));
  const base = median(blocked.map((l) => l.shown));
  return [
    {
      section: "start-up from the worker's cache (production build, 360x640)",
      name: "second visit: worker / worker blocked",
      figure: (shown / base).toFixed(2),
      goal: "reference",
      note:
        `first page shown at ${ms(shown)} from the worker's cache, ${ms(base)} with workers blocked; ` +
        `DOMContentLoaded ${ms(median(cached.map((l) => l.dcl)))} and ${ms(median(blocked.map((l) => l.dcl)))}; ` +
        `median of ${RUNS} each`,
    },
  ];
}

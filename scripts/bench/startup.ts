/**
 * Start-up: navigation to home's first frame, less the fixed waits (the 500 ms start wait and the
 * 100 ms swap), and the main thread's busy time over the same span. Median of a few cold loads.
 */
import type { Browser } from "@playwright/test";
import {
  LAYOUT_EVENTS,
  THROTTLE,
  TRACE_CATEGORIES,
  busy_between,
  event_time_between,
  main_tasks,
  mark_thread,
  mark_times,
  median,
  ms,
  parse_trace,
  type bench_row,
} from "./common.ts";
import { PAGE_PROBE, type shown_record } from "./probe.ts";

const RUNS = 5;
/**
 * Taken off the start-up figure only: a first frame at 740 ms counts as 140 ms, which holds
 * against the 150 ms goal.
 */
const FIXED_WAITS_MS = 500 + 100;
const GOAL_MS = 150;
const BUSY_GOAL_MS = 300;

type load = { startup: number; busy: number; layout: number; dcl: number; shown: number };

/**
 * Each load gets a new context, so nothing cached by an earlier load shortens it. The trace covers
 * the navigation up to the first frame and is then cut to exactly that span.
 */
async function one_load(browser: Browser, url: string, width: number, height: number): Promise<load> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: "ko-KR",
  });
  // Must be in place before the navigation: the probe wraps the page table at the moment the app
  // assigns `window.__zq`.
  await context.addInitScript(PAGE_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(url);
  // `evaluate` waits for the returned promise. The probe sets its mark and stores its record
  // before it resolves the promise, so both can be read straight afterwards.
  await page.evaluate(
    () => (window as unknown as { __bench_nav: { first_shown: Promise<unknown> } }).__bench_nav.first_shown,
  );
  const seen = await page.evaluate(() => {
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
    const first = (window as unknown as { __bench_nav: { shown: shown_record[] } }).__bench_nav.shown[0];
    return {
      shown: performance.getEntriesByName("bench_first_shown")[0]?.startTime ?? 0,
      dcl: nav?.domContentLoadedEventEnd ?? 0,
      id: first?.id ?? "",
    };
  });
  const events = parse_trace(await browser.stopTracing());
  await context.close();
  // An empty id means no record was found; that fails here too, rather than giving a figure from
  // zeros.
  if (seen.id !== "page_home") throw new Error(`start-up showed ${seen.id}, not home`);
  const thread = mark_thread(events, "bench_first_shown") ?? "";
  const end = mark_times(events, "bench_first_shown")[0] ?? 0;
  // The page gives milliseconds since navigation, the trace microseconds on a clock of its own.
  // The mark is known on both, so it ties them together: shown at 740 ms and traced at 5,000,000,
  // the navigation began at 4,260,000.
  const start = end - seen.shown * 1000;
  return {
    startup: seen.shown - FIXED_WAITS_MS,
    busy: busy_between(main_tasks(events, thread), start, end),
    layout: event_time_between(events, thread, LAYOUT_EVENTS, start, end),
    dcl: seen.dcl,
    shown: seen.shown,
  };
}

export async function startup_rows(browser: Browser, url: string): Promise<bench_row[]> {
  const rows: bench_row[] = [];
  for (const [w, h] of [
    [360, 640],
    [640, 360],
  ] as const) {
    const loads: load[] = [];
    // One at a time, since loads running side by side would compete for the processor and spoil
    // each other's times.
    for (let i = 0; i < RUNS; i++) loads.push(await one_load(browser, url, w, h));
    const section = "start-up";
    // Each figure has its own median, so the numbers in one row can come from different loads.
    const startup = median(loads.map((l) => l.startup));
    const busy = median(loads.map((l) => l.busy));
    rows.push(
      {
        section,
        name: `to home's first frame ${w}x${h}`,
        figure: ms(startup),
        goal: `< ${GOAL_MS} ms`,
        held: startup < GOAL_MS,
        note: `home shown at ${ms(median(loads.map((l) => l.shown)))}, DOMContentLoaded ${ms(median(loads.map((l) => l.dcl)))}, less ${FIXED_WAITS_MS} ms of fixed waits`,
      },
      {
        section,
        name: `busy time ${w}x${h}`,
        figure: ms(busy),
        goal: `< ${BUSY_GOAL_MS} ms`,
        held: busy < BUSY_GOAL_MS,
        note: `style and layout ${ms(median(loads.map((l) => l.layout)))}`,
      },
    );
  }
  return rows;
}

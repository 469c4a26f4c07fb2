/**
 * The viewer's figures, on the built app served with its stand-ins: the slide's main-thread work
 * per frame and frame interval over 50 swipes (CPU throttled), the full photos requested per
 * swipe, and what 100 openings and closings from the latest-photos album leave behind.
 */
import type { Browser, CDPSession, Page } from "@playwright/test";
import global_setup from "../../test/browser/global_setup.ts";
import { FRAME_MS, THROTTLE, frame_work, ms, pct, type bench_row } from "./common.ts";

type trace_event = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number };
type page_stats = { intervals: number[]; long_tasks: number[] };

/** What the drag benchmark measures with; passed in so both parts count frames alike. */
type frame_tools = {
  throttle: number;
  frame_work(events: never[]): number[];
  report(name: string, work: number[], stats: page_stats): void;
};

const SWIPES = 50;
/** A move is taken once per 1500 ms; the next swipe comes after it. */
const SWIPE_GAP_MS = 1600;
/** The builder's list of about 300 photos. */
const LIST: readonly [string, string] = ["combination", "zq7_30mm"];
const OPEN_CLOSE = 100;

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

// Long tasks only: a frame callback here would ask for a main-thread frame every frame of a slide
// that the compositor plays without one, and count its own frames as the slide's work.
const RECORDER = `(() => {
  window.__bench = { intervals: [], long_tasks: [] };
  window.__bench_on = true;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.long_tasks.push(e.duration);
  }).observe({ type: "longtask" });
})()`;

async function open_app(browser: Browser, url: string, width: number, height: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1.5,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction("!!window.__zq && !!window.__zq.shell.g_cur_page");
  await sleep(500);
  return page;
}

const viewer_open = (page: Page): Promise<unknown> =>
  page.waitForFunction(
    "window.__zq.viewer.g_is_ga_exist && !document.querySelector('#fullgal_loading.xlib_fullimg_loading')",
    null,
    {
      timeout: 10_000,
    },
  );

async function swipe(cdp: CDPSession, w: number, y: number): Promise<void> {
  const moves = 8;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: w * 0.8, y }] });
  for (let i = 1; i <= moves; i++) {
    await sleep(16);
    const x = w * 0.8 - (w * 0.6 * i) / moves;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function to_album(page: Page): Promise<void> {
  await page.evaluate("window.__zq.change_page('page_photo', 'NONE', 'NONE')");
  await page.waitForSelector(".view_page .btn_thumb_list");
  await sleep(1000);
}

/** Is a request for a full photo (not a thumbnail, carrier or wallpaper copy)? */
const FULL_PHOTO = /\/album\/[a-z0-9]+\/\d{3,4}_[a-z0-9]+_[a-z0-9]+\.jpg$/;

async function slide_figures(browser: Browser, url: string, tools: frame_tools): Promise<string> {
  const page = await open_app(browser, url, 640, 360);
  const cdp = await page.context().newCDPSession(page);
  // Opened from the latest-photos album, as the app opens it (home's photo rotation stays out).
  await to_album(page);
  await page.evaluate(
    ([t, k]) =>
      (window as unknown as { __zq: { open_viewer(...a: unknown[]): void } }).__zq.open_viewer(
        t,
        k,
        0,
        false,
      ),
    LIST,
  );
  await viewer_open(page);
  await sleep(1500);
  let requests = 0;
  page.on("request", (r) => {
    if (FULL_PHOTO.test(new URL(r.url()).pathname)) requests++;
  });
  await page.evaluate(RECORDER);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: tools.throttle });
  await browser.startTracing(page, { categories: ["toplevel", "disabled-by-default-devtools.timeline"] });
  for (let i = 0; i < SWIPES; i++) {
    await swipe(cdp, 640, 180);
    await sleep(SWIPE_GAP_MS);
  }
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: trace_event[] };
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const stats = await page.evaluate<page_stats>(`(window.__bench_on = false, window.__bench)`);
  const moved = await page.evaluate<number>("window.__zq.viewer.g_zq_gallery.curNum");
  tools.report(`viewer, ${SWIPES} swipes`, tools.frame_work(trace.traceEvents as never[]), stats);
  await page.context().close();
  return `viewer slide: ${moved} moves on a list of ${LIST[1]}; full photos requested per swipe ${(requests / SWIPES).toFixed(2)}`;
}

type counters = { nodes: number; listeners: number; heap: number };

async function counters_after_gc(cdp: CDPSession): Promise<counters> {
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const dom = (await cdp.send("Memory.getDOMCounters")) as { nodes: number; jsEventListeners: number };
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
}

async function open_close(page: Page, k: number): Promise<void> {
  await page.evaluate(
    (index) =>
      (window as unknown as { __zq: { open_viewer(...a: unknown[]): void } }).__zq.open_viewer(
        "all",
        "all",
        index,
        false,
      ),
    k,
  );
  await page.waitForFunction("window.__zq.viewer.g_is_ga_exist");
  await sleep(50);
  await page.keyboard.press("Escape");
  await page.waitForFunction("!window.__zq.viewer.g_is_ga_exist && !window.__zq.shell.g_ga_used");
}

async function memory_figures(browser: Browser, url: string): Promise<string> {
  const page = await open_app(browser, url, 640, 360);
  const cdp = await page.context().newCDPSession(page);
  await to_album(page);
  // One warm-up opening, run to its end, so that first-use allocations do not count.
  await page.evaluate("window.__zq.open_viewer('all', 'all', 0, false)");
  await viewer_open(page);
  await page.keyboard.press("Escape");
  await sleep(500);
  const before = await counters_after_gc(cdp);
  for (let i = 0; i < OPEN_CLOSE; i++) await open_close(page, i % 196);
  await sleep(500);
  const after = await counters_after_gc(cdp);
  await page.context().close();
  const mb = (b: number): string => (b / 1024 / 1024).toFixed(2);
  return (
    `viewer open/close x${OPEN_CLOSE}: DOM nodes ${before.nodes} -> ${after.nodes}, ` +
    `listeners ${before.listeners} -> ${after.listeners}, JS heap ${mb(before.heap)} -> ${mb(after.heap)} MB ` +
    `(${after.heap >= before.heap ? "+" : ""}${mb(after.heap - before.heap)} MB)`
  );
}

/** Build and serve the app, then measure; the lines to print. */
async function viewer_bench(browser: Browser, tools: frame_tools): Promise<string[]> {
  const teardown = await global_setup();
  try {
    const url = process.env.ZQ_BASE_URL ?? "";
    return [await slide_figures(browser, url, tools), await memory_figures(browser, url)];
  } finally {
    await teardown();
  }
}

/** The viewer's rows of the bench table. */
export async function viewer_rows(browser: Browser, _url: string): Promise<bench_row[]> {
  const section = "viewer";
  let slide: { work: number[]; stats: page_stats } | null = null;
  const tools: frame_tools = {
    throttle: THROTTLE,
    frame_work: (events) => frame_work(events),
    report: (_name, work, stats) => {
      slide = { work, stats };
    },
  };
  const [requests_line, memory_line] = await viewer_bench(browser, tools);
  const per_swipe = Number(/per swipe ([\d.]+)/.exec(requests_line ?? "")?.[1] ?? NaN);
  const measured = slide as { work: number[]; stats: page_stats } | null;
  const p95 = measured ? pct(measured.work, 95) : NaN;
  return [
    {
      section,
      name: "full-photo requests per swipe",
      figure: Number.isFinite(per_swipe) ? per_swipe.toFixed(2) : "-",
      goal: "<= 1 (EXIF carrier apart)",
      held: per_swipe <= 1,
      note: requests_line ?? "",
    },
    {
      section,
      name: "slide work per 16.7 ms slot, p95",
      figure: Number.isFinite(p95) ? ms(p95) : "-",
      goal: "< 16.7 ms",
      held: p95 < FRAME_MS,
      note: measured ? `${measured.stats.long_tasks.length} long tasks` : "",
    },
    {
      section,
      name: "memory after 100 openings",
      figure: memory_line ?? "-",
      goal: "nodes, listeners back; heap < +2 MB",
      note: "",
    },
  ];
}

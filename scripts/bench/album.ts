/**
 * Album page benchmark: the largest product album (zq7, 55 pages, 1,100 thumbnails) opened in the
 * app at 360x640 with the CPU throttled 4x. Reports the builder's time, the swap-and-initialiser
 * task, the longest task, and the memory once the thumbnails have loaded: the JS heap after a
 * forced garbage collection and the decoded pictures from a memory-infra dump (image decode cache
 * and image resources).
 */
import { resolve } from "node:path";
import { chromium, type CDPSession } from "@playwright/test";
import { chromium_launch } from "../../test/browser/chromium.ts";
import { build_app, serve_app } from "./app_server.ts";

const OUT = "dist-bench";
const THROTTLE = 4;
const MB = 1024 * 1024;

type dump_event = {
  ph: string;
  name?: string;
  args?: { dumps?: { allocators?: Record<string, { attrs?: Record<string, { value: string }> }> } };
};

function size_of(e: dump_event, name: string): number {
  const size = e.args?.dumps?.allocators?.[name]?.attrs?.size?.value;
  return size ? parseInt(size, 16) : 0;
}

/** The sizes (bytes) of the named allocators in the page's renderer: the process whose image cache is largest. */
function allocator_bytes(events: dump_event[], names: readonly string[]): Record<string, number> {
  const dumps = events.filter((e) => e.ph === "v" && e.args?.dumps?.allocators);
  const renderer = dumps.sort(
    (a, b) => size_of(b, "web_cache/Image_resources") - size_of(a, "web_cache/Image_resources"),
  )[0];
  return Object.fromEntries(names.map((n) => [n, renderer ? size_of(renderer, n) : 0]));
}

async function memory_dump(cdp: CDPSession): Promise<dump_event[]> {
  const events: dump_event[] = [];
  cdp.on("Tracing.dataCollected", (e) => {
    events.push(...(e.value as unknown as dump_event[]));
  });
  const done = new Promise<void>((ok) => cdp.once("Tracing.tracingComplete", () => ok()));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: ["disabled-by-default-memory-infra"],
      excludedCategories: ["*"],
      // no periodic dumps: only the one asked for below
      memoryDumpConfig: { triggers: [] } as unknown as Record<string, string>,
    },
  });
  await cdp.send("Tracing.requestMemoryDump", { deterministic: true, levelOfDetail: "detailed" });
  await cdp.send("Tracing.end");
  await done;
  return events;
}

export type album_figures = {
  /** The long tasks from the builder's start on: offset from it and duration (ms). */
  tasks: Array<{ t: number; d: number }>;
  builder_ms: number;
  /** When the swap started, from the builder's start. */
  swap_at_ms: number;
  init_task_ms: number;
  longest_task_ms: number;
  js_heap_mb: number;
  decode_cache_mb: number;
  image_resources_mb: number;
};

/** Open zq7's album once and measure it. */
export async function album_page_bench(): Promise<album_figures> {
  const app = await serve_app(build_app(OUT, true));
  const browser = await chromium.launch({ ...chromium_launch(), args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: "ko-KR",
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(app.url);
    await page.waitForFunction("!!window.__zq && !!window.__zq.shell.g_cur_page");
    await page.waitForTimeout(1500);
    // Time the page cycle's timer steps (the swap and the initialiser run in its 100 ms timer).
    await page.evaluate(`(() => {
      window.__album_timers = [];
      const plain = window.setTimeout.bind(window);
      window.setTimeout = (fn, ms, ...args) => plain(() => {
        const s = performance.now();
        fn(...args);
        window.__album_timers.push({ ms, t: s, d: performance.now() - s });
      }, ms);
      window.__album_tasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__album_tasks.push({ t: e.startTime, d: e.duration });
      }).observe({ type: "longtask" });
    })()`);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const builder_ms = await page.evaluate<number>(`(() => {
      const t0 = performance.now();
      window.__album_t0 = t0;
      window.__zq.change_page("page_cam", "sample", "zq7");
      return performance.now() - t0;
    })()`);
    await page.waitForFunction("!!window.__zq.shell.g_scroll1", undefined, { timeout: 60_000 });
    // every thumbnail asked for has arrived (or failed)
    await page.waitForFunction(
      `Array.from(document.querySelectorAll(".view_page .btn_thumb_list")).every((img) => img.complete)`,
      undefined,
      { timeout: 180_000, polling: 500 },
    );
    await page.waitForTimeout(1000);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const tasks = await page.evaluate<Array<{ t: number; d: number }>>(`window.__album_tasks`);
    const t0 = await page.evaluate<number>(`window.__album_t0`);
    const timers = await page.evaluate<Array<{ ms: number; t: number; d: number }>>(`window.__album_timers`);
    const swap = timers.find((k) => k.ms === 100 && k.t > t0);
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("Performance.enable");
    const metrics = (await cdp.send("Performance.getMetrics")).metrics;
    const heap = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
    const sizes = allocator_bytes(await memory_dump(await browser.newBrowserCDPSession()), [
      "cc/image_memory",
      "web_cache/Image_resources",
    ]);
    return {
      tasks: tasks.map((k) => ({ t: k.t - t0, d: k.d })),
      builder_ms,
      swap_at_ms: swap ? swap.t - t0 : 0,
      init_task_ms: swap?.d ?? 0,
      longest_task_ms: Math.max(0, ...tasks.map((k) => k.d)),
      js_heap_mb: heap / MB,
      decode_cache_mb: (sizes["cc/image_memory"] ?? 0) / MB,
      image_resources_mb: (sizes["web_cache/Image_resources"] ?? 0) / MB,
    };
  } finally {
    await browser.close();
    app.stop();
  }
}

function album_report(f: album_figures): string[] {
  const ms = (v: number): string => v.toFixed(1).padStart(7) + " ms";
  const mb = (v: number): string => v.toFixed(1).padStart(6) + " MB";
  return [
    `zq7 album (1,100 photos), 360x640, CPU ${THROTTLE}x:`,
    `  builder ${ms(f.builder_ms)}   swap and initialiser ${ms(f.init_task_ms)} (starts ${ms(f.swap_at_ms)} after the builder)   longest task ${ms(f.longest_task_ms)}`,
    `  JS heap ${mb(f.js_heap_mb)}   image decode cache ${mb(f.decode_cache_mb)}   image resources ${mb(f.image_resources_mb)}` +
      `   heap + pictures ${mb(f.js_heap_mb + f.decode_cache_mb + f.image_resources_mb)}`,
    `  long tasks (start after the builder's start / duration): ` +
      f.tasks.map((k) => `${k.t.toFixed(0)}/${k.d.toFixed(0)}`).join(", "),
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  for (const line of album_report(await album_page_bench())) console.info(line);
}

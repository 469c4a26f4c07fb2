/**
 * Drag benchmark: a 100-item list and a 10-page strip dragged by real touch input in Chromium with
 * the CPU throttled 4x. Reports the main thread's work per frame (median, 95th percentile), the
 * frame interval the page saw, and the long tasks.
 *
 *   npm run bench            (CHROMIUM_PATH picks the browser, as for the tests)
 */
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { chromium_path } from "../../test/browser/chromium.ts";
import { FIXTURE_CSS, interaction_bundle } from "../../test/browser/platform_fixture.ts";
import { album_page_bench, album_report } from "./album.ts";
import { viewer_bench } from "./viewer.ts";

const THROTTLE = 4;
const FRAME_MS = 1000 / 60;

type trace_event = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

type page_stats = { intervals: number[]; long_tasks: number[] };

const LIST = (): string => {
  const items = Array.from(
    { length: 100 },
    (_, i) =>
      `<li class="item"><div class="pic" style="background: linear-gradient(135deg, hsl(${(i * 37) % 360}, 60%, 55%), hsl(${(i * 37 + 60) % 360}, 60%, 35%))"></div>` +
      `<div class="txt"><b>ZQ ${i + 1}</b><br>렌즈 ${10 + i}mm f/${(1.4 + (i % 8) * 0.4).toFixed(1)}</div></li>`,
  ).join("");
  return `<div id="list" class="region" style="height: 560px"><ul class="list">${items}</ul></div>`;
};

const STRIP = (): string => {
  const pages = Array.from(
    { length: 10 },
    (_, i) =>
      `<div style="background: linear-gradient(160deg, hsl(${i * 36}, 60%, 50%), hsl(${i * 36 + 40}, 60%, 25%))">${i + 1}</div>`,
  ).join("");
  return `<div id="strip" class="region" style="height: 560px"><div class="strip">${pages}</div></div>`;
};

// Page side, as source text (the runner's transpiler would add helpers the page lacks).
const RECORDER = `(() => {
  window.__bench = { intervals: [], long_tasks: [] };
  window.__bench_on = true;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.long_tasks.push(e.duration);
  }).observe({ type: "longtask" });
  let last = 0;
  const tick = (t) => {
    if (last) window.__bench.intervals.push(t - last);
    last = t;
    if (window.__bench_on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const CSS = `
  .list li { display: flex; align-items: center; height: 72px; }
  .list .pic { width: 56px; height: 56px; border-radius: 6px; margin-right: 10px; flex: none; }
  .list .txt { line-height: 1.35; }
`;

async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  x = 0,
  y = 0,
): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** One finger drag at about one move per frame. */
async function drag(
  cdp: CDPSession,
  from: [number, number],
  to: [number, number],
  moves: number,
): Promise<void> {
  await touch(cdp, "touchStart", ...from);
  for (let i = 1; i <= moves; i++) {
    const k = i / moves;
    await sleep(FRAME_MS);
    await touch(cdp, "touchMove", from[0] + (to[0] - from[0]) * k, from[1] + (to[1] - from[1]) * k);
  }
  await touch(cdp, "touchEnd");
}

async function run_case(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  name: string,
  body: string,
  setup: string,
  gestures: () => Promise<void>,
): Promise<void> {
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>${FIXTURE_CSS}${CSS}</style></head><body>${body}</body></html>`,
  );
  await page.addScriptTag({ content: await interaction_bundle() });
  await page.evaluate(setup);
  await page.evaluate(RECORDER);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await browser.startTracing(page, { categories: ["toplevel", "disabled-by-default-devtools.timeline"] });
  await gestures();
  await sleep(1500);
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: trace_event[] };
  const events = trace.traceEvents;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const stats = await page.evaluate<page_stats>(`(window.__bench_on = false, window.__bench)`);
  report(name, frame_work(events), stats);
}

/** Main-thread busy time of the page's renderer in each 16.7 ms frame slot of the trace. */
function frame_work(events: trace_event[]): number[] {
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter((e) => e.ph === "X" && e.name === "RunTask" && mains.has(`${e.pid}:${e.tid}`));
  // The busiest renderer is the page's.
  const by_thread = new Map<string, trace_event[]>();
  for (const t of tasks) {
    const key = `${t.pid}:${t.tid}`;
    by_thread.set(key, [...(by_thread.get(key) ?? []), t]);
  }
  const main = [...by_thread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  if (main.length === 0) return [];
  const start = Math.min(...main.map((t) => t.ts));
  const end = Math.max(...main.map((t) => t.ts + (t.dur ?? 0)));
  const slot_us = FRAME_MS * 1000;
  const slots = new Array<number>(Math.ceil((end - start) / slot_us) + 1).fill(0);
  for (const t of main) {
    const a = t.ts - start;
    const b = a + (t.dur ?? 0);
    for (let i = Math.floor(a / slot_us); i * slot_us < b; i++) {
      slots[i] = (slots[i] ?? 0) + (Math.min(b, (i + 1) * slot_us) - Math.max(a, i * slot_us)) / 1000;
    }
  }
  // Only the frames in which the page did anything.
  return slots.filter((ms) => ms > 0.05);
}

function pct(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0;
}

const rows: string[] = [];

function report(name: string, work: number[], stats: page_stats): void {
  const f = (v: number): string => v.toFixed(2).padStart(6);
  const dropped = stats.intervals.filter((d) => d > FRAME_MS * 1.5).length;
  rows.push(
    `${name.padEnd(22)} work/frame median ${f(pct(work, 50))} ms  p95 ${f(pct(work, 95))} ms  ` +
      `| interval median ${f(pct(stats.intervals, 50))} ms  p95 ${f(pct(stats.intervals, 95))} ms  ` +
      `dropped ${dropped}/${stats.intervals.length}  | long tasks ${stats.long_tasks.length}`,
  );
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromium_path(), args: ["--disable-gpu"] });
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  await run_case(
    browser,
    page,
    cdp,
    "100-item list",
    LIST(),
    `window.zqp.TouchScroller("list", { momentum: true })`,
    async () => {
      for (let i = 0; i < 3; i++) {
        await drag(cdp, [180, 560], [180, 120], 40);
        await sleep(600);
      }
      await drag(cdp, [180, 120], [180, 600], 40);
    },
  );
  await run_case(
    browser,
    page,
    cdp,
    "10-page strip",
    STRIP(),
    `window.zqp.TouchScroller("strip", { snap: true, momentum: false })`,
    async () => {
      for (let i = 0; i < 9; i++) {
        await drag(cdp, [300, 300], [60, 300], 14);
        await sleep(420);
      }
    },
  );
  await context.close();
  const viewer_lines = await viewer_bench(browser, { throttle: THROTTLE, frame_work, report });
  const version = browser.version();
  await browser.close();
  console.info(`Drag benchmark, CPU throttled ${THROTTLE}x, Chromium ${version}`);
  for (const r of rows) console.info(r);
  for (const line of viewer_lines) console.info(line);
  for (const line of album_report(await album_page_bench())) console.info(line);
}

await main();

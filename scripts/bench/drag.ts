/**
 * Drag: a 100-item list and a 10-page strip dragged by real touch input, the list scrolled by a
 * trackpad's wheel events, and the same strip driven by Embla Carousel with the same gestures.
 * Main-thread work per 16.7 ms slot, p95.
 */
import { createRequire } from "node:module";
import { readFile } from "node:fs/promises";
import type { Browser, CDPSession, Page } from "@playwright/test";
import { FIXTURE_CSS, interaction_bundle } from "../../test/browser/platform_fixture.ts";
import {
  FRAME_MS,
  THROTTLE,
  drag,
  frame_work,
  ms,
  parse_trace,
  pct,
  sleep,
  type bench_row,
} from "./common.ts";

const GOAL_MS = 8;

const LIST = (): string => {
  const items = Array.from(
    { length: 100 },
    (_, i) =>
      `<li class="item"><div class="pic" style="background: linear-gradient(135deg, hsl(${(i * 37) % 360}, 60%, 55%), hsl(${(i * 37 + 60) % 360}, 60%, 35%))"></div>` +
      `<div class="txt"><b>ZQ ${i + 1}</b><br>렌즈 ${10 + i}mm f/${(1.4 + (i % 8) * 0.4).toFixed(1)}</div></li>`,
  ).join("");
  return `<div id="list" class="region" style="height: 560px"><ul class="list">${items}</ul></div>`;
};

const STRIP_PAGES = (): string =>
  Array.from(
    { length: 10 },
    (_, i) =>
      `<div class="page" style="background: linear-gradient(160deg, hsl(${i * 36}, 60%, 50%), hsl(${i * 36 + 40}, 60%, 25%))">${i + 1}</div>`,
  ).join("");

const STRIP = (): string =>
  `<div id="strip" class="region" style="height: 560px"><div class="strip">${STRIP_PAGES()}</div></div>`;

/**
 * Embla's own markup: a clipping viewport, a flex container, one slide per page. The viewport is
 * the same box as our strip's region (300 px wide at 20, 20), so both draw the same pixels and the
 * same gesture moves each by the same share of a page.
 */
const EMBLA_STRIP = (): string =>
  `<div id="embla" class="region embla" style="height: 560px"><div class="embla_container">${STRIP_PAGES()}</div></div>`;

const CSS = `
  .list li { display: flex; align-items: center; height: 72px; }
  .list .pic { width: 56px; height: 56px; border-radius: 6px; margin-right: 10px; flex: none; }
  .list .txt { line-height: 1.35; }
  .embla { overflow: hidden; touch-action: pan-y pinch-zoom; }
  .embla_container { display: flex; height: 100%; }
  .embla_container > .page { flex: 0 0 100%; min-width: 0; height: 100%; color: #fff; font: 32px sans-serif; }
`;

// Page side, as source text (the runner's transpiler would add helpers the page lacks). With
// `frames`, a frame callback notes every frame's interval; it asks for a main-thread frame each
// time, so it runs only in the untraced pass: in the traced one it would add frames to a motion
// that the compositor plays without any.
const RECORDER = (frames: boolean): string => `(() => {
  window.__bench = { intervals: [], long_tasks: [] };
  window.__bench_on = true;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.long_tasks.push(e.duration);
  }).observe({ type: "longtask" });
  if (!${frames}) return;
  let last = 0;
  const tick = (t) => {
    if (last) window.__bench.intervals.push(t - last);
    last = t;
    if (window.__bench_on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

type page_stats = { intervals: number[]; long_tasks: number[] };

async function embla_bundle(): Promise<string> {
  const require = createRequire(import.meta.url);
  // The package exports no path to its browser build; it sits at the package's root.
  const main = require.resolve("embla-carousel");
  const root = main.slice(
    0,
    main.lastIndexOf("/node_modules/embla-carousel/") + "/node_modules/embla-carousel/".length,
  );
  return await readFile(root + "embla-carousel.umd.js", "utf8");
}

type drag_result = { p95: number; median: number; busy: number; dropped: string; long_tasks: number };

/**
 * The same gestures twice on a fresh page: traced for the work per slot (and the long tasks), then
 * untraced with the frame recorder for the late frames.
 */
async function run_case(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  body: string,
  script: string,
  setup: string,
  gestures: () => Promise<void>,
): Promise<drag_result> {
  const open = async (frames: boolean): Promise<void> => {
    await page.setContent(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>${FIXTURE_CSS}${CSS}</style></head><body>${body}</body></html>`,
    );
    await page.addScriptTag({ content: script });
    await page.evaluate(setup);
    await page.evaluate(RECORDER(frames));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  };
  const close = async (): Promise<page_stats> => {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return await page.evaluate<page_stats>(`(window.__bench_on = false, window.__bench)`);
  };

  await open(false);
  await browser.startTracing(page, { categories: ["toplevel", "disabled-by-default-devtools.timeline"] });
  await gestures();
  await sleep(1500);
  const events = parse_trace(await browser.stopTracing());
  const traced = await close();
  const work = frame_work(events);

  await open(true);
  await gestures();
  await sleep(1500);
  const stats = await close();
  const dropped = stats.intervals.filter((d) => d > FRAME_MS * 1.5).length;
  return {
    p95: pct(work, 95),
    median: pct(work, 50),
    busy: work.reduce((a, b) => a + b, 0),
    dropped: `${dropped}/${stats.intervals.length}`,
    long_tasks: traced.long_tasks.length,
  };
}

const detail = (r: drag_result): string =>
  `median ${ms(r.median)}, busy ${r.busy.toFixed(0)} ms in all, frames late ${r.dropped}, long tasks ${r.long_tasks}`;

const strip_swipes = (cdp: CDPSession) => async (): Promise<void> => {
  for (let i = 0; i < 9; i++) {
    await drag(cdp, [300, 300], [60, 300], 14);
    await sleep(420);
  }
};

/** A trackpad's two-finger scroll: a small wheel step about once a frame, down the list and back. */
const list_wheel = (cdp: CDPSession) => async (): Promise<void> => {
  for (const dir of [1, 1, 1, -1]) {
    for (let i = 0; i < 40; i++) {
      await cdp.send("Input.dispatchMouseEvent", {
        type: "mouseWheel",
        x: 180,
        y: 300,
        deltaX: 0,
        deltaY: dir * 30,
      });
      await sleep(16);
    }
    await sleep(600);
  }
};

export async function drag_rows(browser: Browser): Promise<bench_row[]> {
  const section = "drag 360x640 (work per 16.7 ms slot, p95)";
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const ours_script = await interaction_bundle();

  const list = await run_case(
    browser,
    page,
    cdp,
    LIST(),
    ours_script,
    `window.zqp.TouchScroller("list", { momentum: true })`,
    async () => {
      for (let i = 0; i < 3; i++) {
        await drag(cdp, [180, 560], [180, 120], 40);
        await sleep(600);
      }
      await drag(cdp, [180, 120], [180, 600], 40);
    },
  );
  const wheel = await run_case(
    browser,
    page,
    cdp,
    LIST(),
    ours_script,
    `window.zqp.TouchScroller("list", { momentum: true })`,
    list_wheel(cdp),
  );
  const strip = await run_case(
    browser,
    page,
    cdp,
    STRIP(),
    ours_script,
    `window.zqp.TouchScroller("strip", { snap: true, momentum: false })`,
    strip_swipes(cdp),
  );
  const embla = await run_case(
    browser,
    page,
    cdp,
    EMBLA_STRIP(),
    await embla_bundle(),
    `window.__embla = EmblaCarousel(document.getElementById("embla"), { dragFree: false, skipSnaps: false })`,
    strip_swipes(cdp),
  );
  await context.close();
  const ratio = embla.p95 > 0 ? strip.p95 / embla.p95 : Infinity;
  return [
    {
      section,
      name: "100-item list",
      figure: ms(list.p95),
      goal: `< ${GOAL_MS} ms`,
      held: list.p95 < GOAL_MS,
      note: detail(list),
    },
    {
      section,
      name: "100-item list, wheel",
      figure: ms(wheel.p95),
      goal: `< ${GOAL_MS} ms`,
      held: wheel.p95 < GOAL_MS,
      note: detail(wheel),
    },
    {
      section,
      name: "10-page strip",
      figure: ms(strip.p95),
      goal: `< ${GOAL_MS} ms`,
      held: strip.p95 < GOAL_MS,
      note: detail(strip),
    },
    {
      section,
      name: "10-page strip, Embla Carousel",
      figure: ms(embla.p95),
      goal: "reference",
      note: detail(embla),
    },
    {
      section,
      name: "strip ratio ours / Embla",
      figure: ratio.toFixed(2),
      goal: "<= 1.00",
      held: ratio <= 1,
    },
  ];
}

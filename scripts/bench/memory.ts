/**
 * Memory after 500 page changes: DOM nodes and listeners (Memory.getDOMCounters) and the JS heap
 * after a forced collection, against the values after one warm-up round of every page.
 */
import type { Browser, CDPSession, Page } from "@playwright/test";
import type { bench_row } from "./common.ts";
import { goto_state, open_probed } from "./navigation.ts";

const CHANGES = 500;
const HEAP_GOAL_MB = 2;
const NONE = "NONE";

type state = readonly [string, string, string];

/** One round of every page the app has; pages not yet built are left out at run time. */
const ROUND: ReadonlyArray<readonly [string, state]> = [
  ["page_cam_pro", ["page_cam", "pro", NONE]],
  ["page_cam_feature", ["page_cam", "feature", "zq7"]],
  ["page_cam_spec", ["page_cam", "spec", "tundrazq"]],
  ["page_cam_gallery", ["page_cam", "gallery", "zq7"]],
  ["page_cam_acc", ["page_cam", "acc", "zq7"]],
  ["page_lens_zoom", ["page_lens", "zoom", NONE]],
  ["page_lens_spec", ["page_lens", "spec", "16mm"]],
  ["page_acc_case", ["page_acc", "case", NONE]],
  ["page_acc_spec", ["page_acc", "spec", "vf58"]],
  ["page_acc_compat", ["page_acc", "compat", "vf58"]],
  ["page_home", ["page_home", NONE, NONE]],
  ["page_find", ["page_find", NONE, NONE]],
  ["page_fan", ["page_fan", NONE, NONE]],
  ["page_guide", ["page_guide", NONE, NONE]],
  ["page_photo_all", ["page_photo", NONE, NONE]],
  ["page_combi", ["page_combi", NONE, NONE]],
  ["page_tip", ["page_tip", NONE, NONE]],
];

type counters = { nodes: number; listeners: number; documents: number; heap: number };

async function measure(cdp: CDPSession): Promise<counters> {
  // Garbage still waiting for collection would count as growth, so it is cleared before reading;
  // the repeats catch objects that only become free after an earlier pass.
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const dom = await cdp.send("Memory.getDOMCounters");
  const heap = await cdp.send("Runtime.getHeapUsage");
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents, heap: heap.usedSize };
}

async function round_of(page: Page): Promise<state[]> {
  // Only the table's keys are sent back, since values returned from the page have to be
  // serialisable.
  const known = await page.evaluate(() =>
    Object.keys((window as unknown as { __zq: { page_table: object } }).__zq.page_table),
  );
  // The order of ROUND is kept, and each id is dropped once it has served to check that the page
  // exists.
  return ROUND.filter(([id]) => known.includes(id)).map(([, s]) => s);
}

export async function memory_rows(browser: Browser, url: string): Promise<bench_row[]> {
  const section = "memory";
  const { context, page, cdp } = await open_probed(browser, url, 360, 640);
  await cdp.send("HeapProfiler.enable");
  const round = await round_of(page);
  // The warm-up visits every page once before the first reading, so what a first visit creates and
  // keeps is part of the start and not of the growth.
  for (const s of round) await goto_state(page, s);
  // Both readings are taken on home after the same settling time, so the nodes of whichever page
  // came last do not enter the comparison.
  await goto_state(page, ["page_home", NONE, NONE]);
  const start = await measure(cdp);
  // The round repeats until the count is reached: with all 17 pages, 500 changes make 29 full
  // rounds and 7 pages more. Settling is 0 here, so each step waits only until the page is shown.
  // An empty round gives no state and the loop does nothing.
  for (let i = 0; i < CHANGES; i++) {
    const s = round[i % round.length];
    if (s) await goto_state(page, s, 0);
  }
  await goto_state(page, ["page_home", NONE, NONE]);
  const end = await measure(cdp);
  await context.close();
  // The heap is counted in bytes, and a heap that shrank gives a negative growth, which also
  // holds.
  const growth = (end.heap - start.heap) / (1024 * 1024);
  // The plus sign is added by hand, while a minus comes with the number: 1200 then 1210 reads
  // "1210 (start 1200, +10)", and 1200 then 1190 ends in "-10".
  const against = (a: number, b: number): string => `${b} (start ${a}, ${b - a >= 0 ? "+" : ""}${b - a})`;
  return [
    {
      section,
      name: `DOM nodes after ${CHANGES} page changes`,
      figure: against(start.nodes, end.nodes),
      goal: "back at start",
      held: end.nodes <= start.nodes,
    },
    {
      section,
      name: `listeners after ${CHANGES} page changes`,
      figure: against(start.listeners, end.listeners),
      goal: "back at start",
      held: end.listeners <= start.listeners,
    },
    {
      section,
      name: `JS heap after ${CHANGES} page changes`,
      figure: `${growth >= 0 ? "+" : ""}${growth.toFixed(2)} MB`,
      goal: `< +${HEAP_GOAL_MB} MB`,
      held: growth < HEAP_GOAL_MB,
      note: `start ${(start.heap / 1048576).toFixed(1)} MB, ${round.length} pages a round, documents ${start.documents} -> ${end.documents}`,
    },
    // The zq7 album page's memory joins here with the albums.
  ];
}

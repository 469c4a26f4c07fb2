/**
 * Each page's navigation cost: main-thread busy time from the tap that leads to the page (a tab,
 * a list item, a menu entry) to the first frame after its initialiser, median of 10, with the
 * builder's and initialiser's own time and the layout time beside it.
 */
import type { Browser, CDPSession, Page } from "@playwright/test";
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
  sleep,
  tap,
  type bench_row,
} from "./common.ts";
import { PAGE_PROBE, type shown_record } from "./probe.ts";

/**
 * With ten values the median helper takes index floor(0.5 * 10) = 5, the sixth smallest, so it is
 * the upper of the two middle values and not their mean.
 */
const REPEATS = 10;
const GOAL_MS = 60;

type state = readonly [main: string, sub: string, product: string];

export type nav_case = {
  name: string;
  /** Where the tap is made from. */
  from: state;
  /**
   * Only "menu entry" changes how the tap is made, because the menu may have to be opened first;
   * the other two serve as labels in the table.
   */
  via: "tab" | "list item" | "menu entry";
  /** The element tapped. */
  target: string;
  /** The page id whose initialiser ends the measurement. */
  page: string;
};

const NONE = "NONE";

/** The pages, reached the way users reach them; the longest sheet and the 40-item list included. */
export const NAV_CASES: readonly nav_case[] = [
  {
    name: "camera list",
    from: ["page_cam", "style", NONE],
    via: "tab",
    target: "#hdr_page_cam_pro",
    page: "page_cam_pro",
  },
  {
    name: "lens list",
    from: ["page_lens", "prime", NONE],
    via: "tab",
    target: "#hdr_page_lens_zoom",
    page: "page_lens_zoom",
  },
  {
    name: "accessory list (40)",
    from: ["page_acc", "flash", NONE],
    via: "tab",
    target: "#hdr_page_acc_case",
    page: "page_acc_case",
  },
  {
    name: "feature (zq7)",
    from: ["page_cam", "spec", "zq7"],
    via: "tab",
    target: "#hdr_page_cam_feature",
    page: "page_cam_feature",
  },
  {
    name: "spec sheet (zq7)",
    from: ["page_cam", "feature", "zq7"],
    via: "tab",
    target: "#hdr_page_cam_spec",
    page: "page_cam_spec",
  },
  {
    name: "spec sheet (tundrazq)",
    from: ["page_cam", "feature", "tundrazq"],
    via: "tab",
    target: "#hdr_page_cam_spec",
    page: "page_cam_spec",
  },
  {
    name: "gallery (zq7)",
    from: ["page_cam", "spec", "zq7"],
    via: "tab",
    target: "#hdr_page_cam_gallery",
    page: "page_cam_gallery",
  },
  {
    name: "camera accessories (zq7)",
    from: ["page_cam", "spec", "zq7"],
    via: "tab",
    target: "#hdr_page_cam_acc",
    page: "page_cam_acc",
  },
  {
    name: "accessory sheet",
    from: ["page_acc", "flash", NONE],
    via: "list item",
    target: ".btn_prd",
    page: "page_acc_spec",
  },
  {
    name: "accessory fit (vf58)",
    from: ["page_acc", "spec", "vf58"],
    via: "tab",
    target: "#hdr_page_acc_compat",
    page: "page_acc_compat",
  },
  {
    name: "product from list",
    from: ["page_cam", "pro", NONE],
    via: "list item",
    target: ".btn_prd",
    page: "page_cam_feature",
  },
  {
    name: "home",
    from: ["page_cam", "pro", NONE],
    via: "menu entry",
    target: '#sm [data-sbtn="page_home"]',
    page: "page_home",
  },
  {
    name: "camera section",
    from: ["page_home", NONE, NONE],
    via: "menu entry",
    target: '#sm [data-sbtn="page_cam"]',
    page: "page_cam_style",
  },
  {
    name: "lens finder",
    from: ["page_home", NONE, NONE],
    via: "menu entry",
    target: '#sm [data-sbtn="page_find"]',
    page: "page_find",
  },
  {
    name: "fan",
    from: ["page_home", NONE, NONE],
    via: "menu entry",
    target: '#sm [data-sbtn="page_fan"]',
    page: "page_fan",
  },
  {
    name: "photo section",
    from: ["page_home", NONE, NONE],
    via: "menu entry",
    target: '#sm [data-sbtn="page_photo"]',
    page: "page_photo_all",
  },
  {
    name: "system builder",
    from: ["page_home", NONE, NONE],
    via: "menu entry",
    target: '#sm [data-sbtn="page_combi"]',
    page: "page_combi",
  },
  {
    name: "photo tips",
    from: ["page_home", NONE, NONE],
    via: "menu entry",
    target: '#sm [data-sbtn="page_tip"]',
    page: "page_tip",
  },
];

type window_bench = {
  __bench_nav: { armed: boolean; next_shown(): Promise<shown_record> };
  __zq: {
    page_table: Record<string, unknown>;
    shell: { g_cur_page?: { main: string; sub: string; product: string } };
    change_page(main: string, sub: string, product: string): void;
  };
};

/** Open the test build with the probe in, and wait for home. */
export async function open_probed(browser: Browser, url: string, width: number, height: number) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: "ko-KR",
  });
  // Init scripts run before the page's own scripts, so both must be added before goto for the
  // probe to catch the first page.
  await context.addInitScript(PAGE_PROBE);
  // A tap that would open another window gets null instead, which keeps the measurement on this
  // one page.
  await context.addInitScript(() => {
    window.open = () => null;
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.evaluate(
    () => (window as unknown as { __bench_nav: { first_shown: Promise<unknown> } }).__bench_nav.first_shown,
  );
  await sleep(800);
  // The caller owns the context and has to close it.
  return { context, page, cdp };
}

/** Go to a state directly and let it settle; nothing when it is shown already. */
export async function goto_state(page: Page, s: state, settle_ms = 200): Promise<void> {
  // This function runs in the page and cannot see variables out here, so the state is passed in as
  // an argument.
  const moved = await page.evaluate(async ([main, sub, product]) => {
    const w = window as unknown as window_bench;
    const cur = w.__zq.shell.g_cur_page;
    if (cur && cur.main === main && cur.sub === sub && cur.product === product) return false;
    // The promise is taken before the change is asked for; taken afterwards, it could miss a page
    // shown during the call.
    const shown = w.__bench_nav.next_shown();
    w.__zq.change_page(main, sub, product);
    await shown;
    return true;
  }, s);
  // When the state was already shown nothing has moved, so there is nothing to wait for.
  if (moved && settle_ms > 0) await sleep(settle_ms);
}

/** The centre of an element once it is laid out on the screen (a picture waits for its size). */
async function centre(page: Page, selector: string): Promise<[number, number] | undefined> {
  // Playwright evaluates this in the page again and again until it returns something truthy.
  // Undefined therefore means "not yet": the element is missing, has no size, or lies wholly above
  // or below the viewport.
  const find = (sel: string): [number, number] | undefined => {
    const el = document.querySelector(sel);
    if (!el) return undefined;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return undefined;
    return [r.left + r.width / 2, r.top + r.height / 2];
  };
  try {
    const handle = await page.waitForFunction(find, selector, { timeout: 3000, polling: 50 });
    return await handle.jsonValue();
  } catch {
    // A timeout becomes undefined, so the caller decides whether that is a failure or, as with a
    // closed menu, a reason to try another way.
    return undefined;
  }
}

/** One tap and the page it leads to; the shown record, or a reason it did not come. */
async function tap_once(page: Page, cdp: CDPSession, c: nav_case): Promise<shown_record | string> {
  // Every repeat starts from the same state, as the tap before it has left the page somewhere
  // else.
  await goto_state(page, c.from);
  // Home opens the menu by itself; elsewhere the logo opens it. Either way the panel's slide ends
  // before the entry is found.
  if (c.via === "menu entry") await sleep(500);
  if (c.via === "menu entry" && !(await centre(page, c.target))) {
    const logo = await centre(page, "#btn_sm");
    if (!logo) return "no menu button";
    await tap(cdp, ...logo);
    await sleep(700);
  }
  const at = await centre(page, c.target);
  if (!at) return "nothing to tap at " + c.target;
  // The mark is set just before the touch, so the 40 ms hold of the tap falls inside the measured
  // span. Idle waiting adds nothing, since only the time of running tasks is summed. The mark also
  // tells later which thread belongs to the page.
  await page.evaluate(() => {
    (window as unknown as window_bench).__bench_nav.armed = true;
    performance.mark("bench_tap");
  });
  // This is deliberately not awaited yet: the page has to be listening before the tap, and
  // awaiting here would hold the tap back until the 5 s limit had passed.
  const shown = page.evaluate(
    () =>
      new Promise<shown_record | string>((ok) => {
        // Whichever comes first settles the promise, and the later call to ok has no effect.
        setTimeout(() => ok("no page within 5 s"), 5000);
        void (window as unknown as window_bench).__bench_nav.next_shown().then(ok);
      }),
  );
  await tap(cdp, ...at);
  const rec = await shown;
  // A tap that leads elsewhere counts as a failure, or the cost of one page would be listed under
  // another's name.
  if (typeof rec !== "string" && rec.id !== c.page) return `${rec.id} shown instead of ${c.page}`;
  return rec;
}

export async function navigation_rows(
  browser: Browser,
  url: string,
  size: readonly [number, number],
  cases: readonly nav_case[] = NAV_CASES,
): Promise<bench_row[]> {
  const [width, height] = size;
  const section = `navigation ${width}x${height}`;
  const { context, page, cdp } = await open_probed(browser, url, width, height);
  const known = await page.evaluate(() => Object.keys((window as unknown as window_bench).__zq.page_table));
  const rows: bench_row[] = [];
  // Throttling starts after the app has loaded and stays on through all the cases, so the trips
  // back to the starting state run slowed as well.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  for (const c of cases) {
    const label = `${c.name} (${c.via})`;
    if (!known.includes(c.page)) {
      // The row leaves out held, so a page that is not in the table counts neither as a pass nor
      // as a miss.
      rows.push({
        section,
        name: label,
        figure: "-",
        goal: `< ${GOAL_MS} ms`,
        note: "page not on this branch yet",
      });
      continue;
    }
    // One trace covers all repeats of a case; the marks later cut out the spans between tap and
    // page, leaving the trips back aside.
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const recs: shown_record[] = [];
    let failure = "";
    // The first failure ends the repeats, and the records gathered until then are not used.
    for (let i = 0; i < REPEATS && !failure; i++) {
      const r = await tap_once(page, cdp, c);
      if (typeof r === "string") failure = r;
      else recs.push(r);
    }
    // Tracing is stopped before the failure is looked at, because the next case starts a trace of
    // its own.
    const events = parse_trace(await browser.stopTracing());
    if (failure) {
      rows.push({ section, name: label, figure: "-", goal: `< ${GOAL_MS} ms`, held: false, note: failure });
      continue;
    }
    // Without a mark the thread is empty: main_tasks then falls back to the busiest renderer
    // thread, while the layout time matches no event and stays 0.
    const thread = mark_thread(events, "bench_tap") ?? "";
    const tasks = main_tasks(events, thread);
    const taps = mark_times(events, "bench_tap");
    const shows = mark_times(events, "bench_shown");
    const busy: number[] = [];
    const layout: number[] = [];
    // Taps and shown pages are paired by position, which is right only as long as each tap has
    // exactly one bench_shown mark. The shorter list sets the number of pairs.
    for (let i = 0; i < Math.min(taps.length, shows.length); i++) {
      const a = taps[i] ?? 0;
      const b = shows[i] ?? 0;
      // Tasks are cut at both ends of the span. With a tap at 1,000,000 µs and the page at
      // 1,090,000, tasks from 1,010,000 to 1,030,000 and from 1,080,000 to 1,100,000 give 20 + 10
      // = 30 ms.
      busy.push(busy_between(tasks, a, b));
      layout.push(event_time_between(events, thread, LAYOUT_EVENTS, a, b));
    }
    const cost = median(busy);
    // Each figure in the note is a median of its own, so the parts may come from different repeats
    // and need not add up to the cost. Build and init come from the probe's records, layout from
    // the trace.
    rows.push({
      section,
      name: label,
      figure: ms(cost),
      goal: `< ${GOAL_MS} ms`,
      held: cost < GOAL_MS,
      note:
        `build ${ms(median(recs.map((r) => r.make)))}, init ${ms(median(recs.map((r) => r.init)))}, ` +
        `layout ${ms(median(layout))}`,
    });
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  return rows;
}

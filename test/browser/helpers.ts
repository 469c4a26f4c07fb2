import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { randomUUID } from "node:crypto";
import type { zq_api } from "./app_api.ts";

export type { zq_api } from "./app_api.ts";

export type app_options = {
  width: number;
  height: number;
  /** Device-pixel ratio; 1.5 by default. */
  dpr?: number;
  /** Stand-in switches for this test's session (see server/control.ts). */
  switches?: Record<string, string | number | boolean>;
  /** Wait for the first page to be on screen (default true). */
  wait_ready?: boolean;
  /**
   * Install the page clock before the app loads, for a test that moves time with `page.clock`.
   * It runs in real time until the test pauses it (`hold_clock`); "held" pauses it before the
   * page's first script, so every timer of the start-up waits for the test to move the clock.
   */
  clock?: boolean | "held";
  /** Another server of the app than the suite's own (the offline worker's specs serve their own). */
  url?: string;
  /** Let the page register service workers (the suite blocks them). */
  workers?: boolean;
  /** A touch screen (default true); without one, as a desktop with a mouse and keys. */
  touch?: boolean;
};

export type app_handle = {
  page: Page;
  context: BrowserContext;
  session: string;
  base_url: string;
  /** Replace this session's stand-in switches. */
  set_switches(switches: Record<string, string | number | boolean>): Promise<void>;
};

export function base_url(): string {
  const url = process.env.ZQ_BASE_URL;
  if (!url) throw new Error("ZQ_BASE_URL is not set: run the browser tests through playwright.config.ts");
  return url;
}

/**
 * Records, in the page, what the app hands to the browser: addresses opened outside and
 * orientation lock calls (which always fail headless).
 */
const RECORDER = () => {
  const calls = { open: [] as string[], lock: [] as string[], unlock: 0 };
  window.__zq_calls = calls;
  window.open = (url?: string | URL) => {
    calls.open.push(String(url));
    return null;
  };
  const o = screen.orientation as ScreenOrientation & { lock?: (k: string) => Promise<void> };
  if (o) {
    o.lock = (kind: string) => {
      calls.lock.push(kind);
      return Promise.reject(new DOMException("not supported", "NotSupportedError"));
    };
    o.unlock = () => {
      calls.unlock++;
    };
  }
};

/** Open the app in a fresh context at a window size and pixel ratio. */
export async function open_app(browser: Browser, opts: app_options): Promise<app_handle> {
  const url = opts.url ?? base_url();
  const context = await browser.newContext({
    viewport: { width: opts.width, height: opts.height },
    deviceScaleFactor: opts.dpr ?? 1.5,
    hasTouch: opts.touch ?? true,
    locale: "ko-KR",
    serviceWorkers: opts.workers ? "allow" : "block",
  });
  const session = randomUUID().replace(/-/g, "").slice(0, 24);
  await context.addCookies([{ name: "zq_ctl", value: session, url }]);
  const set_switches = async (switches: Record<string, string | number | boolean>): Promise<void> => {
    const res = await fetch(url + "__ctl?session=" + session, {
      method: "POST",
      body: JSON.stringify(switches),
    });
    if (!res.ok) throw new Error("switches refused: " + (await res.text()));
  };
  if (opts.switches) await set_switches(opts.switches);
  await context.addInitScript(RECORDER);
  const page = await context.newPage();
  if (opts.clock) {
    const now = Date.now();
    await page.clock.install({ time: now });
    if (opts.clock === "held") {
      await pause_before_load(page, now);
      held_clocks.add(page);
    }
  }
  await page.goto(url);
  if (opts.wait_ready !== false) await wait_page_ready(page);
  return { page, context, session, base_url: url, set_switches };
}

/**
 * What "settled" means to a test: the page cycle has swapped in and initialised a page, nothing
 * is staged, no owned page change or resize rebuild is waiting (for its timer or for a new
 * class's sheet), and no movement is left. A move stays listed until the animator's own end step
 * has run, so an end step that comes late on a busy machine is waited for too.
 */
const SETTLED = () => {
  const zq = window.__zq;
  return (
    !!zq?.shell.g_cur_page &&
    !!document.querySelector("body > .view_page .content, body > .view_page") &&
    !document.querySelector("body > .temp_page > *") &&
    !zq.shell.g_resizeTimeout.pending() &&
    !document.querySelector("link[data-loading]") &&
    document.getAnimations().length === 0
  );
};

/**
 * Pause a clock installed at `now` on a page that has loaded nothing yet. The installed clock runs
 * in real time until paused, so on a busy machine it is already past `now` when the pause comes:
 * the pause is set a little ahead instead, further on each refusal. No app timer exists yet, so
 * the jump runs none.
 */
async function pause_before_load(page: Page, now: number): Promise<void> {
  for (let ahead = 1000; ; ahead *= 4) {
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (e) {
      if (ahead >= 64_000 || !String(e).includes("past")) throw e;
    }
  }
}

/** Pages whose clock a test holds: their waits move the clock instead of waiting for it. */
const held_clocks = new WeakSet<Page>();

/** Pause the page clock (installed through `open_app`'s `clock` option) where it stands. */
export async function hold_clock(page: Page): Promise<void> {
  // The running clock catches up with real time in steps of its own, so one may land between
  // reading the time and pausing: the pause then refuses a time already past, but it has stopped
  // the clock first, and a second read is exact.
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now);
      break;
    } catch (e) {
      if (tries >= 2 || !String(e).includes("past")) throw e;
    }
  }
  held_clocks.add(page);
}

/** Let the page clock run in real time again. */
export async function release_clock(page: Page): Promise<void> {
  held_clocks.delete(page);
  await page.clock.resume();
}

/**
 * Wait until `fn` of the app's state holds. Under a held clock the clock moves on in 50 ms
 * steps between the reads (up to `limit_ms` of page time), so timers the app owns can fire.
 */
export async function wait_state<A>(
  page: Page,
  fn: (zq: zq_api, arg: A) => unknown,
  arg?: A,
  limit_ms = 10_000,
): Promise<void> {
  const src = `(${fn.toString()})(window.__zq, ${JSON.stringify(arg ?? null)})`;
  if (!held_clocks.has(page)) {
    await page.waitForFunction(src);
    return;
  }
  for (let t = 0; ; t += 50) {
    if (await page.evaluate(`!!(${src})`)) return;
    if (t >= limit_ms) throw new Error("the app never reached: " + fn.toString());
    await let_moves_end(page);
    await page.clock.runFor(50);
  }
}

/** Longest real wait (ms) for the moves in flight before the clock moves on regardless. */
const MOVES_WAIT_MS = 5_000;

/**
 * Let the moves in flight end before a held clock moves on. Transitions and animations run on the
 * document timeline, in real time, whatever the page clock says: a busy machine draws their frames
 * late, while the reads between clock steps stay quick, so moving the clock meanwhile would use up
 * the wait's page time, and fire the app's timers, before a move has played out.
 */
async function let_moves_end(page: Page): Promise<void> {
  const ended = page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === "running")
        .map((a) =>
          a.finished.then(
            () => undefined,
            () => undefined,
          ),
        ),
    ).then(() => undefined),
  );
  // A page that closes meanwhile is the next read's to report.
  ended.catch(() => {});
  let stop: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => (stop = setTimeout(done, MOVES_WAIT_MS)));
  await Promise.race([ended, limit]);
  clearTimeout(stop);
}

/** Wait until the page cycle has swapped in and initialised a page, and nothing moves. */
export async function wait_page_ready(page: Page): Promise<void> {
  await wait_state(page, SETTLED);
}

/**
 * Read a value of the app's state (test builds): `fn` runs in the page on `window.__zq`, with
 * `arg` (JSON) as its second argument. The source-text form is the older spelling of the same.
 */
export async function app_state<T, A = null>(
  page: Page,
  fn: ((zq: zq_api, arg: A) => T) | string,
  arg?: A,
): Promise<T> {
  return await page.evaluate<T>(`(${fn.toString()})(window.__zq, ${JSON.stringify(arg ?? null)})`);
}

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** A real touch drag (CDP touch events) from one point to another, in `steps` moves. */
export async function touch_drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  opts: { steps?: number; step_ms?: number; hold_ms?: number } = {},
): Promise<void> {
  const s = await cdp(page);
  const steps = opts.steps ?? 12;
  const step_ms = opts.step_ms ?? 16;
  // Each event carries the time the drag means it to happen, so a busy machine that sends them
  // late does not turn a flick into a slow drag.
  const t0 = Date.now();
  const at = (ms: number): number => (t0 + ms) / 1000;
  const hold = opts.hold_ms ?? 0;
  await s.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: from.x, y: from.y }],
    timestamp: at(0),
  });
  if (hold) await page.waitForTimeout(hold);
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await s.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y }],
      timestamp: at(hold + (i - 1) * step_ms),
    });
    await page.waitForTimeout(step_ms);
  }
  await s.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
    timestamp: at(hold + steps * step_ms),
  });
}

/** A still touch at one point, held for `hold_ms`. */
export async function touch_tap(page: Page, at: { x: number; y: number }, hold_ms = 40): Promise<void> {
  const s = await cdp(page);
  await s.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: at.x, y: at.y }] });
  await page.waitForTimeout(hold_ms);
  await s.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The centre of the first element matching `selector`. */
export async function centre_of(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error("no box for " + selector);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Send the app to the background, or bring it back. */
export async function set_visibility(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (h ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/**
 * The back key: the browser's back button, or Escape. It resolves once the app has taken the key
 * (a history back lands as a `popstate` task of its own) and what the key started has settled.
 */
export async function press_back(page: Page, how: "history" | "escape" = "escape"): Promise<void> {
  if (how === "escape") {
    await page.keyboard.press("Escape");
  } else {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          addEventListener("popstate", () => done(), { once: true });
          history.back();
        }),
    );
  }
  await wait_page_ready(page);
}

/** Rotate the window (a viewport change), and wait until the debounced rebuild has settled. */
export async function rotate(page: Page, width: number, height: number): Promise<void> {
  // A size the window already has sends no resize at all, so there is nothing to wait for.
  const size = page.viewportSize();
  if (size && size.width === width && size.height === height) {
    await wait_page_ready(page);
    return;
  }
  // The app's own resize listener runs before this one, so once it has run the app's debounce
  // timer is started, and its end is what the wait below sees.
  await page.evaluate(() => {
    window.__zq_resized = false;
    addEventListener("resize", () => (window.__zq_resized = true), { once: true });
  });
  await page.setViewportSize({ width, height });
  await wait_state(page, () => window.__zq_resized === true);
  await wait_page_ready(page);
}

/**
 * Wait until the app shows a page: the state names it, the built page has been swapped in (and so
 * initialised), and no movement is still running.
 */
export async function wait_shown(page: Page, main: string, sub = "NONE", product = "NONE"): Promise<void> {
  await wait_state(
    page,
    (zq, [m, s, p]) => {
      const cur = zq.shell.g_cur_page;
      return (
        cur?.main === m &&
        cur.sub === s &&
        cur.product === p &&
        !!document.querySelector("body > .view_page .content") &&
        !document.querySelector("body > .temp_page .content") &&
        document.getAnimations().length === 0
      );
    },
    [main, sub, product] as const,
  );
}

/** Go to a page through the app's own page change and wait until the app shows it. */
export async function go_to(page: Page, main: string, sub = "NONE", product = "NONE"): Promise<void> {
  await page.evaluate(([m, s, p]) => window.__zq.change_page(m, s, p), [main, sub, product] as const);
  await wait_shown(page, main, sub, product);
}

/**
 * Wait until the slide menu is at rest, open or closed: the state says so, its move has ended and
 * the move's completion has set the logo to match.
 */
export async function wait_menu(page: Page, open: boolean): Promise<void> {
  await wait_state(
    page,
    (zq, o) => {
      const logo = document.querySelector("#btn_sm img")?.getAttribute("src") ?? "";
      return (
        zq.shell.g_slide_on === o &&
        logo.endsWith(o ? "open.png" : "close.png") &&
        document.getAnimations().length === 0
      );
    },
    open,
  );
}

/**
 * Wait until nothing moves: no animation is left on the page. An animator's move stays listed
 * until its own end step has run, so this also waits for end steps that come late on a busy
 * machine.
 */
export async function wait_still(page: Page): Promise<void> {
  await wait_state(page, () => document.getAnimations().length === 0);
}

import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { randomUUID } from "node:crypto";

export type app_options = {
  width: number;
  height: number;
  /** Device-pixel ratio; 1.5 by default. */
  dpr?: number;
  /** Stand-in switches for this test's session (see server/control.ts). */
  switches?: Record<string, string | number | boolean>;
  /** Wait for the first page to be on screen (default true). */
  wait_ready?: boolean;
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
  (window as unknown as { __zq_calls: typeof calls }).__zq_calls = calls;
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
  const url = base_url();
  const context = await browser.newContext({
    viewport: { width: opts.width, height: opts.height },
    deviceScaleFactor: opts.dpr ?? 1.5,
    hasTouch: true,
    locale: "ko-KR",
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
  await page.goto(url);
  if (opts.wait_ready !== false) await wait_page_ready(page);
  return { page, context, session, base_url: url, set_switches };
}

/** Wait until the page cycle has swapped in and initialised a page. */
export async function wait_page_ready(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const zq = (window as unknown as { __zq?: { shell: { g_cur_page?: unknown } } }).__zq;
    return (
      !!zq?.shell.g_cur_page && !!document.querySelector("body > .view_page .content, body > .view_page")
    );
  });
  await page.waitForTimeout(250);
}

/** Read a value of the app's state: `fn` is the source of a function of `window.__zq` (test builds). */
export async function app_state<T>(page: Page, fn: string): Promise<T> {
  return await page.evaluate(`(${fn})(window.__zq)`);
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

/** The back key: the browser's back button, or Escape. */
export async function press_back(page: Page, how: "history" | "escape" = "escape"): Promise<void> {
  if (how === "escape") await page.keyboard.press("Escape");
  else await page.evaluate(() => history.back());
  await page.waitForTimeout(50);
}

/** Rotate the window (a viewport change), and let the debounced resize settle. */
export async function rotate(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForTimeout(300);
}

/**
 * Go to a page through the app's own page change and wait until the app shows it: the state names
 * it, the built page has been swapped in (and so initialised), and no movement is still running.
 */
export async function go_to(page: Page, main: string, sub = "NONE", product = "NONE"): Promise<void> {
  type zq_window = {
    __zq: {
      change_page(m: string, s: string, p: string): void;
      shell: { g_cur_page?: { main: string; sub: string; product: string } };
    };
  };
  await page.evaluate(([m, s, p]) => (window as unknown as zq_window).__zq.change_page(m, s, p), [
    main,
    sub,
    product,
  ] as const);
  await page.waitForFunction(
    ([m, s, p]) => {
      const cur = (window as unknown as zq_window).__zq.shell.g_cur_page;
      return (
        cur?.main === m &&
        cur.sub === s &&
        cur.product === p &&
        !!document.querySelector("body > .view_page .content") &&
        !document.querySelector("body > .temp_page .content") &&
        document.getAnimations().every((a) => a.playState !== "running")
      );
    },
    [main, sub, product] as const,
  );
}

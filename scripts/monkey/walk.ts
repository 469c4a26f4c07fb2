/**
 * A random walk through the app: seeded user actions (taps on what is on screen, drags, swipes,
 * the back key, rotations, pause and resume, waits), each followed by checks of what must always
 * hold. Waits run on Playwright's page clock, so a walk of thousands of actions takes minutes, not
 * hours. Every action is recorded with the coordinates and times it used, so a failing walk can
 * be replayed exactly and shortened.
 */
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";

export type action =
  | { kind: "tap"; x: number; y: number }
  | { kind: "drag"; x: number; y: number; dx: number; dy: number; ms: number }
  | { kind: "back" }
  | { kind: "rotate" }
  | { kind: "pause"; ms: number }
  | { kind: "wait"; ms: number }
  | { kind: "home" };

export type walk_result = {
  ok: boolean;
  /** Actions run, the failing one last. */
  actions: action[];
  failure?: string;
  restarts: number;
};

export type walk_options = {
  base_url: string;
  seed: number;
  count: number;
  /** Replay these actions instead of drawing new ones. */
  replay?: readonly action[];
  /** Phone-sized window to start in; the walk rotates it. */
  width?: number;
  height?: number;
  /** The longest the DOM may grow to, in nodes. */
  max_nodes?: number;
  log?: (line: string) => void;
};

/** Waits users make between actions: mostly short, sometimes a pause to look. */
export const WAIT_DISTRIBUTION = [
  { share: 0.6, from: 0, to: 200 },
  { share: 0.3, from: 200, to: 800 },
  { share: 0.1, from: 800, to: 1500 },
] as const;

/** Relative weights of what users do. */
const WEIGHTS: ReadonlyArray<[action["kind"], number]> = [
  ["tap", 50],
  ["drag", 14],
  ["wait", 18],
  ["back", 9],
  ["rotate", 3],
  ["pause", 2],
];

const HOME_EVERY = 200;
const DEFAULT_MAX_NODES = 30_000;
/** How long the clock may run for a pending page swap or viewer build before a check. */
const SETTLE_LIMIT_MS = 5000;
/**
 * An action with its checks that takes longer than this (real time) has hung the page; generous,
 * since a machine running walks in parallel can take 20 s over a long wait.
 */
const ACTION_LIMIT_MS = 60_000;

/** `work`, or a failure once `ms` pass without it settling. */
async function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("hung: " + what + " took over " + String(ms) + " ms")), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** mulberry32: small, fast and the same on every machine. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick_wait(r: () => number): number {
  let u = r();
  for (const band of WAIT_DISTRIBUTION) {
    if (u < band.share) return Math.round(band.from + (band.to - band.from) * (u / band.share));
    u -= band.share;
  }
  return 0;
}

function pick_kind(r: () => number): action["kind"] {
  const total = WEIGHTS.reduce((s, [, w]) => s + w, 0);
  let u = r() * total;
  for (const [kind, w] of WEIGHTS) {
    if (u < w) return kind;
    u -= w;
  }
  return "wait";
}

// ---- in the page ----

/** Centres of what a finger can hit now: visible elements that look tappable, topmost only. */
const TARGETS = `(() => {
  const out = [];
  const W = innerWidth, H = innerHeight;
  for (const el of document.querySelectorAll("body *")) {
    if (!(el instanceof HTMLElement)) continue;
    const cls = typeof el.className === "string" ? el.className : "";
    const tappable = /btn|ctrl|arrow|chip|color/.test(cls + " " + el.id) || el.tagName === "LI" || el.tagName === "IMG";
    if (!tappable) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 6 || r.height < 6) continue;
    const x = Math.min(W - 1, Math.max(0, r.left + r.width / 2));
    const y = Math.min(H - 1, Math.max(0, r.top + r.height / 2));
    if (x <= 0 || y <= 0 || x >= W - 1 || y >= H - 1) continue;
    const top = document.elementFromPoint(x, y);
    if (!top || !(top === el || el.contains(top) || top.contains(el))) continue;
    out.push([Math.round(x), Math.round(y)]);
  }
  return out;
})()`;

/** A page swap or a viewer build is still to come. */
const PENDING = `(() => {
  const stage = document.querySelector("body > .temp_page");
  if (stage && stage.firstElementChild) return true;
  const zq = window.__zq;
  return !!(zq && zq.viewer && zq.shell.g_ga_used && !zq.viewer.g_is_ga_exist);
})()`;
const PENDING_AGAIN = "pending";

/**
 * What must always hold once no page swap or viewer build is pending; "" when all is well, and
 * PENDING_AGAIN when a step that landed since the walk settled has started a page change.
 */
const CHECKS = `((max_nodes) => {
  const zq = window.__zq;
  if (!zq) return "the app did not start";
  if (${PENDING}) return "${PENDING_AGAIN}";
  const shell = zq.shell;
  const shown = (el) => !!el && getComputedStyle(el).display !== "none" && getComputedStyle(el).visibility !== "hidden";
  const pages = document.querySelectorAll("body > .view_page");
  if (pages.length !== 1) return "pages on screen: " + pages.length;
  if (!pages[0].firstElementChild) return "the page on screen is empty";
  const cur = shell.g_cur_page && shell.g_cur_page.main;
  const viewer = zq.viewer;
  if (viewer) {
    const built = !!viewer.g_is_ga_exist;
    const on_screen = shown(document.getElementById("fullgal_carousel")) || shown(document.getElementById("fullgal_control"));
    if (built !== on_screen) return "viewer flag " + built + " but on screen " + on_screen;
    if (!shell.g_ga_used && shown(document.getElementById("global_loading"))) return "white cover over a closed viewer";
    if (!built && shown(document.getElementById("full_album_btns"))) return "viewer buttons over a closed viewer";
  }
  for (const id of ["view_find_step2", "view_find_step3", "view_step_shadow"])
    if (cur !== "page_find" && document.getElementById(id)) return id + " left over " + cur;
  const boxes = [
    ["g_exit_popup_exist", "exit"],
    ["g_wifi_popup_exist", "wifi"],
    ["g_update_popup_exist", "update"],
  ];
  for (const [flag, _name] of boxes) {
    if (shell[flag] !== true && shell[flag] !== false) return flag + " is not a flag";
  }
  if (shell.g_combi_popup_exist && cur !== "page_combi") return "builder popup flag set on " + cur;
  const nodes = document.getElementsByTagName("*").length;
  if (nodes > max_nodes) return "DOM grew to " + nodes + " nodes";
  return "";
})`;

// Page-side code stays source text: the runner's transpiler would add helpers the page lacks.
/** Stubs for what would leave the page: new windows and orientation locks. */
const STUBS = `(() => {
  window.open = () => null;
  const o = screen.orientation;
  if (o) {
    o.lock = () => Promise.reject(new DOMException("not supported", "NotSupportedError"));
    o.unlock = () => {};
  }
})()`;

/**
 * Who last emptied or filled a page container: the walk reports these beside an empty-page
 * failure, since the page's own state no longer says how it got there.
 */
const TRACE = `(() => {
  const log = [];
  window.__zq_trace = log;
  const page_box = (el) => el && el.parentElement === document.body && /view_page|temp_page/.test(el.className);
  const note = (what, el) => {
    log.push(what + " " + el.className + " at " + performance.now().toFixed(0) + "\\n" + (new Error().stack || "").split("\\n").slice(2, 9).join("\\n"));
    if (log.length > 12) log.shift();
  };
  const inner = Object.getOwnPropertyDescriptor(Element.prototype, "innerHTML");
  Object.defineProperty(Element.prototype, "innerHTML", {
    configurable: true,
    get() { return inner.get.call(this); },
    set(v) { if (page_box(this)) note(v ? "fill" : "empty", this); inner.set.call(this, v); },
  });
  const remove = Element.prototype.remove;
  Element.prototype.remove = function () { if (page_box(this.parentElement)) note("remove child of", this.parentElement); remove.call(this); };
})()`;

type session = { context: BrowserContext; page: Page; cdp: CDPSession; errors: string[]; exited: boolean };

async function open(browser: Browser, opts: walk_options, size: { w: number; h: number }): Promise<session> {
  const context = await browser.newContext({
    viewport: { width: size.w, height: size.h },
    deviceScaleFactor: 1.5,
    hasTouch: true,
    locale: "ko-KR",
  });
  await context.addInitScript({ content: STUBS });
  await context.addInitScript({ content: TRACE });
  const page = await context.newPage();
  const errors: string[] = [];
  const s: session = { context, page, cdp: await context.newCDPSession(page), errors, exited: false };
  page.on("pageerror", (e) => errors.push(String(e.stack ?? e.message)));
  page.on("close", () => (s.exited = true));
  // The app itself never navigates: once it runs, a navigation is the user leaving it.
  let started = false;
  page.on("framenavigated", (f) => {
    if (started && f === page.mainFrame()) s.exited = true;
  });
  // The page's time moves only when the walk moves it, so a replay meets the same timers.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto(opts.base_url);
  await page.clock.runFor(1500);
  await page.waitForFunction("!!(window.__zq && window.__zq.shell.g_cur_page)", undefined, {
    timeout: 10_000,
  });
  started = true;
  return s;
}

async function touch(s: session, x: number, y: number, dx: number, dy: number, ms: number): Promise<void> {
  const steps = dx === 0 && dy === 0 ? 0 : 8;
  const t0 = Date.now() / 1000;
  await s.cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x, y }],
    timestamp: t0,
  });
  for (let i = 1; i <= steps; i++) {
    await s.page.clock.runFor(Math.max(1, Math.round(ms / steps)));
    await s.cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
      timestamp: t0 + (ms * i) / steps / 1000,
    });
  }
  if (steps === 0) await s.page.clock.runFor(40);
  await s.cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
    timestamp: t0 + ms / 1000,
  });
}

async function draw(s: session, r: () => number, n: number): Promise<action> {
  if (n > 0 && n % HOME_EVERY === 0) return { kind: "home" };
  const kind = pick_kind(r);
  const vp = s.page.viewportSize() ?? { width: 360, height: 640 };
  switch (kind) {
    case "tap": {
      const targets = await s.page.evaluate<Array<[number, number]>>(TARGETS);
      const t = targets[Math.floor(r() * targets.length)];
      return t
        ? { kind, x: t[0], y: t[1] }
        : { kind, x: Math.round(r() * vp.width), y: Math.round(r() * vp.height) };
    }
    case "drag": {
      const swipe = r() < 0.5;
      const horizontal = r() < 0.6;
      const len = (swipe ? 0.5 + r() * 0.4 : 0.1 + r() * 0.4) * (horizontal ? vp.width : vp.height);
      const sign = r() < 0.5 ? -1 : 1;
      return {
        kind,
        x: Math.round(vp.width * (0.2 + r() * 0.6)),
        y: Math.round(vp.height * (0.3 + r() * 0.5)),
        dx: horizontal ? Math.round(sign * len * 0.5) : 0,
        dy: horizontal ? 0 : Math.round(sign * len * 0.5),
        ms: swipe ? 80 + Math.round(r() * 80) : 200 + Math.round(r() * 400),
      };
    }
    case "pause":
      return { kind, ms: 200 + Math.round(r() * 1500) };
    case "wait":
      return { kind, ms: pick_wait(r) };
    default:
      return { kind };
  }
}

async function perform(s: session, a: action): Promise<void> {
  const page = s.page;
  switch (a.kind) {
    case "tap":
      await touch(s, a.x, a.y, 0, 0, 40);
      break;
    case "drag":
      await touch(s, a.x, a.y, a.dx, a.dy, a.ms);
      break;
    case "back":
      await page.keyboard.press("Escape");
      break;
    case "rotate": {
      const vp = page.viewportSize() ?? { width: 360, height: 640 };
      await page.setViewportSize({ width: vp.height, height: vp.width });
      break;
    }
    case "pause":
      await set_hidden(page, true);
      await page.clock.runFor(a.ms);
      await set_hidden(page, false);
      break;
    case "wait":
      await page.clock.runFor(a.ms);
      break;
    case "home":
      break;
  }
}

async function set_hidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`(() => {
    const h = ${String(hidden)};
    Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (h ? "hidden" : "visible") });
    document.dispatchEvent(new Event("visibilitychange"));
  })()`);
}

/** Close what lies on top with the back key until nothing does, then go home by the page change. */
async function reach_home(s: session): Promise<string> {
  // a menu entry tapped just before keeps its own 300 ms navigation: let it land first
  await s.page.clock.runFor(400);
  for (let i = 0; i < 6; i++) {
    const top = await s.page.evaluate<boolean>(
      `(() => { const sh = window.__zq.shell; const v = window.__zq.viewer;
        return !!(sh.g_exit_popup_exist || sh.g_wifi_popup_exist || sh.g_update_popup_exist || sh.g_combi_popup_exist || (v && v.g_is_ga_exist)); })()`,
    );
    if (!top) break;
    await s.page.keyboard.press("Escape");
    await s.page.clock.runFor(700);
  }
  await s.page.evaluate(`window.__zq.change_page("page_home", "NONE", "NONE")`);
  await s.page.clock.runFor(800);
  const main = await s.page.evaluate<string>(
    "window.__zq.shell.g_cur_page && window.__zq.shell.g_cur_page.main",
  );
  const home = await s.page.evaluate<boolean>(
    `!!document.querySelector("body > .view_page .home_bg_list, body > .view_page #home_scroll")`,
  );
  if (main === "page_home" && home) return "";
  const flags = await s.page.evaluate<string>(
    `JSON.stringify((({ g_exit_popup_exist, g_wifi_popup_exist, g_update_popup_exist, g_combi_popup_exist, g_ga_used, g_make_fullgal }) =>
      ({ g_exit_popup_exist, g_wifi_popup_exist, g_update_popup_exist, g_combi_popup_exist, g_ga_used, g_make_fullgal }))(window.__zq.shell))
      + " staged " + (document.querySelector("body > .temp_page") || {}).childElementCount
      + " shown " + ((document.querySelector("body > .view_page > *") || {}).className)
      + " history " + JSON.stringify(window.__zq.shell.g_history_stack)`,
  );
  return "home could not be reached (on " + main + ", " + flags + ")";
}

async function settle(s: session): Promise<void> {
  for (let waited = 0; waited < SETTLE_LIMIT_MS; waited += 50) {
    if (s.exited || !(await s.page.evaluate<boolean>(PENDING))) return;
    await s.page.clock.runFor(50);
  }
}

/** Run one walk: draw (or replay) actions, act, check; stop at the first failure. */
export async function walk(browser: Browser, opts: walk_options): Promise<walk_result> {
  const r = random(opts.seed);
  const size = { w: opts.width ?? 360, h: opts.height ?? 640 };
  const max_nodes = opts.max_nodes ?? DEFAULT_MAX_NODES;
  const done: action[] = [];
  let restarts = 0;
  let s = await open(browser, opts, size);
  const total = opts.replay ? opts.replay.length : opts.count;
  try {
    for (let n = 0; n < total; n++) {
      if (s.exited) {
        // The user left through the exit question: a new start, not a failure.
        opts.log?.(`seed ${opts.seed}: the app was left at action ${n}; starting again`);
        await within(ACTION_LIMIT_MS, "closing the left app", s.context.close()).catch(() => {});
        try {
          s = await within(ACTION_LIMIT_MS, "starting again", open(browser, opts, size));
        } catch (e) {
          return { ok: false, actions: done, failure: "walk error: " + String(e), restarts };
        }
        restarts++;
      }
      let a: action | undefined;
      try {
        a = opts.replay ? opts.replay[n] : await within(ACTION_LIMIT_MS, "finding targets", draw(s, r, n));
      } catch (e) {
        return { ok: false, actions: done, failure: "walk error: " + String(e), restarts };
      }
      if (!a) break;
      done.push(a);
      const began = Date.now();
      try {
        await within(ACTION_LIMIT_MS, a.kind, perform(s, a));
        if (s.exited) continue;
        let failure = "";
        if (a.kind === "home") failure = await within(ACTION_LIMIT_MS, "going home", reach_home(s));
        // the checks read the page in one task; a change that started since settling is waited out
        for (let tries = 0; ; tries++) {
          await within(ACTION_LIMIT_MS, "settling", settle(s));
          if (s.exited || failure) break;
          failure = await within(
            ACTION_LIMIT_MS,
            "the checks",
            s.page.evaluate<string>(`${CHECKS}(${max_nodes})`),
          );
          if (failure !== PENDING_AGAIN) break;
          failure = tries < 3 ? "" : "a page change never settled";
          if (failure) break;
        }
        if (s.exited) continue;
        // an uncaught error is often the cause of a failed check: report both
        if (s.errors.length > 0)
          failure = (failure ? failure + "; " : "") + "uncaught error: " + s.errors.join("\n");
        if (failure) {
          const where = await s.page
            .evaluate<string>(
              "(() => { const c = window.__zq.shell.g_cur_page; return c ? [c.main, c.sub, c.product].join(' ') : 'no page'; })()",
            )
            .catch(() => "unknown page");
          const trace = await s.page
            .evaluate<string>("(window.__zq_trace || []).join('\\n---\\n')")
            .catch(() => "");
          opts.log?.(`seed ${opts.seed}: page containers last changed by:\n${trace}`);
          return { ok: false, actions: done, failure: failure + " (on " + where + ")", restarts };
        }
      } catch (e) {
        // a navigation can land between two steps of an action before its event is seen
        if (s.exited || /context was destroyed|has been closed/.test(String(e))) {
          s.exited = true;
          continue;
        }
        return { ok: false, actions: done, failure: "walk error: " + String(e), restarts };
      }
      if (opts.log && Date.now() - began > 5000)
        opts.log(`seed ${opts.seed}: action ${n + 1} (${a.kind}) took ${Date.now() - began} ms`);
      if (opts.log && (n + 1) % 100 === 0) opts.log(`seed ${opts.seed}: ${n + 1} actions`);
    }
    return { ok: true, actions: done, restarts };
  } finally {
    await s.context.close().catch(() => {});
  }
}

/**
 * Shorten a failing action list greedily: drop chunks (halves, then quarters, ... single actions)
 * while the replay still fails, within a time budget.
 */
export async function shrink(
  browser: Browser,
  opts: walk_options,
  actions: readonly action[],
  budget_ms: number,
): Promise<action[]> {
  const until = Date.now() + budget_ms;
  let best = [...actions];
  let chunk = Math.max(1, Math.floor(best.length / 2));
  while (chunk >= 1 && Date.now() < until) {
    let i = 0;
    let removed = false;
    while (i < best.length && Date.now() < until) {
      // the failing action itself stays last
      if (i + chunk >= best.length) break;
      const trial = [...best.slice(0, i), ...best.slice(i + chunk)];
      const res = await walk(browser, { ...opts, replay: trial });
      if (!res.ok) {
        best = res.actions;
        removed = true;
      } else i += chunk;
    }
    if (!removed) chunk = Math.floor(chunk / 2);
  }
  return best;
}

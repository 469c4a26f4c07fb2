/** Shared pieces of the benchmark rows: the throttle, touch input, trace reading, statistics. */
import type { CDPSession } from "@playwright/test";

export const THROTTLE = 4;
export const FRAME_MS = 1000 / 60;

/** One line of the table: what was measured, the figure, its goal and whether it holds. */
export type bench_row = {
  section: string;
  name: string;
  figure: string;
  goal: string;
  /** Undefined where there is nothing to hold (a figure reported for reference). */
  held?: boolean;
  note?: string;
};

export type trace_event = {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
};

/** Trace categories that give the main thread's tasks, their layout and style, and user timing. */
export const TRACE_CATEGORIES = [
  "toplevel",
  "blink.user_timing",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
];

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  x = 0,
  y = 0,
): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
}

/** A finger's tap: down, a short hold, up. */
export async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await touch(cdp, "touchStart", x, y);
  await sleep(40);
  await touch(cdp, "touchEnd");
}

/** One finger drag at about one move per frame. */
export async function drag(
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

export function pct(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0;
}

export const median = (values: number[]): number => pct(values, 50);

/** The renderer main threads of a trace, as "pid:tid". */
function main_threads(events: trace_event[]): Set<string> {
  return new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
}

/** The top-level tasks of the busiest renderer main thread (the page's), or of the thread given. */
export function main_tasks(events: trace_event[], thread?: string): trace_event[] {
  const mains = main_threads(events);
  const by_thread = new Map<string, trace_event[]>();
  for (const e of events) {
    if (e.ph !== "X" || e.name !== "RunTask") continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key) || (thread && key !== thread)) continue;
    const list = by_thread.get(key) ?? [];
    list.push(e);
    by_thread.set(key, list);
  }
  return [...by_thread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
}

/** The thread ("pid:tid") on which a user-timing mark of this name was set. */
export function mark_thread(events: trace_event[], name: string): string | undefined {
  const e = events.find((x) => x.name === name && (x.cat ?? "").includes("blink.user_timing"));
  return e ? `${e.pid}:${e.tid}` : undefined;
}

/** Trace times (µs) of every user-timing mark of this name, in order. */
export function mark_times(events: trace_event[], name: string): number[] {
  return events
    .filter((x) => x.name === name && (x.cat ?? "").includes("blink.user_timing") && x.ph !== "e")
    .map((x) => x.ts)
    .sort((a, b) => a - b);
}

/** Busy time (ms) of these tasks inside [from, to] (µs), cut at the ends. */
export function busy_between(tasks: trace_event[], from: number, to: number): number {
  let us = 0;
  for (const t of tasks) {
    const a = Math.max(from, t.ts);
    const b = Math.min(to, t.ts + (t.dur ?? 0));
    if (b > a) us += b - a;
  }
  return us / 1000;
}

/** Time (ms) of the named events on a thread inside [from, to] (µs), e.g. layout. */
export function event_time_between(
  events: trace_event[],
  thread: string,
  names: ReadonlySet<string>,
  from: number,
  to: number,
): number {
  let us = 0;
  for (const e of events) {
    if (e.ph !== "X" || !names.has(e.name) || `${e.pid}:${e.tid}` !== thread) continue;
    const a = Math.max(from, e.ts);
    const b = Math.min(to, e.ts + (e.dur ?? 0));
    if (b > a) us += b - a;
  }
  return us / 1000;
}

export const LAYOUT_EVENTS: ReadonlySet<string> = new Set(["Layout", "UpdateLayoutTree"]);

/** Main-thread busy time in each 16.7 ms frame slot of the trace; only the slots with any work. */
export function frame_work(events: trace_event[]): number[] {
  const main = main_tasks(events);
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
  return slots.filter((ms) => ms > 0.05);
}

export const ms = (v: number): string => v.toFixed(1) + " ms";

export function parse_trace(buf: Buffer): trace_event[] {
  return (JSON.parse(buf.toString("utf8")) as { traceEvents: trace_event[] }).traceEvents;
}

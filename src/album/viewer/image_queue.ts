/**
 * A small picture loader: the elements of a container that carry an address in a data attribute
 * get their pictures through one queue shared by the app, one load started every
 * `imageloader.queueInterval` ms, and the caller hears of each result and of the end of the run.
 * A run's steps (the wait before each of its loads, each load's time limit, its callback) are
 * held by the scope it is given: once that scope is disposed of, the run does nothing more and
 * the queue goes on with the runs that are left.
 */
import { Scope, type disposer, type ScopeType } from "../../platform/timer.ts";
import { css_url } from "../../shell/ui/css_url.ts";

const REPORT_EVENT = "loadImage";

const DEFAULTS = {
  selector: "",
  dataattr: "src",
  background: false,
  timeout: 5000,
} as const;

type imageloader_options = {
  /** Selector the data-attribute test is added to; "" stands for any element. */
  selector?: string;
  /** The picture address is in data-<dataattr>. */
  dataattr?: string;
  /** The picture becomes the background picture instead of the source attribute. */
  background?: boolean;
  each?: (el: HTMLElement, picture: HTMLImageElement) => void;
  eacherror?: (el: HTMLElement) => void;
  callback?: (container: HTMLElement) => void;
  /** A load not finished after this many ms counts as failed. */
  timeout?: number;
  /** The owner of the run's steps; without one they are the app's. */
  scope?: ScopeType;
};

type run_record = {
  each?: imageloader_options["each"];
  eacherror?: imageloader_options["eacherror"];
  callback?: imageloader_options["callback"];
  scope: ScopeType;
  isLoading: boolean;
  loadedImageCounter: number;
  length: number;
  stop_listening: disposer;
};

type load_report = {
  runKey: string;
  element: HTMLElement;
  picture: HTMLImageElement | null;
  failed: boolean;
};

type loadTask = () => void;

/** A task and the scope of the run it loads for. */
type queued_task = { task: loadTask; scope: ScopeType };

type ImageLoadQueueType = {
  index: number;
  queue: queued_task[];
  isRunning: boolean;
  add(task: loadTask, scope?: ScopeType): void;
  run(continuation?: boolean): void;
};

/** The owner of runs that name none: never disposed of while the app runs. */
let unowned = Scope();

function make_queue(): ImageLoadQueueType {
  /** The wait before the next start: a child of that task's scope, so it ends with its run. */
  let waiting: ScopeType | null = null;

  /** Tasks whose run has ended leave the list unstarted. */
  function drop_ended(): void {
    for (let i = q.queue.length - 1; i >= 0; i--) if (!q.queue[i]?.scope.alive()) q.queue.splice(i, 1);
  }

  /** Wait for the next task that is still wanted, or stop. */
  function continue_chain(): void {
    drop_ended();
    const next = q.queue[q.index];
    if (!next) {
      q.isRunning = false;
      return;
    }
    const link = next.scope.child();
    waiting = link;
    // Its run ended during the wait: go on with the tasks that are left, so a cut chain never
    // leaves the queue marked running.
    link.own(() => {
      if (waiting !== link) return;
      waiting = null;
      continue_chain();
    });
    link.timeout(() => {
      waiting = null;
      link.dispose();
      q.run(true);
    }, imageloader.queueInterval);
  }

  const q: ImageLoadQueueType = {
    index: 0,
    queue: [],
    isRunning: false,
    add(task, scope = unowned) {
      if (typeof task !== "function") throw new Error("you can only pass function.");
      q.queue.push({ task, scope });
    },
    run(continuation = false) {
      if (q.isRunning && !continuation) return;
      q.isRunning = true;
      drop_ended();
      const entry = q.queue[q.index];
      q.index++;
      // Started tasks leave the list, so it holds only what is still to start.
      q.queue.splice(0, q.index);
      q.index = 0;
      try {
        entry?.task();
      } finally {
        // A task that throws as it starts never stops the chain.
        continue_chain();
      }
    },
  };
  return q;
}

let instance: ImageLoadQueueType | null = null;

export const ImageLoadQueue = {
  /** The one shared queue, made at its first use. */
  getInstance(): ImageLoadQueueType {
    instance ??= make_queue();
    return instance;
  },
};

/** Drop the shared queue and the steps of runs without an owner (tests). */
export function reset_image_queue(): void {
  instance = null;
  run_counter = 0;
  unowned.dispose();
  unowned = Scope();
}

/** Run keys come from a counter: two runs never share one. */
let run_counter = 0;

const runs = new WeakMap<HTMLElement, Map<string, run_record>>();

function runs_of(container: HTMLElement): Map<string, run_record> {
  let m = runs.get(container);
  if (!m) {
    m = new Map();
    runs.set(container, m);
  }
  return m;
}

function finish_run(container: HTMLElement, runKey: string): void {
  const table = runs_of(container);
  const rec = table.get(runKey);
  if (!rec) return;
  rec.stop_listening();
  table.delete(runKey);
  const callback = rec.callback;
  if (typeof callback === "function")
    rec.scope.timeout(() => callback(container), imageloader.queueInterval * 2);
}

function on_report(container: HTMLElement, runKey: string, e: Event): void {
  const d = (e as CustomEvent<load_report>).detail;
  if (!d || d.runKey !== runKey) return;
  // A report for a run that has already finished finds no record.
  const rec = runs_of(container).get(runKey);
  if (!rec || !rec.isLoading) return;
  if (d.failed) {
    if (typeof rec.eacherror === "function") rec.eacherror(d.element);
    else d.element.parentElement?.removeChild(d.element);
  } else if (typeof rec.each === "function" && d.picture) {
    rec.each(d.element, d.picture);
  }
  rec.loadedImageCounter++;
  if (rec.loadedImageCounter >= rec.length) finish_run(container, runKey);
}

function load_task(
  container: HTMLElement,
  runKey: string,
  el: HTMLElement,
  attr: string,
  o: { background: boolean; timeout: number; scope: ScopeType },
): loadTask {
  const address = el.getAttribute(attr) ?? "";
  return () => {
    const picture = new Image();
    let done = false;
    const settle = (failed: boolean): void => {
      if (done) return;
      done = true;
      stop_clock();
      picture.onload = null;
      picture.onerror = null;
      if (!failed) {
        if (o.background) el.style.backgroundImage = css_url(address);
        else el.setAttribute("src", address);
      }
      el.removeAttribute(attr);
      const detail: load_report = { runKey, element: el, picture: failed ? null : picture, failed };
      container.dispatchEvent(new CustomEvent<load_report>(REPORT_EVENT, { bubbles: false, detail }));
    };
    picture.onload = o.scope.guard(() => settle(false));
    picture.onerror = o.scope.guard(() => settle(true));
    const stop_clock = o.scope.timeout(() => settle(true), o.timeout);
    picture.src = address;
  };
}

function start_run(container: HTMLElement, options: imageloader_options): void {
  const o = { ...DEFAULTS, ...options, scope: options.scope ?? unowned };
  const runKey = "_" + String(++run_counter);
  const attr = "data-" + o.dataattr;
  const own = container.getAttribute(attr);
  const targets =
    o.selector === "" && own !== null && own !== ""
      ? [container]
      : Array.from(container.querySelectorAll<HTMLElement>(o.selector + "[" + attr + "]"));
  const rec: run_record = {
    each: o.each,
    eacherror: o.eacherror,
    callback: o.callback,
    scope: o.scope,
    isLoading: true,
    loadedImageCounter: 0,
    length: targets.length,
    stop_listening: () => {},
  };
  runs_of(container).set(runKey, rec);
  if (targets.length === 0) {
    finish_run(container, runKey);
    return;
  }
  const queue = ImageLoadQueue.getInstance();
  for (const el of targets) queue.add(load_task(container, runKey, el, attr, o), o.scope);
  rec.stop_listening = o.scope.listen(container, REPORT_EVENT, (e) => on_report(container, runKey, e));
  queue.run();
}

/**
 * Start one run on each container, in order; gives the same containers back. Its one setting,
 * `queueInterval`, is read at each use.
 */
export const imageloader = Object.assign(
  function imageloader<T extends Iterable<HTMLElement>>(containers: T, options: imageloader_options = {}): T {
    for (const c of containers) start_run(c, options);
    return containers;
  },
  { queueInterval: 17 },
);

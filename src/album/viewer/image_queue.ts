/**
 * A small picture loader: the elements of a container that carry an address in a data attribute
 * get their pictures through one queue shared by the app, one load started every
 * `imageloader.queueInterval` ms, and the caller hears of each result and of the end of the run.
 */

export type imageloader_options = {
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
};

type run_record = {
  each?: imageloader_options["each"];
  eacherror?: imageloader_options["eacherror"];
  callback?: imageloader_options["callback"];
  isLoading: boolean;
  loadedImageCounter: number;
  length: number;
  listener: (e: Event) => void;
};

type load_report = {
  runKey: string;
  element: HTMLElement;
  picture: HTMLImageElement | null;
  failed: boolean;
};

const REPORT_EVENT = "loadImage";

const DEFAULTS = {
  selector: "",
  dataattr: "src",
  background: false,
  timeout: 5000,
} as const;

export type loadTask = () => void;

export type ImageLoadQueueType = {
  index: number;
  queue: loadTask[];
  isRunning: boolean;
  add(task: loadTask): void;
  run(continuation?: boolean): void;
};

function make_queue(): ImageLoadQueueType {
  const q: ImageLoadQueueType = {
    index: 0,
    queue: [],
    isRunning: false,
    add(task) {
      if (typeof task !== "function") throw new Error("you can only pass function.");
      q.queue.push(task);
    },
    run(continuation = false) {
      if (q.isRunning && !continuation) return;
      q.isRunning = true;
      const task = q.queue[q.index];
      q.index++;
      // Started tasks leave the list, so it holds only what is still to start.
      q.queue.splice(0, q.index);
      q.index = 0;
      try {
        task?.();
      } finally {
        // A task that throws as it starts never stops the chain.
        if (q.index < q.queue.length) setTimeout(() => q.run(true), imageloader.queueInterval);
        else q.isRunning = false;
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

/** Drop the shared queue (tests). */
export function reset_image_queue(): void {
  instance = null;
  run_counter = 0;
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
  container.removeEventListener(REPORT_EVENT, rec.listener);
  table.delete(runKey);
  const callback = rec.callback;
  if (typeof callback === "function") setTimeout(() => callback(container), imageloader.queueInterval * 2);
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
  background: boolean,
  timeout: number,
): loadTask {
  const address = el.getAttribute(attr) ?? "";
  return () => {
    const picture = new Image();
    let done = false;
    const settle = (failed: boolean): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      picture.onload = null;
      picture.onerror = null;
      if (!failed) {
        if (background)
          el.style.backgroundImage = 'url("' + address.replace(/["\\\n]/g, encodeURIComponent) + '")';
        else el.setAttribute("src", address);
      }
      el.removeAttribute(attr);
      const detail: load_report = { runKey, element: el, picture: failed ? null : picture, failed };
      container.dispatchEvent(new CustomEvent<load_report>(REPORT_EVENT, { bubbles: false, detail }));
    };
    picture.onload = () => settle(false);
    picture.onerror = () => settle(true);
    const timer = setTimeout(() => settle(true), timeout);
    picture.src = address;
  };
}

function start_run(container: HTMLElement, options: imageloader_options): void {
  const o = { ...DEFAULTS, ...options };
  const runKey = "_" + String(++run_counter);
  const attr = "data-" + o.dataattr;
  const own = container.getAttribute(attr);
  const targets =
    o.selector === "" && own !== null && own !== ""
      ? [container]
      : Array.from(container.querySelectorAll<HTMLElement>(o.selector + "[" + attr + "]"));
  const listener = (e: Event): void => on_report(container, runKey, e);
  const rec: run_record = {
    each: o.each,
    eacherror: o.eacherror,
    callback: o.callback,
    isLoading: true,
    loadedImageCounter: 0,
    length: targets.length,
    listener,
  };
  runs_of(container).set(runKey, rec);
  if (targets.length === 0) {
    finish_run(container, runKey);
    return;
  }
  const queue = ImageLoadQueue.getInstance();
  for (const el of targets) queue.add(load_task(container, runKey, el, attr, o.background, o.timeout));
  container.addEventListener(REPORT_EVENT, listener);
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

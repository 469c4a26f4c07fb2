/*
 * Exercises the queue that starts picture loads one after another and the runs that share it. A
 * fake Image records each load and lets the test report its success or failure, while fake timers
 * control the pace between starts, the time limit and the delay before the final callback. The
 * queue is a single shared instance, so it is reset before each test. Later tests dispose of a
 * run's scope midway and check that the other runs still get their turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageLoadQueue, imageloader, reset_image_queue } from "../../../src/album/viewer/image_queue.ts";
import { Scope } from "../../../src/platform/timer.ts";

/** A detached picture whose load the test decides. */
class FakeImage {
  /**
   * In order of creation. Being static, it outlives a test and has to be emptied in beforeEach.
   */
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * A plain field, so setting it fetches nothing; the load ends only when a test calls a handler.
   */
  src = "";
  /**
   * Fake timers also replace the date, so these times are exact and can be compared to the
   * millisecond.
   */
  started_at = Date.now();
  constructor() {
    FakeImage.made.push(this);
  }
}

const started = (): string[] => FakeImage.made.map((i) => i.src);
const image = (src: string): FakeImage => {
  // Finds the first picture with this address, so a test should use each address once.
  const img = FakeImage.made.find((i) => i.src === src);
  if (!img) throw new Error("not started: " + src);
  return img;
};

function container(markup: string): HTMLElement {
  // Replaces the whole body. A second container in the same test must be appended afterwards, or
  // the earlier one is lost.
  document.body.innerHTML = `<div class="box">${markup}</div>`;
  return document.querySelector<HTMLElement>(".box")!;
}

describe("image-load queue", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    reset_image_queue();
    FakeImage.made = [];
    vi.stubGlobal("Image", FakeImage);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("starts loads 17 ms apart in page order, and the tasks of a second run after the first's", () => {
    const box = container(`<img data-src="a.jpg"><img data-src="b.jpg"><img data-src="c.jpg">`);
    const other = document.createElement("div");
    other.innerHTML = `<img data-src="d.jpg">`;
    document.body.appendChild(other);
    const t0 = Date.now();
    imageloader([box, other]);
    // The first load starts within the call itself; only the following ones wait 17 ms.
    expect(started()).toEqual(["a.jpg"]);
    vi.advanceTimersByTime(16);
    expect(started()).toEqual(["a.jpg"]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(34);
    expect(started()).toEqual(["a.jpg", "b.jpg", "c.jpg", "d.jpg"]);
    // The fourth load belongs to the second container, yet keeps the same spacing: 3 x 17 = 51.
    expect(FakeImage.made.map((i) => i.started_at - t0)).toEqual([0, 17, 34, 51]);
    // Started tasks leave the list; a stopped queue restarts at the next run.
    const q = ImageLoadQueue.getInstance();
    expect(q.queue).toEqual([]);
    expect(q.isRunning).toBe(false);
  });

  it("puts each arrived picture in its element, reports each, and calls back 34 ms after the last", () => {
    const box = container(
      `<img class="a" data-src="a.jpg"><div class="b" data-src="b.jpg"></div><img class="c" data-src="c.jpg">`,
    );
    const each = vi.fn();
    const eacherror = vi.fn();
    const callback = vi.fn();
    imageloader([box], { each, eacherror, callback });
    // All three have started by now, at 0, 17 and 34 ms, so they can be reported out of order.
    vi.advanceTimersByTime(40);
    image("b.jpg").onload?.();
    image("a.jpg").onerror?.();
    image("c.jpg").onload?.();
    expect(box.querySelector(".b")!.getAttribute("src")).toBe("b.jpg");
    // The failed picture gets no src, but its element stays, since an eacherror handler was given.
    // Its data-src goes like the others.
    expect(box.querySelector(".a")!.hasAttribute("src")).toBe(false);
    expect(box.querySelectorAll("[data-src]")).toHaveLength(0);
    expect(each.mock.calls.map((c) => (c[0] as HTMLElement).className)).toEqual(["b", "c"]);
    expect(eacherror.mock.calls.map((c) => (c[0] as HTMLElement).className)).toEqual(["a"]);
    // The callback waits a further 34 ms after the last report, whether that report was a success
    // or a failure.
    vi.advanceTimersByTime(33);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(box);
  });

  it("background mode, the container as its own target, and a container without targets", () => {
    const box = container("");
    // The container has no children and carries the address itself. The dataattr option names the
    // part after data-, so pic means data-pic.
    box.setAttribute("data-pic", "p.jpg");
    imageloader([box], { dataattr: "pic", background: true });
    image("p.jpg").onload?.();
    expect(box.style.backgroundImage).toContain("p.jpg");
    expect(box.hasAttribute("data-pic")).toBe(false);

    const empty = container("<p>no picture</p>");
    const callback = vi.fn();
    // With nothing to load there is no report to wait for, but the caller still gets its callback
    // after the usual 34 ms.
    imageloader([empty], { background: true, callback });
    vi.advanceTimersByTime(33);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(empty);
  });

  it("counts a load unfinished after 5000 ms as failed; without eacherror its element leaves", () => {
    const box = container(`<img class="slow" data-src="slow.jpg">`);
    const callback = vi.fn();
    imageloader([box], { callback });
    vi.advanceTimersByTime(4999);
    expect(box.querySelector(".slow")).not.toBeNull();
    // At 5000 ms the load is given up, and with no eacherror handler the element is removed from
    // the page.
    vi.advanceTimersByTime(1);
    expect(box.querySelector(".slow")).toBeNull();
    // The picture arriving late changes nothing.
    image("slow.jpg").onload?.();
    vi.advanceTimersByTime(34);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("ignores a stray report for a finished run, and keeps two runs on one container apart", () => {
    const box = container(`<img class="x" data-src="x.jpg">`);
    const first = vi.fn();
    const second = vi.fn();
    imageloader([box], { each: first });
    const el = document.createElement("img");
    el.setAttribute("data-src", "y.jpg");
    box.appendChild(el);
    // The first element keeps its data-src until its picture arrives, so without this selector the
    // second run would pick it up too.
    imageloader([box], { selector: "img:not(.x)", each: second });
    vi.advanceTimersByTime(20);
    image("x.jpg").onload?.();
    image("y.jpg").onload?.();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // A report in the first run's name, after it finished, reaches nobody.
    box.dispatchEvent(
      new CustomEvent("loadImage", { detail: { runKey: "_1", element: el, picture: null, failed: true } }),
    );
    expect(el.isConnected).toBe(true);
  });

  it("refuses a task that is not a function, and goes on after a task that throws as it starts", () => {
    const q = ImageLoadQueue.getInstance();
    expect(() => q.add("load" as unknown as () => void)).toThrow("you can only pass function.");
    const ran: string[] = [];
    q.add(() => {
      throw new Error("broken task");
    });
    q.add(() => ran.push("next"));
    // The error reaches whoever called run, but the following task is still started 17 ms later;
    // one bad task does not block the queue.
    expect(() => q.run()).toThrow("broken task");
    vi.advanceTimersByTime(17);
    expect(ran).toEqual(["next"]);
    expect(q.isRunning).toBe(false);
  });

  describe("a run whose scope is disposed of", () => {
    it("starts no more loads, and leaves the queue free for the next run", () => {
      const box = container(`<img data-src="a.jpg"><img data-src="b.jpg"><img data-src="c.jpg">`);
      const scope = Scope();
      imageloader([box], { scope });
      vi.advanceTimersByTime(17);
      expect(started()).toEqual(["a.jpg", "b.jpg"]);
      // Cut in the middle of the chain, while it waits to start c.jpg.
      scope.dispose();
      vi.advanceTimersByTime(100);
      expect(started()).toEqual(["a.jpg", "b.jpg"]);
      // The remaining task is dropped and the queue comes to rest. If it still counted as running,
      // the next run would wait for a chain that no longer exists.
      expect(ImageLoadQueue.getInstance().isRunning).toBe(false);

      const other = document.createElement("div");
      other.innerHTML = `<img data-src="d.jpg">`;
      document.body.appendChild(other);
      imageloader([other]);
      expect(started()).toEqual(["a.jpg", "b.jpg", "d.jpg"]);
    });

    it("lets the runs queued behind it go on at the queue's pace", () => {
      const box = container(`<img data-src="a.jpg"><img data-src="b.jpg">`);
      const other = document.createElement("div");
      other.innerHTML = `<img data-src="d.jpg"><img data-src="e.jpg">`;
      document.body.appendChild(other);
      const gone = Scope();
      const callback = vi.fn();
      imageloader([box], { scope: gone });
      imageloader([other], { callback });
      gone.dispose();
      vi.advanceTimersByTime(16);
      expect(started()).toEqual(["a.jpg"]);
      vi.advanceTimersByTime(1);
      // The load of b.jpg is passed over without using up a turn, so d.jpg starts at 17 ms and not
      // at 34.
      expect(started()).toEqual(["a.jpg", "d.jpg"]);
      vi.advanceTimersByTime(17);
      expect(started()).toEqual(["a.jpg", "d.jpg", "e.jpg"]);
      image("d.jpg").onload?.();
      image("e.jpg").onload?.();
      vi.advanceTimersByTime(34);
      expect(callback).toHaveBeenCalledExactlyOnceWith(other);
    });

    it("hears nothing more of its loads: no time limit, no arrival, no callback", () => {
      const box = container(`<img class="a" data-src="a.jpg">`);
      const scope = Scope();
      const each = vi.fn();
      const callback = vi.fn();
      imageloader([box], { scope, each, callback });
      scope.dispose();
      // Well past the 5000 ms limit, which would have removed the element had it still applied.
      vi.advanceTimersByTime(6000);
      expect(box.querySelector(".a")).not.toBeNull();
      image("a.jpg").onload?.();
      vi.advanceTimersByTime(100);
      expect([each.mock.calls.length, callback.mock.calls.length]).toEqual([0, 0]);
      // A disposed run leaves its element untouched, even when the picture arrives after all, so
      // the address is still there for a later run.
      expect(box.querySelector(".a")!.getAttribute("data-src")).toBe("a.jpg");
    });
  });
});

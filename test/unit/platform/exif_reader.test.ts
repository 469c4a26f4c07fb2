// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { draw_album_picture } from "../../../server/album_drawing.ts";
import { photo_exif } from "../../../server/album_facts.ts";
import { BrowserExifReader, type exif_values } from "../../../src/platform/exif_reader.ts";

/**
 * The picture is drawn from this id and the expected values are looked up by it, so both sides
 * describe the same photo.
 */
const ID = "zq7/1083_zq7_1855";

/** A carrier element as far as the reader looks at it. */
function carrier(src: string, state: { complete: boolean; width: number }): HTMLImageElement {
  // Callbacks are kept by event type so that a test can fire "load" or "error" by hand; nothing is
  // really loaded in the node environment.
  const listeners: Record<string, Array<() => void>> = {};
  return {
    getAttribute: (name: string) => (name === "src" ? src : null),
    get src() {
      return src;
    },
    currentSrc: src,
    // Read from the state object at each access, as is the width below. A test can thus change the
    // state after a read has begun and the reader sees the new values.
    get complete() {
      return state.complete;
    },
    get naturalWidth() {
      return state.width;
    },
    addEventListener: (type: string, fn: () => void) => void (listeners[type] ??= []).push(fn),
    // Removal builds a new list and dispatch walks a copy, so a callback may remove itself while
    // the event is being delivered.
    removeEventListener: (type: string, fn: () => void) =>
      void (listeners[type] = (listeners[type] ?? []).filter((f) => f !== fn)),
    dispatch: (type: string) => (listeners[type] ?? []).slice().forEach((f) => f()),
  } as unknown as HTMLImageElement;
}

/**
 * Turns the callback into a promise. Each call without a reader gets a fresh one, so nothing is
 * shared between reads unless a test passes the same reader in.
 */
function read(img: HTMLImageElement, reader = BrowserExifReader()): Promise<exif_values | null> {
  return new Promise((resolve) => reader.read(img, resolve));
}

let with_block: Buffer;
let without_block: Buffer;

describe("EXIF reader", () => {
  beforeAll(async () => {
    // Both pictures are drawn once for the whole group; the second is the same photo without its
    // EXIF block.
    with_block = await draw_album_picture({ id: ID, form: "exif" });
    without_block = await draw_album_picture({ id: ID, form: "exif" }, false);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Replaces the global fetch with one that answers from a table of URLs, and with status 404 for
  // a URL that is not in it. The mock is returned so that a test can count the requests.
  function serve(bytes: Record<string, Buffer | string>): ReturnType<typeof vi.fn> {
    const fetch = vi.fn((url: string) => {
      const body = bytes[url];
      return Promise.resolve(
        body === undefined
          ? new Response("", { status: 404 })
          : new Response(new Uint8Array(Buffer.from(body))),
      );
    });
    vi.stubGlobal("fetch", fetch);
    return fetch;
  }

  it("answers by the app's tag names with the values the stand-in wrote", async () => {
    serve({ "/c.jpg": with_block });
    const written = photo_exif(ID);
    const v = await read(carrier("/c.jpg", { complete: true, width: 150 }));
    // The exposure time is written as a numerator and a denominator but read back as their
    // quotient: a pair of 1 and 200, for example, would be read as 0.005.
    expect(v).toMatchObject({
      Make: "Varenta",
      Model: written.Model,
      FNumber: written.FNumber,
      FocalLength: written.FocalLength,
      ExposureTime: written.ExposureTime[0] / written.ExposureTime[1],
      ExposureBias: written.ExposureBias,
      ISOSpeedRatings: written.ISOSpeedRatings,
    });
    for (const tag of ["ExposureProgram", "WhiteBalance", "Flash", "MeteringMode"])
      expect(v).toHaveProperty(tag);
  });

  it("gives empty values for a picture without a block, and fails for bytes that are no picture", async () => {
    serve({ "/plain.jpg": without_block, "/text.jpg": "not a picture at all" });
    // An empty object means the picture was read and held no values, while null means the read
    // failed. Callers can tell the two apart.
    expect(await read(carrier("/plain.jpg", { complete: true, width: 150 }))).toEqual({});
    expect(await read(carrier("/text.jpg", { complete: true, width: 150 }))).toBeNull();
  });

  it("fails for a carrier that did not load, and waits for one still loading", async () => {
    serve({ "/c.jpg": with_block });
    // An image element that is complete with a natural width of 0 is one whose loading failed.
    expect(await read(carrier("/c.jpg", { complete: true, width: 0 }))).toBeNull();
    const state = { complete: false, width: 0 };
    const loading = carrier("/c.jpg", state);
    const answer = read(loading);
    // The state is changed before the event is fired, as a browser's image is already complete and
    // has its width when "load" arrives.
    state.complete = true;
    state.width = 150;
    (loading as unknown as { dispatch(t: string): void }).dispatch("load");
    expect(await answer).toMatchObject({ Make: "Varenta" });
    const broken = carrier("/c.jpg", { complete: false, width: 0 });
    const failed = read(broken);
    (broken as unknown as { dispatch(t: string): void }).dispatch("error");
    expect(await failed).toBeNull();
  });

  it("answers once, with a failure, when the time limit passes first", async () => {
    vi.useFakeTimers();
    try {
      serve({});
      const answers: Array<exif_values | null> = [];
      BrowserExifReader(5000).read(carrier("/c.jpg", { complete: false, width: 0 }), (v) => answers.push(v));
      // The async form also lets promise callbacks run between timers; the plain form would leave
      // the reader's awaited steps waiting.
      await vi.advanceTimersByTimeAsync(4999);
      expect(answers).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(answers).toEqual([null]);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave later tests on
      // fake time.
      vi.useRealTimers();
    }
  });

  it("reads one carrier element once; a second read of it shares the answer", async () => {
    const fetch = serve({ "/c.jpg": with_block });
    const reader = BrowserExifReader();
    const img = carrier("/c.jpg", { complete: true, width: 150 });
    const first = await read(img, reader);
    const second = await read(img, reader);
    expect(second).toEqual(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The same address on a new element is fetched again: answers are shared by element, not by
    // URL.
    await read(carrier("/c.jpg", { complete: true, width: 150 }), reader);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe("EXIF reader at its time limit", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A host that takes every request and never answers; it records each request's signal. */
  function never_answers(): Array<AbortSignal | undefined> {
    const signals: Array<AbortSignal | undefined> = [];
    vi.stubGlobal(
      "fetch",
      vi.fn((_url: string, init?: RequestInit) => {
        const signal = init?.signal ?? undefined;
        signals.push(signal);
        // The promise stays pending until the signal aborts, then rejects with the signal's
        // reason, as a real fetch does. A request made without a signal would stay pending for
        // good.
        return new Promise<Response>((_ok, fail) =>
          signal?.addEventListener("abort", () => fail(signal.reason as Error)),
        );
      }),
    );
    return signals;
  }

  it("aborts its fetch when the limit passes, and a later read asks again", async () => {
    vi.useFakeTimers();
    const signals = never_answers();
    const reader = BrowserExifReader(5000);
    const img = carrier("/c.jpg", { complete: true, width: 150 });
    const answers: Array<exif_values | null> = [];
    reader.read(img, (v) => answers.push(v));
    await vi.advanceTimersByTimeAsync(4999);
    // The list has one entry per request, so this shows both that one fetch was made and that it
    // is still running.
    expect(signals.map((s) => s?.aborted)).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([null]);
    expect(signals.map((s) => s?.aborted)).toEqual([true]);
    // The failed answer is not kept for this element. The second read makes its own request with a
    // new signal, which gives the list one aborted and one live entry.
    reader.read(img, (v) => answers.push(v));
    await vi.advanceTimersByTimeAsync(0);
    expect(signals.map((s) => s?.aborted)).toEqual([true, false]);
  });

  it("keeps a shared fetch while a later read of the same carrier still waits for it", async () => {
    vi.useFakeTimers();
    const signals = never_answers();
    const reader = BrowserExifReader(5000);
    const img = carrier("/c.jpg", { complete: true, width: 150 });
    const answers: string[] = [];
    reader.read(img, (v) => answers.push("first " + (v === null ? "null" : "values")));
    await vi.advanceTimersByTimeAsync(2000);
    // The first read began at 0 ms and ends at 5000 ms; this one begins at 2000 ms and ends at
    // 7000 ms. Both wait on one request, so it may be aborted only when the later limit passes.
    reader.read(img, (v) => answers.push("second " + (v === null ? "null" : "values")));
    await vi.advanceTimersByTimeAsync(3000);
    expect(answers).toEqual(["first null"]);
    // At 5000 ms the first caller has its null, but the request goes on for the second.
    expect(signals.map((s) => s?.aborted)).toEqual([false]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(answers).toEqual(["first null", "second null"]);
    expect(signals.map((s) => s?.aborted)).toEqual([true]);
  });

  it("stops waiting for a carrier that is still loading, and fetches nothing for it", async () => {
    vi.useFakeTimers();
    const signals = never_answers();
    const state = { complete: false, width: 0 };
    const img = carrier("/c.jpg", state);
    const answers: Array<exif_values | null> = [];
    // The carrier is not complete, so the whole limit is spent waiting for its load event and no
    // request is made.
    BrowserExifReader(5000).read(img, (v) => answers.push(v));
    await vi.advanceTimersByTimeAsync(5000);
    expect(answers).toEqual([null]);
    // The picture loads after all: nobody waits for it any more.
    state.complete = true;
    state.width = 150;
    (img as unknown as { dispatch(t: string): void }).dispatch("load");
    await vi.advanceTimersByTimeAsync(0);
    // An empty list means fetch was not called, neither during the wait nor after the late load
    // event.
    expect(signals).toEqual([]);
  });
});

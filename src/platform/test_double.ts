/*
 * Stands in for the real platform with in-memory state that a test reads and steers. Device,
 * screen, network and clock answers come from variables the test can change, while many service
 * calls are noted in `calls`. Orientation locks, power and media refreshes finish without the
 * test's help; requests, downloads, wallpapers and EXIF reads wait in queues until an `answer_*`
 * method takes the oldest. The code under test must therefore make its call before the test
 * answers it, as answering an empty queue throws.
 */
import type { device_event } from "./device_events.ts";
import type { exif_values } from "./exif_reader.ts";
import type { PlatformType } from "./index.ts";
import type { orientation_lock } from "./xorientation.ts";
import { TRANSFER_FOLDER } from "./file_transfer.ts";

/** A platform whose every service is recorded and driven by the test. */
export type TestPlatformType = {
  platform: PlatformType;
  /** Fire a device event at its handlers. */
  fire(event: device_event): void;
  /**
   * Leaving out `dpr` keeps the current ratio: from the initial 360 x 640 at 1.5, `set_window(640,
   * 360)` still reports 1.5. No handler runs here.
   */
  set_window(width: number, height: number, dpr?: number): void;
  /** Fire the resize handlers (after `set_window`). */
  resize(): void;
  set_wifi(on: boolean): void;
  /** Whether the next orientation locks take effect. */
  set_lock_result(ok: boolean): void;
  calls: {
    orientation: Array<orientation_lock | "unlock">;
    power: Array<"acquire" | "release">;
    opened: string[];
    exits: number;
    requests: Array<{ url: string; callback_name: string }>;
    /** Addresses of requests abandoned before their answer. */
    abandoned: string[];
    downloads: Array<{ url: string; file_name: string }>;
    wallpapers: string[];
    media: string[];
    /** The address of each picture whose EXIF block was asked for. */
    exif_reads: string[];
  };
  /** Answer the oldest pending callback request. */
  answer_request(reply: { ok: Record<string, unknown> } | { fail: string }): void;
  /** Answer the oldest pending download, and the oldest pending wallpaper request. */
  answer_download(ok: boolean): void;
  answer_wallpaper(ok: boolean): void;
  /** Answer the oldest pending EXIF read: values, or null for a failure. */
  answer_exif(values: exif_values | null): void;
  /**
   * While `value` is null the clock follows the real time; a number freezes it there, 0 included.
   */
  clock_now: { value: number | null };
};

export function TestPlatform(): TestPlatformType {
  const handlers: Record<device_event, Array<() => void>> = {
    ready: [],
    pause: [],
    resume: [],
    backbutton: [],
  };
  const resize_handlers: Array<() => void> = [];
  let width = 360;
  let height = 640;
  let dpr = 1.5;
  let wifi = true;
  let lock_ok = true;
  type pending_request = { ok: (d: Record<string, unknown>) => void; fail: (r: string) => void };
  // Each queue is pushed at the end and shifted from the front, so answers go out in the order of
  // the calls.
  const pending_requests: pending_request[] = [];
  const pending_downloads: Array<{ ok: (p: string) => void; fail: (r: string) => void; name: string }> = [];
  const pending_wallpapers: Array<{ ok: () => void; fail: () => void }> = [];
  const pending_exif: Array<(values: exif_values | null) => void> = [];
  const clock_now = { value: null as number | null };
  const calls: TestPlatformType["calls"] = {
    orientation: [],
    power: [],
    opened: [],
    exits: 0,
    requests: [],
    abandoned: [],
    downloads: [],
    wallpapers: [],
    media: [],
    exif_reads: [],
  };

  const platform: PlatformType = {
    device: {
      // Handlers add up and cannot be taken off; one registered twice runs twice per event.
      on: (event, h) => void handlers[event].push(h),
      exit_app: () => void calls.exits++,
    },
    screen: {
      width: () => width,
      height: () => height,
      device_pixel_ratio: () => dpr,
      on_resize: (h) => void resize_handlers.push(h),
    },
    network: { is_wifi: () => wifi },
    xorientation: {
      lock: (kind) => {
        calls.orientation.push(kind);
        // The result is fixed at the moment of the call, so `set_lock_result` must come before the
        // lock it should affect.
        return Promise.resolve(lock_ok);
      },
      unlock: () => void calls.orientation.push("unlock"),
    },
    xpowermgr: {
      acquire: (ok) => {
        calls.power.push("acquire");
        // Runs before `acquire` returns, so callers see the callback synchronously.
        ok?.();
      },
      release: (ok) => {
        calls.power.push("release");
        ok?.();
      },
    },
    clock: { now: () => clock_now.value ?? Date.now() },
    request: {
      get: (url, callback_name, ok, fail) => {
        calls.requests.push({ url, callback_name });
        // The entry's own identity finds it again later, even when two requests share a URL and
        // callback name.
        const entry: pending_request = { ok, fail };
        pending_requests.push(entry);
        return () => {
          const i = pending_requests.indexOf(entry);
          // An answered request is no longer queued and gives -1, with which `splice` would remove
          // the newest pending request instead.
          if (i >= 0) pending_requests.splice(i, 1);
          calls.abandoned.push(url);
        };
      },
    },
    transfer: {
      download: (url, file_name, ok, fail) => {
        calls.downloads.push({ url, file_name });
        pending_downloads.push({ ok, fail, name: file_name });
      },
    },
    open_outside: { open: (url) => void calls.opened.push(url) },
    xrefreshmedia: {
      refresh: (path, ok) => {
        calls.media.push(path);
        ok?.();
      },
    },
    xwallpaper: {
      set: (path, ok, fail) => {
        calls.wallpapers.push(path);
        pending_wallpapers.push({ ok, fail });
      },
    },
    exif: {
      read: (img, answer) => {
        // Reads the attribute as written, not the resolved address that `img.src` gives; a missing
        // one is recorded as an empty string.
        calls.exif_reads.push(img.getAttribute("src") ?? "");
        pending_exif.push(answer);
      },
    },
  };

  return {
    platform,
    // Iterates over a copy, so a handler added during the event first runs at the next one.
    fire: (event) => handlers[event].slice().forEach((h) => h()),
    set_window: (w, h, ratio) => {
      width = w;
      height = h;
      if (ratio !== undefined) dpr = ratio;
    },
    resize: () => resize_handlers.slice().forEach((h) => h()),
    set_wifi: (on) => void (wifi = on),
    set_lock_result: (ok) => void (lock_ok = ok),
    calls,
    answer_request: (reply) => {
      // Taken off the queue before its callback runs, so a request made inside that callback lines
      // up for a later answer.
      const p = pending_requests.shift();
      if (!p) throw new Error("no pending request");
      if ("ok" in reply) p.ok(reply.ok);
      else p.fail(reply.fail);
    },
    answer_download: (ok) => {
      const p = pending_downloads.shift();
      if (!p) throw new Error("no pending download");
      // Success reports a path built from the requested name: `a.jpg` arrives as `TRANSFER_FOLDER`
      // followed by `/a.jpg`.
      if (ok) p.ok(TRANSFER_FOLDER + "/" + p.name);
      else p.fail("failed");
    },
    answer_wallpaper: (ok) => {
      const p = pending_wallpapers.shift();
      if (!p) throw new Error("no pending wallpaper");
      if (ok) p.ok();
      else p.fail();
    },
    answer_exif: (values) => {
      const answer = pending_exif.shift();
      if (!answer) throw new Error("no pending EXIF read");
      answer(values);
    },
    clock_now,
  };
}

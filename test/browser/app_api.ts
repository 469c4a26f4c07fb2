// The globals the browser tests read: the app's test hook (`window.__zq`, test builds only), the
// recorder every page gets (`__zq_calls`), the viewer's request log (`__zq_viewer_requests`), and
// what the platform fixture pages set up and record.
import type { config } from "../../src/device/android/kor/config.ts";
import type { platform } from "../../src/platform/index.ts";
import type { shell } from "../../src/shell/state.ts";
import type { page_table } from "../../src/shell/page_table.ts";
import type { viewer } from "../../src/album/viewer/state.ts";
import type { TouchScrollerType } from "../../src/platform/touch_scroller.ts";
import type { zqp_type } from "./platform_entry.ts";

export type zq_api = {
  shell: typeof shell;
  config: typeof config;
  page_table: typeof page_table;
  platform: typeof platform;
  viewer: typeof viewer;
  reset_content_size(page_id: string): void;
  change_page(
    main: string,
    sub: string,
    product: string,
    category?: string,
    fromHistory?: number,
    force?: number,
  ): void;
  services: {
    show_toast(text: string, ms?: number): void;
    download_image(...args: unknown[]): void;
    set_wallpaper(...args: unknown[]): void;
    check_news(): void;
  };
  open_viewer(type: string, key: string, index: number, auto: boolean): void;
  close_viewer(): void;
  /** An element's data value as text. */
  data(selector: string, name: string): string | undefined;
  /** How many owned deferred steps are waiting. */
  pending_steps(): number;
};

export type zq_calls = { open: string[]; lock: string[]; unlock: number };

/** What a press-feedback fixture records: when the finger went down and up, and the look's changes. */
export type press_probe = {
  down: number;
  up: number;
  changes: Array<{ t: number; pressed: boolean }>;
  clicks: Array<{ t: number; pressed: boolean }>;
};

declare global {
  interface Window {
    __zq: zq_api;
    __zq_calls: zq_calls;
    __zq_viewer_requests: Array<[string, string, number, boolean]>;
    /** The interaction layer on a platform fixture page (platform_entry.ts). */
    zqp: zqp_type;
    /** A fixture page's record of callbacks and events, in order. */
    log: string[];
    /** How many of the browser's own clicks a fixture page has seen, swallowed or not. */
    native_clicks: number;
    /** The scroller a fixture page built. */
    s: TouchScrollerType;
    /** Whether each wheel event that reached the window had its default cancelled. */
    wheels: boolean[];
    /** How many times a fixture's content had its transform written. */
    writes: number;
    /** A press-feedback fixture's record, and whether its look shows now. */
    probe: press_probe;
    pressed_now: () => boolean;
    /** A fixture step the test calls later (a popup that shows over a pressed button). */
    show: () => void;
    /** How many animation frames a fixture's scroller asked for. */
    frames_asked: number;
    /** A list page's record of touches and of the pressed look showing. */
    press_probe: { down: number; shown: number };
    /** Set only if a hostile reply's markup ever ran as script. */
    __zq_pwned?: number;
    /** A test's handle on a scroll region, kept to read its looks after the region is gone. */
    __region?: HTMLElement;
    /** What a test's own requests came to: a status, a width, "waiting" or "failed". */
    __exif_loads?: Record<string, number | string>;
    /** Set by `rotate` once the window's resize has reached the page. */
    __zq_resized?: boolean;
  }
}

// The globals the browser tests read: the app's test hook (`window.__zq`, test builds only), the
// recorder every page gets (`__zq_calls`), and the viewer's request log (`__zq_viewer_requests`).
import type { config } from "../../src/device/android/kor/config.ts";
import type { platform } from "../../src/platform/index.ts";
import type { shell } from "../../src/shell/state.ts";
import type { page_table } from "../../src/shell/page_table.ts";
import type { viewer } from "../../src/album/viewer/state.ts";

export type zq_api = {
  shell: typeof shell;
  config: typeof config;
  page_table: typeof page_table;
  platform: typeof platform;
  viewer: typeof viewer;
  reset_content_size(page_id: string): void;
  change_page(main: string, sub: string, product: string, category?: string, fromHistory?: number, force?: number): void;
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

declare global {
  interface Window {
    __zq: zq_api;
    __zq_calls: zq_calls;
    __zq_viewer_requests: Array<[string, string, number, boolean]>;
    /** Set by `rotate` once the window's resize has reached the page. */
    __zq_resized?: boolean;
  }
}

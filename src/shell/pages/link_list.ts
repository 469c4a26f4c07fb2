import { g_url_info } from "../../device/android/kor/data_url.ts";
import { platform } from "../../platform/index.ts";
import { centre_on_screen } from "../ui/centre.ts";
import { press_hooks, type press_list } from "../ui/press_feedback.ts";
import { shell } from "../state.ts";
import { open_url } from "../services.ts";
import { page_scroller } from "../ui/list_scroller.ts";
import type { ScopeType } from "../../platform/timer.ts";

/** A link tap within this time of the last accepted one is swallowed (both link pages share it). */
const LINK_GUARD_MS = 500;

/** Centre a link page's region horizontally. */
export function centre_region(region: HTMLElement): void {
  centre_on_screen(region, { width: region.offsetWidth });
}

/** The page scroller of a link page: it snaps to pages, with its press look. */
export function link_scroller(scope: ScopeType, region: HTMLElement, press: press_list): void {
  page_scroller(scope, region, { snap: true, ...press_hooks(press, scope) });
}

/**
 * Open the link of a tapped entry, unless the list moved or the tap comes too soon after the
 * last accepted one (then it is swallowed whole).
 */
export function open_link_entry(e: Event, code: string | undefined): void {
  // A drag's moved flag stops the click after it; a key on a focused entry is no drag.
  if (e.type === "click" && shell.g_scroll1?.moved) return;
  const now = platform.clock.now();
  if (now - shell.g_time_lastclick < LINK_GUARD_MS) {
    e.stopImmediatePropagation();
    e.preventDefault();
    return;
  }
  shell.g_time_lastclick = now;
  const url = g_url_info[code ?? ""];
  if (url) open_url(url);
}

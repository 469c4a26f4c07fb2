import { key_step_of, scroller_of, type TouchScrollerType } from "../platform/touch_scroller.ts";
import { app_popup_open } from "./popups.ts";
import { shell } from "./state.ts";

/** What takes every key itself when it has the focus. */
const TEXT_ENTRY = 'input, select, textarea, [contenteditable]:not([contenteditable="false"])';

/** What Space presses when it has the focus; the other scrolling keys still move its list. */
const CONTROL = [
  "a[href]",
  "button",
  "summary",
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex]:not([tabindex="-1"])',
].join(", ");

/** The element with the focus, or null when it rests on the page itself. */
function focused(): Element | null {
  const el = document.activeElement;
  return el && el !== document.body && el !== document.documentElement ? el : null;
}

const is_region = (el: Element): boolean => scroller_of(el)?.region === el;

/** The viewer, a popup or the slide menu lies over the page: its keys are not the page's. */
function covered(): boolean {
  return shell.g_ga_used || app_popup_open() || shell.g_combi_popup_exist || shell.g_slide_on;
}

/** The page's main scrollers: its content's, and home's strip. */
function main_scrollers(): TouchScrollerType[] {
  return [shell.g_scroll1, shell.g_scroll_home].filter(
    (s): s is TouchScrollerType => !!s?.region?.isConnected,
  );
}

/**
 * The scrolling keys, as a browser gives them to a page: they move the list or strip that has
 * the focus (and then the ones around it), or with the focus on the page itself its main
 * scroller. Space on a focused control presses it, a field keeps every key, and nothing beneath a box that covers
 * the page sees one, but a list inside that box which has the focus.
 */
function on_scroll_key(e: KeyboardEvent): void {
  if (e.defaultPrevented) return;
  const step = key_step_of(e);
  if (!step) return;
  const focus = focused();
  if (focus && !is_region(focus)) {
    if (focus.closest(TEXT_ENTRY)) return;
    if (e.key === " " && focus.closest(CONTROL)) return;
  }
  const over = covered();
  let inside = false;
  for (let s = scroller_of(focus); s; s = scroller_of(s.region?.parentElement ?? null)) {
    inside = true;
    if (over && (s.region?.closest("[inert]") || main_scrollers().includes(s))) return;
    if (s.scrollByKey(step)) {
      e.preventDefault();
      return;
    }
  }
  if (inside || over) return;
  for (const s of main_scrollers()) {
    if (s.scrollByKey(step)) {
      e.preventDefault();
      return;
    }
  }
}

/** Listen for the scrolling keys for the app's life. */
export function install_scroll_keys(): void {
  document.addEventListener("keydown", on_scroll_key);
}

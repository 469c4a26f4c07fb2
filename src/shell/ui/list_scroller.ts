import type { ScopeType } from "../../platform/timer.ts";
import { TouchScroller, type scroller_options, type TouchScrollerType } from "../../platform/touch_scroller.ts";
import { shell } from "../state.ts";

/**
 * A page's scroller, in the page's scroller slot, destroyed with `scope` (the slot freed when it
 * still holds it). The slot holds one: the scroller it replaces is destroyed. The scroller's
 * defaults stand unless `options` says otherwise.
 */
export function page_scroller(
  scope: ScopeType,
  region: HTMLElement | null,
  options: scroller_options = {},
): TouchScrollerType {
  release_scroller(shell.g_scroll1);
  const scroller = TouchScroller(region, options);
  shell.g_scroll1 = scroller;
  scope.own(() => release_scroller(scroller));
  return scroller;
}

/** Destroy a scroller and free the page's slot when it holds it; null, to store. */
export function release_scroller(s: TouchScrollerType | null): null {
  if (!s) return null;
  s.destroy();
  if (shell.g_scroll1 === s) shell.g_scroll1 = null;
  return null;
}

/** A page's vertical list scroller (no page snapping, no momentum, no scroll bars). */
export function vertical_list_scroller(
  scope: ScopeType,
  region: HTMLElement,
  hooks: scroller_options = {},
): TouchScrollerType {
  return page_scroller(scope, region, { hScroll: false, ...hooks });
}

import type { ScopeType } from "../../platform/timer.ts";
import {
  scroller_of,
  TouchScroller,
  type scroller_options,
  type TouchScrollerType,
} from "../../platform/touch_scroller.ts";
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
  if (options.snap) snapping.add(scroller);
  shell.g_scroll1 = scroller;
  scope.own(() => release_scroller(scroller));
  return scroller;
}

/** Destroy a scroller and free the page's slot when it holds it; null, to store. */
function release_scroller(s: TouchScrollerType | null): null {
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

/** The page scrollers that snap to pages (see `take_native_scroll`). */
const snapping = new WeakSet<TouchScrollerType>();

/** A snapping scroller turns to the page that holds the focused control. */
function page_of_focus(s: TouchScrollerType, region: HTMLElement): void {
  const f = document.activeElement;
  if (!(f instanceof HTMLElement) || !region.contains(f)) return;
  const r = region.getBoundingClientRect();
  const b = f.getBoundingClientRect();
  const at = (pos: number, scrolled: number, size: number): number =>
    size > 0 ? Math.max(0, Math.floor((pos - scrolled) / size)) : 0;
  s.scrollToPage(
    at(b.left + b.width / 2 - r.left, s.x, region.clientWidth),
    at(b.top + b.height / 2 - r.top, s.y, region.clientHeight),
    0,
  );
}

/**
 * A `scroll` event, caught on the window. A scroller moves its region's content with transforms,
 * but the browser scrolls a clipped region natively to show a control that Tab focuses: the
 * native offset goes back to 0 and the scroller moves by as much instead, so the control comes
 * into view the scroller's way. A clipped box without a scroller keeps the browser's scroll.
 */
export function take_native_scroll(e: Event): void {
  const el = e.target;
  if (!(el instanceof HTMLElement)) return;
  const s = scroller_of(el);
  const dx = el.scrollLeft;
  const dy = el.scrollTop;
  if (!s || s.region !== el || (dx === 0 && dy === 0)) return;
  el.scrollLeft = 0;
  el.scrollTop = 0;
  if (snapping.has(s)) page_of_focus(s, el);
  else s.scrollTo(s.x - dx, s.y - dy, 0);
}

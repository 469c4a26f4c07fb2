import { TouchScroller, type scroller_options, type TouchScrollerType } from "../platform/touch_scroller.ts";
import { shell } from "./state.ts";

/**
 * A page's vertical list scroller (the scroller's defaults: no page snapping, no momentum, no
 * scroll bars), kept in the page's scroller slot so the page change destroys it.
 */
export function vertical_list_scroller(region: HTMLElement, hooks: scroller_options = {}): TouchScrollerType {
  const scroller = TouchScroller(region, {
    hScroll: false,
    ...hooks,
  });
  shell.g_scroll1 = scroller;
  return scroller;
}

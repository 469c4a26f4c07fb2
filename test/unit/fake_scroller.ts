import type { scroller_options, TouchScrollerType } from "../../src/platform/touch_scroller.ts";

/** A touch scroller stand-in for happy-dom (no layout): pages move by call, drags by `drag()`. */
export type FakeScroller = TouchScrollerType & {
  region: HTMLElement;
  options: scroller_options;
  destroyed: boolean;
  moves: Array<{ x: number; y: number; duration: number | undefined }>;
  /** Simulate a finger drag ending on page `to`. */
  drag(to?: number): void;
};

export const fake_scrollers: FakeScroller[] = [];

export function FakeTouchScroller(region: HTMLElement, options: scroller_options = {}): FakeScroller {
  let page_x = 0;
  let page_y = 0;
  let moved = false;
  const s: FakeScroller = {
    region,
    options,
    destroyed: false,
    moves: [],
    get moved() {
      return moved;
    },
    get currPageX() {
      return page_x;
    },
    get currPageY() {
      return page_y;
    },
    pagesX: 0,
    pagesY: 0,
    x: 0,
    y: 0,
    hoverTarget: null,
    hoverTimeout: null,
    scrollToPage(px, py, duration) {
      if (s.destroyed) return;
      page_x = px === "next" ? page_x + 1 : px === "prev" ? page_x - 1 : px;
      page_y = py === "next" ? page_y + 1 : py === "prev" ? page_y - 1 : py;
      s.moves.push({ x: page_x, y: page_y, duration });
      options.onScrollEnd?.call(s);
    },
    scrollTo() {},
    refresh() {},
    destroy() {
      s.destroyed = true;
      if (s.hoverTimeout !== null) clearTimeout(s.hoverTimeout);
    },
    drag(to = page_x) {
      const e = new Event("pointermove");
      moved = true;
      options.onScrollMove?.call(s, e);
      options.onBeforeScrollEnd?.call(s, e);
      page_x = to;
      options.onScrollEnd?.call(s);
    },
  };
  fake_scrollers.push(s);
  return s;
}

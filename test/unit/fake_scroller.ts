import { scroller_defaults, type resolved_scroller_options } from "../../src/platform/scroller/options.ts";
import type { scroller_options, TouchScrollerType } from "../../src/platform/touch_scroller.ts";

/**
 * The touch scroller's stand-in for happy-dom (no layout): pages move by call, and the finger by
 * `touch`, `move`, `lift` or a whole `drag`. Its options are the ones the real scroller runs with
 * (the caller's over the defaults). Use it as the module's `TouchScroller`:
 * `vi.mock(".../touch_scroller.ts", () => ({ TouchScroller: FakeTouchScroller }))`.
 */
export type FakeScroller = TouchScrollerType & {
  region: HTMLElement;
  options: resolved_scroller_options;
  destroyed: boolean;
  moves: Array<{ x: number; y: number; duration: number | undefined }>;
  /** A finger down on `target`: the before-scroll-start callback; returns its event. */
  touch(target: Node): Event;
  /** The finger moves the content: moved set, the move callback. */
  move(): void;
  /** The finger lifts: before-scroll-end, then the click of a still touch. */
  lift(): void;
  /** A whole drag that lands on page `to`: move, before-end, then scroll-end. */
  drag(to?: number): void;
  set_moved(m: boolean): void;
};

/** Every stand-in made, oldest first; a test empties it before it starts. */
export const fake_scrollers: FakeScroller[] = [];

export function FakeTouchScroller(region: HTMLElement, caller_options: scroller_options = {}): FakeScroller {
  const options = scroller_defaults(caller_options);
  let page_x = 0;
  let page_y = 0;
  let moved = false;
  let target: Node | null = null;
  const s: FakeScroller = {
    region,
    content: region.firstElementChild as HTMLElement | null,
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
    pagesX: 1,
    pagesY: 1,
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
    scrollByKey: () => false,
    refresh() {},
    destroy() {
      s.destroyed = true;
      s.hoverTimeout?.cancel();
    },
    touch(el) {
      moved = false;
      target = el;
      const e = new Event("pointerdown", { cancelable: true });
      Object.defineProperty(e, "target", { value: el });
      options.onBeforeScrollStart?.call(s, e);
      return e;
    },
    move() {
      moved = true;
      options.onScrollMove?.call(s, new Event("pointermove"));
    },
    lift() {
      options.onBeforeScrollEnd?.call(s, new Event("pointerup"));
      const el = target instanceof Element ? target : (target?.parentElement ?? null);
      if (!moved && el) el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    },
    drag(to = page_x) {
      const e = new Event("pointermove");
      moved = true;
      options.onScrollMove?.call(s, e);
      options.onBeforeScrollEnd?.call(s, e);
      page_x = to;
      options.onScrollEnd?.call(s);
    },
    set_moved(m) {
      moved = m;
    },
  };
  fake_scrollers.push(s);
  return s;
}

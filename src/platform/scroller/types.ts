import type { key_step } from "./keys.ts";

/**
 * The scroller's public shapes. Callbacks run with the scroller as `this`.
 */
import type { TimerOwnerType } from "../timer.ts";

type scroller_callback = (this: TouchScrollerType, e: Event) => void;

export type scroller_options = {
  /** Snap to region-sized pages. */
  snap?: boolean;
  /** Let a released drag run on with the finger's speed. */
  momentum?: boolean;
  /** Allow the horizontal / vertical axis; an allowed axis scrolls only when the content overflows it. */
  hScroll?: boolean;
  vScroll?: boolean;
  /** Scroll bars are always hidden; the flags are accepted for the callers' sake. */
  hScrollbar?: boolean;
  vScrollbar?: boolean;
  /** Gets the touch-start event; may cancel its default. Never for a wheel. */
  onBeforeScrollStart?: scroller_callback;
  /** Every move of a drag and every wheel event that moves; never during a programmatic move. */
  onScrollMove?: scroller_callback;
  /** At every touch end, moved or not, before the click of a still touch. Never for a wheel. */
  onBeforeScrollEnd?: scroller_callback;
  /** After a drag settles, after scroll-to-page, and once after a wheel gesture's last event. */
  onScrollEnd?: (this: TouchScrollerType) => void;
};

export type page_target = number | "next" | "prev";

export type TouchScrollerType = {
  /** Whether the latest touch or wheel moved the content. */
  readonly moved: boolean;
  readonly currPageX: number;
  readonly currPageY: number;
  readonly pagesX: number;
  readonly pagesY: number;
  /** The content's translation (0 at the start, negative further on). */
  readonly x: number;
  readonly y: number;
  /** The region and the content it moves (null when the region was not found). */
  readonly region?: HTMLElement | null;
  readonly content?: HTMLElement | null;
  /** Press slots: the element touched last and a pending press timer. */
  hoverTarget: Element | null;
  hoverTimeout: TimerOwnerType | null;
  /** Page to (x, y); without a duration the default of 300 ms. */
  scrollToPage(page_x: page_target, page_y: page_target, duration?: number): void;
  scrollTo(x: number, y: number, duration?: number): void;
  /**
   * Move as a browser moves a page for a key: a line, a page less a little, or to an end (on a
   * snapping region, a page or the first or last). False when the region cannot move that way.
   */
  scrollByKey(step: key_step): boolean;
  /** Measure the region and its content again. */
  refresh(): void;
  /** Remove every listener and cancel the press timer; the scroller is inert afterwards. */
  destroy(): void;
};

/**
 * Pressed looks on scrolled lists. A list's scroller takes every touch, so the look waits a short
 * delay after the touch starts (the touch may yet become a drag) and goes again at the first move
 * or at the touch end; the list acts on its delegated click only when the list did not move.
 */
import type { ScopeType, TimerOwnerType } from "../../platform/timer.ts";
import type { scroller_options, TouchScrollerType } from "../../platform/touch_scroller.ts";

/** Shows a list's look on the touched element, when it is one of the list's items. */
export type list_press_look = (el: Element) => void;

export const PRESS_DELAY = 80;
export const PRESS_DELAY_CATEGORY = 100;

/**
 * Arm a list's look in its before-scroll-start callback: after `delay` ms the touched element
 * gets the look, unless a reset comes first. The press timer is the page scope's.
 */
function arm_press(
  scroller: TouchScrollerType,
  timer: TimerOwnerType,
  e: Event,
  delay: number,
  look: list_press_look,
): void {
  let node = e.target as Node | null;
  while (node && node.nodeType !== Node.ELEMENT_NODE) node = node.parentNode;
  const el = node as Element | null;
  scroller.hoverTimeout?.cancel();
  timer.start(() => {
    scroller.hoverTimeout = null;
    if (el) look(el);
  }, delay);
  scroller.hoverTimeout = timer;
  scroller.hoverTarget = el;
  e.preventDefault();
}

/**
 * The first two steps of every list's reset: the armed look is dropped, and the page's content
 * to search for shown looks is given back (null when nothing was touched).
 */
export function begin_reset(scroller: TouchScrollerType): ParentNode | null {
  if (!scroller.hoverTarget) return null;
  scroller.hoverTimeout?.cancel();
  scroller.hoverTimeout = null;
  const region = scroller.region;
  if (!region) return null;
  return region.closest(".content") ?? region;
}

/** Run `fn` on each element of `selector` inside `root`. */
export function each(root: ParentNode, selector: string, fn: (el: HTMLElement) => void): void {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(selector))) fn(el);
}

export function opacity(el: HTMLElement, v: number): void {
  el.style.opacity = String(v);
}

export const has = (el: Element | null | undefined, cls: string): boolean =>
  !!el && el.classList.contains(cls);

/** A list's press delay, its look and its reset; each page that scrolls a list owns its own. */
export type press_list = { delay: number; look: list_press_look; reset: (this: TouchScrollerType) => void };

/**
 * The three scroller callbacks that give a list its pressed look, its press timer owned by
 * `scope`: `page_scroller(scope, region, { snap: true, ...press_hooks(fan_press, scope) })`.
 */
export function press_hooks(
  list: press_list,
  scope: ScopeType,
): Required<Pick<scroller_options, "onBeforeScrollStart" | "onScrollMove" | "onBeforeScrollEnd">> {
  const timer = scope.timer();
  return {
    onBeforeScrollStart(e) {
      arm_press(this, timer, e, list.delay, list.look);
    },
    onScrollMove: list.reset,
    onBeforeScrollEnd: list.reset,
  };
}

/*
 * Records what page code asks of the platform layer and leaves the answer to the test. Bindings
 * are looked up by element, while loads and fades wait in arrays until a test calls their
 * callbacks. Delegated events use real listeners, so dispatched events reach them. reset_fakes
 * empties all of it and must run before each test.
 */
import type { tap_handlers } from "../../../src/platform/tap_binder.ts";
import type { delegated_handler } from "../../../src/platform/delegated_events.ts";
import { at } from "../../../scripts/checked.ts";
import { fake_scrollers } from "../fake_scroller.ts";

/** Stand-ins for the interaction layer under happy-dom (no layout, no real touches). */

export const bindings = new Map<Element, tap_handlers>();

/**
 * Null is ignored. Binding an element again replaces its earlier handlers.
 */
export function fake_xClick(els: Element | Iterable<Element> | null, handlers: tap_handlers): void {
  if (!els) return;
  for (const el of els instanceof Element ? [els] : els) bindings.set(el, handlers);
}

/** Press, then tap, as a still finger on a tap-bound element does. */
export function tap(el: Element): void {
  // Sends no release, so a tap handler that leaves the pressed look on is noticed.
  const h = bindings.get(el);
  if (!h) throw new Error("not tap-bound");
  const e = new Event("pointerup");
  h.press?.(el as HTMLElement, e);
  h.tap(el as HTMLElement, e);
}

type delegation = { ns: string; selector: string; listener: (e: Event) => void };
const delegations = new Map<Element, delegation[]>();

export function fake_on_delegated(
  container: Element,
  ns_event: string,
  selector: string,
  handler: delegated_handler,
): void {
  const type = at(ns_event.split("."), 0);
  const listener = (e: Event): void => {
    const hit = (e.target as Element).closest(selector);
    // closest may climb past the container, so a match outside it is dropped.
    if (hit && container.contains(hit)) handler(e, hit as HTMLElement);
  };
  container.addEventListener(type, listener);
  const list = delegations.get(container) ?? [];
  // The listener is kept because removal needs the same function object.
  list.push({ ns: ns_event, selector, listener });
  delegations.set(container, list);
}

export function fake_off_delegated(container: Element, ns_event: string, selector?: string): void {
  const type = at(ns_event.split("."), 0);
  const list = delegations.get(container) ?? [];
  delegations.set(
    container,
    list.filter((d) => {
      // Without a selector, all entries under this event name go.
      const hit = d.ns === ns_event && (selector === undefined || d.selector === selector);
      if (hit) container.removeEventListener(type, d.listener);
      return !hit;
    }),
  );
}

export const tracked: Array<{ img: HTMLImageElement; done: (loaded: boolean) => void }> = [];

export function fake_track_image(img: HTMLImageElement, done: (loaded: boolean) => void): void {
  tracked.push({ img, done });
}

export const fades: Array<{ el: HTMLElement; duration: number; complete?: () => void }> = [];

export function fake_fade_out(el: HTMLElement, duration: number, complete?: () => void): void {
  fades.push({ el, duration, complete });
}

export function reset_fakes(): void {
  // Emptied in place, since tests hold the same arrays through their imports.
  fake_scrollers.length = 0;
  bindings.clear();
  delegations.clear();
  tracked.length = 0;
  fades.length = 0;
}

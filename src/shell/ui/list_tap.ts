import { off_delegated, on_delegated } from "../../platform/delegated_events.ts";
import { off_key_tap_within, on_key_tap_within } from "../../platform/key_tap.ts";

/**
 * A list's delegated tap on its items: it acts only when the list's scroller did not move under
 * the finger, and binding again replaces the earlier binding instead of adding a second one.
 * Enter or Space on a focused item gives it the click a still finger gives, whatever the list
 * did before.
 */
export function on_list_tap(
  list: Element,
  ns_event: string,
  selector: string,
  scroller: { readonly moved: boolean },
  fn: (item: HTMLElement, e: Event) => void,
): void {
  off_delegated(list, ns_event, selector);
  on_delegated(list, ns_event, selector, (e, item) => {
    if (!scroller.moved) fn(item, e);
  });
  on_key_tap_within(list, selector, (item) => fn(item, still_click(item)));
}

/** The click the list's scroller delivers for a still finger, at the item's centre. */
function still_click(item: HTMLElement): MouseEvent {
  const r = item.getBoundingClientRect();
  return new MouseEvent("click", {
    bubbles: true,
    cancelable: true,
    detail: 1,
    clientX: r.left + r.width / 2,
    clientY: r.top + r.height / 2,
  });
}

/** Take a list's items' taps away, keys included. */
export function off_list_tap(list: Element, ns_event: string, selector: string): void {
  off_delegated(list, ns_event, selector);
  off_key_tap_within(list, selector);
}

/**
 * A delegated tap on items that need no moved check of the list's own: Enter or Space on a
 * focused item comes to `fn` with the key's event.
 */
export function on_item_tap(
  container: Element,
  ns_event: string,
  selector: string,
  fn: (e: Event, item: HTMLElement) => void,
): void {
  off_delegated(container, ns_event, selector);
  on_delegated(container, ns_event, selector, fn);
  on_key_tap_within(container, selector, (item, e) => fn(e, item));
}

import { off_delegated, on_delegated } from "../../platform/delegated_events.ts";

/**
 * A list's delegated tap on its items: it acts only when the list's scroller did not move under
 * the finger, and binding again replaces the earlier binding instead of adding a second one.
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
}

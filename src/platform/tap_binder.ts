/** The three handlers of a tap binding; each gets the bound element. */
export type tap_handlers = {
  tap: (el: HTMLElement, e: Event) => void;
  press?: (el: HTMLElement, e: Event) => void;
  release?: (el: HTMLElement, e: Event) => void;
};

/** Bind tap, press and release to each element; binding again replaces. */
export function xClick(_els: Element | Iterable<Element> | null, _handlers: tap_handlers): void {
  throw new Error("xClick: not built yet");
}

/** Remove the tap binding of each element. */
export function xClick_off(_els: Element | Iterable<Element> | null): void {
  throw new Error("xClick_off: not built yet");
}

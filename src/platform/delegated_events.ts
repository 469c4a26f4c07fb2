export type delegated_handler = (e: Event, target: HTMLElement) => void;

/**
 * A handler on `container` for the descendants matching `selector`, under a namespaced event
 * name ("click.sample_all").
 */
export function on_delegated(
  _container: Element,
  _ns_event: string,
  _selector: string,
  _handler: delegated_handler,
): void {
  throw new Error("on_delegated: not built yet");
}

/** Remove by namespaced event name, and by selector when one is given. */
export function off_delegated(_container: Element, _ns_event: string, _selector?: string): void {
  throw new Error("off_delegated: not built yet");
}

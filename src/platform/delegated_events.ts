export type delegated_handler = (e: Event, target: HTMLElement) => void;

type entry = { ns: string; selector: string; handler: delegated_handler };

type group = { listener: (e: Event) => void; entries: entry[] };

/** Per container, per event type: one real listener and its delegated entries. */
const registry = new WeakMap<Element, Map<string, group>>();

function split(ns_event: string): { type: string; ns: string } {
  const dot = ns_event.indexOf(".");
  return dot < 0 ? { type: ns_event, ns: "" } : { type: ns_event.slice(0, dot), ns: ns_event.slice(dot + 1) };
}

function dispatch(container: Element, g: group, e: Event): void {
  // The matching elements from the target up to the container, innermost first.
  const path: Element[] = [];
  for (let n = e.target as Node | null; n && n !== container; n = n.parentNode) {
    if (n.nodeType === Node.ELEMENT_NODE) path.push(n as Element);
  }
  const entries = g.entries.slice();
  for (const el of path) {
    for (const en of entries) {
      if (!g.entries.includes(en)) continue;
      let hit = false;
      try {
        hit = el.matches(en.selector);
      } catch {
        hit = false;
      }
      if (hit) en.handler(e, el as HTMLElement);
    }
  }
}

/**
 * A handler on `container` for the descendants matching `selector`, under a namespaced event
 * name ("click.sample_all").
 */
export function on_delegated(
  container: Element,
  ns_event: string,
  selector: string,
  handler: delegated_handler,
): void {
  const { type, ns } = split(ns_event);
  if (!type) return;
  let groups = registry.get(container);
  if (!groups) {
    groups = new Map();
    registry.set(container, groups);
  }
  let g = groups.get(type);
  if (!g) {
    const made: group = { listener: (e) => dispatch(container, made, e), entries: [] };
    g = made;
    groups.set(type, g);
    container.addEventListener(type, g.listener);
  }
  g.entries.push({ ns, selector, handler });
}

/**
 * Remove by namespaced event name, and by selector when one is given. "click" alone removes every
 * click handler, ".sample_all" every handler of that namespace.
 */
export function off_delegated(container: Element, ns_event: string, selector?: string): void {
  const groups = registry.get(container);
  if (!groups) return;
  const { type, ns } = split(ns_event);
  for (const [t, g] of groups) {
    if (type && t !== type) continue;
    g.entries = g.entries.filter(
      (en) => !((!ns || en.ns === ns) && (selector === undefined || en.selector === selector)),
    );
    if (g.entries.length === 0) {
      container.removeEventListener(t, g.listener);
      groups.delete(t);
    }
  }
}

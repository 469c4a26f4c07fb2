/**
 * Enter and Space on a focused control act as a tap on it. A control is either one element (a
 * tap-bound button) or any descendant of a container that matches a selector (a list's tiles,
 * which take their taps through one delegated click). Every such control is put in the Tab order
 * where the markup left it out, and is given a button's role and a name when it has none.
 */

type key_handler = (el: HTMLElement, e: Event) => void;

const own = new WeakMap<Element, key_handler>();
const within = new WeakMap<Element, Map<string, key_handler>>();
const watchers = new WeakMap<Element, MutationObserver>();

/** Gives a control without a name of its own (no text, no labelled picture) a name, or nothing. */
export type control_namer = (el: HTMLElement) => string | undefined;
let namer: control_namer = () => undefined;

/** Set how nameless controls are named (the edition's texts live above this layer). */
export function set_control_namer(fn: control_namer): void {
  namer = fn;
}

const NATIVE = "a[href], button, input, select, textarea, summary";

/** Put the control in the Tab order, with a button's role and a name, unless it has its own. */
function make_reachable(el: Element): void {
  if (!(el instanceof HTMLElement)) return;
  if (!el.matches(NATIVE)) {
    if (!el.hasAttribute("tabindex")) el.tabIndex = 0;
    if (!el.hasAttribute("role")) {
      el.setAttribute("role", "button");
      // A list of buttons is a group of buttons, no longer a list.
      const list = el.parentElement;
      if (el.tagName === "LI" && list && /^(UL|OL)$/.test(list.tagName) && !list.hasAttribute("role"))
        list.setAttribute("role", "none");
    }
  }
  if (!el.hasAttribute("aria-label")) {
    const name = namer(el);
    if (name) el.setAttribute("aria-label", name);
  }
}

function make_all_reachable(container: Element, selector: string): void {
  let found: Element[];
  try {
    found = Array.from(container.querySelectorAll(selector));
  } catch {
    return;
  }
  for (const el of found) make_reachable(el);
}

/** Tiles written into a container after its binding are reached as well. */
function watch(container: Element): void {
  if (watchers.has(container) || typeof MutationObserver === "undefined") return;
  const obs = new MutationObserver(() => {
    const entries = within.get(container);
    if (!entries) return;
    for (const selector of entries.keys()) make_all_reachable(container, selector);
  });
  obs.observe(container, { childList: true, subtree: true });
  watchers.set(container, obs);
}

const ACTIVATING = new Set(["Enter", " "]);

/** The control a key on `target` acts on: the target itself, bound alone or as a tile. */
function handler_for(target: HTMLElement): key_handler | undefined {
  const direct = own.get(target);
  if (direct) return direct;
  for (let n: Element | null = target.parentElement; n; n = n.parentElement) {
    const entries = within.get(n);
    if (!entries) continue;
    for (const [selector, fn] of entries) {
      let hit = false;
      try {
        hit = target.matches(selector);
      } catch {
        hit = false;
      }
      if (hit) return fn;
    }
  }
  return undefined;
}

function on_keydown(e: KeyboardEvent): void {
  if (!ACTIVATING.has(e.key) || e.altKey || e.ctrlKey || e.metaKey || e.isComposing) return;
  const target = e.target;
  if (!(target instanceof HTMLElement) || !target.isConnected || target.matches(NATIVE)) return;
  const fn = handler_for(target);
  if (!fn) return;
  // A held key presses once; the control below or the list around it never sees the key.
  e.preventDefault();
  e.stopPropagation();
  if (!e.repeat) fn(target, e);
}

let listening = false;

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  // Capture, so that the key is the control's before any page or list below takes it.
  window.addEventListener("keydown", on_keydown, true);
}

/** Enter and Space on `el` run `fn`. Binding again replaces. */
export function on_key_tap(el: Element, fn: key_handler): void {
  listen();
  own.set(el, fn);
  make_reachable(el);
}

export function off_key_tap(el: Element): void {
  own.delete(el);
}

/** Enter and Space on a descendant of `container` matching `selector` run `fn` on it. */
export function on_key_tap_within(container: Element, selector: string, fn: key_handler): void {
  listen();
  let entries = within.get(container);
  if (!entries) {
    entries = new Map();
    within.set(container, entries);
  }
  entries.set(selector, fn);
  make_all_reachable(container, selector);
  watch(container);
}

/** Remove one selector's key binding, or every one of the container's. */
export function off_key_tap_within(container: Element, selector?: string): void {
  const entries = within.get(container);
  if (!entries) return;
  if (selector === undefined) entries.clear();
  else entries.delete(selector);
  if (entries.size === 0) {
    within.delete(container);
    watchers.get(container)?.disconnect();
    watchers.delete(container);
  }
}

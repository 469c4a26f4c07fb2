import { off_key_tap, on_key_tap } from "./key_tap.ts";
import { PointerSession, type PointerSessionType } from "./pointer_session.ts";

/** The three handlers of a tap binding; each gets the bound element. */
export type tap_handlers = {
  tap: (el: HTMLElement, e: Event) => void;
  press?: (el: HTMLElement, e: Event) => void;
  release?: (el: HTMLElement, e: Event) => void;
};

/** A finger that travels this far (px) from its start is no longer a tap. */
export const TAP_SLOP = 10;

/** How long, and how near the tap (px), the native click that follows it is swallowed. */
const GUARD_MS = 500;
const GUARD_PX = 40;

type guard = { x: number; y: number; until: number };
let click_guard: guard | null = null;

function on_guarded_click(e: MouseEvent): void {
  const g = click_guard;
  if (!g || !e.isTrusted) return;
  if (performance.now() > g.until) {
    clear_guard();
    return;
  }
  if (Math.abs(e.clientX - g.x) > GUARD_PX || Math.abs(e.clientY - g.y) > GUARD_PX) return;
  clear_guard();
  e.preventDefault();
  e.stopImmediatePropagation();
}

function clear_guard(): void {
  click_guard = null;
  window.removeEventListener("click", on_guarded_click, true);
  window.removeEventListener("pointerdown", clear_guard, true);
}

/**
 * Swallow the native click that the browser sends after a touch we handled ourselves, so it
 * never reaches what lies beneath (a popup closed by the tap, the page under it). The browser
 * sends no such click when the tap removed the touched element: the guard then ends with the
 * next touch, so it never eats a later, real click.
 */
export function swallow_next_click(x: number, y: number): void {
  if (!click_guard) {
    window.addEventListener("click", on_guarded_click, true);
    window.addEventListener("pointerdown", clear_guard, true);
  }
  click_guard = { x, y, until: performance.now() + GUARD_MS };
}

type binding = {
  handlers: tap_handlers;
  session: PointerSessionType;
};

const bindings = new WeakMap<Element, binding>();

function each(els: Element | Iterable<Element> | null): Element[] {
  if (!els) return [];
  return els instanceof Element ? [els] : Array.from(els);
}

function bind(el: HTMLElement, handlers: tap_handlers): binding {
  let pressed = false;
  let sx = 0;
  let sy = 0;
  let rect: DOMRect | null = null;

  const inside = (e: PointerEvent): boolean => {
    // Without layout (no size) every point counts as inside.
    if (!rect || (rect.width === 0 && rect.height === 0)) return true;
    return (
      e.clientX >= rect.left && e.clientX <= rect.right && e.clientY >= rect.top && e.clientY <= rect.bottom
    );
  };

  const let_go = (e: PointerEvent): void => {
    if (!pressed) return;
    pressed = false;
    b.handlers.release?.(el, e);
  };

  function down(e: PointerEvent): void {
    pressed = true;
    sx = e.clientX;
    sy = e.clientY;
    rect = el.getBoundingClientRect();
    b.handlers.press?.(el, e);
  }

  function move(e: PointerEvent): void {
    if (!pressed) return;
    if (Math.hypot(e.clientX - sx, e.clientY - sy) > TAP_SLOP || !inside(e)) let_go(e);
  }

  function up(e: PointerEvent): void {
    const was_pressed = pressed;
    pressed = false;
    if (!was_pressed) return;
    if (!el.isConnected || !inside(e)) {
      b.handlers.release?.(el, e);
      return;
    }
    swallow_next_click(e.clientX, e.clientY);
    b.handlers.tap(el, e);
  }

  const b: binding = {
    handlers,
    session: PointerSession(el, { down, move, up, cancel: let_go }, { passive: true }),
  };
  return b;
}

/** Enter or Space on a bound element: the press and the tap a still finger gives. */
function key_tap(el: HTMLElement, e: Event): void {
  const b = bindings.get(el);
  if (!b) return;
  b.handlers.press?.(el, e);
  if (bindings.get(el) === b) b.handlers.tap(el, e);
}

/** Bind tap, press and release to each element; binding again replaces. */
export function xClick(els: Element | Iterable<Element> | null, handlers: tap_handlers): void {
  for (const el of each(els)) {
    xClick_off(el);
    bindings.set(el, bind(el as HTMLElement, handlers));
    on_key_tap(el, key_tap);
  }
}

/** Remove the tap binding of each element. */
export function xClick_off(els: Element | Iterable<Element> | null): void {
  for (const el of each(els)) {
    const b = bindings.get(el);
    if (!b) continue;
    b.session.destroy();
    bindings.delete(el);
    off_key_tap(el);
  }
}

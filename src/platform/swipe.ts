/*
 * Turns the pointer events of an element into a tap, a left or right swipe, or neither. The
 * handlers of one pointer session share the press point and the travel since, and the choice falls
 * at the lift, after the status callback has had its "end". A weak map keeps the binding of each
 * element, so unbinding can end the session and put the inline touch-action back.
 */
import { PointerSession, type PointerSessionType } from "./pointer_session.ts";
import { swallow_next_click, TAP_SLOP } from "./tap_binder.ts";

type swipe_direction = "left" | "right" | "none";

type swipe_options = {
  /** Distance in px a swipe must cover. */
  threshold: number;
  tap?: (e: Event) => void;
  swipeLeft?: () => void;
  swipeRight?: () => void;
  swipeStatus?: (
    phase: "start" | "move" | "end" | "cancel",
    direction: swipe_direction,
    distance: number,
  ) => void;
};

type binding = {
  session: PointerSessionType;
  touch_action: string;
};

const bindings = new WeakMap<HTMLElement, binding>();

function bind(el: HTMLElement, o: swipe_options): binding {
  let sx = 0;
  let sy = 0;
  // The farthest distance from the press point, so a finger that strays and comes back is still no
  // tap.
  let travelled = 0;

  const track = (
    e: PointerEvent,
  ): { direction: swipe_direction; distance: number; dx: number; dy: number } => {
    const dx = e.clientX - sx;
    const dy = e.clientY - sy;
    travelled = Math.max(travelled, Math.hypot(dx, dy));
    const direction: swipe_direction = dx < 0 ? "left" : dx > 0 ? "right" : "none";
    return { direction, distance: Math.abs(dx), dx, dy };
  };

  function down(e: PointerEvent): void {
    sx = e.clientX;
    sy = e.clientY;
    travelled = 0;
    o.swipeStatus?.("start", "none", 0);
  }

  function move(e: PointerEvent): void {
    const t = track(e);
    o.swipeStatus?.("move", t.direction, t.distance);
  }

  function up(e: PointerEvent): void {
    // Counts the lift point too, even when no move came before it.
    const t = track(e);
    o.swipeStatus?.("end", t.direction, t.distance);
    // With a threshold of 50, a lift at dx -60, dy 20 swipes left; at dx -60, dy 70 the vertical
    // part wins and nothing swipes.
    if (t.distance >= o.threshold && Math.abs(t.dx) > Math.abs(t.dy)) {
      if (t.direction === "left") o.swipeLeft?.();
      else if (t.direction === "right") o.swipeRight?.();
    } else if (travelled <= TAP_SLOP && o.tap) {
      swallow_next_click(e.clientX, e.clientY);
      o.tap(e);
    }
  }

  function cancel(e: PointerEvent): void {
    const t = track(e);
    o.swipeStatus?.("cancel", t.direction, t.distance);
  }

  // The touch-action is read before the binding sets its own.
  const touch_action = el.style.touchAction;
  return { session: PointerSession(el, { down, move, up, cancel }, { passive: true }), touch_action };
}

/** Recognise taps and swipes on one element; binding again replaces. */
export function bind_swipe(el: HTMLElement, options: swipe_options): void {
  // Must come first: otherwise a second binding would save our own "none" as the element's
  // touch-action, and unbinding would leave it there.
  unbind_swipe(el);
  bindings.set(el, bind(el, options));
  // The recogniser reads every horizontal move itself.
  el.style.touchAction = "none";
}

export function unbind_swipe(el: HTMLElement): void {
  const b = bindings.get(el);
  if (!b) return;
  b.session.destroy();
  el.style.touchAction = b.touch_action;
  bindings.delete(el);
}

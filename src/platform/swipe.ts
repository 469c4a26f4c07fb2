import { swallow_next_click, TAP_SLOP } from "./tap_binder.ts";

export type swipe_direction = "left" | "right" | "none";

export type swipe_options = {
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
  on_down: (e: PointerEvent) => void;
  end: () => void;
  touch_action: string;
};

const bindings = new WeakMap<HTMLElement, binding>();

function bind(el: HTMLElement, o: swipe_options): binding {
  let pointer: number | null = null;
  let sx = 0;
  let sy = 0;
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

  const end = (): void => {
    pointer = null;
    window.removeEventListener("pointermove", on_move);
    window.removeEventListener("pointerup", on_up);
    window.removeEventListener("pointercancel", on_cancel);
  };

  function on_down(e: PointerEvent): void {
    if (pointer !== null || !e.isPrimary) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    pointer = e.pointerId;
    sx = e.clientX;
    sy = e.clientY;
    travelled = 0;
    window.addEventListener("pointermove", on_move, { passive: true });
    window.addEventListener("pointerup", on_up, { passive: true });
    window.addEventListener("pointercancel", on_cancel, { passive: true });
    o.swipeStatus?.("start", "none", 0);
  }

  function on_move(e: PointerEvent): void {
    if (e.pointerId !== pointer) return;
    const t = track(e);
    o.swipeStatus?.("move", t.direction, t.distance);
  }

  function on_up(e: PointerEvent): void {
    if (e.pointerId !== pointer) return;
    end();
    const t = track(e);
    o.swipeStatus?.("end", t.direction, t.distance);
    if (t.distance >= o.threshold && Math.abs(t.dx) > Math.abs(t.dy)) {
      if (t.direction === "left") o.swipeLeft?.();
      else if (t.direction === "right") o.swipeRight?.();
    } else if (travelled <= TAP_SLOP && o.tap) {
      swallow_next_click(e.clientX, e.clientY);
      o.tap(e);
    }
  }

  function on_cancel(e: PointerEvent): void {
    if (e.pointerId !== pointer) return;
    end();
    const t = track(e);
    o.swipeStatus?.("cancel", t.direction, t.distance);
  }

  return { on_down, end, touch_action: el.style.touchAction };
}

/** Recognise taps and swipes on one element; binding again replaces. */
export function bind_swipe(el: HTMLElement, options: swipe_options): void {
  unbind_swipe(el);
  const b = bind(el, options);
  bindings.set(el, b);
  // The recogniser reads every horizontal move itself.
  el.style.touchAction = "none";
  el.addEventListener("pointerdown", b.on_down, { passive: true });
}

export function unbind_swipe(el: HTMLElement): void {
  const b = bindings.get(el);
  if (!b) return;
  b.end();
  el.removeEventListener("pointerdown", b.on_down);
  el.style.touchAction = b.touch_action;
  bindings.delete(el);
}

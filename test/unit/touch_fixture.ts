/**
 * Pointer input for unit tests (happy-dom has no layout, so positions are only what the test
 * says). A page test can tap or drag a list that sits in a touch scroller.
 */
export type point = { x: number; y: number };

let next_id = 1;

export function pointer(
  target: Element,
  type: "pointerdown" | "pointermove" | "pointerup" | "pointercancel",
  at: point,
  id: number,
): PointerEvent {
  const e = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    composed: true,
    pointerId: id,
    pointerType: "touch",
    isPrimary: true,
    clientX: at.x,
    clientY: at.y,
    button: 0,
  });
  target.dispatchEvent(e);
  return e;
}

/** A still touch on `el`. */
export function touch_tap(el: Element, at: point = { x: 10, y: 10 }): void {
  const id = next_id++;
  pointer(el, "pointerdown", at, id);
  pointer(el, "pointerup", at, id);
}

/** A touch on `el` that moves by (dx, dy) in `steps` moves, then lifts (or is cancelled). */
export function touch_drag(
  el: Element,
  dx: number,
  dy: number,
  opts: { from?: point; steps?: number; cancel?: boolean; lift?: boolean } = {},
): void {
  const id = next_id++;
  const from = opts.from ?? { x: 100, y: 100 };
  const steps = opts.steps ?? 5;
  pointer(el, "pointerdown", from, id);
  let at = from;
  for (let i = 1; i <= steps; i++) {
    at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
    pointer(el, "pointermove", at, id);
  }
  if (opts.lift === false) return;
  pointer(el, opts.cancel ? "pointercancel" : "pointerup", at, id);
}

/** Start a touch and return the function that lifts it. */
export function touch_hold(el: Element, at: point = { x: 10, y: 10 }): () => void {
  const id = next_id++;
  pointer(el, "pointerdown", at, id);
  return () => void pointer(el, "pointerup", at, id);
}

/**
 * One finger at a time on an element: takes a primary press (for a mouse, the main button only),
 * follows that pointer on the window until it lifts or is cancelled, and ignores every other
 * pointer meanwhile. The tap binder, the swipe recogniser and the touch scroller all sit on it.
 */
type pointer_session_handlers = {
  /** Whether to take this press at all (asked after the session's own rules). */
  accepts?: (e: PointerEvent) => boolean;
  /** The press was taken: its moves, lift and cancel come next. */
  down: (e: PointerEvent) => void;
  move: (e: PointerEvent) => void;
  /** The pointer lifted; the session has already let it go. */
  up: (e: PointerEvent) => void;
  /** The pointer was cancelled; the session has already let it go. Without it, as a lift. */
  cancel?: (e: PointerEvent) => void;
};

export type PointerSessionType = {
  /** Let go of the pointer in progress, if any, without a handler. */
  end(): void;
  /** End, and stop taking presses on the element. */
  destroy(): void;
};

export function PointerSession(
  el: Element,
  handlers: pointer_session_handlers,
  /** A passive press listener cannot cancel the press's default. */
  opts: { passive: boolean },
): PointerSessionType {
  let pointer: number | null = null;

  function end(): void {
    if (pointer === null) return;
    pointer = null;
    window.removeEventListener("pointermove", on_move);
    window.removeEventListener("pointerup", on_up);
    window.removeEventListener("pointercancel", on_up);
  }

  function on_down(e: PointerEvent): void {
    if (pointer !== null || !e.isPrimary) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (handlers.accepts && !handlers.accepts(e)) return;
    pointer = e.pointerId;
    window.addEventListener("pointermove", on_move, { passive: true });
    window.addEventListener("pointerup", on_up, { passive: true });
    window.addEventListener("pointercancel", on_up, { passive: true });
    handlers.down(e);
  }

  function on_move(e: PointerEvent): void {
    if (e.pointerId === pointer) handlers.move(e);
  }

  function on_up(e: PointerEvent): void {
    if (e.pointerId !== pointer) return;
    end();
    if (e.type === "pointercancel" && handlers.cancel) handlers.cancel(e);
    else handlers.up(e);
  }

  el.addEventListener("pointerdown", on_down as EventListener, { passive: opts.passive });

  return {
    end,
    destroy() {
      end();
      el.removeEventListener("pointerdown", on_down as EventListener);
    },
  };
}

/** The element an event's target is, or lies in (a text node's parent). */
export function element_of(target: EventTarget | null): Element | null {
  let node = target as Node | null;
  while (node && node.nodeType !== Node.ELEMENT_NODE) node = node.parentNode;
  return node as Element | null;
}

/**
 * The region's clicks: a still touch is delivered as one click on the touched element, and every
 * other click inside the region (the browser's own, after a drag or a tap) is swallowed.
 */
export type ClickGuardType = {
  /** Deliver one click on `target`, where `e` let go. */
  deliver: (target: Element, e: PointerEvent) => void;
  /** Let the browser's clicks and drags through again. */
  destroy: () => void;
};

export function ClickGuard(region: HTMLElement): ClickGuardType {
  // The click we deliver ourselves passes the guard.
  let delivering = false;

  function on_click(e: Event): void {
    if (delivering) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  }

  function on_dragstart(e: Event): void {
    e.preventDefault();
  }

  function deliver(target: Element, e: PointerEvent): void {
    delivering = true;
    try {
      target.dispatchEvent(
        new MouseEvent("click", {
          bubbles: true,
          cancelable: true,
          composed: true,
          detail: 1,
          clientX: e.clientX,
          clientY: e.clientY,
          screenX: e.screenX,
          screenY: e.screenY,
        }),
      );
    } finally {
      delivering = false;
    }
  }

  region.addEventListener("click", on_click, true);
  region.addEventListener("dragstart", on_dragstart);
  return {
    deliver,
    destroy() {
      region.removeEventListener("click", on_click, true);
      region.removeEventListener("dragstart", on_dragstart);
    },
  };
}

import { hold_out } from "./reach.ts";

/**
 * A box open over the page (a popup, the viewer): while it is open, everything beside it is out
 * of reach, and at its close the focus goes back to the control that opened it.
 */
export type FocusLayerType = {
  /** Move the focus into the box: onto `el`, unless the focus is in the box already. */
  enter: (el: HTMLElement | null | undefined) => void;
  /** Whether the focus is inside the box. */
  holds_focus: () => boolean;
  /** Give the page back and the focus to the opener; a second close does nothing. */
  close: () => void;
};

/** The layers open now, so a page swapped in beneath one is held out of reach too. */
const open_layers = new Set<() => void>();

/** Hold out again, for every open layer, what lies beside its box (after a page swap). */
export function refresh_layers(): void {
  for (const refresh of open_layers) refresh();
}

export function FocusLayer(kept: ReadonlyArray<Element | null | undefined>): FocusLayerType {
  const boxes = kept.filter((el): el is Element => !!el);
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const owner = {};
  let held: Element[] = [];
  let open = true;

  const let_go = (): void => {
    for (const el of held) hold_out(el, owner, false);
    held = [];
  };

  // Every sibling on the way from each box up to the body, that holds no box, goes out of reach.
  const hold_beside = (): void => {
    let_go();
    const on_path = new Set<Element>();
    for (const box of boxes) {
      for (let n: Element | null = box; n && n !== document.body; n = n.parentElement) on_path.add(n);
    }
    for (const el of on_path) {
      const parent = el.parentElement;
      if (!parent) continue;
      for (const sib of Array.from(parent.children)) {
        if (on_path.has(sib) || held.includes(sib) || sib instanceof HTMLScriptElement) continue;
        hold_out(sib, owner, true);
        held.push(sib);
      }
    }
  };
  hold_beside();
  open_layers.add(hold_beside);

  const holds_focus = (): boolean => {
    const f = document.activeElement;
    return !!f && boxes.some((b) => b.contains(f));
  };

  return {
    enter(el) {
      if (!open || !el || holds_focus()) return;
      el.focus({ preventScroll: true });
    },
    holds_focus,
    close() {
      if (!open) return;
      open = false;
      open_layers.delete(hold_beside);
      let_go();
      const back_to = opener && opener.isConnected && !opener.closest("[inert]") ? opener : null;
      if (back_to) back_to.focus({ preventScroll: true });
      else if (holds_focus() && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
  };
}

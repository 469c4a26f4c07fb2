import { shell } from "../state.ts";
import { shown_page } from "./dom.ts";
import { hold_out } from "./reach.ts";

/** Where the focus stood in a page, so that the page built anew can give it back. */
export type focus_spot = {
  tag: string;
  id: string;
  /** The control's data attributes: they name the same tile or button in any build of its page. */
  data: ReadonlyArray<readonly [string, string]>;
  /** The keyboard's focus, with its ring; a click's or a tap's shows none. */
  visible: boolean;
};

function spot_of(el: HTMLElement): focus_spot {
  return {
    tag: el.localName,
    id: el.id,
    data: Array.from(el.attributes)
      .filter((a) => a.name.startsWith("data-"))
      .map((a) => [a.name, a.value] as const),
    visible: el.matches(":focus-visible"),
  };
}

/** The focus, when it stands inside `root`. */
export function mark_focus(root: Element | null): focus_spot | null {
  const el = document.activeElement;
  return root && el instanceof HTMLElement && root.contains(el) ? spot_of(el) : null;
}

/** The same control in `root`: the same tag, id and data attributes; none for a control with neither. */
function find_again(root: Element, spot: focus_spot): HTMLElement | null {
  if (!spot.id && spot.data.length === 0) return null;
  for (const el of Array.from(root.getElementsByTagName(spot.tag))) {
    if (
      el instanceof HTMLElement &&
      el.id === spot.id &&
      spot.data.every(([n, v]) => el.getAttribute(n) === v)
    )
      return el;
  }
  return null;
}

/** The page's main region: its list's or strip's, else its content. */
function main_region(root: Element): HTMLElement | null {
  for (const s of [shell.g_scroll1, shell.g_scroll_home]) {
    const region = s?.region;
    if (region && root.contains(region)) return region;
  }
  return root.querySelector<HTMLElement>(".content");
}

function take_focus(el: HTMLElement | null, visible: boolean, into_view: boolean): boolean {
  if (!el) return false;
  el.focus({ preventScroll: !into_view, focusVisible: visible });
  return document.activeElement === el;
}

function focus_region(root: Element, visible: boolean): void {
  const region = main_region(root);
  if (!region) return;
  if (!region.hasAttribute("tabindex")) region.tabIndex = -1;
  take_focus(region, visible, false);
}

const focus_is_free = (): boolean => {
  const f = document.activeElement;
  return !f || f === document.body || f === document.documentElement;
};

/**
 * Give the focus back to the marked control in `root`, a page built anew, else to the page's
 * main region; never where something else has taken the focus since.
 */
export function return_focus(spot: focus_spot | null, root: Element | null): void {
  if (!spot || !root || !focus_is_free()) return;
  // The keyboard's focus brings the control into view: the new page may start elsewhere.
  if (!take_focus(find_again(root, spot), spot.visible, spot.visible)) focus_region(root, spot.visible);
}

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
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : null;
  const opener_spot = opener && spot_of(opener);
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
      // The ring only for a box opened from the keyboard: a tap or a click moved no visible focus.
      el.focus({ preventScroll: true, focusVisible: !!opener_spot?.visible });
    },
    holds_focus,
    close() {
      if (!open) return;
      open = false;
      open_layers.delete(hold_beside);
      let_go();
      const inside =
        holds_focus() && document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const ring = !!inside?.matches(":focus-visible");
      inside?.blur();
      if (opener && opener_spot) {
        if (opener.isConnected && !opener.closest("[inert]"))
          opener.focus({ preventScroll: true, focusVisible: opener_spot.visible });
        // The page beneath was built anew while the box was open.
        else return_focus(opener_spot, shown_page());
        return;
      }
      // Opened with the focus nowhere, then walked by the keyboard: the keys go on to the page.
      const page = shown_page();
      if (ring && page) focus_region(page, true);
    },
  };
}

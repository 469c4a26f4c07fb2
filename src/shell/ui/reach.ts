/**
 * What Tab and the screen reader may reach. Several owners can each hold an element out of
 * reach (the staging container, the closed slide menu, a box open over the page); it stays
 * `inert` while any of them holds it.
 */
const holders = new WeakMap<Element, Set<object>>();

/** Hold `el` out of reach for `owner`, or let it go. */
export function hold_out(el: Element | null | undefined, owner: object, held: boolean): void {
  if (!(el instanceof HTMLElement)) return;
  let set = holders.get(el);
  if (!set) {
    set = new Set();
    holders.set(el, set);
  }
  if (held) set.add(owner);
  else set.delete(owner);
  el.inert = set.size > 0;
}

/** A focused element that is out of reach now: focus nothing rather than something unseen. */
export function drop_hidden_focus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body && el.closest("[inert]")) el.blur();
}

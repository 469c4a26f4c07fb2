import { xClick } from "../../platform/tap_binder.ts";
import { swap_inner_state } from "./picture_state.ts";
import { shell } from "../state.ts";

/** A pressed look: put on at press, taken off at release or tap. */
export type press_look = { on(el: HTMLElement): void; off(el: HTMLElement): void };

/**
 * The tap binding of fixed buttons: press remembers the element in the pressed-element slot and
 * shows the look, release takes the look off exactly that element, tap takes it off and acts.
 */
export function bind_tap(
  els: HTMLElement | Iterable<HTMLElement> | null,
  look: press_look,
  act: (el: HTMLElement) => void,
): void {
  xClick(els, {
    press: (el) => {
      shell.g_temp_press_obj = el;
      look.on(el);
    },
    release: () => {
      if (shell.g_temp_press_obj) look.off(shell.g_temp_press_obj);
      shell.g_temp_press_obj = undefined;
    },
    tap: (el) => {
      if (shell.g_temp_press_obj === el) shell.g_temp_press_obj = undefined;
      look.off(el);
      act(el);
    },
  });
}

/** Picture buttons drop to half opacity while held. */
export const half_opacity: press_look = {
  on: (el) => void (el.style.opacity = "0.5"),
  off: (el) => void (el.style.opacity = "1"),
};

/** The same on the picture inside the element. */
export const picture_half_opacity: press_look = {
  on: (el) => void el.querySelector("img")?.style.setProperty("opacity", "0.5"),
  off: (el) => void el.querySelector("img")?.style.setProperty("opacity", "1"),
};

/** The picture inside the element in its pressed state while held. */
export const pressed_picture: press_look = {
  on: (el) => swap_inner_state(el, "_n", "_p"),
  off: (el) => swap_inner_state(el, "_p", "_n"),
};

/** A class held while pressed. */
export function pressed_class(cls: string): press_look {
  return { on: (el) => el.classList.add(cls), off: (el) => el.classList.remove(cls) };
}

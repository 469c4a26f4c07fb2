import type { press_look } from "./tap_binding.ts";

/**
 * Swap the state suffix at the end of a picture's address ("_n.png" to "_p.png"); an address
 * in another state stays as it is.
 */
export function swap_src(img: Element | null | undefined, from: string, to: string): void {
  const src = img?.getAttribute("src");
  if (img && src?.endsWith(from)) img.setAttribute("src", src.slice(0, -from.length) + to);
}

/** The same on the first picture inside the element. */
export function swap_picture(el: Element | null | undefined, from: string, to: string): void {
  swap_src(el?.querySelector("img"), from, to);
}

/** Picture buttons show their pressed picture while held. */
export const pressed_picture: press_look = {
  on: (el) => swap_picture(el, "_n.png", "_p.png"),
  off: (el) => swap_picture(el, "_p.png", "_n.png"),
};

/** The state suffixes of a button picture: normal, pressed, selected. */
export type picture_state = "_n" | "_p" | "_s";

const ANY_EXT = [".png", ".jpg"] as const;

/**
 * Swap a picture's state suffix, the one right before its extension (".../btn_left_n.png" to
 * ".../btn_left_p.png"). A picture in another state, or with another extension, stays.
 */
export function swap_state(
  img: Element | null | undefined,
  from: picture_state,
  to: picture_state,
  exts: readonly string[] = ANY_EXT,
): void {
  const src = img?.getAttribute("src");
  if (!img || !src) return;
  for (const ext of exts) {
    const tail = from + ext;
    if (src.endsWith(tail)) {
      img.setAttribute("src", src.slice(0, -tail.length) + to + ext);
      return;
    }
  }
}

/** The same on the first picture inside a holder. */
export function swap_inner_state(
  holder: Element | null | undefined,
  from: picture_state,
  to: picture_state,
): void {
  swap_state(holder?.querySelector("img"), from, to);
}

/** How far (px) a line key moves a list, as a browser moves a page. */
export const KEY_LINE_PX = 40;
/** A page key moves by the region's size less this share, so a line of it stays in view. */
export const KEY_PAGE_OVERLAP = 0.1;

/** One key's move: along an axis, by a line, a page or to the end, forwards (1) or back (-1). */
export type key_step = { axis: "x" | "y"; by: "line" | "page" | "end"; dir: 1 | -1 };

type key_press = Pick<KeyboardEvent, "key" | "shiftKey" | "altKey" | "ctrlKey" | "metaKey">;

/** The scrolling move a key asks for, or null for a key that scrolls nothing. */
export function key_step_of(e: key_press): key_step | null {
  if (e.altKey || e.ctrlKey || e.metaKey) return null;
  switch (e.key) {
    case "ArrowDown":
      return { axis: "y", by: "line", dir: 1 };
    case "ArrowUp":
      return { axis: "y", by: "line", dir: -1 };
    case "ArrowRight":
      return { axis: "x", by: "line", dir: 1 };
    case "ArrowLeft":
      return { axis: "x", by: "line", dir: -1 };
    case "PageDown":
      return { axis: "y", by: "page", dir: 1 };
    case "PageUp":
      return { axis: "y", by: "page", dir: -1 };
    case " ":
      return { axis: "y", by: "page", dir: e.shiftKey ? -1 : 1 };
    case "Home":
      return { axis: "y", by: "end", dir: -1 };
    case "End":
      return { axis: "y", by: "end", dir: 1 };
    default:
      return null;
  }
}

import type { scroller_options, TouchScrollerType } from "../../platform/touch_scroller.ts";
import { hide, reveal } from "./dom.ts";
import { bind_tap, type press_look } from "./tap_binding.ts";

/** What shows which page of a paged strip is in view. */
type strip_marks = {
  /** The dots, one child per page; the page in view's carries `dot_on` (and the others `dot_off`). */
  dots?: Element | null;
  dot_on?: string;
  dot_off?: string;
  /**
   * Arrows that show where there is a page to go to; with a look, the strip binds their taps to
   * page it (without one, the caller binds them itself).
   */
  arrows?: { left: HTMLElement | null; right: HTMLElement | null; look?: press_look };
};

/** The arrows for page `p` of `pages`: none before the first page, none after the last. */
function arrows_for(p: number, pages: number): { left: boolean; right: boolean } {
  return { left: p > 0, right: p < pages - 1 };
}

/** Light page `p`'s dot and show the arrows that lead somewhere. */
function mark_page(p: number, pages: number, marks: strip_marks): void {
  const { dots, dot_on, dot_off, arrows } = marks;
  if (dots && dot_on) {
    Array.from(dots.children).forEach((dot, k) => {
      dot.classList.toggle(dot_on, k === p);
      if (dot_off) dot.classList.toggle(dot_off, k !== p);
    });
  }
  if (arrows) {
    const want = arrows_for(p, pages);
    // the sheets may hide an arrow until it is wanted
    (want.left ? reveal : hide)(arrows.left);
    (want.right ? reveal : hide)(arrows.right);
  }
}

/**
 * A strip of `pages` screen-wide pages: a snapping scroller made by `create`, whose every settled
 * page lights its dot and shows its arrows; the arrows page it at once. It starts marked on page 0.
 */
export function paged_strip(
  create: (options: scroller_options) => TouchScrollerType,
  pages: number,
  marks: strip_marks,
  options: scroller_options = {},
): TouchScrollerType {
  const scroller = create({
    ...options,
    snap: true,
    onScrollEnd(this: TouchScrollerType) {
      mark_page(this.currPageX, pages, marks);
      options.onScrollEnd?.call(this);
    },
  });
  const { arrows } = marks;
  if (arrows?.look) {
    bind_tap(
      [arrows.left, arrows.right].filter((el): el is HTMLElement => el !== null),
      arrows.look,
      (el) => scroller.scrollToPage(el === arrows.left ? "prev" : "next", 0),
    );
  }
  mark_page(0, pages, marks);
  return scroller;
}

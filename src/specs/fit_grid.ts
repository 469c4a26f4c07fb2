import { centre_on_screen } from "../shell/ui/centre.ts";
import { is_portrait } from "../shell/ui/screen.ts";

/** Four columns in portrait, five in landscape. */
function grid_columns(): number {
  return is_portrait() ? 4 : 5;
}

/** The laid-out outer width of an element, its horizontal margins included. */
function outer_width(el: Element): number {
  const style = getComputedStyle(el);
  return (
    el.getBoundingClientRect().width +
    (parseFloat(style.marginLeft) || 0) +
    (parseFloat(style.marginRight) || 0)
  );
}

/**
 * Size the scroll region to whole rows of its first entry and centre it on the screen; the left
 * edge keeps its fraction of a pixel so the grid sits exactly in the middle.
 */
export function centre_grid(region: HTMLElement, first_entry: Element | null): void {
  if (!first_entry) return;
  const width = outer_width(first_entry) * grid_columns();
  region.style.width = width + "px";
  centre_on_screen(region, { width });
}

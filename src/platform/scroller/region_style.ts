/**
 * The looks a scroller gives its region and content while it drives them: the region clips and
 * takes every touch itself, and the content moves on its own layer. `restore` gives the region its
 * own inline looks back, so the browser handles touches there again as it would without us.
 */
export type RegionStyleType = { restore: () => void };

export function RegionStyle(region: HTMLElement, content: HTMLElement): RegionStyleType {
  const own = {
    overflow: region.style.overflow,
    touchAction: region.style.touchAction,
    userSelect: region.style.userSelect,
  };
  region.style.overflow = "hidden";
  region.style.touchAction = "none";
  region.style.userSelect = "none";
  content.style.willChange = "transform";
  content.style.transformOrigin = "0 0";
  return { restore: () => void Object.assign(region.style, own) };
}

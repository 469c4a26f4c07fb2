import type { page_target } from "./types.ts";
import { clamp, SAME_PX } from "./utils.ts";

/** A release faster than this (px/ms) flicks one page on, however short the drag. */
export const FLICK_SPEED = 0.3;
/** Content this much (in pages) over a whole number of pages still counts as that many pages. */
const PAGE_ROUNDING = 0.01;

/**
 * One axis of the region, measured: its view size, how far the content can move (`max`, zero or
 * negative), whether it moves at all, and how many view-sized pages the content holds.
 * Positions are translations: 0 at the start, `max` at the end.
 */
export type AxisType = {
  readonly view: number;
  readonly max: number;
  readonly can: boolean;
  readonly pages: number;
  /** Where page `page` starts; the last page ends at the content's end. */
  page_pos(page: number): number;
  /** The page shown at `pos`; the end of the range is always the last page. */
  page_of(pos: number): number;
  /** `pos` kept within the range. */
  clamp_pos(pos: number): number;
  /** The page a call names ("next" and "prev" from `current`), kept within the pages. */
  page_for(target: page_target, current: number): number;
  /**
   * Where a snapping drag that began at `from_pos` comes to rest when the finger lets go at `pos`
   * with speed `v` (px/ms): the nearest page, or after a flick one page on in its direction.
   */
  snap_target(pos: number, from_pos: number, v: number): number;
};

/** Measure an axis: `view` is the region's size, `size` the content's; `allowed` false locks it. */
export function Axis(view: number, size: number, allowed: boolean): AxisType {
  const room = Math.min(0, view - size);
  const can = allowed && room < -SAME_PX;
  const max = can ? room : 0;
  const pages = view > 0 ? Math.max(1, Math.ceil(size / view - PAGE_ROUNDING)) : 1;

  function page_pos(page: number): number {
    return Math.max(-page * view, max) || 0;
  }

  function page_of(pos: number): number {
    if (!can || view <= 0) return 0;
    if (pos <= max + SAME_PX) return pages - 1;
    return clamp(Math.round(-pos / view), 0, pages - 1);
  }

  function page_for(target: page_target, current: number): number {
    const page =
      target === "next" ? current + 1 : target === "prev" ? current - 1 : Math.trunc(Number(target) || 0);
    return clamp(page, 0, pages - 1);
  }

  function snap_target(pos: number, from_pos: number, v: number): number {
    if (!can) return 0;
    // A flick goes one page on in its direction, never further.
    const page =
      Math.abs(v) > FLICK_SPEED ? clamp(page_of(from_pos) + (v < 0 ? 1 : -1), 0, pages - 1) : page_of(pos);
    return page_pos(page);
  }

  return {
    view,
    max,
    can,
    pages,
    page_pos,
    page_of,
    clamp_pos: (pos) => clamp(pos, max, 0),
    page_for,
    snap_target,
  };
}

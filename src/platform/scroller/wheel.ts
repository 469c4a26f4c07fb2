import type { position } from "./motion.ts";

/** A burst of wheel events with no gap longer than this (ms) is one gesture. */
export const WHEEL_GESTURE_GAP = 150;
/** One line of a line-mode wheel (px), as a browser scrolls a page by a line. */
const WHEEL_LINE_PX = 40;

type wheel_delta = Pick<WheelEvent, "deltaMode" | "deltaX" | "deltaY">;

/**
 * A wheel event's travel in px: lines and pages converted once, a page being the region's size.
 * The mode is read first, as a browser that reports lines only to those who ask expects.
 */
export function wheel_px(e: wheel_delta, view_x: number, view_y: number): position {
  const mode = e.deltaMode;
  const kx = mode === 1 ? WHEEL_LINE_PX : mode === 2 ? view_x : 1;
  const ky = mode === 1 ? WHEEL_LINE_PX : mode === 2 ? view_y : 1;
  const x = (Number(e.deltaX) || 0) * kx;
  const y = (Number(e.deltaY) || 0) * ky;
  return { x, y };
}

/**
 * The travel each axis takes: a region that moves sideways only takes the sideways delta, or the
 * vertical one when there is none (a mouse wheel over a strip); otherwise each axis its own.
 */
export function wheel_travel(d: position, can_x: boolean, can_y: boolean): position {
  if (can_x && !can_y) return { x: d.x !== 0 ? d.x : d.y, y: 0 };
  return { x: can_x ? d.x : 0, y: can_y ? d.y : 0 };
}

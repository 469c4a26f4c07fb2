export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Below half a pixel two positions draw the same. */
export const SAME_PX = 0.5;

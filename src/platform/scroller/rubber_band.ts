/**
 * How stiffly the content resists a pull past an end: the offset is the pull times this, eased so
 * that it approaches the view's size and never reaches it.
 */
export const RUBBER_BAND_STIFFNESS = 0.55;

/** The offset drawn for a pull of `over` px past an end of a view of `size` px. */
export function rubber_band(over: number, size: number): number {
  const d = size || 1;
  return (1 - 1 / ((over * RUBBER_BAND_STIFFNESS) / d + 1)) * d;
}

/** A drag position, damped past either end of the range [max, 0]. */
export function damped(raw: number, max: number, view: number): number {
  if (raw > 0) return rubber_band(raw, view);
  if (raw < max) return max - rubber_band(max - raw, view);
  return raw;
}

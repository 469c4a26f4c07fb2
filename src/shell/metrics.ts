/*
 * Picks one of four layout classes from the window's short side and turns that class's row of
 * numbers into a record of named layout sizes.
 */
import type { layout_class } from "./types.ts";

export type layout_metrics = {
  g_LAND_SM_TOP: number;
  g_LAND_CNT_TOP: number;
  g_LAND_HDR_HEIGHT: number;
  g_LAND_FTR_HEIGHT: number;
  g_LAND_FIND_LEFT: number;
  g_PORT_SM_TOP: number;
  g_PORT_CNT_TOP: number;
  g_PORT_HDR_HEIGHT: number;
  g_PORT_FTR_HEIGHT: number;
  g_PORT_BADGE_WIDTH: number;
  g_PORT_FIND_HDR_HEIGHT: number;
  g_EXIF_POPUP_TOP: number;
  g_EXIF_POPUP_WIDTH: number;
};

/** The metric names in the order `set_layout_info` assigns them. */
export const METRIC_NAMES: readonly (keyof layout_metrics)[] = [
  "g_LAND_SM_TOP",
  "g_LAND_CNT_TOP",
  "g_LAND_HDR_HEIGHT",
  "g_LAND_FTR_HEIGHT",
  "g_LAND_FIND_LEFT",
  "g_PORT_SM_TOP",
  "g_PORT_CNT_TOP",
  "g_PORT_HDR_HEIGHT",
  "g_PORT_FTR_HEIGHT",
  "g_PORT_BADGE_WIDTH",
  "g_PORT_FIND_HDR_HEIGHT",
  "g_EXIF_POPUP_TOP",
  "g_EXIF_POPUP_WIDTH",
];

/**
 * Values pair with METRIC_NAMES by position alone, so a name added, removed or moved there needs
 * the same change in every row. In row 360, index 9 makes g_PORT_BADGE_WIDTH 50.
 */
const COLUMNS: Record<layout_class, readonly number[]> = {
  320: [27, 27, 27, 19, 34, 36, 36, 36, 27, 44, 53, 107, 186],
  360: [30, 30, 30, 21, 38, 40, 40, 40, 30, 50, 60, 120, 210],
  600: [50, 50, 50, 35, 63, 67, 67, 67, 50, 83, 100, 200, 350],
  752: [63, 63, 63, 44, 79, 84, 84, 84, 63, 104, 125, 251, 438],
};

export function metrics_column(cls: layout_class): layout_metrics {
  const values = COLUMNS[cls];
  // The cast hides gaps from the type checker: a row that is too short leaves its last metrics
  // undefined.
  const out = {} as layout_metrics;
  METRIC_NAMES.forEach((name, i) => {
    const value = values[i];
    if (value !== undefined) out[name] = value;
  });
  return out;
}

/** The layout class from the window's short side. */
export function layout_class_of(short_side: number): layout_class {
  // Each bound is exclusive: 349 gives 320, but 350 gives 360.
  if (short_side < 350) return 320;
  if (short_side < 500) return 360;
  if (short_side < 650) return 600;
  return 752;
}

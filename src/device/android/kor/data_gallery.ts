import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { LENS_KEYS, LISTED_CAMERA_KEYS } from "./inventory.ts";

/** Product key -> its gallery picture names ("<key>_gall_01" ...), in display order. */
export type gallery_table = Record<string, readonly string[]>;

/** How many gallery pictures each listed camera and lens has. */
const GALLERY_COUNTS: Readonly<Record<string, number>> = {
  // cameras
  zqc5: 12,
  tundrazq: 12,
  zq7: 10,
  zq31: 12,
  zq61: 12,
  zq51w: 10,
  zq51: 12,
  zq93: 12,
  zq91: 10,
  zq81: 12,
  // lenses
  "16mm": 8,
  "20mm": 5,
  "30mm": 12,
  "60mm": 8,
  "85mm": 9,
  "1650mms": 12,
  "50150mms": 12,
  "1650mm": 11,
  "1855mm": 7,
  "1224mm": 8,
  "18200mm": 8,
  "50200mm": 6,
  "55300mm": 5,
  "8mm": 5,
  "45mm3d": 5,
  "100mm": 8,
  "10mm": 4,
  "1032mm": 4,
  "32110mm": 4,
};

function gallery_names(key: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => key + "_gall_" + String(i + 1).padStart(2, "0"));
}

/** The gallery of every listed camera and lens; the same for every device and language. */
export function make_g_gallery_info(_cfg: build_config): gallery_table {
  const table: Record<string, string[]> = {};
  for (const key of [...LISTED_CAMERA_KEYS, ...LENS_KEYS]) {
    table[key] = gallery_names(key, GALLERY_COUNTS[key] ?? 0);
  }
  return table;
}

export const g_gallery_info = make_g_gallery_info(config);

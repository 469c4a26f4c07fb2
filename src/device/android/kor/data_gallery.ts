import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";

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
};

export function gallery_names(key: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => key + "_gall_" + String(i + 1).padStart(2, "0"));
}

/** The gallery of every listed camera and lens; the same for every device and language. */
export function make_g_gallery_info(_cfg: build_config): gallery_table {
  const table: Record<string, string[]> = {};
  for (const [key, count] of Object.entries(GALLERY_COUNTS)) table[key] = gallery_names(key, count);
  return table;
}

export const g_gallery_info = make_g_gallery_info(config);

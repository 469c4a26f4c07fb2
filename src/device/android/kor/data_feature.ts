/*
 * The feature pages of the cameras and lenses. The copy itself is data_feature_table.ts, written
 * by scripts/data/feature.ts; this file gives it its types and the configured picture addresses.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { lazy_table } from "./lazy_table.ts";
import { feature_source } from "./data_feature_table.ts";
import { device_folder } from "./data_prod_page.ts";
import type { feature_record, feature_table } from "./feature_types.ts";

export type { feature_record, feature_table } from "./feature_types.ts";

/** Every record with its picture addresses, for the configured device, language and server. */
export function make_g_feature_prod(cfg: build_config): feature_table {
  const source = feature_source();
  const folder = device_folder(cfg) + "feature/";
  const table: Record<string, feature_record> = {};
  for (const [key, r] of Object.entries(source)) {
    table[key] = {
      ov_type: r.ov_type,
      ov_name: r.ov_name,
      ov_subtitle: r.ov_subtitle,
      ...(r.ov_font_col ? { ov_font_col: r.ov_font_col } : {}),
      ov_text: r.ov_text,
      ov_img: folder + r.ov_pic,
      features: r.features.map((s) => ({
        title: s.title,
        subtitle: s.subtitle,
        text: s.text,
        image: cfg.g_SVR_FEATURE + s.pic,
      })),
    };
  }
  return table;
}

export const g_feature_prod = lazy_table(() => make_g_feature_prod(config));

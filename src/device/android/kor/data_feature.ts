/*
 * The feature pages of the cameras and lenses. The copy itself is data_feature_table.ts, written
 * by scripts/data/feature.ts; this file gives it its types and the configured picture addresses.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { lazy_table } from "./lazy_table.ts";
import { feature_source } from "./data_feature_table.ts";

/** One feature slide: heading, subtitle, paragraph and its picture on the feature server. */
export type feature_slide = { title: string; subtitle: string; text: string; image: string };

/** The feature page of one camera or lens. */
export type feature_record = {
  ov_type: "FULL" | "DEFAULT";
  ov_name: string;
  ov_subtitle: string;
  ov_font_col?: "BLACK" | "WHITE";
  /** Bullet points, "#" between them. */
  ov_text: string;
  ov_img: string;
  features?: readonly feature_slide[];
  /** Present: no learn-more button. */
  no_more?: unknown;
};

export type feature_table = Readonly<Record<string, feature_record>>;

type source_slide = { title: string; subtitle: string; text: string; pic: string };
export type source_record = Omit<feature_record, "ov_img" | "features"> & {
  /** File name of the overview picture in the device's feature folder. */
  ov_pic: string;
  /** Slides; `pic` is the picture's path below the feature server base. */
  features: readonly source_slide[];
};


/** Every record with its picture addresses, for the configured device, language and server. */
export function make_g_feature_prod(cfg: build_config): feature_table {
  const source = feature_source();
  const folder = "image/device/" + cfg.g_DEVICE_CODE + "/" + cfg.g_LANG_CODE + "/feature/";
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

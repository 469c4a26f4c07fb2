import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";

export function make_g_ui_page_cam_main(_cfg: build_config): string {
  return "page_cam_style";
}

export function make_g_ui_page_lens_main(_cfg: build_config): string {
  return "page_lens_zoom";
}

/** The landing list of the camera and of the lens section. */
export const g_ui_page_cam_main = make_g_ui_page_cam_main(config);
export const g_ui_page_lens_main = make_g_ui_page_lens_main(config);

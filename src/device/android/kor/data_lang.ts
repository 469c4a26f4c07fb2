import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";

export type str_lang_table = Record<string, string>;

/** The UI strings: messages, section titles and product display names. */
export function make_g_str_lang(_cfg: build_config): str_lang_table {
  return {
    page_photo: "샘플 사진",
    page_cam: "카메라",
    page_lens: "렌즈",
    page_acc: "액세서리",
    page_combi: "시스템 빌더",
    page_tip: "촬영 팁",
    page_find: "렌즈 파인더",
    page_fan: "ZQ 팬",
    hdr_photo_append: " 샘플",
  };
}

export const g_str_lang = make_g_str_lang(config);

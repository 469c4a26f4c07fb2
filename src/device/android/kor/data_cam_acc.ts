/*
 * Each camera's accessories page: group headings, tile pictures and the groups per camera. The
 * entries themselves are data_cam_acc_table.ts, written by scripts/data/accessory_fit.ts.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { cam_acc_pages, cam_acc_tiles, cam_acc_titles } from "./data_cam_acc_table.ts";
import type { accessory_type } from "./inventory.ts";

type accessory_item = {
  product: string;
  /** Absent or true: the tile opens the accessory's sheet; false: it shows but does nothing. */
  used?: boolean;
};
type accessory_group = { title: accessory_type; value: accessory_item[] };
export type camera_accessories = { image: string; value: accessory_group[] };

/** Group headings by accessory type. */
function make_g_cam_acc_title(_cfg: build_config): Record<accessory_type, string> {
  return { ...cam_acc_titles };
}

/** Each accessory's tile picture, a whole path used as it stands. */
function make_g_acc_info(_cfg: build_config): Record<string, { image: string }> {
  return { ...cam_acc_tiles };
}

/** Each camera with an accessories page: its picture and its accessories by type. */
function make_g_cam_acc(_cfg: build_config): Record<string, camera_accessories> {
  const pages: Record<string, camera_accessories> = {};
  for (const [cam, page] of Object.entries(cam_acc_pages)) {
    pages[cam] = {
      image: page.image,
      value: page.value.map((g) => ({ title: g.title, value: g.value.map((i) => ({ ...i })) })),
    };
  }
  return pages;
}

export const g_cam_acc_title = make_g_cam_acc_title(config);
export const g_acc_info = make_g_acc_info(config);
export const g_cam_acc = make_g_cam_acc(config);

/*
 * The video lists of the products. The lists themselves are data_video_table.ts, written by
 * scripts/data/videos.ts; this file gives them their types and marks their titles as markup.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { lazy_table } from "./lazy_table.ts";
import type { markup_text } from "../../markup_text.ts";
import { video_source } from "./data_video_table.ts";
import type { video_table } from "./video_types.ts";

export type { video_table } from "./video_types.ts";

/** Our own titles go in as they stand. */
const t = (title: string): markup_text => title as markup_text;

/** Where a video's thumbnail ships. */
export function video_thumb_path(image: string): string {
  return "image/album/video/" + image;
}

function make_g_data_video(_cfg: build_config): video_table {
  return Object.fromEntries(
    Object.entries(video_source()).map(([key, list]) => [key, list.map((e) => ({ ...e, title: t(e.title) }))]),
  );
}

export const g_data_video = lazy_table(() => make_g_data_video(config));

/*
 * The sample photos: albums, photobooks, the latest photos and the builder's camera-and-lens
 * lists. The ids themselves are data_photo_table.ts, written by scripts/data/photos.ts.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { lazy_table } from "./lazy_table.ts";
import {
  photo_albums,
  photo_books_cam,
  photo_books_lens,
  photo_combi,
  photo_latest,
} from "./data_photo_table.ts";

/** A photobook: the product whose album it opens and its cover picture in the album area. */
export type photo_book = { product: string; image: string };

export type main_album_table = {
  page_photo_cam: readonly photo_book[];
  page_photo_lens: readonly photo_book[];
  /** The latest photos: an unbroken run of zq7's album. */
  all: readonly string[];
};

/** Product key (or camera-and-lens key) -> its sample photo ids, in viewing order. */
export type photo_list_table = Readonly<Record<string, readonly string[]>>;

/** The albums, built once: the latest photos are a run of one of them. */
let albums: ReturnType<typeof photo_albums> | undefined;
const album_lists = (): ReturnType<typeof photo_albums> => (albums ??= photo_albums());

export function make_g_main_album_info(_cfg: build_config): main_album_table {
  return {
    page_photo_cam: photo_books_cam(),
    page_photo_lens: photo_books_lens(),
    all: album_lists().zq7.slice(photo_latest.from, photo_latest.from + photo_latest.count),
  };
}

export function make_g_album_info(_cfg: build_config): photo_list_table {
  return album_lists();
}

export function make_g_combi_ga_info(_cfg: build_config): photo_list_table {
  return photo_combi();
}

export const g_main_album_info = lazy_table(() => make_g_main_album_info(config));
export const g_album_info = lazy_table(() => make_g_album_info(config));
export const g_combi_ga_info = lazy_table(() => make_g_combi_ga_info(config));

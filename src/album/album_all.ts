/*
 * Builds the grid of all photos in two steps that share one description: the markup is written
 * first, then its elements are found, sized and bound to scrolling and taps.
 */
import { g_main_album_info } from "../device/android/kor/data_photo.ts";
import { write_page } from "../shell/ui/dom.ts";
import { shell } from "../shell/state.ts";
import type { page_context } from "../shell/types.ts";
import { album_grid_markup, init_album_grid, type album_grid } from "./album_grid.ts";
import { sample_thumb_url } from "./photo_id.ts";

function all_grid(): album_grid {
  // `host_class` must also stand in `list_class`: sizing finds the list by it, and without a match
  // nothing is bound.
  return {
    per_page: shell.g_ALBUMALL_PAGE_PER_IMG,
    left_id: "btn_all_album_left",
    right_id: "btn_all_album_right",
    list_class: "album_list evt_all_sample",
    host_class: "evt_all_sample",
    big_first: false,
    tap_event: "click.sample_all",
    event: "evt_sample_all",
    gatype: "all",
    name: "all",
  };
}

/** The latest-photos album: every page of thumbnails at once. */
export function make_page_photo_all(): void {
  const ids = g_main_album_info.all;
  const thumb = (k: number): string => sample_thumb_url(ids[k] ?? "");
  // With `big_first` false the second `thumb` is never called, and places past the last id become
  // fillers without asking for an address.
  write_page(album_grid_markup(all_grid(), ids.length, thumb, thumb));
}

export function init_all_album(ctx: page_context): void {
  init_album_grid(all_grid(), ctx);
}

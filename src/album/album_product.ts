import { g_album_info } from "../device/android/kor/data_photo.ts";
import { write_page } from "../shell/ui/dom.ts";
import { html } from "../shell/ui/markup.ts";
import { shell } from "../shell/state.ts";
import type { page_context } from "../shell/types.ts";
import { album_grid_markup, init_album_grid, type album_grid } from "./album_grid.ts";
import { sample_big_thumb_url, sample_thumb_url } from "./photo_id.ts";
import { own_entry } from "../shell/table_lookup.ts";

function product_grid(key: string): album_grid {
  return {
    per_page: shell.g_ALBUMPRD_PAGE_PER_IMG,
    left_id: "btn_album_left",
    right_id: "btn_album_right",
    list_class: "album_list",
    host_class: "album_list",
    big_first: true,
    tap_event: "click.sample_image",
    event: "evt_sample_img",
    gatype: "product",
    name: key,
  };
}

function album_of(key: string): readonly string[] | undefined {
  return own_entry(g_album_info, key);
}

/** A product's sample album; a key without an album gets an empty page. */
export function make_page_photo(key: string): void {
  const ids = album_of(key);
  if (!ids || ids.length === 0) {
    write_page(html`<div class="content"></div>`);
    return;
  }
  write_page(
    album_grid_markup(
      product_grid(key),
      ids.length,
      (k) => sample_thumb_url(ids[k] ?? ""),
      (k) => sample_big_thumb_url(ids[k] ?? ""),
    ),
  );
}

export function init_product_album(ctx: page_context): void {
  const key = ctx.d.product ?? "";
  if (!album_of(key)) return;
  init_album_grid(product_grid(key), ctx);
}

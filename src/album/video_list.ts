import { g_data_video, video_thumb_path } from "../device/android/kor/data_video.ts";
import { centre_on_screen } from "../shell/ui/centre.ts";
import { write_page } from "../shell/ui/dom.ts";
import type { page_context } from "../shell/types.ts";
import { esc, html } from "../shell/ui/markup.ts";
import { press_hooks } from "../shell/ui/press_feedback.ts";
import { video_press } from "./album_press.ts";
import { open_url } from "../shell/services.ts";
import { page_scroller } from "../shell/ui/list_scroller.ts";
import { data_text } from "../platform/element_data.ts";
import { own_entry } from "../shell/table_lookup.ts";
import { on_list_tap } from "../shell/ui/list_tap.ts";

const TAP_EVENT = "click.video";
const TILE = ".btn_video_list";

/** A product's videos, one tile each; a product without a list gets an empty list. */
export function make_page_photo_video(key: string): void {
  const entries = own_entry(g_data_video, key);
  const tiles = (entries ?? []).map(
    (v) =>
      html`<li class="btn_video_list" data-url="${esc(v.url)}">
        <div class="video_img">
          <img
            class="btn_video_img"
            data-url="${esc(v.url)}"
            src="${esc(video_thumb_path(v.image))}"
            alt=""
          />
        </div>
        <div class="video_title"><p class="btn_video_txt">${v.title}</p></div>
      </li>`,
  );
  write_page(
    html`<div class="content">
      <div id="video_page_scroll">
        <div>
          <ul class="video_page_list ui_list_init">
            ${tiles}
          </ul>
        </div>
      </div>
    </div>`,
  );
}

export function init_page_video({ root, scope }: page_context): void {
  const region = root.querySelector<HTMLElement>("#video_page_scroll");
  const list = region?.querySelector<HTMLElement>(".video_page_list");
  if (!region || !list) return;
  centre_on_screen(region, { width: region.getBoundingClientRect().width });

  const scroller = page_scroller(scope, region, press_hooks(video_press, scope));

  on_list_tap(list, TAP_EVENT, TILE, scroller, (tile) => {
    const url = data_text(tile, "url");
    if (url) open_url(url);
  });
}

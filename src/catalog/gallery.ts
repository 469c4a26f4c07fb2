import { config } from "../device/android/kor/config.ts";
import { g_gallery_info } from "../device/android/kor/data_gallery.ts";
import { data_text } from "../platform/element_data.ts";
import { settle_loading_marks, track_image } from "../platform/image_tracker.ts";
import { bind_tap, type press_look } from "../shell/ui/tap_binding.ts";
import { find_all, staging_page, write_page } from "../shell/ui/dom.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import { esc, html } from "../shell/ui/markup.ts";
import { shell } from "../shell/state.ts";
import type { page_context } from "../shell/types.ts";
import { own_entry } from "../shell/table_lookup.ts";

/** Landscape: the thumbnail strip takes this share of the screen width, less a margin, for 12 thumbnails. */
const LAND_STRIP_SHARE = 0.9;
const LAND_STRIP_MARGIN = 12;
const LAND_THUMBS_PER_ROW = 12;
const LOADING = "xlib_img_loading";
const BROKEN = "xlib_img_broken";

function names_of(key: string): readonly string[] {
  return own_entry(g_gallery_info, key) ?? [];
}

function big_picture(key: string, name: string): string {
  return config.g_SVR_GALLERY + key + "/" + name + ".png";
}

function thumbnail(key: string, name: string): string {
  return config.g_SVR_GALLERY + key + "/" + name + "_thumb.jpg";
}

/** Watch every picture of the big-picture box until it has loaded or failed. */
function watch_box(box: Element): void {
  for (const img of find_all<HTMLImageElement>(box, "img")) {
    track_image(img, (loaded) => settle_loading_marks(img, loaded));
  }
}

/** Build the gallery page of a product into the staging container and watch its first picture. */
export function make_page_prd_gallery(key: string): void {
  const names = names_of(key);
  const first = names[0];
  const big =
    first !== undefined
      ? html`<img src="${esc(big_picture(key, first))}" alt="" /><span class="${esc(LOADING)}"></span>`
      : html`<span class="${esc(BROKEN)}"></span>`;
  const thumbs = names.map(
    (name) => html`
      <li class="btn_gallery_img" data-image="${esc(name)}">
        <img src="${esc(thumbnail(key, name))}" alt="" />
        <span class="gallery_prs_effect"></span>
      </li>
    `,
  );
  write_page(html`
    <div class="content">
      <div class="gallery_wrap">
        <div class="gallery_big_img">${big}</div>
        <ul class="gallery_thumb_list">
          ${thumbs}
        </ul>
      </div>
    </div>
  `);
  const box = staging_page()?.querySelector(".gallery_big_img");
  if (box) watch_box(box);
}

/** A held thumbnail is covered by its press overlay. */
const covered: press_look = {
  on: (el) => el.querySelector(".gallery_prs_effect")?.classList.add("ui-gal-press"),
  off: (el) => el.querySelector(".gallery_prs_effect")?.classList.remove("ui-gal-press"),
};

/** Size the landscape strip and bind the thumbnails: a tap (re)loads its picture in the big place. */
export function init_product_gallery({ d, root: page, screen }: page_context): void {
  const root = page.querySelector<HTMLElement>(".content");
  const key = d.product;
  if (!root || !key) return;
  const box = root.querySelector<HTMLElement>(".gallery_big_img");
  const strip = root.querySelector<HTMLElement>(".gallery_thumb_list");
  const thumbs = find_all(root, ".btn_gallery_img");

  if (!is_portrait(screen) && strip) {
    const s = Math.floor((shell.g_SCREEN_WIDTH * LAND_STRIP_SHARE - LAND_STRIP_MARGIN) / LAND_THUMBS_PER_ROW);
    for (const thumb of thumbs) {
      thumb.style.width = s + "px";
      thumb.style.height = s + "px";
    }
    strip.style.width = thumbs.length * s + thumbs.length + "px";
  }

  bind_tap(thumbs, covered, (el) => {
    const name = data_text(el, "image");
    const img = box?.querySelector("img");
    if (!box || !img || name === undefined) return;
    // A new attempt: an earlier failure no longer describes what is loading.
    for (const mark of find_all(box, "." + BROKEN)) mark.remove();
    img.src = big_picture(key, name);
    const mark = document.createElement("span");
    mark.className = LOADING;
    box.appendChild(mark);
    watch_box(box);
  });
}

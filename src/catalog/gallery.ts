import { config } from "../device/android/kor/config.ts";
import { g_gallery_info } from "../device/android/kor/data_gallery.ts";
import { fade_out } from "../platform/animator.ts";
import { data_text } from "../platform/element_data.ts";
import { track_image } from "../platform/image_tracker.ts";
import { xClick } from "../platform/tap_binder.ts";
import { esc, find_all, shown_page, staging_page, write_page } from "../shell/dom.ts";
import { shell } from "../shell/state.ts";
import type { page_descriptor } from "../shell/types.ts";

const FADE_MS = 200;
const LOADING = "xlib_img_loading";
const BROKEN = "xlib_img_broken";

/** Loading marks already fading out: a later report leaves them to their fade. */
const fading = new WeakSet<Element>();

function names_of(key: string): readonly string[] {
  return (Object.hasOwn(g_gallery_info, key) ? g_gallery_info[key] : undefined) ?? [];
}

function big_picture(key: string, name: string): string {
  return config.g_SVR_GALLERY + key + "/" + name + ".png";
}

function thumbnail(key: string, name: string): string {
  return config.g_SVR_GALLERY + key + "/" + name + "_thumb.jpg";
}

/** The loading handler: the picture's loading marks fade out, or turn broken. */
export function on_gallery_image(img: HTMLImageElement, broken: boolean): void {
  const marks = Array.from(img.parentElement?.children ?? []).filter(
    (el) => el !== img && el.classList.contains(LOADING) && !fading.has(el),
  );
  for (const mark of marks) {
    if (broken) {
      mark.classList.remove(LOADING);
      mark.classList.add(BROKEN);
    } else {
      fading.add(mark);
      fade_out(mark as HTMLElement, FADE_MS, () => mark.remove());
    }
  }
}

/** Watch every picture of the big-picture box until it has loaded or failed. */
function watch_box(box: Element): void {
  for (const img of find_all<HTMLImageElement>(box, "img")) {
    track_image(img, (loaded) => on_gallery_image(img, !loaded));
  }
}

/** Build the gallery page of a product into the staging container and watch its first picture. */
export function make_page_prd_gallery(key: string): void {
  const names = names_of(key);
  const first = names[0];
  const big =
    first !== undefined
      ? `<img src="${esc(big_picture(key, first))}" alt="" /><span class="${LOADING}"></span>`
      : `<span class="${BROKEN}"></span>`;
  const thumbs = names
    .map(
      (name) =>
        `<li class="btn_gallery_img" data-image="${esc(name)}">` +
        `<img src="${esc(thumbnail(key, name))}" alt="" />` +
        `<span class="gallery_prs_effect"></span>` +
        `</li>`,
    )
    .join("");
  write_page(
    `<div class="content">` +
      `<div class="gallery_wrap">` +
      `<div class="gallery_big_img">${big}</div>` +
      `<ul class="gallery_thumb_list">${thumbs}</ul>` +
      `</div>` +
      `</div>`,
  );
  const box = staging_page()?.querySelector(".gallery_big_img");
  if (box) watch_box(box);
}

function overlay_of(thumb: HTMLElement | undefined): Element | null {
  return thumb?.querySelector(".gallery_prs_effect") ?? null;
}

/** Size the landscape strip and bind the thumbnails: a tap (re)loads its picture in the big place. */
export function init_product_gallery(d: page_descriptor): void {
  const root = shown_page()?.querySelector<HTMLElement>(".content");
  const key = d.product;
  if (!root || !key) return;
  const box = root.querySelector<HTMLElement>(".gallery_big_img");
  const strip = root.querySelector<HTMLElement>(".gallery_thumb_list");
  const thumbs = find_all(root, ".btn_gallery_img");

  if (shell.g_SCREEN_MODE === "landscape" && strip) {
    const s = Math.floor((shell.g_SCREEN_WIDTH * 0.9 - 12) / 12);
    for (const thumb of thumbs) {
      thumb.style.width = s + "px";
      thumb.style.height = s + "px";
    }
    strip.style.width = thumbs.length * s + thumbs.length + "px";
  }

  xClick(thumbs, {
    press: (el) => {
      shell.g_temp_press_obj = el;
      overlay_of(el)?.classList.add("ui-gal-press");
    },
    release: () => {
      overlay_of(shell.g_temp_press_obj)?.classList.remove("ui-gal-press");
    },
    tap: (el) => {
      overlay_of(el)?.classList.remove("ui-gal-press");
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
    },
  });
}

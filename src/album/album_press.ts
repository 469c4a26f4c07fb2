/** The photo section's pressed looks: photobook covers, sample thumbnails and video rows. */
import type { TouchScrollerType } from "../platform/touch_scroller.ts";
import {
  begin_reset,
  each,
  has,
  opacity,
  PRESS_DELAY,
  type list_press_look,
  type press_list,
} from "../shell/ui/press_feedback.ts";
import { swap_state } from "../shell/ui/picture_state.ts";

export const press_look_album_book: list_press_look = (el) => {
  if (!has(el, "btn_album_book")) return;
  swap_state(el, "_n", "_p", [".jpg"]);
  el.classList.add("pressed_book");
};

export function fAlbumBtnReset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".pressed_book", (img) => {
    swap_state(img, "_p", "_n", [".jpg"]);
    img.classList.remove("pressed_book");
  });
}

/** The album book list's press delay, look and reset. */
export const album_book_press: press_list = {
  delay: PRESS_DELAY,
  look: press_look_album_book,
  reset: fAlbumBtnReset,
};

export const press_look_sample: list_press_look = (el) => {
  if (!has(el, "btn_thumb_list")) return;
  opacity(el as HTMLElement, 0.5);
  el.classList.add("pressed_sample");
};

export function fsample_btn_reset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".pressed_sample", (el) => {
    opacity(el, 1);
    el.classList.remove("pressed_sample");
  });
}

/** The sample list's press delay, look and reset. */
export const sample_press: press_list = {
  delay: PRESS_DELAY,
  look: press_look_sample,
  reset: fsample_btn_reset,
};

export const press_look_video: list_press_look = (el) => {
  if (has(el, "btn_video_img")) {
    opacity(el as HTMLElement, 0.5);
    el.classList.add("pressed_video");
  } else if (has(el, "btn_video_txt")) {
    el.classList.add("ui_font_col_blue");
  }
};

export function fvideo_btn_reset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".pressed_video", (el) => {
    opacity(el, 1);
    el.classList.remove("pressed_video");
  });
  each(root, ".ui_font_col_blue", (el) => el.classList.remove("ui_font_col_blue"));
}

/** The video list's press delay, look and reset. */
export const video_press: press_list = {
  delay: PRESS_DELAY,
  look: press_look_video,
  reset: fvideo_btn_reset,
};

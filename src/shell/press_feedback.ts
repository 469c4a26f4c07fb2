/**
 * Pressed looks on scrolled lists. A list's scroller takes every touch, so the look waits a short
 * delay after the touch starts (the touch may yet become a drag) and goes again at the first move
 * or at the touch end; the list acts on its delegated click only when the list did not move.
 */
import type { scroller_options, TouchScrollerType } from "../platform/touch_scroller.ts";
import { swap_state } from "./picture_state.ts";

/** Shows a list's look on the touched element, when it is one of the list's items. */
export type list_press_look = (el: Element) => void;

export type press_kind =
  "prd" | "acc_compat" | "cam_acc" | "album_book" | "sample" | "video" | "fan" | "guide";

export const PRESS_DELAY = 80;
export const PRESS_DELAY_CATEGORY = 100;

/**
 * Arm a list's look in its before-scroll-start callback: after `delay` ms the touched element
 * gets the look, unless a reset comes first.
 */
export function arm_press(scroller: TouchScrollerType, e: Event, delay: number, look: list_press_look): void {
  if (scroller.hoverTimeout !== null) clearTimeout(scroller.hoverTimeout);
  let node = e.target as Node | null;
  while (node && node.nodeType !== Node.ELEMENT_NODE) node = node.parentNode;
  const el = node as Element | null;
  scroller.hoverTimeout = setTimeout(() => {
    scroller.hoverTimeout = null;
    if (el?.isConnected) look(el);
  }, delay);
  scroller.hoverTarget = el;
  e.preventDefault();
}

/** The first two steps of every reset; gives the page's content to search in, or null. */
function begin_reset(scroller: TouchScrollerType): ParentNode | null {
  if (!scroller.hoverTarget) return null;
  if (scroller.hoverTimeout !== null) clearTimeout(scroller.hoverTimeout);
  scroller.hoverTimeout = null;
  const region = scroller.region;
  if (!region) return null;
  return region.closest(".content") ?? region;
}

function each(root: ParentNode, selector: string, fn: (el: HTMLElement) => void): void {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(selector))) fn(el);
}

/** The extension rule of the product pictures: jpg when the file is a jpg, else png. */
const PRD_EXTS = [".jpg", ".png"] as const;

function opacity(el: HTMLElement, v: number): void {
  el.style.opacity = String(v);
}

const has = (el: Element | null | undefined, cls: string): boolean => !!el && el.classList.contains(cls);

// Looks, one per list.

export const press_look_prd: list_press_look = (el) => {
  if (!has(el, "btn_prd")) return;
  swap_state(el, "_n", "_p", PRD_EXTS);
  el.classList.add("pressed_acc");
};

export const press_look_acc_compat: list_press_look = (el) => {
  if (!has(el, "btn_compat_img") || !el.parentElement) return;
  each(el.parentElement, ".compat_campress_efx", (efx) => efx.classList.add("ui_acc_press"));
};

export const press_look_cam_acc: list_press_look = (el) => {
  if (!has(el, "cam_acc_img") || !el.parentElement) return;
  // The style sheet hides the overlay, so it is shown explicitly.
  each(el.parentElement, ".cam_acc_pressed", (over) => {
    over.style.display = "block";
    over.classList.add("ui_acc_press");
  });
};

export const press_look_album_book: list_press_look = (el) => {
  if (!has(el, "btn_album_book")) return;
  swap_state(el, "_n", "_p", [".jpg"]);
  el.classList.add("pressed_book");
};

export const press_look_sample: list_press_look = (el) => {
  if (!has(el, "btn_thumb_list")) return;
  opacity(el as HTMLElement, 0.5);
  el.classList.add("pressed_sample");
};

export const press_look_video: list_press_look = (el) => {
  if (has(el, "btn_video_img")) {
    opacity(el as HTMLElement, 0.5);
    el.classList.add("pressed_video");
  } else if (has(el, "btn_video_txt")) {
    el.classList.add("ui_font_col_blue");
  }
};

/** The fan entry of a touched element: its parent item, or the item above its icon holder. */
function fan_item(el: Element): HTMLElement | null {
  const parent = el.parentElement;
  if (has(parent, "btn_fan_icon")) return parent;
  if (has(parent, "fan_list_icon")) return parent?.parentElement ?? null;
  return null;
}

export const press_look_fan: list_press_look = (el) => {
  const item = fan_item(el);
  if (!item) return;
  item.classList.add("fan_pressed_parent");
  each(item, ".fan_list_icon img", (img) => swap_state(img, "_n", "_p", [".png"]));
  each(item, ".fan_list_txt", (txt) => txt.classList.add("ui_font_col_blue"));
};

export const press_look_guide: list_press_look = (el) => {
  const item = el.parentElement?.parentElement;
  if (!item || !has(item, "btn_guide_book")) return;
  item.classList.add("guide_pressed");
  each(item, "img", (img) => opacity(img, 0.5));
  each(item, ".guide_list_info", (info) => info.classList.add("ui_font_col_blue"));
};

// The reset callbacks: each runs as its list's move and before-scroll-end callback.

export function fAccBtnReset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".pressed_acc", (img) => {
    swap_state(img, "_p", "_n", PRD_EXTS);
    img.classList.remove("pressed_acc");
  });
}

export function fAccCompatReset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".ui_acc_press", (el) => el.classList.remove("ui_acc_press"));
}

export function fCamAccBtnReset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".ui_acc_press", (el) => {
    el.style.display = "none";
    el.classList.remove("ui_acc_press");
  });
}

export function fAlbumBtnReset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".pressed_book", (img) => {
    swap_state(img, "_p", "_n", [".jpg"]);
    img.classList.remove("pressed_book");
  });
}

export function fsample_btn_reset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".pressed_sample", (el) => {
    opacity(el, 1);
    el.classList.remove("pressed_sample");
  });
}

export function fvideo_btn_reset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".pressed_video", (el) => {
    opacity(el, 1);
    el.classList.remove("pressed_video");
  });
  each(root, ".ui_font_col_blue", (el) => el.classList.remove("ui_font_col_blue"));
}

export function fc_fanbtn_reset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".fan_pressed_parent", (item) => {
    each(item, ".fan_list_icon img", (img) => swap_state(img, "_p", "_n", [".png"]));
    each(item, ".fan_list_txt", (txt) => txt.classList.remove("ui_font_col_blue"));
    item.classList.remove("fan_pressed_parent");
  });
}

export function fnGuideReset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".guide_pressed", (item) => {
    each(item, "img", (img) => opacity(img, 1));
    each(item, ".guide_list_info", (info) => info.classList.remove("ui_font_col_blue"));
    item.classList.remove("guide_pressed");
  });
}

type press_list = { delay: number; look: list_press_look; reset: (this: TouchScrollerType) => void };

/** Every list's delay, look and reset. */
export const press_lists: Record<press_kind, press_list> = {
  prd: { delay: PRESS_DELAY_CATEGORY, look: press_look_prd, reset: fAccBtnReset },
  acc_compat: { delay: PRESS_DELAY, look: press_look_acc_compat, reset: fAccCompatReset },
  cam_acc: { delay: PRESS_DELAY, look: press_look_cam_acc, reset: fCamAccBtnReset },
  album_book: { delay: PRESS_DELAY, look: press_look_album_book, reset: fAlbumBtnReset },
  sample: { delay: PRESS_DELAY, look: press_look_sample, reset: fsample_btn_reset },
  video: { delay: PRESS_DELAY, look: press_look_video, reset: fvideo_btn_reset },
  fan: { delay: PRESS_DELAY, look: press_look_fan, reset: fc_fanbtn_reset },
  guide: { delay: PRESS_DELAY, look: press_look_guide, reset: fnGuideReset },
};

/**
 * The three scroller callbacks that give a list its pressed look:
 * `TouchScroller("fan_scroll", { snap: true, ...press_hooks("fan") })`.
 */
export function press_hooks(
  kind: press_kind,
): Required<Pick<scroller_options, "onBeforeScrollStart" | "onScrollMove" | "onBeforeScrollEnd">> {
  const list = press_lists[kind];
  return {
    onBeforeScrollStart(e) {
      arm_press(this, e, list.delay, list.look);
    },
    onScrollMove: list.reset,
    onBeforeScrollEnd: list.reset,
  };
}

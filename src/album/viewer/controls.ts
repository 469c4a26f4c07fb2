/**
 * The viewer's controls: the close button, the button column (save, wallpaper, slideshow,
 * EXIF) and the swipe layer over the photos.
 */
import { config } from "../../device/android/kor/config.ts";
import { data_text } from "../../platform/element_data.ts";
import { off_key_tap, on_key_tap } from "../../platform/key_tap.ts";
import { bind_swipe, unbind_swipe } from "../../platform/swipe.ts";
import { Scope } from "../../platform/timer.ts";
import { app_scope } from "../../shell/app_scope.ts";
import { TouchScroller } from "../../platform/touch_scroller.ts";
import { anchor } from "../../shell/ui/dom.ts";
import { esc, html, type markup_text } from "../../shell/ui/markup.ts";
import { download_image, set_wallpaper } from "../../shell/services.ts";
import { bind_tap, pressed_picture, type press_look } from "../../shell/ui/tap_binding.ts";
import { sample_image_url, sample_wallpaper_url, type sample_photo_id } from "../photo_id.ts";
import { show_column } from "./column.ts";
import { close_exif, show_exif_popup } from "./exif_popup.ts";
import { start_by_button, stop_slideshow } from "./slideshow.ts";
import { viewer, type carousel_view } from "./state.ts";

const IMG = "image/com/";
const SWIPE_THRESHOLD = 50;
const TRANSFER_DELAY_MS = 300;

/** The close picture has no pressed state. */
const NO_LOOK: press_look = { on: () => {}, off: () => {} };

/**
 * The save and wallpaper steps run to their end with the carousel shown at the tap, also after
 * a close: they are the app's, not the opening's, so they go on a child of the app scope that
 * only a test's reset replaces.
 */
let transfers = app_scope.child();

function cell(id: string, type: string, picture: string): markup_text {
  return html`
    <div class="btn_full_album_ctrl" id="${esc(id)}" data-type="${esc(type)}">
      <img src="${esc(IMG + picture + "_n.png")}" alt="" />
    </div>
  `;
}

/** Write the close button and the column into their holders. */
export function write_controls(): void {
  const cells = [
    cell("btn_full_album_save", "save", "btn_down"),
    ...(config.g_DEVICE_CODE === "android"
      ? [cell("btn_full_album_wallpaper", "wallpaper", "btn_bgset")]
      : []),
    cell("btn_full_album_slideshow", "slideshow", "btn_sshow"),
    cell("btn_full_album_exif", "exif", "btn_info"),
  ];
  const exit_btn = anchor("fullgal_exit_btn");
  const column = anchor("full_album_btns");
  if (exit_btn)
    exit_btn.innerHTML = html`<img class="btn_full_album_exit" src="${esc(IMG + "btn_close.png")}" alt="" />`;
  if (column) column.innerHTML = html`${cells}`;
}

/** Bind the swipe layer, the close button and the column's cells. */
export function bind_controls(on_exit: () => void): void {
  const control = anchor("fullgal_control");
  if (control) {
    bind_swipe(control, swipe_handlers);
    on_key_tap(control, () => on_swipe_tap());
  }
  const exit_img = anchor("fullgal_exit_btn")?.querySelector<HTMLElement>(".btn_full_album_exit") ?? null;
  bind_tap(exit_img, NO_LOOK, on_exit);
  const column = anchor("full_album_btns");
  if (column)
    bind_tap(column.querySelectorAll<HTMLElement>(".btn_full_album_ctrl"), pressed_picture, on_cell_tap);
}

/** Empty the holders and let the swipe layer go. */
export function clear_controls(): void {
  const exit_btn = anchor("fullgal_exit_btn");
  const column = anchor("full_album_btns");
  if (exit_btn) exit_btn.innerHTML = "";
  if (column) column.innerHTML = "";
}

export function unbind_swipe_layer(): void {
  const control = anchor("fullgal_control");
  if (control) {
    unbind_swipe(control);
    off_key_tap(control);
  }
}

/** Keys that move or page what is under them; over the viewer they reach nothing beneath it. */
const PAGE_KEYS = new Set(["ArrowUp", "ArrowDown", "PageUp", "PageDown", "Home", "End", " "]);

/**
 * A key while the viewer is open: the arrows act as swipes (the right arrow as a swipe to the
 * left, towards the next photo). Only Escape (the back key) and Tab go on to the app beneath.
 */
export function on_viewer_key(e: KeyboardEvent): void {
  if (e.key === "Escape" || e.key === "Tab") return;
  e.stopPropagation();
  const plain = !e.altKey && !e.ctrlKey && !e.metaKey && !e.shiftKey;
  if (e.key === "ArrowRight" || e.key === "ArrowLeft") {
    if (!plain) return;
    e.preventDefault();
    if (!viewer.g_is_ga_exist) return;
    if (e.key === "ArrowRight") on_swipe_left();
    else on_swipe_right();
    return;
  }
  if (PAGE_KEYS.has(e.key)) e.preventDefault();
}

/** The photo in view in a carousel, or undefined. */
function photo_in_view(g: carousel_view | null): sample_photo_id | undefined {
  return g ? g.elementList[g.curNum] : undefined;
}

/** After the delay, act on the photo that the carousel shown at the tap has in view then. */
function later_transfer(act: (id: sample_photo_id) => void): void {
  const gallery = viewer.g_zq_gallery;
  transfers.timeout(() => {
    const id = photo_in_view(gallery);
    if (id !== undefined) act(id);
  }, TRANSFER_DELAY_MS);
}

function on_cell_tap(el: HTMLElement): void {
  switch (data_text(el, "type")) {
    case "save":
      later_transfer((id) => download_image(sample_image_url(id)));
      break;
    case "wallpaper":
      later_transfer((id) => set_wallpaper(sample_wallpaper_url(id)));
      break;
    case "exif":
      if (viewer.g_exif_exist) {
        close_exif(false);
      } else {
        viewer.g_exif_exist = true;
        show_exif_popup(exif_touches);
      }
      break;
    case "slideshow":
      start_by_button();
      break;
  }
}

/**
 * The touches of an EXIF popup too tall for the window: an upright drag scrolls it, and a tap or
 * a sideways swipe does what it does on the swipe layer.
 */
function exif_touches(popup: HTMLElement): () => void {
  let from = { x: 0, y: 0 };
  const scroller = TouchScroller(popup, {
    hScroll: false,
    onBeforeScrollStart: (e) => {
      const p = e as PointerEvent;
      from = { x: p.clientX, y: p.clientY };
    },
    onBeforeScrollEnd: (e) => {
      const p = e as PointerEvent;
      const dx = p.clientX - from.x;
      if (Math.abs(dx) < SWIPE_THRESHOLD || Math.abs(dx) <= Math.abs(p.clientY - from.y)) return;
      if (dx < 0) on_swipe_left();
      else on_swipe_right();
    },
  });
  const touches = Scope();
  touches.own(() => scroller.destroy());
  // A still touch comes as one click.
  touches.listen(popup, "click", () => on_swipe_tap());
  return touches.dispose;
}

const swipe_handlers = {
  threshold: SWIPE_THRESHOLD,
  tap: () => on_swipe_tap(),
  swipeLeft: () => on_swipe_left(),
  swipeRight: () => on_swipe_right(),
};

function on_swipe_tap(): void {
  close_exif(false);
  show_column(!viewer.g_is_btn_exist);
  if (viewer.g_is_slideshow) stop_slideshow();
}

function on_swipe_left(): void {
  close_exif(false);
  if (viewer.g_is_slideshow) stop_slideshow();
  else viewer.g_zq_gallery?.next_view();
}

function on_swipe_right(): void {
  close_exif(false);
  if (viewer.g_is_slideshow) stop_slideshow();
  else viewer.g_zq_gallery?.prev_view();
}

/** Drop the pending save and wallpaper steps (tests). */
export function reset_controls(): void {
  transfers.dispose();
  transfers = app_scope.child();
}

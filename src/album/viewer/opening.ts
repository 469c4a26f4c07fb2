/**
 * The full-screen viewer: opens on a gallery request, builds the carousel and its controls over
 * the page, runs the slideshow and closes again, handing the orientation back. Pages open it
 * through `make_full_gallery` only.
 */
import { config } from "../../device/android/kor/config.ts";
import { g_str_lang } from "../../device/android/kor/data_lang.ts";
import { g_album_info, g_combi_ga_info, g_main_album_info } from "../../device/android/kor/data_photo.ts";
import { platform } from "../../platform/index.ts";
import { bind_swipe, unbind_swipe } from "../../platform/swipe.ts";
import { TouchScroller } from "../../platform/touch_scroller.ts";
import { xClick } from "../../platform/tap_binder.ts";
import { TimerOwner } from "../../platform/timer.ts";
import { anchor, hide } from "../../shell/dom.ts";
import { as_markup, esc, html, type markup_text } from "../../shell/markup.ts";
import { change_page } from "../../shell/page_cycle.ts";
import { download_image, set_wallpaper, show_toast } from "../../shell/services.ts";
import { shell } from "../../shell/state.ts";
import { bind_tap, type press_look } from "../../shell/tap_binding.ts";
import { NONE, type screen_mode } from "../../shell/types.ts";
import { zqGallery } from "./carousel.ts";
import { hide_exif_popup, show_exif_popup } from "./exif_popup.ts";
import { sample_image_url, sample_wallpaper_url, type sample_photo_id } from "../photo_id.ts";
import { show_fixed, viewer, viewer_hooks, type carousel_view } from "./state.ts";

const IMG = "image/com/";
const SWIPE_THRESHOLD = 50;
const TRANSFER_DELAY_MS = 300;
const SLIDESHOW_DELAY_MS = 1000;
const BUTTON_SLIDESHOW_MS = 7000;
const AUTOPLAY_SLIDESHOW_MS = 5000;
const TOAST_MS = 2000;
/** How long a lock that took effect may take to bring its turn before the viewer builds anyway. */
const TURN_WAIT_MS = 1000;
/** A device-pixel ratio times the long side below this is a phone. */
const PHONE_LONG_SIDE = 1100;

export type gallery_type = "all" | "product" | "combination";

/** The photo list a request names, or null when the request is not one the viewer can show. */
export function request_list(type: string, key: string, index: number): readonly sample_photo_id[] | null {
  const table: Readonly<Record<string, unknown>> | null =
    type === "all"
      ? g_main_album_info
      : type === "product"
        ? g_album_info
        : type === "combination"
          ? g_combi_ga_info
          : null;
  if (!table || typeof key !== "string" || !Object.hasOwn(table, key)) return null;
  const list = table[key];
  if (!Array.isArray(list) || list.length === 0) return null;
  if (!list.every((id): id is string => typeof id === "string")) return null;
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return null;
  return list;
}

// --- the opening ---------------------------------------------------------------------------------

/** Each opening has a token; a build or deferred step for an earlier one does nothing. */
let opening = 0;
/** The opening that has been built at least once. */
let built_opening = -1;
/** The window the page beneath was built for, taken at the opening. */
let page_window = { width: 0, height: 0, mode: "NONE" as screen_mode | "NONE" };

const turn_wait = TimerOwner();
const slideshow_start = TimerOwner();
/** The save and wallpaper delays run to their end, also after a close. */
const transfer_timers = new Set<ReturnType<typeof setTimeout>>();

function later_transfer(fn: () => void): void {
  const t = setTimeout(() => {
    transfer_timers.delete(t);
    fn();
  }, TRANSFER_DELAY_MS);
  transfer_timers.add(t);
}

/** Open the viewer on a request; ignored while a viewer is opening or open, and for a bad request. */
export function make_full_gallery(type: string, key: string, k: number, auto: boolean): void {
  if (shell.g_ga_used) return;
  if (!request_list(type, key, k)) return;
  shell.g_ga_used = true;
  show_fixed(anchor("global_loading"));
  viewer.g_origin_mode = shell.g_SCREEN_MODE;
  page_window = { width: shell.g_SCREEN_WIDTH, height: shell.g_SCREEN_HEIGHT, mode: shell.g_SCREEN_MODE };
  const token = ++opening;
  const android = config.g_DEVICE_CODE === "android";
  let lock: Promise<boolean> | null = null;
  if (android) {
    shell.g_make_fullgal = true;
    shell.g_cur_ga_type = type;
    shell.g_cur_ga_info = key;
    shell.g_cur_ga_idx = k;
    shell.g_cur_ga_auto = auto;
    if (!shell.g_debug) lock = platform.xorientation.lock("landscape");
  }
  if (shell.g_SCREEN_MODE === "landscape" || !android || !lock) {
    build(token, type, key, k, auto);
    return;
  }
  // Portrait: the lock's turn brings a resize, and the shell's rebuild is the build. Never wait
  // for a turn that will not come.
  void lock.then((took_effect) => {
    if (token !== opening || built_opening === token) return;
    if (!took_effect) {
      build(token, type, key, k, auto);
      return;
    }
    turn_wait.start(() => {
      if (token === opening && built_opening !== token) build(token, type, key, k, auto);
    }, TURN_WAIT_MS);
  });
}

/** Build (or rebuild) the viewer for the current opening. */
export function make_fullgal_proc(type: string, key: string, k: number, auto: boolean): void {
  if (!shell.g_ga_used) {
    hide(anchor("global_loading"));
    return;
  }
  build(opening, type, key, k, auto);
}

/** Size the viewer's layers to the screen. */
export function reset_ga_info(): void {
  for (const id of ["fullgal_background", "fullgal_control", "fullgal_carousel", "fullgal_loading"]) {
    const el = anchor(id);
    if (!el) continue;
    el.style.width = shell.g_SCREEN_WIDTH + "px";
    el.style.height = shell.g_SCREEN_HEIGHT + "px";
  }
}

function control_markup(): { exit: markup_text; column: markup_text } {
  const cell = (id: string, type: string, picture: string): markup_text => html`
    <div class="btn_full_album_ctrl" id="${esc(id)}" data-type="${esc(type)}">
      <img src="${esc(IMG + picture + "_n.png")}" alt="" />
    </div>
  `;
  const cells = [
    cell("btn_full_album_save", "save", "btn_down"),
    ...(config.g_DEVICE_CODE === "android"
      ? [cell("btn_full_album_wallpaper", "wallpaper", "btn_bgset")]
      : []),
    cell("btn_full_album_slideshow", "slideshow", "btn_sshow"),
    cell("btn_full_album_exif", "exif", "btn_info"),
  ];
  return {
    exit: html`<img class="btn_full_album_exit" src="${esc(IMG + "btn_close.png")}" alt="" />`,
    column: html`${cells}`,
  };
}

function build(token: number, type: string, key: string, k: number, auto: boolean): void {
  const list = request_list(type, key, k);
  if (token !== opening || !shell.g_ga_used || !list) {
    hide(anchor("global_loading"));
    return;
  }
  turn_wait.cancel();
  reset_ga_info();
  // The build it replaces leaves nothing pending behind, and no popup about its photo.
  viewer.g_zq_gallery?.retire();
  close_exif(true);
  if (auto) platform.xpowermgr.acquire(success_power, failed_power);

  const exit_btn = anchor("fullgal_exit_btn");
  const column = anchor("full_album_btns");
  const markup = control_markup();
  if (exit_btn) exit_btn.innerHTML = markup.exit;
  if (column) column.innerHTML = markup.column;

  const control = anchor("fullgal_control");
  if (control) {
    bind_swipe(control, swipe_handlers);
  }

  viewer.g_ga_obj = list;
  show_fixed(anchor("fullgal_carousel"));
  const loading = anchor("fullgal_loading");
  loading?.classList.add("xlib_fullimg_loading");
  show_fixed(loading);
  show_fixed(anchor("fullgal_background"));
  show_fixed(control);

  const gallery = zqGallery();
  viewer.g_zq_gallery = gallery;
  gallery.execute("#fullgal_carousel", list, k, auto);

  const exit_img = exit_btn?.querySelector<HTMLElement>(".btn_full_album_exit") ?? null;
  xClick(exit_img, { tap: () => exit_full_gallery() });
  if (column) bind_tap(column.querySelectorAll<HTMLElement>(".btn_full_album_ctrl"), cell_press, on_cell_tap);

  viewer.g_is_ga_exist = true;
  built_opening = token;
  hide(anchor("global_loading"));
}

export function success_power(): void {}
export function failed_power(): void {}

// --- the controls --------------------------------------------------------------------------------

function swap_picture(cell: HTMLElement, from: string, to: string): void {
  const img = cell.querySelector("img");
  const src = img?.getAttribute("src");
  if (img && src?.endsWith(from)) img.setAttribute("src", src.slice(0, -from.length) + to);
}

const cell_press: press_look = {
  on: (el) => swap_picture(el, "_n.png", "_p.png"),
  off: (el) => swap_picture(el, "_p.png", "_n.png"),
};

function set_exif_button(state: "n" | "s"): void {
  const img = anchor("btn_full_album_exif")?.querySelector("img");
  img?.setAttribute("src", IMG + "btn_info_" + state + ".png");
}

function close_exif(immediate: boolean): void {
  if (!viewer.g_exif_exist) return;
  viewer.g_exif_exist = false;
  hide_exif_popup(immediate);
}

function show_column(on: boolean): void {
  const column = anchor("full_album_btns");
  if (on) show_fixed(column);
  else hide(column);
  viewer.g_is_btn_exist = on;
}

/** The photo in view in a carousel, or undefined. */
function photo_in_view(g: carousel_view | null): sample_photo_id | undefined {
  return g ? g.elementList[g.curNum] : undefined;
}

function on_cell_tap(el: HTMLElement): void {
  const gallery = viewer.g_zq_gallery;
  switch (el.dataset.type) {
    case "save":
      later_transfer(() => {
        const id = photo_in_view(gallery);
        if (id !== undefined) download_image(sample_image_url(id));
      });
      break;
    case "wallpaper":
      later_transfer(() => {
        const id = photo_in_view(gallery);
        if (id !== undefined) set_wallpaper(sample_wallpaper_url(id));
      });
      break;
    case "exif":
      if (viewer.g_exif_exist) {
        close_exif(false);
      } else {
        viewer.g_exif_exist = true;
        show_exif_popup();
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
  // A still touch comes as one click.
  const tap = (): void => on_swipe_tap();
  popup.addEventListener("click", tap);
  return () => {
    popup.removeEventListener("click", tap);
    scroller.destroy();
  };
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

// --- the slideshow -------------------------------------------------------------------------------

/** A slideshow runs, or the button's start waits. */
function slideshow_busy(): boolean {
  return viewer.g_is_slideshow || slideshow_start.pending();
}

/** Also counts the carousel's autoplay start that is still to come. */
function any_slideshow(): boolean {
  return slideshow_busy() || (viewer.g_zq_gallery?.autoplay_pending() ?? false);
}

function start_slideshow(period: number): void {
  close_exif(false);
  if (viewer.g_ga_autoplay !== null) clearInterval(viewer.g_ga_autoplay);
  viewer.g_is_slideshow = true;
  viewer.g_ga_autoplay = setInterval(auto_play_album, period);
}

function start_by_button(): void {
  if (any_slideshow()) return;
  close_exif(false);
  if (viewer.g_is_btn_exist) show_column(false);
  platform.xpowermgr.acquire(success_power, failed_power);
  show_toast(as_markup(g_str_lang.msg_start_slideshow ?? ""), TOAST_MS);
  const token = opening;
  slideshow_start.start(() => {
    if (token === opening && viewer.g_is_ga_exist) start_slideshow(BUTTON_SLIDESHOW_MS);
  }, SLIDESHOW_DELAY_MS);
}

function end_interval(): void {
  if (viewer.g_ga_autoplay !== null) clearInterval(viewer.g_ga_autoplay);
  viewer.g_ga_autoplay = null;
  viewer.g_is_slideshow = false;
}

/** One slideshow step; it ends as the last photo of the list comes into view. */
export function auto_play_album(): void {
  if (!viewer.g_is_ga_exist) {
    end_interval();
    return;
  }
  close_exif(false);
  const gallery = viewer.g_zq_gallery;
  if (!gallery) return;
  gallery.next_view();
  if (gallery.curNum === gallery.maxNum - 1) {
    end_interval();
    platform.xpowermgr.release(success_power, failed_power);
    show_toast(as_markup(g_str_lang.msg_end_slideshow ?? ""), TOAST_MS);
  }
}

/** The user's or the pause's stop: the column comes back and the screen may sleep again. */
function stop_slideshow(): void {
  end_interval();
  if (!viewer.g_is_btn_exist) show_column(true);
  platform.xpowermgr.release(success_power, failed_power);
}

/** Pause: a running slideshow stops, and one still waiting to start never starts. */
export function pause_slideshow(): void {
  const pending = slideshow_start.pending() || (viewer.g_zq_gallery?.autoplay_pending() ?? false);
  if (!viewer.g_is_slideshow && !pending) return;
  slideshow_start.cancel();
  viewer.g_zq_gallery?.cancel_autoplay();
  stop_slideshow();
}

// --- the close -----------------------------------------------------------------------------------

function rerender_page(): void {
  const cur = shell.g_cur_page;
  if (cur) change_page(cur.main, cur.sub, cur.product, NONE, 0, 1);
}

/** Hand the orientation back; re-render the page at once where no turn will do it. */
function restore_orientation(built_for: typeof page_window, token: number): void {
  const stale = (): boolean =>
    built_for.width !== shell.g_SCREEN_WIDTH ||
    built_for.height !== shell.g_SCREEN_HEIGHT ||
    built_for.mode !== shell.g_SCREEN_MODE;
  if (shell.g_debug) {
    if (stale()) rerender_page();
    return;
  }
  const long_side = Math.max(shell.g_SCREEN_WIDTH, shell.g_SCREEN_HEIGHT);
  if (platform.screen.device_pixel_ratio() * long_side < PHONE_LONG_SIDE) {
    void platform.xorientation.lock("portrait").then((took_effect) => {
      // A newer opening owns the screen now; a lock that took effect brings its own resize.
      if (took_effect || token !== opening || shell.g_ga_used) return;
      if (stale()) rerender_page();
    });
    return;
  }
  platform.xorientation.unlock();
  if (viewer.g_origin_mode === "portrait" || stale()) rerender_page();
}

/** Close the viewer; does nothing while no viewer is shown. */
export function exit_full_gallery(): void {
  if (!viewer.g_is_ga_exist) return;
  shell.g_ga_used = false;
  shell.g_make_fullgal = false;
  platform.xpowermgr.release(success_power, failed_power);
  viewer.g_zq_gallery?.retire();
  // A save still waiting holds its own carousel; nothing else needs the closed one.
  viewer.g_zq_gallery = null;
  slideshow_start.cancel();
  turn_wait.cancel();
  const token = ++opening;
  if (config.g_DEVICE_CODE === "android") restore_orientation(page_window, token);

  close_exif(true);
  const exit_btn = anchor("fullgal_exit_btn");
  const column = anchor("full_album_btns");
  if (exit_btn) exit_btn.innerHTML = "";
  if (column) column.innerHTML = "";
  viewer.g_is_ga_exist = false;
  if (viewer.g_is_slideshow) end_interval();
  if (viewer.g_is_btn_exist) show_column(false);
  const control = anchor("fullgal_control");
  if (control) unbind_swipe(control);
  for (const id of ["fullgal_background", "fullgal_control", "fullgal_exit_btn", "fullgal_carousel"]) {
    hide(anchor(id));
  }
  const loading = anchor("fullgal_loading");
  loading?.classList.remove("xlib_fullimg_loading");
  hide(loading);
  const carousel = anchor("fullgal_carousel");
  if (carousel) carousel.innerHTML = "";
  hide(anchor("global_loading"));
}

/** Back key, first step: close the viewer when it is shown. */
export function back_viewer(): boolean {
  if (!viewer.g_is_ga_exist) return false;
  exit_full_gallery();
  return true;
}

/** Fill the hooks that the carousel and the EXIF popup reach the controller through. */
export function install_viewer_hooks(): void {
  viewer_hooks.slideshow_busy = slideshow_busy;
  viewer_hooks.start_autoplay = () => {
    if (viewer.g_is_ga_exist && !slideshow_busy()) start_slideshow(AUTOPLAY_SLIDESHOW_MS);
  };
  viewer_hooks.set_exif_button = set_exif_button;
  viewer_hooks.take_exif_touches = exif_touches;
}

/** Drop every pending step of the controller (tests). */
export function reset_viewer_controller(): void {
  turn_wait.cancel();
  slideshow_start.cancel();
  for (const t of transfer_timers) clearTimeout(t);
  transfer_timers.clear();
  opening = 0;
  built_opening = -1;
}

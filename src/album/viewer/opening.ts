/**
 * The full-screen viewer's opening and close: it opens on a gallery request, builds the carousel
 * and its controls over the page (again at each rebuild), and closes again, handing the
 * orientation back. Each opening has a scope of its own, disposed of at the close; each build a
 * child of it for its carousel.
 */
import { config } from "../../device/android/kor/config.ts";
import { platform } from "../../platform/index.ts";
import { Scope, type ScopeType, type TimerOwnerType } from "../../platform/timer.ts";
import { app_scope } from "../../shell/app_scope.ts";
import { anchor, hide, reveal } from "../../shell/ui/dom.ts";
import { is_portrait } from "../../shell/ui/screen.ts";
import { rerender_page } from "../../shell/page_cycle.ts";
import { FocusLayer, type FocusLayerType } from "../../shell/ui/focus_layer.ts";
import { shell } from "../../shell/state.ts";
import type { screen_mode } from "../../shell/types.ts";
import { zqGallery } from "./carousel.ts";
import { show_column } from "./column.ts";
import {
  bind_controls,
  clear_controls,
  on_viewer_key,
  reset_controls,
  unbind_swipe_layer,
  write_controls,
} from "./controls.ts";
import { close_exif } from "./exif_popup.ts";
import { gallery_request_of, type gallery_request } from "./request.ts";
import { failed_power, own_slideshow, success_power } from "./slideshow.ts";
import { viewer } from "./state.ts";

/** How long a lock that took effect may take to bring its turn before the viewer builds anyway. */
const TURN_WAIT_MS = 1000;
/** A device-pixel ratio times the long side below this is a phone. */
const PHONE_LONG_SIDE = 1100;
const LAYER_IDS = ["fullgal_background", "fullgal_control", "fullgal_carousel", "fullgal_loading"];
const HIDDEN_AT_CLOSE = ["fullgal_background", "fullgal_control", "fullgal_exit_btn", "fullgal_carousel"];
/** Everything the viewer shows; while it is open, nothing else is reached by Tab. */
const VIEWER_IDS = [...LAYER_IDS, "full_album_exif_img", "full_album_btns", "fullgal_exit_btn"];

type page_window = { width: number; height: number; mode: screen_mode | "NONE" };

type opening = {
  /** Holds the turn wait and the slideshow; a build's carousel holds a child of it. */
  scope: ScopeType;
  turn_wait: TimerOwnerType;
  /** Built at least once. */
  built: boolean;
  /** The window the page beneath was built for. */
  page_window: page_window;
  /** Keeps Tab inside the viewer, and gives the focus back to the opener at the close. */
  layer: FocusLayerType;
};

/** The opening in force, from the request to the close. */
let current: opening | null = null;
/** What a close left waiting (its orientation answer); a newer opening ends it. */
let after_close: ScopeType | null = null;

const window_now = (): page_window => ({
  width: shell.g_SCREEN_WIDTH,
  height: shell.g_SCREEN_HEIGHT,
  mode: shell.g_SCREEN_MODE,
});

/** Open the viewer on a request; ignored while a viewer is opening or open, and for a bad request. */
export function make_full_gallery(type: string, key: string, k: number, auto: boolean): void {
  if (shell.g_ga_used) return;
  const request = gallery_request_of(type, key, k, auto);
  if (!request) return;
  shell.g_ga_used = true;
  reveal(anchor("global_loading"));
  viewer.g_origin_mode = shell.g_SCREEN_MODE;
  const scope = Scope();
  const layer = FocusLayer(VIEWER_IDS.map(anchor));
  scope.own(layer.close);
  const open: opening = { scope, turn_wait: scope.timer(), built: false, page_window: window_now(), layer };
  current = open;
  after_close?.dispose();
  after_close = null;
  // Capture: the page beneath never sees the viewer's keys.
  scope.listen(window, "keydown", (e) => on_viewer_key(e as KeyboardEvent), { capture: true });
  own_slideshow(scope);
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
  if (!is_portrait() || !android || !lock) {
    build(open, request);
    return;
  }
  // Portrait: the lock's turn brings a resize, and the shell's rebuild is the build. Never wait
  // for a turn that will not come; an answer after the close finds the scope gone.
  void lock.then(
    scope.guard((took_effect: boolean) => {
      if (open.built) return;
      if (!took_effect) {
        build(open, request);
        return;
      }
      open.turn_wait.start(() => {
        if (!open.built) build(open, request);
      }, TURN_WAIT_MS);
    }),
  );
}

/** Build (or rebuild) the viewer for the current opening. */
export function make_fullgal_proc(type: string, key: string, k: number, auto: boolean): void {
  const request = gallery_request_of(type, key, k, auto);
  if (!shell.g_ga_used || !current || !request) {
    hide(anchor("global_loading"));
    return;
  }
  build(current, request);
}

/** Size the viewer's layers to the screen. */
function reset_ga_info(): void {
  for (const id of LAYER_IDS) {
    const el = anchor(id);
    if (!el) continue;
    el.style.width = shell.g_SCREEN_WIDTH + "px";
    el.style.height = shell.g_SCREEN_HEIGHT + "px";
  }
}

function build(open: opening, request: gallery_request): void {
  if (!open.scope.alive() || !shell.g_ga_used) {
    hide(anchor("global_loading"));
    return;
  }
  open.turn_wait.cancel();
  reset_ga_info();
  // The build it replaces leaves nothing pending behind, and no popup about its photo.
  viewer.g_zq_gallery?.retire();
  close_exif(true);
  if (request.auto) platform.xpowermgr.acquire(success_power, failed_power);

  write_controls();
  viewer.g_ga_obj = request.list;
  reveal(anchor("fullgal_carousel"));
  const loading = anchor("fullgal_loading");
  loading?.classList.add("xlib_fullimg_loading");
  reveal(loading);
  reveal(anchor("fullgal_background"));
  reveal(anchor("fullgal_control"));

  const gallery = zqGallery(open.scope.child());
  viewer.g_zq_gallery = gallery;
  gallery.execute("#fullgal_carousel", request.list, request.k, request.auto);
  bind_controls(exit_full_gallery);

  viewer.g_is_ga_exist = true;
  open.built = true;
  hide(anchor("global_loading"));
  open.layer.enter(anchor("fullgal_control"));
}

/** Hand the orientation back; re-render the page at once where no turn will do it. */
function restore_orientation(built_for: page_window): void {
  const stale = (): boolean => {
    const now = window_now();
    return built_for.width !== now.width || built_for.height !== now.height || built_for.mode !== now.mode;
  };
  if (shell.g_debug) {
    if (stale()) rerender_page();
    return;
  }
  const long_side = Math.max(shell.g_SCREEN_WIDTH, shell.g_SCREEN_HEIGHT);
  if (platform.screen.device_pixel_ratio() * long_side < PHONE_LONG_SIDE) {
    after_close?.dispose();
    const after = app_scope.child();
    after_close = after;
    void platform.xorientation.lock("portrait").then(
      // A newer opening owns the screen now (it ended this scope); a lock that took effect brings
      // its own resize.
      after.guard((took_effect: boolean) => {
        if (took_effect || shell.g_ga_used) return;
        if (stale()) rerender_page();
      }),
    );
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
  const open = current;
  current = null;
  // The slideshow, its start wait and the turn wait end here.
  open?.scope.dispose();
  if (config.g_DEVICE_CODE === "android" && open) restore_orientation(open.page_window);

  close_exif(true);
  clear_controls();
  viewer.g_is_ga_exist = false;
  if (viewer.g_is_btn_exist) show_column(false);
  unbind_swipe_layer();
  for (const id of HIDDEN_AT_CLOSE) hide(anchor(id));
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

/** Drop every pending step of the controller (tests). */
export function reset_viewer_controller(): void {
  current?.scope.dispose();
  current = null;
  after_close?.dispose();
  after_close = null;
  reset_controls();
}

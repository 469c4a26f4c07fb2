import { config } from "../device/android/kor/config.ts";
import { g_str_lang } from "../device/android/kor/data_lang.ts";
import { device_folder } from "../device/android/kor/data_prod_page.ts";
import { build_next_table } from "../device/android/kor/lazy_table.ts";
import { on_delegated } from "../platform/delegated_events.ts";
import { platform } from "../platform/index.ts";
import { set_control_namer } from "../platform/key_tap.ts";
import { control_name } from "./control_names.ts";
import { run_later, TimerOwner } from "../platform/timer.ts";
import { onBackButton } from "./back_key.ts";
import { on_header_title_tap } from "./header_title.ts";
import { size_change } from "./resize.ts";
import { check_version } from "./check_server.ts";
import { anchor } from "./ui/dom.ts";
import { on_item_tap } from "./ui/list_tap.ts";
import { take_native_scroll } from "./ui/list_scroller.ts";
import { as_markup } from "./ui/markup.ts";
import { shell_hooks } from "./hooks.ts";
import { append_class_sheet, class_sheet_path, set_layout_info, wait_for_sheet } from "./layout_class.ts";
import { layout_class_of } from "./metrics.ts";
import { change_page, reset_product_data } from "./page_cycle.ts";
import { modify_app_popup, show_wifi_popup } from "./popups.ts";
import { show_toast } from "./services.ts";
import { bind_slide_btn_event, reset_slide_btn_bg, reset_slide_menu } from "./slide_menu.ts";
import { install_scroll_keys } from "./scroll_keys.ts";
import { shell } from "./state.ts";

const READY_DELAY_MS = 500;
const RESUME_WIFI_DELAY_MS = 3000;

function info(...parts: Array<string | number>): void {
  if (shell.g_debug) console.info(parts.join(""));
}

/** The large tables are built during the start wait, one per task, so input in the wait is still taken. */
const table_build = TimerOwner();

function build_tables_in_wait(): void {
  // Armed before the build: a table that fails to build fails alone.
  table_build.start(build_tables_in_wait, 0);
  if (!build_next_table()) table_build.cancel();
}

/** Whether the ready handler has run: with the debug switch the app starts before the platform does. */
let device_ready = false;

/** Runs once the page's markup is ready. */
export function on_markup_ready(): void {
  device_ready = false;
  set_control_namer(control_name);
  platform.device.on("ready", onDeviceReady);
  document.body.style.width = "100%";
  document.body.style.height = "100%";
  document.body.addEventListener("touchmove", (e) => e.preventDefault(), { passive: false });
  window.addEventListener("scroll", take_native_scroll, { capture: true, passive: true });
  install_scroll_keys();
  platform.screen.on_resize(size_change);
  const bar = anchor("hdr_bar");
  if (bar) on_item_tap(bar, "click.hdr_title", "#hdr_title", () => on_header_title_tap());
  if (shell.g_debug) {
    on_delegated(document.body, "click.test", "#footer", () =>
      show_toast(as_markup(g_str_lang.popup_wallpaper_finish ?? "")),
    );
  }
  shell.g_history_stack = [];
  fetch_early();
  if (shell.g_debug) onDeviceReady();
}

/**
 * Start fetching what the first page needs while the start wait runs: the class sheet for the
 * window's short side and home's first photo. The sheet still goes in only after the wait; a
 * window that turns during the wait costs one unused fetch.
 */
function fetch_early(): void {
  const w = platform.screen.width();
  const h = platform.screen.height();
  if (w <= 0 || h <= 0) return;
  const portrait = h > w;
  preload(class_sheet_path(layout_class_of(portrait ? w : h)), "style");
  const first = config.g_background_imgs[0];
  if (first) preload(home_photo_folder(portrait) + first, "image");
}

function preload(href: string, kind: "style" | "image"): void {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = kind;
  link.href = href;
  // Home's first photo is what the first frame waits for.
  if (kind === "image") link.setAttribute("fetchpriority", "high");
  document.head.appendChild(link);
}

/** Where home's photos lie for the mode (home builds its strip from the same folder). */
function home_photo_folder(portrait: boolean): string {
  return device_folder(config) + (portrait ? "port/background/" : "background/");
}

/** The platform is ready. Runs once, also when the debug switch has started the app already. */
function onDeviceReady(): void {
  if (device_ready) return;
  device_ready = true;
  if (config.g_DEVICE_CODE === "android") platform.device.on("backbutton", onBackButton);
  platform.device.on("resume", onResume);
  platform.device.on("pause", onPause);
  run_later(start_measured, READY_DELAY_MS);
  table_build.start(build_tables_in_wait, 0);
}

function start_measured(): void {
  const w = platform.screen.width();
  const h = platform.screen.height();
  shell.g_SCREEN_WIDTH = w;
  shell.g_SCREEN_HEIGHT = h;
  info("[INFO] ready : width: ", w, " height: ", h);
  const portrait = h > w;
  shell.g_SCREEN_MODE = portrait ? "portrait" : "landscape";
  document.body.dataset.mode = shell.g_SCREEN_MODE;
  const long_side = portrait ? h : w;
  const short_side = portrait ? w : h;
  const cls = layout_class_of(short_side);
  shell.layout_class = cls;
  if (!shell.g_debug) {
    if (platform.screen.device_pixel_ratio() * long_side < 1100) void platform.xorientation.lock("portrait");
    else platform.xorientation.unlock();
  }
  info("[INFO] Mode: ", shell.g_SCREEN_MODE, " large val: ", long_side, " layout info : ", cls);
  const link = append_class_sheet(cls);
  set_layout_info(cls);
  // A box opened during the wait was centred on the window; centre it on the measured screen,
  // and again once the class sheet has given it its size.
  modify_app_popup();
  wait_for_sheet(link, () => {
    modify_app_popup();
    doc_init();
  });
}

/** The version check belongs to the Android web package only. */
function sends_version_check(): boolean {
  return config.g_DEVICE_CODE === "android" && config.g_PKG_TYPE === "WEB";
}

/** Build the shell and open home. */
function doc_init(): void {
  bind_slide_btn_event();
  reset_slide_menu();
  reset_slide_btn_bg();
  reset_product_data();
  if (sends_version_check()) check_version();
  change_page("page_home", "NONE", "NONE");
  if (!shell.g_debug && !platform.network.is_wifi() && config.g_PKG_TYPE === "WEB") show_wifi_popup();
}

function onPause(): void {
  for (const step of shell_hooks.on_pause) step();
}

function onResume(): void {
  if (sends_version_check()) check_version();
  if (!shell.g_debug && !platform.network.is_wifi() && config.g_PKG_TYPE === "WEB") {
    // One warning per resume, each after its own wait.
    run_later(show_wifi_popup, RESUME_WIFI_DELAY_MS);
  }
}

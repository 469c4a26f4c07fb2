import { config } from "../device/android/kor/config.ts";
import { g_album_category, g_prd_category } from "../device/android/kor/data_lang.ts";
import { platform } from "../platform/index.ts";
import { run_chain, shell_hooks } from "./hooks.ts";
import { change_page, reset_product_data } from "./page_cycle.ts";
import { close_popup, modify_app_popup, show_exit_popup } from "./popups.ts";
import { hide_slide_menu, reset_slide_btn_bg, reset_slide_menu } from "./slide_menu.ts";
import { shell } from "./state.ts";
import { as_sub, NONE } from "./types.ts";

const RESIZE_DEBOUNCE_MS = 60;

function app_popup_open(): boolean {
  return shell.g_wifi_popup_exist || shell.g_update_popup_exist || shell.g_exit_popup_exist;
}

/** The hardware back key: the wiring's chain closes what lies on top, else walks back. */
export function onBackButton(): void {
  run_chain(shell_hooks.back_chain);
}

// The shell's own steps of the back key's chain.

/** An app popup (Wi-Fi, update, exit) closes. */
export function back_close_app_popup(): boolean {
  if (!app_popup_open()) return false;
  close_popup();
  return true;
}

/** With no history left, the exit question. */
export function back_exit_question(): boolean {
  if (shell.g_history_stack.length > 0) return false;
  show_exit_popup();
  return true;
}

/** Whether the history's newest entry is in this section. */
export function history_top_is(main: string): boolean {
  return shell.g_history_stack.at(-1)?.main === main;
}

/** One step back through the history; past its first entry, home. */
export function back_through_history(): boolean {
  const stack = shell.g_history_stack;
  stack.pop();
  const prev = stack[stack.length - 1];
  if (prev) change_page(prev.main, prev.sub, prev.product, NONE, 1);
  else change_page("page_home", NONE, NONE);
  return true;
}

/** The header title leads one level up: a product's list, or home. */
export function on_header_title_tap(): void {
  const cur = shell.g_cur_page;
  const product = cur?.product ?? NONE;
  if (!cur) return;
  if (product === NONE) {
    change_page("page_home", NONE, NONE);
    return;
  }
  reset_product_data();
  const list = cur.main === "page_photo" ? g_album_category[product] : g_prd_category[product];
  // A product missing from its table still leads somewhere: its section's landing page.
  change_page(cur.main, as_sub(list) ?? NONE, NONE);
}

/** The window's resize: only the last event of a burst acts, 60 ms after it. */
export function size_change(): void {
  if (config.g_DEVICE_CODE !== "android") return;
  shell.g_resizeTimeout.start(() => run_chain(shell_hooks.resize_chain), RESIZE_DEBOUNCE_MS);
}

// The shell's own steps of the resize rebuild.

/** The new size and mode. */
export function resize_measure(): boolean {
  const w = platform.screen.width();
  const h = platform.screen.height();
  shell.g_SCREEN_MODE = w > h ? "landscape" : "portrait";
  shell.g_SCREEN_WIDTH = w;
  shell.g_SCREEN_HEIGHT = h;
  document.body.dataset.mode = shell.g_SCREEN_MODE;
  return false;
}

/** The slide menu, closed and built for the new mode. */
export function resize_slide_menu(): boolean {
  hide_slide_menu();
  reset_slide_menu();
  reset_slide_btn_bg();
  return false;
}

/** The home strip's scroller goes, and the rotation step that would drive it. */
export function resize_drop_home_strip(): boolean {
  if (shell.g_scroll_home) {
    shell.g_scroll_home.destroy();
    shell.g_scroll_home = null;
    shell_hooks.cancel_home_bg?.();
  }
  return false;
}

/** An open app popup, centred again. */
export function resize_app_popup(): boolean {
  if (app_popup_open()) modify_app_popup();
  return false;
}

/** The page shown, rebuilt for the new size. */
export function resize_page(): boolean {
  const cur = shell.g_cur_page;
  if (cur) change_page(cur.main, cur.sub, cur.product, NONE, 0, 1);
  return true;
}

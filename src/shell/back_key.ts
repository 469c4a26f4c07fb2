import { config } from "../device/android/kor/config.ts";
import { g_album_category, g_prd_category } from "../device/android/kor/data_lang.ts";
import { platform } from "../platform/index.ts";
import { shell_hooks } from "./hooks.ts";
import { change_page, reset_product_data } from "./page_cycle.ts";
import { close_popup, modify_app_popup, show_exit_popup } from "./popups.ts";
import { hide_slide_menu, reset_slide_btn_bg, reset_slide_menu } from "./slide_menu.ts";
import { shell } from "./state.ts";
import { NONE } from "./types.ts";

const RESIZE_DEBOUNCE_MS = 60;

function app_popup_open(): boolean {
  return shell.g_wifi_popup_exist || shell.g_update_popup_exist || shell.g_exit_popup_exist;
}

/** The hardware back key: close what lies on top, else walk back through the history. */
export function onBackButton(): void {
  if (shell_hooks.back_viewer?.()) return;
  // The topmost box first: an app popup opens over the builder's popup.
  if (app_popup_open()) {
    close_popup();
    return;
  }
  if (shell.g_combi_popup_exist && shell_hooks.close_combi_popup) {
    shell_hooks.close_combi_popup(false);
    return;
  }
  const stack = shell.g_history_stack;
  const top = stack[stack.length - 1];
  if (!top) {
    show_exit_popup();
    return;
  }
  if (top.main === "page_find" && shell_hooks.back_find_step?.()) return;
  if (top.main === "page_tip" && shell_hooks.back_tip_step?.()) return;

  stack.pop();
  const prev = stack[stack.length - 1];
  if (prev) change_page(prev.main, prev.sub, prev.product, NONE, 1);
  else change_page("page_home", NONE, NONE);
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
  change_page(cur.main, list ?? NONE, NONE);
}

/** The window's resize: only the last event of a burst acts, 60 ms after it. */
export function size_change(): void {
  if (config.g_DEVICE_CODE !== "android") return;
  if (shell.g_resizeTimeout !== undefined) clearTimeout(shell.g_resizeTimeout);
  shell.g_resizeTimeout = setTimeout(() => {
    shell.g_resizeTimeout = undefined;
    apply_resize();
  }, RESIZE_DEBOUNCE_MS);
}

function apply_resize(): void {
  const w = platform.screen.width();
  const h = platform.screen.height();
  shell.g_SCREEN_MODE = w > h ? "landscape" : "portrait";
  shell.g_SCREEN_WIDTH = w;
  shell.g_SCREEN_HEIGHT = h;
  document.body.dataset.mode = shell.g_SCREEN_MODE;

  hide_slide_menu();
  reset_slide_menu();
  reset_slide_btn_bg();

  if (shell.g_scroll_home) {
    shell.g_scroll_home.destroy();
    shell.g_scroll_home = null;
    shell_hooks.cancel_home_bg?.();
  }

  if (app_popup_open()) modify_app_popup();

  if (shell.g_make_fullgal && shell_hooks.make_fullgal_proc) {
    shell_hooks.make_fullgal_proc(
      shell.g_cur_ga_type ?? "",
      shell.g_cur_ga_info ?? "",
      shell.g_cur_ga_idx ?? 0,
      shell.g_cur_ga_auto ?? false,
    );
    return;
  }

  const cur = shell.g_cur_page;
  if (cur) change_page(cur.main, cur.sub, cur.product, NONE, 0, 1);
}

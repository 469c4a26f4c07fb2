import { config } from "../device/android/kor/config.ts";
import { platform } from "../platform/index.ts";
import { run_chain, shell_hooks } from "./hooks.ts";
import { current_page_entry, rerender_page } from "./page_cycle.ts";
import { app_popup_open, modify_app_popup } from "./popups.ts";
import { hide_slide_menu, reset_slide_btn_bg, reset_slide_menu } from "./slide_menu.ts";
import { shell } from "./state.ts";

const RESIZE_DEBOUNCE_MS = 60;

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

/** The page shown takes down what a rebuild for the new size would not (home's strip). */
export function resize_page_parts(): boolean {
  current_page_entry()?.resize?.();
  return false;
}

/** An open app popup, centred again. */
export function resize_app_popup(): boolean {
  if (app_popup_open()) modify_app_popup();
  return false;
}

/** The page shown, rebuilt for the new size. */
export function resize_page(): boolean {
  rerender_page();
  return true;
}

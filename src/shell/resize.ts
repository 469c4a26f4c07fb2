import { config } from "../device/android/kor/config.ts";
import { platform } from "../platform/index.ts";
import { run_chain, shell_hooks } from "./hooks.ts";
import { current_page_entry, rerender_page } from "./page_cycle.ts";
import { app_popup_open, modify_app_popup } from "./popups.ts";
import { append_class_sheet, set_layout_info, use_class_sheet, wait_for_sheet } from "./layout_class.ts";
import { layout_class_of } from "./metrics.ts";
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

/** A class change waiting for its sheet. */
let class_change: { cls: number; stop: () => void } | null = null;

/**
 * A window whose short side crosses a class boundary takes the new class as start-up would: its
 * sheet, loaded before anything is built, then its metrics; `rest` then runs the rebuild. The
 * orientation lock stays as start-up chose it. A sheet that fails keeps the old class, and the
 * rebuild runs all the same. True while the rebuild waits for the sheet.
 */
export function resize_layout_class(rest: () => void): boolean {
  const cls = layout_class_of(Math.min(shell.g_SCREEN_WIDTH, shell.g_SCREEN_HEIGHT));
  // Still on its way: the rebuild, when it comes, reads the newest size.
  if (class_change?.cls === cls) return true;
  class_change?.stop();
  class_change = null;
  if (!shell.layout_class || cls === shell.layout_class) return false;
  const link = append_class_sheet(cls, true);
  const stop_wait = wait_for_sheet(link, (loaded) => {
    class_change = null;
    if (loaded) {
      use_class_sheet(link);
      shell.layout_class = cls;
      set_layout_info(cls);
    } else {
      link.remove();
    }
    rest();
  });
  class_change = {
    cls,
    stop: () => {
      stop_wait();
      link.remove();
    },
  };
  return true;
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

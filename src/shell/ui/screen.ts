import { shell } from "../state.ts";
import type { page_screen } from "../types.ts";

/** The screen as the shell measured it last (portrait until it has measured). */
export function current_screen(): page_screen {
  return {
    mode: shell.g_SCREEN_MODE === "landscape" ? "landscape" : "portrait",
    width: shell.g_SCREEN_WIDTH,
    height: shell.g_SCREEN_HEIGHT,
    layout: shell.layout_class,
  };
}

/** The pages' one screen-mode test: a page asks it of the screen it was built for. */
export function is_portrait(screen: page_screen = current_screen()): boolean {
  return screen.mode === "portrait";
}

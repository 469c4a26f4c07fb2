import { platform } from "../../platform/index.ts";
import { shell } from "../state.ts";

/**
 * The screen's size as start-up measured it; before that (a back key or an update offer during
 * the start wait) the window's, so a box opened early never lands off the screen.
 */
function screen_size(): { width: number; height: number } {
  if (shell.g_SCREEN_WIDTH > 0 && shell.g_SCREEN_HEIGHT > 0) {
    return { width: shell.g_SCREEN_WIDTH, height: shell.g_SCREEN_HEIGHT };
  }
  return { width: platform.screen.width(), height: platform.screen.height() };
}

/**
 * Centre a box on the screen along the axes its caller measured: each caller measures its box
 * its own way (laid-out box, offset width, whole grid rows). Fractions of a pixel stay, so the box
 * sits exactly in the middle.
 */
export function centre_on_screen(el: HTMLElement, size: { width?: number; height?: number }): void {
  const screen = screen_size();
  if (size.height !== undefined) el.style.top = (screen.height - size.height) / 2 + "px";
  if (size.width !== undefined) el.style.left = (screen.width - size.width) / 2 + "px";
}

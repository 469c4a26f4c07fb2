import { shell } from "./state.ts";

/**
 * Centre a box on the screen along the axes its caller measured: each caller measures its box
 * its own way (laid-out box, offset width, whole grid rows). Fractions of a pixel stay, so the box
 * sits exactly in the middle.
 */
export function centre_on_screen(el: HTMLElement, size: { width?: number; height?: number }): void {
  if (size.height !== undefined) el.style.top = (shell.g_SCREEN_HEIGHT - size.height) / 2 + "px";
  if (size.width !== undefined) el.style.left = (shell.g_SCREEN_WIDTH - size.width) / 2 + "px";
}

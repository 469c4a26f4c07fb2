import { change_page } from "./page_cycle.ts";
import { shell } from "./state.ts";

/** The hardware back key. */
export function onBackButton(): void {
  const stack = shell.g_history_stack;
  stack.pop();
  const top = stack[stack.length - 1];
  if (top) change_page(top.main, top.sub, top.product, "NONE", 1);
  else change_page("page_home", "NONE", "NONE");
}

/** The header-title tap. */
export function on_header_title_tap(): void {}

/** The window's resize. */
export function size_change(): void {}

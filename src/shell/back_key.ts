import { run_chain, shell_hooks } from "./hooks.ts";
import { change_page } from "./page_cycle.ts";
import { app_popup_open, close_popup, show_exit_popup } from "./popups.ts";
import { shell } from "./state.ts";
import { NONE } from "./types.ts";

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

import {
  back_close_app_popup,
  back_exit_question,
  back_through_history,
  history_top_is,
} from "../shell/back_key.ts";
import {
  resize_app_popup,
  resize_layout_class,
  resize_measure,
  resize_page,
  resize_page_parts,
  resize_slide_menu,
} from "../shell/resize.ts";
import { run_chain, shell_hooks, type back_step, type resize_step } from "../shell/hooks.ts";
import { nav } from "../shell/nav.ts";
import { change_page } from "../shell/page_cycle.ts";
import { shell } from "../shell/state.ts";

/**
 * The back key's chain, topmost box first. The areas above the shell register their step in its
 * slot of `shell_hooks`; an empty slot passes the key on.
 */
export const back_chain: readonly back_step[] = [
  () => shell_hooks.back_viewer?.() ?? false,
  // The topmost box first: an app popup opens over the builder's popup.
  back_close_app_popup,
  () => {
    if (!shell.g_combi_popup_exist || !shell_hooks.close_combi_popup) return false;
    shell_hooks.close_combi_popup(false);
    return true;
  },
  back_exit_question,
  () => history_top_is("page_find") && (shell_hooks.back_find_step?.() ?? false),
  () => history_top_is("page_tip") && (shell_hooks.back_tip_step?.() ?? false),
  back_through_history,
];

/** The resize rebuild: a requested viewer is built anew in place of the page underneath. */
export const resize_chain: readonly resize_step[] = [
  resize_measure,
  // A new class first: every later step builds for its sheet and metrics.
  function new_class(): boolean {
    return resize_layout_class(() => {
      const steps = shell_hooks.resize_chain;
      run_chain(steps.slice(steps.indexOf(new_class) + 1));
    });
  },
  resize_slide_menu,
  resize_page_parts,
  resize_app_popup,
  () => {
    if (!shell.g_make_fullgal || !shell_hooks.make_fullgal_proc) return false;
    shell_hooks.make_fullgal_proc(
      shell.g_cur_ga_type ?? "",
      shell.g_cur_ga_info ?? "",
      shell.g_cur_ga_idx ?? 0,
      shell.g_cur_ga_auto ?? false,
    );
    return true;
  },
  resize_page,
];

/** The shell's navigation and its two chains. */
export function wire_shell(): void {
  nav.change_page = change_page;
  shell_hooks.back_chain = [...back_chain];
  shell_hooks.resize_chain = [...resize_chain];
}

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
import { back_viewer, make_fullgal_proc, pause_slideshow } from "../album/viewer/index.ts";
import { close_combi_popup } from "../tools/combi_popup.ts";
import { back_find_step } from "../tools/find.ts";
import { back_tip_step } from "../tools/tip.ts";

/** The back key's chain: the first step that applies takes the key. */
const back_chain: readonly back_step[] = [
  () => back_viewer(),
  // The topmost box first: an app popup opens over the builder's popup.
  back_close_app_popup,
  () => {
    if (!shell.g_combi_popup_exist) return false;
    close_combi_popup(false);
    return true;
  },
  back_exit_question,
  () => history_top_is("page_find") && back_find_step(),
  () => history_top_is("page_tip") && back_tip_step(),
  back_through_history,
];

/** The resize rebuild: a requested viewer is built anew in place of the page underneath. */
const resize_chain: readonly resize_step[] = [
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
    if (!shell.g_make_fullgal) return false;
    make_fullgal_proc(
      shell.g_cur_ga_type ?? "",
      shell.g_cur_ga_info ?? "",
      shell.g_cur_ga_idx ?? 0,
      shell.g_cur_ga_auto ?? false,
    );
    return true;
  },
  resize_page,
];

/** The pause handler stops nothing but a running slideshow. */
const pause_steps: ReadonlyArray<() => void> = [() => pause_slideshow()];

/** The shell's navigation, its two chains and its pause steps. */
export function wire_shell(): void {
  nav.change_page = change_page;
  shell_hooks.back_chain = [...back_chain];
  shell_hooks.resize_chain = [...resize_chain];
  shell_hooks.on_pause = [...pause_steps];
}

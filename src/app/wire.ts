import { shell_hooks } from "../shell/hooks.ts";
import { register_pages } from "../shell/page_table.ts";
import { wire_shell } from "./chains.ts";
import { app_pages } from "./pages.ts";
// imports: viewer
import {
  back_viewer,
  install_viewer_hooks,
  make_fullgal_proc,
  pause_slideshow,
} from "../album/viewer/index.ts";

// imports: system builder
import { close_combi_popup } from "../tools/combi_popup.ts";

// imports: lens finder
import { back_find_step } from "../tools/find.ts";

// imports: photo tips
import { back_tip_step } from "../tools/tip.ts";

/** Hand the shell its page table and the steps that reach into the pages. */
export function wire_app(): void {
  wire_shell();
  register_pages(app_pages);
  // viewer
  install_viewer_hooks();
  shell_hooks.back_viewer = back_viewer;
  shell_hooks.make_fullgal_proc = make_fullgal_proc;
  shell_hooks.on_pause.push(pause_slideshow);

  // system builder
  shell_hooks.close_combi_popup = close_combi_popup;

  // lens finder
  shell_hooks.back_find_step = back_find_step;

  // photo tips
  shell_hooks.back_tip_step = back_tip_step;
}

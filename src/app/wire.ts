import { shell_hooks } from "../shell/hooks.ts";
import { cancel_home_bg } from "../shell/pages/home.ts";
import { register_pages } from "../shell/page_table.ts";
import { wire_shell } from "./chains.ts";
import { app_pages } from "./pages.ts";
// imports: viewer

// imports: system builder
import { leave_page_combi } from "../tools/combi.ts";
import { close_combi_popup } from "../tools/combi_popup.ts";

// imports: lens finder
import { back_find_step } from "../tools/find.ts";

// imports: photo tips
import { back_tip_step } from "../tools/tip.ts";

/** Hand the shell its page table and the steps that reach into the pages. */
export function wire_app(): void {
  wire_shell();
  register_pages(app_pages);
  shell_hooks.cancel_home_bg = cancel_home_bg;
  // viewer

  // system builder
  shell_hooks.close_combi_popup = close_combi_popup;
  shell_hooks.leave_combi = leave_page_combi;

  // lens finder
  shell_hooks.back_find_step = back_find_step;

  // photo tips
  shell_hooks.back_tip_step = back_tip_step;
}

import { register_pages } from "../shell/page_table.ts";
import { wire_shell } from "./chains.ts";
import { app_pages } from "./pages.ts";

/** Hand the shell its page table and the chains that reach into the pages. */
export function wire_app(): void {
  wire_shell();
  register_pages(app_pages);
}

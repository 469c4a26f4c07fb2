import { shell } from "./state.ts";
import type { page_descriptor } from "./types.ts";
import { anchor } from "./dom.ts";

/** Build the header for a page: its title and tab row. */
export function make_header(d: page_descriptor, _force: number): void {
  shell.g_cur_header = d.menu;
  const txt = anchor("hdr_txt");
  if (txt) txt.textContent = d.title;
}

/** Empty the header. */
export function reset_header(): void {
  const txt = anchor("hdr_txt");
  if (txt) txt.textContent = "";
  const wrap = anchor("hdr_mnu_wrap");
  if (wrap) wrap.innerHTML = "";
}

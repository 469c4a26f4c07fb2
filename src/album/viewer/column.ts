import { anchor, hide, reveal } from "../../shell/ui/dom.ts";
import { viewer } from "./state.ts";

/** Show or hide the button column, and keep its slot in step. */
export function show_column(on: boolean): void {
  const column = anchor("full_album_btns");
  if (on) reveal(column);
  else hide(column);
  viewer.g_is_btn_exist = on;
}

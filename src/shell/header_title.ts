import { g_album_category, g_prd_category } from "../device/android/kor/data_lang.ts";
import { change_page, reset_product_data } from "./page_cycle.ts";
import { shell } from "./state.ts";
import { as_sub, NONE } from "./types.ts";

/** The header title leads one level up: a product's list, or home. */
export function on_header_title_tap(): void {
  const cur = shell.g_cur_page;
  const product = cur?.product ?? NONE;
  if (!cur) return;
  if (product === NONE) {
    change_page("page_home", NONE, NONE);
    return;
  }
  reset_product_data();
  const list = cur.main === "page_photo" ? g_album_category[product] : g_prd_category[product];
  // A product missing from its table still leads somewhere: its section's landing page.
  change_page(cur.main, as_sub(list) ?? NONE, NONE);
}

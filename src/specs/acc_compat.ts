/*
 * Draws one accessory's page of compatible cameras and makes its tiles lead to the cameras'
 * feature pages. The work has two stages: the first turns the table entry into markup and writes
 * it, the second finds that markup under the page root, sizes it and attaches scrolling and taps,
 * so it has to run after the first. The stages share no variables; the camera key travels between
 * them in each tile's data-name.
 */
import { vertical_list_scroller } from "../shell/ui/list_scroller.ts";
import { config } from "../device/android/kor/config.ts";
import { g_acc_compat } from "../device/android/kor/data_acc_compat.ts";
import { g_str_lang } from "../device/android/kor/data_lang.ts";
import { NO_PRODUCT_PAGE_CAMERA_KEYS } from "../device/android/kor/inventory.ts";
import { write_page } from "../shell/ui/dom.ts";
import { as_markup, esc, html } from "../shell/ui/markup.ts";
import { change_page } from "../shell/page_cycle.ts";
import { press_hooks } from "../shell/ui/press_feedback.ts";
import { acc_compat_press } from "./fit_press.ts";
import { as_product, NONE, type page_context } from "../shell/types.ts";
import { centre_grid } from "./fit_grid.ts";
import { data_text } from "../platform/element_data.ts";
import { own_entry } from "../shell/table_lookup.ts";
import { on_list_tap } from "../shell/ui/list_tap.ts";

/** The editions that leave the older bodies' product pages out. */
const EDITIONS_WITHOUT = new Set(["eng", "kor"]);
const NO_PRODUCT_PAGES = new Set(NO_PRODUCT_PAGE_CAMERA_KEYS);

/** Whether a tap on this camera's tile opens its feature page. */
export function opens_feature_page(camera: string, lang_code: string = config.g_LANG_CODE): boolean {
  // Both conditions must hold to block a page. A camera listed in NO_PRODUCT_PAGES gives false
  // under "eng" or "kor" but true under another language code, and an unlisted camera gives true
  // everywhere.
  return !(EDITIONS_WITHOUT.has(lang_code) && NO_PRODUCT_PAGES.has(camera));
}

/** The compatible-cameras page of one accessory. */
export function make_page_acc_compat(accessory: string): void {
  const entry = own_entry(g_acc_compat, accessory);
  // The empty check matters because "".split("#") gives one empty string, which would draw a tile
  // with no camera behind it.
  const cameras = entry?.cameras ? entry.cameras.split("#") : [];
  // The class names tie into acc_compat_press: it reacts to btn_compat_img and then marks the
  // compat_campress_efx beside it, so both must stay children of the same tile.
  const tiles = cameras.map(
    (camera) => html`
      <li>
        <div class="acc_compat_cam_img btn_acc_compat_img" data-name="${esc(camera)}">
          <img class="btn_compat_img" src="${esc(`image/acc/compatible/acc_${camera}_thumb.jpg`)}" alt="" />
          <div class="compat_campress_efx"></div>
        </div>
        <div class="acc_compat_cam_txt">${as_markup(g_str_lang[camera] ?? "")}</div>
      </li>
    `,
  );
  // The picture's folder comes from the entry's type, so without an entry there is no path to
  // build. The page is still written, with its title and an empty list.
  const picture = entry
    ? html`
        <div class="acc_compat_img">
          <img src="${esc(`image/acc/${entry.type}/product_list_${accessory}_n.jpg`)}" alt="" />
        </div>
      `
    : as_markup("");
  write_page(html`
    <div class="content">
      <div id="acc_compat_scroll">
        <div class="acc_compat_wrap">
          ${picture}
          <div class="acc_compat_title">${as_markup(g_str_lang.acc_compat_info ?? "")}</div>
          <ul class="acc_compat_list ui_list_init">
            ${tiles}
          </ul>
        </div>
      </div>
    </div>
  `);
}

export function init_page_acc_compat({ root, scope }: page_context): void {
  const region = root.querySelector<HTMLElement>("#acc_compat_scroll");
  const list = region?.querySelector<HTMLElement>(".acc_compat_list");
  if (!region || !list) return;
  // With no tiles this passes null and centre_grid leaves the region's width alone. Otherwise a
  // tile 170 px wide with margins gives 680 px in portrait and 850 px in landscape.
  centre_grid(region, list.querySelector(":scope > li"));

  const scroller = vertical_list_scroller(scope, region, press_hooks(acc_compat_press, scope));

  on_list_tap(list, "click.acc_compat", ".acc_compat_cam_img", scroller, (tile) => {
    const camera = as_product(data_text(tile, "name"));
    // An empty or NONE key is dropped first, so opens_feature_page is asked only about a real key.
    if (!camera || camera === NONE || !opens_feature_page(camera)) return;
    change_page("page_cam", "feature", camera);
  });
}

/*
 * Draws the accessories that go with one camera, grouped by type, and opens an accessory's spec
 * page when its tile is tapped. The markup is built from the tables and written first; the second
 * stage then looks it up under the page root, so the order is fixed. What a tap needs, the product
 * key and whether it may be opened, is stored on the tile itself. All groups sit in one scroll
 * region and share one scroller.
 */
import { vertical_list_scroller } from "../shell/ui/list_scroller.ts";
import { g_acc_info, g_cam_acc, g_cam_acc_title } from "../device/android/kor/data_cam_acc.ts";
import { g_str_lang } from "../device/android/kor/data_lang.ts";
import { find_all, write_page } from "../shell/ui/dom.ts";
import { as_markup, esc, html } from "../shell/ui/markup.ts";
import { change_page } from "../shell/page_cycle.ts";
import { press_hooks } from "../shell/ui/press_feedback.ts";
import { cam_acc_press } from "./fit_press.ts";
import { as_product, NONE, type page_context } from "../shell/types.ts";
import { centre_grid } from "./fit_grid.ts";
import { data_text } from "../platform/element_data.ts";
import { own_entry } from "../shell/table_lookup.ts";
import { css_url } from "../shell/ui/css_url.ts";
import { on_list_tap } from "../shell/ui/list_tap.ts";

/** The accessories page of one camera: its picture, then its accessories by type. */
export function make_page_cam_acc(camera: string): void {
  const entry = own_entry(g_cam_acc, camera);
  // A camera without an entry gives no groups and, further down, no picture, so the page is
  // written with an empty scroll view.
  const groups = (entry?.value ?? []).map((group) => {
    const tiles = group.value.map((item) => {
      const image = own_entry(g_acc_info, item.product)?.image;
      // Without an image the tile gets no style attribute at all, rather than a background with an
      // empty address.
      const bg = image ? html` style="${esc("background-image: " + css_url(image))}"` : as_markup("");
      // Only an explicit false turns a tile off; an entry that leaves `used` out counts as "USE".
      const used = esc(item.used === false ? NONE : "USE");
      return html`
        <li>
          <div class="cam_acc_img" data-product="${esc(item.product)}" data-used="${used}" ${bg}>
            <div class="cam_acc_pressed"></div>
          </div>
          <div class="cam_acc_name">${as_markup(g_str_lang[item.product] ?? "")}</div>
        </li>
      `;
    });
    return html`
      <div class="cam_acc_type_title">${as_markup(g_cam_acc_title[group.title] ?? "")}</div>
      <div class="cam_acc_content">
        <ul class="cam_acc_list ui_list_init">
          ${tiles}
        </ul>
      </div>
    `;
  });
  const camera_picture = entry
    ? html`<div class="cam_acc_camimg"><img src="${esc(entry.image)}" alt="" /></div>`
    : as_markup("");
  const line = html`<div class="cam_acc_line"></div>`;
  // join sets the line between groups only: three groups get two lines, a single group none. It
  // returns a plain string, hence the as_markup around it.
  write_page(html`
    <div class="content">
      <div id="cam_acc_scroll">
        <div class="cam_acc_scroll_view">${camera_picture} ${as_markup(groups.join(line))}</div>
      </div>
    </div>
  `);
}

export function init_page_cam_acc({ root, scope }: page_context): void {
  const region = root.querySelector<HTMLElement>("#cam_acc_scroll");
  if (!region) return;
  // The first tile of the first group sets the width for every group, so the tiles of all groups
  // need the same outer width.
  centre_grid(region, region.querySelector(".cam_acc_list > li"));

  const scroller = vertical_list_scroller(scope, region, press_hooks(cam_acc_press, scope));

  // Each group has a list of its own, so the tap handler is bound once per list.
  for (const list of find_all(region, ".cam_acc_list")) {
    on_list_tap(list, "click.cam_acc", ".cam_acc_img", scroller, (tile) => {
      // Tiles written with `used` false stop here and open nothing.
      if (data_text(tile, "used") === NONE) return;
      const product = as_product(data_text(tile, "product"));
      if (product && product !== NONE) change_page("page_acc", "spec", product);
    });
  }
}

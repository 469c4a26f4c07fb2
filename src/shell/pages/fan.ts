/*
 * Builds the fan page as grouped link lists, then makes it scroll and answer taps. Each entry's
 * link code is kept on its list item, and a tap hands it to the shared link opener. The
 * initialiser finds its elements by the ids and classes the builder wrote, so the builder runs
 * first.
 */
import { g_ui_page_fan } from "../../device/android/kor/data_prod_page.ts";
import { on_item_tap } from "../ui/list_tap.ts";
import { write_page } from "../ui/dom.ts";
import type { page_context } from "../types.ts";
import { as_markup, esc, html } from "../ui/markup.ts";
import { centre_region, link_scroller, open_link_entry } from "./link_list.ts";
import { data_text } from "../../platform/element_data.ts";
import { fan_press } from "./link_press.ts";

export function make_page_fan(): void {
  const groups = g_ui_page_fan.list;
  const lists = groups.map((group, gi) => {
    // The pressed look seeks the item at the touched element's parent or, for the icon,
    // grandparent; another wrapper here would lose it.
    const entries = group.list.map(
      (entry) => html`
        <li class="btn_fan_icon" data-urlcode="${esc(entry.urlcode)}">
          <div class="fan_list_icon"><img src="${esc(entry.icon)}" alt="" /></div>
          <div class="fan_list_txt">${as_markup(entry.title)}</div>
        </li>
      `,
    );
    // Lines stand only between groups: of three, indexes 0 and 1 get one, index 2 none.
    const divider = gi < groups.length - 1 ? html`<div class="fan_line"></div>` : as_markup("");
    return html`
      <div class="fan_list_title">${as_markup(group.title)}</div>
      <div class="fan_list">
        <ul class="ui_list_init">
          ${entries}
        </ul>
        ${divider}
      </div>
    `;
  });
  write_page(html`
    <div class="content">
      <div id="fan_scroll">
        <div class="fan_wrap">
          <div class="fan_title">${as_markup(g_ui_page_fan.title)}</div>
          ${lists}
        </div>
      </div>
    </div>
  `);
}

export function init_page_fan({ root, scope }: page_context): void {
  const content = root.querySelector<HTMLElement>(".content");
  const region = content?.querySelector<HTMLElement>("#fan_scroll");
  const wrap = content?.querySelector<HTMLElement>(".fan_wrap");
  if (!region || !wrap) return;
  centre_region(region);
  link_scroller(scope, region, fan_press);
  on_item_tap(wrap, "click", ".btn_fan_icon", (e, item) => open_link_entry(e, data_text(item, "urlcode")));
}

/*
 * Builds the guide page as one list of illustrated links, then centres it, gives it a scroller and
 * listens for taps on the list. An entry's link code travels through the markup: the builder
 * stores it on the item, and the tap handler reads it back to open the address.
 */
import { on_item_tap } from "../ui/list_tap.ts";
import { write_page } from "../ui/dom.ts";
import type { page_context } from "../types.ts";
import { as_markup, esc, html } from "../ui/markup.ts";
import { centre_region, link_scroller, open_link_entry } from "./link_list.ts";
import { data_text } from "../../platform/element_data.ts";
import { guide_press } from "./link_press.ts";

type guide_entry = {
  urlcode: string;
  image: string;
  title_col: string;
  title: string;
  subtitle: string;
};
type guide_table = { title: string; list: guide_entry[] };

/**
 * The guide table. No data of this edition supplies one (nothing leads to the guide page); an
 * edition that does sets it here.
 */
export const guide_data: { g_ui_page_guide: guide_table | undefined } = { g_ui_page_guide: undefined };

export function make_page_guide(): void {
  // Without a table the page is still written, with its picture, a blank title and an empty list,
  // so the initialiser finds its elements.
  const table = guide_data.g_ui_page_guide ?? { title: "", list: [] };
  const entries = table.list.map((entry) => {
    const url = esc(entry.urlcode);
    // The pressed look takes the touched element's grandparent as the item, so pictures and texts
    // must stay exactly two levels below it.
    return html`
      <li class="btn_guide_book" data-url="${url}">
        <div class="guide_img"><img src="${esc(entry.image)}" data-url="${url}" alt="" /></div>
        <div class="guide_info">
          <div class="guide_list_title" style="color: ${esc(entry.title_col)}">${as_markup(entry.title)}</div>
          <div class="guide_list_info">${as_markup(entry.subtitle)}</div>
        </div>
      </li>
    `;
  });
  write_page(html`
    <div class="content">
      <div id="guide_scroll">
        <div class="guide_wrap">
          <div class="guide_title_img"><img src="image/port/com/guide_title.png" alt="" /></div>
          <div class="guide_title">${as_markup(table.title)}</div>
          <ul class="guide_list ui_list_init">
            ${entries}
          </ul>
        </div>
      </div>
    </div>
  `);
}

export function init_page_guide({ root, scope }: page_context): void {
  const content = root.querySelector<HTMLElement>(".content");
  const region = content?.querySelector<HTMLElement>("#guide_scroll");
  const list = content?.querySelector<HTMLElement>(".guide_list");
  if (!region || !list) return;
  centre_region(region);
  link_scroller(scope, region, guide_press);
  // A code with no known address opens nothing, yet its tap counts for the 500 ms guard: after one
  // accepted at 1000, 1400 is swallowed and 1500 passes.
  on_item_tap(list, "click.guide", ".btn_guide_book", (e, item) =>
    open_link_entry(e, data_text(item, "url")),
  );
}

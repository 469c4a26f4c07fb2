import { g_ui_page_fan } from "../../device/android/kor/data_prod_page.ts";
import { off_delegated, on_delegated } from "../../platform/delegated_events.ts";
import { esc, shown_page, write_page } from "../dom.ts";
import { centre_region, link_scroller, open_link_entry } from "./link_list.ts";

export function make_page_fan(): void {
  const groups = g_ui_page_fan.list;
  const lists = groups
    .map((group, gi) => {
      const entries = group.list
        .map(
          (entry) =>
            `<li class="btn_fan_icon" data-urlcode="${esc(entry.urlcode)}">` +
            `<div class="fan_list_icon"><img src="${esc(entry.icon)}" alt="" /></div>` +
            `<div class="fan_list_txt">${entry.title}</div>` +
            `</li>`,
        )
        .join("");
      const divider = gi < groups.length - 1 ? `<div class="fan_line"></div>` : "";
      return (
        `<div class="fan_list_title">${group.title}</div>` +
        `<div class="fan_list"><ul class="ui_list_init">${entries}</ul>${divider}</div>`
      );
    })
    .join("");
  write_page(
    `<div class="content">` +
      `<div id="fan_scroll"><div class="fan_wrap">` +
      `<div class="fan_title">${g_ui_page_fan.title}</div>` +
      lists +
      `</div></div>` +
      `</div>`,
  );
}

export function init_page_fan(): void {
  const content = shown_page()?.querySelector<HTMLElement>(".content");
  const region = content?.querySelector<HTMLElement>("#fan_scroll");
  const wrap = content?.querySelector<HTMLElement>(".fan_wrap");
  if (!region || !wrap) return;
  centre_region(region);
  link_scroller(region, "fan");
  off_delegated(wrap, "click", ".btn_fan_icon");
  on_delegated(wrap, "click", ".btn_fan_icon", (e, item) => open_link_entry(e, item.dataset.urlcode));
}

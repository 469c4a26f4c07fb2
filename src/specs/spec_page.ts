/*
 * Shows the specification sheet of a product as a centred, scrolling column of rows. The page
 * descriptor decides which of two tables is read; the sheet found there becomes markup inside one
 * fixed frame, whatever the product kind. Once the frame is written, the second stage measures and
 * centres it and adds scrolling, with no taps or pressed looks.
 */
import { vertical_list_scroller } from "../shell/ui/list_scroller.ts";
import { g_str_lang } from "../device/android/kor/data_lang.ts";
import { g_spec_acc } from "../device/android/kor/data_spec.ts";
import { g_spec_product } from "../device/android/kor/data_spec_prod.ts";
import type { spec_row } from "../device/android/kor/spec_types.ts";
import { write_page } from "../shell/ui/dom.ts";
import { as_markup, esc, html, type markup_text } from "../shell/ui/markup.ts";
import { centre_on_screen } from "../shell/ui/centre.ts";
import type { page_context, page_descriptor } from "../shell/types.ts";
import { own_entry as entry } from "../shell/table_lookup.ts";

// Sheet texts are our own markup and go in as they stand.
const row_markup = (r: spec_row): markup_text => html`
  <div class="spec_cnt">
    <div class="spec_cnt_attr">${as_markup(r.subject)}</div>
    <div class="spec_cnt_val">${as_markup(r.text)}</div>
  </div>
`;

/**
 * An accessory has one flat sheet: a picture, one heading pair for the two columns, then all its
 * rows. An undefined key goes to the lookup as it is, and a missing sheet gives empty markup.
 */
function accessory_markup(key: string | undefined): markup_text {
  const sheet = entry(g_spec_acc, key);
  if (!sheet) return as_markup("");
  return html`
    <div class="spec_image"><img src="${esc("image/acc/" + sheet.type + "/" + sheet.image)}" alt="" /></div>
    <div class="spec_title">
      <div class="spec_title_attr">${as_markup(g_str_lang.acc_spec_attr ?? "")}</div>
      <div class="spec_title_val">${as_markup(g_str_lang.acc_spec_val ?? "")}</div>
    </div>
    ${sheet.value.map(row_markup)}
  `;
}

/**
 * Here a sheet is split into sections, each with its own title above its rows, and there is no
 * picture. Two sections give two titles in table order; no sheet gives an empty array, which
 * leaves the frame blank.
 */
function product_markup(key: string | undefined): markup_text[] {
  const sheet = entry(g_spec_product, key);
  if (!sheet) return [];
  return sheet.specs.map(
    (section) => html`
      <div class="spec_title">${as_markup(section.title)}</div>
      ${section.value.map(row_markup)}
    `,
  );
}

/** The spec page of a camera, a lens or an accessory; a key without a sheet gives an empty page. */
export function make_page_prd_spec(d: page_descriptor): void {
  // Only the menu "page_acc_sub" reads the accessory table; every other menu value falls through
  // to the product table.
  const body = d.menu === "page_acc_sub" ? accessory_markup(d.product) : product_markup(d.product);
  write_page(html`
    <div class="content">
      <div id="spec_scroll"><div class="spec_wrap">${body}</div></div>
    </div>
  `);
}

/** Centre the sheet and make it a plain vertical scroller. */
export function init_spec_page({ root, scope }: page_context): void {
  const region = root.querySelector<HTMLElement>("#spec_scroll");
  if (!region) return;
  // The width passed is the region's own measured one, so the sheet must already be in the
  // document and laid out when this runs.
  centre_on_screen(region, { width: region.getBoundingClientRect().width });
  vertical_list_scroller(scope, region);
}

import { config } from "../device/android/kor/config.ts";
import { g_str_hdr_land, g_str_hdr_port } from "../device/android/kor/data_lang.ts";
import { g_ui_page_hdr, type product_tab_flags } from "../device/android/kor/data_prod_page.ts";
import { data_set, data_text } from "../platform/element_data.ts";
import { anchor, find_all, hide, show } from "./ui/dom.ts";
import { as_markup, esc, html, type markup_text } from "./ui/markup.ts";
import { nav } from "./nav.ts";
import { shell } from "./state.ts";
import { as_product, as_section, as_sub, NONE, type page_descriptor } from "./types.ts";
import { bind_tap, pressed_class } from "./ui/tap_binding.ts";

type tab_spec = {
  page: string;
  mtype: string;
  label: string;
  flag?: keyof product_tab_flags;
};

const tab = (page: string, mtype: string, label: string, flag?: keyof product_tab_flags): tab_spec => ({
  page,
  mtype,
  label,
  flag,
});

/** The tab rows by menu id, in markup order: the row is laid out from its right end leftwards. */
const HEADER_TABS: Readonly<Record<string, readonly tab_spec[]>> = {
  page_cam: [
    tab("page_cam", "tundrazq", "hdr_cam_tundrazq"),
    tab("page_cam", "zqpico", "hdr_cam_zqpico"),
    tab("page_cam", "create", "hdr_cam_create"),
    tab("page_cam", "style", "hdr_cam_style"),
    tab("page_cam", "pro", "hdr_cam_pro"),
  ],
  page_cam_sub: [
    tab("page_cam", "acc", "hdr_cam_sub_acc", "acc"),
    tab("page_cam", "sample", "hdr_cam_sub_sample", "sample"),
    tab("page_cam", "gallery", "hdr_cam_sub_gallery", "gallery"),
    tab("page_cam", "spec", "hdr_cam_sub_spec", "specs"),
    tab("page_cam", "feature", "hdr_cam_sub_feature", "features"),
  ],
  page_lens: [
    tab("page_lens", "special", "hdr_lens_special"),
    tab("page_lens", "zoom", "hdr_lens_zoom"),
    tab("page_lens", "prime", "hdr_lens_prime"),
    tab("page_lens", "zqpico", "hdr_lens_zqpico"),
  ],
  page_lens_sub: [
    tab("page_lens", "sample", "hdr_lens_sub_sample", "sample"),
    tab("page_lens", "gallery", "hdr_lens_sub_gallery", "gallery"),
    tab("page_lens", "spec", "hdr_lens_sub_spec", "specs"),
    tab("page_lens", "feature", "hdr_lens_sub_feature", "features"),
  ],
  page_acc: [
    tab("page_acc", "other", "hdr_acc_other"),
    tab("page_acc", "power", "hdr_acc_power"),
    tab("page_acc", "case", "hdr_acc_case"),
    tab("page_acc", "filter", "hdr_acc_filter"),
    tab("page_acc", "flash", "hdr_acc_flash"),
  ],
  page_acc_sub: [
    tab("page_acc", "compat", "hdr_acc_sub_compat"),
    tab("page_acc", "spec", "hdr_acc_sub_spec"),
  ],
  page_photo: [
    tab("page_photo", "lens", "hdr_photo_lens"),
    tab("page_photo", "cam", "hdr_photo_cam"),
    tab("page_photo", "all", "hdr_photo_all"),
  ],
  page_photo_sub: [
    tab("page_photo", "video", "hdr_photo_sub_video"),
    tab("page_photo", "album", "hdr_photo_sub_album"),
  ],
};

/** Menus whose tabs follow the product's flags. */
const FLAGGED_MENUS = new Set(["page_cam_sub", "page_lens_sub"]);

const BACK_ARROW = "image/com/btn_back.png";

/**
 * The tab row's markup for a menu: an empty element, then the tabs. A product without a flag
 * record gets no product tabs.
 */
function header_row_markup(
  menu: string,
  product: string | undefined,
  labels: Record<string, string>,
): markup_text {
  const none = as_markup("");
  const tabs = HEADER_TABS[menu];
  if (!tabs) return none;
  let shown = tabs;
  if (FLAGGED_MENUS.has(menu)) {
    const flags = product === undefined ? undefined : g_ui_page_hdr[product];
    if (!flags) return none;
    shown = tabs.filter((t) => !t.flag || flags[t.flag] !== NONE);
  }
  const cells = shown.map((t) => {
    const page = esc(t.page);
    const mtype = esc(t.mtype);
    return html`
      <div class="btn_hdr" id="hdr_${page}_${mtype}" data-page="${page}" data-mtype="${mtype}">
        <p>${as_markup(labels[t.label] ?? "")}</p>
      </div>
    `;
  });
  return html`<div></div>
    ${cells}`;
}

/** Build the header for a page: the title line and the tab row. */
export function make_header(d: page_descriptor, force: number): void {
  const landscape = shell.g_SCREEN_MODE === "landscape";
  if (landscape && d.menu === "page_home" && force === 0) return;
  set_back_arrow();
  const row = header_row_markup(d.menu, d.product, landscape ? g_str_hdr_land : g_str_hdr_port);
  // A page of the same tab row keeps the row (and its bindings) and only moves the selection, so
  // a tab tap does not rebuild and restyle the header.
  const wrap = anchor("hdr_mnu_wrap");
  const same_row = row !== "" && row === shown_row && !!wrap && wrap.childElementCount > 0;
  if (same_row) anchor("hdr_txt")?.replaceChildren();
  else reset_header();
  set_title(d.title);
  place_tab_row(row, landscape, d.product);
  if (same_row && wrap) {
    for (const cell of find_all(wrap, ".hdr_mnu_select")) cell.classList.remove("hdr_mnu_select");
    anchor("hdr_" + d.active)?.classList.add("hdr_mnu_select");
  } else {
    fill_tab_row(row, d.active);
    bind_header_event();
    shown_row = row;
  }
  shell.g_cur_header = d.menu;
}

/** The tab row's markup as it stands in the header; null once the row is emptied. */
let shown_row: markup_text | null = null;

function set_back_arrow(): void {
  const bkbtn = anchor("hdr_bkbtn");
  if (!bkbtn) return;
  const [only, ...more] = bkbtn.children;
  if (only instanceof HTMLImageElement && more.length === 0 && only.getAttribute("src") === BACK_ARROW)
    return;
  const arrow = document.createElement("img");
  arrow.src = BACK_ARROW;
  arrow.alt = "";
  bkbtn.replaceChildren(arrow);
}

/** The title as text, with the tracking picture of the web package after it. */
function set_title(title: string): void {
  const txt = anchor("hdr_txt");
  if (!txt) return;
  txt.textContent = title;
  if (config.g_PKG_TYPE === "WEB") {
    const stat = document.createElement("img");
    stat.className = "hdr_stat";
    stat.src = shell.g_stat_img;
    stat.alt = "";
    txt.appendChild(stat);
  }
}

/** Landscape: the row beside the title; portrait: a full-width line under it, or none when empty. */
function place_tab_row(row: markup_text, landscape: boolean, product: page_descriptor["product"]): void {
  const mnu = anchor("hdr_mnu");
  const wrap = anchor("hdr_mnu_wrap");
  if (!mnu) return;
  if (landscape) {
    show(mnu);
    mnu.style.top = "0px";
    mnu.style.width = "";
  } else {
    if (wrap) wrap.style.display = "inline-flex";
    if (row === "") {
      hide(mnu);
    } else {
      show(mnu);
      mnu.style.top = shell.g_PORT_SM_TOP + "px";
      mnu.style.width = shell.g_SCREEN_WIDTH + "px";
    }
  }
  if (product !== undefined) data_set(mnu, "product", product);
}

function fill_tab_row(row: markup_text, active: page_descriptor["active"]): void {
  const wrap = anchor("hdr_mnu_wrap");
  if (!wrap) return;
  wrap.innerHTML = row;
  // The markup lists the row from its right end; the cells go in as a reader meets them.
  wrap.replaceChildren(...Array.from(wrap.children).reverse());
  anchor("hdr_" + active)?.classList.add("hdr_mnu_select");
}

/** Empty the title and the tab row. */
export function reset_header(): void {
  shown_row = null;
  anchor("hdr_txt")?.replaceChildren();
  const wrap = anchor("hdr_mnu_wrap");
  if (wrap) wrap.innerHTML = "";
}

/** Give every tab now in the row its tap binding. */
function bind_header_event(): void {
  const wrap = anchor("hdr_mnu_wrap");
  if (!wrap) return;
  const tabs = find_all(wrap, ".btn_hdr");
  if (tabs.length === 0) return;
  bind_tap(tabs, pressed_class("ui_btn_press"), (el) => {
    const page = as_section(data_text(el, "page"));
    const mtype = as_sub(data_text(el, "mtype") ?? NONE);
    if (!page || !mtype) return;
    const mnu = anchor("hdr_mnu");
    const product = (mnu && as_product(data_text(mnu, "product"))) || NONE;
    nav.change_page(page, mtype, product, mtype);
  });
}

import { vertical_list_scroller } from "../shell/ui/list_scroller.ts";
import { config } from "../device/android/kor/config.ts";
import {
  g_ui_page_acc,
  g_ui_page_cam,
  g_ui_page_lens,
  type category_list_item,
  type list_table,
} from "../device/android/kor/data_prod_page.ts";
import { data_text } from "../platform/element_data.ts";
import { xClick } from "../platform/tap_binder.ts";
import { find_all, write_page } from "../shell/ui/dom.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import { as_markup, esc, html, type markup_text } from "../shell/ui/markup.ts";
import { change_page, change_page_later } from "../shell/page_cycle.ts";
import { press_hooks } from "../shell/ui/press_feedback.ts";
import { prd_press } from "./list_press.ts";
import { shell } from "../shell/state.ts";
import {
  as_product,
  as_section,
  NONE,
  type page_context,
  type page_descriptor,
  type page_screen,
  type product_key,
  type section_id,
} from "../shell/types.ts";
import { bind_tap, half_opacity } from "../shell/ui/tap_binding.ts";
import type { ScopeType } from "../platform/timer.ts";
import { own_entry } from "../shell/table_lookup.ts";
import { on_list_tap } from "../shell/ui/list_tap.ts";

const NAV_DELAY_MS = 300;
/** Picture holder height over width: the list pictures' proportion. */
const HOLDER_RATIO = 0.754;
/** Landscape: the row's width less this margin is shared by 3 camera or 4 other items. */
const LAND_ROW_MARGIN = 10;
const LAND_CAMS_PER_ROW = 3;
const LAND_ITEMS_PER_ROW = 4;
/** Portrait camera list: the item is this share of the screen width, its body this much taller
 * than wide, and the list stands this share of the width from the left. */
const PORT_CAM_WIDTH = 0.56;
const PORT_CAM_HEIGHT_RATIO = 1.08;
const PORT_CAM_LEFT = 0.2;
/** Portrait lists of lenses and accessories: item width and left edge as shares of the width. */
const PORT_ITEM_WIDTH = 0.45;
const PORT_ITEM_LEFT = 0.04;

const LIST_TABLES: Readonly<Record<string, list_table>> = {
  page_cam: g_ui_page_cam,
  page_lens: g_ui_page_lens,
  page_acc: g_ui_page_acc,
};

function list_items(d: page_descriptor): readonly category_list_item[] {
  const table = own_entry(LIST_TABLES, d.menu);
  return (table && own_entry(table, d.active)) ?? [];
}

function item_name(title: string): markup_text {
  const [name = "", sub] = title.split("#");
  if (sub === undefined) return as_markup(name);
  return html`${as_markup(name)} <span class="prd_subname">${as_markup(sub)}</span>`;
}

/**
 * How many items can stand on the list's first screen: their pictures load with the page, the
 * rest only as the list comes near them, so a long list does not fetch every picture at the tap.
 * A row is counted as tall as its picture alone and the list as tall as the screen, so the
 * estimate errs on the generous side.
 */
function first_screen_items(d: page_descriptor): number {
  const w = shell.g_SCREEN_WIDTH;
  const h = shell.g_SCREEN_HEIGHT;
  const cams = d.menu === "page_cam";
  // The landscape camera row stands on one screen, unscrolled.
  if (w <= 0 || h <= 0 || (cams && !is_portrait())) return Infinity;
  let per_row: number;
  let row: number;
  if (!is_portrait()) {
    per_row = LAND_ITEMS_PER_ROW;
    row = Math.floor((w - LAND_ROW_MARGIN) / per_row) * HOLDER_RATIO;
  } else {
    per_row = cams ? 1 : 2;
    row = w * (cams ? PORT_CAM_WIDTH * PORT_CAM_HEIGHT_RATIO : PORT_ITEM_WIDTH * HOLDER_RATIO);
  }
  return row > 0 ? per_row * Math.ceil(h / row) : Infinity;
}

function item_picture(item: category_list_item, menu: string, eager: boolean): markup_text {
  const loading = esc(eager ? "eager" : "lazy");
  if (item.noneuse) return html`<img src="${esc(item.image)}" loading="${loading}" alt="" />`;
  return html`<img
    class="btn_prd"
    data-name="${esc(item.name)}"
    data-tomain="${esc(menu)}"
    src="${esc(item.image)}"
    loading="${loading}"
    alt=""
  />`;
}

function item_chips(item: category_list_item): markup_text | markup_text[] {
  const colors = item.colors ? item.colors.split("#") : [];
  const name = esc(item.name);
  const data = (c: string): markup_text =>
    html`data-name="${name}" data-color="${esc(c)}" data-type="${esc(item.type)}"`;
  const [c] = colors;
  if (colors.length === 1 && c !== undefined) {
    return html`<img class="prd_color_${name}" ${data(c)} src="${esc(chip_path(c, "n"))}" alt="" />`;
  }
  return colors.map(
    (c, i) =>
      html`<img
        class="btn_prd_color prd_color_${name}"
        ${data(c)}
        src="${esc(chip_path(c, i === 0 ? "s" : "n"))}"
        alt=""
      />`,
  );
}

function chip_path(color: string, state: "n" | "s"): string {
  return config.g_PATH_IMG_COMMON + "btn_color_" + color + "_" + state + ".png";
}

function item_markup(item: category_list_item, d: page_descriptor, eager: boolean): markup_text {
  const none = as_markup("");
  const portrait = is_portrait();
  const badge = portrait ? item.badge_port : item.badge;
  const badge_picture = item.badge && badge ? html`<img src="${esc(badge)}" alt="" />` : none;
  const badge_box = d.menu === "page_cam" ? html`<div class="prd_badge">${badge_picture}</div>` : none;
  const body = html`
    <div class="prd_image ${esc(item.type)}_${esc(item.name)}">${item_picture(item, d.menu, eager)}</div>
    <div class="prd_name">${item_name(item.title)}</div>
    <div class="prd_color">${item_chips(item)}</div>
  `;
  return html`<li>${badge_box}${portrait ? html`<div class="prd_cam_cnt">${body}</div>` : body}</li>`;
}

/** Build one of the 14 category list pages into the staging container. */
export function make_page_prd_main(d: page_descriptor): void {
  const region = d.menu === "page_cam" && !is_portrait() ? "prd_scroll_cam" : "prd_scroll_def";
  const eager = first_screen_items(d);
  const items = list_items(d).map((item, i) => item_markup(item, d, i < eager));
  write_page(html`
    <div class="content">
      <div id="${esc(region)}">
        <div class="prd_wrap">
          <ul class="prd_list ui_list_init">
            ${items}
          </ul>
        </div>
      </div>
    </div>
  `);
}

function set_width(els: HTMLElement[], px: number): void {
  for (const el of els) el.style.width = px + "px";
}

/**
 * Size the list for the screen mode. Landscape cameras stand in one row without a scroller;
 * the rows every other list scrolls are sized here and bound by `prod_main_scroll_init`.
 */
function size_prd_main(root: HTMLElement, cams: boolean, screen: page_screen): "row" | "scrolled" {
  const w = screen.width;
  const items = find_all(root, ".prd_list > li");
  const holders = find_all(root, ".prd_image");
  if (!is_portrait(screen)) {
    const t = Math.floor((w - LAND_ROW_MARGIN) / (cams ? LAND_CAMS_PER_ROW : LAND_ITEMS_PER_ROW));
    const h = Math.floor(t * HOLDER_RATIO);
    set_width(items, t);
    for (const holder of holders) {
      holder.style.width = t + "px";
      holder.style.height = h + "px";
    }
    if (cams) {
      const wrap = root.querySelector<HTMLElement>(".prd_wrap");
      if (wrap) {
        wrap.style.width = items.length * t + "px";
        wrap.style.marginLeft = "auto";
        wrap.style.marginRight = "auto";
      }
      return "row";
    }
  } else if (cams) {
    const t = Math.floor(w * PORT_CAM_WIDTH);
    set_width(items, t + shell.g_PORT_BADGE_WIDTH);
    set_width(holders, t);
    set_width(find_all(root, ".prd_name, .prd_color"), t);
    for (const cnt of find_all(root, ".prd_cam_cnt"))
      cnt.style.height = Math.floor(t * PORT_CAM_HEIGHT_RATIO) + "px";
    set_left(root, w * PORT_CAM_LEFT);
  } else {
    const t = Math.floor(w * PORT_ITEM_WIDTH);
    set_width(items, t);
    set_width(holders, t);
    set_left(root, w * PORT_ITEM_LEFT);
  }
  return "scrolled";
}

/** Size the list for the screen mode, then give it its taps. */
export function init_prd_main({ d, root: page, scope, screen }: page_context): void {
  const root = page.querySelector<HTMLElement>(".content");
  if (!root) return;
  if (size_prd_main(root, d.menu === "page_cam", screen) === "row") prod_main_cam_init(root);
  else prod_main_scroll_init(d, scope, root);
}

function set_left(root: HTMLElement, px: number): void {
  const region = root.querySelector<HTMLElement>("#prd_scroll_def");
  if (region) region.style.left = px + "px";
}

function clear_background(root: HTMLElement): void {
  root.style.backgroundImage = "none";
  root.style.backgroundColor = "transparent";
}

function navigate_later(main: section_id, key: product_key): void {
  change_page_later(NAV_DELAY_MS, main, "feature", key);
}

/** The landscape camera row: no scroller, tap-bound pictures and chips. */
function prod_main_cam_init(root: HTMLElement): void {
  clear_background(root);
  bind_tap(find_all(root, ".btn_prd"), half_opacity, (el) => {
    const key = as_product(data_text(el, "name"));
    if (key && key !== NONE) navigate_later("page_cam", key);
  });
  xClick(find_all(root, ".btn_prd_color"), { tap: (el) => choose_color(root, el) });
}

/** The scrolled lists: the region's scroller, the delayed press look and the delegated taps. */
function prod_main_scroll_init(d: page_descriptor, scope: ScopeType, root: HTMLElement): void {
  const region = root.querySelector<HTMLElement>("#prd_scroll_def");
  const list = root.querySelector<HTMLElement>(".prd_list");
  if (!region || !list) return;

  const scroller = vertical_list_scroller(scope, region, press_hooks(prd_press, scope));

  clear_background(root);
  on_list_tap(list, "click.prd_main", ".btn_prd", scroller, (el) => {
    const key = as_product(data_text(el, "name"));
    if (key === undefined || key === NONE) return;
    if (d.menu === "page_acc") change_page("page_acc", "spec", key);
    else {
      const main = as_section(data_text(el, "tomain"));
      if (main) navigate_later(main, key);
    }
  });
  on_list_tap(list, "click.prd_main", ".btn_prd_color", scroller, (el) => choose_color(root, el));
}

/** Show the chip's product in the chip's colour; the chip becomes the one selected. */
function choose_color(root: HTMLElement, chip: HTMLElement): void {
  const c = data_text(chip, "color");
  const key = data_text(chip, "name");
  const type = data_text(chip, "type");
  const folder = type === "cam" ? config.g_PATH_IMG_CAMERA : type === "lens" ? config.g_PATH_IMG_LENS : null;
  if (!folder || c === undefined || key === undefined) return;
  const ending = config.g_LANG_CODE === "eng" || config.g_LANG_CODE === "kor" ? "_n.jpg" : "_n.png";
  const picture = root.querySelector<HTMLImageElement>(`.${type}_${key} img`);
  if (picture) picture.setAttribute("src", folder + "product_list_" + key + "_" + c + ending);
  for (const other of find_all<HTMLImageElement>(root, ".prd_color_" + key)) {
    other.setAttribute("src", chip_path(data_text(other, "color") ?? "", "n"));
  }
  chip.setAttribute("src", chip_path(c, "s"));
}

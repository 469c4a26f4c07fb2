/*
 * Builds a camera's or lens's feature page as a row of slides, an overview first and then one
 * slide per feature, and afterwards brings it to life. The work comes in two phases that both look
 * the record up by product key: the builder writes markup only, and the initialiser finds those
 * elements again by class and id, so the selectors and the markup have to change together. The
 * initialiser gathers what its steps share into one object, then sets the overview picture, sizes
 * the slides, attaches the paging strip, adds the learn-more button and fills the dots.
 */
import { config } from "../device/android/kor/config.ts";
import { g_feature_prod, type feature_record } from "../device/android/kor/data_feature.ts";
import { device_folder } from "../device/android/kor/data_prod_page.ts";
import { g_url_info } from "../device/android/kor/data_url.ts";
import { data_text } from "../platform/element_data.ts";
import { centre_on_screen } from "../shell/ui/centre.ts";
import { find_all, hide, write_page } from "../shell/ui/dom.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import { as_markup, esc, html, type markup_text } from "../shell/ui/markup.ts";
import { open_url } from "../shell/services.ts";
import { shell } from "../shell/state.ts";
import type { page_context } from "../shell/types.ts";
import { bind_tap, half_opacity, pressed_picture } from "../shell/ui/tap_binding.ts";
import { page_scroller } from "../shell/ui/list_scroller.ts";
import type { ScopeType } from "../platform/timer.ts";
import { own_entry } from "../shell/table_lookup.ts";
import { css_url } from "../shell/ui/css_url.ts";
import { paged_strip } from "../shell/ui/paged_strip.ts";
import { hash_list_items } from "../shell/ui/text_list.ts";

/**
 * Shared by the dots' first markup and the paging strip, which must agree on the class of the
 * current dot.
 */
const DOT_ON = "active";

/**
 * The builder and the initialiser both ask here, so they agree on whether a product has slides.
 */
function record_of(key: string): feature_record | undefined {
  return own_entry(g_feature_prod, key);
}

/**
 * The extra one is the overview, so a record with 4 features gives 5 and one without a features
 * list gives 1. It must equal the number of list items the builder writes, because the strip's
 * width and the dots are derived from it.
 */
function slide_count(r: feature_record): number {
  return (r.features?.length ?? 0) + 1;
}

function bullets(ov_text: string): markup_text {
  return html`<ul>
    ${hash_list_items(ov_text)}
  </ul>`;
}

/**
 * The overview whose picture fills the slide's background; it has no image box, and
 * show_overview_picture finds it by the feature_ov class.
 */
function full_overview(r: feature_record): markup_text {
  // Any value other than BLACK gives white text.
  const col = esc(r.ov_font_col === "BLACK" ? "ui_font_col_black" : "ui_font_col_white");
  // The leading space separates this class from feature_ov_text in the attribute; black adds no
  // class to the body text.
  const text_col = esc(r.ov_font_col === "BLACK" ? "" : " ui_font_col_white");
  return html`
    <li class="feature_ov">
      <div class="feature_ov_wrap">
        <div class="feature_ov_cnt">
          <div class="feature_ov_title ${col}">
            <span class="feature_ov_title_main">${as_markup(r.ov_name)}</span>
          </div>
          <div class="feature_ov_subtitle ${col}">${as_markup(r.ov_subtitle)}</div>
          <div class="feature_ov_text${text_col}">${bullets(r.ov_text)}</div>
          <div class="feature_ov_btn"></div>
        </div>
      </div>
    </li>
  `;
}

/** The lens name in up to three parts: length, aperture and a designation. */
function split_title(ov_name: string): markup_text {
  // "50mm#F1.4" gives the main part "50mm" and the sub part "F1.4"; anything after a third "#" is
  // not shown.
  const parts = ov_name.split("#").map(as_markup);
  const [main, sub, sub_2] = parts;
  // A name without "#" is a single part and is shown whole.
  if (parts.length === 1 || main === undefined || sub === undefined) return as_markup(ov_name);
  const title = html`<span class="feature_ov_title_main">${main}</span>&nbsp;<span
      class="feature_ov_title_sub"
      >${sub}</span
    >`;
  if (sub_2 === undefined) return title;
  return html`${title}&nbsp;<span class="feature_ov_title_sub_2">${sub_2}</span>`;
}

/**
 * The overview with its picture in a box of its own, left empty here and filled by
 * show_overview_picture.
 */
function default_overview(r: feature_record): markup_text {
  return html`
    <li>
      <div class="feature_ov_wrap">
        <div class="feature_ov_cnt">
          <div class="feature_ov_title">${split_title(r.ov_name)}</div>
          <div class="feature_ov_subtitle">${as_markup(r.ov_subtitle)}</div>
          <div class="feature_ov_text">${bullets(r.ov_text)}</div>
          <div class="feature_ov_btn"></div>
        </div>
        <div class="feature_ov_image"></div>
      </div>
    </li>
  `;
}

/**
 * One slide per feature in record order, or an empty array when the record has no features.
 */
function feature_slides(r: feature_record): markup_text[] {
  return (r.features ?? []).map(
    (f) => html`
      <li>
        <div class="feature_li_wrap">
          <div class="feature_title">${as_markup(f.title)}</div>
          <div class="feature_subtitle">${as_markup(f.subtitle)}</div>
          <div class="feature_text">${as_markup(f.text)}</div>
          <div class="feature_image"><img src="${esc(f.image)}" alt="" /></div>
        </div>
      </li>
    `,
  );
}

/** Build a camera's or lens's feature page into the staging container. */
export function make_page_prd_feature(key: string): void {
  const r = record_of(key);
  if (!r) {
    // no record, no slides: an empty page rather than a broken one
    write_page(html`<div class="content"></div>`);
    return;
  }
  // Both arrows are written in either orientation; make_strip decides later which of them stay
  // visible.
  write_page(html`
    <div class="content">
      <div id="btn_feature_left" class="btn_feature_arrow" data-type="prev">
        <img src="image/com/btn_left_n.png" alt="" />
      </div>
      <div id="btn_feature_right" class="btn_feature_arrow" data-type="next">
        <img src="image/com/btn_right_n.png" alt="" />
      </div>
      <div id="feature_scroll">
        <div id="feature_list_wrap">
          <ul class="feature_list">
            ${r.ov_type === "FULL" ? full_overview(r) : default_overview(r)} ${feature_slides(r)}
          </ul>
        </div>
      </div>
      <div id="feature_nav"><ul id="feature_indicator"></ul></div>
    </div>
  `);
}

/** The parts of a feature page that its initialiser's steps share. */
type feature_view = {
  root: HTMLElement;
  /**
   * The product key, also used to form the learn-more link code.
   */
  key: string;
  r: feature_record;
  /** Slides, the overview included. */
  n: number;
  landscape: boolean;
  left: HTMLElement | null;
  right: HTMLElement | null;
  dots: HTMLElement | null;
};

/** Give the picture, sizes, scroller, arrows, learn-more button and dots to the page shown. */
export function init_feature_page({ d, root: page, scope, screen }: page_context): void {
  const root = page.querySelector<HTMLElement>(".content");
  const key = d.product ?? "";
  const r = record_of(key);
  // Without a record the builder left only an empty content box, so there is nothing to set up.
  if (!root || !r) return;
  const v: feature_view = {
    root,
    key,
    r,
    n: slide_count(r),
    landscape: !is_portrait(screen),
    left: root.querySelector<HTMLElement>("#btn_feature_left"),
    right: root.querySelector<HTMLElement>("#btn_feature_right"),
    dots: root.querySelector<HTMLElement>("#feature_indicator"),
  };
  show_overview_picture(v);
  size_slides(v);
  make_strip(scope, v);
  add_learn_more(v);
  fill_indicator(v);
}

function show_overview_picture({ root, r, landscape }: feature_view): void {
  if (r.ov_type === "FULL") {
    const ov = root.querySelector<HTMLElement>(".feature_ov");
    // Portrait takes its picture from a parallel folder: "a/feature/b.jpg" becomes
    // "a/port/feature/b.jpg". A path without "/feature/" is used unchanged.
    const picture = landscape ? r.ov_img : r.ov_img.replace("/feature/", "/port/feature/");
    if (ov) {
      ov.style.backgroundImage = css_url(picture);
      ov.style.backgroundRepeat = "no-repeat";
      ov.style.backgroundSize = "100% auto";
      ov.style.backgroundPosition = "center top";
    }
  } else {
    const place = root.querySelector<HTMLElement>(".feature_ov_image");
    if (place) place.innerHTML = html`<img src="${esc(r.ov_img)}" alt="" />`;
  }
}

/** A portrait slide is one header height taller than the content area. */
function size_slides({ root, n, landscape }: feature_view): void {
  const w = shell.g_SCREEN_WIDTH;
  const h = shell.g_SCREEN_HEIGHT - (landscape ? shell.g_LAND_SM_TOP : shell.g_PORT_SM_TOP);
  for (const li of find_all(root, ".feature_list > li")) {
    li.style.width = w + "px";
    li.style.height = h + "px";
  }
  const wrap = root.querySelector<HTMLElement>("#feature_list_wrap");
  // Room for all slides side by side: 5 slides on an 800 px wide screen need 4000 px.
  if (wrap) wrap.style.width = w * n + "px";
}

/** The strip pages sideways; in landscape its arrows page it too. */
function make_strip(scope: ScopeType, { root, n, landscape, left, right, dots }: feature_view): void {
  // The page opens on the first slide, which has nothing before it.
  hide(left);
  if (n <= 1 || !landscape) hide(right);
  // A single slide gets no scroller, just as fill_indicator gives it no dots.
  if (n <= 1) return;
  paged_strip(
    (o) => page_scroller(scope, root.querySelector<HTMLElement>("#feature_scroll"), o),
    n,
    { dots, dot_on: DOT_ON, ...(landscape ? { arrows: { left, right, look: pressed_picture } } : {}) },
    // the taller portrait slide never scrolls up
    { vScroll: false, onScrollMove: () => {} },
  );
}

function add_learn_more({ root, key, r }: feature_view): void {
  const place = root.querySelector<HTMLElement>(".feature_ov_btn");
  // The mere presence of no_more suppresses the button, whatever its value.
  if (!place || "no_more" in r) return;
  const picture = device_folder(config) + "button/btn_learn.png";
  place.innerHTML = html`<img
    class="btn_feature_more"
    data-urlcode="${esc("feature_" + key)}"
    src="${esc(picture)}"
    alt=""
  />`;
  bind_tap(place.querySelector<HTMLElement>(".btn_feature_more"), half_opacity, (el) => {
    // Reads back the code stored in the markup above, such as "feature_abc" for the key "abc".
    const code = data_text(el, "urlcode");
    // a product without a link code opens nothing
    const url = own_entry(g_url_info, code);
    if (url !== undefined) open_url(url);
  });
}

function fill_indicator({ root, n, dots }: feature_view): void {
  if (n <= 1 || !dots) return;
  // One dot per slide with the first lit, matching the slide the page opens on. The strip was
  // already handed this list while it was still empty.
  dots.innerHTML = html`${Array.from({ length: n }, (_, i) =>
    i === 0 ? html`<li class="${esc(DOT_ON)}"></li>` : html`<li></li>`,
  )}`;
  // Centring comes after the dots are in place, because offsetWidth has to include them.
  const nav = root.querySelector<HTMLElement>("#feature_nav");
  if (nav) centre_on_screen(nav, { width: nav.offsetWidth });
}

import { config } from "../device/android/kor/config.ts";
import { g_feature_prod, type feature_record } from "../device/android/kor/data_feature.ts";
import { g_url_info } from "../device/android/kor/data_url.ts";
import { data_text } from "../platform/element_data.ts";
import { xClick } from "../platform/tap_binder.ts";
import { TouchScroller, type TouchScrollerType } from "../platform/touch_scroller.ts";
import { esc, find_all, hide, show, shown_page, write_page } from "../shell/dom.ts";
import { open_url } from "../shell/services.ts";
import { shell } from "../shell/state.ts";
import type { page_descriptor } from "../shell/types.ts";
import { bind_tap, half_opacity } from "../shell/tap_binding.ts";

const DOT_ON = "active";

function record_of(key: string): feature_record | undefined {
  return Object.hasOwn(g_feature_prod, key) ? g_feature_prod[key] : undefined;
}

function slide_count(r: feature_record): number {
  return (r.features?.length ?? 0) + 1;
}

const is_landscape = (): boolean => shell.g_SCREEN_MODE === "landscape";

function bullets(ov_text: string): string {
  return `<ul>${ov_text
    .split("#")
    .map((item) => `<li>${item}</li>`)
    .join("")}</ul>`;
}

function full_overview(r: feature_record): string {
  const col = r.ov_font_col === "BLACK" ? "ui_font_col_black" : "ui_font_col_white";
  const text_col = col === "ui_font_col_white" ? " ui_font_col_white" : "";
  return (
    `<li class="feature_ov">` +
    `<div class="feature_ov_wrap">` +
    `<div class="feature_ov_cnt">` +
    `<div class="feature_ov_title ${col}"><span class="feature_ov_title_main">${r.ov_name}</span></div>` +
    `<div class="feature_ov_subtitle ${col}">${r.ov_subtitle}</div>` +
    `<div class="feature_ov_text${text_col}">${bullets(r.ov_text)}</div>` +
    `<div class="feature_ov_btn"></div>` +
    `</div>` +
    `</div>` +
    `</li>`
  );
}

/** The lens name in up to three parts: length, aperture and a designation. */
export function split_title(ov_name: string): string {
  const parts = ov_name.split("#");
  if (parts.length === 1) return ov_name;
  let title =
    `<span class="feature_ov_title_main">${parts[0]}</span>&nbsp;` +
    `<span class="feature_ov_title_sub">${parts[1]}</span>`;
  if (parts.length > 2) title += `&nbsp;<span class="feature_ov_title_sub_2">${parts[2]}</span>`;
  return title;
}

function default_overview(r: feature_record): string {
  return (
    `<li>` +
    `<div class="feature_ov_wrap">` +
    `<div class="feature_ov_cnt">` +
    `<div class="feature_ov_title">${split_title(r.ov_name)}</div>` +
    `<div class="feature_ov_subtitle">${r.ov_subtitle}</div>` +
    `<div class="feature_ov_text">${bullets(r.ov_text)}</div>` +
    `<div class="feature_ov_btn"></div>` +
    `</div>` +
    `<div class="feature_ov_image"></div>` +
    `</div>` +
    `</li>`
  );
}

function feature_slides(r: feature_record): string {
  return (r.features ?? [])
    .map(
      (f) =>
        `<li>` +
        `<div class="feature_li_wrap">` +
        `<div class="feature_title">${f.title}</div>` +
        `<div class="feature_subtitle">${f.subtitle}</div>` +
        `<div class="feature_text">${f.text}</div>` +
        `<div class="feature_image"><img src="${esc(f.image)}" alt="" /></div>` +
        `</div>` +
        `</li>`,
    )
    .join("");
}

/** Build a camera's or lens's feature page into the staging container. */
export function make_page_prd_feature(key: string): void {
  const r = record_of(key);
  if (!r) {
    // no record, no slides: an empty page rather than a broken one
    write_page(`<div class="content"></div>`);
    return;
  }
  write_page(
    `<div class="content">` +
      `<div id="btn_feature_left" class="btn_feature_arrow" data-type="prev">` +
      `<img src="image/com/btn_left_n.png" alt="" />` +
      `</div>` +
      `<div id="btn_feature_right" class="btn_feature_arrow" data-type="next">` +
      `<img src="image/com/btn_right_n.png" alt="" />` +
      `</div>` +
      `<div id="feature_scroll">` +
      `<div id="feature_list_wrap">` +
      `<ul class="feature_list">` +
      (r.ov_type === "FULL" ? full_overview(r) : default_overview(r)) +
      feature_slides(r) +
      `</ul>` +
      `</div>` +
      `</div>` +
      `<div id="feature_nav"><ul id="feature_indicator"></ul></div>` +
      `</div>`,
  );
}

function swap_picture(el: HTMLElement | null, from: string, to: string): void {
  const img = el?.querySelector("img");
  const src = img?.getAttribute("src");
  if (img && src) img.setAttribute("src", src.replace(from, to));
}

const is_hidden = (el: HTMLElement | null): boolean => el?.style.display === "none";

/** Give the picture, sizes, scroller, arrows, learn-more button and dots to the page shown. */
export function init_feature_page(d: page_descriptor): void {
  const root = shown_page()?.querySelector<HTMLElement>(".content");
  const key = d.product ?? "";
  const r = record_of(key);
  if (!root || !r) return;
  const n = slide_count(r);
  const w = shell.g_SCREEN_WIDTH;
  const landscape = is_landscape();

  // overview picture
  if (r.ov_type === "FULL") {
    const ov = root.querySelector<HTMLElement>(".feature_ov");
    const picture = landscape ? r.ov_img : r.ov_img.replace("/feature/", "/port/feature/");
    if (ov) {
      ov.style.backgroundImage = `url("${encodeURI(picture)}")`;
      ov.style.backgroundRepeat = "no-repeat";
      ov.style.backgroundSize = "100% auto";
      ov.style.backgroundPosition = "center top";
    }
  } else {
    const place = root.querySelector<HTMLElement>(".feature_ov_image");
    if (place) place.innerHTML = `<img src="${esc(r.ov_img)}" alt="" />`;
  }

  // sizes: a portrait slide is one header height taller than the content area
  const h = shell.g_SCREEN_HEIGHT - (landscape ? shell.g_LAND_SM_TOP : shell.g_PORT_SM_TOP);
  for (const li of find_all(root, ".feature_list > li")) {
    li.style.width = w + "px";
    li.style.height = h + "px";
  }
  const wrap = root.querySelector<HTMLElement>("#feature_list_wrap");
  if (wrap) wrap.style.width = w * n + "px";

  const left = root.querySelector<HTMLElement>("#btn_feature_left");
  const right = root.querySelector<HTMLElement>("#btn_feature_right");
  const dots = root.querySelector<HTMLElement>("#feature_indicator");

  if (n > 1) {
    shell.g_scroll1 = TouchScroller(root.querySelector<HTMLElement>("#feature_scroll"), {
      snap: true,
      // the strip pages sideways only: the taller portrait slide never scrolls up
      vScroll: false,
      onScrollMove: () => {},
      onScrollEnd(this: TouchScrollerType) {
        on_scroll_end(this.currPageX, n, left, right, dots);
      },
    });
  }

  // arrows
  if (landscape) {
    xClick(
      [left, right].filter((el): el is HTMLElement => el !== null),
      {
        press: (el) => {
          shell.g_temp_press_obj = el;
          swap_picture(el, "_n.png", "_p.png");
        },
        release: () => swap_picture(shell.g_temp_press_obj ?? null, "_p.png", "_n.png"),
        tap: (el) => {
          shell.g_scroll1?.scrollToPage(el.getAttribute("data-type") === "next" ? "next" : "prev", 0);
          swap_picture(el, "_p.png", "_n.png");
        },
      },
    );
    hide(left);
    if (n <= 1) hide(right);
  } else {
    hide(left);
    hide(right);
  }

  // learn-more button
  const place = root.querySelector<HTMLElement>(".feature_ov_btn");
  if (place && !("no_more" in r)) {
    place.innerHTML =
      `<img class="btn_feature_more" data-urlcode="${esc("feature_" + key)}"` +
      ` src="${esc("image/device/" + config.g_DEVICE_CODE + "/" + config.g_LANG_CODE + "/button/btn_learn.png")}" alt="" />`;
    bind_tap(place.querySelector<HTMLElement>(".btn_feature_more"), half_opacity, (el) => {
      const code = data_text(el, "urlcode");
      // a product without a link code opens nothing
      const url = code !== undefined && Object.hasOwn(g_url_info, code) ? g_url_info[code] : undefined;
      if (url !== undefined) open_url(url);
    });
  }

  // indicator
  if (n > 1 && dots) {
    dots.innerHTML = Array.from({ length: n }, (_, i) =>
      i === 0 ? `<li class="${DOT_ON}"></li>` : "<li></li>",
    ).join("");
    const nav = root.querySelector<HTMLElement>("#feature_nav");
    if (nav) nav.style.left = (w - nav.offsetWidth) / 2 + "px";
  }
}

function on_scroll_end(
  p: number,
  n: number,
  left: HTMLElement | null,
  right: HTMLElement | null,
  dots: HTMLElement | null,
): void {
  if (is_landscape()) {
    if (p > 0) {
      if (is_hidden(left)) show(left);
      if (p === n - 1) {
        if (!is_hidden(right)) hide(right);
      } else if (is_hidden(right)) show(right);
    } else {
      hide(left);
      if (is_hidden(right)) show(right);
    }
  }
  if (!dots) return;
  dots.querySelector("." + DOT_ON)?.classList.remove(DOT_ON);
  dots.children[p]?.classList.add(DOT_ON);
}

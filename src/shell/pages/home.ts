import { config } from "../../device/android/kor/config.ts";
import { device_folder, g_ui_home_news } from "../../device/android/kor/data_prod_page.ts";
import { g_url_info } from "../../device/android/kor/data_url.ts";
import { track_image } from "../../platform/image_tracker.ts";
import type { ScopeType } from "../../platform/timer.ts";
import { TouchScroller } from "../../platform/touch_scroller.ts";
import { app_scope } from "../app_scope.ts";
import { centre_on_screen } from "../ui/centre.ts";
import { check_news } from "./home_news.ts";
import { find_all, write_page } from "../ui/dom.ts";
import { esc, html } from "../ui/markup.ts";
import { open_url } from "../services.ts";
import { shell } from "../state.ts";
import { bind_tap, picture_half_opacity } from "../ui/tap_binding.ts";
import { data_text } from "../../platform/element_data.ts";
import { own_entry } from "../table_lookup.ts";
import { paged_strip } from "../ui/paged_strip.ts";
import { is_portrait } from "../ui/screen.ts";
import type { page_context } from "../types.ts";

const ROTATION_MS = 7000;
const SLIDE_MS = 800;
const CENTRE_DELAY_MS = 150;
/** The photos off the screen are asked for this long after the first has come. */
const REST_PHOTOS_DELAY_MS = 300;

/**
 * The strip's scroller outlives the page (a late rotation tick reads it): it is the app's, in a
 * scope that the next home build or a resize ends.
 */
let strip_scope: ScopeType | null = null;

export function make_page_home(): void {
  write_page(html`
    <div class="home_top_gap"></div>
    <div class="content">
      <div id="home_bg_scroll"><div class="home_bg_list"></div></div>
      <div id="home_info">
        <div class="home_news"></div>
        <div class="btn_home_icon home_btn_system" data-urlcode="main_microsite">
          <img src="${esc(g_ui_home_news.item1_img)}" alt="" />
        </div>
        <div class="btn_home_icon home_btn_facebook" data-urlcode="main_clearcam">
          <img src="${esc(g_ui_home_news.item2_img)}" alt="" />
        </div>
      </div>
      <div class="home_btn_indicate"><ul id="home_indicator"></ul></div>
    </div>
  `);
}

export function init_page_home({ root, scope, screen }: page_context): void {
  cancel_home_bg();
  const content = root.querySelector<HTMLElement>(".content");
  if (!content) return;
  check_news(scope, content.querySelector<HTMLElement>(".home_news"));
  const strip = content.querySelector<HTMLElement>(".home_bg_list");
  const region = content.querySelector<HTMLElement>("#home_bg_scroll");
  const dots = content.querySelector<HTMLElement>("#home_indicator");
  if (!strip || !region || !dots) return;
  const portrait = is_portrait(screen);
  size_strip(strip, portrait);
  fill_dots(dots);
  if (portrait) scope.timeout(() => centre_home_blocks(content), CENTRE_DELAY_MS);
  fill_strip(scope, strip, portrait);
  shell.g_bg_proc = "ON";
  make_strip_scroller(region, dots);
  size_photos(strip);
  bind_home_links(content);
  if (shell.g_bg_proc === "ON") change_home_bg();
}

/** The strip holds every photo side by side; in portrait it starts below the header line. */
function size_strip(strip: HTMLElement, portrait: boolean): void {
  const h = shell.g_SCREEN_HEIGHT;
  strip.style.width = shell.g_SCREEN_WIDTH * config.g_background_imgs.length + "px";
  strip.style.height = (portrait ? h - shell.g_PORT_SM_TOP : h) + "px";
}

function fill_dots(dots: HTMLElement): void {
  dots.innerHTML = html`${config.g_background_imgs.map(
    (_, i) => html`<li class="${esc(i === 0 ? "home_indicator_active" : "home_indicator_default")}"></li>`,
  )}`;
}

/**
 * The first photo is the one on screen: it is asked for first and alone, and the others follow
 * a little after it has come (or failed), so they hold up neither it nor the first frame.
 */
function fill_strip(scope: ScopeType, strip: HTMLElement, portrait: boolean): void {
  const folder = device_folder(config) + (portrait ? "port/background/" : "background/");
  const [first, ...rest] = config.g_background_imgs;
  strip.innerHTML = html`<ul>
    ${first === undefined ? [] : html`<li><img src="${esc(folder + first)}" fetchpriority="high" alt="" /></li>`}
    ${rest.map(() => html`<li><img alt="" /></li>`)}
  </ul>`;
  const [first_img, ...others] = find_all<HTMLImageElement>(strip, "img");
  const load_rest = (): void => {
    others.forEach((img, i) => {
      const name = rest[i];
      if (name !== undefined) img.src = folder + name;
    });
  };
  if (first_img && first !== undefined) {
    // home left or built again (a turn) meanwhile: its photos are not wanted
    track_image(
      first_img,
      scope.guard(() => void scope.timeout(load_rest, REST_PHOTOS_DELAY_MS)),
    );
  } else load_rest();
}

/** A drag stops the rotation; each settled page lights its dot. */
function make_strip_scroller(region: HTMLElement, dots: HTMLElement): void {
  strip_scope?.dispose();
  const own = app_scope.child();
  strip_scope = own;
  const scroller = paged_strip(
    (o) => TouchScroller(region, o),
    dots.children.length,
    { dots, dot_on: "home_indicator_active", dot_off: "home_indicator_default" },
    {
      onScrollMove() {
        shell.g_bg_proc = "OFF";
      },
    },
  );
  shell.g_scroll_home = scroller;
  own.own(() => {
    scroller.destroy();
    if (shell.g_scroll_home === scroller) shell.g_scroll_home = null;
  });
  scroller.scrollToPage(0, 0, 0);
}

function size_photos(strip: HTMLElement): void {
  for (const item of find_all(strip, "li")) {
    item.style.width = shell.g_SCREEN_WIDTH + "px";
    item.style.height = shell.g_SCREEN_HEIGHT + "px";
  }
}

function bind_home_links(content: HTMLElement): void {
  bind_tap(find_all(content, ".btn_home_icon"), picture_half_opacity, (el) => {
    const url = own_entry(g_url_info, data_text(el, "urlcode"));
    if (url) open_url(url);
  });
}

function centre_home_blocks(content: HTMLElement): void {
  for (const sel of [".home_btn_indicate", "#home_info"]) {
    const el = content.querySelector<HTMLElement>(sel);
    if (el) centre_on_screen(el, { width: el.offsetWidth });
  }
}

/** Start or continue the photo rotation: arm one tick. */
function change_home_bg(): void {
  if (shell.g_bg_proc !== "ON") {
    cancel_home_bg();
    return;
  }
  shell.g_bg_timer.start(home_bg_tick, ROTATION_MS);
}

function home_bg_tick(): void {
  const scroller = shell.g_scroll_home;
  if (shell.g_cur_page?.main !== "page_home" || !scroller) {
    shell.g_bg_proc = "OFF";
    return;
  }
  if (scroller.currPageX >= config.g_background_imgs.length - 1) {
    shell.g_bg_proc = "OFF";
    return;
  }
  if (shell.g_bg_proc !== "ON") {
    cancel_home_bg();
    return;
  }
  scroller.scrollToPage(scroller.currPageX + 1, 0, SLIDE_MS);
  change_home_bg();
}

/** Cancel the pending rotation tick. */
function cancel_home_bg(): void {
  shell.g_bg_timer.cancel();
}

/** A resize drops the strip's scroller and the rotation step that would drive it. */
export function drop_home_strip(): void {
  if (!strip_scope) return;
  strip_scope.dispose();
  strip_scope = null;
  cancel_home_bg();
}

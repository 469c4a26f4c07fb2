import { config } from "../../device/android/kor/config.ts";
import { g_ui_home_news } from "../../device/android/kor/data_prod_page.ts";
import { g_url_info } from "../../device/android/kor/data_url.ts";
import { TouchScroller } from "../../platform/touch_scroller.ts";
import { check_news } from "../check_server.ts";
import { esc, find_all, shown_page, write_page } from "../dom.ts";
import { open_url } from "../services.ts";
import { shell } from "../state.ts";
import { bind_tap, picture_half_opacity } from "../tap_binding.ts";

const ROTATION_MS = 7000;
const SLIDE_MS = 800;
const CENTRE_DELAY_MS = 150;

/** The pending portrait centring of the dots and the info block. */
let centre_timer: ReturnType<typeof setTimeout> | null = null;

export function make_page_home(): void {
  write_page(
    `<div class="home_top_gap"></div>` +
      `<div class="content">` +
      `<div id="home_bg_scroll"><div class="home_bg_list"></div></div>` +
      `<div id="home_info">` +
      `<div class="home_news"></div>` +
      `<div class="btn_home_icon home_btn_system" data-urlcode="main_microsite"><img src="${esc(g_ui_home_news.item1_img)}" alt="" /></div>` +
      `<div class="btn_home_icon home_btn_facebook" data-urlcode="main_clearcam"><img src="${esc(g_ui_home_news.item2_img)}" alt="" /></div>` +
      `</div>` +
      `<div class="home_btn_indicate"><ul id="home_indicator"></ul></div>` +
      `</div>`,
  );
}

function home_content(): HTMLElement | null {
  return shown_page()?.querySelector<HTMLElement>(".content") ?? null;
}

export function init_page_home(): void {
  cancel_home_bg();
  const content = home_content();
  if (!content) return;
  check_news();

  const portrait = shell.g_SCREEN_MODE === "portrait";
  const w = shell.g_SCREEN_WIDTH;
  const h = shell.g_SCREEN_HEIGHT;
  const photos = config.g_background_imgs;
  const n = photos.length;

  const strip = content.querySelector<HTMLElement>(".home_bg_list");
  const region = content.querySelector<HTMLElement>("#home_bg_scroll");
  const dots = content.querySelector<HTMLElement>("#home_indicator");
  if (!strip || !region || !dots) return;
  strip.style.width = w * n + "px";
  strip.style.height = (portrait ? h - shell.g_PORT_SM_TOP : h) + "px";

  dots.innerHTML = photos
    .map((_, i) => `<li class="${i === 0 ? "home_indicator_active" : "home_indicator_default"}"></li>`)
    .join("");

  if (centre_timer !== null) clearTimeout(centre_timer);
  centre_timer = null;
  if (portrait) {
    centre_timer = setTimeout(() => {
      centre_timer = null;
      centre_home_blocks(content);
    }, CENTRE_DELAY_MS);
  }

  const folder =
    "image/device/" +
    config.g_DEVICE_CODE +
    "/" +
    config.g_LANG_CODE +
    (portrait ? "/port/background/" : "/background/");
  strip.innerHTML =
    "<ul>" + photos.map((name) => `<li><img src="${esc(folder + name)}" alt="" /></li>`).join("") + "</ul>";

  shell.g_bg_proc = "ON";
  shell.g_scroll_home?.destroy();
  shell.g_scroll_home = TouchScroller(region, {
    snap: true,
    onScrollMove() {
      shell.g_bg_proc = "OFF";
    },
    onScrollEnd() {
      const items = find_all(dots, "li");
      for (const dot of items) {
        if (dot.classList.contains("home_indicator_active")) {
          dot.classList.remove("home_indicator_active");
          dot.classList.add("home_indicator_default");
        }
      }
      const current = items[this.currPageX];
      if (current) {
        current.classList.remove("home_indicator_default");
        current.classList.add("home_indicator_active");
      }
    },
  });
  shell.g_scroll_home.scrollToPage(0, 0, 0);

  for (const item of find_all(strip, "li")) {
    item.style.width = w + "px";
    item.style.height = h + "px";
  }

  bind_tap(find_all(content, ".btn_home_icon"), picture_half_opacity, (el) => {
    const url = g_url_info[el.dataset.urlcode ?? ""];
    if (url) open_url(url);
  });

  if (shell.g_bg_proc === "ON") change_home_bg();
}

function centre_home_blocks(content: HTMLElement): void {
  if (!content.isConnected) return;
  const w = shell.g_SCREEN_WIDTH;
  for (const sel of [".home_btn_indicate", "#home_info"]) {
    const el = content.querySelector<HTMLElement>(sel);
    if (el) el.style.left = (w - el.offsetWidth) / 2 + "px";
  }
}

/** Start or continue the photo rotation: arm one tick. */
export function change_home_bg(): void {
  if (shell.g_bg_proc !== "ON") {
    cancel_home_bg();
    return;
  }
  shell.g_bg_timer = setTimeout(home_bg_tick, ROTATION_MS);
}

function home_bg_tick(): void {
  shell.g_bg_timer = null;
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
export function cancel_home_bg(): void {
  if (shell.g_bg_timer !== null) clearTimeout(shell.g_bg_timer);
  shell.g_bg_timer = null;
}

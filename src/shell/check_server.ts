import { config } from "../device/android/kor/config.ts";
import { g_str_lang } from "../device/android/kor/data_lang.ts";
import { g_ui_home_news } from "../device/android/kor/data_prod_page.ts";
import { is_outside_url } from "../platform/open_outside.ts";
import { platform } from "../platform/index.ts";
import { run_later, TimerOwner } from "../platform/timer.ts";
import { shown_page } from "./dom.ts";
import { as_markup, esc, html, type markup_text } from "./markup.ts";
import { show_mod_update_popup, show_update_popup } from "./popups.ts";
import { open_url, rand_range } from "./services.ts";
import { shell } from "./state.ts";
import { bind_tap, pressed_class } from "./tap_binding.ts";

/** An update offer waits this long (ms) while another popup is up, then looks again. */
const UPDATE_WAIT_MS = 7000;

/** A version check's reply as the check server sends it; every field may be missing or odd. */
export type version_reply = { vc?: unknown; url?: unknown; msg?: unknown };

const check_state = {
  /** The cache number of the last request; each request counts up from the clock. */
  last_cache_no: 0,
  retry: TimerOwner(),
  /** Abandons the news request in flight: a newer home build's request replaces it. */
  abandon_news: null as (() => void) | null,
};

function next_cache_no(): number {
  check_state.last_cache_no = Math.max(Date.now(), check_state.last_cache_no + 1);
  return check_state.last_cache_no;
}

/** Send one callback request: the own keys, then `callback`, then the cache number "_". */
function send_check(
  path: string,
  own: Array<[string, string | number]>,
  ok: (data: Record<string, unknown>) => void,
  fail: () => void,
): () => void {
  const n = next_cache_no();
  const name = "zq_chk_" + n;
  const query = [...own, ["callback", name] as const, ["_", n] as const]
    .map(([k, v]) => k + "=" + v)
    .join("&");
  return platform.request.get(config.g_CHK_SERVER + path + "?" + query, name, ok, () => fail());
}

/** A version code counts only as a whole number, given as a number or as digits. */
function version_code(vc: unknown): number | null {
  if (typeof vc === "number") return Number.isSafeInteger(vc) ? vc : null;
  if (typeof vc === "string" && /^\d{1,15}$/.test(vc)) return Number(vc);
  return null;
}

export function check_version(): void {
  const path = config.g_EXT_CODE === "new" ? "/vc_chk_" + config.g_STORE_CODE + ".html" : "/vc_chk.html";
  send_check(
    path,
    [
      ["vc", config.g_VER_CODE],
      ["pkg", config.g_PKG_NAME],
    ],
    (reply) => version_chk_success(reply),
    version_chk_failed,
  );
}

export function version_chk_success(reply: version_reply): void {
  // Only an address that may be opened outside becomes the link the update button opens.
  if (is_outside_url(reply.url)) config.g_update_url = reply.url;
  const vc = version_code(reply.vc);
  if (vc !== null && vc > config.g_VER_CODE) proc_update_popup(reply);
}

/** One more attempt 15 to 30 s later while the budget lasts; the budget is never restored. */
export function version_chk_failed(): void {
  config.g_CONN_REQ -= 1;
  if (config.g_CONN_REQ > 0) {
    check_state.retry.start(check_version, rand_range(15, 30) * 1000);
  }
}

/** Offer the update, or wait while another popup is up. */
export function proc_update_popup(reply: version_reply): void {
  if (shell.g_wifi_popup_exist || shell.g_combi_popup_exist || shell.g_exit_popup_exist) {
    // Each offer waits on its own: a second reply while a popup is up keeps its own turn.
    run_later(() => proc_update_popup(reply), UPDATE_WAIT_MS);
    return;
  }
  if (config.g_EXT_CODE === "new") show_mod_update_popup(reply);
  else show_update_popup();
}

export function check_news(): void {
  let path: string;
  let own: Array<[string, string | number]>;
  if (config.g_DEVICE_CODE === "android") {
    path =
      config.g_EXT_CODE === "new"
        ? "/zq_info_" + config.g_STORE_CODE + ".html"
        : "/zq_news_" + config.g_LANG_CODE + ".html";
    own = [
      ["vc", config.g_VER_CODE],
      ["lc", config.g_LANG_CODE],
    ];
  } else {
    path = "/zq_news_" + config.g_LANG_CODE + "_ios.html";
    own = [
      ["dc", config.g_DEVICE_CODE],
      ["lc", config.g_LANG_CODE],
    ];
  }
  // The reply belongs to the home page shown now; once it is gone, the reply changes nothing.
  const box = news_box();
  // The request this one replaces would only be dropped: free its connection now.
  check_state.abandon_news?.();
  const done = (): void => {
    if (check_state.abandon_news === abandon) check_state.abandon_news = null;
  };
  const abandon = send_check(
    path,
    own,
    (reply) => {
      done();
      news_chk_success(reply, box ?? undefined);
    },
    () => {
      done();
      news_chk_failed(box ?? undefined);
    },
  );
  check_state.abandon_news = abandon;
}

/** How many UTF-16 code units of a headline show before "...". */
export function news_cut_length(): number {
  const eng = config.g_LANG_CODE === "eng";
  if (config.g_DEVICE_CODE === "android")
    return eng ? shell.g_NEWS_SLICE_ANDROID_ENG : shell.g_NEWS_SLICE_ANDROID_KOR;
  return eng ? shell.g_NEWS_SLICE_IOS_ENG : shell.g_NEWS_SLICE_IOS_KOR;
}

export function cut_title(title: string, n = news_cut_length()): string {
  return title.length >= n ? title.slice(0, n) + "..." : title;
}

/** The news box of the home page on the screen, if home is shown. */
function news_box(): HTMLElement | null {
  return shown_page()?.querySelector<HTMLElement>(".home_news") ?? null;
}

function news_header(count: markup_text | number): markup_text {
  const stat =
    config.g_PKG_TYPE === "WEB" ? html`<img src="${esc(shell.g_stat_img)}" alt="" />` : as_markup("");
  return html`
    <div class="home_news_hdr">
      <div class="home_news_hdr_title">${as_markup(g_ui_home_news.title)}</div>
      ${stat}
      <div class="home_news_hdr_num">${count}</div>
    </div>
  `;
}

type news_item = { url: string | null; title: string };

/** The items of a reply, or null when its list or any title is missing or not text. */
function news_items(reply: Record<string, unknown>): news_item[] | null {
  const list = reply.news;
  if (!Array.isArray(list)) return null;
  const items: news_item[] = [];
  for (const raw of list as unknown[]) {
    if (raw === null || typeof raw !== "object") return null;
    const { title, url } = raw as { title?: unknown; url?: unknown };
    if (typeof title !== "string") return null;
    items.push({ title, url: is_outside_url(url) ? url : null });
  }
  return items;
}

/** A box to fill: the one given while it is still on the page, else the shown home page's. */
function target_box(box: HTMLElement | undefined): HTMLElement | null {
  if (box) return box.isConnected ? box : null;
  return news_box();
}

export function news_chk_success(reply: Record<string, unknown>, into?: HTMLElement): void {
  const box = target_box(into);
  const items = news_items(reply);
  if (!box || !items) return;
  const rows = items.map((item) => {
    const title = esc(cut_title(item.title));
    // An address that may not be opened outside shows its headline without a link.
    if (item.url === null) return html`<li>${title}</li>`;
    const url = esc(item.url);
    return html`<li class="btn_article" data-type="${url}" id="${url}">${title}</li>`;
  });
  box.innerHTML = html`
    ${news_header(items.length)}
    <div class="home_news_content">
      <ul>
        ${rows}
      </ul>
    </div>
  `;
  const links = items.filter((item) => item.url !== null);
  const els = Array.from(box.querySelectorAll<HTMLElement>(".home_news_content .btn_article"));
  els.forEach((el, i) => {
    const url = links[i]?.url;
    if (typeof url !== "string") return;
    bind_tap(el, pressed_class("ui_font_col_blue"), () => open_url(url));
  });
}

export function news_chk_failed(into?: HTMLElement): void {
  const box = target_box(into);
  if (!box) return;
  box.innerHTML = html`
    ${news_header(as_markup(""))}
    <div class="home_news_content">
      <ul>
        <li>${as_markup(g_str_lang.news_error)}</li>
      </ul>
    </div>
  `;
}

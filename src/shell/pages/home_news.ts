/*
 * Home's news box: the news request to the check server, and the box it fills. Headlines and
 * addresses come from outside: a headline goes in escaped, and only an address that may be opened
 * outside becomes a link.
 */
import { config } from "../../device/android/kor/config.ts";
import { g_str_lang } from "../../device/android/kor/data_lang.ts";
import { g_ui_home_news } from "../../device/android/kor/data_prod_page.ts";
import { is_outside_url } from "../../platform/open_outside.ts";
import type { ScopeType } from "../../platform/timer.ts";
import { app_scope } from "../app_scope.ts";
import { send_check } from "../check_server.ts";
import { shown_page } from "../ui/dom.ts";
import { as_markup, esc, html, type markup_text } from "../ui/markup.ts";
import { open_url } from "../services.ts";
import { shell } from "../state.ts";
import { bind_tap, pressed_class } from "../ui/tap_binding.ts";

/** The news request in flight: a newer request replaces it, and its page's end abandons it. */
let in_flight: ScopeType | null = null;

/**
 * Ask for the news for `box`, the home build's own; the reply is dropped once `scope` ends or a
 * newer request replaces this one. Asked with nothing (the services door), it is for the home
 * page on screen.
 */
export function check_news(scope: ScopeType = app_scope, box: HTMLElement | null = shown_news_box()): void {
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
  // The request this one replaces would only be dropped: free its connection now.
  in_flight?.dispose();
  const request = scope.child();
  in_flight = request;
  let answered = false;
  const settle = (): void => {
    answered = true;
    request.dispose();
  };
  const abandon = send_check(
    path,
    own,
    request.guard((reply) => {
      settle();
      if (box) news_chk_success(reply, box);
    }),
    request.guard(() => {
      settle();
      if (box) news_chk_failed(box);
    }),
  );
  request.own(() => {
    if (!answered) abandon();
    if (in_flight === request) in_flight = null;
  });
}

/** How many UTF-16 code units of a headline show before "...". */
function news_cut_length(): number {
  const eng = config.g_LANG_CODE === "eng";
  if (config.g_DEVICE_CODE === "android")
    return eng ? shell.g_NEWS_SLICE_ANDROID_ENG : shell.g_NEWS_SLICE_ANDROID_KOR;
  return eng ? shell.g_NEWS_SLICE_IOS_ENG : shell.g_NEWS_SLICE_IOS_KOR;
}

export function cut_title(title: string, n = news_cut_length()): string {
  return title.length >= n ? title.slice(0, n) + "..." : title;
}

/** The news box of the home page on the screen, if home is shown (for the services door). */
function shown_news_box(): HTMLElement | null {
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

export function news_chk_success(reply: Record<string, unknown>, box = shown_news_box()): void {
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

export function news_chk_failed(box = shown_news_box()): void {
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

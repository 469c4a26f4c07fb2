import { g_str_lang } from "../device/android/kor/data_lang.ts";
import { g_ui_page_cam_main, g_ui_page_lens_main } from "../device/android/kor/data_prod_page.ts";
import { config } from "../device/android/kor/config.ts";
import { data_set } from "../platform/element_data.ts";
import { TimerOwner } from "../platform/timer.ts";
import { anchor, find_all, hide, show, shown_page, staging_page } from "./dom.ts";
import { shell_hooks } from "./hooks.ts";
import { make_header, reset_header } from "./header.ts";
import { page_table } from "./page_table.ts";
import { hide_slide_menu, show_slide_menu } from "./slide_menu.ts";
import { shell } from "./state.ts";
import {
  as_page_id,
  NONE,
  type none_marker,
  type page_descriptor,
  type page_id,
  type page_state,
  type product_key,
  type section_id,
  type sub_id,
} from "./types.ts";

const PAGE_SWAP_MS = 100;
const MENU_AFTER_HOME_MS = 100;

/** The pending swap; a newer page change supersedes it, so only the newest page is ever shown. */
const pending_swap = TimerOwner();
/** Home's own menu opening. */
const pending_menu = TimerOwner();

/** Pages whose portrait content starts one header height down; every other page two. */
const ONE_ROW_PAGES = new Set(["page_home", "page_combi", "page_find", "page_fan", "page_tip", "page_guide"]);

/** The page a section opens on; the other sections are pages themselves. */
const LANDING_PAGE: Partial<Record<section_id, () => string>> = {
  page_cam: () => g_ui_page_cam_main,
  page_lens: () => g_ui_page_lens_main,
  page_acc: () => "page_acc_flash",
  page_photo: () => "page_photo_all",
};

/** The navigation that waits out a tap's pressed look (list items, photobook covers). */
const delayed_nav = TimerOwner();

/**
 * Navigate after `ms`. A newer delayed navigation replaces a pending one, and any other page change
 * drops it, so a back key within the delay leaves the user where the back key took them.
 */
export function change_page_later(
  ms: number,
  main: section_id,
  sub: sub_id | none_marker,
  product: product_key | none_marker,
): void {
  delayed_nav.start(() => change_page(main, sub, product), ms);
}

/** Navigate: the new page shows 100 ms after the call returns. */
export function change_page(
  main: section_id,
  sub: sub_id | none_marker,
  product: product_key | none_marker,
  _category: string = NONE,
  fromHistory = 0,
  force = 0,
): void {
  delayed_nav.cancel();
  shell.g_btn_slide_state = main;

  const cur = shell.g_cur_page;
  if (cur && cur.main === main && cur.sub === sub && cur.product === product && force !== 1) {
    hide_slide_menu();
    return;
  }

  leave_page(cur);
  const state: page_state = { main, sub, product };
  shell.g_cur_page = state;
  record_history(state, fromHistory, force);
  set_header_look(main);

  const d = get_load_page(state);
  if (!d) return;
  make_header(d, force);
  load_page(d);
}

/** Take the page shown down: its pending steps, overlays, scroller and markup. */
function leave_page(cur: page_state | undefined): void {
  // Home's own menu opening belongs to home: a newer page must not find the menu opened over it.
  pending_menu.cancel();

  if (cur && cur.main === "page_combi") shell_hooks.leave_combi?.();
  if (cur && cur.main === "page_find") {
    for (const id of ["view_step_shadow", "view_find_step2", "view_find_step3"]) anchor(id)?.remove();
  }

  if (shell.g_scroll1) {
    shell.g_scroll1.destroy();
    shell.g_scroll1 = null;
  }

  const stage = staging_page();
  if (stage) stage.innerHTML = "";
  for (const content of find_all(document.body, ".view_page .content, .temp_page .content")) {
    content.style.display = "none";
    content.remove();
  }
}

/** Home starts the history afresh; a forced rebuild or a step back pushes nothing. */
function record_history(state: page_state, fromHistory: number, force: number): void {
  if (fromHistory !== 1) {
    if (state.main === "page_home") shell.g_history_stack.length = 0;
    else if (force !== 1) shell.g_history_stack.push({ ...state });
  } else {
    reset_product_data();
  }
}

function set_header_look(main: string): void {
  const portrait = shell.g_SCREEN_MODE === "portrait";
  const logo = anchor("btn_sm")?.querySelector("img") ?? null;
  const footer = anchor("footer");
  if (main === "page_home") {
    shell.g_cur_header = "page_home";
    if (shell.g_hdr_show) {
      reset_header();
      shell.g_hdr_show = false;
      hide(anchor("hdr_bar"));
      hide(anchor("hdr_mnu"));
    }
  } else {
    if (!shell.g_hdr_show) {
      shell.g_hdr_show = true;
      show(anchor("hdr_bar"));
      show(anchor("hdr_mnu"));
    }
    hide_slide_menu();
  }

  const root = portrait ? "image/port/com/" : "image/com/";
  const home = main === "page_home";
  if (logo) logo.src = root + (home ? "gnb_logo_home_open.png" : "gnb_logo_close.png");
  if (!footer) return;
  const s = footer.style;
  if (portrait) {
    s.backgroundImage = "url(image/port/com/footer_hd.jpg)";
    s.backgroundPosition = "center";
    s.backgroundSize = "100% 100%";
    s.backgroundColor = "";
  } else {
    const file = home ? "footer_home.png" : main === "page_tip" ? "footer_tip.jpg" : "footer_sub.png";
    s.backgroundImage = "url(image/com/" + file + ")";
    s.backgroundPosition = "right center";
    s.backgroundSize = "auto 100%";
    s.backgroundColor = !home && main === "page_tip" ? "#000" : "";
  }
  s.backgroundRepeat = "no-repeat";
}

/** The descriptor of a page state; nothing for a state that names no page of the app. */
export function get_load_page(state: page_state): page_descriptor | undefined {
  const { main, sub, product } = state;
  if (sub === NONE && product === NONE) {
    const landing = as_page_id(LANDING_PAGE[main]?.() ?? main);
    reset_product_data();
    return landing && descriptor(landing, main, g_str_lang[main] ?? "");
  }
  const page_id = as_page_id(main + "_" + sub);
  if (!page_id) return undefined;
  if (product === NONE) return descriptor(page_id, main, g_str_lang[main] ?? "");
  const name = g_str_lang[product] ?? "";
  let title = name;
  if (sub === "video" || sub === "album") {
    const append = g_str_lang.hdr_photo_append ?? "";
    const lang = config.g_LANG_CODE;
    title = lang === "fra" || lang === "esp" ? append + " " + name : name + append;
  }
  return { ...descriptor(page_id, `${main}_sub`, title), product };
}

function descriptor(page_id: page_id, menu: page_descriptor["menu"], title: string): page_descriptor {
  return { type: "dynamic", url: `#${page_id}`, menu, active: page_id, title };
}

/** Build the page into the staging container, then swap it in 100 ms later. */
export function load_page(d: page_descriptor): void {
  const entry = page_table[d.active];
  if (entry) entry.make(d);
  pending_swap.start(() => {
    const stage = staging_page();
    if (stage) trans_page(stage, d);
  }, PAGE_SWAP_MS);
}

/** Swap the built container onto the screen, size it and run its initialiser. */
export function trans_page(container: HTMLElement, d: page_descriptor): void {
  const old = shown_page();
  if (old && old !== container) {
    old.innerHTML = "";
    old.style.display = "none";
  }
  container.classList.add("view_page");
  container.classList.remove("temp_page");
  container.style.display = "";
  if (old && old !== container) {
    old.classList.add("temp_page");
    old.classList.remove("view_page");
  }
  reset_content_size(d.active);
  init_page(d);
  if (d.url === "#page_home") {
    pending_menu.start(show_slide_menu, MENU_AFTER_HOME_MS);
  }
}

/** Run the page's initialiser; a page outside the table runs none. */
export function init_page(d: page_descriptor): void {
  page_table[d.active]?.init(d);
}

/** Place and size every content area for the page. */
export function reset_content_size(page_id: string): void {
  const w = shell.g_SCREEN_WIDTH;
  const h = shell.g_SCREEN_HEIGHT;
  let top: number;
  if (shell.g_SCREEN_MODE === "portrait") {
    top = ONE_ROW_PAGES.has(page_id) ? shell.g_PORT_CNT_TOP : 2 * shell.g_PORT_CNT_TOP;
  } else {
    top = page_id === "page_home" ? 0 : shell.g_LAND_CNT_TOP;
  }
  for (const content of find_all(document.body, ".content")) {
    content.style.top = top + "px";
    content.style.width = w + "px";
    content.style.height = h - top + "px";
  }
}

/** The header's remembered product back to "NONE". */
export function reset_product_data(): void {
  const mnu = anchor("hdr_mnu");
  if (mnu) data_set(mnu, "product", NONE);
}

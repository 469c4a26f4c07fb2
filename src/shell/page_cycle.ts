import { g_str_lang } from "../device/android/kor/data_lang.ts";
import { config } from "../device/android/kor/config.ts";
import { data_set } from "../platform/element_data.ts";
import { Scope, TimerOwner, type ScopeType } from "../platform/timer.ts";
import { anchor, find_all, hide, show, shown_page, staging_page } from "./ui/dom.ts";
import { make_header, reset_header } from "./header.ts";
import { page_table } from "./page_table.ts";
import { hide_slide_menu, logo_picture, show_slide_menu } from "./slide_menu.ts";
import { shell } from "./state.ts";
import {
  as_page_id,
  NONE,
  type none_marker,
  type page_descriptor,
  type page_context,
  type page_entry,
  type page_id,
  type page_state,
  type product_key,
  type section_id,
  type sub_id,
} from "./types.ts";
import { css_url } from "./ui/css_url.ts";
import { current_screen } from "./ui/screen.ts";
import { hold_out } from "./ui/reach.ts";
import { mark_focus, refresh_layers, return_focus, type focus_spot } from "./ui/focus_layer.ts";

const PAGE_SWAP_MS = 100;
const MENU_AFTER_HOME_MS = 100;

/** The pending swap; a newer page change supersedes it, so only the newest page is ever shown. */
const pending_swap = TimerOwner();
/** Home's own menu opening. */
const pending_menu = TimerOwner();

/** The landscape footer of the pages that name none of their own. */
const SUB_FOOTER = "footer_sub.png";

/**
 * The newest build: its page table entry and the scope that everything it started belongs to.
 * A page change disposes of the scope, so no step of a page that is gone can act. A rebuild of
 * the page shown keeps where the focus stood in it.
 */
let build: { entry: page_entry | undefined; scope: ScopeType; focus?: focus_spot | null } = {
  entry: undefined,
  scope: Scope(),
};

/** The staging container's hold: a page being built is not yet on screen, so Tab cannot reach it. */
const STAGING = {};

/** The navigation that waits out a tap's pressed look (list items, photobook covers). */
const delayed_nav = TimerOwner();

/**
 * Navigate after `ms`; a product given as a step is read when the delay ends. A newer delayed
 * navigation replaces a pending one, and any other page change drops it, so a back key within the
 * delay leaves the user where the back key took them.
 */
export function change_page_later(
  ms: number,
  main: section_id,
  sub: sub_id | none_marker,
  product: product_key | none_marker | (() => product_key | none_marker),
): void {
  delayed_nav.start(() => change_page(main, sub, typeof product === "function" ? product() : product), ms);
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

  leave_page();
  const state: page_state = { main, sub, product };
  shell.g_cur_page = state;
  const d = get_load_page(state);
  const entry = d && page_table[d.active];
  record_history(state, entry, fromHistory, force);
  set_header_look(entry);
  if (!d) return;
  make_header(d, force);
  load_page(d);
}

/** Take the page shown down: its scope (with all it started), its scroller and its markup. */
function leave_page(): void {
  // Home's own menu opening belongs to home: a newer page must not find the menu opened over it.
  pending_menu.cancel();

  build.scope.dispose();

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
function record_history(
  state: page_state,
  entry: page_entry | undefined,
  fromHistory: number,
  force: number,
): void {
  if (fromHistory !== 1) {
    if (entry?.home) shell.g_history_stack.length = 0;
    else if (force !== 1) shell.g_history_stack.push({ ...state });
  } else {
    reset_product_data();
  }
}

function set_header_look(entry: page_entry | undefined): void {
  const portrait = shell.g_SCREEN_MODE === "portrait";
  const logo = anchor("btn_sm")?.querySelector("img") ?? null;
  const footer = anchor("footer");
  const home = entry?.home === true;
  if (home) {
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

  // Home shows the open logo of its own form; every other page the closed one.
  if (logo) logo.src = logo_picture(home, home);
  if (!footer) return;
  const s = footer.style;
  if (portrait) {
    s.backgroundImage = css_url("image/port/com/footer_hd.jpg");
    s.backgroundPosition = "center";
    s.backgroundSize = "100% 100%";
    s.backgroundColor = "";
  } else {
    s.backgroundImage = css_url("image/com/" + (entry?.footer?.picture ?? SUB_FOOTER));
    s.backgroundPosition = "right center";
    s.backgroundSize = "auto 100%";
    s.backgroundColor = entry?.footer?.colour ?? "";
  }
  s.backgroundRepeat = "no-repeat";
}

/** The descriptor of a page state; nothing for a state that names no page of the app. */
export function get_load_page(state: page_state): page_descriptor | undefined {
  const { main, sub, product } = state;
  if (sub === NONE && product === NONE) {
    const landing = landing_page(main) ?? as_page_id(main);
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

/** The page a section opens on: the entry that names itself its landing page. */
function landing_page(main: section_id): page_id | undefined {
  for (const id of Object.keys(page_table) as page_id[]) {
    if (page_table[id]?.landing_of === main) return id;
  }
  return undefined;
}

function descriptor(page_id: page_id, menu: page_descriptor["menu"], title: string): page_descriptor {
  return { type: "dynamic", url: `#${page_id}`, menu, active: page_id, title };
}

/** Build the page into the staging container, then swap it in 100 ms later. */
export function load_page(d: page_descriptor): void {
  const entry = page_table[d.active];
  build = { entry, scope: Scope() };
  hold_out(staging_page(), STAGING, true);
  if (entry) entry.make(d, build.scope);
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
  hold_out(container, STAGING, false);
  if (old && old !== container) {
    old.classList.add("temp_page");
    old.classList.remove("view_page");
    hold_out(old, STAGING, true);
  }
  // A box still open over the page (an app popup through a resize) holds the new page out too.
  refresh_layers();
  reset_content_size(d.active);
  init_page(d, container);
  return_focus(build.focus ?? null, container);
  if (page_table[d.active]?.home) {
    pending_menu.start(show_slide_menu, MENU_AFTER_HOME_MS);
  }
}

/** Run the page's initialiser with its context; a page outside the table runs none. */
function init_page(d: page_descriptor, root: HTMLElement): void {
  const ctx: page_context = { d, scope: build.scope, root, screen: current_screen() };
  page_table[d.active]?.init(ctx);
}

/** The page table entry of the newest page build. */
export function current_page_entry(): page_entry | undefined {
  return build.entry;
}

/** Build the page shown again, for the window's present size and mode (its header too). */
export function rerender_page(): void {
  const cur = shell.g_cur_page;
  if (!cur) return;
  const focus = mark_focus(shown_page());
  const before = build;
  change_page(cur.main, cur.sub, cur.product, NONE, 0, 1);
  if (build !== before) build.focus = focus;
}

/** Place and size every content area for the page. */
export function reset_content_size(page_id: string): void {
  const w = shell.g_SCREEN_WIDTH;
  const h = shell.g_SCREEN_HEIGHT;
  let top: number;
  const entry = page_table[page_id as page_id];
  if (shell.g_SCREEN_MODE === "portrait") {
    top = entry?.one_row ? shell.g_PORT_CNT_TOP : 2 * shell.g_PORT_CNT_TOP;
  } else {
    top = entry?.land_top ?? shell.g_LAND_CNT_TOP;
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

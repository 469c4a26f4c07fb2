import { g_sm_info, type sm_entry } from "../device/android/kor/data_lang.ts";
import { animate, stop_animation } from "../platform/animator.ts";
import { xClick } from "../platform/tap_binder.ts";
import { TimerOwner } from "../platform/timer.ts";
import { anchor, find_all, show } from "./ui/dom.ts";
import { as_markup, esc, html, type markup_text } from "./ui/markup.ts";
import { nav } from "./nav.ts";
import { swap_inner_state } from "./ui/picture_state.ts";
import { shell } from "./state.ts";
import { as_section, NONE } from "./types.ts";
import { data_text } from "../platform/element_data.ts";
import { drop_hidden_focus, hold_out } from "./ui/reach.ts";

const SLIDE_MS = 300;
const ENTRY_DELAY_MS = 300;
const CLOSE_PICTURE = "image/com/gnb_close.png";

/** The entry tapped last, waiting for its navigation. */
const pending_entry = TimerOwner();

const is_portrait = (): boolean => shell.g_SCREEN_MODE === "portrait";

/** How far below the screen's top the open panel rests: the header line's height. */
function offset(): number {
  return is_portrait() ? shell.g_PORT_SM_TOP : shell.g_LAND_SM_TOP;
}

/** The logo picture for the panel open or closed, in the home form while home is shown. */
export function logo_picture(open: boolean, home = shell.g_cur_header === "page_home"): string {
  const root = is_portrait() ? "image/port/com/" : "image/com/";
  return root + "gnb_logo_" + (home ? "home_" : "") + (open ? "open" : "close") + ".png";
}

function set_logo(open: boolean): void {
  const img = anchor("btn_sm")?.querySelector("img");
  if (img) img.src = logo_picture(open);
}

function item_markup(e: sm_entry, portrait: boolean): markup_text {
  const page = esc(e.page);
  const icon = html`<img src="${esc(e.icon)}" alt="" />`;
  const title = as_markup(e.title);
  if (portrait) {
    return html`
      <li class="btn_sm_li_port" id="${page}" data-sbtn="${page}">
        <div class="sm_li_wrap_port">
          <div class="sm_icon_port" id="${page}_img">${icon}</div>
          <div class="sm_title_port"><p>${title}</p></div>
        </div>
      </li>
    `;
  }
  return html`
    <li class="btn_sm_li" id="${page}" data-sbtn="${page}">
      <div class="sm_icon" id="${page}_img">${icon}</div>
      <div class="sm_title"><p>${title}</p></div>
    </li>
  `;
}

const no_look = (): void => {};

/** The closed panel's hold: Tab reaches its entries only while it is open. */
const CLOSED = {};

function set_reachable(sm: HTMLElement, open: boolean): void {
  hold_out(sm, CLOSED, !open);
  if (!open) drop_hidden_focus();
}

/** Build the panel for the current screen mode and park it above the screen. */
export function reset_slide_menu(): void {
  const sm = anchor("sm");
  if (!sm) return;
  const portrait = is_portrait();
  const h = shell.g_SCREEN_HEIGHT;
  const items = g_sm_info.map((e) => item_markup(e, portrait));

  if (portrait) {
    sm.innerHTML = html`
      <ul id="sm_wrap_port">
        ${items}
        <div id="sm_close_port"><img src="${esc(CLOSE_PICTURE)}" alt="" /></div>
      </ul>
      <div class="sm_shadow"></div>
    `;
    sm.style.top = -h + "px";
    // The landscape column's height must not linger over the portrait grid.
    sm.style.height = "";
  } else {
    sm.innerHTML = html`<ul id="sm_wrap">
        ${items}
      </ul>
      <div class="sm_shadow"></div>`;
    sm.style.top = -h + "px";
    sm.style.height = h + "px";
    for (const el of find_all(sm, "#sm_wrap, .sm_shadow")) el.style.height = h + "px";
  }

  set_reachable(sm, shell.g_slide_on);

  const btn = anchor("btn_sm");
  if (btn) {
    const logo = document.createElement("img");
    logo.alt = "";
    logo.src = logo_picture(shell.g_cur_header === "page_home");
    btn.replaceChildren(logo);
    show(btn);
  }

  const lis = find_all(sm, portrait ? "li.btn_sm_li_port" : "li.btn_sm_li");
  if (lis.length > 0) xClick(lis, { press: no_look, release: no_look, tap: on_entry_tap });
  if (portrait) {
    const close = find_all(sm, "#sm_close_port");
    if (close.length > 0) {
      xClick(close, {
        press: no_look,
        release: no_look,
        tap: () => {
          if (shell.g_slide_on) hide_slide_menu();
        },
      });
    }
  }
}

/** An entry: close the panel, and open the entry's section once it has moved. The last tap wins. */
function on_entry_tap(el: HTMLElement): void {
  const page = as_section(data_text(el, "sbtn"));
  if (!page) return;
  shell.g_btn_slide_state = page;
  toggleUpdown();
  pending_entry.start(() => {
    // The section tapped, not whatever a page change wrote meanwhile.
    shell.g_btn_slide_state = page;
    reset_slide_btn_bg();
    nav.change_page(page, NONE, NONE);
  }, ENTRY_DELAY_MS);
}

/** Open the panel if it is closed. */
export function show_slide_menu(): void {
  const sm = anchor("sm");
  if (!sm || shell.g_slide_on) return;
  const travel = shell.g_SCREEN_HEIGHT + offset();
  reset_slide_btn_bg();
  stop_animation(sm);
  shell.g_slide_on = true;
  set_reachable(sm, true);
  animate(sm, { y: travel }, SLIDE_MS, { complete: () => set_logo(true) });
}

/** Close the panel if it is open: it leaves upwards, past its parked place. */
export function hide_slide_menu(): void {
  const sm = anchor("sm");
  if (!sm || !shell.g_slide_on) return;
  const travel = shell.g_SCREEN_HEIGHT + offset();
  stop_animation(sm);
  shell.g_slide_on = false;
  set_reachable(sm, false);
  animate(sm, { y: -travel }, SLIDE_MS, { complete: () => set_logo(false) });
}

export function toggleUpdown(): void {
  if (shell.g_slide_on) hide_slide_menu();
  else show_slide_menu();
}

/** Mark the entry of the section in `g_btn_slide_state`. */
export function reset_slide_btn_bg(): void {
  const sm = anchor("sm");
  if (!sm) return;
  const state = shell.g_btn_slide_state;
  for (const li of find_all(sm, "li")) li.classList.toggle("sm_select", li.id === state);
  for (const holder of find_all(sm, ".ctrl-slidemenu-active")) {
    swap_inner_state(holder, "_s", "_n");
    holder.classList.remove("ctrl-slidemenu-active");
  }
  const holder = find_all(sm, ".sm_icon, .sm_icon_port").find((el) => el.id === state + "_img");
  if (holder) {
    holder.classList.add("ctrl-slidemenu-active");
    swap_inner_state(holder, "_n", "_s");
  }
}

/** Bind the logo button: it toggles the panel. */
export function bind_slide_btn_event(): void {
  const btn = anchor("btn_sm");
  if (!btn) return;
  xClick(btn, {
    press: (el) => el.classList.add("ui_btn_press"),
    release: (el) => el.classList.remove("ui_btn_press"),
    tap: (el) => {
      el.classList.remove("ui_btn_press");
      toggleUpdown();
    },
  });
}

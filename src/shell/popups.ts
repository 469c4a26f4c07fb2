import { config } from "../device/android/kor/config.ts";
import { g_str_lang, g_str_popup } from "../device/android/kor/data_lang.ts";
import { device_folder } from "../device/android/kor/data_prod_page.ts";
import { data_text } from "../platform/element_data.ts";
import { platform } from "../platform/index.ts";
import { TimerOwner } from "../platform/timer.ts";
import { centre_on_screen } from "./ui/centre.ts";
import { anchor, find_all, hide } from "./ui/dom.ts";
import { as_markup, esc, html, type markup_text } from "./ui/markup.ts";
import { open_url } from "./services.ts";
import { shell } from "./state.ts";
import { bind_tap, half_opacity } from "./ui/tap_binding.ts";
import { FocusLayer, type FocusLayerType } from "./ui/focus_layer.ts";

const PLACE_MS = 100;

type popup_flag = "g_exit_popup_exist" | "g_wifi_popup_exist" | "g_update_popup_exist";

/** A popup's buttons: its class, and per button the data-type, the picture and its label. */
type popup_buttons = {
  cls: string;
  list: Array<{ type?: string; picture: string; label: string }>;
};

const EXIT_BUTTONS: popup_buttons = {
  cls: "btn_popup_exit",
  list: [
    { type: "done", picture: "btn_yes.png", label: g_str_popup.yes },
    { type: "cancel", picture: "btn_no.png", label: g_str_popup.no },
  ],
};

const WIFI_BUTTONS: popup_buttons = {
  cls: "btn_wifi_popup",
  list: [{ picture: "btn_confirm.png", label: g_str_popup.confirm }],
};

const UPDATE_BUTTONS: popup_buttons = {
  cls: "btn_popup_update",
  list: [
    { type: "cancel", picture: "btn_cancel.png", label: g_str_popup.cancel },
    { type: "confirm", picture: "btn_confirm.png", label: g_str_popup.confirm },
  ],
};

/** The placement waiting for its 100 ms; a newer popup or a close cancels it. */
const pending_place = TimerOwner();

/** The open box's hold on the focus. */
let layer: FocusLayerType | null = null;

/** A picture of this edition's button folder. */
export function button_picture(file: string): string {
  return device_folder(config) + "button/" + file;
}

function buttons_markup(b: popup_buttons): markup_text[] {
  return b.list.map((btn) => {
    const type = btn.type ? html` data-type="${esc(btn.type)}"` : as_markup("");
    return html`<img
      class="${esc(b.cls)}"
      ${type}
      src="${esc(button_picture(btn.picture))}"
      alt="${esc(btn.label)}"
    />`;
  });
}

function box_parts(message: markup_text, button_row: markup_text): markup_text {
  return html`
    <div class="app_popup_title">${as_markup(g_str_popup.title)}</div>
    <div class="app_popup_cnt_wrap"><div class="app_popup_cnt">${message}</div></div>
    ${button_row}
  `;
}

/** Centre the box on the screen with its size from the style sheet. */
function centre(box: HTMLElement): void {
  centre_on_screen(box, box.getBoundingClientRect());
}

function hidden(el: HTMLElement): HTMLElement {
  // Hidden but laid out, so the box can be measured before it shows.
  el.style.visibility = "hidden";
  return el;
}

function unhide(el: HTMLElement | null): void {
  if (el) el.style.visibility = "";
}

function open_popup(
  flag: popup_flag,
  inner: markup_text,
  buttons: popup_buttons,
  action: (btn: HTMLElement) => void,
): void {
  if (shell[flag]) return;
  shell[flag] = true;
  remove_popup();

  const bg = hidden(document.createElement("div"));
  bg.id = "app_popup_bg";
  const box = hidden(document.createElement("div"));
  box.id = "app_popup";
  box.innerHTML = inner;
  document.body.append(bg, box);
  layer = FocusLayer([bg, box]);

  pending_place.start(() => {
    unhide(bg);
    centre(box);
    unhide(box);
    const btns = find_all(box, "." + buttons.cls);
    bind_tap(btns, half_opacity, action);
    layer?.enter(btns[0]);
  }, PLACE_MS);
}

function type_of(btn: HTMLElement): string {
  return data_text(btn, "type") ?? "";
}

/** The exit question; yes leaves the app. */
export function show_exit_popup(): void {
  const row = html`<div class="app_popup_btn">${buttons_markup(EXIT_BUTTONS)}</div>`;
  const inner = box_parts(as_markup(g_str_lang.popup_exit), row);
  open_popup("g_exit_popup_exist", inner, EXIT_BUTTONS, (btn) => {
    close_popup();
    if (type_of(btn) !== "cancel") platform.device.exit_app();
  });
}

/** The warning that the connection is not Wi-Fi. */
export function show_wifi_popup(): void {
  const row = html`<div class="wifi_btn">${buttons_markup(WIFI_BUTTONS)}</div>`;
  const inner = html`<div id="wifi_popup">${box_parts(as_markup(g_str_lang.popup_wifi), row)}</div>`;
  open_popup("g_wifi_popup_exist", inner, WIFI_BUTTONS, () => close_popup());
}

function open_update(message: markup_text): void {
  const row = html`<div class="app_popup_btn">${buttons_markup(UPDATE_BUTTONS)}</div>`;
  open_popup("g_update_popup_exist", box_parts(message, row), UPDATE_BUTTONS, (btn) => {
    close_popup();
    if (type_of(btn) === "confirm") open_url(config.g_update_url);
  });
}

/** The update offer with the fixed text. */
export function show_update_popup(): void {
  open_update(as_markup(g_str_lang.popup_update));
}

const LINE_BREAK = /<br\s*\/?>/i;

/**
 * A server text as markup: shown as written, its line breaks kept. Anything that is not text gives
 * the fixed update text.
 */
function server_text_markup(msg: unknown): markup_text {
  if (typeof msg !== "string" || msg.trim() === "") return as_markup(g_str_lang.popup_update);
  return as_markup(msg.split(LINE_BREAK).map(esc).join("<br/>"));
}

/** The update offer with the server's message. */
export function show_mod_update_popup(reply: { msg?: unknown }): void {
  open_update(server_text_markup(reply.msg));
}

/** Close whatever popup is up; the one way out of every popup. */
export function close_popup(): void {
  shell.g_exit_popup_exist = false;
  shell.g_wifi_popup_exist = false;
  shell.g_update_popup_exist = false;
  remove_popup();
}

/** Take the box and the dim layer away; the flags stay. */
export function remove_popup(): void {
  pending_place.cancel();
  layer?.close();
  layer = null;
  for (const id of ["app_popup", "app_popup_bg"]) {
    const el = anchor(id);
    if (el) {
      hide(el);
      el.remove();
    }
  }
}

/** One of the app's own boxes (Wi-Fi, update, exit) is open. */
export function app_popup_open(): boolean {
  return shell.g_wifi_popup_exist || shell.g_update_popup_exist || shell.g_exit_popup_exist;
}

/** Centre the box again on the current screen size (after a rotation, and once start-up measures). */
export function modify_app_popup(): void {
  const box = anchor("app_popup");
  if (box) centre(box);
}

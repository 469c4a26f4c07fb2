import { config } from "../../device/android/kor/config.ts";
import { g_exif_info } from "../../device/android/kor/data_lang.ts";
import { g_str_text, with_names } from "../../device/android/kor/data_text.ts";
import { g_inventory_lens } from "../../device/android/kor/inventory.ts";
import { animate, stop_animation } from "../../platform/animator.ts";
import type { exif_tag, exif_values } from "../../platform/exif_reader.ts";
import { platform } from "../../platform/index.ts";
import type { ScopeType } from "../../platform/timer.ts";
import { app_scope } from "../../shell/app_scope.ts";
import { anchor } from "../../shell/ui/dom.ts";
import { as_markup, esc, html, type markup_text } from "../../shell/ui/markup.ts";
import { shell } from "../../shell/state.ts";
import { own_entry } from "../../shell/table_lookup.ts";
import { viewer } from "./state.ts";

const SLIDE_MS = 300;

/** Camera name for the camera part of a carrier's file name. */
export function get_cam_name(code: string): string {
  return code === "zqc5" ? "ZQ pico" : code.toUpperCase();
}

/** The lenses whose display name is not simply their code followed by "mm": zooms, premium zooms, the 3D lens. */
const LENS_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  g_inventory_lens.filter((l) => l.exif_name !== l.code + "mm").map((l) => [l.code, l.exif_name]),
);

export function get_lens_name(code: string): string {
  return own_entry(LENS_NAMES, code) ?? code + "mm";
}

/** The popup's title in the language of the edition; the camera and lens names are escaped. */
export function exif_title(lang: string, cam: string, lens_code: string): markup_text {
  const form = own_entry(g_str_text.exif.titles, lang) ?? g_str_text.exif.other;
  const c = esc(get_cam_name(cam));
  if (lens_code === "0") return as_markup(with_names(form.without_lens, c));
  return as_markup(with_names(form.with_lens, c, esc(get_lens_name(lens_code))));
}

/**
 * The exposure time as a shutter speed: from 1 s up as read; below, "1 / n" when a unit fraction
 * lies within 10 % of it, else decimal seconds; nothing for a zero or missing time.
 */
export function exposure_text(value: string | number | undefined): string {
  if (value === undefined || value === "") return "";
  const t = Number(value);
  if (!Number.isFinite(t) || t <= 0) return "";
  if (t >= 1) return String(value);
  const n = Math.round(1 / t);
  if (n >= 2 && Math.abs(1 / n - t) <= 0.1 * t) return "1 / " + String(n);
  return String(Number(t.toPrecision(3)));
}

/** A cell's text: the value with its unit, or nothing when the block lacks the tag. */
function cell_text(tag: string, values: exif_values): string {
  const read = (name: exif_tag): string => {
    const v = values[name];
    return v === undefined ? "" : String(v);
  };
  const unit = (text: string, suffix: string): string => (text === "" ? "" : text + suffix);
  switch (tag) {
    case "exif_maker":
      return read("Make");
    case "exif_camera":
      return read("Model");
    case "exif_fnum":
      return read("FNumber");
    case "exif_flen":
      return unit(read("FocalLength"), "mm");
    case "exif_exptime":
      return unit(exposure_text(values.ExposureTime), '"');
    case "exif_bias":
      return unit(read("ExposureBias"), "EV");
    case "exif_expprog":
      return read("ExposureProgram");
    case "exif_iso":
      return read("ISOSpeedRatings");
    case "exif_wb":
      return read("WhiteBalance");
    case "exif_flash":
      return read("Flash");
    case "exif_meter":
      return read("MeteringMode");
    default:
      return "";
  }
}

/** Camera and lens parts of the carrier's file name: number_camera_lens_exif.jpg. */
function carrier_parts(src: string): { cam: string; lens: string } {
  const name = src.split("?")[0]?.split("/").pop() ?? "";
  const parts = name.split("_");
  return { cam: parts[1] ?? "", lens: parts[2] ?? "0" };
}

function popup_markup(): markup_text {
  const rows = g_exif_info.map(
    (r) => html`
      <div class="exif_cnt">
        <div class="exif_subject">${esc(r.title)}</div>
        <div class="exif_text" id="${esc(r.tag)}"></div>
      </div>
    `,
  );
  return html`
    <div id="exif_popup">
      <div class="exif_wrap">
        <div class="exif_title" id="exif_title_info"></div>
        ${rows}
      </div>
    </div>
  `;
}

/** The show in progress: a newer show or a close ends it, so a late answer for it fills nothing. */
let showing: ScopeType | null = null;

function end_show(): void {
  showing?.dispose();
  showing = null;
}
/** What lets a popup's touches go again, by popup. */
const touch_releases = new WeakMap<HTMLElement, () => void>();

function remove_popup(el: HTMLElement): void {
  touch_releases.get(el)?.();
  touch_releases.delete(el);
  stop_animation(el);
  el.style.display = "none";
  el.remove();
}

/** The EXIF button's picture: "s" while the popup is open, "n" otherwise. */
function set_exif_button(state: "n" | "s"): void {
  const img = anchor("btn_full_album_exif")?.querySelector("img");
  img?.setAttribute("src", "image/com/btn_info_" + state + ".png");
}

/**
 * Build the popup for the photo whose carrier is in the page, and slide it in once read. A popup
 * too tall for the window hands itself to `take_touches`, which returns the step that lets go.
 */
export function show_exif_popup(take_touches: (popup: HTMLElement) => () => void): void {
  const old = anchor("exif_popup");
  if (old) remove_popup(old);
  end_show();
  const show = app_scope.child();
  showing = show;
  const holder = document.createElement("div");
  holder.innerHTML = popup_markup();
  const popup = holder.firstElementChild as HTMLElement;
  popup.style.display = "none";
  document.body.appendChild(popup);
  if (config.g_DEVICE_CODE !== "iphone") popup.style.top = shell.g_EXIF_POPUP_TOP + "px";
  popup.style.left = shell.g_SCREEN_WIDTH + "px";
  set_exif_button("s");

  const carrier = document.getElementById("exif_img");
  if (!(carrier instanceof HTMLImageElement)) {
    read_failed(show, popup);
    return;
  }
  const src = carrier.getAttribute("src") ?? "";
  platform.exif.read(
    carrier,
    show.guard((values) => {
      if (!values) {
        read_failed(show, popup);
        return;
      }
      const { cam, lens } = carrier_parts(src);
      const title = popup.querySelector<HTMLElement>("#exif_title_info");
      if (title) title.innerHTML = exif_title(config.g_LANG_CODE, cam, lens);
      for (const row of g_exif_info) {
        const cell = popup.querySelector<HTMLElement>("#" + CSS.escape(row.tag));
        if (cell) cell.textContent = cell_text(row.tag, values);
      }
      popup.style.display = "";
      // Its taps go through to the swipe layer, unless it is too tall for the window: then it
      // scrolls, and takes the swipe layer's taps and swipes itself.
      if (popup.scrollHeight > popup.clientHeight) {
        popup.classList.add("exif_scrolls");
        touch_releases.set(popup, take_touches(popup));
      }
      stop_animation(popup);
      animate(popup, { x: -shell.g_EXIF_POPUP_WIDTH }, SLIDE_MS, { scope: show });
    }),
  );
}

/** The carrier could not be read: the popup goes, and the viewer no longer counts it open. */
function read_failed(show: ScopeType, popup: HTMLElement): void {
  if (!show.alive()) return;
  end_show();
  remove_popup(popup);
  viewer.g_exif_exist = false;
  set_exif_button("n");
}

/** Close the popup: at once, or after sliding out to the right. */
export function hide_exif_popup(immediate: boolean): void {
  set_exif_button("n");
  const popup = anchor("exif_popup");
  // A pending answer for this popup fills nothing now.
  end_show();
  if (!popup) return;
  if (immediate) {
    remove_popup(popup);
    return;
  }
  stop_animation(popup);
  // The slide-out's end removes this very element, never a newer popup.
  animate(popup, { x: shell.g_EXIF_POPUP_WIDTH }, SLIDE_MS, { complete: () => remove_popup(popup) });
}

/** Close the popup when it is open; `immediate` skips the slide-out. */
export function close_exif(immediate: boolean): void {
  if (!viewer.g_exif_exist) return;
  viewer.g_exif_exist = false;
  hide_exif_popup(immediate);
}

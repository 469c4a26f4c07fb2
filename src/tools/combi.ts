import { make_full_gallery } from "../album/viewer/index.ts";
import { g_combi_list, g_combi_popup_info } from "../device/android/kor/data_combi.ts";
import { g_combi_ga_info } from "../device/android/kor/data_photo.ts";
import { stop_animation } from "../platform/animator.ts";
import { data_set, data_text } from "../platform/element_data.ts";
import type { ScopeType, TimerOwnerType } from "../platform/timer.ts";
import { TouchScroller, type scroller_options } from "../platform/touch_scroller.ts";
import { hide, show, write_page } from "../shell/ui/dom.ts";
import { page_scroller } from "../shell/ui/list_scroller.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import { swap_state } from "../shell/ui/picture_state.ts";
import { shell } from "../shell/state.ts";
import { own_entry } from "../shell/table_lookup.ts";
import { bind_tap, half_opacity, type press_look } from "../shell/ui/tap_binding.ts";
import { NONE, type page_context, type page_screen } from "../shell/types.ts";
import { css_url } from "../shell/ui/css_url.ts";
import { on_list_tap } from "../shell/ui/list_tap.ts";
import {
  CAMERA,
  cam_list,
  colour_chips,
  combi_page,
  display_name,
  info_buttons,
  LENS,
  lens_list,
} from "./combi_markup.ts";
import { attach_combi_popup, show_combi_popup, show_error_notify } from "./combi_popup.ts";
import { slide_to } from "./step_build.ts";

const COLOUR_SHOW_MS = 20;
/**
 * These two delays frame the lens change: the old overlay starts to fade 50 ms after the choice,
 * and the new one starts to appear 100 ms after the picture was swapped.
 */
const OVERLAY_OUT_DELAY_MS = 50;
const OVERLAY_IN_DELAY_MS = 100;

/** The builder on screen: its page container, its scope and screen, and the body photo's timer. */
type combi_view = {
  page: HTMLElement;
  scope: ScopeType;
  screen: page_screen;
  /** The body photo's delayed switch after a colour change. */
  colour_timer: TimerOwnerType;
  /** Its overview popup and notice. */
  boxes: ReturnType<typeof attach_combi_popup>;
};

/**
 * Colour chips swap their own pictures when chosen, so the press itself changes nothing on them.
 */
const no_look: press_look = { on: () => {}, off: () => {} };

/**
 * A null root is accepted and gives null, so callers can pass `page` without first testing whether
 * a builder is shown.
 */
function part(root: ParentNode | null, selector: string): HTMLElement | null {
  return root?.querySelector<HTMLElement>(selector) ?? null;
}

/** A `colour_variant` split into its product key and colour word. */
function split_variant(variant: string): { key: string; colour: string } {
  // The cut is at the first underscore: "1650mm_black" gives key "1650mm" and colour "black". A
  // product key must therefore hold no underscore itself, while a colour word may.
  const at = variant.indexOf("_");
  return at < 0 ? { key: variant, colour: "" } : { key: variant.slice(0, at), colour: variant.slice(at + 1) };
}

/** The selected-item suffix of the current mode: `_p` in landscape, `_pp` in portrait. */
function selected_suffix(screen: page_screen): string {
  return is_portrait(screen) ? "_pp.jpg" : "_p.jpg";
}

/** Mark a list item selected (its picture in the selected form) or take the mark off. */
function mark_item(item: Element | null, on: boolean, mark: string, suffix: string): void {
  if (!item) return;
  const img = item.querySelector("img");
  if (img) {
    const src = img.getAttribute("src") ?? "";
    // With suffix "_pp.jpg", "a_n.jpg" becomes "a_pp.jpg". Taking the mark off accepts both
    // "_p.jpg" and "_pp.jpg", so it works whichever mode the item was marked in. A name that does
    // not match stays as it is, so marking twice does no harm.
    img.setAttribute("src", on ? src.replace(/_n\.jpg$/, suffix) : src.replace(/_pp?\.jpg$/, "_n.jpg"));
  }
  item.classList.toggle(mark, on);
}

/** Lists are rows in portrait, and always in class 320, whose one set of rules is the portrait form. */
function lists_are_rows(screen: page_screen): boolean {
  return is_portrait(screen) || screen.layout === 320;
}

/**
 * The overview and slideshow buttons, shown while a lens is chosen. Hidden, their row keeps its
 * place, so the middle block never re-centres and the body photo stays where it is.
 */
function show_info_buttons({ page }: combi_view, on: boolean): void {
  const row = part(page, ".combi_btn_view");
  if (row) row.style.visibility = on ? "" : "hidden";
}

function default_body() {
  // The first body flagged `select` wins, else the first of the list; an empty list gives
  // undefined, which the caller has to allow for.
  return g_combi_list.cam.find((c) => c.select) ?? g_combi_list.cam[0];
}

export function make_page_combi(): void {
  write_page(combi_page(default_body()));
}

/** Both lists scroll along their long side, with momentum. */
function list_options(screen: page_screen): scroller_options {
  const rows = lists_are_rows(screen);
  return { momentum: true, hScroll: rows, vScroll: !rows };
}

export function init_page_combi({ root, scope, screen }: page_context): void {
  const lens_region = part(root, "#combi_lens_scroll");
  const cam_region = part(root, "#combi_cam_scroll");
  if (!lens_region || !cam_region) return;
  // a rebuilt builder never holds a stale popup flag
  shell.g_combi_popup_exist = false;
  const v: combi_view = {
    page: root,
    scope,
    screen,
    colour_timer: scope.timer(),
    boxes: attach_combi_popup(root, scope),
  };
  const rows = lists_are_rows(screen);

  lens_region.innerHTML = lens_list(g_combi_list.lens);
  const lenses = part(lens_region, ".combi_lens_list");
  const w = part(lenses, ".btn_combi_lens")?.getBoundingClientRect().width ?? 0;
  if (rows && lenses) lenses.style.width = g_combi_list.lens.length * w + "px";

  cam_region.innerHTML = cam_list(g_combi_list.cam, selected_suffix(screen));
  const cams = part(cam_region, ".combi_cam_list");
  if (rows && cams) cams.style.width = g_combi_list.cam.length * w + "px";

  const btn_view = part(root, ".combi_btn_view");
  if (btn_view) btn_view.innerHTML = info_buttons();

  const cam_scroller = page_scroller(scope, cam_region, list_options(screen));
  // The lens list's scroller is the builder's own second slot, freed with the page.
  const lens_scroller = TouchScroller(lens_region, list_options(screen));
  shell.g_scroll2 = lens_scroller;
  scope.own(() => {
    lens_scroller.destroy();
    if (shell.g_scroll2 === lens_scroller) shell.g_scroll2 = null;
  });

  if (cams) on_list_tap(cams, "click.combi_cam", ".btn_combi_cam", cam_scroller, (el) => choose_body(v, el));
  if (lenses)
    on_list_tap(lenses, "click.combi_lens", ".btn_combi_lens", lens_scroller, (el) => choose_lens(v, el));
  bind_tap(part(root, ".btn_combi_refresh"), half_opacity, () => reset_combi_page(v));
  bind_tap(root.querySelectorAll<HTMLElement>(".btn_combi_info"), half_opacity, (btn) => {
    if (data_text(btn, "ctrl") === "overview") show_combi_popup(v.boxes);
    else start_slideshow(v);
  });

  reset_combi_page(v);
}

function choose_body(v: combi_view, item: HTMLElement): void {
  const suffix = selected_suffix(v.screen);
  mark_item(part(v.page, ".combi_cam_active"), false, "combi_cam_active", suffix);
  mark_item(item, true, "combi_cam_active", suffix);
  change_combi_cam_img(v, data_text(item, "name") ?? "");
}

function choose_lens(v: combi_view, item: HTMLElement): void {
  const suffix = selected_suffix(v.screen);
  mark_item(part(v.page, ".combi_lens_active"), false, "combi_lens_active", suffix);
  mark_item(item, true, "combi_lens_active", suffix);
  change_combi_lens_img(v, data_text(item, "name") ?? "");
}

function selection_box({ page }: combi_view): HTMLElement | null {
  return part(page, "#combi_data");
}

/**
 * The image is handed in rather than looked up, so a delayed call still changes the element that
 * was found when the colour was tapped.
 */
function set_body_photo(img: HTMLElement | null, variant: string): void {
  img?.setAttribute("src", CAMERA + variant + ".jpg");
}

/** Show a body in the colour of its variant, with its colour buttons. */
function change_combi_cam_img(v: combi_view, variant: string): void {
  const { page } = v;
  const { key, colour } = split_variant(variant);
  v.colour_timer.cancel();
  const name = part(page, "#combi_cam_name");
  if (name) name.innerHTML = display_name(key);
  set_body_photo(part(page, ".combi_camera img"), variant);
  const data = selection_box(v);
  if (data) {
    data_set(data, "cam", key);
    data_set(data, "cam_color", colour);
  }
  const land = part(page, ".combi_color_btns_land");
  const port = part(page, ".combi_color_btns_port");
  if (land) land.innerHTML = "";
  if (port) port.innerHTML = "";
  const record = own_entry(g_combi_popup_info, key);
  if (!record || !("num_col" in record) || record.num_col <= 1) return;
  const box = is_portrait(v.screen) ? port : land;
  if (!box) return;
  box.innerHTML = colour_chips(key, record.color);
  bind_tap(box.querySelectorAll<HTMLElement>(".btn_combi_color"), no_look, (btn) => choose_colour(v, btn));
}

function choose_colour(v: combi_view, btn: HTMLElement): void {
  const box = btn.parentElement;
  const marked = box ? part(box, ".combi_col_selected") : null;
  if (marked) {
    swap_state(marked, "_s", "_n");
    marked.classList.remove("combi_col_selected");
  }
  swap_state(btn, "_n", "_s");
  btn.classList.add("combi_col_selected");
  change_combi_cam_color(v, data_text(btn, "name") ?? "");
}

/** Switch the shown body to another colour; the photo follows 20 ms later. */
function change_combi_cam_color(v: combi_view, variant: string): void {
  const { key, colour } = split_variant(variant);
  const name = part(v.page, "#combi_cam_name");
  if (name) name.innerHTML = display_name(key);
  const photo = part(v.page, ".combi_camera img");
  v.colour_timer.start(() => set_body_photo(photo, variant), COLOUR_SHOW_MS);
  const data = selection_box(v);
  if (data) {
    data_set(data, "cam", key);
    data_set(data, "cam_color", colour);
  }
}

/** Lay a lens over the body: the overlay fades out, takes the new picture and fades back in. */
function change_combi_lens_img(v: combi_view, variant: string): void {
  const { page, scope } = v;
  const { key, colour } = split_variant(variant);
  show(part(page, "#combi_plus_img"));
  show_info_buttons(v, true);
  const name = part(page, "#combi_lens_name");
  if (name) name.innerHTML = display_name(key);
  const data = selection_box(v);
  if (data) {
    data_set(data, "lens", key);
    data_set(data, "lens_color", colour);
  }
  const overlay = part(page, ".combi_lens");
  if (!overlay) return;
  slide_to(
    scope,
    overlay,
    { opacity: 0 },
    () => {
      overlay.style.backgroundImage = css_url(LENS + variant + ".png");
      overlay.style.backgroundRepeat = "no-repeat";
      slide_to(scope, overlay, { opacity: 1 }, undefined, undefined, OVERLAY_IN_DELAY_MS);
      overlay.style.backgroundSize = "100% 100%";
    },
    undefined,
    OVERLAY_OUT_DELAY_MS,
  );
}

/** Back to the default body with no lens; the list positions stay. */
function reset_combi_page(v: combi_view): void {
  const { page } = v;
  v.colour_timer.cancel();
  hide(part(page, "#combi_plus_img"));
  const name = part(page, "#combi_lens_name");
  if (name) name.innerHTML = "";
  show_info_buttons(v, false);
  const data = selection_box(v);
  if (data) data_set(data, "lens", NONE);

  const suffix = selected_suffix(v.screen);
  mark_item(part(page, ".combi_cam_active"), false, "combi_cam_active", suffix);
  mark_item(part(page, ".combi_lens_active"), false, "combi_lens_active", suffix);
  const def = part(page, ".combi_cam_default");
  if (def) {
    mark_item(def, true, "combi_cam_active", suffix);
    change_combi_cam_img(v, data_text(def, "name") ?? "");
  }
  const overlay = part(page, ".combi_lens");
  if (overlay) {
    // a fade still running would lay its lens after the refresh
    stop_animation(overlay);
    overlay.style.background = "transparent";
  }
}

/** The pair's sample photos in the viewer, or the notice when it has none. */
function start_slideshow(v: combi_view): void {
  const data = selection_box(v);
  if (!data) return;
  const key = (data_text(data, "cam") ?? "") + "_" + (data_text(data, "lens") ?? "");
  if (own_entry(g_combi_ga_info, key) !== undefined) make_full_gallery("combination", key, 0, true);
  else show_error_notify(v.boxes);
}

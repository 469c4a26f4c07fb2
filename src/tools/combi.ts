import { make_full_gallery } from "../album/viewer/index.ts";
import { g_combi_list, g_combi_popup_info } from "../device/android/kor/data_combi.ts";
import { g_str_lang } from "../device/android/kor/data_lang.ts";
import { g_combi_ga_info } from "../device/android/kor/data_photo.ts";
import { animate, stop_animation } from "../platform/animator.ts";
import { on_delegated } from "../platform/delegated_events.ts";
import { data_set, data_text } from "../platform/element_data.ts";
import { TimerOwner } from "../platform/timer.ts";
import { TouchScroller, type TouchScrollerType } from "../platform/touch_scroller.ts";
import { hide, show, shown_page, write_page } from "../shell/dom.ts";
import { as_markup, esc, html, type markup_text } from "../shell/markup.ts";
import { swap_state } from "../shell/picture_state.ts";
import { button_picture } from "../shell/popups.ts";
import { shell } from "../shell/state.ts";
import { bind_tap, half_opacity, type press_look } from "../shell/tap_binding.ts";
import { NONE } from "../shell/types.ts";
import { leave_combi_popup, show_combi_popup, show_error_notify } from "./combi_popup.ts";

const CAMERA = "image/combi/camera/";
const CAMERA_LIST = "image/combi/camera_list/";
const LENS = "image/combi/lens/";
const LENS_LIST = "image/combi/lens_list/";
const CHIP = "image/com/btn_color_";

const COLOUR_SHOW_MS = 20;
const OVERLAY_OUT_DELAY_MS = 50;
const OVERLAY_IN_DELAY_MS = 100;

/** The body photo's delayed switch after a colour change. */
const colour_timer = TimerOwner();

/** The elements of the builder on screen; null while no builder is shown. */
let page: HTMLElement | null = null;

const no_look: press_look = { on: () => {}, off: () => {} };

function part(root: ParentNode | null, selector: string): HTMLElement | null {
  return root?.querySelector<HTMLElement>(selector) ?? null;
}

/** A `colour_variant` split into its product key and colour word. */
function split_variant(variant: string): { key: string; colour: string } {
  const at = variant.indexOf("_");
  return at < 0 ? { key: variant, colour: "" } : { key: variant.slice(0, at), colour: variant.slice(at + 1) };
}

function display_name(key: string): markup_text {
  return as_markup(g_str_lang[key] ?? "");
}

/** The selected-item suffix of the current mode: `_p` in landscape, `_pp` in portrait. */
function selected_suffix(): string {
  return shell.g_SCREEN_MODE === "portrait" ? "_pp.jpg" : "_p.jpg";
}

/** Mark a list item selected (its picture in the selected form) or take the mark off. */
function mark_item(item: Element | null, on: boolean, mark: string, suffix: string): void {
  if (!item) return;
  const img = item.querySelector("img");
  if (img) {
    const src = img.getAttribute("src") ?? "";
    img.setAttribute("src", on ? src.replace(/_n\.jpg$/, suffix) : src.replace(/_pp?\.jpg$/, "_n.jpg"));
  }
  item.classList.toggle(mark, on);
}

/** Lists are rows in portrait, and always in class 320, whose one set of rules is the portrait form. */
function lists_are_rows(): boolean {
  return shell.g_SCREEN_MODE === "portrait" || shell.layout_class === 320;
}

/**
 * The overview and slideshow buttons, shown while a lens is chosen. Hidden, their row keeps its
 * place, so the middle block never re-centres and the body photo stays where it is.
 */
function show_info_buttons(on: boolean): void {
  const row = part(page, ".combi_btn_view");
  if (row) row.style.visibility = on ? "" : "hidden";
}

function default_body() {
  return g_combi_list.cam.find((c) => c.select) ?? g_combi_list.cam[0];
}

export function make_page_combi(): void {
  const first = default_body();
  const photo = first ? CAMERA + first.product + "_" + first.col_def + ".jpg" : "";
  write_page(html`
    <div class="content">
      <div class="combi_camlist_wrap"><div id="combi_cam_scroll"></div></div>
      <div class="combi_content">
        <div id="combi_data" class="combi_info">
          <div class="combi_title">
            <span id="combi_cam_name">${display_name(first?.product ?? "")}</span>
            <img id="combi_plus_img" src="image/com/icon_plus.png" alt="" />
            <span id="combi_lens_name"></span>
          </div>
          <div class="combi_refresh">
            <img class="btn_combi_refresh" src="image/com/btn_refresh.png" alt="" />
          </div>
          <div class="combi_color_btns_land"></div>
        </div>
        <div class="combi_view">
          <div class="combi_view_wrap">
            <div class="combi_camera"><img src="${esc(photo)}" alt="" /></div>
            <div class="combi_lens"></div>
          </div>
        </div>
        <div class="combi_color_btns_port"></div>
        <div class="combi_btn_view"></div>
      </div>
      <div class="combi_lenslist_wrap"><div id="combi_lens_scroll"></div></div>
    </div>
    <div id="combi_popup_bg"></div>
    <div id="combi_popup"></div>
    <div id="combi_notify_bg"></div>
    <div id="combi_notify"></div>
  `);
}

function list_scroller(region: HTMLElement): TouchScrollerType {
  const rows = lists_are_rows();
  return TouchScroller(region, {
    snap: false,
    momentum: true,
    hScroll: rows,
    vScroll: !rows,
    hScrollbar: false,
    vScrollbar: false,
  });
}

export function init_page_combi(): void {
  leave_page_combi();
  const root = shown_page();
  const lens_region = part(root, "#combi_lens_scroll");
  const cam_region = part(root, "#combi_cam_scroll");
  if (!root || !lens_region || !cam_region) return;
  page = root;
  const rows = lists_are_rows();

  lens_region.innerHTML = html`<ul class="combi_lens_list ui_list_init">
    ${g_combi_list.lens.map(
      (l) =>
        html`<li class="btn_combi_lens" data-name="${esc(l.product + "_" + l.color)}">
          <img src="${esc(LENS_LIST + l.image)}" alt="" />
        </li>`,
    )}
  </ul>`;
  const lens_list = part(lens_region, ".combi_lens_list");
  const w = part(lens_list, ".btn_combi_lens")?.getBoundingClientRect().width ?? 0;
  if (rows && lens_list) lens_list.style.width = g_combi_list.lens.length * w + "px";

  const suffix = selected_suffix();
  cam_region.innerHTML = html`<ul class="combi_cam_list ui_list_init">
    ${g_combi_list.cam.map((c) => {
      const image = CAMERA_LIST + (c.select ? c.image.replace(/_n\.jpg$/, suffix) : c.image);
      return html`<li
        class="btn_combi_cam${c.select ? as_markup(" combi_cam_default") : as_markup("")}"
        data-name="${esc(c.product + "_" + c.col_def)}"
      >
        <img src="${esc(image)}" alt="" />
      </li>`;
    })}
  </ul>`;
  const cam_list = part(cam_region, ".combi_cam_list");
  if (rows && cam_list) cam_list.style.width = g_combi_list.cam.length * w + "px";

  const btn_view = part(root, ".combi_btn_view");
  if (btn_view)
    btn_view.innerHTML = html`
      <img
        id="btn_combi_overview"
        class="btn_combi_info"
        data-ctrl="overview"
        src="${esc(button_picture("btn_overview.png"))}"
        alt=""
      />
      <img
        id="btn_combi_slideshow"
        class="btn_combi_info"
        data-ctrl="slideshow"
        src="${esc(button_picture("btn_slideshow.png"))}"
        alt=""
      />
    `;

  const cam_scroller = list_scroller(cam_region);
  const lens_scroller = list_scroller(lens_region);
  shell.g_scroll1 = cam_scroller;
  shell.g_scroll2 = lens_scroller;

  if (cam_list)
    on_delegated(cam_list, "click.combi_cam", ".btn_combi_cam", (_e, item) => {
      if (!cam_scroller.moved) choose_body(item);
    });
  if (lens_list)
    on_delegated(lens_list, "click.combi_lens", ".btn_combi_lens", (_e, item) => {
      if (!lens_scroller.moved) choose_lens(item);
    });
  bind_tap(part(root, ".btn_combi_refresh"), half_opacity, () => reset_combi_page());
  bind_tap(root.querySelectorAll<HTMLElement>(".btn_combi_info"), half_opacity, (btn) => {
    if (data_text(btn, "ctrl") === "overview") show_combi_popup();
    else start_slideshow();
  });

  reset_combi_page();
}

/**
 * The builder is being left or rebuilt: its deferred steps end with it, and so does the popup's
 * flag (a slide-menu navigation can land while the popup is open).
 */
export function leave_page_combi(): void {
  colour_timer.cancel();
  const lens = part(page, ".combi_lens");
  if (lens) stop_animation(lens);
  leave_combi_popup(page);
  shell.g_combi_popup_exist = false;
  // The page change releases the first scroller slot only; the lens list's is the builder's own.
  shell.g_scroll2?.destroy();
  shell.g_scroll2 = null;
  page = null;
}

function choose_body(item: HTMLElement): void {
  const suffix = selected_suffix();
  mark_item(part(page, ".combi_cam_active"), false, "combi_cam_active", suffix);
  mark_item(item, true, "combi_cam_active", suffix);
  change_combi_cam_img(data_text(item, "name") ?? "");
}

function choose_lens(item: HTMLElement): void {
  const suffix = selected_suffix();
  mark_item(part(page, ".combi_lens_active"), false, "combi_lens_active", suffix);
  mark_item(item, true, "combi_lens_active", suffix);
  change_combi_lens_img(data_text(item, "name") ?? "");
}

function selection_box(): HTMLElement | null {
  return part(page, "#combi_data");
}

function set_body_photo(img: HTMLElement | null, variant: string): void {
  img?.setAttribute("src", CAMERA + variant + ".jpg");
}

/** Show a body in the colour of its variant, with its colour buttons. */
export function change_combi_cam_img(variant: string): void {
  const { key, colour } = split_variant(variant);
  colour_timer.cancel();
  const name = part(page, "#combi_cam_name");
  if (name) name.innerHTML = display_name(key);
  set_body_photo(part(page, ".combi_camera img"), variant);
  const data = selection_box();
  if (data) {
    data_set(data, "cam", key);
    data_set(data, "cam_color", colour);
  }
  const land = part(page, ".combi_color_btns_land");
  const port = part(page, ".combi_color_btns_port");
  if (land) land.innerHTML = "";
  if (port) port.innerHTML = "";
  const record = g_combi_popup_info[key];
  if (!record || !("num_col" in record) || record.num_col <= 1) return;
  const box = shell.g_SCREEN_MODE === "portrait" ? port : land;
  if (!box) return;
  box.innerHTML = html`${record.color.split("#").map((c, i) => {
    const state = i === 0 ? "_s.png" : "_n.png";
    return html`<img
      class="btn_combi_color${i === 0 ? as_markup(" combi_col_selected") : as_markup("")}"
      data-name="${esc(key + "_" + c)}"
      src="${esc(CHIP + c + state)}"
      alt=""
    />`;
  })}`;
  bind_tap(box.querySelectorAll<HTMLElement>(".btn_combi_color"), no_look, (btn) => choose_colour(btn));
}

function choose_colour(btn: HTMLElement): void {
  const box = btn.parentElement;
  const marked = box ? part(box, ".combi_col_selected") : null;
  if (marked) {
    swap_state(marked, "_s", "_n");
    marked.classList.remove("combi_col_selected");
  }
  swap_state(btn, "_n", "_s");
  btn.classList.add("combi_col_selected");
  change_combi_cam_color(data_text(btn, "name") ?? "");
}

/** Switch the shown body to another colour; the photo follows 20 ms later. */
export function change_combi_cam_color(variant: string): void {
  const { key, colour } = split_variant(variant);
  const name = part(page, "#combi_cam_name");
  if (name) name.innerHTML = display_name(key);
  const photo = part(page, ".combi_camera img");
  colour_timer.start(() => set_body_photo(photo, variant), COLOUR_SHOW_MS);
  const data = selection_box();
  if (data) {
    data_set(data, "cam", key);
    data_set(data, "cam_color", colour);
  }
}

/** Lay a lens over the body: the overlay fades out, takes the new picture and fades back in. */
export function change_combi_lens_img(variant: string): void {
  const { key, colour } = split_variant(variant);
  show(part(page, "#combi_plus_img"));
  show_info_buttons(true);
  const name = part(page, "#combi_lens_name");
  if (name) name.innerHTML = display_name(key);
  const data = selection_box();
  if (data) {
    data_set(data, "lens", key);
    data_set(data, "lens_color", colour);
  }
  const overlay = part(page, ".combi_lens");
  if (!overlay) return;
  stop_animation(overlay);
  animate(overlay, { opacity: 0 }, undefined, {
    delay: OVERLAY_OUT_DELAY_MS,
    complete: () => {
      overlay.style.backgroundImage = `url("${LENS + variant + ".png"}")`;
      overlay.style.backgroundRepeat = "no-repeat";
      stop_animation(overlay);
      animate(overlay, { opacity: 1 }, undefined, { delay: OVERLAY_IN_DELAY_MS });
      overlay.style.backgroundSize = "100% 100%";
    },
  });
}

/** Back to the default body with no lens; the list positions stay. */
export function reset_combi_page(): void {
  colour_timer.cancel();
  hide(part(page, "#combi_plus_img"));
  const name = part(page, "#combi_lens_name");
  if (name) name.innerHTML = "";
  show_info_buttons(false);
  const data = selection_box();
  if (data) data_set(data, "lens", NONE);

  const suffix = selected_suffix();
  mark_item(part(page, ".combi_cam_active"), false, "combi_cam_active", suffix);
  mark_item(part(page, ".combi_lens_active"), false, "combi_lens_active", suffix);
  const def = part(page, ".combi_cam_default");
  if (def) {
    mark_item(def, true, "combi_cam_active", suffix);
    change_combi_cam_img(data_text(def, "name") ?? "");
  }
  const overlay = part(page, ".combi_lens");
  if (overlay) {
    // a fade still running would lay its lens after the refresh
    stop_animation(overlay);
    overlay.style.background = "transparent";
  }
}

/** The pair's sample photos in the viewer, or the notice when it has none. */
function start_slideshow(): void {
  const data = selection_box();
  if (!data) return;
  const key = (data_text(data, "cam") ?? "") + "_" + (data_text(data, "lens") ?? "");
  if (Object.hasOwn(g_combi_ga_info, key)) make_full_gallery("combination", key, 0, true);
  else show_error_notify();
}

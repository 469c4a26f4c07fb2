/**
 * The system builder's markup: the page, its two product lists, the overview and slideshow
 * buttons, a body's colour chips, and the overview popup and the notice over the page.
 */
import { config } from "../device/android/kor/config.ts";
import {
  g_COMBI_ERR_POPUP_TXT,
  g_COMBI_POPUP_IMG_PREFIX,
  g_combi_popup_info,
  type combi_cam_entry,
  type combi_lens_entry,
} from "../device/android/kor/data_combi.ts";
import { g_str_lang } from "../device/android/kor/data_lang.ts";
import { device_folder } from "../device/android/kor/data_prod_page.ts";
import { as_markup, esc, html, type markup_text } from "../shell/ui/markup.ts";
import { button_picture } from "../shell/popups.ts";
import { own_entry } from "../shell/table_lookup.ts";
import { hash_list_items } from "../shell/ui/text_list.ts";

/**
 * Shared with the builder, which appends `<product>_<colour>.jpg` when the body or its colour
 * changes. The first photo in combi_page is built the same way, so the two must keep one file
 * naming.
 */
export const CAMERA = "image/combi/camera/";
/**
 * The builder appends the lens variant and ".png" to this for the overlay's background.
 */
export const LENS = "image/combi/lens/";
const CAMERA_LIST = "image/combi/camera_list/";
const LENS_LIST = "image/combi/lens_list/";
const CHIP = "image/com/btn_color_";

const EMPTY = as_markup("");

/** A product's display name; empty for a key the strings do not hold. */
export function display_name(key: string): markup_text {
  return as_markup(own_entry(g_str_lang, key) ?? "");
}

/** The page, showing `first` (the default body) in its default colour and no lens. */
export function combi_page(first: combi_cam_entry | undefined): markup_text {
  // Product "abc" with default colour "black" gives image/combi/camera/abc_black.jpg. With no body
  // at all the source stays empty.
  const photo = first ? CAMERA + first.product + "_" + first.col_def + ".jpg" : "";
  // Most containers are written empty and filled later by init_page_combi, which finds them by
  // these ids and classes. The combi_data element also stores the current choice: body, lens and
  // their colours are kept as data on it and read back for the slideshow. Both colour button boxes
  // are present, but only the one for the current screen mode is filled.
  return html`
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
  `;
}

/**
 * The data-name is split again at its first underscore by split_variant: "abc_black" gives key
 * "abc" and colour "black". A product key must therefore hold no underscore, while a colour word
 * may.
 */
export function lens_list(lenses: readonly combi_lens_entry[]): markup_text {
  return html`<ul class="combi_lens_list ui_list_init">
    ${lenses.map(
      (l) =>
        html`<li class="btn_combi_lens" data-name="${esc(l.product + "_" + l.color)}">
          <img src="${esc(LENS_LIST + l.image)}" alt="" />
        </li>`,
    )}
  </ul>`;
}

/** The bodies; the default one is marked and shows its picture in the form `selected` ends with. */
export function cam_list(cams: readonly combi_cam_entry[], selected: string): markup_text {
  // For the default body, "x_n.jpg" with `selected` "_pp.jpg" becomes "x_pp.jpg"; a name not
  // ending in "_n.jpg" stays unchanged. The class combi_cam_default is a fixed marker that a reset
  // uses to find its way back. It is separate from combi_cam_active, which moves with the choice.
  return html`<ul class="combi_cam_list ui_list_init">
    ${cams.map((c) => {
      const image = CAMERA_LIST + (c.select ? c.image.replace(/_n\.jpg$/, selected) : c.image);
      return html`<li
        class="btn_combi_cam${c.select ? as_markup(" combi_cam_default") : EMPTY}"
        data-name="${esc(c.product + "_" + c.col_def)}"
      >
        <img src="${esc(image)}" alt="" />
      </li>`;
    })}
  </ul>`;
}

/**
 * The tap handler tells the two buttons apart by data-ctrl alone: "overview" opens the popup, any
 * other value starts the slideshow.
 */
export function info_buttons(): markup_text {
  return html`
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
}

/** A body's colour chips, in the order of its "#" list, the first one selected. */
export function colour_chips(key: string, colours: string): markup_text {
  // Key "abc" with "black#silver" gives a chip named abc_black using btn_color_black_s.png and one
  // named abc_silver using btn_color_silver_n.png. The name holds key and colour together because
  // choose_colour passes it on as a complete variant. Empty items are not filtered out, so the
  // list must have no stray "#". The chips are new elements on each call, so the caller binds
  // their taps afterwards.
  return html`${colours.split("#").map((c, i) => {
    const state = i === 0 ? "_s.png" : "_n.png";
    return html`<img
      class="btn_combi_color${i === 0 ? as_markup(" combi_col_selected") : EMPTY}"
      data-name="${esc(key + "_" + c)}"
      src="${esc(CHIP + c + state)}"
      alt=""
    />`;
  })}`;
}

/**
 * The title comes from the caller because a lens title can differ from its display name. A key
 * without an entry still gives the block, with a blank subtitle and an empty list.
 */
function info_block(key: string, title: markup_text): markup_text {
  const entry = own_entry(g_combi_popup_info, key);
  return html`
    <div class="popup_info_title">${title}</div>
    <div class="popup_info_subtitle">${as_markup(entry?.subtitle ?? "")}</div>
    <div class="popup_info_cnt_txt">
      <ul>
        ${hash_list_items(entry?.text ?? "")}
      </ul>
    </div>
  `;
}

/** The features button of the popup: the portrait form has a picture of its own. */
function feature_picture(portrait: boolean): string {
  return portrait
    ? device_folder(config) + "port/com/p_btn_overview.png"
    : button_picture("btn_features.png");
}

/** The builder's choice, as the overview describes it. */
export type combi_choice = Record<"cam" | "cam_color" | "lens" | "lens_color", string>;

/** The overview of a body and a lens in their colours, each with its features button. */
export function popup_markup(sel: combi_choice, portrait: boolean): markup_text {
  // Nothing is put between folder and prefix, so the folder must end in a slash. Key "abc" in
  // "black" ends in "_abc_black_n.jpg", the unselected form of the list picture.
  const thumb = (folder: string, key: string, colour: string): string =>
    "image/combi/" + folder + g_COMBI_POPUP_IMG_PREFIX + "_" + key + "_" + colour + "_n.jpg";
  // Only the exact key "1650mm" gets the extra words, and only in this popup; the name shown in
  // the builder's title comes from display_name without them.
  const lens_title = as_markup(
    (own_entry(g_str_lang, sel.lens) ?? "") + (sel.lens === "1650mm" ? " Power Zoom" : ""),
  );
  // Escaped once here and used for both buttons, so it goes into the markup below without another
  // esc.
  const feature = esc(feature_picture(portrait));
  // The features buttons carry the bare product key in data-name, unlike the list items and chips,
  // whose names include a colour. The title bar with its close button stands outside
  // combi_popup_scroll, so it is not part of the scrolling content.
  return html`
    <div class="combi_popup_wrap">
      <div class="combi_popup_title">
        ${as_markup(g_str_lang.combi_popup_title ?? "")}
        <div class="btn_popup_combi_close popup_combi_close">
          <img src="image/com/btn_close.png" alt="" />
        </div>
      </div>
      <div id="combi_popup_scroll">
        <div class="combi_popup_cnt">
          <div class="combi_popup_cam_cnt">
            <div class="combi_popup_cam_img">
              <img
                class="popup_cam_img_data"
                src="${esc(thumb("camera_list/", sel.cam, sel.cam_color))}"
                alt=""
              />
              <img class="btn_combi_popup_cam" data-name="${esc(sel.cam)}" src="${feature}" alt="" />
            </div>
            <div class="popup_cam_info">${info_block(sel.cam, display_name(sel.cam))}</div>
          </div>
          <div class="combi_popup_cnt_line"></div>
          <div class="popup_combi_lens_info">
            <div class="popup_lens_img">
              <img
                class="popup_lens_img_data"
                src="${esc(thumb("lens_list/", sel.lens, sel.lens_color))}"
                alt=""
              />
              <img class="btn_combi_popup_lens" data-name="${esc(sel.lens)}" src="${feature}" alt="" />
            </div>
            <div class="popup_lens_info">${info_block(sel.lens, lens_title)}</div>
          </div>
        </div>
      </div>
    </div>
  `;
}

/** The notice that the pair has no sample photos yet. */
export function notify_markup(): markup_text {
  // start_slideshow asks for this notice when the gallery table has no entry under the body key,
  // an underscore and the lens key.
  return html`
    <div class="app_popup_title">ZQ System</div>
    <div class="app_popup_cnt_wrap"><div class="app_popup_cnt">${as_markup(g_COMBI_ERR_POPUP_TXT)}</div></div>
    <div class="combi_notify_btn">
      <img class="btn_combi_notify" src="${esc(button_picture("btn_done.png"))}" alt="" />
    </div>
  `;
}

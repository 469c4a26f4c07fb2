/**
 * The lens finder's markup: the page, the tiles of steps 1 and 2, the result in either form and
 * the title bar. Each builder takes the screen's form and writes from the finder's tables alone.
 */
import { config } from "../device/android/kor/config.ts";
import { g_find_data, g_find_layout, type find_result } from "../device/android/kor/data_find.ts";
import { device_folder } from "../device/android/kor/data_prod_page.ts";
import { as_markup, esc, html, type markup_text } from "../shell/ui/markup.ts";
import { own_entry } from "../shell/table_lookup.ts";
import { hash_list_items } from "../shell/ui/text_list.ts";

export type find_step = "step1" | "step2" | "step3";

const EMPTY = as_markup("");

function tile_folder(portrait: boolean): string {
  return device_folder(config) + (portrait ? "port/finder/" : "finder/");
}

function caption(rec: { cnt_title_land: string; cnt_title_port: string }, portrait: boolean): markup_text {
  return as_markup(portrait ? rec.cnt_title_port : rec.cnt_title_land);
}

/** The page: the step-1 list under the title bar, and the overlays that steps 2 and 3 slide in. */
export function find_page(): markup_text {
  return html`
    <div class="content">
      <div id="btn_find_back"></div>
      <div class="find_main_title"><div class="find_title_content"></div></div>
      <ul class="find_step1_list ui_list_init"></ul>
    </div>
    <div id="view_step_shadow"></div>
    <div id="view_find_step2"></div>
    <div id="view_find_step3"></div>
  `;
}

export function back_picture(portrait: boolean): markup_text {
  return portrait
    ? html`<img src="image/port/find/btn_arrow_l_n.png" alt="" />`
    : html`<img src="image/com/btn_left_n.png" alt="" />`;
}

export function subject_tiles(portrait: boolean): markup_text {
  const folder = tile_folder(portrait);
  return html`${g_find_layout.step1.value.map(
    (s, i) => html`
      <li class="btn_find_step1" data-idx="${i}">
        <div class="find_step1_subtitle"><p>${caption(s, portrait)}</p></div>
        <div class="find_step1_img"><img src="${esc(folder + s.bg_img)}" alt="" /></div>
      </li>
    `,
  )}`;
}

/** The situations of subject `p`; nothing for a subject the table does not hold. */
export function situation_list(p: number, portrait: boolean): markup_text {
  const entry = g_find_layout.step2.value[p];
  if (!entry) return EMPTY;
  const folder = tile_folder(portrait);
  return html`<ul class="find_step2_list ui_list_init">
    ${entry.value.map(
      (t, i) => html`
        <li class="btn_find_step2" data-type="${esc(entry.section + "_" + String(i))}">
          <div class="find_step2_subtitle"><p>${caption(t, portrait)}</p></div>
          <div class="find_step2_img"><img src="${esc(folder + t.bg_img)}" alt="" /></div>
        </li>
      `,
    )}
  </ul>`;
}

export const REFRESH = html`<img class="btn_find_refresh" src="image/com/btn_refresh.png" alt="" />`;

/** The features button (unless the result does without) and the slideshow button. */
function result_buttons(r: find_result): markup_text {
  const folder = device_folder(config) + "button/";
  const feature =
    "notuse" in r
      ? EMPTY
      : html`<img
          class="btn_find_step3"
          data-type="feature"
          src="${esc(folder + "btn_features.png")}"
          alt=""
        />`;
  return html`${feature}<img
      class="btn_find_step3"
      data-type="album"
      src="${esc(folder + "btn_slideshow.png")}"
      alt=""
    />`;
}

export function result_land(r: find_result): markup_text {
  return html`
    <div class="find_step3_left"><img src="${esc(r.main_img)}" alt="" /></div>
    <div class="find_step3_right">
      ${REFRESH}
      <div class="find_step3_lens_img"><img src="${esc(r.lens_img)}" alt="" /></div>
      <div class="find_step3_title">${as_markup(r.title)}</div>
      <div class="find_step3_subtitle">${as_markup(r.subtitle)}</div>
      <ul class="find_step3_text ui_list_init">
        ${hash_list_items(r.text)}
      </ul>
      <div class="find_step3_btn">${result_buttons(r)}</div>
    </div>
  `;
}

export function result_port(r: find_result): markup_text {
  return html`
    <div class="find_stp3_scrollwrap">
      <div id="find_stp3_scroll">
        <div class="find_stp3_wrap">
          <div class="find_stp3_port_image"><img src="${esc(r.main_img_port)}" alt="" /></div>
          <div class="find_stp3_port_txt">${as_markup(r.result)}</div>
          <div class="find_stp3_port_lensimg"><img src="${esc(r.lens_img_port)}" alt="" /></div>
          <div class="find_stp3_port_title">${as_markup(r.title)}</div>
          <div class="find_stp3_port_subtitle">${as_markup(r.subtitle)}</div>
          <div class="find_stp3_port_info">
            <ul class="ui_list_init">
              ${hash_list_items(r.text)}
            </ul>
          </div>
          <div class="find_stp3_port_btn">${result_buttons(r)}</div>
        </div>
      </div>
    </div>
  `;
}

/**
 * The title bar of a step: steps 1 and 2 lead with their step label; step 2 takes the subject's
 * index, step 3 the result's key. A subject or result the tables do not hold leaves the text empty.
 */
export function find_title(
  step: find_step,
  arg: number | string | undefined,
  portrait: boolean,
): markup_text {
  const label = (text: string): markup_text =>
    html`<span class="ui_font_find_step_title">${as_markup(text)}</span>`;
  const pick = (rec: { title_land: string; title_port: string } | undefined): markup_text =>
    as_markup(rec ? (portrait ? rec.title_port : rec.title_land) : "");
  let head = EMPTY;
  let text: markup_text;
  if (step === "step1") {
    head = label(g_find_layout.step1.title_step);
    text = pick(g_find_layout.step1);
  } else if (step === "step2") {
    head = label(g_find_layout.step2.title_step);
    text = pick(g_find_layout.step2.value[typeof arg === "number" ? arg : -1]);
  } else {
    text = pick(typeof arg === "string" ? own_entry(g_find_data, arg) : undefined);
  }
  return html`<p>${head}${text}</p>`;
}

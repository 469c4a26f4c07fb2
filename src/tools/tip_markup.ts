/**
 * The photo tips' markup: the page with its scene tiles, the situation tiles of step 2, the
 * slides of step 3 and the title bar's texts. Each builder takes the screen's form and writes from
 * the tips' tables alone.
 */
import { config } from "../device/android/kor/config.ts";
import { device_folder } from "../device/android/kor/data_prod_page.ts";
import { g_str_text, with_number } from "../device/android/kor/data_text.ts";
import { g_tip_data, g_tip_layout } from "../device/android/kor/data_tip.ts";
import { as_markup, esc, html, type markup_text } from "../shell/ui/markup.ts";
import { own_entry } from "../shell/table_lookup.ts";
import { css_url } from "../shell/ui/css_url.ts";

/** The class of step 3's dot for the slide in view. */
export const DOT_ON = "active";

function scene_tiles(landscape: boolean): markup_text[] {
  const root = device_folder(config);
  return g_tip_layout.step1.sections.map(
    (s, i) => html`
      <li class="btn_tip_step1" data-idx="${i}" data-col="${esc(s.btn_col)}">
        <div class="tip_step_bg">
          <img src="${esc(root + (landscape ? s.bg_img_land : s.bg_img_port))}" alt="" />
        </div>
        <div class="tip_step_subtitle">
          <div class="tip_step_subwrap">
            <div class="tip_step1_subtitle_img"><img src="${esc("image/com/" + s.ico_img)}" alt="" /></div>
            ${as_markup(s.title)}
          </div>
        </div>
      </li>
    `,
  );
}

/** The page: the title bar over the scenes, the two step pages, and the back and reset buttons. */
export function tip_page(landscape: boolean): markup_text {
  const port = landscape ? "" : "_port";
  return html`
    <div class="content tip_content">
      <div class="tip_step_title"><div class="tip_step_title_cnt"></div></div>
      <ul class="tip_step1_list">
        ${scene_tiles(landscape)}
      </ul>
    </div>
    <div class="tip_page2"></div>
    <div class="tip_page3"></div>
    <div class="tip_btn_back"><img src="${esc("image/com/tip_back" + port + "_n.png")}" alt="" /></div>
    <div class="tip_btn_reset"><img src="${esc("image/com/tip_reset" + port + "_n.png")}" alt="" /></div>
  `;
}

/** The situations of a scene; an empty list for a scene the table does not hold. */
export function situation_list(scene: number, landscape: boolean): markup_text {
  const root = device_folder(config);
  return html`<ul class="tip_step2_list">
    ${(g_tip_layout.step2[scene]?.tips ?? []).map(
      (t, j) => html`
        <li
          class="btn_tip_step2"
          data-idx="${j}"
          data-col="${esc(t.btn_col)}"
          data-idxcode="${esc(t.idx_code)}"
        >
          <div class="tip_step_bg">
            <img src="${esc(root + (landscape ? t.bg_img_land : t.bg_img_port))}" alt="" />
          </div>
          <div class="tip_step_subtitle"><div class="tip_step_subwrap">${as_markup(t.text)}</div></div>
        </li>
      `,
    )}
  </ul>`;
}

function slide_style(path: string, landscape: boolean): markup_text {
  return esc(
    `background-image: ${css_url(device_folder(config) + path)}; background-repeat: no-repeat; ` +
      `background-position: ${landscape ? "center top" : "center bottom"}; background-size: 100% auto`,
  );
}

/** Step 3: the tip's slides in a strip, a dot per slide (the first lit), and the two arrows. */
export function slides_page(code: string, landscape: boolean): markup_text {
  const slides = own_entry(g_tip_data, code) ?? [];
  return html`
    <div class="tip_page3_wrap">
      <div id="tip_list3_wrap">
        <ul class="tip_step3_list">
          ${slides.map((s) => html`<li style="${slide_style(landscape ? s.img_land : s.img_port, landscape)}"></li>`)}
        </ul>
      </div>
      <div class="com_navigator">
        <ul class="com_nav_list">
          ${slides.map((_, k) => (k === 0 ? html`<li class="${esc(DOT_ON)}"></li>` : html`<li></li>`))}
        </ul>
      </div>
      <div class="tip_btn_left tip_btn_arrow" data-type="prev">
        <img src="image/com/tip_arrow_left_n.png" alt="" />
      </div>
      <div class="tip_btn_right tip_btn_arrow" data-type="next">
        <img src="image/com/tip_arrow_right_n.png" alt="" />
      </div>
    </div>
  `;
}

/**
 * The title of a step: the labelled question of step 1 or of a scene's step 2, a situation's text
 * for step 3, and ERROR for a step, scene or situation without a record. A landscape title stands
 * in the bar as it is, a portrait one in a paragraph.
 */
export function tip_title(step: string, scene: number, situation: number, landscape: boolean): markup_text {
  const text = title_text(step, scene, situation) ?? as_markup(g_str_text.tip.error);
  return landscape ? text : html`<p>${text}</p>`;
}

function title_text(step: string, scene: number, situation: number): markup_text | null {
  const label = (n: number): markup_text =>
    html`<span class="tip_step_blue_title">${as_markup(with_number(g_str_text.tip.choice_label, n))}</span>`;
  if (step === "step1") return html`${label(1)}${as_markup(g_tip_layout.step1.question)}`;
  const entry = g_tip_layout.step2[scene];
  if (step === "step2") return entry ? html`${label(2)}${as_markup(entry.question)}` : null;
  const tip = entry?.tips[situation];
  if (step === "step3") return tip ? as_markup(tip.text) : null;
  return null;
}

import { make_full_gallery } from "../album/viewer/index.ts";
import { config } from "../device/android/kor/config.ts";
import { g_find_data, g_find_layout, type find_result } from "../device/android/kor/data_find.ts";
import { g_album_info } from "../device/android/kor/data_photo.ts";
import { device_folder } from "../device/android/kor/data_prod_page.ts";
import { animate, stop_animation } from "../platform/animator.ts";
import { data_int, data_set, data_text } from "../platform/element_data.ts";
import type { TouchScrollerType } from "../platform/touch_scroller.ts";
import { anchor, hide, show, shown_page, write_page } from "../shell/dom.ts";
import { vertical_list_scroller } from "../shell/list_scroller.ts";
import { as_markup, esc, html, type markup_text } from "../shell/markup.ts";
import { change_page } from "../shell/page_cycle.ts";
import { show_toast } from "../shell/services.ts";
import { hide_slide_menu } from "../shell/slide_menu.ts";
import { as_product } from "../shell/types.ts";
import { shell } from "../shell/state.ts";
import { bind_tap, half_opacity, pressed_picture, type press_look } from "../shell/tap_binding.ts";
import { release_scroller, split_sizes, StepOwner } from "./step_build.ts";

const SLIDE_MS = 300;
/** The landscape result waits this long before it slides in (at the animator's own pace). */
const STEP3_LAND_DELAY_MS = 300;
/** The subject and separator counts of step 1 are fixed by its design, not read from the data. */
const SUBJECT_TILES = 5;
const SUBJECT_SEPARATORS = 4;
const NO_ALBUM_TOAST = as_markup("이 렌즈의 샘플 사진은 곧 준비됩니다.");

/** The elements of one build of the page, and the slide that is running on it. */
type find_build = {
  root: HTMLElement;
  back: HTMLElement;
  title: HTMLElement;
  list1: HTMLElement;
  shadow: HTMLElement;
  step2: HTMLElement;
  step3: HTMLElement;
  /** A step's slides are running: the finder's own taps and the back key wait for their end. */
  moving: boolean;
  /** The portrait result's scroller, while the result is built. */
  result: TouchScrollerType | null;
};

const steps = StepOwner<find_build>();

const portrait = (): boolean => shell.g_SCREEN_MODE === "portrait";

/** The overlays and the back control are hidden by the style sheet, so showing them is explicit. */
function reveal(el: HTMLElement): void {
  el.style.display = "block";
}

/** The portrait height below the title bar and above the footer. */
function usable_height(): number {
  return (
    shell.g_SCREEN_HEIGHT - shell.g_PORT_HDR_HEIGHT - shell.g_PORT_FIND_HDR_HEIGHT - shell.g_PORT_FTR_HEIGHT
  );
}

function tile_folder(): string {
  return device_folder(config) + (portrait() ? "port/finder/" : "finder/");
}

function caption(rec: { cnt_title_land: string; cnt_title_port: string }): markup_text {
  return as_markup(portrait() ? rec.cnt_title_port : rec.cnt_title_land);
}

/** Stop what still runs on the panel, then move it to x (from its own left) and end there. */
function slide(b: find_build, panel: HTMLElement, x: number, done: () => void, ms?: number, delay = 0): void {
  stop_animation(panel);
  animate(panel, { x }, ms, {
    delay,
    complete: steps.late(b, done),
  });
}

/** Run a step's move: input waits until `finish` is called from its last end step. */
function move(b: find_build, run: (finish: () => void) => void): void {
  run(steps.begin(b));
}

function state_of(b: find_build): string {
  return data_text(b.back, "state") ?? "";
}

// ---- markup ----

export function make_page_find(): void {
  write_page(html`
    <div class="content">
      <div id="btn_find_back"></div>
      <div class="find_main_title"><div class="find_title_content"></div></div>
      <ul class="find_step1_list ui_list_init"></ul>
    </div>
    <div id="view_step_shadow"></div>
    <div id="view_find_step2"></div>
    <div id="view_find_step3"></div>
  `);
}

function subject_tiles(): markup_text {
  const folder = tile_folder();
  const items = g_find_layout.step1.value.map(
    (s, i) => html`
      <li class="btn_find_step1" data-idx="${i}">
        <div class="find_step1_subtitle"><p>${caption(s)}</p></div>
        <div class="find_step1_img"><img src="${esc(folder + s.bg_img)}" alt="" /></div>
      </li>
    `,
  );
  return html`${items}`;
}

function situation_tiles(p: number): markup_text {
  const entry = g_find_layout.step2.value[p];
  if (!entry) return as_markup("");
  const folder = tile_folder();
  const items = entry.value.map(
    (t, i) => html`
      <li class="btn_find_step2" data-type="${esc(entry.section + "_" + String(i))}">
        <div class="find_step2_subtitle"><p>${caption(t)}</p></div>
        <div class="find_step2_img"><img src="${esc(folder + t.bg_img)}" alt="" /></div>
      </li>
    `,
  );
  return html`<ul class="find_step2_list ui_list_init">
    ${items}
  </ul>`;
}

function bullets(r: find_result): markup_text[] {
  return r.text.split("#").map((item) => html`<li>${as_markup(item)}</li>`);
}

function result_buttons(r: find_result): markup_text {
  const folder = device_folder(config) + "button/";
  const feature =
    "notuse" in r
      ? as_markup("")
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

const REFRESH = html`<img class="btn_find_refresh" src="image/com/btn_refresh.png" alt="" />`;

function result_land(r: find_result): markup_text {
  return html`
    <div class="find_step3_left"><img src="${esc(r.main_img)}" alt="" /></div>
    <div class="find_step3_right">
      ${REFRESH}
      <div class="find_step3_lens_img"><img src="${esc(r.lens_img)}" alt="" /></div>
      <div class="find_step3_title">${as_markup(r.title)}</div>
      <div class="find_step3_subtitle">${as_markup(r.subtitle)}</div>
      <ul class="find_step3_text ui_list_init">
        ${bullets(r)}
      </ul>
      <div class="find_step3_btn">${result_buttons(r)}</div>
    </div>
  `;
}

function result_port(r: find_result): markup_text {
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
              ${bullets(r)}
            </ul>
          </div>
          <div class="find_stp3_port_btn">${result_buttons(r)}</div>
        </div>
      </div>
    </div>
  `;
}

// ---- title ----

export function change_find_title(step: "step1" | "step2" | "step3", arg?: number | string): void {
  const build = steps.current();
  if (!build) return;
  const label = (text: string): markup_text =>
    html`<span class="ui_font_find_step_title">${as_markup(text)}</span>`;
  let head = as_markup("");
  let text = "";
  if (step === "step1") {
    const rec = g_find_layout.step1;
    head = label(rec.title_step);
    text = portrait() ? rec.title_port : rec.title_land;
  } else if (step === "step2") {
    const rec = g_find_layout.step2.value[typeof arg === "number" ? arg : -1];
    head = label(g_find_layout.step2.title_step);
    text = rec ? (portrait() ? rec.title_port : rec.title_land) : "";
  } else {
    const rec = typeof arg === "string" && Object.hasOwn(g_find_data, arg) ? g_find_data[arg] : undefined;
    text = rec ? (portrait() ? rec.title_port : rec.title_land) : "";
  }
  build.title.innerHTML = html`<p>${head}${as_markup(text)}</p>`;
}

// ---- step 1 ----

/** Taps on the finder's own tiles and buttons act only while no step is moving. */
function bind_step_tap(
  b: find_build,
  els: Iterable<HTMLElement>,
  look: press_look,
  act: (el: HTMLElement) => void,
): void {
  bind_tap(els, look, (el) => {
    if (steps.ready(b)) act(el);
  });
}

export function init_page_find(): void {
  const page = shown_page();
  const root = page?.querySelector<HTMLElement>(".content");
  const back = page?.querySelector<HTMLElement>("#btn_find_back");
  const title = root?.querySelector<HTMLElement>(".find_title_content");
  const list1 = root?.querySelector<HTMLElement>(".find_step1_list");
  const shadow = page?.querySelector<HTMLElement>("#view_step_shadow");
  const step2 = page?.querySelector<HTMLElement>("#view_find_step2");
  const step3 = page?.querySelector<HTMLElement>("#view_find_step3");
  if (!page || !root || !back || !title || !list1 || !shadow || !step2 || !step3) {
    steps.set(null);
    return;
  }
  const b: find_build = { root, back, title, list1, shadow, step2, step3, moving: false, result: null };
  steps.set(b);
  const W = shell.g_SCREEN_WIDTH;

  step2.style.left = W + "px";
  step3.style.left = W + "px";
  hide(step2);
  change_find_title("step1");
  list1.innerHTML = subject_tiles();
  const tiles = Array.from(list1.querySelectorAll<HTMLElement>(".btn_find_step1"));

  if (!portrait()) {
    back.innerHTML = html`<img src="image/com/btn_left_n.png" alt="" />`;
    const widths = split_sizes(W, SUBJECT_TILES, SUBJECT_SEPARATORS);
    tiles.forEach((t, i) => (t.style.width = String(widths[i] ?? 0) + "px"));
  } else {
    back.innerHTML = html`<img src="image/port/find/btn_arrow_l_n.png" alt="" />`;
    const heights = split_sizes(usable_height(), SUBJECT_TILES, SUBJECT_SEPARATORS);
    const u = heights[0] ?? 0;
    tiles.forEach((t, i) => {
      t.style.height = String(heights[i] ?? 0) + "px";
      const holder = t.querySelector<HTMLElement>(".find_step1_img");
      if (holder) holder.style.height = u + "px";
    });
  }

  bind_step_tap(b, tiles, half_opacity, (el) => {
    hide_slide_menu();
    const idx = data_int(el, "idx", -1);
    if (idx >= 0) proc_find_step2(idx);
  });
  bind_tap(back, pressed_picture, () => {
    if (steps.ready(b)) step_back(b);
  });
}

/** The back control and the back key: one step back, showing the list beneath first in portrait. */
function step_back(b: find_build): boolean {
  const state = state_of(b);
  if (state === "step2") {
    if (portrait()) show(b.list1);
    find_move_step21();
    return true;
  }
  if (state === "step3") {
    if (portrait()) show(b.step2.querySelector<HTMLElement>(".find_step2_list"));
    find_move_step32();
    return true;
  }
  return false;
}

/** The shell's back key on the finder: true when the finder took it. */
export function back_find_step(): boolean {
  const b = steps.current();
  if (!b || !steps.alive(b)) return false;
  // A key during a slide is taken and does nothing: the step it would take is already moving.
  if (b.moving) return true;
  return step_back(b);
}

// ---- step 2 ----

export function proc_find_step2(p: number): void {
  const b = steps.current();
  const entry = g_find_layout.step2.value[p];
  if (!b || !entry) return;
  const W = shell.g_SCREEN_WIDTH;
  const n = entry.value.length;
  const gaps = n - 1;

  change_find_title("step2", p);
  b.step2.innerHTML = situation_tiles(p);
  const tiles = Array.from(b.step2.querySelectorAll<HTMLElement>(".btn_find_step2"));
  let f: number;
  if (!portrait()) {
    f = W - shell.g_LAND_FIND_LEFT;
    const widths = split_sizes(f, n, gaps);
    tiles.forEach((t, i) => (t.style.width = String(widths[i] ?? 0) + "px"));
    b.step2.style.top = String(shell.g_LAND_SM_TOP + shell.g_LAND_HDR_HEIGHT) + "px";
  } else {
    f = W;
    const heights = split_sizes(usable_height(), n, gaps);
    tiles.forEach((t, i) => {
      t.style.height = String(heights[i] ?? 0) + "px";
      t.style.width = W + "px";
    });
    b.step2.style.top = String(shell.g_PORT_HDR_HEIGHT + shell.g_PORT_FIND_HDR_HEIGHT) + "px";
  }
  b.step2.style.width = f + "px";
  b.step2.style.left = W + "px";

  move(b, (finish) => {
    reveal(b.step2);
    slide(
      b,
      b.step2,
      -f,
      () => {
        if (portrait()) hide(b.list1);
        else reveal(b.shadow);
        reveal(b.back);
        finish();
      },
      SLIDE_MS,
    );
  });
  data_set(b.back, "state", "step2");
  data_set(b.back, "idx", p);

  bind_step_tap(b, tiles, half_opacity, (el) => {
    hide_slide_menu();
    const key = data_text(el, "type");
    if (key !== undefined) proc_find_step3(key);
  });
}

// ---- step 3 ----

export function proc_find_step3(k: string): void {
  const b = steps.current();
  const r = Object.hasOwn(g_find_data, k) ? g_find_data[k] : undefined;
  if (!b || !r) return;
  const W = shell.g_SCREEN_WIDTH;
  const panel = b.step3;
  panel.style.left = W + "px";

  let d: number;
  if (!portrait()) {
    d = W - shell.g_LAND_FIND_LEFT;
    panel.style.width = d + "px";
    change_find_title("step3", k);
    data_set(panel, "product", r.name);
    panel.innerHTML = result_land(r);
    move(b, (finish) => {
      reveal(panel);
      slide(
        b,
        panel,
        -d,
        () => {
          data_set(b.back, "state", "step3");
          finish();
        },
        undefined,
        STEP3_LAND_DELAY_MS,
      );
    });
  } else {
    d = W;
    panel.style.width = W + "px";
    change_find_title("step3", k);
    b.root.querySelector(".btn_find_refresh")?.remove();
    b.root.insertAdjacentHTML("beforeend", REFRESH);
    data_set(panel, "product", r.name);
    panel.innerHTML = result_port(r);
    const wrap = panel.querySelector<HTMLElement>(".find_stp3_scrollwrap");
    const region = panel.querySelector<HTMLElement>("#find_stp3_scroll");
    if (panel.style.display === "none" || getComputedStyle(panel).display === "none") {
      const A = String(usable_height()) + "px";
      for (const el of [panel, wrap, region]) if (el) el.style.height = A;
    }
    move(b, (finish) => {
      reveal(panel);
      slide(
        b,
        panel,
        -W,
        () => {
          data_set(b.back, "state", "step3");
          hide(b.step2.querySelector<HTMLElement>(".find_step2_list"));
          finish();
        },
        SLIDE_MS,
      );
    });
    if (wrap) place_result_sheet(wrap, W);
    if (region) {
      // One scroller at a time: a result built again never leaves the former one listening.
      b.result = release_scroller(b.result);
      shell.g_scroll1?.destroy();
      shell.g_scroll1 = null;
      b.result = vertical_list_scroller(region);
    }
  }

  const refresh = Array.from(b.root.parentElement?.querySelectorAll<HTMLElement>(".btn_find_refresh") ?? []);
  bind_step_tap(b, refresh, half_opacity, () => refresh_find(b, d));
  bind_step_tap(b, Array.from(panel.querySelectorAll<HTMLElement>(".btn_find_step3")), half_opacity, (el) =>
    result_button(panel, el),
  );
}

/**
 * Centre the portrait result sheet on a screen wider than the class; on a narrower one the sheet
 * takes the screen's width so nothing of it lies off the screen.
 */
function place_result_sheet(wrap: HTMLElement, W: number): void {
  const width = wrap.offsetWidth;
  if (W > width) wrap.style.left = String(Math.floor((W - width) / 2)) + "px";
  else if (W < width) {
    wrap.style.width = W + "px";
    wrap.style.left = "0px";
  }
}

function result_button(panel: HTMLElement, el: HTMLElement): void {
  const product = data_text(panel, "product");
  if (product === undefined) return;
  if (data_text(el, "type") === "feature") {
    const lens = as_product(product);
    if (lens) change_page("page_lens", "feature", lens);
    return;
  }
  const list = Object.hasOwn(g_album_info, product) ? g_album_info[product] : undefined;
  if (list && list.length > 0) make_full_gallery("product", product, 0, true);
  else show_toast(NO_ALBUM_TOAST);
}

/** The result panel goes, and its scroller with it. */
function empty_result(b: find_build): void {
  b.result = release_scroller(b.result);
  b.step3.innerHTML = "";
  hide(b.step3);
}

function refresh_find(b: find_build, d: number): void {
  const port = portrait();
  change_find_title("step1");
  move(b, (finish) => {
    if (port) show(b.step2.querySelector<HTMLElement>(".find_step2_list"));
    slide(
      b,
      b.step3,
      d,
      () => {
        empty_result(b);
        if (port) show(b.list1);
        slide(
          b,
          b.step2,
          shell.g_SCREEN_WIDTH,
          () => {
            hide(b.back);
            b.step2.innerHTML = "";
            hide(b.step2);
            data_set(b.back, "state", "step1");
            if (port) b.root.querySelector(".btn_find_refresh")?.remove();
            else hide(b.shadow);
            finish();
          },
          SLIDE_MS,
        );
      },
      SLIDE_MS,
    );
  });
}

// ---- back moves ----

export function find_move_step21(): void {
  const b = steps.current();
  if (!b) return;
  move(b, (finish) => {
    slide(
      b,
      b.step2,
      shell.g_SCREEN_WIDTH,
      () => {
        hide(b.back);
        hide(b.step2);
        b.step2.innerHTML = "";
        data_set(b.back, "state", "step1");
        change_find_title("step1");
        hide(b.shadow);
        finish();
      },
      SLIDE_MS,
    );
  });
}

export function find_move_step32(): void {
  const b = steps.current();
  if (!b) return;
  move(b, (finish) => {
    slide(
      b,
      b.step3,
      shell.g_SCREEN_WIDTH,
      () => {
        empty_result(b);
        data_set(b.back, "state", "step2");
        b.root.querySelector(".btn_find_refresh")?.remove();
        change_find_title("step2", data_int(b.back, "idx", -1));
        finish();
      },
      SLIDE_MS,
    );
  });
}

/** The finder is left: its step panels and shadow lie outside the page's markup, so they go too. */
export function leave_page_find(): void {
  for (const id of ["view_step_shadow", "view_find_step2", "view_find_step3"]) anchor(id)?.remove();
}

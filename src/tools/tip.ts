/**
 * The photo tips: three steps from a scene to a situation to its tip slides. Steps 2 and 3 are
 * pages that slide in from the right over the tiles; a back button steps back one step and a
 * reset button returns to the scenes.
 *
 * Everything a step does belongs to the page build that started it: while a slide runs the
 * tool's own tiles and buttons take no tap, and a slide that ends after the page was rebuilt or
 * left touches nothing.
 */
import { config } from "../device/android/kor/config.ts";
import { g_tip_data, g_tip_layout } from "../device/android/kor/data_tip.ts";
import { animate, stop_animation } from "../platform/animator.ts";
import { data_int, data_set, data_text } from "../platform/element_data.ts";
import { TouchScroller, type TouchScrollerType } from "../platform/touch_scroller.ts";
import { centre_on_screen } from "../shell/centre.ts";
import { anchor, shown_page, write_page } from "../shell/dom.ts";
import { as_markup, esc, html, type markup_text } from "../shell/markup.ts";
import { hide_slide_menu } from "../shell/slide_menu.ts";
import { shell } from "../shell/state.ts";
import { bind_tap, pressed_picture, type press_look } from "../shell/tap_binding.ts";
import type { layout_class } from "../shell/types.ts";
import { release_scroller, split_sizes, StepOwner } from "./step_build.ts";

const SLIDE_MS = 300;
const BAND = "rgba(0, 0, 0, 0.7)";
const DOT_ON = "active";
/** The arrow sides of the class sheets, for when the sheet's value cannot be read. */
const ARROW_SIDE: Record<layout_class, number> = { 320: 27, 360: 30, 600: 50, 752: 63 };

/** One build of the page: its elements, the slide guard and the step-3 pager. */
type tip_build = {
  container: HTMLElement;
  root: HTMLElement;
  title: HTMLElement;
  list1: HTMLElement;
  page2: HTMLElement;
  page3: HTMLElement;
  back: HTMLElement;
  reset: HTMLElement;
  /** A step slide is running: the tool's tiles and buttons, and the back key, do nothing. */
  moving: boolean;
  pager: TouchScrollerType | null;
};

const steps = StepOwner<tip_build>();

const is_landscape = (): boolean => shell.g_SCREEN_MODE === "landscape";

function picture_root(): string {
  return "image/device/" + config.g_DEVICE_CODE + "/" + config.g_LANG_CODE + "/";
}

function set_shown(el: HTMLElement, on: boolean): void {
  if (!on) {
    el.style.display = "none";
    return;
  }
  // The sheet's own display where it shows the element; the pages, buttons and arrows it hides
  // at first take an explicit one.
  el.style.display = "";
  if (getComputedStyle(el).display === "none") el.style.display = "block";
}

/** The content height an element reports, borders and padding excluded; 0 when it is missing. */
function content_height(el: HTMLElement | null): number {
  if (!el) return 0;
  const cs = getComputedStyle(el);
  const pad = (parseFloat(cs.paddingTop) || 0) + (parseFloat(cs.paddingBottom) || 0);
  return Math.max(0, el.clientHeight - pad);
}

/** Measured afresh at every step: the title bar can grow with its text. */
function measures(b: tip_build): { w: number; a: number; top: number } {
  const hdr = content_height(anchor("hdr_bar"));
  const title = content_height(b.title);
  const a = shell.g_SCREEN_HEIGHT - hdr - title - content_height(anchor("footer"));
  return { w: shell.g_SCREEN_WIDTH, a, top: hdr + title };
}

function size_tiles(tiles: HTMLElement[], w: number, a: number): void {
  const landscape = is_landscape();
  // a 1 px separator between each two tiles
  const sizes = split_sizes(landscape ? w : a, tiles.length);
  tiles.forEach((tile, i) => {
    const size = (sizes[i] ?? 0) + "px";
    if (landscape) tile.style.width = size;
    else tile.style.height = size;
  });
}

function place_page(page: HTMLElement, m: { w: number; a: number; top: number }): void {
  page.style.width = m.w + "px";
  page.style.height = m.a + "px";
  page.style.top = m.top + "px";
}

// Titles.

function title_text(step: string, scene: number, situation: number): markup_text | null {
  const label = (n: number): markup_text => html`<span class="tip_step_blue_title">Choice ${n}.</span>`;
  if (step === "step1") return html`${label(1)}${as_markup(g_tip_layout.step1.question)}`;
  const entry = g_tip_layout.step2[scene];
  if (step === "step2") return entry ? html`${label(2)}${as_markup(entry.question)}` : null;
  const tip = entry?.tips[situation];
  if (step === "step3") return tip ? as_markup(tip.text) : null;
  return null;
}

function write_title(b: tip_build, step: string, scene = 0, situation = 0): void {
  const cnt = b.title.querySelector<HTMLElement>(".tip_step_title_cnt");
  if (!cnt) return;
  cnt.innerHTML = "";
  // A scene or situation without a record is as wrong as an unknown step.
  const text = title_text(step, scene, situation) ?? html`ERROR`;
  cnt.innerHTML = is_landscape() ? text : html`<p>${text}</p>`;
}

/** Rewrite the title bar for a step (and the scene and situation that step needs). */
export function change_tip_title(step: string, scene = 0, situation = 0): void {
  const b = steps.current();
  if (b && steps.alive(b)) write_title(b, step, scene, situation);
}

// Press looks.

function band_of(tile: HTMLElement): HTMLElement | null {
  return tile.querySelector<HTMLElement>(".tip_step_subtitle");
}

function picture_of(tile: HTMLElement): HTMLElement | null {
  return tile.querySelector<HTMLElement>(".tip_step_bg");
}

function tile_look(b: tip_build): press_look {
  return {
    on: (tile) => {
      if (!steps.ready(b)) return;
      const band = band_of(tile);
      const col = data_text(tile, "col");
      if (band && col !== undefined) band.style.background = col;
      const pic = picture_of(tile);
      if (pic) pic.style.opacity = "0.8";
    },
    off: (tile) => {
      const band = band_of(tile);
      if (band) band.style.background = BAND;
      const pic = picture_of(tile);
      if (pic) pic.style.opacity = "1";
    },
  };
}

function button_look(b: tip_build): press_look {
  return {
    on: (el) => {
      if (!b.moving) pressed_picture.on(el);
    },
    off: (el) => pressed_picture.off(el),
  };
}

// Markup.

function scene_tiles(): markup_text[] {
  const root = picture_root();
  const land = is_landscape();
  return g_tip_layout.step1.sections.map(
    (s, i) => html`
      <li class="btn_tip_step1" data-idx="${i}" data-col="${esc(s.btn_col)}">
        <div class="tip_step_bg">
          <img src="${esc(root + (land ? s.bg_img_land : s.bg_img_port))}" alt="" />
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

/** Build the tips page for the current screen mode into the staging container. */
export function make_page_tip(): void {
  const port = is_landscape() ? "" : "_port";
  write_page(html`
    <div class="content tip_content">
      <div class="tip_step_title"><div class="tip_step_title_cnt"></div></div>
      <ul class="tip_step1_list">
        ${scene_tiles()}
      </ul>
    </div>
    <div class="tip_page2"></div>
    <div class="tip_page3"></div>
    <div class="tip_btn_back"><img src="${esc("image/com/tip_back" + port + "_n.png")}" alt="" /></div>
    <div class="tip_btn_reset"><img src="${esc("image/com/tip_reset" + port + "_n.png")}" alt="" /></div>
  `);
}

function find_build(container: HTMLElement): tip_build | null {
  const q = (sel: string): HTMLElement | null => container.querySelector<HTMLElement>(sel);
  const root = q(".content");
  const title = q(".tip_step_title");
  const list1 = q(".tip_step1_list");
  const page2 = q(".tip_page2");
  const page3 = q(".tip_page3");
  const back = q(".tip_btn_back");
  const reset = q(".tip_btn_reset");
  if (!root || !title || !list1 || !page2 || !page3 || !back || !reset) return null;
  return { container, root, title, list1, page2, page3, back, reset, moving: false, pager: null };
}

const step_of = (b: tip_build): string => data_text(b.back, "step") ?? "";
const tiles_in = (el: HTMLElement, cls: string): HTMLElement[] =>
  Array.from(el.querySelectorAll<HTMLElement>("." + cls));

/** Step 1: park the step pages, size the scene tiles, write the title and bind the controls. */
export function init_page_tip(): void {
  const container = shown_page();
  const b = container ? find_build(container) : null;
  steps.set(b);
  if (!b) return;
  const m = measures(b);

  for (const page of [b.page2, b.page3]) {
    page.style.left = m.w + "px";
    set_shown(page, false);
  }
  // The buttons stand at the ends of the title bar, wherever the content starts.
  const bar_top = b.root.offsetTop + b.title.offsetTop + "px";
  b.back.style.top = bar_top;
  b.reset.style.top = bar_top;

  size_tiles(tiles_in(b.list1, "btn_tip_step1"), m.w, m.a);

  write_title(b, "step1");
  data_set(b.back, "step", "step1");

  bind_tap(tiles_in(b.list1, "btn_tip_step1"), tile_look(b), (tile) => {
    if (!steps.ready(b)) return;
    hide_slide_menu();
    const idx = data_int(tile, "idx", -1);
    if (idx >= 0) step2(b, idx);
  });

  const buttons = button_look(b);
  bind_tap(b.back, buttons, () => {
    if (!steps.ready(b)) return;
    const step = step_of(b);
    if (step === "step2") move21(b);
    else if (step === "step3") move32(b);
  });
  bind_tap(b.reset, buttons, () => {
    if (!steps.ready(b)) return;
    set_shown(b.list1, true);
    const step = step_of(b);
    if (step === "step2") move21(b);
    else if (step === "step3") move31(b);
    write_title(b, "step1");
  });
}

// Step 2.

function situation_tiles(scene: number): markup_text[] {
  const root = picture_root();
  const land = is_landscape();
  return (g_tip_layout.step2[scene]?.tips ?? []).map(
    (t, j) => html`
      <li
        class="btn_tip_step2"
        data-idx="${j}"
        data-col="${esc(t.btn_col)}"
        data-idxcode="${esc(t.idx_code)}"
      >
        <div class="tip_step_bg">
          <img src="${esc(root + (land ? t.bg_img_land : t.bg_img_port))}" alt="" />
        </div>
        <div class="tip_step_subtitle"><div class="tip_step_subwrap">${as_markup(t.text)}</div></div>
      </li>
    `,
  );
}

function step2(b: tip_build, scene: number): void {
  if (!g_tip_layout.step2[scene]) return;
  const finish = steps.begin(b);
  b.page2.innerHTML = html`<ul class="tip_step2_list">
    ${situation_tiles(scene)}
  </ul>`;

  const m = measures(b);
  place_page(b.page2, m);
  const list = b.page2.querySelector<HTMLElement>(".tip_step2_list");
  const tiles = tiles_in(b.page2, "btn_tip_step2");
  if (list) {
    list.style.height = m.a + "px";
    if (is_landscape()) list.style.width = m.w + "px";
  }
  if (is_landscape()) for (const tile of tiles) tile.style.height = m.a + "px";
  size_tiles(tiles, m.w, m.a);

  set_shown(b.page2, true);
  stop_animation(b.page2);
  animate(b.page2, { x: -m.w }, SLIDE_MS, {
    complete: () => {
      if (!steps.alive(b)) return;
      set_shown(b.back, true);
      set_shown(b.reset, true);
      set_shown(b.list1, false);
      finish();
    },
  });
  data_set(b.back, "step", "step2");
  data_set(b.back, "idx", scene);
  write_title(b, "step2", scene);

  bind_tap(tiles, tile_look(b), (tile) => {
    if (!steps.ready(b)) return;
    hide_slide_menu();
    const scene_idx = data_int(b.back, "idx", -1);
    const idx = data_int(tile, "idx", -1);
    const code = data_text(tile, "idxcode");
    if (scene_idx >= 0 && idx >= 0 && code !== undefined) step3(b, scene_idx, idx, code);
  });
}

/** Enter step 2 for a scene. */
export function proc_tip_step2(scene: number): void {
  const b = steps.current();
  if (b && steps.ready(b)) step2(b, scene);
}

// Step 3.

function slide_style(path: string): markup_text {
  const land = is_landscape();
  const url = picture_root() + path;
  return esc(
    `background-image: url("${url}"); background-repeat: no-repeat; ` +
      `background-position: ${land ? "center top" : "center bottom"}; background-size: 100% auto`,
  );
}

function step3_markup(code: string): markup_text {
  const slides = g_tip_data[code] ?? [];
  const land = is_landscape();
  const items = slides.map((s) => html`<li style="${slide_style(land ? s.img_land : s.img_port)}"></li>`);
  const dots = slides.map((_, k) => (k === 0 ? html`<li class="${esc(DOT_ON)}"></li>` : html`<li></li>`));
  return html`
    <div class="tip_page3_wrap">
      <div id="tip_list3_wrap">
        <ul class="tip_step3_list">
          ${items}
        </ul>
      </div>
      <div class="com_navigator">
        <ul class="com_nav_list">
          ${dots}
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

function arrow_side(arrow: HTMLElement): number {
  // The arrow is still hidden: its side comes from the sheet, never from its laid-out 0.
  const side = parseFloat(getComputedStyle(arrow).height);
  if (Number.isFinite(side) && side > 0) return side;
  return shell.layout_class ? ARROW_SIDE[shell.layout_class] : ARROW_SIDE[360];
}

function drop_pager(b: tip_build): void {
  b.pager = release_scroller(b.pager);
}

function empty_page3(b: tip_build): void {
  drop_pager(b);
  b.page3.innerHTML = "";
  set_shown(b.page3, false);
}

/** After every page change of the pager: the arrows show where there is a slide to go to. */
function scroll_end(p: number, n: number, page3: HTMLElement): void {
  const left = page3.querySelector<HTMLElement>(".tip_btn_left");
  const right = page3.querySelector<HTMLElement>(".tip_btn_right");
  if (left) set_shown(left, p > 0);
  if (right) set_shown(right, p < n - 1);
  const dots = page3.querySelector<HTMLElement>(".com_nav_list");
  dots?.querySelector("." + DOT_ON)?.classList.remove(DOT_ON);
  dots?.children[p]?.classList.add(DOT_ON);
}

function step3(b: tip_build, scene: number, situation: number, code: string): void {
  const n = g_tip_data[code]?.length ?? 0;
  if (n === 0) return;
  const finish = steps.begin(b);
  set_shown(b.page3, true);
  b.page3.innerHTML = step3_markup(code);

  const m = measures(b);
  place_page(b.page3, m);
  const frame = b.page3.querySelector<HTMLElement>("#tip_list3_wrap");
  const list = b.page3.querySelector<HTMLElement>(".tip_step3_list");
  if (frame) frame.style.height = m.a + "px";
  if (list) {
    list.style.width = n * m.w + "px";
    list.style.height = m.a + "px";
  }
  for (const li of Array.from(list?.children ?? []) as HTMLElement[]) {
    li.style.width = m.w + "px";
    li.style.height = m.a + "px";
  }
  const nav = b.page3.querySelector<HTMLElement>(".com_navigator");
  if (nav) centre_on_screen(nav, { width: nav.getBoundingClientRect().width });
  const arrows = tiles_in(b.page3, "tip_btn_arrow");
  const left = arrows.find((el) => el.classList.contains("tip_btn_left"));
  if (left) {
    const top = (m.a - arrow_side(left)) / 2 + "px";
    for (const arrow of arrows) arrow.style.top = top;
  }

  write_title(b, "step3", scene, situation);

  stop_animation(b.page3);
  animate(b.page3, { x: -m.w }, SLIDE_MS, {
    complete: () => {
      if (!steps.alive(b)) return;
      data_set(b.back, "step", "step3");
      const right = b.page3.querySelector<HTMLElement>(".tip_btn_right");
      if (right) set_shown(right, n > 1);
      // One pager at a time: an earlier one goes before the new one is made.
      drop_pager(b);
      if (shell.g_scroll1) shell.g_scroll1.destroy();
      const page3 = b.page3;
      b.pager = TouchScroller(frame, {
        snap: true,
        momentum: false,
        hScroll: true,
        vScroll: false,
        hScrollbar: false,
        vScrollbar: false,
        onScrollEnd(this: TouchScrollerType) {
          scroll_end(this.currPageX, n, page3);
        },
      });
      shell.g_scroll1 = b.pager;
      finish();
    },
  });

  bind_tap(arrows, button_look(b), (el) => {
    if (!steps.ready(b) || !b.pager) return;
    b.pager.scrollToPage(data_text(el, "type") === "next" ? "next" : "prev", 0);
  });
}

/** Enter step 3 for a situation of a scene. */
export function proc_tip_step3(scene: number, situation: number, idx_code: string): void {
  const b = steps.current();
  if (b && steps.ready(b)) step3(b, scene, situation, idx_code);
}

// Back and reset.

function move21(b: tip_build): void {
  const finish = steps.begin(b);
  set_shown(b.list1, true);
  stop_animation(b.page2);
  animate(b.page2, { x: shell.g_SCREEN_WIDTH }, SLIDE_MS, {
    complete: () => {
      if (!steps.alive(b)) return;
      data_set(b.back, "step", "step1");
      set_shown(b.back, false);
      set_shown(b.page2, false);
      b.page2.innerHTML = "";
      set_shown(b.reset, false);
      write_title(b, "step1");
      finish();
    },
  });
}

function move32(b: tip_build): void {
  const finish = steps.begin(b);
  set_shown(b.page2, true);
  stop_animation(b.page3);
  animate(b.page3, { x: shell.g_SCREEN_WIDTH }, SLIDE_MS, {
    complete: () => {
      if (!steps.alive(b)) return;
      empty_page3(b);
      data_set(b.back, "step", "step2");
      write_title(b, "step2", data_int(b.back, "idx", -1));
      finish();
    },
  });
}

function move31(b: tip_build): void {
  const finish = steps.begin(b);
  set_shown(b.list1, true);
  stop_animation(b.page2);
  animate(b.page2, { x: shell.g_SCREEN_WIDTH }, 0, {
    complete: () => {
      if (!steps.alive(b)) return;
      set_shown(b.back, false);
      b.page2.innerHTML = "";
      set_shown(b.page2, false);
      data_set(b.back, "step", "step1");
      stop_animation(b.page3);
      animate(b.page3, { x: shell.g_SCREEN_WIDTH }, SLIDE_MS, {
        complete: () => {
          if (!steps.alive(b)) return;
          empty_page3(b);
          set_shown(b.reset, false);
          finish();
        },
      });
    },
  });
}

/** Back from step 2 to step 1 (also the reset from step 2). */
export function tip_move_step21(): void {
  const b = steps.current();
  if (b && steps.ready(b)) move21(b);
}

/** Back from step 3 to step 2. */
export function tip_move_step32(): void {
  const b = steps.current();
  if (b && steps.ready(b)) move32(b);
}

/** Reset from step 3 to step 1. */
export function tip_move_step31(): void {
  const b = steps.current();
  if (b && steps.ready(b)) move31(b);
}

/**
 * The back key on the tips: steps back from step 2 or 3 and takes the key. While a slide runs
 * the key is taken and does nothing, so no step is taken twice.
 */
export function back_tip_step(): boolean {
  const b = steps.current();
  if (!b || !steps.alive(b)) return false;
  if (b.moving) return true;
  const step = step_of(b);
  if (step === "step2") {
    move21(b);
    return true;
  }
  if (step === "step3") {
    move32(b);
    return true;
  }
  return false;
}

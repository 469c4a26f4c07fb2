/**
 * One build of the photo tips, the owner of its steps, and what the steps share: the measures
 * taken afresh at each step, the tiles' sizing, the press looks and the title bar.
 *
 * Everything a step does belongs to the page build that started it: while a slide runs the
 * tool's own tiles and buttons take no tap, and a slide that ends after the page was rebuilt or
 * left touches nothing.
 */
import { data_text } from "../platform/element_data.ts";
import type { ScopeType } from "../platform/timer.ts";
import { anchor } from "../shell/ui/dom.ts";
import { shell } from "../shell/state.ts";
import { pressed_picture, type press_look } from "../shell/ui/tap_binding.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import type { page_screen } from "../shell/types.ts";
import { split_sizes, StepOwner, type step_build } from "./step_build.ts";
import { tip_title } from "./tip_markup.ts";

const BAND = "rgba(0, 0, 0, 0.7)";

/** One build of the page: its elements, the slide guard and what the step-3 pager started. */
export type tip_build = step_build & {
  container: HTMLElement;
  /** The title bar (its height is measured at every step). */
  title: HTMLElement;
  list1: HTMLElement;
  page2: HTMLElement;
  page3: HTMLElement;
  reset: HTMLElement;
};

type tip_measures = { w: number; a: number; top: number };

export const steps = StepOwner<tip_build>((b) => {
  const step = step_of(b);
  return [
    [b.list1, step === "step1" || step === ""],
    [b.page2, step === "step2"],
    [b.page3, step === "step3"],
  ];
});

/** The build's elements in the page container; null when any is missing. */
export function locate_build(
  container: HTMLElement,
  scope: ScopeType,
  screen: page_screen,
): tip_build | null {
  const q = (sel: string): HTMLElement | null => container.querySelector<HTMLElement>(sel);
  const root = q(".content");
  const title = q(".tip_step_title");
  const list1 = q(".tip_step1_list");
  const page2 = q(".tip_page2");
  const page3 = q(".tip_page3");
  const back = q(".tip_btn_back");
  const reset = q(".tip_btn_reset");
  const title_text = title?.querySelector<HTMLElement>(".tip_step_title_cnt");
  if (!root || !title || !title_text || !list1 || !page2 || !page3 || !back || !reset) return null;
  return {
    container,
    root,
    scope,
    screen,
    title,
    title_text,
    list1,
    page2,
    page3,
    back,
    reset,
    moving: false,
    part: null,
  };
}

export const step_of = (b: tip_build): string => data_text(b.back, "step") ?? "";

export const tiles_in = (el: HTMLElement, cls: string): HTMLElement[] =>
  Array.from(el.querySelectorAll<HTMLElement>("." + cls));

/** The content height an element reports, borders and padding excluded; 0 when it is missing. */
function content_height(el: HTMLElement | null): number {
  if (!el) return 0;
  const cs = getComputedStyle(el);
  const pad = (parseFloat(cs.paddingTop) || 0) + (parseFloat(cs.paddingBottom) || 0);
  return Math.max(0, el.clientHeight - pad);
}

/** Measured afresh at every step: the title bar can grow with its text. */
export function measures(b: tip_build): tip_measures {
  const hdr = content_height(anchor("hdr_bar"));
  const title = content_height(b.title);
  const a = shell.g_SCREEN_HEIGHT - hdr - title - content_height(anchor("footer"));
  return { w: shell.g_SCREEN_WIDTH, a, top: hdr + title };
}

export function size_tiles(b: tip_build, tiles: HTMLElement[], w: number, a: number): void {
  const landscape = !is_portrait(b.screen);
  // a 1 px separator between each two tiles
  const sizes = split_sizes(landscape ? w : a, tiles.length);
  tiles.forEach((tile, i) => {
    const size = (sizes[i] ?? 0) + "px";
    if (landscape) tile.style.width = size;
    else tile.style.height = size;
  });
}

export function place_page(page: HTMLElement, m: tip_measures): void {
  page.style.width = m.w + "px";
  page.style.height = m.a + "px";
  page.style.top = m.top + "px";
}

/** Rewrite the title bar for a step (and the scene and situation that step needs). */
export function change_tip_title(step: string, scene = 0, situation = 0): void {
  const b = steps.current();
  if (b) steps.title(b, tip_title(step, scene, situation, !is_portrait(b.screen)));
}

/** A tile pressed while no step moves: its band takes the tile's colour, its picture dims. */
export function tile_look(b: tip_build): press_look {
  const band_of = (tile: HTMLElement): HTMLElement | null =>
    tile.querySelector<HTMLElement>(".tip_step_subtitle");
  const picture_of = (tile: HTMLElement): HTMLElement | null =>
    tile.querySelector<HTMLElement>(".tip_step_bg");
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

/** A button's pressed picture, but not while a step slides. */
export function button_look(b: tip_build): press_look {
  return {
    on: (el) => {
      if (!b.moving) pressed_picture.on(el);
    },
    off: (el) => pressed_picture.off(el),
  };
}

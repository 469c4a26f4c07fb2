import { animate, is_animating, stop_animation } from "../platform/animator.ts";
import { off_delegated, on_delegated } from "../platform/delegated_events.ts";
import { data_text } from "../platform/element_data.ts";
import { TouchScroller, type TouchScrollerType } from "../platform/touch_scroller.ts";
import { centre_on_screen } from "../shell/ui/centre.ts";
import { FocusLayer, type FocusLayerType } from "../shell/ui/focus_layer.ts";
import { reveal, shown_page } from "../shell/ui/dom.ts";
import { change_page } from "../shell/page_cycle.ts";
import { shell } from "../shell/state.ts";
import { bind_tap, half_opacity } from "../shell/ui/tap_binding.ts";
import { as_product, NONE } from "../shell/types.ts";
import { notify_markup, popup_markup, type combi_choice } from "./combi_markup.ts";

const DIM_MS = 50;
const SLIDE_MS = 300;
const DIM_OPACITY = 0.5;
const DIM_CLICK = "click.combi_popup";

type box_pair = { box: HTMLElement; bg: HTMLElement };

/** The scroller of a popup cut to the window's height; null while no such popup is shown. */
let popup_scroller: TouchScrollerType | null = null;

/** The overview's and the notice's holds on the focus, while they are open. */
let popup_layer: FocusLayerType | null = null;
let notify_layer: FocusLayerType | null = null;

function release_layer(l: FocusLayerType | null): null {
  l?.close();
  return null;
}

function pair(root: ParentNode | null, box_id: string, bg_id: string): box_pair | null {
  const box = root?.querySelector<HTMLElement>("#" + box_id) ?? null;
  const bg = root?.querySelector<HTMLElement>("#" + bg_id) ?? null;
  return box && bg ? { box, bg } : null;
}

/** The gap above a box of height h centred in the window; none when the box is taller. */
function gap_above(h: number): number {
  return Math.max(0, (shell.g_SCREEN_HEIGHT - h) / 2);
}

/**
 * The box's size from its style sheet, measured while laid out but unseen (a hidden box measures
 * 0), and the gap above it once centred.
 */
function measure(box: HTMLElement): { w: number; h: number; n: number } {
  box.style.visibility = "hidden";
  reveal(box);
  const w = box.offsetWidth;
  const h = box.offsetHeight;
  box.style.visibility = "";
  return { w, h, n: gap_above(h) };
}

/** Park the box above the window, centred across it, and dim the page. */
function place(p: box_pair, w: number): void {
  p.box.style.top = -shell.g_SCREEN_HEIGHT + "px";
  centre_on_screen(p.box, { width: w });
  p.bg.style.width = shell.g_SCREEN_WIDTH + "px";
  p.bg.style.height = shell.g_SCREEN_HEIGHT + "px";
  reveal(p.bg);
}

/**
 * A popup taller than the window stands with its top at the window's top and is cut to the
 * window's height: its blocks keep their full-height sizes and scroll under the title bar, in a
 * scroller of the popup's own. Gives the height the box has now.
 */
function fit_to_window(box: HTMLElement, h: number): number {
  const region = box.querySelector<HTMLElement>("#combi_popup_scroll");
  const content = region?.firstElementChild;
  if (h <= shell.g_SCREEN_HEIGHT || !region || !(content instanceof HTMLElement)) return h;
  content.style.height = content.offsetHeight + "px";
  box.style.height = shell.g_SCREEN_HEIGHT + "px";
  popup_scroller = TouchScroller(region, { momentum: true, hScroll: false });
  return box.offsetHeight;
}

function drop_popup_scroller(): void {
  popup_scroller?.destroy();
  popup_scroller = null;
}

function slide_in(box: HTMLElement, n: number): void {
  stop_animation(box);
  // from its parking place at -H down to n
  animate(box, { y: shell.g_SCREEN_HEIGHT + n }, SLIDE_MS);
}

function slide_out(p: box_pair, done: () => void): void {
  stop_animation(p.box);
  const h = p.box.offsetHeight;
  const n = gap_above(h);
  animate(p.box, { y: -(h + 3 * n) }, SLIDE_MS, { complete: done });
}

function builder_selection(root: ParentNode): combi_choice | null {
  const data = root.querySelector("#combi_data");
  if (!data) return null;
  const value = (name: string): string => data_text(data, name) ?? "";
  return {
    cam: value("cam"),
    cam_color: value("cam_color"),
    lens: value("lens"),
    lens_color: value("lens_color"),
  };
}

/** The overview of the chosen body and lens. */
export function show_combi_popup(): void {
  const root = shown_page();
  const p = pair(root, "combi_popup", "combi_popup_bg");
  const sel = root ? builder_selection(root) : null;
  if (!p || !sel) return;
  shell.g_combi_popup_exist = true;
  drop_popup_scroller();
  popup_layer = release_layer(popup_layer);
  p.box.style.height = "";
  p.box.innerHTML = popup_markup(sel, shell.g_SCREEN_MODE === "portrait");
  const { w, h } = measure(p.box);
  const n = gap_above(fit_to_window(p.box, h));
  place(p, w);
  stop_animation(p.bg);
  animate(p.bg, { opacity: DIM_OPACITY }, DIM_MS, { complete: () => slide_in(p.box, n) });

  off_delegated(document.body, DIM_CLICK);
  on_delegated(document.body, DIM_CLICK, "#combi_popup_bg", () => {
    // The dim layer shows at once, under the finger of a double tap on the overview button: it
    // closes the popup only once the popup has slid in.
    if (is_animating(p.bg) || is_animating(p.box)) return;
    close_combi_popup(false);
  });
  bind_tap(p.box.querySelector<HTMLElement>(".btn_popup_combi_close"), half_opacity, () =>
    close_combi_popup(false),
  );
  bind_tap(p.box.querySelector<HTMLElement>(".btn_combi_popup_cam"), half_opacity, (btn) => {
    close_combi_popup(true);
    change_page("page_cam", "feature", as_product(data_text(btn, "name")) ?? NONE);
  });
  bind_tap(p.box.querySelector<HTMLElement>(".btn_combi_popup_lens"), half_opacity, (btn) => {
    close_combi_popup(true);
    change_page("page_lens", "feature", as_product(data_text(btn, "name")) ?? NONE);
  });
  popup_layer = FocusLayer([p.box, p.bg]);
  popup_layer.enter(p.box.querySelector<HTMLElement>(".btn_popup_combi_close"));
}

function hide_popup(p: box_pair): void {
  p.bg.style.display = "none";
  p.box.innerHTML = "";
  p.box.style.display = "none";
  p.box.style.height = "";
}

/** Close the overview: at once, or sliding up first. */
export function close_combi_popup(immediate: boolean): void {
  shell.g_combi_popup_exist = false;
  drop_popup_scroller();
  popup_layer = release_layer(popup_layer);
  const p = pair(shown_page(), "combi_popup", "combi_popup_bg");
  if (!p) return;
  // a close during the dim fade: the fade's end must not slide the box in any more
  stop_animation(p.bg);
  if (immediate) {
    stop_animation(p.box);
    hide_popup(p);
    return;
  }
  slide_out(p, () => hide_popup(p));
}

/** The notice that the pair has no sample photos yet. */
export function show_error_notify(): void {
  const p = pair(shown_page(), "combi_notify", "combi_notify_bg");
  if (!p) return;
  p.box.innerHTML = notify_markup();
  const { w, n } = measure(p.box);
  p.box.style.display = "none";
  place(p, w);
  stop_animation(p.bg);
  animate(p.bg, { opacity: DIM_OPACITY }, DIM_MS, {
    complete: () => {
      reveal(p.box);
      slide_in(p.box, n);
    },
  });
  const ok = p.box.querySelector<HTMLElement>(".btn_combi_notify");
  bind_tap(ok, half_opacity, () => close_combi_notify());
  notify_layer = release_layer(notify_layer);
  notify_layer = FocusLayer([p.box, p.bg]);
  notify_layer.enter(ok);
}

/** Slide the notice out; its markup stays until the next showing. */
function close_combi_notify(): void {
  notify_layer = release_layer(notify_layer);
  const p = pair(shown_page(), "combi_notify", "combi_notify_bg");
  if (!p) return;
  slide_out(p, () => {
    p.bg.style.display = "none";
    p.box.style.display = "none";
  });
}

/** The builder page is going: none of its boxes' steps may run after it. */
export function leave_combi_popup(root: ParentNode | null): void {
  off_delegated(document.body, DIM_CLICK);
  drop_popup_scroller();
  popup_layer = release_layer(popup_layer);
  notify_layer = release_layer(notify_layer);
  for (const id of ["combi_popup", "combi_popup_bg", "combi_notify", "combi_notify_bg"]) {
    const el = root?.querySelector<HTMLElement>("#" + id);
    if (el) stop_animation(el);
  }
}

import { is_animating, stop_animation } from "../platform/animator.ts";
import { off_delegated, on_delegated } from "../platform/delegated_events.ts";
import { data_text } from "../platform/element_data.ts";
import type { ScopeType } from "../platform/timer.ts";
import { TouchScroller } from "../platform/touch_scroller.ts";
import { centre_on_screen } from "../shell/ui/centre.ts";
import { FocusLayer, type FocusLayerType } from "../shell/ui/focus_layer.ts";
import { reveal } from "../shell/ui/dom.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import { change_page } from "../shell/page_cycle.ts";
import { shell } from "../shell/state.ts";
import { bind_tap, half_opacity } from "../shell/ui/tap_binding.ts";
import { as_product, NONE } from "../shell/types.ts";
import { notify_markup, popup_markup, type combi_choice } from "./combi_markup.ts";
import { slide_to } from "./step_build.ts";

const DIM_MS = 50;
const SLIDE_MS = 300;
const DIM_OPACITY = 0.5;
const DIM_CLICK = "click.combi_popup";

type box_pair = { box: HTMLElement; bg: HTMLElement };

/**
 * The builder's boxes: its page container and its scope, the shown popup's own steps (its
 * scroller) in a child scope, and the overview's and the notice's holds on the focus while they
 * are open.
 */
type combi_host = {
  root: HTMLElement;
  scope: ScopeType;
  popup: ScopeType | null;
  popup_layer: FocusLayerType | null;
  notify_layer: FocusLayerType | null;
};

function release_layer(l: FocusLayerType | null): null {
  l?.close();
  return null;
}

/** The builder shown, for the back key, which names none; its page's end clears it. */
let host: combi_host | null = null;

/**
 * The builder's boxes belong to its page: the page's end stops their steps, drops the popup's
 * scroller and its dim layer's tap, and clears the popup's flag.
 */
export function attach_combi_popup(root: HTMLElement, scope: ScopeType): combi_host {
  const mine: combi_host = { root, scope, popup: null, popup_layer: null, notify_layer: null };
  host = mine;
  scope.own(() => {
    off_delegated(document.body, DIM_CLICK);
    mine.popup_layer = release_layer(mine.popup_layer);
    mine.notify_layer = release_layer(mine.notify_layer);
    shell.g_combi_popup_exist = false;
    if (host === mine) host = null;
  });
  return mine;
}

/**
 * A box is of use only together with its dimmed background, so if either is missing the result is
 * null and the callers do nothing.
 */
function pair(root: ParentNode | null, box_id: string, bg_id: string): box_pair | null {
  const box = root?.querySelector<HTMLElement>("#" + box_id) ?? null;
  const bg = root?.querySelector<HTMLElement>("#" + bg_id) ?? null;
  return box && bg ? { box, bg } : null;
}

/** The gap above a box of height h centred in the window; none when the box is taller. */
function gap_above(h: number): number {
  // In a window 800 high, a box of 600 gets a gap of 100; a box of 900 would get -50 and is held
  // at 0.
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
function fit_to_window(scope: ScopeType, box: HTMLElement, h: number): number {
  const region = box.querySelector<HTMLElement>("#combi_popup_scroll");
  const content = region?.firstElementChild;
  if (h <= shell.g_SCREEN_HEIGHT || !region || !(content instanceof HTMLElement)) return h;
  content.style.height = content.offsetHeight + "px";
  box.style.height = shell.g_SCREEN_HEIGHT + "px";
  const scroller = TouchScroller(region, { momentum: true, hScroll: false });
  scope.own(() => scroller.destroy());
  return box.offsetHeight;
}

function drop_popup_scroller(h: combi_host): void {
  h.popup?.dispose();
  h.popup = null;
}

function slide_in(scope: ScopeType, box: HTMLElement, n: number): void {
  // from its parking place at -H down to n
  slide_to(scope, box, { y: shell.g_SCREEN_HEIGHT + n }, undefined, SLIDE_MS);
}

function slide_out(scope: ScopeType, p: box_pair, done: () => void): void {
  const h = p.box.offsetHeight;
  const n = gap_above(h);
  slide_to(scope, p.box, { y: -(h + 3 * n) }, done, SLIDE_MS);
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
export function show_combi_popup(h: combi_host): void {
  const p = pair(h.root, "combi_popup", "combi_popup_bg");
  const sel = builder_selection(h.root);
  if (!p || !sel) return;
  shell.g_combi_popup_exist = true;
  drop_popup_scroller(h);
  h.popup_layer = release_layer(h.popup_layer);
  const popup = h.scope.child();
  h.popup = popup;
  p.box.style.height = "";
  p.box.innerHTML = popup_markup(sel, is_portrait());
  const { w, h: height } = measure(p.box);
  const n = gap_above(fit_to_window(popup, p.box, height));
  place(p, w);
  slide_to(h.scope, p.bg, { opacity: DIM_OPACITY }, () => slide_in(h.scope, p.box, n), DIM_MS);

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
  h.popup_layer = FocusLayer([p.box, p.bg]);
  h.popup_layer.enter(p.box.querySelector<HTMLElement>(".btn_popup_combi_close"));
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
  const h = host;
  if (!h) return;
  drop_popup_scroller(h);
  h.popup_layer = release_layer(h.popup_layer);
  const p = pair(h.root, "combi_popup", "combi_popup_bg");
  if (!p) return;
  // a close during the dim fade: the fade's end must not slide the box in any more
  stop_animation(p.bg);
  if (immediate) {
    stop_animation(p.box);
    hide_popup(p);
    return;
  }
  slide_out(h.scope, p, () => hide_popup(p));
}

/** The notice that the pair has no sample photos yet. */
export function show_error_notify(h: combi_host): void {
  const p = pair(h.root, "combi_notify", "combi_notify_bg");
  if (!p) return;
  p.box.innerHTML = notify_markup();
  const { w, n } = measure(p.box);
  p.box.style.display = "none";
  place(p, w);
  slide_to(
    h.scope,
    p.bg,
    { opacity: DIM_OPACITY },
    () => {
      reveal(p.box);
      slide_in(h.scope, p.box, n);
    },
    DIM_MS,
  );
  const ok = p.box.querySelector<HTMLElement>(".btn_combi_notify");
  bind_tap(ok, half_opacity, () => close_combi_notify(h));
  h.notify_layer = release_layer(h.notify_layer);
  h.notify_layer = FocusLayer([p.box, p.bg]);
  h.notify_layer.enter(ok);
}

/** Slide the notice out; its markup stays until the next showing. */
function close_combi_notify(h: combi_host): void {
  h.notify_layer = release_layer(h.notify_layer);
  const p = pair(h.root, "combi_notify", "combi_notify_bg");
  if (!p) return;
  slide_out(h.scope, p, () => {
    p.bg.style.display = "none";
    p.box.style.display = "none";
  });
}

/**
 * The lens finder's step 3: the result of a situation, in landscape beside the step-2 strip and
 * in portrait over it with a scroller of its own, and the refresh that goes back to step 1.
 */
import { make_full_gallery } from "../album/viewer/index.ts";
import { g_find_data, type find_result } from "../device/android/kor/data_find.ts";
import { g_album_info } from "../device/android/kor/data_photo.ts";
import { g_str_text } from "../device/android/kor/data_text.ts";
import { data_set, data_text } from "../platform/element_data.ts";
import { hide, reveal, show } from "../shell/ui/dom.ts";
import { page_scroller } from "../shell/ui/list_scroller.ts";
import { as_markup } from "../shell/ui/markup.ts";
import { change_page } from "../shell/page_cycle.ts";
import { show_toast } from "../shell/services.ts";
import { shell } from "../shell/state.ts";
import { own_entry } from "../shell/table_lookup.ts";
import { half_opacity } from "../shell/ui/tap_binding.ts";
import { as_product } from "../shell/types.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import { change_find_title, steps, usable_height, type find_build } from "./find_build.ts";
import { SLIDE_MS } from "./step_build.ts";
import { REFRESH, result_land, result_port } from "./find_markup.ts";

/** The landscape result waits this long before it slides in (at the animator's own pace). */
const STEP3_LAND_DELAY_MS = 300;

/** Show the result `k` (a situation's key); the distance it slid is the one the refresh slides back. */
export function proc_find_step3(k: string): void {
  const b = steps.current();
  const r = own_entry(g_find_data, k);
  if (!b || !r) return;
  const panel = b.step3;
  panel.style.left = shell.g_SCREEN_WIDTH + "px";
  const d = is_portrait(b.screen) ? result_step_port(b, k, r) : result_step_land(b, k, r);

  const refresh = Array.from(b.root.parentElement?.querySelectorAll<HTMLElement>(".btn_find_refresh") ?? []);
  steps.tap(b, refresh, half_opacity, () => refresh_find(b, d));
  steps.tap(b, Array.from(panel.querySelectorAll<HTMLElement>(".btn_find_step3")), half_opacity, (el) =>
    result_button(panel, el),
  );
}

/** Landscape: the result fills the width beside the step-2 strip and slides in after a wait. */
function result_step_land(b: find_build, k: string, r: find_result): number {
  const panel = b.step3;
  const d = shell.g_SCREEN_WIDTH - shell.g_LAND_FIND_LEFT;
  panel.style.width = d + "px";
  change_find_title("step3", k);
  data_set(panel, "product", r.name);
  panel.innerHTML = result_land(r);
  const finish = steps.begin(b);
  reveal(panel);
  steps.slide(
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
  return d;
}

/** Portrait: the result covers the screen, scrolls on its own and puts its refresh in the title bar. */
function result_step_port(b: find_build, k: string, r: find_result): number {
  const panel = b.step3;
  const W = shell.g_SCREEN_WIDTH;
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
  const finish = steps.begin(b);
  reveal(panel);
  steps.slide(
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
  if (wrap) place_result_sheet(wrap, W);
  // One scroller at a time: a result built again never leaves the former one listening.
  if (region) steps.own_part(b, (scope) => page_scroller(scope, region, { hScroll: false }));
  return W;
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
  const list = own_entry(g_album_info, product);
  if (list && list.length > 0) make_full_gallery("product", product, 0, true);
  else show_toast(as_markup(g_str_text.find.no_album_toast));
}

/** The result panel goes, and its scroller with it. */
export function empty_result(b: find_build): void {
  steps.drop_part(b);
  b.step3.innerHTML = "";
  hide(b.step3);
}

function refresh_find(b: find_build, d: number): void {
  const port = is_portrait(b.screen);
  change_find_title("step1");
  const finish = steps.begin(b);
  if (port) show(b.step2.querySelector<HTMLElement>(".find_step2_list"));
  steps.slide(
    b,
    b.step3,
    d,
    () => {
      empty_result(b);
      if (port) show(b.list1);
      steps.slide(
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
}

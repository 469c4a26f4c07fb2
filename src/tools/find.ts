/**
 * The lens finder: a subject (step 1), a situation (step 2), and the lens for it (step 3). Steps
 * 2 and 3 slide in from the right; the back control and the back key step back one step.
 */
import { g_find_layout } from "../device/android/kor/data_find.ts";
import { data_int, data_set, data_text } from "../platform/element_data.ts";
import { hide, reveal, show, write_page } from "../shell/ui/dom.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import { hide_slide_menu } from "../shell/slide_menu.ts";
import { shell } from "../shell/state.ts";
import { half_opacity, pressed_picture } from "../shell/ui/tap_binding.ts";
import type { page_context } from "../shell/types.ts";
import { change_find_title, state_of, steps, usable_height, type find_build } from "./find_build.ts";
import { back_picture, find_page, situation_list, subject_tiles } from "./find_markup.ts";
import { empty_result, proc_find_step3 } from "./find_result.ts";
import { SLIDE_MS, split_sizes } from "./step_build.ts";

/** The subject and separator counts of step 1 are fixed by its design, not read from the data. */
const SUBJECT_TILES = 5;
const SUBJECT_SEPARATORS = 4;

export function make_page_find(): void {
  write_page(find_page());
}

// ---- step 1 ----

export function init_page_find({ root: page, scope, screen }: page_context): void {
  const root = page.querySelector<HTMLElement>(".content");
  const back = page.querySelector<HTMLElement>("#btn_find_back");
  const title = root?.querySelector<HTMLElement>(".find_title_content");
  const list1 = root?.querySelector<HTMLElement>(".find_step1_list");
  const shadow = page.querySelector<HTMLElement>("#view_step_shadow");
  const step2 = page.querySelector<HTMLElement>("#view_find_step2");
  const step3 = page.querySelector<HTMLElement>("#view_find_step3");
  if (!root || !back || !title || !list1 || !shadow || !step2 || !step3) {
    steps.set(null);
    return;
  }
  // The step panels and the shadow lie outside the page's content: they go at once with the page.
  scope.own(() => {
    for (const el of [shadow, step2, step3]) el.remove();
  });
  const b: find_build = {
    root,
    scope: scope.child(),
    screen,
    title_text: title,
    back,
    moving: false,
    part: null,
    list1,
    shadow,
    step2,
    step3,
  };
  steps.set(b);
  const W = screen.width;
  const portrait = is_portrait(screen);

  step2.style.left = W + "px";
  step3.style.left = W + "px";
  hide(step2);
  change_find_title("step1");
  list1.innerHTML = subject_tiles(portrait);
  const tiles = Array.from(list1.querySelectorAll<HTMLElement>(".btn_find_step1"));
  back.innerHTML = back_picture(portrait);

  if (!portrait) {
    const widths = split_sizes(W, SUBJECT_TILES, SUBJECT_SEPARATORS);
    tiles.forEach((t, i) => (t.style.width = String(widths[i] ?? 0) + "px"));
  } else {
    const heights = split_sizes(usable_height(), SUBJECT_TILES, SUBJECT_SEPARATORS);
    const u = heights[0] ?? 0;
    tiles.forEach((t, i) => {
      t.style.height = String(heights[i] ?? 0) + "px";
      const holder = t.querySelector<HTMLElement>(".find_step1_img");
      if (holder) holder.style.height = u + "px";
    });
  }

  steps.tap(b, tiles, half_opacity, (el) => {
    hide_slide_menu();
    const idx = data_int(el, "idx", -1);
    if (idx >= 0) proc_find_step2(idx);
  });
  steps.tap(b, back, pressed_picture, () => void step_back(b));
}

/** The back control and the back key: one step back, showing the list beneath first in portrait. */
function step_back(b: find_build): boolean {
  const state = state_of(b);
  if (state === "step2") {
    if (is_portrait(b.screen)) show(b.list1);
    find_move_step21();
    return true;
  }
  if (state === "step3") {
    if (is_portrait(b.screen)) show(b.step2.querySelector<HTMLElement>(".find_step2_list"));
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

function proc_find_step2(p: number): void {
  const b = steps.current();
  const entry = g_find_layout.step2.value[p];
  if (!b || !entry) return;
  const W = shell.g_SCREEN_WIDTH;
  const n = entry.value.length;
  const gaps = n - 1;
  const portrait = is_portrait(b.screen);

  change_find_title("step2", p);
  b.step2.innerHTML = situation_list(p, portrait);
  const tiles = Array.from(b.step2.querySelectorAll<HTMLElement>(".btn_find_step2"));
  let f: number;
  if (!portrait) {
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

  const finish = steps.begin(b);
  reveal(b.step2);
  steps.slide(
    b,
    b.step2,
    -f,
    () => {
      if (portrait) hide(b.list1);
      else reveal(b.shadow);
      reveal(b.back);
      finish();
    },
    SLIDE_MS,
  );
  data_set(b.back, "state", "step2");
  data_set(b.back, "idx", p);

  steps.tap(b, tiles, half_opacity, (el) => {
    hide_slide_menu();
    const key = data_text(el, "type");
    if (key !== undefined) proc_find_step3(key);
  });
}

// ---- back moves ----

function find_move_step21(): void {
  const b = steps.current();
  if (!b) return;
  const finish = steps.begin(b);
  steps.slide(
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
}

function find_move_step32(): void {
  const b = steps.current();
  if (!b) return;
  const finish = steps.begin(b);
  steps.slide(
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
}

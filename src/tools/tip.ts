/**
 * The photo tips: three steps from a scene to a situation to its tip slides. Steps 2 and 3 are
 * pages that slide in from the right over the tiles; a back button steps back one step and a
 * reset button returns to the scenes.
 */
import { g_tip_layout } from "../device/android/kor/data_tip.ts";
import { data_int, data_set, data_text } from "../platform/element_data.ts";
import { hide, reveal, write_page } from "../shell/ui/dom.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import { hide_slide_menu } from "../shell/slide_menu.ts";
import { shell } from "../shell/state.ts";
import type { page_context } from "../shell/types.ts";
import {
  button_look,
  change_tip_title,
  locate_build,
  measures,
  place_page,
  size_tiles,
  step_of,
  steps,
  tile_look,
  tiles_in,
  type tip_build,
} from "./tip_build.ts";
import { situation_list, tip_page } from "./tip_markup.ts";
import { SLIDE_MS } from "./step_build.ts";
import { empty_page3, proc_tip_step3 } from "./tip_step3.ts";

export { change_tip_title };

/** Build the tips page for the current screen mode into the staging container. */
export function make_page_tip(): void {
  write_page(tip_page(!is_portrait()));
}

/** Step 1: park the step pages, size the scene tiles, write the title and bind the controls. */
export function init_page_tip({ root, scope, screen }: page_context): void {
  const b = locate_build(root, scope.child(), screen);
  steps.set(b);
  if (!b) return;
  const m = measures(b);

  for (const page of [b.page2, b.page3]) {
    page.style.left = m.w + "px";
    hide(page);
  }
  // The buttons stand at the ends of the title bar, wherever the content starts.
  const bar_top = b.root.offsetTop + b.title.offsetTop + "px";
  b.back.style.top = bar_top;
  b.reset.style.top = bar_top;

  size_tiles(b, tiles_in(b.list1, "btn_tip_step1"), m.w, m.a);

  change_tip_title("step1");
  data_set(b.back, "step", "step1");

  steps.tap(b, tiles_in(b.list1, "btn_tip_step1"), tile_look(b), (tile) => {
    hide_slide_menu();
    const idx = data_int(tile, "idx", -1);
    if (idx >= 0) proc_tip_step2(b, idx);
  });

  const buttons = button_look(b);
  steps.tap(b, b.back, buttons, () => {
    const step = step_of(b);
    if (step === "step2") tip_move_step21(b);
    else if (step === "step3") tip_move_step32(b);
  });
  steps.tap(b, b.reset, buttons, () => {
    reveal(b.list1);
    const step = step_of(b);
    if (step === "step2") tip_move_step21(b);
    else if (step === "step3") tip_move_step31(b);
    change_tip_title("step1");
  });
}

// Step 2.

function proc_tip_step2(b: tip_build, scene: number): void {
  if (!g_tip_layout.step2[scene]) return;
  const finish = steps.begin(b);
  const landscape = !is_portrait(b.screen);
  b.page2.innerHTML = situation_list(scene, landscape);

  const m = measures(b);
  place_page(b.page2, m);
  const list = b.page2.querySelector<HTMLElement>(".tip_step2_list");
  const tiles = tiles_in(b.page2, "btn_tip_step2");
  if (list) {
    list.style.height = m.a + "px";
    if (landscape) list.style.width = m.w + "px";
  }
  if (landscape) for (const tile of tiles) tile.style.height = m.a + "px";
  size_tiles(b, tiles, m.w, m.a);

  reveal(b.page2);
  steps.slide(
    b,
    b.page2,
    -m.w,
    () => {
      reveal(b.back);
      reveal(b.reset);
      hide(b.list1);
      finish();
    },
    SLIDE_MS,
  );
  data_set(b.back, "step", "step2");
  data_set(b.back, "idx", scene);
  change_tip_title("step2", scene);

  steps.tap(b, tiles, tile_look(b), (tile) => {
    hide_slide_menu();
    const scene_idx = data_int(b.back, "idx", -1);
    const idx = data_int(tile, "idx", -1);
    const code = data_text(tile, "idxcode");
    if (scene_idx >= 0 && idx >= 0 && code !== undefined) proc_tip_step3(b, scene_idx, idx, code);
  });
}

// Back and reset.

/** Back from step 2 to step 1 (also the reset from step 2). */
function tip_move_step21(b: tip_build): void {
  const finish = steps.begin(b);
  reveal(b.list1);
  steps.slide(
    b,
    b.page2,
    shell.g_SCREEN_WIDTH,
    () => {
      data_set(b.back, "step", "step1");
      hide(b.back);
      hide(b.page2);
      b.page2.innerHTML = "";
      hide(b.reset);
      change_tip_title("step1");
      finish();
    },
    SLIDE_MS,
  );
}

/** Back from step 3 to step 2. */
function tip_move_step32(b: tip_build): void {
  const finish = steps.begin(b);
  reveal(b.page2);
  steps.slide(
    b,
    b.page3,
    shell.g_SCREEN_WIDTH,
    () => {
      empty_page3(b);
      data_set(b.back, "step", "step2");
      change_tip_title("step2", data_int(b.back, "idx", -1));
      finish();
    },
    SLIDE_MS,
  );
}

/** Reset from step 3 to step 1: step 2 goes at once, then step 3 slides out. */
function tip_move_step31(b: tip_build): void {
  const finish = steps.begin(b);
  reveal(b.list1);
  steps.slide(
    b,
    b.page2,
    shell.g_SCREEN_WIDTH,
    () => {
      hide(b.back);
      b.page2.innerHTML = "";
      hide(b.page2);
      data_set(b.back, "step", "step1");
      steps.slide(
        b,
        b.page3,
        shell.g_SCREEN_WIDTH,
        () => {
          empty_page3(b);
          hide(b.reset);
          finish();
        },
        SLIDE_MS,
      );
    },
    0,
  );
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
    tip_move_step21(b);
    return true;
  }
  if (step === "step3") {
    tip_move_step32(b);
    return true;
  }
  return false;
}

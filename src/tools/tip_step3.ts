/**
 * The photo tips' step 3: a situation's slides in a snapping pager with dots and arrows, sliding
 * in over step 2.
 */
import { g_tip_data } from "../device/android/kor/data_tip.ts";
import { data_set, data_text } from "../platform/element_data.ts";
import { centre_on_screen } from "../shell/ui/centre.ts";
import { hide, reveal } from "../shell/ui/dom.ts";
import { page_scroller } from "../shell/ui/list_scroller.ts";
import { shell } from "../shell/state.ts";
import { own_entry } from "../shell/table_lookup.ts";
import type { layout_class } from "../shell/types.ts";
import { paged_strip } from "../shell/ui/paged_strip.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import {
  button_look,
  change_tip_title,
  measures,
  place_page,
  steps,
  tiles_in,
  type tip_build,
} from "./tip_build.ts";
import { DOT_ON, slides_page } from "./tip_markup.ts";
import { SLIDE_MS } from "./step_build.ts";

/** The arrow sides of the class sheets, for when the sheet's value cannot be read. */
const ARROW_SIDE: Record<layout_class, number> = { 320: 27, 360: 30, 600: 50, 752: 63 };

function arrow_side(arrow: HTMLElement): number {
  // The arrow is still hidden: its side comes from the sheet, never from its laid-out 0.
  const side = parseFloat(getComputedStyle(arrow).height);
  if (Number.isFinite(side) && side > 0) return side;
  return shell.layout_class ? ARROW_SIDE[shell.layout_class] : ARROW_SIDE[360];
}

/** Step 3's page goes, and its pager with it. */
export function empty_page3(b: tip_build): void {
  steps.drop_part(b);
  b.page3.innerHTML = "";
  hide(b.page3);
}

/** Size the slides, centre the dots and the arrows on the strip; gives the strip's frame and width. */
function lay_out(b: tip_build, n: number): { frame: HTMLElement | null; w: number } {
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
  return { frame, w: m.w };
}

/** Step 3 for a situation of a scene, whose slides the code names. */
export function proc_tip_step3(b: tip_build, scene: number, situation: number, code: string): void {
  const n = own_entry(g_tip_data, code)?.length ?? 0;
  if (n === 0) return;
  const finish = steps.begin(b);
  reveal(b.page3);
  b.page3.innerHTML = slides_page(code, !is_portrait(b.screen));
  const { frame, w } = lay_out(b, n);
  change_tip_title("step3", scene, situation);

  steps.slide(
    b,
    b.page3,
    -w,
    () => {
      data_set(b.back, "step", "step3");
      // One pager at a time: an earlier one goes before the new one is made.
      const page3 = b.page3;
      // Its arrows are bound below, at once, and act only once the slide has ended.
      steps.own_part(b, (scope) =>
        paged_strip(
          (o) => page_scroller(scope, frame, o),
          n,
          {
            dots: page3.querySelector(".com_nav_list"),
            dot_on: DOT_ON,
            arrows: {
              left: page3.querySelector<HTMLElement>(".tip_btn_left"),
              right: page3.querySelector<HTMLElement>(".tip_btn_right"),
            },
          },
          { vScroll: false },
        ),
      );
      finish();
    },
    SLIDE_MS,
  );

  steps.tap(b, tiles_in(b.page3, "tip_btn_arrow"), button_look(b), (el) => {
    b.part?.scroller.scrollToPage(data_text(el, "type") === "next" ? "next" : "prev", 0);
  });
}

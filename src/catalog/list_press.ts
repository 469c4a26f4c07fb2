/** The category lists' pressed look: the product picture in its pressed state. */
import {
  begin_reset,
  each,
  has,
  PRESS_DELAY_CATEGORY,
  type list_press_look,
  type press_list,
} from "../shell/ui/press_feedback.ts";
import type { TouchScrollerType } from "../platform/touch_scroller.ts";
import { swap_state } from "../shell/ui/picture_state.ts";

/** The extension rule of the product pictures: jpg when the file is a jpg, else png. */
const PRD_EXTS = [".jpg", ".png"] as const;

const press_look_prd: list_press_look = (el) => {
  if (!has(el, "btn_prd")) return;
  swap_state(el, "_n", "_p", PRD_EXTS);
  el.classList.add("pressed_acc");
};

export function fAccBtnReset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".pressed_acc", (img) => {
    swap_state(img, "_p", "_n", PRD_EXTS);
    img.classList.remove("pressed_acc");
  });
}

/** The prd list's press delay, look and reset. */
export const prd_press: press_list = {
  delay: PRESS_DELAY_CATEGORY,
  look: press_look_prd,
  reset: fAccBtnReset,
};

/** The accessory-fit pages' pressed looks: a camera tile and an accessory tile. */
import type { TouchScrollerType } from "../platform/touch_scroller.ts";
import {
  begin_reset,
  each,
  has,
  PRESS_DELAY,
  type list_press_look,
  type press_list,
} from "../shell/ui/press_feedback.ts";
import { reveal } from "../shell/ui/dom.ts";

const press_look_acc_compat: list_press_look = (el) => {
  if (!has(el, "btn_compat_img") || !el.parentElement) return;
  each(el.parentElement, ".compat_campress_efx", (efx) => efx.classList.add("ui_acc_press"));
};

export function fAccCompatReset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".ui_acc_press", (el) => el.classList.remove("ui_acc_press"));
}

/** The acc compat list's press delay, look and reset. */
export const acc_compat_press: press_list = {
  delay: PRESS_DELAY,
  look: press_look_acc_compat,
  reset: fAccCompatReset,
};

const press_look_cam_acc: list_press_look = (el) => {
  if (!has(el, "cam_acc_img") || !el.parentElement) return;
  each(el.parentElement, ".cam_acc_pressed", (over) => {
    reveal(over);
    over.classList.add("ui_acc_press");
  });
};

export function fCamAccBtnReset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".ui_acc_press", (el) => {
    el.style.display = "none";
    el.classList.remove("ui_acc_press");
  });
}

/** The cam acc list's press delay, look and reset. */
export const cam_acc_press: press_list = {
  delay: PRESS_DELAY,
  look: press_look_cam_acc,
  reset: fCamAccBtnReset,
};

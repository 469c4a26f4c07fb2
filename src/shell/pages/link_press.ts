/** The link pages' pressed looks: the fan entries and the guide books. */
import type { TouchScrollerType } from "../../platform/touch_scroller.ts";
import {
  begin_reset,
  each,
  has,
  opacity,
  PRESS_DELAY,
  type list_press_look,
  type press_list,
} from "../ui/press_feedback.ts";
import { swap_state } from "../ui/picture_state.ts";

/** The fan entry of a touched element: its parent item, or the item above its icon holder. */
function fan_item(el: Element): HTMLElement | null {
  const parent = el.parentElement;
  if (has(parent, "btn_fan_icon")) return parent;
  if (has(parent, "fan_list_icon")) return parent?.parentElement ?? null;
  return null;
}

const press_look_fan: list_press_look = (el) => {
  const item = fan_item(el);
  if (!item) return;
  item.classList.add("fan_pressed_parent");
  each(item, ".fan_list_icon img", (img) => swap_state(img, "_n", "_p", [".png"]));
  each(item, ".fan_list_txt", (txt) => txt.classList.add("ui_font_col_blue"));
};

export function fc_fanbtn_reset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".fan_pressed_parent", (item) => {
    each(item, ".fan_list_icon img", (img) => swap_state(img, "_p", "_n", [".png"]));
    each(item, ".fan_list_txt", (txt) => txt.classList.remove("ui_font_col_blue"));
    item.classList.remove("fan_pressed_parent");
  });
}

/** The fan list's press delay, look and reset. */
export const fan_press: press_list = { delay: PRESS_DELAY, look: press_look_fan, reset: fc_fanbtn_reset };

const press_look_guide: list_press_look = (el) => {
  const item = el.parentElement?.parentElement;
  if (!item || !has(item, "btn_guide_book")) return;
  item.classList.add("guide_pressed");
  each(item, "img", (img) => opacity(img, 0.5));
  each(item, ".guide_list_info", (info) => info.classList.add("ui_font_col_blue"));
};

export function fnGuideReset(this: TouchScrollerType): void {
  const root = begin_reset(this);
  if (!root) return;
  each(root, ".guide_pressed", (item) => {
    each(item, "img", (img) => opacity(img, 1));
    each(item, ".guide_list_info", (info) => info.classList.remove("ui_font_col_blue"));
    item.classList.remove("guide_pressed");
  });
}

/** The guide list's press delay, look and reset. */
export const guide_press: press_list = { delay: PRESS_DELAY, look: press_look_guide, reset: fnGuideReset };

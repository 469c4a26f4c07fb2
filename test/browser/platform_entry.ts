// The interaction layer on its own, for the fixture pages of the platform tests and the bench.
import { animate, fade_out, is_animating, stop_animation } from "../../src/platform/animator.ts";
import { off_delegated, on_delegated } from "../../src/platform/delegated_events.ts";
import { data_int, data_set, data_text } from "../../src/platform/element_data.ts";
import { settle_loading_marks, track_image, track_loading_marks } from "../../src/platform/image_tracker.ts";
import { bind_swipe, unbind_swipe } from "../../src/platform/swipe.ts";
import { xClick, xClick_off } from "../../src/platform/tap_binder.ts";
import { TouchScroller } from "../../src/platform/touch_scroller.ts";
import { Scope } from "../../src/platform/timer.ts";
import { press_hooks } from "../../src/shell/ui/press_feedback.ts";
import { press_lists, type press_kind } from "../press_lists.ts";

const zqp = {
  TouchScroller,
  xClick,
  xClick_off,
  bind_swipe,
  unbind_swipe,
  animate,
  stop_animation,
  is_animating,
  fade_out,
  track_image,
  track_loading_marks,
  settle_loading_marks,
  on_delegated,
  off_delegated,
  data_int,
  data_text,
  data_set,
  /** A list's pressed look by its short name. */
  press_hooks: (kind: press_kind) => press_hooks(press_lists[kind], Scope()),
};

/**
 * Derived from the object, so the specs' typing follows each change to the list.
 */
export type zqp_type = typeof zqp;

window.zqp = zqp;

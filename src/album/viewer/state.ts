import type { disposer } from "../../platform/timer.ts";
import type { screen_mode } from "../../shell/types.ts";
import type { sample_photo_id } from "../photo_id.ts";

/** What the controller needs of a carousel; the carousel's own type lives beside it. */
export type carousel_view = {
  elementList: readonly sample_photo_id[];
  curNum: number;
  maxNum: number;
  next_view(): number;
  prev_view(): void;
  retire(): void;
  cancel_autoplay(): void;
  autoplay_pending(): boolean;
};

function make_viewer_state() {
  return {
    g_origin_mode: "NONE" as screen_mode | "NONE",
    g_ga_obj: [] as readonly sample_photo_id[],
    /** The carousel of the current build; replaced at every build, dropped at the close. */
    g_zq_gallery: null as carousel_view | null,
    g_is_ga_exist: false,
    g_is_btn_exist: false,
    g_is_slideshow: false,
    /** Stops the running slideshow's interval (the opening's scope holds it). */
    g_ga_autoplay: null as disposer | null,
    g_exif_exist: false,
  };
}

/** The viewer's shared slots: at most one viewer exists. */
export const viewer = make_viewer_state();

/** Back to the values at load (tests). */
export function reset_viewer_state(): void {
  viewer.g_ga_autoplay?.();
  Object.assign(viewer, make_viewer_state());
}

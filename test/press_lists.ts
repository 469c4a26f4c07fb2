// Every scrolled list's pressed look, by a short name, for the tests that run them side by side.
import { album_book_press, sample_press, video_press } from "../src/album/album_press.ts";
import { prd_press } from "../src/catalog/list_press.ts";
import { fan_press, guide_press } from "../src/shell/pages/link_press.ts";
import type { press_list } from "../src/shell/ui/press_feedback.ts";
import { acc_compat_press, cam_acc_press } from "../src/specs/fit_press.ts";

export const press_lists = {
  prd: prd_press,
  acc_compat: acc_compat_press,
  cam_acc: cam_acc_press,
  album_book: album_book_press,
  sample: sample_press,
  video: video_press,
  fan: fan_press,
  guide: guide_press,
} satisfies Record<string, press_list>;

export type press_kind = keyof typeof press_lists;

import { g_str_lang } from "../../device/android/kor/data_lang.ts";
import { as_markup } from "../../shell/ui/markup.ts";
import { show_toast } from "../../shell/services.ts";

const TOAST_MS = 2000;

/** The slideshow's start toast: the button's and the autoplay's are one. */
export function toast_slideshow_start(): void {
  show_toast(as_markup(g_str_lang.msg_start_slideshow ?? ""), TOAST_MS);
}

export function toast_slideshow_end(): void {
  show_toast(as_markup(g_str_lang.msg_end_slideshow ?? ""), TOAST_MS);
}

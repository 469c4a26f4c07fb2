import type { TouchScrollerType } from "../platform/touch_scroller.ts";
import { platform } from "../platform/index.ts";
import { TimerOwner } from "../platform/timer.ts";
import { app_scope } from "./app_scope.ts";
import { deploy, deploy_paths } from "../device/android/kor/deploy.ts";
import type { layout_metrics } from "./metrics.ts";
import type { layout_class, page_state, product_key, screen_mode } from "./types.ts";

function make_shell_state() {
  return {
    g_SCREEN_MODE: "NONE" as screen_mode | "NONE",
    g_SCREEN_WIDTH: 0,
    g_SCREEN_HEIGHT: 0,
    /** The class of the short side: set at start-up and by a resize into another class; 0 until then. */
    layout_class: 0 as layout_class | 0,
    metrics_set: false,
    g_history_stack: [] as page_state[],
    g_cur_page: undefined as page_state | undefined,
    g_cur_header: "page_home",
    g_hdr_show: false,
    g_btn_slide_state: "page_home",
    g_slide_on: false,
    g_scroll1: null as TouchScrollerType | null,
    g_scroll2: null as TouchScrollerType | null,
    g_scroll_home: null as TouchScrollerType | null,
    g_bg_proc: "ON" as "ON" | "OFF",
    /** The home photo rotation's next tick: the app's, since it outlives home. */
    g_bg_timer: app_scope.timer(),
    /** The end of a burst of resize events. */
    g_resizeTimeout: TimerOwner(),
    g_temp_press_obj: undefined as HTMLElement | undefined,
    /** Last accepted link tap, on the monotonic clock. */
    g_time_lastclick: platform.clock.now(),
    g_wifi_popup_exist: false,
    g_exit_popup_exist: false,
    g_update_popup_exist: false,
    g_combi_popup_exist: false,
    g_ga_used: false,
    g_make_fullgal: false,
    g_cur_ga_type: undefined as string | undefined,
    g_cur_ga_info: undefined as string | undefined,
    g_cur_ga_idx: undefined as number | undefined,
    g_cur_ga_auto: undefined as boolean | undefined,
    /** The product of a photobook tap, read when its delayed navigation runs. */
    g_g4_tmp: undefined as product_key | undefined,
    g_ALBUMALL_PAGE_PER_IMG: 28,
    g_ALBUMPRD_PAGE_PER_IMG: 20,
    g_ALBUM_TEMP_IMG: "image/com/empty_album.gif",
    g_ALBUM_THUMB_PREFIX: "thumb",
    g_NEWS_SLICE_ANDROID_ENG: 35,
    g_NEWS_SLICE_ANDROID_KOR: 22,
    g_NEWS_SLICE_IOS_ENG: 30,
    g_NEWS_SLICE_IOS_KOR: 18,
    g_stat_img: deploy.img_site + deploy_paths.stat_img,
    g_debug: false,
  };
}

type shell_state = ReturnType<typeof make_shell_state> & layout_metrics;

/**
 * The declared return type makes the compiler demand every metric, so a reset cannot leave one at
 * its old class's value.
 */
function unset_metrics(): layout_metrics {
  return {
    g_LAND_SM_TOP: 0,
    g_LAND_CNT_TOP: 0,
    g_LAND_HDR_HEIGHT: 0,
    g_LAND_FTR_HEIGHT: 0,
    g_LAND_FIND_LEFT: 0,
    g_PORT_SM_TOP: 0,
    g_PORT_CNT_TOP: 0,
    g_PORT_HDR_HEIGHT: 0,
    g_PORT_FTR_HEIGHT: 0,
    g_PORT_BADGE_WIDTH: 0,
    g_PORT_FIND_HDR_HEIGHT: 0,
    g_EXIF_POPUP_TOP: 0,
    g_EXIF_POPUP_WIDTH: 0,
  };
}

/** The shell's shared slots. The 13 metrics are 0 until start-up sets them. */
export const shell: shell_state = { ...make_shell_state(), ...unset_metrics() };

/** Back to the values at load (tests). */
export function reset_shell_state(): void {
  // Copies into the existing object because importers hold a reference to it; a new object would
  // leave them on the old one. Keys that neither maker lists survive the reset.
  Object.assign(shell, make_shell_state(), unset_metrics());
}

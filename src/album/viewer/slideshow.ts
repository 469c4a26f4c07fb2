/**
 * The slideshow: started by its button (1000 ms after the tap) or by the carousel's autoplay,
 * stepped by an interval, ended at the last photo, by a touch or by a pause. It belongs to the
 * opening, not to a build: the opening's scope holds its start wait and its interval, so it
 * survives a rebuild and ends with the close.
 */
import { platform } from "../../platform/index.ts";
import type { ScopeType, TimerOwnerType } from "../../platform/timer.ts";
import { show_column } from "./column.ts";
import { close_exif } from "./exif_popup.ts";
import { toast_slideshow_end, toast_slideshow_start } from "./notices.ts";
import { viewer } from "./state.ts";

const SLIDESHOW_DELAY_MS = 1000;
const BUTTON_SLIDESHOW_MS = 7000;
const AUTOPLAY_SLIDESHOW_MS = 5000;

export function success_power(): void {}
export function failed_power(): void {}

/** The opening the slideshow belongs to: its scope, and the button's start wait held by it. */
let owner: { scope: ScopeType; start_wait: TimerOwnerType } | null = null;

/** Hand the slideshow to a new opening; the opening's end ends it. */
export function own_slideshow(scope: ScopeType): void {
  const mine = { scope, start_wait: scope.timer() };
  owner = mine;
  scope.own(() => {
    end_interval();
    if (owner === mine) owner = null;
  });
}

/** A slideshow runs, or the button's start waits. */
export function slideshow_busy(): boolean {
  return viewer.g_is_slideshow || (owner?.start_wait.pending() ?? false);
}

/** Also counts the carousel's autoplay start that is still to come. */
function any_slideshow(): boolean {
  return slideshow_busy() || (viewer.g_zq_gallery?.autoplay_pending() ?? false);
}

function start_slideshow(period: number): void {
  if (!owner) return;
  close_exif(false);
  viewer.g_ga_autoplay?.();
  viewer.g_is_slideshow = true;
  viewer.g_ga_autoplay = owner.scope.interval(auto_play_album, period);
}

/** The carousel's autoplay start: skipped while another slideshow runs or waits. */
export function start_autoplay(): void {
  if (viewer.g_is_ga_exist && !slideshow_busy()) start_slideshow(AUTOPLAY_SLIDESHOW_MS);
}

export function start_by_button(): void {
  if (!owner || any_slideshow()) return;
  close_exif(false);
  if (viewer.g_is_btn_exist) show_column(false);
  platform.xpowermgr.acquire(success_power, failed_power);
  toast_slideshow_start();
  owner.start_wait.start(() => {
    if (viewer.g_is_ga_exist) start_slideshow(BUTTON_SLIDESHOW_MS);
  }, SLIDESHOW_DELAY_MS);
}

function end_interval(): void {
  viewer.g_ga_autoplay?.();
  viewer.g_ga_autoplay = null;
  viewer.g_is_slideshow = false;
}

/** One slideshow step; it ends as the last photo of the list comes into view. */
function auto_play_album(): void {
  if (!viewer.g_is_ga_exist) {
    end_interval();
    return;
  }
  close_exif(false);
  const gallery = viewer.g_zq_gallery;
  if (!gallery) return;
  gallery.next_view();
  if (gallery.curNum === gallery.maxNum - 1) {
    end_interval();
    platform.xpowermgr.release(success_power, failed_power);
    toast_slideshow_end();
  }
}

/** The user's or the pause's stop: the column comes back and the screen may sleep again. */
export function stop_slideshow(): void {
  end_interval();
  if (!viewer.g_is_btn_exist) show_column(true);
  platform.xpowermgr.release(success_power, failed_power);
}

/** Pause: a running slideshow stops, and one still waiting to start never starts. */
export function pause_slideshow(): void {
  const pending =
    (owner?.start_wait.pending() ?? false) || (viewer.g_zq_gallery?.autoplay_pending() ?? false);
  if (!viewer.g_is_slideshow && !pending) return;
  owner?.start_wait.cancel();
  viewer.g_zq_gallery?.cancel_autoplay();
  stop_slideshow();
}

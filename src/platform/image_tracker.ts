import { fade_out } from "./animator.ts";
import { TimerOwner } from "./timer.ts";

const LOADING = "xlib_img_loading";
const BROKEN = "xlib_img_broken";
const MARK_FADE_MS = 200;

/** Loading marks already fading out: a later report leaves them to their fade. */
const fading = new WeakSet<Element>();

const pending = new WeakMap<HTMLImageElement, () => void>();

/** Report once per start whether the picture loaded, also when its address did not change. */
export function track_image(img: HTMLImageElement, done: (loaded: boolean) => void): void {
  // A newer start on the same picture replaces the one still waiting.
  pending.get(img)?.();
  let finished = false;
  const timer = TimerOwner();
  const cleanup = (): void => {
    img.removeEventListener("load", on_load);
    img.removeEventListener("error", on_error);
    timer.cancel();
    if (pending.get(img) === cleanup) pending.delete(img);
  };
  const report = (loaded: boolean): void => {
    if (finished) return;
    finished = true;
    cleanup();
    done(loaded);
  };
  const on_load = (): void => report(true);
  const on_error = (): void => report(false);
  pending.set(img, () => {
    finished = true;
    cleanup();
  });
  if (img.complete) {
    // Already there, or already broken, or no address at all: no event may come, so answer on
    // the next tick.
    timer.start(() => report(img.naturalWidth > 0), 0);
    return;
  }
  img.addEventListener("load", on_load);
  img.addEventListener("error", on_error);
}

/**
 * Settle the loading marks beside a picture: on success they fade out in 200 ms and are
 * removed; on failure they turn into broken marks.
 */
export function settle_loading_marks(img: HTMLImageElement, loaded: boolean): void {
  const parent = img.parentElement;
  if (!parent) return;
  for (const mark of Array.from(parent.children)) {
    if (mark === img || !mark.classList.contains(LOADING) || fading.has(mark)) continue;
    if (loaded) {
      fading.add(mark);
      fade_out(mark as HTMLElement, MARK_FADE_MS, () => mark.remove());
    } else {
      mark.classList.remove(LOADING);
      mark.classList.add(BROKEN);
    }
  }
}

/** Track a picture and settle its loading marks when it has loaded or failed. */
export function track_loading_marks(img: HTMLImageElement, done?: (loaded: boolean) => void): void {
  track_image(img, (loaded) => {
    settle_loading_marks(img, loaded);
    done?.(loaded);
  });
}

/** Target values: absolute translation (replacing the previous one) and opacity. */
export type anim_props = { x?: number; y?: number; opacity?: number };

export type anim_options = { delay?: number; complete?: () => void };

export const DEFAULT_ANIM_DURATION = 400;

/** Queue a move of `el` to `props` over `duration` ms (default 400; 0 completes on the next tick). */
export function animate(
  _el: HTMLElement,
  _props: anim_props,
  _duration?: number,
  _options?: anim_options,
): void {
  throw new Error("animate: not built yet");
}

/** End the running and queued steps at their end values; none of their completions runs. */
export function stop_animation(_el: HTMLElement): void {
  throw new Error("stop_animation: not built yet");
}

/** Fade out over `duration` ms, then call back. */
export function fade_out(_el: HTMLElement, _duration: number, _complete?: () => void): void {
  throw new Error("fade_out: not built yet");
}

export type swipe_direction = "left" | "right" | "none";

export type swipe_options = {
  /** Distance in px a swipe must cover. */
  threshold: number;
  tap?: (e: Event) => void;
  swipeLeft?: () => void;
  swipeRight?: () => void;
  swipeStatus?: (
    phase: "start" | "move" | "end" | "cancel",
    direction: swipe_direction,
    distance: number,
  ) => void;
};

/** Recognise taps and swipes on one element; binding again replaces. */
export function bind_swipe(_el: HTMLElement, _options: swipe_options): void {
  throw new Error("bind_swipe: not built yet");
}

export function unbind_swipe(_el: HTMLElement): void {
  throw new Error("unbind_swipe: not built yet");
}

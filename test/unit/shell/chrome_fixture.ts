import type { anim_options, anim_props } from "../../../src/platform/animator.ts";
import type { tap_handlers } from "../../../src/platform/tap_binder.ts";

/** The tap bindings made, by element, so a test can press, release and tap like a finger. */
export const taps = new Map<Element, tap_handlers>();

export function fake_xClick(els: Element | Iterable<Element> | null, handlers: tap_handlers): void {
  if (!els) return;
  for (const el of els instanceof Element ? [els] : els) taps.set(el, handlers);
}

export function tap(el: Element | null, phase: "tap" | "press" | "release" = "tap"): void {
  if (!el) throw new Error("nothing to tap");
  const h = taps.get(el);
  if (!h) throw new Error("not bound: " + el.outerHTML.slice(0, 80));
  h[phase]?.(el as HTMLElement, new Event("pointerup"));
}

/** Animator double: absolute translation and a timer-driven completion, as the real one keeps. */
type running = { to: anim_props; timer: ReturnType<typeof setTimeout> };
const runs = new WeakMap<HTMLElement, running>();
export const moves: Array<{ el: HTMLElement; y: number | undefined; duration: number | undefined }> = [];

export function translation(el: HTMLElement): number {
  return Number(el.dataset.testY ?? 0);
}

export function fake_animate(
  el: HTMLElement,
  props: anim_props,
  duration?: number,
  opts?: anim_options,
): void {
  moves.push({ el, y: props.y, duration });
  const timer = setTimeout(() => {
    runs.delete(el);
    if (props.y !== undefined) el.dataset.testY = String(props.y);
    opts?.complete?.();
  }, duration ?? 400);
  runs.set(el, { to: props, timer });
}

export function fake_stop_animation(el: HTMLElement): void {
  const r = runs.get(el);
  if (!r) return;
  clearTimeout(r.timer);
  runs.delete(el);
  if (r.to.y !== undefined) el.dataset.testY = String(r.to.y);
}

export function reset_doubles(): void {
  taps.clear();
  moves.length = 0;
}

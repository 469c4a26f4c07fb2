/**
 * One build of the lens finder, the owner of its steps, and what steps 1 to 3 share: the screen's
 * form, the usable height, the title bar and the taps that wait for a slide.
 */
import { data_text } from "../platform/element_data.ts";
import type { ScopeType } from "../platform/timer.ts";
import { shell } from "../shell/state.ts";
import { bind_tap, type press_look } from "../shell/ui/tap_binding.ts";
import { find_title, type find_step } from "./find_markup.ts";
import { StepOwner } from "./step_build.ts";

export const SLIDE_MS = 300;

/** The elements of one build of the page, and the slide that is running on it. */
export type find_build = {
  root: HTMLElement;
  back: HTMLElement;
  title: HTMLElement;
  list1: HTMLElement;
  shadow: HTMLElement;
  step2: HTMLElement;
  step3: HTMLElement;
  /** A step's slides are running: the finder's own taps and the back key wait for their end. */
  moving: boolean;
  /** The page build's scope. */
  scope: ScopeType;
  /** What the shown result started (its portrait scroller); null while no result is built. */
  result: ScopeType | null;
};

export const steps = StepOwner<find_build>((b) => {
  const state = state_of(b);
  return [
    [b.list1, state === "step1" || state === ""],
    [b.step2, state === "step2"],
    [b.step3, state === "step3"],
  ];
});

export const portrait = (): boolean => shell.g_SCREEN_MODE === "portrait";

/** The portrait height below the title bar and above the footer. */
export function usable_height(): number {
  return (
    shell.g_SCREEN_HEIGHT - shell.g_PORT_HDR_HEIGHT - shell.g_PORT_FIND_HDR_HEIGHT - shell.g_PORT_FTR_HEIGHT
  );
}

/** Run a step's move: input waits until `finish` is called from its last end step. */
export function move(b: find_build, run: (finish: () => void) => void): void {
  run(steps.begin(b));
}

export function state_of(b: find_build): string {
  return data_text(b.back, "state") ?? "";
}

export function change_find_title(step: find_step, arg?: number | string): void {
  const build = steps.current();
  if (build) build.title.innerHTML = find_title(step, arg, portrait());
}

/** Taps on the finder's own tiles and buttons act only while no step is moving. */
export function bind_step_tap(
  b: find_build,
  els: Iterable<HTMLElement>,
  look: press_look,
  act: (el: HTMLElement) => void,
): void {
  bind_tap(els, look, (el) => {
    if (steps.ready(b)) act(el);
  });
}

/**
 * One build of the lens finder, the owner of its steps, and what steps 1 to 3 share: the usable
 * height and the title bar.
 */
import { data_text } from "../platform/element_data.ts";
import { shell } from "../shell/state.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import { find_title, type find_step } from "./find_markup.ts";
import { StepOwner, type step_build } from "./step_build.ts";

/** The elements of one build of the page, and the slide that is running on it. */
export type find_build = step_build & {
  list1: HTMLElement;
  shadow: HTMLElement;
  step2: HTMLElement;
  step3: HTMLElement;
};

export const steps = StepOwner<find_build>((b) => {
  const state = state_of(b);
  return [
    [b.list1, state === "step1" || state === ""],
    [b.step2, state === "step2"],
    [b.step3, state === "step3"],
  ];
});

/** The portrait height below the title bar and above the footer. */
export function usable_height(): number {
  return (
    shell.g_SCREEN_HEIGHT - shell.g_PORT_HDR_HEIGHT - shell.g_PORT_FIND_HDR_HEIGHT - shell.g_PORT_FTR_HEIGHT
  );
}

export function state_of(b: find_build): string {
  return data_text(b.back, "state") ?? "";
}

export function change_find_title(step: find_step, arg?: number | string): void {
  const b = steps.current();
  if (b) steps.title(b, find_title(step, arg, is_portrait(b.screen)));
}

import { animate, stop_animation } from "../platform/animator.ts";
import { hold_out } from "../shell/ui/reach.ts";

/**
 * The step tools (lens finder, photo tips) slide step panels over a page built once per visit.
 * Every slide belongs to the build that started it: while one runs the tool's own taps and the
 * back key wait, and an end step that comes after the page was rebuilt or left does nothing.
 */

export type step_build = {
  /** The build's content root; the page change takes it away at once. */
  root: HTMLElement;
  /** A step's slides are running. */
  moving: boolean;
};

type step_owner<B extends step_build> = {
  current(): B | null;
  set(b: B | null): void;
  /** The build is still the page on screen. */
  alive(b: B): boolean;
  /** The build is on screen and no step of it is moving: its taps may act. */
  ready(b: B): boolean;
  /** Start a step: input waits until the returned `finish` is called from its last end step. */
  begin(b: B): () => void;
  /** An end step of the build: runs only while the build is still current. */
  late(b: B, fn: () => void): () => void;
  /**
   * Move a panel of the build to x (from its own left), stopping what still runs on it; `done`
   * is an end step (see `late`).
   */
  slide(b: B, panel: HTMLElement, x: number, done: () => void, ms?: number, delay?: number): void;
};

/** A build's step panels, each with whether it is the step shown. */
type step_panels<B> = (b: B) => ReadonlyArray<readonly [HTMLElement, boolean]>;

/**
 * Only the step shown is reached by Tab: the others (slid away, or covered by the step over them)
 * are held out of reach from the end of each step. A focus left in a panel that goes moves into
 * the step shown.
 */
function reach_shown<B>(owner: object, panels: step_panels<B>, b: B): void {
  const had_focus = document.activeElement;
  let lost = false;
  let shown: HTMLElement | null = null;
  for (const [panel, on] of panels(b)) {
    if (!on && had_focus instanceof HTMLElement && panel.contains(had_focus)) lost = true;
    hold_out(panel, owner, !on);
    if (on) shown = panel;
  }
  if (!lost) return;
  const first = shown?.querySelector<HTMLElement>('[tabindex="0"]');
  if (first) first.focus({ preventScroll: true });
  else if (had_focus instanceof HTMLElement) had_focus.blur();
}

export function StepOwner<B extends step_build>(panels?: step_panels<B>): step_owner<B> {
  let cur: B | null = null;
  const owner = {};
  const reach = (b: B): void => {
    if (panels) reach_shown(owner, panels, b);
  };
  const alive = (b: B): boolean => b === cur && b.root.isConnected;
  const late = (b: B, fn: () => void) => () => {
    if (alive(b)) fn();
  };
  return {
    current: () => cur,
    set(b) {
      cur = b;
      if (b) reach(b);
    },
    alive,
    ready: (b) => alive(b) && !b.moving,
    begin(b) {
      b.moving = true;
      return () => {
        b.moving = false;
        if (alive(b)) reach(b);
      };
    },
    late,
    slide(b, panel, x, done, ms, delay = 0) {
      stop_animation(panel);
      animate(panel, { x }, ms, { delay, complete: late(b, done) });
    },
  };
}

/**
 * n sizes sharing `total` px with `gaps` px of separators between them: all alike, the last one
 * taking what the rounding left.
 */
export function split_sizes(total: number, n: number, gaps = n - 1): number[] {
  if (n <= 0) return [];
  const each = Math.floor((total - gaps) / n);
  const sizes = Array.from({ length: n }, () => each);
  sizes[n - 1] = each + (total - each * n - gaps);
  return sizes;
}

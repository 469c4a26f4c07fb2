import { animate, stop_animation } from "../platform/animator.ts";
import type { ScopeType } from "../platform/timer.ts";
import type { TouchScrollerType } from "../platform/touch_scroller.ts";
import type { page_screen } from "../shell/types.ts";
import type { markup_text } from "../shell/ui/markup.ts";
import { hold_out } from "../shell/ui/reach.ts";
import { bind_tap, type press_look } from "../shell/ui/tap_binding.ts";

/**
 * The step tools (lens finder, photo tips) slide step panels over a page built once per visit.
 * Every slide belongs to the build that started it: while one runs the tool's own taps and the
 * back key wait, and an end step that comes after the page was rebuilt or left does nothing.
 */

/** How long a step panel takes to slide in or out. */
export const SLIDE_MS = 300;

export type step_build = {
  /** The build's content root. */
  root: HTMLElement;
  /** The build's own scope: a newer build or the page's end disposes of it, and of all it started. */
  scope: ScopeType;
  /** The screen the page was built for. */
  screen: page_screen;
  /** Where the title step writes the step's title. */
  title_text: HTMLElement;
  /** The back control; its data keys say which step is shown. */
  back: HTMLElement;
  /** A step's slides are running. */
  moving: boolean;
  /** What the step on show started (a scroller in a scope of its own); null while it started none. */
  part: { scope: ScopeType; scroller: TouchScrollerType } | null;
};

type step_owner<B extends step_build> = {
  current(): B | null;
  /** The build now on screen; the one it replaces ends with everything it started. */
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
  /** Taps on the tool's own tiles and buttons act only while no step is moving. */
  tap(
    b: B,
    els: Iterable<HTMLElement> | HTMLElement | null,
    look: press_look,
    act: (el: HTMLElement) => void,
  ): void;
  /** Write the step's title into the build's title bar. */
  title(b: B, markup: markup_text): void;
  /** Make the shown step's scroller in a scope of its own, dropping the one before. */
  own_part(b: B, make: (scope: ScopeType) => TouchScrollerType): TouchScrollerType;
  /** Drop the shown step's scroller, if any. */
  drop_part(b: B): void;
};

/**
 * Move or fade `el` to `props`, stopping what still runs on it. The step is `scope`'s: once the
 * scope ends, it stops and `done` never runs.
 */
export function slide_to(
  scope: ScopeType,
  el: HTMLElement,
  props: { x?: number; y?: number; opacity?: number },
  done?: () => void,
  ms?: number,
  delay = 0,
): void {
  stop_animation(el);
  animate(el, props, ms, { delay, complete: done, scope });
}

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
  const alive = (b: B): boolean => b === cur && b.scope.alive();
  const ready = (b: B): boolean => alive(b) && !b.moving;
  const late = (b: B, fn: () => void): (() => void) =>
    b.scope.guard(() => {
      if (b === cur) fn();
    });
  const drop_part = (b: B): void => {
    b.part?.scope.dispose();
    b.part = null;
  };
  return {
    current: () => cur,
    set(b) {
      if (cur && cur !== b) cur.scope.dispose();
      cur = b;
      if (b) reach(b);
    },
    alive,
    ready,
    begin(b) {
      b.moving = true;
      return () => {
        b.moving = false;
        if (alive(b)) reach(b);
      };
    },
    late,
    slide(b, panel, x, done, ms, delay = 0) {
      slide_to(b.scope, panel, { x }, late(b, done), ms, delay);
    },
    tap(b, els, look, act) {
      bind_tap(els, look, (el) => {
        if (ready(b)) act(el);
      });
    },
    title(b, markup) {
      if (alive(b)) b.title_text.innerHTML = markup;
    },
    own_part(b, make) {
      drop_part(b);
      const scope = b.scope.child();
      const scroller = make(scope);
      b.part = { scope, scroller };
      return scroller;
    },
    drop_part,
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

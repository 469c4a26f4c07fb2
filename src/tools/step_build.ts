import { animate, stop_animation } from "../platform/animator.ts";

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

export function StepOwner<B extends step_build>(): step_owner<B> {
  let cur: B | null = null;
  const alive = (b: B): boolean => b === cur && b.root.isConnected;
  const late = (b: B, fn: () => void) => () => {
    if (alive(b)) fn();
  };
  return {
    current: () => cur,
    set: (b) => void (cur = b),
    alive,
    ready: (b) => alive(b) && !b.moving,
    begin(b) {
      b.moving = true;
      return () => void (b.moving = false);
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

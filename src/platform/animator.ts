import type { ScopeType } from "./timer.ts";

/** Target values: absolute translation (replacing the previous one) and opacity. */
type anim_props = { x?: number; y?: number; opacity?: number };

/**
 * `scope`: the owner of the step; its dispose stops the element's animations, and their
 * completions do not run.
 */
type anim_options = { delay?: number; complete?: () => void; scope?: ScopeType };

const DEFAULT_ANIM_DURATION = 400;

const EASING = "cubic-bezier(0.25, 0.1, 0.25, 1)";

type values = { x: number; y: number; opacity: number };

type step = {
  props: anim_props;
  duration: number;
  delay: number;
  complete?: () => void;
  to?: values;
  anim?: Animation;
  timer?: ReturnType<typeof setTimeout>;
};

type el_state = {
  x: number;
  y: number;
  running: step | null;
  queue: step[];
};

const states = new WeakMap<HTMLElement, el_state>();

function state_of(el: HTMLElement): el_state {
  let st = states.get(el);
  if (!st) {
    st = { x: 0, y: 0, running: null, queue: [] };
    try {
      // A translation written inline before the animator took over is where it starts.
      if (el.style.transform && typeof DOMMatrixReadOnly === "function") {
        const m = new DOMMatrixReadOnly(el.style.transform);
        st.x = m.m41;
        st.y = m.m42;
      }
    } catch {
      // not a plain translation: start from the laid-out position
    }
    states.set(el, st);
  }
  return st;
}

function current_opacity(el: HTMLElement): number {
  const inline = parseFloat(el.style.opacity);
  if (!Number.isNaN(inline)) return inline;
  const computed = parseFloat(getComputedStyle(el).opacity);
  return Number.isNaN(computed) ? 1 : computed;
}

const translate = (v: values): string => `translate(${v.x}px, ${v.y}px)`;

function end_values(st: el_state, el: HTMLElement, s: step): values {
  return {
    x: s.props.x ?? st.x,
    y: s.props.y ?? st.y,
    opacity: s.props.opacity ?? current_opacity(el),
  };
}

/** Set a step's end values inline. */
function apply(el: HTMLElement, st: el_state, s: step, to: values): void {
  if (s.props.x !== undefined || s.props.y !== undefined) {
    st.x = to.x;
    st.y = to.y;
    el.style.transform = translate(to);
  }
  if (s.props.opacity !== undefined) el.style.opacity = String(to.opacity);
}

function halt(s: step): void {
  if (s.timer !== undefined) clearTimeout(s.timer);
  if (s.anim) {
    s.anim.finished.catch(() => {});
    s.anim.cancel();
  }
}

function start(el: HTMLElement, st: el_state): void {
  const s = st.queue.shift();
  st.running = s ?? null;
  if (!s) return;
  const from: values = { x: st.x, y: st.y, opacity: current_opacity(el) };
  const to = end_values(st, el, s);
  s.to = to;
  const finish = (): void => {
    if (st.running !== s) return;
    halt(s);
    apply(el, st, s, to);
    st.running = null;
    s.complete?.();
    if (!st.running) start(el, st);
  };
  // A step of no time moves at once; its completion still waits for the next tick.
  if (s.duration <= 0 && s.delay <= 0) apply(el, st, s, to);
  else if (s.duration > 0 && typeof el.animate === "function") {
    const moves = s.props.x !== undefined || s.props.y !== undefined;
    const fades = s.props.opacity !== undefined;
    const frame = (v: values): Keyframe => ({
      ...(moves ? { transform: translate(v) } : {}),
      ...(fades ? { opacity: v.opacity } : {}),
    });
    if (moves || fades) {
      s.anim = el.animate([frame(from), frame(to)], {
        duration: s.duration,
        delay: s.delay,
        easing: EASING,
        fill: "both",
      });
      s.anim.finished.catch(() => {});
    }
  }
  // Completion comes from our own timer, so it runs even where no frame is drawn.
  s.timer = setTimeout(finish, s.delay + Math.max(0, s.duration));
}

/** The elements each scope already stops on its dispose. */
const owned = new WeakMap<ScopeType, WeakSet<HTMLElement>>();

function stop_with(scope: ScopeType, el: HTMLElement): void {
  let els = owned.get(scope);
  if (!els) {
    els = new WeakSet();
    owned.set(scope, els);
  }
  if (els.has(el)) return;
  els.add(el);
  scope.own(() => stop_animation(el));
}

/** Queue a move of `el` to `props` over `duration` ms (default 400; 0 completes on the next tick). */
export function animate(
  el: HTMLElement,
  props: anim_props,
  duration: number = DEFAULT_ANIM_DURATION,
  options: anim_options = {},
): void {
  const { scope } = options;
  if (scope && !scope.alive()) return;
  const st = state_of(el);
  if (scope) stop_with(scope, el);
  st.queue.push({
    props,
    duration: Number.isFinite(duration) ? duration : DEFAULT_ANIM_DURATION,
    delay: Math.max(0, options.delay ?? 0),
    complete: scope && options.complete ? scope.guard(options.complete) : options.complete,
  });
  if (!st.running) start(el, st);
}

/** End the running and queued steps at their end values; none of their completions runs. */
export function stop_animation(el: HTMLElement): void {
  const st = states.get(el);
  if (!st) return;
  const steps = st.running ? [st.running, ...st.queue] : st.queue;
  st.running = null;
  st.queue = [];
  for (const s of steps) {
    halt(s);
    apply(el, st, s, s.to ?? end_values(st, el, s));
  }
}

/** Whether a step is running or waiting on the element. */
export function is_animating(el: HTMLElement): boolean {
  const st = states.get(el);
  return !!st && (st.running !== null || st.queue.length > 0);
}

/** Fade out over `duration` ms, then hide and call back. */
export function fade_out(el: HTMLElement, duration: number, complete?: () => void): void {
  animate(el, { opacity: 0 }, duration, {
    complete: () => {
      el.style.display = "none";
      complete?.();
    },
  });
}

/**
 * A touch scroller on a region: it moves the region's single child with transforms.
 * Callbacks run with the scroller as `this`.
 */
export type scroller_callback = (this: TouchScrollerType, e: Event) => void;

export type scroller_options = {
  /** Snap to region-sized pages. */
  snap?: boolean;
  momentum?: boolean;
  /** Allow the horizontal / vertical axis; by default whichever overflows. */
  hScroll?: boolean;
  vScroll?: boolean;
  /** Scroll bars are always hidden; the flags are accepted for the callers' sake. */
  hScrollbar?: boolean;
  vScrollbar?: boolean;
  /** Gets the touch-start event; may cancel its default. */
  onBeforeScrollStart?: scroller_callback;
  /** Every move of a drag; never during a programmatic move. */
  onScrollMove?: scroller_callback;
  /** At every touch end, moved or not, before the click of a still touch. */
  onBeforeScrollEnd?: scroller_callback;
  /** After a drag settles and after scroll-to-page alike. */
  onScrollEnd?: (this: TouchScrollerType) => void;
};

export type page_target = number | "next" | "prev";

export type TouchScrollerType = {
  /** Whether the latest touch moved the content. */
  readonly moved: boolean;
  readonly currPageX: number;
  readonly currPageY: number;
  readonly pagesX: number;
  readonly pagesY: number;
  /** The content's translation (0 at the start, negative further on). */
  readonly x: number;
  readonly y: number;
  /** The region and the content it moves (null when the region was not found). */
  readonly region?: HTMLElement | null;
  readonly content?: HTMLElement | null;
  /** Press slots: the element touched last and a pending press timer. */
  hoverTarget: Element | null;
  hoverTimeout: ReturnType<typeof setTimeout> | null;
  /** Page to (x, y); without a duration the default of 300 ms. */
  scrollToPage(page_x: page_target, page_y: page_target, duration?: number): void;
  scrollTo(x: number, y: number, duration?: number): void;
  /** Measure the region and its content again. */
  refresh(): void;
  /** Remove every listener and cancel the press timer; the scroller is inert afterwards. */
  destroy(): void;
};

export const DEFAULT_PAGE_DURATION = 300;
/** Finger travel (px) before a touch counts as a drag. */
export const DRAG_SLOP = 6;

/** Velocity decay time constant of a fling (ms). */
const FLING_TAU = 325;
/** Below this speed (px/ms) a release is a stop, not a fling. */
const MIN_FLING_SPEED = 0.08;
/** A release flicks to the next page above this speed (px/ms). */
const FLICK_SPEED = 0.3;
/** Spring of the edge bounce: angular frequency (1/ms), critically damped. */
const SPRING_W = 0.018;
const VELOCITY_WINDOW = 100;

type axis_dims = { view: number; max: number; can: boolean; pages: number };

type sample = { t: number; x: number; y: number };

type motion = {
  /** Advance by dt; return false when it has come to rest. */
  step(dt: number): boolean;
};

function rubber_band(over: number, size: number): number {
  const d = size || 1;
  return (1 - 1 / ((over * 0.55) / d + 1)) * d;
}

/** A drag position, damped past either end of the range [max, 0]. */
function damped(raw: number, max: number, view: number): number {
  if (raw > 0) return rubber_band(raw, view);
  if (raw < max) return max - rubber_band(max - raw, view);
  return raw;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

const ease_out_cubic = (t: number): number => 1 - Math.pow(1 - t, 3);
const ease_in_out_cubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

function now(): number {
  return performance.now();
}

/**
 * When the finger was there: the event's own time, so a busy main thread that handles the events
 * late does not misread the speed of the finger.
 */
function stamp(e: Event): number {
  return Number.isFinite(e.timeStamp) && e.timeStamp > 0 ? e.timeStamp : now();
}

export function TouchScroller(
  region_or_id: HTMLElement | string | null,
  options: scroller_options = {},
): TouchScrollerType {
  const region =
    typeof region_or_id === "string" ? document.getElementById(region_or_id) : (region_or_id ?? null);
  const content = (region?.firstElementChild as HTMLElement | null) ?? null;

  let x = 0;
  let y = 0;
  let dim_x: axis_dims = { view: 0, max: 0, can: false, pages: 1 };
  let dim_y: axis_dims = { view: 0, max: 0, can: false, pages: 1 };
  let page_x = 0;
  let page_y = 0;
  let moved = false;
  let destroyed = false;

  // The touch in progress.
  let pointer: number | null = null;
  let touched: Element | null = null;
  let dragging = false;
  let caught = false;
  let lock: "x" | "y" | null = null;
  let start_px = 0;
  let start_py = 0;
  let start_x = 0;
  let start_y = 0;
  let samples: sample[] = [];
  // The click we deliver ourselves passes the region's click guard.
  let delivering = false;

  let frame: number | null = null;
  let end_timer: ReturnType<typeof setTimeout> | null = null;

  const self: TouchScrollerType = {
    get moved() {
      return moved;
    },
    get currPageX() {
      return page_x;
    },
    get currPageY() {
      return page_y;
    },
    get pagesX() {
      return dim_x.pages;
    },
    get pagesY() {
      return dim_y.pages;
    },
    get x() {
      return x;
    },
    get y() {
      return y;
    },
    region,
    content,
    hoverTarget: null,
    hoverTimeout: null,
    scrollToPage,
    scrollTo,
    refresh,
    destroy,
  };

  const live = (): boolean => !destroyed && !!region && !!content && region.isConnected;

  function axis(view: number, size: number, allowed: boolean | undefined): axis_dims {
    const max = Math.min(0, view - size);
    const can = allowed !== false && max < -0.5;
    const pages = view > 0 ? Math.max(1, Math.ceil(size / view - 0.01)) : 1;
    return { view, max: can ? max : 0, can, pages };
  }

  function measure(): void {
    if (!region || !content) return;
    const cw = Math.max(content.offsetWidth, content.scrollWidth);
    const ch = Math.max(content.offsetHeight, content.scrollHeight);
    dim_x = axis(region.clientWidth, cw, options.hScroll);
    dim_y = axis(region.clientHeight, ch, options.vScroll);
  }

  function write(): void {
    if (content) content.style.transform = `translate3d(${x}px, ${y}px, 0)`;
  }

  function page_pos(d: axis_dims, page: number): number {
    return Math.max(-page * d.view, d.max) || 0;
  }

  function page_of(d: axis_dims, pos: number): number {
    if (!d.can || d.view <= 0) return 0;
    if (pos <= d.max + 0.5) return d.pages - 1;
    return clamp(Math.round(-pos / d.view), 0, d.pages - 1);
  }

  function stop_motion(): void {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    if (end_timer !== null) clearTimeout(end_timer);
    end_timer = null;
  }

  function run(m: motion): void {
    stop_motion();
    let last = now();
    const tick = (): void => {
      frame = null;
      if (!live()) return;
      const t = now();
      const going = m.step(Math.min(t - last, 48));
      last = t;
      write();
      if (going) frame = requestAnimationFrame(tick);
      else settle();
    };
    frame = requestAnimationFrame(tick);
  }

  /** Come to rest on whole pixels and report the end of the scroll. */
  function settle(): void {
    x = Math.round(x) || 0;
    y = Math.round(y) || 0;
    write();
    page_x = page_of(dim_x, x);
    page_y = page_of(dim_y, y);
    options.onScrollEnd?.call(self);
  }

  function tween(to_x: number, to_y: number, duration: number, ease: (t: number) => number): motion {
    const from_x = x;
    const from_y = y;
    // By the clock, not by frames: a slow frame never stretches the move past its duration.
    const t0 = now();
    return {
      step() {
        const k = duration > 0 ? Math.min(1, (now() - t0) / duration) : 1;
        const e = ease(k);
        x = from_x + (to_x - from_x) * e;
        y = from_y + (to_y - from_y) * e;
        return k < 1;
      },
    };
  }

  /** A fling that decays on its own and springs back from past either end. */
  function fling(v0x: number, v0y: number): motion {
    const vel = { x: v0x, y: v0y };
    const one = (pos: number, d: axis_dims, key: "x" | "y", dt: number): { pos: number; going: boolean } => {
      let v = vel[key];
      if (!d.can) return { pos, going: false };
      const edge = pos > 0 ? 0 : pos < d.max ? d.max : null;
      if (edge === null) {
        const decay = Math.exp(-dt / FLING_TAU);
        pos += v * FLING_TAU * (1 - decay);
        v *= decay;
      } else {
        // Critically damped spring towards the edge, in small steps for stability.
        for (let left = dt; left > 0; left -= 4) {
          const h = Math.min(4, left);
          const a = -SPRING_W * SPRING_W * (pos - edge) - 2 * SPRING_W * v;
          v += a * h;
          pos += v * h;
        }
        if (Math.abs(pos - edge) < 0.5 && Math.abs(v) < 0.02) {
          vel[key] = 0;
          return { pos: edge, going: false };
        }
      }
      vel[key] = v;
      const out = pos > 0 || pos < d.max;
      return { pos, going: out || Math.abs(v) > 0.01 };
    };
    return {
      step(dt) {
        const rx = one(x, dim_x, "x", dt);
        const ry = one(y, dim_y, "y", dt);
        x = rx.pos;
        y = ry.pos;
        return rx.going || ry.going;
      },
    };
  }

  function velocity(t: number): { vx: number; vy: number } {
    const recent = samples.filter((s) => t - s.t <= VELOCITY_WINDOW);
    const a = recent[0];
    const b = recent[recent.length - 1];
    if (recent.length < 2 || !a || !b) return { vx: 0, vy: 0 };
    // The finger rested before it lifted: no fling.
    if (t - b.t > 50 || b.t - a.t < 1) return { vx: 0, vy: 0 };
    return { vx: (b.x - a.x) / (b.t - a.t), vy: (b.y - a.y) / (b.t - a.t) };
  }

  function snap_target(d: axis_dims, pos: number, from_pos: number, v: number): number {
    if (!d.can) return 0;
    const from_page = page_of(d, from_pos);
    let page = page_of(d, pos);
    if (Math.abs(v) > FLICK_SPEED) {
      // A flick goes one page on in its direction, never further.
      page = clamp(from_page + (v < 0 ? 1 : -1), 0, d.pages - 1);
    }
    return page_pos(d, page);
  }

  /** Where the content goes when the finger lets go. */
  function release(fx: number, fy: number): void {
    const vx = lock === "y" ? 0 : fx;
    const vy = lock === "x" ? 0 : fy;
    if (options.snap) {
      const tx = snap_target(dim_x, x, start_x, vx);
      const ty = snap_target(dim_y, y, start_y, vy);
      const dist = Math.hypot(tx - x, ty - y);
      if (dist < 0.5) {
        x = tx;
        y = ty;
        settle();
        return;
      }
      const speed = Math.hypot(vx, vy);
      // Leave with the finger's speed where it had one (ease-out starts at 3x its mean speed).
      const duration = clamp(speed > 0 ? (3 * dist) / speed : 400, 200, 400);
      run(tween(tx, ty, duration, ease_out_cubic));
      return;
    }
    const out = x > 0 || x < dim_x.max || y > 0 || y < dim_y.max;
    const fast = options.momentum && Math.hypot(vx, vy) > MIN_FLING_SPEED;
    if (fast || out) run(fling(options.momentum ? vx : 0, options.momentum ? vy : 0));
    else settle();
  }

  function on_down(e: PointerEvent): void {
    if (!live() || pointer !== null || !e.isPrimary) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    measure();
    caught = frame !== null || end_timer !== null;
    stop_motion();
    pointer = e.pointerId;
    moved = false;
    dragging = false;
    lock = null;
    start_px = e.clientX;
    start_py = e.clientY;
    start_x = x;
    start_y = y;
    samples = [{ t: stamp(e), x: e.clientX, y: e.clientY }];
    let node = e.target as Node | null;
    while (node && node.nodeType !== Node.ELEMENT_NODE) node = node.parentNode;
    touched = node as Element | null;
    window.addEventListener("pointermove", on_move, { passive: true });
    window.addEventListener("pointerup", on_up, { passive: true });
    window.addEventListener("pointercancel", on_up, { passive: true });
    options.onBeforeScrollStart?.call(self, e);
  }

  function on_move(e: PointerEvent): void {
    if (e.pointerId !== pointer || !live()) return;
    const px = e.clientX;
    const py = e.clientY;
    samples.push({ t: stamp(e), x: px, y: py });
    if (samples.length > 24) samples.splice(0, samples.length - 24);
    if (!dragging) {
      const dx = px - start_px;
      const dy = py - start_py;
      const len = Math.hypot(dx, dy);
      if (len < DRAG_SLOP) return;
      dragging = true;
      moved = true;
      if (dim_x.can && dim_y.can && Math.abs(Math.abs(dx) - Math.abs(dy)) > 2) {
        lock = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
      }
      // The content trails the finger by the slop, so it starts without a jump.
      start_px += (dx / len) * DRAG_SLOP;
      start_py += (dy / len) * DRAG_SLOP;
    }
    if (dim_x.can && lock !== "y") {
      x = damped(start_x + px - start_px, dim_x.max, dim_x.view);
    }
    if (dim_y.can && lock !== "x") {
      y = damped(start_y + py - start_py, dim_y.max, dim_y.view);
    }
    write();
    options.onScrollMove?.call(self, e);
  }

  function end_touch(): void {
    pointer = null;
    window.removeEventListener("pointermove", on_move);
    window.removeEventListener("pointerup", on_up);
    window.removeEventListener("pointercancel", on_up);
  }

  function on_up(e: PointerEvent): void {
    if (e.pointerId !== pointer) return;
    end_touch();
    if (!live()) return;
    const target = touched;
    options.onBeforeScrollEnd?.call(self, e);
    if (destroyed) return;
    if (dragging) {
      const { vx, vy } = velocity(stamp(e));
      release(vx, vy);
      return;
    }
    if (caught) {
      // The touch stopped a moving list: it lands where it should, and clicks nothing.
      release(0, 0);
      return;
    }
    if (e.type === "pointerup" && target?.isConnected && region?.contains(target)) {
      delivering = true;
      try {
        target.dispatchEvent(
          new MouseEvent("click", {
            bubbles: true,
            cancelable: true,
            composed: true,
            detail: 1,
            clientX: e.clientX,
            clientY: e.clientY,
            screenX: e.screenX,
            screenY: e.screenY,
          }),
        );
      } finally {
        delivering = false;
      }
    }
  }

  function on_click(e: Event): void {
    if (delivering) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  }

  function on_dragstart(e: Event): void {
    e.preventDefault();
  }

  function resolve(target: page_target, current: number, d: axis_dims): number {
    const page =
      target === "next" ? current + 1 : target === "prev" ? current - 1 : Math.trunc(Number(target) || 0);
    return clamp(page, 0, d.pages - 1);
  }

  function move_to(tx: number, ty: number, duration: number, ease: (t: number) => number): void {
    stop_motion();
    if (duration > 0 && (Math.abs(tx - x) >= 0.5 || Math.abs(ty - y) >= 0.5)) {
      run(tween(tx, ty, duration, ease));
      return;
    }
    x = tx;
    y = ty;
    write();
    end_timer = setTimeout(() => {
      end_timer = null;
      if (live()) settle();
    }, 0);
  }

  function scrollToPage(px: page_target, py: page_target, duration = DEFAULT_PAGE_DURATION): void {
    // The finger wins over a programmatic page move.
    if (!live() || pointer !== null) return;
    measure();
    // The page counts from the call on, so "next" twice in a row goes two pages.
    if (dim_x.can) page_x = resolve(px, page_x, dim_x);
    if (dim_y.can) page_y = resolve(py, page_y, dim_y);
    const tx = dim_x.can ? page_pos(dim_x, page_x) : x;
    const ty = dim_y.can ? page_pos(dim_y, page_y) : y;
    move_to(tx, ty, duration, ease_in_out_cubic);
  }

  function scrollTo(to_x: number, to_y: number, duration = 0): void {
    if (!live() || pointer !== null) return;
    measure();
    move_to(clamp(to_x, dim_x.max, 0), clamp(to_y, dim_y.max, 0), duration, ease_out_cubic);
  }

  function refresh(): void {
    if (!live()) return;
    measure();
    if (options.snap) {
      x = dim_x.can ? page_pos(dim_x, clamp(page_x, 0, dim_x.pages - 1)) : 0;
      y = dim_y.can ? page_pos(dim_y, clamp(page_y, 0, dim_y.pages - 1)) : 0;
    } else {
      x = clamp(x, dim_x.max, 0);
      y = clamp(y, dim_y.max, 0);
    }
    page_x = page_of(dim_x, x);
    page_y = page_of(dim_y, y);
    write();
  }

  function destroy(): void {
    if (destroyed) return;
    destroyed = true;
    stop_motion();
    end_touch();
    if (self.hoverTimeout !== null) clearTimeout(self.hoverTimeout);
    self.hoverTimeout = null;
    if (region && region_style) {
      region.removeEventListener("pointerdown", on_down);
      region.removeEventListener("click", on_click, true);
      region.removeEventListener("dragstart", on_dragstart);
      // The browser handles touches here again as it would without us.
      Object.assign(region.style, region_style);
    }
  }

  // The region's own inline looks, given back on destroy.
  const region_style = region
    ? {
        overflow: region.style.overflow,
        touchAction: region.style.touchAction,
        userSelect: region.style.userSelect,
      }
    : null;

  if (region && content) {
    region.style.overflow = "hidden";
    region.style.touchAction = "none";
    region.style.userSelect = "none";
    content.style.willChange = "transform";
    content.style.transformOrigin = "0 0";
    region.addEventListener("pointerdown", on_down);
    region.addEventListener("click", on_click, true);
    region.addEventListener("dragstart", on_dragstart);
    measure();
    write();
  } else {
    destroyed = true;
  }
  return self;
}

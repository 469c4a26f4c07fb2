import { BrowserClock } from "./clock.ts";
import { element_of, PointerSession } from "./pointer_session.ts";
import { Axis, type AxisType } from "./scroller/axis.ts";
import { ClickGuard, type ClickGuardType } from "./scroller/click_guard.ts";
import { KEY_LINE_PX, KEY_PAGE_OVERLAP, type key_step } from "./scroller/keys.ts";
import { can_animate, CompositorLoop, translate } from "./scroller/compositor_loop.ts";
import { BrowserFrames, FrameLoop } from "./scroller/frame_loop.ts";
import type { motion, position } from "./scroller/motion.ts";
import { scroller_defaults } from "./scroller/options.ts";
import { RegionStyle, type RegionStyleType } from "./scroller/region_style.ts";
import { release_motion } from "./scroller/release.ts";
import { damped } from "./scroller/rubber_band.ts";
import { ease_in_out_cubic, ease_out_cubic, Tween, type easing } from "./scroller/tween.ts";
import type { page_target, scroller_options, TouchScrollerType } from "./scroller/types.ts";
import { clamp, SAME_PX } from "./scroller/utils.ts";
import { event_time, VelocityTracker } from "./scroller/velocity.ts";
import { WHEEL_GESTURE_GAP, wheel_px, wheel_travel } from "./scroller/wheel.ts";
import { TimerOwner } from "./timer.ts";

export { key_step_of } from "./scroller/keys.ts";
export type { scroller_options, TouchScrollerType } from "./scroller/types.ts";

const DEFAULT_PAGE_DURATION = 300;
/** Finger travel (px) before a touch counts as a drag. */
const DRAG_SLOP = 6;

/** Both axes scroll: a drag whose sides differ by more than this (px) keeps to the longer one. */
const AXIS_LOCK_PX = 2;

/** A key's move (ms): quick, but still seen to travel, as a browser's own. */
const KEY_MOVE_MS = 150;

/** A wheel's move is drawn at the next frame, and comes to rest there. */
const DRAW_ONCE: motion = { step: () => false };

/** The live scroller of each region, for whoever has to find the one an element lies in. */
const by_region = new WeakMap<Element, TouchScrollerType>();

/** The scroller whose region is `el` or holds it, the innermost first; null outside every one. */
export function scroller_of(el: Element | null): TouchScrollerType | null {
  for (let node = el; node; node = node.parentElement) {
    const s = by_region.get(node);
    if (s) return s;
  }
  return null;
}

/**
 * A touch scroller on a region: it moves the region's single child with transforms. Pages are
 * region-sized; a still touch is delivered as one click on the touched element.
 */
export function TouchScroller(
  region_or_id: HTMLElement | string | null,
  caller_options: scroller_options = {},
): TouchScrollerType {
  const options = scroller_defaults(caller_options);
  const region =
    typeof region_or_id === "string" ? document.getElementById(region_or_id) : (region_or_id ?? null);
  const content = (region?.firstElementChild as HTMLElement | null) ?? null;
  const clock = BrowserClock();
  const pos: position = { x: 0, y: 0 };
  // A release, a fling and a page move play on the compositor; the main thread draws only the drag.
  const loop = can_animate(content)
    ? CompositorLoop(content, pos, () => clock.now())
    : FrameLoop(clock, BrowserFrames());
  const tracker = VelocityTracker();
  // The end of a move that needed no frames comes after the caller's own step.
  const end_timer = TimerOwner();

  let ax: AxisType = Axis(0, 0, false);
  let ay: AxisType = Axis(0, 0, false);
  let page_x = 0;
  let page_y = 0;
  let moved = false;
  let destroyed = false;

  // The touch in progress.
  let touching = false;
  let touched: Element | null = null;
  let dragging = false;
  let caught = false;
  let lock: "x" | "y" | null = null;
  let start_px = 0;
  let start_py = 0;
  let start_x = 0;
  let start_y = 0;
  let clicks: ClickGuardType | null = null;
  let looks: RegionStyleType | null = null;
  /** Whether the region's tabindex is ours, given on a press so that it can take the keys. */
  let own_tabindex = false;

  // The wheel gesture in progress: it runs until a gap in its events, and holds back the
  // scroll-end until then. Its moves are drawn once a frame, as a drag's are.
  const wheel_gap = TimerOwner();
  const wheel_frames = FrameLoop(clock, BrowserFrames());
  // The target of the key move in progress, so a repeating key adds to where the move goes.
  let key_to: position | null = null;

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
      return ax.pages;
    },
    get pagesY() {
      return ay.pages;
    },
    get x() {
      loop.sync();
      return pos.x;
    },
    get y() {
      loop.sync();
      return pos.y;
    },
    region,
    content,
    hoverTarget: null,
    hoverTimeout: null,
    scrollToPage,
    scrollTo,
    scrollByKey,
    refresh,
    destroy,
  };

  const live = (): boolean => !destroyed && !!region && !!content && region.isConnected;
  const frame_hooks = { live, draw: write, rest: settle };
  const wheel_hooks = { live, draw: write, rest: () => {} };

  function measure(): void {
    if (!region || !content) return;
    const cw = Math.max(content.offsetWidth, content.scrollWidth);
    const ch = Math.max(content.offsetHeight, content.scrollHeight);
    ax = Axis(region.clientWidth, cw, options.hScroll);
    ay = Axis(region.clientHeight, ch, options.vScroll);
  }

  function write(): void {
    if (content) content.style.transform = translate(pos.x, pos.y);
  }

  function stop_motion(): void {
    loop.stop();
    end_timer.cancel();
  }

  function run(m: motion): void {
    end_timer.cancel();
    loop.run(m, frame_hooks);
  }

  /** Come to rest on whole pixels and report the end of the scroll. */
  function settle(): void {
    pos.x = Math.round(pos.x) || 0;
    pos.y = Math.round(pos.y) || 0;
    write();
    page_x = ax.page_of(pos.x);
    page_y = ay.page_of(pos.y);
    key_to = null;
    // A wheel gesture reports its end once, after its last event.
    if (wheel_gap.pending()) return;
    options.onScrollEnd?.call(self);
  }

  /** Where the content goes when the finger lets go. */
  function release(fx: number, fy: number): void {
    const vx = lock === "y" ? 0 : fx;
    const vy = lock === "x" ? 0 : fy;
    const start = { x: start_x, y: start_y };
    const m = release_motion(options, { pos, ax, ay, start, vx, vy, now: clock.now() });
    if (m) run(m);
    else settle();
  }

  function down(e: PointerEvent): void {
    // A press right after a wheel lands the wheel's move at once, so the press is a tap.
    if (wheel_gap.pending()) finish_wheel();
    if (e.pointerType !== "touch") take_focus();
    measure();
    caught = loop.running || end_timer.pending();
    stop_motion();
    touching = true;
    moved = false;
    dragging = false;
    lock = null;
    start_px = e.clientX;
    start_py = e.clientY;
    start_x = pos.x;
    start_y = pos.y;
    tracker.reset(event_time(e, clock), e.clientX, e.clientY);
    touched = element_of(e.target);
    options.onBeforeScrollStart?.call(self, e);
  }

  function move(e: PointerEvent): void {
    if (!live()) return;
    const px = e.clientX;
    const py = e.clientY;
    tracker.add(event_time(e, clock), px, py);
    if (!dragging) {
      const dx = px - start_px;
      const dy = py - start_py;
      const len = Math.hypot(dx, dy);
      if (len < DRAG_SLOP) return;
      dragging = true;
      moved = true;
      if (ax.can && ay.can && Math.abs(Math.abs(dx) - Math.abs(dy)) > AXIS_LOCK_PX) {
        lock = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
      }
      // The content trails the finger by the slop, so it starts without a jump.
      start_px += (dx / len) * DRAG_SLOP;
      start_py += (dy / len) * DRAG_SLOP;
    }
    if (ax.can && lock !== "y") pos.x = damped(start_x + px - start_px, ax.max, ax.view);
    if (ay.can && lock !== "x") pos.y = damped(start_y + py - start_py, ay.max, ay.view);
    write();
    options.onScrollMove?.call(self, e);
  }

  function up(e: PointerEvent): void {
    touching = false;
    if (!live()) return;
    const target = touched;
    options.onBeforeScrollEnd?.call(self, e);
    if (destroyed) return;
    if (dragging) {
      const { vx, vy } = tracker.velocity(event_time(e, clock));
      release(vx, vy);
      return;
    }
    if (caught) {
      // The touch stopped a moving list: it lands where it should, and clicks nothing.
      release(0, 0);
      return;
    }
    if (e.type === "pointerup" && target?.isConnected && region?.contains(target)) clicks?.deliver(target, e);
  }

  /** The region takes the focus, and with it the keys, from the control pressed before. */
  function take_focus(): void {
    if (!region) return;
    if (!region.hasAttribute("tabindex")) {
      region.tabIndex = -1;
      own_tabindex = true;
    }
    // A press's own focus shows no ring: the press cancels the default that would say it was a click.
    if (document.activeElement !== region) region.focus({ preventScroll: true, focusVisible: false });
  }

  function on_wheel(e: WheelEvent): void {
    // With Ctrl held (a trackpad's pinch among them) the wheel zooms the browser's page.
    if (!live() || touching || e.defaultPrevented || e.ctrlKey) return;
    const taken = wheel_gap.pending();
    if (!taken) measure();
    const px = wheel_px(e, ax.view, ay.view);
    if (!options.snap) {
      wheel_move(e, wheel_travel(px, ax.can, ay.can), taken);
      return;
    }
    const along = paging_axis();
    wheel_page(e, along, wheel_travel(px, along === "x", along === "y"), taken);
  }

  /** The gesture goes on: its events stay ours until a gap, also once it has reached an end. */
  function hold_gesture(e: WheelEvent): void {
    e.preventDefault();
    wheel_gap.start(wheel_end, WHEEL_GESTURE_GAP);
  }

  /** A list follows the wheel, within its ends. */
  function wheel_move(e: WheelEvent, d: position, taken: boolean): void {
    loop.sync();
    const tx = ax.clamp_pos(pos.x - d.x);
    const ty = ay.clamp_pos(pos.y - d.y);
    if (tx === pos.x && ty === pos.y) {
      if (taken) hold_gesture(e);
      return;
    }
    hold_gesture(e);
    if (loop.running || end_timer.pending()) stop_motion();
    pos.x = tx;
    pos.y = ty;
    moved = true;
    if (!wheel_frames.running) wheel_frames.run(DRAW_ONCE, wheel_hooks);
    options.onScrollMove?.call(self, e);
  }

  /**
   * The axis a snapping region pages along: the one with more pages, so a strip a few pixels
   * taller than its region is still a strip to the wheel and the keys.
   */
  function paging_axis(): "x" | "y" | null {
    if (ax.can && (!ay.can || ax.pages > ay.pages)) return "x";
    return ay.can ? "y" : null;
  }

  /** A snapping region turns one page per gesture, the way the wheel points. */
  function wheel_page(e: WheelEvent, along: "x" | "y" | null, d: position, taken: boolean): void {
    if (taken) {
      hold_gesture(e);
      return;
    }
    const use_x = along === "x";
    const a = use_x ? ax : ay;
    const delta = use_x ? d.x : d.y;
    if (!along || delta === 0) return;
    loop.sync();
    const from = a.page_of(use_x ? pos.x : pos.y);
    const to = a.page_for(from + Math.sign(delta), from);
    if (to === from) return;
    hold_gesture(e);
    moved = true;
    if (use_x) page_x = to;
    else page_y = to;
    const tx = use_x ? a.page_pos(to) : pos.x;
    const ty = use_x ? pos.y : a.page_pos(to);
    move_to(tx, ty, DEFAULT_PAGE_DURATION, ease_in_out_cubic);
    options.onScrollMove?.call(self, e);
  }

  /** The gap after the gesture's last event: its end, or the end of the page move it started. */
  function wheel_end(): void {
    wheel_frames.stop();
    if (!live() || loop.running || end_timer.pending()) return;
    settle();
  }

  /** End the gesture now, its move landed where it was going. */
  function finish_wheel(): void {
    wheel_gap.cancel();
    wheel_frames.stop();
    if (!live()) return;
    stop_motion();
    if (options.snap) {
      if (ax.can) pos.x = ax.page_pos(page_x);
      if (ay.can) pos.y = ay.page_pos(page_y);
    }
    settle();
  }

  function move_to(tx: number, ty: number, duration: number, ease: easing): void {
    stop_motion();
    if (duration > 0 && (Math.abs(tx - pos.x) >= SAME_PX || Math.abs(ty - pos.y) >= SAME_PX)) {
      run(Tween(pos, tx, ty, duration, ease, clock.now()));
      return;
    }
    pos.x = tx;
    pos.y = ty;
    write();
    end_timer.start(() => {
      if (live()) settle();
    }, 0);
  }

  function scrollToPage(px: page_target, py: page_target, duration = DEFAULT_PAGE_DURATION): void {
    // The finger wins over a programmatic page move.
    if (!live() || touching) return;
    measure();
    // The page counts from the call on, so "next" twice in a row goes two pages.
    if (ax.can) page_x = ax.page_for(px, page_x);
    if (ay.can) page_y = ay.page_for(py, page_y);
    const tx = ax.can ? ax.page_pos(page_x) : pos.x;
    const ty = ay.can ? ay.page_pos(page_y) : pos.y;
    move_to(tx, ty, duration, ease_in_out_cubic);
  }

  function scrollTo(to_x: number, to_y: number, duration = 0): void {
    if (!live() || touching) return;
    measure();
    move_to(ax.clamp_pos(to_x), ay.clamp_pos(to_y), duration, ease_out_cubic);
  }

  function scrollByKey(step: key_step): boolean {
    if (!live() || touching) return false;
    measure();
    const a = step.axis === "x" ? ax : ay;
    if (!a.can) return false;
    loop.sync();
    if (options.snap) {
      if (paging_axis() !== step.axis) return false;
      const cur = step.axis === "x" ? page_x : page_y;
      const to = step.by === "end" ? (step.dir > 0 ? a.pages - 1 : 0) : a.page_for(cur + step.dir, cur);
      if (to === cur) return false;
      scrollToPage(step.axis === "x" ? to : page_x, step.axis === "y" ? to : page_y);
      return true;
    }
    const at = step.axis === "x" ? pos.x : pos.y;
    // A key pressed again while its move runs goes on from where that move was going.
    const going = key_to && (loop.running || end_timer.pending()) ? key_to : null;
    const base = going ? (step.axis === "x" ? going.x : going.y) : at;
    const dist = step.by === "line" ? KEY_LINE_PX : a.view * (1 - KEY_PAGE_OVERLAP);
    const t = step.by === "end" ? (step.dir > 0 ? a.max : 0) : a.clamp_pos(base - step.dir * dist);
    if (Math.abs(t - at) < SAME_PX) return false;
    const to = { x: step.axis === "x" ? t : pos.x, y: step.axis === "y" ? t : pos.y };
    move_to(to.x, to.y, KEY_MOVE_MS, ease_out_cubic);
    key_to = to;
    return true;
  }

  function refresh(): void {
    if (!live()) return;
    loop.sync();
    measure();
    if (options.snap) {
      pos.x = ax.can ? ax.page_pos(clamp(page_x, 0, ax.pages - 1)) : 0;
      pos.y = ay.can ? ay.page_pos(clamp(page_y, 0, ay.pages - 1)) : 0;
    } else {
      pos.x = ax.clamp_pos(pos.x);
      pos.y = ay.clamp_pos(pos.y);
    }
    page_x = ax.page_of(pos.x);
    page_y = ay.page_of(pos.y);
    write();
  }

  // The before-start callback may cancel the touch's default, so the press listener is active.
  const session =
    region && content ? PointerSession(region, { accepts: live, down, move, up }, { passive: false }) : null;

  function destroy(): void {
    if (destroyed) return;
    destroyed = true;
    stop_motion();
    wheel_gap.cancel();
    wheel_frames.stop();
    touching = false;
    session?.destroy();
    region?.removeEventListener("wheel", on_wheel);
    if (region && by_region.get(region) === self) by_region.delete(region);
    if (own_tabindex) region?.removeAttribute("tabindex");
    self.hoverTimeout?.cancel();
    self.hoverTimeout = null;
    clicks?.destroy();
    looks?.restore();
  }

  if (region && content) {
    looks = RegionStyle(region, content);
    clicks = ClickGuard(region);
    // The wheel's default is cancelled only while the region can move, so it cannot be passive.
    region.addEventListener("wheel", on_wheel, { passive: false });
    by_region.set(region, self);
    measure();
    write();
  } else {
    destroyed = true;
  }
  return self;
}

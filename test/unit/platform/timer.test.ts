/*
 * Checks timers on a fake clock that moves when a case advances it, so delays are exact and cost
 * no real time. An owner holds at most one pending step, which start replaces and cancel drops;
 * drop_pending_steps reaches across owners and one-off steps alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drop_pending_steps, run_later, TimerOwner } from "../../../src/platform/timer.ts";

describe("TimerOwner", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs once after its delay and is then no longer pending", () => {
    const t = TimerOwner();
    const fn = vi.fn();
    t.start(fn, 50);
    expect(t.pending()).toBe(true);
    // 49 ms and then 1 ms pin the edge: nothing happens before the full 50.
    vi.advanceTimersByTime(49);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledOnce();
    expect(t.pending()).toBe(false);
  });

  it("a restart replaces the pending step; a cancel drops it", () => {
    const t = TimerOwner();
    const first = vi.fn();
    const second = vi.fn();
    t.start(first, 50);
    t.start(second, 50);
    vi.advanceTimersByTime(100);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    t.start(first, 50);
    t.cancel();
    vi.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(t.pending()).toBe(false);
  });

  it("a step may start its owner again from inside itself", () => {
    const t = TimerOwner();
    let runs = 0;
    const tick = (): void => {
      runs += 1;
      // The owner has to accept a start while its own step is running. 100 ms would fit ten runs,
      // so three shows the chain ends by itself.
      if (runs < 3) t.start(tick, 10);
    };
    t.start(tick, 10);
    vi.advanceTimersByTime(100);
    expect(runs).toBe(3);
  });

  it("a fresh start drops every owner's pending step, one-off steps too", () => {
    const a = TimerOwner();
    const fn = vi.fn();
    a.start(fn, 10);
    run_later(fn, 10);
    drop_pending_steps();
    vi.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
    expect(a.pending()).toBe(false);
    // An owner stays usable after the drop.
    a.start(fn, 10);
    vi.advanceTimersByTime(10);
    expect(fn).toHaveBeenCalledOnce();
  });
});

/*
 * Pins down how timed work is held and ended: a TimerOwner keeps at most one pending step, and a
 * Scope gathers timeouts, intervals, owners, listeners and cleanup calls and ends them together.
 * Time is faked before each test and moves only through advanceTimersByTime, so the millisecond
 * limits are exact. Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drop_pending_steps, run_later, Scope, TimerOwner } from "../../../src/platform/timer.ts";

describe("TimerOwner", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs once after its delay and is then no longer pending", () => {
    const t = TimerOwner();
    const fn = vi.fn();
    t.start(fn, 50);
    expect(t.pending()).toBe(true);
    // 49 ms stops just short of the 50 ms delay and the next 1 ms lands on it, so a step that
    // fires early or late is caught.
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
      // The owner has to forget the finished timer before it calls the step; clearing its record
      // afterwards would wipe the one just started. The runs fall at 10, 20 and 30 ms, and the
      // third starts nothing.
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
    // Dropping is a single act, not a lasting stop: the same owner takes a new step and runs it.
    a.start(fn, 10);
    vi.advanceTimersByTime(10);
    expect(fn).toHaveBeenCalledOnce();
  });
});

describe("Scope", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("dispose ends its timeouts, intervals, owners and listeners, and runs what it owns once", () => {
    const s = Scope();
    const ran = { timeout: 0, interval: 0, owner: 0, heard: 0, owned: 0 };
    s.timeout(() => ran.timeout++, 100);
    s.interval(() => ran.interval++, 40);
    s.timer().start(() => ran.owner++, 100);
    const target = new EventTarget();
    s.listen(target, "ping", () => ran.heard++);
    s.own(() => ran.owned++);
    // At 90 ms the 40 ms interval has run at 40 and 80, while the two 100 ms steps still wait.
    // Disposing now must freeze the counts at 2, 0 and 0.
    vi.advanceTimersByTime(90);
    target.dispatchEvent(new Event("ping"));
    s.dispose();
    // The second dispose must not run the owned function again, so owned stays at 1.
    s.dispose();
    vi.advanceTimersByTime(500);
    target.dispatchEvent(new Event("ping"));
    expect(ran).toEqual({ timeout: 0, interval: 2, owner: 0, heard: 1, owned: 1 });
    expect(s.alive()).toBe(false);
  });

  it("nothing starts through a disposed scope; what it is given to own goes at once", () => {
    const s = Scope();
    s.dispose();
    const fn = vi.fn();
    s.timeout(fn, 10);
    s.interval(fn, 10);
    s.timer().start(fn, 10);
    s.guard(fn)();
    vi.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
    const owned = vi.fn();
    // The scope's dispose has already passed, so a cleanup handed over now runs immediately; kept
    // for later, it would never run.
    s.own(owned);
    expect(owned).toHaveBeenCalledOnce();
  });

  it("a child ends with its parent, or alone without touching the parent", () => {
    const parent = Scope();
    const a = parent.child();
    const b = parent.child();
    const fa = vi.fn();
    const fb = vi.fn();
    const fp = vi.fn();
    a.timeout(fa, 50);
    b.timeout(fb, 50);
    parent.timeout(fp, 50);
    // Ending one child must not reach up to the parent or across to its sibling. The parent's own
    // end then takes b along.
    a.dispose();
    expect([a.alive(), b.alive(), parent.alive()]).toEqual([false, true, true]);
    parent.dispose();
    expect(b.alive()).toBe(false);
    vi.advanceTimersByTime(100);
    expect([fa, fb, fp].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("a timeout that ran is forgotten, and its stop is harmless", () => {
    const s = Scope();
    const fn = vi.fn();
    const stop = s.timeout(fn, 10);
    vi.advanceTimersByTime(10);
    stop();
    s.dispose();
    expect(fn).toHaveBeenCalledOnce();
  });
});

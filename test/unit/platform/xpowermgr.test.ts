/*
 * Tests the screen-on lock against a wake-lock API that answers when the test says so. Requests
 * queue up until grant resolves them, and held counts locks granted less locks released, so a case
 * can place a release before or after the grant.
 */
import { describe, expect, it } from "vitest";
import { BrowserXPowerMgr } from "../../../src/platform/xpowermgr.ts";

/** A wake-lock API whose requests the test answers. */
function fake_wake_lock() {
  const pending: Array<(s: { release(): Promise<void> }) => void> = [];
  const held = { count: 0 };
  const nav = {
    wakeLock: {
      request: () =>
        new Promise<{ release(): Promise<void> }>((ok) =>
          pending.push((s) => {
            held.count++;
            ok(s);
          }),
        ),
    },
  } as unknown as Navigator;
  const grant = (): void => {
    // splice(0) empties the queue while handing it over, so a request is answered once and
    // requests() counts the unanswered ones.
    for (const answer of pending.splice(0)) {
      answer({
        release: () => {
          held.count--;
          return Promise.resolve();
        },
      });
    }
  };
  return { nav, grant, held, requests: () => pending.length };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so those have run by then.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe("screen-on lock", () => {
  it("holds one lock for acquires that come while the request is in flight, and release frees it", async () => {
    const w = fake_wake_lock();
    const pm = BrowserXPowerMgr(w.nav);
    const answers: string[] = [];
    pm.acquire(() => answers.push("ok 1"));
    pm.acquire(() => answers.push("ok 2"));
    expect(w.requests()).toBe(1);
    w.grant();
    await flush();
    expect(answers).toEqual(["ok 1", "ok 2"]);
    pm.acquire(() => answers.push("ok 3"));
    // No flush here: with the lock held, the answer comes within the call itself.
    expect(answers).toHaveLength(3);
    pm.release();
    await flush();
    expect(w.held.count).toBe(0);
  });

  it("gives back a lock granted after the release, and a release without a lock does nothing", async () => {
    const w = fake_wake_lock();
    const pm = BrowserXPowerMgr(w.nav);
    pm.release();
    pm.acquire();
    // Nothing is held yet; the release has to count against the later grant, or held would stay at
    // 1.
    pm.release();
    w.grant();
    await flush();
    expect(w.held.count).toBe(0);
  });

  it("fails where the browser has no wake lock", () => {
    let failed = false;
    BrowserXPowerMgr({} as Navigator).acquire(undefined, () => void (failed = true));
    expect(failed).toBe(true);
  });
});

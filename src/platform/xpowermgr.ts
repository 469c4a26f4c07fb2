/** Keep the screen on. Acquire is idempotent; release without a lock does nothing. */
export type XPowerMgrType = {
  acquire(ok?: () => void, fail?: () => void): void;
  release(ok?: () => void, fail?: () => void): void;
};

type wake_lock_like = { release(): Promise<void> };
type wake_lock_api = { request(kind: "screen"): Promise<wake_lock_like> };

export function BrowserXPowerMgr(nav: Navigator = navigator): XPowerMgrType {
  let sentinel: wake_lock_like | null = null;
  // What the latest call asked for; release cannot cancel a request in flight, so the request
  // checks this when it resolves.
  let wanted = false;
  // Callers waiting on the one request in flight; a second request would leak a lock.
  let waiting: Array<{ ok?: () => void; fail?: () => void }> | null = null;
  return {
    acquire(ok, fail) {
      wanted = true;
      if (sentinel) {
        ok?.();
        return;
      }
      if (waiting) {
        waiting.push({ ok, fail });
        return;
      }
      const api = (nav as Navigator & { wakeLock?: wake_lock_api }).wakeLock;
      if (!api) {
        fail?.();
        return;
      }
      // The handlers below hold this same array, so callers pushed through `waiting` meanwhile are
      // answered too.
      const callers = [{ ok, fail }];
      waiting = callers;
      api.request("screen").then(
        (s) => {
          waiting = null;
          // A release came during the request: the new lock is given back and every caller gets
          // fail. With acquire, release, acquire, `wanted` is true again, so one lock is kept and
          // both callers get ok.
          if (!wanted) {
            void s.release().catch(() => {});
            for (const c of callers) c.fail?.();
            return;
          }
          sentinel = s;
          for (const c of callers) c.ok?.();
        },
        () => {
          waiting = null;
          for (const c of callers) c.fail?.();
        },
      );
    },
    release(ok) {
      wanted = false;
      const s = sentinel;
      // Cleared before the release settles, so a following acquire requests a new lock.
      sentinel = null;
      if (s) void s.release().catch(() => {});
      ok?.();
    },
  };
}

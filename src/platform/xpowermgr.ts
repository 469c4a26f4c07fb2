/** Keep the screen on. Acquire is idempotent; release without a lock does nothing. */
export type XPowerMgr = {
  acquire(ok?: () => void, fail?: () => void): void;
  release(ok?: () => void, fail?: () => void): void;
};

type wake_lock_like = { release(): Promise<void> };
type wake_lock_api = { request(kind: "screen"): Promise<wake_lock_like> };

export function BrowserXPowerMgr(nav: Navigator = navigator): XPowerMgr {
  let sentinel: wake_lock_like | null = null;
  let wanted = false;
  return {
    acquire(ok, fail) {
      wanted = true;
      if (sentinel) {
        ok?.();
        return;
      }
      const api = (nav as Navigator & { wakeLock?: wake_lock_api }).wakeLock;
      if (!api) {
        fail?.();
        return;
      }
      api.request("screen").then(
        (s) => {
          if (!wanted) {
            void s.release().catch(() => {});
            return;
          }
          sentinel = s;
          ok?.();
        },
        () => fail?.(),
      );
    },
    release(ok) {
      wanted = false;
      const s = sentinel;
      sentinel = null;
      if (s) void s.release().catch(() => {});
      ok?.();
    },
  };
}

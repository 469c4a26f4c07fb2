/**
 * Wraps the screen's orientation lock so that callers get a boolean instead of an exception: a
 * missing `lock` method and a rejected request both resolve false, and an unlock that throws is
 * ignored. Nothing is remembered between calls.
 */
export type orientation_lock = "portrait" | "landscape";

/** The orientation plugin. `lock` resolves true when the lock took effect. */
export type XOrientationType = {
  lock(kind: orientation_lock): Promise<boolean>;
  unlock(): void;
};

type lockable = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export function BrowserXOrientation(scr: Screen = screen): XOrientationType {
  return {
    async lock(kind) {
      const o = scr.orientation as lockable | undefined;
      if (!o || typeof o.lock !== "function") return false;
      try {
        await o.lock(kind);
        return true;
      } catch {
        return false;
      }
    },
    unlock() {
      try {
        scr.orientation?.unlock();
      } catch {
        // Nothing was locked.
      }
    },
  };
}

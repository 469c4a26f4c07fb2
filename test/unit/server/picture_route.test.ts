// @vitest-environment node
import { describe, expect, test } from "vitest";
import { picture_cache } from "../../../server/picture_route.ts";

/** A drawing that counts its runs and gives bytes naming the key and the run. */
function counter() {
  // The count goes up when the inner function runs, not when draw(key) is called, so handing a
  // drawing to the cache costs nothing unless the cache uses it. Bytes such as b#2 therefore prove
  // a second drawing of b.
  const runs = new Map<string, number>();
  const draw = (key: string) => () => {
    const n = (runs.get(key) ?? 0) + 1;
    runs.set(key, n);
    return Promise.resolve(Buffer.from(key + "#" + n));
  };
  return { runs: (key: string) => runs.get(key) ?? 0, draw };
}

describe("the cache of drawn pictures", () => {
  // With room for two, asking for a again leaves b as the oldest, so c pushes b out. Then a still
  // gives its first bytes, and b is drawn a second time.
  test("keeps at most its bound, dropping the least recently asked", async () => {
    const c = counter();
    const cache = picture_cache(2);
    await cache.get("a", c.draw("a"));
    await cache.get("b", c.draw("b"));
    await cache.get("a", c.draw("a")); // a is now the newest
    await cache.get("c", c.draw("c")); // drops b
    expect((await cache.get("a", c.draw("a"))).toString()).toBe("a#1");
    expect((await cache.get("b", c.draw("b"))).toString()).toBe("b#2");
    expect(c.runs("c")).toBe(1);
  });

  test("draws a picture once while it is kept, even when asked twice at once", async () => {
    const c = counter();
    const cache = picture_cache();
    // Both asks are made before either drawing can settle, so the second has to join the one under
    // way. A cache that stored only finished buffers would draw twice here.
    const [x, y] = await Promise.all([cache.get("a", c.draw("a")), cache.get("a", c.draw("a"))]);
    expect(x.equals(y)).toBe(true);
    expect(c.runs("a")).toBe(1);
  });

  test("forgets a drawing that failed, so the next ask draws again", async () => {
    const cache = picture_cache();
    await expect(cache.get("a", () => Promise.reject(new Error("no")))).rejects.toThrow("no");
    // Gives clean-up chained to the rejection one more turn before the key is asked for again. The
    // second drawing then has to run, since a kept rejection would throw instead of giving ok.
    await Promise.resolve();
    expect((await cache.get("a", () => Promise.resolve(Buffer.from("ok")))).toString()).toBe("ok");
  });
});

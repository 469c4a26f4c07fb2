/*
 * Checks that a table from lazy_table runs its builder on the first read, keeps the result and
 * then reads like the plain record. The builders are spies, so their call counts show when and how
 * often a build happens. Unread tables wait in state that the whole module shares, so the later
 * tests drain it with build_tables before they add their own.
 */
import { describe, expect, it, vi } from "vitest";
import { build_next_table, build_tables, lazy_table } from "../../../src/device/android/kor/lazy_table.ts";

type sample = Record<string, { n: number; tags: string[] }>;

const record = (): sample => ({ zq7: { n: 1, tags: ["a", "b"] }, "16mm": { n: 2, tags: [] } });

describe("lazy tables", () => {
  it("are built on the first read only, once, and read exactly like their record", () => {
    const build = vi.fn(record);
    const t = lazy_table(build);
    expect(build).not.toHaveBeenCalled();
    const reads: Array<[string, (x: sample) => unknown]> = [
      ["a key", (x) => x.zq7?.tags[1]],
      ["a missing key", (x) => x.zq51],
      ["in", (x) => ["zq7" in x, "zq51" in x]],
      ["keys in order", (x) => Object.keys(x)],
      ["entries", (x) => Object.entries(x).map(([k, v]) => k + v.n)],
      ["spread", (x) => ({ ...x })],
      ["text", (x) => JSON.stringify(x)],
      [
        "loop",
        (x) => {
          const keys: string[] = [];
          for (const k in x) keys.push(k);
          return keys;
        },
      ],
      ["own key", (x) => Object.prototype.hasOwnProperty.call(x, "16mm")],
    ];
    // Expected values come from the same read on a fresh plain record, so key order and missing
    // keys are held to ordinary object behaviour.
    for (const [, read] of reads) expect(read(t)).toEqual(read(record()));
    expect(t).toEqual(record());
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("the start-up step builds every table not read yet, and a later read builds nothing again", () => {
    build_tables();
    const read_first = vi.fn(record);
    const never_read = vi.fn(record);
    const a = lazy_table(read_first);
    lazy_table(never_read);
    expect(a.zq7?.n).toBe(1);
    // Reading a took it off the waiting tables, so this call builds never_read and the next one
    // finds nothing.
    expect(build_next_table()).toBe(true);
    expect(never_read).toHaveBeenCalledTimes(1);
    expect(build_next_table()).toBe(false);
    expect(a["16mm"]?.n).toBe(2);
    expect(read_first).toHaveBeenCalledTimes(1);
  });

  it("a table whose build fails fails its read, not the start-up step's other tables", () => {
    build_tables();
    const good = vi.fn(record);
    const bad = lazy_table<sample>(() => {
      throw new Error("broken");
    });
    lazy_table(good);
    expect(() => build_tables()).toThrow("broken");
    // The failed table no longer stops the step: this call returns, and good has been built once,
    // whichever call reached it.
    build_tables();
    expect(good).toHaveBeenCalledTimes(1);
    expect(() => bad.zq7).toThrow("broken");
  });
});

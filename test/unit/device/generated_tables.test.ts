import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";

// The committed tables are the generators' output: a change to the inventory or to a generator
// that is not followed by a fresh run fails here.
describe("generated tables are current", () => {
  it.each([
    ["feature data", "scripts/data/feature.ts"],
    ["sample photos", "scripts/data/photos.ts"],
    ["spec sheets", "scripts/data/spec/generate.ts"],
    ["accessory fit", "scripts/data/accessory_fit.ts"],
    ["video lists", "scripts/data/videos.ts"],
  ])(
    "%s",
    (_name, script) => {
      expect(() =>
        execFileSync(process.execPath, ["--import", "tsx", script, "--check"], { stdio: "pipe" }),
      ).not.toThrow();
    },
    30_000,
  );
});

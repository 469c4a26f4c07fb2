/*
 * Checks how missing_from_precache compares a precache list with a build directory on disk and
 * reports the paths the list lacks. Each case writes a small build of one-byte files into a fresh
 * temporary directory, then passes that directory with a list that is complete or has entries
 * taken out.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { CLASS_SHEETS, missing_from_precache } from "../../../scripts/build/pwa.ts";

/** A small build: the page, the manifest, the sheets, two pictures and the EXIF reader's chunk. */
const BUILT = [
  "index.html",
  "manifest.webmanifest",
  ...CLASS_SHEETS,
  "image/com/btn_back.png",
  "image/device/android/kor/cam/ZQ-7.png",
  "assets/index-abc.js",
  "assets/lite.esm-Xy1.js",
];

function build(files: readonly string[]): string {
  const dir = mkdtempSync(join(tmpdir(), "zq-build-"));
  // The stamp goes to disk but stands in no list, so the empty result of the first test also shows
  // that this hidden file is not reported.
  for (const f of [...files, "image/.stamp"]) {
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    writeFileSync(join(dir, f), "x");
  }
  return dir;
}

describe("the precache check of a build", () => {
  const out = build(BUILT);
  const without = (p: string) => BUILT.filter((f) => f !== p);

  it("passes a list of every built file (the generator's hidden stamp aside), with or without ./", () => {
    expect(missing_from_precache(BUILT, out)).toEqual([]);
    expect(
      missing_from_precache(
        BUILT.map((f) => "./" + f),
        out,
      ),
    ).toEqual([]);
  });

  it.each([
    ["a picture", "image/device/android/kor/cam/ZQ-7.png"],
    ["a class sheet", "css/android/com/layout_600.css"],
    ["the page", "index.html"],
    ["the manifest", "manifest.webmanifest"],
    ["the EXIF reader's chunk", "assets/lite.esm-Xy1.js"],
  ])("names %s missing from the list", (_, path) => {
    expect(missing_from_precache(without(path), out)).toEqual([path]);
  });

  it("names a class sheet the build lacks, and a build with no EXIF chunk at all", () => {
    // List and directory lack the same two files, so comparing one with the other would find
    // nothing; both entries must come from what a build is required to contain.
    const files = without("css/android/com/layout_320.css").filter((f) => !f.includes("lite.esm"));
    const missing = missing_from_precache(files, build(files));
    expect(missing).toHaveLength(2);
    expect(missing[0]).toBe("css/android/com/layout_320.css");
    expect(missing[1]).toContain("EXIF reader");
  });
});

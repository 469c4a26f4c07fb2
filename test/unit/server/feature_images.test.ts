// @vitest-environment node
import { describe, expect, test } from "vitest";
import { feature_picture } from "../../../server/feature_images.ts";
import { config } from "../../../src/device/android/kor/config.ts";
import { g_feature_prod } from "../../../src/device/android/kor/data_feature.ts";

describe("feature image stand-in", () => {
  test("draws every slide picture the data names", () => {
    // Some products may have no features list, so it falls back to an empty one. The fixed total
    // of 263 keeps the loop below from passing on an empty or shortened table.
    const paths = Object.values(g_feature_prod).flatMap((r) => (r.features ?? []).map((s) => s.image));
    expect(paths).toHaveLength(263);
    for (const path of paths) {
      // Checked before slicing, because slice cuts by length alone and would turn a path with
      // another prefix into a misleading remainder.
      expect(path.startsWith(config.g_SVR_FEATURE)).toBe(true);
      const picture = feature_picture(path.slice(config.g_SVR_FEATURE.length));
      expect(picture, path).toMatchObject({ width: 800, height: 600, format: "jpeg" });
    }
  });

  // Near misses of a valid path: a folder and file name that disagree, another extension, a number
  // 00, a step up out of the folder. Each must give null, not an exception.
  test.each([
    "zq61/zq61_feature_05.jpg",
    "zq7/zq7_feature_13.jpg",
    "zq7/zq7_feature_00.jpg",
    "45mm3d/45mm3d_feature_01.jpg",
    "45mm/45mm_feature_3d_01.jpg",
    "zq93/zq93_feature_01.jpg",
    "zq7/zq61_feature_01.jpg",
    "zq7/zq7_feature_01.png",
    "../zq7/zq7_feature_01.jpg",
    "",
  ])("names no picture: %s", (rel) => {
    expect(feature_picture(rel)).toBeNull();
  });
});

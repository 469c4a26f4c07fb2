/*
 * Checks the gallery name table built for the android kor configuration: which keys it has, how
 * many names each key holds and how each name is spelled. The tallies and the total support each
 * other: the cameras give 3 times 10 plus 7 times 12, which is 114, and the lens lists give 141,
 * together 255.
 */
import { describe, expect, test } from "vitest";
import { global_vtn } from "../../../src/device/android/kor/global_vtn.ts";
import { g_gallery_info, make_g_gallery_info } from "../../../src/device/android/kor/data_gallery.ts";
import { LENS_KEYS, LISTED_CAMERA_KEYS } from "../../../src/device/android/kor/inventory.ts";
import { must } from "../../../scripts/checked.ts";

/**
 * Tallies keys by the length of their name list, so seven cameras with 12 names each become the
 * entry 12: 7, and a length that no key has gets no entry.
 */
const counts = (keys: readonly string[]): Record<number, number> => {
  const out: Record<number, number> = {};
  for (const k of keys)
    out[must(g_gallery_info[k], k).length] = (out[must(g_gallery_info[k], k).length] ?? 0) + 1;
  return out;
};

describe("g_gallery_info", () => {
  test("exactly the 29 listed cameras and lenses, 255 names in all", () => {
    expect(Object.keys(g_gallery_info).sort()).toEqual([...LISTED_CAMERA_KEYS, ...LENS_KEYS].sort());
    expect(Object.keys(g_gallery_info)).toHaveLength(29);
    expect(Object.values(g_gallery_info).flat()).toHaveLength(255);
  });

  test("cameras: seven of 12, zq7, zq51w and zq91 of 10", () => {
    expect(counts(LISTED_CAMERA_KEYS)).toEqual({ 10: 3, 12: 7 });
    for (const k of ["zq7", "zq51w", "zq91"]) expect(g_gallery_info[k]).toHaveLength(10);
  });

  test("lenses: three of 4, four of 5, one of 6, one of 7, five of 8, one of 9, one of 11, three of 12", () => {
    expect(counts(LENS_KEYS)).toEqual({ 4: 3, 5: 4, 6: 1, 7: 1, 8: 5, 9: 1, 11: 1, 12: 3 });
  });

  test("names: the key, _gall_ and a two-digit number from 01 without gaps", () => {
    for (const [key, names] of Object.entries(g_gallery_info)) {
      // The index starts at 0, so the first name must end in 01 and a twelfth in 12.
      expect(names).toEqual(names.map((_, i) => key + "_gall_" + String(i + 1).padStart(2, "0")));
    }
  });

  test("the same in every configuration", () => {
    expect(make_g_gallery_info({ ...global_vtn, g_LANG_CODE: "eng", g_DEVICE_CODE: "iphone" })).toEqual(
      g_gallery_info,
    );
  });
});

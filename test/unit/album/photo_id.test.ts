/*
 * Checks how a photo id becomes the addresses of its image, two thumbnails, EXIF carrier and
 * wallpaper, and how a lens key becomes the code used in such ids. Most cases pass their own base
 * addresses, so the results do not depend on the device configuration; one case checks the
 * defaults.
 */
import { describe, expect, test } from "vitest";
import {
  photo_lens_code,
  sample_big_thumb_url,
  sample_exif_url,
  sample_image_url,
  sample_thumb_url,
  sample_wallpaper_url,
} from "../../../src/album/photo_id.ts";
import { config } from "../../../src/device/android/kor/config.ts";
import { g_inventory_lens } from "../../../src/device/android/kor/inventory.ts";

/**
 * Two different hosts, so an address built on the wrong base cannot pass.
 */
const bases = { g_SVR_ALBUM: "https://a.example/album/", g_SVR_WALLPAPER: "https://w.example/wall/" };

describe("the five addresses of a sample photo", () => {
  // The folder may be a camera or a lens, as in 30mm/001_zq13_30, so it cannot be worked out from
  // the file name.
  test.each([
    [
      "zq7/699_zq7_30",
      "zq7/699_zq7_30.jpg",
      "zq7/699_zq7_30_thumb.jpg",
      "zq7/699_zq7_30_thumb1.jpg",
      "zq7/exif/699_zq7_30_exif.jpg",
    ],
    [
      "zq42/001_zq42_0",
      "zq42/001_zq42_0.jpg",
      "zq42/001_zq42_0_thumb.jpg",
      "zq42/001_zq42_0_thumb1.jpg",
      "zq42/exif/001_zq42_0_exif.jpg",
    ],
    [
      "30mm/001_zq13_30",
      "30mm/001_zq13_30.jpg",
      "30mm/001_zq13_30_thumb.jpg",
      "30mm/001_zq13_30_thumb1.jpg",
      "30mm/exif/001_zq13_30_exif.jpg",
    ],
    [
      "zq7/1081_zq7_1650s",
      "zq7/1081_zq7_1650s.jpg",
      "zq7/1081_zq7_1650s_thumb.jpg",
      "zq7/1081_zq7_1650s_thumb1.jpg",
      "zq7/exif/1081_zq7_1650s_exif.jpg",
    ],
  ])("%s", (id, image, thumb, big, exif) => {
    expect(sample_image_url(id, bases)).toBe(bases.g_SVR_ALBUM + image);
    expect(sample_thumb_url(id, bases)).toBe(bases.g_SVR_ALBUM + thumb);
    expect(sample_big_thumb_url(id, bases)).toBe(bases.g_SVR_ALBUM + big);
    expect(sample_exif_url(id, bases)).toBe(bases.g_SVR_ALBUM + exif);
    // The wallpaper has the same path as the full image and differs in its base alone.
    expect(sample_wallpaper_url(id, bases)).toBe(bases.g_SVR_WALLPAPER + image);
  });

  test("the configuration's bases by default; a download takes the last segment as its name", () => {
    expect(sample_image_url("zq7/699_zq7_30")).toBe(config.g_SVR_ALBUM + "zq7/699_zq7_30.jpg");
    expect(sample_wallpaper_url("zq7/699_zq7_30")).toBe(config.g_SVR_WALLPAPER + "zq7/699_zq7_30.jpg");
    expect(sample_image_url("zq7/699_zq7_30").split("/").at(-1)).toBe("699_zq7_30.jpg");
  });

  test("only the carrier takes the id apart: lower case, cut at the '/'", () => {
    // The carrier's address is rebuilt from the two halves of the id, with exif/ between them; the
    // plain image keeps the id's upper case.
    expect(sample_exif_url("ZQ7/699_ZQ7_30", bases)).toBe(bases.g_SVR_ALBUM + "zq7/exif/699_zq7_30_exif.jpg");
    expect(sample_image_url("ZQ7/699_ZQ7_30", bases)).toBe(bases.g_SVR_ALBUM + "ZQ7/699_ZQ7_30.jpg");
    // split at "_", the carrier's name gives the camera and the lens code
    const name = sample_exif_url("zq42/001_zq42_0", bases).split("/").at(-1) ?? "";
    // The name 001_zq42_0_exif.jpg splits into 001, zq42, 0 and exif.jpg; the middle two are the
    // camera and the lens code.
    expect(name.split("_").slice(1, 3)).toEqual(["zq42", "0"]);
  });
});

describe("photo_lens_code", () => {
  // The code is the key without its "mm": 1650mms gives 1650s and 45mm3d gives 453d.
  test.each([
    ["30mm", "30"],
    ["1650mm", "1650"],
    ["1650mms", "1650s"],
    ["45mm3d", "453d"],
  ])("%s gives %s", (key, code) => {
    expect(photo_lens_code(key)).toBe(code);
  });

  test("agrees with the inventory for every lens", () => {
    // Guards new inventory entries: a lens whose code does not follow from its key fails here.
    for (const l of g_inventory_lens) expect(photo_lens_code(l.key)).toBe(l.code);
  });
});

/*
 * Checks the table that maps link codes to web addresses, and that codes used by other tables can
 * be found in it. Product codes are "feature_" followed by an inventory key, so the expected set
 * is built from a list of cameras plus LENS_KEYS.
 */
import { describe, expect, it } from "vitest";
import { g_url_info } from "../../../src/device/android/kor/data_url.ts";
import {
  g_ui_home_news,
  g_ui_page_fan,
  g_ui_page_cam,
  g_ui_page_lens,
} from "../../../src/device/android/kor/data_prod_page.ts";
import { LENS_KEYS } from "../../../src/device/android/kor/inventory.ts";

/**
 * The slash after the host is required, and further labels may come before example only with a dot
 * between them.
 */
const RESERVED = /^https:\/\/([a-z0-9-]+\.)*example\.(com|org|net)\//;

describe("g_url_info", () => {
  it("holds 44 codes: 2 banners, 10 accounts, 32 product pages", () => {
    const codes = Object.keys(g_url_info);
    expect(codes).toHaveLength(44);
    expect(codes.slice(0, 12)).toEqual([
      "main_microsite",
      "main_clearcam",
      "zq_facebook",
      "qc_microsite",
      "qc_facebook",
      "qc_blog",
      "qc_twitter",
      "qc_youtube",
      "qc_flicker",
      "qc_instagram",
      "qc_pinterest",
      "qc_google",
    ]);
    const cams = [
      "zq7",
      "zqc5",
      "tundrazq",
      "zq42",
      "zq51",
      "zq51w",
      "zq61",
      "zq21",
      "zq31",
      "zq71",
      "zq72",
      "zq81",
      "zq91",
    ];
    // Both sides are sorted because only membership counts here, unlike the first twelve codes,
    // whose order is fixed. 13 cameras and 19 lenses give the 32.
    expect(codes.slice(12).sort()).toEqual([...cams, ...LENS_KEYS].map((k) => "feature_" + k).sort());
  });

  it("leads only to absolute https addresses on reserved example domains", () => {
    for (const url of Object.values(g_url_info)) expect(url).toMatch(RESERVED);
  });

  it("has no code for zq41, zq93 or an accessory", () => {
    for (const code of ["feature_zq41", "feature_zq93", "feature_vf42", "feature_hood"])
      expect(Object.hasOwn(g_url_info, code)).toBe(false);
  });

  it("resolves every code the home banners, the fan page and the listed products carry", () => {
    const fan = g_ui_page_fan.list.flatMap((g) => g.list.map((l) => l.urlcode));
    // Products marked noneuse are left out, so they may lack an address.
    const listed = [...Object.values(g_ui_page_cam), ...Object.values(g_ui_page_lens)]
      .flat()
      .filter((i) => !i.noneuse)
      .map((i) => "feature_" + i.name);
    expect(g_ui_home_news.item1_img).toBeTruthy();
    // The code is passed as the message, so a failure tells which one did not resolve.
    for (const code of ["main_microsite", "main_clearcam", ...fan, ...listed])
      expect(g_url_info[code], code).toMatch(RESERVED);
  });
});

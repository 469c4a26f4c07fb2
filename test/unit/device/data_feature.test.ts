/*
 * Checks the feature-page table: its records and field order, the conventions inside its texts,
 * and the addresses of its pictures and links. The table is flattened once into entries, split by
 * position into cameras and lenses, and its slides are gathered in one list that the tests share.
 * Exact counts act as a fingerprint of the copy, so an edit to a text can require a new number
 * here. The address test runs on the exported table and on one built from another configuration,
 * while the last test looks for overview pictures and buttons on disk.
 */
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { config } from "../../../src/device/android/kor/config.ts";
import {
  g_feature_prod,
  make_g_feature_prod,
  type feature_record,
} from "../../../src/device/android/kor/data_feature.ts";
import { g_url_info } from "../../../src/device/android/kor/data_url.ts";
import { g_inventory_cam, LENS_KEYS } from "../../../src/device/android/kor/inventory.ts";
import type { build_config } from "../../../src/device/android/kor/config_types.ts";
import { must, take } from "../../../scripts/checked.ts";

/** Camera records in file order: font colour, feature slides, bullet points. */
const CAMERAS: Array<[string, string | undefined, number, number]> = [
  ["zq7", "WHITE", 12, 3],
  ["zqc5", "BLACK", 10, 4],
  ["tundrazq", "BLACK", 11, 3],
  ["zq61", "WHITE", 13, 3],
  ["zq51w", "BLACK", 10, 3],
  ["zq51", undefined, 15, 4],
  ["zq42", undefined, 14, 3],
  ["zq41", undefined, 7, 3],
  ["zq31", "WHITE", 12, 3],
  ["zq21", undefined, 15, 4],
  ["zq71", "BLACK", 17, 3],
  ["zq72", "BLACK", 13, 3],
  ["zq81", "BLACK", 16, 3],
  ["zq91", "BLACK", 15, 3],
];
/**
 * Cameras whose inventory list is null, kept in sorted order because a test compares them with a
 * sorted result. The picture test uses the same keys to decide which overview files must be
 * absent.
 */
const UNLISTED = ["zq21", "zq41", "zq42", "zq71", "zq72"];

const entries = Object.entries(g_feature_prod);
/**
 * The split is by position, so it holds only while the 14 cameras stand before the lenses; the
 * first test confirms that.
 */
const cams = entries.slice(0, 14);
const lenses = entries.slice(14);
/**
 * features is optional in the type, and a record without it counts as having no slides.
 */
const slides = (r: feature_record) => r.features ?? [];
const all_slides = entries.flatMap(([, r]) => slides(r));
/**
 * Matches "<br/>" and "<br />", both of which the texts use, but not a bare "<br>". Without the g
 * flag, test() keeps no position between calls, so one pattern can be shared.
 */
const BR = /<br ?\/>/;
/**
 * Counts how often each value occurs: [3, 3, 4] gives { 3: 2, 4: 1 }.
 */
const tally = (values: number[]): Record<number, number> =>
  values.reduce<Record<number, number>>((t, v) => ({ ...t, [v]: (t[v] ?? 0) + 1 }), {});

describe("g_feature_prod: records", () => {
  it("holds 14 cameras in their order, then one record per lens", () => {
    // 14 cameras and 19 lenses.
    expect(entries).toHaveLength(33);
    expect(cams.map(([k]) => k)).toEqual(CAMERAS.map(([k]) => k));
    expect(lenses.map(([k]) => k).sort()).toEqual([...LENS_KEYS].sort());
  });

  it("has a record for every camera with features, and none for zq93", () => {
    const with_features = g_inventory_cam.filter((c) => c.feature).map((c) => c.key);
    // Compared as sorted sets, so a camera marked with features but lacking a record fails, and so
    // does a record for a camera not marked.
    expect(cams.map(([k]) => k).sort()).toEqual(with_features.sort());
    expect(Object.hasOwn(g_feature_prod, "zq93")).toBe(false);
    const unlisted = g_inventory_cam.filter((c) => c.list === null).map((c) => c.key);
    expect(unlisted.sort()).toEqual(UNLISTED);
  });

  it("keeps the fields in their order; no record has no_more", () => {
    for (const [, r] of entries) {
      // ov_font_col may be left out, but when present it must sit between the subtitle and the
      // text. A key present with the value undefined would fail, since Object.keys still lists it.
      const head = ["ov_type", "ov_name", "ov_subtitle", ...(r.ov_font_col ? ["ov_font_col"] : [])];
      expect(Object.keys(r)).toEqual([...head, "ov_text", "ov_img", "features"]);
      for (const s of slides(r)) expect(Object.keys(s)).toEqual(["title", "subtitle", "text", "image"]);
    }
  });

  it.each(CAMERAS)("%s: FULL, colour %s, %i slides, %i bullets", (key, col, n, bullets) => {
    const r = must(g_feature_prod[key], key);
    expect(r.ov_type).toBe("FULL");
    // For cameras with no colour the expected value is undefined.
    expect(r.ov_font_col).toBe(col);
    expect(slides(r)).toHaveLength(n);
    expect(r.ov_text.split("#")).toHaveLength(bullets);
  });

  it("lenses: DEFAULT, no colour, the stated spreads of slides and bullets", () => {
    for (const [, r] of lenses) {
      expect(r.ov_type).toBe("DEFAULT");
      expect("ov_font_col" in r).toBe(false);
    }
    // The spread covers 8 + 4 + 3 + 1 + 2 + 1 = 19 lenses, and its slides add up to 24 + 16 + 15 +
    // 6 + 14 + 8 = 83, the lens total the next test expects.
    expect(tally(lenses.map(([, r]) => slides(r).length))).toEqual({ 3: 8, 4: 4, 5: 3, 6: 1, 7: 2, 8: 1 });
    expect(tally(lenses.map(([, r]) => r.ov_text.split("#").length))).toEqual({ 3: 16, 4: 3 });
  });

  it("counts 263 slides (180 camera, 83 lens), 296 with the overviews; every page at least four", () => {
    const count = (rs: typeof entries) => rs.reduce((n, [, r]) => n + slides(r).length, 0);
    expect([count(cams), count(lenses), all_slides.length]).toEqual([180, 83, 263]);
    // Each record adds one overview page to its slides: 263 + 33 = 296.
    expect(all_slides.length + entries.length).toBe(296);
    // The added 1 is the overview, so a lens with the smallest number of slides, 3, just reaches
    // four pages.
    for (const [, r] of entries) expect(slides(r).length + 1).toBeGreaterThanOrEqual(4);
  });
});

describe("g_feature_prod: texts", () => {
  it("names cameras whole and lenses by length, aperture and an optional designation", () => {
    for (const [key, r] of cams) {
      expect(r.ov_name).not.toContain("#");
      // The name must equal the inventory's exactly. If no inventory camera has the key, reading
      // name throws and the test fails that way.
      expect(r.ov_name).toBe(g_inventory_cam.find((c) => c.key === key)!.name);
    }
    // A name of the form 45mm#F1.8 splits into two parts, and a designation adds a third.
    const parts = lenses.map(([, r]) => r.ov_name.split("#"));
    expect(tally(parts.map((p) => p.length))).toEqual({ 2: 8, 3: 11 });
    for (const p of parts) {
      // Accepts a fixed length such as 45mm or a range such as 18-55mm. The aperture pattern below
      // allows a range in the same way, as in F3.5-5.6.
      expect(p[0]).toMatch(/^\d+(-\d+)?mm$/);
      expect(p[1]).toMatch(/^F\d+(\.\d+)?(-\d+(\.\d+)?)?$/);
    }
    expect(parts.filter((p) => BR.test(p.join("#")))).toHaveLength(1);
    // Since just one name holds a break at all, this places that break at the very start of the
    // designation.
    expect(parts.filter((p) => p[2] !== undefined && /^<br ?\/>/.test(p[2]))).toHaveLength(1);
  });

  it("breaks five camera subtitles, leaves one lens subtitle empty", () => {
    expect(cams.filter(([, r]) => BR.test(r.ov_subtitle))).toHaveLength(5);
    expect(cams.every(([, r]) => r.ov_subtitle !== "")).toBe(true);
    expect(lenses.filter(([, r]) => r.ov_subtitle === "")).toHaveLength(1);
    expect(lenses.some(([, r]) => BR.test(r.ov_subtitle))).toBe(false);
  });

  it("puts a line break in one lens's bullets and a no-break space in one lens's", () => {
    expect(entries.filter(([, r]) => BR.test(r.ov_text))).toHaveLength(1);
    // With the count over all records also 1, this shows that the break belongs to a lens and that
    // no camera's bullets have one. The no-break space is checked the same way.
    expect(lenses.filter(([, r]) => BR.test(r.ov_text))).toHaveLength(1);
    expect(entries.filter(([, r]) => r.ov_text.includes("&nbsp;"))).toHaveLength(1);
    expect(lenses.filter(([, r]) => r.ov_text.includes("&nbsp;"))).toHaveLength(1);
  });

  it("splits names and bullets on every '#' without cutting a text: no '&#', no empty item", () => {
    for (const [, r] of entries) {
      for (const list of [r.ov_name, r.ov_text]) {
        // A numeric character reference such as "&#8482;" contains the separator and would be cut
        // in two by the split. A named one such as "&nbsp;" has no "#" and passes through whole.
        expect(list).not.toContain("&#");
        expect(list.split("#").every((item) => item.trim() !== "")).toBe(true);
      }
    }
  });

  it("slides: empty subtitles, titles of 3 to 47 and texts of 44 to 454 characters", () => {
    expect(all_slides.every((s) => s.subtitle === "")).toBe(true);
    const titles = all_slides.map((s) => s.title.length);
    const texts = all_slides.map((s) => s.text.length);
    // These are the exact extremes and not loose limits, so a new shortest or longest text changes
    // the expected pair. Lengths are in UTF-16 units and include markup such as line breaks.
    expect([Math.min(...titles), Math.max(...titles)]).toEqual([3, 47]);
    expect([Math.min(...texts), Math.max(...texts)]).toEqual([44, 454]);
  });

  it("breaks 89 slide texts; every footnote follows a break; plain '&' stands between words", () => {
    expect(all_slides.filter((s) => BR.test(s.text))).toHaveLength(89);
    const notes = all_slides.filter((s) => s.text.includes("※"));
    // Without this the loop below would pass on an empty list if the footnote mark vanished from
    // the copy.
    expect(notes.length).toBeGreaterThan(0);
    for (const s of notes) expect(s.text).toMatch(/<br ?\/>※/);
    for (const s of all_slides) {
      // Removes the marks that follow a break and expects none to remain. The match above is
      // satisfied by one good mark, so this catches a second one in the same text that lacks its
      // break.
      expect(s.text.replace(/<br ?\/>※/g, "")).not.toContain("※");
      // an ampersand here begins no reference
      expect(`${s.title} ${s.text}`).not.toMatch(/&(?! )/);
    }
    expect(all_slides.some((s) => s.title.includes(" & "))).toBe(true);
    expect(all_slides.some((s) => s.text.includes(" & "))).toBe(true);
    expect(all_slides.some((s) => s.text.includes("<br />"))).toBe(true);
    expect(all_slides.some((s) => s.text.includes("<br/>"))).toBe(true);
  });

  it("writes Korean copy", () => {
    for (const s of all_slides) expect(s.text).toMatch(/[가-힣]/);
  });
});

describe("g_feature_prod: pictures and links", () => {
  // Changes each setting the address test reads, so a folder or server written as a constant in
  // the table would show up.
  const other: build_config = {
    ...config,
    g_DEVICE_CODE: "iphone",
    g_LANG_CODE: "eng",
    g_SVR_FEATURE: "https://img.example.org/app/tab/feature/",
  };

  it.each([
    ["the configuration in force", config, g_feature_prod],
    ["another configuration", other, make_g_feature_prod(other)],
  ])("builds every address from %s", (_, cfg, table) => {
    const folder = "image/device/" + cfg.g_DEVICE_CODE + "/" + cfg.g_LANG_CODE + "/feature/";
    const renamed: string[] = [];
    for (const [key, r] of Object.entries(table)) {
      const ext = r.ov_type === "FULL" ? "jpg" : "png";
      // Collects exceptions instead of failing at once, so that their number and form can be
      // checked after the loop.
      if (r.ov_img !== folder + key + "_feature_00." + ext) renamed.push(key);
      slides(r).forEach((s, i) => {
        // Slide numbers start at 01, because 00 belongs to the overview picture.
        let nn = String(i + 1).padStart(2, "0");
        // The fifth slide of zq61 uses picture 14, so its 13 slides run 01 to 04, 14, then 06 to
        // 13.
        if (key === "zq61" && i === 4) nn = "14";
        // For 45mm3d the file name moves the 3d behind "feature", giving 45mm_feature_3d_01 for
        // the first slide, while the folder keeps the full key.
        const name = key === "45mm3d" ? `45mm_feature_3d_${nn}` : `${key}_feature_${nn}`;
        expect(s.image).toBe(cfg.g_SVR_FEATURE + key + "/" + name + ".jpg");
      });
    }
    // one premium lens names its overview picture without the final "s"
    expect(renamed).toHaveLength(1);
    const [premium] = take(renamed, 1);
    expect(premium).toMatch(/mms$/);
    // Dropping one character turns a key ending in "mms" into one ending in "mm"; the rest of the
    // path follows the usual lens form with png.
    expect(must(table[premium], premium).ov_img).toBe(folder + premium.slice(0, -1) + "_feature_00.png");
  });

  it("never uses zq61's fifth number", () => {
    expect(slides(must(g_feature_prod.zq61, "zq61")).some((s) => s.image.endsWith("_feature_05.jpg"))).toBe(
      false,
    );
  });

  it("has a learn-more address for every record but zq41", () => {
    // Links are stored under "feature_" plus the product key, so a renamed product must be renamed
    // in g_url_info as well.
    const missing = entries.map(([k]) => k).filter((k) => !Object.hasOwn(g_url_info, "feature_" + k));
    expect(missing).toEqual(["zq41"]);
  });

  it("ships the overview pictures of the listed cameras (both folders) and of every lens (npm run assets)", () => {
    const pub = resolve(import.meta.dirname, "../../../public");
    // Inserts the portrait folder: image/device/android/kor/feature/ becomes
    // image/device/android/kor/port/feature/, with the file name unchanged.
    const port = (p: string) => p.replace("/feature/", "/port/feature/");
    for (const [key, r] of entries) {
      const listed = !UNLISTED.includes(key);
      // Works in both directions: a listed camera or a lens must have its picture, and an unlisted
      // camera must not.
      expect(existsSync(join(pub, r.ov_img)), r.ov_img).toBe(listed);
      // Portrait copies are checked for FULL records, which are the cameras; lens records are not
      // tested for one.
      if (r.ov_type === "FULL") expect(existsSync(join(pub, port(r.ov_img))), port(r.ov_img)).toBe(listed);
    }
    for (const p of [
      "image/com/btn_left_n.png",
      "image/com/btn_left_p.png",
      "image/com/btn_right_n.png",
      "image/com/btn_right_p.png",
      "image/port/com/p_btn_indicate_n.png",
      "image/port/com/p_btn_indicate_s.png",
      "image/device/android/kor/button/btn_learn.png",
    ])
      expect(existsSync(join(pub, p)), p).toBe(true);
  });
});

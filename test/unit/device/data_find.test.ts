/*
 * Checks the lens finder, in which a subject chosen in step 1 leads to a situation in step 2 and
 * then to one lens result. The layout and the results are joined only by position: section name
 * plus index forms the result key, and the same positions counted from 1 form the picture names.
 * Reordering situations therefore changes which result and pictures they get. The remaining tests
 * tie each result to the inventory, feature pages and albums, and show which paths depend on the
 * configuration.
 */
import { describe, expect, test } from "vitest";
import { config } from "../../../src/device/android/kor/config.ts";
import {
  g_find_data,
  g_find_layout,
  make_g_find_data,
  make_g_find_layout,
} from "../../../src/device/android/kor/data_find.ts";
import { g_feature_prod } from "../../../src/device/android/kor/data_feature.ts";
import { g_album_info } from "../../../src/device/android/kor/data_photo.ts";
import { g_ui_page_hdr } from "../../../src/device/android/kor/data_prod_page.ts";
import { g_inventory_lens } from "../../../src/device/android/kor/inventory.ts";
import type { build_config } from "../../../src/device/android/kor/config_types.ts";

/**
 * Situations per subject, in the order of SUBJECTS; they add up to the 19 results.
 */
const SITUATIONS = [4, 5, 3, 2, 5];
const SUBJECTS = ["portrait", "landscape", "activity", "video", "daily"];
const results = Object.entries(g_find_data);

describe("g_find_layout", () => {
  test("five subjects in order, their tiles numbered from 1, with step labels", () => {
    const { step1, step2 } = g_find_layout;
    expect(Object.keys(g_find_layout)).toEqual(["step1", "step2"]);
    expect([step1.title_step, step2.title_step]).toEqual(["STEP 1.", "STEP 2."]);
    expect(step1.value.map((s) => s.section)).toEqual(SUBJECTS);
    expect(step1.value.map((s) => s.bg_img)).toEqual([1, 2, 3, 4, 5].map((i) => `find_q1_${i}.jpg`));
  });

  test("one step-2 entry per subject, 4, 5, 3, 2 and 5 situations, tiles named by both positions", () => {
    const entries = g_find_layout.step2.value;
    expect(entries.map((e) => e.section)).toEqual(SUBJECTS);
    expect(entries.map((e) => e.value.length)).toEqual(SITUATIONS);
    // The first digit is the subject and the second the situation, both from 1, so the second
    // subject's third tile is find_q2_23.jpg.
    entries.forEach((e, i) =>
      expect(e.value.map((t) => t.bg_img)).toEqual(e.value.map((_, j) => `find_q2_${i + 1}${j + 1}.jpg`)),
    );
    // The 19 distinct step-2 tiles and the 5 of step 1 make 24 pictures; a repeated tile name
    // would shrink the set.
    expect(new Set(entries.flatMap((e) => e.value.map((t) => t.bg_img))).size + 5).toBe(24);
  });

  test("landscape and portrait forms carry the same words", () => {
    // Turns each break into a space, so the two forms may differ in where the lines break but not
    // in their words or other spacing.
    const words = (s: string) => s.replace(/<br>/g, " ");
    const pairs = [
      [g_find_layout.step1.title_land, g_find_layout.step1.title_port],
      ...g_find_layout.step1.value.map((s) => [s.cnt_title_land, s.cnt_title_port]),
      ...g_find_layout.step2.value.flatMap((e) => [
        [e.title_land, e.title_port],
        ...e.value.map((t) => [t.cnt_title_land, t.cnt_title_port]),
      ]),
      ...results.map(([, r]) => [r.title_land, r.title_port]),
    ];
    for (const [land, port] of pairs) expect(words(port ?? "")).toBe(words(land ?? ""));
  });
});

describe("g_find_data", () => {
  test("exactly one result per situation, keyed by section and position from 0", () => {
    // The index in a result key counts from 0, unlike the tile numbers.
    const keys = g_find_layout.step2.value.flatMap((e) => e.value.map((_, j) => `${e.section}_${j}`));
    expect(Object.keys(g_find_data).sort()).toEqual(keys.sort());
    expect(keys).toHaveLength(19);
  });

  test("the third portrait situation: key portrait_2, tile find_q2_13, picture result_13", () => {
    // A worked case of the two countings: index 2 in the key is the third situation, hence 13 in
    // both file names.
    expect(g_find_layout.step2.value[0]?.value[2]?.bg_img).toBe("find_q2_13.jpg");
    expect(g_find_data.portrait_2?.main_img).toBe("image/device/android/kor/finder/result_13.jpg");
  });

  test("15 lenses, each a builder lens in black with a feature page; repeats repeat their copy", () => {
    const names = results.map(([, r]) => r.name);
    // 19 results share 15 lenses, so some lenses are recommended for more than one situation.
    expect(new Set(names).size).toBe(15);
    for (const name of names) {
      const lens = g_inventory_lens.find((l) => l.key === name);
      expect(lens?.builder_colours[0], name).toBe("black");
      expect(lens?.black_picture, name).toBe(true);
      // A missing header or a missing features field counts as "USE"; a different stored value
      // would fail.
      expect(g_ui_page_hdr[name]?.features ?? "USE", name).toBe("USE");
      expect(Object.hasOwn(g_feature_prod, name), name).toBe(true);
    }
    const by_lens = new Map<string, string>();
    for (const [, r] of results) {
      const copy = [r.title, r.subtitle, r.text].join("|");
      // The first result for a lens is compared with itself and passes. Later ones must match the
      // copy stored before them, so an edit to a repeated lens has to be made in each of its
      // results.
      expect(by_lens.get(r.name) ?? copy).toBe(copy);
      by_lens.set(r.name, copy);
    }
  });

  test("3 bullets in 18 results, 4 in one; no result carries notuse", () => {
    // The default sort compares as text, which is enough for these single digits and puts the 4
    // last.
    const bullets = results.map(([, r]) => r.text.split("#").length).sort();
    expect(bullets).toEqual([...Array<number>(18).fill(3), 4]);
    expect(results.filter(([, r]) => "notuse" in r)).toEqual([]);
  });

  test("only portrait_3 names a lens without an album: the 18-55mm", () => {
    const without = results
      .filter(([, r]) => !Object.hasOwn(g_album_info, r.name))
      .map(([k, r]) => [k, r.name]);
    // Pins the single exception by key and lens, so giving this lens an album or recommending
    // another without one needs a change here.
    expect(without).toEqual([["portrait_3", "1855mm"]]);
  });

  test("every path is formed from the key and positions, with the builder's black list picture", () => {
    g_find_layout.step2.value.forEach((e, i) =>
      e.value.forEach((_, j) => {
        // If the key has no result, r is undefined and toMatchObject fails, so the optional access
        // in the paths below hides nothing.
        const r = g_find_data[`${e.section}_${j}`];
        const file = `result_${i + 1}${j + 1}.jpg`;
        expect(r).toMatchObject({
          main_img: "image/device/android/kor/finder/" + file,
          main_img_port: "image/device/android/kor/port/finder/" + file,
          lens_img: `image/combi/lens_list/combi_list_${r?.name}_black_n.jpg`,
          lens_img_port: `image/device/android/kor/lens/product_list_${r?.name}_black_n.jpg`,
        });
      }),
    );
  });

  test("another device and language change only their two folders", () => {
    const other: build_config = { ...config, g_DEVICE_CODE: "iphone", g_LANG_CODE: "eng" };
    // Replaces the device and language folder at its one place in a path.
    const swap = (s: string) => s.replace("image/device/android/kor/", "image/device/iphone/eng/");
    const data = make_g_find_data(other);
    // Spreading r first requires every other field to stay the same, including lens_img, whose
    // builder folder carries no device or language.
    for (const [k, r] of results)
      expect(data[k]).toEqual({
        ...r,
        main_img: swap(r.main_img),
        main_img_port: swap(r.main_img_port),
        lens_img_port: swap(r.lens_img_port),
      });
    // The layout stores bare tile file names without a folder, so it must come out equal.
    expect(make_g_find_layout(other)).toEqual(g_find_layout);
  });
});

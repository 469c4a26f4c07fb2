/*
 * Checks the shooting-tip tables g_tip_layout and g_tip_data against a hand-written copy of their
 * expected shape, then against the picture files on disk. The layout leads from a scene in step 1
 * to its situations in step 2, and a situation's idx_code is the key to its slides in the data
 * table. The link between the two steps is position alone, so the tests index both by the same
 * number. Picture names are rebuilt from those positions, which means that reordering a scene,
 * situation or slide also requires renaming its files.
 */
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { config } from "../../../src/device/android/kor/config.ts";
import { g_tip_data, g_tip_layout } from "../../../src/device/android/kor/data_tip.ts";

/**
 * Each row gives a scene's section word, icon and press colour, then its situations as code, press
 * colour and number of slides. Row order is part of the expectation, since the index of a row
 * becomes the digit in the picture names.
 */
const SCENES: Array<[string, string, string, Array<[string, string, number]>]> = [
  [
    "landscape",
    "icon_scenery.png",
    "rgba(40, 97, 215, 1)",
    [
      ["landscape_1", "rgba(223, 37, 0, 1)", 3],
      ["landscape_2", "rgba(100, 193, 0, 1)", 5],
      ["landscape_3", "rgba(178, 0, 73, 1)", 3],
      ["landscape_4", "rgba(41, 17, 120, 1)", 4],
    ],
  ],
  [
    "portrait",
    "icon_portrait.png",
    "rgba(222, 80, 116, 1)",
    [
      ["portrait_1", "rgba(222, 80, 116, 1)", 3],
      ["portrait_2", "rgba(100, 193, 0, 1)", 5],
      ["portrait_3", "rgba(223, 37, 0, 1)", 3],
    ],
  ],
  [
    "closeup",
    "icon_macro.png",
    "rgba(51, 176, 65, 1)",
    [
      ["closeup_1", "rgba(100, 193, 0, 1)", 4],
      ["closeup_2", "rgba(222, 80, 116, 1)", 3],
      ["closeup_3", "rgba(223, 37, 0, 1)", 3],
    ],
  ],
];

/**
 * Throws on a missing row, so the failure names the index and callers get a value without
 * undefined in its type.
 */
function at<T>(list: readonly T[], i: number): T {
  const v = list[i];
  if (v === undefined) throw new Error("no entry " + i);
  return v;
}

const HANGUL = /[\uac00-\ud7a3]/;
const { step1, step2 } = g_tip_layout;
/**
 * Flattened scene by scene, so the order here is also the order expected of the keys in
 * g_tip_data.
 */
const situations = step2.flatMap((s) => s.tips);
const slides = Object.values(g_tip_data).flat();

describe("g_tip_layout", () => {
  it("has the two steps, three scenes and one step-2 entry per scene at the same index", () => {
    expect(Object.keys(g_tip_layout)).toEqual(["step1", "step2"]);
    expect(step1.sections).toHaveLength(3);
    expect(step2).toHaveLength(step1.sections.length);
    expect(step2.map((s) => s.section)).toEqual(SCENES.map(([word]) => word));
  });

  it.each(SCENES.map((s, i) => [i, ...s] as const))(
    "scene %i (%s): icon, press colour, situations in order with their colours",
    (i, word, icon, col, tips) => {
      const scene = at(step1.sections, i);
      // Comparing the key arrays fixes the order of the fields as well as their names.
      expect(Object.keys(scene)).toEqual(["title", "bg_img_land", "bg_img_port", "ico_img", "btn_col"]);
      expect(scene.ico_img).toBe(icon);
      expect(scene.btn_col).toBe(col);
      expect(scene.bg_img_land).toBe(`tip/tip_q1_${i + 1}.jpg`);
      expect(scene.bg_img_port).toBe(`port/tip/tip_q1_${i + 1}.jpg`);
      const entry = at(step2, i);
      expect(entry.section).toBe(word);
      // A code without slides yields undefined in place of a length, which fails the comparison
      // instead of throwing.
      expect(entry.tips.map((t) => [t.idx_code, t.btn_col, g_tip_data[t.idx_code]?.length])).toEqual(tips);
      entry.tips.forEach((t, j) => {
        expect(Object.keys(t)).toEqual(["idx_code", "text", "bg_img_land", "bg_img_port", "btn_col"]);
        // Scene and situation digits are joined without a separator: i = 2 and j = 0 give
        // tip_q2_31.jpg.
        expect(t.bg_img_land).toBe(`tip/tip_q2_${i + 1}${j + 1}.jpg`);
        expect(t.bg_img_port).toBe(`port/tip/tip_q2_${i + 1}${j + 1}.jpg`);
      });
    },
  );

  it("writes every question, title and caption as a short Korean text", () => {
    const texts = [
      step1.question,
      ...step1.sections.map((s) => s.title),
      ...step2.map((s) => s.question),
      ...situations.map((t) => t.text),
    ];
    for (const t of texts) {
      expect(t).toMatch(HANGUL);
      expect(t.length).toBeLessThanOrEqual(24);
    }
    // The question mark must be the last character, so trailing white space fails too.
    for (const q of [step1.question, ...step2.map((s) => s.question)]) expect(q).toMatch(/\?$/);
  });

  it("press colours are opaque rgba texts", () => {
    for (const col of [...step1.sections, ...situations].map((r) => r.btn_col))
      expect(col).toMatch(/^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, 1\)$/);
  });
});

describe("g_tip_data", () => {
  it("holds exactly the ten situations' codes, in order, with 36 slides (3, 5, 3, 4, 3, 5, 3, 4, 3, 3)", () => {
    expect(Object.keys(g_tip_data)).toEqual(situations.map((t) => t.idx_code));
    expect(Object.values(g_tip_data).map((l) => l.length)).toEqual([3, 5, 3, 4, 3, 5, 3, 4, 3, 3]);
    expect(slides).toHaveLength(36);
  });

  it("names each slide's pictures by scene, situation and slide number, and carries a heading and a body", () => {
    step2.forEach((scene, i) =>
      scene.tips.forEach((t, j) =>
        (g_tip_data[t.idx_code] ?? []).forEach((s, k) => {
          // Three digits in a row, counted from one: the fifth slide of the second situation in
          // the first scene is tip_q3_125.jpg.
          const file = `tip_q3_${i + 1}${j + 1}${k + 1}.jpg`;
          // Title and data are compared with themselves, so this step only rejects extra fields
          // and wrong paths; the two checks after it test the texts.
          expect(s).toEqual({
            img_land: "tip/" + file,
            img_port: "port/tip/" + file,
            title: s.title,
            data: s.data,
          });
          expect(s.title).toMatch(HANGUL);
          expect(s.data.length).toBeGreaterThan(s.title.length);
        }),
      ),
    );
  });

  it("gives 49 distinct pictures per screen mode, all drawn by npm run assets", () => {
    const land = [...step1.sections, ...situations]
      .map((r) => r.bg_img_land)
      .concat(slides.map((s) => s.img_land));
    const port = [...step1.sections, ...situations]
      .map((r) => r.bg_img_port)
      .concat(slides.map((s) => s.img_port));
    // 3 scenes, 10 situations and 36 slides make 49, so one picture used twice would lower the
    // set's size.
    expect(new Set(land).size).toBe(49);
    expect(new Set(port).size).toBe(49);
    const root = resolve(
      import.meta.dirname,
      "../../../public/image/device",
      config.g_DEVICE_CODE,
      config.g_LANG_CODE,
    );
    // Icons lie outside the device and language folders: three steps up from root lead to
    // public/image, and from there into com.
    const icons = step1.sections.map((s) => "../../../com/" + s.ico_img);
    // Collecting the absent paths first makes a failure list them all at once.
    const missing = [...land, ...port, ...icons].filter((p) => !existsSync(join(root, p)));
    expect(missing).toEqual([]);
  });
});

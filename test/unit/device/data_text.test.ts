/*
 * Checks the shipped text table and the two functions that fill its number and name places. The
 * small groups are compared whole, while the titles, controls and colours are checked by shape:
 * which keys exist and which place markers each text holds. The filling functions are then run on
 * real entries of the table, so a text that loses its marker fails here as well as a function that
 * fills it wrongly.
 */
import { describe, expect, it } from "vitest";
import { g_str_text, with_names, with_number } from "../../../src/device/android/kor/data_text.ts";

describe("g_str_text", () => {
  it("holds exactly these groups and texts, byte for byte", () => {
    // These three groups are taken out because later tests check them by shape. What is left is
    // compared strictly, so a new group added to the table fails here until it is listed.
    const { exif, controls: _controls, colours: _colours, ...rest } = g_str_text;
    expect(rest).toStrictEqual({
      app: { name: "ZQ System KOR", short_name: "ZQ System" },
      find: { no_album_toast: "이 렌즈의 샘플 사진은 곧 준비됩니다." },
      tip: { choice_label: "Choice {n}.", error: "ERROR" },
    });
    expect(Object.keys(exif)).toEqual(["titles", "other"]);
    expect(Object.keys(g_str_text.exif.titles)).toEqual(["esp", "chn", "fra", "ger"]);
  });

  it("has a text in every entry, and a number place only where a number goes", () => {
    for (const [group, texts] of Object.entries({
      app: g_str_text.app,
      find: g_str_text.find,
      tip: g_str_text.tip,
    }))
      for (const [key, text] of Object.entries(texts as Record<string, string>)) {
        expect(text, `${group}.${key}`).not.toBe("");
        // Splitting on the marker gives one piece more than there are markers: "Choice {n}."
        // splits into two pieces, so the count is 1.
        expect(text.split("{n}").length - 1, `${group}.${key}`).toBe(key === "choice_label" ? 1 : 0);
      }
  });

  it.each([
    [1, "Choice 1."],
    [2, "Choice 2."],
    [10, "Choice 10."],
  ])("fills the step label for %i: %s", (n, text) => {
    expect(with_number(g_str_text.tip.choice_label, n)).toBe(text);
  });
});

describe("the names of the controls without text", () => {
  it("name every control and colour with a text, and a photo's number only in the thumbnail's", () => {
    for (const [key, text] of [
      ...Object.entries(g_str_text.controls),
      ...Object.entries(g_str_text.colours),
    ]) {
      expect(text.trim(), key).not.toBe("");
      expect(text.includes("{n}"), key).toBe(key === "btn_thumb_list");
    }
  });
});

describe("the EXIF popup's titles", () => {
  const forms = [...Object.values(g_str_text.exif.titles), g_str_text.exif.other];

  it("name the camera in every form, and the lens only in the form with one", () => {
    for (const f of forms) {
      expect(f.without_lens.split("{cam}").length - 1).toBe(1);
      expect(f.without_lens).not.toContain("{lens}");
      expect(f.with_lens.split("{cam}").length - 1).toBe(1);
      expect(f.with_lens.split("{lens}").length - 1).toBe(1);
    }
  });

  it("take the names as they stand, also names with replacement patterns", () => {
    // In a replacement string "$&" stands for the matched text, so a plain string replace of the
    // marker would give "ZQ{cam}7". The names must come through literally.
    expect(with_names(g_str_text.exif.other.with_lens, "ZQ$&7", "30mm$1")).toBe(
      "Varenta ZQ$&7&nbsp;sample image<br/>with 30mm$1 lens",
    );
  });
});

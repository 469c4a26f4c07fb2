import { describe, expect, it } from "vitest";
import { g_str_text, with_number } from "../../../src/device/android/kor/data_text.ts";

describe("g_str_text", () => {
  it("holds exactly these groups and texts, byte for byte", () => {
    expect(g_str_text).toStrictEqual({
      find: { no_album_toast: "이 렌즈의 샘플 사진은 곧 준비됩니다." },
      tip: { choice_label: "Choice {n}.", error: "ERROR" },
    });
  });

  it("has a text in every entry, and a number place only where a number goes", () => {
    for (const [group, texts] of Object.entries(g_str_text))
      for (const [key, text] of Object.entries(texts as Record<string, string>)) {
        expect(text, `${group}.${key}`).not.toBe("");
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

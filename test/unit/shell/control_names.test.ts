/*
 * Runs control_name over one element per row and compares the answer with the expected name. The
 * rows cover names built from data attributes or an id, and the cases that must give undefined,
 * such as a control with its own text or alt.
 */
import { describe, expect, it } from "vitest";
import { control_name } from "../../../src/shell/control_names.ts";
import { g_str_lang } from "../../../src/device/android/kor/data_lang.ts";

function made(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  return document.body.firstElementChild as HTMLElement;
}

describe("names of controls that show no text", () => {
  // Tags go and each # becomes a blank, so the expected names follow the string table.
  const lens = (g_str_lang["1650mm"] ?? "")
    .replace(/<[^>]*>/g, "")
    .replace(/#/g, " ")
    .trim();

  // The thumbnail's data-index counts from zero and its name from one: 4 gives "사진 5".
  it.each([
    ["a product picture", `<img class="btn_prd" data-name="1650mm" alt="" />`, lens],
    [
      "a colour chip",
      `<img class="btn_prd_color" data-name="1650mm" data-color="white" alt="" />`,
      lens + " 화이트",
    ],
    [
      "a builder tile, key and colour joined",
      `<li class="btn_combi_lens" data-name="1650mm_black"><img alt="" /></li>`,
      lens + " 블랙",
    ],
    ["a picture button by its id", `<div id="btn_sm"><img alt="" /></div>`, "메뉴"],
    [
      "a thumbnail by its number",
      `<img class="btn_thumb_list" data-name="all" data-index="4" alt="" />`,
      "사진 5",
    ],
    ["a control with text of its own", `<li id="page_cam">카메라</li>`, undefined],
    ["a picture with a label of its own", `<img class="btn_popup_exit" alt="예" />`, undefined],
    ["a control the texts do not know", `<div class="unknown"></div>`, undefined],
  ])("%s", (_what, markup, name) => {
    // An absent table entry would leave lens empty, so this stops a row from passing on a blank
    // name.
    expect(lens).not.toBe("");
    expect(control_name(made(markup))).toBe(name);
  });
});

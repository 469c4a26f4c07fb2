/*
 * Checks that a picture's normal and pressed files differ only by the suffix _n or _p before the
 * extension. The swap is tried on plain addresses first, then through the on and off pair of a
 * picture button.
 */
import { describe, expect, it } from "vitest";
import { swap_state } from "../../../src/shell/ui/picture_state.ts";
import { pressed_picture } from "../../../src/shell/ui/tap_binding.ts";

describe("picture state swaps", () => {
  it.each([
    ["image/com/btn_left_n.png", "image/com/btn_left_p.png"],
    // only the suffix before the extension changes: a folder or name holding it stays
    ["image/btn_n.png_dir/x_n.png", "image/btn_n.png_dir/x_p.png"],
    ["image/com/btn_left_p.png", "image/com/btn_left_p.png"],
    ["image/combi/zq7_n.jpg", "image/combi/zq7_p.jpg"],
  ])("%s pressed is %s", (src, want) => {
    const img = document.createElement("img");
    // The attribute is used because the src property would return a resolved absolute address. A
    // name already ending in _p has no _n to swap and stays as it is.
    img.setAttribute("src", src);
    swap_state(img, "_n", "_p");
    expect(img.getAttribute("src")).toBe(want);
  });

  it("a picture button shows its pressed picture while held and its own after", () => {
    const btn = document.createElement("div");
    btn.innerHTML = '<img src="image/com/tip_back_n.png">';
    pressed_picture.on(btn);
    expect(btn.querySelector("img")?.getAttribute("src")).toBe("image/com/tip_back_p.png");
    pressed_picture.off(btn);
    expect(btn.querySelector("img")?.getAttribute("src")).toBe("image/com/tip_back_n.png");
  });
});

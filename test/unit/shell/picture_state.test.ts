import { describe, expect, it } from "vitest";
import { pressed_picture, swap_src } from "../../../src/shell/picture_state.ts";

describe("picture state swaps", () => {
  it.each([
    ["image/com/btn_left_n.png", "_n.png", "_p.png", "image/com/btn_left_p.png"],
    // only the suffix at the end changes: a folder or name holding it stays
    ["image/btn_n.png_dir/x_n.png", "_n.png", "_p.png", "image/btn_n.png_dir/x_p.png"],
    ["image/com/btn_left_p.png", "_n.png", "_p.png", "image/com/btn_left_p.png"],
    ["image/combi/zq7_n.jpg", "_n.jpg", "_pp.jpg", "image/combi/zq7_pp.jpg"],
  ])("%s with %s to %s gives %s", (src, from, to, want) => {
    const img = document.createElement("img");
    img.setAttribute("src", src);
    swap_src(img, from, to);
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

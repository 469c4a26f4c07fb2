/*
 * Builds the product gallery page in a mounted shell and checks the big picture, its loading and
 * broken marks, and the row of thumbnails. Image loading and fading are faked: a case decides when
 * a picture counts as loaded or failed by calling done on a tracked entry, and ends a fade by
 * calling its complete callback. This makes the states between a tap, the load and the end of the
 * fade visible one at a time.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import {
  bindings,
  fake_fade_out,
  fake_track_image,
  fake_xClick,
  fades,
  reset_fakes,
  tap,
  tracked,
} from "./platform_fakes.ts";

vi.mock("../../../src/platform/tap_binder.ts", () => ({ xClick: fake_xClick, xClick_off: () => {} }));
// The original exports are kept and only track_image is replaced, so anything else imported from
// this module works as usual.
vi.mock("../../../src/platform/image_tracker.ts", async (orig) => ({
  ...(await orig<object>()),
  track_image: fake_track_image,
}));
vi.mock("../../../src/platform/animator.ts", () => ({ fade_out: fake_fade_out }));

import { config } from "../../../src/device/android/kor/config.ts";
import { g_gallery_info } from "../../../src/device/android/kor/data_gallery.ts";
import { init_product_gallery, make_page_prd_gallery } from "../../../src/catalog/gallery.ts";
import { trans_page } from "../../../src/shell/page_cycle.ts";
import { shown_page, staging_page } from "../../../src/shell/ui/dom.ts";
import { shell } from "../../../src/shell/state.ts";
import type { page_descriptor, product_key, screen_mode } from "../../../src/shell/types.ts";
import { mount_shell, shown_context } from "../shell_fixture.ts";
import { at } from "../../../scripts/checked.ts";

const BASE = config.g_SVR_GALLERY;

/**
 * Building fills the staging page, so the swap has to come before the initialiser, which works on
 * the shown page. The gallery table is the real one; its keys and picture counts are therefore
 * part of what the cases rely on.
 */
function open_gallery(mode: screen_mode, key: string): HTMLElement {
  mount_shell({ mode });
  const d: page_descriptor = {
    type: "dynamic",
    url: "#page_cam_gallery",
    menu: "page_cam_sub",
    active: "page_cam_gallery",
    title: "",
    product: key as product_key,
  };
  make_page_prd_gallery(key);
  trans_page(staging_page()!, d);
  init_product_gallery(shown_context(d));
  return shown_page()!.querySelector<HTMLElement>(".content")!;
}

const big = (root: Element): HTMLImageElement => root.querySelector(".gallery_big_img img")!;
/**
 * Returns the class of each span over the big picture in document order, so duplicates stay
 * visible and can be counted.
 */
const marks = (root: Element): string[] =>
  Array.from(root.querySelectorAll(".gallery_big_img span")).map((s) => s.className);

beforeEach(() => reset_fakes());

describe("gallery page", () => {
  test("the first picture big, with a loading mark watched from the build; one thumbnail per name in order", () => {
    const root = open_gallery("portrait", "zq7");
    expect(big(root).getAttribute("src")).toBe(BASE + "zq7/zq7_gall_01.png");
    expect(marks(root)).toEqual(["xlib_img_loading"]);
    // Only the big picture is watched; the thumbnails get no tracking.
    expect(tracked.map((t) => t.img)).toEqual([big(root)]);
    const thumbs = Array.from(
      root.querySelectorAll(".gallery_wrap > ul.gallery_thumb_list > li.btn_gallery_img"),
    );
    expect(thumbs.map((t) => t.getAttribute("data-image"))).toEqual(g_gallery_info.zq7);
    expect(at(thumbs, 9).querySelector("img")!.getAttribute("src")).toBe(BASE + "zq7/zq7_gall_10_thumb.jpg");
    for (const t of thumbs) expect(t.lastElementChild!.className).toBe("gallery_prs_effect");
  });

  test("a loaded picture fades its loading marks out in 200 ms and removes them", () => {
    const root = open_gallery("portrait", "zq7");
    // Reporting success merely starts the fade. The mark has to stay in the page until the fade's
    // complete callback runs, which the fake leaves to the test.
    at(tracked, 0).done(true);
    expect(fades.map((f) => f.duration)).toEqual([200]);
    expect(marks(root)).toEqual(["xlib_img_loading"]);
    at(fades, 0).complete!();
    expect(marks(root)).toEqual([]);
  });

  test("a picture that fails turns its loading marks into broken marks", () => {
    const root = open_gallery("portrait", "zq7");
    at(tracked, 0).done(false);
    expect(marks(root)).toEqual(["xlib_img_broken"]);
    expect(fades).toHaveLength(0);
  });

  // Each thumbnail takes 48 pixels of the strip, one more than its own width: 12 * 48 = 576 and 10
  // * 48 = 480.
  test.each([
    ["zqc5", 12, "576px"],
    ["zq7", 10, "480px"],
  ])("landscape at 640: 47-pixel thumbnails, %s's strip of %i is %s", (key, n, width) => {
    const root = open_gallery("landscape", key);
    const thumbs = Array.from(root.querySelectorAll<HTMLElement>(".btn_gallery_img"));
    expect(thumbs).toHaveLength(n);
    for (const t of thumbs) expect([t.style.width, t.style.height]).toEqual(["47px", "47px"]);
    expect(root.querySelector<HTMLElement>(".gallery_thumb_list")!.style.width).toBe(width);
  });

  test("portrait leaves the sizes to the style sheet", () => {
    const root = open_gallery("portrait", "zqc5");
    expect(root.querySelector<HTMLElement>(".btn_gallery_img")!.style.width).toBe("");
    expect(root.querySelector<HTMLElement>(".gallery_thumb_list")!.style.width).toBe("");
  });
});

describe("thumbnail taps", () => {
  test("press covers the thumbnail, release uncovers the remembered one", () => {
    const root = open_gallery("portrait", "zq7");
    const thumb = at(root.querySelectorAll<HTMLElement>(".btn_gallery_img"), 2);
    const overlay = thumb.querySelector(".gallery_prs_effect")!;
    bindings.get(thumb)!.press!(thumb, new Event("pointerdown"));
    expect(overlay.classList.contains("ui-gal-press")).toBe(true);
    // The press stores the thumbnail in the shell, and the release takes the cover off that stored
    // one.
    expect(shell.g_temp_press_obj).toBe(thumb);
    bindings.get(thumb)!.release!(thumb, new Event("pointercancel"));
    expect(overlay.classList.contains("ui-gal-press")).toBe(false);
  });

  // The first mark is still fading when the tap adds a second, hence two. The repeated tap on the
  // same thumbnail adds a third mark and a third watch. When that picture loads, only the two
  // fresh marks start to fade, which makes three fades with the first.
  test("a tap shows its picture big under a fresh loading mark, watched again; also for the picture shown", () => {
    const root = open_gallery("portrait", "zq7");
    const thumbs = root.querySelectorAll<HTMLElement>(".btn_gallery_img");
    at(tracked, 0).done(true);
    tap(at(thumbs, 4));
    expect(at(thumbs, 4).querySelector(".ui-gal-press")).toBeNull();
    expect(big(root).getAttribute("src")).toBe(BASE + "zq7/zq7_gall_05.png");
    expect(marks(root).filter((m) => m === "xlib_img_loading")).toHaveLength(2); // one still fading
    expect(tracked).toHaveLength(2);
    tap(at(thumbs, 4));
    expect(tracked).toHaveLength(3);
    at(tracked, 2).done(true);
    // both fresh marks fade; the one already fading is left to its own fade
    expect(fades).toHaveLength(3);
  });

  // Without the clearing, the old broken mark would stay beside the new loading mark, and the
  // second failure would leave two.
  test("a tap clears an earlier broken mark; the new attempt can fail again", () => {
    const root = open_gallery("portrait", "zq7");
    at(tracked, 0).done(false);
    tap(at(root.querySelectorAll<HTMLElement>(".btn_gallery_img"), 1));
    expect(marks(root)).toEqual(["xlib_img_loading"]);
    at(tracked, 1).done(false);
    expect(marks(root)).toEqual(["xlib_img_broken"]);
  });

  // Read as a number, "0200" would become 200 and lead to a picture that does not exist under that
  // name, so the name must stay a string on its way from the table through the thumbnail to the
  // address.
  test("a picture named only by digits is shown by its name", () => {
    const table = g_gallery_info as Record<string, readonly string[]>;
    table.digits = ["01", "0200"];
    try {
      const root = open_gallery("portrait", "digits");
      tap(at(root.querySelectorAll<HTMLElement>(".btn_gallery_img"), 1));
      expect(big(root).getAttribute("src")).toBe(BASE + "digits/0200.png");
    } finally {
      // The table is the module's own object, shared with the other cases, so the extra entry is
      // removed even if an expectation throws.
      delete table.digits;
    }
  });

  test("a product without a gallery shows a broken mark and no thumbnails", () => {
    const root = open_gallery("landscape", "nosuch");
    expect(marks(root)).toEqual(["xlib_img_broken"]);
    expect(root.querySelectorAll(".btn_gallery_img")).toHaveLength(0);
    // No thumbnails times any width gives an explicit zero, not an unset or NaN width.
    expect(root.querySelector<HTMLElement>(".gallery_thumb_list")!.style.width).toBe("0px");
  });
});

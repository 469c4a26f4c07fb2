/*
 * Drives the product feature page through build, page swap and initialisation in a mounted shell,
 * with the product table, the touch scroller and the tap binding replaced by fakes. The cases read
 * the resulting markup and inline styles, or act through the fakes: they drag the newest scroller
 * to a slide, or call the press and release handlers recorded for an element. The scroller list
 * and the recorded bindings are shared by the cases, so both are reset before each one.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { FakeTouchScroller, fake_scrollers, type FakeScroller } from "../fake_scroller.ts";
import { bindings, fake_xClick, reset_fakes, tap } from "./platform_fakes.ts";

/**
 * vi.mock factories are hoisted above the imports, so a table they return must be hoisted too; an
 * ordinary constant would not be initialised yet when the mocked module is first loaded.
 */
const fixture = vi.hoisted(() => {
  const slide = (i: number) => ({
    title: "기능 " + i,
    subtitle: "",
    text: "설명 " + i + "<br/>※ 주석",
    image: "/svr/app/tab/feature/zq7/zq7_feature_0" + i + ".jpg",
  });
  // Without an argument the colour key is left out altogether, so zq51 tests a record that has no
  // ov_font_col, not one holding undefined.
  const full = (col?: string) => ({
    ov_type: "FULL",
    ov_name: "ZQ7",
    ov_subtitle: "부제<br/>둘째 줄",
    ...(col ? { ov_font_col: col } : {}),
    ov_text: "하나#둘#셋",
    ov_img: "image/device/android/kor/feature/zq7_feature_00.jpg",
    features: [1, 2, 3].map(slide),
  });
  // Lens records have five features against the three of a FULL record, so slide counts differ
  // between the two kinds. They carry a BLACK colour on purpose: the DEFAULT layout is expected to
  // ignore it.
  const lens = (name: string) => ({
    ov_type: "DEFAULT",
    ov_name: name,
    ov_subtitle: "렌즈",
    ov_font_col: "BLACK",
    ov_text: "가#나#다#라",
    ov_img: "image/device/android/kor/feature/30mm_feature_00.png",
    features: [1, 2, 3, 4, 5].map(slide),
  });
  // The records differ by one condition at a time. `features: undefined` overrides the three
  // slides that came with the spread, and `no_more: false` shows that the presence of the key
  // counts, not its value.
  return {
    g_feature_prod: {
      zq7: full("WHITE"),
      zq61: full("BLACK"),
      zq51: full(),
      zq31: full("GREY"),
      "30mm": lens("30mm#F2"),
      "16mm": lens("16mm"),
      "60mm": lens("60mm#F2.8#Macro"),
      "8mm": lens("8mm#F3.5#UMC#Fish-eye"),
      // an overview alone
      zq21: { ...full("WHITE"), features: undefined },
      zq42: { ...full("WHITE"), no_more: false },
      // a record without a link code
      zq41: full("WHITE"),
    },
  };
});

// Only the product table is replaced. The address table in data_url.ts stays the real one, which
// is why the link cases compare with g_url_info and not with a literal.
vi.mock("../../../src/device/android/kor/data_feature.ts", () => fixture);
vi.mock("../../../src/platform/touch_scroller.ts", () => ({ TouchScroller: FakeTouchScroller }));
vi.mock("../../../src/platform/tap_binder.ts", () => ({ xClick: fake_xClick, xClick_off: () => {} }));

import { g_url_info } from "../../../src/device/android/kor/data_url.ts";
import { init_feature_page, make_page_prd_feature } from "../../../src/catalog/feature.ts";
import { trans_page } from "../../../src/shell/page_cycle.ts";
import { shown_page, staging_page } from "../../../src/shell/ui/dom.ts";
import { shell } from "../../../src/shell/state.ts";
import type { page_descriptor, product_key, screen_mode } from "../../../src/shell/types.ts";
import { mount_shell, shown_context } from "../shell_fixture.ts";
import type { TestPlatformType } from "../../../src/platform/test_double.ts";
import { at, last } from "../../../scripts/checked.ts";

/**
 * Set anew by open_feature; the link cases read from it which addresses were opened, so it is
 * valid only after that call.
 */
let tp: TestPlatformType;

/**
 * The order matters: the builder fills the staging page, trans_page makes it the shown one, and
 * the initialiser then gets a context for the shown page. The key is a plain string cast to
 * product_key, so that a key without a record can be passed as well.
 */
function open_feature(key: string, mode: screen_mode = "landscape"): HTMLElement {
  tp = mount_shell({ mode });
  const d: page_descriptor = {
    type: "dynamic",
    url: "#page_cam_feature",
    menu: "page_cam_sub",
    active: "page_cam_feature",
    title: "",
    product: key as product_key,
  };
  make_page_prd_feature(key);
  trans_page(staging_page()!, d);
  init_feature_page(shown_context(d));
  return shown_page()!.querySelector<HTMLElement>(".content")!;
}

const q = <T extends HTMLElement = HTMLElement>(root: Element, sel: string): T => root.querySelector<T>(sel)!;
/**
 * Looks only at the inline style. An element hidden by a style sheet would still count as shown
 * here.
 */
const shown = (el: HTMLElement): boolean => el.style.display !== "none";
/**
 * The pair is always left, then right: [false, true] means that one can only go forward.
 */
const arrows = (root: Element) => [shown(q(root, "#btn_feature_left")), shown(q(root, "#btn_feature_right"))];
/**
 * Gives the index of the first active dot, or -1 if none is active. It does not notice a second
 * active dot.
 */
const active_dot = (root: Element): number =>
  Array.from(root.querySelectorAll("#feature_indicator li")).findIndex((li) =>
    li.classList.contains("active"),
  );
const scroller = (): FakeScroller => last(fake_scrollers);

beforeEach(() => {
  reset_fakes();
  // An imported binding can't be assigned, so the array is emptied in place. Leftover scrollers
  // would break the cases that expect none.
  fake_scrollers.length = 0;
});

describe("building", () => {
  test("the page's parts in order; k features give k + 1 slides, a strip k + 1 widths wide and k + 1 dots", () => {
    const root = open_feature("30mm", "landscape");
    expect(Array.from(root.children).map((c) => c.id)).toEqual([
      "btn_feature_left",
      "btn_feature_right",
      "feature_scroll",
      "feature_nav",
    ]);
    expect(q(root, "#btn_feature_left").dataset.type).toBe("prev");
    expect(q(root, "#btn_feature_right").dataset.type).toBe("next");
    const lis = root.querySelectorAll<HTMLElement>(
      "#feature_scroll > #feature_list_wrap > ul.feature_list > li",
    );
    // Five features plus the overview slide in front make six.
    expect(lis).toHaveLength(6);
    for (const li of lis) expect([li.style.width, li.style.height]).toEqual(["640px", "330px"]);
    // The strip must hold all slides side by side: 640 * 6 = 3840 pixels. A narrower one would
    // wrap the last slide.
    expect(q(root, "#feature_list_wrap").style.width).toBe(640 * 6 + "px");
    expect(root.querySelectorAll("#feature_nav > #feature_indicator > li")).toHaveLength(6);
    expect(active_dot(root)).toBe(0);
    // Slide 0 is the overview, so index 3 is the third feature, with the text "설명 3" and the
    // picture ending in _03.
    const wrap = at(lis, 3).querySelector(".feature_li_wrap")!;
    expect(Array.from(wrap.children).map((c) => c.className)).toEqual([
      "feature_title",
      "feature_subtitle",
      "feature_text",
      "feature_image",
    ]);
    // The data has `<br/>`; reading it back as `<br>` shows that the text went in as markup and
    // was not escaped.
    expect(wrap.querySelector(".feature_text")!.innerHTML).toBe("설명 3<br>※ 주석");
    expect(wrap.querySelector(".feature_image img")!.getAttribute("src")).toBe(
      "/svr/app/tab/feature/zq7/zq7_feature_03.jpg",
    );
  });

  // Only BLACK selects the black class; a missing colour and the unknown GREY both end up white.
  // The bullets differ from the titles: they get a class for white and none at all for black.
  test.each([
    ["zq7", "WHITE", "ui_font_col_white", true],
    ["zq51", "absent", "ui_font_col_white", true],
    ["zq31", "GREY", "ui_font_col_white", true],
    ["zq61", "BLACK", "ui_font_col_black", false],
  ])("FULL %s with ov_font_col %s: title and subtitle %s", (key, _col, cls, white_bullets) => {
    const root = open_feature(key);
    const ov = q(root, ".feature_list > li:first-child");
    expect(ov.className).toBe("feature_ov");
    const cnt = q(ov, ".feature_ov_wrap > .feature_ov_cnt");
    expect(Array.from(cnt.children).map((c) => c.classList[0])).toEqual([
      "feature_ov_title",
      "feature_ov_subtitle",
      "feature_ov_text",
      "feature_ov_btn",
    ]);
    expect(q(cnt, ".feature_ov_title").className).toBe("feature_ov_title " + cls);
    expect(q(cnt, ".feature_ov_title").innerHTML).toBe('<span class="feature_ov_title_main">ZQ7</span>');
    expect(q(cnt, ".feature_ov_subtitle").className).toBe("feature_ov_subtitle " + cls);
    expect(q(cnt, ".feature_ov_text").className).toBe(
      white_bullets ? "feature_ov_text ui_font_col_white" : "feature_ov_text",
    );
    expect(Array.from(cnt.querySelectorAll(".feature_ov_text li")).map((li) => li.textContent)).toEqual([
      "하나",
      "둘",
      "셋",
    ]);
  });

  // The name is split at each #: the first part is the main title, the second and third are
  // subtitles, and a fourth is dropped, so "Fish-eye" does not appear. A name with one part stays
  // bare text here, while the FULL layout wraps even a single part in a span.
  test.each([
    ["16mm", "16mm"],
    [
      "30mm",
      '<span class="feature_ov_title_main">30mm</span>&nbsp;<span class="feature_ov_title_sub">F2</span>',
    ],
    [
      "60mm",
      '<span class="feature_ov_title_main">60mm</span>&nbsp;<span class="feature_ov_title_sub">F2.8</span>' +
        '&nbsp;<span class="feature_ov_title_sub_2">Macro</span>',
    ],
    [
      "8mm",
      '<span class="feature_ov_title_main">8mm</span>&nbsp;<span class="feature_ov_title_sub">F3.5</span>' +
        '&nbsp;<span class="feature_ov_title_sub_2">UMC</span>',
    ],
  ])("DEFAULT %s: the name's parts, no colour class, the picture beside", (key, title) => {
    const root = open_feature(key);
    const ov = q(root, ".feature_list > li:first-child");
    expect(ov.className).toBe("");
    expect(Array.from(q(ov, ".feature_ov_wrap").children).map((c) => c.className)).toEqual([
      "feature_ov_cnt",
      "feature_ov_image",
    ]);
    expect(q(ov, ".feature_ov_title").innerHTML).toBe(title);
    // The lens record says BLACK, yet neither colour class may appear anywhere in the slide.
    expect(ov.querySelector(".ui_font_col_black, .ui_font_col_white")).toBeNull();
    expect(ov.querySelectorAll(".feature_ov_text li")).toHaveLength(4);
  });

  // zq93 has no record in the fixture. The initialiser still runs on the empty page and must cope
  // with finding none of its elements.
  test("no record builds an empty page and initialises nothing", () => {
    const root = open_feature("zq93");
    expect(root.innerHTML).toBe("");
    expect(fake_scrollers).toHaveLength(0);
  });
});

describe("overview picture", () => {
  // For portrait the path gains a port/ folder before feature/, although the record names only the
  // landscape picture.
  test.each([
    ["landscape", "image/device/android/kor/feature/zq7_feature_00.jpg"],
    ["portrait", "image/device/android/kor/port/feature/zq7_feature_00.jpg"],
  ] as const)("FULL in %s: the slide's background, one width wide, at the top", (mode, picture) => {
    const ov = q(open_feature("zq7", mode), ".feature_ov");
    expect(ov.style.backgroundImage).toContain(picture);
    expect(ov.style.backgroundRepeat).toBe("no-repeat");
    expect(ov.style.backgroundSize).toBe("100% auto");
    expect(ov.style.backgroundPosition).toContain("top");
  });

  // Unlike the FULL background, this picture keeps the path of the record in both orientations.
  test.each(["landscape", "portrait"] as const)("DEFAULT in %s: the same img in its place", (mode) => {
    const place = q(open_feature("30mm", mode), ".feature_ov_image");
    expect(place.innerHTML).toBe('<img src="image/device/android/kor/feature/30mm_feature_00.png" alt="">');
  });
});

describe("paging", () => {
  test("a snapping scroller without momentum or bars on the region; portrait slides one header taller", () => {
    const root = open_feature("zq7", "portrait");
    expect(scroller().region.id).toBe("feature_scroll");
    expect(scroller().options).toMatchObject({
      snap: true,
      momentum: false,
      hScrollbar: false,
      vScrollbar: false,
    });
    expect(q(root, ".feature_list > li").style.height).toBe(640 - shell.g_PORT_SM_TOP + "px");
  });

  test("landscape: the arrows follow the slide, the dots too; arrow taps page by one", () => {
    const root = open_feature("zq7", "landscape");
    // On the first slide there is nothing to the left. With three features the last index is 3,
    // where only the left arrow remains; on the slides between, both show.
    expect(arrows(root)).toEqual([false, true]);
    scroller().drag(1);
    expect([arrows(root), active_dot(root)]).toEqual([[true, true], 1]);
    scroller().drag(3);
    expect([arrows(root), active_dot(root)]).toEqual([[true, false], 3]);
    tap(q(root, "#btn_feature_left"));
    // x counts pages here, not pixels: from slide 3 one tap to the left asks for page 2. The
    // undefined duration shows that the caller passes none.
    expect(scroller().moves.at(-1)).toEqual({ x: 2, y: 0, duration: undefined });
    expect([arrows(root), active_dot(root)]).toEqual([[true, true], 2]);
    tap(q(root, "#btn_feature_left"));
    // The second of these taps goes from slide 1 to 0, so the left arrow hides itself by its own
    // tap.
    tap(q(root, "#btn_feature_left"));
    expect([arrows(root), active_dot(root)]).toEqual([[false, true], 0]);
    tap(q(root, "#btn_feature_right"));
    expect(scroller().moves.at(-1)).toEqual({ x: 1, y: 0, duration: undefined });
  });

  test("a pressed arrow shows its _p picture; release and tap restore _n", () => {
    const root = open_feature("zq7", "landscape");
    const right = q(root, "#btn_feature_right");
    const img = right.querySelector("img")!;
    // Calling the recorded handlers directly lets the pressed state be examined before the gesture
    // ends, which a complete tap would not allow.
    const h = bindings.get(right)!;
    h.press!(right, new Event("pointerdown"));
    expect([img.getAttribute("src"), shell.g_temp_press_obj]).toEqual(["image/com/btn_right_p.png", right]);
    // A cancelled pointer ends the press without a tap, and the normal picture must come back in
    // that case too.
    h.release!(right, new Event("pointercancel"));
    expect(img.getAttribute("src")).toBe("image/com/btn_right_n.png");
    tap(right);
    expect(img.getAttribute("src")).toBe("image/com/btn_right_n.png");
  });

  test("portrait: no arrow on any slide, no arrow binding; the dots still follow", () => {
    const root = open_feature("zq7", "portrait");
    expect(arrows(root)).toEqual([false, false]);
    // The arrow elements exist in portrait as well, so being hidden is not enough: they must have
    // no handler either.
    expect(bindings.has(q(root, "#btn_feature_right"))).toBe(false);
    for (const p of [1, 3, 0]) {
      scroller().drag(p);
      expect([arrows(root), active_dot(root)]).toEqual([[false, false], p]);
    }
  });

  // With the overview as the only slide there is nothing to page through, but the button that
  // leads to the product's address must remain.
  test.each(["landscape", "portrait"] as const)("no features in %s: no scroller, dots or arrows", (mode) => {
    const root = open_feature("zq21", mode);
    expect(root.querySelectorAll(".feature_list > li")).toHaveLength(1);
    expect(fake_scrollers).toHaveLength(0);
    expect(root.querySelectorAll("#feature_indicator li")).toHaveLength(0);
    expect(arrows(root)).toEqual([false, false]);
    expect(root.querySelector(".btn_feature_more")).not.toBeNull();
  });
});

describe("learn more", () => {
  test("its picture, code and press look; a tap opens the product's address", () => {
    const root = open_feature("zq7", "portrait");
    const btn = q<HTMLImageElement>(root, ".feature_ov_btn > img.btn_feature_more");
    // The code is "feature_" followed by the product key, and the tap looks it up in g_url_info.
    expect(btn.dataset.urlcode).toBe("feature_zq7");
    expect(btn.getAttribute("src")).toBe("image/device/android/kor/button/btn_learn.png");
    const h = bindings.get(btn)!;
    h.press!(btn, new Event("pointerdown"));
    expect(btn.style.opacity).toBe("0.5");
    h.release!(btn, new Event("pointercancel"));
    expect(btn.style.opacity).toBe("1");
    tap(btn);
    expect(btn.style.opacity).toBe("1");
    // Exactly one address is expected, which also proves that the press and the cancelled release
    // before the tap opened nothing.
    expect(tp.calls.opened).toEqual([g_url_info.feature_zq7]);
  });

  test("no_more, whatever its value, leaves the place empty", () => {
    const root = open_feature("zq42");
    expect(q(root, ".feature_ov_btn").innerHTML).toBe("");
  });

  // The button is still built for this product; its tap must end quietly instead of opening an
  // undefined address.
  test("a product without a link code opens nothing", () => {
    const root = open_feature("zq41");
    tap(q(root, ".btn_feature_more"));
    expect(tp.calls.opened).toEqual([]);
  });
});

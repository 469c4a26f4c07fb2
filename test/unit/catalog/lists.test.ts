/*
 * Builds the camera, lens and accessory lists in a mounted shell and checks their markup, sizes,
 * touch behaviour and colour chips. Landscape camera lists are driven through handlers bound to
 * single elements; the scrolled lists get their input from a fake scroller, whose touch, move and
 * lift calls stand for one finger gesture. Navigation ends in a spy, and time runs on fake timers,
 * so the delays before a pressed look or a page change can be checked to the millisecond. The
 * language code is shared configuration and is put back after each case.
 */
import { drop_pending_steps } from "../../../src/platform/timer.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FakeTouchScroller, fake_scrollers as scrollers } from "../fake_scroller.ts";
import {
  bindings,
  fake_off_delegated,
  fake_on_delegated,
  fake_xClick,
  reset_fakes,
  tap,
} from "./platform_fakes.ts";

/**
 * Hoisted together with the vi.mock calls that use it. The entries are chosen for their
 * differences: an unusable camera, one with badges for both orientations, titles with and without
 * a #, a png among jpg pictures, single and multiple colours, and accessories with no colours at
 * all.
 */
const fixture = vi.hoisted(() => {
  const cam = "image/device/android/kor/cam/";
  const lens = "image/device/android/kor/lens/";
  return {
    g_ui_page_cam: {
      page_cam_create: [
        {
          title: "ZQ93",
          name: "zq93",
          type: "cam",
          image: cam + "product_list_zq93_white_n.jpg",
          colors: "white#black",
          noneuse: true,
        },
        {
          title: "ZQ91",
          name: "zq91",
          type: "cam",
          image: cam + "product_list_zq91_white_n.jpg",
          colors: "white#black#brown",
        },
        {
          title: "ZQ81",
          name: "zq81",
          type: "cam",
          image: cam + "product_list_zq81_white_n.jpg",
          colors: "white#black#pink",
          badge: cam + "zq81_badge.png",
          badge_port: "image/device/android/kor/port/cam/zq81_badge.png",
        },
      ],
      page_cam_pro: [
        { title: "ZQ31", name: "zq31", type: "cam", image: cam + "product_list_zq31_n.jpg", colors: "black" },
      ],
    },
    g_ui_page_lens: {
      page_lens_zoom: [
        {
          title: "16-50mm F3.5-5.6#OIS",
          name: "1650mm",
          type: "lens",
          image: lens + "product_list_1650mm_black_n.jpg",
          colors: "black#white",
        },
        {
          title: "50-200mm",
          name: "50200mm",
          type: "lens",
          image: lens + "product_list_50200mm_n.png",
          colors: "silver",
        },
      ],
    },
    g_ui_page_acc: {
      page_acc_flash: [
        { title: "SEF8A", name: "sef8a", type: "acc", image: "image/acc/flash/product_list_sef8a_n.jpg" },
        {
          title: "SEF580A",
          name: "vf58",
          type: "acc",
          image: "image/acc/flash/product_list_vf58_n.jpg",
        },
      ],
    },
  };
});

// The fixture is spread last, so its three tables win over the real ones while the module's other
// exports remain.
vi.mock("../../../src/device/android/kor/data_prod_page.ts", async (orig) => ({
  ...(await orig<object>()),
  ...fixture,
}));
vi.mock("../../../src/platform/touch_scroller.ts", () => ({ TouchScroller: FakeTouchScroller }));
vi.mock("../../../src/platform/tap_binder.ts", () => ({ xClick: fake_xClick, xClick_off: () => {} }));
vi.mock("../../../src/platform/delegated_events.ts", () => ({
  on_delegated: fake_on_delegated,
  off_delegated: fake_off_delegated,
}));
// trans_page and the rest stay real, since open_list needs a true page swap; only the navigation
// functions are replaced.
vi.mock("../../../src/shell/page_cycle.ts", async (orig) => {
  // Created inside the factory so that the exported function and the delayed one below share the
  // same spy.
  const change_page = vi.fn();
  return {
    ...(await orig<object>()),
    change_page,
    // The delay itself is the page cycle's; here it only has to reach the spy.
    change_page_later: (ms: number, main: string, sub: string, product: string) =>
      setTimeout(() => {
        // A spy among the exports is not seen by calls made inside the original module, so the
        // delayed version is replaced too. It keeps the delay the caller passes, which lets the
        // cases check that number.
        change_page(main, sub, product);
      }, ms),
  };
});

import { config } from "../../../src/device/android/kor/config.ts";
import { init_prd_main, make_page_prd_main } from "../../../src/catalog/lists.ts";
import { change_page, trans_page } from "../../../src/shell/page_cycle.ts";
import { shown_page, staging_page } from "../../../src/shell/ui/dom.ts";
import { shell } from "../../../src/shell/state.ts";
import type { menu_id, page_descriptor, page_id } from "../../../src/shell/types.ts";
import type { screen_mode } from "../../../src/shell/types.ts";
import { mount_shell, shown_context } from "../shell_fixture.ts";
import type { lang_code } from "../../../src/device/android/kor/config_types.ts";
import { at, take } from "../../../scripts/checked.ts";

/**
 * The same function as change_page, only typed as a mock.
 */
const nav = vi.mocked(change_page);

function desc(menu: string, active: string): page_descriptor {
  return {
    type: "dynamic",
    url: `#${active as page_id}`,
    menu: menu as menu_id,
    active: active as page_id,
    title: "",
  };
}

/** Build the list, swap it in and initialise it, as the page cycle does. */
function open_list(mode: screen_mode, menu: string, active: string): HTMLElement {
  // Each call mounts the shell again. The case about replacing a list therefore repeats the three
  // steps below by itself, to stay within one shell.
  mount_shell({ mode });
  const d = desc(menu, active);
  make_page_prd_main(d);
  trans_page(staging_page()!, d);
  init_prd_main(shown_context(d));
  return shown_page()!.querySelector<HTMLElement>(".content")!;
}

/**
 * A missing element and a missing attribute both give null, so a comparison with a path fails
 * plainly instead of throwing.
 */
const src = (el: Element | null): string | null => el?.getAttribute("src") ?? null;
/**
 * Throws with the selector in the message, so a wrong selector is told apart from a wrong value.
 */
const q = (root: Element, sel: string): HTMLElement => {
  const el = root.querySelector<HTMLElement>(sel);
  if (!el) throw new Error("missing " + sel);
  return el;
};

beforeEach(() => {
  // Must come before a list is opened, because timers started on the real clock would not follow
  // advanceTimersByTime.
  vi.useFakeTimers();
  reset_fakes();
  nav.mockClear();
});

afterEach(() => {
  // A case may end with a delay still running. Pending steps are dropped while the fake clock is
  // in place, so that none reaches into the next case.
  drop_pending_steps();
  vi.useRealTimers();
  // The colour cases change this global setting, and the language decides the file extension of
  // the product pictures.
  config.g_LANG_CODE = "kor";
});

describe("list markup", () => {
  test("camera list in landscape: unscrolled region, badge box first, items in table order", () => {
    const root = open_list("landscape", "page_cam", "page_cam_create");
    expect(root.querySelector("#prd_scroll_cam > .prd_wrap > ul.prd_list.ui_list_init")).not.toBeNull();
    // In landscape the camera list has its own region; prd_scroll_def is the id of the scrolled
    // one.
    expect(root.querySelector("#prd_scroll_def")).toBeNull();
    const items = Array.from(root.querySelectorAll(".prd_list > li"));
    expect(items.map((li) => li.querySelector(".prd_image")!.className)).toEqual([
      "prd_image cam_zq93",
      "prd_image cam_zq91",
      "prd_image cam_zq81",
    ]);
    // The badge box is there for every camera, even when it stays empty as for zq91.
    for (const li of items) expect(li.firstElementChild!.className).toBe("prd_badge");
    expect(src(at(items, 2).querySelector(".prd_badge img"))).toBe(
      at(fixture.g_ui_page_cam.page_cam_create, 2).badge,
    );
    expect(at(items, 1).querySelector(".prd_badge")!.innerHTML).toBe("");
    // The extra wrapper belongs to the portrait layout only.
    expect(root.querySelector(".prd_cam_cnt")).toBeNull();
  });

  test("camera list in portrait: scrolled region, portrait badge, wrapper around picture, name and chips", () => {
    const root = open_list("portrait", "page_cam", "page_cam_create");
    expect(root.querySelector("#prd_scroll_def")).not.toBeNull();
    // Index 2 is zq81, the one entry with a badge. Portrait must take badge_port, not the
    // landscape picture.
    const li = at(root.querySelectorAll(".prd_list > li"), 2);
    expect(src(li.querySelector(".prd_badge img"))).toBe(
      at(fixture.g_ui_page_cam.page_cam_create, 2).badge_port,
    );
    expect(Array.from(li.querySelector(".prd_cam_cnt")!.children).map((c) => c.className)).toEqual([
      "prd_image cam_zq81",
      "prd_name",
      "prd_color",
    ]);
  });

  test("picture buttons carry key and section; the unusable camera has a plain picture", () => {
    const root = open_list("portrait", "page_cam", "page_cam_create");
    const [zq93, zq91] = take(Array.from(root.querySelectorAll(".prd_image img")), 2);
    // zq93 is marked noneuse in the table. It is still listed with its picture, but without the
    // class that makes a picture a button.
    expect(zq93.classList.contains("btn_prd")).toBe(false);
    expect(src(zq93)).toBe(at(fixture.g_ui_page_cam.page_cam_create, 0).image);
    expect(zq91.className).toBe("btn_prd");
    expect(zq91.getAttribute("data-name")).toBe("zq91");
    expect(zq91.getAttribute("data-tomain")).toBe("page_cam");
  });

  // The part of a title after # becomes a subname in a span of its own; without a # the title is
  // used as it is. Lenses and accessories have no badge box, unlike cameras.
  test.each([
    [
      "two-part title",
      "page_lens",
      "page_lens_zoom",
      0,
      '16-50mm F3.5-5.6 <span class="prd_subname">OIS</span>',
    ],
    ["one-part title", "page_lens", "page_lens_zoom", 1, "50-200mm"],
    ["accessory", "page_acc", "page_acc_flash", 0, "SEF8A"],
  ])("name line of a %s", (_case, menu, active, i, html) => {
    const root = open_list("landscape", menu, active);
    expect(at(root.querySelectorAll(".prd_name"), i).innerHTML).toBe(html);
    expect(root.querySelector(".prd_badge")).toBeNull();
  });

  // The suffix _s marks the selected chip and _n the others. With a single colour there is nothing
  // to choose, so its chip shows _n and lacks the button class.
  test.each([
    [
      "several colours: buttons, the first selected",
      "page_cam_create",
      1,
      ["white_s", "black_n", "brown_n"],
      true,
    ],
    ["one colour: a single inert chip", "page_cam_pro", 0, ["black_n"], false],
  ])("chips, %s", (_case, active, i, states, buttons) => {
    const root = open_list("portrait", "page_cam", active);
    const chips = Array.from(
      at(root.querySelectorAll(".prd_list > li"), i).querySelectorAll(".prd_color img"),
    );
    expect(chips.map((c) => src(c))).toEqual(states.map((s) => "image/com/btn_color_" + s + ".png"));
    for (const c of chips) {
      expect(c.classList.contains("btn_prd_color")).toBe(buttons);
      expect(c.getAttribute("data-type")).toBe("cam");
    }
  });

  // The row element is built even without colours, which keeps the markup of all items alike. A
  // page id without a table entry must not fail: it gives no items but still a working scroller.
  test("accessories have an empty chip row; an unknown list page builds an empty list", () => {
    const root = open_list("portrait", "page_acc", "page_acc_flash");
    expect(Array.from(root.querySelectorAll(".prd_color")).map((c) => c.innerHTML)).toEqual(["", ""]);
    const empty = open_list("portrait", "page_acc", "page_acc_nothing");
    expect(empty.querySelectorAll(".prd_list > li")).toHaveLength(0);
    expect(scrollers.at(-1)?.region.id).toBe("prd_scroll_def");
  });
});

describe("sizing", () => {
  // Each row lists only the measures that apply to its layout, and the `in` checks skip the rest,
  // so a missing key means "not checked" and not "unset". In landscape the height is three
  // quarters of the width, rounded: 210 gives 157.5 and so 158, 157 gives 117.75 and so 118.
  test.each([
    ["landscape", "page_cam", "page_cam_create", { holder: "210px", height: "158px" }],
    ["landscape", "page_lens", "page_lens_zoom", { holder: "157px", height: "118px" }],
    ["landscape", "page_acc", "page_acc_flash", { holder: "157px", height: "118px" }],
    ["portrait", "page_cam", "page_cam_create", { holder: "201px", li: "251px", cnt: "217px", left: "72px" }],
    ["portrait", "page_lens", "page_lens_zoom", { holder: "162px", li: "162px", left: "14.4px" }],
    ["portrait", "page_acc", "page_acc_flash", { holder: "162px", left: "14.4px" }],
  ] as const)("%s %s", (mode, menu, active, want) => {
    const root = open_list(mode, menu, active);
    const holder = q(root, ".prd_image");
    expect(holder.style.width).toBe(want.holder);
    if ("height" in want) expect(holder.style.height).toBe(want.height);
    if ("li" in want) expect(q(root, ".prd_list > li").style.width).toBe(want.li);
    if ("cnt" in want) {
      expect(q(root, ".prd_cam_cnt").style.height).toBe(want.cnt);
      expect(q(root, ".prd_name").style.width).toBe(want.holder);
      expect(q(root, ".prd_color").style.width).toBe(want.holder);
    }
    if ("left" in want) expect(q(root, "#prd_scroll_def").style.left).toBe(want.left);
  });

  test("landscape cameras: the row's wrapper is centred and no scroller is made", () => {
    const root = open_list("landscape", "page_cam", "page_cam_create");
    const wrap = q(root, ".prd_wrap");
    // Three cameras of 210 pixels each make 630.
    expect([wrap.style.width, wrap.style.marginLeft, wrap.style.marginRight]).toEqual([
      "630px",
      "auto",
      "auto",
    ]);
    expect(scrollers).toHaveLength(0);
    expect(root.style.backgroundImage).toBe("none");
  });
});

describe("landscape camera row", () => {
  test("press dims the picture, release restores it, a tap opens the feature page 300 ms later", () => {
    const root = open_list("landscape", "page_cam", "page_cam_create");
    const pic = q(root, ".cam_zq91 img");
    const h = bindings.get(pic)!;
    h.press!(pic, new Event("pointerdown"));
    expect([pic.style.opacity, shell.g_temp_press_obj]).toEqual(["0.5", pic]);
    h.release!(pic, new Event("pointercancel"));
    expect(pic.style.opacity).toBe("1");
    tap(pic);
    expect(pic.style.opacity).toBe("1");
    // Stopping one millisecond short and then adding one pins the delay to exactly 300.
    vi.advanceTimersByTime(299);
    expect(nav).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav).toHaveBeenCalledWith("page_cam", "feature", "zq91");
  });

  // Being unusable blocks only the way to the product page. The colour can still be chosen, and
  // the black chip changes the picture to the black file.
  test("the unusable camera's picture is not bound; its chips are", () => {
    const root = open_list("landscape", "page_cam", "page_cam_create");
    expect(bindings.has(q(root, ".cam_zq93 img"))).toBe(false);
    const black = q(root, '.prd_color_zq93[data-color="black"]');
    tap(black);
    expect(src(root.querySelector(".cam_zq93 img"))).toBe(
      config.g_PATH_IMG_CAMERA + "product_list_zq93_black_n.jpg",
    );
  });
});

describe("scrolled lists", () => {
  // Takes the scroller made last, which is the one belonging to the list just opened.
  function scrolled(menu: string, active: string) {
    const root = open_list("portrait", menu, active);
    const s = scrollers.at(-1)!;
    return { root, s };
  }

  test("a held touch shows the pressed picture after 100 ms; lifting undoes it and opens the product", () => {
    const { root, s } = scrolled("page_lens", "page_lens_zoom");
    const pic = q(root, ".lens_1650mm img");
    const e = s.touch(pic.parentNode!.firstChild!);
    // The handler has to cancel the touch's default action.
    expect(e.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(99);
    expect(src(pic)).toMatch(/_black_n\.jpg$/);
    // The 100th millisecond brings the pressed look, which consists of the _p picture and the
    // class pressed_acc.
    vi.advanceTimersByTime(1);
    expect(src(pic)).toMatch(/_black_p\.jpg$/);
    expect(pic.classList.contains("pressed_acc")).toBe(true);
    // Lifting restores the picture at once, while the page change still waits its 300
    // milliseconds.
    s.lift();
    expect(src(pic)).toMatch(/_black_n\.jpg$/);
    expect(pic.classList.contains("pressed_acc")).toBe(false);
    vi.advanceTimersByTime(300);
    expect(nav).toHaveBeenCalledExactlyOnceWith("page_lens", "feature", "1650mm");
  });

  // The finger leaves after 50 milliseconds. Running the clock on by 500 passes the moment when
  // the look would have appeared, so its timer must have been cancelled, while the page change
  // must have survived.
  test("a touch shorter than the delay shows no look and still opens", () => {
    const { root, s } = scrolled("page_lens", "page_lens_zoom");
    const pic = q(root, ".lens_1650mm img");
    s.touch(pic);
    vi.advanceTimersByTime(50);
    s.lift();
    vi.advanceTimersByTime(500);
    expect(src(pic)).toMatch(/_n\.jpg$/);
    expect(nav).toHaveBeenCalledExactlyOnceWith("page_lens", "feature", "1650mm");
  });

  // The first move turns the touch into a scroll: it takes the look off and also makes the
  // following lift count as no tap.
  test("a drag removes the look at its first move and opens nothing", () => {
    const { root, s } = scrolled("page_acc", "page_acc_flash");
    const pic = q(root, ".acc_sef8a img");
    s.touch(pic);
    vi.advanceTimersByTime(150);
    expect(src(pic)).toMatch(/_p\.jpg$/);
    s.move();
    expect(src(pic)).toMatch(/_n\.jpg$/);
    s.lift();
    vi.advanceTimersByTime(500);
    expect(nav).not.toHaveBeenCalled();
    expect(root.querySelectorAll(".pressed_acc")).toHaveLength(0);
  });

  // The clock is not advanced, so the call must happen within the lift itself. The product is
  // passed on by its key vf58, not by its title SEF580A.
  test("an accessory opens its spec sheet at once", () => {
    const { root, s } = scrolled("page_acc", "page_acc_flash");
    s.touch(q(root, ".acc_vf58 img"));
    s.lift();
    expect(nav).toHaveBeenCalledExactlyOnceWith("page_acc", "spec", "vf58");
  });

  // Only the ending _n changes to _p; the extension is taken from the current picture. A fixed
  // .jpg would point to a wrong file here.
  test("a png picture presses to its png twin", () => {
    const { root, s } = scrolled("page_lens", "page_lens_zoom");
    const pic = q(root, ".lens_50200mm img");
    s.touch(pic);
    vi.advanceTimersByTime(100);
    expect(src(pic)).toBe("image/device/android/kor/lens/product_list_50200mm_p.png");
  });

  // The move and lift at the start arrive while no touched picture is remembered. The later touch
  // lands on a name, and its 200 milliseconds pass the press delay without anything to show.
  test("a touch on no picture arms nothing visible; a reset before any touch does nothing", () => {
    const { root, s } = scrolled("page_acc", "page_acc_flash");
    s.move();
    s.lift();
    s.touch(q(root, ".prd_name"));
    vi.advanceTimersByTime(200);
    s.lift();
    expect(root.querySelectorAll(".pressed_acc")).toHaveLength(0);
    expect(nav).not.toHaveBeenCalled();
  });

  // The second list is built in the same shell. Of the two scrollers only the older may be
  // destroyed; if it survived, it would go on working on a region that has been replaced.
  test("a new list destroys the scroller it replaces", () => {
    scrolled("page_acc", "page_acc_flash");
    const first = scrollers.at(-1)!;
    const d = desc("page_acc", "page_acc_flash");
    make_page_prd_main(d);
    trans_page(staging_page()!, d);
    init_prd_main(shown_context(d));
    expect(first.destroyed).toBe(true);
    expect(scrollers.map((s) => s.destroyed)).toEqual([true, false]);
  });

  // The drag marks the touch as moved, so neither its lift nor a click sent afterwards may select
  // the chip. The second touch starts afresh: the same chip is chosen as soon as it is lifted
  // without a move.
  test("a chip touch that moved the list changes nothing; a still one chooses the colour", () => {
    const { root, s } = scrolled("page_lens", "page_lens_zoom");
    const white = q(root, '.prd_color_1650mm[data-color="white"]');
    s.touch(white);
    s.move();
    s.lift();
    white.dispatchEvent(new MouseEvent("click", { bubbles: true })); // a stray click after the drag
    expect(src(white)).toBe("image/com/btn_color_white_n.png");
    s.touch(white);
    s.lift();
    expect(src(white)).toBe("image/com/btn_color_white_s.png");
    expect(src(root.querySelector(".lens_1650mm img"))).toBe(
      config.g_PATH_IMG_LENS + "product_list_1650mm_white_n.jpg",
    );
  });
});

describe("colour choice", () => {
  test.each<[lang_code, string]>([
    ["kor", ".jpg"],
    ["eng", ".jpg"],
    ["fra", ".png"],
  ])("in %s the product picture loads as %s; exactly one chip is selected", (lang, ext) => {
    // Set before the list is opened, so that building and choosing both see the language.
    config.g_LANG_CODE = lang;
    const root = open_list("portrait", "page_cam", "page_cam_create");
    const s = scrollers.at(-1)!;
    // Black comes twice to show that choosing the selected colour again keeps it selected, and
    // white at the end returns to the first colour.
    for (const color of ["brown", "black", "black", "white"]) {
      s.touch(q(root, `.prd_color_zq91[data-color="${color}"]`));
      s.lift();
      expect(src(root.querySelector(".cam_zq91 img"))).toBe(
        config.g_PATH_IMG_CAMERA + "product_list_zq91_" + color + "_n" + ext,
      );
      const chips = Array.from(root.querySelectorAll(".prd_color_zq91")).map((c) => src(c));
      // Comparing the filtered list as a whole proves both that the right chip is selected and
      // that the earlier one was released.
      expect(chips.filter((c) => c!.endsWith("_s.png"))).toEqual(["image/com/btn_color_" + color + "_s.png"]);
    }
    // the other products keep their pictures
    expect(src(root.querySelector(".cam_zq81 img"))).toBe(at(fixture.g_ui_page_cam.page_cam_create, 2).image);
  });

  // The pressed picture has to follow the colour now shown: brown_n turns into brown_p. Taking the
  // name from the table would bring back white, the colour the list starts with.
  test("a chosen colour presses to its own pressed picture", () => {
    const root = open_list("portrait", "page_cam", "page_cam_create");
    const s = scrollers.at(-1)!;
    s.touch(q(root, '.prd_color_zq91[data-color="brown"]'));
    s.lift();
    const pic = q(root, ".cam_zq91 img");
    s.touch(pic);
    vi.advanceTimersByTime(100);
    expect(src(pic)).toBe(config.g_PATH_IMG_CAMERA + "product_list_zq91_brown_p.jpg");
  });
});

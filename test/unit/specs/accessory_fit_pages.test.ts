/*
 * Tests two accessory pages: the list of accessories for a camera, and the list of cameras an
 * accessory fits. For each, a make function writes the markup into the staging container and an
 * init function attaches a touch scroller to the page once it is on screen. The real scroller is
 * replaced by a fake that collects its instances in a shared array, so a test takes the one its
 * page created and calls the scroller callbacks itself. Taps are judged by the page that
 * shell.g_cur_page names afterwards. Fake timers control the delay of the pressed look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTouchScroller, fake_scrollers, type FakeScroller } from "../fake_scroller.ts";
import { config } from "../../../src/device/android/kor/config.ts";
import { g_acc_compat } from "../../../src/device/android/kor/data_acc_compat.ts";
import { g_acc_info, g_cam_acc, g_cam_acc_title } from "../../../src/device/android/kor/data_cam_acc.ts";
import { g_str_lang } from "../../../src/device/android/kor/data_lang.ts";
import { find_all, shown_page, staging_page } from "../../../src/shell/ui/dom.ts";
import { shell } from "../../../src/shell/state.ts";
import {
  init_page_acc_compat,
  make_page_acc_compat,
  opens_feature_page,
} from "../../../src/specs/acc_compat.ts";
import { init_page_cam_acc, make_page_cam_acc } from "../../../src/specs/cam_acc.ts";
import { mount_shell, shown_context } from "../shell_fixture.ts";
import { at, must, take } from "../../../scripts/checked.ts";

// Vitest lifts this call above the imports, so the page modules already receive the fake when they
// load.
vi.mock("../../../src/platform/touch_scroller.ts", () => ({ TouchScroller: FakeTouchScroller }));
const scrollers = fake_scrollers;

/** Build into the staging container, then swap it in as the page cycle does. */
function show_page(make: () => void, init: () => void): HTMLElement {
  // Markup goes into the staging container, which is why tests of the make functions alone look
  // there and never swap.
  make();
  const stage = staging_page()!;
  stage.classList.replace("temp_page", "view_page");
  shown_page()?.classList.replace("view_page", "temp_page");
  // Runs after the swap because the init callbacks call shown_context, which takes the container
  // that has the view_page class at that moment.
  init();
  return stage;
}

/** A touch starting on `el` (on its text, when it has one). */
function touch(s: FakeScroller, el: Element): void {
  const e = new Event("pointerdown", { cancelable: true });
  // A touch can land on a text node, which has no matches or closest method, so handlers must cope
  // with one as the target. Elements without text of their own are passed as they are.
  const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
  // The event is never dispatched, so its target would stay null; an own property on the object
  // stands in front of the read-only getter.
  Object.defineProperty(e, "target", { value: text ?? el });
  s.options.onBeforeScrollStart?.call(s, e);
}

/** A still touch ending on `el`: before-scroll-end, then the click the scroller delivers. */
function tap(s: FakeScroller, el: HTMLElement): void {
  touch(s, el);
  // The scroller reports the end of the touch before the click arrives, so the page's handlers see
  // the two in this order.
  s.options.onBeforeScrollEnd?.call(s, new Event("pointerup"));
  // Bubbling is needed so that a listener on an ancestor, and not only one on the element itself,
  // receives the click.
  el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

beforeEach(() => {
  // Comes before the style sheet is added, because mounting empties the document head and would
  // remove it.
  mount_shell();
  // the style sheet hides the pressed overlays until they are shown
  document.head.insertAdjacentHTML("beforeend", "<style>.cam_acc_pressed { display: none }</style>");
  // Emptied in place, as the fake holds the same array; taking the first scroller in a test
  // depends on no earlier one being left.
  scrollers.length = 0;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("make_page_cam_acc", () => {
  it("writes the camera picture, then a heading and a list per group, with separators between", () => {
    make_page_cam_acc("zq61");
    const view = staging_page()!.querySelector(".content > #cam_acc_scroll > .cam_acc_scroll_view")!;
    expect(view).not.toBeNull();
    const parts = [...view.children].map((el) => el.className);
    // A separator stands only between groups, so two groups give one line and none follows the
    // last list.
    expect(parts).toEqual([
      "cam_acc_camimg",
      "cam_acc_type_title",
      "cam_acc_content",
      "cam_acc_line",
      "cam_acc_type_title",
      "cam_acc_content",
    ]);
    expect(view.querySelector(".cam_acc_camimg img")?.getAttribute("src")).toBe(
      must(g_cam_acc.zq61, "zq61").image,
    );
    expect(find_all(view, ".cam_acc_type_title").map((h) => h.textContent)).toEqual([
      g_cam_acc_title.filter,
      g_cam_acc_title.case,
    ]);
    const lists = find_all(view, ".cam_acc_content > ul.cam_acc_list.ui_list_init");
    // The counts follow the order of the headings: four entries under the filter heading and one
    // under the case heading.
    expect(lists.map((l) => l.children.length)).toEqual([4, 1]);
  });

  it.each(Object.keys(g_cam_acc))(
    "%s: each tile has its key, its stored picture, an empty overlay and the name below",
    (camera) => {
      make_page_cam_acc(camera);
      // Flattening the groups gives the products in the order in which the tiles stand in the
      // document, so tiles and keys can be compared by index.
      const items = must(g_cam_acc[camera], camera).value.flatMap((g) => g.value.map((i) => i.product));
      const entries = find_all(staging_page()!, ".cam_acc_list > li");
      const tiles = entries.map((li) => li.querySelector<HTMLElement>(".cam_acc_img")!);
      expect(tiles.map((t) => t.dataset.product)).toEqual(items);
      entries.forEach((li, i) => {
        const key = at(items, i);
        // The path comes from the accessory's own record and is not built from the key; the quotes
        // are part of how the style value reads back.
        expect(at(tiles, i).style.backgroundImage).toBe(`url("${must(g_acc_info[key], key).image}")`);
        expect(at(tiles, i).querySelector(".cam_acc_pressed")?.innerHTML).toBe("");
        expect(li.lastElementChild?.className).toBe("cam_acc_name");
        expect(li.lastElementChild?.innerHTML).toBe(g_str_lang[key]);
      });
    },
  );

  it("shows the stored tile picture where its name is not the key", () => {
    const shown = Object.values(g_cam_acc).flatMap((c) =>
      c.value.flatMap((g) => g.value.map((i) => i.product)),
    );
    // Looks for a product whose stored path does not contain acc_, its key and an underscore. Only
    // such a product can show that the tile uses the stored path, since a path made from the key
    // would differ.
    const renamed = shown.find((k) => !must(g_acc_info[k], k).image.includes(`acc_${k}_`));
    // Guards the test itself: if the data held no such product, the checks below would prove
    // nothing.
    expect(renamed).toBeDefined();
    const camera = Object.keys(g_cam_acc).find((c) =>
      must(g_cam_acc[c], c).value.some((g) => g.value.some((i) => i.product === renamed)),
    )!;
    make_page_cam_acc(camera);
    const tile = staging_page()!.querySelector<HTMLElement>(`.cam_acc_img[data-product="${renamed}"]`)!;
    expect(tile.style.backgroundImage).toBe(`url("${must(g_acc_info[renamed!], renamed!).image}")`);
  });

  describe("data-used", () => {
    afterEach(() => {
      // The data table is shared by the whole file, so the added camera must go again before
      // another test reads it.
      delete g_cam_acc.fixture;
    });

    // Only an explicit false turns a tile off. An item that does not mention used counts as
    // usable.
    it.each([
      [true, "USE"],
      [false, "NONE"],
      [undefined, "USE"],
    ])("an item with used %s gives %s", (used, flag) => {
      g_cam_acc.fixture = {
        image: "image/acc/camera/product_acclist_fixture_n.jpg",
        value: [{ title: "other", value: [used === undefined ? { product: "x" } : { product: "x", used }] }],
      };
      make_page_cam_acc("fixture");
      expect(staging_page()!.querySelector<HTMLElement>(".cam_acc_img")?.dataset.used).toBe(flag);
    });
  });

  // The scroll view is still written, just without children, so an unknown camera gives an empty
  // page and not an error.
  it("writes an empty page for a camera without an entry", () => {
    make_page_cam_acc("zq93");
    const view = staging_page()!.querySelector(".cam_acc_scroll_view")!;
    expect(view.children).toHaveLength(0);
  });
});

describe("init_page_cam_acc", () => {
  // A function, so the table is read when a test needs the key and not while the suite is being
  // set up.
  const first_key = () => at(at(must(g_cam_acc.zq61, "zq61").value, 0).value, 0).product;

  it("creates a vertical scroller without snapping, momentum or bars on its region", () => {
    show_page(
      () => make_page_cam_acc("zq61"),
      () => init_page_cam_acc(shown_context()),
    );
    const [s] = take(scrollers, 1);
    expect(s.region.id).toBe("cam_acc_scroll");
    expect(s.options).toMatchObject({ snap: false, momentum: false, hScrollbar: false, vScrollbar: false });
    // One function serves both callbacks: moving the finger and lifting it must equally take the
    // pressed look away.
    expect(s.options.onScrollMove).toBe(s.options.onBeforeScrollEnd);
  });

  it("shows the overlay 80 ms after a touch on a tile, and nothing for a caption", () => {
    const page = show_page(
      () => make_page_cam_acc("zq61"),
      () => init_page_cam_acc(shown_context()),
    );
    const [s] = take(scrollers, 1);
    const [tile] = take(find_all(page, ".cam_acc_img"), 1);
    const overlay = tile.querySelector<HTMLElement>(".cam_acc_pressed")!;
    touch(s, tile);
    // The look is delayed by 80 ms, so it is absent at 79 and present one millisecond later.
    vi.advanceTimersByTime(79);
    expect(overlay.classList.contains("ui_acc_press")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(overlay.classList.contains("ui_acc_press")).toBe(true);
    // The class alone is not enough: the style sheet hides the overlay, so it also needs an inline
    // display value.
    expect(overlay.style.display).toBe("block");

    // Movement clears the look at once, without waiting for the touch to end.
    s.options.onScrollMove?.call(s, new Event("pointermove"));
    expect(find_all(page, ".ui_acc_press")).toHaveLength(0);

    touch(s, page.querySelector(".cam_acc_name")!);
    // 200 ms is well past the 80 ms delay, so the absence of an overlay is not just a matter of
    // checking too early.
    vi.advanceTimersByTime(200);
    expect(find_all(page, ".ui_acc_press")).toHaveLength(0);
  });

  it("opens the accessory's spec sheet on a still tap, and nothing after a drag", () => {
    const page = show_page(
      () => make_page_cam_acc("zq61"),
      () => init_page_cam_acc(shown_context()),
    );
    const [s] = take(scrollers, 1);
    const tile = page.querySelector<HTMLElement>(".cam_acc_img")!;
    // Marks the touch as a drag. The click is still delivered afterwards, so the page has to ask
    // the scroller whether it moved and ignore the click itself.
    s.set_moved(true);
    tap(s, tile);
    expect(shell.g_cur_page).toBeUndefined();
    s.set_moved(false);
    tap(s, tile);
    expect(shell.g_cur_page).toEqual({ main: "page_acc", sub: "spec", product: first_key() });
  });

  it("does nothing on a tile whose used is false, or on a name", () => {
    g_cam_acc.fixture = {
      image: "image/acc/camera/product_acclist_fixture_n.jpg",
      value: [{ title: "other", value: [{ product: first_key(), used: false }] }],
    };
    // The added camera is removed in the finally block even when an expectation fails, so a
    // failure here does not spread to other tests.
    try {
      const page = show_page(
        () => make_page_cam_acc("fixture"),
        () => init_page_cam_acc(shown_context()),
      );
      const [s] = take(scrollers, 1);
      tap(s, page.querySelector<HTMLElement>(".cam_acc_img")!);
      tap(s, page.querySelector<HTMLElement>(".cam_acc_name")!);
      expect(shell.g_cur_page).toBeUndefined();
    } finally {
      delete g_cam_acc.fixture;
    }
  });
});

describe("make_page_acc_compat", () => {
  // The cameras are one string joined by the # sign, so a string without that sign names a single
  // camera.
  const one_camera = Object.keys(g_acc_compat).find((k) => !must(g_acc_compat[k], k).cameras.includes("#"))!;
  // Chosen by content and not by a fixed key: an accessory whose string splits into twelve
  // cameras, which makes a good check of tile order.
  const longest = Object.keys(g_acc_compat).find(
    (k) => must(g_acc_compat[k], k).cameras.split("#").length === 12,
  )!;

  it("writes the accessory picture, the sentence and one tile per camera in list order", () => {
    make_page_acc_compat(longest);
    const wrap = staging_page()!.querySelector(".content > #acc_compat_scroll > .acc_compat_wrap")!;
    const { type, cameras } = must(g_acc_compat[longest], longest);
    // This path is put together from the record's type and the accessory key, unlike the tile
    // pictures of the other page, which are stored whole.
    expect(wrap.querySelector(".acc_compat_img img")?.getAttribute("src")).toBe(
      `image/acc/${type}/product_list_${longest}_n.jpg`,
    );
    expect(wrap.querySelector(".acc_compat_title")?.textContent).toBe("아래의 ZQ 카메라와 호환이 가능합니다");
    const tiles = find_all(
      wrap,
      "ul.acc_compat_list.ui_list_init > li > .acc_compat_cam_img.btn_acc_compat_img",
    );
    // Each tile carries its camera key in data-name, in list order; the picture and the caption
    // below are then checked against that key.
    expect(tiles.map((t) => t.dataset.name)).toEqual(cameras.split("#"));
    for (const t of tiles) {
      expect(t.querySelector("img.btn_compat_img")?.getAttribute("src")).toBe(
        `image/acc/compatible/acc_${t.dataset.name}_thumb.jpg`,
      );
      expect(t.querySelector(".compat_campress_efx")?.innerHTML).toBe("");
      expect(t.nextElementSibling?.className).toBe("acc_compat_cam_txt");
      expect(t.nextElementSibling?.innerHTML).toBe(g_str_lang[t.dataset.name!]);
    }
  });

  it("gives a one-camera accessory a single tile", () => {
    make_page_acc_compat(one_camera);
    expect(find_all(staging_page()!, ".acc_compat_cam_img")).toHaveLength(1);
  });
});

describe("the compatibility tap", () => {
  // The answer depends on language and camera together: zq42 is refused for kor but opens for jpn.
  // The fourth-column title is built from the third value, the expected result.
  const cases: Array<[string, string, boolean]> = [
    ["kor", "zq7", true],
    ["kor", "zqc5", true],
    ["kor", "zq42", false],
    ["kor", "zq72", false],
    ["eng", "zq21", false],
    ["eng", "zq41", false],
    ["eng", "zq51", true],
    ["jpn", "zq42", true],
    ["fra", "zq71", true],
  ];

  it.each(cases)("with %s, %s opens its feature page: %s", (lang, cam, opens) => {
    expect(opens_feature_page(cam, lang)).toBe(opens);
  });

  it.each([
    ["zq7", { main: "page_cam", sub: "feature", product: "zq7" }],
    ["zq42", undefined],
  ])("a still tap on %s in this edition", (cam, expected) => {
    // The expected pages hold for this language only, so the setting is checked first; with
    // another one the same tap could have a different result.
    expect(config.g_LANG_CODE).toBe("kor");
    // Compares whole keys after splitting. A plain text search for zq7 would also match an
    // accessory that lists only zq72.
    const acc = Object.keys(g_acc_compat).find((k) =>
      must(g_acc_compat[k], k).cameras.split("#").includes(cam),
    )!;
    const page = show_page(
      () => make_page_acc_compat(acc),
      () => init_page_acc_compat(shown_context()),
    );
    const [s] = take(scrollers, 1);
    const tile = page.querySelector<HTMLElement>(`.acc_compat_cam_img[data-name="${cam}"]`)!;
    // Taps the picture inside the tile, so the handler has to work its way from the element hit to
    // the tile that holds the camera key.
    tap(s, tile.querySelector("img")!);
    expect(shell.g_cur_page).toEqual(expected);
  });

  // A camera that opens nothing in this edition still gives touch feedback; whether a page opens
  // is decided only at the click.
  it("presses the tile of a camera without pages like any other, and opens nothing after a drag", () => {
    const acc = Object.keys(g_acc_compat).find((k) =>
      must(g_acc_compat[k], k).cameras.split("#").includes("zq42"),
    )!;
    const page = show_page(
      () => make_page_acc_compat(acc),
      () => init_page_acc_compat(shown_context()),
    );
    const [s] = take(scrollers, 1);
    const img = page.querySelector<HTMLElement>('.acc_compat_cam_img[data-name="zq42"] img')!;
    touch(s, img);
    // Exactly the press delay, so the overlay is due at this moment and its class can be checked
    // directly.
    vi.advanceTimersByTime(80);
    expect(img.parentElement?.querySelector(".compat_campress_efx")?.classList.contains("ui_acc_press")).toBe(
      true,
    );
    s.set_moved(true);
    // The moved flag and the move callback are separate in the fake: the callback clears the
    // pressed look, while the flag is what a later click would find.
    s.options.onScrollMove?.call(s, new Event("pointermove"));
    expect(find_all(page, ".ui_acc_press")).toHaveLength(0);
    img.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(shell.g_cur_page).toBeUndefined();
  });
});

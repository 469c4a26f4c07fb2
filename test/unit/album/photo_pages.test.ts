/*
 * Builds the photobook and video list pages as the shell does and taps through them. A page is
 * written into the staging area, swapped in and then initialised, and a fake scroller takes the
 * place of the real one so that touches, drags and lifts can be played by hand. The tests compare
 * the markup with the data lists, check the computed sizes, and follow a tap to the album page or
 * the link it opens. Two clocks are involved: vitest's timers for the delayed opening, and the
 * test platform's own clock for dropping repeated taps.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FakeTouchScroller, fake_scrollers, type FakeScroller } from "../fake_scroller.ts";

// Vitest moves this call above the imports, and its factory runs when a page module first asks for
// the scroller. The fake must be imported before those modules to be ready by then.
vi.mock("../../../src/platform/touch_scroller.ts", () => ({ TouchScroller: FakeTouchScroller }));

import { init_page_album_book, make_page_photobook } from "../../../src/album/photobook.ts";
import { init_page_video, make_page_photo_video } from "../../../src/album/video_list.ts";
import { g_main_album_info } from "../../../src/device/android/kor/data_photo.ts";
import { g_data_video } from "../../../src/device/android/kor/data_video.ts";
import type { TestPlatformType } from "../../../src/platform/test_double.ts";
import { find_all, shown_page, staging_page } from "../../../src/shell/ui/dom.ts";
import { change_page, trans_page } from "../../../src/shell/page_cycle.ts";
import { reset_services_state } from "../../../src/shell/services.ts";
import { shell } from "../../../src/shell/state.ts";
import type { page_descriptor, page_id, product_key, screen_mode } from "../../../src/shell/types.ts";
import { mount_shell, shown_context } from "../shell_fixture.ts";

/**
 * Set anew by each open, so it refers to the platform of the page opened last.
 */
let tp: TestPlatformType;

function descriptor(active: string, product?: string): page_descriptor {
  // The casts let a test use any id, even one the shell has no page for.
  const page = active as page_id;
  return {
    type: "dynamic",
    url: `#${page}`,
    menu: "page_photo",
    active: page,
    title: "",
    product: product as product_key | undefined,
  };
}

/** Build, swap in and initialise a page as the page cycle does. */
function open(make: () => void, init: () => void, mode: screen_mode = "portrait"): HTMLElement {
  // The page modules read sizes and mode from the shell, so it is mounted before anything is
  // built.
  tp = mount_shell({ mode });
  make();
  // Must come between the two steps: make writes into the staging page, while init works on the
  // page being shown.
  trans_page(staging_page()!, descriptor("test"));
  init();
  return shown_page()!.querySelector<HTMLElement>(".content")!;
}

/**
 * Each page brings its own scroller, and a test may open two pages; the latest belongs to the page
 * on screen.
 */
const scroller = (): FakeScroller => fake_scrollers.at(-1)!;

/** A still touch on `el`: the press arms, the finger lifts and the scroller delivers the click. */
function tap(el: Element): void {
  scroller().touch(el);
  scroller().lift();
}

beforeEach(() => {
  vi.useFakeTimers();
  fake_scrollers.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("photobook lists", () => {
  const open_books = (kind: string, mode: screen_mode = "portrait") =>
    open(
      () => make_page_photobook(kind),
      () =>
        init_page_album_book(
          shown_context(descriptor(kind === "CAM" ? "page_photo_cam" : "page_photo_lens")),
        ),
      mode,
    );

  test.each([
    ["CAM", g_main_album_info.page_photo_cam],
    ["LENS", g_main_album_info.page_photo_lens],
  ])("%s: one cover per book, in list order, named by the book's picture field", (kind, books) => {
    const root = open_books(kind);
    // The selector spells out the whole nesting with child steps, so an extra wrapper around the
    // covers fails the test.
    const covers = find_all<HTMLImageElement>(root, "#album_main_scroll.album_scroll_wrap > ul > li > img");
    expect(
      covers.map((c) => [c.className, c.dataset.event, c.dataset.product, c.getAttribute("src")]),
    ).toEqual(
      books.map((b) => [
        "btn_album_book",
        "evt_album_book",
        b.product,
        "image/device/android/kor/album/" + b.image,
      ]),
    );
  });

  test("the 3D lens's cover keeps its own name", () => {
    const root = open_books("LENS");
    // The product key is 45mm3d but the picture's file name has 45mm_3d, so the name cannot be
    // derived from the key.
    expect(root.querySelector('[data-product="45mm3d"]')?.getAttribute("src")).toMatch(
      /album_list_45mm_3d_n\.jpg$/,
    );
  });

  test("any other kind writes nothing", () => {
    mount_shell();
    // Only the first step is run, so the result is looked for in the staging page.
    make_page_photobook("BODY");
    expect(staging_page()!.innerHTML).toBe("");
  });

  test("portrait at 360: books of 160.38 x 205.126, seven rows for 13 books in a list 331.2 x 1506.442", () => {
    const root = open_books("CAM");
    const ul = root.querySelector<HTMLElement>("#album_main_scroll > ul")!;
    const li = root.querySelector<HTMLElement>("#album_main_scroll li")!;
    // Two covers of 160.38 fit side by side in the list's 331.2, which is 92% of 360. Thirteen
    // books therefore need seven rows, the last with a single book.
    expect(parseFloat(li.style.width)).toBeCloseTo(160.38, 5);
    expect(parseFloat(li.style.height)).toBeCloseTo(205.12602, 5);
    expect(parseFloat(ul.style.width)).toBeCloseTo(331.2, 5);
    // Each row takes 1506.442 / 7 = 215.206, that is the cover's 205.126 and a gap of 10.08.
    expect(parseFloat(ul.style.height)).toBeCloseTo(1506.44214, 4);
    expect(scroller().options).toMatchObject({ snap: true, momentum: false });
  });

  test("a cover tap opens its album 300 ms later; the page's other taps then do nothing", () => {
    const root = open_books("CAM");
    const covers = find_all(root, ".btn_album_book");
    tap(covers.at(0)!);
    // The second tap comes while the first is waiting; it must neither change the product already
    // chosen nor open a second album.
    tap(covers.at(1)!);
    expect(shell.g_g4_tmp).toBe("zqc5");
    vi.advanceTimersByTime(299);
    // The product is noted at once, but the page changes only when the 300 ms are over.
    expect(shell.g_cur_page).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(shell.g_cur_page).toEqual({ main: "page_photo", sub: "album", product: "zqc5" });
    vi.advanceTimersByTime(1000);
    expect(shell.g_cur_page?.product).toBe("zqc5");
  });

  test("the opening reads the product from the shell's slot when its 300 ms end", () => {
    const root = open_books("CAM");
    tap(root.querySelector(".btn_album_book")!);
    // Changes the shared slot during the wait. The album that opens is zq7, not the one tapped, so
    // whoever writes the slot in that time decides the page.
    shell.g_g4_tmp = "zq7";
    vi.advanceTimersByTime(300);
    expect(shell.g_cur_page).toEqual({ main: "page_photo", sub: "album", product: "zq7" });
  });

  test("a drag opens nothing and keeps the tap; a page change within 300 ms drops the opening", () => {
    const root = open_books("LENS");
    const cover = root.querySelector(".btn_album_book")!;
    // A movement between touch and lift makes it a drag, and the scroller then delivers no click.
    scroller().touch(cover);
    scroller().move();
    scroller().lift();
    vi.advanceTimersByTime(400);
    expect(shell.g_cur_page).toBeUndefined();

    tap(cover);
    vi.advanceTimersByTime(100);
    // Leaves the page 100 ms into the wait. The following 400 ms go past the moment the album
    // would have opened over the home page.
    change_page("page_home", "NONE", "NONE");
    vi.advanceTimersByTime(400);
    expect(shell.g_cur_page?.main).toBe("page_home");
  });
});

describe("video lists", () => {
  const open_videos = (key: string, mode: screen_mode = "portrait") =>
    open(
      () => make_page_photo_video(key),
      () => init_page_video(shown_context()),
      mode,
    );

  test("one tile per entry in list order: its link, thumbnail and title as written", () => {
    const root = open_videos("zq7");
    const tiles = find_all(
      root,
      "#video_page_scroll > div > ul.video_page_list.ui_list_init > li.btn_video_list",
    );
    const list = g_data_video.zq7 ?? [];
    // The fixed count also keeps the loop below from passing on an empty list.
    expect(tiles).toHaveLength(24);
    tiles.forEach((tile, i) => {
      const e = list.at(i)!;
      const img = tile.querySelector<HTMLImageElement>(".video_img > img.btn_video_img")!;
      // The link is stored on the tile and again on its thumbnail, as a tap may land on either.
      expect([tile.dataset.url, img.dataset.url, img.getAttribute("src")]).toEqual([
        e.url,
        e.url,
        "image/album/video/" + e.image,
      ]);
      expect(tile.querySelector(".video_title > p.btn_video_txt")!.textContent).toBe(e.title);
    });
  });

  test("a list that names a video twice shows two tiles with one link", () => {
    const root = open_videos("8mm");
    const urls = find_all(root, ".btn_video_list").map((t) => t.dataset.url);
    // The number of links less the number of different ones is 1, so exactly one tile repeats an
    // earlier link.
    expect(urls.length - new Set(urls).size).toBe(1);
  });

  test("a tap on the title, the thumbnail or the tile opens its link; taps 200 ms apart or less open once", () => {
    const root = open_videos("zq7");
    const tile = find_all(root, ".btn_video_list").at(2)!;
    const url = tile.dataset.url!;
    const at = (ms: number) => (tp.clock_now.value = ms);
    // The clock stands at 0 during the reset and moves on by 1000 before the first tap, so that
    // tap is not mistaken for a repeat.
    at(0);
    reset_services_state();
    at(1000);
    tap(tile.querySelector(".btn_video_txt")!);
    // exactly 200 ms later: dropped, and the drop counts as the last call
    at(1200);
    tap(tile.querySelector(".btn_video_img")!);
    // At 1401 the last tap is 201 ms back, just over the limit, so this one opens. The tap at 1500
    // follows after only 99 ms and is dropped, leaving two openings in all.
    at(1401);
    tap(tile);
    at(1500);
    tap(tile.querySelector(".btn_video_img")!);
    expect(tp.calls.opened).toEqual([url, url]);
  });

  test("a drag opens nothing; a product without a list gets an empty one", () => {
    let root = open_videos("zq7");
    tp.clock_now.value = 0;
    reset_services_state();
    tp.clock_now.value = 5000;
    const title = root.querySelector(".btn_video_txt")!;
    scroller().touch(title);
    scroller().move();
    scroller().lift();
    expect(tp.calls.opened).toEqual([]);
    // the tap stays bound
    tap(title);
    // The clock has not moved since the drag, so this also shows that a drag does not count as a
    // call that holds back the next tap.
    expect(tp.calls.opened).toHaveLength(1);

    // The page is still built and initialised for a product without videos; only the list inside
    // it has no entries.
    root = open_videos("zq93");
    expect(root.querySelectorAll(".video_page_list > li")).toHaveLength(0);
  });
});

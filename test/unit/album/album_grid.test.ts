/*
 * Checks the album grid's markup, arrows, taps and sizes without a real scroller or viewer.
 * open_grid builds a grid and makes it the shown page; the tests then read its cells, page the
 * fake scroller or click, and look at the inline styles or at the calls the viewer mock received.
 * The list of fake scrollers and that mock are shared by the tests, so both are emptied before
 * each one.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { FakeTouchScroller, fake_scrollers, type FakeScroller } from "../fake_scroller.ts";

/**
 * vi.mock calls are moved above the imports, so the object its factory returns has to be hoisted
 * as well.
 */
const viewer = vi.hoisted(() => ({ make_full_gallery: vi.fn() }));
vi.mock("../../../src/album/viewer/index.ts", () => viewer);
vi.mock("../../../src/platform/touch_scroller.ts", () => ({ TouchScroller: FakeTouchScroller }));

import { album_grid_markup, init_album_grid, type album_grid } from "../../../src/album/album_grid.ts";
import { shown_page, staging_page, write_page } from "../../../src/shell/ui/dom.ts";
import { trans_page } from "../../../src/shell/page_cycle.ts";
import { shell } from "../../../src/shell/state.ts";
import type { page_descriptor, screen_mode } from "../../../src/shell/types.ts";
import { mount_shell, shown_context } from "../shell_fixture.ts";

/**
 * 28 equal cells a page and no big one. gatype and name come back as the first two arguments of
 * the viewer request when a cell is tapped.
 */
const ALL: album_grid = {
  per_page: 28,
  left_id: "btn_all_album_left",
  right_id: "btn_all_album_right",
  list_class: "album_list evt_all_sample",
  host_class: "evt_all_sample",
  big_first: false,
  tap_event: "click.sample_all",
  event: "evt_sample_all",
  gatype: "all",
  name: "all",
};

/**
 * The 20 places of a page include the big cell: one big photo and 19 small ones.
 */
const PRODUCT: album_grid = {
  per_page: 20,
  left_id: "btn_album_left",
  right_id: "btn_album_right",
  list_class: "album_list",
  host_class: "album_list",
  big_first: true,
  tap_event: "click.sample_image",
  event: "evt_sample_img",
  gatype: "product",
  name: "30mm",
};

/** Build `n` photos into the staging container, swap it in and initialise it. */
function open_grid(grid: album_grid, n: number, mode: screen_mode = "landscape"): HTMLElement {
  // The order matters: the shell has to be mounted before there is a staging container to write
  // to, and the swap must come before shown_context() is asked for the page now shown.
  mount_shell({ mode });
  write_page(
    album_grid_markup(
      grid,
      n,
      (k) => `/svr/t/${k}_thumb.jpg`,
      (k) => `/svr/t/${k}_thumb1.jpg`,
    ),
  );
  // A page outside the table: only the swap matters here.
  const d = {
    type: "dynamic",
    url: "#grid",
    menu: "",
    active: "grid",
    title: "",
  } as unknown as page_descriptor;
  trans_page(staging_page()!, d);
  init_album_grid(grid, shown_context());
  return shown_page()!.querySelector<HTMLElement>(".content")!;
}

/**
 * The newest one, since a test that opens a second grid leaves the first grid's scroller in the
 * list.
 */
const scroller = (): FakeScroller => fake_scrollers.at(-1)!;
/**
 * Reads the inline style only; an element that isn't there counts as hidden.
 */
const shown = (el: HTMLElement | null): boolean => !!el && el.style.display !== "none";

/** Per page: the photo positions, and how many fillers close it. */
function pages_of(root: HTMLElement): Array<{ big: number | null; photos: number[]; fillers: number }> {
  // An image with the class btn_thumb_list is a photo, and one without it is a filler. Positions
  // count from 0 through the whole album, not per page.
  return Array.from(root.querySelectorAll(".album_thumb_page")).map((pg) => {
    const big = pg.querySelector<HTMLElement>(".album_bigimg > img.btn_thumb_list");
    const cells = Array.from(pg.querySelectorAll(".album_thumb_list > li > img"));
    return {
      big: big ? Number(big.dataset.index) : null,
      photos: cells
        .filter((c) => c.classList.contains("btn_thumb_list"))
        .map((c) => Number(c.getAttribute("data-index"))),
      fillers: cells.filter((c) => !c.classList.contains("btn_thumb_list")).length,
    };
  });
}

/**
 * Both ends are included: range(168, 195) holds 28 numbers, a full page of the latest photos.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => {
  // Emptied in place, because an imported binding can't be given a new array.
  fake_scrollers.length = 0;
  viewer.make_full_gallery.mockClear();
});

describe("cells, fillers and arrows", () => {
  // [grid, photos, pages, the last page, the arrows on each page in landscape]
  test.each([
    ["latest photos, 196", ALL, 196, 7, { big: null, photos: range(168, 195), fillers: 0 }],
    ["latest photos, 29", ALL, 29, 2, { big: null, photos: [28], fillers: 27 }],
    ["latest photos, 28", ALL, 28, 1, { big: null, photos: range(0, 27), fillers: 0 }],
    ["product, 9", PRODUCT, 9, 1, { big: 0, photos: range(1, 8), fillers: 11 }],
    ["product, 20", PRODUCT, 20, 1, { big: 0, photos: range(1, 19), fillers: 0 }],
    ["product, 23", PRODUCT, 23, 2, { big: 20, photos: [21, 22], fillers: 17 }],
    ["product, 1100", PRODUCT, 1100, 55, { big: 1080, photos: range(1081, 1099), fillers: 0 }],
  ])("%s", (_name, grid, n, count, last) => {
    const root = open_grid(grid, n);
    const pages = pages_of(root);
    expect(pages).toHaveLength(count);
    // With 23 product photos page 2 starts at 20: one big, two small and 17 fillers make its 20
    // places. With 1100 there are 55 pages, and the last starts at 54 * 20 = 1080.
    expect(pages[count - 1]).toEqual(last);
    // every page has all its places; only the last holds fillers
    for (const pg of pages)
      expect((pg.big === null ? 0 : 1) + pg.photos.length + pg.fillers).toBe(grid.per_page);
    expect(pages.slice(0, -1).every((pg) => pg.fillers === 0)).toBe(true);

    const left = root.querySelector<HTMLElement>("#" + grid.left_id);
    const right = root.querySelector<HTMLElement>("#" + grid.right_id);
    // One entry for the first page, one for each step forward and a last one after the whole way
    // back, hence the expected list with its first entry repeated. With 29 latest photos that is
    // left hidden and right shown, then the reverse, then the first again. With a single page
    // neither loop runs and both entries have no arrow.
    const seen: Array<[boolean, boolean]> = [[shown(left), shown(right)]];
    const s = scroller();
    for (let p = 1; p < count; p++) {
      s.scrollToPage("next", 0);
      seen.push([shown(left), shown(right)]);
    }
    for (let p = count - 1; p > 0; p--) s.scrollToPage("prev", 0);
    seen.push([shown(left), shown(right)]);
    const expected: Array<[boolean, boolean]> = Array.from({ length: count }, (_, p) => [
      p > 0,
      p < count - 1,
    ]);
    expect(seen).toEqual([...expected, expected[0]]);
  });

  test("the cells carry their place and the grid's names; fillers carry nothing", () => {
    const root = open_grid(PRODUCT, 23);
    // The second page's big cell, whose index is therefore 20.
    const big = Array.from(root.querySelectorAll<HTMLImageElement>(".album_bigimg img")).at(1)!;
    expect(big.getAttribute("src")).toBe("/svr/t/20_thumb1.jpg");
    // The dataset is copied to a plain object and compared whole, so an extra data attribute would
    // fail too.
    expect({ ...big.dataset }).toEqual({
      event: "evt_sample_img",
      gatype: "product",
      index: "20",
      name: "30mm",
    });
    const filler = root.querySelector<HTMLImageElement>(".album_thumb_list > li > img:not(.btn_thumb_list)")!;
    expect(filler.getAttribute("src")).toBe(shell.g_ALBUM_TEMP_IMG);
    // src is one of the two, which leaves no room for the four data attributes of a photo.
    expect(filler.attributes).toHaveLength(2);
  });
});

describe("taps", () => {
  test.each([
    ["latest photos", ALL, 29, '[data-index="28"]', ["all", "all", 28, false]],
    [
      "product, big cell of page 2",
      PRODUCT,
      45,
      '.album_bigimg [data-index="20"]',
      ["product", "30mm", 20, false],
    ],
    ["product, last small cell of page 1", PRODUCT, 45, '[data-index="19"]', ["product", "30mm", 19, false]],
  ])("%s opens the viewer at its place", (_name, grid, n, cell, request) => {
    const root = open_grid(grid, n);
    root.querySelector<HTMLElement>(cell)!.click();
    // Comparing the whole list of calls also proves that the tap opened the viewer just once.
    expect(viewer.make_full_gallery.mock.calls).toEqual([request]);
  });

  test("a filler, a drag and a cell of another kind open nothing", () => {
    const root = open_grid(ALL, 29);
    root.querySelector<HTMLElement>(".album_thumb_list > li > img:not(.btn_thumb_list)")!.click();
    const cell = root.querySelector<HTMLElement>('[data-index="3"]')!;
    // The name of the other grid's event, so this grid's tap has to ignore the cell although it is
    // a photo.
    cell.dataset.event = "evt_sample_img";
    cell.click();
    // The drag comes last: after it a click may be ignored for the drag alone, and the two clicks
    // above would then show nothing.
    scroller().drag();
    root.querySelector<HTMLElement>('[data-index="4"]')!.click();
    expect(viewer.make_full_gallery).not.toHaveBeenCalled();
  });

  test("a rebuilt page holds one tap: one tap, one opening", () => {
    const root = open_grid(ALL, 29);
    // A second start on the same page. If the tap handlers added up, the one click below would
    // open the viewer twice.
    init_album_grid(ALL, shown_context());
    root.querySelector<HTMLElement>('[data-index="0"]')!.click();
    expect(viewer.make_full_gallery).toHaveBeenCalledTimes(1);
  });
});

describe("sizes", () => {
  test("portrait: unrounded sides for the latest photos, whole ones and a centred page for a product", () => {
    let root = open_grid(ALL, 29, "portrait");
    const cells = Array.from(root.querySelectorAll<HTMLElement>(".album_thumb_list > li"));
    // A set with one entry means that all 56 cells, the 27 fillers among them, have the same size.
    expect(new Set(cells.map((c) => c.style.width + " " + c.style.height))).toEqual(
      new Set(["81.8px 81.8px"]),
    );
    // 29 photos make two pages, yet portrait shows neither arrow: the list scrolls freely
    // downwards instead of page by page.
    expect(
      shown(root.querySelector("#btn_all_album_left")) || shown(root.querySelector("#btn_all_album_right")),
    ).toBe(false);
    expect(scroller().options).toMatchObject({ snap: false, vScroll: true, hScroll: false });

    root = open_grid(PRODUCT, 23, "portrait");
    expect(root.querySelector<HTMLElement>(".album_thumb_page")!.style.width).toBe("334.8px");
    expect(root.querySelector<HTMLElement>(".album_bigimg")!.style.width).toBe("248px");
    expect(root.querySelector<HTMLElement>(".album_thumb_list > li")!.style.height).toBe("82px");
  });
});

/*
 * Checks the specification sheets at two stages: the markup that make_page_prd_spec builds into
 * the staging page, and the placing and scrolling that init_spec_page adds once that page is
 * shown. The markup tests build a sheet, read it back from staging and compare it with the same
 * data tables that the builder draws on. The init tests first turn the staged page into the shown
 * one by swapping classes. A fresh shell and an emptied list of fake scrollers before each test
 * keep the scroller counts independent.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { FakeTouchScroller, fake_scrollers } from "../fake_scroller.ts";
import { g_spec_acc } from "../../../src/device/android/kor/data_spec.ts";
import { g_spec_product } from "../../../src/device/android/kor/data_spec_prod.ts";
import { find_all, staging_page } from "../../../src/shell/ui/dom.ts";
import { trans_page } from "../../../src/shell/page_cycle.ts";
import { register_pages } from "../../../src/shell/page_table.ts";
import { shell } from "../../../src/shell/state.ts";
import { Scope } from "../../../src/platform/timer.ts";
import type { menu_id, page_descriptor, page_id, product_key } from "../../../src/shell/types.ts";
import { init_spec_page, make_page_prd_spec } from "../../../src/specs/spec_page.ts";
import { app_pages } from "../../../src/app/pages.ts";
import { mount_shell, shown_context } from "../shell_fixture.ts";
import { at, must } from "../../../scripts/checked.ts";

// Vitest hoists this call above the imports, and the factory runs when the scroller module is
// first loaded. The fake is therefore imported ahead of the app's modules, so that its name is
// bound by then.
vi.mock("../../../src/platform/touch_scroller.ts", () => ({ TouchScroller: FakeTouchScroller }));
const made = fake_scrollers;

// Table keys come in as text: the descriptor takes them as the page cycle would.
const descriptor = (menu: menu_id, active: page_id, key?: string): page_descriptor => ({
  type: "dynamic",
  url: `#${active}`,
  menu,
  active,
  title: "",
  product: key as product_key | undefined,
});

/** Build into the staging container and return its content root. */
function build(d: page_descriptor): HTMLElement {
  make_page_prd_spec(d);
  // A second build in one test has to replace the first sheet: the 20-row accessory test builds
  // twice and expects 20 rows, then none, from this same lookup.
  return staging_page()!.querySelector<HTMLElement>(".content")!;
}

beforeEach(() => {
  mount_shell();
  // Emptied in place, because `made` is the very array exported by the fake's module; a new array
  // would lose that link.
  made.length = 0;
});

describe("make_page_prd_spec: product sheets", () => {
  // The counts are literals on purpose. The order check below takes its expectation from the
  // table, so by itself it would still pass if the table lost rows. For tundrazq the wrapper holds
  // 29 + 102 = 131 children.
  test.each([
    ["tundrazq", 29, 102],
    ["zq61", 22, 58],
  ])("%s: %i title bars and %i rows in the table's order, no picture", (key, bars, rows) => {
    const root = build(descriptor("page_cam_sub", "page_cam_spec", key));
    const wrap = root.querySelector("#spec_scroll > .spec_wrap")!;
    expect(find_all(wrap, ".spec_title")).toHaveLength(bars);
    expect(find_all(wrap, ".spec_cnt")).toHaveLength(rows);
    expect(wrap.querySelector(".spec_image, .spec_title_attr")).toBeNull();
    const order = Array.from(wrap.children).map((el) => el.className);
    // Each section gives one title followed by one row per value, so a section with three values
    // expands to a title and three rows. Whole class strings are compared, so an extra class on a
    // row fails too.
    const expected = must(g_spec_product[key], key).specs.flatMap((s) => [
      "spec_title",
      ...s.value.map(() => "spec_cnt"),
    ]);
    expect(order).toEqual(expected);
    const first = at(must(g_spec_product[key], key).specs, 0);
    expect(at(wrap.children, 0).textContent).toBe(first.title);
    expect(at(wrap.children, 1).querySelector(".spec_cnt_attr")!.textContent).toBe(
      at(first.value, 0).subject,
    );
  });

  test("an empty subject still writes its attribute cell, the text stays in the value cell", () => {
    // Looks for a section whose first value has an empty subject, so the test follows the data and
    // needs no fixed product key.
    const key = Object.keys(g_spec_product).find((k) =>
      must(g_spec_product[k], k).specs.some((s) => at(s.value, 0).subject === ""),
    )!;
    const root = build(descriptor("page_cam_sub", "page_cam_spec", key));
    const row = find_all(root, ".spec_cnt").find((r) => r.querySelector(".spec_cnt_attr")!.innerHTML === "")!;
    expect(row.children).toHaveLength(2);
    expect(row.querySelector(".spec_cnt_val")!.textContent.length).toBeGreaterThan(0);
  });

  test("texts go in as markup: breaks become elements, references characters", () => {
    // Index 14 takes the fifteenth key, so which sheet is checked depends on the table's order.
    const root = build(descriptor("page_lens_sub", "page_lens_spec", Object.keys(g_spec_product)[14]));
    for (const val of find_all(root, ".spec_cnt_val")) expect(val.textContent).not.toMatch(/&#|&infin;/);
    const cam = build(descriptor("page_cam_sub", "page_cam_spec", "zq31"));
    expect(find_all(cam, ".spec_cnt_val br").length).toBeGreaterThan(0);
  });

  // "constructor" is there because a plain object inherits that name: a bare lookup would find a
  // function where no sheet is stored.
  test.each([["zq93"], ["nosuch"], ["constructor"], [undefined]])(
    "no sheet for %s: an empty sheet",
    (key) => {
      const root = build(descriptor("page_cam_sub", "page_cam_spec", key));
      expect(root.querySelector("#spec_scroll > .spec_wrap")!.children).toHaveLength(0);
    },
  );
});

describe("make_page_prd_spec: accessory sheets", () => {
  test("picture, an empty two-cell bar, then every row in stored order", () => {
    // Exactly two rows are wanted, so that the class list below can be written out in full.
    const key = Object.keys(g_spec_acc).find((k) => must(g_spec_acc[k], k).value.length === 2)!;
    const sheet = must(g_spec_acc[key], key);
    const wrap = build(descriptor("page_acc_sub", "page_acc_spec", key)).querySelector(".spec_wrap")!;
    expect(Array.from(wrap.children).map((el) => el.className)).toEqual([
      "spec_image",
      "spec_title",
      "spec_cnt",
      "spec_cnt",
    ]);
    expect(wrap.querySelector(".spec_image img")!.getAttribute("src")).toBe(
      `image/acc/${sheet.type}/product_list_${key}_n.jpg`,
    );
    const bar = wrap.querySelector(".spec_title")!;
    expect(Array.from(bar.children).map((el) => [el.className, el.innerHTML])).toEqual([
      ["spec_title_attr", ""],
      ["spec_title_val", ""],
    ]);
    const cells = find_all(wrap, ".spec_cnt").map((r) => [
      r.querySelector(".spec_cnt_attr")!.textContent,
      r.querySelector(".spec_cnt_val")!.textContent,
    ]);
    // Parses the stored markup as the page does, so both sides are compared as plain text: "a<br
    // />b" becomes "ab".
    const shown = (markup: string) => {
      const el = document.createElement("div");
      el.innerHTML = markup;
      return el.textContent;
    };
    expect(cells).toEqual(sheet.value.map((r) => [r.subject, shown(r.text)]));
  });

  test("the 20-row flash shows 20 rows; an accessory key under a product menu finds no product sheet", () => {
    const key = Object.keys(g_spec_acc).find((k) => must(g_spec_acc[k], k).value.length === 20)!;
    expect(find_all(build(descriptor("page_acc_sub", "page_acc_spec", key)), ".spec_cnt")).toHaveLength(20);
    // The menu picks the table, so the key that just gave 20 rows gives none here.
    expect(find_all(build(descriptor("page_cam_sub", "page_cam_spec", key)), ".spec_cnt")).toHaveLength(0);
  });
});

describe("init_spec_page", () => {
  function shown_region(width: number): HTMLElement {
    make_page_prd_spec(descriptor("page_cam_sub", "page_cam_spec", "zq7"));
    const stage = staging_page()!;
    const region = stage.querySelector<HTMLElement>("#spec_scroll")!;
    vi.spyOn(region, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, width, 400));
    stage.classList.replace("temp_page", "view_page");
    // The stage already carries view_page at this point and matches the selector, hence the
    // exclusion; the page shown before goes back to temp_page, leaving one shown page.
    document
      .querySelectorAll("body > .view_page")
      .forEach((el) => el !== stage && el.classList.replace("view_page", "temp_page"));
    return region;
  }

  // The sheet is centred: left is (screen - width) / 2. So (360 - 331) / 2 = 14.5, and (300 - 331)
  // / 2 = -15.5, which stays negative when the sheet is wider than the screen.
  test.each([
    [360, 331, "14.5px"],
    [640, 438, "101px"],
    [300, 331, "-15.5px"],
  ])("screen %i, sheet %i wide: left %s, not clamped", (screen, width, left) => {
    shell.g_SCREEN_WIDTH = screen;
    const region = shown_region(width);
    init_spec_page(shown_context());
    expect(region.style.left).toBe(left);
  });

  test("one plain vertical scroller on the region, no callbacks", () => {
    const region = shown_region(331);
    init_spec_page(shown_context());
    expect(made).toHaveLength(1);
    expect(at(made, 0).region).toBe(region);
    // toEqual rejects additional defined properties, so a callback passed along with these options
    // would fail here.
    expect(at(made, 0).options).toEqual({
      snap: false,
      momentum: false,
      hScroll: false,
      vScroll: true,
      hScrollbar: false,
      vScrollbar: false,
    });
  });

  test("the page table runs it for the three spec pages", () => {
    register_pages(app_pages);
    const pages: Array<[menu_id, page_id, string | undefined]> = [
      ["page_cam_sub", "page_cam_spec", "zq7"],
      ["page_lens_sub", "page_lens_spec", "30mm"],
      ["page_acc_sub", "page_acc_spec", at(Object.keys(g_spec_acc), 0)],
    ];
    for (const [menu, active, key] of pages) {
      const d = descriptor(menu, active, key);
      must(app_pages[active], active).make(d, Scope());
      trans_page(staging_page()!, d);
    }
    // The list is not emptied between the passes, so three means one scroller for each page.
    expect(made).toHaveLength(3);
  });
});

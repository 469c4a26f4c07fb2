/*
 * Checks the tables behind the product list pages, the product page headers, the home news box and
 * the fan links. The list tables are flattened into one array of items, whose names are then
 * compared with the inventory, the display names and the product categories, and whose image paths
 * are rebuilt from name, colour and page. The last group builds each table again for another
 * device and language and requires that nothing but the folder in the paths changes. Expected rows
 * also fix the order in which items are listed.
 */
import { describe, expect, it } from "vitest";
import { config } from "../../../src/device/android/kor/config.ts";
import * as prod from "../../../src/device/android/kor/data_prod_page.ts";
import {
  g_ui_home_news,
  g_ui_page_acc,
  g_ui_page_cam,
  g_ui_page_cam_main,
  g_ui_page_fan,
  g_ui_page_hdr,
  g_ui_page_lens,
  g_ui_page_lens_main,
  type category_list_item,
} from "../../../src/device/android/kor/data_prod_page.ts";
import { g_prd_category, g_str_lang } from "../../../src/device/android/kor/data_lang.ts";
import { ACCESSORY_KEYS, LENS_KEYS } from "../../../src/device/android/kor/inventory.ts";
import type { build_config } from "../../../src/device/android/kor/config_types.ts";
import { at, must } from "../../../scripts/checked.ts";

/**
 * Folder of the device and language under test. Camera, lens and fan pictures lie below it, while
 * accessory and home banner pictures use paths without device or language.
 */
const DEV = "image/device/android/kor/";
/**
 * Drops the page keys and joins the lists in table order, so a test that needs the page goes over
 * the entries itself.
 */
const items = (t: Readonly<Record<string, readonly category_list_item[]>>): category_list_item[] =>
  Object.values(t).flat();
const all = [...items(g_ui_page_cam), ...items(g_ui_page_lens), ...items(g_ui_page_acc)];

describe("category list tables", () => {
  // The table itself is printed as a row number through %#. The counts give 10 cameras, 19 lenses
  // and 75 accessories, the 104 products expected below.
  it.each([
    [g_ui_page_cam, "page_cam_zqpico", 1],
    [g_ui_page_cam, "page_cam_tundrazq", 1],
    [g_ui_page_cam, "page_cam_pro", 2],
    [g_ui_page_cam, "page_cam_style", 3],
    [g_ui_page_cam, "page_cam_create", 3],
    [g_ui_page_lens, "page_lens_prime", 5],
    [g_ui_page_lens, "page_lens_zoom", 8],
    [g_ui_page_lens, "page_lens_special", 3],
    [g_ui_page_lens, "page_lens_zqpico", 3],
    [g_ui_page_acc, "page_acc_flash", 8],
    [g_ui_page_acc, "page_acc_filter", 5],
    [g_ui_page_acc, "page_acc_case", 40],
    [g_ui_page_acc, "page_acc_power", 15],
    [g_ui_page_acc, "page_acc_other", 7],
  ])("lists %#: %s with %i items", (table, page, n) => {
    expect(table[page]).toHaveLength(n);
  });

  it("lists 104 products, each once, with a display name and its table's type", () => {
    expect(Object.keys(g_ui_page_cam)).toHaveLength(5);
    expect(Object.keys(g_ui_page_lens)).toHaveLength(4);
    expect(Object.keys(g_ui_page_acc)).toHaveLength(5);
    // The row counts above already add up to 104, so 104 distinct names mean that no product is
    // listed twice, not even on two pages.
    expect(new Set(all.map((i) => i.name)).size).toBe(104);
    // Fails for a missing name as well as for an empty one.
    for (const i of all) expect(g_str_lang[i.name], i.name).toBeTruthy();
    expect(items(g_ui_page_cam).every((i) => i.type === "cam")).toBe(true);
    expect(items(g_ui_page_lens).every((i) => i.type === "lens")).toBe(true);
    expect(items(g_ui_page_acc).every((i) => i.type === "acc")).toBe(true);
    expect(
      items(g_ui_page_lens)
        .map((i) => i.name)
        .sort(),
    ).toEqual([...LENS_KEYS].sort());
    expect(
      items(g_ui_page_acc)
        .map((i) => i.name)
        .sort(),
    ).toEqual([...ACCESSORY_KEYS].sort());
  });

  it("shows the cameras in list order with their badges, colours and the one untappable item", () => {
    // Optional fields are reduced to plain booleans: a badge counts by its presence and an absent
    // noneuse as false. The badge paths have their own test.
    const rows = Object.entries(g_ui_page_cam).flatMap(([page, list]) =>
      list.map((i) => [page, i.name, i.title, i.colors, !!i.badge, i.noneuse ?? false]),
    );
    expect(rows).toEqual([
      ["page_cam_zqpico", "zqc5", "ZQ 피코", "white#black#brown#mint#pink", true, false],
      ["page_cam_tundrazq", "tundrazq", "TUNDRA ZQ", "black", true, false],
      ["page_cam_pro", "zq7", "ZQ7", "black", true, false],
      ["page_cam_pro", "zq31", "ZQ31", "black", true, false],
      ["page_cam_style", "zq61", "ZQ61", "black#white#brown", false, false],
      ["page_cam_style", "zq51w", "ZQ51W", "white#black#brown", false, false],
      ["page_cam_style", "zq51", "ZQ51", "brown#black#white", true, false],
      ["page_cam_create", "zq93", "ZQ93", "white#black", false, true],
      ["page_cam_create", "zq91", "ZQ91", "white#black#brown", false, false],
      ["page_cam_create", "zq81", "ZQ81", "white#black#pink", true, false],
    ]);
  });

  it("builds every list picture by its form", () => {
    // The forms exclude one another and their counts, 8 + 2 + 16 + 3 + 75, reach 104, so each
    // item's picture has one of these five shapes.
    const forms: [RegExp, number][] = [
      [/^image\/device\/android\/kor\/cam\/product_list_[a-z0-9]+_[a-z]+_n\.jpg$/, 8],
      [/^image\/device\/android\/kor\/cam\/product_list_(tundrazq|zq31)_n\.jpg$/, 2],
      [/^image\/device\/android\/kor\/lens\/product_list_\d+mm[a-z0-9]*_[a-z]+_n\.jpg$/, 16],
      [/^image\/device\/android\/kor\/lens\/product_list_\d+mm_n\.jpg$/, 3],
      [/^image\/acc\/(flash|filter|case|power|other)\/product_list_[a-z0-9]+_n\.jpg$/, 75],
    ];
    for (const [form, n] of forms)
      expect(
        all.filter((i) => form.test(i.image)),
        String(form),
      ).toHaveLength(n);
    for (const i of [...items(g_ui_page_cam), ...items(g_ui_page_lens)]) {
      // The picture shows the first colour of the list: zq61 with black#white#brown uses
      // product_list_zq61_black_n.jpg. Reordering the colours therefore calls for another file. A
      // name without a colour part is accepted as well.
      const first = i.colors!.split("#")[0];
      const folder = DEV + (i.type === "cam" ? "cam/" : "lens/");
      expect([
        folder + "product_list_" + i.name + "_" + first + "_n.jpg",
        folder + "product_list_" + i.name + "_n.jpg",
      ]).toContain(i.image);
    }
    // The first nine characters are page_acc_, so page_acc_flash leaves flash, which is the
    // picture's folder.
    for (const [page, list] of Object.entries(g_ui_page_acc))
      for (const i of list)
        expect(i.image).toBe("image/acc/" + page.slice(9) + "/product_list_" + i.name + "_n.jpg");
    // A lens offered only in silver has no colour part in its file name.
    for (const i of items(g_ui_page_lens).filter((i) => i.colors === "silver"))
      expect(i.image).toBe(DEV + "lens/product_list_" + i.name + "_n.jpg");
  });

  it("gives six cameras a badge pair, four of them with the _badge_p portrait file", () => {
    const badged = items(g_ui_page_cam).filter((i) => i.badge);
    expect(badged).toHaveLength(6);
    for (const i of badged) {
      expect(i.badge).toBe(DEV + "cam/" + i.name + "_badge.png");
      // The portrait badge lies in a separate port/cam folder and may end in _badge.png or
      // _badge_p.png.
      expect(i.badge_port).toMatch(new RegExp("^" + DEV + "port/cam/" + i.name + "_badge(_p)?\\.png$"));
    }
    // The other four names end in _badge_p.png, which this suffix does not match. The result
    // follows list order, so zq7 comes before zq81.
    expect(badged.filter((i) => i.badge_port!.endsWith("_badge.png")).map((i) => i.name)).toEqual([
      "zq7",
      "zq81",
    ]);
    expect(all.filter((i) => i.type !== "cam").some((i) => i.badge || i.badge_port || i.noneuse)).toBe(false);
  });

  it("counts lens colours and titles, and gives accessories neither colours nor sub-names", () => {
    const lens = items(g_ui_page_lens);
    // Counts lenses by their number of colours; 11 + 6 + 2 accounts for all 19, so none has four
    // or more.
    const by_len = (n: number): number => lens.filter((i) => i.colors!.split("#").length === n).length;
    expect([by_len(1), by_len(2), by_len(3)]).toEqual([11, 6, 2]);
    // A # in a title parts the name from its sub-name, and the remaining seven lens titles have no
    // such second part.
    expect(lens.filter((i) => i.title.split("#").length === 2)).toHaveLength(12);
    // Silver is never combined with another colour, so comparing with the whole string, as the
    // picture test does, misses no silver lens.
    expect(
      items(g_ui_page_lens)
        .filter((i) => i.colors!.includes("silver"))
        .every((i) => i.colors === "silver"),
    ).toBe(true);
    for (const i of items(g_ui_page_acc)) {
      expect(i.colors).toBeUndefined();
      expect(i.title).not.toContain("#");
    }
  });

  it("files every listed product under its list's category but one lens, listed prime and filed special", () => {
    const misfiled: string[][] = [];
    for (const table of [g_ui_page_cam, g_ui_page_lens, g_ui_page_acc])
      for (const [page, list] of Object.entries(table))
        for (const i of list) {
          // The search starts at index 5 to pass the underscore in page_. In page_lens_prime the
          // next one is at 9, so the category is prime; in page_cam_pro it is at 8 and leaves pro.
          const category = page.slice(page.indexOf("_", 5) + 1);
          if (g_prd_category[i.name] !== category)
            misfiled.push([i.name, page, must(g_prd_category[i.name], i.name)]);
        }
    expect(misfiled).toHaveLength(1);
    // The product name is cut off, so the comparison covers only the page and the category on
    // file.
    expect(at(misfiled, 0).slice(1)).toEqual(["page_lens_prime", "special"]);
  });
});

describe("g_ui_page_hdr", () => {
  it("flags the 10 listed cameras with five fields and the 19 lenses with four", () => {
    const keys = Object.keys(g_ui_page_hdr);
    expect(keys).toHaveLength(29);
    // Depends on the cameras being written before the lenses. Lens keys such as 10mm are not plain
    // integers, so they keep their place in insertion order.
    expect(keys.slice(0, 10).sort()).toEqual(
      ["zqc5", "tundrazq", "zq7", "zq31", "zq61", "zq51", "zq51w", "zq81", "zq91", "zq93"].sort(),
    );
    expect(keys.slice(10).sort()).toEqual([...LENS_KEYS].sort());
    for (const k of keys.slice(0, 10))
      expect(Object.keys(must(g_ui_page_hdr[k], k))).toEqual([
        "features",
        "specs",
        "gallery",
        "sample",
        "acc",
      ]);
    // Lenses have no acc flag at all, which is different from a flag set to NONE.
    for (const k of keys.slice(10))
      expect(Object.keys(must(g_ui_page_hdr[k], k))).toEqual(["features", "specs", "gallery", "sample"]);
  });

  it("turns off only zq93's sample and accessory tabs and one standard zoom's sample tab", () => {
    // Flattens the flags to rows of product, field and value and keeps whatever is not USE, so a
    // misspelled value would show up here too.
    const off = Object.entries(g_ui_page_hdr).flatMap(([k, flags]) =>
      Object.entries(flags)
        .filter(([, v]) => v !== "USE")
        .map(([f, v]) => [k, f, v]),
    );
    expect(off).toEqual([
      ["zq93", "sample", "NONE"],
      ["zq93", "acc", "NONE"],
      ["1855mm", "sample", "NONE"],
    ]);
    expect(g_prd_category["1855mm"]).toBe("zoom");
  });

  it("has no entry for an accessory or an unlisted camera", () => {
    // Uses own keys, so a value inherited from the object prototype could not hide a missing
    // entry.
    for (const k of ["zq21", "zq41", "zq42", "zq71", "zq72", "vf42", "uv"])
      expect(Object.hasOwn(g_ui_page_hdr, k)).toBe(false);
  });
});

describe("landing, home and fan tables", () => {
  it("lands the camera section on style and the lens section on zoom", () => {
    expect([g_ui_page_cam_main, g_ui_page_lens_main]).toEqual(["page_cam_style", "page_lens_zoom"]);
  });

  it("heads the news box and names the two banners", () => {
    expect(g_ui_home_news).toEqual({
      title: "뉴스&이벤트",
      item1_img: "image/com/home_banner_msite.png",
      item2_img: "image/com/home_banner_vtnblog.png",
    });
  });

  it("groups the fan links: one account of the camera family, nine of the connected-camera line", () => {
    // The page title is one string broken over two lines by a single br tag.
    expect(g_ui_page_fan.title.split("<br/>")).toHaveLength(2);
    expect(g_ui_page_fan.list).toHaveLength(2);
    // Cuts the common prefix by length without looking at it, so the loop at the end is needed to
    // prove that each icon really begins with that path.
    const rows = g_ui_page_fan.list.map((g) =>
      g.list.map((l) => [l.urlcode, l.icon.slice((DEV + "fan/sns_s_").length)]),
    );
    expect(rows).toEqual([
      [["zq_facebook", "facebook_n.png"]],
      [
        ["qc_microsite", "clearcam_n.png"],
        ["qc_facebook", "facebook_n.png"],
        ["qc_blog", "clearcam_n.png"],
        ["qc_twitter", "twitter_n.png"],
        ["qc_youtube", "youtube_n.png"],
        ["qc_flicker", "flickr_n.png"],
        ["qc_instagram", "instagram_n.png"],
        ["qc_pinterest", "pinterest_n.png"],
        ["qc_google", "google_n.png"],
      ],
    ]);
    for (const g of g_ui_page_fan.list) {
      expect(g.title).toBeTruthy();
      for (const l of g.list) expect(l.icon.startsWith(DEV + "fan/sns_s_")).toBe(true);
    }
  });
});

describe("another device and language", () => {
  // Only the two codes that make up the folder differ from the tested configuration.
  const other: build_config = { ...config, g_DEVICE_CODE: "iphone", g_LANG_CODE: "eng" };
  // The fixed tuple types keep each name a literal, which lets it index the imported module below.
  it.each([
    ["g_ui_page_cam", prod.make_g_ui_page_cam],
    ["g_ui_page_lens", prod.make_g_ui_page_lens],
    ["g_ui_page_acc", prod.make_g_ui_page_acc],
    ["g_ui_page_hdr", prod.make_g_ui_page_hdr],
    ["g_ui_home_news", prod.make_g_ui_home_news],
    ["g_ui_page_fan", prod.make_g_ui_page_fan],
  ] as const)("%s changes exactly its device and language folders", (name, make) => {
    const here = JSON.stringify(make(config));
    const there = JSON.stringify(make(other));
    // Replacing the folder in the text of one result must give the other exactly, so titles stay
    // Korean even when the language code is eng. A path without the folder, such as
    // image/com/home_banner_msite.png, is the same in both.
    expect(there).toBe(here.replaceAll(DEV, "image/device/iphone/eng/"));
    // Catches a device or language name left in a path that was not built from the configuration.
    expect(there.includes("android") || there.includes("/kor/")).toBe(false);
    // Ties the exported table to its make function, so the checks made on the constants above hold
    // for the built result too.
    expect(JSON.stringify(prod[name])).toBe(here);
  });
});

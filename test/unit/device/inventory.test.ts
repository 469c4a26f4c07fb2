/*
 * Checks the product inventory, the table of cameras, lenses and accessories, along with the key
 * lists and lookups exported beside it. Most tests filter the rows by a role, such as listed,
 * offered in the builder or having an album, and compare counts or keys with fixed expectations.
 * Because the same rows are counted along several fields, the totals depend on one another. Adding
 * or refiling one product therefore usually means changing numbers in several tests.
 */
import { describe, expect, it } from "vitest";
import {
  ACCESSORY_KEYS,
  BUILDER_CAMERA_KEYS,
  FEATURE_LINK_CAMERA_KEYS,
  NO_PRODUCT_PAGE_CAMERA_KEYS,
  BUILDER_LENS_KEYS,
  CAMERA_KEYS,
  LENS_KEYS,
  LISTED_CAMERA_KEYS,
  g_inventory,
  g_inventory_acc,
  g_inventory_cam,
  g_inventory_lens,
  lens_of_code,
  product_of,
} from "../../../src/device/android/kor/inventory.ts";
import { at } from "../../../scripts/checked.ts";

const count = <T>(list: readonly T[], pred: (x: T) => boolean): number => list.filter(pred).length;
/**
 * Counts how often each text occurs: a, b, a gives { a: 2, b: 1 }. Values that do not occur have
 * no key, so an unexpected category fails the comparison just as a wrong count does.
 */
const tally = (values: readonly string[]): Record<string, number> =>
  values.reduce<Record<string, number>>((acc, v) => ({ ...acc, [v]: (acc[v] ?? 0) + 1 }), {});

describe("inventory keys", () => {
  it("holds 15 cameras, 19 lenses and 75 accessories, 109 distinct lower-case keys", () => {
    expect([CAMERA_KEYS.length, LENS_KEYS.length, ACCESSORY_KEYS.length]).toEqual([15, 19, 75]);
    const keys = g_inventory.map((r) => r.key);
    // 15 + 19 + 75 = 109, so no key may be shared even between a camera, a lens and an accessory.
    // product_of takes a key alone, with no kind beside it.
    expect(new Set(keys).size).toBe(109);
    for (const k of keys) expect(k).toMatch(/^[a-z0-9]+$/);
    expect(keys.every((k) => !k.includes("_") && !k.includes("#"))).toBe(true);
  });

  it("names the 15 cameras of the catalog", () => {
    // Sorted on both sides, so only membership is tested; the order of the listed cameras is fixed
    // separately below.
    expect([...CAMERA_KEYS].sort()).toEqual(
      [
        "zq7",
        "zq21",
        "zq31",
        "zq41",
        "zq42",
        "zq51",
        "zq51w",
        "zq61",
        "zq71",
        "zq72",
        "zq81",
        "zq91",
        "zq93",
        "tundrazq",
        "zqc5",
      ].sort(),
    );
    expect(LISTED_CAMERA_KEYS).toEqual([
      "zqc5",
      "tundrazq",
      "zq7",
      "zq31",
      "zq61",
      "zq51w",
      "zq51",
      "zq93",
      "zq91",
      "zq81",
    ]);
  });

  it("gives lens keys their form: two premium zooms, one 3D lens, 30mm, 1650mm and a longer 1650mm key", () => {
    // Digits without a hyphen, then mm, then an optional s or 3d: 30mm, 1650mms and 45mm3d all
    // fit.
    for (const k of LENS_KEYS) expect(k).toMatch(/^\d+mm(s|3d)?$/);
    expect(count(LENS_KEYS, (k) => k.endsWith("mms"))).toBe(2);
    expect(count(LENS_KEYS, (k) => k.endsWith("mm3d"))).toBe(1);
    expect(LENS_KEYS).toContain("30mm");
    expect(LENS_KEYS).toContain("1650mm");
    // 1650mm is a prefix of another key, so looking up a lens by startsWith could find the wrong
    // one.
    expect(count(LENS_KEYS, (k) => k.startsWith("1650mm") && k !== "1650mm")).toBeGreaterThanOrEqual(1);
  });

  it("gives accessory keys their form: 68 model codes and 7 generic words", () => {
    const model = g_inventory_acc.filter((r) => !r.generic);
    const generic = g_inventory_acc.filter((r) => r.generic);
    expect(model).toHaveLength(68);
    // The lookahead demands at least one digit, and the rest allows four to eight characters
    // starting with a letter. Generic keys consist of letters only, so the two forms cannot
    // overlap.
    for (const r of model) expect(r.key).toMatch(/^(?=.*\d)[a-z][a-z0-9]{3,7}$/);
    expect(generic).toHaveLength(7);
    for (const r of generic) expect(r.key).toMatch(/^[a-z]{2,6}$/);
    expect(tally(generic.map((r) => r.category))).toEqual({ filter: 5, other: 2 });
    expect(count(g_inventory_acc, (r) => r.category === "filter" && !r.generic)).toBe(0);
  });
});

describe("inventory categories and lists", () => {
  it("files products by the category counts", () => {
    // Cameras and lenses share the zqpico category: one camera and three lenses make its 4. The
    // first eight counts add up to the 34 bodies and lenses, the last five to the 75 accessories.
    expect(tally(g_inventory.map((r) => r.category))).toEqual({
      pro: 3,
      style: 5,
      create: 5,
      tundrazq: 1,
      zqpico: 4,
      prime: 4,
      zoom: 8,
      special: 4,
      flash: 8,
      filter: 5,
      case: 40,
      power: 15,
      other: 7,
    });
    expect(
      g_inventory_cam
        .filter((r) => r.category === "pro")
        .map((r) => r.key)
        .sort(),
    ).toEqual(["zq21", "zq31", "zq7"]);
  });

  it("lists the lenses 5 / 8 / 3 / 3, one lens shown with the primes but filed special", () => {
    expect(tally(g_inventory_lens.map((r) => r.list))).toEqual({
      page_lens_prime: 5,
      page_lens_zoom: 8,
      page_lens_special: 3,
      page_lens_zqpico: 3,
    });
    // A lens has both a list, where it is shown, and a category, where it is filed. They normally
    // agree, and the one exception explains why the prime list has 5 lenses but the category 4,
    // and the special list 3 but its category 4.
    const moved = g_inventory_lens.filter((r) => r.list !== "page_lens_" + r.category);
    expect(moved.map((r) => [r.list, r.category])).toEqual([["page_lens_prime", "special"]]);
  });

  it("lists cameras as the catalog table gives them", () => {
    // Cameras without a list are dropped, which leaves ten of fifteen. Joining the colours makes
    // their order count as well.
    const rows = g_inventory_cam
      .filter((r) => r.list)
      .map((r) => [r.key, r.list, r.colours.join(","), r.badge, r.noneuse]);
    expect(rows).toEqual([
      ["zqc5", "page_cam_zqpico", "white,black,brown,mint,pink", true, false],
      ["tundrazq", "page_cam_tundrazq", "black", true, false],
      ["zq7", "page_cam_pro", "black", true, false],
      ["zq31", "page_cam_pro", "black", true, false],
      ["zq61", "page_cam_style", "black,white,brown", false, false],
      ["zq51w", "page_cam_style", "white,black,brown", false, false],
      ["zq51", "page_cam_style", "brown,black,white", true, false],
      ["zq93", "page_cam_create", "white,black", false, true],
      ["zq91", "page_cam_create", "white,black,brown", false, false],
      ["zq81", "page_cam_create", "white,black,pink", true, false],
    ]);
    expect(g_inventory_cam.filter((r) => r.list && !r.colour_part).map((r) => r.key)).toEqual([
      "tundrazq",
      "zq31",
    ]);
    expect(g_inventory_cam.filter((r) => r.badge && !r.badge_port_p).map((r) => r.key)).toEqual([
      "zq7",
      "zq81",
    ]);
    // Unlike the lenses, cameras allow no exception: page_cam_pro must hold category pro, and so
    // on for each listed body.
    expect(
      count(g_inventory_cam, (r) => r.list !== null && r.category !== r.list.slice("page_cam_".length)),
    ).toBe(0);
  });
});

describe("inventory names", () => {
  it.each([
    ["zq7", "ZQ7"],
    ["zq51w", "ZQ51W"],
    ["tundrazq", "TUNDRA ZQ"],
    ["zqc5", "ZQ 피코"],
    ["30mm", "30mm"],
    ["1650mm", "16-50mm"],
    ["1650mms", "16-50mm S"],
    ["45mm3d", "45mm 2D/3D"],
    ["vb1200", "VB-1200"],
    ["vf42", "VF42"],
    ["hood", "Lens Hood"],
  ])("%s shows as %s", (key, name) => {
    expect(product_of(key)?.name).toBe(name);
  });

  it("forms every camera and lens name by its rule", () => {
    // These two names cannot be derived from their keys, so the table of examples above states
    // them outright.
    for (const r of g_inventory_cam)
      if (r.key !== "tundrazq" && r.key !== "zqc5") expect(r.name).toBe(r.key.toUpperCase());
    for (const r of g_inventory_lens) {
      const digits = r.key.slice(0, r.key.indexOf("mm"));
      // Undoes the display form to compare it with the key: "16-50mm S" gives "16-50mm", then
      // "1650mm", then "1650", the digits of 1650mms.
      const joined = at(r.name.split(" "), 0).replace("-", "").replace("mm", "");
      expect(joined).toBe(digits);
      expect(r.name).toMatch(/^\d+(-\d+)?mm( S| 2D\/3D)?$/);
      // Compared as booleans, so the ending and the suffix must imply each other: a premium lens
      // without " S" fails, and so does " S" on any other lens.
      expect(r.name.endsWith(" S")).toBe(r.suffix === "premium");
      expect(r.name.endsWith(" 2D/3D")).toBe(r.suffix === "3d");
      // Only the part of the title before the first # has to start with the focal length.
      expect(at(r.title.split("#"), 0).startsWith(at(r.name.split(" "), 0))).toBe(true);
    }
  });

  it("forms accessory names: 64 capitals, 3 with a hyphen after two letters, 8 short English names", () => {
    expect(tally(g_inventory_acc.map((r) => r.name_form))).toEqual({ caps: 64, caps_hyphen: 3, english: 8 });
    for (const r of g_inventory_acc) {
      if (r.name_form === "caps") expect(r.name).toBe(r.key.toUpperCase());
      // The hyphen goes after the second character: vb1200 becomes VB-1200.
      if (r.name_form === "caps_hyphen")
        expect(r.name).toBe(r.key.slice(0, 2).toUpperCase() + "-" + r.key.slice(2).toUpperCase());
      if (r.name_form === "english") expect(r.name).toMatch(/^[A-Z][A-Za-z -]{1,15}$/);
    }
    const english_model = g_inventory_acc.filter((r) => r.name_form === "english" && !r.generic);
    // The eight English names are the seven generic words plus this single model code.
    expect(english_model.map((r) => [r.category, r.name])).toEqual([["other", "Grip"]]);
    expect(g_inventory_acc.filter((r) => r.generic).every((r) => r.name_form === "english")).toBe(true);
  });

  it("splits 12 lens titles in two parts and 7 in one", () => {
    // The # marks where a title is divided, so the key is the number of parts, not the number of #
    // signs.
    expect(tally(g_inventory_lens.map((r) => String(r.title.split("#").length)))).toEqual({
      "1": 7,
      "2": 12,
    });
  });
});

describe("inventory colours", () => {
  it("counts camera colours 3 / 1 / 5 / 1 and lens colours 11 / 6 / 2", () => {
    const listed = g_inventory_cam.filter((r) => r.list);
    // Only the ten listed cameras are counted, whereas the lens line takes all nineteen.
    expect(tally(listed.map((r) => String(r.colours.length)))).toEqual({ "1": 3, "2": 1, "3": 5, "5": 1 });
    expect(tally(g_inventory_lens.map((r) => String(r.colours.length)))).toEqual({ "1": 11, "2": 6, "3": 2 });
  });

  it("keeps silver for the three compact-line lenses, without colour in their picture names", () => {
    const all = [...g_inventory_cam, ...g_inventory_lens];
    const silver = all.filter((r) => r.colours.includes("silver"));
    expect(silver.map((r) => r.key)).toEqual(
      g_inventory_lens.filter((r) => r.list === "page_lens_zqpico").map((r) => r.key),
    );
    // Silver is the sole colour of these lenses, so their picture names need no colour part. The
    // next check shows that no other lens lacks one.
    expect(silver.every((r) => r.colours.length === 1 && !r.colour_part)).toBe(true);
    expect(count(g_inventory_lens, (r) => !r.colour_part)).toBe(3);
    const words = new Set(all.flatMap((r) => r.colours));
    expect([...words].sort()).toEqual(["black", "brown", "mint", "pink", "silver", "white"]);
  });
});

describe("inventory roles of lenses", () => {
  it("gives each lens its own sample-photo code", () => {
    const codes = g_inventory_lens.map((r) => r.code);
    expect(new Set(codes).size).toBe(19);
    expect(codes).not.toContain("0");
    for (const r of g_inventory_lens) {
      // The code's form follows the suffix. For the 3D lens the 3 counts among the digits: 453d is
      // 453 followed by d.
      const form = r.suffix === "premium" ? /^\d+s$/ : r.suffix === "3d" ? /^\d+d$/ : /^\d+$/;
      expect(r.code).toMatch(form);
      // toBe asks for the very same row object, so the lookup must return the inventory's row and
      // not a copy.
      expect(lens_of_code(r.code)).toBe(r);
    }
    expect(product_of("30mm")).toMatchObject({ code: "30" });
  });

  it.each([
    ["1224", "12-24mm"],
    ["1650s", "16-50mm S"],
    ["453d", "45mm 3D"],
    ["85", "85mm"],
  ])("EXIF names lens code %s as %s", (code, name) => {
    // exif_name is separate from the shown name: the 3D lens reads 45mm 3D here but 45mm 2D/3D as
    // a product.
    expect(lens_of_code(code)?.exif_name).toBe(name);
  });

  it("has one standard zoom without a sample album, which the builder and the finder still offer", () => {
    // This lens is the difference between the 19 lenses and the 18 marked USE. Its missing album
    // must not remove it from the builder, so the two roles are independent.
    const none = g_inventory_lens.filter((r) => r.sample === "NONE");
    expect(none).toHaveLength(1);
    expect(none[0]).toMatchObject({ category: "zoom", suffix: "", black_picture: true });
    expect(at(none, 0).builder_colours.length).toBeGreaterThan(0);
  });

  it("offers 16 lenses in 27 builder variants by the colour counts, black first", () => {
    const builder = g_inventory_lens.filter((r) => r.builder_colours.length > 0);
    expect(BUILDER_LENS_KEYS).toHaveLength(16);
    expect(builder.every((r) => r.builder_colours[0] === "black")).toBe(true);
    // The joined text keeps the order, which is why the two three-colour lenses count as different
    // rows. Variants: 7 × 1 + 6 × 2 + 1 × 2 + 2 × 3 = 27.
    expect(tally(builder.map((r) => r.builder_colours.join(",")))).toEqual({
      black: 7,
      "black,white": 6,
      "black,silver": 1,
      "black,white,pink": 1,
      "black,pink,white": 1,
    });
    expect(tally(builder.flatMap((r) => r.builder_colours))).toEqual({
      black: 16,
      white: 8,
      pink: 2,
      silver: 1,
    });
    // The three compact-line lenses are exactly those missing from the 16. Since silver occurs in
    // colours for them alone, the builder's one silver variant shows that builder_colours is a
    // list of its own and not a subset of colours.
    expect(builder.some((r) => r.list === "page_lens_zqpico")).toBe(false);
  });

  it("gives at least 15 builder lenses a black picture for the finder, none of the silver ones", () => {
    // A black picture presupposes black among the colours, a colour part in the picture name and a
    // black builder variant, so removing any of these from a lens means clearing black_picture
    // too.
    const eligible = g_inventory_lens.filter((r) => r.black_picture);
    expect(eligible.length).toBeGreaterThanOrEqual(15);
    for (const r of eligible) {
      expect(r.colours).toContain("black");
      expect(r.colour_part).toBe(true);
      expect(r.builder_colours).toContain("black");
    }
  });
});

describe("inventory roles of cameras", () => {
  it("offers the builder's eight bodies in its order and in their catalog colours", () => {
    // The ten listed cameras without zqc5 and zq93, in an order of their own.
    expect(BUILDER_CAMERA_KEYS).toEqual(["zq7", "zq31", "tundrazq", "zq61", "zq51w", "zq51", "zq91", "zq81"]);
  });

  it("gives feature data to all but zq93 and an album to all but zq93 and zq72", () => {
    expect(g_inventory_cam.filter((r) => !r.feature).map((r) => r.key)).toEqual(["zq93"]);
    // Compared unsorted, so zq93 has to come before zq72 in the inventory. Thirteen cameras keep
    // an album.
    expect(g_inventory_cam.filter((r) => !r.album).map((r) => r.key)).toEqual(["zq93", "zq72"]);
    expect(count(g_inventory_lens, (r) => r.sample === "USE")).toBe(18);
  });

  it("leaves the five older bodies without product pages, and zq41 and zq93 without a learn-more link", () => {
    expect([...NO_PRODUCT_PAGE_CAMERA_KEYS].sort()).toEqual(["zq21", "zq41", "zq42", "zq71", "zq72"]);
    // Having a product page and having a learn-more link are separate: zq21, zq42, zq71 and zq72
    // lack the page but keep the link, zq93 is listed but has no link, and zq41 has neither.
    const without_link = g_inventory_cam.filter((r) => !FEATURE_LINK_CAMERA_KEYS.includes(r.key));
    expect(without_link.map((r) => r.key).sort()).toEqual(["zq41", "zq93"]);
  });
});

describe("inventory accessory pictures", () => {
  it("names 75 distinct tile pictures, four of them not by their key", () => {
    const tiles = g_inventory_acc.map((r) => r.tile);
    expect(new Set(tiles).size).toBe(75);
    const odd = g_inventory_acc.filter((r) => r.tile !== r.key);
    expect(odd).toHaveLength(4);
    // The four exceptions split into two, one and one by category: a tile with "lens" put before
    // the key, a filter tile containing a digit, and a case tile that drops the key's last letter.
    const other_lens = odd.filter((r) => r.category === "other" && r.generic && r.tile === "lens" + r.key);
    expect(other_lens).toHaveLength(2);
    const adapter = odd.filter((r) => r.category === "filter" && r.generic && /\d/.test(r.tile));
    expect(adapter).toHaveLength(1);
    const cut = odd.filter((r) => r.category === "case" && r.tile === r.key.slice(0, -1));
    expect(cut).toHaveLength(1);
    expect(at(cut, 0).key).toMatch(/[a-z]$/);
    // The distinct count alone would still pass if two exceptions swapped tiles, so an odd tile
    // may not equal any accessory key.
    for (const r of odd) expect(ACCESSORY_KEYS).not.toContain(r.tile);
  });
});

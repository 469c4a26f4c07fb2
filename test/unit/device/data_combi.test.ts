/*
 * Checks the combination builder's tables against each other, the inventory, the sample lists and
 * the pictures on disk. Lens keys and colours are derived from g_combi_list at load time, and body
 * colours are split out of g_combi_popup_info, so later tests compare tables with values taken
 * from the tables themselves. The literal lists and counts pin the absolute content, and a changed
 * body, lens or colour usually moves several of them together. The last group reads the public
 * folder, so the pictures must have been drawn before it runs.
 */
import { existsSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { config } from "../../../src/device/android/kor/config.ts";
import {
  g_COMBI_ERR_POPUP_TXT,
  g_COMBI_POPUP_IMG_PREFIX,
  g_combi_list,
  g_combi_popup_info,
  make_g_combi_list,
  make_g_combi_popup_info,
} from "../../../src/device/android/kor/data_combi.ts";
import { g_str_lang } from "../../../src/device/android/kor/data_lang.ts";
import { g_combi_ga_info } from "../../../src/device/android/kor/data_photo.ts";
import { g_inventory_lens, product_of } from "../../../src/device/android/kor/inventory.ts";
import type { build_config } from "../../../src/device/android/kor/config_types.ts";

const PUBLIC = resolve(import.meta.dirname, "../../../public");
/**
 * Taken in table order, and the tests below reuse this order for pairs and file names.
 */
const bodies = g_combi_list.cam.map((c) => c.product);
/**
 * The list holds one entry per lens and colour, so the Set reduces repeats to one key each while
 * keeping the order of first appearance.
 */
const lens_keys = [...new Set(g_combi_list.lens.map((l) => l.product))];
const colours_of = (lens: string): string[] =>
  g_combi_list.lens.filter((l) => l.product === lens).map((l) => l.color);
/**
 * Gives an empty array for a missing record or for one without a color field, as lens records are.
 * A body's "black#white#brown" becomes three entries, the default first.
 */
const body_colours = (key: string): string[] => {
  const r = g_combi_popup_info[key];
  return r && "color" in r ? r.color.split("#") : [];
};

describe("g_combi_list", () => {
  it("offers the eight bodies in order, each first shown in its default colour, zq61 the default", () => {
    expect(g_combi_list.cam.map((c) => [c.product, c.col_def, c.select])).toEqual([
      ["zq7", "black", false],
      ["zq31", "black", false],
      ["tundrazq", "black", false],
      ["zq61", "black", true],
      ["zq51w", "white", false],
      ["zq51", "brown", false],
      ["zq91", "white", false],
      ["zq81", "white", false],
    ]);
    // The list picture is named from the product and its default colour, so changing col_def
    // without the image fails here.
    for (const c of g_combi_list.cam) expect(c.image).toBe(`combi_list_${c.product}_${c.col_def}_n.jpg`);
  });

  it("offers 27 variants of 16 lenses, each lens's variants together with black first", () => {
    expect(g_combi_list.lens).toHaveLength(27);
    expect(lens_keys).toHaveLength(16);
    // Keeps a key only where it differs from the one before it; at index 0 the neighbour is
    // undefined, so the first is kept. A lens whose variants were split by another lens would
    // appear twice here and no longer match the de-duplicated lens_keys.
    const runs = g_combi_list.lens.map((l) => l.product).filter((k, i, all) => k !== all[i - 1]);
    expect(runs).toEqual(lens_keys);
    for (const k of lens_keys) expect(colours_of(k)[0], k).toBe("black");
    for (const l of g_combi_list.lens) expect(l.image).toBe(`combi_list_${l.product}_${l.color}_n.jpg`);
  });

  it("has the colour counts: 7 black only, 6 black and white, 1 black and silver, 2 in three colours", () => {
    // Each lens becomes one string such as "black,white", so the counts test the order of colours
    // as well as which ones exist. The groups add up to the variants: 7 + 6×2 + 2 + 2×3 = 27.
    const forms = lens_keys.map((k) => colours_of(k).join(","));
    const count = (f: string): number => forms.filter((x) => x === f).length;
    expect(count("black")).toBe(7);
    expect(count("black,white")).toBe(6);
    expect(count("black,silver")).toBe(1);
    expect(count("black,white,pink") + count("black,pink,white")).toBe(2);
    // Together with the sum above, this leaves exactly one lens in each of the two three-colour
    // orders.
    expect(count("black,pink,white")).toBe(1);
    const tally = (c: string): number => g_combi_list.lens.filter((l) => l.color === c).length;
    expect([tally("black"), tally("white"), tally("pink"), tally("silver")]).toEqual([16, 8, 2, 1]);
  });

  it("agrees with the inventory and has a display name for every product", () => {
    for (const k of lens_keys) {
      const r = product_of(k);
      // A key that is unknown or not a lens falls back to an empty array, which cannot equal
      // colours_of(k) because every key here has at least one variant.
      expect(r?.kind === "lens" ? r.builder_colours : [], k).toEqual(colours_of(k));
    }
    // Compared without sorting, so the inventory must list its builder lenses in the same order as
    // the builder does. An inventory lens with no builder colours is left out.
    expect(g_inventory_lens.filter((r) => r.builder_colours.length > 0).map((r) => r.key)).toEqual(lens_keys);
    for (const k of [...bodies, ...lens_keys]) expect(g_str_lang[k], k).toBeTruthy();
  });

  // Pair keys are joined with "_" and colour lists with "#". A separator inside a key or colour
  // would make the split fall in the wrong place.
  it("keeps underscores and hashes out of keys and colours, which the builder joins and splits", () => {
    const words = [
      ...bodies,
      ...lens_keys,
      ...g_combi_list.lens.map((l) => l.color),
      ...bodies.flatMap(body_colours),
    ];
    for (const w of words) expect(w).toMatch(/^[a-z0-9]+$/);
    for (const c of bodies.flatMap(body_colours)) expect(["black", "white", "brown", "pink"]).toContain(c);
  });
});

describe("g_combi_popup_info", () => {
  it("holds one record per body and per lens and nothing else", () => {
    // Both sides are sorted, so this fixes the set of keys and leaves the order of the records
    // free.
    expect(Object.keys(g_combi_popup_info).sort()).toEqual([...bodies, ...lens_keys].sort());
  });

  it("gives each body its colours in chip order, the first its default, and a count above 1 for several", () => {
    const expected: Record<string, string> = {
      zq7: "black",
      zq31: "black",
      tundrazq: "black",
      zq61: "black#white#brown",
      zq51w: "white#black#brown",
      zq51: "brown#black#white",
      zq91: "white#black#brown",
      zq81: "white#black#pink",
    };
    for (const c of g_combi_list.cam) {
      const r = g_combi_popup_info[c.product];
      // Object.keys follows insertion order, so the order of the fields is tested too. A missing
      // record gives undefined and fails here.
      expect(r && Object.keys(r), c.product).toEqual(["num_col", "color", "subtitle", "text"]);
      // Narrows the record to the body form for the compiler; a record without num_col has already
      // failed the line above.
      if (!r || !("num_col" in r)) continue;
      expect(r.color, c.product).toBe(expected[c.product]);
      // Ties num_col to the list only as one against several: "black" needs a value of at most 1,
      // and "black#white#brown" a value above 1.
      expect(r.num_col > 1, c.product).toBe(r.color.includes("#"));
      expect(r.color.split("#")[0]).toBe(c.col_def);
    }
  });

  it("has lens records of a subtitle and bullets only", () => {
    for (const k of lens_keys)
      expect(Object.keys(g_combi_popup_info[k] ?? {}), k).toEqual(["subtitle", "text"]);
  });

  it("has subtitles of 9 to 25 characters and 3 or 4 bullets, none empty", () => {
    for (const [k, r] of Object.entries(g_combi_popup_info)) {
      // Spreading the string counts code points instead of UTF-16 units, so a character outside
      // the basic plane counts once.
      expect([...r.subtitle].length, k).toBeGreaterThanOrEqual(9);
      expect([...r.subtitle].length, k).toBeLessThanOrEqual(25);
      const bullets = r.text.split("#");
      expect(bullets.length, k).toBeGreaterThanOrEqual(3);
      expect(bullets.length, k).toBeLessThanOrEqual(4);
      expect(
        bullets.every((b) => b.trim() !== ""),
        k,
      ).toBe(true);
    }
  });

  it("is built the same for any configuration", () => {
    // Device and language are the two settings varied here; both builders must ignore them and
    // return equal tables.
    const other: build_config = { ...config, g_DEVICE_CODE: "iphone", g_LANG_CODE: "eng" };
    expect(make_g_combi_list(other)).toEqual(g_combi_list);
    expect(make_g_combi_popup_info(other)).toEqual(g_combi_popup_info);
  });
});

describe("the builder's constants and the sample lists it composes", () => {
  it("names the popup thumbnails after the list pictures and says samples come soon", () => {
    expect(g_COMBI_POPUP_IMG_PREFIX).toBe("combi_list");
    expect(g_COMBI_ERR_POPUP_TXT).toBe("샘플 이미지를 곧 준비하겠습니다.");
  });

  it("reaches 76 of its 128 pairs' lists, none for zq61, and every lens with at least one body", () => {
    // Builds body_lens keys, 8 bodies × 16 lenses = 128. Pairs without a list of their own are
    // normal, which is why the next step filters them.
    const pairs = bodies.flatMap((b) => lens_keys.map((l) => b + "_" + l));
    expect(pairs).toHaveLength(128);
    const listed = pairs.filter((k) => Object.hasOwn(g_combi_ga_info, k));
    expect(listed).toHaveLength(76);
    expect(listed.filter((k) => k.startsWith("zq61_"))).toEqual([]);
    for (const l of lens_keys)
      expect(
        listed.some((k) => k.endsWith("_" + l)),
        l,
      ).toBe(true);
    // Looks from the other side, for lists the builder could never ask for. Cutting at the first
    // underscore is enough because body keys contain none, and the rest must be a known lens.
    for (const key of Object.keys(g_combi_ga_info))
      expect(lens_keys).toContain(key.slice(key.indexOf("_") + 1));
  });
});

describe("the builder's pictures (npm run assets draws them)", () => {
  it("are the 160 files the tables name under image/combi/", () => {
    // Each body gives three states of its default picture, one list picture per further colour and
    // one large picture per colour: 8×3 + 10 + 18 = 52. Each lens variant gives three list states
    // and one large picture, 27×4 = 108, which makes 160.
    const expected = [
      ...g_combi_list.cam.flatMap((c) => [
        ...["n", "p", "pp"].map((s) => `camera_list/combi_list_${c.product}_${c.col_def}_${s}.jpg`),
        ...body_colours(c.product)
          .slice(1)
          .map((col) => `camera_list/combi_list_${c.product}_${col}_n.jpg`),
        ...body_colours(c.product).map((col) => `camera/${c.product}_${col}.jpg`),
      ]),
      ...g_combi_list.lens.flatMap((l) => [
        ...["n", "p", "pp"].map((s) => `lens_list/${l.image.replace(/_n\.jpg$/, "_" + s + ".jpg")}`),
        `lens/${l.product}_${l.color}.png`,
      ]),
    ];
    expect(expected).toHaveLength(160);
    const root = join(PUBLIC, "image/combi");
    // The recursive listing returns folders as well, so these are filtered out. Cutting
    // root.length + 1 characters removes the root and its separator, leaving paths in the form the
    // expected list uses.
    const drawn = readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => join(e.parentPath, e.name).slice(root.length + 1));
    // Full equality means that a leftover picture no table names fails just as a missing one does.
    expect(drawn.sort()).toEqual([...expected].sort());
  });

  it("include the builder's buttons and the chips of every body colour", () => {
    const button = `image/device/${config.g_DEVICE_CODE}/${config.g_LANG_CODE}/button/`;
    const paths = [
      "image/com/icon_plus.png",
      "image/com/btn_refresh.png",
      ...["btn_overview", "btn_slideshow", "btn_features", "btn_done"].map((b) => button + b + ".png"),
      `image/device/${config.g_DEVICE_CODE}/${config.g_LANG_CODE}/port/com/p_btn_overview.png`,
      ...["black", "white", "brown", "pink"].flatMap((c) =>
        ["n", "s"].map((s) => `image/com/btn_color_${c}_${s}.png`),
      ),
    ];
    // Filtering for the absent paths makes a failure print the names of the missing files.
    expect(paths.filter((p) => !existsSync(join(PUBLIC, p)))).toEqual([]);
  });
});

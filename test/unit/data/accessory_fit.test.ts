/*
 * Compares two views of which accessory fits which camera, along with the inventory, language,
 * spec and tile tables that share their keys. g_acc_compat is keyed by accessory and lists cameras
 * in one string joined by "#"; g_cam_acc is keyed by camera and groups accessories by type. Small
 * helpers turn both into plain key lists, so that one can be counted and matched against the
 * other. The tables are only read, so the tests do not depend on each other. The stated totals are
 * tied together: changing one fit usually moves several of them.
 */
import { describe, expect, it } from "vitest";
import { g_acc_info, g_cam_acc, g_cam_acc_title } from "../../../src/device/android/kor/data_cam_acc.ts";
import { g_acc_compat } from "../../../src/device/android/kor/data_acc_compat.ts";
import { g_prd_category, g_str_lang } from "../../../src/device/android/kor/data_lang.ts";
import { g_spec_acc } from "../../../src/device/android/kor/data_spec.ts";
import { ACCESSORY_KEYS, CAMERA_KEYS, product_of } from "../../../src/device/android/kor/inventory.ts";
import { at, must, take } from "../../../scripts/checked.ts";

type acc_type = "flash" | "filter" | "case" | "power" | "other";
/**
 * The order is significant: grouped compares positions in it, and the camera pages list their
 * groups by it.
 */
const TYPES: acc_type[] = ["flash", "filter", "case", "power", "other"];
/**
 * The one order in which camera names may follow each other inside a list. The accessory counts
 * per camera further down are stated by position in it.
 */
const ORDER = [
  "zqc5",
  "tundrazq",
  "zq7",
  "zq31",
  "zq61",
  "zq51w",
  "zq51",
  "zq91",
  "zq81",
  "zq72",
  "zq71",
  "zq21",
  "zq42",
  "zq41",
];
/**
 * The cameras of ORDER that have no page in g_cam_acc: 14 - 9 = 5.
 */
const OLD = ["zq72", "zq71", "zq21", "zq42", "zq41"];
/**
 * The same nine cameras as ORDER without OLD, but in the stored order of g_cam_acc, which differs.
 */
const PAGE_ORDER = ["zq7", "zqc5", "tundrazq", "zq61", "zq51", "zq51w", "zq31", "zq81", "zq91"];

const type_of = (key: string): acc_type => must(g_acc_compat[key], key).type;
const cameras_of = (key: string): string[] => must(g_acc_compat[key], key).cameras.split("#");
const page_items = (cam: string): string[] =>
  must(g_cam_acc[cam], cam).value.flatMap((g) => g.value.map((i) => i.product));
/**
 * Compares whole keys, so zq51 is not found in a list that names just zq51w, as a search in the
 * raw string would.
 */
const fits = (key: string, cam: string) => cameras_of(key).includes(cam);
/**
 * Kinds that do not occur get no key, not a zero: case, power, case gives { case: 2, power: 1 },
 * and an empty input gives {}.
 */
const tally = <T extends string>(items: T[]) => {
  const out: Record<string, number> = {};
  for (const i of items) out[i] = (out[i] ?? 0) + 1;
  return out;
};
/** Keys in stored order, grouped by type in the order flash, filter, case, power, other. */
const grouped = (types: acc_type[]) =>
  types.every((t, i) => i === 0 || TYPES.indexOf(at(types, i - 1)) <= TYPES.indexOf(t));

describe("g_cam_acc_title", () => {
  it("holds the five headings by type", () => {
    expect(g_cam_acc_title).toEqual({
      flash: "플래시 / 슈",
      filter: "필터 / 마운트",
      case: "가방 / 스트랩",
      power: "배터리 / 케이블",
      other: "기타",
    });
    expect(Object.keys(g_cam_acc_title)).toEqual(TYPES);
  });
});

describe("g_acc_compat", () => {
  const keys = Object.keys(g_acc_compat);

  it("holds every accessory of the inventory, in its order, with its type, sheet and display name", () => {
    // Compared unsorted, so the stored order counts here; the spec table below is sorted first and
    // may use its own order.
    expect(keys).toEqual(ACCESSORY_KEYS);
    expect(Object.keys(g_spec_acc).sort()).toEqual([...keys].sort());
    for (const k of keys) {
      const record = product_of(k);
      // Gives false for a missing record or another kind, which then fails against the type.
      expect(record?.kind === "acc" && record.category, k).toBe(type_of(k));
      expect(g_prd_category[k], k).toBe(type_of(k));
      expect(must(g_spec_acc[k], k).type, k).toBe(type_of(k));
      expect(g_str_lang[k], k).toBeTruthy();
    }
  });

  it("has 75 entries grouped by type with the stated counts", () => {
    expect(keys).toHaveLength(75);
    expect(grouped(keys.map(type_of))).toBe(true);
    // 8 + 5 + 40 + 15 + 7 = 75.
    expect(tally(keys.map(type_of))).toEqual({ flash: 8, filter: 5, case: 40, power: 15, other: 7 });
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    for (const e of Object.values(g_acc_compat)) expect(Object.keys(e)).toEqual(["type", "cameras"]);
  });

  // The five totals add up to the 432 of the next test: 65 + 48 + 228 + 54 + 37.
  it.each([
    ["flash", 7, 11, 65],
    ["filter", 1, 12, 48],
    ["case", 1, 11, 228],
    ["power", 1, 12, 54],
    ["other", 1, 11, 37],
  ] as const)("%s lists hold %i to %i cameras, %i in all", (type, min, max, total) => {
    const lengths = keys.filter((k) => type_of(k) === type).map((k) => cameras_of(k).length);
    expect(Math.min(...lengths)).toBe(min);
    expect(Math.max(...lengths)).toBe(max);
    expect(lengths.reduce((a, b) => a + b, 0)).toBe(total);
  });

  it("has the stated list-length distribution, 432 camera entries in all", () => {
    const lengths = keys.map((k) => cameras_of(k).length);
    // List length on the left, number of accessories on the right. The right side adds up to 75,
    // and length times number to 432. No list has exactly 5 cameras.
    expect(tally(lengths.map(String))).toEqual({
      1: 24,
      2: 7,
      3: 4,
      4: 1,
      6: 1,
      7: 5,
      8: 1,
      9: 10,
      10: 7,
      11: 11,
      12: 4,
    });
    expect(lengths.reduce((a, b) => a + b, 0)).toBe(432);
  });

  it("keeps every list a clean subsequence of the fixed camera order", () => {
    for (const k of keys) {
      const raw = must(g_acc_compat[k], k).cameras;
      // Rejects an empty list, spaces, and a leading, trailing or doubled "#".
      expect(raw, k).toMatch(/^[a-z0-9]+(#[a-z0-9]+)*$/);
      const cams = cameras_of(k);
      expect(new Set(cams).size, k).toBe(cams.length);
      // Positions must rise strictly: "tundrazq#zq7#zq61" would give 1, 2, 4 and pass, "zq7#zqc5"
      // would give 2, 0 and fail. An unknown name gives -1.
      const idx = cams.map((c) => ORDER.indexOf(c));
      expect(idx.every((i) => i >= 0)).toBe(true);
      expect(
        idx.every((i, j) => j === 0 || at(idx, j - 1) < i),
        k,
      ).toBe(true);
      expect(cams.length).toBeLessThan(ORDER.length);
    }
  });

  it("names fourteen cameras, never zq93, and every neighbour pair of the order shares a list", () => {
    const named = new Set(keys.flatMap(cameras_of));
    expect([...named].sort()).toEqual([...ORDER].sort());
    for (const c of named) {
      expect(CAMERA_KEYS, c).toContain(c);
      expect(g_str_lang[c], c).toBeTruthy();
    }
    expect(named.has("zq93")).toBe(false);
    // Since each list keeps the order, a list that holds both neighbours confirms their sequence.
    // With all 13 pairs confirmed, ORDER is the only sequence that fits the data.
    for (let i = 0; i + 1 < ORDER.length; i++) {
      const u = at(ORDER, i);
      const v = at(ORDER, i + 1);
      expect(
        keys.some((k) => fits(k, u) && fits(k, v)),
        `${u} and ${v}`,
      ).toBe(true);
    }
  });

  it("gives each camera its stated number of accessories", () => {
    const per = tally(keys.flatMap(cameras_of));
    // In the sequence of ORDER; the numbers add up to 432, the same entries counted from the
    // camera side.
    expect(ORDER.map((c) => per[c])).toEqual([11, 31, 21, 35, 5, 44, 44, 24, 45, 43, 44, 42, 42, 1]);
  });

  it("has the four 12-camera lists of the two stated shapes", () => {
    const twelve = keys
      .filter((k) => cameras_of(k).length === 12)
      .map((k) => must(g_acc_compat[k], k).cameras);
    // Rebuilds the raw string from ORDER, so 14 cameras less two give a 12-camera list that can be
    // compared as text.
    const without = (...out: string[]) => ORDER.filter((c) => !out.includes(c)).join("#");
    expect(twelve.filter((l) => l === without("zqc5", "zq41"))).toHaveLength(3);
    expect(twelve.filter((l) => l === without("zq61", "zq41"))).toHaveLength(1);
  });

  it("names zq41 in one list only, at its end", () => {
    const lists = keys.map(cameras_of).filter((l) => l.includes("zq41"));
    expect(lists).toHaveLength(1);
    // zq41 closes ORDER, so it can only stand last in a list.
    expect(at(lists, 0).at(-1)).toBe("zq41");
  });

  it("has ten lists of old cameras only: 7 cases and 3 power accessories", () => {
    // These are the ten accessories that appear on no camera page, checked again further down.
    const old_only = keys.filter((k) => cameras_of(k).every((c) => OLD.includes(c)));
    expect(tally(old_only.map(type_of))).toEqual({ case: 7, power: 3 });
  });
});

describe("g_acc_info", () => {
  const keys = Object.keys(g_acc_info);

  it("has the keys of g_acc_compat, stored grouped by type", () => {
    // Sorted on both sides: the tile table has to group by type but need not repeat the order
    // inside a group.
    expect([...keys].sort()).toEqual(Object.keys(g_acc_compat).sort());
    expect(grouped(keys.map(type_of))).toBe(true);
    for (const e of Object.values(g_acc_info)) expect(Object.keys(e)).toEqual(["image"]);
  });

  it("names 75 distinct tile pictures in the folder of each accessory's type", () => {
    const files = new Set<string>();
    for (const k of keys) {
      const m = /^image\/acc\/([a-z]+)\/acc_([a-z0-9]+)_thumb\.jpg$/.exec(must(g_acc_info[k], k).image);
      expect(m, k).not.toBeNull();
      // The first capture is the folder and must equal the type; the second is the picture's name.
      expect(m?.[1]).toBe(type_of(k));
      files.add(must(g_acc_info[k], k).image);
    }
    // A Set drops repeats, so 75 means that no two accessories share a picture.
    expect(files.size).toBe(75);
  });

  it("names each tile as the inventory does", () => {
    for (const k of keys) {
      const record = product_of(k);
      expect(
        record?.kind === "acc" && must(g_acc_info[k], k).image.endsWith(`/acc_${record.tile}_thumb.jpg`),
        k,
      ).toBe(true);
    }
  });

  it("names the picture by its key in 71 entries, and the four others as stated", () => {
    const name = (k: string) => /acc_([a-z0-9]+)_thumb/.exec(must(g_acc_info[k], k).image)?.[1] ?? "";
    // 75 - 71 leaves four: two of type other, one filter and one case. Flash and power therefore
    // have none.
    const others = keys.filter((k) => name(k) !== k);
    expect(keys.length - others.length).toBe(71);
    const by_type = (t: acc_type) => others.filter((k) => type_of(k) === t);
    const generic = (k: string) => /^[a-z]+$/.test(k);
    // Starts with a letter and has at least one digit, unlike the all-letter keys that generic
    // accepts.
    const model_code = /^[a-z][a-z0-9]*[0-9][a-z0-9]*$/;

    expect(by_type("other")).toHaveLength(2);
    for (const k of by_type("other")) {
      expect(generic(k), k).toBe(true);
      expect(name(k)).toBe("lens" + k);
    }
    expect(by_type("filter")).toHaveLength(1);
    const [adapter] = take(by_type("filter"), 1);
    expect(generic(adapter)).toBe(true);
    expect(name(adapter)).toMatch(model_code);
    expect(by_type("case")).toHaveLength(1);
    const [bag] = take(by_type("case"), 1);
    // The picture's name is the key without its final letter, so a key like ab12c would use ab12.
    expect(name(bag)).toBe(bag.slice(0, -1));
    expect(bag.at(-1)).toMatch(/[a-z]/);
  });
});

describe("g_cam_acc", () => {
  it("holds the nine cameras in the stated order with their pictures", () => {
    expect(Object.keys(g_cam_acc)).toEqual(PAGE_ORDER);
    // Colour part of the picture name. Cameras missing here have none: zq7 gives
    // product_acclist_zq7_n.jpg, zq81 gives product_acclist_zq81_white_n.jpg.
    const colours: Record<string, string> = {
      zq51: "_brown",
      zq51w: "_white",
      zq81: "_white",
      zq91: "_white",
    };
    for (const c of PAGE_ORDER) {
      expect(must(g_cam_acc[c], c).image).toBe(
        `image/acc/camera/product_acclist_${c}${colours[c] ?? ""}_n.jpg`,
      );
      expect(Object.keys(must(g_cam_acc[c], c))).toEqual(["image", "value"]);
    }
  });

  it.each([
    ["zq7", [1, 3, 9, 2, 3]],
    ["zqc5", [0, 1, 7, 3, 0]],
    ["tundrazq", [3, 4, 17, 3, 4]],
    ["zq61", [0, 4, 1, 0, 0]],
    ["zq51", [8, 4, 23, 6, 4]],
    ["zq51w", [8, 4, 23, 6, 4]],
    ["zq31", [3, 4, 21, 4, 3]],
    ["zq81", [8, 4, 25, 5, 4]],
    ["zq91", [2, 4, 11, 3, 3]],
  ] as const)("%s has the group sizes %j in the fixed type order", (cam, sizes) => {
    const groups = must(g_cam_acc[cam], cam).value;
    // A size of 0 means that the group is absent, not empty: zqc5 with 0, 1, 7, 3, 0 has just
    // filter, case and power, of 1, 7 and 3 items.
    expect(groups.map((g) => g.title)).toEqual(TYPES.filter((_, i) => at(sizes, i) > 0));
    expect(groups.map((g) => g.value.length)).toEqual(sizes.filter((n) => n > 0));
  });

  it("has 40 groups and 259 items with the stated totals per type", () => {
    const groups = PAGE_ORDER.flatMap((c) => must(g_cam_acc[c], c).value);
    // Groups are counted first, 7 + 9 + 9 + 8 + 7 = 40, then the items in them, 33 + 32 + 137 + 32
    // + 25 = 259.
    expect(tally(groups.map((g) => g.title))).toEqual({ flash: 7, filter: 9, case: 9, power: 8, other: 7 });
    const items: Record<string, number> = {};
    for (const g of groups) items[g.title] = (items[g.title] ?? 0) + g.value.length;
    expect(items).toEqual({ flash: 33, filter: 32, case: 137, power: 32, other: 25 });
  });

  it("files every item under its own type, once per camera, with a tile picture and no used flag", () => {
    for (const c of PAGE_ORDER) {
      for (const g of must(g_cam_acc[c], c).value) {
        for (const item of g.value) {
          expect(type_of(item.product), `${c} ${item.product}`).toBe(g.title);
          expect(g_acc_info[item.product]).toBeDefined();
          // An exact key list, so any additional field on an item fails.
          expect(Object.keys(item)).toEqual(["product"]);
        }
      }
      const items = page_items(c);
      expect(new Set(items).size, c).toBe(items.length);
    }
  });

  it("shows the same items in the same order for zq51 and zq51w", () => {
    expect(must(g_cam_acc.zq51, "zq51").value).toEqual(must(g_cam_acc.zq51w, "zq51w").value);
  });

  it("shows 65 accessories on some page; the other 10 fit only cameras without a page", () => {
    const shown = new Set(PAGE_ORDER.flatMap(page_items));
    const all = Object.keys(g_acc_compat);
    expect(tally([...shown].map(type_of))).toEqual({ flash: 8, filter: 5, case: 33, power: 12, other: 7 });
    // 75 - 65 = 10. By type that is 40 - 33 = 7 cases and 15 - 12 = 3 power accessories, the same
    // split as the lists of old cameras.
    const hidden = all.filter((k) => !shown.has(k));
    for (const k of hidden)
      expect(
        cameras_of(k).every((c) => OLD.includes(c)),
        k,
      ).toBe(true);
  });
});

describe("the two tables differ in nine pairs", () => {
  // The two directions of disagreement: shown on the camera's page without being listed as
  // fitting, and listed as fitting without being shown.
  const page_only = (cam: string) => page_items(cam).filter((k) => !fits(k, cam));
  const list_only = (cam: string) =>
    Object.keys(g_acc_compat).filter((k) => fits(k, cam) && !page_items(cam).includes(k));

  // The columns check each other. For zq7, 18 on the page less 1 found only there leaves 17
  // shared, and 4 found only in the lists make 21. Empty objects mean that both tables agree.
  it.each([
    ["zq7", 18, 21, { other: 1 }, { case: 1, power: 2, other: 1 }],
    ["zqc5", 11, 11, {}, {}],
    ["tundrazq", 31, 31, {}, {}],
    ["zq61", 5, 5, {}, {}],
    ["zq51", 45, 44, { case: 1 }, {}],
    ["zq51w", 45, 44, { case: 1 }, {}],
    ["zq31", 35, 35, {}, {}],
    ["zq81", 46, 45, { case: 1 }, {}],
    ["zq91", 23, 24, {}, { case: 1 }],
  ])("%s: %i on its page, %i in the lists", (cam, on_page, in_lists, only_page, only_lists) => {
    expect(page_items(cam)).toHaveLength(on_page);
    expect(Object.keys(g_acc_compat).filter((k) => fits(k, cam))).toHaveLength(in_lists);
    expect(tally(page_only(cam).map(type_of))).toEqual(only_page);
    expect(tally(list_only(cam).map(type_of))).toEqual(only_lists);
  });

  it("the page-only case of zq51, zq51w and zq81 is one accessory; 4 + 5 pairs in all", () => {
    expect(page_only("zq51")).toEqual(page_only("zq51w"));
    expect(page_only("zq81")).toEqual(page_only("zq51"));
    // One each for zq7, zq51, zq51w and zq81. The five in the other direction are four for zq7 and
    // one for zq91.
    expect(PAGE_ORDER.flatMap(page_only)).toHaveLength(4);
    expect(PAGE_ORDER.flatMap(list_only)).toHaveLength(5);
  });
});

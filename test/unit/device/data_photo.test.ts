/*
 * Checks the sample photo tables: albums per product, the books and latest photos of the main
 * album page, and the photo lists per camera and lens pair. Each photo id is split into folder,
 * number, camera and lens code, and the tests compare those parts with the key the id is filed
 * under and with the inventory. The albums are the reference, because each id in the other lists
 * must also stand in the album of its folder. Many totals are tied together, so a change of data
 * usually means adjusting several numbers. The last test runs the generator script to confirm that
 * the stored tables match its output.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, test } from "vitest";
import { global_vtn } from "../../../src/device/android/kor/global_vtn.ts";
import {
  g_album_info,
  g_combi_ga_info,
  g_main_album_info,
  make_g_album_info,
  make_g_combi_ga_info,
  make_g_main_album_info,
} from "../../../src/device/android/kor/data_photo.ts";
import {
  BUILDER_CAMERA_KEYS,
  BUILDER_LENS_KEYS,
  CAMERA_KEYS,
  LENS_KEYS,
  g_inventory_lens,
} from "../../../src/device/android/kor/inventory.ts";
import type { build_config } from "../../../src/device/android/kor/config_types.ts";
import { at, last, must, take } from "../../../scripts/checked.ts";

type parts = { id: string; folder: string; number: number; digits: string; camera: string; lens: string };

/**
 * Splits an id of the form folder/number_camera_lens and throws on any other shape, so a malformed
 * id stops the run instead of yielding empty parts. For example 30mm/001_zq13_30 gives folder
 * 30mm, digits 001, number 1, camera zq13 and lens 30. The digits are kept beside the number
 * because the conversion loses leading zeros.
 */
function parse(id: string): parts {
  const m = /^([a-z0-9]+)\/([0-9]+)_([a-z0-9]+)_([a-z0-9]+)$/.exec(id);
  if (!m) throw new Error("malformed id " + JSON.stringify(id));
  // Five items are taken because the first is the whole match, which is skipped.
  const [, folder, digits, camera, lens] = take(m, 5);
  return { id, folder, digits, number: Number(digits), camera, lens };
}

/**
 * Ids carry the lens code and not the lens key, so lens albums and pair keys are translated
 * through this map before comparing.
 */
const code_of = new Map(g_inventory_lens.map((l) => [l.key, l.code]));
const no_album_lens = g_inventory_lens.filter((l) => l.sample === "NONE").map((l) => l.key);
/**
 * Bodies that occur as the camera part in lens albums but are not in CAMERA_KEYS.
 */
const OLDER_BODIES = ["zq2", "zq13", "zq14"];
/**
 * Cameras that have pair lists although BUILDER_CAMERA_KEYS does not contain them.
 */
const UNOFFERED = ["zq71", "zq21", "zq42", "zq41"];

const albums = Object.entries(g_album_info);
const album_ids = albums.flatMap(([, ids]) => ids);
const combis = Object.entries(g_combi_ga_info).map(([key, ids]) => {
  // Cuts at the first underscore, so zq7_30mm becomes body zq7 and lens 30mm. This needs camera
  // keys without an underscore.
  const cut = key.indexOf("_");
  return { key, body: key.slice(0, cut), lens: key.slice(cut + 1), photos: ids.map(parse) };
});
/**
 * The books of g_main_album_info are left out because they name products and images, not photo
 * ids.
 */
const every_list: (readonly string[])[] = [
  ...Object.values(g_album_info),
  g_main_album_info.all,
  ...Object.values(g_combi_ga_info),
];

/** Maximal ascending runs of an album's numbers. */
function batches(ids: readonly string[]): number[][] {
  // An empty album gives no batches. Otherwise each number either extends the current run or, when
  // it is not greater than the one before, opens a new one: 1099, 1100, 841, 842 becomes two runs.
  const out: number[][] = [];
  for (const { number } of ids.map(parse)) {
    // This local name hides the imported helper last inside the loop, which is why the final
    // element is read with at and an index.
    const last = out.at(-1);
    if (last && number > at(last, last.length - 1)) last.push(number);
    else out.push([number]);
  }
  return out;
}
const span = (b: number[]): [number, number] => [at(b, 0), last(b)];
/**
 * The first number has no predecessor and is passed over. A run 1, 2, 4 skips, because 4 is not 2
 * + 1.
 */
const skips = (b: number[]): boolean => b.some((n, i) => i > 0 && n !== at(b, i - 1) + 1);

describe("sample photo ids of the photo data", () => {
  test("5,263 list items naming 3,174 distinct ids", () => {
    // 3,174 album entries, 196 latest photos and 1,893 pair entries add up to 5,263. The distinct
    // count equals the album entries alone, so the other lists bring in no new photo.
    expect(every_list.reduce((s, l) => s + l.length, 0)).toBe(5263);
    expect(new Set(every_list.flat()).size).toBe(3174);
  });

  test("every id: lower-case letters and digits in four non-empty parts, one '/', two '_'", () => {
    for (const id of new Set(every_list.flat())) {
      expect(id).toMatch(/^[a-z0-9]+\/[a-z0-9]+_[a-z0-9]+_[a-z0-9]+$/);
      // three digits with leading zeros, four from 1000
      expect(parse(id).digits).toMatch(/^(?:\d{3}|[1-9]\d{3})$/);
    }
  });

  test("folder and number name one photo", () => {
    const by_place = new Map<string, string>();
    for (const id of album_ids) {
      const p = parse(id);
      const place = p.folder + "/" + p.number;
      // The first id seen at a place is compared with itself and passes; a later one must be
      // identical. Since the number is used, 001 and 1 in one folder would count as the same
      // place.
      expect(by_place.get(place) ?? id, place).toBe(id);
      by_place.set(place, id);
    }
  });

  test("every id of every list is an entry of the album of its folder, and of no other", () => {
    // Filled completely from the albums before any list is checked, as an id may be looked up from
    // a list of another product.
    const home = new Map<string, string>();
    for (const [key, ids] of albums) {
      for (const id of ids) {
        expect(home.has(id), id).toBe(false);
        home.set(id, key);
      }
    }
    for (const id of every_list.flat()) expect(home.get(id), id).toBe(parse(id).folder);
  });

  test("lens codes: the key without mm, one lens per code; 42 photos name no lens, in five camera albums", () => {
    expect(g_inventory_lens.map((l) => l.code)).toEqual(LENS_KEYS.map((k) => k.replace("mm", "")));
    // The map is keyed by lens, so as many distinct codes as lenses means that no two lenses share
    // a code. Otherwise a code in an id could not be traced back to one lens.
    expect(new Set(code_of.values()).size).toBe(LENS_KEYS.length);
    const codes = new Set(code_of.values());
    const photos = album_ids.map(parse);
    // A lens part of 0 stands for a photo that names no lens and is the one value allowed outside
    // the inventory codes.
    for (const p of photos) expect(p.lens === "0" || codes.has(p.lens), p.id).toBe(true);
    const without = photos.filter((p) => p.lens === "0");
    expect(without).toHaveLength(42);
    const homes = new Set(without.map((p) => p.folder));
    expect(homes.size).toBe(5);
    for (const h of homes) expect(CAMERA_KEYS).toContain(h);
    // the lens without an album of its own has its photos in the camera albums
    for (const key of no_album_lens) {
      const own = photos.filter((p) => p.lens === code_of.get(key));
      // Without this check the loop below would pass for a lens that has no photos at all.
      expect(own.length).toBeGreaterThan(0);
      for (const p of own) expect(CAMERA_KEYS).toContain(p.folder);
    }
  });

  // One id of each kind: a camera's own album, a lens album with an older body, and a photo
  // without a lens.
  test.each([["zq7/699_zq7_30"], ["30mm/001_zq13_30"], ["zq42/001_zq42_0"]])("%s exists", (id) => {
    expect(g_album_info[parse(id).folder]).toContain(id);
  });
});

describe("g_album_info", () => {
  test("31 albums: 13 cameras and 18 lenses; none for zq72, zq93 and the lens without one", () => {
    const keys = Object.keys(g_album_info);
    expect(keys.filter((k) => CAMERA_KEYS.includes(k))).toHaveLength(13);
    expect(keys.filter((k) => LENS_KEYS.includes(k))).toHaveLength(18);
    expect(keys).toHaveLength(31);
    // The counts close: 15 cameras without zq72 and zq93 leave 13, and 19 lenses without this one
    // leave 18.
    expect(no_album_lens).toHaveLength(1);
    for (const k of ["zq72", "zq93", ...no_album_lens]) expect(Object.hasOwn(g_album_info, k), k).toBe(false);
  });

  test("sizes from 9 to 1,100, 3,174 in all; zq7 fills 55 pages of 20", () => {
    const sizes = albums.map(([, ids]) => ids.length);
    expect(Math.min(...sizes)).toBe(9);
    expect(Math.max(...sizes)).toBe(1100);
    expect(album_ids).toHaveLength(3174);
    expect(g_album_info.zq7).toHaveLength(1100);
    expect(Math.ceil(must(g_album_info.zq7, "zq7").length / 20)).toBe(55);
  });

  test("camera albums hold their own body's photos; lens albums their lens's code, with any body", () => {
    // Collects camera parts from lens albums only, so finding the older bodies in it shows where
    // they occur.
    const bodies = new Set<string>();
    for (const [key, ids] of albums) {
      const lens = LENS_KEYS.includes(key);
      for (const p of ids.map(parse)) {
        expect(p.folder).toBe(key);
        if (lens) {
          expect(p.lens).toBe(code_of.get(key));
          bodies.add(p.camera);
        } else expect(p.camera).toBe(key);
      }
      // Compares sizes with and without duplicates, so an id listed twice in one album fails.
      expect(new Set(ids).size).toBe(ids.length);
    }
    // the three older bodies stand only in lens albums
    for (const b of OLDER_BODIES) expect(bodies).toContain(b);
    for (const b of bodies) expect([...CAMERA_KEYS, ...OLDER_BODIES]).toContain(b);
  });

  test("zq7 in five batches, newest first: 1081-1100, 841-1080, 681-840, 581-680, 1-580", () => {
    // The batches span 20, 240, 160, 100 and 580 numbers, 1,100 in all. That equals the album's
    // length, so zq7 has no gap inside a batch.
    expect(batches(must(g_album_info.zq7, "zq7")).map(span)).toEqual([
      [1081, 1100],
      [841, 1080],
      [681, 840],
      [581, 680],
      [1, 580],
    ]);
    expect(must(g_album_info.zq7, "zq7")[0]).toMatch(/^zq7\/1081_/);
  });

  test("every album in batches, highest first, ascending inside; lens albums from 201, then from 1", () => {
    for (const [key, ids] of albums) {
      const b = batches(ids);
      // The lowest number of a batch must exceed the highest of the next, as 841 exceeds 840 in
      // zq7. Ranges of one album therefore never overlap.
      for (let i = 1; i < b.length; i++) expect(at(b, i - 1)[0], key).toBeGreaterThan(last(at(b, i)));
      if (LENS_KEYS.includes(key))
        expect(
          b.map((x) => x[0]),
          key,
        ).toEqual([201, 1]);
    }
  });

  test("three albums skip numbers inside a batch", () => {
    expect(albums.filter(([, ids]) => batches(ids).some(skips))).toHaveLength(3);
  });
});

describe("g_main_album_info", () => {
  test("three lists: 13 camera books, 18 lens books, 196 latest photos", () => {
    expect(Object.keys(g_main_album_info).sort()).toEqual(["all", "page_photo_cam", "page_photo_lens"]);
    expect(g_main_album_info.page_photo_cam).toHaveLength(13);
    expect(g_main_album_info.page_photo_lens).toHaveLength(18);
    expect(g_main_album_info.all).toHaveLength(196);
  });

  test("the books name the 31 albums once each, cameras in one list and lenses in the other", () => {
    const cam = g_main_album_info.page_photo_cam.map((b) => b.product);
    const lens = g_main_album_info.page_photo_lens.map((b) => b.product);
    for (const k of cam) expect(CAMERA_KEYS).toContain(k);
    for (const k of lens) expect(LENS_KEYS).toContain(k);
    // Both sides are sorted lists, not sets, so a product named twice would fail as well as a
    // missing one.
    expect([...cam, ...lens].sort()).toEqual(Object.keys(g_album_info).sort());
  });

  test("covers: product then image; album_list_<product>_n.jpg but for one lens", () => {
    const books = [...g_main_album_info.page_photo_cam, ...g_main_album_info.page_photo_lens];
    for (const b of books) {
      // Checks the order of the fields too, since the key arrays are compared as they stand.
      expect(Object.keys(b)).toEqual(["product", "image"]);
      expect(b.image).toMatch(/^album_list_[a-z0-9_]+_n\.jpg$/);
    }
    // One lens cover departs from the pattern built from the product key. The looser expression
    // above, which allows underscores in the middle, is what still covers it.
    const odd = books.filter((b) => b.image !== "album_list_" + b.product + "_n.jpg");
    expect(odd).toHaveLength(1);
    expect(LENS_KEYS).toContain(at(odd, 0).product);
  });

  test("the latest photos: zq7's entries 65 to 260, numbers 885 to 1080, seven pages of 28", () => {
    // Entries 1 to 20 of zq7 are 1081 to 1100 and entry 21 is 841, so entry 65 is 841 + 44 = 885
    // and entry 260 is 1080. The newest batch is thus not among the latest photos, which the check
    // of the first entry below confirms.
    expect(g_main_album_info.all).toEqual(must(g_album_info.zq7, "zq7").slice(64, 260));
    expect(g_main_album_info.all.map((id) => parse(id).number)).toEqual(
      Array.from({ length: 196 }, (_, i) => 885 + i),
    );
    expect(g_main_album_info.all).not.toContain(must(g_album_info.zq7, "zq7")[0]);
    expect(g_main_album_info.all.length / 28).toBe(7);
  });
});

describe("g_combi_ga_info", () => {
  test("105 keys: a camera, '_', a lens of the builder; 7 offered bodies (not zq61) and 4 others", () => {
    expect(combis).toHaveLength(105);
    for (const c of combis) {
      expect(CAMERA_KEYS).toContain(c.body);
      expect(BUILDER_LENS_KEYS).toContain(c.lens);
    }
    const bodies = new Set(combis.map((c) => c.body));
    // filter returns a new array, so sorting it leaves the shared builder list in its order;
    // UNOFFERED is spread below for the same reason.
    expect([...bodies].filter((b) => BUILDER_CAMERA_KEYS.includes(b)).sort()).toEqual(
      BUILDER_CAMERA_KEYS.filter((b) => b !== "zq61").sort(),
    );
    expect([...bodies].filter((b) => !BUILDER_CAMERA_KEYS.includes(b)).sort()).toEqual([...UNOFFERED].sort());
  });

  test("1,893 entries, 1 to 295 per list, median 13, and the spread of lengths", () => {
    // The numeric comparator is needed because the default order is by text and would put 13
    // before 2.
    const lengths = combis.map((c) => c.photos.length).sort((a, b) => a - b);
    expect(lengths.reduce((s, n) => s + n, 0)).toBe(1893);
    expect([lengths[0], lengths.at(-1)]).toEqual([1, 295]);
    // With 105 sorted lengths, index 52 is the middle one, with 52 on either side.
    expect(lengths[52]).toBe(13);
    const within = (lo: number, hi: number): number => lengths.filter((n) => n >= lo && n <= hi).length;
    // The five ranges add up to 105 lists, so no list has between 100 and 294 entries.
    expect([within(1, 1), within(2, 9), within(10, 29), within(30, 99), within(295, 295)]).toEqual([
      9, 37, 41, 17, 1,
    ]);
  });

  // The key counts add up to 105 and the entries to 1,893. For a builder camera, keys and missing
  // lenses make 16, as 14 + 2 for zq7. A missing count of -1 marks a body outside the builder, for
  // which that check is skipped.
  test.each([
    ["zq7", 14, 521, 2],
    ["zq31", 5, 51, 11],
    ["tundrazq", 13, 396, 3],
    ["zq61", 0, 0, 16],
    ["zq51w", 12, 64, 4],
    ["zq51", 13, 363, 3],
    ["zq91", 8, 50, 8],
    ["zq81", 11, 203, 5],
    ["zq71", 8, 74, -1],
    ["zq21", 7, 113, -1],
    ["zq42", 4, 12, -1],
    ["zq41", 10, 46, -1],
  ])("%s: %i keys, %i entries, %i builder lenses without a list", (body, keys, entries, unlisted) => {
    const own = combis.filter((c) => c.body === body);
    expect(own).toHaveLength(keys);
    expect(own.reduce((s, c) => s + c.photos.length, 0)).toBe(entries);
    if (unlisted >= 0)
      expect(BUILDER_LENS_KEYS.filter((l) => !own.some((c) => c.lens === l))).toHaveLength(unlisted);
  });

  test("of the builder's 128 pairs, 76 have a list (1,648 entries) and 52 lead to the notice", () => {
    const pairs = BUILDER_CAMERA_KEYS.flatMap((b) => BUILDER_LENS_KEYS.map((l) => b + "_" + l));
    // 8 cameras times 16 lenses. The pairs are built from the inventory, so lists of unoffered
    // bodies do not enter the counts below.
    expect(pairs).toHaveLength(128);
    const listed = pairs.filter((k) => Object.hasOwn(g_combi_ga_info, k));
    expect(listed).toHaveLength(76);
    expect(listed.reduce((s, k) => s + must(g_combi_ga_info[k], k).length, 0)).toBe(1648);
    // every builder lens has a list with an offered body, and at most 7 bodies share a lens
    for (const l of BUILDER_LENS_KEYS) {
      // The underscore in front keeps a lens from matching the tail of a longer name, as 50mm
      // would match zq7_1650mm.
      expect(
        listed.some((k) => k.endsWith("_" + l)),
        l,
      ).toBe(true);
      // Counts over all pair lists, including those of the four unoffered bodies.
      expect(combis.filter((c) => c.lens === l).length, l).toBeLessThanOrEqual(7);
    }
  });

  test("every entry: the key's lens code, a three-digit number, an entry of its folder's album", () => {
    for (const c of combis) {
      for (const p of c.photos) {
        expect(p.lens, p.id).toBe(code_of.get(c.lens));
        expect(p.digits, p.id).toMatch(/^\d{3}$/);
        // Looks in the album of the photo's folder, which may be the camera's or the lens's, not
        // in one derived from the pair key.
        expect(g_album_info[p.folder], p.id).toContain(p.id);
      }
    }
  });

  test("folders: 1,386 entries from the camera's, 507 from the lens's; lists 55 camera-only, 5 lens-only, 45 both", () => {
    const all = combis.flatMap((c) => c.photos.map((p) => ({ c, p })));
    // 1,386 and 507 add up to the 1,893 entries, so an entry comes from one of these two folders
    // and no third one.
    expect(all.filter(({ c, p }) => p.folder === c.body)).toHaveLength(1386);
    expect(all.filter(({ c, p }) => p.folder === c.lens)).toHaveLength(507);
    const kinds = combis.map((c) => {
      const cam = c.photos.some((p) => p.folder === c.body);
      const lens = c.photos.some((p) => p.folder === c.lens);
      // The last case needs no test of its own: lists are never empty and each entry is from the
      // camera's or the lens's folder, so a list without camera photos has lens photos.
      return cam && lens ? "both" : cam ? "camera" : "lens";
    });
    expect(kinds.filter((k) => k === "camera")).toHaveLength(55);
    expect(kinds.filter((k) => k === "lens")).toHaveLength(5);
    expect(kinds.filter((k) => k === "both")).toHaveLength(45);
  });

  test("the camera part is the key's body in every entry but one, from the lens's folder in an unoffered body's list", () => {
    // Keeps the list next to the photo so that the one exception can be checked against its own
    // key.
    const others = combis.flatMap((c) => c.photos.filter((p) => p.camera !== c.body).map((p) => ({ c, p })));
    expect(others).toHaveLength(1);
    expect(UNOFFERED).toContain(at(others, 0).c.body);
    expect(at(others, 0).p.folder).toBe(at(others, 0).c.lens);
  });

  test("the longest list: zq7 with one lens, 295 entries, all numbered below 1000", () => {
    const longest = combis.filter((c) => c.photos.length === 295);
    expect(longest.map((c) => c.body)).toEqual(["zq7"]);
    for (const p of at(longest, 0).photos) expect(p.number).toBeLessThan(1000);
  });
});

describe("data_photo", () => {
  test("the same tables in every configuration", () => {
    const other: build_config = { ...global_vtn, g_LANG_CODE: "eng", g_DEVICE_CODE: "iphone" };
    expect(make_g_main_album_info(other)).toEqual(g_main_album_info);
    expect(make_g_album_info(other)).toEqual(g_album_info);
    expect(make_g_combi_ga_info(other)).toEqual(g_combi_ga_info);
  });

  test("is what the generator writes from the inventory", () => {
    // Starts the running Node binary with the tsx loader; execFileSync throws when the script
    // exits with a non-zero code, and that is the failure caught here. The script path is
    // relative, so the tests have to run from the project root.
    expect(() =>
      execFileSync(process.execPath, ["--import", "tsx", "scripts/data/photos.ts", "--check"], {
        stdio: "pipe",
      }),
    ).not.toThrow();
  });
});

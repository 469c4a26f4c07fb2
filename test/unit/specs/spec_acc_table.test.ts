/*
 * Checks the accessory spec table against fixed facts about its content: how many entries and rows
 * it has, how keys and fields are formed, and which labels and markup occur. The table is
 * flattened once at load into sheets, rows, labels and values, and the tests only read these
 * lists. Keys and types are compared with the separate inventory, while the other expected figures
 * are written out here, so a change to the data has to be matched by a change to these numbers.
 */
import { describe, expect, test } from "vitest";
import { g_spec_acc } from "../../../src/device/android/kor/data_spec.ts";
import { g_inventory_acc } from "../../../src/device/android/kor/inventory.ts";
import { BREAK, REFERENCE, bare_ampersands, count, sum, tally } from "./sheet_text.ts";
import { must } from "../../../scripts/checked.ts";

const inventory = g_inventory_acc;
const entries = Object.entries(g_spec_acc);
const sheets = entries.map(([, s]) => s);
/**
 * Rows of every sheet in one list, without their keys. Tests that need to know which entry a row
 * came from go back to sheets or entries.
 */
const rows = sheets.flatMap((s) => s.value);
const labels = rows.map((r) => r.subject);
const values = rows.map((r) => r.text);
/**
 * The position in this list serves as the rank of a type when the grouping is checked.
 */
const TYPES = ["flash", "filter", "case", "power", "other"];

describe("g_spec_acc: entries", () => {
  test("75 entries with the inventory's keys and types, grouped flash, filter, case, power, other", () => {
    expect(entries).toHaveLength(75);
    // Sets ignore order, so the inventory may list the accessories differently from the table.
    expect(new Set(Object.keys(g_spec_acc))).toEqual(new Set(inventory.map((a) => a.key)));
    for (const a of inventory) expect(must(g_spec_acc[a.key], a.key).type).toBe(a.category);
    const order = sheets.map((s) => TYPES.indexOf(s.type));
    // The ranks must already be ascending, which means that each type forms one unbroken group.
    // The copy matters because sort works in place and would otherwise change the list being
    // checked.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // An unknown type gets rank -1, and at the front of the table it would pass the sort
    // comparison, so it is excluded separately.
    expect(order).not.toContain(-1);
  });

  test("fields in order; the picture is product_list_<key>_n.jpg in the type's folder", () => {
    for (const [key, s] of entries) {
      // Object.keys returns these names in insertion order, so the comparison fixes the order of
      // the fields too.
      expect(Object.keys(s)).toEqual(["type", "image", "value"]);
      expect(s.image).toBe("product_list_" + key + "_n.jpg");
      for (const r of s.value) expect(Object.keys(r)).toEqual(["subject", "text"]);
    }
  });

  // The five types add up to the whole table: 8 + 5 + 40 + 15 + 7 = 75 entries and 84 + 22 + 195 +
  // 93 + 33 = 427 rows.
  test.each([
    ["flash", 8, 84, [7, 20]],
    ["filter", 5, 22, [4, 6]],
    ["case", 40, 195, [3, 8]],
    ["power", 15, 93, [4, 8]],
    ["other", 7, 33, [2, 7]],
  ] as const)("%s: %i entries, %i rows, %j rows per entry", (type, n, total, [lo, hi]) => {
    const of_type = sheets.filter((s) => s.type === type);
    expect(of_type).toHaveLength(n);
    expect(sum(of_type, (s) => s.value.length)).toBe(total);
    const sizes = of_type.map((s) => s.value.length);
    // Comparing the smallest and largest size for equality means both bounds are really reached,
    // not just respected.
    expect([Math.min(...sizes), Math.max(...sizes)]).toEqual([lo, hi]);
  });

  test("rows per entry over the table: 427 in the stated distribution", () => {
    expect(rows).toHaveLength(427);
    const sizes = tally(sheets.map((s) => s.value.length));
    // Keys are rows per entry and values are numbers of entries. The values add up to 75, and size
    // times count adds up to 427: 2 + 12 + 108 + 50 + 48 + 98 + 40 + 18 + 20 + 11 + 20.
    expect(Object.fromEntries([...sizes].sort((a, b) => a[0] - b[0]))).toEqual({
      2: 1,
      3: 4,
      4: 27,
      5: 10,
      6: 8,
      7: 14,
      8: 5,
      9: 2,
      10: 2,
      11: 1,
      20: 1,
    });
    const twenty = sheets.find((s) => s.value.length === 20);
    expect(twenty?.type).toBe("flash");
  });

  test("keys: 68 model codes and 7 generic words (the 5 filters and 2 of type other)", () => {
    // A model code starts with a letter, is 4 to 8 characters long and contains a digit. The
    // generic pattern allows letters only, so no key can match both, and 68 + 7 accounts for all
    // 75.
    const model = entries.filter(([k]) => /^[a-z][a-z0-9]{3,7}$/.test(k) && /\d/.test(k));
    const generic = entries.filter(([k]) => /^[a-z]{2,6}$/.test(k));
    expect(model).toHaveLength(68);
    expect(tally(generic.map(([, s]) => s.type))).toEqual(
      new Map([
        ["filter", 5],
        ["other", 2],
      ]),
    );
  });
});

describe("g_spec_acc: labels and values", () => {
  test("89 distinct labels; the commonest in the stated counts, every other label rarer", () => {
    // The inner Set counts a label once per entry, so the figures mean entries that carry the
    // label, not rows.
    const per_entry = tally(sheets.flatMap((s) => [...new Set(s.value.map((r) => r.subject))]));
    expect(per_entry.size).toBe(89);
    // The size label is written with a small x in some entries and a capital X in others. The two
    // stay separate among the 89 labels and are added up only for this total.
    const size = (per_entry.get("크기 (W x H x D)") ?? 0) + (per_entry.get("크기 (W X H X D)") ?? 0);
    expect(per_entry.get("크기 (W x H x D)")).toBeGreaterThan(0);
    expect(per_entry.get("크기 (W X H X D)")).toBeGreaterThan(0);
    expect(size).toBe(60);
    const stated: [string, number][] = [
      ["무게", 61],
      ["색상", 41],
      ["케이스 재질", 18],
      ["기능", 16],
      ["잠금 방식", 12],
      ["제품 유형", 12],
      ["재질", 11],
    ];
    // The label is part of the compared pair so that a failure names it.
    for (const [label, n] of stated) expect([label, per_entry.get(label)]).toEqual([label, n]);
    const named = new Set([...stated.map(([l]) => l), "크기 (W x H x D)", "크기 (W X H X D)"]);
    // The rarest stated label stands in 11 entries, so anything below 11 is rarer than all the
    // stated ones.
    for (const [label, n] of per_entry) if (!named.has(label)) expect([label, n < 11]).toEqual([label, true]);
  });

  test("no empty label or value, no label twice in an entry; longest label 19, longest value 197", () => {
    for (const s of sheets) expect(new Set(s.value.map((r) => r.subject)).size).toBe(s.value.length);
    expect(Math.min(...labels.map((l) => l.length))).toBeGreaterThan(0);
    expect(Math.min(...values.map((v) => v.length))).toBeGreaterThan(0);
    expect(Math.max(...labels.map((l) => l.length))).toBe(19);
    // Lengths are those of the stored strings, markup included, so one <br /> adds 6.
    expect(Math.max(...values.map((v) => v.length))).toBe(197);
  });

  test("labels are plain text", () => {
    for (const l of labels) expect(l).not.toMatch(/[<>&#\u00a0]/);
  });

  test("20 values break lines: <br /> 25 times, <br/> 6 times, no other spelling", () => {
    expect(values.filter((v) => count(v, BREAK) > 0)).toHaveLength(20);
    expect(sum(values, (v) => count(v, "<br />"))).toBe(25);
    expect(sum(values, (v) => count(v, "<br/>"))).toBe(6);
    // BREAK ignores case, so its total of 31 being exactly 25 + 6 leaves no room for a variant
    // such as <BR />.
    expect(sum(values, (v) => count(v, BREAK))).toBe(31);
  });

  test("14 values hold references: &#176; 17, &#216; 13, &#186; 5; every # belongs to one", () => {
    expect(values.filter((v) => count(v, REFERENCE) > 0)).toHaveLength(14);
    expect(
      Object.fromEntries(tally(values.flatMap((v) => v.match(new RegExp(REFERENCE.source, "g")) ?? []))),
    ).toEqual({ "&#176;": 17, "&#216;": 13, "&#186;": 5 });
    // With the numeric references cut out, a leftover # would be a stray sign or a damaged
    // reference.
    for (const v of values) expect(v.replace(/&#\d+;/g, "")).not.toContain("#");
  });

  test("4 values hold a bare ampersand", () => {
    // bare_ampersands removes references before it counts, so in "A & B 5&#176;" only the first
    // ampersand is counted.
    expect(values.filter((v) => bare_ampersands(v) > 0)).toHaveLength(4);
  });
});

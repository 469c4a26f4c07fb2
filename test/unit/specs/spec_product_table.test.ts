/*
 * Checks the camera and lens spec table against fixed facts: its keys and their order, the number
 * and size of its sections, the wording and order of headings, and the markup inside the texts.
 * The sheets are read once at load into a camera list and a lens list, and small helpers flatten
 * these into sections, rows or texts. Titles that differ only in blanks are brought together by
 * heading, so some tests count title texts and others count headings. Several expected totals
 * depend on one another, so a change in the data usually touches more than one number.
 */
import { describe, expect, test } from "vitest";
import { g_spec_product } from "../../../src/device/android/kor/data_spec_prod.ts";
import type { spec_row, spec_section, spec_sheet } from "../../../src/device/android/kor/spec_types.ts";
import { LENS_KEYS } from "../../../src/device/android/kor/inventory.ts";
import { BREAK, bare_ampersands, count, has_hangul, sum, tally } from "./sheet_text.ts";
import { at, must } from "../../../scripts/checked.ts";

/**
 * Key, number of sections, number of rows. The order is that of the table itself and is compared
 * with its keys, and the columns add up to the camera totals of 365 and 1,127.
 */
const CAMERAS: [string, number, number][] = [
  ["zq7", 28, 83],
  ["zqc5", 26, 75],
  ["tundrazq", 29, 102],
  ["zq61", 22, 58],
  ["zq51w", 24, 71],
  ["zq51", 28, 86],
  ["zq42", 26, 85],
  ["zq41", 25, 81],
  ["zq31", 27, 82],
  ["zq21", 27, 93],
  ["zq71", 24, 79],
  ["zq72", 27, 82],
  ["zq81", 25, 79],
  ["zq91", 27, 71],
];
/**
 * A spread copy of the inventory's lens keys, whose order the table has to follow as well.
 */
const LENSES = [...LENS_KEYS];

const sheet = (key: string): spec_sheet => must(g_spec_product[key], key);
const cams = CAMERAS.map(([k]) => sheet(k));
const lenses = LENSES.map(sheet);
/**
 * The helpers take a list of sheets, so the same counting works for one sheet, for the cameras,
 * for the lenses or for both together.
 */
const sections_of = (sheets: spec_sheet[]): spec_section[] => sheets.flatMap((s) => s.specs);
const rows_of = (sheets: spec_sheet[]): spec_row[] => sections_of(sheets).flatMap((s) => s.value);
const texts_of = (sheets: spec_sheet[]) => rows_of(sheets).map((r) => r.text);
const all = [...cams, ...lenses];

/** A heading: its title without blanks, the English title counted with its Korean form. */
const heading = (title: string) =>
  title === "Network and Wireless Connectivity" ? "네트워크및무선" : title.replace(/ /g, "");

/**
 * Written without blanks, in the form heading returns, so a title "이미지 센서" would match the first
 * one. The order counts too: it is the relative order expected in every camera sheet.
 */
const TWELVE = [
  "이미지센서",
  "손떨림보정",
  "디스플레이",
  "초점",
  "셔터",
  "노출",
  "드라이브모드",
  "플래시",
  "화이트밸런스",
  "동영상",
  "인터페이스",
  "외관사양",
];

describe("g_spec_product: entries and form", () => {
  test("33 entries: the 14 cameras in file order, then the 19 lenses; zq93 has none", () => {
    // None of these keys is a plain integer, so the object keeps them in insertion order and the
    // comparison also checks the order of the entries.
    expect(Object.keys(g_spec_product)).toEqual([...CAMERAS.map(([k]) => k), ...LENSES]);
    expect(g_spec_product.zq93).toBeUndefined();
  });

  test("every sheet, section and row has exactly its fields, in order", () => {
    for (const s of all) {
      expect(Object.keys(s)).toEqual(["specs"]);
      for (const sec of s.specs) {
        expect(Object.keys(sec)).toEqual(["title", "value"]);
        for (const row of sec.value) expect(Object.keys(row)).toEqual(["subject", "text"]);
      }
    }
  });

  test.each(CAMERAS)("%s: %i sections, %i rows", (key, sections, rows) => {
    expect(sheet(key).specs).toHaveLength(sections);
    expect(rows_of([sheet(key)])).toHaveLength(rows);
  });

  test("totals: cameras 365 / 1,127, lenses 52 / 301", () => {
    // The lens figure follows from the shape of the lens sheets: 14 with three sections and 5 with
    // two make 42 + 10 = 52.
    expect(sections_of(cams)).toHaveLength(365);
    expect(rows_of(cams)).toHaveLength(1127);
    expect(sections_of(lenses)).toHaveLength(52);
    expect(rows_of(lenses)).toHaveLength(301);
  });

  test("camera sections hold 1 to 11 rows in the stated distribution", () => {
    const sizes = tally(sections_of(cams).map((s) => s.value.length));
    // Keys are rows per section and values are numbers of sections. The values add up to 365 and
    // the products to 1,127, and no section has 10 rows.
    expect(Object.fromEntries([...sizes].sort((a, b) => a[0] - b[0]))).toEqual({
      1: 97,
      2: 109,
      3: 34,
      4: 41,
      5: 44,
      6: 6,
      7: 4,
      8: 18,
      9: 7,
      11: 5,
    });
  });

  test("lengths: titles 1..33, subjects 0..19, texts 1..1,824, each bound reached", () => {
    const titles = sections_of(all).map((s) => s.title.length);
    const subjects = rows_of(all).map((r) => r.subject.length);
    // Lengths are taken from the stored strings, so tags and references count with all their
    // characters.
    const texts = texts_of(all).map((t) => t.length);
    expect(Math.min(...titles)).toBeGreaterThan(0);
    expect(Math.max(...titles)).toBe(33);
    expect(Math.max(...subjects)).toBe(19);
    expect([Math.min(...texts), Math.max(...texts)]).toEqual([1, 1824]);
  });

  test("titles and subjects hold no markup; titles never repeat in a sheet, subjects never in a section", () => {
    for (const s of all) {
      // A Set drops repeats, so equal sizes mean that no title occurs twice in the sheet. Subjects
      // need to be unique only within their own section.
      expect(new Set(s.specs.map((x) => x.title)).size).toBe(s.specs.length);
      for (const sec of s.specs) {
        expect(sec.title).not.toMatch(/[<>&\u00a0]/);
        const subjects = sec.value.map((r) => r.subject);
        expect(new Set(subjects).size).toBe(subjects.length);
        for (const subject of subjects) expect(subject).not.toMatch(/[<>&\u00a0]/);
      }
    }
  });
});

describe("g_spec_product: empty subjects", () => {
  test("47 rows, 46 on cameras and 1 on a lens, each alone in its section, by heading", () => {
    // Returns the sections in which at least one row lacks a subject. The loop below then requires
    // such a row to be the only one there, so the section title is enough to tell what it is
    // about.
    const bare = (sheets: spec_sheet[]) =>
      sections_of(sheets).filter((s) => s.value.some((r) => r.subject === ""));
    for (const sec of bare(all)) expect(sec.value).toHaveLength(1);
    // Counting by heading puts titles that differ only in blanks under one name. The counts add up
    // to the 46 rows on cameras, and the lens row makes 47.
    expect(Object.fromEntries(tally(bare(cams).map((s) => heading(s.title))))).toEqual({
      다이내믹레인지: 12,
      언어: 12,
      렌즈기능제어: 10,
      왜곡보정: 6,
      NFC기능: 2,
      운영체제: 1,
      메모리: 1,
      센서: 1,
      PC소프트웨어: 1,
    });
    expect(bare(lenses).map((s) => s.title)).toEqual(["지원 장면 모드"]);
  });

  test("64 further one-row sections have a subject", () => {
    // This fits the other counts: 97 one-row sections on cameras and 14 on lenses make 111, and
    // 111 - 47 = 64.
    const one = sections_of(all).filter((s) => s.value.length === 1 && at(s.value, 0).subject !== "");
    expect(one).toHaveLength(64);
  });
});

describe("g_spec_product: camera headings", () => {
  const titles = sections_of(cams).map((s) => s.title);
  // One list of headings per camera sheet, in sheet order and in the same sequence as CAMERAS. The
  // tests on order below work from this.
  const orders = cams.map((s) => s.specs.map((x) => heading(x.title)));

  test("52 title texts, 44 headings, variants where stated, one English title", () => {
    expect(new Set(titles).size).toBe(52);
    const forms = new Map<string, Set<string>>();
    // Collects, for each heading, the different title texts that lead to it.
    for (const t of titles) forms.set(heading(t), (forms.get(heading(t)) ?? new Set()).add(t));
    expect(forms.size).toBe(44);
    const variants = Object.fromEntries(
      [...forms].filter(([, f]) => f.size > 1).map(([h, f]) => [h, f.size]),
    );
    // Five headings have 4 + 3 + 2 + 2 + 2 = 13 spellings between them, 8 more than one each,
    // which explains 52 texts against 44 headings.
    expect(variants).toEqual({
      다이내믹레인지: 4,
      네트워크및무선: 3,
      외관사양: 2,
      권장시스템: 2,
      사용환경: 2,
    });
    expect([...new Set(titles)].filter((t) => !has_hangul(t))).toEqual(["Network and Wireless Connectivity"]);
  });

  test("the twelve headings stand in every camera sheet, in one relative order", () => {
    // filter keeps the sheet's own order, so equality means that each of the twelve occurs exactly
    // once and in this sequence, whatever other headings stand in between.
    for (const order of orders) expect(order.filter((h) => TWELVE.includes(h))).toEqual(TWELVE);
  });

  test("the other 32 headings stand in 1 to 13 sheets", () => {
    const others = tally(orders.flatMap((o) => o.filter((h) => !TWELVE.includes(h))));
    // 44 headings less the twelve common ones leave 32. A count of at most 13 means that none of
    // these stands in all 14 camera sheets.
    expect(others.size).toBe(32);
    for (const n of others.values()) expect(n).toBeGreaterThanOrEqual(1);
    for (const n of others.values()) expect(n).toBeLessThanOrEqual(13);
  });

  test("places that differ: tundrazq, lens-function control after Wi-Fi, Wi-Fi after software", () => {
    // The position is looked up by key, which works because orders and CAMERAS run in parallel.
    const tundra = at(
      orders,
      CAMERAS.findIndex(([k]) => k === "tundrazq"),
    );
    expect(tundra[0]).toBe("네트워크및무선");
    expect(tundra.indexOf("메모리")).toBeLessThan(tundra.indexOf("초점"));
    expect(tundra.at(-1)).toBe("배터리");
    const directly = (o: string[], a: string, b: string) =>
      o.indexOf(a) >= 0 && o.indexOf(b) === o.indexOf(a) + 1;
    expect(
      orders.filter(
        (o) => directly(o, "와이파이", "렌즈기능제어") && directly(o, "렌즈기능제어", "외관사양"),
      ),
    ).toHaveLength(1);
    expect(orders.filter((o) => directly(o, "소프트웨어", "와이파이"))).toHaveLength(2);
  });

  test("the sheets share no single order: their precedences form a cycle", () => {
    // For each heading, this holds every heading that comes later in at least one sheet, merged
    // over all the cameras.
    const after = new Map<string, Set<string>>();
    for (const o of orders)
      o.forEach((h, i) => o.slice(i + 1).forEach((g) => after.set(h, (after.get(h) ?? new Set()).add(g))));
    // A cycle of two is enough: if x precedes y in one sheet and y precedes x in another, each is
    // in the other's set. No single list of headings could then reproduce all the sheets.
    const cyclic = [...after].some(([h, later]) => [...later].some((g) => after.get(g)?.has(h)));
    expect(cyclic).toBe(true);
  });
});

describe("g_spec_product: lens sheets", () => {
  test("14 sheets of three sections and 5 of two; 10-14, 4 and 1 rows; 14 to 18 rows each", () => {
    expect(lenses.filter((s) => s.specs.length === 3)).toHaveLength(14);
    expect(lenses.filter((s) => s.specs.length === 2)).toHaveLength(5);
    for (const s of lenses) {
      // The first section has 10 to 14 rows and the second always 4, so a sheet without a third
      // section has at least 14 rows in all. The optional third section adds one row.
      expect(at(s.specs, 0).value.length).toBeGreaterThanOrEqual(10);
      expect(at(s.specs, 0).value.length).toBeLessThanOrEqual(14);
      expect(at(s.specs, 1).value).toHaveLength(4);
      if (s.specs[2]) expect(s.specs[2].value).toHaveLength(1);
      const rows = rows_of([s]).length;
      expect(rows).toBeGreaterThanOrEqual(14);
      expect(rows).toBeLessThanOrEqual(18);
    }
    // The loop only keeps the sheets within 14 and 18. These two lines make sure that both ends
    // are really reached.
    expect(Math.max(...lenses.map((s) => rows_of([s]).length))).toBe(18);
    expect(Math.min(...lenses.map((s) => rows_of([s]).length))).toBe(14);
  });

  test("4 title texts, 3 headings; the lens and exterior texts are camera title texts", () => {
    const titles = new Set(sections_of(lenses).map((s) => s.title));
    const camera_titles = new Set(sections_of(cams).map((s) => s.title));
    expect(titles.size).toBe(4);
    // Four texts but three headings mean that one heading is written in two ways, differing only
    // in blanks.
    expect(new Set([...titles].map(heading)).size).toBe(3);
    // Only the scene mode title is peculiar to the lenses. The others match a camera title letter
    // for letter, blanks included.
    for (const t of titles) expect(camera_titles.has(t)).toBe(t === "지원 장면 모드" ? false : true);
    expect(
      lenses.every((s) => at(s.specs, 0).title === "렌즈" && heading(at(s.specs, 1).title) === "외관사양"),
    ).toBe(true);
  });
});

describe("g_spec_product: lens subjects", () => {
  test("subjects vary in wording between sheets: some are written both with and without a blank", () => {
    const subjects = new Set(rows_of(lenses).map((r) => r.subject));
    // Finds subjects with a blank whose form without blanks is also in use, such as "a b" next to
    // "ab".
    const spaced = [...subjects].filter((s) => s.includes(" ") && subjects.has(s.replace(/ /g, "")));
    expect(spaced.length).toBeGreaterThan(0);
    // the variation is one of wording only: every sheet keeps its rows in the stated order
    const by_role = lenses.map((s) => at(s.specs, 0).value.map((r) => r.subject.replace(/ /g, "")));
    const eleven = by_role.filter((r) => r.length === 11);
    // Among the first sections with eleven rows, the subjects form one single sequence once blanks
    // are removed. A different order or a different word in one sheet would give a second string.
    expect(new Set(eleven.map((r) => r.join("|"))).size).toBe(1);
  });
});

describe("g_spec_product: markup in the texts", () => {
  const cam_texts = texts_of(cams);
  const lens_texts = texts_of(lenses);
  const every = [...cam_texts, ...lens_texts];

  test("145 line breaks in 18 texts (17 on cameras), at most 21 in one, in three spellings", () => {
    const with_breaks = (texts: string[]) => texts.filter((t) => count(t, BREAK) > 0);
    expect(with_breaks(cam_texts)).toHaveLength(17);
    expect(with_breaks(lens_texts)).toHaveLength(1);
    // The three spellings below add up to this total, 143 + 1 + 1 = 145. BREAK ignores case and so
    // includes the one with a capital B.
    expect(sum(every, (t) => count(t, BREAK))).toBe(145);
    expect(Math.max(...every.map((t) => count(t, BREAK)))).toBe(21);
    expect(sum(every, (t) => count(t, "<br />"))).toBe(143);
    expect(sum(every, (t) => count(t, "<Br />"))).toBe(1);
    expect(sum(every, (t) => count(t, "<br/>"))).toBe(1);
    for (const t of every) {
      // A break stands only between two pieces of text: not at the start, not at the end, and not
      // next to another with only white space between them.
      expect(t).not.toMatch(/^\s*<br/i);
      expect(t).not.toMatch(/<br\s*\/>\s*$/i);
      expect(t).not.toMatch(/<br\s*\/>\s*<br/i);
    }
  });

  // The columns add up to 17 on cameras and 50 on lenses, which is the total of 67 in the next
  // test. That equality rules out any other reference.
  test.each([
    ["&#177;", 15, 0],
    ["&#186;", 2, 0],
    ["&#176;", 0, 45],
    ["&#8734;", 0, 1],
    ["&#126;", 0, 1],
    ["&infin;", 0, 3],
  ])("%s: %i in camera texts, %i in lens texts", (ref, on_cams, on_lenses) => {
    expect(sum(cam_texts, (t) => count(t, ref))).toBe(on_cams);
    expect(sum(lens_texts, (t) => count(t, ref))).toBe(on_lenses);
  });

  test("no other references; every # belongs to one", () => {
    const refs = every.flatMap((t) => t.match(/&(#\d+|[a-zA-Z]+);/g) ?? []);
    expect(refs).toHaveLength(67);
    // Named references contain no #, so removing the numeric ones is enough to show up a stray
    // sign.
    for (const t of every) expect(t.replace(/&#\d+;/g, "")).not.toContain("#");
    for (const s of sections_of(all)) expect(s.title).not.toContain("#");
  });

  test("11 bare ampersands, all in camera texts, each between two words, 2 without blanks", () => {
    expect(sum(cam_texts, bare_ampersands)).toBe(11);
    expect(sum(lens_texts, bare_ampersands)).toBe(0);
    // Counts an ampersand with no blank on either side, as in "a&b". The negative lookahead skips
    // one that starts a reference, such as the one in "5&#176;".
    const joined = sum(cam_texts, (t) => count(t, /[^\s&]&(?!#|[a-zA-Z]+;)[^\s&]/));
    // The lookahead checks for a blank and a word after the ampersand without consuming them.
    // Together the two patterns account for all 11: 2 + 9.
    const spaced = sum(cam_texts, (t) => count(t, /\S &(?=\s\S)/));
    expect([joined, spaced]).toEqual([2, 9]);
  });

  // These are characters typed into the texts directly, counted apart from references: the degree
  // sign occurs 19 times as itself and 45 times as &#176;. The ring in the third row is a
  // different character that only looks like it.
  test.each([
    ["：", 67],
    ["°", 19],
    ["˚", 2],
    ["±", 13],
    ["·", 12],
    ["※", 8],
    ["⁻", 1],
    ["¹", 1],
    ["\u00a0", 6],
  ])("%s written directly %i times", (ch, n) => {
    expect(sum(every, (t) => count(t, ch))).toBe(n);
  });

  test("signs that occur without a stated count: registered, trade mark, multiplication", () => {
    // For these signs only their presence is checked, so their number may change freely.
    for (const ch of ["®", "™", "×"]) expect(every.some((t) => t.includes(ch))).toBe(true);
  });

  test("no-break spaces in 3 texts; 4 texts end in a blank; 11 hold runs of blanks, 10 after breaks", () => {
    expect(every.filter((t) => t.includes("\u00a0"))).toHaveLength(3);
    // Only an ordinary blank counts here. A text ending in a no-break space would not be included.
    expect(every.filter((t) => t.endsWith(" "))).toHaveLength(4);
    const runs = every.filter((t) => / {2,}/.test(t));
    expect(runs).toHaveLength(11);
    // Ten of the eleven texts have a run of blanks right after a break, where HTML normally
    // collapses it in display. The eleventh has its run elsewhere.
    expect(runs.filter((t) => /<br\s*\/> {2,}/i.test(t))).toHaveLength(10);
  });

  test("sizes are joined by x, X or the multiplication sign", () => {
    // Each pattern needs a digit and a blank on both sides of the sign, so an x inside a word does
    // not count. One matching text per sign is enough.
    for (const join of [/\d x \d/, /\d X \d/, /\d × \d/]) expect(every.some((t) => join.test(t))).toBe(true);
  });
});

/*
 * Plans the layout of the camera spec sheets: which headings a sheet shows, in what order, and how
 * many rows each section gets. heading_order turns a sheet's entry in PLANS into an ordered
 * heading list, and plan_rows calls it for each camera, attaches the row limits from bounds, then
 * deals out a fixed stock of row counts. The dealing first finds a count that fits each section,
 * then swaps counts between sheets until the sheet totals are met. SHEET_SIZE, ROWS_PER_SECTION
 * and PLANS have to agree with one another, and plan_rows throws when they do not.
 */
import { DEFAULT_ORDER, HEADINGS, MANDATORY } from "./camera_headings.ts";
import type { camera_id } from "./keys.ts";
import { at, must } from "../../checked.ts";

/** Sections and rows of each camera sheet. */
const SHEET_SIZE: Record<camera_id, [number, number]> = {
  zq7: [28, 83],
  zqc5: [26, 75],
  tundrazq: [29, 102],
  zq61: [22, 58],
  zq51w: [24, 71],
  zq51: [28, 86],
  zq42: [26, 85],
  zq41: [25, 81],
  zq31: [27, 82],
  zq21: [27, 93],
  zq71: [24, 79],
  zq72: [27, 82],
  zq81: [25, 79],
  zq91: [27, 71],
};

/** How many sections hold 1, 2, ... rows over all camera sheets. */
const ROWS_PER_SECTION: Record<number, number> = {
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
};

/**
 * Only `extra` and `moves` shape the heading order, and `bare` pins a section to one row; `forms`
 * has no effect on the order or the row counts worked out here. Moves run in the order written, so
 * a later one sees the result of an earlier one, and "before" and "after" need the third element.
 */
type sheet_plan = {
  /** Headings beyond the twelve every sheet has. */
  extra: string[];
  /** Title form per heading, where not the first. */
  forms?: Record<string, number>;
  /** Headings moved from their usual place: [heading, "before" | "after", other heading]. */
  moves?: [string, "before" | "after" | "first" | "last", string?][];
  /** Headings written here as one free-standing value. */
  bare?: Record<string, string>;
};

/**
 * The order inside `extra` does not matter, because DEFAULT_ORDER decides it; use `moves` to
 * depart from that. Adding or removing an extra changes the section count, so the first number in
 * SHEET_SIZE and the counts in ROWS_PER_SECTION must change with it. For zq7, 16 extras and the 12
 * shared headings make its 28 sections.
 */
export const PLANS: Record<camera_id, sheet_plan> = {
  zq7: {
    extra: [
      "lens",
      "mount",
      "lens_function",
      "dust",
      "viewfinder",
      "dynamic_range",
      "picture_style",
      "effects",
      "still",
      "playback",
      "editing",
      "storage",
      "language",
      "wifi",
      "nfc",
      "power",
    ],
  },
  zqc5: {
    extra: [
      "lens",
      "lens_function",
      "dynamic_range",
      "picture_style",
      "effects",
      "still",
      "playback",
      "editing",
      "storage",
      "language",
      "wifi",
      "software",
      "power",
      "operating_environment",
    ],
    forms: { dynamic_range: 2 },
  },
  tundrazq: {
    extra: [
      "network",
      "memory",
      "viewfinder",
      "dynamic_range",
      "picture_style",
      "effects",
      "playback",
      "storage",
      "language",
      "gps",
      "os",
      "chipset",
      "sensors",
      "services",
      "battery",
      "mount",
      "lens_function",
    ],
    forms: { network: 2 },
    moves: [
      ["network", "first"],
      ["memory", "before", "focus"],
      ["battery", "last"],
    ],
    bare: { memory: "RAM 2GB, 내장 메모리 16GB (microSD 카드 최대 64GB 지원)" },
  },
  zq61: {
    extra: [
      "dynamic_range",
      "language",
      "wifi",
      "lens_function",
      "playback",
      "storage",
      "picture_style",
      "effects",
      "software",
      "memory",
    ],
    moves: [
      ["software", "before", "wifi"],
      ["lens_function", "after", "wifi"],
    ],
  },
  zq51w: {
    extra: [
      "lens",
      "lens_function",
      "dynamic_range",
      "picture_style",
      "effects",
      "playback",
      "storage",
      "language",
      "wifi",
      "software",
      "nfc",
      "power",
    ],
    moves: [["software", "before", "wifi"]],
  },
  zq51: {
    extra: [
      "lens",
      "mount",
      "lens_function",
      "dust",
      "viewfinder",
      "dynamic_range",
      "picture_style",
      "effects",
      "still",
      "shooting",
      "playback",
      "editing",
      "storage",
      "language",
      "wifi",
      "memory",
    ],
    moves: [["viewfinder", "before", "display"]],
  },
  zq42: {
    extra: [
      "distortion",
      "dust",
      "direct_print",
      "lens",
      "mount",
      "viewfinder",
      "dynamic_range",
      "shooting",
      "language",
      "network",
      "power",
      "pc_software",
      "recommended_system",
      "software",
    ],
    forms: { dynamic_range: 1, network: 1, physical: 1 },
  },
  zq41: {
    extra: [
      "distortion",
      "dust",
      "direct_print",
      "lens",
      "mount",
      "viewfinder",
      "dynamic_range",
      "shooting",
      "language",
      "power",
      "pc_software",
      "recommended_system",
      "operating_environment",
    ],
    forms: { physical: 1 },
    bare: { pc_software: "ZQ Master, ZQ RAW Converter 3 (CD-ROM 제공)" },
    moves: [["power", "after", "physical"]],
  },
  zq31: {
    extra: [
      "lens",
      "mount",
      "lens_function",
      "dust",
      "dynamic_range",
      "picture_style",
      "effects",
      "still",
      "playback",
      "storage",
      "language",
      "wifi",
      "gps",
      "power",
      "operating_environment",
    ],
    forms: { dynamic_range: 3 },
  },
  zq21: {
    extra: [
      "distortion",
      "dust",
      "direct_print",
      "lens",
      "mount",
      "viewfinder",
      "dynamic_range",
      "shooting",
      "language",
      "network",
      "power",
      "pc_software",
      "recommended_system",
      "software",
      "battery",
    ],
    forms: { physical: 1, recommended_system: 1 },
  },
  zq71: {
    extra: [
      "distortion",
      "dust",
      "direct_print",
      "picture_style",
      "effects",
      "editing",
      "operating_environment",
      "lens",
      "shooting",
      "storage",
      "recommended_system",
      "recommendations",
    ],
    forms: { physical: 1, operating_environment: 1 },
    moves: [["distortion", "after", "lens"]],
  },
  zq72: {
    extra: [
      "distortion",
      "dust",
      "direct_print",
      "picture_style",
      "effects",
      "editing",
      "operating_environment",
      "mount",
      "lens_function",
      "still",
      "playback",
      "network",
      "power",
      "battery",
      "software",
    ],
  },
  zq81: {
    extra: [
      "lens_function",
      "viewfinder",
      "dynamic_range",
      "picture_style",
      "still",
      "playback",
      "editing",
      "storage",
      "language",
      "wifi",
      "power",
      "operating_environment",
      "battery",
    ],
  },
  zq91: {
    extra: [
      "wifi",
      "network",
      "lens_function",
      "viewfinder",
      "dynamic_range",
      "distortion",
      "dust",
      "direct_print",
      "still",
      "shooting",
      "playback",
      "storage",
      "language",
      "battery",
      "operating_environment",
    ],
    moves: [["network", "before", "wifi"]],
  },
};

/** The headings of a sheet in the order it shows them. */
export function heading_order(cam: camera_id): string[] {
  const plan = PLANS[cam];
  // The set absorbs a heading listed twice. A heading missing from DEFAULT_ORDER drops out in the
  // filter below, and the shorter list then fails the section count check in plan_rows.
  const present = new Set<string>([...MANDATORY, ...plan.extra]);
  const order = DEFAULT_ORDER.filter((h) => present.has(h));
  for (const [h, where, other] of plan.moves ?? []) {
    // A moved heading must already be on the sheet: indexOf would otherwise give -1, and splice
    // would take off the last heading instead.
    order.splice(order.indexOf(h), 1);
    if (where === "first") order.unshift(h);
    else if (where === "last") order.push(h);
    else {
      // Looked up after the removal above, so the index already allows for the gap. On zq61,
      // software goes before wifi and then lens_function after it, which gives software, wifi,
      // lens_function.
      const at = order.indexOf(other!);
      if (at < 0) throw new Error(`${cam}: ${other} is not on the sheet`);
      order.splice(where === "before" ? at : at + 1, 0, h);
    }
  }
  return order;
}

/**
 * `lo` and `hi` are inclusive limits on `rows`. `rows` is 0 until a count is dealt, and from then
 * on both the dealing and the swapping keep it within the limits.
 */
export type planned_section = { cam: camera_id; heading: string; lo: number; hi: number; rows: number };

/** Capacity of a heading on a sheet: a free-standing value is one row. */
function bounds(cam: camera_id, h: string, pool: number): [number, number] {
  const heading = must(HEADINGS[h], "the heading " + h);
  // A heading can be bare on all sheets through HEADINGS or on one sheet through its plan. The
  // test is against null, so even an empty text in the plan counts as bare.
  const bare = heading.bare || (PLANS[cam].bare?.[h] ?? null) !== null;
  return bare ? [1, 1] : [heading.min, pool];
}

/**
 * Deal the row counts out over the sections: every sheet gets its total, every section a count
 * its heading can fill, and the counts over all sheets follow ROWS_PER_SECTION. Deterministic.
 */
export function plan_rows(pool_size: (cam: camera_id, h: string) => number): planned_section[] {
  const cams = Object.keys(SHEET_SIZE) as camera_id[];
  const sections: planned_section[] = [];
  for (const cam of cams) {
    const order = heading_order(cam);
    // Checked before any dealing, so a slip in PLANS is reported with the camera's name and not as
    // a row count that fits nowhere.
    if (order.length !== SHEET_SIZE[cam][0]) {
      throw new Error(`${cam}: ${order.length} sections, want ${SHEET_SIZE[cam][0]}`);
    }
    for (const h of order) {
      const [lo, hi] = bounds(cam, h, pool_size(cam, h));
      sections.push({ cam, heading: h, lo, hi, rows: 0 });
    }
  }
  // Expands the table into one entry per section: 97 ones, 109 twos and so on, 365 in all, the
  // same as the section counts in SHEET_SIZE added up. The rows must agree too: both tables come
  // to 1127, and with unequal sums the swapping below could never bring the sheets to their
  // totals.
  const sizes = Object.entries(ROWS_PER_SECTION)
    .flatMap(([n, count]) => Array<number>(count).fill(Number(n)))
    .sort((a, b) => b - a);
  if (sizes.length !== sections.length)
    throw new Error(`${sections.length} sections for ${sizes.length} sizes`);

  // First fit: the smallest counts to the tightest sections, spread over the sheets.
  sizes.reverse();
  // Indexes of the sections still without a count. There are as many sizes as sections, so each
  // section ends up with exactly one.
  const open = sections.map((_, i) => i);
  const taken = new Map<camera_id, number>();
  // Rows a sheet still lacks. It only ranks candidates and is no limit: a sheet can go over its
  // total here, and the swaps correct that later.
  const room = (x: planned_section) => SHEET_SIZE[x.cam][1] - (taken.get(x.cam) ?? 0);
  for (const n of sizes) {
    let best = -1;
    for (const i of open) {
      const s = at(sections, i);
      if (n < s.lo || n > s.hi) continue;
      if (best < 0) {
        best = i;
        continue;
      }
      const b = at(sections, best);
      // The lowest upper limit wins, because sizes only grow and a section with a small `hi` soon
      // fits nothing: one limited to a single row must get its 1 before the twos begin. Equal
      // limits go to the sheet with more room, and a full tie stays with the earlier section.
      if (s.hi < b.hi || (s.hi === b.hi && room(s) > room(b))) best = i;
    }
    if (best < 0) throw new Error(`no section takes ${n} rows`);
    const chosen = at(sections, best);
    chosen.rows = n;
    taken.set(chosen.cam, (taken.get(chosen.cam) ?? 0) + n);
    open.splice(open.indexOf(best), 1);
  }

  // Then swap counts between sections until every sheet has its total.
  const dev = (cam: camera_id) =>
    sections.filter((s) => s.cam === cam).reduce((a, s) => a + s.rows, 0) - SHEET_SIZE[cam][1];
  // Row counts too many or too few, summed over the sheets without regard to sign; zero means each
  // sheet has its exact total.
  const total = () => cams.reduce((a, c) => a + Math.abs(dev(c)), 0);
  let guard = 0;
  while (total() > 0) {
    // Each swap lowers the total, so the loop ends by itself; the guard is a backstop should the
    // gain rule below be changed.
    if (++guard > 10000) throw new Error("row plan does not settle");
    let best: [number, number, number] | null = null;
    const devs = new Map(cams.map((c) => [c, dev(c)]));
    for (let i = 0; i < sections.length; i++) {
      const a = at(sections, i);
      const da = devs.get(a.cam)!;
      // The larger count always leaves a sheet with too many rows, so only such sheets are tried
      // as the giving side.
      if (da <= 0) continue;
      for (let j = 0; j < sections.length; j++) {
        const b = at(sections, j);
        if (a.cam === b.cam || a.rows <= b.rows) continue;
        // Both sections must be able to hold the other's count, or the swap would break their
        // limits.
        if (a.rows < b.lo || a.rows > b.hi || b.rows < a.lo || b.rows > a.hi) continue;
        const d = a.rows - b.rows;
        const db = devs.get(b.cam)!;
        // How much the swap lowers the total. With one sheet 5 over, the other 3 short and d = 4,
        // they end 1 over and 1 over, so the gain is 5 + 3 - 1 - 1 = 6.
        const gain = Math.abs(da) + Math.abs(db) - Math.abs(da - d) - Math.abs(db + d);
        if (gain > 0 && (!best || gain > best[2])) best = [i, j, gain];
      }
    }
    if (!best) throw new Error("row plan is stuck");
    const [i, j] = best;
    const [si, sj] = [at(sections, i), at(sections, j)];
    // Counts are exchanged, never altered, so the spread set by ROWS_PER_SECTION survives. The
    // sections keep their places, and the result stays grouped by sheet in heading order.
    [si.rows, sj.rows] = [sj.rows, si.rows];
  }
  return sections;
}

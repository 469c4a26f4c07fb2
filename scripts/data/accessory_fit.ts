/**
 * Finds one 0/1 assignment of accessories to cameras that meets every stated fact of the two
 * accessory-fit tables (which cameras each accessory fits, and which accessories each camera's
 * page shows), and writes it out as the two data modules (data_cam_acc_table.ts and
 * data_acc_compat_table.ts; data_cam_acc.ts and data_acc_compat.ts beside them build the tables).
 *
 *   npx tsx scripts/data/accessory_fit.ts           solve and write the modules
 *   npx tsx scripts/data/accessory_fit.ts --check   solve and compare with the committed modules
 *
 * A developer tool, run once: the modules it writes are committed, and the fact tests guard them.
 * The model is a small integer program solved with HiGHS; it has no objective, so the solution is
 * whatever HiGHS finds first, which is deterministic for the same model text.
 */
import loadHighs from "highs";
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { accessory_type } from "../../src/device/android/kor/inventory.ts";
import { fit_inventory, type fit_accessory } from "./fit_inventory.ts";
import { at } from "../checked.ts";

type acc_type = accessory_type;
const TYPES: acc_type[] = ["flash", "filter", "case", "power", "other"];

/** Every camera that any list names, in the one order all lists keep. */
const COMPAT_ORDER = [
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
] as const;
type cam = (typeof COMPAT_ORDER)[number];

/** Accessories per camera in the compatibility lists. */
const COMPAT_PER_CAMERA: Record<cam, number> = {
  zqc5: 11,
  tundrazq: 31,
  zq7: 21,
  zq31: 35,
  zq61: 5,
  zq51w: 44,
  zq51: 44,
  zq91: 24,
  zq81: 45,
  zq72: 43,
  zq71: 44,
  zq21: 42,
  zq42: 42,
  zq41: 1,
};

/** Per type: [fewest, most] cameras of one entry, and camera entries in all. */
const COMPAT_PER_TYPE: Record<acc_type, { min: number; max: number; total: number }> = {
  flash: { min: 7, max: 11, total: 65 },
  filter: { min: 1, max: 12, total: 48 },
  case: { min: 1, max: 11, total: 228 },
  power: { min: 1, max: 12, total: 54 },
  other: { min: 1, max: 11, total: 37 },
};

/** How many lists hold k cameras. */
const LIST_LENGTHS: Record<number, number> = {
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
};

/** The pages, in stored order, with their group sizes (flash, filter, case, power, other) and picture. */
const PAGES: { cam: cam; colour?: string; groups: number[] }[] = [
  { cam: "zq7", groups: [1, 3, 9, 2, 3] },
  { cam: "zqc5", groups: [0, 1, 7, 3, 0] },
  { cam: "tundrazq", groups: [3, 4, 17, 3, 4] },
  { cam: "zq61", groups: [0, 4, 1, 0, 0] },
  { cam: "zq51", colour: "brown", groups: [8, 4, 23, 6, 4] },
  { cam: "zq51w", colour: "white", groups: [8, 4, 23, 6, 4] },
  { cam: "zq31", groups: [3, 4, 21, 4, 3] },
  { cam: "zq81", colour: "white", groups: [8, 4, 25, 5, 4] },
  { cam: "zq91", colour: "white", groups: [2, 4, 11, 3, 3] },
];

/** Pairs in which a page and the lists disagree: page-only and list-only counts by type. */
const PAGE_ONLY: Partial<Record<cam, Partial<Record<acc_type, number>>>> = {
  zq7: { other: 1 },
  zq51: { case: 1 },
  zq51w: { case: 1 },
  zq81: { case: 1 },
};
const LIST_ONLY: Partial<Record<cam, Partial<Record<acc_type, number>>>> = {
  zq7: { case: 1, power: 2, other: 1 },
  zq91: { case: 1 },
};
/** Accessories that fit old cameras only: by type. */
const OLD_ONLY: Partial<Record<acc_type, number>> = { case: 7, power: 3 };

export type fit_solution = {
  /** Per accessory key, its cameras in the fixed order. */
  compat: Map<string, cam[]>;
  /** Per page camera, its accessory keys grouped by type. */
  pages: Map<cam, Map<acc_type, string[]>>;
};

/** The model in CPLEX LP text. */
export function build_model(accs: readonly fit_accessory[]): string {
  const rows: string[] = [];
  const binaries: string[] = [];
  const bounds: string[] = [];
  const ci = (c: cam) => COMPAT_ORDER.indexOf(c);
  const x = (a: number, c: cam) => `x_${a}_${ci(c)}`;
  const p = (c: cam, a: number) => `p_${ci(c)}_${a}`;
  const dp = (c: cam, a: number) => `dp_${ci(c)}_${a}`;
  const dm = (c: cam, a: number) => `dm_${ci(c)}_${a}`;
  const s = (a: number, k: number) => `s_${a}_${k}`;
  const sum = (terms: string[]) => (terms.length ? terms.join(" + ") : "0 zero");
  let n = 0;
  const row = (expr: string) => rows.push(` r${n++}: ${expr}`);
  const page_cams = PAGES.map((g) => g.cam);
  const of_type = (t: acc_type) => accs.flatMap((acc, i) => (acc.type === t ? [i] : []));

  accs.forEach((acc, a) => {
    for (const c of COMPAT_ORDER) binaries.push(x(a, c));
    const range = COMPAT_PER_TYPE[acc.type];
    const ks = Object.keys(LIST_LENGTHS)
      .map(Number)
      .filter((k) => k >= range.min && k <= range.max);
    for (const k of ks) binaries.push(s(a, k));
    // list length is one of the allowed lengths
    row(`${sum(COMPAT_ORDER.map((c) => x(a, c)))} - ${ks.map((k) => `${k} ${s(a, k)}`).join(" - ")} = 0`);
    row(`${sum(ks.map((k) => s(a, k)))} = 1`);
    // a 12-camera list is one of two shapes
    if (ks.includes(12)) {
      binaries.push(`fa_${a}`, `fb_${a}`);
      row(`${s(a, 12)} - fa_${a} - fb_${a} = 0`);
      for (const c of COMPAT_ORDER) {
        if (c !== "zqc5" && c !== "zq41") row(`${x(a, c)} - fa_${a} >= 0`);
        if (c !== "zq61" && c !== "zq41") row(`${x(a, c)} - fb_${a} >= 0`);
      }
    }
    // old-only accessories fit no camera with a page and stand on no page
    const old_only = (OLD_ONLY[acc.type] ?? 0) > 0;
    if (old_only) binaries.push(`o_${a}`);
    const o = old_only ? ` + o_${a}` : "";
    for (const c of page_cams) {
      row(`${x(a, c)}${o} <= 1`);
      row(`${p(c, a)}${o} <= 1`);
    }
    row(`${sum(page_cams.map((c) => x(a, c)))}${o} >= 1`);
    row(`${sum(page_cams.map((c) => p(c, a)))}${o} >= 1`);
  });

  // lengths over the whole table, and per type
  for (const [k, count] of Object.entries(LIST_LENGTHS)) {
    const terms = accs.flatMap((acc, a) => {
      const r = COMPAT_PER_TYPE[acc.type];
      return Number(k) >= r.min && Number(k) <= r.max ? [s(a, Number(k))] : [];
    });
    row(`${sum(terms)} = ${count}`);
  }
  for (const t of TYPES) {
    const ids = of_type(t);
    const r = COMPAT_PER_TYPE[t];
    row(`${sum(ids.flatMap((a) => COMPAT_ORDER.map((c) => x(a, c))))} = ${r.total}`);
    row(`${sum(ids.map((a) => s(a, r.min)))} >= 1`);
    row(`${sum(ids.map((a) => s(a, r.max)))} >= 1`);
    const old_n = OLD_ONLY[t] ?? 0;
    if (old_n) row(`${sum(ids.map((a) => `o_${a}`))} = ${old_n}`);
  }
  const twelve = accs.flatMap((acc, a) => (COMPAT_PER_TYPE[acc.type].max >= 12 ? [a] : []));
  row(`${sum(twelve.map((a) => `fa_${a}`))} = 3`);
  row(`${sum(twelve.map((a) => `fb_${a}`))} = 1`);

  for (const c of COMPAT_ORDER) row(`${sum(accs.map((_, a) => x(a, c)))} = ${COMPAT_PER_CAMERA[c]}`);

  // every two neighbours of the order share some list
  for (let j = 0; j + 1 < COMPAT_ORDER.length; j++) {
    const u = at(COMPAT_ORDER, j);
    const v = at(COMPAT_ORDER, j + 1);
    const ys = accs.map((_, a) => `y_${j}_${a}`);
    accs.forEach((_, a) => {
      bounds.push(` 0 <= y_${j}_${a} <= 1`);
      row(`y_${j}_${a} - ${x(a, u)} <= 0`);
      row(`y_${j}_${a} - ${x(a, v)} <= 0`);
    });
    row(`${sum(ys)} >= 1`);
  }

  // pages: the lists, changed in the stated pairs only
  for (const g of PAGES) {
    const c = g.cam;
    accs.forEach((acc, a) => {
      binaries.push(p(c, a));
      const plus = (PAGE_ONLY[c]?.[acc.type] ?? 0) > 0;
      const minus = (LIST_ONLY[c]?.[acc.type] ?? 0) > 0;
      let expr = `${p(c, a)} - ${x(a, c)}`;
      if (plus) {
        binaries.push(dp(c, a));
        expr += ` - ${dp(c, a)}`;
        row(`${dp(c, a)} + ${x(a, c)} <= 1`);
      }
      if (minus) {
        binaries.push(dm(c, a));
        expr += ` + ${dm(c, a)}`;
        row(`${dm(c, a)} - ${x(a, c)} <= 0`);
      }
      row(`${expr} = 0`);
    });
    TYPES.forEach((t, ti) => {
      const ids = of_type(t);
      row(`${sum(ids.map((a) => p(c, a)))} = ${g.groups[ti]}`);
      const plus = PAGE_ONLY[c]?.[t] ?? 0;
      if (plus) row(`${sum(ids.map((a) => dp(c, a)))} = ${plus}`);
      const minus = LIST_ONLY[c]?.[t] ?? 0;
      if (minus) row(`${sum(ids.map((a) => dm(c, a)))} = ${minus}`);
    });
  }
  // the page-only case of zq51, zq51w and zq81 is one accessory; zq51 and zq51w show the same page
  for (const a of of_type("case")) {
    row(`${dp("zq51", a)} - ${dp("zq51w", a)} = 0`);
    row(`${dp("zq51", a)} - ${dp("zq81", a)} = 0`);
  }
  accs.forEach((_, a) => row(`${p("zq51", a)} - ${p("zq51w", a)} = 0`));

  return [
    "Minimize",
    " obj: 0 zero",
    "Subject To",
    ...rows,
    "Bounds",
    " zero = 0",
    ...bounds,
    "Binaries",
    ...binaries.map((b) => " " + b),
    "End",
  ].join("\n");
}

/** Solve the model; throws when HiGHS finds no assignment. */
export async function solve(accs: readonly fit_accessory[]): Promise<fit_solution> {
  const highs = await loadHighs();
  const result = highs.solve(build_model(accs), { output_flag: false, time_limit: 600 });
  if (result.Status !== "Optimal") throw new Error("no assignment found: " + result.Status);
  const on = (name: string) => (result.Columns[name]?.Primal ?? 0) > 0.5;
  const compat = new Map<string, cam[]>();
  accs.forEach((acc, a) => {
    compat.set(
      acc.key,
      COMPAT_ORDER.filter((c, ci) => on(`x_${a}_${ci}`)),
    );
  });
  const pages = new Map<cam, Map<acc_type, string[]>>();
  for (const g of PAGES) {
    const ci = COMPAT_ORDER.indexOf(g.cam);
    const groups = new Map<acc_type, string[]>();
    for (const t of TYPES) {
      const keys = accs.flatMap((acc, a) => (acc.type === t && on(`p_${ci}_${a}`) ? [acc.key] : []));
      if (keys.length) groups.set(t, keys);
    }
    pages.set(g.cam, groups);
  }
  return { compat, pages };
}

const HEADINGS: Record<acc_type, string> = {
  flash: "플래시 / 슈",
  filter: "필터 / 마운트",
  case: "가방 / 스트랩",
  power: "배터리 / 케이블",
  other: "기타",
};

const HEADER = (what: string) =>
  `/*\n * ${what}\n * Written by scripts/data/accessory_fit.ts from the inventory: edit the facts there and run it\n * again rather than editing this file by hand.\n */\n`;

/** The text of data_cam_acc_table.ts. */
export function cam_acc_module(accs: readonly fit_accessory[], sol: fit_solution): string {
  const q = (s: string) => JSON.stringify(s);
  const titles = TYPES.map((t) => `    ${t}: ${q(HEADINGS[t])},`).join("\n");
  const info = TYPES.flatMap((t) =>
    accs
      .filter((a) => a.type === t)
      .map((a) => `    ${q(a.key)}: { image: ${q(`image/acc/${t}/acc_${a.tile}_thumb.jpg`)} },`),
  ).join("\n");
  const pages = PAGES.map((g) => {
    const file = `product_acclist_${g.cam}${g.colour ? "_" + g.colour : ""}_n.jpg`;
    const groups = [...(sol.pages.get(g.cam) ?? new Map<acc_type, string[]>())]
      .map(([t, keys]) => {
        const items = keys.map((k) => `          { product: ${q(k)} },`).join("\n");
        return `        {\n          title: ${q(t)},\n          value: [\n${items.replace(/^/gm, "  ")}\n          ],\n        },`;
      })
      .join("\n");
    return `    ${g.cam}: {\n      image: ${q("image/acc/camera/" + file)},\n      value: [\n${groups}\n      ],\n    },`;
  }).join("\n");
  return `${HEADER("The accessories pages: group headings, tile pictures and each camera's groups.")}
/** Group headings by accessory type. */
export const cam_acc_titles = {
${titles}
} as const;

/** Each accessory's tile picture, a whole path used as it stands. */
export const cam_acc_tiles = {
${info}
} as const;

/** Each camera with an accessories page: its picture and its accessories by type. */
export const cam_acc_pages = {
${pages}
} as const;
`;
}

/** The text of data_acc_compat_table.ts. */
export function acc_compat_module(accs: readonly fit_accessory[], sol: fit_solution): string {
  const q = (s: string) => JSON.stringify(s);
  const rows = TYPES.flatMap((t) =>
    accs
      .filter((a) => a.type === t)
      .map(
        (a) => `    ${q(a.key)}: { type: ${q(t)}, cameras: ${q((sol.compat.get(a.key) ?? []).join("#"))} },`,
      ),
  ).join("\n");
  return `${HEADER("Each accessory's compatible cameras.")}
/** By accessory key: its type and its camera keys joined by "#". */
export const acc_compat_rows = {
${rows}
} as const;
`;
}

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, "../..");
  const accs = fit_inventory();
  const sol = await solve(accs);
  const prettier = await import("prettier");
  const outputs: [string, string][] = [
    ["src/device/android/kor/data_cam_acc_table.ts", cam_acc_module(accs, sol)],
    ["src/device/android/kor/data_acc_compat_table.ts", acc_compat_module(accs, sol)],
  ];
  const check = process.argv.includes("--check");
  let stale = false;
  for (const [rel, raw] of outputs) {
    const file = resolve(root, rel);
    const opts = (await prettier.resolveConfig(file)) ?? {};
    const text = await prettier.format(raw, { ...opts, filepath: file });
    if (check) {
      let old = "";
      try {
        old = readFileSync(file, "utf8");
      } catch {
        /* missing counts as stale */
      }
      if (old !== text) {
        console.error("stale: " + rel);
        stale = true;
      }
    } else {
      writeFileSync(file, text);
      console.info("wrote " + rel);
    }
  }
  if (stale) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await main();

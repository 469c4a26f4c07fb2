/**
 * Writes src/device/android/kor/data_photo_table.ts: the sample albums, the photobook lists, the
 * latest photos and the system builder's camera-and-lens lists, generated together so that every
 * list only reuses album entries; data_photo.ts beside it holds the types and builds the tables.
 * Deterministic: the same inventory always gives the same file.
 *
 *   npx tsx scripts/data/photos.ts           write the file
 *   npx tsx scripts/data/photos.ts --check   fail when the committed file is stale
 */
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  BUILDER_CAMERA_KEYS,
  BUILDER_LENS_KEYS,
  g_inventory_cam,
  g_inventory_lens,
  type lens_record,
} from "../../src/device/android/kor/inventory.ts";
import { rng } from "../assets/draw.ts";
import { at as checked_at, must } from "../checked.ts";

const OUT = fileURLToPath(new URL("../../src/device/android/kor/data_photo_table.ts", import.meta.url));

/** Bodies without a catalogue page whose photos stand in the lens albums. */
const OLDER_BODIES = ["zq2", "zq13", "zq14"];

/** The bodies the builder does not offer but that have camera-and-lens lists. */
const UNOFFERED_BODIES = ["zq71", "zq21", "zq42", "zq41"];

/**
 * The lengths of each body's camera-and-lens lists, longest first. Sums per body: zq7 521,
 * zq31 51, tundrazq 396, zq51w 64, zq51 363, zq91 50, zq81 203, zq71 74, zq21 113, zq42 12, zq41 46.
 */
const LIST_LENGTHS: Record<string, readonly number[]> = {
  zq7: [295, 50, 38, 30, 25, 20, 16, 14, 13, 9, 5, 3, 2, 1],
  zq31: [20, 14, 13, 2, 2],
  tundrazq: [71, 68, 52, 45, 36, 30, 24, 17, 13, 13, 13, 13, 1],
  zq51w: [14, 13, 8, 6, 5, 4, 4, 3, 3, 2, 1, 1],
  zq51: [64, 61, 48, 39, 33, 27, 21, 16, 14, 13, 13, 13, 1],
  zq91: [14, 13, 9, 5, 4, 2, 2, 1],
  zq81: [44, 35, 28, 22, 19, 15, 13, 13, 7, 4, 3],
  zq71: [20, 14, 13, 13, 7, 4, 2, 1],
  zq21: [34, 26, 19, 14, 10, 6, 4],
  zq42: [5, 3, 3, 1],
  zq41: [13, 10, 5, 4, 4, 3, 2, 2, 2, 1],
};

/** The most bodies that have a list with one lens. */
const MAX_BODIES_PER_LENS = 7;

/** The single-photo lists that draw on the lens's album only (one per body named). */
const LENS_ONLY_BODIES = ["zq42", "zq41", "zq71", "zq91", "zq51w"];

/** Lens-folder entries of all lists. */
const LENS_FOLDER_ENTRIES = 507;
/** Lists that draw on both folders. */
const BOTH_FOLDER_LISTS = 45;

/** Photos that name no lens, by camera album. */
const NO_LENS_PHOTOS: Record<string, number> = { zqc5: 14, zq21: 9, zq41: 7, zq42: 4, zq71: 8 };

/** Photos beyond what the lists need, by camera album (zq61 takes whatever completes the total). */
const CAMERA_EXTRAS: Record<string, number> = {
  zqc5: 40,
  tundrazq: 10,
  zq31: 12,
  zq51w: 10,
  zq51: 8,
  zq91: 10,
  zq81: 8,
  zq21: 4,
  zq41: 3,
  zq42: 3,
  zq71: 4,
};
const BALANCE_ALBUM = "zq61";
const ALBUM_TOTAL = 3174;

/** zq7's batches, newest first: [first, last] numbers. */
const ZQ7_BATCHES: readonly (readonly [number, number])[] = [
  [1081, 1100],
  [841, 1080],
  [681, 840],
  [581, 680],
  [1, 580],
];
/** The latest photos: zq7's entries from this position (counted from 0), as many as seven pages. */
const LATEST_FROM = 64;
const LATEST_COUNT = 196;

/** A lens album's newer batch starts here; its older one at 1. */
const LENS_NEW_BATCH = 201;

type photo = { folder: string; number: number; camera: string; lens: string };

const id_of = (p: photo): string =>
  p.folder + "/" + String(p.number).padStart(3, "0") + "_" + p.camera + "_" + p.lens;

function fail(message: string): never {
  throw new Error("photos: " + message);
}

/** Swaps two places of a list; both must hold an element. */
function swap<T>(list: T[], i: number, j: number): void {
  const first = checked_at(list, i);
  list[i] = checked_at(list, j);
  list[j] = first;
}

function shuffle<T>(items: T[], seed: string): T[] {
  const r = rng(seed);
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    swap(items, i, j);
  }
  return items;
}

/** A shoot: the items grouped into runs of like values, the runs in a shuffled order. */
function sessions<T>(items: T[], seed: string): T[] {
  const r = rng(seed + "#runs");
  const runs: T[][] = [];
  const by_value = new Map<T, T[]>();
  for (const it of items) by_value.set(it, [...(by_value.get(it) ?? []), it]);
  for (const group of by_value.values()) {
    while (group.length) runs.push(group.splice(0, 2 + Math.floor(r() * 8)));
  }
  return shuffle(runs, seed).flat();
}

/** Moves `value` to position `at`, swapping with its first other occurrence. */
function force<T>(seq: T[], at: number, value: T, below = seq.length): void {
  if (seq[at] === value) return;
  const from = seq.findIndex((v, i) => v === value && i !== at && i < below);
  if (from < 0) fail("no " + String(value) + " to place at " + at);
  swap(seq, at, from);
}

// --- the inventory's view ----------------------------------------------------------------------

const album_cameras = g_inventory_cam.filter((c) => c.album).map((c) => c.key);
const album_lenses = g_inventory_lens.filter((l) => l.sample === "USE");
const lens_by_key = new Map<string, lens_record>(g_inventory_lens.map((l) => [l.key, l]));
const code_of = (lens_key: string): string => lens_by_key.get(lens_key)?.code ?? fail("no lens " + lens_key);
const has_album = (lens_key: string): boolean => lens_by_key.get(lens_key)?.sample === "USE";
const compact_lenses = g_inventory_lens.filter((l) => l.category === "zqpico").map((l) => l.key);
const system_lenses = g_inventory_lens.filter((l) => l.category !== "zqpico").map((l) => l.key);

for (const b of [...Object.keys(LIST_LENGTHS), ...Object.keys(CAMERA_EXTRAS), BALANCE_ALBUM]) {
  if (!album_cameras.includes(b)) fail("no album camera " + b);
}
for (const b of Object.keys(LIST_LENGTHS)) {
  if (!BUILDER_CAMERA_KEYS.includes(b) && !UNOFFERED_BODIES.includes(b)) fail("unknown body " + b);
}

// --- the camera-and-lens lists: keys, lengths and folders --------------------------------------

type combi_plan = { body: string; lens: string; length: number; from_lens: number; exception: boolean };

/** Each body's lenses, most used first: its own order of the builder's lenses. */
function lenses_of_body(body: string): string[] {
  const order = shuffle([...BUILDER_LENS_KEYS], "lenses:" + body);
  // the standard prime is what zq7 shoots most
  if (body === "zq7") order.sort((a, b) => Number(b === "30mm") - Number(a === "30mm"));
  return order;
}

const plans: combi_plan[] = [];
for (const [body, lengths] of Object.entries(LIST_LENGTHS)) {
  const lenses = lenses_of_body(body);
  // a single-photo list from the lens's album needs a lens that has one
  if (LENS_ONLY_BODIES.includes(body)) {
    const last = lengths.length - 1;
    const pos = lenses.slice(0, lengths.length).findLastIndex(has_album);
    swap(lenses, last, pos);
  }
  lengths.forEach((length, i) =>
    plans.push({ body, lens: checked_at(lenses, i), length, from_lens: 0, exception: false }),
  );
}
// No lens is shared by more than seven bodies: the bodies the builder does not offer give way, each
// list moving to a lens of the same kind (with or without an album) that the body has no list for.
{
  const bodies_of = (lens: string): combi_plan[] => plans.filter((p) => p.lens === lens);
  for (const lens of BUILDER_LENS_KEYS) {
    while (bodies_of(lens).length > MAX_BODIES_PER_LENS) {
      const movable = bodies_of(lens).filter((p) => UNOFFERED_BODIES.includes(p.body));
      const move = movable
        .map((p) => ({
          p,
          to: BUILDER_LENS_KEYS.find(
            (l) =>
              bodies_of(l).length < MAX_BODIES_PER_LENS &&
              has_album(l) === has_album(lens) &&
              !plans.some((q) => q.body === p.body && q.lens === l),
          ),
        }))
        .find((m) => m.to !== undefined);
      if (!move?.to) fail("no lens can take a list from " + lens);
      move.p.lens = move.to;
    }
  }
}
for (const body of LENS_ONLY_BODIES) {
  const p =
    plans.filter((q) => q.body === body && q.length === 1).at(-1) ?? fail("no single list of " + body);
  if (!has_album(p.lens)) fail("lens-only list without a lens album");
  p.from_lens = 1;
}
const both = plans
  .filter((p) => p.from_lens === 0 && p.length > 1 && has_album(p.lens))
  .sort((a, b) => b.length - a.length)
  .slice(0, BOTH_FOLDER_LISTS);
{
  const wanted = LENS_FOLDER_ENTRIES - plans.reduce((s, p) => s + p.from_lens, 0);
  const total = both.reduce((s, p) => s + p.length, 0);
  for (const p of both)
    p.from_lens = Math.max(1, Math.min(p.length - 1, Math.round((p.length * wanted) / total)));
  let diff = wanted - both.reduce((s, p) => s + p.from_lens, 0);
  for (let i = 0; diff !== 0; i = (i + 1) % both.length) {
    const p = checked_at(both, i);
    const step = Math.sign(diff);
    if (p.from_lens + step >= 1 && p.from_lens + step <= p.length - 1) {
      p.from_lens += step;
      diff -= step;
    }
  }
}
// one list of a body the builder does not offer holds a photo of an older body
const exception_plan =
  both.find((p) => UNOFFERED_BODIES.includes(p.body)) ?? fail("no unoffered body draws on a lens album");
exception_plan.exception = true;
const EXCEPTION_BODY = checked_at(OLDER_BODIES, 0);

for (const lens of BUILDER_LENS_KEYS) {
  if (!plans.some((p) => p.lens === lens && BUILDER_CAMERA_KEYS.includes(p.body))) {
    fail("no offered body has a list for " + lens);
  }
}

// --- the albums --------------------------------------------------------------------------------

/** Per camera album: the lens codes its photos need below number 1000, with repeats. */
const camera_needs = new Map<string, string[]>();
/** Per lens album: the bodies its photos need, with repeats. */
const lens_needs = new Map<string, string[]>();
const push = (m: Map<string, string[]>, key: string, values: string[]): void => {
  m.set(key, [...(m.get(key) ?? []), ...values]);
};
for (const p of plans) {
  push(camera_needs, p.body, Array<string>(p.length - p.from_lens).fill(code_of(p.lens)));
  const own = p.from_lens - (p.exception ? 1 : 0);
  push(lens_needs, p.lens, Array<string>(own).fill(p.body));
  if (p.exception) push(lens_needs, p.lens, [EXCEPTION_BODY]);
}

/** What a body shoots beyond the lists: the compact's own lenses, or the system's. */
function extra_codes(body: string, count: number): string[] {
  const pool = body === "zqc5" ? compact_lenses : system_lenses;
  const r = rng("extras:" + body);
  return Array.from({ length: count }, () => code_of(checked_at(pool, Math.floor(r() * pool.length))));
}

const albums = new Map<string, photo[]>();

/** Numbers of a batch from `first`, skipping every `skip`-th one when asked. */
function numbers_from(first: number, count: number, skip = 0): number[] {
  const out: number[] = [];
  for (let n = first; out.length < count; n++) if (!skip || (n - first + 1) % skip !== 0) out.push(n);
  return out;
}

/** The one camera album and the two lens albums whose batches skip numbers. */
const SKIPPING_CAMERA = "zq51w";
const skipping_lenses = [
  album_lenses.find((l) => l.suffix === "3d")?.key,
  album_lenses.filter((l) => l.category === "zoom").at(-1)?.key,
];

// zq7: five batches, the list photos all below 1000
{
  const needs = camera_needs.get("zq7") ?? [];
  const below = [...needs, ...extra_codes("zq7", 999 - needs.length)];
  if (below.length !== 999) fail("zq7 needs more than 999 photos below 1000");
  const codes = [...sessions(below, "zq7"), ...sessions(extra_codes("zq7#new", 101), "zq7#new")];
  force(codes, 699 - 1, code_of("30mm"), 999);
  const photos = codes.map((lens, i) => ({ folder: "zq7", number: i + 1, camera: "zq7", lens }));
  albums.set(
    "zq7",
    ZQ7_BATCHES.flatMap(([first, last]) => photos.slice(first - 1, last)),
  );
}

const sized: Record<string, number> = {};
for (const cam of album_cameras) {
  if (cam === "zq7" || cam === BALANCE_ALBUM) continue;
  const needs = camera_needs.get(cam) ?? [];
  const codes = [
    ...needs,
    ...Array<string>(NO_LENS_PHOTOS[cam] ?? 0).fill("0"),
    ...extra_codes(cam, CAMERA_EXTRAS[cam] ?? fail("no extras for " + cam)),
  ];
  sized[cam] = codes.length;
}

/** Photos beyond what the lists need, by lens album: the older bodies and the others. */
function lens_extra_bodies(lens: lens_record): string[] {
  const r = rng("lens extras:" + lens.key);
  if (lens.category === "zqpico") {
    const count = [9, 24, 15][compact_lenses.indexOf(lens.key)] ?? 12;
    return Array.from({ length: count }, () =>
      r() < 0.8 ? "zqc5" : checked_at(OLDER_BODIES, Math.floor(r() * 3)),
    );
  }
  const pool = [...OLDER_BODIES, ...OLDER_BODIES, "zq61", "zq61", "zq7", "zq51"];
  const count = 6 + Math.floor(r() * 12);
  return Array.from({ length: count }, () => checked_at(pool, Math.floor(r() * pool.length)));
}

for (const lens of album_lenses) {
  const bodies = [...(lens_needs.get(lens.key) ?? []), ...lens_extra_bodies(lens)];
  // the standard prime's first photo was taken on an older body
  if (lens.key === "30mm" && !bodies.includes("zq13")) bodies.push("zq13");
  const order = sessions(bodies, "lens:" + lens.key);
  const older = Math.min(LENS_NEW_BATCH - 1, Math.ceil(order.length * 0.55));
  const newer = order.length - older;
  const skip = skipping_lenses.includes(lens.key) ? 9 : 0;
  const numbers = [...numbers_from(LENS_NEW_BATCH, newer, skip), ...numbers_from(1, older, skip)];
  if (lens.key === "30mm") force(order, newer, "zq13");
  albums.set(
    lens.key,
    order.map((camera, i) => ({ folder: lens.key, number: checked_at(numbers, i), camera, lens: lens.code })),
  );
}

{
  const taken =
    [...albums.values()].reduce((s, a) => s + a.length, 0) + Object.values(sized).reduce((s, n) => s + n, 0);
  sized[BALANCE_ALBUM] = ALBUM_TOTAL - taken;
  CAMERA_EXTRAS[BALANCE_ALBUM] = sized[BALANCE_ALBUM] - (camera_needs.get(BALANCE_ALBUM)?.length ?? 0);
  if (CAMERA_EXTRAS[BALANCE_ALBUM] < 0) fail("the albums hold more than " + ALBUM_TOTAL + " photos");
}
for (const cam of album_cameras) {
  if (cam === "zq7") continue;
  const codes = [
    ...(camera_needs.get(cam) ?? []),
    ...Array<string>(NO_LENS_PHOTOS[cam] ?? 0).fill("0"),
    ...extra_codes(cam, CAMERA_EXTRAS[cam] ?? 0),
  ];
  const seq = sessions(codes, cam);
  if (cam === "zq42") force(seq, 0, "0");
  const numbers = numbers_from(1, seq.length, cam === SKIPPING_CAMERA ? 7 : 0);
  albums.set(
    cam,
    seq.map((lens, i) => ({ folder: cam, number: checked_at(numbers, i), camera: cam, lens })),
  );
}

// --- the lists, drawn from the albums ----------------------------------------------------------

/** Takes `count` photos that match, in a random order, from a pool that shrinks as it is used. */
function take(pool: photo[], count: number, seed: string, match: (p: photo) => boolean): photo[] {
  const candidates = shuffle(
    pool.filter((p) => match(p) && p.number < 1000),
    seed,
  );
  if (candidates.length < count) fail(seed + ": " + candidates.length + " photos for " + count);
  const chosen = candidates.slice(0, count);
  for (const c of chosen) pool.splice(pool.indexOf(c), 1);
  return chosen;
}

const lens_pools = new Map<string, photo[]>(
  [...albums].filter(([k]) => has_album(k)).map(([k, v]) => [k, [...v]]),
);
const combi = new Map<string, string[]>();
for (const p of plans) {
  const seed = p.body + "_" + p.lens;
  const code = code_of(p.lens);
  const from_cam = take(
    [...(albums.get(p.body) ?? [])],
    p.length - p.from_lens,
    seed,
    (q) => q.lens === code,
  );
  const pool = lens_pools.get(p.lens) ?? [];
  const from_lens =
    p.from_lens === 0
      ? []
      : [
          ...take(pool, p.from_lens - (p.exception ? 1 : 0), seed + "#lens", (q) => q.camera === p.body),
          ...(p.exception ? take(pool, 1, seed + "#other", (q) => q.camera === EXCEPTION_BODY) : []),
        ];
  // runs from the two folders alternate, as the photos were picked
  const r = rng(seed + "#order");
  const list: photo[] = [];
  let turn: 0 | 1 = from_cam.length > 0 ? 0 : 1;
  const sources: [photo[], photo[]] = [from_cam, from_lens];
  while (sources[0].length || sources[1].length) {
    if (!sources[turn].length) turn = turn ? 0 : 1;
    list.push(...sources[turn].splice(0, 1 + Math.floor(r() * 8)));
    turn = turn ? 0 : 1;
  }
  combi.set(seed, list.map(id_of));
}

// --- the file ----------------------------------------------------------------------------------

const book = (product: string, image: string): string =>
  `  { product: ${JSON.stringify(product)}, image: ${JSON.stringify(image)} },`;

function id_lines(ids: readonly string[], indent: string): string {
  const lines: string[] = [];
  for (let i = 0; i < ids.length; i += 5)
    lines.push(
      indent +
        ids
          .slice(i, i + 5)
          .map((s) => JSON.stringify(s))
          .join(", ") +
        ",",
    );
  return lines.join("\n");
}

function table(entries: [string, readonly string[]][]): string {
  return entries
    .map(
      ([key, ids]) =>
        `  ${/^[a-z]/.test(key) ? key : JSON.stringify(key)}: [\n${id_lines(ids, "    ")}\n  ],`,
    )
    .join("\n");
}

const album_entries: [string, string[]][] = [
  ...album_cameras.map((k): [string, string[]] => [k, (albums.get(k) ?? []).map(id_of)]),
  ...album_lenses.map((l): [string, string[]] => [l.key, (albums.get(l.key) ?? []).map(id_of)]),
];
const zq7 = must(
  album_entries.find(([key]) => key === "zq7"),
  "the album of zq7",
)[1];
const latest = zq7.slice(LATEST_FROM, LATEST_FROM + LATEST_COUNT);
if (latest.length !== LATEST_COUNT) fail("zq7 is too short for the latest photos");

/** The cover of the 3D lens carries the 3D mark apart from the focal length. */
const cover = (key: string): string =>
  "album_list_" + (lens_by_key.get(key)?.suffix === "3d" ? key.replace(/3d$/, "_3d") : key) + "_n.jpg";

const file = `// Generated by scripts/data/photos.ts from the inventory: edit the generator, not this file.

/** Product key (or camera-and-lens key) -> its sample photo ids, in viewing order. */
export const photo_albums = () => ({
${table(album_entries)}
});

/** The photobooks: the product whose album each opens and its cover in the album area. */
export const photo_books_cam = () => [
${album_cameras.map((k) => book(k, cover(k))).join("\n")}
];

export const photo_books_lens = () => [
${album_lenses.map((l) => book(l.key, cover(l.key))).join("\n")}
];

/** The builder's camera-and-lens lists. */
export const photo_combi = () => ({
${table([...combi])}
});

/** The latest photos: zq7's album entries from this position (counted from 0), this many. */
export const photo_latest = { from: ${LATEST_FROM}, count: ${LATEST_COUNT} };
`;

if (process.argv.includes("--check")) {
  if (readFileSync(OUT, "utf8") !== file)
    fail("data_photo_table.ts is stale: run npx tsx scripts/data/photos.ts");
} else {
  writeFileSync(OUT, file);
  console.info(
    "data_photo_table.ts: " +
      album_entries.reduce((s, [, ids]) => s + ids.length, 0) +
      " album photos, " +
      combi.size +
      " camera-and-lens lists",
  );
}

/**
 * The video catalogue and the product video lists built from it: which videos exist (topic,
 * title, link, thumbnail) and which list shows which. Shared by the table generator and the
 * picture set that draws the thumbnails. Deterministic: the same inputs give the same plan.
 */
import { g_main_album_info } from "../../src/device/android/kor/data_photo.ts";
import { product_of } from "../../src/device/android/kor/inventory.ts";
import { rng } from "../assets/draw.ts";

type video = {
  /** What the video is about: a product key, or "zq_system" for the whole system. */
  topic: string;
  /** The topic as the thumbnail shows it. */
  topic_name: string;
  slug: string;
  title: string;
  url: string;
  image: string;
};

type video_entry = { isnew: "true" | "false"; title: string; url: string; image: string };

export type video_plan = {
  videos: readonly video[];
  /** Product key -> its entries, in display order (book order of the keys). */
  lists: ReadonlyArray<readonly [string, readonly video_entry[]]>;
};

const NBSP = "\u00a0";

/** The list lengths, by product, in book order. */
const LIST_LENGTHS: Readonly<Record<string, number>> = {
  zqc5: 15,
  tundrazq: 18,
  zq7: 24,
  zq31: 14,
  zq61: 12,
  zq51w: 10,
  zq51: 13,
  zq91: 11,
  zq81: 12,
  zq21: 9,
  zq41: 8,
  zq42: 6,
  zq71: 10,
  "16mm": 8,
  "20mm": 9,
  "30mm": 12,
  "60mm": 7,
  "85mm": 10,
  "1650mms": 18,
  "50150mms": 11,
  "1650mm": 9,
  "1224mm": 7,
  "18200mm": 8,
  "50200mm": 6,
  "55300mm": 5,
  "8mm": 7,
  "45mm3d": 6,
  "100mm": 5,
  "10mm": 4,
  "1032mm": 10,
  "32110mm": 8,
};

/** The lens list that shows one of its own videos twice, and the positions of the two copies. */
const TWICE = { list: "8mm", first: 1, second: 5 } as const;

/** Entries whose links take the site's watch-page form; the rest use its short links. */
const WATCH_ENTRIES = 17;

const SHORT_BASE = "https://vid.example/";
const WATCH_BASE = "https://www.vid.example/watch?v=";

/** The camera whose newest video carries the one "true" mark. */
const NEWEST = "zq7";

type own = { slug: string; title: string };

/** A camera's own videos; `{n}` stands for its name. Titles are one line of English. */
const CAMERA_VIDEOS: readonly own[] = [
  { slug: "first_look", title: "{n} First Look: Hands-on with the New Body" },
  { slug: "af_low_light", title: "{n} Autofocus & Low-Light Test" },
  { slug: "street", title: " Street Photography with the {n}" },
  { slug: "movie_4k", title: "{n} Movie Mode: Shooting Full HD & 4K Clips" },
  { slug: "wifi_share", title: `Send Photos to Your Phone from the {n}${NBSP}in Seconds` },
  { slug: "menu_tour", title: "A Quick Tour of the {n} Menus" },
  { slug: "portrait", title: "Portrait Tips for {n} Owners " },
  { slug: "night", title: "Night Scenes & Fireworks on the {n}" },
  { slug: "travel", title: "Travelling Light with the {n}" },
];

const LENS_VIDEOS: readonly own[] = [
  { slug: "review", title: "{n} Lens Review: Sharpness & Bokeh" },
  { slug: "walkaround", title: "A Day Out with the {n} Lens" },
  { slug: "close_up", title: `Close-up Shots with the {n}${NBSP}Lens` },
  { slug: "video_test", title: "{n} Video Test: Focus Breathing & Noise" },
  { slug: "landscape", title: "Landscapes at Golden Hour on the {n}" },
  { slug: "compare", title: "{n} Compared: Which Lens Should You Buy?" },
  { slug: "care", title: "Cleaning & Caring for Your {n} Lens" },
];

/** The shortest and the longest title of the table. */
const SHORT_TITLE = { topic: "zq42", slug: "sixty_seconds", title: "ZQ42 in 60 Sec" };
const UNIVERSAL: own = {
  slug: "one_mount",
  title: "ZQ System: One Mount for Every Camera & Lens in the Family (Full Cut)",
};

/** Videos whose copies in other lists carry a slightly different title. */
const RETITLED = 4;

function display_name(key: string): string {
  if (key === "zqc5") return "ZQC5";
  const r = product_of(key);
  if (!r) throw new Error("no product " + key);
  return r.name;
}

function book_keys(): { cameras: string[]; lenses: string[] } {
  return {
    cameras: g_main_album_info.page_photo_cam.map((b) => b.product),
    lenses: g_main_album_info.page_photo_lens.map((b) => b.product),
  };
}

function video_id(r: () => number): string {
  const chars = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-";
  return Array.from({ length: 11 }, () => chars[Math.floor(r() * chars.length)]).join("");
}

/** How many own videos each list gets: about a third of its length, 110 in all. */
function own_counts(keys: readonly string[], total: number): Map<string, number> {
  const sum = keys.reduce((s, k) => s + (LIST_LENGTHS[k] ?? 0), 0);
  const counts = new Map<string, number>();
  const parts = keys.map((k) => {
    const exact = ((LIST_LENGTHS[k] ?? 0) * total) / sum;
    counts.set(k, Math.max(1, Math.floor(exact)));
    return { k, rest: exact - Math.floor(exact) };
  });
  let left = total - [...counts.values()].reduce((s, n) => s + n, 0);
  for (const { k } of parts.sort((a, b) => b.rest - a.rest || a.k.localeCompare(b.k))) {
    if (left <= 0) break;
    counts.set(k, (counts.get(k) ?? 0) + 1);
    left--;
  }
  return counts;
}

export function plan_videos(): video_plan {
  const { cameras, lenses } = book_keys();
  const keys = [...cameras, ...lenses];
  const r = rng("zq videos");
  const videos: video[] = [];
  const make = (topic: string, o: own): video => {
    const name = topic === "zq_system" ? "ZQ System" : display_name(topic);
    const v: video = {
      topic,
      topic_name: name,
      slug: o.slug,
      title: o.title.replaceAll("{n}", name),
      url: "",
      image: `vid_thumb_${topic}_${o.slug}.jpg`,
    };
    videos.push(v);
    return v;
  };

  const universal = make("zq_system", UNIVERSAL);
  const counts = own_counts(keys, 110);
  const owned = new Map<string, video[]>();
  for (const k of keys) {
    const pool = cameras.includes(k) ? CAMERA_VIDEOS : LENS_VIDEOS;
    const n = counts.get(k) ?? 0;
    if (n > pool.length) throw new Error(`${k}: ${n} own videos, only ${pool.length} kinds`);
    const list = pool.slice(0, n).map((o) => make(k, o));
    owned.set(k, list);
  }
  // zq42's shortest title replaces its last own video
  const zq42 = owned.get("zq42") ?? [];
  const last = zq42[zq42.length - 1];
  if (last) {
    last.slug = SHORT_TITLE.slug;
    last.title = SHORT_TITLE.title;
    last.image = `vid_thumb_${SHORT_TITLE.topic}_${SHORT_TITLE.slug}.jpg`;
  }

  // Guests: each list is topped up with other products' videos, cameras' lists with lens videos
  // first and lenses' lists with camera videos first, starting at a place that differs per list.
  const lists = new Map<string, video[]>();
  keys.forEach((k, i) => {
    const own = owned.get(k) ?? [];
    const length = LIST_LENGTHS[k] ?? 0;
    const twice = k === TWICE.list ? 1 : 0;
    const room = length - own.length - 1 - twice;
    const other = cameras.includes(k) ? lenses : cameras;
    const same = (cameras.includes(k) ? cameras : lenses).filter((x) => x !== k);
    const candidates = [...other, ...same].flatMap((x) => owned.get(x) ?? []);
    const guests: video[] = [];
    for (let j = 0; guests.length < room && j < candidates.length; j++) {
      const v = candidates[(i * 7 + j * 5) % candidates.length];
      if (v && !guests.includes(v)) guests.push(v);
    }
    if (guests.length < room) throw new Error(`${k}: not enough guests`);
    const list = [...own, universal, ...guests];
    if (twice) {
      const again = list[TWICE.first];
      if (!again) throw new Error("no video to show twice");
      list.splice(TWICE.second, 0, again);
    }
    lists.set(k, list);
  });

  // Links: one per video; the videos that take the watch-page form cover exactly 17 entries.
  const uses = new Map<video, number>();
  for (const list of lists.values()) for (const v of list) uses.set(v, (uses.get(v) ?? 0) + 1);
  let watch_left = WATCH_ENTRIES;
  for (const v of videos) {
    const n = uses.get(v) ?? 0;
    const watch = v !== universal && n > 0 && n <= watch_left && r() < 0.5;
    if (watch) watch_left -= n;
    v.url = (watch ? WATCH_BASE : SHORT_BASE) + video_id(r);
  }
  if (watch_left !== 0) {
    // top up with single-use videos, which the plan always has
    for (const v of videos) {
      if (watch_left === 0) break;
      if (uses.get(v) === 1 && v.url.startsWith(SHORT_BASE)) {
        v.url = WATCH_BASE + v.url.slice(SHORT_BASE.length);
        watch_left--;
      }
    }
  }
  if (watch_left !== 0) throw new Error("cannot reach the watch-page entry count");

  // Four shared videos read a little differently in the lists after their first.
  const retitled = videos.filter((v) => v !== universal && (uses.get(v) ?? 0) > 2).slice(0, RETITLED);
  const variant = (t: string): string =>
    t.includes(" & ") ? t.replace(" & ", " and ") : t.trimEnd().replace(/$/, " (Official)");
  const seen = new Set<video>();

  const newest = owned.get(NEWEST)?.[0];
  const out: Array<readonly [string, video_entry[]]> = keys.map((k) => [
    k,
    (lists.get(k) ?? []).map((v) => {
      const again = seen.has(v);
      seen.add(v);
      const title = again && retitled.includes(v) && k !== TWICE.list ? variant(v.title) : v.title;
      return {
        isnew: k === NEWEST && v === newest ? "true" : "false",
        title,
        url: v.url,
        image: v.image,
      };
    }),
  ]);
  return { videos, lists: out };
}

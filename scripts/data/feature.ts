/**
 * Writes src/device/android/kor/data_feature_table.ts: every camera's and lens's feature copy,
 * from feature_copy.ts and the inventory, as data; data_feature.ts beside it holds the types and
 * builds the records. Deterministic: the same inputs give the same file.
 *
 *   npx tsx scripts/data/feature.ts           write the file
 *   npx tsx scripts/data/feature.ts --check   fail when the committed file is stale
 */
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { g_inventory_cam, g_inventory_lens, product_of } from "../../src/device/android/kor/inventory.ts";
import { CAMERAS, CAMERA_TOPICS, LENSES, LENS_TOPICS, type topic } from "./feature_copy.ts";
import { at, last } from "../checked.ts";

/**
 * Resolved from this module's own URL, so the script can be run from any working directory.
 */
const OUT = fileURLToPath(new URL("../../src/device/android/kor/data_feature_table.ts", import.meta.url));

/** Of all slide texts, this many run on after a line break. */
const BROKEN_TEXTS = 89;

/**
 * Both loops in `build` leave `subtitle` empty. `pic` starts with the product's folder, while the
 * record's `ov_pic` is a bare file name.
 */
type slide = { title: string; subtitle: string; text: string; pic: string };
/**
 * Shape of one product's entry while it is built. The written file declares the same data as
 * `source_record`, so a field changed here must also suit that type.
 */
type record = {
  ov_type: "FULL" | "DEFAULT";
  ov_name: string;
  ov_subtitle: string;
  ov_font_col?: "BLACK" | "WHITE";
  ov_text: string;
  ov_pic: string;
  features: slide[];
};

/** The record with the longest slide and the one with the shortest: both edges of the copy. */
const LONGEST = {
  key: "zq71",
  title: "ZQ 이미지 엔진 X와 하이브리드 AF가 함께 만드는 빠르고 정확한 연속 촬영의 세계",
  text:
    "ZQ71은 새로운 ZQ 이미지 엔진 X와 위상차, 콘트라스트 두 방식을 함께 쓰는 하이브리드 AF를 갖추어, " +
    "셔터 버튼을 반쯤 누르는 순간 초점을 맞추고 누르는 즉시 촬영합니다. 움직이는 피사체는 화면 어디에 있든 " +
    "AF가 끝까지 따라가며, 초당 9매의 연사 중에도 초점과 노출이 매 장마다 새로 맞춰집니다. " +
    "바디 앞면의 사용자 버튼에는 AF 영역 선택이나 얼굴 인식 AF를 지정해 두고, 촬영 중에도 뷰파인더에서 " +
    "눈을 떼지 않고 손가락 하나로 바꿀 수 있습니다." +
    "<br/>전원을 켜고 첫 장을 찍기까지의 시간도 짧아져, 가방에서 꺼내자마자 눈앞의 장면을 담을 수 있습니다. " +
    "어두운 곳에서는 AF 보조광이 피사체를 비추고, 얼굴 인식 AF가 인물의 눈에 초점을 맞춰 " +
    "실내 파티와 저녁 거리에서도 또렷한 사진을 남길 수 있습니다." +
    "<br/>※ AF 속도는 장착한 렌즈와 피사체의 밝기, 대비에 따라 달라질 수 있습니다.",
};
/**
 * Only the text is replaced, and the slide keeps the title of its topic. At 44 characters it is
 * the minimum that the check at the end of `build` expects.
 */
const SHORTEST = {
  key: "10mm",
  text: "무게 23g의 초소형 렌즈로 언제 어디서나 가볍게 일상의 스냅 촬영을 즐기세요.",
};

/**
 * A lens key that the inventory lacks fits no topic, so `pick` then throws. The cases compare
 * whole topic titles: retitling one of these topics in the copy drops its condition and lets it
 * fit every known lens.
 */
function fits_lens(t: topic, key: string): boolean {
  const lens = g_inventory_lens.find((r) => r.key === key);
  if (!lens) return false;
  // A zoom's title starts with a range: "18-55mm" matches, "30mm" does not.
  const zoom = /^\d+-\d+mm/.test(lens.title);
  switch (t.title) {
    case "ED 렌즈 & 비구면 렌즈":
      return lens.title.includes("ED");
    case "OIS 손떨림 보정":
      return lens.title.includes("OIS");
    case "아름다운 배경 흐림":
      return !zoom && lens.suffix !== "3d";
    case "원하는 화각을 한 렌즈로":
      return zoom;
    default:
      return true;
  }
}

/** `count` topics of the pool that fit the product, starting at a place that differs per product. */
function pick(pool: readonly topic[], count: number, start: number, fits: (t: topic) => boolean): topic[] {
  const fitting = pool.filter(fits);
  if (fitting.length < count) throw new Error(`only ${fitting.length} topics fit, ${count} needed`);
  // Wraps round the end of the pool: with 10 fitting topics, start 7 and count 5, the places are
  // 7, 8, 9, 0, 1. As `count` is at most the pool's size, no place is taken twice.
  return Array.from({ length: count }, (_, i) => at(fitting, (start + i) % fitting.length));
}

function picture_names(key: string, count: number): string[] {
  const lens = g_inventory_lens.find((r) => r.key === key);
  return Array.from({ length: count }, (_, i) => {
    // zq61's fifth slide took the picture of an earlier edition's fourteenth
    const nn = String(key === "zq61" && i === 4 ? 14 : i + 1).padStart(2, "0");
    // The folder keeps the whole key, but the file name drops the trailing "3d" because "_3d_"
    // follows "feature" instead.
    if (lens?.suffix === "3d") return `${key}/${key.replace(/3d$/, "")}_feature_3d_${nn}.jpg`;
    return `${key}/${key}_feature_${nn}.jpg`;
  });
}

function overview_picture(key: string, ext: "jpg" | "png"): string {
  // the premium telephoto zoom's overview picture carries the plain zoom's name
  const stem = key === "50150mms" ? key.slice(0, -1) : key;
  return `${stem}_feature_00.${ext}`;
}

function build(): Record<string, record> {
  const table: Record<string, record> = {};
  // `g` numbers the slides across cameras and lenses together, so reordering either list or
  // changing a slide count moves the line breaks and additions of later slides.
  let g = 0;
  let runs_on = 0;
  const compose = (t: topic, name: string): string => {
    const fill = (s: string): string => s.replaceAll("{n}", name);
    // spread the line breaks evenly over every slide of the file
    const broken = Math.floor(((g + 1) * BROKEN_TEXTS) / 263) > Math.floor((g * BROKEN_TEXTS) / 263);
    // The slide's number, taken before counting on; within `compose` it hides the imported `at`.
    // The test above is true when the running share reaches a new whole number: first at g = 2 (3
    // * 89 / 263 = 1.02), then at g = 5. Over 263 slides that gives exactly 89.
    const at = g++;
    if (broken) {
      runs_on++;
      // Broken texts alternate: odd ones add `more` after "<br />", even ones add `note` after
      // "<br/>".
      return runs_on % 2 === 0
        ? fill(t.text) + "<br/>" + fill(t.note)
        : fill(t.text) + "<br />" + fill(t.more);
    }
    // Among unbroken slides, numbers divisible by 3 also get `more`, on the same line.
    return at % 3 === 0 ? fill(t.text) + " " + fill(t.more) : fill(t.text);
  };

  CAMERAS.forEach((c, ci) => {
    const cam = g_inventory_cam.find((r) => r.key === c.key);
    if (!cam) throw new Error("no camera " + c.key);
    // A topic without `only` suits every camera. The step of 7 per camera shifts where each begins
    // in the pool.
    const topics = pick(CAMERA_TOPICS, c.slides, ci * 7, (t) => !t.only || t.only.includes(c.key));
    const pics = picture_names(c.key, c.slides);
    const features = topics.map((t, i) => ({
      title: t.title,
      subtitle: "",
      text: compose(t, cam.name),
      pic: at(pics, i),
    }));
    // Done after `compose`, so the replaced slide has still been counted in `g` and `runs_on`.
    if (c.key === LONGEST.key) {
      const end = last(features);
      end.title = LONGEST.title;
      end.text = LONGEST.text;
    }
    table[c.key] = {
      ov_type: "FULL",
      ov_name: cam.name,
      ov_subtitle: c.subtitle,
      ...(c.font_col ? { ov_font_col: c.font_col } : {}),
      ov_text: c.bullets.join("#"),
      ov_pic: overview_picture(c.key, "jpg"),
      features,
    };
  });

  LENSES.forEach((l, li) => {
    const lens = product_of(l.key);
    if (!lens || lens.kind !== "lens") throw new Error("no lens " + l.key);
    const topics = pick(LENS_TOPICS, l.slides, li * 5, (t) => fits_lens(t, l.key));
    const pics = picture_names(l.key, l.slides);
    const features = topics.map((t, i) => ({
      title: t.title,
      subtitle: "",
      text: compose(t, lens.name),
      pic: at(pics, i),
    }));
    if (l.key === SHORTEST.key) last(features).text = SHORTEST.text;
    // `ov_name` comes from the copy here, whereas the slide texts use the inventory's name;
    // cameras use the inventory's for both.
    table[l.key] = {
      ov_type: "DEFAULT",
      ov_name: l.name,
      ov_subtitle: l.subtitle,
      ov_text: l.bullets.join("#"),
      ov_pic: overview_picture(l.key, "png"),
      features,
    };
  });
  // A changed slide total must be updated here and in both divisions in `compose`, or the spread
  // no longer adds up to `BROKEN_TEXTS`.
  if (g !== 263 || runs_on !== BROKEN_TEXTS) throw new Error(`${g} slides, ${runs_on} broken`);
  const lengths = Object.values(table).flatMap((r) => r.features.map((s) => s.text.length));
  const titles = Object.values(table).flatMap((r) => r.features.map((s) => s.title.length));
  const edges = [Math.min(...titles), Math.max(...titles), Math.min(...lengths), Math.max(...lengths)];
  // Shortest and longest title, then shortest and longest text, in string length with markup
  // counted. Copy edits that move an edge stop the run until these figures are changed too.
  if (edges.join() !== "3,47,44,454") throw new Error("copy edges " + edges.join());
  return table;
}

/**
 * JSON is a valid TypeScript expression, so the table is pasted in as it is. The export is a
 * function, so each call builds a new object.
 */
function source(table: Record<string, record>): string {
  return `// Generated by scripts/data/feature.ts; edit the copy there and run it again.
import type { source_record } from "./feature_types.ts";

/**
 * The feature copy by product key: \`ov_pic\` is the overview picture's name in the device's
 * feature folder, a slide's \`pic\` its path below the feature server.
 */
export const feature_source = (): Readonly<Record<string, source_record>> => (${JSON.stringify(table, null, 2)});
`;
}

async function main(): Promise<void> {
  const opts = (await resolveConfig(OUT)) ?? {};
  // `build` throws before anything is written, so a failed count leaves the existing file
  // untouched. `filepath` lets prettier choose its parser by extension.
  const text = await format(source(build()), { ...opts, filepath: OUT });
  if (process.argv.includes("--check")) {
    let old = "";
    try {
      old = readFileSync(OUT, "utf8");
    } catch {
      // a missing file is stale
    }
    // Compares the formatted text exactly, so a change in prettier's settings alone can make the
    // file stale.
    if (old !== text) {
      process.stderr.write("stale: src/device/android/kor/data_feature_table.ts\n");
      process.exit(1);
    }
    return;
  }
  writeFileSync(OUT, text);
}

// Runs on import as well, with no entry-point guard, and a rejection ends the process with a
// failing exit code.
await main();

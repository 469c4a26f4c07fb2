/*
 * Turns the inventory's lenses into specification sheets with Korean labels, keyed by lens. Focal
 * lengths are parsed from the name and the premium and 3D flags from the key's ending; a layout is
 * then chosen per lens from the whole set, and the rows are computed from both. Two counters run
 * across the sheets and decide how degree and infinity signs are written, so the input order
 * affects the text. Unexpected input throws instead of yielding a partial set.
 */
import type { spec_row, spec_sheet } from "../../../src/device/android/kor/spec_types.ts";
import type { lens_input } from "./keys.ts";
import { at, last } from "../../checked.ts";

type lens_facts = {
  key: string;
  wide: number;
  tele: number | null;
  premium: boolean;
  three_d: boolean;
};

function facts(l: lens_input): lens_facts {
  // The name must start with the focal length: "50-200mm" gives wide 50 and tele 200, "30mm" gives
  // wide 30 and a null tele, which marks a prime from here on.
  const m = /^(\d+(?:\.\d+)?)(?:-(\d+))?mm/.exec(l.name);
  if (!m) throw new Error(`lens ${l.key}: no focal length in "${l.name}"`);
  return {
    key: l.key,
    wide: Number(m[1]),
    tele: m[2] ? Number(m[2]) : null,
    premium: l.key.endsWith("mms"),
    three_d: l.key.endsWith("3d"),
  };
}

/** Diagonal angle of view on the 23.5 x 15.7 mm sensor, one decimal. */
function angle(f: number): string {
  // 28.26 is the sensor diagonal in mm; f = 30 gives 2 * atan(0.471), or "50.4".
  return ((2 * Math.atan(28.26 / (2 * f)) * 180) / Math.PI).toFixed(1);
}

/** A small deterministic spread from the key, so sibling lenses differ. */
function spread(key: string, n: number): number {
  let h = 7;
  // The modulus keeps h small enough for exact integer arithmetic. Changing 7, 31 or 9973 changes
  // the derived figures on the sheets.
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return h % n;
}

const DEG = "&#176;";
const row = (subject: string, text: string): spec_row => ({ subject, text });

function aperture(l: lens_facts): string {
  // Order matters: premium is tested before zoom, and the `wide` tests below are reached only by
  // primes.
  if (l.premium) return l.tele && l.tele > 100 ? "F2.8 ~ F22" : "F2.0 ~ F2.8 (최소 F22)";
  if (l.tele) return l.tele >= 150 ? "F4.0 ~ F5.6 (최소 F22)" : "F3.5 ~ F5.6 (최소 F22)";
  if (l.wide <= 10) return "F3.5 ~ F22";
  if (l.wide >= 85) return "F1.4 ~ F16";
  if (l.wide >= 45) return "F1.8 ~ F22";
  return "F2.0 ~ F22";
}

type plan = {
  optical: number;
  scene: boolean;
  bare_scene?: boolean;
  exterior_spaced?: boolean;
  /** Writes the two-word subjects run together, as some sheets of the catalog do. */
  tight?: boolean;
};

const TIGHT = new Set(["초점 거리", "최대 배율", "필터 지름", "사용 온도", "사용 습도"]);

/**
 * 14 sheets of three sections and five of two: the long zoom (14 optical rows), the 3D lens
 * (10 rows) and three more of 11 rows have no scene-mode section.
 */
function plans(lenses: lens_facts[]): Map<string, plan> {
  const out = new Map<string, plan>();
  const long_zoom = lenses.find((l) => l.premium && l.tele)!;
  const three_d = lenses.find((l) => l.three_d)!;
  out.set(long_zoom.key, { optical: 14, scene: false });
  out.set(three_d.key, { optical: 10, scene: false });
  const rest = lenses.filter((l) => !out.has(l.key));
  const tele = [...rest].sort((a, b) => (b.tele ?? b.wide) - (a.tele ?? a.wide));
  // The two longest and the shortest remaining lenses, zooms ranked by their long end. With the
  // two set above that makes five, leaving 14 of 19.
  for (const l of [at(tele, 0), at(tele, 1), last(tele)]) out.set(l.key, { optical: 11, scene: false });
  const three = lenses.filter((l) => !out.has(l.key));
  // The indexes count only these 14 lenses in input order, so reordering the inventory moves the
  // variants to other lenses.
  three.forEach((l, i) =>
    out.set(l.key, {
      optical: 11,
      scene: true,
      bare_scene: i === 2,
      exterior_spaced: i === 0,
      tight: i === 3 || i === 7,
    }),
  );
  return out;
}

export function lens_sheets(input: lens_input[]): [string, spec_sheet][] {
  if (input.length !== 19) throw new Error(`${input.length} lenses, want 19`);
  const lenses = input.map(facts);
  const plan = plans(lenses);
  // Angle-of-view degree signs beyond what the budget allows are written as words.
  let degree_budget = 45 - 19 * 2;
  // The infinity sign: three named references, one numeric; one focusing range with a tilde reference.
  let infinity = 0;

  return lenses.map((l) => {
    const p = plan.get(l.key)!;
    const r = (subject: string, text: string): spec_row =>
      row(p.tight && TIGHT.has(subject) ? subject.replace(/ /g, "") : subject, text);
    const focal = l.tele ? `${l.wide} ~ ${l.tele}mm` : `${l.wide}mm`;
    const model = "ZQL-" + l.key.toUpperCase();
    const groups = 6 + spread(l.key, 5);
    const elements = groups + 2 + spread(l.key + "e", 4);
    const degree_count = l.tele ? 2 : 1;
    // A zoom needs two signs at once; with one left it gets the word, and a later prime can still
    // take the last sign.
    const use_ref = degree_budget >= degree_count;
    if (use_ref) degree_budget -= degree_count;
    const unit = use_ref ? DEG : "도";
    const view = l.tele ? `${angle(l.wide)}${unit} ~ ${angle(l.tele)}${unit}` : `${angle(l.wide)}${unit}`;
    const near = (0.1 + Math.min(l.tele ?? l.wide, 200) / 220).toFixed(2);
    const inf = infinity < 3 ? "&infin;" : infinity === 3 ? "&#8734;" : "무한대";
    const range = `${near}m ${infinity === 4 ? "&#126;" : "~"} ${inf}`;
    // The 14-row sheet shows no focusing range, so it must not use up a step of the sequence.
    if (p.optical !== 14) infinity++;
    const optical: spec_row[] = [
      r("마운트", "ZQ 마운트"),
      r("초점 거리", focal),
      ...(p.optical === 14
        ? [r("35mm 환산 초점 거리", `${l.wide * 1.5} ~ ${(l.tele ?? l.wide) * 1.5}mm`)]
        : []),
      r("모델명", model),
      ...(p.optical === 14
        ? [
            r("렌즈 구성 (군)", `${groups}군`),
            r("렌즈 구성 (매)", `${elements}매`),
            r("특수 렌즈", "비구면 렌즈 2매<br />ED 렌즈 3매, XHR 렌즈 1매"),
          ]
        : [r("렌즈 구성", `${groups}군 ${elements}매`)]),
      r("화각", view),
      r("조리개", aperture(l)),
      ...(p.optical === 10 ? [] : [r("손떨림 보정", l.tele ? "OIS (광학식 손떨림 보정)" : "없음")]),
      p.optical === 14
        ? r("최단 초점 거리", `${near}m (광각), ${(Number(near) * 2.6).toFixed(2)}m (망원)`)
        : r("초점 범위", range),
      r("최대 배율", `${(0.1 + spread(l.key, 20) / 100).toFixed(2)}배`),
      r("후드", l.premium || l.wide >= 45 ? "꽃잎형 후드 포함" : "별매"),
      r("필터 지름", `${[40.5, 43, 46, 52, 55, 58, 62, 67][spread(l.key + "f", 8)]}mm`),
    ];
    // Guards the conditional rows: 11 is the base, 14 adds the 35mm equivalent and splits
    // construction into three, 10 drops stabilization.
    if (optical.length !== p.optical) throw new Error(`${l.key}: ${optical.length} optical rows`);
    const exterior: spec_row[] = [
      r("무게", `약 ${Math.round(60 + (l.tele ?? l.wide) * 1.6 + spread(l.key, 90))}g`),
      r("사용 온도", `0${DEG}C ~ 40${DEG}C`),
      r("사용 습도", "5% ~ 85%"),
      r("최대 지름 x 길이", `${58 + spread(l.key, 24)} x ${Math.round(25 + (l.tele ?? l.wide) * 0.45)} mm`),
    ];
    const specs = [
      { title: "렌즈", value: optical },
      { title: p.exterior_spaced ? "외관 사양" : "외관사양", value: exterior },
    ];
    if (p.scene) {
      const modes =
        (l.tele ?? l.wide) >= 45
          ? "인물, 스포츠, 야경, 역광, 접사"
          : "풍경, 야경, 일출, 일몰, 역광, 불꽃놀이";
      specs.push({ title: "지원 장면 모드", value: [r(p.bare_scene ? "" : "장면 모드", modes)] });
    }
    return [l.key, { specs }];
  });
}

/*
 * Builds the spec sheet of each accessory whose type is listed below, as a pair of key and sheet.
 * The exported function takes the types in turn, works out a row count and a running index for
 * each entry, and passes them to the row builder for that type. The builders derive figures, label
 * forms or colours from the index and cut their lists to the count, so the order of the input
 * decides what an entry shows. Case and power entries must come in exact numbers, or the build
 * throws.
 */
import type { accessory_type } from "../../../src/device/android/kor/inventory.ts";
import type { accessory_sheet, spec_row } from "../../../src/device/android/kor/spec_types.ts";
import { exact_fill } from "./fill.ts";
import type { acc_input } from "./keys.ts";
import { at, must } from "../../checked.ts";

/**
 * Also the order of the output: sheets of one type precede those of the next. An entry of a type
 * not listed gets no sheet.
 */
const TYPES: accessory_type[] = ["flash", "filter", "case", "power", "other"];
const BR = "<br />";
/**
 * A numeric character reference takes six characters of a value where the sign itself would take
 * one. The ordinal sign below looks much like this degree sign, and some battery and charger rows
 * use it instead.
 */
const DEG = "&#176;";
const ORD = "&#186;";
const DIA = "&#216;";
const LONGEST_VALUE = 197;

type row_list = [string, string][];
/** Sheets of one kind still word some labels their own way. */
const wording = (i: number, ...forms: string[]) => at(forms, i % forms.length);
const rows = (list: row_list): spec_row[] => list.map(([subject, text]) => ({ subject, text }));

function contents_text(name: string): string {
  const head = `${name} 본체, 와이드 패널, 미니 스탠드, 전용 소프트 케이스, 컬러 필터 2종, 사용 설명서, 보증서`;
  const pool = [
    "바운스 어댑터",
    "디퓨저",
    "스트랩",
    "방열 커버",
    "보호 필름",
    "퀵 가이드",
    "건전지 케이스",
    "클리닝 천",
    "스티커",
    "컬러 젤 홀더",
    "슈 커버",
    "동조 코드",
    "무선 수신기",
    "벨크로 밴드",
    "보관 파우치",
    "접점 보호 캡",
    "반사판",
    "스누트",
    "허니콤 그리드",
    "보증 카드",
    "펌웨어 안내문",
    "소프트 박스",
    "미니 삼각대",
  ];
  // The 2 stands for the ", " between head and rest. The fixed part of the head is 54 characters
  // long, so a name of five gives a head of 59 and leaves 197 - 59 - 2 = 136 for the pool items
  // and their own separators. A longer name or an edited pool can make that length unreachable.
  const rest = exact_fill(pool, ", ", LONGEST_VALUE - head.length - 2);
  if (!rest) throw new Error("the contents list does not reach its length");
  return head + ", " + rest.join(", ");
}

function flash_rows(a: acc_input, n: number, i: number): spec_row[] {
  // Most figures of the shorter list follow from this number. Index 1 gives 22: a weight of 60 +
  // 22 * 6 = 192g, a recharge time of 1 + 2.2 = 3.2 seconds and 22 * 12 = 264 flashes. Indexes
  // past the end fall back to 8.
  const gn = [42, 22, 20, 15, 14, 12, 10, 8][i] ?? 8;
  const size =
    [
      "72 x 131 x 103",
      "66 x 105 x 83",
      "64 x 98 x 78",
      "61 x 86 x 71",
      "60 x 82 x 69",
      "58 x 77 x 54",
      "56 x 70 x 50",
      "50 x 64 x 44",
    ][i] ?? "50 x 64 x 44";
  // The count doubles as the switch for the long list, which has exactly 20 rows and is not
  // sliced. Adding or dropping a row here means changing this test and the first entry of
  // FLASH_ROWS too.
  if (n === 20) {
    return rows([
      ["가이드 넘버", `${gn} (ISO 100, m, 105mm)`],
      ["조사각", "24 ~ 105mm (와이드 패널 사용 시 16mm)"],
      ["무게", "약 345g (배터리 제외)"],
      ["크기 (W x H x D)", `${size} mm`],
      ["전원", "AA 건전지 4개 (알카라인, Ni-MH)"],
      ["재충전 시간", "약 0.1 ~ 5초"],
      ["최대 발광 횟수 (알카라인 건전지)", "약 150 ~ 1,500회"],
      ["플래시 모드", ["TTL 자동", "수동 (1/1 ~ 1/128)", "멀티 발광", "스트로보"].join(BR)],
      ["바운스 각도", `위 90${DEG}, 75${DEG}, 60${DEG}, 45${DEG} / 아래 7${DEG}`],
      ["스위블 각도", `왼쪽 180${DEG}, 오른쪽 90${DEG}`],
      ["무선 제어", "마스터, 슬레이브 (3채널, 3그룹)"],
      ["색온도", "약 5,600K"],
      ["발광 시간", "1/800 ~ 1/20,000초"],
      ["고속 동조", "지원 (FP 발광)"],
      ["AF 보조광", "약 0.6 ~ 10m (중앙)"],
      ["모델링 발광", "지원 (1초)"],
      ["자동 절전", "약 3분 후 절전 모드"],
      ["색상", "블랙"],
      ["구성품", contents_text(a.name)],
      ["LED 비디오 라이트", "약 100 lx (1m), 5,000K"],
    ]);
  }
  // The cast gives the literal its pair type; without it the inner arrays would widen to string[].
  // Within this list a guide number of 15 or more, indexes 1 to 3, gets the 24mm coverage and its
  // own batteries, and smaller ones get 28mm and power from the camera.
  return rows(
    (
      [
        ["가이드 넘버", `${gn} (ISO 100, m)`],
        [
          wording(i, "조사각", "조사 범위"),
          gn >= 15 ? "24mm 렌즈 화각 (35mm 환산)" : "28mm 렌즈 화각 (35mm 환산)",
        ],
        ["무게", `약 ${60 + gn * 6}g (배터리 제외)`],
        ["크기 (W x H x D)", `${size} mm`],
        [wording(i, "전원", "사용 전지"), gn >= 15 ? "AA 건전지 2개" : "카메라에서 전원 공급"],
        ["재충전 시간", `약 ${(1 + gn / 10).toFixed(1)}초`],
        [wording(i, "발광 횟수", "발광 가능 횟수"), `약 ${gn * 12}회`],
        [wording(i, "플래시 모드", "발광 모드"), "스마트 플래시, 자동, 적목 감소, 강제 발광, 발광 금지"],
        ["바운스 각도", "위 최대 90도"],
        [wording(i, "노출 제어", "조광 방식"), "TTL 자동, 수동"],
        ["무선 제어", "슬레이브 (광 신호)"],
      ] as row_list
    ).slice(0, n),
  );
}

/**
 * Both lists have six rows and lose them from the end. With a count of 4 an adapter drops its size
 * and function, a filter its coating and compatible diameters. The index changes nothing but one
 * label.
 */
function filter_rows(a: acc_input, n: number, adapter: boolean, i: number): spec_row[] {
  const list: row_list = adapter
    ? [
        ["제품 유형", "마운트 어댑터"],
        [wording(i, "외경", "앞쪽 지름"), `${DIA}62mm`],
        ["소재", "알루미늄 합금, 스테인리스 마운트"],
        ["무게", "약 110g"],
        ["크기 (W x H x D)", "62 x 62 x 26 mm"],
        ["기능", "조리개 수동 조절, 무한대 초점 보정"],
      ]
    : [
        ["제품 유형", `${a.name} (멀티 코팅)`],
        [wording(i, "필터 지름", "필터 구경"), `${DIA}52mm`],
        ["소재", "광학 유리, 알루미늄 프레임"],
        ["무게", "약 14g"],
        ["코팅", "16층 멀티 코팅 (반사 방지)"],
        ["호환 지름", `${DIA}40.5mm, ${DIA}43mm, ${DIA}52mm, ${DIA}58mm`],
      ];
  return rows(list.slice(0, n));
}

const COLOURS = ["블랙", "브라운", "그레이", "네이비", "카키", "베이지", "화이트", "레드"];

function case_rows(kind: string, n: number, i: number): spec_row[] {
  const colour = at(COLOURS, i % COLOURS.length);
  // Outer and inner widths both grow from this base, so they keep their distance. Shoulder bag 2
  // is 250 mm wide outside and 230 inside; backpack 2 is 290 outside and 260 inside.
  const w = 230 + i * 10;
  let list: row_list;
  if (kind === "shoulder") {
    const space = ["카메라 1대, 렌즈 2 ~ 3개", "플래시, 배터리", "태블릿 (10인치)"].slice(0, i < 5 ? 3 : 2);
    list = [
      ["케이스 재질", i % 2 ? "나일론 (방수 코팅)" : "캔버스, 천연 가죽 트림"],
      ["크기 (W x H x D)", `${w} x ${160 + i * 5} x ${120 + i * 3} mm`],
      ["무게", `약 ${420 + i * 35}g`],
      ["색상", colour],
      ["수납 공간", space.join(BR)],
      ["기능", i < 2 ? "방수 & 방진 처리, 탈착식 칸막이" : "탈착식 칸막이, 어깨 패드"],
      [wording(i, "내부 크기", "내부 치수"), `${w - 20} x ${140 + i * 5} x ${100 + i * 3} mm`],
      [wording(i, "어깨끈", "어깨 패드"), "길이 조절 (최대 130cm)"],
    ];
  } else if (kind === "backpack") {
    // Affects just the break after the first part; later breaks use BR. Index 3 has three parts
    // and so shows both spellings, indexes 4 and 5 have two parts and show this one alone, and
    // from 6 on the two spellings are the same.
    const first = i < 6 ? "<br/>" : BR;
    const parts = ["상단：소품, 재킷", "하단：카메라 1대, 렌즈 3개", "측면：삼각대"].slice(0, i < 4 ? 3 : 2);
    list = [
      ["케이스 재질", "폴리에스터 (발수 처리)"],
      ["크기 (W x H x D)", `${w + 40} x ${420 + i * 8} x ${170 + i * 4} mm`],
      ["무게", `약 ${980 + i * 60}g`],
      ["색상", colour],
      ["수납 구성", parts[0] + first + parts.slice(1).join(BR)],
      ["기능", "노트북 수납, 레인 커버 포함"],
      ["내부 크기", `${w + 10} x ${380 + i * 8} x ${140 + i * 4} mm`],
      ["허리 벨트", "탈착식 허리 벨트"],
    ];
  } else if (kind === "body") {
    list = [
      ["색상", colour],
      ["잠금 방식", i % 3 ? "자석식 잠금" : "스냅 버튼"],
      ["크기 (W x H x D)", `${120 + i} x ${80 + i} x ${60 + i} mm`],
      ["무게", `약 ${60 + i * 5}g`],
    ];
  } else if (kind === "pouch") {
    list = [
      ["재질", "네오프렌"],
      ["색상", colour],
      ["크기 (W x H x D)", `${90 + i * 10} x ${110 + i * 10} x 80 mm`],
      [wording(i, "호환 렌즈", "수납 렌즈"), i ? "망원 줌 렌즈" : "표준 줌 렌즈, 단 렌즈"],
    ];
  } else {
    list = [
      ["재질", i % 2 ? "천연 가죽" : "나일론 웨빙"],
      ["색상", colour],
      [wording(i, "길이", "스트랩 길이", "조절 길이", "전체 길이"), `${90 + i * 5} ~ ${120 + i * 5}cm`],
      [wording(i, "폭", "스트랩 폭"), `${25 + (i % 3) * 5}mm`],
    ];
  }
  return rows(list.slice(0, n));
}

function power_rows(a: acc_input, kind: string, n: number, i: number): spec_row[] {
  const size = `${38 + i} X ${55 + i} X ${15 + (i % 3)} mm`;
  let list: row_list;
  if (kind === "battery") {
    const temp =
      [
        `0${DEG}C ~ 40${DEG}C (충전 시 10${DEG}C ~ 35${DEG}C)`,
        `0${DEG}C ~ 40${DEG}C (충전 시 5${DEG}C ~ 35${DEG}C)`,
        `0${ORD}C ~ 40${ORD}C`,
      ][i] ?? "0 ~ 40℃";
    // The label forms and the voltage both turn on i % 3, so 3.8V comes with the third voltage
    // label each time. Battery 2 gets 1030 + 200 = 1230mAh, 120 + 20 = 140 minutes and 40 + 6 =
    // 46g.
    list = [
      [wording(i, "배터리 유형", "전지 종류", "셀 유형"), "리튬 이온"],
      [wording(i, "정격 전압", "전압", "공칭 전압"), i % 3 === 2 ? "3.8V" : "7.4V"],
      [wording(i, "용량", "정격 용량", "배터리 용량"), `${1030 + i * 100}mAh`],
      [wording(i, "충전 시간", "완전 충전 시간", "충전 소요 시간"), `약 ${120 + i * 10}분`],
      ["무게", `약 ${40 + i * 3}g`],
      ["크기 (W X H X D)", size],
      [wording(i, "사용 온도", "작동 온도 범위", "사용 온도 범위"), temp],
    ];
  } else if (kind === "charger") {
    list = [
      ["제품 유형", "배터리 충전기"],
      ["입력", "AC 100 ~ 240V, 50/60Hz"],
      ["출력", "DC 8.4V, 0.8A"],
      ["충전 시간", "약 150분 (BP1130 기준)"],
      ["무게", "약 75g"],
      ["크기 (W X H X D)", "62 X 28 X 88 mm"],
      ["기능", ["충전 상태 표시 LED", "과충전 방지"].join(BR)],
      ["사용 온도", `0${ORD}C ~ 40${ORD}C (권장 25${ORD}C)`],
    ];
  } else if (kind === "ac") {
    list = [
      ["제품 유형", "AC 어댑터"],
      [wording(i, "입력", "입력 전압"), "AC 100 ~ 240V, 50/60Hz"],
      [wording(i, "출력", "출력 전압"), i ? "DC 5V, 2A (USB)" : "DC 8.4V, 1.5A"],
      ["무게", `약 ${90 + i * 20}g`],
      ["크기 (W X H X D)", size],
    ];
  } else {
    list = [
      ["제품 유형", `${a.name} 케이블`],
      ["케이블 길이", `약 ${1 + (i % 2) * 0.5}m`],
      [wording(i, "단자", "단자 형태"), at(["USB - Micro USB", "HDMI - Micro HDMI", "A/V - 3.5mm"], i % 3)],
      ["크기 (W X H X D)", "18 X 8 X 35 mm (단자부)"],
    ];
  }
  return rows(list.slice(0, n));
}

/**
 * Takes no index, so two accessories of one kind get the same rows. The list lengths match
 * OTHER_KIND_ROWS, and a row added here stays hidden until its count there is raised.
 */
function other_rows(kind: string, n: number): spec_row[] {
  const lists: Record<string, row_list> = {
    cap: [
      ["재질", "폴리카보네이트"],
      ["호환 렌즈", `${DIA}40.5mm, ${DIA}43mm, ${DIA}52mm, ${DIA}58mm 필터 지름 렌즈`],
    ],
    hood: [
      ["호환 렌즈", "ZQ 16-50mm, 18-55mm 줌 렌즈"],
      ["형태", "꽃잎형 (바요넷 장착)"],
      ["무게", "약 22g"],
    ],
    grip: [
      ["무게", "약 65g"],
      ["크기 (W x H x D)", "118 x 28 x 32 mm"],
      ["호환 기종", "ZQ7, ZQ51"],
      ["그립 재질", "고무 코팅 알루미늄"],
    ],
    remote: [
      ["제품 유형", "무선 리모컨"],
      ["통신 방식", "적외선 (최대 5m)"],
      ["기능", "셔터 & 동영상 녹화 시작, 2초 지연 촬영"],
      ["무게", "약 15g"],
      ["크기 (W x H x D)", "38 x 60 x 8 mm"],
    ],
    gps: [
      ["기능", "위치 기록 & 지오태깅"],
      ["수신 방식", "GPS (L1 C/A 코드)"],
      ["전원", "카메라에서 전원 공급"],
      ["무게", "약 20g"],
      ["크기 (W x H x D)", "40 x 37 x 28 mm"],
      ["작동 온도", `-10${DEG}C ~ 50${DEG}C`],
    ],
    evf: [
      ["기능", "전자식 뷰파인더 (핫슈 장착)"],
      ["해상도", "약 92.1만 화소"],
      ["시야율", "약 100%"],
      ["무게", "약 30g"],
      ["크기 (W x H x D)", "32 x 40 x 45 mm"],
      ["시도 조절", "-4 ~ +2 (dpt)"],
    ],
    mic: [
      ["기능", "스테레오 외부 마이크"],
      ["형식", "일렉트릿 콘덴서"],
      ["지향성", "단일 지향성"],
      ["감도", "-42dB (0dB = 1V/Pa, 1kHz)"],
      ["전원", "카메라에서 전원 공급"],
      ["무게", "약 41g"],
      ["크기 (W x H x D)", "45 x 40 x 60 mm"],
    ],
  };
  return rows(must(lists[kind], "the rows of " + kind).slice(0, n));
}

/** Row counts per kind, in the order the kind's entries are dealt. */
const CASE_KINDS: [string, number[]][] = [
  ["shoulder", [8, 8, 7, 6, 6, 5, 5, 5, 5]],
  ["backpack", [8, 7, 7, 6, 6, 6, 5, 5, 5]],
  ["body", Array<number>(12).fill(4)],
  ["pouch", [4, 4]],
  ["strap", [4, 4, 4, 4, 4, 3, 3, 3]],
];
/**
 * These add up to 9 + 1 + 2 + 3 = 15 places and the case table to 40. The input must hold exactly
 * that many accessories of each type.
 */
const POWER_KINDS: [string, number[]][] = [
  ["battery", Array<number>(9).fill(7)],
  ["charger", [8]],
  ["ac", [5, 5]],
  ["cable", [4, 4, 4]],
];
const FLASH_ROWS = [20, 11, 10, 10, 9, 9, 8, 7];
const OTHER_KIND_ROWS: Record<string, number> = {
  cap: 2,
  hood: 3,
  grip: 4,
  remote: 5,
  gps: 6,
  evf: 6,
  mic: 7,
};
const OTHER_MODEL_KINDS = ["remote", "gps", "evf", "mic", "grip"];

/**
 * Flattens a table into one place per accessory, with the index starting again at 0 for each kind.
 * In the power table positions 0 to 8 are batteries and position 9 is ["charger", 8, 0].
 */
function deal(kinds: [string, number[]][], count: number): [string, number, number][] {
  const out = kinds.flatMap(([kind, ns]) => ns.map((n, i): [string, number, number] => [kind, n, i]));
  if (out.length !== count) throw new Error(`${count} entries for ${out.length} places`);
  return out;
}

/** The kind of an accessory of type other, from its display name where it names one. */
function other_kind(a: acc_input, taken: Set<string>): string {
  const by_name = ["cap", "hood", "grip"].find((k) => a.name.toLowerCase().includes(k));
  // A kind found by name is used even if already taken, while unnamed entries get the first free
  // one. The assertion holds as long as a kind is free: five unnamed entries at most, or four once
  // a named grip has used up "grip".
  const kind = by_name ?? OTHER_MODEL_KINDS.find((k) => !taken.has(k))!;
  taken.add(kind);
  return kind;
}

export function acc_sheets(input: acc_input[]): [string, accessory_sheet][] {
  const out: [string, accessory_sheet][] = [];
  for (const type of TYPES) {
    const list = input.filter((a) => a.type === type);
    const entry = (a: acc_input, value: spec_row[]) =>
      out.push([a.key, { type, image: "product_list_" + a.key + "_n.jpg", value }]);
    if (type === "flash") list.forEach((a, i) => entry(a, flash_rows(a, at(FLASH_ROWS, i), i)));
    if (type === "filter") {
      const adapters = list.filter((a) => /adapt|mount/i.test(a.name));
      let filters_seen = 0;
      for (const a of list) {
        const adapter = adapters.includes(a);
        // The counter sits behind the && so that adapters do not advance it. The first real filter
        // gets six rows even when an adapter comes before it.
        const n = !adapter && filters_seen++ === 0 ? 6 : 4;
        entry(a, filter_rows(a, n, adapter, list.indexOf(a)));
      }
    }
    if (type === "case") {
      const places = deal(CASE_KINDS, list.length);
      list.forEach((a, i) => entry(a, case_rows(...at(places, i))));
    }
    if (type === "power") {
      const places = deal(POWER_KINDS, list.length);
      list.forEach((a, i) => entry(a, power_rows(a, ...at(places, i))));
    }
    if (type === "other") {
      const taken = new Set<string>();
      const kinds = new Map(list.map((a) => [a.key, ""]));
      // Named kinds first, so a model-code entry never takes the cap's or the hood's place.
      for (const a of list) if (/cap|hood|grip/i.test(a.name)) kinds.set(a.key, other_kind(a, taken));
      // The second pass serves what the first left over, in input order. "grip" is the one kind
      // that can be reached both by name and from the free list, so it depends on this order of
      // passes.
      for (const a of list) if (!kinds.get(a.key)) kinds.set(a.key, other_kind(a, taken));
      for (const a of list) {
        const kind = kinds.get(a.key)!;
        entry(a, other_rows(kind, must(OTHER_KIND_ROWS[kind], "the row count of " + kind)));
      }
    }
  }
  return out;
}

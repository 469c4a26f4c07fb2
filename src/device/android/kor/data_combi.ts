/*
 * Builds the two tables behind the system builder: the bodies and lenses that can be picked, and
 * the popup text for each of them. Both walk the same inventory sources, BUILDER_CAMERA_KEYS and
 * the lenses with builder colours, so the product key of a list entry is also the key of its popup
 * record. Wording comes from POPUP_TEXT, while colours and their order come from the inventory. A
 * product needs its data under the same key in both places to appear in full.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { lazy_table } from "./lazy_table.ts";
import {
  BUILDER_CAMERA_KEYS,
  g_inventory_lens,
  product_of,
  type colour_word,
} from "./inventory.ts";

/** One body of the builder's camera list. */
export type combi_cam_entry = {
  product: string;
  /** The colour the body is first shown in; also the first of its popup record's colours. */
  col_def: colour_word;
  /** The default body: shown on arrival and after a refresh. */
  select: boolean;
  /** List picture under image/combi/camera_list/. */
  image: string;
};

/** One colour of one lens in the builder's lens list. */
export type combi_lens_entry = {
  /**
   * The lens's inventory key. It repeats once per builder colour, so only product and colour
   * together identify an entry.
   */
  product: string;
  color: colour_word;
  /** List picture under image/combi/lens_list/. */
  image: string;
};

export type combi_list_table = {
  readonly cam: readonly combi_cam_entry[];
  readonly lens: readonly combi_lens_entry[];
};

type combi_cam_popup = {
  /**
   * Equals the number of names in `color`; 0 goes with an empty `color`.
   */
  num_col: number;
  /** Hash list of the body's colours in chip order. */
  color: string;
  subtitle: string;
  /** Hash list of the feature bullets. */
  text: string;
};
type combi_lens_popup = { subtitle: string; text: string };
/**
 * Bodies and lenses share one key space. Only a body's record carries `num_col` and `color`, so a
 * reader must know which kind it holds before using them.
 */
export type combi_popup_table = Readonly<Record<string, combi_cam_popup | combi_lens_popup>>;

/**
 * Has to be one of BUILDER_CAMERA_KEYS; otherwise no body in the list gets `select: true`.
 */
const DEFAULT_BODY = "zq61";

/**
 * The colour is part of the file name, so each product and colour pair needs its own picture: zq61
 * in black gives combi_list_zq61_black_n.jpg.
 */
const list_image = (product: string, colour: string): string =>
  "combi_list_" + product + "_" + colour + "_n.jpg";

export function make_g_combi_list(_cfg: build_config): combi_list_table {
  const cam = BUILDER_CAMERA_KEYS.map((product): combi_cam_entry => {
    const r = product_of(product);
    // A key that is not a camera in the inventory, or a camera with no colours, falls back to
    // black, so the entry and its picture name are still complete.
    const col_def = r?.kind === "cam" ? (r.colours[0] ?? "black") : "black";
    return { product, col_def, select: product === DEFAULT_BODY, image: list_image(product, col_def) };
  });
  // One entry per lens and colour, in inventory order. A lens with three builder colours yields
  // three entries; one with an empty colour list yields none and so stays out of the builder.
  const lens = g_inventory_lens.flatMap((r) =>
    r.builder_colours.map(
      (color): combi_lens_entry => ({ product: r.key, color, image: list_image(r.key, color) }),
    ),
  );
  return { cam, lens };
}

/** Overview texts: per body its colours, subtitle and bullets; per lens its subtitle and bullets. */
const POPUP_TEXT: Readonly<Record<string, { subtitle: string; text: readonly string[] }>> = {
  // bodies
  zq7: {
    subtitle: "플래그십 미러리스 카메라",
    text: [
      "2030만 화소 APS-C 센서",
      "초당 9연사의 고속 연속 촬영",
      "3.0형 회전형 AMOLED 디스플레이",
      "풀HD 동영상 촬영 지원",
    ],
  },
  zq31: {
    subtitle: "프로를 위한 하이브리드 AF",
    text: ["2030만 화소 APS-C 센서", "하이브리드 AF로 빠르고 정확한 초점", "전자식 뷰파인더 내장"],
  },
  tundrazq: {
    subtitle: "방수·방진 아웃도어 카메라",
    text: ["수심 10m 방수, 1.5m 내충격", "Wi-Fi로 스마트폰에 바로 전송", "영하 10℃에서도 촬영 가능"],
  },
  zq61: {
    subtitle: "스타일 미러리스 카메라",
    text: ["2030만 화소 APS-C 센서", "Wi-Fi로 공유하는 스마트 카메라", "가볍고 슬림한 바디"],
  },
  zq51w: {
    subtitle: "Wi-Fi 스마트 카메라",
    text: ["모바일링크로 사진을 간편하게 공유", "1460만 화소 APS-C 센서", "i-Function 렌즈로 빠른 설정"],
  },
  zq51: {
    subtitle: "클래식 디자인 미러리스",
    text: [
      "1460만 화소 APS-C 센서",
      "가죽 질감의 클래식 디자인",
      "3.0형 AMOLED 디스플레이",
      "스마트 필터로 감성 표현",
    ],
  },
  zq91: {
    subtitle: "셀피를 위한 플립 스크린",
    text: ["180도 회전하는 플립 스크린", "2030만 화소 APS-C 센서", "뷰티 페이스 모드로 셀피 촬영"],
  },
  zq81: {
    subtitle: "터치로 즐기는 크리에이티브",
    text: ["3.3형 터치 AMOLED 디스플레이", "2030만 화소 APS-C 센서", "Wi-Fi 자동 백업"],
  },
  // lenses
  "16mm": {
    subtitle: "초박형 광각 팬케이크",
    text: ["35mm 환산 24.6mm의 넓은 화각", "두께 16.5mm의 슬림한 렌즈", "풍경과 실내 촬영에 적합"],
  },
  "20mm": {
    subtitle: "일상을 담는 팬케이크 렌즈",
    text: ["두께 12.5mm의 초박형 디자인", "F2.8 밝은 조리개", "세 가지 색상으로 스타일링"],
  },
  "30mm": {
    subtitle: "밝은 표준 팬케이크 렌즈",
    text: ["F2 밝은 조리개로 부드러운 배경 흐림", "사람의 시야와 비슷한 표준 화각", "가볍게 들고 다니는 스냅 렌즈"],
  },
  "60mm": {
    subtitle: "1:1 접사 매크로 렌즈",
    text: ["등배율 매크로 촬영", "손떨림 보정(OIS) 지원", "초음파 모터로 조용한 AF", "인물 촬영에도 좋은 중망원"],
  },
  "85mm": {
    subtitle: "F1.4 인물용 단렌즈",
    text: ["F1.4 대구경 조리개", "아름다운 배경 흐림 효과", "초음파 모터 SSA 탑재"],
  },
  "1650mms": {
    subtitle: "S 프리미엄 표준 줌",
    text: ["F2-2.8 밝은 조리개의 줌 렌즈", "방진·방적 설계", "ED 렌즈로 선명한 화질"],
  },
  "50150mms": {
    subtitle: "S 프리미엄 망원 줌",
    text: ["전 영역 F2.8 고정 조리개", "손떨림 보정(OIS) 지원", "방진·방적 설계"],
  },
  "1650mm": {
    subtitle: "전동 줌 표준 렌즈",
    text: ["전동 줌으로 부드러운 동영상 줌", "수납 시 두께 31mm", "손떨림 보정(OIS) 지원"],
  },
  "1855mm": {
    subtitle: "기본 표준 줌 렌즈",
    text: ["광각부터 인물까지 표준 줌 영역", "손떨림 보정(OIS) 지원", "i-Function 버튼 탑재"],
  },
  "1224mm": {
    subtitle: "풍경을 위한 초광각 줌",
    text: ["35mm 환산 18mm의 초광각", "ED 렌즈로 왜곡 억제", "풍경과 건축 촬영에 적합"],
  },
  "18200mm": {
    subtitle: "여행용 고배율 줌",
    text: ["광각에서 망원까지 11배 줌", "동영상에 알맞은 조용한 AF", "손떨림 보정(OIS) 지원"],
  },
  "50200mm": {
    subtitle: "가벼운 망원 줌 렌즈",
    text: ["35mm 환산 77-308mm 망원", "손떨림 보정(OIS) 지원", "스포츠와 야생 촬영에 적합"],
  },
  "55300mm": {
    subtitle: "먼 거리를 위한 망원 줌",
    text: ["35mm 환산 최대 462mm", "멀리 있는 피사체도 크게", "가벼운 바디와 좋은 균형"],
  },
  "8mm": {
    subtitle: "180도 어안 렌즈",
    text: ["대각선 180도의 어안 효과", "개성 있는 왜곡 표현", "가볍고 작은 크기"],
  },
  "45mm3d": {
    subtitle: "2D/3D 촬영 렌즈",
    text: ["한 번의 촬영으로 3D 사진과 영상", "F1.8 밝은 조리개", "2D 촬영도 지원"],
  },
  "100mm": {
    subtitle: "망원 매크로 렌즈",
    text: ["1:1 등배율 매크로", "넉넉한 촬영 거리", "손떨림 보정(OIS) 지원"],
  },
};

/**
 * Joins the inventory's colours with POPUP_TEXT into one record per product. Lists are packed into
 * "#"-separated strings, so neither a colour nor a bullet may contain that character.
 */
export function make_g_combi_popup_info(_cfg: build_config): combi_popup_table {
  const table: Record<string, combi_cam_popup | combi_lens_popup> = {};
  for (const key of BUILDER_CAMERA_KEYS) {
    const r = product_of(key);
    const colours = r?.kind === "cam" ? r.colours : [];
    const t = POPUP_TEXT[key];
    // A body without texts gets no record here, although make_g_combi_list still lists it; a new
    // builder body therefore needs a POPUP_TEXT entry too.
    if (!t) continue;
    // The three bullets of zq61 become one string with two "#" marks. Colours keep the inventory's
    // order, which puts the list's `col_def` first.
    table[key] = { num_col: colours.length, color: colours.join("#"), subtitle: t.subtitle, text: t.text.join("#") };
  }
  for (const r of g_inventory_lens) {
    const t = POPUP_TEXT[r.key];
    // The colour test matches the flatMap in make_g_combi_list: a lens that is not offered in the
    // builder gets no popup record even if it has texts.
    if (r.builder_colours.length > 0 && t) table[r.key] = { subtitle: t.subtitle, text: t.text.join("#") };
  }
  return table;
}

export const g_combi_list = lazy_table(() => make_g_combi_list(config));
export const g_combi_popup_info = lazy_table(() => make_g_combi_popup_info(config));
export const g_COMBI_POPUP_IMG_PREFIX = "combi_list";
export const g_COMBI_ERR_POPUP_TXT = "샘플 이미지를 곧 준비하겠습니다.";

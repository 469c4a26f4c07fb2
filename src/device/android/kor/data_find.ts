/*
 * Turns the lens finder's questions and recommendations into the tables its pages read: the tiles
 * of two steps, and one result per situation. Everything is derived from SUBJECTS, whose nesting
 * gives the path a visitor takes, from subject to situation to lens. Layout and results are built
 * separately but number the subjects and situations by the same positions, so tile pictures,
 * result pictures and result keys stay in step. The recommended lens's key then brings in its
 * shared texts from LENS_COPY and its display title from the inventory.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { lazy_table } from "./lazy_table.ts";
import { device_folder } from "./data_prod_page.ts";
import { g_inventory_lens } from "./inventory.ts";

/** A subject tile of step 1. Display texts are markup of our own. */
type find_subject = {
  section: string;
  cnt_title_land: string;
  cnt_title_port: string;
  bg_img: string;
};

/** A situation tile of step 2. */
type find_situation = { cnt_title_land: string; cnt_title_port: string; bg_img: string };

/**
 * The situations offered for one subject, under that subject's own question. `section` is also the
 * first half of the result keys.
 */
type find_entry = {
  section: string;
  title_land: string;
  title_port: string;
  value: readonly find_situation[];
};

/**
 * Both `value` arrays come from SUBJECTS in the same order, so index i in step 2 answers index i
 * in step 1, and the `section` values agree. Step 2 has no title of its own because each entry
 * brings its question.
 */
export type find_layout = {
  step1: { title_land: string; title_port: string; title_step: string; value: readonly find_subject[] };
  step2: { title_step: string; value: readonly find_entry[] };
};

export type find_result = {
  title_land: string;
  title_port: string;
  /**
   * The lens's product key, such as 85mm; the readable name is in `title`.
   */
  name: string;
  main_img: string;
  main_img_port: string;
  lens_img: string;
  lens_img_port: string;
  result: string;
  title: string;
  subtitle: string;
  /**
   * Selling points joined by "#"; empty when the lens has no LENS_COPY entry.
   */
  text: string;
  /** Present: the result shows no features button. */
  notuse?: string;
};

/**
 * One text in both screen modes: "|" marks where the portrait form breaks its line. Tile captions
 * break there in both modes, since a landscape tile is narrow too.
 */
function forms(text: string): { land: string; port: string } {
  // Both patterns are global, so a text may hold several breaks: "a|b|c" gives "a b c" and
  // "a<br>b<br>c". A text without a bar comes out the same in both forms.
  return { land: text.replace(/\|/g, " "), port: text.replace(/\|/g, "<br>") };
}

/**
 * One situation and the lens it recommends. `caption` is for the narrow tile and carries the "|"
 * break, while `title` heads the result page.
 */
type situation_source = {
  caption: string;
  title: string;
  /**
   * Has to match a lens key in the inventory and in LENS_COPY; the same key also goes into the
   * lens picture names.
   */
  lens: string;
  result: string;
};

type subject_source = {
  /**
   * Has to be unique among the subjects, since results are keyed by section and position; a
   * repeated section would overwrite earlier results.
   */
  section: string;
  caption: string;
  question: string;
  situations: readonly situation_source[];
};

const STEP1_QUESTION = "어떤 사진을|주로 찍으시나요?";

/**
 * Order is significant at both levels. Positions become picture numbers and result keys, so
 * inserting or moving an entry shifts the pictures of those after it, and the files have to be
 * renumbered to match.
 */
const SUBJECTS: readonly subject_source[] = [
  {
    section: "portrait",
    caption: "인물",
    question: "어떤 인물 사진을|찍고 싶으세요?",
    situations: [
      {
        caption: "배경을 흐린|얼굴 클로즈업",
        title: "배경을 흐린 얼굴 클로즈업",
        lens: "85mm",
        result:
          "밝은 F1.4 조리개가 배경을 부드럽게 녹여 인물의 표정만 또렷하게 남깁니다. 적당한 거리에서 촬영해 얼굴의 비례도 자연스럽습니다.",
      },
      {
        caption: "가족과 친구의|일상 인물",
        title: "가족과 친구의 일상 인물",
        lens: "30mm",
        result:
          "눈으로 보는 것과 비슷한 화각이라 함께 있는 사람들을 자연스럽게 담습니다. 작고 가벼워 늘 들고 다니기 좋습니다.",
      },
      {
        caption: "무대 위|먼 곳의 인물",
        title: "무대 위 먼 곳의 인물",
        lens: "50150mms",
        result:
          "F2.8 고정 조리개 망원 줌으로 어두운 공연장에서도 빠른 셔터를 지키며 멀리 있는 인물을 크게 담습니다.",
      },
      {
        caption: "여행지에서 찍는|기념 인물",
        title: "여행지에서 찍는 기념 인물",
        lens: "1855mm",
        result:
          "광각부터 표준까지 한 번에 다루는 가벼운 줌이라 인물과 여행지의 풍경을 함께 담기에 알맞습니다.",
      },
    ],
  },
  {
    section: "landscape",
    caption: "풍경",
    question: "어떤 풍경을|담고 싶으세요?",
    situations: [
      {
        caption: "끝없이 펼쳐진|넓은 풍경",
        title: "끝없이 펼쳐진 넓은 풍경",
        lens: "1224mm",
        result: "초광각 12mm가 눈앞의 풍경을 한 장에 모두 담아 탁 트인 공간감을 전합니다.",
      },
      {
        caption: "불빛이 빛나는|도시의 밤",
        title: "불빛이 빛나는 도시의 밤",
        lens: "16mm",
        result: "밝은 광각 단렌즈라 삼각대 없이도 야경을 선명하게 담고, 건물의 선도 곧게 살립니다.",
      },
      {
        caption: "개성 있는|둥근 세상",
        title: "개성 있는 둥근 세상",
        lens: "8mm",
        result: "어안 렌즈의 180도 화각이 익숙한 장면을 둥글게 휘어 전혀 새로운 풍경으로 바꿉니다.",
      },
      {
        caption: "선명하고 깊은|여행 풍경",
        title: "선명하고 깊은 여행 풍경",
        lens: "1650mms",
        result: "화면 구석까지 고르게 선명한 프리미엄 표준 줌이라 여행지의 풍경을 세밀하게 기록합니다.",
      },
      {
        caption: "멀리 보이는|산과 바다",
        title: "멀리 보이는 산과 바다",
        lens: "55300mm",
        result: "300mm 망원으로 먼 산봉우리와 수평선을 끌어당겨 압축된 원근감의 풍경을 만듭니다.",
      },
    ],
  },
  {
    section: "activity",
    caption: "스포츠·활동",
    question: "어떤 순간을|잡고 싶으세요?",
    situations: [
      {
        caption: "실내 경기장의|빠른 움직임",
        title: "실내 경기장의 빠른 움직임",
        lens: "50150mms",
        result: "밝은 조리개와 빠르고 조용한 초점으로 실내에서도 선수의 결정적인 순간을 놓치지 않습니다.",
      },
      {
        caption: "운동회에서 뛰는|아이들",
        title: "운동회에서 뛰는 아이들",
        lens: "50200mm",
        result: "가벼운 망원 줌이라 운동장 끝에서 달리는 아이도 크게, 흔들림 없이 담습니다.",
      },
      {
        caption: "여행 중|모든 순간",
        title: "여행 중 모든 순간",
        lens: "18200mm",
        result: "광각부터 망원까지 렌즈 하나로 해결하니, 렌즈를 바꾸는 사이 순간을 놓칠 일이 없습니다.",
      },
    ],
  },
  {
    section: "video",
    caption: "동영상",
    question: "어떤 영상을|찍고 싶으세요?",
    situations: [
      {
        caption: "부드러운 줌의|동영상",
        title: "부드러운 줌의 동영상",
        lens: "1650mm",
        result: "전동 줌이 일정한 속도로 부드럽게 움직이고 소리도 거의 없어 영상에 잡음이 남지 않습니다.",
      },
      {
        caption: "나를 찍는|브이로그",
        title: "나를 찍는 브이로그",
        lens: "16mm",
        result: "팔을 뻗어 들어도 얼굴과 배경이 함께 들어오는 광각이라 셀프 촬영에 알맞습니다.",
      },
    ],
  },
  {
    section: "daily",
    caption: "일상",
    question: "어떤 일상을|기록하고 싶으세요?",
    situations: [
      {
        caption: "가볍게 들고 다니는|매일의 스냅",
        title: "가볍게 들고 다니는 매일의 스냅",
        lens: "20mm",
        result: "팬케이크처럼 얇은 렌즈라 카메라를 주머니처럼 가볍게 들고 다니며 매일을 기록합니다.",
      },
      {
        caption: "카페와|맛있는 음식",
        title: "카페와 맛있는 음식",
        lens: "30mm",
        result: "가까이 다가가 찍어도 왜곡이 적고, 밝은 조리개가 실내의 은은한 분위기를 그대로 살립니다.",
      },
      {
        caption: "꽃과|작은 소품",
        title: "꽃과 작은 소품",
        lens: "60mm",
        result: "실물 크기 접사로 꽃잎의 결과 작은 소품의 질감까지 또렷하게 담습니다.",
      },
      {
        caption: "곤충과 물방울|정밀 접사",
        title: "곤충과 물방울 정밀 접사",
        lens: "100mm",
        result: "긴 초점 거리 덕분에 피사체와 거리를 두고도 곤충과 물방울을 화면 가득 정밀하게 담습니다.",
      },
      {
        caption: "일상을|작품처럼",
        title: "일상을 작품처럼",
        lens: "1650mms",
        result: "고급 광학 설계의 선명함과 밝은 조리개가 평범한 하루도 작품처럼 기록합니다.",
      },
    ],
  },
];

/** What a lens's result says about it; every result that names the lens repeats it. */
const LENS_COPY: Readonly<Record<string, { subtitle: string; text: readonly string[] }>> = {
  "16mm": {
    subtitle: "밝고 가벼운 광각 팬케이크 렌즈",
    text: ["24mm 환산의 넓은 화각", "밝은 F2.4 조리개", "얇고 가벼운 팬케이크 설계"],
  },
  "20mm": {
    subtitle: "어디든 함께하는 초박형 렌즈",
    text: ["두께 12.5mm의 초박형", "세 가지 색상", "빠르고 조용한 초점"],
  },
  "30mm": {
    subtitle: "시스템을 대표하는 표준 단렌즈",
    text: ["눈과 닮은 자연스러운 화각", "밝은 F2 조리개", "작고 가벼운 몸체"],
  },
  "60mm": {
    subtitle: "실물 크기 접사 매크로 렌즈",
    text: ["1:1 등배 접사", "손떨림 보정 OIS", "인물에도 좋은 중망원"],
  },
  "85mm": {
    subtitle: "아름다운 배경 흐림의 인물 렌즈",
    text: ["밝은 F1.4 조리개", "ED 렌즈로 깨끗한 묘사", "조용한 초음파 모터"],
  },
  "1650mms": {
    subtitle: "밝고 선명한 프리미엄 표준 줌",
    text: ["F2-2.8 밝은 조리개", "구석까지 고른 해상력", "손떨림 보정 OIS"],
  },
  "50150mms": {
    subtitle: "F2.8 고정 조리개 프리미엄 망원 줌",
    text: ["줌 전 구간 F2.8", "빠르고 조용한 초점", "손떨림 보정 OIS"],
  },
  "1650mm": {
    subtitle: "부드러운 전동 줌의 초소형 표준 줌",
    text: ["전동 줌으로 부드러운 영상", "접으면 31mm의 초소형", "손떨림 보정 OIS"],
  },
  "1855mm": {
    subtitle: "가볍게 시작하는 표준 줌",
    text: ["광각부터 표준까지", "손떨림 보정 OIS", "가벼운 무게"],
  },
  "1224mm": {
    subtitle: "넓은 세상을 담는 초광각 줌",
    text: ["12mm 초광각", "ED 렌즈로 깨끗한 묘사", "풍경과 실내에 알맞음"],
  },
  "18200mm": {
    subtitle: "렌즈 하나로 끝내는 고배율 줌",
    text: ["11배 고배율 줌", "손떨림 보정 OIS", "여행에 알맞은 만능 렌즈"],
  },
  "50200mm": {
    subtitle: "가볍게 드는 망원 줌",
    text: ["200mm 망원", "손떨림 보정 OIS III", "가벼운 무게"],
  },
  "55300mm": {
    subtitle: "멀리 있는 피사체를 끌어오는 망원 줌",
    text: ["300mm 초망원", "압축된 원근감", "선명한 망원 묘사"],
  },
  "8mm": {
    subtitle: "180도를 담는 어안 렌즈",
    text: ["180도 대각 화각", "개성 있는 둥근 왜곡", "작고 가벼운 몸체"],
  },
  "100mm": {
    subtitle: "정밀 접사를 위한 망원 매크로 렌즈",
    text: ["1:1 등배 접사", "넉넉한 촬영 거리", "손떨림 보정 OIS", "ED 렌즈로 깨끗한 묘사"],
  },
};

const STEP_LABEL_1 = "STEP 1.";
const STEP_LABEL_2 = "STEP 2.";

/**
 * Builds both steps in one pass each over SUBJECTS. Questions use both forms of their text,
 * whereas captions take the broken form for landscape as well.
 */
export function make_g_find_layout(_cfg: build_config): find_layout {
  const question = forms(STEP1_QUESTION);
  return {
    step1: {
      title_land: question.land,
      title_port: question.port,
      title_step: STEP_LABEL_1,
      value: SUBJECTS.map((s, i) => {
        const caption = forms(s.caption);
        return {
          section: s.section,
          cnt_title_land: caption.port,
          cnt_title_port: caption.port,
          bg_img: "find_q1_" + String(i + 1) + ".jpg",
        };
      }),
    },
    step2: {
      title_step: STEP_LABEL_2,
      value: SUBJECTS.map((s, i) => {
        // Step 2 is headed by the chosen subject's question, so the text is split per subject
        // rather than once as in step 1.
        const question2 = forms(s.question);
        return {
          section: s.section,
          title_land: question2.land,
          title_port: question2.port,
          value: s.situations.map((t, j) => {
            // Tile numbers count from 1 and are written side by side: the fourth situation of the
            // fifth subject uses find_q2_54.jpg. With no separator between them, the numbers stay
            // unambiguous only while both are below ten.
            const caption = forms(t.caption);
            return {
              cnt_title_land: caption.port,
              cnt_title_port: caption.port,
              bg_img: "find_q2_" + String(i + 1) + String(j + 1) + ".jpg",
            };
          }),
        };
      }),
    },
  };
}

/**
 * Inventory titles mark a line break with "#", and here the title has to fit on one line. A string
 * pattern replaces only the first match, so a second "#" would remain. An unknown key is returned
 * as it stands, which keeps the heading from being empty.
 */
function lens_title(key: string): string {
  const r = g_inventory_lens.find((l) => l.key === key);
  return r ? r.title.replace("#", " ") : key;
}

/**
 * Flattens the nested subjects into one lookup table. The configuration matters only through
 * device_folder; the texts are the same for every configuration.
 */
export function make_g_find_data(cfg: build_config): Readonly<Record<string, find_result>> {
  // File and folder names are appended directly, so this has to end in a slash.
  const folder = device_folder(cfg);
  const table: Record<string, find_result> = {};
  SUBJECTS.forEach((s, i) => {
    s.situations.forEach((t, j) => {
      // Looked up by lens, not by situation, so results that recommend the same lens, such as
      // portrait_2 and activity_0, share subtitle and bullets and differ in `result`. A missing
      // entry leaves those two fields empty instead of failing.
      const copy = LENS_COPY[t.lens];
      const title = forms(t.title);
      // Pictures count from 1 but the key's position counts from 0: the fourth situation under
      // daily, the fifth subject, is stored as daily_3 and shows result_54.jpg. Code that builds a
      // key from a tile has to use the zero-based index.
      const file = "result_" + String(i + 1) + String(j + 1) + ".jpg";
      table[s.section + "_" + String(j)] = {
        title_land: title.land,
        title_port: title.port,
        name: t.lens,
        main_img: folder + "finder/" + file,
        main_img_port: folder + "port/finder/" + file,
        lens_img: "image/combi/lens_list/combi_list_" + t.lens + "_black_n.jpg",
        lens_img_port: folder + "lens/product_list_" + t.lens + "_black_n.jpg",
        result: t.result,
        title: lens_title(t.lens),
        subtitle: copy?.subtitle ?? "",
        text: copy ? copy.text.join("#") : "",
      };
    });
  });
  return table;
}

/**
 * Both tables are handed over as functions, not as finished objects, and both read the shared
 * `config`.
 */
export const g_find_layout = lazy_table(() => make_g_find_layout(config));
export const g_find_data = lazy_table(() => make_g_find_data(config));

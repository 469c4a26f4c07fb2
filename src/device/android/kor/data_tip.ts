/**
 * The photo tips: what the first two steps show (`g_tip_layout`) and the slides of each situation
 * (`g_tip_data`). Questions, captions and slide texts are markup of our own.
 */
import { lazy_table } from "./lazy_table.ts";

/** A scene tile of the first step. */
type tip_scene = {
  title: string;
  /** Below the device picture root. */
  bg_img_land: string;
  /**
   * The same file name as the landscape picture, with "port/" in front of its path.
   */
  bg_img_port: string;
  /** File name under image/com/. */
  ico_img: string;
  /** Caption colour while pressed. */
  btn_col: string;
};

/** A situation tile of the second step. */
type tip_situation = {
  /** The scene word, "_" and the situation's number from 1. */
  idx_code: string;
  /**
   * Markup shown as it stands, so a literal "<" or "&" has to be written as an entity.
   */
  text: string;
  bg_img_land: string;
  bg_img_port: string;
  btn_col: string;
};

/** One tip slide; its heading and body are drawn into its pictures and shown nowhere else. */
type tip_slide = { img_land: string; img_port: string; title: string; data: string };

/**
 * Both steps come from the same scene list in the same order, so step1.sections[i] and step2[i]
 * describe one scene. `section` holds the scene word, which is also the front part of the idx_code
 * of its tips.
 */
export type tip_layout = {
  step1: { question: string; sections: readonly tip_scene[] };
  step2: readonly { section: string; question: string; tips: readonly tip_situation[] }[];
};

/**
 * Slides by idx_code, in viewing order: "landscape_1" holds the three sunset slides.
 */
export type tip_data = Readonly<Record<string, readonly tip_slide[]>>;

/**
 * A situation as written by hand. It carries no number, code or picture name, because make_tables
 * derives them from its position.
 */
type source_situation = {
  text: string;
  btn_col: string;
  /**
   * The place in the list gives the last digit of the slide's picture name, so text and picture
   * stay paired only while the order is kept.
   */
  slides: readonly (readonly [title: string, data: string])[];
};

/**
 * A scene as written by hand. `word` must differ between scenes: two scenes sharing one would
 * produce equal idx_codes, and the later slides would replace the earlier ones in the data table.
 */
type source_scene = {
  word: string;
  title: string;
  question: string;
  ico_img: string;
  btn_col: string;
  tips: readonly source_situation[];
};

/**
 * The first step has one question for all scenes; those of the second step belong to the scenes
 * themselves.
 */
const STEP1_QUESTION = "어떤 사진을 찍고 싶으세요?";

/**
 * Order is part of the data here. Positions become picture numbers and idx_codes, so inserting or
 * moving an entry renumbers those behind it, and the picture files have to be renamed to match.
 * Append at the end of a list to leave existing names alone. Keep each list to nine entries at
 * most: the digits are joined without a separator, so scene 1, situation 11 and scene 11,
 * situation 1 would both ask for tip_q2_111.jpg.
 */
const SOURCE: readonly source_scene[] = [
  {
    word: "landscape",
    title: "풍경",
    question: "어떤 풍경을 찍으시나요?",
    ico_img: "icon_scenery.png",
    btn_col: "rgba(40, 97, 215, 1)",
    tips: [
      {
        text: "해 질 녘 노을",
        btn_col: "rgba(223, 37, 0, 1)",
        slides: [
          [
            "노을은 해 지기 30분 전부터",
            "해가 지평선에 닿기 30분 전부터 하늘의 색이 가장 빠르게 변합니다. 미리 자리를 잡고 구도를 정해 두세요.",
          ],
          [
            "노출은 하늘에 맞추세요",
            "밝은 하늘을 기준으로 노출을 맞추면 노을의 색이 진하게 남습니다. 노출 보정을 -0.7 EV 정도로 낮춰 보세요.",
          ],
          [
            "화이트 밸런스는 흐림으로",
            "화이트 밸런스를 흐림이나 그늘로 두면 붉은 기운이 더해져 따뜻한 노을을 표현할 수 있습니다.",
          ],
        ],
      },
      {
        text: "밤하늘과 야경",
        btn_col: "rgba(100, 193, 0, 1)",
        slides: [
          [
            "삼각대로 흔들림 없이",
            "야경은 셔터가 오래 열리므로 삼각대를 쓰고, 2초 타이머로 셔터를 누를 때의 흔들림까지 막아 주세요.",
          ],
          ["ISO는 낮게", "ISO를 100~400으로 낮추면 노이즈가 적은 깨끗한 밤 풍경을 얻을 수 있습니다."],
          [
            "조리개는 F8 전후로",
            "조리개를 F8 전후로 조이면 가로등 불빛이 별 모양으로 갈라져 야경이 더욱 화려해집니다.",
          ],
          [
            "초점은 수동으로 무한대에",
            "어두운 곳에서는 자동 초점이 헤맬 수 있습니다. 수동 초점으로 바꾸고 확대 화면에서 먼 불빛에 맞추세요.",
          ],
          [
            "블루 아워를 노리세요",
            "해가 진 직후 하늘이 짙은 파란색일 때 찍으면 건물의 불빛과 하늘이 함께 살아납니다.",
          ],
        ],
      },
      {
        text: "흐르는 물과 폭포",
        btn_col: "rgba(178, 0, 73, 1)",
        slides: [
          ["느린 셔터로 부드럽게", "셔터 속도를 1초 이상으로 늦추면 흐르는 물이 비단처럼 부드럽게 표현됩니다."],
          [
            "ND 필터로 빛을 줄이세요",
            "낮에는 빛이 많아 셔터를 늦출 수 없습니다. ND 필터를 끼우면 밝은 낮에도 긴 노출을 쓸 수 있습니다.",
          ],
          [
            "빠른 셔터로 물방울을",
            "1/1000초보다 빠른 셔터는 튀어 오르는 물방울 하나하나를 멈춘 듯 담아냅니다.",
          ],
        ],
      },
      {
        text: "넓은 산과 바다",
        btn_col: "rgba(41, 17, 120, 1)",
        slides: [
          [
            "광각으로 넓게",
            "광각 렌즈로 낮은 자리에서 찍으면 앞의 바위와 먼 산이 함께 담겨 깊이감이 생깁니다.",
          ],
          [
            "수평선은 반듯하게",
            "화면의 격자선을 켜고 수평선을 맞추세요. 하늘이 멋진 날은 수평선을 아래 1/3에 둡니다.",
          ],
          [
            "조리개를 조여 선명하게",
            "F8~F11로 조이면 가까운 곳부터 먼 곳까지 모두 선명한 풍경을 얻을 수 있습니다.",
          ],
          [
            "PL 필터로 푸른 하늘을",
            "편광 필터를 돌려 보면 하늘은 더 푸르게, 바다의 반사는 더 맑게 바뀝니다.",
          ],
        ],
      },
    ],
  },
  {
    word: "portrait",
    title: "인물",
    question: "어떤 인물 사진을 찍으시나요?",
    ico_img: "icon_portrait.png",
    btn_col: "rgba(222, 80, 116, 1)",
    tips: [
      {
        text: "배경이 흐린 인물",
        btn_col: "rgba(222, 80, 116, 1)",
        slides: [
          [
            "조리개를 활짝 여세요",
            "F1.8이나 F2.8처럼 조리개를 열면 배경이 부드럽게 흐려져 인물이 돋보입니다.",
          ],
          [
            "배경과 거리를 두세요",
            "인물과 배경 사이가 멀수록 배경이 더 많이 흐려집니다. 벽에서 몇 걸음 떨어져 서게 해 보세요.",
          ],
          [
            "망원 쪽으로 찍으세요",
            "줌 렌즈는 망원 쪽에서 찍으면 배경이 더 크게 흐려지고 얼굴의 왜곡도 줄어듭니다.",
          ],
        ],
      },
      {
        text: "역광 속 인물",
        btn_col: "rgba(100, 193, 0, 1)",
        slides: [
          [
            "해를 등지게 세우세요",
            "해를 인물 뒤에 두면 머리카락 가장자리가 빛나는 따뜻한 인물 사진이 됩니다.",
          ],
          [
            "얼굴에 노출을 맞추세요",
            "측광을 스폿으로 바꾸고 얼굴을 기준으로 노출을 맞추면 역광에서도 얼굴이 어둡지 않습니다.",
          ],
          [
            "반사판으로 빛을 채우세요",
            "흰 종이나 반사판으로 햇빛을 얼굴 쪽으로 돌려 주면 그늘진 얼굴이 밝아집니다.",
          ],
          [
            "플래시를 살짝 더하세요",
            "필 플래시를 켜면 배경의 밝기는 그대로 두고 얼굴만 자연스럽게 밝힐 수 있습니다.",
          ],
          [
            "렌즈 후드를 씌우세요",
            "역광에서는 빛이 렌즈에 들어와 사진이 뿌옇게 됩니다. 후드를 씌우거나 손으로 빛을 가려 주세요.",
          ],
        ],
      },
      {
        text: "뛰어노는 아이",
        btn_col: "rgba(223, 37, 0, 1)",
        slides: [
          [
            "연속 촬영으로 담으세요",
            "아이는 순간마다 표정이 바뀝니다. 연속 촬영으로 여러 장을 찍고 가장 좋은 한 장을 고르세요.",
          ],
          [
            "셔터 속도는 1/500초 이상",
            "뛰어노는 아이를 또렷하게 담으려면 셔터 우선 모드에서 1/500초보다 빠르게 두세요.",
          ],
          [
            "눈높이를 맞추세요",
            "무릎을 굽혀 아이의 눈높이에서 찍으면 아이의 세상이 담긴 친근한 사진이 됩니다.",
          ],
        ],
      },
    ],
  },
  {
    word: "closeup",
    title: "접사",
    question: "무엇을 가까이 담으시나요?",
    ico_img: "icon_macro.png",
    btn_col: "rgba(51, 176, 65, 1)",
    tips: [
      {
        text: "꽃과 식물",
        btn_col: "rgba(100, 193, 0, 1)",
        slides: [
          [
            "최단 거리까지 다가가세요",
            "렌즈의 최단 촬영 거리까지 다가가면 꽃잎의 결과 이슬까지 크게 담을 수 있습니다.",
          ],
          ["배경은 단순하게", "꽃 뒤로 어두운 그늘이나 하늘을 두면 꽃의 색이 또렷하게 떠오릅니다."],
          [
            "바람이 멈출 때를 기다리세요",
            "작은 바람에도 꽃이 흔들립니다. 바람이 잦아드는 순간을 기다리거나 셔터 속도를 높이세요.",
          ],
          [
            "역광으로 꽃잎을 밝게",
            "해를 꽃 뒤에 두면 얇은 꽃잎에 빛이 비쳐 맑고 투명한 느낌이 살아납니다.",
          ],
        ],
      },
      {
        text: "맛있는 음식",
        btn_col: "rgba(222, 80, 116, 1)",
        slides: [
          [
            "창가의 자연광으로",
            "음식은 창가의 부드러운 옆빛에서 가장 맛있어 보입니다. 실내 조명은 끄고 찍어 보세요.",
          ],
          [
            "45도 각도로 찍으세요",
            "식탁에 앉은 눈높이인 45도에서 찍으면 음식의 높이와 모양이 자연스럽게 보입니다.",
          ],
          [
            "화이트 밸런스를 따뜻하게",
            "화이트 밸런스를 조금 따뜻하게 맞추면 음식의 색이 더 먹음직스럽게 표현됩니다.",
          ],
        ],
      },
      {
        text: "작은 소품",
        btn_col: "rgba(223, 37, 0, 1)",
        slides: [
          [
            "초점은 가장 중요한 곳에",
            "접사에서는 초점이 맞는 범위가 아주 얇습니다. 가장 보여 주고 싶은 곳에 초점을 맞추세요.",
          ],
          [
            "조리개를 조금 조이세요",
            "F5.6~F8로 조이면 소품 전체가 선명해지고 배경은 적당히 흐려집니다.",
          ],
          [
            "깔끔한 배경지를 까세요",
            "흰 종이나 천 한 장을 뒤에 깔면 작은 소품이 돋보이는 깔끔한 사진이 됩니다.",
          ],
        ],
      },
    ],
  },
];

/** Landscape pictures lie in tip/, portrait ones in port/tip/; the digits number scene, situation, slide. */
function pictures_of(prefix: string, digits: string): { land: string; port: string } {
  // Both orientations share the file name and differ by folder: "tip_q2_" with "12" gives
  // tip/tip_q2_12.jpg and port/tip/tip_q2_12.jpg.
  const file = prefix + digits + ".jpg";
  return { land: "tip/" + file, port: "port/tip/" + file };
}

/**
 * Derives the layout and the slide table in one pass over SOURCE, so that the codes in the tiles
 * and the keys of the slide table cannot drift apart.
 */
function make_tables(): { layout: tip_layout; data: tip_data } {
  // Filled as a side effect while step2 is mapped below, so it is complete only after that map has
  // run.
  const data: Record<string, readonly tip_slide[]> = {};
  // Array indexes start at 0 and picture numbers at 1, hence the i + 1: the portrait scene, at
  // index 1, gets tip_q1_2.jpg.
  const sections = SOURCE.map((scene, i): tip_scene => {
    const p = pictures_of("tip_q1_", String(i + 1));
    return { title: scene.title, bg_img_land: p.land, bg_img_port: p.port, ico_img: scene.ico_img, btn_col: scene.btn_col };
  });
  // Takes SOURCE in the same order as the sections above, which keeps the two steps parallel.
  const step2 = SOURCE.map((scene, i) => ({
    section: scene.word,
    question: scene.question,
    tips: scene.tips.map((tip, j): tip_situation => {
      // For example, the second portrait situation (j = 1) becomes "portrait_2".
      const idx_code = scene.word + "_" + String(j + 1);
      // The template joins the numbers as text: i = 0 and j = 1 give "12", where adding them would
      // give 3.
      const p = pictures_of("tip_q2_", `${i + 1}${j + 1}`);
      // Stores the slides under the code that the tile returned below carries, so a chosen tile
      // leads straight to its slides.
      data[idx_code] = tip.slides.map(([title, body], k): tip_slide => {
        // Scene, situation and slide, one digit apiece: the fifth slide of the second portrait
        // situation has i = 1, j = 1, k = 4 and gets tip_q3_225.jpg.
        const s = pictures_of("tip_q3_", `${i + 1}${j + 1}${k + 1}`);
        return { img_land: s.land, img_port: s.port, title, data: body };
      });
      return { idx_code, text: tip.text, bg_img_land: p.land, bg_img_port: p.port, btn_col: tip.btn_col };
    }),
  }));
  return { layout: { step1: { question: STEP1_QUESTION, sections }, step2 }, data };
}

/**
 * Shared by the two exports below and undefined until one of them first needs it.
 */
let tables: { layout: tip_layout; data: tip_data } | undefined;
/**
 * Whichever table is asked for first builds both; later calls return the same objects.
 */
const built = (): { layout: tip_layout; data: tip_data } => (tables ??= make_tables());

/**
 * Hands over a function instead of a finished table, so this line itself builds nothing.
 */
export const g_tip_layout: tip_layout = lazy_table(() => built().layout);
export const g_tip_data: tip_data = lazy_table(() => built().data);

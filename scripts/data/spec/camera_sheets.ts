/*
 * Turns camera profiles and the row plan into finished spec sheets, one per camera in
 * CAMERA_ORDER. For each heading the draft rows are cut to the planned count, then changed by the
 * overrides for that sheet, and last have their {PM} and {DEG} markers replaced by signs. That
 * order matters: an override can reach only rows that survived the cut, and its text may itself
 * contain markers. Two counters run across all sheets to choose the plus-minus spelling, and an
 * override that matched no row stops the build.
 */
import type { spec_sheet } from "../../../src/device/android/kor/spec_types.ts";
import { HEADINGS, type draft_row } from "./camera_headings.ts";
import { PLANS, heading_order, plan_rows } from "./camera_layout.ts";
import { PROFILES } from "./camera_profiles.ts";
import { exact_fill } from "./fill.ts";
import { CAMERA_ORDER, type camera_id } from "./keys.ts";
import { at, must } from "../../checked.ts";

/**
 * Counts as six characters wherever a text has to reach an exact length.
 */
const BR = "<br />";
/** Lines joined by line breaks; `indent` puts a run of blanks after every break. */
const lines = (items: string[], indent = false) => items.join(indent ? BR + "  " : BR);

/** The longest value of the camera sheets: the apps of the connected camera. */
const LONGEST_TEXT = 1824;

/**
 * Builds the one value meant to be LONGEST_TEXT characters long: a described line for each main
 * app, then a closing line of short names chosen to fill up what is left.
 */
function apps_text(): string {
  const apps = [
    "ZQ Link：스마트폰, 태블릿과 연결해 사진과 동영상을 바로 전송하고 원격으로 촬영할 수 있는 전용 애플리케이션",
    "스토리 앨범：촬영 날짜와 장소에 따라 사진 & 동영상을 자동으로 묶어 한 권의 앨범으로 만들어 주는 기능",
    "포토 위저드：밝기, 대비, 채도, 선명도를 손끝으로 조절하고 자르기와 회전, 얼굴 보정까지 할 수 있는 사진 편집기",
    "비디오 에디터：촬영한 동영상을 구간별로 자르고 이어 붙이며 배경 음악과 자막, 화면 전환 효과를 넣는 편집기",
    "ZQ 스마트 렌즈 가이드：장착한 렌즈에 맞는 촬영 모드와 설정을 추천하고 렌즈별 촬영 예제를 보여 주는 안내 앱",
    "픽처 인 픽처：전면 화면과 후면 화면을 한 장에 담아 촬영자와 피사체를 함께 기록하는 촬영 모드 애플리케이션",
    "파노라마 스티처：여러 장의 사진을 자동으로 이어 붙여 가로, 세로 파노라마 사진을 만드는 합성 애플리케이션",
    "타임랩스：설정한 간격으로 사진을 연속 촬영하고 카메라 안에서 곧바로 타임랩스 동영상으로 만들어 주는 기능",
    "소셜 공유：촬영한 사진을 SNS, 이메일, 메신저, 클라우드 저장소로 한 번에 올리는 공유 도구와 자동 업로드 설정",
    "자동 백업：Wi-Fi 연결 시 PC와 클라우드 저장소로 새로 촬영한 사진과 동영상을 자동으로 백업하는 서비스",
    "원격 뷰파인더：스마트폰 화면으로 라이브 뷰를 보며 셔터, 초점, 줌, 노출을 원격으로 조절하는 촬영 도구",
    "모바일 링크：카메라 속 사진을 골라 스마트폰으로 옮기거나 여러 대의 기기에 동시에 보내는 전송 애플리케이션",
    "올쉐어 플레이：같은 네트워크에 연결된 TV, PC, 태블릿에서 카메라의 사진과 동영상을 바로 재생하는 서비스",
    "그룹 플레이：주변의 카메라, 스마트폰과 무리 지어 연결하고 촬영한 사진을 실시간으로 함께 보고 나누는 기능",
    "S 플래너：촬영 일정, 여행 계획, 출사 모임을 달력에 기록하고 알림으로 알려 주는 일정 관리 애플리케이션",
    "갤러리：날짜, 장소, 인물, 앨범별로 사진과 동영상을 정리해 보여 주고 슬라이드 쇼로 재생하는 기본 뷰어",
    "음악 플레이어：카메라에 저장한 음악을 재생하고 슬라이드 쇼와 동영상 편집의 배경 음악으로 쓰는 플레이어",
    "인터넷：카메라에서 바로 웹 페이지를 열고 사진 커뮤니티와 블로그에 사진을 올릴 수 있는 웹 브라우저",
    "이메일：여러 계정의 메일을 한곳에서 확인하고 촬영한 사진을 첨부해 바로 보낼 수 있는 메일 애플리케이션",
    "플레이 스토어：사진 편집, 필터, 공유 애플리케이션을 내려받아 카메라의 기능을 넓힐 수 있는 앱 마켓",
    "클라우드 저장소：사진과 동영상을 온라인 저장 공간에 올리고 어디서나 내려받을 수 있는 클라우드 서비스",
  ];
  // The 21 apps take 20 breaks between them and one more before the closing line, 126 characters
  // of markup that count towards the length. Editing a description shifts the target of the fill
  // below.
  const head = lines(apps.map((a) => a + " (기본 설치)")) + BR + "기타：";
  const pool = [
    "메모",
    "시계",
    "달력",
    "계산기",
    "녹음기",
    "Maps",
    "Gmail",
    "YouTube",
    "Hangouts",
    "Play Books",
    "Play Movies",
    "Play Music",
    "Play Games",
    "파일 관리자",
    "비디오 플레이어",
    "다운로드",
    "연락처",
    "메시지",
    "알람",
    "날씨",
    "뉴스",
    "스톱워치",
    "타이머",
    "세계 시각",
    "손전등",
    "음성 검색",
    "음성 녹음",
    "사진 편집기",
    "PDF 뷰어",
    "문서 뷰어",
    "오피스 뷰어",
    "QR 코드 리더",
    "지도 보기",
    "위치 기록",
    "여행 가이드",
    "번역기",
    "단위 변환기",
    "환율 계산기",
    "사전",
    "전자책 리더",
    "팟캐스트",
    "라디오",
    "스케치북",
    "컬러링",
    "포토 콜라주",
    "동영상 콜라주",
    "라이브 방송",
    "클라우드 프린트",
    "키즈 모드",
    "쉬운 모드",
    "접근성 도우미",
    "배터리 관리",
    "저장 공간 정리",
    "보안 센터",
    "백업 및 복원",
    "펌웨어 업데이트",
    "사용 설명서",
    "고객 지원",
    "ZQ 멤버십",
    "ZQ 포토 클래스",
  ];
  // Nothing is subtracted for a separator, because the head ends in its label and the first name
  // follows directly. The length covers the names and the ", " between them.
  const rest = exact_fill(pool, ", ", LONGEST_TEXT - head.length);
  if (!rest) throw new Error("the app list does not reach its length");
  return head + rest.join(", ");
}

/**
 * `cam`, `heading` and `subject` find the row; `text` and `to_subject` replace its parts, and
 * whichever is left out keeps the row's own wording. `subject` is the label before any renaming.
 */
type override = { cam: camera_id; heading: string; subject: string; text?: string; to_subject?: string };

/** Rows that differ on one sheet from the heading's usual wording. */
function overrides(): override[] {
  // Texts reach the sheet as written, apart from the markers. Trailing and doubled blanks,
  // no-break spaces and the few breaks spelled differently are part of the data, so tidying the
  // strings changes the output. {DEG} stands in plain quotes, not in a template, and is filled in
  // per camera at the end. An entry whose row the plan no longer keeps makes camera_sheets throw,
  // so a change to the row counts may call for a change here.
  return [
    // Lists, one item a line
    { cam: "tundrazq", heading: "services", subject: "기본 앱", text: apps_text() },
    {
      cam: "tundrazq",
      heading: "network",
      subject: "이메일",
      to_subject: "이동 통신",
      text: lines([
        "LTE：800, 1800, 2600MHz",
        "3G (HSPA+)：850, 900, 1900, 2100MHz",
        "2G (GSM)：850, 900, 1800, 1900MHz",
      ]),
    },
    {
      cam: "zq21",
      heading: "shooting",
      subject: "스마트 모드",
      text: lines(
        [
          "뷰티 얼굴",
          "풍경",
          "액션 프리즈",
          "풍부한 톤",
          "파노라마",
          "폭포",
          "실루엣",
          "일몰",
          "야경",
          "불꽃놀이",
          "빛의 궤적",
          "창조적 모드",
          "클로즈업",
          "인물",
          "어린이",
          "해변과 눈",
          "새벽",
          "역광",
          "텍스트",
        ],
        true,
      ),
    },
    {
      cam: "zq7",
      heading: "white_balance",
      subject: "모드",
      text: lines(
        [
          "자동",
          "자동 (텅스텐)",
          "주광",
          "흐림",
          "형광등 (W)",
          "형광등 (N)",
          "형광등 (D)",
          "백열등",
          "플래시",
          "사용자 설정 1",
          "사용자 설정 2",
          "사용자 설정 3",
          "색온도 설정",
          "수중",
        ],
        true,
      ),
    },
    {
      cam: "zq42",
      heading: "language",
      subject: "",
      text: lines(
        [
          "한국어",
          "영어",
          "중국어 (간체)",
          "중국어 (번체)",
          "일본어",
          "프랑스어",
          "독일어",
          "스페인어",
          "이탈리아어",
          "러시아어",
          "포르투갈어",
        ],
        true,
      ),
    },
    {
      cam: "zq91",
      heading: "video",
      subject: "해상도",
      text: lines([
        "DCI 4K：4096 x 2160 (24p)",
        "UHD：3840 x 2160 (30p, 25p, 24p)",
        "FHD：1920 x 1080 (120p, 60p, 30p, 24p)",
        "HD：1280 x 720 (60p, 30p)",
        "VGA：640 x 480 (30p)",
        "고속：1920 x 1080 (120p)",
        "하이 스피드：1280 x 720 (240p)",
        "타임랩스：3840 x 2160 (30p)",
        "4K 크롭：3840 x 2160 (1.2배)",
        "공유용：640 x 360 (30p)",
        "HDR：1920 x 1080 (30p)",
        "프록시：1280 x 720 (30p)",
      ]),
    },
    {
      cam: "zq51",
      heading: "exposure",
      subject: "노출 모드",
      text: lines(
        [
          "P：프로그램",
          "A：조리개 우선",
          "S：셔터 우선",
          "M：수동",
          "i：렌즈 우선",
          "자동：스마트 자동",
          "스마트：장면별 촬영",
          "동영상：동영상 노출",
          "사용자：설정 불러오기",
          "벌브：장시간 노출",
        ],
        true,
      ),
    },
    {
      cam: "zq41",
      heading: "focus",
      subject: "초점 영역 선택",
      text: lines(
        [
          "선택 AF：1점",
          "멀티 AF：15점",
          "얼굴 인식 AF：최대 10명",
          "셀프 인물 AF：자동",
          "중앙 AF：1점",
          "와이드 AF：전체 영역",
          "확대 AF：5배",
          "수동 초점：MF 확대",
          "추적 AF：피사체 추적",
        ],
        true,
      ),
    },
    {
      cam: "zqc5",
      heading: "effects",
      subject: "스마트 필터",
      text: lines(
        [
          "비네팅",
          "미니어처",
          "어안 렌즈",
          "스케치",
          "안개 제거",
          "하프톤 도트",
          "소프트 포커스",
          "올드 필름",
          "네거티브",
        ],
        true,
      ),
    },
    {
      cam: "zq81",
      heading: "playback",
      subject: "재생 모드",
      text: lines(
        [
          "단일：한 장씩 보기",
          "썸네일：15장, 24장",
          "달력：날짜별 보기",
          "슬라이드 쇼：효과 6종",
          "동영상：일반, 빠르게",
          "확대：최대 10배",
          "필터：파일 종류별",
          "즐겨찾기：별표 표시",
        ],
        true,
      ),
    },
    {
      cam: "zq72",
      heading: "picture_style",
      subject: "모드",
      text: lines(["표준", "선명", "인물", "풍경", "숲", "레트로", "쿨", "사용자 설정 (1 ~ 3)"], true),
    },
    {
      cam: "zq31",
      heading: "flash",
      subject: "플래시 모드",
      text: ["스마트 플래시", "자동", "적목 감소", "강제 발광", "발광 금지", "슬로우 싱크", "후막 동조"]
        .join(BR)
        .replace(BR + "강제", "<Br />강제"),
    },
    {
      cam: "zq61",
      heading: "video",
      subject: "해상도",
      text: lines(
        [
          "1920 x 1080 (30p)",
          "1920 x 810 (24p)",
          "1280 x 720 (30p)",
          "640 x 480 (30p)",
          "320 x 240 (30p)",
          "공유용 (30p)",
          "저속 (15p)",
        ],
        true,
      ),
    },
    {
      cam: "zq51w",
      heading: "flash",
      subject: "플래시 모드",
      text: lines(["스마트 플래시", "자동", "적목 감소", "강제 발광", "발광 금지", "슬로우 싱크"]),
    },
    {
      cam: "zq71",
      heading: "recommended_system",
      subject: "운영 체제",
      text: lines(
        ["Windows XP SP2", "Windows Vista", "Windows 7", "Windows 8", "Mac OS X 10.5", "Mac OS X 10.6 이상"],
        true,
      ),
    },
    {
      cam: "zq21",
      heading: "recommended_system",
      subject: "운영 체제",
      text: ["Windows XP SP2", "Windows Vista", "Windows 7", "Mac OS X 10.5", "Mac OS X 10.6 이상"]
        .join(BR)
        .replace(BR + "Windows 7", "<br/>Windows 7"),
    },
    {
      cam: "zq42",
      heading: "recommended_system",
      subject: "운영 체제",
      text: lines(["Windows XP SP2", "Windows Vista", "Windows 7", "Mac OS X 10.5", "Mac OS X 10.6 이상"]),
    },
    // A run of blanks inside a line
    { cam: "zq7", heading: "shutter", subject: "셔터 속도", text: "1/8000 ~ 30초,  벌브 (최대 4분)" },
    // Trailing blanks
    { cam: "zq61", heading: "physical", subject: "색상", text: "블랙, 화이트, 브라운 " },
    { cam: "zq42", heading: "lens", subject: "호환 렌즈", text: "ZQ 마운트 렌즈 전 기종 " },
    {
      cam: "zq91",
      heading: "storage",
      subject: "저장 매체",
      text: "SD, SDHC, SDXC 메모리 카드 (UHS-II 지원) ",
    },
    { cam: "zq81", heading: "power", subject: "배터리", text: PROFILES.zq81.battery + " " },
    // No-break spaces between figures and units
    { cam: "zq7", heading: "display", subject: "크기", text: "3.0\u00a0인치 (7.6\u00a0cm)" },
    { cam: "zqc5", heading: "display", subject: "크기", text: "3.0\u00a0인치 (7.6\u00a0cm)" },
    { cam: "zq31", heading: "display", subject: "크기", text: "3.3\u00a0인치 (8.4\u00a0cm)" },
    // Ampersands between words
    {
      cam: "zq7",
      heading: "nfc",
      subject: "",
      text: "태그 & 고 (Tag & Go): NFC 태그로 스마트폰과 간편 연결",
    },
    { cam: "zq51w", heading: "nfc", subject: "", text: "태그 & 고: NFC 태그로 스마트폰과 간편 연결" },
    {
      cam: "zq7",
      heading: "wifi",
      subject: "기능",
      text: "스마트폰 전송, 자동 백업, 원격 뷰파인더, 모바일 링크, 이메일, SNS & 클라우드",
    },
    {
      cam: "zq51w",
      heading: "wifi",
      subject: "기능",
      text: "스마트폰 전송, 자동 백업, 원격 뷰파인더, 모바일 링크, SNS & 클라우드",
    },
    {
      cam: "zq91",
      heading: "network",
      subject: "원격 뷰파인더",
      text: "스마트폰 원격 촬영 & 실시간 미리 보기",
    },
    {
      cam: "zq42",
      heading: "recommended_system",
      subject: "CPU",
      text: "인텔® 펜티엄® 4 3.2GHz & AMD 애슬론™ FX 2.6GHz 이상",
    },
    { cam: "zq21", heading: "software", subject: "기본 제공", text: "ZQ Master & ZQ RAW Converter 3" },
    { cam: "zq51", heading: "exposure", subject: "AE 잠금", text: "AE&AF 잠금 버튼 사용" },
    { cam: "zq41", heading: "focus", subject: "초점 잠금", text: "셔터 버튼 반누름 또는 AE&AF 잠금 버튼" },
    // Degree signs
    {
      cam: "zq7",
      heading: "display",
      subject: "유형",
      text: "AMOLED (아몰레드), 틸트형 (상 90{DEG}, 하 45{DEG})",
    },
    {
      cam: "zq31",
      heading: "display",
      subject: "유형",
      text: "AMOLED (아몰레드), 틸트형 (상 90{DEG}, 하 45{DEG})",
    },
    { cam: "tundrazq", heading: "battery", subject: "충전 시간", text: "약 210분 (25{DEG}C 기준)" },
    { cam: "zq21", heading: "battery", subject: "충전 시간", text: "약 150분 (25{DEG}C 기준)" },
    { cam: "zq72", heading: "battery", subject: "충전 시간", text: "약 130분 (25{DEG}C 기준)" },
    { cam: "zq81", heading: "battery", subject: "충전 시간", text: "약 150분 (25{DEG}C 기준)" },
    {
      cam: "zq91",
      heading: "battery",
      subject: "충전 시간",
      text: "약 240분 (25{DEG}C 기준) ※ 전용 충전기 사용 시",
    },
    // Notes
    ...(["zq7", "zqc5", "zq51w", "zq31", "zq42", "zq72"] as const).map((cam) => ({
      cam,
      heading: "power",
      subject: "충전",
      text: "USB 충전 (카메라 내) ※ 전용 충전기는 별매",
    })),
    {
      cam: "zq81",
      heading: "power",
      subject: "충전",
      text: "USB 충전 (카메라 내) ※ 충전 중에는 촬영할 수 없습니다",
    },
    // Middle dots
    {
      cam: "zq31",
      heading: "language",
      subject: "",
      text: "한국어 · 영어 · 일본어 · 중국어 (간체 · 번체) · 프랑스어 · 독일어 · 스페인어",
    },
    {
      cam: "zq81",
      heading: "language",
      subject: "",
      text: "한국어 · 영어 · 일본어 · 중국어 · 프랑스어 · 독일어",
    },
    // Signs written out
    { cam: "tundrazq", heading: "os", subject: "", text: "Android™ 4.2 (젤리빈)" },
    {
      cam: "tundrazq",
      heading: "chipset",
      subject: "CPU",
      text: "1.6GHz 옥타 코어 (Cortex-A15：1.6GHz × 4, Cortex-A7：1.2GHz × 4)",
    },
    { cam: "tundrazq", heading: "viewfinder", subject: "시도 조절", text: "-4 ~ +2 m⁻¹ (dpt)" },
    { cam: "zq91", heading: "physical", subject: "크기 (W x H x D)", text: "본체：139.3 × 101.8 × 64.5 mm" },
    {
      cam: "zq71",
      heading: "physical",
      subject: "크기 (W x H x D)",
      text: "114 X 62.5 X 37.5 mm (돌출부 제외)",
    },
    // Length limits: the shortest value and the longest subject
    { cam: "zq91", heading: "storage", subject: "파일 형식", to_subject: "카드 슬롯", text: "2" },
    { cam: "zq91", heading: "drive", subject: "연속 촬영", to_subject: "연속 촬영 속도 (고속 연속 모드)" },
  ];
}

/** The plus-minus signs in file order: the exposure compensation ones and the first flash one as references. */
function plus_minus(index: number): string {
  // Indexes 0 to 14 give the reference and 15 onwards the character itself. The limit belongs
  // together with the starting values of the two counters in camera_sheets.
  return index < 15 ? "&#177;" : "±";
}

/** Degree signs by sheet: two as the masculine ordinal, two as the ring above, the rest written directly. */
function degree(cam: camera_id): string {
  // Both calls for a sheet and its rows go by camera alone, so one sheet never mixes spellings:
  // "25{DEG}C" on tundrazq becomes "25°C" and would take the ordinal reference on zq71.
  if (cam === "zq71") return "&#186;";
  if (cam === "zq41") return "˚";
  return "°";
}

export function camera_sheets(): [camera_id, spec_sheet][] {
  // The plan needs to know how many rows each heading offers for a camera, so the row builders run
  // once here and again below. They must give at least as many rows the second time, or a section
  // comes out shorter than planned.
  const plan = plan_rows((cam, h) => must(HEADINGS[h], "the heading " + h).rows(PROFILES[cam]).length);
  const pending = overrides();
  // Holds the override objects themselves, not copies. This works because `pending` is built once
  // and both the matching and the final check read that same list.
  const used = new Set<override>();
  const sheets: [camera_id, spec_sheet][] = [];
  // Exposure compensation first in file order, then flash compensation.
  let pm_exposure = 0;
  // Starting at 14 puts the first flash sign just under the limit of 15 in plus_minus, so it
  // becomes a reference, and the second, with 15, the plain character. Any heading other than
  // exposure draws on this counter as well.
  let pm_flash = 14;
  // The counters carry over from camera to camera, so this order settles which sheets get which
  // sign.
  for (const cam of CAMERA_ORDER) {
    const specs = heading_order(cam).map((h) => {
      const heading = must(HEADINGS[h], "the heading " + h);
      // The lookup finds an entry because plan_rows builds its sections from the same
      // heading_order. The heading name is unique within a sheet only, hence the test on both
      // fields.
      const n = plan.find((s) => s.cam === cam && s.heading === h)!.rows;
      const bare = PLANS[cam].bare?.[h];
      // A bare text from the plan replaces the heading's rows altogether and makes one row, in
      // line with the bounds of [1, 1] used when the counts were dealt. Other headings keep their
      // first n rows, so the order in which they list them decides what a short section loses.
      let rows: draft_row[] =
        bare !== undefined ? [{ subject: "", text: bare }] : heading.rows(PROFILES[cam]).slice(0, n);
      rows = rows.map((row) => {
        // Compares with the original subject, so a renaming does not affect which overrides match.
        // If several match they apply in turn, and a later one wins where both set the same part.
        const o = pending.filter((x) => x.cam === cam && x.heading === h && x.subject === row.subject);
        let out = { ...row };
        for (const x of o) {
          used.add(x);
          out = { subject: x.to_subject ?? out.subject, text: x.text ?? out.text };
        }
        return out;
      });
      // The form index from the plan counts from 0, and a heading without an entry takes its first
      // title.
      const title = at(heading.forms, PLANS[cam].forms?.[h] ?? 0);
      // The replacements are functions because they run once for each marker found. A plain string
      // would be worked out a single time, give all signs in a text the same spelling and raise
      // the counter even where there is no marker.
      const value = rows.map(({ subject, text }) => ({
        subject,
        text: text
          .replace(/\{PM\}/g, () => plus_minus(h === "exposure" ? pm_exposure++ : pm_flash++))
          .replace(/\{DEG\}/g, () => degree(cam)),
      }));
      return { title, value };
    });
    sheets.push([cam, { specs }]);
  }
  // An override goes unused when its subject is misspelt, its heading is not on the sheet or the
  // cut removed its row. Listing them all in one error keeps such an entry from being lost
  // unnoticed.
  const missed = pending.filter((x) => !used.has(x));
  if (missed.length) {
    throw new Error(
      "rows not on their sheets: " + missed.map((x) => `${x.cam}/${x.heading}/${x.subject}`).join(", "),
    );
  }
  return sheets;
}

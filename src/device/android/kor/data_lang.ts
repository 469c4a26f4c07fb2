import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { g_inventory, g_inventory_cam, g_inventory_lens } from "./inventory.ts";

export type str_lang_table = Readonly<Record<string, string>>;
export type sm_entry = { icon: string; title: string; page: string };
export type exif_row = { title: string; tag: string };

/** Messages, section titles and the photo-album title ending; the display names follow. */
const MESSAGES = {
  popup_down_proc: "이미지를 다운로드 중입니다.",
  popup_down_success: "다운로드가 완료되었습니다.<br/>ZQ폴더를 확인하세요. ",
  popup_wallpaper_proc: "배경이미지 설정 중입니다",
  popup_wallpaper_finish: "배경이미지 설정이 완료되었습니다",
  popup_wallpaper_failed: "이미지 다운로드 실패",
  popup_wifi: "Wi-Fi 네트워크로 연결되지 않았습니다.<br/>데이터 요금이 부과될 수 있습니다.",
  popup_update:
    "ZQ System의 업데이트가 가능합니다.<br/>업데이트 시 일부 기능이 업그레이드됩니다.<br/>업데이트하시겠습니까?",
  popup_exit: "ZQ System을 종료하시겠습니까?",
  acc_compat_info: "아래의 ZQ 카메라와 호환이 가능합니다",
  news_error: "네트워크가 연결되지 않았습니다.",
  acc_spec_attr: "",
  acc_spec_val: "",
  combi_popup_title: "ZQ 시스템 구성",
  msg_start_slideshow: "슬라이드쇼 시작",
  msg_end_slideshow: "슬라이드쇼 종료",
} satisfies Record<string, string>;

const SECTION_TITLES = {
  page_cam: "카메라",
  page_lens: "렌즈",
  page_acc: "액세서리",
  page_photo: "ZQ 포토앨범",
  page_find: "ZQ 렌즈 추천",
  page_combi: "ZQ 시스템 구성",
  page_fan: "팬 페이지",
  page_tip: "ZQ 포토팁",
} satisfies Record<string, string>;

const PHOTO_APPEND = " 포토앨범";

/** The strings every build has by name; the display names are looked up by product key. */
export type str_lang = Readonly<typeof MESSAGES & typeof SECTION_TITLES & { hdr_photo_append: string }> &
  str_lang_table;

/** The UI strings: 15 messages, 8 section titles, `hdr_photo_append` and 109 display names. */
export function make_g_str_lang(_cfg: build_config): str_lang {
  const names: Record<string, string> = {};
  for (const r of g_inventory) names[r.key] = r.name;
  return { ...MESSAGES, ...SECTION_TITLES, hdr_photo_append: PHOTO_APPEND, ...names };
}

/** Product key to the category of the list page that its header title leads to. */
function make_g_prd_category(_cfg: build_config): str_lang_table {
  return Object.fromEntries(g_inventory.map((r) => [r.key, r.category]));
}

/** Product key to the photobook kind; every camera with a sample album and every lens. */
function make_g_album_category(_cfg: build_config): str_lang_table {
  const kinds: [string, string][] = [
    ...g_inventory_cam.filter((r) => r.key !== "zq93").map((r): [string, string] => [r.key, "cam"]),
    ...g_inventory_lens.map((r): [string, string] => [r.key, "lens"]),
  ];
  return Object.fromEntries(kinds);
}

/** Header tab labels, landscape first; a portrait label of two parts breaks its line. */
const HDR_LABELS: readonly (readonly [string, string, string?])[] = [
  ["hdr_cam_create", "크리에이티브"],
  ["hdr_cam_style", "스타일&퍼포먼스", "스타일"],
  ["hdr_cam_pro", "프로페셔널"],
  ["hdr_cam_tundrazq", "TUNDRA ZQ"],
  ["hdr_cam_zqpico", "ZQ 피코"],
  ["hdr_cam_sub_acc", "액세서리"],
  ["hdr_cam_sub_sample", "샘플 이미지", "샘플<br/>이미지"],
  ["hdr_cam_sub_gallery", "갤러리"],
  ["hdr_cam_sub_spec", "스펙"],
  ["hdr_cam_sub_feature", "특장점"],
  ["hdr_lens_special", "스페셜 렌즈"],
  ["hdr_lens_zoom", "줌 렌즈"],
  ["hdr_lens_prime", "단 렌즈"],
  ["hdr_lens_zqpico", "ZQ 피코 렌즈"],
  ["hdr_lens_sub_sample", "샘플 이미지"],
  ["hdr_lens_sub_gallery", "갤러리"],
  ["hdr_lens_sub_spec", "스펙"],
  ["hdr_lens_sub_feature", "특장점"],
  ["hdr_acc_flash", "플래시/슈", "플래시<br/>슈"],
  ["hdr_acc_filter", "필터/마운트", "필터<br/>마운트"],
  ["hdr_acc_case", "가방/스트랩", "가방<br/>스트랩"],
  ["hdr_acc_power", "배터리/케이블", "배터리<br/>케이블"],
  ["hdr_acc_other", "기타"],
  ["hdr_acc_sub_spec", "스펙"],
  ["hdr_acc_sub_compat", "호환모델"],
  ["hdr_photo_all", "최신"],
  ["hdr_photo_cam", "카메라별"],
  ["hdr_photo_lens", "렌즈별"],
  ["hdr_photo_sub_album", "샘플 이미지"],
  ["hdr_photo_sub_video", "비디오"],
  ["hdr_photo_fav", "즐겨찾기"],
  ["hdr_photo_append", PHOTO_APPEND],
];

function make_g_str_hdr_land(_cfg: build_config): str_lang_table {
  return Object.fromEntries(HDR_LABELS.map(([key, land]) => [key, land]));
}

function make_g_str_hdr_port(_cfg: build_config): str_lang_table {
  return Object.fromEntries(HDR_LABELS.map(([key, land, port]) => [key, port ?? land]));
}

/** The app popups' own words: their title and the labels of their picture buttons. */
export type popup_words = {
  title: string;
  yes: string;
  no: string;
  confirm: string;
  cancel: string;
};

function make_g_str_popup(_cfg: build_config): popup_words {
  return { title: "ZQ System", yes: "예", no: "아니오", confirm: "확인", cancel: "취소" };
}

/** The slide-menu entries in menu order; the selected entry swaps `_n.png` for `_s.png`. */
function make_g_sm_info(_cfg: build_config): readonly sm_entry[] {
  const entry = (file: string, title: string, page: string): sm_entry => ({
    icon: "image/com/" + file + "_n.png",
    title,
    page,
  });
  return [
    entry("gnb_icon_home", "홈", "page_home"),
    entry("gnb_icon_photo", "ZQ 포토앨범", "page_photo"),
    entry("gnb_icon_camera", "카메라", "page_cam"),
    entry("gnb_icon_lens", "렌즈", "page_lens"),
    entry("gnb_icon_acc", "액세서리", "page_acc"),
    entry("gnb_icon_virtual", "ZQ 시스템구성", "page_combi"),
    entry("gnb_tip", "ZQ 포토팁", "page_tip"),
    entry("gnb_icon_finder", "ZQ 렌즈 추천", "page_find"),
    entry("gnb_icon_fan", "팬 페이지", "page_fan"),
  ];
}

/** The EXIF popup's rows in display order; each tag is the id of its value cell. */
function make_g_exif_info(_cfg: build_config): readonly exif_row[] {
  return [
    { title: "카메라제조업체", tag: "exif_maker" },
    { title: "카메라모델", tag: "exif_camera" },
    { title: "F스톱", tag: "exif_fnum" },
    { title: "초점거리", tag: "exif_flen" },
    { title: "노출시간", tag: "exif_exptime" },
    { title: "노출바이어스", tag: "exif_bias" },
    { title: "노출프로그램", tag: "exif_expprog" },
    { title: "ISO 감도", tag: "exif_iso" },
    { title: "화이트밸런스", tag: "exif_wb" },
    { title: "플래시모드", tag: "exif_flash" },
    { title: "측광모드", tag: "exif_meter" },
  ];
}

export const g_str_lang = make_g_str_lang(config);
export const g_prd_category = make_g_prd_category(config);
export const g_album_category = make_g_album_category(config);
export const g_str_hdr_land = make_g_str_hdr_land(config);
export const g_str_hdr_port = make_g_str_hdr_port(config);
export const g_str_popup = make_g_str_popup(config);
export const g_sm_info = make_g_sm_info(config);
export const g_exif_info = make_g_exif_info(config);

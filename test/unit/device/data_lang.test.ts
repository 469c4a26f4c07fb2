/*
 * Pins the Korean text tables and the lookup tables keyed by product: messages, section titles,
 * display names, categories, header labels, the side menu and the EXIF rows. Texts are compared
 * literally, markup and leading spaces included, while the product keys come from the inventory,
 * so a product added there without a name or a category fails here. Row-by-row cases are paired
 * with key counts, which also catches an extra key that no row mentions.
 */
import { describe, expect, it } from "vitest";
import {
  g_album_category,
  g_exif_info,
  g_prd_category,
  g_sm_info,
  g_str_hdr_land,
  g_str_hdr_port,
  g_str_lang,
  make_g_str_lang,
} from "../../../src/device/android/kor/data_lang.ts";
import { config } from "../../../src/device/android/kor/config.ts";
import { CAMERA_KEYS, LENS_KEYS, ACCESSORY_KEYS } from "../../../src/device/android/kor/inventory.ts";

/**
 * 15 cameras, 19 lenses and 75 accessories make the 109 keys that the display names and the
 * categories must both cover.
 */
const PRODUCT_KEYS = [...CAMERA_KEYS, ...LENS_KEYS, ...ACCESSORY_KEYS];
const SECTIONS = [
  "page_cam",
  "page_lens",
  "page_acc",
  "page_photo",
  "page_find",
  "page_combi",
  "page_fan",
  "page_tip",
];

describe("g_str_lang", () => {
  // These 24 rows are the whole part of the table that is not display names: 15 messages, 8
  // section titles and the album ending. A new message needs a row here as well as new numbers in
  // the count test.
  it.each([
    ["popup_down_proc", "이미지를 다운로드 중입니다."],
    ["popup_down_success", "다운로드가 완료되었습니다.<br/>ZQ폴더를 확인하세요. "],
    ["popup_wallpaper_proc", "배경이미지 설정 중입니다"],
    ["popup_wallpaper_finish", "배경이미지 설정이 완료되었습니다"],
    ["popup_wallpaper_failed", "이미지 다운로드 실패"],
    ["popup_wifi", "Wi-Fi 네트워크로 연결되지 않았습니다.<br/>데이터 요금이 부과될 수 있습니다."],
    [
      "popup_update",
      "ZQ System의 업데이트가 가능합니다.<br/>업데이트 시 일부 기능이 업그레이드됩니다.<br/>업데이트하시겠습니까?",
    ],
    ["popup_exit", "ZQ System을 종료하시겠습니까?"],
    ["acc_compat_info", "아래의 ZQ 카메라와 호환이 가능합니다"],
    ["news_error", "네트워크가 연결되지 않았습니다."],
    ["acc_spec_attr", ""],
    ["acc_spec_val", ""],
    ["combi_popup_title", "ZQ 시스템 구성"],
    ["msg_start_slideshow", "슬라이드쇼 시작"],
    ["msg_end_slideshow", "슬라이드쇼 종료"],
    ["page_cam", "카메라"],
    ["page_lens", "렌즈"],
    ["page_acc", "액세서리"],
    ["page_photo", "ZQ 포토앨범"],
    ["page_find", "ZQ 렌즈 추천"],
    ["page_combi", "ZQ 시스템 구성"],
    ["page_fan", "팬 페이지"],
    ["page_tip", "ZQ 포토팁"],
    ["hdr_photo_append", " 포토앨범"],
  ])("%s reads %j", (key, value) => {
    expect(Object.hasOwn(g_str_lang, key)).toBe(true);
    expect(g_str_lang[key]).toBe(value);
  });

  it("holds 133 keys: 15 messages, 8 section titles, the album ending and the 109 display names", () => {
    expect(Object.keys(g_str_lang)).toHaveLength(133);
    // Relies on insertion order: the 24 messages and titles must come before the first display
    // name. A message added after the names would land in this slice and fail the comparison
    // below.
    const names = Object.keys(g_str_lang).slice(24);
    // The inventory keys are copied before sorting because sort works in place and PRODUCT_KEYS is
    // shared by the other tests.
    expect(names.sort()).toEqual([...PRODUCT_KEYS].sort());
    for (const k of PRODUCT_KEYS) expect(g_str_lang[k]).not.toBe("");
    expect(Object.keys(g_str_lang)).not.toContain("page_home");
    expect(Object.keys(g_str_lang)).not.toContain("page_guide");
  });

  it("forms an album page title as the name followed by the ending", () => {
    // Nothing is put between the two parts, so the ending has to carry its own leading space.
    expect(g_str_lang.zq7 + g_str_lang.hdr_photo_append).toBe("ZQ7 포토앨범");
  });

  it("depends on no setting", () => {
    expect(make_g_str_lang({ ...config, g_LANG_CODE: "eng", g_DEVICE_CODE: "iphone" })).toEqual(g_str_lang);
  });
});

describe("g_prd_category and g_album_category", () => {
  it("maps exactly the 109 display-name keys", () => {
    expect(Object.keys(g_prd_category).sort()).toEqual([...PRODUCT_KEYS].sort());
  });

  // The rows touch each category at least once where the value is easy to mistake: zqpico holds
  // both the camera zqc5 and the lens 10mm, and tundrazq is a category with the same name as its
  // camera.
  it.each([
    ["zq7", "pro"],
    ["zq21", "pro"],
    ["zq41", "style"],
    ["zq93", "create"],
    ["tundrazq", "tundrazq"],
    ["zqc5", "zqpico"],
    ["10mm", "zqpico"],
    ["60mm", "special"],
    ["1650mm", "zoom"],
    ["vf42", "flash"],
    ["uv", "filter"],
    ["hood", "other"],
  ])("files %s under %s", (key, category) => {
    expect(g_prd_category[key]).toBe(category);
  });

  it("gives every camera but zq93 and every lens a photobook kind, no accessory", () => {
    // 14 of the 15 cameras plus 19 lenses give 33, so together with the loops below no other key
    // can be present.
    expect(Object.keys(g_album_category)).toHaveLength(33);
    expect(Object.hasOwn(g_album_category, "zq93")).toBe(false);
    for (const k of CAMERA_KEYS) if (k !== "zq93") expect(g_album_category[k]).toBe("cam");
    for (const k of LENS_KEYS) expect(g_album_category[k]).toBe("lens");
    for (const k of ACCESSORY_KEYS) expect(Object.hasOwn(g_album_category, k)).toBe(false);
  });

  it("keeps product keys apart from message keys and section ids", () => {
    // Display names, messages and section titles share one object, so a product key equal to one
    // of the others would silently replace its text.
    for (const k of PRODUCT_KEYS) expect(SECTIONS.includes(k) || k.startsWith("popup_")).toBe(false);
  });
});

describe("g_str_hdr_land and g_str_hdr_port", () => {
  // Portrait differs from landscape in six rows: hdr_cam_style has a shorter word, and five labels
  // are broken with a br tag, four of them in place of the slash.
  it.each([
    ["hdr_cam_create", "크리에이티브", "크리에이티브"],
    ["hdr_cam_style", "스타일&퍼포먼스", "스타일"],
    ["hdr_cam_pro", "프로페셔널", "프로페셔널"],
    ["hdr_cam_tundrazq", "TUNDRA ZQ", "TUNDRA ZQ"],
    ["hdr_cam_zqpico", "ZQ 피코", "ZQ 피코"],
    ["hdr_cam_sub_acc", "액세서리", "액세서리"],
    ["hdr_cam_sub_sample", "샘플 이미지", "샘플<br/>이미지"],
    ["hdr_cam_sub_gallery", "갤러리", "갤러리"],
    ["hdr_cam_sub_spec", "스펙", "스펙"],
    ["hdr_cam_sub_feature", "특장점", "특장점"],
    ["hdr_lens_special", "스페셜 렌즈", "스페셜 렌즈"],
    ["hdr_lens_zoom", "줌 렌즈", "줌 렌즈"],
    ["hdr_lens_prime", "단 렌즈", "단 렌즈"],
    ["hdr_lens_zqpico", "ZQ 피코 렌즈", "ZQ 피코 렌즈"],
    ["hdr_lens_sub_sample", "샘플 이미지", "샘플 이미지"],
    ["hdr_lens_sub_gallery", "갤러리", "갤러리"],
    ["hdr_lens_sub_spec", "스펙", "스펙"],
    ["hdr_lens_sub_feature", "특장점", "특장점"],
    ["hdr_acc_flash", "플래시/슈", "플래시<br/>슈"],
    ["hdr_acc_filter", "필터/마운트", "필터<br/>마운트"],
    ["hdr_acc_case", "가방/스트랩", "가방<br/>스트랩"],
    ["hdr_acc_power", "배터리/케이블", "배터리<br/>케이블"],
    ["hdr_acc_other", "기타", "기타"],
    ["hdr_acc_sub_spec", "스펙", "스펙"],
    ["hdr_acc_sub_compat", "호환모델", "호환모델"],
    ["hdr_photo_all", "최신", "최신"],
    ["hdr_photo_cam", "카메라별", "카메라별"],
    ["hdr_photo_lens", "렌즈별", "렌즈별"],
    ["hdr_photo_sub_album", "샘플 이미지", "샘플 이미지"],
    ["hdr_photo_sub_video", "비디오", "비디오"],
    ["hdr_photo_fav", "즐겨찾기", "즐겨찾기"],
    ["hdr_photo_append", " 포토앨범", " 포토앨범"],
  ])("%s reads %j in landscape and %j in portrait", (key, land, port) => {
    expect(g_str_hdr_land[key]).toBe(land);
    expect(g_str_hdr_port[key]).toBe(port);
  });

  it("holds the same 32 keys in both modes", () => {
    expect(Object.keys(g_str_hdr_land)).toHaveLength(32);
    // Comparing the key arrays directly also requires the same order in both tables.
    expect(Object.keys(g_str_hdr_port)).toEqual(Object.keys(g_str_hdr_land));
  });
});

describe("g_sm_info", () => {
  it("lists the nine menu entries in order, none for the guide", () => {
    // The menu holds its own titles instead of reading g_str_lang, and they can differ: page_combi
    // is written without the second space here and with it there. Changing one does not change the
    // other.
    expect(g_sm_info.map((e) => [e.icon, e.title, e.page])).toEqual([
      ["image/com/gnb_icon_home_n.png", "홈", "page_home"],
      ["image/com/gnb_icon_photo_n.png", "ZQ 포토앨범", "page_photo"],
      ["image/com/gnb_icon_camera_n.png", "카메라", "page_cam"],
      ["image/com/gnb_icon_lens_n.png", "렌즈", "page_lens"],
      ["image/com/gnb_icon_acc_n.png", "액세서리", "page_acc"],
      ["image/com/gnb_icon_virtual_n.png", "ZQ 시스템구성", "page_combi"],
      ["image/com/gnb_tip_n.png", "ZQ 포토팁", "page_tip"],
      ["image/com/gnb_icon_finder_n.png", "ZQ 렌즈 추천", "page_find"],
      ["image/com/gnb_icon_fan_n.png", "팬 페이지", "page_fan"],
    ]);
  });
});

describe("g_exif_info", () => {
  it("lists the eleven rows in order with their cell ids", () => {
    // Only title and tag are compared, so a further field on a row would not be noticed here.
    expect(g_exif_info.map((r) => [r.title, r.tag])).toEqual([
      ["카메라제조업체", "exif_maker"],
      ["카메라모델", "exif_camera"],
      ["F스톱", "exif_fnum"],
      ["초점거리", "exif_flen"],
      ["노출시간", "exif_exptime"],
      ["노출바이어스", "exif_bias"],
      ["노출프로그램", "exif_expprog"],
      ["ISO 감도", "exif_iso"],
      ["화이트밸런스", "exif_wb"],
      ["플래시모드", "exif_flash"],
      ["측광모드", "exif_meter"],
    ]);
  });
});

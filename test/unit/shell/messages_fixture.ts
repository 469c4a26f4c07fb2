import { vi } from "vitest";
import { g_str_lang } from "../../../src/device/android/kor/data_lang.ts";

/** The messages these tests read; a key the string table does not hold yet gets its text here. */
const MESSAGES: Record<string, string> = {
  popup_exit: "ZQ System을 종료하시겠습니까?",
  popup_wifi: "Wi-Fi 네트워크로 연결되지 않았습니다.<br/>데이터 요금이 부과될 수 있습니다.",
  popup_update:
    "ZQ System의 업데이트가 가능합니다.<br/>업데이트 시 일부 기능이 업그레이드됩니다.<br/>업데이트하시겠습니까?",
  popup_down_proc: "이미지를 다운로드 중입니다.",
  popup_down_success: "다운로드가 완료되었습니다.<br/>ZQ폴더를 확인하세요. ",
  popup_wallpaper_proc: "배경이미지 설정 중입니다",
  popup_wallpaper_finish: "배경이미지 설정이 완료되었습니다",
  popup_wallpaper_failed: "이미지 다운로드 실패",
  news_error: "네트워크가 연결되지 않았습니다.",
};

export function ensure_messages(): typeof MESSAGES {
  for (const [key, text] of Object.entries(MESSAGES)) g_str_lang[key] ??= text;
  return MESSAGES;
}

/** Give elements matching `selector` a laid-out size (happy-dom has no layout; all else stays 0). */
export function fake_size(selector: string, width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return this.matches(selector) ? new DOMRect(0, 0, width, height) : new DOMRect(0, 0, 0, 0);
  });
}

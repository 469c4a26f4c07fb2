/**
 * Texts that the app writes and no other table holds, grouped by the part that shows them. Each
 * is markup text of our own, written out whole; `{n}` stands where a number goes, `{cam}` and
 * `{lens}` where a camera's and a lens's names go.
 */
export type str_text_table = {
  readonly app: {
    /** The installed app's name, and the shorter one under its home-screen icon. */
    readonly name: string;
    readonly short_name: string;
  };
  readonly find: {
    /** The toast for a lens that has no sample photos yet. */
    readonly no_album_toast: string;
  };
  readonly tip: {
    /** The blue label before the question of step `{n}`. */
    readonly choice_label: string;
    /** The title of a step, scene or situation that has no record. */
    readonly error: string;
  };
  /**
   * The names of the controls that show no text, by the control's id or class: what the button
   * does (`{n}` stands where a photo's number goes).
   */
  readonly controls: Readonly<Record<string, string>>;
  /** The product colours' names, by the colour codes of the tables. */
  readonly colours: Readonly<Record<string, string>>;
  readonly exif: {
    /** The EXIF popup's title by language code; a language without its own takes `other`. */
    readonly titles: Readonly<Record<string, exif_title_form>>;
    readonly other: exif_title_form;
  };
};

/** A title without a lens and with one. */
export type exif_title_form = { readonly without_lens: string; readonly with_lens: string };

export const g_str_text: str_text_table = {
  app: {
    name: "ZQ System KOR",
    short_name: "ZQ System",
  },
  find: {
    no_album_toast: "이 렌즈의 샘플 사진은 곧 준비됩니다.",
  },
  tip: {
    choice_label: "Choice {n}.",
    error: "ERROR",
  },
  controls: {
    btn_sm: "메뉴",
    sm_close_port: "메뉴 닫기",
    home_btn_system: "ZQ 시스템 사이트",
    home_btn_facebook: "클리어캠",
    btn_feature_more: "자세히 보기",
    btn_combi_refresh: "처음부터 다시 고르기",
    btn_thumb_list: "사진 {n}",
    btn_feature_left: "이전",
    btn_feature_right: "다음",
    btn_album_left: "이전",
    btn_album_right: "다음",
    btn_all_album_left: "이전",
    btn_all_album_right: "다음",
    fullgal_control: "사진 (버튼 보이기/숨기기)",
    btn_full_album_exit: "닫기",
    btn_full_album_save: "사진 저장",
    btn_full_album_wallpaper: "배경화면으로 설정",
    btn_full_album_slideshow: "슬라이드쇼",
    btn_full_album_exif: "촬영 정보",
  },
  colours: {
    black: "블랙",
    brown: "브라운",
    mint: "민트",
    pink: "핑크",
    silver: "실버",
    white: "화이트",
  },
  exif: {
    titles: {
      esp: {
        without_lens: "{cam} Imagen muestra",
        with_lens: "{cam} Imagen muestra<br/>con Lentes Varenta {lens}",
      },
      chn: {
        without_lens: "瓦伦塔 {cam}&nbsp;型号的示例图像",
        with_lens: "瓦伦塔 {cam}&nbsp;型号的示例图像及<br/>{lens} 镜头",
      },
      fra: {
        without_lens: "Image échantillon Varenta {cam}",
        with_lens: "Image échantillon avec {lens}<br/>lentille Varenta {cam}",
      },
      ger: {
        without_lens: "Varenta {cam}&nbsp;Beispiel-Bild",
        with_lens: "Varenta {cam}&nbsp;Beispiel-Bild<br/>mit {lens} Objektiv",
      },
    },
    other: {
      without_lens: "Varenta {cam}&nbsp;sample image",
      with_lens: "Varenta {cam}&nbsp;sample image<br/>with {lens} lens",
    },
  },
};

/** A text with its `{n}` replaced by `n`. */
export function with_number(text: string, n: number): string {
  return text.replace("{n}", String(n));
}

/** A text with its `{cam}` and `{lens}` replaced by the given markup, taken as it stands. */
export function with_names(text: string, cam: string, lens = ""): string {
  return text.replace("{cam}", () => cam).replace("{lens}", () => lens);
}

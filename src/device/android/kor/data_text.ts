/**
 * Texts that the app writes and no other table holds, grouped by the part that shows them. Each
 * is markup text of our own, written out whole; `{n}` stands where a number goes.
 */
export type str_text_table = {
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
};

export const g_str_text: str_text_table = {
  find: {
    no_album_toast: "이 렌즈의 샘플 사진은 곧 준비됩니다.",
  },
  tip: {
    choice_label: "Choice {n}.",
    error: "ERROR",
  },
};

/** A text with its `{n}` replaced by `n`. */
export function with_number(text: string, n: number): string {
  return text.replace("{n}", String(n));
}

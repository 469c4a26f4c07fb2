import type { markup_text } from "../../device/markup_text.ts";

export type { markup_text };

/** Mark a text of our own tables as markup. Never for text that came from outside. */
export function as_markup(text: string): markup_text {
  return text as markup_text;
}

const ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Escape a value for markup text or a quoted attribute. */
export function esc(value: string | number): markup_text {
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c) as markup_text;
}

/** Blanks between two tags, and the line breaks and indentation beside a tag, in a template's own
 * text; the values keep their blanks. */
const BETWEEN_TAGS = />\s+</g;
const INDENT_AFTER_TAG = />[^\S\n]*\n\s*/g;
const INDENT_BEFORE_TAG = /\s*\n[^\S\n]*</g;
const EDGE = /^\s*\n\s*|\n\s*$/g;
/** Any other line break, such as between the attributes of a tag written over several lines. */
const LINE_BREAK = /[^\S\n]*\n\s*/g;

function tidy(literal: string): string {
  return literal
    .replace(BETWEEN_TAGS, "><")
    .replace(INDENT_AFTER_TAG, ">")
    .replace(INDENT_BEFORE_TAG, "<")
    .replace(EDGE, "")
    .replace(LINE_BREAK, " ");
}

/** What a template takes: markup, a number, or a list of markup joined as it stands. */
type markup_value = markup_text | number | readonly markup_text[];

function value_text(v: markup_value): string {
  if (typeof v === "number") return String(v);
  if (typeof v === "string") return v;
  return v.join("");
}

/**
 * A markup template. Every value must be markup already (a plain string is a type error: pass it
 * through `esc`); the blanks between tags in the template's own text are dropped, so builders can
 * indent markup as it nests.
 */
export function html(strings: TemplateStringsArray, ...values: markup_value[]): markup_text {
  const parts = tidied(strings);
  let out = parts[0] ?? "";
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    out += (v === undefined ? "" : value_text(v)) + (parts[i + 1] ?? "");
  }
  return out as markup_text;
}

/** A template's own text is the same on every call, so it is tidied once per template. */
const TIDIED = new WeakMap<TemplateStringsArray, readonly string[]>();

function tidied(strings: TemplateStringsArray): readonly string[] {
  let parts = TIDIED.get(strings);
  if (!parts) {
    parts = strings.map(tidy);
    TIDIED.set(strings, parts);
  }
  return parts;
}

import { as_markup, html, type markup_text } from "./markup.ts";

/** A text of our own tables with "#" between its items, as list items; empty items give none. */
export function hash_list_items(text: string): markup_text[] {
  return text
    .split("#")
    .filter((item) => item !== "")
    .map((item) => html`<li>${as_markup(item)}</li>`);
}

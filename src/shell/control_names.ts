import { g_str_lang } from "../device/android/kor/data_lang.ts";
import { g_str_text, with_number } from "../device/android/kor/data_text.ts";
import { data_int, data_text } from "../platform/element_data.ts";

/** A table's markup text as plain words: tags and the name's sub-name mark become spaces. */
function plain(markup: string): string {
  const box = document.createElement("div");
  box.innerHTML = markup.replace(/<br\s*\/?>/gi, " ");
  return (box.textContent ?? "").replace(/#/g, " ").replace(/\s+/g, " ").trim();
}

function has_own_text(el: HTMLElement): boolean {
  if ((el.textContent ?? "").trim() !== "") return true;
  const pictures = el instanceof HTMLImageElement ? [el] : Array.from(el.querySelectorAll("img"));
  return pictures.some((img) => img.alt.trim() !== "");
}

const own = <T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * The product an element stands for and the colour it shows, from the data the tiles and
 * buttons carry: a product key, or a key and a colour joined as "key_colour".
 */
function product_words(el: HTMLElement): string[] {
  for (const field of ["name", "product"]) {
    const v = data_text(el, field);
    if (v === undefined) continue;
    const cut = v.lastIndexOf("_");
    const [key, colour] =
      own(g_str_lang, v) || cut < 0 ? [v, undefined] : [v.slice(0, cut), v.slice(cut + 1)];
    const name = own(g_str_lang, key);
    if (!name) continue;
    const shade = own(g_str_text.colours, data_text(el, "color") ?? colour);
    return shade ? [plain(name), shade] : [plain(name)];
  }
  return [];
}

/** The purpose of a picture button, by its id or one of its classes; a photo's with its number. */
function purpose(el: HTMLElement): string | undefined {
  let text = own(g_str_text.controls, el.id);
  for (const cls of Array.from(el.classList)) text ??= own(g_str_text.controls, cls);
  return text && with_number(text, data_int(el, "index", 0) + 1);
}

/**
 * The name of a control that shows no text: the product it stands for (and its colour), then
 * its purpose from the edition's texts. A control with text or a labelled picture of its own is
 * named by that.
 */
export function control_name(el: HTMLElement): string | undefined {
  if (has_own_text(el)) return undefined;
  const words = [...product_words(el), purpose(el)].filter((w): w is string => !!w);
  return words.length > 0 ? words.join(" ") : undefined;
}

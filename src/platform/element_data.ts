type data_value = string | number;

const store = new WeakMap<Element, Map<string, data_value>>();

const WHOLE_NUMBER = /^-?\d+$/;

function attribute_name(name: string): string {
  return "data-" + name.replace(/[A-Z]/g, (c) => "-" + c.toLowerCase());
}

function values_of(el: Element): Map<string, data_value> {
  let values = store.get(el);
  if (!values) {
    values = new Map();
    store.set(el, values);
  }
  return values;
}

/**
 * The stored value, else the data-* attribute as written. The reader decides what it means, so a
 * text that happens to be digits ("7", "0100") is never turned into a number on the way.
 */
function raw_value(el: Element, name: string): data_value | undefined {
  const values = values_of(el);
  if (values.has(name)) return values.get(name);
  return el.getAttribute(attribute_name(name)) ?? undefined;
}

/** An element's named value as text (keys, names, types, addresses); undefined when it has none. */
export function data_text(el: Element, name: string): string | undefined {
  const value = raw_value(el, name);
  return value === undefined ? undefined : String(value);
}

/** An element's named value as a whole number (indexes); `fallback` when it is missing or not one. */
export function data_int(el: Element, name: string, fallback: number): number {
  const value = raw_value(el, name);
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : fallback;
  if (value === undefined || !WHOLE_NUMBER.test(value.trim())) return fallback;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : fallback;
}

export function data_set(el: Element, name: string, value: data_value): void {
  values_of(el).set(name, value);
}

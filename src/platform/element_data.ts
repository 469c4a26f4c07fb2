export type data_value = string | number;

const store = new WeakMap<Element, Map<string, data_value>>();

/** Names read as text even when they look like numbers. */
const TEXT_NAMES = new Set([
  "name",
  "product",
  "type",
  "url",
  "event",
  "gatype",
  "state",
  "step",
  "used",
  "col",
]);

function from_attribute(name: string, raw: string): data_value {
  if (!TEXT_NAMES.has(name) && /^-?\d+(\.\d+)?$/.test(raw)) return Number(raw);
  return raw;
}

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
 * An element's named data value. Its data-* attributes are its first values; index values among
 * them read as numbers, names as text.
 */
export function data_get(el: Element, name: string): data_value | undefined {
  const values = values_of(el);
  if (values.has(name)) return values.get(name);
  const raw = el.getAttribute(attribute_name(name));
  if (raw === null) return undefined;
  const value = from_attribute(name, raw);
  values.set(name, value);
  return value;
}

export function data_set(el: Element, name: string, value: data_value): void {
  values_of(el).set(name, value);
}

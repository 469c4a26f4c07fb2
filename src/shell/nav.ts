/**
 * The page change as the header and the slide menu call it. The page cycle builds both, so
 * importing it back would close a cycle; the wiring fills this slot at start-up instead.
 */
import type { none_marker, product_key, section_id, sub_id } from "./types.ts";

type change_page_fn = (
  main: section_id,
  sub: sub_id | none_marker,
  product: product_key | none_marker,
  category?: string,
  fromHistory?: number,
  force?: number,
) => void;

export const nav: { change_page: change_page_fn } = {
  change_page: () => {},
};

import type { page_entry, page_id } from "./types.ts";

/**
 * The page table the page cycle dispatches on: page id -> builder and initialiser. The wiring
 * fills it at start-up; the shell itself knows no page.
 */
export const page_table: Partial<Record<page_id, page_entry>> = {};

/** Add entries; an entry given again keeps the fields it does not name. */
export function register_pages(entries: Partial<Record<page_id, page_entry>>): void {
  for (const id of Object.keys(entries) as page_id[]) page_table[id] = { ...page_table[id], ...entries[id]! };
}

import type { page_entry } from "./types.ts";

/**
 * The page table the page cycle dispatches on: page id -> builder and initialiser. The wiring
 * fills it at start-up; the shell itself knows no page.
 */
export const page_table: Record<string, page_entry> = {};

export function register_pages(entries: Record<string, page_entry>): void {
  Object.assign(page_table, entries);
}

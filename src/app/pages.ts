import type { page_entry } from "../shell/types.ts";

/** Every page of the app: page id -> builder and initialiser. */
export const app_pages: Record<string, page_entry> = {};

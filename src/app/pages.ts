import type { page_entry } from "../shell/types.ts";

/**
 * Every page of the app: page id -> builder and initialiser. Each area keeps its entries in its
 * own block below.
 */
export const app_pages: Record<string, page_entry> = {
  // home, fan, guide

  // category lists

  // gallery

  // feature pages

  // spec sheets

  // accessory fit

  // albums and viewer

  // guided tools
};

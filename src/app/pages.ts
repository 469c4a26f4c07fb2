import { init_page_fan, make_page_fan } from "../shell/pages/fan.ts";
import { init_page_guide, make_page_guide } from "../shell/pages/guide.ts";
import { init_page_home, make_page_home } from "../shell/pages/home.ts";
import type { page_entry } from "../shell/types.ts";

/**
 * Every page of the app: page id -> builder and initialiser. Each area keeps its entries in its
 * own block below.
 */
export const app_pages: Record<string, page_entry> = {
  // home, fan, guide
  page_home: { make: make_page_home, init: init_page_home },
  page_fan: { make: make_page_fan, init: init_page_fan },
  page_guide: { make: make_page_guide, init: init_page_guide },

  // category lists

  // gallery

  // feature pages

  // spec sheets

  // accessory fit

  // albums and viewer

  // guided tools
};

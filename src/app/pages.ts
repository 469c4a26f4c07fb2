import type { page_entry } from "../shell/types.ts";
import { init_spec_page, make_page_prd_spec } from "../specs/spec_page.ts";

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
  page_cam_spec: { make: make_page_prd_spec, init: init_spec_page },
  page_lens_spec: { make: make_page_prd_spec, init: init_spec_page },
  page_acc_spec: { make: make_page_prd_spec, init: init_spec_page },

  // accessory fit

  // albums and viewer

  // guided tools
};

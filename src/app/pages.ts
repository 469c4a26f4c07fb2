import { g_ui_page_cam_main, g_ui_page_lens_main } from "../device/android/kor/data_prod_page.ts";
import {
  CATEGORY_LIST_PAGE_IDS,
  NONE,
  type page_entry,
  type page_id,
  type section_id,
} from "../shell/types.ts";

// imports: home, fan, guide
import { init_page_fan, make_page_fan } from "../shell/pages/fan.ts";
import { init_page_guide, make_page_guide } from "../shell/pages/guide.ts";
import { drop_home_strip, init_page_home, make_page_home } from "../shell/pages/home.ts";

// imports: category lists
import { init_prd_main, make_page_prd_main } from "../catalog/lists.ts";

// imports: gallery
import { init_product_gallery, make_page_prd_gallery } from "../catalog/gallery.ts";

// imports: feature pages
import { init_feature_page, make_page_prd_feature } from "../catalog/feature.ts";

// imports: spec sheets
import { init_spec_page, make_page_prd_spec } from "../specs/spec_page.ts";

// imports: accessory fit
import { init_page_acc_compat, make_page_acc_compat } from "../specs/acc_compat.ts";
import { init_page_cam_acc, make_page_cam_acc } from "../specs/cam_acc.ts";

// imports: photo albums
import { init_all_album, make_page_photo_all } from "../album/album_all.ts";
import { init_product_album, make_page_photo } from "../album/album_product.ts";
import { init_page_album_book, make_page_photobook } from "../album/photobook.ts";
import { init_page_video, make_page_photo_video } from "../album/video_list.ts";

// imports: system builder
import { init_page_combi, make_page_combi } from "../tools/combi.ts";

// imports: lens finder
import { init_page_find, make_page_find } from "../tools/find.ts";

// imports: photo tips
import { init_page_tip, make_page_tip } from "../tools/tip.ts";

/** The category list each catalogue section opens on. */
function list_landing(id: page_id): section_id | undefined {
  if (id === g_ui_page_cam_main) return "page_cam";
  if (id === g_ui_page_lens_main) return "page_lens";
  if (id === "page_acc_flash") return "page_acc";
  return undefined;
}

/**
 * Every page of the app: page id -> builder, initialiser and the facts the page cycle needs of
 * it. Each area keeps its entries in its own block below.
 */
export const app_pages: Partial<Record<page_id, page_entry>> = {
  // home, fan, guide
  page_home: {
    make: make_page_home,
    init: init_page_home,
    resize: drop_home_strip,
    home: true,
    one_row: true,
    land_top: 0,
    footer: { picture: "footer_home.png" },
  },
  page_fan: { make: make_page_fan, init: init_page_fan, one_row: true },
  page_guide: { make: make_page_guide, init: init_page_guide, one_row: true },

  // category lists
  ...Object.fromEntries(
    CATEGORY_LIST_PAGE_IDS.map((id): [page_id, page_entry] => [
      id,
      { make: make_page_prd_main, init: init_prd_main, landing_of: list_landing(id) },
    ]),
  ),

  // gallery
  page_cam_gallery: { make: (d) => make_page_prd_gallery(d.product ?? ""), init: init_product_gallery },
  page_lens_gallery: { make: (d) => make_page_prd_gallery(d.product ?? ""), init: init_product_gallery },

  // feature pages
  page_cam_feature: { make: (d) => make_page_prd_feature(d.product ?? NONE), init: init_feature_page },
  page_lens_feature: { make: (d) => make_page_prd_feature(d.product ?? NONE), init: init_feature_page },

  // spec sheets
  page_cam_spec: { make: make_page_prd_spec, init: init_spec_page },
  page_lens_spec: { make: make_page_prd_spec, init: init_spec_page },
  page_acc_spec: { make: make_page_prd_spec, init: init_spec_page },

  // accessory fit
  page_cam_acc: { make: (d) => make_page_cam_acc(d.product ?? NONE), init: init_page_cam_acc },
  page_acc_compat: {
    make: (d) => make_page_acc_compat(d.product ?? NONE),
    init: init_page_acc_compat,
  },

  // photo albums
  page_photo_all: {
    make: () => make_page_photo_all(),
    init: init_all_album,
    landing_of: "page_photo",
  },
  page_photo_cam: { make: () => make_page_photobook("CAM"), init: init_page_album_book },
  page_photo_lens: { make: () => make_page_photobook("LENS"), init: init_page_album_book },
  ...Object.fromEntries(
    ["page_photo_album", "page_cam_sample", "page_lens_sample"].map((id): [string, page_entry] => [
      id,
      { make: (d) => make_page_photo(d.product ?? NONE), init: init_product_album },
    ]),
  ),
  page_photo_video: { make: (d) => make_page_photo_video(d.product ?? NONE), init: init_page_video },

  // system builder
  page_combi: { make: make_page_combi, init: init_page_combi, one_row: true },

  // lens finder
  page_find: { make: make_page_find, init: init_page_find, one_row: true },

  // photo tips
  page_tip: {
    make: make_page_tip,
    init: init_page_tip,
    one_row: true,
    footer: { picture: "footer_tip.jpg", colour: "#000" },
  },
};

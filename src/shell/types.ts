import type { ScopeType } from "../platform/timer.ts";
import { is_product_key, type product_key } from "../device/android/kor/inventory.ts";

export type { product_key };

/** The absent value everywhere. */
export const NONE = "NONE";
export type none_marker = typeof NONE;

export type section_id =
  | "page_home"
  | "page_photo"
  | "page_cam"
  | "page_lens"
  | "page_acc"
  | "page_combi"
  | "page_tip"
  | "page_find"
  | "page_fan"
  | "page_guide";

const SECTION_IDS: readonly section_id[] = [
  "page_home",
  "page_photo",
  "page_cam",
  "page_lens",
  "page_acc",
  "page_combi",
  "page_tip",
  "page_find",
  "page_fan",
  "page_guide",
];

type category_key =
  | "pro"
  | "style"
  | "create"
  | "zqpico"
  | "tundrazq"
  | "prime"
  | "zoom"
  | "special"
  | "flash"
  | "filter"
  | "case"
  | "power"
  | "other";

/** What follows the section in a page id: a category, a product's page or a photo list. */
export type sub_id =
  | category_key
  | "feature"
  | "spec"
  | "gallery"
  | "sample"
  | "acc"
  | "compat"
  | "all"
  | "cam"
  | "lens"
  | "video"
  | "album";

const SUB_IDS: readonly sub_id[] = [
  "pro",
  "style",
  "create",
  "zqpico",
  "tundrazq",
  "prime",
  "zoom",
  "special",
  "flash",
  "filter",
  "case",
  "power",
  "other",
  "feature",
  "spec",
  "gallery",
  "sample",
  "acc",
  "compat",
  "all",
  "cam",
  "lens",
  "video",
  "album",
];

/** The 14 category list pages. */
export const CATEGORY_LIST_PAGE_IDS = [
  "page_cam_pro",
  "page_cam_style",
  "page_cam_create",
  "page_cam_tundrazq",
  "page_cam_zqpico",
  "page_lens_prime",
  "page_lens_zoom",
  "page_lens_special",
  "page_lens_zqpico",
  "page_acc_flash",
  "page_acc_filter",
  "page_acc_case",
  "page_acc_power",
  "page_acc_other",
] as const;

/** Every page of the app. */
const PAGE_IDS = [
  "page_home",
  "page_fan",
  "page_guide",
  "page_combi",
  "page_find",
  "page_tip",
  ...CATEGORY_LIST_PAGE_IDS,
  "page_cam_feature",
  "page_cam_spec",
  "page_cam_gallery",
  "page_cam_sample",
  "page_cam_acc",
  "page_lens_feature",
  "page_lens_spec",
  "page_lens_gallery",
  "page_lens_sample",
  "page_acc_spec",
  "page_acc_compat",
  "page_photo_all",
  "page_photo_cam",
  "page_photo_lens",
  "page_photo_video",
  "page_photo_album",
] as const;
export type page_id = (typeof PAGE_IDS)[number];

/** A header menu: a section's row, or the row of a product's own pages. */
export type menu_id = section_id | `${section_id}_sub`;

const has = (list: readonly string[], s: unknown): boolean => typeof s === "string" && list.includes(s);

/** Ids read back from markup or tables: the id, or undefined when it is none of ours. */
export function as_section(s: unknown): section_id | undefined {
  return has(SECTION_IDS, s) ? (s as section_id) : undefined;
}
export function as_sub(s: unknown): sub_id | none_marker | undefined {
  return s === NONE || has(SUB_IDS, s) ? (s as sub_id | none_marker) : undefined;
}
export function as_product(s: unknown): product_key | none_marker | undefined {
  if (s === NONE) return NONE;
  return typeof s === "string" && is_product_key(s) ? s : undefined;
}
export function as_page_id(s: unknown): page_id | undefined {
  return has(PAGE_IDS, s) ? (s as page_id) : undefined;
}

export type screen_mode = "portrait" | "landscape";
export type layout_class = 320 | 360 | 600 | 752;

/** The page shown, and each history entry. */
export type page_state = { main: section_id; sub: sub_id | none_marker; product: product_key | none_marker };

export type page_descriptor = {
  type: "dynamic";
  /** "#" and the page id. */
  url: `#${page_id}`;
  /** The menu id: the section id, with "_sub" on a product's own pages. */
  menu: menu_id;
  /** The page id. */
  active: page_id;
  title: string;
  product?: product_key;
};

/** The screen a page was built for: a change of it rebuilds the page. */
export type page_screen = {
  mode: screen_mode;
  width: number;
  height: number;
  /** The layout class of the style sheet in force (0 before it is measured). */
  layout: layout_class | 0;
};

/**
 * What the page cycle gives an initialiser: the page's descriptor, the scope that everything late
 * the page starts belongs to, the page container just swapped in, and the screen it was built for.
 */
export type page_context = {
  d: page_descriptor;
  scope: ScopeType;
  root: HTMLElement;
  screen: page_screen;
};

/** A page's builder and initialiser, as the page cycle calls them. */
export type page_entry = {
  /** Build the page's markup into the staging container. */
  make: (d: page_descriptor, scope: ScopeType) => void;
  /** Give the swapped-in page its behaviour; whatever it starts goes through `ctx.scope`. */
  init: (ctx: page_context) => void;
  /**
   * A resize is about to rebuild the page: what the page left to the app (home's strip and its
   * rotation) ends, also when a requested viewer is built anew in the page's stead.
   */
  resize?: () => void;
  /** The section whose own entry opens this page. */
  landing_of?: section_id;
  /** Its portrait content starts one header height down (every other page: two). */
  one_row?: boolean;
  /** Its landscape content top, when not the header's. */
  land_top?: number;
  /** The home look: no header bar, the open logo, the history started afresh, the menu opened. */
  home?: boolean;
  /** Its landscape footer picture (in image/com/) and ground, when not the sub pages' own. */
  footer?: { picture: string; colour?: string };
};

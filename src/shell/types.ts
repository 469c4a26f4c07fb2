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

export const SECTION_IDS: readonly section_id[] = [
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

export type category_key =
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

export type screen_mode = "portrait" | "landscape";
export type layout_class = 320 | 360 | 600 | 752;

/** The page shown, and each history entry. */
export type page_state = { main: string; sub: string; product: string };

export type page_descriptor = {
  type: "dynamic";
  /** "#" and the page id. */
  url: string;
  /** The menu id: the section id, with "_sub" on a product's own pages. */
  menu: string;
  /** The page id. */
  active: string;
  title: string;
  product?: string;
};

/** A page's builder and initialiser, as the page cycle calls them. */
export type page_entry = {
  make: (d: page_descriptor) => void;
  init: (d: page_descriptor) => void;
};

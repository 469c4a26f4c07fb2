/**
 * The catalog's product inventory: every product key of the edition, once, with the facts that
 * the data tables must agree on (category, display name, colours and pictures, and the roles a
 * lens plays in the albums, the system builder and the lens finder). Every data table takes its
 * keys from here; nothing here reads the configuration.
 */

export type product_type = "cam" | "lens" | "acc";
export type colour_word = "black" | "white" | "brown" | "pink" | "mint" | "silver";
type camera_category = "pro" | "style" | "create" | "zqpico" | "tundrazq";
type lens_category = "prime" | "zoom" | "special" | "zqpico";
export type accessory_type = "flash" | "filter" | "case" | "power" | "other";

export type camera_record<K extends string = string> = {
  key: K;
  kind: "cam";
  /** `g_prd_category` value. */
  category: camera_category;
  /** Display name in `g_str_lang`. */
  name: string;
  /** The category list that shows it, or null for the older bodies that no list shows. */
  list: string | null;
  /** Catalog colours, first shown first; empty for a camera without a list item. */
  colours: readonly colour_word[];
  /** Whether its list pictures carry the colour in their names. */
  colour_part: boolean;
  /** Badge beside the list picture; `badge_port_p` when the portrait badge is the `_badge_p` file. */
  badge: boolean;
  badge_port_p: boolean;
  /** Listed, but its picture is not tappable. */
  noneuse: boolean;
  /** Has feature slides (and a spec sheet). */
  feature: boolean;
  /** Has product pages in every edition; the older bodies have none in the editions that leave them out. */
  product_pages: boolean;
  /** Its product page on the maker's site has a learn-more link. */
  feature_link: boolean;
  /** Has a sample album of its own. */
  album: boolean;
  /** Body of the system builder: its place in the body list (from 1), or 0. */
  builder: number;
};

export type lens_record<K extends string = string> = {
  key: K;
  kind: "lens";
  category: lens_category;
  name: string;
  /** The category list that shows it; differs from the category for one lens. */
  list: string;
  /** The list title, a hash list: name with aperture, then the designation letters. */
  title: string;
  colours: readonly colour_word[];
  colour_part: boolean;
  /** Lens part of its sample photo ids. */
  code: string;
  /** Display name in the EXIF popup's title. */
  exif_name: string;
  suffix: "" | "premium" | "3d";
  /** The `sample` tab flag; "NONE" for the one lens without an album of its own. */
  sample: "USE" | "NONE";
  /** Colours the system builder offers it in (black first), empty when the builder does not. */
  builder_colours: readonly colour_word[];
  /** Has a black list picture in both the catalog and the builder, so the finder may name it. */
  black_picture: boolean;
};

export type accessory_record<K extends string = string> = {
  key: K;
  kind: "acc";
  category: accessory_type;
  name: string;
  /** How the display name is formed from the key. */
  name_form: "caps" | "caps_hyphen" | "english";
  /** Generic word rather than a model code. */
  generic: boolean;
  /** The {name} of its tile picture acc_{name}_thumb.jpg; the key itself but for four. */
  tile: string;
};

export type product_record = camera_record | lens_record | accessory_record;

function cam<const K extends string>(
  key: K,
  category: camera_category,
  name: string,
  list: string | null,
  colours: readonly colour_word[],
  more: Partial<Omit<camera_record, "key" | "kind" | "category" | "name" | "list" | "colours">> = {},
): camera_record<K> {
  return {
    key,
    kind: "cam",
    category,
    name,
    list,
    colours,
    colour_part: more.colour_part ?? list !== null,
    badge: more.badge ?? false,
    badge_port_p: more.badge_port_p ?? false,
    noneuse: more.noneuse ?? false,
    feature: more.feature ?? true,
    product_pages: more.product_pages ?? list !== null,
    feature_link: more.feature_link ?? true,
    album: more.album ?? true,
    builder: more.builder ?? 0,
  };
}

/** The 15 cameras: the 10 listed ones in list order, then the five older bodies. */
const CAMERAS = [
  cam("zqc5", "zqpico", "ZQ 피코", "page_cam_zqpico", ["white", "black", "brown", "mint", "pink"], {
    badge: true,
    badge_port_p: true,
  }),
  cam("tundrazq", "tundrazq", "TUNDRA ZQ", "page_cam_tundrazq", ["black"], {
    colour_part: false,
    badge: true,
    badge_port_p: true,
    builder: 3,
  }),
  cam("zq7", "pro", "ZQ7", "page_cam_pro", ["black"], { badge: true, builder: 1 }),
  cam("zq31", "pro", "ZQ31", "page_cam_pro", ["black"], {
    colour_part: false,
    badge: true,
    badge_port_p: true,
    builder: 2,
  }),
  cam("zq61", "style", "ZQ61", "page_cam_style", ["black", "white", "brown"], { builder: 4 }),
  cam("zq51w", "style", "ZQ51W", "page_cam_style", ["white", "black", "brown"], { builder: 5 }),
  cam("zq51", "style", "ZQ51", "page_cam_style", ["brown", "black", "white"], {
    badge: true,
    badge_port_p: true,
    builder: 6,
  }),
  cam("zq93", "create", "ZQ93", "page_cam_create", ["white", "black"], {
    noneuse: true,
    feature: false,
    feature_link: false,
    album: false,
  }),
  cam("zq91", "create", "ZQ91", "page_cam_create", ["white", "black", "brown"], { builder: 7 }),
  cam("zq81", "create", "ZQ81", "page_cam_create", ["white", "black", "pink"], { badge: true, builder: 8 }),
  cam("zq21", "pro", "ZQ21", null, []),
  cam("zq41", "style", "ZQ41", null, [], { feature_link: false }),
  cam("zq42", "style", "ZQ42", null, []),
  cam("zq71", "create", "ZQ71", null, []),
  cam("zq72", "create", "ZQ72", null, [], { album: false }),
];

type camera_key = (typeof CAMERAS)[number]["key"];
export const g_inventory_cam: readonly camera_record[] = CAMERAS;

const BW: readonly colour_word[] = ["black", "white"];
const B: readonly colour_word[] = ["black"];

function lens<const K extends string>(
  key: K,
  category: lens_category,
  list: string,
  title: string,
  colours: readonly colour_word[],
  builder_colours: readonly colour_word[],
  sample: "USE" | "NONE" = "USE",
): lens_record<K> {
  const suffix = key.endsWith("mms") ? "premium" : key.endsWith("mm3d") ? "3d" : "";
  const digits = key.slice(0, key.indexOf("mm"));
  // a zoom's key runs its two ends together; the title says where the first one ends
  const ends = /^(\d+)(?:-(\d+))?mm/.exec(title);
  const focal = ends && ends[2] ? ends[1] + "-" + ends[2] : digits;
  const name = focal + "mm" + (suffix === "premium" ? " S" : suffix === "3d" ? " 2D/3D" : "");
  const exif_name = focal + "mm" + (suffix === "premium" ? " S" : suffix === "3d" ? " 3D" : "");
  const silver = colours.length === 1 && colours[0] === "silver";
  return {
    key,
    kind: "lens",
    category,
    name,
    list,
    title,
    colours,
    colour_part: !silver,
    // "30mm" gives "30", "1650mms" gives "1650s", "45mm3d" gives "453d"
    code: key.replace("mm", ""),
    exif_name,
    suffix,
    sample,
    builder_colours,
    black_picture: colours.includes("black") && builder_colours[0] === "black",
  };
}

/** The 19 lenses, grouped by the list that shows them, in list order. */
const LENSES = [
  // page_lens_prime
  // wide pancake prime, black or white
  lens("16mm", "prime", "page_lens_prime", "16mm F2.4", BW, BW),
  // slim everyday pancake in three colours; the builder lists its pink before its white
  lens(
    "20mm",
    "prime",
    "page_lens_prime",
    "20mm F2.8",
    ["black", "pink", "white"],
    ["black", "pink", "white"],
  ),
  // standard pancake, the system's best-known prime, in three colours
  lens("30mm", "prime", "page_lens_prime", "30mm F2", ["black", "white", "pink"], ["black", "white", "pink"]),
  // macro shown with the primes but filed under the special lenses
  lens("60mm", "special", "page_lens_prime", "60mm F2.8#Macro ED OIS SSA", B, B),
  // bright portrait prime
  lens("85mm", "prime", "page_lens_prime", "85mm F1.4#ED SSA", B, B),
  // page_lens_zoom
  // premium standard zoom of the S line
  lens("1650mms", "zoom", "page_lens_zoom", "16-50mm F2-2.8#S ED OIS", B, B),
  // premium telephoto zoom of the S line; its feature overview picture drops the final "s"
  // (the standard zoom could not: its file would be the 1650mm power zoom's own)
  lens("50150mms", "zoom", "page_lens_zoom", "50-150mm F2.8#S ED OIS", B, B),
  // retracting power zoom; the builder's popup adds " Power Zoom" to this key alone
  lens("1650mm", "zoom", "page_lens_zoom", "16-50mm F3.5-5.6#Power Zoom ED OIS", BW, BW),
  // standard kit zoom without an album: its photos stand in the camera albums only
  lens("1855mm", "zoom", "page_lens_zoom", "18-55mm F3.5-5.6#OIS III", BW, BW, "NONE"),
  // ultra-wide zoom; the builder alone also shows it in silver
  lens("1224mm", "zoom", "page_lens_zoom", "12-24mm F4-5.6#ED", B, ["black", "silver"]),
  // travel superzoom
  lens("18200mm", "zoom", "page_lens_zoom", "18-200mm F3.5-6.3#ED OIS", BW, BW),
  // compact telephoto zoom
  lens("50200mm", "zoom", "page_lens_zoom", "50-200mm F4-5.6#ED OIS III", BW, BW),
  // long telephoto zoom
  lens("55300mm", "zoom", "page_lens_zoom", "55-300mm F4.5-5.6", B, B),
  // page_lens_special
  // circular fisheye
  lens("8mm", "special", "page_lens_special", "8mm F3.5#UMC Fish-eye", B, B),
  // 2D/3D prime: stills and video in 2D or 3D
  lens("45mm3d", "special", "page_lens_special", "45mm F1.8#2D/3D", BW, BW),
  // 1:1 macro telephoto
  lens("100mm", "special", "page_lens_special", "100mm F2.8#Macro ED OIS", B, B),
  // page_lens_zqpico: the compact line, silver only, no colour in their picture names
  // compact wide pancake
  lens("10mm", "zqpico", "page_lens_zqpico", "10mm F2.8", ["silver"], []),
  // compact standard zoom
  lens("1032mm", "zqpico", "page_lens_zqpico", "10-32mm F3.5-5.6", ["silver"], []),
  // compact telephoto zoom
  lens("32110mm", "zqpico", "page_lens_zqpico", "32-110mm F3.8-5.6", ["silver"], []),
];

type lens_key = (typeof LENSES)[number]["key"];
export const g_inventory_lens: readonly lens_record[] = LENSES;

function acc<const K extends string>(
  key: K,
  category: accessory_type,
  more: { name?: string; name_form?: accessory_record["name_form"]; tile?: string } = {},
): accessory_record<K> {
  const name_form = more.name_form ?? (more.name ? "english" : "caps");
  const upper = key.toUpperCase();
  return {
    key,
    kind: "acc",
    category,
    name: more.name ?? (name_form === "caps_hyphen" ? upper.slice(0, 2) + "-" + upper.slice(2) : upper),
    name_form,
    generic: !/\d/.test(key),
    tile: more.tile ?? key,
  };
}

/** The 75 accessories, grouped by type in the order flash, filter, case, power, other; list order. */
const ACCESSORIES = [
  ...(["vf15", "vf20", "vf25", "vf42", "vf58", "vfr12", "vsa10", "vsc10"] as const).map((k) =>
    acc(k, "flash"),
  ),
  acc("uv", "filter", { name: "UV Filter" }),
  acc("cpl", "filter", { name: "C-PL Filter" }),
  acc("nd", "filter", { name: "ND Filter" }),
  acc("mount", "filter", { name: "Mount Adapter", tile: "vma10" }),
  acc("tmount", "filter", { name: "T-Mount Adapter" }),
  ...(
    [
      "vbg100",
      "vbg110",
      "vbg120",
      "vbg200",
      "vbg210",
      "vbg300",
      "vbg310",
      "vbg400",
      "vbp100",
      "vbp200",
      "vsl100",
      "vsl200",
      "vpc100",
      "vpc200",
      "vst100",
      "vst110",
    ] as const
  ).map((k) => acc(k, "case")),
  acc("vst120k", "case", { tile: "vst120" }),
  ...(
    [
      "vst200",
      "vst210",
      "vst300",
      "vhs100",
      "vhs200",
      "vns100",
      "vns200",
      "vlc100",
      "vlc110",
      "vlc120",
      "vlc130",
      "vlc140",
      "vlc150",
      "vlc160",
      "vlc170",
      "vlc200",
      "vlc210",
      "vlc220",
      "vlc230",
      "vlc300",
      "vlc310",
      "vlc320",
      "vlc330",
    ] as const
  ).map((k) => acc(k, "case")),
  ...(["vb1200", "vb1600", "vc1200"] as const).map((k) => acc(k, "power", { name_form: "caps_hyphen" })),
  ...(
    [
      "vbc10",
      "vbc20",
      "vac10",
      "vac20",
      "vuc10",
      "vuc20",
      "vhd10",
      "vhd20",
      "vpb10",
      "vdc10",
      "vbt900",
      "vbt1300",
    ] as const
  ).map((k) => acc(k, "power")),
  acc("hood", "other", { name: "Lens Hood", tile: "lenshood" }),
  acc("cap", "other", { name: "Lens Cap", tile: "lenscap" }),
  acc("vgp10", "other", { name: "Grip" }),
  ...(["vrc10", "vgps10", "vevf10", "vmc10"] as const).map((k) => acc(k, "other")),
];

type accessory_key = (typeof ACCESSORIES)[number]["key"];
export const g_inventory_acc: readonly accessory_record[] = ACCESSORIES;

/** Every product key of the edition. */
export type product_key = camera_key | lens_key | accessory_key;

export const CAMERA_KEYS: readonly string[] = g_inventory_cam.map((r) => r.key);
export const LENS_KEYS: readonly string[] = g_inventory_lens.map((r) => r.key);
export const ACCESSORY_KEYS: readonly string[] = g_inventory_acc.map((r) => r.key);
/** The cameras without product pages in the editions that leave the older bodies out. */
export const NO_PRODUCT_PAGE_CAMERA_KEYS: readonly string[] = g_inventory_cam
  .filter((r) => !r.product_pages)
  .map((r) => r.key);
/** The cameras whose product page on the maker's site has a learn-more link. */
export const FEATURE_LINK_CAMERA_KEYS: readonly string[] = g_inventory_cam
  .filter((r) => r.feature_link)
  .map((r) => r.key);
/** The ten cameras of the category lists, in list order. */
export const LISTED_CAMERA_KEYS: readonly string[] = g_inventory_cam
  .filter((r) => r.list !== null)
  .map((r) => r.key);
/** The system builder's 8 bodies and 16 lenses, in builder order. */
export const BUILDER_CAMERA_KEYS: readonly string[] = g_inventory_cam
  .filter((r) => r.builder > 0)
  .sort((a, b) => a.builder - b.builder)
  .map((r) => r.key);
export const BUILDER_LENS_KEYS: readonly string[] = g_inventory_lens
  .filter((r) => r.builder_colours.length > 0)
  .map((r) => r.key);

/** Every product, cameras first, then lenses, then accessories. */
export const g_inventory: readonly product_record[] = [
  ...g_inventory_cam,
  ...g_inventory_lens,
  ...g_inventory_acc,
];

const BY_KEY = new Map<string, product_record>(g_inventory.map((r) => [r.key, r]));

/** Whether a text is one of the edition's product keys. */
export function is_product_key(key: string): key is product_key {
  return BY_KEY.has(key);
}

/** The record of a product key, or undefined. */
export function product_of(key: string): product_record | undefined {
  return BY_KEY.get(key);
}

/** The lens key of a sample-photo lens code, or undefined ("0" names no lens). */
export function lens_of_code(code: string): lens_record | undefined {
  return g_inventory_lens.find((r) => r.code === code);
}

import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import {
  g_inventory_acc,
  g_inventory_cam,
  g_inventory_lens,
  type camera_record,
  type lens_record,
  type product_type,
} from "./inventory.ts";

/** One product as a category list shows it. */
export type category_list_item = {
  /** Hash list: the name, then an optional sub-name. */
  title: string;
  name: string;
  type: product_type;
  /** The list picture in its normal state; the `_p` twin stands beside it. */
  image: string;
  /** Hash list of colour words, the first being the one `image` shows. */
  colors?: string;
  badge?: string;
  badge_port?: string;
  noneuse?: true;
};

export type list_table = Readonly<Record<string, readonly category_list_item[]>>;

export type use_flag = "USE" | "NONE";
/** Which tabs a camera's or a lens's pages show; an absent field counts as "USE". */
export type product_tab_flags = {
  features?: use_flag;
  specs?: use_flag;
  gallery?: use_flag;
  sample?: use_flag;
  acc?: use_flag;
};

export type home_news = { title: string; item1_img: string; item2_img: string };
export type fan_link = { icon: string; title: string; urlcode: string };
export type fan_link_group = { title: string; list: readonly fan_link[] };
export type fan_page = { title: string; list: readonly fan_link_group[] };

/** "image/device/{device}/{lang}/", the folder of the edition's own pictures. */
export function device_folder(cfg: build_config): string {
  return "image/device/" + cfg.g_DEVICE_CODE + "/" + cfg.g_LANG_CODE + "/";
}

/** A camera's or lens's list picture in a colour, normal state. */
function list_picture(cfg: build_config, r: camera_record | lens_record, colour: string | undefined): string {
  const area = r.kind === "cam" ? "cam/" : "lens/";
  const name = r.colour_part && colour !== undefined ? r.key + "_" + colour : r.key;
  return device_folder(cfg) + area + "product_list_" + name + "_n.jpg";
}

function group_by_list<T extends { list: string | null }>(
  records: readonly T[],
  item: (r: T) => category_list_item,
): list_table {
  const table: Record<string, category_list_item[]> = {};
  for (const r of records) if (r.list !== null) (table[r.list] ??= []).push(item(r));
  return table;
}

export function make_g_ui_page_cam(cfg: build_config): list_table {
  return group_by_list(g_inventory_cam, (r) => {
    const item: category_list_item = {
      title: r.name,
      name: r.key,
      type: "cam",
      image: list_picture(cfg, r, r.colours[0]),
      colors: r.colours.join("#"),
    };
    if (r.badge) {
      item.badge = device_folder(cfg) + "cam/" + r.key + "_badge.png";
      item.badge_port = device_folder(cfg) + "port/cam/" + r.key + (r.badge_port_p ? "_badge_p.png" : "_badge.png");
    }
    if (r.noneuse) item.noneuse = true;
    return item;
  });
}

export function make_g_ui_page_lens(cfg: build_config): list_table {
  return group_by_list(g_inventory_lens, (r) => ({
    title: r.title,
    name: r.key,
    type: "lens",
    image: list_picture(cfg, r, r.colours[0]),
    colors: r.colours.join("#"),
  }));
}

/** Accessory pictures live in their type's folder, the same for every device and language. */
export function make_g_ui_page_acc(_cfg: build_config): list_table {
  return group_by_list(
    g_inventory_acc.map((r) => ({ ...r, list: "page_acc_" + r.category })),
    (r) => ({
      title: r.name,
      name: r.key,
      type: "acc",
      image: "image/acc/" + r.category + "/product_list_" + r.key + "_n.jpg",
    }),
  );
}

/** Tab flags of the listed cameras and of every lens; accessories always show spec and compat. */
export function make_g_ui_page_hdr(_cfg: build_config): Readonly<Record<string, product_tab_flags>> {
  const table: Record<string, product_tab_flags> = {};
  for (const r of g_inventory_cam) {
    if (r.list === null) continue;
    // the camera listed without a tap (zq93) has no sample album and no accessories page
    const open: use_flag = r.noneuse ? "NONE" : "USE";
    table[r.key] = { features: "USE", specs: "USE", gallery: "USE", sample: open, acc: open };
  }
  for (const r of g_inventory_lens) table[r.key] = { features: "USE", specs: "USE", gallery: "USE", sample: r.sample };
  return table;
}

export function make_g_ui_page_cam_main(_cfg: build_config): string {
  return "page_cam_style";
}

export function make_g_ui_page_lens_main(_cfg: build_config): string {
  return "page_lens_zoom";
}

export function make_g_ui_home_news(_cfg: build_config): home_news {
  return {
    title: "뉴스&이벤트",
    item1_img: "image/com/home_banner_msite.png",
    item2_img: "image/com/home_banner_vtnblog.png",
  };
}

/** The fan page's account sites, by the file part of their icon. */
export const FAN_ICON_SITES = [
  "facebook",
  "clearcam",
  "twitter",
  "youtube",
  "flickr",
  "instagram",
  "pinterest",
  "google",
] as const;

export function make_g_ui_page_fan(cfg: build_config): fan_page {
  const link = (site: (typeof FAN_ICON_SITES)[number], title: string, urlcode: string): fan_link => ({
    icon: device_folder(cfg) + "fan/sns_s_" + site + "_n.png",
    title,
    urlcode,
  });
  return {
    title:
      "카메라가 주는 새로운 즐거움, Varenta ZQ System.<br/>" +
      "소셜 네트워크에서 Varenta ClearCam을 팔로우하고 가장 먼저 새 소식을 만나 보세요.",
    list: [
      {
        title: "Varenta ZQ 카메라",
        list: [link("facebook", "Varenta ZQ 페이스북", "zq_facebook")],
      },
      {
        title: "Varenta ClearCam 스마트 카메라",
        list: [
          link("clearcam", "ClearCam 모바일 사이트", "qc_microsite"),
          link("facebook", "ClearCam 페이스북", "qc_facebook"),
          link("clearcam", "ClearCam 공식 블로그", "qc_blog"),
          link("twitter", "ClearCam 트위터", "qc_twitter"),
          link("youtube", "ClearCam 유튜브", "qc_youtube"),
          link("flickr", "ClearCam 플리커", "qc_flicker"),
          link("instagram", "ClearCam 인스타그램", "qc_instagram"),
          link("pinterest", "ClearCam 핀터레스트", "qc_pinterest"),
          link("google", "ClearCam 구글+", "qc_google"),
        ],
      },
    ],
  };
}

export const g_ui_page_cam = make_g_ui_page_cam(config);
export const g_ui_page_lens = make_g_ui_page_lens(config);
export const g_ui_page_acc = make_g_ui_page_acc(config);
export const g_ui_page_hdr = make_g_ui_page_hdr(config);
/** The landing list of the camera and of the lens section. */
export const g_ui_page_cam_main = make_g_ui_page_cam_main(config);
export const g_ui_page_lens_main = make_g_ui_page_lens_main(config);
export const g_ui_home_news = make_g_ui_home_news(config);
export const g_ui_page_fan = make_g_ui_page_fan(config);

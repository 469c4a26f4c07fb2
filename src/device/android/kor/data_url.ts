/*
 * Builds a flat table from link codes to web addresses when the module loads. Fixed codes are
 * written out, and the product codes are then derived from the inventory's keys, so the inventory
 * must be ready by then.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { FEATURE_LINK_CAMERA_KEYS, g_inventory_lens } from "./inventory.ts";

export type url_table = Readonly<Record<string, string>>;

/**
 * The bases end in "/", so paths are appended without a leading one.
 */
const SITE = "https://zq.example.com/";
const CLEARCAM = "https://clearcam.example.org/";
const SOCIAL = "https://social.example.net/";

/** Link code to the outside address it opens: home banners, fan accounts, product pages. */
function make_g_url_info(_cfg: build_config): url_table {
  // The fan page's urlcode values in data_prod_page.ts are keys here and must match letter for
  // letter, "qc_flicker" included.
  const table: Record<string, string> = {
    main_microsite: SITE + "m/",
    main_clearcam: CLEARCAM,
    zq_facebook: SOCIAL + "facebook/varenta.zq",
    qc_microsite: CLEARCAM + "m/",
    qc_facebook: SOCIAL + "facebook/varenta.clearcam",
    qc_blog: "https://blog.example.org/clearcam/",
    qc_twitter: SOCIAL + "twitter/varenta_clearcam",
    qc_youtube: "https://video.example.com/channel/varentaclearcam",
    qc_flicker: "https://photos.example.com/groups/varenta-clearcam/",
    qc_instagram: SOCIAL + "instagram/varenta.clearcam",
    qc_pinterest: SOCIAL + "pinterest/varentaclearcam",
    qc_google: SOCIAL + "plus/varentaclearcam",
  };
  for (const key of FEATURE_LINK_CAMERA_KEYS) table["feature_" + key] = SITE + "camera/" + key + "/";
  // Shares the "feature_" prefix with the cameras, so a lens key equal to a camera key would
  // replace that camera's address.
  for (const r of g_inventory_lens) table["feature_" + r.key] = SITE + "lens/" + r.key + "/";
  return table;
}

export const g_url_info = make_g_url_info(config);

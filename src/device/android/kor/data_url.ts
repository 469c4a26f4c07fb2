import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { g_inventory_lens } from "./inventory.ts";

export type url_table = Readonly<Record<string, string>>;

/** Every product page that has a learn-more link; zq41 and zq93 have none. */
const FEATURE_CAMERAS = [
  "zq7",
  "zqc5",
  "tundrazq",
  "zq42",
  "zq51",
  "zq51w",
  "zq61",
  "zq21",
  "zq31",
  "zq71",
  "zq72",
  "zq81",
  "zq91",
] as const;

const SITE = "https://zq.example.com/";
const CLEARCAM = "https://clearcam.example.org/";
const SOCIAL = "https://social.example.net/";

/** Link code to the outside address it opens: home banners, fan accounts, product pages. */
export function make_g_url_info(_cfg: build_config): url_table {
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
  for (const key of FEATURE_CAMERAS) table["feature_" + key] = SITE + "camera/" + key + "/";
  for (const r of g_inventory_lens) table["feature_" + r.key] = SITE + "lens/" + r.key + "/";
  return table;
}

export const g_url_info = make_g_url_info(config);

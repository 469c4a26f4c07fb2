/**
 * Deployment values: where the maker's servers live. Development and tests use same-origin
 * paths served by the local stand-ins; a production build sets the VITE_ZQ_* variables.
 */
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function pick(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

export const deploy = {
  /** Scheme, host and port of the check server, no trailing slash. */
  chk_server: pick("VITE_ZQ_CHK_SERVER", "/chk"),
  /** Site root of the image servers, ending in "/"; the path endings below are fixed. */
  img_site: pick("VITE_ZQ_IMG_SITE", "/svr/"),
  pkg_name: pick("VITE_ZQ_PKG_NAME", "com.zqsystem.catalog.kor"),
};

export const deploy_paths = {
  album: "app/tab/album/",
  gallery: "app/s/gallery/",
  feature: "app/tab/feature/",
  wallpaper: "app/tab/wallpaper/",
  stat_img: "app/gnb_logo_tracking_5x5.png",
} as const;

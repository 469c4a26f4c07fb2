import type { build_config, store_code } from "./config_types.ts";
import { deploy, deploy_paths } from "./deploy.ts";

/** Every value the two store variants share; each variant adds only its store code. */
export function make_edition_config(store: store_code): build_config {
  const device = "android";
  const lang = "kor";
  return {
    g_update_url: "market://details?id=" + deploy.pkg_name,
    g_CHK_SERVER: deploy.chk_server,
    g_PKG_NAME: deploy.pkg_name,
    g_VER_CODE: 46,
    g_CONN_REQ: 2,
    g_background_imgs: Array.from(
      { length: 10 },
      (_, i) => "home_bg" + String(i + 1).padStart(2, "0") + ".jpg",
    ),
    // Written out for this edition, not composed from the codes.
    g_PATH_IMG_CAMERA: "image/device/android/kor/cam/",
    g_PATH_IMG_LENS: "image/device/android/kor/lens/",
    g_PATH_IMG_COMMON: "image/com/",
    g_PKG_TYPE: "WEB",
    g_SVR_ALBUM: deploy.img_site + deploy_paths.album,
    g_SVR_GALLERY: deploy.img_site + deploy_paths.gallery,
    g_SVR_FEATURE: deploy.img_site + deploy_paths.feature,
    g_SVR_WALLPAPER: deploy.img_site + deploy_paths.wallpaper,
    g_LANG_CODE: lang,
    g_DEVICE_CODE: device,
    g_EXT_CODE: "new",
    g_STORE_CODE: store,
  };
}

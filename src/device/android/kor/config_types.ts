/** Device kinds: the folder of the device's pictures and the platform branches. */
export type device_code = "android" | "iphone";
/** Languages: the folder of the language's pictures and the language rules. */
export type lang_code = "kor" | "eng" | "fra" | "esp" | "chn" | "ger";
/** App stores; part of the version-check and news paths, never tested. */
export type store_code = "google" | "vtn";
/** Check-server protocols: the store-specific one, or the older one keyed by language. */
export type ext_code = "new" | "old";
/** Package kinds: the web package runs the checks and the tracking picture. */
export type pkg_type = "WEB" | "RETAIL";

/** One store variant of the edition's build configuration. */
export type build_config = {
  /** Default update link; replaced by each successful version check. */
  g_update_url: string;
  /** Check-server base: scheme, host and port, no trailing slash. */
  g_CHK_SERVER: string;
  g_PKG_NAME: string;
  g_VER_CODE: number;
  /** Attempt budget of the version check; lowered by each failed check. */
  g_CONN_REQ: number;
  g_background_imgs: readonly string[];
  g_PATH_IMG_CAMERA: string;
  g_PATH_IMG_LENS: string;
  g_PATH_IMG_COMMON: string;
  g_PKG_TYPE: pkg_type;
  g_SVR_ALBUM: string;
  g_SVR_ALBUM_TEMP?: string;
  g_SVR_GALLERY: string;
  g_SVR_FEATURE: string;
  g_SVR_WALLPAPER: string;
  g_LANG_CODE: lang_code;
  g_DEVICE_CODE: device_code;
  g_EXT_CODE: ext_code;
  g_STORE_CODE: store_code;
};

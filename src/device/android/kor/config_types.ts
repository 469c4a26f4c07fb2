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
  g_PKG_TYPE: string;
  g_SVR_ALBUM: string;
  g_SVR_ALBUM_TEMP?: string;
  g_SVR_GALLERY: string;
  g_SVR_FEATURE: string;
  g_SVR_WALLPAPER: string;
  g_LANG_CODE: string;
  g_DEVICE_CODE: string;
  g_EXT_CODE: string;
  g_STORE_CODE: string;
};

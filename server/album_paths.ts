import { g_album_info } from "../src/device/android/kor/data_photo.ts";

/**
 * Where the album and wallpaper stand-ins find a picture: a path below a base names one photo of
 * the data and one of its five forms, or nothing.
 */

export type album_form = "photo" | "thumb" | "big_thumb" | "exif" | "wallpaper";

/** Every photo id of the data; the lists only reuse album entries. */
const PHOTO_IDS = new Set(Object.values(g_album_info).flat());

const ALBUM_PATH = /^([a-z0-9]+)\/(exif\/)?(\d{3,4}_[a-z0-9]+_[a-z0-9]+)(_thumb|_thumb1|_exif)?\.jpg$/;
const WALLPAPER_PATH = /^([a-z0-9]+)\/(\d{3,4}_[a-z0-9]+_[a-z0-9]+)\.jpg$/;

export type album_picture = { id: string; form: album_form };

/** The picture a path below the album base names, or null. */
export function album_picture(rel: string): album_picture | null {
  const m = ALBUM_PATH.exec(rel);
  if (!m) return null;
  const [, folder, exif_dir, name, ending] = m;
  // the carrier lives in the folder's "exif/" and only there
  if (Boolean(exif_dir) !== (ending === "_exif")) return null;
  const id = folder + "/" + name;
  if (!PHOTO_IDS.has(id)) return null;
  const form: album_form =
    ending === "_thumb"
      ? "thumb"
      : ending === "_thumb1"
        ? "big_thumb"
        : ending === "_exif"
          ? "exif"
          : "photo";
  return { id, form };
}

/** The picture a path below the wallpaper base names, or null. */
export function wallpaper_picture(rel: string): album_picture | null {
  const m = WALLPAPER_PATH.exec(rel);
  if (!m) return null;
  const id = m[1] + "/" + m[2];
  return PHOTO_IDS.has(id) ? { id, form: "wallpaper" } : null;
}

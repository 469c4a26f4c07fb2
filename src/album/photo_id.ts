import { config } from "../device/android/kor/config.ts";
import type { build_config } from "../device/android/kor/config_types.ts";
import { shell } from "../shell/state.ts";

declare const checked_photo: unique symbol;

/**
 * One sample photo: folder "/" number "_" camera "_" lens, e.g. "zq7/699_zq7_30". The folder is
 * the album that holds it, the number has at least three digits, the lens part is its
 * `photo_lens_code` ("0" when no lens is named). The tables hold plain strings; an id becomes a
 * `sample_photo_id` only where the viewer checks a request, so the viewer shows nothing else.
 * Addresses are built from plain ids too (the album pages' thumbnails).
 */
export type sample_photo_id = string & { readonly [checked_photo]: true };

/** The bases the addresses are built on; the configuration in force unless a test passes others. */
type album_bases = Pick<build_config, "g_SVR_ALBUM" | "g_SVR_WALLPAPER">;

/**
 * The lens part of an id for a lens key: the key without "mm" ("30mm" -> "30", the premium zoom
 * "1650mms" -> "1650s", the 3D lens "45mm3d" -> "453d").
 */
export function photo_lens_code(lens_key: string): string {
  return lens_key.replace("mm", "");
}

export function sample_image_url(id: string, bases: album_bases = config): string {
  return bases.g_SVR_ALBUM + id + ".jpg";
}

export function sample_thumb_url(id: string, bases: album_bases = config): string {
  return bases.g_SVR_ALBUM + id + "_" + shell.g_ALBUM_THUMB_PREFIX + ".jpg";
}

export function sample_big_thumb_url(id: string, bases: album_bases = config): string {
  return bases.g_SVR_ALBUM + id + "_" + shell.g_ALBUM_THUMB_PREFIX + "1.jpg";
}

/** The hidden carrier of the photo's EXIF block: its folder's "exif/" below the album base. */
export function sample_exif_url(id: string, bases: album_bases = config): string {
  const lower = id.toLowerCase();
  const cut = lower.indexOf("/");
  return bases.g_SVR_ALBUM + lower.slice(0, cut) + "/exif/" + lower.slice(cut + 1) + "_exif.jpg";
}

export function sample_wallpaper_url(id: string, bases: album_bases = config): string {
  return bases.g_SVR_WALLPAPER + id + ".jpg";
}

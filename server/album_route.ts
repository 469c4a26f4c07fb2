import { deploy_paths } from "../src/device/android/kor/deploy.ts";
import { draw_album_picture } from "./album_drawing.ts";
import { album_picture, wallpaper_picture } from "./album_paths.ts";
import { picks } from "./control.ts";
import { sleep, type route } from "./http.ts";
import { IMG_SITE } from "./image_server.ts";
import { picture_cache, picture_route } from "./picture_route.ts";

/**
 * The stand-in of the maker's album and wallpaper servers. Every sample photo of the data has
 * five pictures: the photo (3:2), its thumbnail, its big thumbnail, its EXIF carrier (a small copy
 * with a real EXIF block) and its wallpaper copy. Each is drawn on request from the photo's id,
 * the same id always giving the same bytes, and kept for a while once drawn. A path that names no
 * photo of the data is a 404 and is never drawn.
 */

/**
 * How the album and wallpaper routes wait out a `_slow` delay: a timer. A unit test may put a
 * recorder in its place, to see which answers wait and how long, without measuring time.
 */
export const album_delay = { wait: sleep };

/** Drawn pictures kept, the album's and the wallpapers' together; the oldest go first. */
const CACHE_SIZE = 500;
const cache = picture_cache(CACHE_SIZE);

/**
 * One base as a route. Its switches (`<name>_slow`, `<name>_slow_pick`, `<name>_missing`,
 * `<name>_fail`) name paths below the base or photo ids, an id naming every picture of that
 * photo; on the album base `album_noexif` serves the carriers it picks without their EXIF block,
 * and `album_hold_exif` never answers the carriers it picks (every other form answers as usual).
 */
function make_album_route(name: string, base: string, resolve: (rel: string) => album_picture | null): route {
  return picture_route(
    name,
    base,
    (rel) => {
      const p = resolve(rel);
      if (!p) return null;
      const names = [rel, p.id];
      return {
        names,
        type: "image/jpeg",
        held: (sw) => p.form === "exif" && picks(sw.album_hold_exif, names),
        bytes: (sw) => {
          const with_exif = !(p.form === "exif" && picks(sw.album_noexif, names));
          return {
            key: p.form + ":" + p.id + (with_exif ? "" : ":bare"),
            draw: () => draw_album_picture(p, with_exif),
          };
        },
      };
    },
    cache,
    (ms) => album_delay.wait(ms),
  );
}

export const album_route = make_album_route("album", IMG_SITE + deploy_paths.album, album_picture);
export const wallpaper_route = make_album_route(
  "wallpaper",
  IMG_SITE + deploy_paths.wallpaper,
  wallpaper_picture,
);

import { album_route, wallpaper_route } from "./album_route.ts";
import { check_server_route } from "./check_server.ts";
import { control_route } from "./control.ts";
import { feature_route } from "./feature_images.ts";
import { gallery_route } from "./image_server.ts";
import type { route } from "./http.ts";

/** Every stand-in route, tried in order; each area keeps its routes in its own line. */
export const routes: route[] = [
  control_route,
  // check server
  check_server_route,
  // gallery images
  gallery_route,
  // feature images
  feature_route,
  // album and wallpaper images
  album_route,
  wallpaper_route,
];

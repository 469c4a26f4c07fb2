/*
 * Serves the feature slides as drawn pictures. The feature table is indexed once, at module load,
 * by path below the feature base; each request path is then looked up there, and a path the table
 * doesn't name gives null, which the route answers with a 404.
 */
import { config } from "../src/device/android/kor/config.ts";
import { g_feature_prod } from "../src/device/android/kor/data_feature.ts";
import { deploy_paths } from "../src/device/android/kor/deploy.ts";
import { IMG_SITE, image_route, product_shot, type server_picture } from "./image_server.ts";

const WIDTH = 800;
const HEIGHT = 600;

type slide_place = { key: string; index: number; count: number };

/** Every slide picture the feature table names, by its path below the feature base. */
function slide_places(): Map<string, slide_place> {
  const places = new Map<string, slide_place>();
  for (const [key, r] of Object.entries(g_feature_prod)) {
    const slides = r.features ?? [];
    slides.forEach((s, i) => {
      if (s.image.startsWith(config.g_SVR_FEATURE)) {
        // Index is 1-based and count covers skipped slides too: the second of three gets 2 and 3
        // even if the first lies outside the base. A path named twice keeps its last place.
        places.set(s.image.slice(config.g_SVR_FEATURE.length), { key, index: i + 1, count: slides.length });
      }
    });
  }
  return places;
}

const PLACES = slide_places();

/** A feature slide's picture: "<key>/<key>_feature_NN.jpg", or the 3D lens's own form. */
export function feature_picture(rel: string): server_picture | null {
  const place = PLACES.get(rel);
  if (!place) return null;
  return {
    width: WIDTH,
    height: HEIGHT,
    format: "jpeg",
    svg: () => product_shot(WIDTH, HEIGHT, place.key, place.index, place.count),
  };
}

export const feature_route = image_route("feature", IMG_SITE + deploy_paths.feature, feature_picture);

import sharp from "sharp";
import { hsl, lens_body, rng, svg_doc, text } from "../scripts/assets/draw.ts";
import { picture_font_ready } from "../scripts/assets/font.ts";
import { deploy_paths } from "../src/device/android/kor/deploy.ts";
import { g_gallery_info } from "../src/device/android/kor/data_gallery.ts";
import { g_str_lang } from "../src/device/android/kor/data_lang.ts";
import type { route } from "./http.ts";
import { picture_cache, picture_route } from "./picture_route.ts";

/**
 * The stand-in of the maker's image servers. Every picture is drawn on request from its path
 * (the same path always gives the same bytes) and kept once drawn; a path that names no picture
 * of the data is a 404 and is never read or drawn.
 */

/** A picture that a path names. */
export type server_picture = {
  width: number;
  height: number;
  format: "png" | "jpeg";
  svg: () => string;
};

/** From a path below an image base to its picture; null when the path names none. */
type picture_resolver = (rel_path: string) => server_picture | null;

/** The image sites' root, as the development configuration addresses it. */
export const IMG_SITE = "/svr/";

const TYPES = { png: "image/png", jpeg: "image/jpeg" } as const;

async function drawn(p: server_picture): Promise<Buffer> {
  await picture_font_ready();
  const img = sharp(Buffer.from(p.svg()), { density: 72 }).resize(p.width, p.height, { fit: "fill" });
  return p.format === "jpeg"
    ? img.flatten({ background: "#ffffff" }).jpeg({ quality: 84 }).toBuffer()
    : img.png({ compressionLevel: 6 }).toBuffer();
}

/**
 * One image base as a route, with its own cache: its switches are `<name>_slow`,
 * `<name>_slow_pick`, `<name>_missing` and `<name>_fail`, each naming paths below the base.
 */
export function image_route(name: string, base: string, resolve: picture_resolver): route {
  return picture_route(
    name,
    base,
    (rel) => {
      const p = resolve(rel);
      return p && { names: [rel], type: TYPES[p.format], bytes: () => ({ key: rel, draw: () => drawn(p) }) };
    },
    picture_cache(),
  );
}

/** Lens keys are focal lengths: they start with a digit, camera keys never do. */
const LENS_KEY = /^\d/;

/** A lens is drawn a little smaller than a camera, so its barrel leaves the caption free. */
const LENS_SCALE = 0.88;

/** A studio shot of the product: a drawing of its kind, turned a little per picture (also the feature slides). */
export function product_shot(
  width: number,
  height: number,
  key: string,
  index: number,
  count: number,
): string {
  const lens = LENS_KEY.test(key);
  const r = rng(key + "#" + index);
  const hue = rng(key)() * 360;
  const u = Math.min(width, height);
  const cx = width / 2;
  const cy = height * 0.47;
  const tilt = (r() - 0.5) * 24;
  const zoom = 0.8 + r() * 0.35;
  const body_fill = hsl(hue, 10, 16 + ((index * 7) % 20));
  const accent = hsl(hue, 70, 55);
  const product = lens
    ? lens_body(u * zoom * LENS_SCALE, body_fill, accent)
    : camera_drawing(u * zoom, accent, body_fill, index);
  const name = g_str_lang[key] ? g_str_lang[key].replace(/<[^>]*>/g, "") : key.toUpperCase();
  const label = String(index).padStart(2, "0") + " / " + String(count).padStart(2, "0");
  const defs =
    `<radialGradient id="bg" cx="0.5" cy="0.4" r="0.8">` +
    `<stop offset="0" stop-color="${hsl(hue, 25, 97)}"/><stop offset="1" stop-color="${hsl(hue + 20, 22, 78 - (index % 4) * 4)}"/>` +
    `</radialGradient>` +
    `<radialGradient id="shadow"><stop offset="0" stop-color="#000" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>`;
  const thumb = u < 400;
  const caption = Math.max(10, Math.round(u * (thumb ? 0.16 : 0.075)));
  // A thumbnail is too small for the name: its number alone, large.
  const captions = thumb
    ? text(width / 2, height - caption * 0.9, label.slice(0, 2), caption, "#1d1d1f", { weight: 800 })
    : text(width * 0.05, height - caption * 1.1, name, caption, "#1d1d1f", { anchor: "start", weight: 700 }) +
      text(width * 0.95, height - caption * 1.1, label, caption, "#1d1d1f", { anchor: "end", weight: 700 });
  return svg_doc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<ellipse cx="${cx}" cy="${cy + u * 0.3}" rx="${u * 0.42 * zoom}" ry="${u * 0.05}" fill="url(#shadow)"/>` +
      `<g transform="translate(${cx} ${cy}) rotate(${tilt.toFixed(1)})">${product}</g>` +
      captions,
    defs,
  );
}

function camera_drawing(u: number, accent: string, fill: string, index: number): string {
  const w = u * 0.78;
  const h = u * 0.46;
  const lens_r = h * 0.38 + (index % 3) * h * 0.03;
  return (
    `<rect x="${-w * 0.2}" y="${-h / 2 - h * 0.16}" width="${w * 0.3}" height="${h * 0.22}" rx="${h * 0.05}" fill="${fill}"/>` +
    `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${h * 0.12}" fill="${fill}"/>` +
    `<rect x="${w * 0.3}" y="${-h / 2}" width="${w * 0.2}" height="${h}" rx="${h * 0.12}" fill="#000" opacity="0.25"/>` +
    `<rect x="${-w / 2}" y="${-h * 0.12}" width="${w}" height="${h * 0.05}" fill="${accent}" opacity="0.8"/>` +
    `<circle r="${lens_r * 1.08}" fill="#2b2b30"/>` +
    `<circle r="${lens_r * 0.82}" fill="#0d0d10" stroke="${accent}" stroke-width="${lens_r * 0.05}"/>` +
    `<circle r="${lens_r * 0.45}" fill="#1c2a44"/>` +
    `<circle cx="${-lens_r * 0.18}" cy="${-lens_r * 0.2}" r="${lens_r * 0.14}" fill="#fff" opacity="0.55"/>` +
    `<circle cx="${-w * 0.36}" cy="${-h * 0.3}" r="${h * 0.06}" fill="${accent}"/>`
  );
}

const GALLERY_NAME = /^([a-z0-9]+)\/(([a-z0-9]+)_gall_\d{2})(_thumb\.jpg|\.png)$/;

/** A gallery path: "<key>/<name>.png" (big picture) or "<key>/<name>_thumb.jpg" (thumbnail). */
function gallery_picture(rel: string): server_picture | null {
  const m = GALLERY_NAME.exec(rel);
  if (!m) return null;
  const [, key, name, name_key, ending] = m;
  if (key === undefined || name === undefined || name_key !== key) return null;
  const names = Object.hasOwn(g_gallery_info, key) ? g_gallery_info[key] : undefined;
  if (!names) return null;
  const index = names.indexOf(name);
  if (index < 0) return null;
  const thumb = ending === "_thumb.jpg";
  const [width, height] = thumb ? [240, 240] : [800, 600];
  return {
    width,
    height,
    format: thumb ? "jpeg" : "png",
    svg: () => product_shot(width, height, key, index + 1, names.length),
  };
}

export const gallery_route = image_route("gallery", IMG_SITE + deploy_paths.gallery, gallery_picture);

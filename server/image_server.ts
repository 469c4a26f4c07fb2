import sharp from "sharp";
import { hsl, rng, svg_doc, text } from "../scripts/assets/draw.ts";
import { deploy_paths } from "../src/device/android/kor/deploy.ts";
import { g_gallery_info } from "../src/device/android/kor/data_gallery.ts";
import { g_str_lang } from "../src/device/android/kor/data_lang.ts";
import { switches_of, type switches } from "./control.ts";
import { not_found, send, sleep, type route } from "./http.ts";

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
export type picture_resolver = (rel_path: string) => server_picture | null;

/** The image sites' root, as the development configuration addresses it. */
export const IMG_SITE = "/svr/";

/** Folders and file names: letters, digits, "_" and "-", one extension, nothing else. */
const SAFE_PATH = /^[A-Za-z0-9_-]{1,80}(?:\/[A-Za-z0-9_-]{1,80}){0,3}\.(?:png|jpg|gif)$/;

const TYPES = { png: "image/png", jpeg: "image/jpeg" } as const;

/**
 * Whether a switch picks this picture: true picks every picture of the base, a text picks the
 * paths it lists (comma-separated, relative to the base).
 */
function picks(value: switches[string] | undefined, rel: string): boolean {
  if (value === true || value === "all") return true;
  if (typeof value !== "string") return false;
  return value.split(",").some((p) => p.trim() === rel);
}

/**
 * One image base as a route. Per test session, the switches `<name>_slow` (delay in ms),
 * `<name>_missing` (answer 404) and `<name>_fail` (answer 500) make its pictures misbehave.
 */
export function image_route(name: string, base: string, resolve: picture_resolver): route {
  const cache = new Map<string, Promise<Buffer>>();
  const draw = (rel: string, p: server_picture): Promise<Buffer> => {
    let bytes = cache.get(rel);
    if (!bytes) {
      const img = sharp(Buffer.from(p.svg()), { density: 72 }).resize(p.width, p.height, { fit: "fill" });
      bytes =
        p.format === "jpeg"
          ? img.flatten({ background: "#ffffff" }).jpeg({ quality: 84 }).toBuffer()
          : img.png({ compressionLevel: 6 }).toBuffer();
      bytes.catch(() => cache.delete(rel));
      cache.set(rel, bytes);
    }
    return bytes;
  };

  return async (req, res, url) => {
    if (!url.pathname.startsWith(base)) return false;
    const rel = url.pathname.slice(base.length);
    const picture = SAFE_PATH.test(rel) ? resolve(rel) : null;
    if (!picture || (req.method !== "GET" && req.method !== "HEAD")) {
      not_found(res);
      return true;
    }
    const sw = switches_of(req);
    const delay = Number(sw[name + "_slow"] ?? 0);
    if (Number.isFinite(delay) && delay > 0) await sleep(Math.min(delay, 20_000));
    if (picks(sw[name + "_missing"], rel)) {
      not_found(res);
      return true;
    }
    if (picks(sw[name + "_fail"], rel)) {
      send(res, 500, "text/plain; charset=utf-8", "image server error");
      return true;
    }
    send(res, 200, TYPES[picture.format], await draw(rel, picture));
    return true;
  };
}

/** Lens keys are focal lengths: they start with a digit, camera keys never do. */
const LENS_KEY = /^\d/;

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
    ? lens_drawing(u * zoom, accent, body_fill)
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

function lens_drawing(u: number, accent: string, fill: string): string {
  const w = u * 0.62;
  const h = u * 0.4;
  const rings = [0.18, 0.42, 0.66]
    .map(
      (f) =>
        `<rect x="${-w / 2 + w * f}" y="${-h / 2}" width="${w * 0.06}" height="${h}" fill="#000" opacity="0.35"/>`,
    )
    .join("");
  return (
    `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${h * 0.08}" fill="${fill}"/>` +
    rings +
    `<rect x="${-w / 2 + w * 0.26}" y="${-h / 2}" width="${w * 0.03}" height="${h}" fill="${accent}"/>` +
    `<ellipse cx="${w / 2}" cy="0" rx="${h * 0.16}" ry="${h / 2}" fill="#0d0d10" stroke="${accent}" stroke-width="${h * 0.03}"/>` +
    `<ellipse cx="${w / 2}" cy="0" rx="${h * 0.08}" ry="${h * 0.28}" fill="#1c2a44"/>` +
    `<rect x="${-w / 2 - w * 0.06}" y="${-h * 0.38}" width="${w * 0.07}" height="${h * 0.76}" fill="#8a8a90"/>`
  );
}

const GALLERY_NAME = /^([a-z0-9]+)\/(([a-z0-9]+)_gall_\d{2})(_thumb\.jpg|\.png)$/;

/** A gallery path: "<key>/<name>.png" (big picture) or "<key>/<name>_thumb.jpg" (thumbnail). */
export function gallery_picture(rel: string): server_picture | null {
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

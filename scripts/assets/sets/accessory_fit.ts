/*
 * Turns the accessory and compatibility tables into picture specs: named camera pictures,
 * accessory tiles and small camera thumbnails for the compatibility lists. The tables supply the
 * keys, the image paths and the accessory kinds, while accents and grounds take their hues from a
 * generator seeded with the key, so a product looks the same on every run. Nothing is rendered
 * here; `pictures()` only returns SVG text with its path and size.
 */
import { g_acc_compat } from "../../../src/device/android/kor/data_acc_compat.ts";
import { g_acc_info, g_cam_acc } from "../../../src/device/android/kor/data_cam_acc.ts";
import { g_str_lang } from "../../../src/device/android/kor/data_lang.ts";
import { product_of } from "../../../src/device/android/kor/inventory.ts";
import { hsl, rng, svg_doc, text, type picture_spec } from "../draw.ts";

/** A display name as plain text (names are markup: line breaks and references). */
function plain(name: string | undefined, fallback: string): string {
  // A missing or empty name falls back to the key in capitals. Line breaks turn into spaces before
  // the other tags are dropped, so "A<br>B" gives "A B" and not "AB". The result is plain text,
  // which `text()` escapes again for the SVG.
  if (!name) return fallback.toUpperCase();
  return name
    .replace(/<br\s*\/?>/gi, " ")
    .replace(/<[^>]*>/g, "")
    .replace(/&nbsp;/g, " ")
    .replace(/&amp;/g, "&")
    .replace(/&#(\d+);/g, (_, d: string) => String.fromCodePoint(Number(d)))
    .trim();
}

/**
 * Face colour, then the darker edge colour used for outline and grip. The type demands `black`, so
 * the fallback for an unlisted colour is always there.
 */
const BODY_COLOURS: Record<string, [string, string]> & { black: [string, string] } = {
  brown: ["#7a5638", "#5b3f28"],
  white: ["#f1f1ee", "#d3d3cf"],
  black: ["#2b2b2e", "#17171a"],
};

/** A camera body seen from the front: grip, mount, lens barrel, in the body's colour. */
function camera_drawing(w: number, h: number, colour: string, accent: string): string {
  const [face, edge] = BODY_COLOURS[colour] ?? BODY_COLOURS.black;
  const bx = w * 0.14;
  const by = h * 0.22;
  const bw = w * 0.72;
  const bh = h * 0.46;
  const cx = w * 0.5;
  const cy = by + bh * 0.55;
  // The lens has to stay within the body: at 400 x 304 the body runs from y 67 to 207, and the
  // lens, radius 59 around y 144, from 85 to 203.
  const r = bh * 0.42;
  const ring = colour === "white" ? "#9a9a9e" : "#0d0d0f";
  return (
    `<rect x="${bx + bw * 0.58}" y="${by - h * 0.05}" width="${bw * 0.2}" height="${h * 0.07}" rx="${h * 0.015}" fill="${edge}"/>` +
    `<rect x="${bx}" y="${by}" width="${bw}" height="${bh}" rx="${h * 0.05}" fill="${face}" stroke="${edge}" stroke-width="${h * 0.012}"/>` +
    `<rect x="${bx}" y="${by}" width="${bw * 0.16}" height="${bh}" rx="${h * 0.05}" fill="${edge}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ring}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="#1b2030"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.46}" fill="#2f3b5c"/>` +
    `<circle cx="${cx - r * 0.2}" cy="${cy - r * 0.22}" r="${r * 0.14}" fill="#ffffff" opacity="0.55"/>` +
    `<rect x="${bx + bw * 0.8}" y="${by + bh * 0.12}" width="${bw * 0.1}" height="${bh * 0.1}" rx="${h * 0.01}" fill="${accent}"/>`
  );
}

/** One drawing per accessory kind, in a 100 x 100 box. */
const KIND_DRAWINGS: Record<string, (c: string) => string> & { other: (c: string) => string } = {
  // `c` colours the main shapes and the details keep fixed colours. A new kind needs a key equal
  // to the compatibility table's `type`; until it has one, its tiles use `other`.
  flash: (c) =>
    `<rect x="28" y="12" width="44" height="26" rx="4" fill="${c}"/>` +
    `<rect x="33" y="16" width="34" height="18" rx="2" fill="#f8f3d8"/>` +
    `<rect x="36" y="40" width="28" height="34" rx="4" fill="${c}"/>` +
    `<rect x="32" y="76" width="36" height="8" rx="2" fill="#55555a"/>`,
  filter: (c) =>
    `<circle cx="50" cy="48" r="32" fill="${c}"/>` +
    `<circle cx="50" cy="48" r="25" fill="#c8d6ea"/>` +
    `<path d="M33 40 Q50 28 66 36" stroke="#ffffff" stroke-width="4" fill="none" opacity="0.8"/>`,
  case: (c) =>
    `<path d="M34 30 Q34 14 50 14 Q66 14 66 30" stroke="#55555a" stroke-width="5" fill="none"/>` +
    `<rect x="18" y="28" width="64" height="54" rx="8" fill="${c}"/>` +
    `<rect x="18" y="44" width="64" height="6" fill="#000" opacity="0.18"/>` +
    `<rect x="44" y="40" width="12" height="12" rx="2" fill="#d9c27a"/>`,
  power: (c) =>
    `<rect x="26" y="22" width="48" height="62" rx="6" fill="${c}"/>` +
    `<rect x="40" y="14" width="20" height="10" rx="2" fill="#55555a"/>` +
    `<path d="M54 34 L40 56 L50 56 L46 74 L62 50 L52 50 Z" fill="#ffd84a"/>`,
  other: (c) =>
    `<rect x="22" y="30" width="56" height="40" rx="20" fill="${c}"/>` +
    `<circle cx="50" cy="50" r="14" fill="#1b2030"/>` +
    `<circle cx="45" cy="45" r="4" fill="#ffffff" opacity="0.6"/>`,
};

/** A soft square ground for the tiles, lighter towards the top. */
function ground(size: number, hue: number): string {
  return (
    `<rect width="${size}" height="${size}" fill="${hsl(hue, 28, 93)}"/>` +
    `<rect width="${size}" height="${size * 0.5}" fill="#ffffff" opacity="0.45"/>`
  );
}

/**
 * An accessory tile: the kind's drawing in the accessory's own colour, a small model mark on
 * the foot (the page writes the full name beneath the tile).
 */
function accessory_tile(size: number, kind: string, label: string, seed: string): string {
  // The first number of the sequence lies in 0 to 1, giving a hue below 360 that ground, drawing
  // and label share.
  const hue = rng(seed)() * 360;
  const draw = KIND_DRAWINGS[kind] ?? KIND_DRAWINGS.other;
  // Scales the 100-unit drawing to the tile. At size 200, k is 2 and the drawing is scaled by 1.6
  // to 160 pixels, placed at (20, 12), so its box ends at y 172, with the label centred below at y
  // 184.
  const k = size / 100;
  return svg_doc(
    size,
    size,
    ground(size, hue) +
      `<g transform="translate(${size * 0.1} ${size * 0.06}) scale(${k * 0.8})">${draw(hsl(hue, 45, 34))}</g>` +
      text(size * 0.94, size * 0.92, label, size * 0.07, hsl(hue, 25, 40), { anchor: "end", weight: 600 }),
  );
}

/** A camera picture; `named` adds the display name under the body (when no caption does). */
function camera_picture(
  path: string,
  cam: string,
  colour: string,
  w: number,
  h: number,
  named: boolean,
): picture_spec {
  // Seeded by the camera key alone, so both pictures of a camera carry the same accent; the ground
  // below adds "/ground" to the seed to get a hue of its own.
  const accent = hsl(rng(cam)() * 360, 70, 50);
  // With a name, the body stays high to leave room for the text at 85% of the height; without one,
  // it moves down by 8% to sit nearer the middle.
  const body = named
    ? `<rect width="${w}" height="${h}" fill="#ffffff"/>` +
      camera_drawing(w, h, colour, accent) +
      text(w / 2, h * 0.85, plain(g_str_lang[cam], cam), h * 0.1, "#1d1d1f", { weight: 700 })
    : ground(w, rng(cam + "/ground")() * 360) +
      `<g transform="translate(0 ${h * 0.08})">${camera_drawing(w, h, colour, accent)}</g>`;
  return { path, width: w, height: h, svg: svg_doc(w, h, body) };
}

/** The accessories pages' and compatibility pages' pictures, named as the tables name them. */
export function pictures(): picture_spec[] {
  const out: picture_spec[] = [];

  for (const [cam, entry] of Object.entries(g_cam_acc)) {
    // The colour is read from the file name: one ending in "_white_n.jpg" gives white, one ending
    // in "_brown_n.jpg" brown, and any other name black.
    const colour = /_(brown|white)_n\.jpg$/.exec(entry.image)?.[1] ?? "black";
    out.push(camera_picture(entry.image, cam, colour, 400, 304, true));
  }

  for (const [key, info] of Object.entries(g_acc_info)) {
    // An accessory without a compatibility entry is still drawn, as kind `other`.
    const kind = g_acc_compat[key]?.type ?? "other";
    out.push({
      path: info.image,
      width: 200,
      height: 200,
      svg: accessory_tile(200, kind, key.toUpperCase(), key),
    });
  }

  // `cameras` is a list joined by "#". The set keeps each camera once however many accessories fit
  // it; a repeat would produce the same path twice, which the generator rejects.
  const compatible = new Set(Object.values(g_acc_compat).flatMap((e) => e.cameras.split("#")));
  for (const cam of compatible) {
    const record = product_of(cam);
    // The first listed colour is used. `||` is needed because the left side is `false` for a
    // product that is missing or no camera, and `??` would let that through.
    const colour = (record?.kind === "cam" && record.colours[0]) || "black";
    out.push(camera_picture(`image/acc/compatible/acc_${cam}_thumb.jpg`, cam, colour, 200, 200, false));
  }

  return out;
}

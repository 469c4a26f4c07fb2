/**
 * Small SVG drawing helpers for the picture generator. Every picture is drawn as SVG text and
 * rendered by sharp; the same inputs always give the same picture.
 */
import { FONT_FAMILY } from "./font.ts";

export type picture_spec = {
  /** Path under public/, e.g. "image/com/footer_sub.png"; the extension picks the format. */
  path: string;
  width: number;
  height: number;
  svg: string;
  /** An animated GIF: these frames in turn, `frame_ms` each, looping; `svg` is then unused. */
  animation?: { frames: readonly string[]; frame_ms: number };
};

const ESC: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };
export const xml = (s: string): string => s.replace(/[&<>"]/g, (c) => ESC[c] ?? c);

/** The family of every text: the one font the pictures are drawn with (see font.ts). */
export const FONT = FONT_FAMILY;

export function svg_doc(width: number, height: number, body: string, defs = ""): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : "") +
    body +
    `</svg>`
  );
}

export function text(
  x: number,
  y: number,
  s: string,
  size: number,
  fill = "#1d1d1f",
  opts: { anchor?: "start" | "middle" | "end"; weight?: number | string } = {},
): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" ` +
    `font-weight="${opts.weight ?? 600}" fill="${fill}" text-anchor="${opts.anchor ?? "middle"}" ` +
    `dominant-baseline="middle">${xml(s)}</text>`
  );
}

/** A deterministic pseudo-random sequence from a text seed (FNV-1a, then xorshift). */
export function rng(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  let s = h >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** A colour from HSL. */
export function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(h) % 360},${Math.round(s)}%,${Math.round(l)}%)`;
}

/**
 * A photographic-looking scene (sky gradient, sun, hills, a lake glint) seeded by `seed`, with an
 * optional caption; for backgrounds and sample photos.
 */
export function scene(width: number, height: number, seed: string, caption = ""): string {
  const r = rng(seed);
  const hue = r() * 360;
  const sky1 = hsl(hue, 55 + r() * 30, 30 + r() * 25);
  const sky2 = hsl(hue + 30 + r() * 40, 60, 70 + r() * 15);
  const sun_x = width * (0.2 + r() * 0.6);
  const sun_y = height * (0.2 + r() * 0.25);
  const layers: string[] = [];
  for (let k = 0; k < 3; k++) {
    const base = height * (0.55 + k * 0.13);
    let d = `M0 ${height} L0 ${base}`;
    const steps = 6 + Math.floor(r() * 4);
    for (let i = 1; i <= steps; i++) {
      const x = (width * i) / steps;
      const y = base - height * (0.05 + r() * 0.12);
      d += ` Q${x - width / steps / 2} ${y} ${x} ${base - height * r() * 0.05}`;
    }
    d += ` L${width} ${height} Z`;
    layers.push(
      `<path d="${d}" fill="${hsl(hue + 120 + k * 15, 30 + k * 10, 28 - k * 7)}" opacity="${0.85 + k * 0.05}"/>`,
    );
  }
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/>` +
    `<stop offset="1" stop-color="${sky2}"/></linearGradient>` +
    `<radialGradient id="sun"><stop offset="0" stop-color="#fff8e0"/><stop offset="0.4" stop-color="#ffe6a0" stop-opacity="0.8"/>` +
    `<stop offset="1" stop-color="#ffe6a0" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="vig" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.15"/>` +
    `<stop offset="0.5" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></linearGradient>`;
  const size = Math.max(10, Math.round(Math.min(width, height) / 9));
  const label = caption
    ? `<rect x="${width * 0.04}" y="${height - size * 1.9}" rx="${size * 0.3}" width="${Math.min(width * 0.92, caption.length * size * 0.62 + size)}" height="${size * 1.4}" fill="#000" opacity="0.45"/>` +
      text(width * 0.04 + size * 0.5, height - size * 1.2, caption, size, "#fff", { anchor: "start" })
    : "";
  return svg_doc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
      `<circle cx="${sun_x}" cy="${sun_y}" r="${Math.min(width, height) * 0.22}" fill="url(#sun)"/>` +
      layers.join("") +
      `<rect width="${width}" height="${height}" fill="url(#vig)"/>` +
      label,
    defs,
  );
}

/**
 * A lens seen from the side, centred on the origin and pointing right: barrel, grip rings, an
 * accent stripe, the front glass and the mount. `u` sets the size; the barrel is 0.7 u long.
 * The feature pictures and the image stand-in's product shots both draw it.
 */
export function lens_body(u: number, body: string, accent: string): string {
  const w = u * 0.7;
  const h = u * 0.5;
  const rings = [0.2, 0.45, 0.7]
    .map(
      (f) =>
        `<rect x="${-w / 2 + w * f}" y="${-h / 2}" width="${w * 0.07}" height="${h}" fill="#000" opacity="0.3"/>`,
    )
    .join("");
  return (
    `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${h * 0.08}" fill="${body}"/>` +
    rings +
    `<rect x="${-w / 2 + w * 0.3}" y="${-h / 2}" width="${w * 0.025}" height="${h}" fill="${accent}"/>` +
    `<ellipse cx="${w / 2}" cy="0" rx="${h * 0.15}" ry="${h / 2}" fill="#0d0d10" stroke="${accent}" stroke-width="${h * 0.025}"/>` +
    `<ellipse cx="${w / 2}" cy="0" rx="${h * 0.07}" ry="${h * 0.3}" fill="#22324f"/>` +
    `<rect x="${-w / 2 - w * 0.06}" y="${-h * 0.4}" width="${w * 0.07}" height="${h * 0.8}" fill="#9a9aa2"/>`
  );
}

/** A flat button or tile with a label, in its normal, pressed or selected state. */
export function button(
  width: number,
  height: number,
  label: string,
  state: "n" | "p" | "s" = "n",
  opts: { fill?: string; ink?: string; radius?: number; size?: number } = {},
): string {
  const fill = state === "p" ? "#1f6fd1" : state === "s" ? "#111114" : (opts.fill ?? "#ffffff");
  const ink = state === "n" ? (opts.ink ?? "#1d1d1f") : "#ffffff";
  const radius = opts.radius ?? Math.round(Math.min(width, height) * 0.18);
  const size = opts.size ?? Math.max(9, Math.round(height * 0.38));
  return svg_doc(
    width,
    height,
    `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="${radius}" fill="${fill}" stroke="#c9c9cf"/>` +
      (label ? text(width / 2, height / 2, label, size, ink) : ""),
  );
}

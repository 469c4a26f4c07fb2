/*
 * Turns a photo id and a form into JPEG bytes by way of an SVG string. The facts derived from the
 * id choose one scene function, which returns its markup on a fixed canvas; the label and vignette
 * are laid over it at the form's own size, and sharp rasterises the result. Every scene function
 * takes its numbers from one seeded sequence passed in as r, so the order of the r() calls is part
 * of the picture: adding, dropping or moving one changes all that is drawn after it.
 */
import sharp from "sharp";
import { hsl, svg_doc, text } from "../scripts/assets/draw.ts";
import { picture_font_ready } from "../scripts/assets/font.ts";
import { at } from "../scripts/checked.ts";
import {
  exif_block,
  facts_of,
  model_of,
  photo_exif,
  seeded,
  type photo_facts,
  type scene_kind,
} from "./album_facts.ts";
import type { album_form, album_picture } from "./album_paths.ts";

/** The album's pictures, drawn with sharp from each photo's facts. */

const SIZES: Record<album_form, readonly [number, number]> = {
  photo: [1200, 800],
  thumb: [160, 160],
  big_thumb: [480, 480],
  exif: [150, 100],
  wallpaper: [1440, 1280],
};

/** Scenes are drawn on a 3:2 canvas; every form is a centred cut of it. */
const W = 1200;
/**
 * The square forms keep x 200 to 1000 of this canvas and the wallpaper x 150 to 1050, so whatever
 * must show in every form belongs between 200 and 1000.
 */
const H = 800;

/**
 * Builds a closed silhouette from the canvas bottom up to a row of quadratic curves, taking two
 * draws per step: first the hump's control point, 0.3 to 1 of rough above base, then the joint, at
 * most 0.4 of it above. With base 400, rough 128 and 5 steps, joints fall every 240 units, at
 * heights between about 349 and 400.
 */
function ridge(r: () => number, base: number, rough: number, steps: number): string {
  let d = `M0 ${H} L0 ${base}`;
  for (let i = 1; i <= steps; i++) {
    const x = (W * i) / steps;
    const y = base - rough * (0.3 + r() * 0.7);
    d += ` Q${(x - W / steps / 2).toFixed(0)} ${y.toFixed(0)} ${x.toFixed(0)} ${(base - rough * r() * 0.4).toFixed(0)}`;
  }
  return d + ` L${W} ${H} Z`;
}

/**
 * Returns gradients under the ids "sky" and "glow", which the caller must place in its defs before
 * filling with them. The hue is handed back so water, towers and rocks can be tinted to match. A
 * day sky takes four draws and a night sky one.
 */
function sky(r: () => number, night: boolean): { defs: string; hue: number } {
  const hue = night ? 225 + r() * 25 : at([205, 28, 215, 195, 340], Math.floor(r() * 5)) + r() * 15;
  const top = night ? hsl(hue, 55, 8) : hsl(hue, 60, 38 + r() * 14);
  const low = night ? hsl(hue + 30, 45, 26) : hsl(hue + 25, 70, 72 + r() * 12);
  return {
    hue,
    defs:
      `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
      `<stop offset="1" stop-color="${low}"/></linearGradient>` +
      `<radialGradient id="glow"><stop offset="0" stop-color="#fffbe8"/><stop offset="0.3" stop-color="#ffe7a8" stop-opacity="0.8"/>` +
      `<stop offset="1" stop-color="#ffd27a" stop-opacity="0"/></radialGradient>`,
  };
}

function landscape(r: () => number, f: photo_facts): string {
  const s = sky(r, false);
  const land = 70 + r() * 60;
  const sun = `<circle cx="${W * (0.15 + r() * 0.7)}" cy="${H * (0.18 + r() * 0.22)}" r="${H * 0.3}" fill="url(#glow)"/>`;
  // Painted far to near, so each ridge covers the foot of the one behind. From k 0 to 3 the base
  // drops from 400 to 664, the roughness shrinks from 128 to 68 and the lightness falls from 66 to
  // 18.
  const hills = [0, 1, 2, 3]
    .map((k) => {
      // far ridges fade into the haze, near ones are dark and green
      const fill = hsl(land + k * 6, 12 + k * 12, 66 - k * 16);
      return `<path d="${ridge(r, H * (0.5 + k * 0.11), H * (0.16 - k * 0.025), 5 + k * 2)}" fill="${fill}"/>`;
    })
    .join("");
  // A lens of 24 or wider gets the lake without a draw. Skipping it shifts nothing, because this
  // is the scene's last use of r.
  const lake =
    f.lens.wide <= 24 || r() < 0.4
      ? `<rect x="0" y="${H * 0.8}" width="${W}" height="${H * 0.2}" fill="${hsl(s.hue, 45, 52)}" opacity="0.55"/>`
      : "";
  return `<defs>${s.defs}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>${sun}${hills}${lake}`;
}

function city(r: () => number, f: photo_facts): string {
  const s = sky(r, f.night);
  let towers = "";
  let windows = "";
  // Starting left of the canvas lets the first tower be cut by the edge. Each pass moves on by at
  // least 54 units, so the loop ends.
  for (let x = -20; x < W;) {
    const w = 50 + r() * 110;
    const h = H * (0.2 + r() * 0.5);
    const top = H * 0.82 - h;
    // The extra 160 of height carries the tower below the street line at 656; the street is
    // painted later and hides its foot.
    towers += `<rect x="${x.toFixed(0)}" y="${top.toFixed(0)}" width="${w.toFixed(0)}" height="${(h + H * 0.2).toFixed(0)}" fill="${hsl(s.hue, 15, f.night ? 10 + r() * 8 : 30 + r() * 25)}"/>`;
    // Rows stop before 640 and a window is 11 high, so none reaches the street at 656. The column
    // limit likewise leaves at least 2 units between a window and the tower's right side.
    for (let wy = top + 14; wy < H * 0.8; wy += 22) {
      for (let wx = x + 8; wx < x + w - 10; wx += 16) {
        if (r() < (f.night ? 0.45 : 0.2)) {
          const lit = f.night ? hsl(40 + r() * 20, 90, 62 + r() * 20) : hsl(s.hue, 30, 78);
          windows += `<rect x="${wx.toFixed(0)}" y="${wy.toFixed(0)}" width="8" height="11" fill="${lit}"/>`;
        }
      }
    }
    x += w + 4 + r() * 14;
  }
  const street = `<rect x="0" y="${H * 0.82}" width="${W}" height="${H * 0.18}" fill="${hsl(s.hue, 12, f.night ? 8 : 24)}"/>`;
  const lamps = f.night
    ? Array.from(
        { length: 7 },
        (_, i) =>
          `<circle cx="${(i + 0.5) * (W / 7)}" cy="${H * 0.86}" r="${H * 0.07}" fill="url(#glow)" opacity="0.7"/>`,
      ).join("")
    : "";
  return `<defs>${s.defs}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>${towers}${windows}${street}${lamps}`;
}

function sea(r: () => number, _f: photo_facts): string {
  const s = sky(r, false);
  const horizon = H * (0.45 + r() * 0.15);
  const sun_x = W * (0.2 + r() * 0.6);
  let glints = "";
  for (let i = 0; i < 40; i++) {
    const y = horizon + 6 + r() * (H - horizon);
    // Glints widen towards the viewer. With the horizon at 400, one at y 600 is halfway down,
    // giving 10 plus up to 60 * 0.8, so at most 58.
    const w = 10 + r() * 60 * ((y - horizon) / (H - horizon) + 0.3);
    glints += `<rect x="${(sun_x - w / 2 + (r() - 0.5) * 120).toFixed(0)}" y="${y.toFixed(0)}" width="${w.toFixed(0)}" height="3" fill="#fff6d8" opacity="${(0.3 + r() * 0.5).toFixed(2)}"/>`;
  }
  const rocks = `<path d="${ridge(r, H * 0.95, H * 0.18, 4)}" fill="${hsl(s.hue + 180, 10, 14)}"/>`;
  // The sun's centre sits 64 above the horizon with a radius of 224, so the sea must be painted
  // after it to hide the lower part.
  return (
    `<defs>${s.defs}<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(s.hue, 50, 45)}"/>` +
    `<stop offset="1" stop-color="${hsl(s.hue + 10, 60, 18)}"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="${sun_x}" cy="${horizon - H * 0.08}" r="${H * 0.28}" fill="url(#glow)"/>` +
    `<rect x="0" y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#sea)"/>${glints}${rocks}`
  );
}

/**
 * Each disc takes six draws, so changing count also changes whatever the caller draws afterwards.
 */
function bokeh(r: () => number, hue: number, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const rad = 20 + r() * 70;
    out += `<circle cx="${(r() * W).toFixed(0)}" cy="${(r() * H).toFixed(0)}" r="${rad.toFixed(0)}" fill="${hsl(hue + r() * 60, 70, 60 + r() * 25)}" opacity="${(0.15 + r() * 0.35).toFixed(2)}"/>`;
  }
  return out;
}

function portrait(r: () => number, _f: photo_facts): string {
  const hue = r() * 360;
  // Keeps x between 420 and 780; the head reaches 104 to either side and the hair 112, so the
  // square thumbnails never cut the face.
  const x = W * (0.35 + r() * 0.3);
  const skin = hsl(20 + r() * 15, 35 + r() * 20, 45 + r() * 25);
  const coat = hsl(hue + 180, 30, 18 + r() * 20);
  return (
    `<defs><radialGradient id="bg" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${hsl(hue, 30, 52)}"/>` +
    `<stop offset="1" stop-color="${hsl(hue + 30, 35, 16)}"/></radialGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${bokeh(r, hue, 26)}` +
    `<path d="M${x - 250} ${H} Q${x - 220} ${H * 0.66} ${x} ${H * 0.64} Q${x + 220} ${H * 0.66} ${x + 250} ${H} Z" fill="${coat}"/>` +
    `<rect x="${x - 38}" y="${H * 0.5}" width="76" height="${H * 0.16}" fill="${skin}"/>` +
    `<ellipse cx="${x}" cy="${H * 0.4}" rx="${H * 0.13}" ry="${H * 0.165}" fill="${skin}"/>` +
    `<path d="M${x - H * 0.14} ${H * 0.38} Q${x} ${H * 0.14} ${x + H * 0.14} ${H * 0.38} Q${x} ${H * 0.27} ${x - H * 0.14} ${H * 0.38} Z" fill="${hsl(25, 40, 14 + r() * 20)}"/>`
  );
}

function macro(r: () => number, _f: photo_facts): string {
  const hue = r() * 360;
  const cx = W * (0.4 + r() * 0.2);
  const cy = H * (0.42 + r() * 0.16);
  const petals = 8 + Math.floor(r() * 8);
  const len = H * (0.28 + r() * 0.1);
  let flower = "";
  for (let i = 0; i < petals; i++) {
    // With 8 to 15 petals the spacing is 45 to 24 degrees, so a jitter below 8 degrees never makes
    // petals swap places.
    const a = (360 / petals) * i + r() * 8;
    // Every petal is drawn upright with its lower tip on the flower's centre, then turned about
    // that centre.
    flower += `<ellipse cx="${cx}" cy="${cy - len / 2}" rx="${len * 0.22}" ry="${len / 2}" fill="${hsl(hue + r() * 20, 70, 55 + r() * 20)}" transform="rotate(${a.toFixed(1)} ${cx} ${cy})"/>`;
  }
  const drops = Array.from(
    { length: 6 },
    () =>
      `<circle cx="${(cx + (r() - 0.5) * len * 1.6).toFixed(0)}" cy="${(cy + (r() - 0.5) * len * 1.6).toFixed(0)}" r="${(4 + r() * 9).toFixed(0)}" fill="#fff" opacity="0.55"/>`,
  ).join("");
  return (
    `<defs><radialGradient id="bg"><stop offset="0" stop-color="${hsl(100 + r() * 40, 45, 40)}"/>` +
    `<stop offset="1" stop-color="${hsl(130, 40, 10)}"/></radialGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${bokeh(r, 90, 14)}` +
    `<path d="M${cx} ${cy} Q${cx + 40} ${H * 0.8} ${cx - 20} ${H}" stroke="${hsl(110, 45, 28)}" stroke-width="14" fill="none"/>` +
    flower +
    `<circle cx="${cx}" cy="${cy}" r="${len * 0.18}" fill="${hsl(45, 85, 50)}"/>${drops}`
  );
}

function tele(r: () => number, _f: photo_facts): string {
  const s = sky(r, false);
  const sun = `<circle cx="${W * (0.3 + r() * 0.4)}" cy="${H * (0.25 + r() * 0.1)}" r="${H * 0.16}" fill="${hsl(35, 90, 88)}" opacity="0.9"/>`;
  // Fewer steps and greater roughness than the landscape's hills give broad, high peaks, again
  // painted far to near.
  const peaks = [0, 1, 2]
    .map((k) => {
      const fill = hsl(s.hue + 10, 15 + k * 8, 70 - k * 20);
      return `<path d="${ridge(r, H * (0.62 + k * 0.13), H * (0.34 - k * 0.08), 3 + k)}" fill="${fill}"/>`;
    })
    .join("");
  const bird_x = W * (0.2 + r() * 0.6);
  const bird_y = H * (0.2 + r() * 0.2);
  const bird = `<path d="M${bird_x - 40} ${bird_y} Q${bird_x - 20} ${bird_y - 22} ${bird_x} ${bird_y} Q${bird_x + 20} ${bird_y - 22} ${bird_x + 40} ${bird_y}" stroke="#1b1b1f" stroke-width="6" fill="none"/>`;
  return `<defs>${s.defs}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>${sun}${peaks}${bird}`;
}

/**
 * Reuses the landscape whole, defs included, inside a circular clip. The radius of 416 exceeds
 * half the height, so the circle is slightly cut at top and bottom.
 */
function fisheye(r: () => number, f: photo_facts): string {
  return (
    `<defs><clipPath id="round"><circle cx="${W / 2}" cy="${H / 2}" r="${H * 0.52}"/></clipPath></defs>` +
    `<rect width="${W}" height="${H}" fill="#050507"/>` +
    `<g clip-path="url(#round)">${landscape(r, f)}</g>`
  );
}

const SCENES: Record<scene_kind, (r: () => number, f: photo_facts) => string> = {
  landscape,
  city,
  sea,
  portrait,
  macro,
  tele,
  fisheye,
};

/** The photo as SVG at one form's size: the scene cut to fit, a vignette, and the photo's number. */
function photo_svg(id: string, form: album_form): string {
  const f = facts_of(id);
  const [w, h] = SIZES[form];
  // The seed holds the id but not the form, so all five forms show the same scene.
  const scene = SCENES[f.kind](seeded("scene:" + id), f);
  const u = Math.min(w, h);
  const big = form === "thumb" ? u * 0.26 : form === "exif" ? u * 0.24 : u * 0.11;
  const small = big * 0.42;
  const lens = f.lens.name ? " · " + f.lens.name : "";
  // Text width is estimated from character counts, not measured. A four-digit number on the photo
  // form has size 88 and counts as about 218 wide; the longer of the two lines sets the box.
  const label_w = Math.max(
    f.number.length * big * 0.62,
    form === "thumb" ? 0 : (model_of(f.camera) + lens).length * small * 0.58,
  );
  const pad = big * 0.3;
  const tag_h = form === "thumb" || form === "exif" ? big * 1.25 : big * 1.25 + small * 1.3;
  const x = u * 0.05;
  const y = h - u * 0.05 - tag_h;
  const caption =
    form === "thumb" || form === "exif"
      ? ""
      : text(x + pad, y + big * 1.2 + small * 0.55, model_of(f.camera) + lens, small, "#f2f2f2", {
          anchor: "start",
          weight: 500,
        });
  // The inner svg scales the scene to cover the form and crops the excess, while the label stays
  // in output pixels. For a thumb the scale is 0.2, making 240 by 160, and 40 pixels are lost on
  // each side.
  return svg_doc(
    w,
    h,
    `<svg width="${w}" height="${h}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid slice">${scene}</svg>` +
      `<rect width="${w}" height="${h}" fill="url(#vignette)"/>` +
      `<rect x="${x}" y="${y}" width="${label_w + pad * 2}" height="${tag_h}" rx="${big * 0.2}" fill="#000" opacity="0.45"/>` +
      text(x + pad, y + big * 0.68, f.number, big, "#ffffff", { anchor: "start", weight: 700 }) +
      caption,
    `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>`,
  );
}

/** The picture's bytes: JPEG, with the EXIF block in the carrier unless asked for one without. */
export async function draw_album_picture(p: album_picture, with_exif = true): Promise<Buffer> {
  // Awaited before sharp gets the SVG, because the label's text is rasterised with whatever fonts
  // are available then.
  await picture_font_ready();
  const [w, h] = SIZES[p.form];
  // At density 72 one SVG unit becomes one pixel, so the resize only pins the exact size.
  // Flattening comes before encoding because JPEG has no alpha channel.
  const img = sharp(Buffer.from(photo_svg(p.id, p.form)), { density: 72 })
    .resize(w, h, { fit: "fill" })
    .flatten({ background: "#000000" })
    .jpeg({ quality: p.form === "thumb" || p.form === "exif" ? 80 : 86, mozjpeg: false });
  // with_exif matters for the "exif" form alone; other forms carry no block whatever is passed.
  if (p.form === "exif" && with_exif) return img.withExif(exif_block(photo_exif(p.id))).toBuffer();
  return img.toBuffer();
}

/**
 * The lens finder's own pictures: the subject and situation tiles and the result pictures in both
 * screen modes, and the portrait back arrow. The result's lens pictures and its buttons are the
 * system builder's and the catalog's.
 */
import { config } from "../../../src/device/android/kor/config.ts";
import { device_folder } from "../../../src/device/android/kor/data_prod_page.ts";
import { g_find_layout } from "../../../src/device/android/kor/data_find.ts";
import { hsl, rng, scene, svg_doc, type picture_spec } from "../draw.ts";

/** Drawn at twice the 360 class's size; the page scales them to each tile. */
const SIZES = {
  subject: { land: { width: 256, height: 480 }, port: { width: 720, height: 202 } },
  situation: { land: { width: 600, height: 480 }, port: { width: 720, height: 510 } },
  result: { land: { width: 660, height: 560 }, port: { width: 720, height: 480 } },
};

/** What the subject is about, laid over its scene so each tile reads at a glance. */
function motif(section: string, width: number, height: number, seed: string): string {
  const r = rng(seed + ":motif");
  const u = Math.min(width, height);
  const cx = width * (0.3 + r() * 0.4);
  const cy = height * 0.55;
  const ink = "#1b1b20";
  switch (section) {
    case "portrait":
      return (
        `<circle cx="${cx}" cy="${cy - u * 0.16}" r="${u * 0.12}" fill="${ink}" opacity="0.85"/>` +
        `<path d="M${cx - u * 0.24} ${height} Q${cx} ${cy - u * 0.06} ${cx + u * 0.24} ${height} Z" fill="${ink}" opacity="0.85"/>`
      );
    case "activity":
      return (
        `<circle cx="${cx}" cy="${cy - u * 0.2}" r="${u * 0.07}" fill="${ink}"/>` +
        `<path d="M${cx} ${cy - u * 0.12} L${cx - u * 0.06} ${cy + u * 0.08} L${cx - u * 0.16} ${cy + u * 0.22} M${cx - u * 0.06} ${cy + u * 0.08} L${cx + u * 0.1} ${cy + u * 0.2} M${cx - u * 0.02} ${cy - u * 0.06} L${cx + u * 0.14} ${cy - u * 0.1} M${cx - u * 0.02} ${cy - u * 0.04} L${cx - u * 0.16} ${cy - u * 0.02}" stroke="${ink}" stroke-width="${u * 0.035}" stroke-linecap="round" fill="none"/>` +
        `<circle cx="${cx + u * 0.26}" cy="${cy + u * 0.18}" r="${u * 0.05}" fill="#f4f4f4" stroke="${ink}" stroke-width="${u * 0.01}"/>`
      );
    case "video":
      return (
        `<rect x="${cx - u * 0.22}" y="${cy - u * 0.14}" width="${u * 0.32}" height="${u * 0.24}" rx="${u * 0.03}" fill="${ink}"/>` +
        `<path d="M${cx + u * 0.1} ${cy - u * 0.02} L${cx + u * 0.24} ${cy - u * 0.1} L${cx + u * 0.24} ${cy + u * 0.06} Z" fill="${ink}"/>` +
        `<circle cx="${cx - u * 0.14}" cy="${cy - u * 0.08}" r="${u * 0.025}" fill="#e53935"/>`
      );
    case "daily":
      return (
        `<path d="M${cx - u * 0.12} ${cy - u * 0.06} L${cx + u * 0.12} ${cy - u * 0.06} L${cx + u * 0.09} ${cy + u * 0.2} L${cx - u * 0.09} ${cy + u * 0.2} Z" fill="#f7f2ea" stroke="${ink}" stroke-width="${u * 0.012}"/>` +
        `<path d="M${cx + u * 0.12} ${cy} q${u * 0.08} ${u * 0.02} 0 ${u * 0.12}" stroke="${ink}" stroke-width="${u * 0.02}" fill="none"/>` +
        `<path d="M${cx - u * 0.03} ${cy - u * 0.12} q${u * 0.04} ${-u * 0.05} 0 ${-u * 0.1} M${cx + u * 0.04} ${cy - u * 0.12} q${u * 0.04} ${-u * 0.05} 0 ${-u * 0.1}" stroke="#ffffff" stroke-width="${u * 0.012}" fill="none" opacity="0.8"/>`
      );
    default:
      // landscape: the scene itself is the subject; a bird or two over it
      return `<path d="M${cx} ${height * 0.3} q${u * 0.03} ${-u * 0.03} ${u * 0.06} 0 q${u * 0.03} ${-u * 0.03} ${u * 0.06} 0" stroke="${ink}" stroke-width="${u * 0.01}" fill="none"/>`;
  }
}

function tile(section: string, size: { width: number; height: number }, seed: string): string {
  const { width, height } = size;
  const base = scene(width, height, seed);
  // the scene is a whole document: lay the motif inside it, before its closing tag
  return base.replace(/<\/svg>$/, motif(section, width, height, seed) + "</svg>");
}

/** A result picture: the situation's scene framed as a photo on a soft backdrop. */
function result(section: string, size: { width: number; height: number }, seed: string): string {
  const { width, height } = size;
  const hue = rng(seed)() * 360;
  const inner = tile(section, { width: Math.round(width * 0.9), height: Math.round(height * 0.86) }, seed);
  const body = inner.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
  return svg_doc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${hsl(hue, 20, 94)}"/>` +
      `<g transform="translate(${width * 0.05} ${height * 0.07})">${body}</g>`,
  );
}

function arrow(pressed: boolean): string {
  const s = 60;
  const ink = pressed ? "#1f6fd1" : "#ffffff";
  return svg_doc(
    s,
    s,
    `<path d="M${s * 0.62} ${s * 0.22} L${s * 0.34} ${s * 0.5} L${s * 0.62} ${s * 0.78}" stroke="${ink}" stroke-width="${s * 0.1}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  );
}

export function pictures(): picture_spec[] {
  const folder = device_folder(config);
  const out: picture_spec[] = [];
  const modes = [
    ["land", "finder/"],
    ["port", "port/finder/"],
  ] as const;
  for (const [mode, area] of modes) {
    g_find_layout.step1.value.forEach((s) => {
      const size = SIZES.subject[mode];
      out.push({ path: folder + area + s.bg_img, ...size, svg: tile(s.section, size, s.bg_img) });
    });
    g_find_layout.step2.value.forEach((e, i) => {
      e.value.forEach((t, j) => {
        const size = SIZES.situation[mode];
        out.push({ path: folder + area + t.bg_img, ...size, svg: tile(e.section, size, t.bg_img) });
        const rsize = SIZES.result[mode];
        const file = `result_${i + 1}${j + 1}.jpg`;
        out.push({ path: folder + area + file, ...rsize, svg: result(e.section, rsize, file) });
      });
    });
  }
  out.push({ path: "image/port/find/btn_arrow_l_n.png", width: 60, height: 60, svg: arrow(false) });
  out.push({ path: "image/port/find/btn_arrow_l_p.png", width: 60, height: 60, svg: arrow(true) });
  return out;
}

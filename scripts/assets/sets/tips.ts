/**
 * The photo tips' pictures: the scene and situation tiles and the tip slides in both screen
 * modes, the three scene icons, the back and reset buttons and the paging arrows.
 */
import { config } from "../../../src/device/android/kor/config.ts";
import { g_tip_data, g_tip_layout } from "../../../src/device/android/kor/data_tip.ts";
import { hsl, rng, scene, svg_doc, text, xml, FONT, type picture_spec } from "../draw.ts";
import { arrow } from "./feature.ts";

/**
 * Tiles and slides go under this device and language folder, while icons, buttons and arrows go
 * under COM.
 */
const ROOT = "image/device/" + config.g_DEVICE_CODE + "/" + config.g_LANG_CODE + "/";
const COM = config.g_PATH_IMG_COMMON;

/** Tiles are cropped to fit; slides keep their width, so their height leaves room to cut. */
const TILE_LAND = { width: 480, height: 720 };
const TILE_PORT = { width: 960, height: 360 };
const SLIDE_LAND = { width: 1280, height: 640 };
const SLIDE_PORT = { width: 720, height: 1040 };
/**
 * This comes to 420 px, which slide turns into characters per line by dividing by the font size:
 * 10 for the 42 px heading and 16 for the 26 px advice.
 */
const LAND_TEXT_WIDTH = SLIDE_LAND.width - 820 - 40;

/**
 * The subject decides what photo draws over the scene: a person, a close object, or nothing more
 * for a landscape.
 */
type subject = "landscape" | "portrait" | "closeup";

/** The photograph a picture shows, framed into (w, h); `code` picks its look. */
function photo(w: number, h: number, kind: subject, code: string): string {
  // The random draws below come from this one generator in a fixed order, so a draw added early
  // shifts those after it. How many are made does not depend on w or h, and positions are
  // fractions of them, so one code can be framed at several sizes.
  const r = rng(code);
  // These are prefix tests because slide appends the tip number to the code: landscape_2_1 must
  // get the same night look as landscape_2.
  const night = code.startsWith("landscape_2");
  const water = code.startsWith("landscape_3");
  // With a string pattern, replace changes the first match and leaves any later svg tag as it was.
  let body = scene(w, h, "tip-" + code).replace("<svg ", `<svg x="0" y="0" `);
  if (night) {
    const stars = Array.from(
      { length: 40 },
      () =>
        `<circle cx="${r() * w}" cy="${r() * h * 0.5}" r="${1 + r() * 2}" fill="#fff" opacity="${0.4 + r() * 0.6}"/>`,
    ).join("");
    // The dark veil goes between the scene and the stars, so it dims the scene but not the stars.
    body += `<rect width="${w}" height="${h}" fill="#050a24" opacity="0.62"/>` + stars;
  }
  if (water) {
    // Nine strips stand 0.015 of the width apart and are 0.012 wide, which leaves thin gaps. On a
    // 480 px tile that is a 7.2 px step, a 5.76 px strip and a 1.44 px gap.
    body += Array.from(
      { length: 9 },
      (_, i) =>
        `<rect x="${w * (0.42 + i * 0.015)}" y="${h * 0.25}" width="${w * 0.012}" height="${h * 0.75}" fill="#eaf6ff" opacity="${0.35 + r() * 0.4}"/>`,
    ).join("");
  }
  // Figures are sized by the shorter side, so they keep their proportions in both the 480x720 tile
  // (u is 480) and the 960x360 one (u is 360).
  const u = Math.min(w, h);
  if (kind === "portrait") {
    const cx = w * (0.38 + r() * 0.24);
    const skin = hsl(25 + r() * 10, 45, 62);
    const coat = hsl(r() * 360, 45, 35);
    // The parts are stacked back to front: a pale veil over the scene, the coat, the head, then
    // the hair across the head's top. On a 480x720 tile the shoulders top out at y 446 and the
    // head's centre is 96 px higher, at 350.
    body +=
      `<rect width="${w}" height="${h}" fill="#ffffff" opacity="0.18"/>` +
      `<path d="M${cx - u * 0.34} ${h} C${cx - u * 0.32} ${h * 0.7} ${cx - u * 0.12} ${h * 0.62} ${cx} ${h * 0.62} ` +
      `C${cx + u * 0.12} ${h * 0.62} ${cx + u * 0.32} ${h * 0.7} ${cx + u * 0.34} ${h} Z" fill="${coat}"/>` +
      `<circle cx="${cx}" cy="${h * 0.62 - u * 0.2}" r="${u * 0.16}" fill="${skin}"/>` +
      `<path d="M${cx - u * 0.17} ${h * 0.62 - u * 0.2} A${u * 0.17} ${u * 0.18} 0 0 1 ${cx + u * 0.17} ${h * 0.62 - u * 0.22} ` +
      `C${cx + u * 0.08} ${h * 0.62 - u * 0.3} ${cx - u * 0.08} ${h * 0.62 - u * 0.28} ${cx - u * 0.17} ${h * 0.62 - u * 0.2} Z" fill="#2b1d14"/>`;
  }
  if (kind === "closeup") {
    const cx = w * (0.4 + r() * 0.2);
    const cy = h * (0.45 + r() * 0.1);
    const hue = r() * 360;
    body += `<rect width="${w}" height="${h}" fill="#101010" opacity="0.45"/>`;
    if (code === "closeup_2") {
      body +=
        `<ellipse cx="${cx}" cy="${cy}" rx="${u * 0.42}" ry="${u * 0.3}" fill="#f4f1ea"/>` +
        `<ellipse cx="${cx}" cy="${cy}" rx="${u * 0.3}" ry="${u * 0.2}" fill="${hsl(20 + r() * 20, 70, 45)}"/>` +
        `<circle cx="${cx - u * 0.08}" cy="${cy - u * 0.04}" r="${u * 0.06}" fill="#5aa34a"/>`;
    } else if (code === "closeup_3") {
      body +=
        `<rect x="${cx - u * 0.2}" y="${cy - u * 0.14}" width="${u * 0.4}" height="${u * 0.3}" rx="${u * 0.04}" fill="${hsl(hue, 35, 45)}"/>` +
        `<circle cx="${cx}" cy="${cy + u * 0.01}" r="${u * 0.1}" fill="#1b1b1f" stroke="#c8c8d0" stroke-width="${u * 0.015}"/>` +
        `<rect x="${cx + u * 0.08}" y="${cy - u * 0.2}" width="${u * 0.08}" height="${u * 0.06}" fill="#c8c8d0"/>`;
    } else {
      // Eight petals stand 45 degrees apart. Each is turned about its own centre by the same angle
      // that placed it, so its long axis points away from the middle: i = 2 gives 90 degrees and a
      // petal straight below.
      const petals = Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        return `<ellipse cx="${cx + Math.cos(a) * u * 0.16}" cy="${cy + Math.sin(a) * u * 0.16}" rx="${u * 0.13}" ry="${u * 0.07}" transform="rotate(${(a * 180) / Math.PI} ${cx + Math.cos(a) * u * 0.16} ${cy + Math.sin(a) * u * 0.16})" fill="${hsl(hue, 70, 62)}"/>`;
      }).join("");
      // The stem comes first so the petals cover its top, and the centre disc comes last to cover
      // the petals' inner ends.
      body +=
        `<path d="M${cx} ${cy} Q${cx + u * 0.05} ${cy + u * 0.4} ${cx - u * 0.02} ${h}" stroke="#3d7d32" stroke-width="${u * 0.03}" fill="none"/>` +
        petals +
        `<circle cx="${cx}" cy="${cy}" r="${u * 0.07}" fill="${hsl(hue + 50, 80, 50)}"/>`;
    }
  }
  return body;
}

/** Korean breaks at word gaps; a Latin letter is about half a Hangul syllable wide. */
function wrap(s: string, per_line: number): string[] {
  // Spreading the string walks it by code point, so a surrogate pair counts once, as a full-width
  // character. Spaces count 0.55 like Latin letters.
  const width = (t: string): number => [...t].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 1 : 0.55), 0);
  const lines: string[] = [];
  let line = "";
  for (const word of s.split(" ")) {
    const next = line ? line + " " + word : word;
    // A word that is too wide for the limit still gets a line of its own, since an empty line is
    // never pushed. With a limit of 10, two five-syllable words measure 10.55 with their space and
    // so take two lines.
    if (line && width(next) > per_line) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  // An empty string leaves line empty, so the result is an empty array and not one blank row.
  if (line) lines.push(line);
  return lines;
}

/**
 * The given y is the middle of the first row, and later rows follow at 1.45 times the font size.
 * The helper below in slide repeats that factor to find where a heading ends, so the two must
 * change together.
 */
function lines(x: number, y: number, rows: string[], size: number, fill: string, weight: number): string {
  return rows
    .map(
      (row, i) =>
        `<text x="${x}" y="${y + i * size * 1.45}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" ` +
        `fill="${fill}" dominant-baseline="middle">${xml(row)}</text>`,
    )
    .join("");
}

/**
 * The code is the tip's own, without the slide number, which slide appends for photo. n counts
 * from 1, and count is the length of the tip's slide list.
 */
type slide_text = {
  kind: subject;
  code: string;
  n: number;
  count: number;
  col: string;
  title: string;
  data: string;
};

/** A tip card: the photograph, the tip's number, heading and advice. */
function slide(t: slide_text, portrait: boolean): string {
  const { width: w, height: h } = portrait ? SLIDE_PORT : SLIDE_LAND;
  const label = `TIP ${t.n} / ${t.count}`;
  // The portrait limits of 14 characters at 44 px and 22 at 28 px both come to 616 px, inside the
  // 640 px photograph's width.
  const size = portrait ? 44 : 42;
  // The landscape text column runs from x 820 to a 40 px margin at the right edge.
  const heading = wrap(t.title, portrait ? 14 : Math.floor(LAND_TEXT_WIDTH / size));
  // The advice starts a little below the heading's last line.
  const below = (top: number): number => top + (heading.length - 1) * size * 1.45 + size * 1.9;
  // A two-line heading at 42 px puts the advice at 170 + 60.9 + 79.8, about y 311.
  if (!portrait) {
    // What matters stays in the upper 85%: the slide shows from the top and cuts below.
    const pw = 700;
    // Starting at y 50, the photograph ends at 520, above the 544 that marks 85% of the slide's
    // height.
    const ph = 470;
    return svg_doc(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="#141518"/>` +
        `<svg x="60" y="50" width="${pw}" height="${ph}" viewBox="0 0 ${pw} ${ph}">${photo(pw, ph, t.kind, t.code + "_" + t.n)}</svg>` +
        `<rect x="60" y="50" width="${pw}" height="${ph}" fill="none" stroke="#ffffff" stroke-opacity="0.15" stroke-width="2"/>` +
        `<rect x="820" y="70" width="150" height="44" rx="22" fill="${t.col}"/>` +
        text(895, 93, label, 24, "#ffffff", { weight: 700 }) +
        lines(820, 170, heading, size, "#ffffff", 700) +
        lines(820, below(170), wrap(t.data, Math.floor(LAND_TEXT_WIDTH / 26)), 26, "#c9cad2", 500),
    );
  }
  // Portrait shows from the bottom and cuts above: the text sits low, the photograph above it.
  const pw = 640;
  // The photograph spans y 240 to 640, so 240 px can be cut from the top before it is touched.
  const ph = 400;
  return svg_doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#141518"/>` +
      `<svg x="40" y="240" width="${pw}" height="${ph}" viewBox="0 0 ${pw} ${ph}">${photo(pw, ph, t.kind, t.code + "_" + t.n)}</svg>` +
      `<rect x="40" y="680" width="150" height="44" rx="22" fill="${t.col}"/>` +
      text(115, 703, label, 24, "#ffffff", { weight: 700 }) +
      lines(40, 780, heading, size, "#ffffff", 700) +
      lines(40, below(780), wrap(t.data, 22), 28, "#c9cad2", 500),
  );
}

/** The scene icons: white pictograms on transparency. */
const ICONS: Record<string, string> = {
  "icon_scenery.png": `<path d="M6 50 L24 24 L34 38 L42 28 L58 50 Z" fill="#fff"/><circle cx="46" cy="16" r="6" fill="#fff"/>`,
  "icon_portrait.png": `<circle cx="32" cy="22" r="11" fill="#fff"/><path d="M12 56 C12 40 22 36 32 36 C42 36 52 40 52 56 Z" fill="#fff"/>`,
  "icon_macro.png":
    [0, 60, 120, 180, 240, 300]
      .map((a) => `<ellipse cx="32" cy="16" rx="7" ry="11" fill="#fff" transform="rotate(${a} 32 28)"/>`)
      .join("") +
    `<circle cx="32" cy="28" r="6" fill="#141518"/><path d="M32 40 V60" stroke="#fff" stroke-width="4"/>`,
};

/** A title-bar button: the back arrow or the reset circle, blue when pressed. */
function title_button(kind: "back" | "reset", w: number, h: number, pressed: boolean): string {
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const ink = pressed ? "#ffffff" : "#d7d8de";
  const glyph =
    kind === "back"
      ? `<path d="M${cx + s * 0.1} ${cy - s * 0.2} L${cx - s * 0.12} ${cy} L${cx + s * 0.1} ${cy + s * 0.2}" fill="none" stroke="${ink}" stroke-width="${s * 0.07}" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<path d="M${cx + s * 0.18} ${cy - s * 0.06} A${s * 0.19} ${s * 0.19} 0 1 1 ${cx + s * 0.06} ${cy - s * 0.18}" fill="none" stroke="${ink}" stroke-width="${s * 0.065}" stroke-linecap="round"/>` +
        `<path d="M${cx + s * 0.01} ${cy - s * 0.28} L${cx + s * 0.12} ${cy - s * 0.18} L${cx + s * 0.0} ${cy - s * 0.09}" fill="none" stroke="${ink}" stroke-width="${s * 0.065}" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The thin dark strip marks the button's inner edge: the right one for back, the left one for
  // reset.
  return svg_doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${pressed ? "#1f6fd1" : "#26272c"}"/>` +
      `<rect x="${kind === "back" ? w - 2 : 0}" width="2" height="${h}" fill="#000" opacity="0.35"/>` +
      glyph,
  );
}

export function pictures(): picture_spec[] {
  const out: picture_spec[] = [];
  const kinds: subject[] = ["landscape", "portrait", "closeup"];
  g_tip_layout.step1.sections.forEach((s, i) => {
    // The subject is chosen by position, so the layout's sections must stay in the order of kinds;
    // a fourth would be drawn as a landscape.
    const kind = kinds[i] ?? "landscape";
    out.push({
      path: ROOT + s.bg_img_land,
      ...TILE_LAND,
      svg: svg_doc(
        TILE_LAND.width,
        TILE_LAND.height,
        photo(TILE_LAND.width, TILE_LAND.height, kind, "scene_" + i),
      ),
    });
    out.push({
      path: ROOT + s.bg_img_port,
      ...TILE_PORT,
      svg: svg_doc(
        TILE_PORT.width,
        TILE_PORT.height,
        photo(TILE_PORT.width, TILE_PORT.height, kind, "scene_" + i),
      ),
    });
  });
  // The entries here are matched to kinds by position too, separately from step1, so both lists
  // need the same order.
  g_tip_layout.step2.forEach((entry, i) => {
    const kind = kinds[i] ?? "landscape";
    for (const tip of entry.tips) {
      const tiles = [
        [tip.bg_img_land, TILE_LAND],
        [tip.bg_img_port, TILE_PORT],
      ] as const;
      for (const [path, size] of tiles)
        out.push({
          path: ROOT + path,
          ...size,
          svg: svg_doc(size.width, size.height, photo(size.width, size.height, kind, tip.idx_code)),
        });
      // A tip without slide data still gets its two tiles and simply adds no slides.
      const list = g_tip_data[tip.idx_code] ?? [];
      list.forEach((s, k) => {
        const t: slide_text = {
          kind,
          code: tip.idx_code,
          n: k + 1,
          count: list.length,
          col: tip.btn_col,
          title: s.title,
          data: s.data,
        };
        out.push({ path: ROOT + s.img_land, ...SLIDE_LAND, svg: slide(t, false) });
        out.push({ path: ROOT + s.img_port, ...SLIDE_PORT, svg: slide(t, true) });
      });
    }
  });
  // The icon shapes are drawn in 64 px coordinates, so this size must match them.
  for (const [name, body] of Object.entries(ICONS))
    out.push({ path: COM + name, width: 64, height: 64, svg: svg_doc(64, 64, body) });
  for (const kind of ["back", "reset"] as const)
    for (const state of ["n", "p"] as const) {
      out.push({
        path: `${COM}tip_${kind}_${state}.png`,
        width: 126,
        height: 126,
        svg: title_button(kind, 126, 126, state === "p"),
      });
      out.push({
        path: `${COM}tip_${kind}_port_${state}.png`,
        width: 96,
        height: 125,
        svg: title_button(kind, 96, 125, state === "p"),
      });
    }
  // The tips' arrows are the feature page's, under their own names.
  for (const direction of ["left", "right"] as const)
    for (const state of ["n", "p"] as const)
      out.push({
        path: `${COM}tip_arrow_${direction}_${state}.png`,
        width: 96,
        height: 96,
        svg: arrow(direction, state === "p"),
      });
  return out;
}

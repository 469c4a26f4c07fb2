/**
 * The feature page's own pictures: the overview pictures of every listed camera (landscape and
 * portrait) and every lens, the paging arrows, the indicator dots and the learn-more button.
 */
import { config } from "../../../src/device/android/kor/config.ts";
import { g_feature_prod, type feature_record } from "../../../src/device/android/kor/data_feature.ts";
import { g_inventory_cam, product_of } from "../../../src/device/android/kor/inventory.ts";
import { hsl, lens_body, rng, svg_doc, text, type picture_spec } from "../draw.ts";

/** Drawn at twice the 360 class's landscape slide, and its portrait counterpart. */
const LAND = { width: 1280, height: 662 };
/**
 * The chosen size goes both into the picture's spec, by spreading, and into camera_overview, which
 * lays out its drawing by it, so the declared size and the drawing stay equal.
 */
const PORT = { width: 720, height: 1160 };
const LENS = { width: 640, height: 480 };

/**
 * Draws the body centred on the origin, so the caller has to move it into place. Every measure is
 * a share of u, the body's width: at u = 100 the height is 56, the top edge lies at -28 and the
 * hump reaches up to about -40. The hump is painted first so that the body covers the seam at its
 * foot.
 */
function camera_body(u: number, body: string, edge: string, accent: string): string {
  const w = u;
  const h = u * 0.56;
  return (
    `<path d="M${-w * 0.14} ${-h / 2} L${-w * 0.08} ${-h * 0.72} L${w * 0.12} ${-h * 0.72} L${w * 0.18} ${-h / 2} Z" fill="${body}" stroke="${edge}" stroke-width="${u * 0.008}"/>` +
    `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${h * 0.14}" fill="${body}" stroke="${edge}" stroke-width="${u * 0.008}"/>` +
    `<rect x="${-w / 2}" y="${-h / 2 + h * 0.08}" width="${w * 0.18}" height="${h * 0.84}" rx="${h * 0.12}" fill="${edge}" opacity="0.55"/>` +
    `<rect x="${w * 0.28}" y="${-h / 2 - h * 0.1}" width="${w * 0.12}" height="${h * 0.1}" rx="${h * 0.03}" fill="${edge}"/>` +
    `<circle cx="${w * 0.04}" cy="${h * 0.06}" r="${h * 0.42}" fill="${edge}"/>` +
    `<circle cx="${w * 0.04}" cy="${h * 0.06}" r="${h * 0.34}" fill="#15161a" stroke="${accent}" stroke-width="${u * 0.006}"/>` +
    `<circle cx="${w * 0.04}" cy="${h * 0.06}" r="${h * 0.2}" fill="#22324f"/>` +
    `<circle cx="${w * 0.0}" cy="${h * 0.0}" r="${h * 0.06}" fill="#b7c9ee" opacity="0.7"/>`
  );
}

/** A studio backdrop: dark for white texts, light for black ones, the camera where no text stands. */
function camera_overview(key: string, r: feature_record, portrait: boolean): string {
  const { width, height } = portrait ? PORT : LAND;
  // Only the exact value BLACK gives the light backdrop; any other font colour gets the dark one.
  const dark = r.ov_font_col !== "BLACK";
  // The seed is the camera's key without the mode, so the landscape and portrait pictures are tied
  // to the same hue.
  const hue = rng(key)() * 360;
  const top = dark ? hsl(hue, 30, 16) : hsl(hue, 30, 96);
  const bottom = dark ? hsl(hue + 20, 25, 6) : hsl(hue + 20, 25, 82);
  const body = dark ? "#2c2d33" : "#34353b";
  const edge = dark ? "#5a5c66" : "#17181c";
  const accent = hsl(hue, 70, 55);
  // In landscape u is 662 * 0.95 = 628.9 and the body, drawn at 0.8 of that, is about 503 wide.
  // Centred at x = 896 it spans roughly 644 to 1148 before the tilt, which leaves the left half
  // free. In portrait it sits in the middle, 66% of the way down.
  const u = portrait ? width * 0.78 : height * 0.95;
  const cx = portrait ? width * 0.5 : width * 0.7;
  const cy = portrait ? height * 0.66 : height * 0.55;
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="${portrait ? 0 : 1}" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${accent}" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="${accent}" stop-opacity="0"/></radialGradient>`;
  // Paint order matters: backdrop, glow, floor shadow, then the camera over all three. The
  // translate stands before the rotate, so the camera tilts about its own centre and not about the
  // picture's corner.
  return svg_doc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${u * 0.62}" fill="url(#glow)"/>` +
      `<ellipse cx="${cx}" cy="${cy + u * 0.36}" rx="${u * 0.5}" ry="${u * 0.04}" fill="#000" opacity="0.3"/>` +
      `<g transform="translate(${cx} ${cy}) rotate(-6)">${camera_body(u * 0.8, body, edge, accent)}</g>`,
    defs,
  );
}

function lens_overview(key: string): string {
  const { width, height } = LENS;
  const hue = rng(key)() * 360;
  const lens = product_of(key);
  // The kind check narrows the record before its colours are read, and a key without a record
  // simply ends up with the dark barrel. Only the first listed colour counts.
  const silver = lens?.kind === "lens" && lens.colours[0] === "silver";
  const defs =
    `<radialGradient id="bg" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="#ffffff"/>` +
    `<stop offset="1" stop-color="${hsl(hue, 14, 90)}"/></radialGradient>`;
  return svg_doc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<ellipse cx="${width / 2}" cy="${height * 0.78}" rx="${width * 0.34}" ry="${height * 0.04}" fill="#000" opacity="0.16"/>` +
      `<g transform="translate(${width / 2} ${height * 0.47}) rotate(-14)">${lens_body(
        width * 0.78,
        silver ? "#c9ccd2" : "#26272c",
        hsl(hue, 70, 55),
      )}</g>`,
    defs,
  );
}

/** A round arrow button, normal or pressed. */
export function arrow(direction: "left" | "right", pressed: boolean): string {
  const s = 96;
  // The two chevrons mirror each other across the middle of the 96-unit square: the tip at x = 36
  // becomes 96 - 36 = 60. The coordinates are literal, so a change of s alone would not scale
  // them.
  const d = direction === "left" ? "M56 28 L36 48 L56 68" : "M40 28 L60 48 L40 68";
  return svg_doc(
    s,
    s,
    `<circle cx="48" cy="48" r="44" fill="${pressed ? "#1f6fd1" : "#000000"}" opacity="${pressed ? 0.9 : 0.38}"/>` +
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function dot(selected: boolean): string {
  return svg_doc(
    24,
    24,
    selected
      ? `<circle cx="12" cy="12" r="9" fill="#1f6fd1" stroke="#ffffff" stroke-width="2"/>`
      : `<circle cx="12" cy="12" r="8" fill="#8e8e96" opacity="0.75" stroke="#ffffff" stroke-width="2"/>`,
  );
}

/**
 * The size here has to match the 300 by 84 written in the spec that pictures() makes for this
 * button. The corner radius is half the inner height, 40, which rounds the ends fully, and the
 * label is shifted 14 to the left to make room for the chevron at x = 230 to 244.
 */
function learn_more(): string {
  const width = 300;
  const height = 84;
  return svg_doc(
    width,
    height,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${(height - 4) / 2}" fill="#1f6fd1" stroke="#ffffff" stroke-width="3"/>` +
      text(width / 2 - 14, height / 2 + 2, "자세히 보기", 34, "#ffffff", { weight: 700 }) +
      `<path d="M${width - 70} 30 L${width - 56} 42 L${width - 70} 54" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

export function pictures(): picture_spec[] {
  const out: picture_spec[] = [];
  for (const cam of g_inventory_cam) {
    const r = g_feature_prod[cam.key];
    // A camera needs both a feature record and a non-null list entry to get its pair of overviews.
    if (!r || cam.list === null) continue;
    out.push({ path: r.ov_img, ...LAND, svg: camera_overview(cam.key, r, false) });
    // The portrait path is the landscape one with port put before the feature folder. A path
    // without that folder would stay unchanged, and both pictures would then claim the same file.
    out.push({
      path: r.ov_img.replace("/feature/", "/port/feature/"),
      ...PORT,
      svg: camera_overview(cam.key, r, true),
    });
  }
  for (const [key, r] of Object.entries(g_feature_prod)) {
    // Here the whole feature table is walked, not the inventory, and ov_type alone decides: every
    // record that is not FULL gets one lens picture, with no portrait twin.
    if (r.ov_type !== "FULL") out.push({ path: r.ov_img, ...LENS, svg: lens_overview(key) });
  }
  const com = config.g_PATH_IMG_COMMON;
  for (const direction of ["left", "right"] as const) {
    out.push({ path: `${com}btn_${direction}_n.png`, width: 96, height: 96, svg: arrow(direction, false) });
    out.push({ path: `${com}btn_${direction}_p.png`, width: 96, height: 96, svg: arrow(direction, true) });
  }
  out.push({ path: "image/port/com/p_btn_indicate_n.png", width: 24, height: 24, svg: dot(false) });
  out.push({ path: "image/port/com/p_btn_indicate_s.png", width: 24, height: 24, svg: dot(true) });
  out.push({
    path: "image/device/" + config.g_DEVICE_CODE + "/" + config.g_LANG_CODE + "/button/btn_learn.png",
    width: 300,
    height: 84,
    svg: learn_more(),
  });
  return out;
}

/**
 * The system builder's pictures: the body and lens list pictures (normal, selected in landscape,
 * selected in portrait), the body photos in every colour, the lens overlays and the builder's
 * buttons. The bodies and lenses are the catalog's own drawings; the overlay draws the lens
 * coming out of the body's mount toward the viewer, so it sits on the mount wherever the page
 * lays its lens box.
 */
import { svg_doc, text, type picture_spec } from "../draw.ts";
import { camera, FILL, lens, lens_form, type paint } from "./products.ts";
import { config } from "../../../src/device/android/kor/config.ts";
import { g_combi_list, g_combi_popup_info } from "../../../src/device/android/kor/data_combi.ts";
import { product_of, type colour_word } from "../../../src/device/android/kor/inventory.ts";

const BLUE = "#1f6fd1";
const ROOT = "image/combi/";
const BUTTON = "image/device/" + config.g_DEVICE_CODE + "/" + config.g_LANG_CODE + "/button/";
const PORT_COM = "image/device/" + config.g_DEVICE_CODE + "/" + config.g_LANG_CODE + "/port/com/";

/** A copy, so a lens keeps its barrel in every colour (the catalog draws its silver lenses compact). */
const paint_of = (c: colour_word): paint => ({ ...FILL[c] });
const name_of = (key: string): string => product_of(key)?.name ?? key;

// ---- list pictures: the largest list item (292 x 188) at one and a half times

const LW = 438;
const LH = 282;
type list_state = "n" | "p" | "pp";

function list_tile(drawing: string, name: string, state: list_state): string {
  const selected = state !== "n";
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${selected ? "#e4eefc" : "#ffffff"}"/>` +
    `<stop offset="1" stop-color="${selected ? "#c4d8f5" : "#e6e8ec"}"/></linearGradient>`;
  // landscape marks the whole frame; portrait, where items stand side by side, a bar below
  const mark =
    state === "p"
      ? `<rect x="5" y="5" width="${LW - 10}" height="${LH - 10}" rx="10" fill="none" stroke="${BLUE}" stroke-width="10"/>`
      : state === "pp"
        ? `<rect x="0" y="${LH - 14}" width="${LW}" height="14" fill="${BLUE}"/>`
        : `<rect x="0.5" y="0.5" width="${LW - 1}" height="${LH - 1}" fill="none" stroke="#d5d7dc"/>`;
  return svg_doc(
    LW,
    LH,
    `<rect width="${LW}" height="${LH}" fill="url(#bg)"/>` +
      `<ellipse cx="${LW / 2}" cy="${LH * 0.7}" rx="${LW * 0.3}" ry="10" fill="#000" opacity="0.1"/>` +
      drawing +
      text(LW / 2, LH - 40, name, 30, selected ? BLUE : "#1d1d1f", { weight: 800 }) +
      mark,
    defs,
  );
}

/** A catalog drawing (400 x 302 frame, drawing in its upper part) placed in a list tile. */
const placed = (drawing: string, scale: number): string =>
  `<g transform="translate(${LW / 2 - 200 * scale} ${108 - 135 * scale}) scale(${scale})">${drawing}</g>`;

function list_set(folder: string, key: string, colour: colour_word, drawing: string, states: list_state[]) {
  return states.map((state): picture_spec => ({
    path: ROOT + folder + "combi_list_" + key + "_" + colour + "_" + state + ".jpg",
    width: LW,
    height: LH,
    svg: list_tile(drawing, name_of(key), state),
  }));
}

function camera_lists(): picture_spec[] {
  return g_combi_list.cam.flatMap((entry) => {
    const record = g_combi_popup_info[entry.product];
    const colours = record && "color" in record ? (record.color.split("#") as colour_word[]) : [];
    return colours.flatMap((c) =>
      list_set(
        "camera_list/",
        entry.product,
        c,
        placed(camera(paint_of(c), entry.product), 0.72),
        // the further colours only ever show in the overview popup
        c === entry.col_def ? ["n", "p", "pp"] : ["n"],
      ),
    );
  });
}

function lens_lists(): picture_spec[] {
  return g_combi_list.lens.flatMap((entry) =>
    list_set(
      "lens_list/",
      entry.product,
      entry.color,
      placed(lens(paint_of(entry.color), entry.product, name_of(entry.product)), 0.7),
      ["n", "p", "pp"],
    ),
  );
}

// ---- the composed picture. Units are those of the largest layout: a body box of 530 x 395 with
// the lens box, a square of side 386, at (148, 35) in it. The body's mount centre lies at MOUNT in
// the body box; the overlay starts its lens there.

const BODY = { w: 530, h: 395 };
const LENS_BOX = { x: 148, y: 35, side: 386 };
const MOUNT = { x: 236, y: 192, r: 64 };
const SCALE = 2;

function body_photo(key: string, c: colour_word): string {
  const compact = key === "tundrazq" || key === "zqc5";
  // in the catalog frame the mount sits at (210, y + h / 2 + 4) with radius 0.38 h
  const h = compact ? 120 : 130;
  const s = MOUNT.r / (0.38 * h);
  const my = 70 + h / 2 + 4;
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#eceef2"/></linearGradient>`;
  return svg_doc(
    BODY.w * SCALE,
    BODY.h * SCALE,
    `<g transform="scale(${SCALE})">` +
      `<rect width="${BODY.w}" height="${BODY.h}" fill="url(#bg)"/>` +
      `<ellipse cx="${MOUNT.x + 40}" cy="${MOUNT.y + 118}" rx="200" ry="14" fill="#000" opacity="0.1"/>` +
      `<g transform="translate(${MOUNT.x - 210 * s} ${MOUNT.y - my * s}) scale(${s})">${camera(FILL[c], key)}</g>` +
      `</g>`,
    defs,
  );
}

/** Mix a colour toward black (t < 0) or white (t > 0). */
function shade(hex: string, t: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
    Math.round(t < 0 ? v * (1 + t) : v + (255 - v) * t),
  );
  return "#" + ch.map((v) => v.toString(16).padStart(2, "0")).join("");
}

/**
 * The lens in oblique view: cross sections keep their true circles and the depth runs down to the
 * right, so the barrel is drawn as a run of segments from the mount to the front, each covering the
 * one behind it.
 */
function lens_overlay(key: string, c: colour_word): string {
  const p = paint_of(c);
  const form = lens_form(FILL.black, key, name_of(key));
  const depth = form.len * 0.72;
  const r = (form.h / 2) * 1.05;
  const ang = (35 * Math.PI) / 180;
  const dx = Math.cos(ang);
  const dy = Math.sin(ang);
  const ox = MOUNT.x - LENS_BOX.x;
  const oy = MOUNT.y - LENS_BOX.y;
  const at = (t: number): [number, number] => [ox + dx * t, oy + dy * t];
  const segment = (t0: number, t1: number, radius: number, fill: string): string => {
    const [x0, y0] = at(t0);
    const [x1, y1] = at(t1);
    const px = -dy * radius;
    const py = dx * radius;
    return (
      `<circle cx="${x0}" cy="${y0}" r="${radius}" fill="${fill}"/>` +
      `<path d="M${x0 + px} ${y0 + py} L${x1 + px} ${y1 + py} L${x1 - px} ${y1 - py} L${x0 - px} ${y0 - py} Z" fill="${fill}"/>` +
      `<circle cx="${x1}" cy="${y1}" r="${radius}" fill="${fill}"/>`
    );
  };
  const parts: string[] = [];
  // the silver mount, then a dark outline under the whole barrel
  parts.push(segment(0, 10, MOUNT.r - 2, "#8d9198"));
  parts.push(segment(10, depth, r + 3, p.edge));
  // barrel with its rings (four on a zoom, two on a prime), the S line's red ring near the front
  const rings = form.zoom ? 4 : 2;
  const ring_at = Array.from({ length: rings }, (_, i) => 10 + ((depth - 30) * (i + 1)) / (rings + 1));
  let t = 10;
  for (const rt of ring_at) {
    parts.push(segment(t, rt - 7, r, p.body));
    parts.push(segment(rt - 7, rt + 7, r, shade(p.body, c === "black" ? 0.12 : -0.18)));
    t = rt + 7;
  }
  if (key.endsWith("mms")) {
    parts.push(segment(t, depth - 16, r, p.body));
    parts.push(segment(depth - 16, depth - 10, r, "#d22"));
    parts.push(segment(depth - 10, depth, r, p.body));
  } else parts.push(segment(t, depth, r, p.body));
  // the front face: rim, dark glass, a highlight
  const [fx, fy] = at(depth);
  parts.push(
    `<circle cx="${fx}" cy="${fy}" r="${r}" fill="${p.body}" stroke="${p.edge}" stroke-width="3"/>` +
      `<circle cx="${fx}" cy="${fy}" r="${r * 0.78}" fill="#15161a"/>` +
      `<circle cx="${fx}" cy="${fy}" r="${r * 0.5}" fill="#2d3d5c"/>` +
      `<circle cx="${fx - r * 0.22}" cy="${fy - r * 0.22}" r="${r * 0.12}" fill="#9fb8e8" opacity="0.8"/>`,
  );
  if (key.endsWith("mm3d")) parts.push(text(fx, fy + r * 0.89, "3D", r * 0.2, p.ink, { weight: 800 }));
  const side = LENS_BOX.side;
  return svg_doc(side * SCALE, side * SCALE, `<g transform="scale(${SCALE})">${parts.join("")}</g>`);
}

function composed(): picture_spec[] {
  const out: picture_spec[] = [];
  for (const entry of g_combi_list.cam) {
    const record = g_combi_popup_info[entry.product];
    const colours = record && "color" in record ? (record.color.split("#") as colour_word[]) : [];
    for (const c of colours)
      out.push({
        path: ROOT + "camera/" + entry.product + "_" + c + ".jpg",
        width: BODY.w * SCALE,
        height: BODY.h * SCALE,
        svg: body_photo(entry.product, c),
      });
  }
  for (const entry of g_combi_list.lens)
    out.push({
      path: ROOT + "lens/" + entry.product + "_" + entry.color + ".png",
      width: LENS_BOX.side * SCALE,
      height: LENS_BOX.side * SCALE,
      svg: lens_overlay(entry.product, entry.color),
    });
  return out;
}

// ---- buttons

/** A wide picture button with a label, at twice the largest class's size. */
function label_button(path: string, label: string, glyph: string, primary: boolean): picture_spec {
  const w = 300;
  const h = 84;
  return {
    path,
    width: w,
    height: h,
    svg: svg_doc(
      w,
      h,
      `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="12" fill="${primary ? BLUE : "#ffffff"}" ` +
        `stroke="${primary ? "#1a5fb4" : "#b9b9c0"}" stroke-width="3"/>` +
        `<g transform="translate(22 18) scale(1)" fill="none" stroke="${primary ? "#fff" : BLUE}" ` +
        `stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>` +
        text(w / 2 + 22, h / 2 + 2, label, 34, primary ? "#ffffff" : "#1d1d1f", { weight: 700 }),
    ),
  };
}

/** Glyphs on a 48-unit grid. */
const GLYPH = {
  overview: `<rect x="6" y="6" width="36" height="36" rx="5"/><path d="M14 17 H34 M14 25 H34 M14 33 H26"/>`,
  slideshow: `<rect x="4" y="8" width="40" height="32" rx="5"/><path d="M20 17 L31 24 L20 31 Z"/>`,
  features: `<circle cx="24" cy="24" r="18"/><path d="M24 21 V34 M24 14 V15"/>`,
};

function buttons(): picture_spec[] {
  const com = config.g_PATH_IMG_COMMON;
  const round = (size: number, body: string): string => svg_doc(size, size, body);
  return [
    {
      path: com + "icon_plus.png",
      width: 48,
      height: 48,
      svg: round(
        48,
        `<path d="M24 8 V40 M8 24 H40" stroke="${BLUE}" stroke-width="7" stroke-linecap="round"/>`,
      ),
    },
    {
      path: com + "btn_refresh.png",
      width: 88,
      height: 88,
      svg: round(
        88,
        `<circle cx="44" cy="44" r="41" fill="#ffffff" stroke="#b9b9c0" stroke-width="3"/>` +
          `<path d="M64 44 A20 20 0 1 1 56 28" fill="none" stroke="${BLUE}" stroke-width="7" stroke-linecap="round"/>` +
          `<path d="M50 16 L64 24 L52 36 Z" fill="${BLUE}"/>`,
      ),
    },
    label_button(BUTTON + "btn_overview.png", "개요", GLYPH.overview, false),
    label_button(BUTTON + "btn_slideshow.png", "슬라이드쇼", GLYPH.slideshow, true),
    label_button(BUTTON + "btn_features.png", "주요 특징", GLYPH.features, false),
    {
      path: BUTTON + "btn_done.png",
      width: 268,
      height: 104,
      svg: svg_doc(
        268,
        104,
        `<rect x="2" y="2" width="264" height="100" rx="14" fill="${BLUE}" stroke="#1a5fb4" stroke-width="3"/>` +
          text(134, 54, "확인", 44, "#ffffff", { weight: 700 }),
      ),
    },
    // the portrait feature button stands beside its thumbnail: squarer, glyph over the label
    {
      path: PORT_COM + "p_btn_overview.png",
      width: 180,
      height: 120,
      svg: svg_doc(
        180,
        120,
        `<rect x="2" y="2" width="176" height="116" rx="14" fill="#ffffff" stroke="#b9b9c0" stroke-width="3"/>` +
          `<g transform="translate(66 12)" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round">${GLYPH.features}</g>` +
          text(90, 90, "주요 특징", 28, "#1d1d1f", { weight: 700 }),
      ),
    },
  ];
}

export function pictures(): picture_spec[] {
  return [...camera_lists(), ...lens_lists(), ...composed(), ...buttons()];
}

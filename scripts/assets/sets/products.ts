/**
 * The catalog's own pictures: every camera, lens and accessory list picture (normal and pressed),
 * the camera badges, the colour chips, the fan icons, the home banners and the slide-menu icons.
 * Paths come from the data tables themselves, so a picture exists for every path they name.
 */
import { svg_doc, text, type picture_spec } from "../draw.ts";
import { config } from "../../../src/device/android/kor/config.ts";
import {
  g_ui_home_news,
  g_ui_page_acc,
  g_ui_page_cam,
  g_ui_page_fan,
  g_ui_page_lens,
  type category_list_item,
} from "../../../src/device/android/kor/data_prod_page.ts";
import { g_sm_info } from "../../../src/device/android/kor/data_lang.ts";
import { product_of, type colour_word } from "../../../src/device/android/kor/inventory.ts";
import { at } from "../../checked.ts";

/**
 * The shared size of all list pictures. The accessory shapes use literal coordinates for this 400
 * by 302 canvas, so they would not follow a change here.
 */
const W = 400;
const H = 302;
const BLUE = "#1f6fd1";

/**
 * The body colour fills, the edge colour outlines and shades, and the ink colour is for lettering
 * on the body. lens_form compares against the silver entry by identity, so callers must pass these
 * very objects, not copies of them.
 */
export const FILL: Record<colour_word, { body: string; edge: string; ink: string }> = {
  black: { body: "#2a2b30", edge: "#121215", ink: "#e9e9ee" },
  white: { body: "#f4f4f1", edge: "#b9b9b4", ink: "#303036" },
  brown: { body: "#8b5a3a", edge: "#5c3822", ink: "#f5e8dc" },
  pink: { body: "#f3a9be", edge: "#c9768f", ink: "#5a2232" },
  mint: { body: "#9fdcc8", edge: "#5fae95", ink: "#1f4a3d" },
  silver: { body: "#cdd0d5", edge: "#8d9198", ink: "#2c2f35" },
};
/**
 * Stands in when an item lists no colours, and paints all accessories other than cases.
 */
const NEUTRAL = { body: "#3a3d44", edge: "#1c1e22", ink: "#e9e9ee" };
export type paint = typeof NEUTRAL;

/** The stage every product stands on: a soft studio backdrop, the name below, pressed in blue. */
function stage(drawing: string, name: string, sub: string, pressed: boolean): string {
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${pressed ? "#dfeafb" : "#ffffff"}"/>` +
    `<stop offset="1" stop-color="${pressed ? "#b9d0f3" : "#e9ebef"}"/></linearGradient>`;
  // A 10-wide stroke on a rectangle inset by 5 fills exactly the outer 10 units, so nothing of the
  // frame is cut off. It is painted last, over the drawing and the texts.
  const frame = pressed
    ? `<rect x="5" y="5" width="${W - 10}" height="${H - 10}" rx="14" fill="none" stroke="${BLUE}" stroke-width="10"/>`
    : "";
  return svg_doc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      `<ellipse cx="${W / 2}" cy="${H * 0.7}" rx="${W * 0.34}" ry="12" fill="#000" opacity="0.12"/>` +
      drawing +
      text(W / 2, H - 44, name, 30, pressed ? BLUE : "#1d1d1f", { weight: 800 }) +
      (sub ? text(W / 2, H - 16, sub, 17, pressed ? BLUE : "#6b6b73", { weight: 600 }) : "") +
      frame,
    defs,
  );
}

/**
 * Returns only the drawing, for stage() to place on its backdrop. The two compact keys lose the
 * grip and the hump and get a smaller body, yet both sizes stay centred on x = 200: 95 to 305, or
 * 70 to 330.
 */
export function camera(p: paint, key: string): string {
  const compact = key === "zqc5" || key === "tundrazq";
  const x = compact ? 95 : 70;
  const w = compact ? 210 : 260;
  const y = 70;
  const h = compact ? 120 : 130;
  const grip = compact
    ? ""
    : `<rect x="${x - 6}" y="${y + 8}" width="44" height="${h - 8}" rx="16" fill="${p.edge}"/>`;
  // Comes first in the returned markup, so the body rectangle painted afterwards hides the hump's
  // lower edge.
  const hump = compact
    ? ""
    : `<path d="M${W / 2 - 42} ${y} L${W / 2 - 28} ${y - 26} L${W / 2 + 28} ${y - 26} L${W / 2 + 42} ${y} Z" fill="${p.body}" stroke="${p.edge}" stroke-width="3"/>`;
  return (
    hump +
    grip +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="${p.body}" stroke="${p.edge}" stroke-width="3"/>` +
    `<rect x="${x + w - 70}" y="${y - 10}" width="34" height="12" rx="4" fill="${p.edge}"/>` +
    `<circle cx="${W / 2 + 10}" cy="${y + h / 2 + 4}" r="${h * 0.38}" fill="${p.edge}"/>` +
    `<circle cx="${W / 2 + 10}" cy="${y + h / 2 + 4}" r="${h * 0.29}" fill="#15161a"/>` +
    `<circle cx="${W / 2 + 10}" cy="${y + h / 2 + 4}" r="${h * 0.18}" fill="#2d3d5c"/>` +
    `<circle cx="${W / 2 + 2}" cy="${y + h / 2 - 6}" r="${h * 0.06}" fill="#9fb8e8" opacity="0.8"/>` +
    text(x + 40, y + 20, "ZQ", 14, p.ink, { weight: 800 })
  );
}

/** A lens's barrel: a longer reach draws a longer barrel; the premium line and the wide zoom are fatter. */
export function lens_form(p: paint, key: string, name: string): { len: number; h: number; zoom: boolean } {
  // Reads the focal lengths at the start of the name: "18-55mm" gives [18, 55] and "30mm" gives
  // [30], as the filter drops the unmatched second group. A name that doesn't start this way is
  // treated as a 30 mm prime.
  const ends = (/^(\d+)(?:-(\d+))?mm/.exec(name) ?? ["", "30"]).slice(1).filter(Boolean).map(Number);
  const zoom = ends.length === 2;
  const reach = Math.max(...ends);
  // Length grows with the logarithm of the longest reach. A 30 mm prime gets 80 + 42 * log2(3.75),
  // rounded to 160; an 18-55 zoom gets 197 + 30 = 227; a zoom to 200 would come to 305 and is held
  // at 280. The inner maximum keeps the logarithm from going negative for reaches under 8.
  const len = Math.min(280, Math.round(80 + 42 * Math.log2(Math.max(1, reach / 8))) + (zoom ? 30 : 0));
  const compact = p === FILL.silver;
  // The silver test comes first, so a silver lens stays slim at 104 even if its key or reach would
  // otherwise earn it the fat 150 barrel.
  const h = compact ? 104 : key.endsWith("mms") || key === "1224mm" || reach >= 85 ? 150 : 126;
  return { len, h, zoom };
}

/**
 * Lays the barrel on its side, mount at the left and front glass at the right, centred on x = 200
 * and y = 132. Only the length and thickness come from lens_form, so the position of every part
 * follows from those two.
 */
export function lens(p: paint, key: string, name: string): string {
  const { len, h, zoom } = lens_form(p, key, name);
  const x = W / 2 - len / 2;
  const y = 132 - h / 2;
  // Spreads the rings evenly between 26 units from either end. For a 160-long prime starting at x
  // = 120 they lie at 146 and 254; a zoom has four rings, hence three gaps.
  const rings = Array.from({ length: zoom ? 4 : 2 }, (_, i) => {
    const rx = x + 26 + (i * (len - 52)) / Math.max(1, zoom ? 3 : 1);
    return `<rect x="${rx - 6}" y="${y + 6}" width="12" height="${h - 12}" fill="${p.edge}" opacity="0.55"/>`;
  }).join("");
  // The key's ending picks the mark: a red band close to the front glass, the 3D lettering in the
  // middle, or nothing.
  const red = key.endsWith("mms")
    ? `<rect x="${x + len - 26}" y="${y}" width="6" height="${h}" fill="#d22"/>`
    : key.endsWith("mm3d")
      ? text(x + len / 2, y + h / 2, "3D", 30, p.ink, { weight: 800 })
      : "";
  return (
    `<rect x="${x - 18}" y="${y + 14}" width="22" height="${h - 28}" rx="4" fill="#8d9198"/>` +
    `<rect x="${x}" y="${y}" width="${len}" height="${h}" rx="12" fill="${p.body}" stroke="${p.edge}" stroke-width="3"/>` +
    rings +
    red +
    `<ellipse cx="${x + len}" cy="${y + h / 2}" rx="14" ry="${h / 2 - 4}" fill="#15161a"/>` +
    `<ellipse cx="${x + len + 2}" cy="${y + h / 2}" rx="7" ry="${h / 2 - 22}" fill="#2d3d5c"/>`
  );
}

/** The shape of an accessory by its type and the family its model code names. */
function accessory(key: string, type: string): string {
  // cases come in a few leathers and canvases, so neighbours on a list tell apart
  const hides = [
    FILL.brown,
    NEUTRAL,
    { body: "#4a5a78", edge: "#2a3448", ink: "#eef" },
    { body: "#7a7f6a", edge: "#4b4f40", ink: "#fff" },
  ];
  const digits = Number(/\d+/.exec(key)?.[0] ?? 0);
  // The first run of digits in the key and the key's length choose the hide, so a key keeps its
  // look from run to run. With digits 25 and five characters, 2.5 + 5 = 7.5, modulo 4 is 3.5, cut
  // to index 3. A key without digits counts as 0.
  const p = type === "case" ? at(hides, ((digits / 10 + key.length) % hides.length) | 0) : NEUTRAL;
  // A part may bring its own fill, but its outline stays in the item's edge colour, which holds
  // the pieces of one drawing together.
  const body = (x: number, y: number, w: number, h: number, r = 12, fill = p.body): string =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" stroke="${p.edge}" stroke-width="3"/>`;
  if (type === "flash")
    return key.startsWith("vfr")
      ? `<circle cx="200" cy="130" r="70" fill="none" stroke="${p.body}" stroke-width="26"/><circle cx="200" cy="130" r="70" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="8 10"/>`
      : body(150, 40, 100, 70) +
          `<rect x="160" y="50" width="80" height="50" rx="6" fill="#f3f1e6"/>` +
          body(170, 110, 60, 80, 8) +
          body(160, 188, 80, 14, 4, "#8d9198");
  // The key changes only the glass tint here; every filter not named nd or cpl gets the light
  // blue.
  if (type === "filter")
    return (
      `<circle cx="200" cy="128" r="78" fill="${p.edge}"/>` +
      `<circle cx="200" cy="128" r="64" fill="${key === "nd" ? "#555" : key === "cpl" ? "#3b4f6b" : "#9db7d8"}" opacity="0.85"/>` +
      `<path d="M160 100 Q200 80 236 104" stroke="#fff" stroke-width="6" fill="none" opacity="0.6"/>`
    );
  if (type === "case") {
    // Within a type the key's prefix chooses the shape, and a case that matches none of the tests
    // falls through to the shoulder bag at the end.
    if (/^v(st|hs|ns)/.test(key))
      return `<path d="M70 80 C140 230 260 230 330 80" fill="none" stroke="${p.body}" stroke-width="22" stroke-linecap="round"/><rect x="60" y="62" width="30" height="30" rx="4" fill="#8d9198"/><rect x="310" y="62" width="30" height="30" rx="4" fill="#8d9198"/>`;
    if (key.startsWith("vlc"))
      return (
        body(100, 70, 200, 120, 22) +
        `<path d="M110 110 H290" stroke="${p.edge}" stroke-width="3" stroke-dasharray="6 6"/>`
      );
    if (key.startsWith("vbp"))
      return (
        body(135, 40, 130, 175, 40) +
        body(155, 120, 90, 60, 14, p.edge) +
        `<path d="M165 40 Q200 10 235 40" fill="none" stroke="${p.edge}" stroke-width="10"/>`
      );
    if (key.startsWith("vpc"))
      return body(140, 90, 120, 100, 20) + `<path d="M140 120 H260" stroke="${p.edge}" stroke-width="4"/>`;
    if (key.startsWith("vsl"))
      return (
        body(120, 100, 170, 100, 30) +
        `<path d="M130 110 L240 20" stroke="${p.edge}" stroke-width="14" stroke-linecap="round"/>`
      );
    return (
      body(90, 80, 220, 125, 18) +
      `<path d="M150 80 Q200 20 250 80" fill="none" stroke="${p.edge}" stroke-width="12"/>` +
      body(120, 110, 160, 50, 10, p.edge)
    );
  }
  // The type is tested before the prefix, so a key starting with vbp draws a battery here,
  // although the same prefix draws a backpack among the cases.
  if (type === "power") {
    if (/^v(uc|hd)/.test(key))
      return `<path d="M90 150 C150 40 250 240 310 110" fill="none" stroke="${p.body}" stroke-width="12"/>${body(60, 135, 40, 30, 4, "#8d9198")}${body(300, 95, 40, 30, 4, "#8d9198")}`;
    // The digit in the pattern is needed: it limits this charger shape to keys where a number
    // follows the letters directly, and the remaining power items become batteries.
    if (/^v(c|bc|ac)\d/.test(key))
      return body(120, 60, 160, 120, 16) + `<circle cx="250" cy="90" r="7" fill="#3ad06a"/>`;
    return (
      body(130, 50, 140, 150, 10) +
      `<rect x="150" y="70" width="100" height="40" rx="4" fill="${BLUE}"/>` +
      text(200, 150, "Li-ion", 18, "#ddd")
    );
  }
  // From here on only the key counts. Types without a branch above arrive here, and a key that
  // nothing recognises gets the plain box with a disc.
  if (key === "hood")
    return `<path d="M120 70 L280 40 L280 220 L120 190 Z" fill="${p.body}" stroke="${p.edge}" stroke-width="3"/>`;
  if (key === "cap")
    return (
      `<circle cx="200" cy="128" r="80" fill="${p.body}" stroke="${p.edge}" stroke-width="4"/>` +
      text(200, 128, "ZQ", 34, "#ddd", { weight: 800 })
    );
  if (key.startsWith("vgp")) return body(150, 40, 100, 170, 40);
  if (key.startsWith("vmc")) return body(180, 60, 40, 120, 20) + body(170, 180, 60, 20, 4, "#8d9198");
  return body(140, 60, 120, 130, 18) + `<circle cx="200" cy="110" r="22" fill="${p.edge}"/>`;
}

const COLOUR_NAME: Record<string, string> = {
  black: "블랙",
  white: "화이트",
  brown: "브라운",
  pink: "핑크",
  mint: "민트",
  silver: "실버",
};
const TYPE_NAME: Record<string, string> = {
  flash: "플래시 / 슈",
  filter: "필터 / 마운트",
  case: "가방 / 스트랩",
  power: "배터리 / 케이블",
  other: "기타",
};

/** The small line under the name: the lens's full title, a camera's colour, an accessory's group. */
function caption(item: category_list_item, colour: string): string {
  // Only the first # becomes a space, as replace with a string pattern changes one occurrence.
  if (item.type === "lens") return item.title.replace("#", " ");
  if (item.type === "cam") return COLOUR_NAME[colour] ?? "";
  // The group is the third segment of the image path: "a/b/case/d.jpg" is looked up as case. A
  // segment without an entry gives an empty caption, which stage() leaves out.
  return TYPE_NAME[at(item.image.split("/"), 2)] ?? "";
}

/**
 * Makes two pictures, normal and pressed, for each colour of the item. The drawing is built once
 * per colour and shared by the pair; only the stage around it changes.
 */
function list_pictures(item: category_list_item): picture_spec[] {
  const r = product_of(item.name);
  // An item without colours still needs one round of the loop, so it gets a single empty colour,
  // which leads to the neutral paint and the unchanged image path.
  const colours = (item.colors ? item.colors.split("#") : [""]) as (colour_word | "")[];
  const out: picture_spec[] = [];
  const name = at(item.title.split("#"), 0);
  for (const c of colours) {
    const p = c ? FILL[c] : NEUTRAL;
    // The colour is swapped into the file name only where the product record says that its names
    // carry one: "x_black_n.jpg" with white becomes "x_white_n.jpg". Other items keep the path
    // from the table.
    const base =
      c && r && (r.kind === "cam" || r.kind === "lens") && r.colour_part
        ? item.image.replace(/_[a-z]+_n\.jpg$/, "_" + c + "_n.jpg")
        : item.image;
    const drawing =
      item.type === "cam"
        ? camera(p, item.name)
        : item.type === "lens"
          ? lens(p, item.name, r?.name ?? name)
          : accessory(item.name, at(base.split("/"), 2));
    for (const pressed of [false, true])
      out.push({
        path: pressed ? base.replace(/_n\.jpg$/, "_p.jpg") : base,
        width: W,
        height: H,
        svg: stage(drawing, r?.name ?? name, caption(item, c), pressed),
      });
  }
  return out;
}

const BADGE_TEXT: Record<string, string> = {
  zqc5: "NEW",
  tundrazq: "Wi-Fi",
  zq7: "PRO",
  zq31: "BEST",
  zq51: "HOT",
  zq81: "NEW",
};

/**
 * Needs both badge paths; an item with only one of them gets no badge at all.
 */
function badges(item: category_list_item): picture_spec[] {
  if (!item.badge || !item.badge_port) return [];
  const word = BADGE_TEXT[item.name] ?? "NEW";
  const ribbon = (path: string): picture_spec => ({
    path,
    width: 120,
    height: 58,
    svg: svg_doc(
      120,
      58,
      `<path d="M8 4 H112 L100 29 L112 54 H8 Z" fill="#e0342f"/>` +
        text(56, 30, word, 24, "#fff", { weight: 800 }),
    ),
  });
  // The portrait file name decides its shape: one ending in _badge.png repeats the ribbon, any
  // other gets the round 104-unit seal. In the seal, words longer than three letters shrink from
  // 28 to 22 to stay inside the ring.
  if (item.badge_port.endsWith("_badge.png")) return [ribbon(item.badge), ribbon(item.badge_port)];
  return [
    ribbon(item.badge),
    {
      path: item.badge_port,
      width: 104,
      height: 104,
      svg: svg_doc(
        104,
        104,
        `<circle cx="52" cy="52" r="48" fill="#e0342f"/><circle cx="52" cy="52" r="40" fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="4 4"/>` +
          text(52, 54, word, word.length > 3 ? 22 : 28, "#fff", { weight: 800 }),
      ),
    },
  ];
}

function chips(): picture_spec[] {
  // Maps each colour to whether any camera or lens offers it beside another colour, which decides
  // if it needs a selected chip.
  const used = new Map<colour_word, boolean>();
  for (const item of [...Object.values(g_ui_page_cam).flat(), ...Object.values(g_ui_page_lens).flat()]) {
    const colours = (item.colors ?? "").split("#") as colour_word[];
    // The earlier answer is kept by the or: once a colour has appeared in a list of several, a
    // later item that has it alone cannot turn it back to false.
    for (const c of colours) used.set(c, (used.get(c) ?? false) || colours.length > 1);
  }
  const out: picture_spec[] = [];
  for (const [c, selectable] of used)
    for (const state of selectable ? (["n", "s"] as const) : (["n"] as const)) {
      const f = FILL[c];
      // The ring covers radii 27.5 to 32.5 of the 33 available. The disc shrinks from 24 to 21 in
      // this state, leaving a visible gap between the two.
      const ring =
        state === "s" ? `<circle cx="33" cy="33" r="30" fill="none" stroke="${BLUE}" stroke-width="5"/>` : "";
      out.push({
        path: config.g_PATH_IMG_COMMON + "btn_color_" + c + "_" + state + ".png",
        width: 66,
        height: 66,
        svg: svg_doc(
          66,
          66,
          `<circle cx="33" cy="33" r="${state === "s" ? 21 : 24}" fill="${f.body}" stroke="${f.edge}" stroke-width="2"/>` +
            ring,
        ),
      });
    }
  return out;
}

const FAN_LOOK: Record<string, { bg: string; glyph: string }> = {
  facebook: { bg: "#3b5998", glyph: text(34, 36, "f", 40, "#fff", { weight: 800 }) },
  clearcam: { bg: "#13a89e", glyph: text(32, 34, "QC", 24, "#fff", { weight: 800 }) },
  twitter: { bg: "#1da1f2", glyph: text(32, 34, "t", 38, "#fff", { weight: 800 }) },
  youtube: { bg: "#e62117", glyph: `<path d="M24 18 L46 32 L24 46 Z" fill="#fff"/>` },
  flickr: {
    bg: "#ffffff",
    glyph: `<circle cx="22" cy="32" r="9" fill="#0063dc"/><circle cx="42" cy="32" r="9" fill="#ff0084"/>`,
  },
  instagram: {
    bg: "#c13584",
    glyph: `<rect x="16" y="16" width="32" height="32" rx="9" fill="none" stroke="#fff" stroke-width="4"/><circle cx="32" cy="32" r="8" fill="none" stroke="#fff" stroke-width="4"/>`,
  },
  pinterest: { bg: "#cb2027", glyph: text(32, 34, "P", 36, "#fff", { weight: 800 }) },
  google: { bg: "#dd4b39", glyph: text(32, 34, "g+", 28, "#fff", { weight: 800 }) },
};

function fan_icons(): picture_spec[] {
  // Several fan entries may share an icon, so the set keeps each path from being drawn more than
  // once.
  const paths = new Set(g_ui_page_fan.list.flatMap((g) => g.list.map((l) => l.icon)));
  return [...paths].flatMap((path) => {
    // The site is read from the icon's file name. A name that doesn't fit the pattern, or a site
    // without a look, gives a plain grey tile with no glyph.
    const site = /sns_s_([a-z]+)_n\.png$/.exec(path)?.[1] ?? "";
    const look = FAN_LOOK[site] ?? { bg: "#888", glyph: "" };
    return (["n", "p"] as const).map((state) => ({
      path: state === "n" ? path : path.replace(/_n\.png$/, "_p.png"),
      width: 64,
      height: 64,
      svg: svg_doc(
        64,
        64,
        `<rect x="1" y="1" width="62" height="62" rx="14" fill="${look.bg}" stroke="#d0d0d6"/>` +
          look.glyph +
          (state === "p"
            ? `<rect x="1" y="1" width="62" height="62" rx="14" fill="#000" opacity="0.35" stroke="${BLUE}" stroke-width="4"/>`
            : ""),
      ),
    }));
  });
}

function banners(): picture_spec[] {
  // The hue parameter takes a complete fill colour, not an angle. Both texts are anchored at their
  // start, so they line up at x = 14 whatever their length.
  const banner = (path: string, title: string, sub: string, hue: string): picture_spec => ({
    path,
    width: 196,
    height: 110,
    svg: svg_doc(
      196,
      110,
      `<rect width="196" height="110" rx="8" fill="${hue}"/>` +
        `<circle cx="168" cy="24" r="40" fill="#fff" opacity="0.12"/>` +
        text(14, 46, title, 22, "#fff", { anchor: "start", weight: 800 }) +
        text(14, 78, sub, 15, "#fff", { anchor: "start", weight: 500 }),
    ),
  });
  return [
    banner(g_ui_home_news.item1_img, "ZQ 모바일", "마이크로사이트 바로가기", "#1f6fd1"),
    banner(g_ui_home_news.item2_img, "ClearCam", "공식 블로그 바로가기", "#13a89e"),
  ];
}

/** Line glyphs of the slide-menu entries on a 48-unit grid. */
const SM_GLYPH: Record<string, string> = {
  page_home: `<path d="M8 24 L24 9 L40 24 M13 20 V39 H35 V20" />`,
  page_photo: `<rect x="7" y="11" width="34" height="26" rx="3"/><path d="M10 34 L20 22 L28 30 L32 26 L38 34"/>`,
  page_cam: `<rect x="6" y="15" width="36" height="23" rx="4"/><circle cx="24" cy="27" r="7"/><path d="M17 15 L20 10 H28 L31 15"/>`,
  page_lens: `<circle cx="24" cy="24" r="16"/><circle cx="24" cy="24" r="9"/><circle cx="24" cy="24" r="3"/>`,
  page_acc: `<path d="M26 6 L14 27 H23 L20 42 L34 19 H25 Z"/>`,
  page_combi: `<rect x="5" y="16" width="22" height="18" rx="3"/><rect x="27" y="19" width="15" height="12" rx="2"/><circle cx="16" cy="25" r="4"/>`,
  page_tip: `<path d="M17 32 C10 27 10 12 24 10 C38 12 38 27 31 32 V37 H17 Z M19 42 H29"/>`,
  page_find: `<circle cx="21" cy="21" r="12"/><path d="M30 30 L41 41"/>`,
  page_fan: `<path d="M24 40 C10 30 6 22 10 15 C14 9 21 10 24 16 C27 10 34 9 38 15 C42 22 38 30 24 40 Z"/>`,
};

/**
 * The glyphs set no paint of their own and inherit stroke and fill from the group. Its scale of 2
 * brings the 48-unit grid to 96 and doubles the strokes too, so 2.6 shows as 5.2 and the selected
 * 3.4 as 6.8. An entry whose page has no glyph gets an empty icon.
 */
function menu_icons(): picture_spec[] {
  return g_sm_info.flatMap((entry) =>
    (["n", "s"] as const).map((state) => ({
      path: state === "n" ? entry.icon : entry.icon.replace(/_n\.png$/, "_s.png"),
      width: 96,
      height: 96,
      svg: svg_doc(
        96,
        96,
        `<g transform="scale(2)" fill="none" stroke="${state === "n" ? "#ffffff" : BLUE}" stroke-width="${state === "n" ? 2.6 : 3.4}" stroke-linecap="round" stroke-linejoin="round">` +
          (SM_GLYPH[entry.page] ?? "") +
          `</g>`,
      ),
    })),
  );
}

export function pictures(): picture_spec[] {
  // Each table holds its items in lists by category; they are flattened into one run because
  // list_pictures handles cameras, lenses and accessories alike. Badges are then taken from the
  // camera table alone.
  const items = [g_ui_page_cam, g_ui_page_lens, g_ui_page_acc].flatMap((t) => Object.values(t).flat());
  return [
    ...items.flatMap(list_pictures),
    ...Object.values(g_ui_page_cam).flat().flatMap(badges),
    ...chips(),
    ...fan_icons(),
    ...banners(),
    ...menu_icons(),
  ];
}

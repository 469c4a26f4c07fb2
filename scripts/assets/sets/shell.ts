/*
 * Builds picture specs, each a path, a pixel size and an SVG string, for the shell's footers, menu
 * logos and small marks. The exported function collects the logos by looping over folder, home and
 * open, then returns them between the footers and three marks written inline. No state is kept
 * between calls. Later SVG elements paint over earlier ones, so the logo and footer strings put
 * their background first.
 */
import { FONT, svg_doc, text, type picture_spec } from "../draw.ts";

const INK = "#1d1d1f";
const DARK = "#111114";
const BLUE = "#1f6fd1";

/**
 * The slide-menu button's logo: the menu glyph (three bars closed, a chevron up open) and the
 * wordmark. The home form lets a little of the home photo through.
 */
function logo(path: string, width: number, height: number, home: boolean, open: boolean): picture_spec {
  // Landscape and portrait buttons share the wordmark's size; the portrait one is just taller.
  const s = Math.min(height, width / 3.05);
  // With s at 125.9 for both 384 px widths, the glyph starts at x 52.9 and is 42.8 wide, the
  // divider stands at 133.5 and the wordmark starts at 168.7. The taller portrait button just
  // moves cy from 63 to 84.
  const cy = height / 2;
  const gx = s * 0.42;
  const gw = s * 0.34;
  const bar = s * 0.055;
  // SVG y grows downward, so the chevron's ends at cy + gw * 0.22 lie below its tip. The bars take
  // i from -1 to 1 to sit evenly about cy, 15.4 px apart when gw is 42.8.
  const glyph = open
    ? `<path d="M${gx} ${cy + gw * 0.22} L${gx + gw / 2} ${cy - gw * 0.26} L${gx + gw} ${cy + gw * 0.22}" ` +
      `fill="none" stroke="#5aa2ff" stroke-width="${bar * 1.3}" stroke-linecap="round" stroke-linejoin="round"/>`
    : [-1, 0, 1]
        .map(
          (i) =>
            `<rect x="${gx}" y="${cy + i * gw * 0.36 - bar / 2}" width="${gw}" height="${bar}" rx="${bar / 2}" fill="#ffffff"/>`,
        )
        .join("");
  const divider = `<rect x="${gx + gw + s * 0.3}" y="${cy - s * 0.24}" width="${Math.max(1, s * 0.012)}" height="${s * 0.48}" fill="#ffffff" opacity="0.25"/>`;
  const word_x = gx + gw + s * 0.58;
  const word =
    text(word_x, cy + s * 0.02, "ZQ", s * 0.44, "#ffffff", { anchor: "start", weight: 800 }) +
    `<text x="${word_x + s * 0.64}" y="${cy + s * 0.04}" font-family="${FONT}" font-size="${s * 0.19}" ` +
    `font-weight="600" fill="#c9c9d1" letter-spacing="${s * 0.035}" dominant-baseline="middle">SYSTEM</text>`;
  const accent = open
    ? `<rect y="${height - s * 0.045}" width="${width}" height="${s * 0.045}" fill="${BLUE}"/>`
    : "";
  return {
    path,
    width,
    height,
    svg: svg_doc(
      width,
      height,
      `<rect width="${width}" height="${height}" fill="${DARK}" fill-opacity="${home ? 0.82 : 1}"/>` +
        glyph +
        divider +
        word +
        accent,
    ),
  };
}

/** The shell's own pictures: footers, the slide-menu button's logos and the header's marks. */
export function pictures(): picture_spec[] {
  // The landscape footers stand at the bottom right at their own proportions; the portrait one
  // is stretched across the screen.
  const footer = (
    path: string,
    width: number,
    height: number,
    look: "photo" | "light" | "dark" | "bar",
  ): picture_spec => {
    // The gradient's id must stay f, because fill refers to it as url(#f).
    const fade =
      look === "photo"
        ? `<linearGradient id="f" x1="0" x2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="0.55" stop-color="#000" stop-opacity="0.55"/><stop offset="1" stop-color="#000" stop-opacity="0.7"/></linearGradient>`
        : look === "light"
          ? `<linearGradient id="f" x1="0" x2="1"><stop offset="0" stop-color="#f4f4f6" stop-opacity="0"/><stop offset="0.45" stop-color="#f4f4f6" stop-opacity="0.95"/><stop offset="1" stop-color="#f4f4f6"/></linearGradient>`
          : "";
    // A look other than dark or bar falls through to the gradient, so a new look needs its own
    // fill here or its own fade above. The two solid looks are the ones with .jpg paths, a format
    // without transparency.
    const fill = look === "dark" ? "#000" : look === "bar" ? "#f4f4f6" : "url(#f)";
    const ink = look === "photo" ? "#ffffff" : look === "dark" ? "#9a9aa2" : "#8a8a90";
    const line = look === "bar" ? `<rect width="${width}" height="1" fill="#d9d9de"/>` : "";
    // The words end 0.35 of the height short of the right edge: x 424.6 with an 18 px font at
    // 440x44, x 457.95 with 26 px at 480x63.
    return {
      path,
      width,
      height,
      svg: svg_doc(
        width,
        height,
        `<rect width="${width}" height="${height}" fill="${fill}"/>` +
          line +
          text(width - height * 0.35, height / 2 + 1, "ZQ SYSTEM", Math.round(height * 0.42), ink, {
            anchor: "end",
            weight: 700,
          }),
        fade,
      ),
    };
  };
  const logos: picture_spec[] = [];
  for (const [root, w, h] of [
    ["image/com/", 384, 126],
    ["image/port/com/", 384, 168],
  ] as const) {
    for (const home of [true, false]) {
      for (const open of [true, false]) {
        // The home_ part brings its own underscore, so the names run from gnb_logo_home_open.png
        // to gnb_logo_close.png, four in each folder.
        const name = "gnb_logo_" + (home ? "home_" : "") + (open ? "open" : "close") + ".png";
        logos.push(logo(root + name, w, h, home, open));
      }
    }
  }
  return [
    footer("image/com/footer_home.png", 440, 44, "photo"),
    footer("image/com/footer_sub.png", 440, 44, "light"),
    footer("image/com/footer_tip.jpg", 440, 44, "dark"),
    footer("image/port/com/footer_hd.jpg", 480, 63, "bar"),
    ...logos,
    {
      path: "image/com/btn_back.png",
      width: 64,
      height: 64,
      svg: svg_doc(
        64,
        64,
        `<path d="M40 12 L20 32 L40 52" fill="none" stroke="${INK}" stroke-width="7" ` +
          `stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    {
      path: "image/com/gnb_close.png",
      width: 180,
      height: 180,
      svg: svg_doc(
        180,
        180,
        `<circle cx="90" cy="90" r="52" fill="#000" fill-opacity="0.35" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6"/>` +
          `<path d="M70 70 L110 110 M110 70 L70 110" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>`,
      ),
    },
    {
      path: "image/com/line4.png",
      width: 8,
      height: 4,
      svg: svg_doc(8, 4, `<rect width="8" height="4" fill="${BLUE}"/>`),
    },
  ];
}

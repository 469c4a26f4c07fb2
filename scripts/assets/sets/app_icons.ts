import { APP_ICONS } from "../../build/pwa.ts";
import { FONT, svg_doc, text, type picture_spec } from "../draw.ts";

const DARK = "#111114";
const BLUE = "#1f6fd1";

/**
 * The slide-menu logo's wordmark, stacked on the logo's dark ground. `content` is the share of
 * the side the wordmark may fill: a maskable icon keeps it inside the circle every mask leaves.
 */
function icon(path: string, side: number, content: number, rounded: boolean): picture_spec {
  const s = side * content;
  const cx = side / 2;
  const cy = side / 2;
  const radius = rounded ? side * 0.18 : 0;
  const word =
    text(cx, cy - s * 0.08, "ZQ", s * 0.52, "#ffffff", { weight: 800 }) +
    `<text x="${cx}" y="${cy + s * 0.3}" font-family="${FONT}" font-size="${s * 0.13}" font-weight="600" ` +
    `fill="#c9c9d1" letter-spacing="${s * 0.03}" text-anchor="middle" dominant-baseline="middle">SYSTEM</text>`;
  const accent = `<rect x="${cx - s * 0.3}" y="${cy + s * 0.43}" width="${s * 0.6}" height="${s * 0.035}" fill="${BLUE}"/>`;
  return {
    path,
    width: side,
    height: side,
    svg: svg_doc(
      side,
      side,
      `<rect width="${side}" height="${side}" rx="${radius}" fill="${DARK}"/>` + word + accent,
    ),
  };
}

/** The installed app's icons: any-purpose at 192 and 512, a maskable one, and a touch icon. */
export function pictures(): picture_spec[] {
  return [
    icon(APP_ICONS.any_192, 192, 0.8, true),
    icon(APP_ICONS.any_512, 512, 0.8, true),
    icon(APP_ICONS.maskable_512, 512, 0.62, false),
    icon(APP_ICONS.apple_180, 180, 0.8, false),
  ];
}

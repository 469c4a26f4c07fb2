/**
 * The photo section's own pictures: the photobook covers (normal and pressed), the filler cell of
 * the album grids and one thumbnail per video, which shows the video's topic.
 */
import { scene, svg_doc, text, xml, FONT, type picture_spec } from "../draw.ts";
import { g_main_album_info } from "../../../src/device/android/kor/data_photo.ts";
import { product_of } from "../../../src/device/android/kor/inventory.ts";
import { config } from "../../../src/device/android/kor/config.ts";
import { video_thumb_path } from "../../../src/device/android/kor/data_video.ts";
import { plan_videos } from "../../data/video_plan.ts";

const BLUE = "#1f6fd1";
/** The filler of the album grids' last pages (`g_ALBUM_TEMP_IMG`). */
const FILLER = "image/com/empty_album.gif";

function cover_path(image: string): string {
  return "image/device/" + config.g_DEVICE_CODE + "/" + config.g_LANG_CODE + "/album/" + image;
}
/** Covers keep the 1 : 1.279 shape the book lists are laid out for. */
const COVER_W = 344;
const COVER_H = 440;
const THUMB_W = 320;
const THUMB_H = 180;

function cover_name(key: string): string {
  if (key === "zqc5") return "ZQ PICO";
  return product_of(key)?.name ?? key.toUpperCase();
}

/** A book: a photo on its front, the product's name on a band, a spine; pressed in blue. */
function cover(key: string, kind: "CAMERA" | "LENS", pressed: boolean): string {
  const photo = scene(COVER_W, COVER_H, "book " + key)
    .replace(/^<svg[^>]*>/, "")
    .replace(/<\/svg>$/, "");
  const band_y = COVER_H * 0.64;
  const shade = pressed
    ? `<rect width="${COVER_W}" height="${COVER_H}" fill="${BLUE}" opacity="0.35"/>` +
      `<rect x="6" y="6" width="${COVER_W - 12}" height="${COVER_H - 12}" fill="none" stroke="${BLUE}" stroke-width="12"/>`
    : "";
  return svg_doc(
    COVER_W,
    COVER_H,
    `<svg width="${COVER_W}" height="${COVER_H}">${photo}</svg>` +
      `<rect x="0" y="0" width="14" height="${COVER_H}" fill="#000" opacity="0.35"/>` +
      `<rect x="14" y="${band_y}" width="${COVER_W - 14}" height="${COVER_H * 0.22}" fill="#ffffff" opacity="0.9"/>` +
      text(COVER_W / 2 + 7, band_y + 34, cover_name(key), 38, pressed ? BLUE : "#1d1d1f", { weight: 800 }) +
      text(COVER_W / 2 + 7, band_y + 74, kind + " PHOTOBOOK", 18, pressed ? BLUE : "#6b6b73") +
      shade,
  );
}

/** A video still: a scene, the topic in large letters and a play button. */
function thumbnail(topic_name: string, seed: string): string {
  const photo = scene(THUMB_W, THUMB_H, seed)
    .replace(/^<svg[^>]*>/, "")
    .replace(/<\/svg>$/, "");
  const cx = THUMB_W / 2;
  const cy = THUMB_H * 0.5;
  return svg_doc(
    THUMB_W,
    THUMB_H,
    `<svg width="${THUMB_W}" height="${THUMB_H}">${photo}</svg>` +
      `<rect width="${THUMB_W}" height="${THUMB_H}" fill="#000" opacity="0.25"/>` +
      `<text x="16" y="34" font-family="${FONT}" font-size="30" font-weight="800" fill="#ffffff">${xml(topic_name)}</text>` +
      `<circle cx="${cx}" cy="${cy + 12}" r="26" fill="#000" opacity="0.55"/>` +
      `<path d="M${cx - 9} ${cy - 2} L${cx + 14} ${cy + 12} L${cx - 9} ${cy + 26} Z" fill="#ffffff"/>`,
  );
}

export function pictures(): picture_spec[] {
  const out: picture_spec[] = [];
  for (const [kind, books] of [
    ["CAMERA", g_main_album_info.page_photo_cam],
    ["LENS", g_main_album_info.page_photo_lens],
  ] as const) {
    for (const b of books) {
      const normal = cover_path(b.image);
      out.push({ path: normal, width: COVER_W, height: COVER_H, svg: cover(b.product, kind, false) });
      out.push({
        path: normal.replace(/_n\.jpg$/, "_p.jpg"),
        width: COVER_W,
        height: COVER_H,
        svg: cover(b.product, kind, true),
      });
    }
  }
  out.push({
    path: FILLER,
    width: 160,
    height: 160,
    svg: svg_doc(
      160,
      160,
      `<rect width="160" height="160" fill="#eeeef1"/>` +
        `<rect x="58" y="62" width="44" height="34" rx="5" fill="none" stroke="#d2d2d8" stroke-width="4"/>` +
        `<circle cx="80" cy="79" r="9" fill="none" stroke="#d2d2d8" stroke-width="4"/>`,
    ),
  });
  for (const v of plan_videos().videos) {
    out.push({
      path: video_thumb_path(v.image),
      width: THUMB_W,
      height: THUMB_H,
      svg: thumbnail(v.topic_name, v.image),
    });
  }
  return out;
}

/*
 * Draws the photo viewer's buttons as SVG picture specs of one fixed size. Each spec is made by
 * picking a glyph function and a state; the tile chooses background and ink from the state and
 * hands the ink to the glyph, so a glyph holds shape but no colour of its own.
 */
import { svg_doc, type picture_spec } from "../draw.ts";

/** The viewer's buttons: a dark translucent tile with a white glyph; pressed blue, selected white. */
const SIZE = 126;

type state = "n" | "p" | "s";

/**
 * The selected tile is white, so its ink must turn dark or the glyph would vanish. The 6 px margin
 * leaves a 114 px tile in the 126 px picture.
 */
function tile(glyph: (ink: string) => string, st: state): string {
  const fill = st === "p" ? "#1f6fd1" : st === "s" ? "#ffffff" : "#000000";
  const opacity = st === "n" ? 0.55 : 0.9;
  const ink = st === "s" ? "#111114" : "#ffffff";
  return svg_doc(
    SIZE,
    SIZE,
    `<rect x="6" y="6" width="${SIZE - 12}" height="${SIZE - 12}" rx="18" fill="${fill}" fill-opacity="${opacity}"/>` +
      glyph(ink),
  );
}

const line = (ink: string, d: string, w = 9): string =>
  `<path d="${d}" fill="none" stroke="${ink}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The coordinates are written for a 126 px square centred on 63, so changing SIZE alone would not
 * rescale them.
 */
const GLYPHS = {
  close: (ink: string) => line(ink, "M40 40 L86 86 M86 40 L40 86", 10),
  down: (ink: string) => line(ink, "M63 30 V76 M43 57 L63 77 L83 57 M36 92 H90"),
  bgset: (ink: string) =>
    `<rect x="30" y="34" width="66" height="58" rx="6" fill="none" stroke="${ink}" stroke-width="8"/>` +
    `<path d="M36 86 L56 62 L68 76 L76 68 L90 86 Z" fill="${ink}"/><circle cx="78" cy="50" r="7" fill="${ink}"/>`,
  sshow: (ink: string) =>
    `<rect x="28" y="34" width="70" height="58" rx="6" fill="none" stroke="${ink}" stroke-width="8"/>` +
    `<path d="M55 48 L78 63 L55 78 Z" fill="${ink}"/>`,
  info: (ink: string) =>
    `<circle cx="63" cy="63" r="34" fill="none" stroke="${ink}" stroke-width="8"/>` +
    `<circle cx="63" cy="45" r="6" fill="${ink}"/>` +
    line(ink, "M63 60 V84"),
};

/**
 * A null state drops the suffix and draws the n look, as in btn_close.png.
 */
function picture(name: string, glyph: (ink: string) => string, st: state | null): picture_spec {
  return {
    path: "image/com/" + name + (st ? "_" + st : "") + ".png",
    width: SIZE,
    height: SIZE,
    svg: tile(glyph, st ?? "n"),
  };
}

/** The close button and the four column buttons, in their states. */
export function pictures(): picture_spec[] {
  return [
    picture("btn_close", GLYPHS.close, null),
    ...(["n", "p"] as const).flatMap((st) => [
      picture("btn_down", GLYPHS.down, st),
      picture("btn_bgset", GLYPHS.bgset, st),
      picture("btn_sshow", GLYPHS.sshow, st),
    ]),
    ...(["n", "p", "s"] as const).map((st) => picture("btn_info", GLYPHS.info, st)),
  ];
}

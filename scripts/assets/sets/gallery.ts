import { svg_doc, type picture_spec } from "../draw.ts";

/** The gallery's press overlay: a blue wash with a frame, laid over a held thumbnail. */
export function pictures(): picture_spec[] {
  const size = 160;
  return [
    {
      path: "image/com/gal_press.png",
      width: size,
      height: size,
      svg: svg_doc(
        size,
        size,
        `<rect width="${size}" height="${size}" fill="#1f6fd1" fill-opacity="0.35"/>` +
          `<rect x="4" y="4" width="${size - 8}" height="${size - 8}" fill="none" stroke="#1f6fd1" stroke-width="8"/>`,
      ),
    },
  ];
}

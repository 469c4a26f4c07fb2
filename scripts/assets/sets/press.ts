import { svg_doc, type picture_spec } from "../draw.ts";

/** The pressed cover of scrolled tiles: a light tint with a highlight rim, stretched over its holder. */
export function pictures(): picture_spec[] {
  const size = 120;
  return [
    {
      path: "image/com/acc_press.png",
      width: size,
      height: size,
      svg: svg_doc(
        size,
        size,
        `<rect width="${size}" height="${size}" fill="#1f6fd1" fill-opacity="0.22"/>` +
          `<rect x="2" y="2" width="${size - 4}" height="${size - 4}" fill="none" stroke="#1f6fd1" stroke-opacity="0.85" stroke-width="4"/>`,
      ),
    },
  ];
}

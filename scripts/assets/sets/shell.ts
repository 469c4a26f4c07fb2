import { svg_doc, text, type picture_spec } from "../draw.ts";

/** The shell's own pictures: footers and the slide-menu button's logos. */
export function pictures(): picture_spec[] {
  const footer = (path: string, width: number, height: number, dark: boolean): picture_spec => ({
    path,
    width,
    height,
    svg: svg_doc(
      width,
      height,
      `<rect width="${width}" height="${height}" fill="${dark ? "#000" : "#f4f4f6"}"/>` +
        `<rect width="${width}" height="1" fill="${dark ? "#333" : "#d9d9de"}"/>` +
        text(width - 8, height / 2 + 1, "ZQ SYSTEM", Math.round(height * 0.45), dark ? "#bbb" : "#8a8a90", {
          anchor: "end",
          weight: 700,
        }),
    ),
  });
  const logo = (path: string, size: number, open: boolean): picture_spec => ({
    path,
    width: size,
    height: size,
    svg: svg_doc(
      size,
      size,
      `<rect width="${size}" height="${size}" fill="${open ? "#111114" : "#1f6fd1"}"/>` +
        text(size / 2, size * 0.42, "ZQ", size * 0.36, "#fff", { weight: 800 }) +
        `<g fill="#fff" opacity="0.85">` +
        [0, 1, 2]
          .map(
            (i) =>
              `<rect x="${size * 0.3}" y="${size * (0.66 + i * 0.08)}" width="${size * 0.4}" height="${size * 0.035}"/>`,
          )
          .join("") +
        `</g>`,
    ),
  });
  return [
    footer("image/com/footer_home.png", 640, 44, false),
    footer("image/com/footer_sub.png", 640, 44, false),
    footer("image/com/footer_tip.jpg", 640, 44, true),
    footer("image/port/com/footer_hd.jpg", 480, 63, false),
    logo("image/com/gnb_logo_home_open.png", 126, true),
    logo("image/com/gnb_logo_close.png", 126, false),
    logo("image/port/com/gnb_logo_home_open.png", 168, true),
    logo("image/port/com/gnb_logo_close.png", 168, false),
  ];
}

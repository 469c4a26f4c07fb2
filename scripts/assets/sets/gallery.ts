import { svg_doc, type picture_spec } from "../draw.ts";

/**
 * The spinner of a loading mark at one step of its turn: twelve spokes, the lead one darkest, on
 * no ground of its own, so it serves the white covers and the viewer's dark one alike.
 */
function spinner(size: number, step: number, spokes: number): string {
  const c = size / 2;
  const body = Array.from({ length: spokes }, (_, i) => {
    const age = (i - step + spokes) % spokes;
    // solid greys from the lead's dark to the tail's light: a GIF keeps no partial transparency
    const grey = Math.round(0x5a + (0xb4 - 0x5a) * (age / (spokes - 1)));
    const hex = grey.toString(16).padStart(2, "0");
    return (
      `<rect x="${c - size * 0.04}" y="${size * 0.08}" width="${size * 0.08}" height="${size * 0.24}" ` +
      `rx="${size * 0.04}" fill="#${hex}${hex}${hex}" ` +
      `transform="rotate(${(i * 360) / spokes} ${c} ${c})"/>`
    );
  }).join("");
  return svg_doc(size, size, body);
}

/** The gallery's press overlay, the loading mark's spinner and the broken mark's picture. */
export function pictures(): picture_spec[] {
  const size = 160;
  const spin = 32;
  const spokes = 12;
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
    {
      path: "image/com/loading.gif",
      width: spin,
      height: spin,
      svg: spinner(spin, 0, spokes),
      animation: {
        frames: Array.from({ length: spokes }, (_, step) => spinner(spin, step, spokes)),
        frame_ms: 80,
      },
    },
    {
      // a picture frame with a torn corner
      path: "image/xlib/broken.png",
      width: 48,
      height: 48,
      svg: svg_doc(
        48,
        48,
        `<path d="M8 10 H40 V26 L33 31 L27 26 L21 33 L16 28 L8 34 Z" fill="#ffffff" stroke="#6e6e76" stroke-width="3" stroke-linejoin="round"/>` +
          `<path d="M8 40 V38 L16 33 L21 38 L27 31 L33 36 L40 31 V40 Z" fill="#ffffff" stroke="#6e6e76" stroke-width="3" stroke-linejoin="round"/>` +
          `<circle cx="17" cy="18" r="3" fill="#6e6e76"/>`,
      ),
    },
  ];
}

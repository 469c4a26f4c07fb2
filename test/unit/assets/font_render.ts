/**
 * Run by node in a child process: draws one Korean picture with the drawing helpers and writes
 * its PNG bytes, base64, to stdout.
 *   font       as the generator draws it
 *   no-font    fontconfig pointed at an empty configuration before the first text, no check
 *   late       the same, but asking `picture_font_ready()` first (it must refuse)
 */
import sharp from "sharp";
import { button } from "../../../scripts/assets/draw.ts";
import { picture_font_ready } from "../../../scripts/assets/font.ts";

const mode = process.argv[2] ?? "font";
if (mode !== "font") process.env.FONTCONFIG_FILE = process.env.ZQ_EMPTY_FONTCONFIG;
if (mode !== "no-font") await picture_font_ready();
const svg = button(300, 84, "자세히 보기", "n", { size: 34 });
const png = await sharp(Buffer.from(svg), { density: 72 }).png().toBuffer();
process.stdout.write(png.toString("base64"));

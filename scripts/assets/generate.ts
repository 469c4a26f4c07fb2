/**
 * Draws every shipped picture into public/image/ from the sets in scripts/assets/sets/.
 *   npm run assets               draw everything
 *   tsx generate.ts --if-stale   draw only when the sets, the data tables or the font changed
 */
import { createHash } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, existsSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
// first: it points fontconfig at the pictures' font before sharp lays out any text
import { FONT_FILES, picture_font_ready } from "./font.ts";
import sharp from "sharp";
import type { picture_spec } from "./draw.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const OUT = join(ROOT, "public");
/**
 * Holds the inputs hash of the last run that finished; `--if-stale` compares against it.
 */
const STAMP = join(OUT, "image", ".stamp");
/** The sources whose change makes the pictures stale: folders, and the font's files. */
const INPUTS = [join(ROOT, "scripts/assets"), join(ROOT, "src/device"), ...FONT_FILES];

/**
 * Accepts a folder, a single file or a missing path (which yields nothing), because INPUTS mixes
 * folders with font files. Sorting keeps the hash independent of the order in which the file
 * system lists entries.
 */
function files_under(dir: string): string[] {
  if (!existsSync(dir)) return [];
  if (!statSync(dir).isDirectory()) return [dir];
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? files_under(join(dir, e.name)) : [join(dir, e.name)]))
    .sort();
}

function inputs_hash(): string {
  const h = createHash("sha256");
  for (const f of INPUTS.flatMap(files_under)) {
    // The path is hashed along with the content, so renaming a file also makes the pictures stale;
    // cutting off ROOT keeps the checkout's location out of the hash for files beneath it.
    h.update(f.slice(ROOT.length));
    h.update(readFileSync(f));
  }
  return h.digest("hex");
}

async function collect(): Promise<picture_spec[]> {
  const dir = join(import.meta.dirname, "sets");
  const all: picture_spec[] = [];
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith(".ts"))
    .sort()) {
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as {
      pictures: () => picture_spec[] | Promise<picture_spec[]>;
    };
    all.push(...(await mod.pictures()));
  }
  // Two specs with one path would overwrite each other, in an order that depends on the parallel
  // workers, so duplicates stop the run before anything is rendered.
  const seen = new Set<string>();
  for (const p of all) {
    if (seen.has(p.path)) throw new Error("picture drawn twice: " + p.path);
    seen.add(p.path);
  }
  return all;
}

async function render(p: picture_spec): Promise<void> {
  const file = join(OUT, p.path);
  mkdirSync(dirname(file), { recursive: true });
  // At density 72 one SVG unit becomes one pixel; `fill` then forces the exact size, stretching if
  // the SVG's proportions differ from the spec's.
  const draw = (svg: string) =>
    sharp(Buffer.from(svg), { density: 72 }).resize(p.width, p.height, { fit: "fill" });
  if (p.animation) {
    const frames = await Promise.all(p.animation.frames.map((svg) => draw(svg).png().toBuffer()));
    // One delay per frame, in milliseconds; `loop: 0` below repeats the GIF forever.
    const delay = frames.map(() => p.animation?.frame_ms ?? 100);
    await sharp(frames, { join: { animated: true } })
      .gif({ delay, loop: 0 })
      .toFile(file);
    return;
  }
  const img = draw(p.svg);
  if (p.path.endsWith(".jpg") || p.path.endsWith(".jpeg"))
    await img.flatten({ background: "#ffffff" }).jpeg({ quality: 86 }).toFile(file);
  else if (p.path.endsWith(".gif")) await img.gif().toFile(file);
  else await img.png({ compressionLevel: 6 }).toFile(file);
}

async function main(): Promise<void> {
  const hash = inputs_hash();
  if (process.argv.includes("--if-stale") && existsSync(STAMP) && readFileSync(STAMP, "utf8") === hash)
    return;
  const started = Date.now();
  await picture_font_ready();
  const pictures = await collect();
  // The eight workers share this index. Nothing awaits between reading and advancing it, so no
  // picture is taken twice, and a worker ends when it reads past the end.
  let next = 0;
  const worker = async (): Promise<void> => {
    for (let p = pictures[next++]; p; p = pictures[next++]) await render(p);
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  mkdirSync(dirname(STAMP), { recursive: true });
  // Written last, so a failed render leaves the old stamp in place. The hash dates from before
  // drawing, so an input edited meanwhile still counts as stale next time.
  writeFileSync(STAMP, hash);
  console.info(`assets: ${pictures.length} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

await main();

/**
 * The one font every drawn picture uses, from a package of our own dependencies, so that a
 * picture's bytes never depend on the fonts of the machine that draws it.
 *
 * sharp draws SVG text through fontconfig, which reads its configuration once, at the first text
 * it lays out: importing this module points it (FONTCONFIG_FILE) at a configuration of ours that
 * lists only the package's folder. SVG @font-face is not read. fontconfig reports nothing when a
 * font is missing, it just draws empty boxes: `picture_font_ready()` checks that a Korean line
 * really comes out in the font before the first picture is drawn.
 */
import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { promisify } from "node:util";

/** The family every `<text>` names; the configuration holds no other. */
export const FONT_FAMILY = "Noto Sans KR";

const FONT_PACKAGE = "@expo-google-fonts/noto-sans-kr";

/** The weights the drawings use, and the package's file of each. */
const WEIGHT_FILES: Readonly<Record<number, string>> = {
  500: "500Medium/NotoSansKR_500Medium.ttf",
  600: "600SemiBold/NotoSansKR_600SemiBold.ttf",
  700: "700Bold/NotoSansKR_700Bold.ttf",
  800: "800ExtraBold/NotoSansKR_800ExtraBold.ttf",
};

const ROOT = resolve(import.meta.dirname, "../..");
const require = createRequire(import.meta.url);

function font_folder(name: string): string | null {
  try {
    return dirname(require.resolve(name + "/package.json"));
  } catch {
    return null;
  }
}

const FOLDER = font_folder(FONT_PACKAGE);

/** The font files of the weights used; a missing one makes `picture_font_ready()` fail. */
export const FONT_FILES: readonly string[] = Object.values(WEIGHT_FILES).map((f) =>
  join(FOLDER ?? join(ROOT, "node_modules", FONT_PACKAGE), f),
);

const missing = FONT_FILES.filter((f) => !existsSync(f));

const xml_text = (s: string): string => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** A fontconfig configuration that knows the given folders and nothing else. */
export function fontconfig_text(folders: readonly string[], cache: string): string {
  return (
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">\n<fontconfig>\n` +
    folders.map((d) => `  <dir>${xml_text(d)}</dir>\n`).join("") +
    `  <cachedir>${xml_text(cache)}</cachedir>\n</fontconfig>\n`
  );
}

/** Our configurations and fontconfig's cache of the font folder. */
const CONF_DIR = join(ROOT, "node_modules", ".cache", "picture-font");

/** Writes a configuration whole, so a parallel process never reads half of one; returns its path. */
function write_conf(name: string, folders: readonly string[]): string {
  mkdirSync(CONF_DIR, { recursive: true });
  const file = join(CONF_DIR, name);
  const part = file + "." + process.pid + ".part";
  writeFileSync(part, fontconfig_text(folders, join(CONF_DIR, "cache")));
  renameSync(part, file);
  return file;
}

if (FOLDER && missing.length === 0) process.env.FONTCONFIG_FILE = write_conf("fonts.conf", [FOLDER]);

/**
 * The Latin face of the browser's configuration: Noto Sans KR lacks a few signs the product sheets
 * show (˚, ⁻), and Roboto, which the app's font stack names after the Korean faces, has them.
 */
const LATIN_PACKAGE = "@expo-google-fonts/roboto";

/**
 * Writes the configuration the browser tests start Chromium with, and returns its path: the
 * package's Noto Sans KR (every weight) with the Latin face, and no font of the machine's, so
 * every machine lays out the same glyphs. Throws, saying what to do, when a font is missing.
 */
export function browser_fontconfig(): string {
  const latin = font_folder(LATIN_PACKAGE);
  if (!FOLDER || missing.length > 0 || !latin) {
    throw new Error(
      "the browser tests' fonts are missing (" +
        (missing[0] ?? (FOLDER ? LATIN_PACKAGE : FONT_PACKAGE)) +
        "): install the devDependencies (npm ci)",
    );
  }
  return write_conf("browser.conf", [FOLDER, latin]);
}

/** A line of Korean in the heaviest weight, as the probe draws it. */
const PROBE_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="48">` +
  `<text x="6" y="34" font-family="${FONT_FAMILY}" font-size="28" font-weight="800">한글 글꼴 확인</text></svg>`;

/** Renders the probe to raw pixels and prints their hash; run by node in a child process too. */
const PROBE_SCRIPT = `
const sharp = require(process.argv[1]);
sharp(Buffer.from(process.argv[2])).raw().toBuffer().then((b) => {
  process.stdout.write(require("node:crypto").createHash("sha256").update(b).digest("hex"));
});`;

async function probe_hash(env: NodeJS.ProcessEnv): Promise<string> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ["-e", PROBE_SCRIPT, require.resolve("sharp"), PROBE_SVG],
    { env },
  );
  return stdout;
}

let ready: Promise<void> | null = null;

/**
 * Resolves once the probe line has been drawn in the font; rejects with what to do when the
 * font's files are missing or the line comes out as it does with no font at all.
 */
export function picture_font_ready(): Promise<void> {
  ready ??= (async () => {
    if (!FOLDER || missing.length > 0) {
      throw new Error(
        "the picture font is missing (" +
          (missing[0] ?? FONT_PACKAGE) +
          "): install the devDependencies (npm ci) before drawing pictures",
      );
    }
    const { default: sharp } = await import("sharp");
    const drawn = createHash("sha256")
      .update(await sharp(Buffer.from(PROBE_SVG)).raw().toBuffer())
      .digest("hex");
    const without = await probe_hash({ ...process.env, FONTCONFIG_FILE: write_conf("none.conf", []) });
    if (drawn === without) {
      throw new Error(
        `Korean text comes out as empty boxes: fontconfig did not load ${FONT_FAMILY} from ${FOLDER} ` +
          `(FONTCONFIG_FILE must be set before sharp draws its first text)`,
      );
    }
  })();
  return ready;
}

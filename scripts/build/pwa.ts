/**
 * What makes the production build installable and work offline: the web app manifest, the
 * icons it names, and the check that the precache holds every file the app loads by path.
 */
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { g_str_text } from "../../src/device/android/kor/data_text.ts";

/** Where the home-screen icons lie; the asset generator draws them there. */
export const APP_ICONS = {
  any_192: "image/app/icon_192.png",
  any_512: "image/app/icon_512.png",
  maskable_512: "image/app/icon_maskable_512.png",
  apple_180: "image/app/apple_touch_icon.png",
} as const;

/** The start-up look: the white ground the loading mark stands on before the first page. */
const START_COLOUR = "#ffffff";

export function web_app_manifest() {
  return {
    name: g_str_text.app.name,
    short_name: g_str_text.app.short_name,
    lang: "ko",
    // Relative to the manifest, which lies at the build's base: right wherever the build is served.
    start_url: "./",
    scope: "./",
    id: "./",
    display: "fullscreen" as const,
    background_color: START_COLOUR,
    theme_color: START_COLOUR,
    icons: [
      { src: APP_ICONS.any_192, sizes: "192x192", type: "image/png", purpose: "any" },
      { src: APP_ICONS.any_512, sizes: "512x512", type: "image/png", purpose: "any" },
      { src: APP_ICONS.maskable_512, sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  };
}

/** The layout-class sheets, which start-up and the resize load by path. */
export const CLASS_SHEETS = ["320", "360", "600", "752"].map((c) => `css/android/com/layout_${c}.css`);

function files_under(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files_under(path) : [path];
  });
}

/**
 * The files of the build in `out_dir` that the app loads by path and `precached` lacks: the page,
 * the manifest, the class sheets, every picture under image/ and the EXIF reader's chunk (no
 * import graph finds it before its first use). `precached` holds paths relative to the build.
 */
export function missing_from_precache(precached: readonly string[], out_dir: string): string[] {
  const listed = new Set(precached.map((p) => p.replace(/^\.?\//, "")));
  const built = files_under(out_dir)
    .map((f) => relative(out_dir, f).split("\\").join("/"))
    .filter((p) => !p.split("/").some((part) => part.startsWith(".")));
  const pictures = built.filter((p) => p.startsWith("image/"));
  const wanted = ["index.html", "manifest.webmanifest", ...CLASS_SHEETS, ...pictures];
  const missing = wanted.filter((p) => !listed.has(p));
  const exif = built.filter((p) => /(^|\/)lite\.esm[^/]*\.js$/.test(p));
  if (exif.length === 0) missing.push("assets/lite.esm-*.js (the EXIF reader's chunk)");
  missing.push(...exif.filter((p) => !listed.has(p)));
  return missing;
}

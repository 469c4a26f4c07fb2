/**
 * Which Chromium the browser tests, the bench and the random walk start, and with what
 * environment.
 *
 * The machine's own Chromium comes first: $CHROMIUM_PATH, else `chromium` (or a kin) on PATH.
 * Without one, the devDependency @sparticuz/chromium serves: a headless Chromium shipped
 * brotli-compressed inside its own npm tarball (nothing is downloaded at install time), with the
 * shared libraries it needs beyond the C library (NSS, NSPR, expat). It is unpacked once per
 * version into node_modules/.cache/registry-chromium/VERSION/ and found there afterwards; the
 * launch environment points LD_LIBRARY_PATH at its libraries.
 *
 * Either way Chromium lays out text with the fonts of our devDependencies only: FONTCONFIG_FILE
 * names the configuration that scripts/assets/font.ts writes, so every machine measures the same
 * glyphs.
 */
import { execFileSync } from "node:child_process";
import { accessSync, constants, existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { delimiter, dirname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { browser_fontconfig } from "../../scripts/assets/font.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const REGISTRY_PACKAGE = "@sparticuz/chromium";
const require = createRequire(import.meta.url);

/** The system's Chromium: $CHROMIUM_PATH, else `chromium` (or a kin) found on PATH; or null. */
function system_chromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

/**
 * Unpacks the package's browser into `dir` (run by node in a child process, so that the caller
 * stays synchronous). The package unpacks into os.tmpdir(): TMPDIR names a folder of ours beside
 * `dir`, renamed to it once whole, so a parallel unpacking never leaves or reads half of one.
 * The libraries (al2023.tar.br) are unpacked by the package only on Amazon Linux; we always take them.
 */
const UNPACK_SCRIPT = `
const { mkdirSync, renameSync, rmSync, existsSync } = await import("node:fs");
const { join, dirname } = await import("node:path");
const { fileURLToPath } = await import("node:url");
const [entry, dir] = process.argv.slice(1);
const part = dir + "." + process.pid + ".part";
rmSync(part, { recursive: true, force: true });
mkdirSync(part, { recursive: true });
process.env.TMPDIR = part;
const { default: chromium, inflate } = await import(entry);
await chromium.executablePath();
await inflate(join(dirname(fileURLToPath(entry)), "..", "bin", "al2023.tar.br"));
try {
  renameSync(part, dir);
} catch (e) {
  rmSync(part, { recursive: true, force: true });
  if (!existsSync(join(dir, "chromium"))) throw e;
}`;

/** The package's browser, unpacked if it is not yet; null when the package is not installed. */
function registry_chromium(): { path: string; lib: string } | null {
  let entry: string;
  try {
    entry = require.resolve(REGISTRY_PACKAGE);
  } catch {
    return null;
  }
  const manifest = join(dirname(entry), "..", "package.json");
  const { version } = JSON.parse(readFileSync(manifest, "utf8")) as { version: string };
  const dir = join(ROOT, "node_modules", ".cache", "registry-chromium", version);
  const path = join(dir, "chromium");
  if (!existsSync(path)) {
    execFileSync(
      process.execPath,
      ["--input-type=module", "-e", UNPACK_SCRIPT, pathToFileURL(entry).href, dir],
      { stdio: "inherit" },
    );
  }
  return { path, lib: join(dir, "al2023", "lib") };
}

export type chromium_launch = {
  /** Playwright's launchOptions.executablePath. */
  executablePath: string;
  /** Playwright's launchOptions.env: the process's environment with the fonts (and libraries). */
  env: Record<string, string>;
};

/** The Chromium to start and its environment (see the top of this file). */
export function chromium_launch(): chromium_launch {
  const env: Record<string, string> = {};
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined) env[k] = v;
  env.FONTCONFIG_FILE = browser_fontconfig();
  const system = system_chromium();
  if (system) return { executablePath: system, env };
  const registry = registry_chromium();
  if (!registry) {
    throw new Error(
      "No Chromium found: install the devDependencies (npm ci brings " +
        REGISTRY_PACKAGE +
        "), install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.",
    );
  }
  env.LD_LIBRARY_PATH = [registry.lib, ...(env.LD_LIBRARY_PATH ?? "").split(delimiter).filter(Boolean)].join(
    delimiter,
  );
  return { executablePath: registry.path, env };
}

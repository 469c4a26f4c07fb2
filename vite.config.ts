import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { missing_from_precache, web_app_manifest } from "./scripts/build/pwa.ts";

const VIEWER = fileURLToPath(new URL("./src/album/viewer/index.ts", import.meta.url));
const RECORDER = fileURLToPath(new URL("./test/browser/viewer_recorder.ts", import.meta.url));

/** Test builds: every import of the viewer's entry point goes through a recorder of the requests. */
function record_viewer_requests(): Plugin {
  return {
    name: "zq-record-viewer-requests",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!importer || importer === RECORDER) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === VIEWER ? RECORDER : null;
    },
  };
}

/**
 * The edition's configuration and data tables ship as a chunk of their own, fetched beside the
 * code. The strings (with the slide menu's entries) stay with the code, and so does the list of
 * tables (tables.ts): it imports the strings, and a group takes in what its modules import. The
 * data modules import nothing outside their folder, so the data chunk never imports the code chunk.
 */
const DATA_DIR = "/src/device/android/kor/";
const IN_CODE = new Set(["data_lang.ts", "tables.ts"]);

function is_data_module(id: string): boolean {
  const at = id.indexOf(DATA_DIR);
  return at >= 0 && !IN_CODE.has(id.slice(at + DATA_DIR.length));
}

const OUT_DIR = process.env.ZQ_OUT_DIR ?? "dist";

/**
 * The manifest and the offline worker (src/worker/sw.ts, our own on Workbox's modules, so that a
 * page of an older build keeps its files). The precache is listed from the build's output, and
 * the build fails when a file the app loads by path is not in it. The dev server has no worker.
 */
function offline_worker() {
  return VitePWA({
    strategies: "injectManifest",
    srcDir: "src/worker",
    filename: "sw.ts",
    injectRegister: false,
    manifest: web_app_manifest(),
    includeManifestIcons: true,
    devOptions: { enabled: false },
    injectManifest: {
      globPatterns: ["**/*"],
      globIgnores: ["**/.*", "sw.js"],
      // The largest shipped picture is well under this; a bigger one should fail the build loudly.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      manifestTransforms: [
        (entries) => {
          const missing = missing_from_precache(
            entries.map((e) => e.url),
            OUT_DIR,
          );
          if (missing.length > 0) throw new Error("not precached: " + missing.join(", "));
          return { manifest: entries, warnings: [] };
        },
      ],
    },
  });
}

export default defineConfig({
  base: "./",
  define: {
    __ZQ_STORE__: JSON.stringify(process.env.ZQ_STORE ?? "google"),
  },
  plugins: [...(process.env.VITE_ZQ_EXPOSE === "1" ? [record_viewer_requests()] : []), offline_worker()],
  build: {
    outDir: OUT_DIR,
    emptyOutDir: true,
    target: "es2022",
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: "data", test: (id: string) => is_data_module(id) }],
        },
      },
    },
  },
});

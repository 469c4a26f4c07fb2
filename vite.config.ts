import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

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

export default defineConfig({
  base: "./",
  define: {
    __ZQ_STORE__: JSON.stringify(process.env.ZQ_STORE ?? "google"),
  },
  plugins: process.env.VITE_ZQ_EXPOSE === "1" ? [record_viewer_requests()] : [],
  build: {
    outDir: process.env.ZQ_OUT_DIR ?? "dist",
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

import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

const VIEWER = fileURLToPath(new URL("./src/album/viewer.ts", import.meta.url));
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
  },
});

import { defineConfig } from "vite";

/**
 * The edition's configuration and data tables ship as a chunk of their own, fetched beside the
 * code. The strings (with the slide menu's entries) stay with the code. The data modules import
 * nothing outside their folder, so the data chunk never imports the code chunk.
 */
const DATA_DIR = "/src/device/android/kor/";
const IN_CODE = new Set(["data_lang.ts"]);

function is_data_module(id: string): boolean {
  const at = id.indexOf(DATA_DIR);
  return at >= 0 && !IN_CODE.has(id.slice(at + DATA_DIR.length));
}

export default defineConfig({
  base: "./",
  define: {
    __ZQ_STORE__: JSON.stringify(process.env.ZQ_STORE ?? "google"),
  },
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

import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  define: {
    __ZQ_STORE__: JSON.stringify(process.env.ZQ_STORE ?? "google"),
  },
  build: {
    outDir: process.env.ZQ_OUT_DIR ?? "dist",
    emptyOutDir: true,
    target: "es2022",
  },
});

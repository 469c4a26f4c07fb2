/*
 * Runs the unit tests in happy-dom, where stylesheet and script files are not fetched but count as
 * loaded, with the store constant fixed.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  define: {
    __ZQ_STORE__: JSON.stringify("google"),
  },
  test: {
    environment: "happy-dom",
    environmentOptions: {
      happyDOM: {
        settings: {
          disableCSSFileLoading: true,
          disableJavaScriptFileLoading: true,
          handleDisabledFileLoadingAsSuccess: true,
        },
      },
    },
    include: ["test/unit/**/*.test.ts"],
    restoreMocks: true,
  },
});

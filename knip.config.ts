import type { KnipConfig } from "knip";

/**
 * The unused-code gate of `npm run lint`: an unused file, export or dependency fails it. The
 * configurations (Vite, Vitest, Playwright, ESLint) and package.json's scripts are found by
 * knip's own plugins; the entries below are the rest.
 */
const config: KnipConfig = {
  entry: [
    "src/main.ts",
    // the generators and tools run by hand with tsx
    "scripts/data/{accessory_fit,feature,photos,videos}.ts",
    "scripts/data/spec/generate.ts",
    "scripts/bench/heap_cycles.ts",
    // the picture sets, loaded by folder
    "scripts/assets/sets/*.ts",
    // run by path: a child process of the font test, test pages built around these two
    "test/unit/assets/font_render.ts",
    "test/browser/platform_entry.ts",
    "test/browser/viewer_recorder.ts",
  ],
  project: ["src/**/*.ts", "server/**/*.ts", "scripts/**/*.{ts,js}", "test/**/*.ts", "*.config.{ts,js}"],
  ignoreDependencies: [
    // resolved by name at run time: the pictures' font files, the registry's Chromium
    "@expo-google-fonts/noto-sans-kr",
    "@expo-google-fonts/roboto",
    "@sparticuz/chromium",
  ],
};

export default config;

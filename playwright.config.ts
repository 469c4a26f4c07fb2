import { defineConfig } from "@playwright/test";
import { chromium_launch } from "./test/browser/chromium.ts";
import { find_firefox } from "./test/browser/firefox.ts";

/** The system's Chromium or the registry's, with the bundled fonts (test/browser/chromium.ts). */
const browser = chromium_launch();

/** The main road runs in Firefox too, where one is found (test/browser/firefox.ts). */
const firefox = find_firefox();
// Said once, by the runner: its workers read this file too, and so does the lint's unused-code gate.
const by_runner = /playwright/.test(process.argv[1] ?? "") && !process.env.TEST_WORKER_INDEX;
if (!firefox.path && by_runner) {
  console.info(`firefox: main road skipped (${firefox.why})`);
}

export default defineConfig({
  testDir: "test/browser",
  testMatch: "**/*.spec.ts",
  globalSetup: "./test/browser/global_setup.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? "list" : [["list"]],
  projects: [
    { name: "chromium" },
    ...(firefox.path ? [{ name: "firefox", testMatch: "**/main_road.spec.ts" }] : []),
  ],
  use: {
    browserName: "chromium",
    // Stand-ins set with page.route never see what a worker answers, and no context should
    // precache the whole app; the offline worker's own specs allow workers again.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: browser.executablePath,
      env: browser.env,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
});

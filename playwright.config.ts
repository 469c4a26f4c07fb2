/*
 * Runs the specs under test/browser in the Chromium that chromium_path() locates, after one global
 * setup. Tests within a file run in parallel too, so none may lean on another, and a failure is
 * not retried.
 */
import { defineConfig } from "@playwright/test";
import { chromium_path } from "./test/browser/chromium.ts";

export default defineConfig({
  testDir: "test/browser",
  testMatch: "**/*.spec.ts",
  globalSetup: "./test/browser/global_setup.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? "list" : [["list"]],
  use: {
    browserName: "chromium",
    launchOptions: {
      executablePath: chromium_path(),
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

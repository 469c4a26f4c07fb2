/*
 * Sets up linting in layers: the recommended and type-aware rule sets first, then project-wide
 * settings, then two local plugins, one bound to src and one to the folders its own module
 * exports.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import { floors } from "./scripts/lint/floors.js";
import { lifetimes, SCOPED_FOLDERS } from "./scripts/lint/lifetimes.js";

export default tseslint.config(
  {
    ignores: [
      "dist/",
      "dist-test/",
      "dist-test-next/",
      "dist-ship/",
      "dist-bench*/",
      "node_modules/",
      "public/",
      "test-results/",
      "playwright-report/",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "no-console": ["error", { allow: ["info", "warn", "error"] }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: false }],
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
    },
  },
  {
    files: ["src/**/*.ts"],
    plugins: { floors },
    rules: { "floors/imports": "error" },
  },
  {
    files: SCOPED_FOLDERS.map((folder) => folder + "/**/*.ts"),
    plugins: { lifetimes },
    rules: { "lifetimes/scoped": "error" },
  },
  {
    files: ["**/*.js"],
    extends: [tseslint.configs.disableTypeChecked],
  },
);

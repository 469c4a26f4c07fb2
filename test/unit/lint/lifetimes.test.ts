/*
 * Checks the lint rule that makes page code start its timers and listeners through a scope. Two
 * source texts hold comparable late steps, one raw and one scoped, and a helper lints either of
 * them as if it lay at a chosen path. The path matters as much as the text, because the rule is
 * switched on by folder: the same raw text is refused in page folders and passes in the platform.
 */
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { lifetimes, SCOPED_FOLDERS } from "../../../scripts/lint/lifetimes.js";

const ROOT = resolve(import.meta.dirname, "../../..");

/** Each late step started raw, once, in a page folder. */
const RAW = `
import { TimerOwner } from "../platform/timer.ts";
export function init(root: HTMLElement, fn: () => void): void {
  setTimeout(fn, 100);
  window.setInterval(fn, 1000);
  requestAnimationFrame(fn);
  root.addEventListener("click", fn);
  TimerOwner().start(fn, 300);
}
`;

/** The same steps through the page's scope and the app scope. */
const SCOPED = `
import type { ScopeType } from "../platform/timer.ts";
import { app_scope } from "../shell/app_scope.ts";
export function init(scope: ScopeType, root: HTMLElement, fn: () => void): void {
  scope.timeout(fn, 100);
  scope.interval(fn, 1000);
  scope.listen(root, "click", fn);
  scope.timer().start(fn, 300);
  app_scope.timeout(fn, 7000);
}
`;

async function lint(text: string, file: string): Promise<string[]> {
  // The file patterns are built from the rule's own folder list, so a folder dropped from that
  // list makes the matching case below fail.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: SCOPED_FOLDERS.map((folder) => folder + "/**/*.ts"),
        languageOptions: { parser: tseslint.parser },
        plugins: { lifetimes },
        rules: { "lifetimes/scoped": "error" },
      },
    ],
  });
  const [result] = await eslint.lintText(text, { filePath: resolve(ROOT, file) });
  // Messages from other sources are dropped, such as ESLint's notice that no configuration matches
  // a path outside the listed folders. Without this the last test could not expect an empty list
  // there.
  return (result?.messages ?? []).filter((m) => m.ruleId === "lifetimes/scoped").map((m) => m.message);
}

describe("the lifetime rule", () => {
  it("refuses each raw late step in a page folder, naming the scope's way", async () => {
    const messages = await lint(RAW, "src/tools/x.ts");
    // ESLint sorts messages by position, so this order follows the calls in the raw text.
    expect(messages).toEqual([
      "a raw setTimeout outlives the page: start it through its scope (scope.timeout)",
      "a raw setInterval outlives the page: start it through its scope (scope.interval)",
      "a raw requestAnimationFrame outlives the page: start it through its scope (a scope's timeout or the animator)",
      "a raw addEventListener outlives the page: start it through its scope (scope.listen)",
      "a raw TimerOwner outlives the page: start it through its scope (scope.timer())",
    ]);
  });

  it.each([
    "src/shell/pages/x.ts",
    "src/catalog/x.ts",
    "src/specs/x.ts",
    "src/album/viewer/x.ts",
    "src/shell/ui/x.ts",
  ])("holds in %s", async (file) => {
    // One message for each of the five raw calls.
    expect(await lint(RAW, file)).toHaveLength(5);
  });

  it("lets the scope's own methods and the app scope through, and leaves the platform and the shell's core alone", async () => {
    expect(await lint(SCOPED, "src/tools/x.ts")).toEqual([]);
    expect(await lint(RAW, "src/platform/x.ts")).toEqual([]);
    // A file directly in src/shell is free, while src/shell/pages and src/shell/ui are held by the
    // cases above.
    expect(await lint(RAW, "src/shell/x.ts")).toEqual([]);
  });
});

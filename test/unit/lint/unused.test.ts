/*
 * Runs the real knip program on a small project written to a temporary folder, using this
 * repository's knip configuration, and checks what it reports. The setup writes the tree, runs
 * knip once and keeps its parsed JSON report, which the tests then read through one lookup by file
 * and kind of issue. The tests share that single run and change nothing in it.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import config from "../../../knip.config.ts";

/**
 * Taken from this repository's node_modules, since the temporary tree has no packages installed.
 */
const KNIP = resolve(import.meta.dirname, "../../../node_modules/knip/bin/knip.js");

/** A tiny tree laid out as ours, with one of each thing the gate refuses and one it lets stand. */
const TREE: Record<string, string> = {
  "package.json": JSON.stringify({
    name: "fixture",
    private: true,
    type: "module",
    dependencies: { "left-pad": "1.3.0" },
  }),
  "src/main.ts": 'import { open_page } from "./tools/page.ts";\nopen_page();\n',
  "src/tools/page.ts": [
    "export function open_page(): void {",
    "  step();",
    "}",
    "export function step(): void {}",
    "/** @public named for a later caller */",
    "export function later(): void {}",
    "",
  ].join("\n"),
  "src/tools/orphan.ts": "export const nobody = 1;\n",
};

/**
 * Besides the file's path, an issue holds its findings in lists keyed by kind, such as "exports"
 * or "files".
 */
type report = { issues: Array<{ file: string } & Record<string, unknown>> };
let root = "";
let found: report;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "zq-unused-"));
  for (const [path, text] of Object.entries(TREE)) {
    // Recursive also means that a folder which exists already, such as src/tools for its second
    // file, is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The configuration passes through JSON, so it has to be plain data: functions and undefined
  // values would be lost on the way.
  writeFileSync(join(root, "knip.json"), JSON.stringify(config));
  // knip exits with 1 when it finds anything: that is the refusal
  const out = await promisify(execFile)(process.execPath, [KNIP, "--reporter", "json", "--no-progress"], {
    cwd: root,
  }).catch((e: { code?: number; stdout: string }) => {
    // The rejected error carries the program's output, so it is returned in place of a normal
    // result. Another exit code fails the setup.
    expect(e.code).toBe(1);
    return e;
  });
  found = JSON.parse(out.stdout) as report;
}, 30_000);
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The names the gate reports of one kind in one file. */
const names = (file: string, kind: string): string[] =>
  found.issues
    .filter((i) => i.file === file)
    .flatMap((i) => (i[kind] as Array<{ name: string }> | undefined) ?? [])
    .map((i) => i.name);

describe("the unused-code gate, with this tree's configuration", () => {
  it.each([
    ["an export used only in its own module", "src/tools/page.ts", "exports", ["step"]],
    ["a file nothing imports", "src/tools/orphan.ts", "files", ["src/tools/orphan.ts"]],
    ["a dependency nothing imports", "package.json", "dependencies", ["left-pad"]],
  ])("refuses %s", (_name, file, kind, expected) => {
    // The exact list also shows that nothing else in that file is reported under this kind.
    expect(names(file, kind)).toEqual(expected);
  });

  it("lets an export tagged for a later caller stand", () => {
    expect(names("src/tools/page.ts", "exports")).not.toContain("later");
  });
});

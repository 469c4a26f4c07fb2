/**
 * A second release of the test build, for the offline worker's update specs: the same app with
 * another title, its chunks in a folder of their own (as a release whose code changed would have
 * new chunk names), built from a copy of the sources so the working tree is never touched.
 */
import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { ROOT } from "../../scripts/bench/app_server.ts";

export const FIRST_TITLE = "ZQ System KOR";
export const NEXT_TITLE = "ZQ System KOR 2";
const NEXT_ASSETS = "assets-next";

const COPIED = [
  "index.html",
  "vite.config.ts",
  "tsconfig.json",
  "package.json",
  "src",
  "scripts/build",
  "test/browser/viewer_recorder.ts",
];
const LINKED = ["node_modules", "public"];

export function build_next_release(out: string): string {
  const out_dir = resolve(ROOT, out);
  const tree = mkdtempSync(join(tmpdir(), "zq-next-"));
  try {
    for (const path of COPIED) cpSync(join(ROOT, path), join(tree, path), { recursive: true });
    for (const path of LINKED) symlinkSync(join(ROOT, path), join(tree, path));
    const page = join(tree, "index.html");
    const html = readFileSync(page, "utf8");
    if (!html.includes(`<title>${FIRST_TITLE}</title>`)) throw new Error("the page's title moved");
    writeFileSync(page, html.replace(`<title>${FIRST_TITLE}</title>`, `<title>${NEXT_TITLE}</title>`));
    execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--assetsDir", NEXT_ASSETS], {
      cwd: tree,
      stdio: "inherit",
      env: { ...process.env, VITE_ZQ_EXPOSE: "1", ZQ_OUT_DIR: out_dir },
    });
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
  return out_dir;
}

// @vitest-environment node
import { execFile } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { afterEach, describe, expect, test, vi } from "vitest";
import { fontconfig_text } from "../../../scripts/assets/font.ts";

const SCRIPT = resolve(import.meta.dirname, "font_render.ts");

/** A fontconfig configuration that knows no font at all: what a machine without fonts has. */
const EMPTY = join(mkdtempSync(join(tmpdir(), "zq-font-")), "empty.conf");
writeFileSync(EMPTY, fontconfig_text([], join(EMPTY, "..", "cache")));

/** The picture's bytes as a child process draws it, fontconfig pointed at `fontconfig`. */
async function drawn(mode: string, fontconfig?: string): Promise<Buffer> {
  const env: NodeJS.ProcessEnv = { ...process.env, ZQ_EMPTY_FONTCONFIG: EMPTY };
  if (fontconfig) env.FONTCONFIG_FILE = fontconfig;
  else delete env.FONTCONFIG_FILE;
  const { stdout } = await promisify(execFile)(process.execPath, ["--import", "tsx", SCRIPT, mode], { env });
  return Buffer.from(stdout, "base64");
}

describe("the pictures' font", () => {
  test("a Korean picture is the same whatever fonts the machine has, and is not drawn without a font", async () => {
    const [normal, machine_without_fonts, no_font] = await Promise.all([
      drawn("font"),
      drawn("font", EMPTY),
      drawn("no-font"),
    ]);
    expect(normal.length).toBeGreaterThan(0);
    expect(machine_without_fonts.equals(normal)).toBe(true);
    expect(no_font.equals(normal)).toBe(false);
  }, 30_000);

  test("refuses to draw when fontconfig was pointed elsewhere before the first text", async () => {
    await expect(drawn("late")).rejects.toThrow(/empty boxes/);
  }, 30_000);
});

describe("a missing font file", () => {
  afterEach(() => {
    vi.doUnmock("node:fs");
    vi.resetModules();
  });

  test("fails with what to do, before anything is drawn", async () => {
    vi.resetModules();
    vi.doMock("node:fs", async (load) => {
      const fs = await load<typeof import("node:fs")>();
      return { ...fs, existsSync: (p: string) => !String(p).endsWith(".ttf") && fs.existsSync(p) };
    });
    const font = await import("../../../scripts/assets/font.ts");
    await expect(font.picture_font_ready()).rejects.toThrow(/picture font is missing.*npm ci/);
  });
});

/*
 * Checks the layering rule for imports at two levels. The table of cases calls the path check
 * directly with an importing file and an imported file, both relative to the repository root. The
 * last test runs the same plugin through ESLint on source text held in memory, which shows that
 * the rule resolves relative imports and reports them under its own id.
 */
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { floor_violation, floors } from "../../../scripts/lint/floors.js";

describe("the floors", () => {
  // Each row gives a name, the importing file, the imported file and whether that import is
  // allowed.
  it.each<[string, string, string, boolean]>([
    ["platform within itself", "src/platform/touch_scroller.ts", "src/platform/scroller/axis.ts", true],
    ["platform reaching the shell", "src/platform/animator.ts", "src/shell/state.ts", false],
    ["device within itself", "src/device/android/kor/data_video.ts", "src/device/markup_text.ts", true],
    ["device reaching the shell", "src/device/android/kor/data_video.ts", "src/shell/ui/markup.ts", false],
    ["shell reading the tables", "src/shell/page_cycle.ts", "src/device/android/kor/data_lang.ts", true],
    ["shell reaching a page", "src/shell/page_cycle.ts", "src/tools/find.ts", false],
    ["shell reaching the wiring", "src/shell/startup.ts", "src/app/pages.ts", false],
    ["a page using the shell", "src/tools/find.ts", "src/shell/ui/dom.ts", true],
    ["a page within its area", "src/album/album_grid.ts", "src/album/photo_id.ts", true],
    ["a page reaching another area", "src/tools/find.ts", "src/catalog/lists.ts", false],
    ["a tool opening the viewer", "src/tools/find.ts", "src/album/viewer/index.ts", true],
    ["a tool reaching past the viewer", "src/tools/find.ts", "src/album/viewer/carousel.ts", false],
    ["home reaching a list", "src/shell/pages/home.ts", "src/catalog/lists.ts", false],
    ["the wiring knows every page", "src/app/pages.ts", "src/tools/find.ts", true],
    ["the app reaching the stand-ins", "src/album/viewer/opening.ts", "server/album_server.ts", false],
    ["the app reaching a script", "src/app/wire.ts", "scripts/checked.ts", false],
    ["a test may reach anything", "test/unit/x.test.ts", "server/album_server.ts", true],
  ])("%s", (_name, from, to, allowed) => {
    // An empty string means the import is allowed; any other result counts as a refusal, whatever
    // its wording.
    expect(floor_violation(from, to) === "").toBe(allowed);
  });

  it("lint refuses a wrong import, type-only ones too", async () => {
    // With overrideConfigFile set to true ESLint loads no config file, so the result depends on
    // this one rule and not on the project's other settings.
    const eslint = new ESLint({
      cwd: resolve(import.meta.dirname, "../../.."),
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ["**/*.ts"],
          languageOptions: { parser: tseslint.parser },
          plugins: { floors },
          rules: { "floors/imports": "error" },
        },
      ],
    });
    // The path decides what the relative import means: three levels up from src/device/android/kor
    // is src, so this text reaches src/shell/state.ts, which the device layer may not import.
    const [wrong] = await eslint.lintText(
      'import type { shell } from "../../../shell/state.ts";\nexport type t = typeof shell;\n',
      { filePath: resolve(import.meta.dirname, "../../../src/device/android/kor/data_x.ts") },
    );
    const [right] = await eslint.lintText('import { config } from "./config.ts";\nexport const c = config;\n', {
      filePath: resolve(import.meta.dirname, "../../../src/device/android/kor/data_x.ts"),
    });
    // Comparing the whole list of ids also fails on a parse error, which ESLint reports with a
    // null id.
    expect(wrong?.messages.map((m) => m.ruleId)).toEqual(["floors/imports"]);
    expect(right?.messages).toEqual([]);
  });
});

import type { Page } from "@playwright/test";
import { resolve } from "node:path";
import { build } from "vite";

let bundle: Promise<string> | null = null;

/** The interaction layer built once into one script that sets `window.zqp`. */
export function interaction_bundle(): Promise<string> {
  bundle ??= (async () => {
    const out = await build({
      configFile: false,
      logLevel: "silent",
      build: {
        write: false,
        minify: false,
        lib: {
          entry: resolve(import.meta.dirname, "platform_entry.ts"),
          formats: ["iife"],
          name: "zqp_bundle",
          fileName: () => "zqp.js",
        },
      },
    });
    const result = Array.isArray(out) ? out[0] : out;
    if (!result || !("output" in result)) throw new Error("the interaction bundle did not build");
    const chunk = result.output.find((o) => o.type === "chunk");
    if (!chunk || chunk.type !== "chunk") throw new Error("the interaction bundle has no code");
    return chunk.code;
  })();
  return bundle;
}

/** Base look of every fixture page: a phone-sized page that never scrolls on its own. */
export const FIXTURE_CSS = `
  html, body { margin: 0; height: 100%; overflow: hidden; font: 14px sans-serif; }
  .region { position: absolute; left: 20px; top: 20px; width: 300px; height: 400px; background: #eee; }
  .list { margin: 0; padding: 0; list-style: none; }
  .list li { height: 60px; box-sizing: border-box; border-bottom: 1px solid #ccc; padding: 10px; background: #fff; }
  .strip { display: flex; width: 3000px; height: 100%; }
  .strip > div { flex: 0 0 300px; height: 100%; display: flex; align-items: center; justify-content: center;
    font-size: 40px; color: #fff; }
  .ui_acc_press { background: rgba(31, 111, 209, 0.3); }
  .ui_font_col_blue { color: #0197da !important; }
`;

/**
 * Open a fixture page on the app server's origin (intercepted, so nothing is added to the
 * server), with the interaction layer loaded.
 */
export async function open_fixture(page: Page, base_url: string, body: string, css = ""): Promise<void> {
  const url = base_url + "__platform_fixture";
  await page.route(url, (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body:
        `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<style>${FIXTURE_CSS}${css}</style></head><body>${body}</body></html>`,
    }),
  );
  await page.goto(url);
  await page.addScriptTag({ content: await interaction_bundle() });
}

/** A 100-item list in a region 400 px tall. */
export function list_markup(id = "list", n = 100): string {
  const items = Array.from({ length: n }, (_, i) => `<li class="item" data-index="${i}">Item ${i}</li>`).join(
    "",
  );
  return `<div id="${id}" class="region"><ul class="list">${items}</ul></div>`;
}

/** A 10-page strip in a region 300 px wide. */
export function strip_markup(id = "strip", n = 10): string {
  const pages = Array.from(
    { length: n },
    (_, i) => `<div class="page" style="background: hsl(${i * 36}, 60%, 45%)">${i}</div>`,
  ).join("");
  return `<div id="${id}" class="region"><div class="strip" style="width: ${n * 300}px">${pages}</div></div>`;
}

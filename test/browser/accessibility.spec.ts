/*
 * Runs the axe-core accessibility checker over the app's pages in a browser, at a portrait and a
 * landscape window size. Entries in PAGES know how to bring one page up; the generated tests open
 * the app, show that page, wait until it is still and then scan it. A test passes when the scan
 * reports nothing of serious or critical impact, so milder findings do not fail it.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, test, type Page } from "@playwright/test";
import { go_to, open_app, wait_state, wait_still } from "./helpers.ts";

/**
 * An ES module has no require of its own, so one is made here to find the package's minified
 * build. The text is read once, when the module loads.
 */
const axe_source = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

type finding = { id: string; impact: string | null; targets: string[] };

async function axe_findings(page: Page): Promise<finding[]> {
  // A document that already holds axe is not given the script again; a new document needs it
  // before run can be called.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axe_source });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: unknown,
            opts: unknown,
          ) => Promise<{
            violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: string[] }> }>;
          }>;
        };
      }
    ).axe;
    const r = await axe.run(document, { resultTypes: ["violations"] });
    // The report is cut down to plain data that can cross back from the page, with joined targets
    // so that a failure names the elements.
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(" ")),
    }));
  });
}

const VIEWER_UNCOVERED = (): boolean =>
  getComputedStyle(document.getElementById("fullgal_loading")!).display === "none" &&
  getComputedStyle(document.getElementById("fullgal_exit_btn")!).display === "block";

const PAGES: Array<{ kind: string; show: (page: Page) => Promise<void> }> = [
  { kind: "home", show: async () => {} },
  { kind: "a list", show: (page) => go_to(page, "page_lens") },
  { kind: "a feature page", show: (page) => go_to(page, "page_cam", "feature", "zq61") },
  { kind: "a spec sheet", show: (page) => go_to(page, "page_cam", "spec", "zq61") },
  { kind: "an accessory page", show: (page) => go_to(page, "page_cam", "acc", "zq7") },
  { kind: "an album", show: (page) => go_to(page, "page_photo", "all") },
  {
    kind: "the viewer",
    // Opening the viewer is not enough: the scan must wait until the loading layer is hidden and
    // the exit button shows.
    show: async (page) => {
      await go_to(page, "page_photo", "all");
      await page.evaluate(() => window.__zq.open_viewer("all", "all", 0, false));
      await wait_state(page, VIEWER_UNCOVERED);
    },
  },
  { kind: "the builder", show: (page) => go_to(page, "page_combi") },
  { kind: "the finder", show: (page) => go_to(page, "page_find") },
  { kind: "the tips", show: (page) => go_to(page, "page_tip") },
  { kind: "the fan page", show: (page) => go_to(page, "page_fan") },
];

for (const [w, h] of [
  [360, 640],
  [640, 360],
] as const) {
  test.describe(`accessibility at ${w}x${h}`, () => {
    for (const p of PAGES) {
      test(p.kind, async ({ browser }) => {
        const { page, context } = await open_app(browser, { width: w, height: h });
        await p.show(page);
        await wait_still(page);
        // No serious or critical finding stands: every one found so far has been mended.
        const found = (await axe_findings(page)).filter(
          (f) => f.impact === "serious" || f.impact === "critical",
        );
        expect(found).toEqual([]);
        await context.close();
      });
    }
  });
}

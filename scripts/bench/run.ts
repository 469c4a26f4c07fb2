/**
 * The app's benchmark: one table of every figure against its goal, in real Chromium with the CPU
 * throttled 4x at class 360 (360x640 and 640x360).
 *
 *   npm run bench                   (CHROMIUM_PATH picks the browser, as for the tests)
 *   npm run bench -- --lighthouse   adds home's Lighthouse mobile score
 *   npm run bench -- --only drag,size   runs only the sections named
 *   npm run bench -- --only nav --pages "lens list,home"   only these navigation rows
 *   npm run bench -- --dist DIR     serves a test build made before instead of building one
 *
 * Each section is a module of its own here; a section returns its rows and the table prints them.
 */
import { resolve } from "node:path";
import { chromium, type Browser } from "@playwright/test";
import { chromium_launch } from "../../test/browser/chromium.ts";
import { album_page_bench, type album_figures } from "./album.ts";
import { build_app, serve_app } from "./app_server.ts";
import { THROTTLE, type bench_row } from "./common.ts";
import { drag_rows } from "./drag.ts";
import { lighthouse_rows } from "./lighthouse.ts";
import { memory_rows } from "./memory.ts";
import { NAV_CASES, navigation_rows, type nav_case } from "./navigation.ts";
import { size_rows } from "./size.ts";
import { startup_rows } from "./startup.ts";
import { startup_cache_rows } from "./startup_cache.ts";
import { print_table } from "./table.ts";
import { viewer_rows } from "./viewer.ts";

type bench_env = { browser: Browser; url: string; prod_url: string; prod_dir: string };
type section = { key: string; run: (env: bench_env) => Promise<bench_row[]>; optional?: boolean };

const SECTIONS: readonly section[] = [
  { key: "nav", run: (e) => navigation_rows(e.browser, e.url, [360, 640], nav_cases()) },
  { key: "startup", run: (e) => startup_rows(e.browser, e.url) },
  { key: "startup-cache", run: (e) => startup_cache_rows(e.browser, e.prod_url) },
  { key: "drag", run: (e) => drag_rows(e.browser) },
  // The viewer's rows join here.
  { key: "viewer", run: (e) => viewer_rows(e.browser, e.url) },
  { key: "memory", run: (e) => memory_rows(e.browser, e.url) },
  { key: "album", run: async () => album_rows(await album_page_bench()) },
  { key: "size", run: (e) => size_rows(e.prod_dir) },
  { key: "lighthouse", run: (e) => lighthouse_rows(e.prod_url), optional: true },
];

/** The zq7 album page's figures (the album bench builds and serves the app itself). */
function album_rows(f: album_figures): bench_row[] {
  const section = "memory: zq7 album page (1,100 photos), 360x640";
  const mb = (v: number): string => v.toFixed(1) + " MB";
  return [
    {
      section,
      name: "JS heap + decoded pictures",
      figure: mb(f.js_heap_mb + f.decode_cache_mb + f.image_resources_mb),
      goal: "reference",
      note: `JS heap ${mb(f.js_heap_mb)}, decode cache ${mb(f.decode_cache_mb)}, image resources ${mb(f.image_resources_mb)}`,
    },
    {
      section,
      name: "builder, swap and initialiser",
      figure: `${f.builder_ms.toFixed(1)} ms + ${f.init_task_ms.toFixed(1)} ms`,
      goal: "reference",
      note: `longest task ${f.longest_task_ms.toFixed(1)} ms`,
    },
  ];
}

function flag_value(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? "") : undefined;
}

/** The navigation rows asked for by name, or all of them. */
function nav_cases(): readonly nav_case[] {
  const names = flag_value("--pages")?.split(",");
  if (!names) return NAV_CASES;
  const unknown = names.filter((n) => !NAV_CASES.some((c) => c.name === n));
  if (unknown.length > 0) throw new Error("no navigation row named " + unknown.join(", "));
  return NAV_CASES.filter((c) => names.includes(c.name));
}

function wanted(): (s: section) => boolean {
  const keys = flag_value("--only");
  const only = keys !== undefined ? new Set(keys.split(",")) : undefined;
  const lighthouse = process.argv.includes("--lighthouse");
  return (s) => (only ? only.has(s.key) : !s.optional || lighthouse);
}

async function main(): Promise<void> {
  const sections = SECTIONS.filter(wanted());
  const given = flag_value("--dist");
  const exposed_dir = given ? resolve(given) : build_app("dist-bench", true);
  const prod_dir = build_app("dist-bench-prod", false);
  const app = await serve_app(exposed_dir);
  const prod = await serve_app(prod_dir);
  // The servers run in process groups of their own: an interrupted bench must not leave them behind.
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      app.stop();
      prod.stop();
      process.exit(1);
    });
  }
  const browser = await chromium.launch({ ...chromium_launch(), args: ["--disable-gpu"] });
  const rows: bench_row[] = [];
  try {
    for (const s of sections) {
      const t0 = Date.now();
      try {
        rows.push(...(await s.run({ browser, url: app.url, prod_url: prod.url, prod_dir })));
      } catch (e) {
        // One broken section must not lose the others' figures.
        rows.push({
          section: s.key,
          name: "(section failed)",
          figure: "-",
          goal: "-",
          held: false,
          note: String(e),
        });
      }
      console.info(`[bench] ${s.key} done in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    }
  } finally {
    await browser.close();
    app.stop();
    prod.stop();
  }
  console.info("");
  print_table(rows, `ZQ System bench, CPU throttled ${THROTTLE}x, Chromium ${browser.version()}`);
}

await main();

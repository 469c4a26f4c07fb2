/**
 * The random walk from the command line.
 *   npm run monkey -- [--seed N] [--actions N] [--seeds K]   K walks from seed N on, in parallel
 *   npm run monkey -- --replay FILE                          play a recorded failure back
 *   --shrink S                                               seconds to spend shortening a failure
 * A failure prints its seed and a shortened action list, and writes it to monkey-failure-SEED.json.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromium_launch } from "../../test/browser/chromium.ts";
import global_setup from "../../test/browser/global_setup.ts";
import { shrink, walk, WAIT_DISTRIBUTION, type action, type walk_options, type walk_result } from "./walk.ts";

const SHRINK_BUDGET_S = 600;

function arg(name: string): string | undefined {
  const i = process.argv.indexOf("--" + name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const teardown = await global_setup();
  const base_url = process.env.ZQ_BASE_URL ?? "";
  const browser = await chromium.launch({
    ...chromium_launch(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  let failed = false;
  try {
    const replay = arg("replay");
    if (replay) {
      const rec = JSON.parse(readFileSync(replay, "utf8")) as { seed: number; actions: action[] };
      const res = await walk(browser, {
        base_url,
        seed: rec.seed,
        count: rec.actions.length,
        replay: rec.actions,
      });
      console.info(res.ok ? "replay passed" : "replay failed: " + res.failure);
      failed = !res.ok;
      return;
    }
    const seed = Number(arg("seed") ?? Date.now() % 100000);
    const count = Number(arg("actions") ?? 10_000);
    const seeds = Number(arg("seeds") ?? 1);
    console.info(
      `walk: ${seeds} seed(s) from ${seed}, ${count} actions each; waits ` +
        WAIT_DISTRIBUTION.map((b) => `${Math.round(b.share * 100)}% ${b.from}-${b.to} ms`).join(", "),
    );
    const started = Date.now();
    const results = await Promise.all(
      Array.from({ length: seeds }, async (_, i) => {
        const opts: walk_options = { base_url, seed: seed + i, count, log: (l) => console.info(l) };
        // a harness error of one seed is that seed's failure, not the end of the others
        const res = await walk(browser, opts).catch((e: unknown): walk_result => ({
          ok: false,
          actions: [],
          failure: "walk error: " + String(e),
          restarts: 0,
        }));
        if (res.ok) {
          console.info(`seed ${seed + i}: ${res.actions.length} actions passed (${res.restarts} restarts)`);
          return true;
        }
        console.info(`seed ${seed + i}: FAILED after ${res.actions.length} actions: ${res.failure}`);
        const budget_s = Number(arg("shrink") ?? SHRINK_BUDGET_S);
        const short = await shrink(browser, opts, res.actions, budget_s * 1000);
        const file = `monkey-failure-${seed + i}.json`;
        writeFileSync(
          file,
          JSON.stringify({ seed: seed + i, failure: res.failure, actions: short }, null, 1),
        );
        console.info(`seed ${seed + i}: shortened to ${short.length} actions in ${file}:`);
        console.info(JSON.stringify(short));
        return false;
      }),
    );
    failed = results.includes(false);
    console.info(
      `walk: ${results.filter(Boolean).length} of ${seeds} passed in ${Math.round((Date.now() - started) / 1000)} s`,
    );
  } finally {
    await browser.close();
    await teardown();
    process.exitCode = failed ? 1 : 0;
  }
}

await main();

/**
 * Lighthouse: home's mobile performance score with its default simulated throttling, on the build
 * that ships (npm run bench -- --lighthouse).
 */
import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { chromium_launch } from "../../test/browser/chromium.ts";
import { ms, type bench_row } from "./common.ts";

const GOAL = 95;

/** A headless Chromium with a debugging port for Lighthouse to drive. */
async function launch(): Promise<{ port: number; stop: () => Promise<void> }> {
  // A fresh profile for each launch, so no cache or setting from an earlier run affects the score;
  // stop deletes it.
  const profile = await mkdtemp(join(tmpdir(), "zq-lh-"));
  const browser = chromium_launch();
  const child = spawn(
    browser.executablePath,
    [
      "--headless=new",
      "--disable-gpu",
      "--no-first-run",
      // As Playwright launches it: a root user (a container) needs it.
      "--no-sandbox",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"], env: browser.env },
  );
  // Port 0 lets Chromium pick a free port, which it announces on stderr. The promise resolves with
  // that number, or rejects after 20 seconds without it.
  const port = await new Promise<number>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error("Chromium gave no debugging port")), 20_000);
    let err = "";
    child.stderr.setEncoding("utf8");
    child.stderr.on("data", (chunk: string) => {
      // The announcement may be split between chunks, so the pattern is tried on all the text so
      // far.
      err += chunk;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
      if (m?.[1]) {
        clearTimeout(timer);
        ok(Number(m[1]));
      }
    });
  });
  return {
    port,
    stop: async () => {
      child.kill("SIGTERM");
      // Gives the browser a moment to exit after the signal, as it may still be writing to the
      // profile being removed.
      await new Promise((r) => setTimeout(r, 300));
      await rm(profile, { recursive: true, force: true });
    },
  };
}

type audit = { numericValue?: number };

export async function lighthouse_rows(url: string): Promise<bench_row[]> {
  const section = "lighthouse (home, mobile, simulated throttling)";
  const chrome = await launch();
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    const lhr = result?.lhr;
    // Lighthouse scores from 0 to 1: 0.94 becomes 94 and misses the goal, 0.95 becomes 95 and
    // holds it. A missing score counts as 0, so it fails the row.
    const score = Math.round((lhr?.categories.performance?.score ?? 0) * 100);
    // A missing audit also reads as 0, so 0 in the note can mean not measured.
    const a = (id: string): number => (lhr?.audits[id] as audit | undefined)?.numericValue ?? 0;
    return [
      {
        section,
        name: "performance score",
        figure: String(score),
        goal: `>= ${GOAL}`,
        held: score >= GOAL,
        note:
          `FCP ${ms(a("first-contentful-paint"))}, LCP ${ms(a("largest-contentful-paint"))}, ` +
          `TBT ${ms(a("total-blocking-time"))}, CLS ${a("cumulative-layout-shift").toFixed(3)}, ` +
          `SI ${ms(a("speed-index"))}`,
      },
    ];
  } finally {
    await chrome.stop();
  }
}

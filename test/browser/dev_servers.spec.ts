/**
 * Two development servers at once (`npm start` in two checkouts): each page loads with no page
 * error, and an edit reloads each. Each server runs in a checkout of its own, copied into a
 * temporary folder (the sources, with its own Vite dependency cache; the packages and pictures
 * are linked), so the edit never touches this checkout.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ROOT, start_app_server } from "../../scripts/bench/app_server.ts";

/** A checkout of the app's sources in a temporary folder: what a dev server serves and watches. */
function make_checkout(): string {
  const dir = mkdtempSync(join(tmpdir(), "zq-dev-"));
  for (const f of ["index.html", "package.json", "tsconfig.json", "vite.config.ts"]) {
    cpSync(join(ROOT, f), join(dir, f));
  }
  for (const d of ["src", "scripts/build"]) cpSync(join(ROOT, d), join(dir, d), { recursive: true });
  symlinkSync(join(ROOT, "public"), join(dir, "public"));
  // The packages, but a dependency cache (node_modules/.vite) of its own, as in another checkout.
  mkdirSync(join(dir, "node_modules"));
  for (const name of readdirSync(join(ROOT, "node_modules"))) {
    if (name === ".vite" || name === ".vite-temp") continue;
    symlinkSync(join(ROOT, "node_modules", name), join(dir, "node_modules", name));
  }
  return dir;
}

/** The meta element an edit of index.html adds; a page shows it only once reloaded. */
const EDIT_NAME = "zq-dev-edit";

test("two development servers at once: each page loads with no page error, registers no worker and reloads on an edit", async ({
  browser,
}) => {
  // Two Vite servers start and transform the app's modules for the first time.
  test.setTimeout(60_000);
  const checkouts = [make_checkout(), make_checkout()];
  const servers: { stop(): void }[] = [];
  const errors: string[] = [];
  try {
    const started = await Promise.all(checkouts.map((dir) => start_app_server(["--dev"], dir)));
    servers.push(...started);
    expect(new Set(started.map((s) => s.url)).size).toBe(2);

    const pages: Page[] = [];
    for (const [i, server] of started.entries()) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        deviceScaleFactor: 1.5,
        hasTouch: true,
        locale: "ko-KR",
        serviceWorkers: "allow",
      });
      const page = await context.newPage();
      page.on("pageerror", (e) => errors.push(`server ${i}: ${e.message}`));
      page.on("request", (r) => {
        if (new URL(r.url()).pathname.endsWith("/sw.js")) errors.push(`server ${i}: asked for the worker`);
      });
      // Vite's client says so once its reload channel is open: an edit before that would go
      // unheard. A page error (a channel that fails to open) ends the wait at once.
      const connected = page.waitForEvent("console", {
        predicate: (m) => m.text().includes("[vite] connected"),
      });
      const failed = page.waitForEvent("pageerror");
      connected.catch(() => undefined);
      failed.catch(() => undefined);
      await page.goto(server.url);
      const error = await Promise.race([connected.then(() => null), failed]);
      expect(error?.message ?? null, `server ${i}'s page`).toBeNull();
      await expect(page.locator("body > .view_page > *").first()).toBeAttached();
      pages.push(page);
    }
    expect(errors).toEqual([]);

    const token = String(Date.now());
    for (const dir of checkouts) {
      const file = join(dir, "index.html");
      const html = readFileSync(file, "utf8");
      writeFileSync(
        file,
        html.replace("</head>", `  <meta name="${EDIT_NAME}" content="${token}" />\n  </head>`),
      );
    }
    for (const page of pages) {
      // Only a page loaded again after the edit has the element.
      await expect(page.locator(`meta[name="${EDIT_NAME}"]`)).toHaveAttribute("content", token);
      await expect(page.locator("body > .view_page > *").first()).toBeAttached();
    }
    expect(errors).toEqual([]);
    for (const page of pages) {
      await page.waitForFunction(() => document.readyState === "complete");
      expect(
        await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)),
      ).toBe(0);
      await page.context().close();
    }
  } finally {
    for (const s of servers) s.stop();
    for (const dir of checkouts) rmSync(dir, { recursive: true, force: true });
  }
});

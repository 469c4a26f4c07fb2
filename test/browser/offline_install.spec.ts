/**
 * The production build as an installed app: its manifest and icons, Chromium's installability
 * check, and the worker's registration, control, and what it leaves to the network.
 */
import { chromium, expect, test } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { serve_deployable, type deployed_app } from "../../scripts/bench/app_server.ts";
import { g_str_text } from "../../src/device/android/kor/data_text.ts";
import { chromium_launch } from "./chromium.ts";
import { go_to, wait_page_ready } from "./helpers.ts";
import { built, first_visit } from "./offline_fixture.ts";

// With workers blocked nothing would register, and the wait for control in `first_visit` would run
// out.
test.use({ serviceWorkers: "allow" });

/**
 * Shared by the manifest and installability tests; the last test gets a server of its own from
 * `first_visit`.
 */
let app: deployed_app;
test.beforeAll(async () => {
  app = await serve_deployable(built("ZQ_TEST_DIST"));
});
// `stop` only asks; waiting for `exited` keeps the run from ending with the server still up.
test.afterAll(async () => {
  app.stop();
  await app.exited;
});

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function png_size(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The size fields end at byte 24 (width at 16, height at 20, four bytes each), so a shorter
  // buffer would make the reads below throw instead of giving null.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The status is checked here, so a missing file fails under its own address. A missing content
 * type becomes an empty string and then fails the caller's comparison.
 */
async function fetch_bytes(url: URL): Promise<{ type: string; bytes: Buffer }> {
  const res = await fetch(url);
  expect(res.status, url.href).toBe(200);
  return { type: res.headers.get("content-type") ?? "", bytes: Buffer.from(await res.arrayBuffer()) };
}

test("the manifest: the edition's names, relative start and scope, full screen, Korean, icons of their stated sizes", async () => {
  const html = await (await fetch(app.url)).text();
  // Expects `rel` before `href`, as the build writes them. No match gives undefined, which the
  // next check stops, so the empty fallback below only satisfies the types.
  const href = /<link rel="manifest" href="([^"]+)"/.exec(html)?.[1];
  expect(href, "the page links its manifest").toBeTruthy();
  const manifest_url = new URL(href ?? "", app.url);
  const manifest = JSON.parse((await fetch_bytes(manifest_url)).bytes.toString("utf8")) as {
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  } & Record<string, unknown>;
  // A partial match: the manifest may hold further keys, so the absence of `orientation` needs a
  // check of its own.
  expect(manifest).toMatchObject({
    name: g_str_text.app.name,
    short_name: g_str_text.app.short_name,
    start_url: "./",
    scope: "./",
    display: "fullscreen",
    background_color: "#ffffff",
    theme_color: "#ffffff",
    lang: "ko",
  });
  expect(manifest).not.toHaveProperty("orientation");
  // A manifest's relative addresses resolve against the manifest, not the page, so this holds only
  // if it lies in the folder the app is served from.
  expect(new URL(String(manifest.start_url), manifest_url).href).toBe(app.url);

  // An icon without a purpose counts as "any", so a plain 192x192 icon reads "192x192 any". Extra
  // icons are allowed.
  const purposes = manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? "any"}`);
  expect(purposes).toEqual(expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]));
  for (const icon of manifest.icons) {
    const { type, bytes } = await fetch_bytes(new URL(icon.src, manifest_url));
    expect(type, icon.src).toBe("image/png");
    // "192x192" gives 192 and 192, compared with the size in the file's own header.
    const [width, height] = icon.sizes.split("x").map(Number);
    expect(png_size(bytes), icon.src).toEqual({ width, height });
  }

  // This link stands in the HTML, so it resolves against the page's address, unlike the manifest's
  // icons.
  const touch = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(html)?.[1];
  expect(touch, "the page links a touch icon").toBeTruthy();
  expect(png_size((await fetch_bytes(new URL(touch ?? "", app.url))).bytes)).toEqual({
    width: 180,
    height: 180,
  });
});

test("Chromium's installability check in a persistent context reports no error", async () => {
  const launch = chromium_launch();
  // A new, empty profile, so no worker or stored data of an earlier run can affect the result.
  const profile = mkdtempSync(join(tmpdir(), "zq-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: launch.executablePath,
    env: launch.env,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
    viewport: { width: 360, height: 640 },
  });
  try {
    // A persistent context normally starts with a page open; that one is used.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(app.url);
    await wait_page_ready(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser keeps files open in the profile, so it has to close before the folder is
    // removed.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test("the first visit registers the worker; the next load is its, and the maker's servers are left to the network", async ({
  browser,
}) => {
  const visit = await first_visit(browser, { width: 640, height: 360 });
  const { page } = visit;
  const registration = await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return { scope: reg?.scope, script: reg?.active?.scriptURL };
  });
  expect(registration).toEqual({ scope: visit.app.url, script: visit.app.url + "sw.js" });

  // Listening starts after the first visit, whose page load came before the worker had control;
  // only the reload and what follows are recorded.
  const answered: { path: string; by_worker: boolean }[] = [];
  page.on("response", (r) => {
    const url = new URL(r.url());
    if (url.origin === new URL(visit.app.url).origin)
      answered.push({ path: url.pathname, by_worker: r.fromServiceWorker() });
  });
  await page.reload();
  await wait_page_ready(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await go_to(page, "page_cam", "feature", "zq61");
  // These two waits also give the check below its worth: with no such request recorded, an empty
  // list of worker answers would prove nothing.
  await expect.poll(() => answered.filter((a) => a.path.startsWith("/svr/")).length).toBeGreaterThan(0);
  await expect.poll(() => answered.some((a) => a.path.startsWith("/chk/"))).toBe(true);

  const by = (test_path: (p: string) => boolean) => answered.filter((a) => test_path(a.path));
  const servers = by((p) => p.startsWith("/svr/") || p.startsWith("/chk/"));
  expect(
    servers.filter((a) => a.by_worker),
    "the check server, image servers, tracking picture",
  ).toEqual([]);
  const own = by(
    (p) => p === "/" || p.startsWith("/assets/") || p.startsWith("/image/") || p.startsWith("/css/"),
  );
  // Guards the next check in the same way, since an empty list would pass it.
  expect(own.length).toBeGreaterThan(5);
  expect(
    own.filter((a) => !a.by_worker),
    "the app's own files",
  ).toEqual([]);
  expect(visit.errors).toEqual([]);

  // A shipped picture opened on its own is the picture, not the app's page.
  const picture = await page.goto(visit.app.url + "image/app/icon_192.png");
  expect([picture?.fromServiceWorker(), picture?.headers()["content-type"]]).toEqual([true, "image/png"]);
  await visit.context.close();
  visit.app.stop();
});

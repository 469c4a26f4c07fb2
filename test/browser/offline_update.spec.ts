/**
 * A new release deployed on the same address (the server's folder switched on the same port, so
 * the same origin) while pages of the old one are open: the old pages keep their files, the new
 * release takes over at the next start, and the old release's cache goes once none of its pages
 * is open.
 */
import { expect, test, type Page } from "@playwright/test";
import { wait_page_ready } from "./helpers.ts";
import { built, cut_network, first_visit, wait_controlled } from "./offline_fixture.ts";
import { FIRST_TITLE, NEXT_TITLE } from "./next_release.ts";

test.use({ serviceWorkers: "allow" });
test.setTimeout(90_000);

/**
 * The EXIF reader's first read in this page, which fetches its chunk: the values of a shipped
 * picture (empty, it has no EXIF), or null when the read failed.
 */
async function first_exif_read(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((answer) => {
        const img = new Image();
        img.src = "image/device/android/kor/port/background/home_bg01.jpg";
        window.__zq.platform.exif.read(img, answer);
      }),
  );
}

async function open_page(page: Page, url: string, errors: string[]): Promise<void> {
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(url);
  await wait_page_ready(page);
}

/** The server serves the next release, and the next release's worker has found it and taken control. */
async function deploy_next(page: Page, deploy: () => void): Promise<void> {
  const before = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
  expect(before).toBeTruthy();
  deploy();
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    await reg?.update();
  });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          const builds = (await caches.keys()).filter((k) => k.startsWith("zq-precache-")).length;
          return builds === 2 && !reg?.installing && !reg?.waiting;
        }),
      { timeout: 30_000, message: "the next release's worker installs and takes control" },
    )
    .toBe(true);
}

const precaches = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith("zq-precache-")).length);

test("pages of the old release keep loading their files; a reload, then a new start, bring the new one", async ({
  browser,
}) => {
  const visit = await first_visit(browser, { width: 360, height: 640 });
  const { page: first, context, app } = visit;
  const errors = visit.errors;
  const second = await context.newPage();
  await open_page(second, app.url, errors);
  await wait_controlled(second);

  await deploy_next(first, () => app.deploy(built("ZQ_NEXT_DIST")));
  // The next release's server no longer has the old chunks: only the worker can answer.
  expect(await first_exif_read(first), "the open page's lazy chunk after the deploy").not.toBeNull();
  expect(await first.title()).toBe(FIRST_TITLE);

  let reloads = 0;
  while ((await first.title()) !== NEXT_TITLE && reloads < 2) {
    await first.reload();
    await wait_page_ready(first);
    reloads++;
  }
  expect(await first.title(), `after ${reloads} reloads`).toBe(NEXT_TITLE);
  expect(await precaches(first), "both releases' caches while an old page is open").toBe(2);

  expect(await second.title()).toBe(FIRST_TITLE);
  expect(
    await first_exif_read(second),
    "the other old page's lazy chunk, the new worker in control",
  ).not.toBeNull();

  await second.close();
  await first.close();
  const again = await context.newPage();
  await open_page(again, app.url, errors);
  expect(await again.title()).toBe(NEXT_TITLE);
  await expect.poll(() => precaches(again), { message: "the old release's cache goes" }).toBe(1);

  await cut_network(visit);
  await again.reload();
  await wait_page_ready(again);
  expect(await again.title()).toBe(NEXT_TITLE);
  expect(errors).toEqual([]);
  await context.close();
});

// What the offline worker's specs share: a build served by a server of their own (stopped to cut
// the network), a first visit that leaves the page controlled, and the check that every shipped
// picture in view has loaded.
import { expect, type Browser, type Page } from "@playwright/test";
import { serve_deployable, type deployed_app } from "../../scripts/bench/app_server.ts";
import { open_app, type app_handle } from "./helpers.ts";

export function built(name: "ZQ_TEST_DIST" | "ZQ_NEXT_DIST"): string {
  const dir = process.env[name];
  if (!dir) throw new Error(name + " is not set: run the browser tests through playwright.config.ts");
  return dir;
}

export type offline_visit = app_handle & { app: deployed_app; errors: string[] };

/** Until the worker controls the page, which it does once it has precached the whole app. */
export async function wait_controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
}

/**
 * A first visit to home with workers allowed, on a server of its own; waits for control. With
 * `clock`, the page clock is installed (running in real time) for a test that holds it later.
 */
export async function first_visit(
  browser: Browser,
  size: { width: number; height: number; clock?: boolean },
  dir = built("ZQ_TEST_DIST"),
): Promise<offline_visit> {
  const app = await serve_deployable(dir);
  const handle = await open_app(browser, { ...size, url: app.url, workers: true });
  const errors: string[] = [];
  handle.page.on("pageerror", (e) => errors.push(e.message));
  await wait_controlled(handle.page);
  return { ...handle, app, errors };
}

/** No request of the page's nor of the worker's can reach a server any more. */
export async function cut_network(visit: offline_visit): Promise<void> {
  visit.app.stop();
  await visit.app.exited;
  await visit.context.setOffline(true);
}

/**
 * The shipped pictures in view (`img` elements and CSS background pictures; not the image
 * servers'), each waited for, and those that did not load.
 */
const PICTURES_IN_VIEW = async (): Promise<{ count: number; failed: string[] }> => {
  const shipped = (src: string): boolean => {
    const url = new URL(src, location.href);
    return (
      url.origin === location.origin && url.pathname.includes("/image/") && !url.pathname.includes("/svr/")
    );
  };
  const in_view = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.right <= 0 || r.bottom <= 0) return false;
    if (r.left >= innerWidth || r.top >= innerHeight) return false;
    return el.checkVisibility({ visibilityProperty: true });
  };
  const loads = async (img: HTMLImageElement): Promise<boolean> => {
    await img.decode().catch(() => undefined);
    return img.naturalWidth > 0;
  };
  const imgs = [...document.querySelectorAll("img")].filter((i) => i.src && shipped(i.src) && in_view(i));
  const backgrounds = new Set<string>();
  for (const el of document.querySelectorAll("body *")) {
    const bg = getComputedStyle(el).backgroundImage;
    if (bg === "none" || !in_view(el)) continue;
    for (const m of bg.matchAll(/url\("([^"]+)"\)/g)) if (m[1] && shipped(m[1])) backgrounds.add(m[1]);
  }
  const failed: string[] = [];
  for (const img of imgs) if (!(await loads(img))) failed.push(img.src);
  for (const url of backgrounds) {
    const probe = new Image();
    probe.src = url;
    if (!(await loads(probe))) failed.push(url);
  }
  return { count: imgs.length + backgrounds.size, failed };
};

/** Every shipped picture in view has loaded (`naturalWidth > 0`), and there is at least one. */
export async function expect_pictures_loaded(page: Page, what: string): Promise<number> {
  const result = await page.evaluate(PICTURES_IN_VIEW);
  expect(result.failed, what).toEqual([]);
  expect(result.count, what + ": pictures in view").toBeGreaterThan(0);
  return result.count;
}

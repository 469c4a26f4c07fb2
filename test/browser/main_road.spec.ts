// The main road through the shipped build, step by step as a user takes it, in Chromium and in
// stock Firefox (the "firefox" project): one body, two drivers (road_driver.ts), so a driver's
// quirk cannot hide a fault of the app. The shipped build has no test hook: every wait reads the
// page as a user sees it.
import { mkdirSync } from "node:fs";
import { test as base, expect } from "@playwright/test";
import { find_firefox, firefox_road } from "./firefox.ts";
import { playwright_road, type point, type road_browser, type road_page } from "./road_driver.ts";

const test = base.extend<object, { road: road_browser }>({
  road: [
    async ({ playwright, launchOptions }, use, info) => {
      let road: road_browser;
      if (info.project.name === "firefox") {
        const found = find_firefox();
        if (!found.path) throw new Error("no Firefox: " + found.why);
        road = await firefox_road(found.path);
      } else {
        road = playwright_road(await playwright.chromium.launch(launchOptions));
      }
      await use(road);
      await road.close();
    },
    { scope: "worker" },
  ],
});

function ship_url(): string {
  const url = process.env.ZQ_SHIP_URL;
  if (!url) throw new Error("ZQ_SHIP_URL is not set: run the browser tests through playwright.config.ts");
  return url;
}

/** Until `fn` holds in the page, read every 50 ms. */
async function until<A>(p: road_page, what: string, fn: (arg: A) => unknown, arg?: A, limit_ms = 10_000) {
  const end = Date.now() + limit_ms;
  while (!(await p.run(fn, arg))) {
    if (Date.now() > end) throw new Error("the page never showed " + what);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Until the element is laid out, not hidden and at least partly inside the window, and the app
 * is still: a page swapped in, nothing staged, no class sheet on its way and nothing moving.
 */
async function shown(p: road_page, selector: string): Promise<void> {
  await until(
    p,
    selector,
    (sel: string) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const style = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return (
        style.display !== "none" &&
        style.visibility !== "hidden" &&
        r.width > 0 &&
        r.height > 0 &&
        r.right > 0 &&
        r.bottom > 0 &&
        r.left < innerWidth &&
        r.top < innerHeight &&
        !!document.querySelector("body > .view_page .content") &&
        !document.querySelector("body > .temp_page > *") &&
        !document.querySelector("link[data-loading]") &&
        document.getAnimations().length === 0
      );
    },
    selector,
  );
}

/** The centre of the first element matching `selector` that lies inside the window. */
async function centre(p: road_page, selector: string): Promise<point> {
  const at = await p.run((sel: string) => {
    for (const el of Array.from(document.querySelectorAll(sel))) {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (r.width > 0 && x > 0 && y > 0 && x < innerWidth && y < innerHeight) return { x, y };
    }
    return null;
  }, selector);
  if (!at) throw new Error("nothing in view matches " + selector);
  return at;
}

async function tap(p: road_page, selector: string): Promise<void> {
  await p.tap(await centre(p, selector));
}

/** Open the slide menu with its logo button, unless it is open, and take one of its entries. */
async function menu_to(p: road_page, entry: string): Promise<void> {
  const open = await p.run(() => {
    const r = document.getElementById("sm")?.getBoundingClientRect();
    return !!r && r.bottom > innerHeight / 2;
  });
  if (!open) await tap(p, "#btn_sm");
  await shown(p, `#sm li#${entry}`);
  await tap(p, `#sm li#${entry}`);
}

/** The feature strip as seen: the active dot and the strip's offset in whole pages. */
const strip = (p: road_page) =>
  p.run(() => {
    const dots = Array.from(document.querySelectorAll(".view_page #feature_indicator li"));
    const scroll = document.querySelector(".view_page #feature_scroll")!.getBoundingClientRect();
    const list = document.querySelector(".view_page #feature_list_wrap")!.getBoundingClientRect();
    return {
      active: dots.findIndex((d) => d.classList.contains("active")),
      page: Math.round((scroll.left - list.left) / scroll.width),
    };
  });

/** The viewer's photo in view: the carousel layer over the window's middle, once nothing moves. */
const viewer_photo = (p: road_page) =>
  p.run(() => {
    if (document.getAnimations().length > 0) return null;
    for (const layer of Array.from(
      document.querySelectorAll<HTMLElement>("#fullgal_carousel [id^=layer_]"),
    )) {
      const r = layer.getBoundingClientRect();
      if (r.width > 0 && r.left <= innerWidth / 2 && r.right >= innerWidth / 2)
        return layer.style.backgroundImage || null;
    }
    return null;
  });

async function viewer_moved_from(p: road_page, before: string | null): Promise<void> {
  const end = Date.now() + 10_000;
  for (;;) {
    const now = await viewer_photo(p);
    if (now !== null && now !== before) return;
    if (Date.now() > end) throw new Error("the viewer never showed another photo");
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Press a key until the viewer moves, as a user presses again when nothing happened: after a move
 * the viewer refuses the next one for a while, and the page shows no sign of it. A move starts in
 * the key's own handler, so a press that was taken shows a movement at once and is never repeated.
 */
async function key_until_moving(p: road_page, key: string): Promise<void> {
  const end = Date.now() + 10_000;
  for (;;) {
    await p.key(key);
    if (await p.run(() => document.getAnimations().length > 0)) return;
    if (Date.now() > end) throw new Error(key + " never moved the viewer");
    await new Promise((done) => setTimeout(done, 100));
  }
}

for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test(`the main road at ${width}x${height}`, async ({ road }, info) => {
    test.setTimeout(120_000);
    mkdirSync(info.outputPath(), { recursive: true });
    const p = await road.open(ship_url(), width, height);
    const mid: point = { x: width / 2, y: height / 2 };
    try {
      // Start-up and home.
      await shown(p, ".view_page #home_bg_scroll");
      await shown(p, "#home_indicator li");
      // Home opens the slide menu by itself.
      await shown(p, "#sm li#page_home");

      // The slide menu, to the cameras; a camera's feature page from its list.
      await menu_to(p, "page_cam");
      await shown(p, ".view_page .prd_image img");
      await tap(p, ".view_page .prd_image img");
      await shown(p, ".view_page #feature_indicator li");
      await shown(p, "#hdr_page_cam_feature.hdr_mnu_select");
      expect(await strip(p)).toEqual({ active: 0, page: 0 });

      // A drag of the slides turns one page; the dots follow.
      const slides = await centre(p, ".view_page #feature_scroll");
      await p.drag({ x: width * 0.85, y: slides.y }, { x: width * 0.15, y: slides.y }, 14);
      await until(p, "the second slide", () => {
        const dots = Array.from(document.querySelectorAll(".view_page #feature_indicator li"));
        return dots[1]?.classList.contains("active") && document.getAnimations().length === 0;
      });
      expect(await strip(p)).toEqual({ active: 1, page: 1 });
      // A wheel turns one more page.
      await p.wheel(slides, 0, 120);
      await until(p, "the third slide", () => {
        const dots = Array.from(document.querySelectorAll(".view_page #feature_indicator li"));
        return dots[2]?.classList.contains("active") && document.getAnimations().length === 0;
      });
      expect(await strip(p)).toEqual({ active: 2, page: 2 });
      await p.screenshot(info.outputPath("feature.png"));

      // The spec sheet, from the header's tab.
      await tap(p, "#hdr_page_cam_spec");
      await shown(p, ".view_page #spec_scroll");
      await shown(p, "#hdr_page_cam_spec.hdr_mnu_select");
      // Tab meets the header's tabs as they stand, left to right.
      const row = await p.run(() => {
        const tabs = Array.from(document.querySelectorAll<HTMLElement>("#hdr_mnu .btn_hdr"));
        tabs.sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left);
        tabs[0]?.focus();
        return tabs.map((t) => t.id);
      });
      expect(row.length).toBeGreaterThan(1);
      const met = [await p.run(() => document.activeElement?.id)];
      for (let i = 1; i < row.length; i++) {
        await p.key("Tab");
        met.push(await p.run(() => document.activeElement?.id));
      }
      expect(met).toEqual(row);

      // The latest photos and the viewer: a swipe, a key, the EXIF box, the close.
      await menu_to(p, "page_photo");
      await shown(p, ".view_page .btn_thumb_list");
      await tap(p, ".view_page .btn_thumb_list");
      await shown(p, "#fullgal_exit_btn");
      await until(
        p,
        "the viewer uncovered",
        () => getComputedStyle(document.getElementById("fullgal_loading")!).display === "none",
      );
      const first = await viewer_photo(p);
      expect(first).not.toBeNull();
      await p.drag({ x: width * 0.85, y: mid.y }, { x: width * 0.1, y: mid.y }, 14);
      await viewer_moved_from(p, first);
      // The right arrow, as a swipe to the left.
      const second = await viewer_photo(p);
      await key_until_moving(p, "ArrowRight");
      await viewer_moved_from(p, second);
      await tap(p, "#btn_full_album_exif");
      await until(
        p,
        "the EXIF box with the camera",
        () => (document.getElementById("exif_camera")?.textContent ?? "") !== "",
      );
      await shown(p, "#exif_popup");
      await p.screenshot(info.outputPath("viewer-exif.png"));
      await tap(p, "#fullgal_exit_btn");
      await until(
        p,
        "the viewer closed",
        () => getComputedStyle(document.getElementById("fullgal_exit_btn")!).display === "none",
      );
      await shown(p, ".view_page .btn_thumb_list");

      // The builder: a lens chosen, then its overview.
      await menu_to(p, "page_combi");
      await shown(p, ".view_page .btn_combi_lens");
      const lens = await p.run(() => {
        for (const el of Array.from(document.querySelectorAll(".view_page .btn_combi_lens"))) {
          const r = el.getBoundingClientRect();
          if (r.width > 0 && r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight) {
            return el.getAttribute("data-name");
          }
        }
        return null;
      });
      expect(lens).not.toBeNull();
      await tap(p, `.view_page .btn_combi_lens[data-name="${lens}"]`);
      await until(
        p,
        "the lens on the body",
        (name: string) => {
          const on = document.querySelector<HTMLElement>(".view_page .combi_lens");
          return !!on && on.style.backgroundImage.includes(`/${name}.png`) && on.style.opacity === "1";
        },
        lens ?? "",
      );
      await tap(p, ".view_page #btn_combi_overview");
      await shown(p, ".view_page .btn_popup_combi_close");
      await p.screenshot(info.outputPath("builder-overview.png"));
      await tap(p, ".view_page .btn_popup_combi_close");
      await until(
        p,
        "the overview closed",
        () => !document.querySelector(".view_page .btn_popup_combi_close"),
      );

      // The lens finder, to its result.
      await menu_to(p, "page_find");
      await shown(p, ".view_page .btn_find_step1");
      await tap(p, ".view_page .btn_find_step1");
      await shown(p, "#view_find_step2 .btn_find_step2");
      await tap(p, "#view_find_step2 .btn_find_step2");
      await shown(p, "#view_find_step3 > *");
      await p.screenshot(info.outputPath("finder-result.png"));

      // The photo tips, to step 3.
      await menu_to(p, "page_tip");
      await shown(p, ".view_page .btn_tip_step1");
      await tap(p, ".view_page .btn_tip_step1");
      await shown(p, ".view_page .btn_tip_step2");
      await tap(p, ".view_page .btn_tip_step2");
      await shown(p, ".view_page .tip_step3_list");
      await p.screenshot(info.outputPath("tips-step3.png"));

      expect(p.errors()).toEqual([]);
    } catch (e) {
      await p.screenshot(info.outputPath("failed.png")).catch(() => {});
      throw e;
    } finally {
      await p.close();
    }
  });
}

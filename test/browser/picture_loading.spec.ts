import { expect, test, type Page } from "@playwright/test";
import { app_state, go_to, open_app } from "./helpers.ts";

/**
 * Long pages load the pictures of their first screen with the page and the others only as the
 * page comes near them: nothing the first screen shows may be left to load late, and a picture
 * further on must still arrive once it is scrolled to.
 */

type picture = { src: string; lazy: boolean; on_screen: boolean; loaded: boolean };

/** The pictures of the page shown, with whether each stands inside `region` as the page opens. */
const pictures = (page: Page, region: string, selector: string): Promise<picture[]> =>
  page.evaluate(
    ([region_sel, sel]) => {
      const frame = document.querySelector(region_sel)!.getBoundingClientRect();
      return Array.from(document.querySelectorAll<HTMLImageElement>(sel)).map((img) => {
        const r = (img.parentElement ?? img).getBoundingClientRect();
        return {
          src: img.getAttribute("src") ?? "",
          lazy: img.loading === "lazy",
          on_screen:
            r.bottom > frame.top && r.top < frame.bottom && r.right > frame.left && r.left < frame.right,
          loaded: img.complete && img.naturalWidth > 0,
        };
      });
    },
    [region, selector] as const,
  );

/** Move the page's scroller at once to the far end of its content. */
const scroll_to_end = (page: Page): Promise<unknown> =>
  app_state(page, (zq) => zq.shell.g_scroll1?.scrollTo(-1e6, -1e6, 0));

const SIZES = [
  [360, 640],
  [640, 360],
  [800, 1280],
  [1280, 800],
  [320, 480],
] as const;

for (const [width, height] of SIZES) {
  test(`40 accessories at ${width}x${height}: the first screen loads with the page, the rest on the way`, async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width, height, dpr: 1 });
    await go_to(page, "page_acc", "case");
    const list = ".view_page .prd_image img";
    const waiting_on_screen = async (): Promise<number> =>
      (await pictures(page, ".view_page #prd_scroll_def", list)).filter((p) => p.on_screen && !p.loaded)
        .length;
    const first = await pictures(page, ".view_page #prd_scroll_def", list);
    expect(first).toHaveLength(40);
    // Every picture keeps its address, so a chip or a press can still change it.
    for (const p of first) expect(p.src).toMatch(/product_list_\w+_n\.jpg$/);
    const shown_now = first.filter((p) => p.on_screen);
    expect(shown_now.length).toBeGreaterThan(0);
    for (const p of shown_now) expect(p.lazy).toBe(false);
    // Lazy pictures only follow the eager ones (how far ahead of the screen they load is the
    // browser's choice).
    const k = first.findIndex((p) => p.lazy);
    expect(k).toBeGreaterThan(0);
    for (const p of first.slice(k)) expect(p.lazy).toBe(true);
    await expect.poll(waiting_on_screen).toBe(0);

    await scroll_to_end(page);
    await expect.poll(waiting_on_screen).toBe(0);
    const last = await pictures(page, ".view_page #prd_scroll_def", list);
    expect(last.at(-1)).toMatchObject({ on_screen: true, loaded: true });
    await context.close();
  });
}

for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test(`photo section at ${width}x${height}: every page's thumbnails load with the page`, async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width, height, dpr: 1 });
    const region = ".view_page #album_scroll";
    const photos = ".view_page .btn_thumb_list";
    await go_to(page, "page_photo", "all");
    const first = await pictures(page, region, photos);
    expect(first.length).toBeGreaterThan(28);
    for (const p of first) expect(p.lazy).toBe(false);
    await expect
      .poll(async () => (await pictures(page, region, photos)).filter((p) => !p.loaded).length)
      .toBe(0);
    await context.close();
  });
}

// What the builder's specs share: boxes and taps inside the page shown, and a lens choice waited out.
import type { Page } from "@playwright/test";
import { centre_of, touch_tap, wait_state, wait_still } from "./helpers.ts";

export type rect = { x: number; y: number; w: number; h: number };

/** The box of an element of the page shown. */
export async function box(page: Page, selector: string): Promise<rect> {
  return await page.evaluate((sel) => {
    const el = document.querySelector(".view_page " + sel);
    if (!el) throw new Error("no " + sel);
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height };
  }, selector);
}

/** A still touch on an element of the page shown. */
export async function tap(page: Page, selector: string): Promise<void> {
  await touch_tap(page, await centre_of(page, ".view_page " + selector));
}

/** A lens in view by a tap, with its fades run out: its picture laid over the body at full opacity. */
export async function choose_lens(page: Page, name: string): Promise<void> {
  await tap(page, `.btn_combi_lens[data-name="${name}"]`);
  await wait_state(
    page,
    (_zq, n) => {
      const lens = document.querySelector<HTMLElement>(".view_page .combi_lens");
      return (
        !!lens &&
        lens.style.backgroundImage.includes(`/${n}.png`) &&
        lens.style.opacity === "1" &&
        document.getAnimations().length === 0
      );
    },
    name,
  );
}

/** Bring a body of the list into view through its scroller, then tap it and wait for its photo. */
export async function choose_body(page: Page, key: string): Promise<void> {
  const item = `.btn_combi_cam[data-name^="${key}_"]`;
  await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(".view_page " + sel);
    if (!el) throw new Error("no " + sel);
    const rows = el.offsetTop === 0;
    window.__zq.shell.g_scroll1?.scrollTo(rows ? -el.offsetLeft : 0, rows ? 0 : -el.offsetTop, 0);
  }, item);
  await wait_still(page);
  await tap(page, item);
  await wait_state(
    page,
    (_zq, k) =>
      !!document.querySelector(`.view_page .combi_camera img[src*="/camera/${k}_"]`) &&
      document.getAnimations().length === 0,
    key,
  );
}

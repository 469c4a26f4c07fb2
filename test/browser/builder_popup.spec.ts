import { expect, test, type Page } from "@playwright/test";
import {
  app_state,
  centre_of,
  go_to,
  hold_clock,
  open_app,
  press_back,
  touch_drag,
  touch_tap,
  wait_state,
} from "./helpers.ts";
import { box, choose_lens, tap } from "./builder_fixture.ts";

/** The popup open, slid in and at rest. */
async function popup_at_rest(page: Page): Promise<void> {
  await wait_state(page, (zq) => {
    const popup = document.querySelector<HTMLElement>(".view_page #combi_popup");
    return (
      zq.shell.g_combi_popup_exist &&
      !!popup &&
      popup.style.display === "block" &&
      document.getAnimations().length === 0
    );
  });
}

async function open_popup(page: Page): Promise<void> {
  await tap(page, "#btn_combi_overview");
  await popup_at_rest(page);
}

/** The popup closed and gone from the screen. */
async function popup_gone(page: Page): Promise<void> {
  await wait_state(page, (zq) => {
    const popup = document.querySelector<HTMLElement>(".view_page #combi_popup");
    return !zq.shell.g_combi_popup_exist && (!popup || popup.style.display === "none");
  });
}

/** Run the page's Web Animations to their end (the page clock does not move them). */
async function finish_animations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const all = document.getAnimations();
    for (const a of all) a.finish();
    await Promise.all(all.map((a) => a.finished));
  });
}

const popup_open = (page: Page): Promise<boolean> => app_state(page, (zq) => zq.shell.g_combi_popup_exist);

/**
 * For every text and picture of the popup: whether it lies wholly in view, inside the window and
 * inside every clipping box between it and the popup.
 */
const in_view = (page: Page): Promise<Record<string, boolean>> =>
  page.evaluate(() => {
    const popup = document.querySelector<HTMLElement>(".view_page #combi_popup");
    if (!popup) throw new Error("no popup");
    const parts = popup.querySelectorAll<HTMLElement>(
      ".combi_popup_title, img, .popup_info_title, .popup_info_subtitle, .popup_info_cnt_txt li",
    );
    const out: Record<string, boolean> = {};
    parts.forEach((el, i) => {
      let clip = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
      for (let a: HTMLElement | null = el.parentElement; a; a = a.parentElement) {
        if (getComputedStyle(a).overflow !== "visible") {
          const r = a.getBoundingClientRect();
          clip = {
            top: Math.max(clip.top, r.top),
            left: Math.max(clip.left, r.left),
            bottom: Math.min(clip.bottom, r.bottom),
            right: Math.min(clip.right, r.right),
          };
        }
        if (a === popup) break;
      }
      const r = el.getBoundingClientRect();
      const key = `${i} ${el.className || el.tagName} ${(el.textContent ?? "").slice(0, 16)}`;
      out[key] =
        r.height > 0 &&
        r.top >= clip.top - 0.5 &&
        r.bottom <= clip.bottom + 0.5 &&
        r.left >= clip.left - 0.5 &&
        r.right <= clip.right + 0.5;
    });
    return out;
  });

/** Where the page under the popup stands: its root, both lists, the document's scroll. */
const page_under = (page: Page): Promise<unknown> =>
  page.evaluate(() => {
    const at = (sel: string) => {
      const r = document.querySelector(".view_page " + sel)?.getBoundingClientRect();
      return r ? [r.x, r.y, r.width, r.height] : null;
    };
    return {
      content: at(".content"),
      cams: at(".combi_cam_list"),
      lenses: at(".combi_lens_list"),
      scroll: [scrollX, scrollY, document.scrollingElement?.scrollTop, document.body.scrollTop],
    };
  });

test.describe("builder popup taller than the window", () => {
  for (const [W, H] of [
    [480, 320],
    [320, 480],
  ] as const) {
    test(`${W}x${H}: the box ends inside the window and every part of it scrolls into view`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: W, height: H });
      await go_to(page, "page_combi");
      await choose_lens(page, "16mm_black");
      await open_popup(page);
      const popup = await box(page, "#combi_popup");
      expect(popup.y).toBeGreaterThanOrEqual(0);
      expect(popup.y + popup.h).toBeLessThanOrEqual(H);
      // the close bar stands at the top of the window
      expect((await box(page, ".combi_popup_title")).y).toBe(0);

      const under = await page_under(page);
      const seen = await in_view(page);
      const x = popup.x + popup.w / 2;
      // drags of a third of the window, slow enough that nothing runs past between two rests
      for (let i = 0; i < 12 && !Object.values(seen).every(Boolean); i++) {
        await touch_drag(page, { x, y: (H * 2) / 3 }, { x, y: H / 3 }, { steps: 20, step_ms: 30 });
        await wait_state(page, () => document.getAnimations().length === 0);
        for (const [k, v] of Object.entries(await in_view(page))) seen[k] = seen[k] || v;
      }
      expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, true])));
      // the drags moved the popup's content only: the box and the page under it stayed
      expect(await box(page, "#combi_popup")).toEqual(popup);
      expect(await page_under(page)).toEqual(under);
      // the title bar stays where it was, and a drag back down brings the first block back
      expect((await box(page, ".combi_popup_title")).y).toBe(0);
      await touch_drag(page, { x, y: H / 4 }, { x, y: H - 10 }, { steps: 20, step_ms: 16 });
      await wait_state(page, () => document.getAnimations().length === 0);
      const back = Object.entries(await in_view(page)).find(([k]) => k.includes("popup_cam_img_data"));
      expect(back?.[1]).toBe(true);
      // a still touch on a feature button inside the scrolled part is still a tap
      await tap(page, ".btn_combi_popup_cam");
      await wait_state(page, (zq) => {
        const cur = zq.shell.g_cur_page;
        return cur?.main === "page_cam" && cur.sub === "feature" && cur.product === "zq61";
      });
      await context.close();
    });
  }

  const REGION = ".view_page #combi_popup .combi_popup_wrap [style*='touch-action']";
  for (const how of ["close button", "dim layer", "back key", "page left"] as const) {
    test(`480x320: the popup's scroller is let go when it closes by the ${how}`, async ({ browser }) => {
      const { page, context } = await open_app(browser, { width: 480, height: 320 });
      await go_to(page, "page_combi");
      await choose_lens(page, "16mm_black");
      await open_popup(page);
      // the scroller holds the region's touches; keep the region to look at it once it is gone
      const held = await page.evaluate((sel) => {
        const region = document.querySelector<HTMLElement>(sel);
        window.__region = region ?? undefined;
        return region?.style.touchAction;
      }, REGION);
      expect(held).toBe("none");
      if (how === "close button") await tap(page, ".btn_popup_combi_close");
      else if (how === "dim layer") await touch_tap(page, { x: 20, y: 160 });
      else if (how === "back key") await press_back(page);
      else await go_to(page, "page_find");
      await popup_gone(page);
      const after = await page.evaluate(() => window.__region?.style.touchAction);
      expect(after).toBe("");
      await context.close();
    });
  }
});

test.describe("builder body photo", () => {
  for (const [W, H] of [
    [360, 640],
    [640, 360],
    [800, 1280],
  ] as const) {
    test(`${W}x${H}: the photo and its title stand still when a lens is chosen and the choice is refreshed`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: W, height: H });
      await go_to(page, "page_combi");
      const where = async () => [
        (await box(page, ".combi_camera img")).y,
        (await box(page, ".combi_title")).y,
        (await box(page, ".combi_btn_view")).y,
      ];
      const before = await where();
      await choose_lens(page, "16mm_black");
      expect(await where()).toEqual(before);
      const overview = await centre_of(page, ".view_page #btn_combi_overview");
      await tap(page, ".btn_combi_refresh");
      await wait_state(page, () => document.getAnimations().length === 0);
      expect(await where()).toEqual(before);

      // the hidden buttons' place takes no tap; once a lens is chosen again it opens the popup
      await touch_tap(page, overview);
      expect(await popup_open(page)).toBe(false);
      await choose_lens(page, "16mm_black");
      await touch_tap(page, overview);
      await popup_at_rest(page);
      await context.close();
    });
  }
});

test.describe("builder popup double tap", () => {
  for (const [W, H] of [
    [360, 640],
    [640, 360],
  ] as const) {
    test(`${W}x${H}: a second tap on the overview button lands on the dim layer and leaves the popup opening`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: W, height: H, clock: true });
      await go_to(page, "page_combi");
      await choose_lens(page, "16mm_black");
      const overview = await centre_of(page, ".view_page #btn_combi_overview");
      await hold_clock(page);
      await touch_tap(page, overview);
      await touch_tap(page, overview);
      expect(await popup_open(page)).toBe(true);

      // the dim fade ends and the slide begins; a dim-layer tap just before the slide's end does nothing
      await page.clock.runFor(50);
      await finish_animations(page);
      await page.clock.runFor(299);
      await touch_tap(page, { x: 4, y: 4 });
      expect(await popup_open(page)).toBe(true);
      await page.clock.runFor(1);
      const w = await page.evaluate(
        () => document.querySelector<HTMLElement>(".view_page #combi_popup")!.offsetWidth,
      );
      const h = await page.evaluate(
        () => document.querySelector<HTMLElement>(".view_page #combi_popup")!.offsetHeight,
      );
      expect(await box(page, "#combi_popup")).toEqual({ x: (W - w) / 2, y: (H - h) / 2, w, h });

      // once it has slid in, the same tap closes it
      await touch_tap(page, { x: 4, y: 4 });
      expect(await popup_open(page)).toBe(false);
      await finish_animations(page);
      await page.clock.runFor(300);
      await expect(page.locator(".view_page #combi_popup")).toBeHidden();
      await expect(page.locator(".view_page #combi_popup_bg")).toBeHidden();
      await context.close();
    });
  }
});

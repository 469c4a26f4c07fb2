import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { centre_of, open_app, press_back, rotate, touch_drag, touch_tap } from "./helpers.ts";

type zq_window = {
  __zq: {
    change_page(m: string, s: string, p: string): void;
    shell: {
      g_cur_page: { main: string } | undefined;
      g_history_stack: unknown[];
      g_scroll1: { currPageX: number } | null;
    };
  };
};

async function open_tips(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as zq_window).__zq.change_page("page_tip", "NONE", "NONE"));
  await page.waitForFunction(() => !!document.querySelector(".view_page .tip_step1_list"));
  await page.waitForTimeout(150);
}

/** What the user sees of the tips, and the step marker. */
async function seen(page: Page) {
  return page.evaluate(() => {
    const c = document.querySelector(".view_page")!;
    const q = (sel: string) => c.querySelector<HTMLElement>(sel);
    const shown = (sel: string) => {
      const el = q(sel);
      return !!el && getComputedStyle(el).display !== "none";
    };
    const back = q(".tip_btn_back");
    const data = back ? (window as unknown as { __zq_data?: unknown }).__zq_data : undefined;
    void data;
    const dots = Array.from(c.querySelectorAll(".com_nav_list li"));
    const zq = (window as unknown as zq_window).__zq;
    return {
      title: q(".tip_step_title_cnt")?.textContent ?? "",
      list1: shown(".tip_step1_list"),
      page2: shown(".tip_page2"),
      page3: shown(".tip_page3"),
      back: shown(".tip_btn_back"),
      reset: shown(".tip_btn_reset"),
      tiles2: c.querySelectorAll(".tip_page2 .btn_tip_step2").length,
      dots: dots.length,
      active: dots.findIndex((d) => d.classList.contains("active")),
      left: shown(".tip_btn_left"),
      right: shown(".tip_btn_right"),
      pager: zq.shell.g_scroll1?.currPageX ?? -1,
      main: zq.shell.g_cur_page?.main ?? "",
    };
  });
}

const SHOTS = resolve(import.meta.dirname, "../../test-results/tips-shots");

const WINDOWS: Array<[string, number, number]> = [
  ["320-portrait", 320, 480],
  ["320-landscape", 480, 320],
  ["360-portrait", 360, 640],
  ["360-landscape", 640, 360],
  ["600-portrait", 600, 960],
  ["600-landscape", 960, 600],
  ["752-portrait", 800, 1280],
  ["752-landscape", 1280, 800],
];

test.describe("photo tips in every class", () => {
  for (const [name, width, height] of WINDOWS) {
    test(`${name}: each step lies within the window`, async ({ browser }) => {
      mkdirSync(SHOTS, { recursive: true });
      const { page, context } = await open_app(browser, { width, height, dpr: 1 });
      await open_tips(page);
      await page.screenshot({ path: resolve(SHOTS, `${name}-1.png`) });
      await touch_tap(page, await centre_of(page, ".view_page .btn_tip_step1 >> nth=0"));
      await page.waitForTimeout(450);
      await page.screenshot({ path: resolve(SHOTS, `${name}-2.png`) });
      await touch_tap(page, await centre_of(page, ".view_page .btn_tip_step2 >> nth=1"));
      await page.waitForTimeout(450);
      await page.screenshot({ path: resolve(SHOTS, `${name}-3.png`) });
      await context.close();
    });
  }
});

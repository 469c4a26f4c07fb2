// The two step tools (lens finder, photo tips) as the browser tests drive them: how each is
// opened, where it keeps its step marker, and when a step has settled.
import { expect, type Page } from "@playwright/test";
import { app_state, centre_of, go_to, touch_tap, wait_state, type zq_api } from "./helpers.ts";

export type step_tool = {
  name: "finder" | "tips";
  main: "page_find" | "page_tip";
  /** The element that keeps the step marker (element data) and the marker's name. */
  marker: { selector: string; name: string };
  /** The marker of a fresh build, before any step was taken. */
  fresh: string;
  /** The back control, shown from step 2 on. */
  back: string;
  /** The tiles of step 1 and step 2, and the control that resets to step 1 from step 3. */
  scene: string;
  situation: string;
  reset: string;
  title: string;
};

export const FINDER: step_tool = {
  name: "finder",
  main: "page_find",
  marker: { selector: "#btn_find_back", name: "state" },
  fresh: "",
  back: "#btn_find_back",
  scene: ".view_page .btn_find_step1",
  situation: "#view_find_step2 .btn_find_step2",
  reset: ".view_page .btn_find_refresh",
  title: ".view_page .find_title_content",
};

export const TIPS: step_tool = {
  name: "tips",
  main: "page_tip",
  marker: { selector: ".view_page .tip_btn_back", name: "step" },
  fresh: "step1",
  back: ".view_page .tip_btn_back",
  scene: ".view_page .btn_tip_step1",
  situation: ".view_page .btn_tip_step2",
  reset: ".view_page .tip_btn_reset",
  title: ".view_page .tip_step_title_cnt",
};

/** The tool's step marker as the page keeps it. */
export async function marker(page: Page, tool: step_tool): Promise<string> {
  return (await app_state(page, (zq, m) => zq.data(m.selector, m.name), tool.marker)) ?? "";
}

export async function title(page: Page, tool: step_tool): Promise<string> {
  return page.$eval(tool.title, (el) => el.textContent ?? "");
}

/** The marker reads `want`, the back control shows from step 2 on, and no slide runs. */
const SETTLED = (zq: zq_api, [sel, name, back, want]: readonly [string, string, string, string]): boolean => {
  const el = document.querySelector<HTMLElement>(back);
  const shown = !!el && getComputedStyle(el).display !== "none";
  return (
    (zq.data(sel, name) ?? "") === want &&
    shown === (want === "step2" || want === "step3") &&
    document.getAnimations().length === 0
  );
};

const settled_arg = (tool: step_tool, want: string) =>
  [tool.marker.selector, tool.marker.name, tool.back, want] as const;

/** Until the tool's marker reads `want` and its slides have ended. */
export async function settled(page: Page, tool: step_tool, want: string): Promise<void> {
  await wait_state(page, SETTLED, settled_arg(tool, want));
}

/** Whether the tool has settled at `want` now (no waiting). */
export async function is_settled(page: Page, tool: step_tool, want: string): Promise<boolean> {
  return app_state(page, SETTLED, settled_arg(tool, want));
}

/** Open the tool through the app's page change, at step 1. */
export async function open_tool(page: Page, tool: step_tool): Promise<void> {
  await go_to(page, tool.main);
  await settled(page, tool, tool.fresh);
}

/** A tap on the n-th element matching `selector`. */
export async function tap(page: Page, selector: string, n = 0): Promise<void> {
  await touch_tap(page, await centre_of(page, `${selector} >> nth=${n}`));
}

/**
 * Stop the slides that run at their middle, so input lands inside them whatever the machine's
 * pace; returns that middle as time from the slides' start (a delayed slide's wait included).
 * The animator ends a slide from its own timer, so under a held clock the test moves page time
 * to the same point itself, and the slide's end comes only when the test runs the clock to it.
 */
export async function pause_slides(page: Page): Promise<number> {
  const paused = await page.evaluate(() => {
    const running = document.getAnimations().filter((a) => a.playState === "running");
    let middle = 0;
    for (const a of running) {
      const t = a.effect?.getComputedTiming();
      const at = Number(t?.delay ?? 0) + Number(t?.duration ?? 0) / 2;
      a.pause();
      a.currentTime = at;
      middle = Math.max(middle, at);
    }
    return { count: running.length, middle };
  });
  expect(paused.count, "a slide runs").toBeGreaterThan(0);
  return paused.middle;
}

/** Let the paused slides play on to their end (the animator's timer still decides the step's end). */
export async function resume_slides(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) if (a.playState === "paused") a.play();
  });
}

// What the user sees of the tips.

export const TIPS_T1 = "Choice 1.어떤 사진을 찍고 싶으세요?";
/** The step-2 titles of the three scenes, and the place of each scene's tile in step 1. */
export const TIPS_T2 = {
  landscape: "Choice 2.어떤 풍경을 찍으시나요?",
  people: "Choice 2.어떤 인물 사진을 찍으시나요?",
  close_up: "Choice 2.무엇을 가까이 담으시나요?",
};
export const TIPS_SCENE = { landscape: 0, people: 1, close_up: 2 } as const;
export type tips_scene = keyof typeof TIPS_SCENE;

export const TIPS_STEP1 = {
  title: TIPS_T1,
  list1: true,
  page2: false,
  page3: false,
  back: false,
  reset: false,
  tiles2: 0,
};

export const tips_step2_of = (scene: tips_scene, tiles: number) => ({
  title: TIPS_T2[scene],
  list1: false,
  page2: true,
  page3: false,
  back: true,
  reset: true,
  tiles2: tiles,
});

export async function tips_seen(page: Page) {
  return page.evaluate(() => {
    const c = document.querySelector(".view_page")!;
    const q = (sel: string) => c.querySelector<HTMLElement>(sel);
    const shown = (sel: string) => {
      const el = q(sel);
      return !!el && getComputedStyle(el).display !== "none";
    };
    const dots = Array.from(c.querySelectorAll(".com_nav_list li"));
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
      main: window.__zq.shell.g_cur_page?.main ?? "",
    };
  });
}

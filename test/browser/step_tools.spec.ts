// What the lens finder and the photo tips share: their steps forward and back, the reset to
// step 1, input during a slide, and a rotation. Each case runs on both tools.
import { expect, test, type Page } from "@playwright/test";
import {
  app_state,
  centre_of,
  hold_clock,
  open_app,
  press_back,
  release_clock,
  rotate,
  touch_tap,
} from "./helpers.ts";
import {
  FINDER,
  is_settled,
  marker,
  open_tool,
  pause_slides,
  resume_slides,
  settled,
  tap,
  TIPS,
  TIPS_SCENE,
  TIPS_STEP1,
  TIPS_T1,
  TIPS_T2,
  tips_seen,
  tips_step2_of,
  title,
  type step_tool,
} from "./step_tools.ts";

/** A step slide's length, and the landscape result's wait before its slide of the default length. */
const SLIDE_MS = 300;
const FINDER_LAND_RESULT_MS = 300 + 400;

/** Each tool's own view of the walk through its steps (scene 0, its situation 1). */
type walk_view = {
  step1(page: Page): Promise<void>;
  /** Right after the scene tap: the step-2 title is written as the slide starts. */
  step2_title(page: Page): Promise<void>;
  step2(page: Page): Promise<void>;
  step3(page: Page): Promise<void>;
  back_at_step2(page: Page): Promise<void>;
  back_at_step1(page: Page): Promise<void>;
};

const WALK_VIEW: Record<step_tool["name"], walk_view> = {
  finder: {
    step1: async (page) => {
      expect(await title(page, FINDER)).toMatch(/^STEP 1\./);
      await expect(page.locator("#btn_find_back")).toBeHidden();
    },
    step2_title: async (page) => expect(await title(page, FINDER)).toMatch(/^STEP 2\./),
    step2: async (page) => {
      await expect(page.locator("#btn_find_back")).toBeVisible();
    },
    step3: async (page) => {
      expect(await title(page, FINDER)).not.toMatch(/STEP/);
      await expect(page.locator("#view_find_step3 .btn_find_step3")).toHaveCount(2);
    },
    back_at_step2: async (page) => {
      await expect(page.locator("#view_find_step3")).toBeHidden();
      await expect(page.locator(".view_page .btn_find_refresh")).toHaveCount(0);
    },
    back_at_step1: async (page) => {
      await expect(page.locator("#btn_find_back")).toBeHidden();
      await expect(page.locator(".view_page .find_step1_list")).toBeVisible();
    },
  },
  tips: {
    step1: async (page) => expect(await tips_seen(page)).toMatchObject(TIPS_STEP1),
    step2_title: async (page) => expect((await tips_seen(page)).title).toBe(TIPS_T2.landscape),
    step2: async (page) => expect(await tips_seen(page)).toMatchObject(tips_step2_of("landscape", 4)),
    step3: async (page) =>
      expect(await tips_seen(page)).toMatchObject({
        title: "밤하늘과 야경",
        page2: true,
        page3: true,
        back: true,
        reset: true,
        dots: 5,
        active: 0,
        left: false,
        right: true,
      }),
    back_at_step2: async (page) =>
      expect(await tips_seen(page)).toMatchObject({ ...tips_step2_of("landscape", 4), dots: 0 }),
    back_at_step1: async (page) =>
      expect(await tips_seen(page)).toMatchObject({ ...TIPS_STEP1, main: "page_tip" }),
  },
};

type back_way = "back control" | "back key";

const WALKS: Array<{ tool: step_tool; size: [number, number]; back: [back_way, back_way] }> = [
  { tool: FINDER, size: [640, 360], back: ["back key", "back control"] },
  { tool: FINDER, size: [360, 640], back: ["back key", "back control"] },
  { tool: TIPS, size: [640, 360], back: ["back control", "back control"] },
  { tool: TIPS, size: [640, 360], back: ["back key", "back key"] },
];

const current_main = (page: Page) => app_state(page, (zq) => zq.shell.g_cur_page?.main ?? "");

test.describe("step tools: steps", () => {
  for (const { tool, size, back } of WALKS) {
    const [w, h] = size;
    test(`${tool.name} ${w}x${h}: forward by taps, back by the ${back[0]} then the ${back[1]}, out by the back key`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      const view = WALK_VIEW[tool.name];
      const step_back = async (way: back_way, to: string): Promise<void> => {
        if (way === "back key") await press_back(page);
        else await tap(page, tool.back);
        await settled(page, tool, to);
      };
      await open_tool(page, tool);
      await view.step1(page);
      const step1_title = await title(page, tool);

      await tap(page, tool.scene, 0);
      await view.step2_title(page);
      await settled(page, tool, "step2");
      await view.step2(page);
      const step2_title = await title(page, tool);
      await page.evaluate(
        (sel) => document.querySelector(sel)!.setAttribute("data-mark", "kept"),
        tool.situation,
      );

      await tap(page, tool.situation, 1);
      await settled(page, tool, "step3");
      await view.step3(page);

      // one step back: the same step-2 tiles show again with their title, not rebuilt
      await step_back(back[0], "step2");
      expect(await title(page, tool)).toBe(step2_title);
      await view.back_at_step2(page);
      expect(await page.locator(`${tool.situation}[data-mark=kept]`).count()).toBe(1);

      await step_back(back[1], "step1");
      expect(await title(page, tool)).toBe(step1_title);
      await view.back_at_step1(page);

      // at step 1 the back key leaves the tool by the history
      await press_back(page);
      expect(await current_main(page)).toBe("page_home");
      await context.close();
    });
  }
});

/** A tap on the n-th match of `selector`, where the sliding panel leaves it uncovered. */
async function tap_uncovered(page: Page, selector: string, n: number): Promise<void> {
  const p = await centre_of(page, `${selector} >> nth=${n}`);
  const hit = await page.evaluate(
    ([sel, i, x, y]) => document.elementFromPoint(x, y)?.closest(sel) === document.querySelectorAll(sel)[i],
    [selector, n, p.x, p.y] as const,
  );
  expect(hit, `${selector} ${n} is uncovered`).toBe(true);
  await touch_tap(page, p);
}

/** Stop the slides at their middle, and move page time there: input now lands inside them. */
async function mid_slide(page: Page): Promise<number> {
  const at = await pause_slides(page);
  await page.clock.runFor(at);
  return at;
}

/**
 * Let the paused slides end: just before the animator's end step, `ms` after the slide began, the
 * tool has not settled at `want`; just past it, it has. A step taken again during the slide would
 * end later than that.
 */
async function slide_ends(page: Page, tool: step_tool, want: string, ms: number, at: number): Promise<void> {
  await resume_slides(page);
  await page.clock.runFor(ms - at - 1);
  expect(await is_settled(page, tool, want), `not at ${want} before ${ms} ms`).toBe(false);
  await page.clock.runFor(1);
  expect(await is_settled(page, tool, want), `at ${want} after ${ms} ms`).toBe(true);
}

/** Each tool's own view of input during its slides (landscape, scene 0). */
type slide_view = {
  /** The situation tapped, the one tapped again during its slide, and the result slide's length. */
  situations: [number, number];
  result_ms: number;
  step2(page: Page): Promise<void>;
  step3(page: Page): Promise<void>;
  back_at_step2(page: Page): Promise<void>;
};

const SLIDE_VIEW: Record<step_tool["name"], slide_view> = {
  finder: {
    // the second one lies left of the result sliding in
    situations: [1, 0],
    // the landscape result waits 300 ms, then slides for 400
    result_ms: FINDER_LAND_RESULT_MS,
    step2: async (page) => {
      expect(await title(page, FINDER)).toMatch(/^STEP 2\./);
      await expect(page.locator("#view_find_step2")).toBeVisible();
    },
    step3: async (page) => {
      expect(await marker(page, FINDER)).toBe("step3");
      await expect(page.locator("#view_find_step3")).toBeVisible();
      const panel = await page.locator("#view_find_step3").boundingBox();
      expect(panel?.x).toBe(38);
    },
    back_at_step2: async (page) => {
      expect(await marker(page, FINDER)).toBe("step2");
      await expect(page.locator("#view_find_step2")).toBeVisible();
      await expect(page.locator("#view_find_step3")).toBeHidden();
    },
  },
  tips: {
    situations: [2, 0],
    result_ms: SLIDE_MS,
    step2: async (page) => expect(await tips_seen(page)).toMatchObject(tips_step2_of("landscape", 4)),
    step3: async (page) =>
      expect(await tips_seen(page)).toMatchObject({
        page2: true,
        page3: true,
        title: "흐르는 물과 폭포",
        dots: 3,
      }),
    back_at_step2: async (page) =>
      expect(await tips_seen(page)).toMatchObject({ ...tips_step2_of("landscape", 4), dots: 0 }),
  },
};

test.describe("step tools: input during a slide", () => {
  for (const tool of [FINDER, TIPS]) {
    test(`${tool.name}: taps and back keys during a slide take nothing twice`, async ({ browser }) => {
      const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1, clock: true });
      const view = SLIDE_VIEW[tool.name];
      const [first, second] = view.situations;
      await open_tool(page, tool);
      await hold_clock(page);

      // the scene tile tapped again while step 2 slides in
      const scene = await centre_of(page, `${tool.scene} >> nth=0`);
      await touch_tap(page, scene);
      let at = await mid_slide(page);
      await tap_uncovered(page, tool.scene, 0);
      await slide_ends(page, tool, "step2", SLIDE_MS, at);
      await view.step2(page);

      // a back key and another situation's tap while step 3 slides in: both taken, neither acts
      const title2 = await title(page, tool);
      await tap(page, tool.situation, first);
      const title3 = await title(page, tool);
      at = await mid_slide(page);
      await page.keyboard.press("Escape");
      await tap_uncovered(page, tool.situation, second);
      expect(await title(page, tool)).toBe(title3);
      await slide_ends(page, tool, "step3", view.result_ms, at);
      await view.step3(page);
      expect(await title(page, tool)).toBe(title3);

      // two back taps in a row step back once
      await tap(page, tool.back);
      at = await mid_slide(page);
      await tap(page, tool.back);
      await slide_ends(page, tool, "step2", SLIDE_MS, at);
      await view.back_at_step2(page);
      expect(await title(page, tool)).toBe(title2);

      // two back keys in a row, from step 3 and from step 2, step back once each and stay on the page
      await tap(page, tool.situation, first);
      await settled(page, tool, "step3");
      await page.keyboard.press("Escape");
      at = await mid_slide(page);
      await page.keyboard.press("Escape");
      await slide_ends(page, tool, "step2", SLIDE_MS, at);
      await view.back_at_step2(page);

      await page.keyboard.press("Escape");
      at = await mid_slide(page);
      await page.keyboard.press("Escape");
      await slide_ends(page, tool, "step1", SLIDE_MS, at);
      expect(await current_main(page)).toBe(tool.main);
      expect(await title(page, tool)).not.toBe(title2);
      await context.close();
    });
  }
});

/** Each tool's reset from step 3: where it starts, what shows at once, and how its slides end. */
type reset_view = {
  size: [number, number];
  scene: number;
  situation: number;
  at_once(page: Page): Promise<void>;
  /** The slides' end steps, as page time from the tap, each with what shows once it has run. */
  ends: Array<{ ms: number; want: string; seen?(page: Page): Promise<void> }>;
  after(page: Page): Promise<void>;
};

const RESET_VIEW: Record<step_tool["name"], reset_view> = {
  finder: {
    size: [360, 640],
    scene: 2,
    situation: 0,
    at_once: async (page) => {
      expect(await title(page, FINDER)).toMatch(/^STEP 1\./);
      expect(await marker(page, FINDER)).toBe("step3");
    },
    // the result slides off, then the situations
    ends: [{ ms: 2 * SLIDE_MS, want: "step1" }],
    after: async (page) => {
      await expect(page.locator("#btn_find_back")).toBeHidden();
      await expect(page.locator("#view_find_step2")).toBeHidden();
      await expect(page.locator(".view_page .btn_find_refresh")).toHaveCount(0);
      await expect(page.locator(".view_page .find_step1_list")).toBeVisible();
    },
  },
  tips: {
    size: [640, 360],
    scene: 2,
    situation: 0,
    at_once: async (page) =>
      expect(await tips_seen(page)).toMatchObject({ title: TIPS_T1, list1: true, page3: true, reset: true }),
    ends: [
      // page 2 goes at once (an end step of no time), then page 3 slides off
      {
        ms: 0,
        want: "step1",
        seen: async (page) =>
          expect(await tips_seen(page)).toMatchObject({
            page2: false,
            back: false,
            page3: true,
            reset: true,
          }),
      },
      { ms: SLIDE_MS, want: "step1" },
    ],
    after: async (page) => {
      expect(await tips_seen(page)).toMatchObject({ ...TIPS_STEP1, dots: 0 });
      // the marker is back at step 1: a scene tap starts step 2, and two back keys leave the page
      await tap(page, TIPS.scene, TIPS_SCENE.people);
      await settled(page, TIPS, "step2");
      expect(await tips_seen(page)).toMatchObject(tips_step2_of("people", 3));
      await press_back(page);
      await settled(page, TIPS, "step1");
      expect(await tips_seen(page)).toMatchObject(TIPS_STEP1);
      await press_back(page);
      expect(await current_main(page)).toBe("page_home");
    },
  },
};

test.describe("step tools: reset", () => {
  for (const tool of [FINDER, TIPS]) {
    const view = RESET_VIEW[tool.name];
    const [w, h] = view.size;
    test(`${tool.name} ${w}x${h}: reset from step 3 shows the step-1 title at once, step 1 once the slides end`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1, clock: true });
      await open_tool(page, tool);
      await tap(page, tool.scene, view.scene);
      await settled(page, tool, "step2");
      await tap(page, tool.situation, view.situation);
      await settled(page, tool, "step3");

      await hold_clock(page);
      await tap(page, tool.reset);
      await view.at_once(page);
      let at = 0;
      for (const end of view.ends) {
        const last = end === view.ends[view.ends.length - 1];
        if (end.ms > at) {
          await page.clock.runFor(end.ms - at - 1);
          expect(await is_settled(page, tool, end.want), `not settled before ${end.ms} ms`).toBe(false);
          await page.clock.runFor(1);
        } else {
          await page.clock.runFor(0);
        }
        at = end.ms;
        expect(await is_settled(page, tool, end.want), `settled at ${end.ms} ms`).toBe(last);
        await end.seen?.(page);
      }
      await release_clock(page);
      await view.after(page);
      await context.close();
    });
  }
});

/** Each tool's step 3 to rotate at (landscape), and what it shows after the turn. */
const ROTATE_VIEW: Record<
  step_tool["name"],
  { scene: number; situation: number; before?(page: Page): Promise<void>; after(page: Page): Promise<void> }
> = {
  finder: {
    scene: 4,
    situation: 0,
    after: async (page) => {
      expect(await title(page, FINDER)).toMatch(/^STEP 1\./);
      await expect(page.locator("#view_find_step2")).toBeHidden();
      await expect(page.locator("#view_find_step3")).toBeHidden();
    },
  },
  tips: {
    scene: 1,
    situation: 1,
    before: async (page) => {
      const footer = await page.evaluate(() => {
        const s = document.getElementById("footer")!.style;
        return { image: s.backgroundImage, colour: s.backgroundColor };
      });
      expect(footer).toEqual({ image: 'url("image/com/footer_tip.jpg")', colour: "rgb(0, 0, 0)" });
    },
    after: async (page) => {
      expect(await tips_seen(page)).toMatchObject({ ...TIPS_STEP1, dots: 0, main: "page_tip" });
      expect(await page.locator(".view_page .tip_step_title_cnt p").count()).toBe(1);
      expect(await page.locator(".view_page .btn_tip_step1 img").first().getAttribute("src")).toContain(
        "/port/tip/",
      );
    },
  },
};

test.describe("step tools: rotation", () => {
  for (const tool of [FINDER, TIPS]) {
    test(`${tool.name}: a rotation at step 3 brings step 1 back in the new mode, the history unchanged`, async ({
      browser,
    }) => {
      const view = ROTATE_VIEW[tool.name];
      const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
      await open_tool(page, tool);
      await view.before?.(page);
      await tap(page, tool.scene, view.scene);
      await settled(page, tool, "step2");
      await tap(page, tool.situation, view.situation);
      await settled(page, tool, "step3");
      const depth = () => app_state(page, (zq) => zq.shell.g_history_stack.length);
      const before = await depth();

      await rotate(page, 360, 640);
      await settled(page, tool, tool.fresh);
      expect(await page.evaluate(() => document.body.dataset.mode)).toBe("portrait");
      expect(await marker(page, tool)).toBe(tool.fresh);
      await view.after(page);
      expect(await depth()).toBe(before);

      await press_back(page);
      expect(await current_main(page)).toBe("page_home");
      await context.close();
    });
  }
});

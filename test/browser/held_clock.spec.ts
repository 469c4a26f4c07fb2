/*
 * Checks that waiting on app state under a held page clock lets a running animation finish in real
 * time first, so that a timer due later than the wait's page time stays unfired.
 */
import { expect, test } from "@playwright/test";
import { open_app, wait_state } from "./helpers.ts";

test.describe("waits under a held page clock", () => {
  test("a move running in real time ends before the clock moves on, so it never uses up the wait or fires timers early", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640, clock: "held" });
    const before = await page.evaluate(() => {
      const w = window as unknown as { __fired: boolean };
      w.__fired = false;
      setTimeout(() => (w.__fired = true), 1000);
      const el = document.createElement("div");
      document.body.appendChild(el);
      // far longer in real time than the wait's page time below
      el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 1500 });
      return { now: Date.now(), running: document.getAnimations().length };
    });
    expect(before.running).toBe(1);
    // The limit is 200 ms of page time, at most four steps of 50, well short of the timer's 1000.
    await wait_state(page, () => document.getAnimations().length === 0, null, 200);
    const after = await page.evaluate(() => ({
      moved: Date.now(),
      fired: (window as unknown as { __fired: boolean }).__fired,
    }));
    // The animation is expected to be running still at the first read, so the clock has to move at
    // least one step before the wait can end.
    expect(after.moved - before.now).toBeGreaterThan(0);
    expect(after.moved - before.now).toBeLessThanOrEqual(200);
    expect(after.fired).toBe(false);
    // The timer does run on the page clock, once the clock reaches it.
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => (window as unknown as { __fired: boolean }).__fired)).toBe(true);
    await context.close();
  });
});

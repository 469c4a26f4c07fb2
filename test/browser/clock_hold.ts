import type { Page } from "@playwright/test";
import { hold_clock as hold_clock_once } from "./helpers.ts";

/**
 * `hold_clock`, tried again when the page clock moved on between its read of the page's time and
 * its pause (Playwright then refuses to pause "in the past"); a busy machine makes that gap.
 */
export async function hold_clock(page: Page): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      return await hold_clock_once(page);
    } catch (e) {
      if (i >= 20 || !String(e).includes("Cannot fast-forward to the past")) throw e;
    }
  }
}

import { expect, test } from "@playwright/test";
import { walk } from "../../scripts/monkey/walk.ts";
import { base_url } from "./helpers.ts";

const SEED = 20261228;
const ACTIONS = 1000;

test("a random walk of a thousand user actions leaves the app sound after each", async ({ browser }) => {
  test.setTimeout(20 * 60_000);
  const res = await walk(browser, { base_url: base_url(), seed: SEED, count: ACTIONS });
  // the last actions before a failure, to replay with `npm run monkey -- --replay`
  const tail = JSON.stringify({ seed: SEED, actions: res.actions.slice(-40) });
  expect(res.failure ?? "", tail).toBe("");
  expect(res.actions).toHaveLength(ACTIONS);
});

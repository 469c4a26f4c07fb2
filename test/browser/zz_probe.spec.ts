import { test } from "@playwright/test";
import { go_to, open_app, wait_still } from "./helpers.ts";

const walk = async (page: import("@playwright/test").Page, n: number): Promise<string[]> => {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press("Tab");
    out.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el) return "none";
        const r = el.getBoundingClientRect();
        return `${el.tagName}#${el.id}.${el.className} [${el.getAttribute("aria-label") ?? (el.textContent ?? "").trim().slice(0, 20)}] @${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
      }),
    );
  }
  return out;
};

for (const [w, h] of [[360, 640], [640, 360]] as const) {
  test(`probe ${w}`, async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: w, height: h });
    await wait_still(page);
    await page.keyboard.press("Tab"); console.log("HOME", await page.evaluate(() => [document.getElementById("sm")!.inert, window.__zq.shell.g_slide_on].join()), (await walk(page, 16)).join("\n"));
    await page.screenshot({ path: `/tmp/keys-home-${w}.png` });
    await go_to(page, "page_lens");
    console.log("LENS", (await walk(page, 12)).join("\n"));
    await page.screenshot({ path: `/tmp/keys-lens-${w}.png` });
    await context.close();
  });
}

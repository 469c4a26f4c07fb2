/*
 * Runs the app in a browser against scripted replies and checks what reaches the user: the version
 * popup, the news box, and the toasts and files of a transfer. The `switches` given to `open_app`
 * pick the reply. After that, `app_state` reads or drives the app's own objects, while page
 * locators and `read_box` look at what is drawn. Addresses the app asks to open are read back from
 * a list kept in the page. Each test has its own context and closes it as its last step, so no
 * page state passes between tests.
 */
import { expect, test, type Page } from "@playwright/test";
import { app_state, centre_of, open_app, rotate, touch_tap, wait_menu } from "./helpers.ts";

/**
 * `left` and `top` are the inline style strings, px included; `width` and `height` are measured
 * numbers.
 */
type box_view = { left: string; top: string; width: number; height: number; lines: number; text: string };

/**
 * Source text, which `read_box` wraps in parentheses and calls in the page. It has no null checks,
 * so the popup must exist first. `textContent` drops each `<br>` without leaving a space, so two
 * lines read as one run of text; one `<br>` gives `lines` 2.
 */
const READ_BOX = `() => {
  const box = document.getElementById("app_popup");
  const cnt = box.querySelector(".app_popup_cnt");
  const r = box.getBoundingClientRect();
  return { left: box.style.left, top: box.style.top, width: r.width, height: r.height,
    lines: cnt.querySelectorAll("br").length + 1, text: cnt.textContent };
}`;

async function popup_shown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const box = document.getElementById("app_popup");
    // Being in the document is not enough: an inline `visibility` of any value keeps this waiting,
    // as does a stylesheet's `display: none`.
    return !!box && box.style.visibility === "" && getComputedStyle(box).display !== "none";
  });
}

/** Addresses the app handed to the browser to open. */
const opened = (page: Page): Promise<string[]> => page.evaluate("window.__zq_calls.open");

const read_box = (page: Page): Promise<box_view> => page.evaluate(`(${READ_BOX})()`);

test.describe("version check against the stand-in", () => {
  test("a newer version offers the server's text, centred; confirm opens the reply's link", async ({
    browser,
  }) => {
    // The switch value is a string here and a number in the landscape test; both must lead to the
    // offer.
    const { page, context } = await open_app(browser, {
      width: 360,
      height: 640,
      switches: { chk_vc: "47" },
    });
    await popup_shown(page);
    const v = await read_box(page);
    // Centred in 360x640: (360 - 223) / 2 = 68.5 and (640 - 142) / 2 = 249.
    expect(v).toMatchObject({ left: "68.5px", top: "249px", width: 223, height: 142, lines: 2 });
    expect(v.text).toBe("ZQ System의 새 버전이 나왔습니다.지금 업데이트하시겠습니까?");
    await page.screenshot({ path: "test-results/update-popup-360x640.png" });
    await touch_tap(page, await centre_of(page, ".btn_popup_update[data-type=confirm]"));
    await expect(page.locator("#app_popup, #app_popup_bg")).toHaveCount(0);
    expect(await opened(page)).toEqual(["market://details?id=com.zqsystem.catalog.kor"]);
    await context.close();
  });

  test("in landscape the box is centred too, and a rotation centres it again", async ({ browser }) => {
    const { page, context } = await open_app(browser, {
      width: 640,
      height: 360,
      dpr: 2,
      switches: { chk_vc: 47 },
    });
    await popup_shown(page);
    // (640 - 223) / 2 = 208.5 and (360 - 142) / 2 = 109. These are CSS pixels, so a pixel ratio of
    // 2 does not change them.
    expect(await read_box(page)).toMatchObject({ left: "208.5px", top: "109px", width: 223, height: 142 });
    await page.screenshot({ path: "test-results/update-popup-640x360.png" });
    await rotate(page, 360, 640);
    // Only `left` is polled. `top` is then read once, which counts on both being set together.
    await expect.poll(async () => (await read_box(page)).left).toBe("68.5px");
    expect((await read_box(page)).top).toBe("249px");
    await context.close();
  });

  test("a hostile reply shows its markup as text and its link is never opened", async ({ browser }) => {
    const { page, context } = await open_app(browser, {
      width: 360,
      height: 640,
      switches: { chk_mode: "hostile" },
    });
    await popup_shown(page);
    expect(await page.locator("#app_popup script, #app_popup .app_popup_cnt img").count()).toBe(0);
    // The tags themselves appear in `textContent` only if they went in as characters; a parsed
    // script element would give just its inner code.
    expect((await read_box(page)).text).toContain("<script>window.__zq_pwned=1</script>");
    await touch_tap(page, await centre_of(page, ".btn_popup_update[data-type=confirm]"));
    expect(await opened(page)).toEqual(["market://details?id=com.zqsystem.catalog.kor"]);
    // A script inserted through `innerHTML` does not run, so an unset global proves little alone;
    // the element count above covers that case.
    expect(
      await page.evaluate(() => window.__zq_pwned),
    ).toBeUndefined();
    await context.close();
  });

  for (const mode of ["error", "malformed", "wrong_callback", "array"]) {
    test(`a reply "${mode}" is a failure: no offer, one attempt spent`, async ({ browser }) => {
      const { page, context } = await open_app(browser, {
        width: 360,
        height: 640,
        switches: { chk_mode: mode, chk_vc: 47 },
      });
      // The counter stands at 2 before a failure, as the time-out test shows. Waiting for 1 comes
      // first, because looking for the popup before the reply was handled would find none in any
      // case.
      await expect.poll(() => app_state(page, (zq) => zq.config.g_CONN_REQ)).toBe(1);
      expect(await page.locator("#app_popup").count()).toBe(0);
      await context.close();
    });
  }

  test("a server that never answers times out after 10 s", async ({ browser }) => {
    // The clock stands still from the first script on: start-up's timers run only as the test
    // moves it, so the moment the check goes out is known to within one small step.
    const { page, context } = await open_app(browser, {
      width: 360,
      height: 640,
      clock: "held",
      wait_ready: false,
      switches: { vc_mode: "never" },
    });
    // Also the uncertainty in the send time: when the loop ends, the check is between 0 and 5 ms
    // old.
    const STEP = 5;
    let sent_by = 0;
    for (let t = 0; !(await app_state(page, (zq) => !!zq.shell.g_cur_page)); t += STEP) {
      // Page time moves only through this loop, so a start-up that stalls is stopped here with a
      // clear message.
      if (t > 10_000) throw new Error("start-up never reached its first page");
      await page.clock.runFor(STEP);
      sent_by = t + STEP;
    }
    // The check went out within the last step; its time-out is 10 s after that.
    expect(await app_state(page, (zq) => zq.config.g_CONN_REQ)).toBe(2);
    // Advances 9994 ms, making the check 9994 to 9999 ms old: still short of 10 s wherever in the
    // step it was sent.
    await page.clock.runFor(10_000 - STEP - 1);
    expect(await app_state(page, (zq) => zq.config.g_CONN_REQ), `${sent_by} ms after load`).toBe(2);
    // Seven more make it 10001 to 10006 ms old, past the limit in every case. The timer fires
    // inside `runFor`, so one read is enough.
    await page.clock.runFor(STEP + 2);
    expect(await app_state(page, (zq) => zq.config.g_CONN_REQ)).toBe(1);
    await context.close();
  });
});

test.describe("news against the stand-in", () => {
  // The home page on screen asks for the news itself; asking again refills its box.
  const FIXTURE = `(zq) => zq.services.check_news()`;

  test("the headlines fill the shown home box, cut at 22 units; a tap opens one", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    await app_state(page, FIXTURE);
    await expect(page.locator(".home_news .home_news_hdr_num")).toHaveText("5");
    const titles = await page.locator(".home_news .btn_article").allTextContents();
    // The first 22 characters, spaces included, end at "동영상"; three dots follow them. The next
    // title has 9 and stays whole.
    expect(titles[0]).toBe("ZQ 7 펌웨어 2.1 업데이트: 동영상...");
    expect(titles[1]).toBe("가을 출사 이벤트");
    const stat = page.locator(".home_news_hdr img");
    // `naturalWidth` is 0 until the image has loaded, hence the poll.
    await expect.poll(() => stat.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(5);
    await wait_menu(page, true);
    await page.screenshot({ path: "test-results/news-fixture-360x640.png" });
    // `nth` counts from 0, so this is the second headline.
    await touch_tap(page, await centre_of(page, ".home_news .btn_article >> nth=1"));
    expect(await opened(page)).toEqual(["https://www.example.com/zq/news/2"]);
    await context.close();
  });

  test("hostile headlines go in as text; a javascript: address gets no link", async ({ browser }) => {
    const { page, context } = await open_app(browser, {
      width: 360,
      height: 640,
      switches: { news_mode: "hostile" },
    });
    await app_state(page, FIXTURE);
    await expect(page.locator(".home_news .home_news_hdr_num")).toHaveText("3");
    // `img` is looked for in the content only, since the header has an image of its own.
    expect(await page.locator(".home_news script, .home_news b, .home_news_content img").count()).toBe(0);
    // All three headlines are counted in the header, but only one is a link.
    expect(await page.locator(".home_news .btn_article").count()).toBe(1);
    await wait_menu(page, true);
    await touch_tap(page, await centre_of(page, ".home_news_content li >> nth=0"));
    expect(await opened(page)).toEqual([]);
    expect(
      await page.evaluate(() => window.__zq_pwned),
    ).toBeUndefined();
    await context.close();
  });

  test("a failed request shows the error form", async ({ browser }) => {
    const { page, context } = await open_app(browser, {
      width: 360,
      height: 640,
      switches: { news_mode: "malformed" },
    });
    await app_state(page, FIXTURE);
    // A single string makes the locator strict, so this also requires exactly one row.
    await expect(page.locator(".home_news_content li")).toHaveText("네트워크가 연결되지 않았습니다.");
    await expect(page.locator(".home_news_hdr_num")).toHaveText("");
    await context.close();
  });
});

test.describe("transfers in a browser", () => {
  const PICTURE = "/svr/app/gnb_logo_tracking_5x5.png";

  test("the wallpaper is saved, but a browser cannot set it: the failure shows on dark red", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    // Listening starts before the call, so a quick download cannot be missed.
    const download = page.waitForEvent("download");
    // The path is written into the source as a literal, because code run in the page cannot see
    // this file's constants.
    await app_state(page, `(zq) => zq.services.set_wallpaper(${JSON.stringify(PICTURE)})`);
    expect((await download).suggestedFilename()).toBe("gnb_logo_tracking_5x5.png");
    const toast = page.locator("#download_notify_popup");
    await expect(toast).toHaveText("이미지 다운로드 실패");
    expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(125, 10, 10)");
    const box = await toast.boundingBox();
    // Centred: (360 - 240) / 2 = 60 and (640 - 60) / 2 = 290.
    expect(box).toMatchObject({ width: 240, height: 60, x: 60, y: 290 });
    await page.screenshot({ path: "test-results/toast-wallpaper-failed-360x640.png" });
    expect(await app_state(page, (zq) => zq.shell.g_SCREEN_WIDTH)).toBe(360);
    const saved = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Without `create`, a missing folder or file rejects and fails the test, so reaching the
      // size proves the picture was stored despite the failure toast.
      const dir = await root.getDirectoryHandle("ZQ");
      return (await (await dir.getFileHandle("gnb_logo_tracking_5x5.png")).getFile()).size;
    });
    expect(saved).toBeGreaterThan(0);
    await context.close();
  });

  test("a download shows its progress, then success; a missing picture fails in black", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 360, height: 640 });
    const toast = page.locator("#download_notify_popup");
    await app_state(page, `(zq) => zq.services.download_image(${JSON.stringify(PICTURE)})`);
    await expect(toast).toHaveText("다운로드가 완료되었습니다.ZQ폴더를 확인하세요.");
    await page.screenshot({ path: "test-results/toast-download-360x640.png" });
    // The toast goes without a tap. Waiting for that keeps the next check from reading the first
    // download's toast.
    await expect(toast).toHaveCount(0, { timeout: 3000 });
    await app_state(page, `(zq) => zq.services.download_image("/svr/app/no_such_picture.jpg")`);
    await expect(toast).toHaveText("이미지 다운로드 실패");
    // Black here, against dark red for the wallpaper, though the text is the same.
    expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(0, 0, 0)");
    await context.close();
  });
});

/*
 * Opens the app in a browser, shows a photo in the full-screen viewer and checks how the EXIF
 * popup looks and answers to touch. The tests share one path: open_uncovered brings the viewer to
 * a photo, open_popup waits until the popup is at rest, and then page.evaluate measures the layout
 * or touch helpers act on it. Later steps rely on waits rather than fixed pauses, because a swipe
 * made while the carousel is busy, or a measurement taken during the slide, would give a false
 * result. One group leaves EXIF requests unanswered and checks that other loads still finish.
 */
import { expect, test, type Page } from "@playwright/test";
import { photo_exif } from "../../server/album_facts.ts";
import { g_album_info } from "../../src/device/android/kor/data_photo.ts";
import { app_state, centre_of, open_app, touch_drag, touch_tap, wait_state, type zq_api } from "./helpers.ts";

/** The viewer is open and its start sequence has taken the cover away. */
async function open_uncovered(page: Page, type: string, key: string, index: number): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the three values travel as one
  // array. The const tuple keeps the string and number types apart when they are unpacked.
  await page.evaluate(([t, k, i]) => window.__zq.open_viewer(t, k, i, false), [type, key, index] as const);
  await wait_state(
    page,
    () =>
      window.__zq.viewer.g_is_ga_exist &&
      getComputedStyle(document.getElementById("fullgal_loading")!).display === "none" &&
      getComputedStyle(document.getElementById("fullgal_exit_btn")!).display === "block",
  );
}

/** The EXIF button tapped, the popup filled and slid in. */
async function open_popup(page: Page): Promise<void> {
  await touch_tap(page, await centre_of(page, "#btn_full_album_exif"));
  await wait_state(page, () => document.getElementById("exif_flash")?.textContent !== "");
  // Measuring or tapping during the slide would use a passing position. An empty animation list
  // also satisfies every, so a popup that has already settled passes at once.
  await wait_state(page, () =>
    document
      .getElementById("exif_popup")!
      .getAnimations()
      .every((a) => a.playState !== "running"),
  );
}

/**
 * The drag covers half the window's width at mid height, for example from (480, 180) to (160, 180)
 * in a 640x360 window. Moving left brings the next photo, so curNum rises by one.
 */
async function swipe_left(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await touch_drag(
    page,
    { x: width * 0.75, y: height / 2 },
    { x: width * 0.25, y: height / 2 },
    { steps: 8 },
  );
}

// The photo whose carrier has the longest texts the reader gives: the flash "Flash did not fire,
// compulsory flash mode", the metering mode "CenterWeightedAverage", a long model name and the
// longest lens name, "50-150mm S".
const LONGEST = "tundrazq/009_tundrazq_50150s";

test.describe("EXIF popup", () => {
  test("the photo with the longest texts is what the stand-in writes", () => {
    expect(photo_exif(LONGEST)).toMatchObject({ Flash: 16, MeteringMode: 2, Model: "TUNDRA ZQ" });
    // The other tests find this photo with indexOf, which would give -1 if the key were not in the
    // list.
    expect(g_album_info.tundrazq).toContain(LONGEST);
  });

  for (const [w, h] of [
    [360, 640],
    [640, 360],
    [1280, 800],
    [480, 320],
  ] as const) {
    test(`at ${w}x${h} every value shows whole in its cell, and the popup keeps its width and top and ends inside the window`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      await open_uncovered(page, "product", "tundrazq", g_album_info.tundrazq!.indexOf(LONGEST));
      // Proves that the carousel stands on the wanted photo before anything is measured, since
      // shorter texts would make the layout checks weaker.
      expect(
        await app_state(page, (zq) => zq.viewer.g_zq_gallery?.elementList[zq.viewer.g_zq_gallery.curNum]),
      ).toBe(LONGEST);
      await open_popup(page);

      await page.screenshot({ path: `test-results/viewer-exif-longest-${w}x${h}.png` });
      // One evaluate call takes all the measurements. The popup's rectangle and the cells are read
      // first, because the last step scrolls the popup and would shift the cells.
      const popup = await page.evaluate(() => {
        const box = document.getElementById("exif_popup")!;
        const r = box.getBoundingClientRect();
        const cells = Array.from(
          box.querySelectorAll<HTMLElement>(".exif_title, .exif_subject, .exif_text"),
        ).map((cell) => {
          // A range around the contents gives the size of the text itself, which can exceed the
          // box of the cell. Text 130 pixels wide in a cell of 120 gives wider = 10.
          const range = document.createRange();
          range.selectNodeContents(cell);
          const text = range.getBoundingClientRect();
          const c = cell.getBoundingClientRect();
          return {
            id: cell.id || cell.textContent,
            text: cell.textContent,
            wider: text.width - c.width,
            taller: text.height - c.height,
            cut: cell.scrollWidth - cell.clientWidth,
            cut_down: cell.scrollHeight - cell.clientHeight,
          };
        });
        return {
          top: r.top,
          bottom: r.bottom,
          right: r.right,
          width: r.width,
          style_top: parseFloat(box.style.top),
          metric_width: window.__zq.shell.g_EXIF_POPUP_WIDTH,
          scrolls: box.scrollHeight > box.clientHeight,
          scrolled_to_end: (() => {
            // The browser limits scrollTop to the largest reachable offset. With a content height
            // of 400 and a visible height of 300 it becomes 100, and 100 + 300 passes the test
            // against 399. The one pixel of slack absorbs rounding.
            box.scrollTop = box.scrollHeight;
            return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
          })(),
          cells,
        };
      });
      // The evaluate call left the popup scrolled to its end, so this picture shows the lower part
      // of the content and the earlier one the upper part.
      await page.screenshot({ path: `test-results/viewer-exif-longest-${w}x${h}-scrolled.png` });
      const texts = Object.fromEntries(popup.cells.map((c) => [c.id, c.text]));
      expect(texts).toMatchObject({
        exif_flash: "Flash did not fire, compulsory flash mode",
        exif_meter: "CenterWeightedAverage",
        exif_camera: "TUNDRA ZQ",
      });
      expect(texts.exif_title_info).toContain("50-150mm S");
      for (const c of popup.cells) {
        // Soft checks let the loop go on after a failure, so one run reports every cell that does
        // not fit. Half a pixel is allowed on range sizes, which can be fractional; the scroll
        // sizes below are whole numbers and get no slack.
        expect.soft(c.wider, `${c.id} wider than its cell`).toBeLessThanOrEqual(0.5);
        expect.soft(c.taller, `${c.id} taller than its cell`).toBeLessThanOrEqual(0.5);
        expect.soft(c.cut, `${c.id} cut at the side`).toBeLessThanOrEqual(0);
        expect.soft(c.cut_down, `${c.id} cut at the bottom`).toBeLessThanOrEqual(0);
      }
      expect(popup.width).toBe(popup.metric_width);
      // With zero digits toBeCloseTo accepts a difference below 0.5, so the popup has to end at
      // the right edge of the window give or take a fraction.
      expect(popup.right).toBeCloseTo(w, 0);
      expect(popup.top).toBe(popup.style_top);
      expect(popup.bottom).toBeLessThanOrEqual(h);
      // What does not fit below its top is reached by scrolling its content.
      expect(popup.scrolled_to_end).toBe(true);
      await context.close();
    });
  }
});

test.describe("an EXIF popup taller than the window", () => {
  test("an upright drag scrolls it; a tap on it closes it, a sideways swipe moves to the next photo", async ({
    browser,
  }) => {
    const { page, context } = await open_app(browser, { width: 640, height: 360, dpr: 1 });
    const start = g_album_info.tundrazq!.indexOf(LONGEST);
    await open_uncovered(page, "product", "tundrazq", start);
    await open_popup(page);
    // Vertical scrolling shows up here as a transform on the inner wrapper, where f is the
    // downward shift in pixels. No transform reads as 0, content moved up reads as negative, and a
    // missing popup gives null.
    const popup = () =>
      page.evaluate(() => {
        const box = document.getElementById("exif_popup");
        const wrap = box?.querySelector(".exif_wrap");
        return box && wrap
          ? {
              scrolls: box.scrollHeight > box.clientHeight,
              moved: new DOMMatrix(getComputedStyle(wrap).transform).f,
            }
          : null;
      });
    // The drag below proves something only if the content is taller than the popup and has not
    // moved yet.
    expect(await popup()).toEqual({ scrolls: true, moved: 0 });

    // Measured once and used for the later touches too, including the tap after the popup has been
    // closed and opened again, so the popup must come back to the same place.
    const box = (await page.locator("#exif_popup").boundingBox())!;
    const x = box.x + box.width / 2;
    // The x stays fixed and the finger travels up from 20 pixels above the bottom edge to 20 below
    // the top. A popup 300 high therefore gets a drag of 260.
    await touch_drag(page, { x, y: box.y + box.height - 20 }, { x, y: box.y + 20 }, { steps: 10 });
    await wait_state(page, () => {
      const wrap = document.querySelector("#exif_popup .exif_wrap")!;
      return new DOMMatrix(getComputedStyle(wrap).transform).f < 0;
    });
    expect(await app_state(page, (zq) => zq.viewer.g_exif_exist)).toBe(true);
    // A touch that catches the content still gliding only stops it.
    const still = () => document.getAnimations().every((a) => a.playState !== "running");
    await wait_state(page, still);
    // Comparing with false exactly means that a missing gallery, which gives undefined, keeps the
    // wait going instead of counting as idle.
    const busy_over = (zq: zq_api) =>
      (zq.viewer.g_zq_gallery as { is_proc?: boolean } | null)?.is_proc === false;

    await wait_state(page, busy_over);
    // The touch starts 10 pixels inside the popup's right edge and moves 140 to the left at a
    // constant height, so it lands on the popup and reads as sideways.
    await touch_drag(
      page,
      { x: box.x + box.width - 10, y: box.y + 60 },
      { x: box.x + box.width - 150, y: box.y + 60 },
      { steps: 8 },
    );
    // Both conditions must hold at the same moment: the carousel has moved one photo on and the
    // popup has gone. The start index is passed in because the function runs in the page.
    await wait_state(
      page,
      (zq, n) => zq.viewer.g_zq_gallery?.curNum === n && !zq.viewer.g_exif_exist,
      start + 1,
    );

    // Back to the photo with the long texts, through the swipe layer.
    await wait_state(page, busy_over);
    // Dragging to the right goes back one photo, so curNum returns to start.
    await touch_drag(page, { x: 100, y: 300 }, { x: 300, y: 300 }, { steps: 8 });
    await wait_state(page, (zq, n) => zq.viewer.g_zq_gallery?.curNum === n, start);
    await wait_state(page, busy_over);
    await open_popup(page);
    await wait_state(page, still);
    // The buttons must be visible before the tap; otherwise the wait for them to disappear would
    // pass without the tap having done anything.
    expect(await app_state(page, (zq) => zq.viewer.g_is_btn_exist)).toBe(true);
    await touch_tap(page, { x, y: box.y + box.height / 2 });
    // As on the swipe layer: the popup closes and the button column goes.
    await wait_state(
      page,
      (zq) => !zq.viewer.g_exif_exist && !document.getElementById("exif_popup") && !zq.viewer.g_is_btn_exist,
    );
    await context.close();
  });
});

// Browsers limit HTTP/1.1 connections per host, commonly to six, so seven requests left hanging
// could use up the limit and block later loads.
test.describe("EXIF carriers that are never answered", () => {
  test("after seven swipes the next photo and a fresh request to the image host still load", async ({
    browser,
  }) => {
    // Seven swipes with their waits, followed by up to ten seconds for the loads, can exceed
    // Playwright's default of 30 seconds.
    test.setTimeout(60_000);
    const { page, context } = await open_app(browser, {
      width: 640,
      height: 360,
      switches: { album_hold_exif: true },
    });
    // Starting at index 0 makes the loop counter equal to the expected curNum after each swipe.
    await open_uncovered(page, "all", "all", 0);
    for (let i = 1; i <= 7; i++) {
      // Each swipe once the carousel's busy guard has ended, so that each one moves.
      await wait_state(
        page,
        (zq) => (zq.viewer.g_zq_gallery as { is_proc?: boolean } | null)?.is_proc === false,
      );
      await swipe_left(page);
      await wait_state(page, (zq, n) => zq.viewer.g_zq_gallery?.curNum === n, i);
    }
    // With curNum at 7 the photo comes from entry 8 and the thumbnail from entry 9. The time in
    // the query makes its address new, so a cached answer cannot stand in for a real request.
    await page.evaluate(() => {
      const zq = window.__zq;
      const g = zq.viewer.g_zq_gallery!;
      const next = zq.config.g_SVR_ALBUM + g.elementList[g.curNum + 1] + ".jpg";
      const fresh =
        zq.config.g_SVR_ALBUM + g.elementList[g.curNum + 2] + "_thumb.jpg?fresh=" + String(Date.now());
      // The evaluate call returns without awaiting either load. The record sits on window so that
      // later calls can watch it change.
      const loads: Record<string, number | string> = { photo: "waiting", request: "waiting" };
      window.__exif_loads = loads;
      const img = new Image();
      img.src = next;
      img.decode().then(
        () => (loads.photo = img.naturalWidth),
        () => (loads.photo = "failed"),
      );
      // fetch resolves for any HTTP status, so an error page is recorded by its number and only a
      // request that breaks down becomes "failed".
      fetch(fresh).then(
        (r) => (loads.request = r.status),
        () => (loads.request = "failed"),
      );
    });
    const read = () => page.evaluate(() => window.__exif_loads);
    // What still waits for a connection after this long waits for ever; the check below says which.
    await page
      .waitForFunction(() => !Object.values(window.__exif_loads ?? {}).includes("waiting"), null, {
        timeout: 10_000,
      })
      .catch(() => undefined);
    const loads = await read();
    // A value still "waiting" points to a load that did not settle in time, and "failed" to one
    // that was rejected, so a mismatch tells the two cases apart.
    expect(loads).toEqual({ photo: 1200, request: 200 });
    await context.close();
  });
});

test.describe("EXIF popup beside the button column", () => {
  for (const [w, h] of [
    [640, 360],
    [1280, 800],
    [480, 320],
    [960, 600],
  ] as const) {
    test(`${w}x${h}: the title stays clear of the column, whose buttons and the close button all take a tap at their centres`, async ({
      browser,
    }) => {
      const { page, context } = await open_app(browser, { width: w, height: h, dpr: 1 });
      await open_uncovered(page, "product", "tundrazq", g_album_info.tundrazq!.indexOf(LONGEST));
      await open_popup(page);
      const seen = await page.evaluate(() => {
        const rect = (el: Element | Range) => {
          const r = el.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        };
        const title = document.getElementById("exif_title_info")!;
        const text = document.createRange();
        text.selectNodeContents(title);
        // elementFromPoint returns the topmost element at the centre, or null outside the window.
        // Since contains also accepts the element itself, both the button and an icon inside it
        // count as a hit.
        const hit = (el: Element) => {
          const r = el.getBoundingClientRect();
          const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return !!at && el.contains(at);
        };
        const buttons = [
          ...document.querySelectorAll("#full_album_btns .btn_full_album_ctrl"),
          document.getElementById("fullgal_exit_btn")!,
        ];
        return {
          title: rect(title),
          text: rect(text),
          column: [...document.querySelectorAll("#full_album_btns .btn_full_album_ctrl")].map(rect),
          hits: buttons.map((b) => [b.id, hit(b)]),
          popup: rect(document.getElementById("exif_popup")!),
        };
      });
      // An empty title would give a rectangle without width, which could pass the overlap check
      // with no text to test. The count of columns below guards the loop in the same way.
      expect(seen.text.right - seen.text.left).toBeGreaterThan(0);
      expect(seen.column).toHaveLength(4);
      for (const [i, b] of seen.column.entries()) {
        for (const [name, t] of [
          ["title", seen.title],
          ["title text", seen.text],
        ] as const) {
          // Two rectangles are apart when one lies wholly beside, above or below the other, and
          // touching edges count as apart. A title ending at 500 clears a button starting at 500;
          // one ending at 510 does so only if their heights do not meet.
          const apart = t.right <= b.left || b.right <= t.left || t.bottom <= b.top || b.bottom <= t.top;
          expect(apart, `${name} under column button ${i}`).toBe(true);
        }
      }
      // The expected record has the same ids with true for each, so a failure names the button
      // that something else covers.
      expect(Object.fromEntries(seen.hits)).toEqual(Object.fromEntries(seen.hits.map(([id]) => [id, true])));
      expect(seen.popup.right).toBeLessThanOrEqual(w + 0.5);
      expect(seen.popup.bottom).toBeLessThanOrEqual(h);
      await context.close();
    });
  }
});

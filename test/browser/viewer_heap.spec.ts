/*
 * Checks that objects made for the viewer and its popups can be garbage collected once they are
 * finished with. Each test drives the app to a known state, forces collection through a DevTools
 * session and then inspects the heap. The parser test counts live objects by prototype, while the
 * closing tests put weak references on window.__heap_refs before closing and read them back
 * afterwards. The order matters: references are taken while the objects exist, and collection
 * waits until the app reports the close as done.
 */
import { expect, test, type CDPSession, type Page } from "@playwright/test";
import {
  app_state,
  centre_of,
  go_to,
  open_app,
  press_back,
  touch_drag,
  touch_tap,
  wait_state,
} from "./helpers.ts";

const W = 640;
const H = 360;

declare global {
  // The references live on the page because DOM nodes and the carousel cannot be handed to the
  // test process. Being weak, they do not keep their targets alive.
  interface Window {
    /** Weak references a test takes to what a closed viewer or popup should let go. */
    __heap_refs?: Record<string, WeakRef<object>>;
  }
}

const tap = async (page: Page, selector: string): Promise<void> =>
  touch_tap(page, await centre_of(page, selector));

/**
 * Returns once the carousel and the buttons exist and the loading cover has lost its loading
 * class, so that a following tap or swipe meets a ready viewer.
 */
async function open_viewer(page: Page, k: number): Promise<void> {
  await page.evaluate((index) => window.__zq.open_viewer("all", "all", index, false), k);
  await wait_state(
    page,
    (zq) =>
      zq.viewer.g_is_ga_exist &&
      zq.viewer.g_is_btn_exist &&
      !document.querySelector("#fullgal_loading.xlib_fullimg_loading"),
  );
}

/**
 * A tap made of pointer events sent to the element itself. The browser's own event handling keeps
 * the node a real touch last hit until another touch comes; a test of what the app lets go taps
 * what it watches this way, so that the browser's hold never counts.
 */
async function pointer_tap(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel);
    // Throwing here makes the test fail at the missing element, not later in a wait that runs out
    // of time.
    if (!el) throw new Error("no " + sel);
    const r = el.getBoundingClientRect();
    // Both events share one pointer id and one position, so they read as a single touch that did
    // not move.
    const at = {
      clientX: r.x + r.width / 2,
      clientY: r.y + r.height / 2,
      pointerId: 7,
      pointerType: "touch",
    };
    // Bubbling lets a listener on an ancestor receive the event as well. Events sent this way do
    // not produce a click, so only pointer handlers react.
    el.dispatchEvent(new PointerEvent("pointerdown", { ...at, isPrimary: true, bubbles: true }));
    el.dispatchEvent(new PointerEvent("pointerup", { ...at, isPrimary: true, bubbles: true }));
  }, selector);
}

async function open_exif(page: Page, how: "touch" | "pointer" = "touch"): Promise<void> {
  if (how === "touch") await tap(page, "#btn_full_album_exif");
  else await pointer_tap(page, "#btn_full_album_exif");
  // A missing element is treated like an empty one, so the wait lasts until the popup exists and
  // its camera text has been filled in.
  await wait_state(page, () => (document.getElementById("exif_camera")?.textContent ?? "") !== "");
}

/** A full collection, twice, so that what a finalised object held goes as well. */
async function collect(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 2; i++) await cdp.send("HeapProfiler.collectGarbage");
}

/** The names of the weakly referenced objects that are still alive. */
const still_held = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Object.entries(window.__heap_refs ?? {})
      .filter(([, ref]) => ref.deref() !== undefined)
      .map(([name]) => name),
  );

test.describe("what the viewer and its popups let go", () => {
  test("the EXIF parser keeps one set of options however many photos are read", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: W, height: H });
    const cdp = await context.newCDPSession(page);
    await open_viewer(page, 3);
    // Starting from index 3, four reads cover photos 3, 4, 5 and 6, with a swipe before each read
    // except the first.
    const reads = 4;
    for (let i = 0; i < reads; i++) {
      // A swipe brings a new carrier, so every read parses afresh.
      if (i > 0) {
        // A swipe made while the carousel is still busy might not move it, and the wait for the
        // next index would then time out.
        await wait_state(page, (zq) => !(zq.viewer.g_zq_gallery as { is_proc?: boolean } | null)?.is_proc);
        await touch_drag(page, { x: W * 0.75, y: H / 2 }, { x: W * 0.25, y: H / 2 }, { steps: 8 });
        await wait_state(page, (zq, n) => zq.viewer.g_zq_gallery?.curNum === 3 + n, i);
      }
      await open_exif(page);
    }
    // The parser's option records, counted by their prototype in the page's heap.
    await collect(cdp);
    // Importing the address the page has already loaded returns the same module instance, so this
    // is the very prototype its option records use. A copy loaded from another address would have
    // a different prototype and match none of them. The backslashes are doubled because the
    // expression is inside a template string.
    const proto = await cdp.send("Runtime.evaluate", {
      expression: `(async () => {
        const url = performance.getEntriesByType("resource").map((e) => e.name).find((n) => /\\/lite[^/]*\\.js$/.test(n));
        return (await import(url)).Options.prototype;
      })()`,
      awaitPromise: true,
    });
    const found = await cdp.send("Runtime.queryObjects", { prototypeObjectId: proto.result.objectId ?? "" });
    // The result of the query is an array that stays in the page. Asking for its length by value
    // brings back just the number.
    const count = await cdp.send("Runtime.callFunctionOn", {
      objectId: found.objects.objectId ?? "",
      functionDeclaration: "function () { return this.length; }",
      returnByValue: true,
    });
    // Four photos have been read, so a record kept for each read would push the count above one.
    expect(count.result.value).toBe(1);
    await context.close();
  });

  test("a closed viewer lets go of its carousel, its layers and its EXIF popup", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: W, height: H });
    const cdp = await context.newCDPSession(page);
    await open_viewer(page, 5);
    await touch_drag(page, { x: W * 0.75, y: H / 2 }, { x: W * 0.25, y: H / 2 }, { steps: 8 });
    await wait_state(page, (zq) => zq.viewer.g_zq_gallery?.curNum === 6);
    await open_exif(page, "pointer");
    await page.evaluate(() => {
      const refs: Record<string, WeakRef<object>> = {};
      // Targets that are not found are left out of the record, which is why the number of names is
      // checked afterwards. The function's own variables end with the call, leaving only weak
      // references.
      const keep = (name: string, target: object | null | undefined): void => {
        if (target) refs[name] = new WeakRef(target);
      };
      keep("carousel", window.__zq.viewer.g_zq_gallery);
      for (const id of ["layer_1", "layer_2", "layer_3"])
        keep(id, document.querySelector("#fullgal_carousel #" + id));
      keep("exif popup", document.getElementById("exif_popup"));
      keep("close button", document.querySelector(".btn_full_album_exit"));
      keep("exif button", document.getElementById("btn_full_album_exif"));
      window.__heap_refs = refs;
    });
    // One carousel, three layers, the popup and two buttons make seven. Without this check a wrong
    // selector would go unnoticed, because an object that was not recorded cannot be reported as
    // held.
    expect(Object.keys((await page.evaluate(() => window.__heap_refs)) ?? {})).toHaveLength(7);
    await press_back(page);
    // Collecting before both flags clear could find objects that the closing steps still use.
    await wait_state(page, (zq) => !zq.viewer.g_is_ga_exist && !zq.shell.g_ga_used);
    await collect(cdp);
    expect(await still_held(page)).toEqual([]);
    await context.close();
  });

  test("the builder's popup, once closed by its button, is let go", async ({ browser }) => {
    const { page, context } = await open_app(browser, { width: W, height: H });
    const cdp = await context.newCDPSession(page);
    await go_to(page, "page_combi");
    await tap(page, '.view_page .btn_combi_lens[data-name="16mm_black"]');
    // The button must have a width and the document no animations left, so that the centre
    // computed for the tap is where the button stays.
    await wait_state(page, () => {
      const b = document.querySelector(".view_page #btn_combi_overview");
      return !!b && b.getBoundingClientRect().width > 0 && document.getAnimations().length === 0;
    });
    await tap(page, ".view_page #btn_combi_overview");
    await wait_state(page, (zq) => zq.shell.g_combi_popup_exist && document.getAnimations().length === 0);
    await page.evaluate(() => {
      const close = document.querySelector(".view_page .btn_popup_combi_close");
      // If the bar is missing the record stays empty, but the pointer tap that follows throws on
      // the same selector, so the test cannot pass that way.
      window.__heap_refs = close ? { "close bar": new WeakRef(close) } : {};
    });
    await pointer_tap(page, ".view_page .btn_popup_combi_close");
    await wait_state(page, (zq) => !zq.shell.g_combi_popup_exist && document.getAnimations().length === 0);
    // A node still in the document would be alive for that reason alone, so its removal is
    // confirmed before the heap is examined.
    expect(
      await app_state(page, () => document.querySelector(".view_page .btn_popup_combi_close")),
    ).toBeNull();
    await collect(cdp);
    expect(await still_held(page)).toEqual([]);
    await context.close();
  });
});

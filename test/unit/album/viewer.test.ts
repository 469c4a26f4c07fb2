/*
 * Drives the full-screen photo viewer through its public calls and through pointer events, with a
 * platform double and fake timers in place of a device. Before each test a landscape phone is
 * mounted and the module-level state of viewer, controller, services and image queue is reset,
 * since the imported modules live on from one test to the next. A test then opens a gallery,
 * advances the clock through the lock, the turn and the start sequence, and compares the viewer
 * and shell fields, inline styles and recorded platform calls. Order matters: a portrait opening
 * needs a turn, a refused lock or the fallback time before there is a carousel to act on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { reset_image_queue } from "../../../src/album/viewer/image_queue.ts";
import {
  back_viewer,
  exit_full_gallery,
  make_full_gallery,
  make_fullgal_proc,
  pause_slideshow,
  viewer,
} from "../../../src/album/viewer/index.ts";
import { reset_viewer_controller } from "../../../src/album/viewer/opening.ts";
import { reset_viewer_state } from "../../../src/album/viewer/state.ts";
import { config } from "../../../src/device/android/kor/config.ts";
import { g_main_album_info } from "../../../src/device/android/kor/data_photo.ts";
import type { TestPlatformType } from "../../../src/platform/test_double.ts";
import { size_change } from "../../../src/shell/resize.ts";
import { shell_hooks } from "../../../src/shell/hooks.ts";
import { register_pages } from "../../../src/shell/page_table.ts";
import { reset_services_state } from "../../../src/shell/services.ts";
import { shell } from "../../../src/shell/state.ts";
import type { layout_class } from "../../../src/shell/types.ts";
import { mount_shell } from "../shell_fixture.ts";

const ALL = g_main_album_info.all;
/**
 * The assertion hides a missing element from the type checker only, so a wrong id fails at its
 * first use. Where absence is a valid outcome, tests call getElementById directly.
 */
const $ = (id: string): HTMLElement => document.getElementById(id)!;
/**
 * Looks only at the element's own inline display: a missing element counts as hidden, while a
 * hidden parent or a style sheet rule goes unnoticed.
 */
const shown = (id: string): boolean => !!document.getElementById(id) && $(id).style.display !== "none";
const toast = (): string | null => document.getElementById("download_notify_popup")?.textContent ?? null;
/**
 * The press bubbles up from the element, but the release is dispatched on window itself, so only
 * listeners on window can receive it. Both carry the same pointerId, which makes them one gesture.
 */
const tap = (el: Element): void => {
  el.dispatchEvent(new PointerEvent("pointerdown", { pointerId: 1, isPrimary: true, bubbles: true }));
  window.dispatchEvent(new PointerEvent("pointerup", { pointerId: 1, isPrimary: true }));
};
/** A touch on the swipe layer: a still tap, or a 120 px swipe. */
function touch(kind: "tap" | "left" | "right"): void {
  const el = $("fullgal_control");
  // The press is at x 300, so a left swipe is released at 180, a right swipe at 420 and a tap at
  // 300.
  const dx = kind === "left" ? -120 : kind === "right" ? 120 : 0;
  el.dispatchEvent(
    new PointerEvent("pointerdown", { pointerId: 2, isPrimary: true, clientX: 300, clientY: 100 }),
  );
  window.dispatchEvent(
    new PointerEvent("pointerup", { pointerId: 2, isPrimary: true, clientX: 300 + dx, clientY: 100 }),
  );
}
const cell = (type: string): HTMLElement =>
  document.querySelector<HTMLElement>(`.btn_full_album_ctrl[data-type="${type}"]`)!;
/**
 * Gives -1 when there is no carousel, so a closed viewer can't be mistaken for one that shows
 * index 0.
 */
const cur = (): number => viewer.g_zq_gallery?.curNum ?? -1;

/**
 * The size and the mode are given separately and nothing here derives one from the other, so a new
 * entry must keep them consistent: portrait means height above width.
 */
type device = {
  mode: "portrait" | "landscape";
  width: number;
  height: number;
  dpr: number;
  cls: layout_class;
};
const PHONE_PORTRAIT: device = { mode: "portrait", width: 360, height: 640, dpr: 1.5, cls: 360 };
const PHONE_LANDSCAPE: device = { mode: "landscape", width: 640, height: 360, dpr: 1.5, cls: 360 };
const TABLET_PORTRAIT: device = { mode: "portrait", width: 800, height: 1280, dpr: 1, cls: 752 };
const TABLET_LANDSCAPE: device = { mode: "landscape", width: 1280, height: 800, dpr: 1, cls: 752 };

let tp: TestPlatformType;
/** The pages the page cycle built, newest last: a re-render of the page underneath builds it again. */
let rebuilt: string[] = [];

function mount(d: device): void {
  // Each mount replaces tp, so a test that mounts a second time must read calls through the
  // variable afterwards, not through a reference kept from before.
  tp = mount_shell({ mode: d.mode, width: d.width, height: d.height, cls: d.cls });
  // The pixel ratio isn't among the values given to mount_shell, so the window is set again here
  // with all three.
  tp.set_window(d.width, d.height, d.dpr);
  // The style sheets hide the viewer's fixed elements until they are shown.
  for (const id of [
    "global_loading",
    "fullgal_background",
    "fullgal_carousel",
    "fullgal_loading",
    "full_album_btns",
    "fullgal_control",
    "fullgal_exit_btn",
  ])
    $(id).style.display = "none";
  // Main and sub together match the only key registered below, page_photo_all, so a re-render of
  // the current page ends up in rebuilt.
  shell.g_cur_page = { main: "page_photo", sub: "all", product: "NONE" };
  rebuilt = [];
  // The inner d is the argument of the page cycle, not the device. The closure reads rebuilt when
  // it runs, so a test may assign a fresh array and still collect later renders.
  register_pages({ page_photo_all: { make: (d) => void rebuilt.push(d.active), init: () => {} } });
}

/** Turn the window, as the lock's rotation does, and let the shell's debounced resize run. */
async function turn(): Promise<void> {
  // Swaps the size the shell last recorded, so 360 x 640 becomes 640 x 360 and a second turn goes
  // back. The 60 ms spent below count towards any slideshow or start timer already running.
  tp.set_window(shell.g_SCREEN_HEIGHT, shell.g_SCREEN_WIDTH);
  size_change();
  await vi.advanceTimersByTimeAsync(60);
}

/** Let the start sequence end: 34 ms, then 3000 ms. */
const uncover = (): Promise<void> => vi.advanceTimersByTimeAsync(3034).then(() => undefined);

beforeEach(() => {
  // Must come before the mount, so that timers set from there on run only when a test advances the
  // clock.
  vi.useFakeTimers();
  mount(PHONE_LANDSCAPE);
  reset_viewer_state();
  reset_viewer_controller();
  reset_services_state();
  reset_image_queue();
});
afterEach(() => {
  // Put back here rather than in the test that sets it, so a failed expectation can't leave the
  // debug switch on for the tests that follow.
  shell.g_debug = false;
  vi.useRealTimers();
});

describe("opening and closing", () => {
  // After the device, the columns are: whether building waits for a turn, the orientation calls in
  // order, and whether closing re-renders the page. Closing asks for portrait on the phone and
  // unlocks on the tablet. Only the portrait tablet re-renders at once: its page was built for 800
  // x 1280, the window is now 1280 x 800, and an unlock requests no turn back.
  it.each([
    ["phone, landscape", PHONE_LANDSCAPE, false, ["landscape", "portrait"], false],
    ["phone, portrait", PHONE_PORTRAIT, true, ["landscape", "portrait"], false],
    ["tablet, landscape", TABLET_LANDSCAPE, false, ["landscape", "unlock"], false],
    ["tablet, portrait", TABLET_PORTRAIT, true, ["landscape", "unlock"], true],
  ] as const)("%s", async (_name, d, waits_for_turn, orientation, rerenders) => {
    mount(d);
    make_full_gallery("all", "all", 3, false);
    // Both flags are set synchronously, even where the carousel itself is built only after the
    // turn.
    expect(shell.g_ga_used).toBe(true);
    expect(shell.g_make_fullgal).toBe(true);
    expect([shell.g_cur_ga_type, shell.g_cur_ga_info, shell.g_cur_ga_idx, shell.g_cur_ga_auto]).toEqual([
      "all",
      "all",
      3,
      false,
    ]);
    expect(viewer.g_origin_mode).toBe(d.mode);
    expect(viewer.g_is_ga_exist).toBe(!waits_for_turn);
    expect(shown("global_loading")).toBe(waits_for_turn);
    // Advancing by 0 ms lets the lock's promise settle. In portrait a granted lock doesn't build
    // by itself; the turn does.
    await vi.advanceTimersByTimeAsync(0);
    if (waits_for_turn) {
      expect(viewer.g_is_ga_exist).toBe(false);
      await turn();
    }
    expect(viewer.g_is_ga_exist).toBe(true);
    expect(shown("global_loading")).toBe(false);
    expect(cur()).toBe(3);
    // Compared with the width after any turn: a phone opened at 360 x 640 must get a 640 px
    // carousel, not a 360 px one.
    expect($("fullgal_carousel").style.width).toBe(shell.g_SCREEN_WIDTH + "px");
    expect(
      Array.from($("full_album_btns").children).map((c) => [
        c.id,
        c.querySelector("img")?.getAttribute("src"),
      ]),
    ).toEqual([
      ["btn_full_album_save", "image/com/btn_down_n.png"],
      ["btn_full_album_wallpaper", "image/com/btn_bgset_n.png"],
      ["btn_full_album_slideshow", "image/com/btn_sshow_n.png"],
      ["btn_full_album_exif", "image/com/btn_info_n.png"],
    ]);
    expect($("fullgal_exit_btn").innerHTML).toBe(
      // bound, so a key reaches it as a button
      '<img class="btn_full_album_exit" src="image/com/btn_close.png" alt="" tabindex="0" role="button">',
    );
    expect(shown("fullgal_loading") && $("fullgal_loading").classList.contains("xlib_fullimg_loading")).toBe(
      true,
    );
    await uncover();
    expect(shown("fullgal_loading")).toBe(false);
    expect(shown("full_album_btns") && shown("fullgal_exit_btn")).toBe(true);

    tap($("fullgal_exit_btn").querySelector(".btn_full_album_exit")!);
    // The close may have to wait for the answer to its own orientation request, so pending
    // promises are run before the calls and renders are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.calls.orientation).toEqual(orientation);
    expect(rebuilt).toEqual(rerenders ? ["page_photo_all"] : []);
    expect([shell.g_ga_used, shell.g_make_fullgal, viewer.g_is_ga_exist, viewer.g_is_btn_exist]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Closing releases the power lock even though this opening, without a slideshow, never
    // acquired it.
    expect(tp.calls.power).toEqual(["release"]);
    for (const id of [
      "fullgal_background",
      "fullgal_control",
      "fullgal_exit_btn",
      "fullgal_carousel",
      "fullgal_loading",
    ])
      expect(shown(id), id).toBe(false);
    expect($("fullgal_carousel").innerHTML).toBe("");
    expect($("full_album_btns").innerHTML).toBe("");
  });

  it("builds as soon as a refused landscape lock reports, and at once under the debug switch", async () => {
    mount(PHONE_PORTRAIT);
    // The refusal is reported through a promise, so nothing is built until the 0 ms advance below.
    // The carousel then takes the unturned width of 360 px.
    tp.set_lock_result(false);
    make_full_gallery("all", "all", 0, false);
    expect(viewer.g_is_ga_exist).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(viewer.g_is_ga_exist).toBe(true);
    expect($("fullgal_carousel").style.width).toBe("360px");
    // Needed before the next opening, because a request made while a viewer is open is ignored.
    exit_full_gallery();

    shell.g_debug = true;
    make_full_gallery("all", "all", 0, false);
    expect(viewer.g_is_ga_exist).toBe(true);
    // The two entries come from the first opening and its close. Opening under the debug switch
    // adds none, which is why it can build without waiting.
    expect(tp.calls.orientation).toEqual(["landscape", "portrait"]);
  });

  it("builds in the current orientation when a lock that took effect brings no turn within 1 s", async () => {
    mount(PHONE_PORTRAIT);
    make_full_gallery("all", "all", 5, false);
    // Stops one millisecond short of the fallback; the single millisecond after the next check has
    // to trigger the build.
    await vi.advanceTimersByTimeAsync(999);
    expect(viewer.g_is_ga_exist).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(viewer.g_is_ga_exist).toBe(true);
    expect(cur()).toBe(5);
    expect(shown("global_loading")).toBe(false);
  });

  it("a turn that builds first leaves the 1 s fallback nothing to do", async () => {
    mount(PHONE_PORTRAIT);
    make_full_gallery("all", "all", 0, false);
    // Lets the granted lock report before the turn arrives, so the turn is what builds while the
    // fallback time is still running.
    await vi.advanceTimersByTimeAsync(0);
    await turn();
    const first = viewer.g_zq_gallery;
    await vi.advanceTimersByTimeAsync(2000);
    // Compares identity: a second build would put another carousel object in g_zq_gallery, even if
    // it showed the same photo.
    expect(viewer.g_zq_gallery).toBe(first);
  });

  it("a lock report for an opening already closed does nothing", async () => {
    mount(PHONE_PORTRAIT);
    // Holds the resolvers so the test decides when each request is answered: 0 is the first
    // opening, 1 its close, 2 the second opening.
    const reports: Array<(ok: boolean) => void> = [];
    tp.platform.xorientation.lock = (kind) => {
      tp.calls.orientation.push(kind);
      return new Promise<boolean>((r) => reports.push(r));
    };
    make_full_gallery("all", "all", 0, false);
    // The viewer is still opening: the back key acts on the page.
    expect(back_viewer()).toBe(false);
    await turn();
    exit_full_gallery();
    await turn();
    make_full_gallery("all", "all", 7, false);
    expect(tp.calls.orientation).toEqual(["landscape", "portrait", "landscape"]);
    // A late refusal for the first opening. If it were taken for the second, which is waiting at
    // this moment, that one would build too early.
    reports[0]?.(false);
    // Longer than the 1 s fallback, yet nothing may be built: the second opening's own lock hasn't
    // reported, and the fallback counts only from a granted lock.
    await vi.advanceTimersByTimeAsync(1500);
    expect(viewer.g_is_ga_exist).toBe(false);
    reports[2]?.(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([viewer.g_is_ga_exist, cur()]).toEqual([true, 7]);
  });

  it("ignores a second opening while one is opening or open (a double tap opens one viewer)", () => {
    make_full_gallery("all", "all", 1, false);
    const first = viewer.g_zq_gallery;
    make_full_gallery("all", "all", 9, false);
    expect(viewer.g_zq_gallery).toBe(first);
    expect(shell.g_cur_ga_idx).toBe(1);
    expect(tp.calls.orientation).toEqual(["landscape"]);
  });

  // The key "constructor" is found on any plain object through its prototype, so a bare lookup
  // would accept it. ALL.length is the first index out of range; the last valid one is ALL.length
  // - 1.
  it.each([
    ["an unknown type", "video", "all", 0],
    ["a key not in its table", "product", "zq72", 0],
    ["an inherited key", "product", "constructor", 0],
    ["a table entry that is no photo list", "all", "page_photo_cam", 0],
    ["an index past the end", "all", "all", ALL.length],
    ["a negative index", "all", "all", -1],
    ["a fractional index", "all", "all", 1.5],
    ["NaN", "all", "all", NaN],
  ])("opens nothing and sets no flag for %s", (_name, type, key, k) => {
    // Autoplay is requested, and an accepted autoplay opening acquires the power lock at once, so
    // the empty power list below also shows that the request was turned down before that step.
    make_full_gallery(type, key, k, true);
    expect([shell.g_ga_used, shell.g_make_fullgal, shell.g_cur_ga_type, viewer.g_is_ga_exist]).toEqual([
      false,
      false,
      undefined,
      false,
    ]);
    expect(tp.calls.orientation).toEqual([]);
    expect(tp.calls.power).toEqual([]);
    expect(shown("global_loading")).toBe(false);
  });

  it("a bad rebuild request builds nothing and only hides the white cover", () => {
    make_full_gallery("all", "all", 2, false);
    const built = viewer.g_zq_gallery;
    // Clearing the inline display makes the cover count as shown, so hiding it again can be
    // observed.
    $("global_loading").style.display = "";
    make_fullgal_proc("product", "constructor", 0, false);
    expect(viewer.g_zq_gallery).toBe(built);
    expect(viewer.g_is_ga_exist).toBe(true);
    expect(shown("global_loading")).toBe(false);
  });

  it("closing within the first 3 s leaves no column, toast or slideshow behind", async () => {
    make_full_gallery("product", "zq42", 0, true);
    // The start sequence takes 3034 ms, so at 2000 ms the cover is still up and its timers are
    // pending. The 20000 ms after the close go well past all of them.
    await vi.advanceTimersByTimeAsync(2000);
    exit_full_gallery();
    await vi.advanceTimersByTimeAsync(20000);
    expect([viewer.g_is_btn_exist, viewer.g_is_slideshow, viewer.g_ga_autoplay]).toEqual([
      false,
      false,
      null,
    ]);
    expect(shown("full_album_btns") || shown("fullgal_exit_btn") || shown("fullgal_loading")).toBe(false);
    expect($("fullgal_loading").classList.contains("xlib_fullimg_loading")).toBe(false);
    expect(toast()).toBeNull();
    expect(tp.calls.power).toEqual(["acquire", "release"]);
  });

  it("a second close does nothing; the back key then acts on the page", async () => {
    make_full_gallery("all", "all", 0, false);
    expect(back_viewer()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // The lists are copied because the double appends to them in place; comparing a list with
    // itself would pass whatever the second close did.
    const calls = { ...tp.calls, orientation: [...tp.calls.orientation], power: [...tp.calls.power] };
    exit_full_gallery();
    expect(back_viewer()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.calls.orientation).toEqual(calls.orientation);
    expect(tp.calls.power).toEqual(calls.power);
  });

  it("re-renders the page at once where no turn follows and the page was built for another window", async () => {
    // Opened in portrait, built after the turn; the portrait lock is then refused.
    mount(PHONE_PORTRAIT);
    make_full_gallery("all", "all", 0, false);
    await vi.advanceTimersByTimeAsync(0);
    await turn();
    // Set after the opening, so it affects only the portrait lock requested by the close. With
    // that refused no turn will come, and the page built for 360 x 640 would otherwise stay in a
    // 640 x 360 window.
    tp.set_lock_result(false);
    exit_full_gallery();
    await vi.advanceTimersByTimeAsync(0);
    expect(rebuilt).toEqual(["page_photo_all"]);

    // Opened and closed in the same window: nothing to re-render.
    rebuilt = [];
    make_full_gallery("all", "all", 0, false);
    exit_full_gallery();
    await vi.advanceTimersByTimeAsync(0);
    expect(rebuilt).toEqual([]);

    // A larger device opened in landscape and turned while open: re-rendered once.
    mount(TABLET_LANDSCAPE);
    make_full_gallery("all", "all", 0, false);
    await turn();
    exit_full_gallery();
    // Counted after the close, so the turn and the close together may cause one render, not one
    // each.
    expect(rebuilt).toHaveLength(1);
  });
});

describe("swipes and buttons", () => {
  it("swipes move the carousel; a tap toggles the column", async () => {
    make_full_gallery("all", "all", 10, false);
    await uncover();
    touch("left");
    expect(cur()).toBe(11);
    // Waits out the running move, because the carousel refuses another one while it is busy.
    await vi.advanceTimersByTimeAsync(1500);
    touch("right");
    expect(cur()).toBe(10);
    touch("tap");
    expect([viewer.g_is_btn_exist, shown("full_album_btns")]).toEqual([false, false]);
    touch("tap");
    expect([viewer.g_is_btn_exist, shown("full_album_btns")]).toEqual([true, true]);
  });

  it("a rebuild leaves one set of swipe handlers, and starts again at the request's index", async () => {
    make_full_gallery("all", "all", 10, false);
    await uncover();
    touch("left");
    await turn();
    // The swipe had reached 11, but a rebuild starts from the index stored with the request, not
    // from the photo in view.
    expect(cur()).toBe(10);
    touch("left");
    expect(cur()).toBe(11);
    await vi.advanceTimersByTimeAsync(1500);
    // Handlers left over from the first build would toggle the column twice and leave it shown, so
    // false means that one set answered.
    touch("tap");
    expect(viewer.g_is_btn_exist).toBe(false);
  });

  // Each row pairs a button with a check on the last download: save reads from /album/, wallpaper
  // from /wallpaper/. With no download recorded the check gives false instead of throwing.
  it.each([
    [
      "save",
      (id: string): boolean => tp.calls.downloads.at(-1)?.url.endsWith("/album/" + id + ".jpg") === true,
    ],
    [
      "wallpaper",
      (id: string): boolean => tp.calls.downloads.at(-1)?.url.endsWith("/wallpaper/" + id + ".jpg") === true,
    ],
  ] as const)(
    "%s takes the photo in view 300 ms after the tap, also after a swipe and a close",
    async (type, took) => {
      make_full_gallery("all", "all", 20, false);
      await uncover();
      tap(cell(type));
      // The tap was made at index 20 and the swipe moves to 21 within the 300 ms, so the photo is
      // picked when the delay ends, not at the tap.
      touch("left");
      await vi.advanceTimersByTimeAsync(299);
      expect(tp.calls.downloads).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(tp.calls.downloads).toHaveLength(1);
      expect(took(ALL[21] ?? ""), JSON.stringify(tp.calls.downloads)).toBe(true);
      // Completes the first request before the second tap. A wallpaper has a further step after
      // its download, so it needs a second answer.
      tp.answer_download(true);
      if (type === "wallpaper") tp.answer_wallpaper(true);

      await vi.advanceTimersByTimeAsync(1500);
      tap(cell(type));
      // The carousel is gone when the 300 ms end, so the photo to take, still index 21, must be
      // known without it.
      exit_full_gallery();
      await vi.advanceTimersByTimeAsync(300);
      expect(tp.calls.downloads).toHaveLength(2);
      expect(took(ALL[21] ?? "")).toBe(true);
    },
  );

  it("a pressed cell shows its _p picture until released; the EXIF button opens and closes the popup", async () => {
    make_full_gallery("all", "all", 0, false);
    await uncover();
    // Kept across both taps, so the checks below also show that the picture is changed on the same
    // element.
    const img = cell("exif").querySelector("img")!;
    cell("save").dispatchEvent(new PointerEvent("pointerdown", { pointerId: 3, isPrimary: true }));
    expect(cell("save").querySelector("img")!.getAttribute("src")).toBe("image/com/btn_down_p.png");
    // A cancelled press must restore the normal picture just as a release does, or the button
    // would stay drawn as pressed.
    window.dispatchEvent(new PointerEvent("pointercancel", { pointerId: 3, isPrimary: true }));
    expect(cell("save").querySelector("img")!.getAttribute("src")).toBe("image/com/btn_down_n.png");
    tap(cell("exif"));
    expect(viewer.g_exif_exist).toBe(true);
    expect(img.getAttribute("src")).toBe("image/com/btn_info_s.png");
    expect(tp.calls.exif_reads).toHaveLength(1);
    tp.answer_exif({ Make: "Varenta" });
    tap(cell("exif"));
    expect(viewer.g_exif_exist).toBe(false);
    expect(img.getAttribute("src")).toBe("image/com/btn_info_n.png");
  });

  it("every control picture exists (npm run assets draws them)", () => {
    make_full_gallery("all", "all", 0, false);
    const PUBLIC = resolve(import.meta.dirname, "../../../public");
    // Each normal picture is paired with its pressed one. The close button has no _n in its name,
    // so the replacement leaves it alone and it is merely checked twice.
    const pictures = Array.from(document.querySelectorAll("#full_album_btns img, #fullgal_exit_btn img"))
      .map((i) => i.getAttribute("src")!)
      .flatMap((p) => [p, p.replace("_n.png", "_p.png")]);
    pictures.push("image/com/btn_info_s.png", "image/com/loading.gif");
    // Keeps the missing paths, so a failure names the files instead of just reporting false.
    expect(pictures.filter((p) => !existsSync(join(PUBLIC, p)))).toEqual([]);
  });

  it("leaves the wallpaper button out on other device codes", () => {
    // The config object is shared by the whole module graph, hence the restore in the finally
    // block even when an expectation fails.
    const saved = config.g_DEVICE_CODE;
    config.g_DEVICE_CODE = "iphone";
    try {
      mount(PHONE_PORTRAIT);
      make_full_gallery("all", "all", 0, false);
      expect(viewer.g_is_ga_exist).toBe(true);
      expect(Array.from($("full_album_btns").children).map((c) => c.id)).toEqual([
        "btn_full_album_save",
        "btn_full_album_slideshow",
        "btn_full_album_exif",
      ]);
      // With this device code no orientation is requested, so a portrait opening has no turn to
      // wait for and builds at once.
      expect(tp.calls.orientation).toEqual([]);
    } finally {
      config.g_DEVICE_CODE = saved;
    }
  });
});

describe("slideshow", () => {
  it("the button: toast at once, column hidden, lock acquired; 1000 ms later a 7000 ms slideshow", async () => {
    make_full_gallery("all", "all", 0, false);
    await uncover();
    tap(cell("slideshow"));
    expect(toast()).toBe("슬라이드쇼 시작");
    expect([viewer.g_is_btn_exist, shown("full_album_btns")]).toEqual([false, false]);
    expect(tp.calls.power).toEqual(["acquire"]);
    // A second tap while it is pending does nothing; a tap on the layer does not cancel it.
    tap(cell("slideshow"));
    expect(tp.calls.power).toEqual(["acquire"]);
    // The layer is tapped halfway through the 1000 ms wait. The slideshow must still start at 1000
    // ms, so the tap neither cancels nor restarts the wait.
    await vi.advanceTimersByTimeAsync(500);
    touch("tap");
    await vi.advanceTimersByTimeAsync(500);
    expect(viewer.g_is_slideshow).toBe(true);
    await vi.advanceTimersByTimeAsync(6999);
    expect(cur()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(cur()).toBe(1);
    await vi.advanceTimersByTimeAsync(7000);
    expect(cur()).toBe(2);
  });

  it("a tap stops it and leaves the column shown; a swipe stops it without moving", async () => {
    make_full_gallery("all", "all", 0, false);
    await uncover();
    tap(cell("slideshow"));
    await vi.advanceTimersByTimeAsync(1000);
    touch("tap");
    expect([viewer.g_is_slideshow, viewer.g_is_btn_exist, shown("full_album_btns")]).toEqual([
      false,
      true,
      true,
    ]);
    expect(tp.calls.power).toEqual(["acquire", "release"]);
    // Two full 7000 ms periods: an interval that survived the stop would have moved to index 2.
    await vi.advanceTimersByTimeAsync(14000);
    expect(cur()).toBe(0);

    tap(cell("slideshow"));
    await vi.advanceTimersByTimeAsync(1000);
    // The swipe is used up by stopping the slideshow, so the index stays at 0; another swipe would
    // be needed to move.
    touch("left");
    expect([viewer.g_is_slideshow, cur()]).toEqual([false, 0]);
  });

  it("autoplay starts 1000 ms after the cover goes and ends with the end toast as the last photo comes in", async () => {
    make_full_gallery("combination", "zq7_1650mm", 0, true);
    expect(tp.calls.power).toEqual(["acquire"]);
    await uncover();
    expect(viewer.g_is_btn_exist).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast()).toBe("슬라이드쇼 시작");
    expect(viewer.g_is_slideshow).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    // One photo: the first step is the end.
    expect([viewer.g_is_slideshow, viewer.g_ga_autoplay, toast()]).toEqual([false, null, "슬라이드쇼 종료"]);
    expect(tp.calls.power).toEqual(["acquire", "release"]);
    // Reaching the end leaves the column hidden, unlike a tap or a pause, which bring it back.
    expect(viewer.g_is_btn_exist).toBe(false);
  });

  it("a slideshow started at the last photo ends at its first step without moving", async () => {
    make_full_gallery("all", "all", ALL.length - 1, false);
    await uncover();
    tap(cell("slideshow"));
    // 1000 ms until the start plus one 7000 ms period, so exactly one step has been tried.
    await vi.advanceTimersByTimeAsync(8000);
    expect([viewer.g_is_slideshow, cur(), toast()]).toEqual([false, ALL.length - 1, "슬라이드쇼 종료"]);
  });

  it("ends on the last photo, not on a move refused at the first", async () => {
    make_full_gallery("product", "10mm", 7, false);
    await uncover();
    tap(cell("slideshow"));
    await vi.advanceTimersByTimeAsync(8000);
    // Starting at 7, the first step reaches 8, the last photo, and the end is announced in that
    // same step rather than one period later.
    expect([viewer.g_is_slideshow, cur(), toast()]).toEqual([false, 8, "슬라이드쇼 종료"]);

    exit_full_gallery();
    make_full_gallery("product", "10mm", 0, false);
    await uncover();
    // A busy move at the first photo gives next_view 0: the slideshow goes on.
    viewer.g_zq_gallery!.prev_view();
    // The cast reaches a field the declared type doesn't offer. Held at true, it makes the
    // carousel refuse the slideshow's step, and that refusal must not be read as the end of the
    // list.
    (viewer.g_zq_gallery as unknown as { is_proc: boolean }).is_proc = true;
    tap(cell("slideshow"));
    await vi.advanceTimersByTimeAsync(8000);
    expect(viewer.g_is_slideshow).toBe(true);
  });

  it("survives a rebuild and steps the new carousel; the rebuild's autoplay start is skipped", async () => {
    make_full_gallery("all", "all", 0, true);
    await uncover();
    await vi.advanceTimersByTimeAsync(1000);
    expect(viewer.g_is_slideshow).toBe(true);
    await turn();
    const rebuilt = viewer.g_zq_gallery;
    // The rebuild of an autoplay opening acquires the lock again, with no release in between.
    expect(tp.calls.power).toEqual(["acquire", "acquire"]);
    // The turn already used 60 ms of the running 5000 ms period. The step arriving on time shows
    // that the interval was kept, and that it looks up the current carousel instead of holding the
    // old one.
    await vi.advanceTimersByTimeAsync(5000 - 60);
    expect(rebuilt?.curNum).toBe(1);
    await uncover();
    await vi.advanceTimersByTimeAsync(1000);
    // Still one interval: one step per 5000 ms.
    const at = cur();
    await vi.advanceTimersByTimeAsync(5000);
    expect(cur()).toBe(at + 1);
  });

  it("ends with its opening: a slideshow running or waiting at the close never steps the next viewer", async () => {
    // After 1000 ms the slideshow is running; after 500 ms it is still waiting to start. The close
    // has to clear both kinds of timer.
    for (const wait of [1000, 500]) {
      make_full_gallery("all", "all", 4, false);
      await uncover();
      tap(cell("slideshow"));
      await vi.advanceTimersByTimeAsync(wait);
      exit_full_gallery();
      expect([viewer.g_is_slideshow, viewer.g_ga_autoplay]).toEqual([false, null]);
      make_full_gallery("all", "all", 4, false);
      await uncover();
      await vi.advanceTimersByTimeAsync(20000);
      expect([viewer.g_is_slideshow, cur()]).toEqual([false, 4]);
      exit_full_gallery();
    }
  });

  it("the EXIF popup closes when a slideshow starts and steps, and at once on a rebuild", async () => {
    make_full_gallery("all", "all", 0, true);
    await uncover();
    tap(cell("exif"));
    expect(document.getElementById("exif_popup")).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(viewer.g_exif_exist).toBe(false);
    tap(cell("exif"));
    // The popup was opened again after the start, so this time the first 5000 ms step has to close
    // it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(viewer.g_exif_exist).toBe(false);
    tap(cell("exif"));
    await turn();
    expect(viewer.g_exif_exist).toBe(false);
    expect(document.getElementById("exif_popup")).toBeNull();
  });
});

describe("pause", () => {
  it("stops a running slideshow, shows the column and releases the lock", async () => {
    make_full_gallery("all", "all", 0, false);
    await uncover();
    tap(cell("slideshow"));
    await vi.advanceTimersByTimeAsync(1000);
    // Runs the shell's registered pause steps instead of calling pause_slideshow, so the test also
    // fails if the viewer isn't hooked in.
    for (const step of shell_hooks.on_pause) step();
    expect([
      viewer.g_is_slideshow,
      viewer.g_ga_autoplay,
      viewer.g_is_btn_exist,
      shown("full_album_btns"),
    ]).toEqual([false, null, true, true]);
    expect(tp.calls.power).toEqual(["acquire", "release"]);
    await vi.advanceTimersByTimeAsync(20000);
    expect(cur()).toBe(0);
  });

  // The times fall inside different waits: 1000 is before the cover goes at 3034, and 3534 is
  // halfway through the autoplay's wait, which ends at 4034. In the button row the tap itself
  // comes at 3534 and the pause follows at once.
  it.each([
    ["the button's 1000 ms", false, 3034 + 500],
    ["the carousel's start wait", true, 1000],
    ["the autoplay's 1000 ms", true, 3034 + 500],
  ])("cancels a start still pending in %s", async (_name, auto, at) => {
    make_full_gallery("all", "all", 0, auto);
    await vi.advanceTimersByTimeAsync(at);
    if (!auto) tap(cell("slideshow"));
    pause_slideshow();
    expect(viewer.g_is_btn_exist).toBe(true);
    expect(tp.calls.power.at(-1)).toBe("release");
    await vi.advanceTimersByTimeAsync(20000);
    expect(viewer.g_is_slideshow).toBe(false);
    expect(cur()).toBe(0);
    // The cover still went and the buttons still show.
    expect(shown("fullgal_loading")).toBe(false);
    expect(shown("full_album_btns") && shown("fullgal_exit_btn")).toBe(true);
  });

  it("changes nothing without a slideshow", async () => {
    make_full_gallery("all", "all", 0, false);
    await uncover();
    // Hides the column first, so a pause that showed it regardless of a slideshow would be
    // noticed.
    touch("tap");
    pause_slideshow();
    expect(viewer.g_is_btn_exist).toBe(false);
    expect(tp.calls.power).toEqual([]);
  });
});

/*
 * Drives the home page through the real page cycle with a fake scroller and fake time. Opening the
 * page creates a scroller that lands in a shared list, and the tests read its position, its
 * recorded moves and its destroyed flag to follow the photo rotation. Automatic slides are told
 * apart from other moves by their duration of 800 ms. The second group wires the whole app,
 * because turning the screen goes through the resize code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fake_scrollers, FakeTouchScroller } from "../fake_scroller.ts";
import { last } from "../../../scripts/checked.ts";

// Vitest lifts these mocks above the imports, but a factory runs when its module is first loaded.
// The app modules are therefore imported dynamically further down, after the fake scroller's own
// import is complete.
vi.mock("../../../src/platform/touch_scroller.ts", () => ({ TouchScroller: FakeTouchScroller }));
vi.mock("../../../src/shell/pages/home_news.ts", () => ({ check_news: vi.fn() }));
vi.mock("../../../src/shell/check_server.ts", () => ({ check_version: vi.fn() }));

const { change_page } = await import("../../../src/shell/page_cycle.ts");
const { register_pages } = await import("../../../src/shell/page_table.ts");
const { app_pages } = await import("../../../src/app/pages.ts");
const { shell } = await import("../../../src/shell/state.ts");
const { check_news } = await import("../../../src/shell/pages/home_news.ts");
const { mount_shell } = await import("../shell_fixture.ts");

/**
 * Opens home and lets 100 ms pass, by which time the page's initialiser has run and the scroller
 * exists. Fake timers must be on before this is called.
 */
function open_home(): void {
  change_page("page_home", "NONE", "NONE");
  vi.advanceTimersByTime(100);
}

/**
 * Returns the zero-based index of the lit dot, and fails if none or several are lit.
 */
function active_dot(): number {
  const dots = Array.from(document.querySelectorAll("#home_indicator li"));
  expect(dots.filter((d) => d.classList.contains("home_indicator_active"))).toHaveLength(1);
  return dots.findIndex((d) => d.classList.contains("home_indicator_active"));
}

/**
 * Looks up the newest scroller at each call. A test that rebuilds the page must keep the old one
 * in a variable first, or it will be comparing the new one with itself.
 */
const current = () => last(fake_scrollers);

describe("home page", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The array is emptied in place because the fake scroller pushes to this same array.
    fake_scrollers.length = 0;
    mount_shell({ mode: "portrait" });
    register_pages(app_pages);
    vi.mocked(check_news).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("builds the strip, the dots and the banners, and asks for the news", () => {
    open_home();
    expect(document.querySelectorAll(".home_bg_list li")).toHaveLength(10);
    expect(document.querySelector<HTMLImageElement>(".home_bg_list img")!.getAttribute("src")).toBe(
      "image/device/android/kor/port/background/home_bg01.jpg",
    );
    // Ten photos of 360 px each make 3600 px.
    expect(document.querySelector<HTMLElement>(".home_bg_list")!.style.width).toBe(3600 + "px");
    expect(document.querySelector<HTMLElement>(".home_bg_list")!.style.height).toBe(600 + "px");
    expect(document.querySelector<HTMLElement>(".home_bg_list li")!.style.height).toBe(640 + "px");
    expect(active_dot()).toBe(0);
    expect(check_news).toHaveBeenCalledTimes(1);
    expect(current().options).toMatchObject({ snap: true, momentum: false });
  });

  it("slides every 7 s to photos 2..10 and ends the rotation at the tick that finds photo 10", () => {
    open_home();
    // The page index starts at 0, so the first tick goes to index 1, which is photo 2, and the
    // ninth to index 9, which is photo 10. Stopping at 6999 ms and adding 1 ms pins each tick to
    // its exact time.
    for (let photo = 1; photo <= 9; photo++) {
      vi.advanceTimersByTime(6999);
      expect(current().currPageX).toBe(photo - 1);
      vi.advanceTimersByTime(1);
      expect(current().currPageX).toBe(photo);
      expect(current().moves.at(-1)?.duration).toBe(800);
      expect(active_dot()).toBe(photo);
    }
    // The tenth tick finds the last photo showing. It moves nothing and starts no further timer,
    // so the timer count drops to 0.
    vi.advanceTimersByTime(7000);
    expect(shell.g_bg_proc).toBe("OFF");
    expect(shell.g_bg_timer.pending()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(current().currPageX).toBe(9);
  });

  it("a drag stops the rotation for the rest of the visit, even one that ends on the same photo", () => {
    open_home();
    vi.advanceTimersByTime(3000);
    // The finger is down and up again on page 0. A drag adds nothing to the recorded moves, so the
    // 800 ms entries counted below could come only from the rotation.
    current().drag(0);
    vi.advanceTimersByTime(60_000);
    expect(current().moves.filter((m) => m.duration === 800)).toHaveLength(0);
    expect(shell.g_bg_proc).toBe("OFF");
  });

  it("leaving home with a tick pending moves nothing and arms nothing", () => {
    // An empty page to go to, so that what happens afterwards comes from leaving home.
    register_pages({ page_fan: { make: () => {}, init: () => {} } });
    open_home();
    const home = current();
    change_page("page_fan", "NONE", "NONE");
    vi.advanceTimersByTime(7000);
    expect(home.moves.filter((m) => m.duration === 800)).toHaveLength(0);
    expect(shell.g_bg_proc).toBe("OFF");
    expect(shell.g_bg_timer.pending()).toBe(false);
  });

  it("coming back restarts at photo 1 with one tick, and the old scroller is released", () => {
    open_home();
    // Two ticks bring the strip to index 2, so the return to 0 below is a real restart and not a
    // position it never left.
    vi.advanceTimersByTime(14_000);
    const first = current();
    change_page("page_home", "NONE", "NONE", "NONE", 0, 1);
    vi.advanceTimersByTime(100);
    expect(first.destroyed).toBe(true);
    expect(current()).not.toBe(first);
    expect(current().currPageX).toBe(0);
    expect(active_dot()).toBe(0);
    vi.advanceTimersByTime(7000);
    // Index 1 means one tick ran; a second one left over from the first visit and acting on this
    // scroller would have made it 2.
    expect(current().currPageX).toBe(1);
  });

  it("portrait centres the dots and the info block 150 ms after the initialiser; landscape leaves them", () => {
    open_home();
    const info = document.getElementById("home_info")!;
    // An empty inline value means the page has not been positioned by script yet.
    expect(info.style.left).toBe("");
    vi.advanceTimersByTime(150);
    expect(info.style.left).not.toBe("");

    mount_shell({ mode: "landscape" });
    register_pages(app_pages);
    open_home();
    vi.advanceTimersByTime(150);
    expect(document.getElementById("home_info")!.style.left).toBe("");
    expect(document.querySelector<HTMLImageElement>(".home_bg_list img")!.getAttribute("src")).toBe(
      "image/device/android/kor/background/home_bg01.jpg",
    );
  });
});

describe("home page and rotation", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fake_scrollers.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("a rotation on home drops the scroller and its pending step; the rebuild restarts at photo 1 with one tick", async () => {
    const { size_change } = await import("../../../src/shell/resize.ts");
    const { wire_app } = await import("../../../src/app/wire.ts");
    const tp = mount_shell({ mode: "portrait" });
    wire_app();
    open_home();
    // One slide at 7 s, then 3 s into the next wait, so a step is still due in 4 s when the screen
    // turns.
    vi.advanceTimersByTime(7000 + 3000);
    const before = current();
    expect(before.currPageX).toBe(1);

    tp.set_window(640, 360);
    size_change();
    // Within 60 ms the resize has run and dropped the old scroller; the further 100 ms below let
    // the rebuilt page's initialiser run.
    vi.advanceTimersByTime(60);
    expect(before.destroyed).toBe(true);
    expect(shell.g_SCREEN_MODE).toBe("landscape");
    vi.advanceTimersByTime(100);
    const after = current();
    expect(after).not.toBe(before);
    expect(after.currPageX).toBe(0);
    expect(shell.g_bg_timer.pending()).toBe(true);

    // Exactly one tick: 7 s after the rebuild the strip moves one photo, not two.
    vi.advanceTimersByTime(7000);
    expect(after.moves.filter((m) => m.duration === 800)).toHaveLength(1);
    // The old scroller still has just its slide from before the turn: the step that was due 4 s
    // later did not reach it.
    expect(before.moves.filter((m) => m.duration === 800)).toHaveLength(1);
  });
});

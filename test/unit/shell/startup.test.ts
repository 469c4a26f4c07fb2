/*
 * Checks how the app starts: choosing a layout class from the window's short side, loading that
 * class's metrics, finding the fixed elements in the markup, and the timed sequence after the
 * platform reports ready. Except for the pure class lookup, tests mount an unmeasured shell, so
 * the screen mode stays NONE until start-up code measures the window. The start-up tests use fake
 * timers to stand just before and on the 500 ms mark, and read the outcome from the shared shell
 * object, the document head and the calls recorded by the test platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { build_tables, lazy_table } from "../../../src/device/android/kor/lazy_table.ts";
import { METRIC_NAMES, layout_class_of, metrics_column } from "../../../src/shell/metrics.ts";
import { set_layout_info } from "../../../src/shell/layout_class.ts";
import { on_markup_ready } from "../../../src/shell/startup.ts";
import { shell } from "../../../src/shell/state.ts";
import { mount_shell } from "../shell_fixture.ts";

describe("layout classes and metrics", () => {
  // The sides come in pairs around each threshold: 349 and 350, 499 and 500, 649 and 650. Each
  // class therefore starts exactly at its lower bound.
  it.each([
    [349, 320],
    [350, 360],
    [499, 360],
    [500, 600],
    [649, 600],
    [650, 752],
  ])("short side %i gives class %i", (side, cls) => {
    expect(layout_class_of(side)).toBe(cls);
  });

  it("any other class value takes the 360 set", () => {
    mount_shell({ measured: false });
    // 123 is none of the four classes, so every metric must equal its value in the 360 column.
    set_layout_info(123);
    for (const name of METRIC_NAMES) expect(shell[name]).toBe(metrics_column(360)[name]);
    // A known class afterwards replaces those values, so the fallback does not stick.
    set_layout_info(752);
    expect(shell.g_EXIF_POPUP_WIDTH).toBe(438);
    expect(shell.g_PORT_BADGE_WIDTH).toBe(104);
  });
});

describe("the page", () => {
  // What the app finds in the markup rather than builds: the page cycle's two containers, and the
  // fixed elements it reaches by id (the header, footer and menu, and the viewer's layers).
  const FIXED_TOP = [
    "hdr_bar",
    "hdr_mnu",
    "footer",
    "btn_sm",
    "sm",
    "global_loading",
    "fullgal_background",
    "fullgal_carousel",
    "fullgal_loading",
    "full_album_btns",
    "full_album_exif_img",
    "fullgal_control",
    "fullgal_exit_btn",
  ];

  it("gives the page cycle its two containers, empty, straight under the body", () => {
    mount_shell({ measured: false });
    for (const cls of ["view_page", "temp_page"]) {
      const found = document.querySelectorAll("." + cls);
      // The class name is passed as the message, so a failure inside the loop tells which
      // container it concerns.
      expect(found, cls).toHaveLength(1);
      expect(found[0]?.parentElement, cls).toBe(document.body);
      expect(found[0]?.childElementCount, cls).toBe(0);
    }
  });

  it.each(FIXED_TOP)("holds #%s once, straight under the body", (id) => {
    mount_shell({ measured: false });
    // Counted through a query, because getElementById returns only one element and would hide a
    // duplicated id.
    expect(document.querySelectorAll(`[id="${id}"]`)).toHaveLength(1);
    expect(document.getElementById(id)?.parentElement).toBe(document.body);
  });

  it("holds the header's parts as classes and ids, and the logo picture the header look changes", () => {
    mount_shell({ measured: false });
    // These three carry the same word as class and as id, and both have to stay in step because
    // either may be used to find them.
    for (const cls of ["hdr_bar", "hdr_mnu", "footer"]) {
      expect(document.body.querySelector(":scope > ." + cls)?.id).toBe(cls);
    }
    // The plus sign demands that the text element directly follows the back button, so even an
    // element placed between them fails this.
    expect(document.querySelector(".hdr_bar > .hdr_title > .hdr_bkbtn + #hdr_txt")).not.toBeNull();
    expect(document.querySelector(".hdr_mnu > .hdr_mnu_wrap")).not.toBeNull();
    expect(document.querySelector("#btn_sm > img")).not.toBeNull();
  });
});

describe("start-up", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The order matters: the window size is set before the start-up code can read it, and
  // on_markup_ready has to run before the event is fired, since it is what makes the app react to
  // ready.
  function start(width: number, height: number, dpr: number) {
    const tp = mount_shell({ measured: false });
    tp.set_window(width, height, dpr);
    on_markup_ready();
    tp.fire("ready");
    return tp;
  }

  // The short side of 360 gives class 360, and the long side of 640 x 1.5 makes 960 device pixels,
  // which is under 1100 and so locks portrait.
  it("measures 500 ms after ready, picks the class, locks portrait below 1100 device pixels", () => {
    const tp = start(360, 640, 1.5);
    vi.advanceTimersByTime(499);
    expect(shell.g_SCREEN_MODE).toBe("NONE");
    vi.advanceTimersByTime(1);
    expect(shell.g_SCREEN_MODE).toBe("portrait");
    expect(shell.layout_class).toBe(360);
    expect(shell.g_PORT_CNT_TOP).toBe(40);
    expect(tp.calls.orientation).toEqual(["portrait"]);
    const link = document.head.querySelector<HTMLLinkElement>("link[rel=stylesheet]");
    expect(link?.getAttribute("href")).toBe("css/android/com/layout_360.css");
    expect(shell.g_history_stack).toEqual([]);
  });

  // The long side decides, whichever way the window lies: 640 x 2 = 1280 unlocks, and 640 x 1.5 =
  // 960 locks portrait even for a window that is wide. Exactly 1100 already unlocks.
  it.each([
    [360, 640, 2, ["unlock"]],
    [640, 550, 1.71875, ["unlock"]], // 1.71875 x 640 = 1100 exactly
    [640, 360, 1.5, ["portrait"]],
  ] as const)("%ix%i at ratio %f: %o", (w, h, dpr, expected) => {
    const tp = start(w, h, dpr);
    vi.advanceTimersByTime(500);
    expect(tp.calls.orientation).toEqual(expected);
  });

  it("builds the large tables during the wait, each in a task of its own, before it measures", () => {
    // The app's own tables, built already: only the two below are left.
    build_tables();
    const builds: string[] = [];
    const table = (name: string) =>
      lazy_table(() => {
        // The mode is still NONE until the measurement, so it tells whether a table was built
        // during the wait or after it.
        builds.push(name + (shell.g_SCREEN_MODE === "NONE" ? " in the wait" : " after"));
        return {};
      });
    // Declaring a table builds nothing; the list is still empty after on_markup_ready and fills
    // only once ready has fired.
    table("a");
    table("b");
    const tp = mount_shell({ measured: false });
    tp.set_window(360, 640, 1.5);
    on_markup_ready();
    expect(builds).toEqual([]);
    tp.fire("ready");
    // Advancing by zero runs only what is due at once. One table being built shows that the second
    // waits for a task of its own.
    vi.advanceTimersByTime(0);
    expect(builds).toEqual(["a in the wait"]);
    // This brings the total to 499 ms: both tables are done and the measurement is still one
    // millisecond away.
    vi.advanceTimersByTime(499);
    expect(builds).toEqual(["a in the wait", "b in the wait"]);
    expect(shell.g_SCREEN_MODE).toBe("NONE");
  });

  // Equal sides are not taken as portrait, and a short side of 500 is the first value that gives
  // class 600.
  it("a square window counts as landscape", () => {
    start(500, 500, 1);
    vi.advanceTimersByTime(500);
    expect(shell.g_SCREEN_MODE).toBe("landscape");
    expect(shell.layout_class).toBe(600);
  });
});

describe("the debug switch", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The switch lives on the shared shell object, so it is put back here and cannot change how
    // later tests start.
    shell.g_debug = false;
  });

  it("starts the app without the platform, once, and neither locks nor unlocks the orientation", () => {
    const tp = mount_shell({ measured: false });
    // Set after mounting, because mount_shell puts the shell's state back to its load values.
    shell.g_debug = true;
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    on_markup_ready();
    // The ready event still arrives in debug mode and must not start the app a second time: one
    // style sheet and one pair of log lines are expected.
    tp.fire("ready");
    vi.advanceTimersByTime(500);
    expect(document.head.querySelectorAll("link[rel=stylesheet]")).toHaveLength(1);
    expect(tp.calls.orientation).toEqual([]);
    expect(info.mock.calls.map((c) => String(c[0]))).toEqual([
      "[INFO] ready : width: 360 height: 640",
      "[INFO] Mode: portrait large val: 640 layout info : 360",
    ]);
  });
});

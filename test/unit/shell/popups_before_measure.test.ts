/*
 * Covers popups opened while the shared screen size is still 0: the box is then centred from the
 * window's size, and centred again when start-up takes its measurement. The tests leave the shell
 * unmeasured, set the window size themselves and compare the box's left and top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onBackButton } from "../../../src/shell/back_key.ts";
import { close_popup, show_exit_popup, show_update_popup } from "../../../src/shell/popups.ts";
import { shell } from "../../../src/shell/state.ts";
import { on_markup_ready } from "../../../src/shell/startup.ts";
import { mount_shell } from "../shell_fixture.ts";
import { fake_size } from "./size_fixture.ts";

// A box of 223x142, as the class sheet lays it out.
const place = (): [string, string] => {
  const box = document.getElementById("app_popup");
  return [box?.style.left ?? "", box?.style.top ?? ""];
};

beforeEach(() => {
  vi.useFakeTimers();
  fake_size("#app_popup", 223, 142);
});
afterEach(() => {
  close_popup();
  vi.useRealTimers();
});

describe("a popup opened before start-up has measured the screen", () => {
  it.each([
    ["exit question", show_exit_popup],
    ["update offer", show_update_popup],
  ])("the %s is centred on the window", (_name, open) => {
    const tp = mount_shell({ measured: false });
    tp.set_window(360, 640);
    expect(shell.g_SCREEN_WIDTH).toBe(0);
    open();
    vi.advanceTimersByTime(100);
    // Computed from the 360 by 640 window; the stored width of 0 would give (0 - 223) / 2 = -111.5
    // for left.
    expect(place()).toEqual(["68.5px", "249px"]);
  });

  it("the back key during the start wait opens the exit question on the screen, re-centred once start-up measures", () => {
    const tp = mount_shell({ measured: false });
    tp.set_window(360, 640);
    on_markup_ready();
    tp.fire("ready");
    vi.advanceTimersByTime(50);
    onBackButton();
    vi.advanceTimersByTime(100);
    expect(shell.g_exit_popup_exist).toBe(true);
    expect(place()).toEqual(["68.5px", "249px"]);
    // The window turns before the wait ends: start-up measures the new size and the box follows.
    tp.set_window(640, 360);
    // These 350 ms bring the time since ready to 500, by which point the new 640 by 360 size gives
    // (360 - 142) / 2 = 109 for top.
    vi.advanceTimersByTime(350);
    expect(shell.g_SCREEN_WIDTH).toBe(640);
    expect(place()).toEqual(["208.5px", "109px"]);
  });
});

/*
 * Drives the app's popup box through its whole life: a show function inserts a hidden box and
 * background and sets a flag in the shared shell state, a timer reveals them 100 ms later, and a
 * button tap clears box, background and flags. Timers are faked, so a test must advance the clock
 * before it expects anything visible. Platform calls such as leaving the app or opening a link
 * land in a test double, where they are recorded or replaced. Flags, screen size and the update
 * address live in shared modules, so setup and teardown surround each test.
 */
import { g_str_lang } from "../../../src/device/android/kor/data_lang.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../../src/device/android/kor/config.ts";
import type { TestPlatformType } from "../../../src/platform/test_double.ts";
import {
  close_popup,
  modify_app_popup,
  remove_popup,
  show_exit_popup,
  show_mod_update_popup,
  show_update_popup,
  show_wifi_popup,
} from "../../../src/shell/popups.ts";
import { reset_services_state } from "../../../src/shell/services.ts";
import { shell } from "../../../src/shell/state.ts";
import { mount_shell } from "../shell_fixture.ts";
import { pointer, touch_hold, touch_tap } from "../touch_fixture.ts";
import { fake_size } from "./size_fixture.ts";
import { at, take } from "../../../scripts/checked.ts";

const msg = g_str_lang;
const BUTTONS = "image/device/android/kor/button/";

let tp: TestPlatformType;
const saved_update_url = config.g_update_url;

beforeEach(() => {
  vi.useFakeTimers();
  tp = mount_shell();
  tp.clock_now.value = 10_000;
  reset_services_state();
  fake_size("#app_popup", 223, 142);
});
// The popup is closed while the fake timers are still in place, so neither its box nor a set flag
// is carried over into the next test.
afterEach(() => {
  close_popup();
  config.g_update_url = saved_update_url;
  vi.useRealTimers();
});

const box = (): HTMLElement | null => document.getElementById("app_popup");
const bg = (): HTMLElement | null => document.getElementById("app_popup_bg");
const flags = () => [shell.g_exit_popup_exist, shell.g_wifi_popup_exist, shell.g_update_popup_exist];
/**
 * Matches come in document order, which lets the tests pick a button by index: 0 is yes for the
 * exit box but cancel for the update box.
 */
const buttons = (cls: string) =>
  Array.from(document.querySelectorAll<HTMLImageElement>("#app_popup ." + cls));
/**
 * Looks at inline styles only, and a missing element counts as not visible.
 */
const visible = (el: HTMLElement | null) =>
  !!el && el.style.visibility !== "hidden" && el.style.display !== "none";

describe("opening", () => {
  it.each([
    ["exit", show_exit_popup, [true, false, false]],
    ["Wi-Fi", show_wifi_popup, [false, true, false]],
    ["update", show_update_popup, [false, false, true]],
    ["server-text update", () => show_mod_update_popup({ msg: "x" }), [false, false, true]],
  ])("%s sets its own flag and places the box 100 ms later", (_name, open, expected) => {
    open();
    expect(flags()).toEqual(expected);
    expect(box()?.parentElement).toBe(document.body);
    expect(document.body.lastElementChild).toBe(box());
    expect(box()?.previousElementSibling).toBe(bg());
    expect(visible(box())).toBe(false);
    expect(visible(bg())).toBe(false);
    vi.advanceTimersByTime(99);
    expect(visible(box())).toBe(false);
    vi.advanceTimersByTime(1);
    expect(visible(box())).toBe(true);
    expect(visible(bg())).toBe(true);
    // (640 - 142) / 2 and (360 - 223) / 2: the half pixel stays.
    expect(box()?.style.top).toBe("249px");
    expect(box()?.style.left).toBe("68.5px");
    expect(box()?.querySelector(".app_popup_title")?.textContent).toBe("ZQ System");
  });

  it("the exit box: message and its yes / no buttons", () => {
    show_exit_popup();
    expect(box()?.querySelector(".app_popup_cnt_wrap > .app_popup_cnt")?.innerHTML).toBe(msg.popup_exit);
    expect(buttons("btn_popup_exit").map((b) => [b.dataset.type, b.getAttribute("src")])).toEqual([
      ["done", BUTTONS + "btn_yes.png"],
      ["cancel", BUTTONS + "btn_no.png"],
    ]);
    expect(box()?.querySelector(".app_popup_btn")?.children).toHaveLength(2);
  });

  it("the Wi-Fi box is wrapped in #wifi_popup with one button in .wifi_btn", () => {
    show_wifi_popup();
    const wrap = box()?.querySelector("#wifi_popup");
    expect(wrap?.querySelector(".app_popup_cnt")?.innerHTML).toBe(
      "Wi-Fi 네트워크로 연결되지 않았습니다.<br>데이터 요금이 부과될 수 있습니다.",
    );
    const btn = wrap?.querySelector<HTMLImageElement>(".wifi_btn > .btn_wifi_popup");
    expect(btn?.getAttribute("src")).toBe(BUTTONS + "btn_confirm.png");
    expect(btn?.hasAttribute("data-type")).toBe(false);
    expect(box()?.querySelector(".app_popup_btn")).toBeNull();
  });

  it("the update box: cancel then confirm", () => {
    show_update_popup();
    expect(box()?.querySelector(".app_popup_cnt")?.innerHTML).toBe(
      msg.popup_update.replaceAll("<br/>", "<br>"),
    );
    expect(buttons("btn_popup_update").map((b) => [b.dataset.type, b.getAttribute("src")])).toEqual([
      ["cancel", BUTTONS + "btn_cancel.png"],
      ["confirm", BUTTONS + "btn_confirm.png"],
    ]);
  });

  // Only break tags in server text become elements, in either letter case and with or without a
  // space before the slash; the rest is escaped. An ampersand entity is therefore escaped once
  // more and shows as typed, and the quotes of an attribute stay bare because text content does
  // not need them escaped.
  it.each([
    ["<br/> breaks the line", "첫째 줄<br/>둘째 줄", "첫째 줄<br>둘째 줄", 1],
    [
      "other markup shows as written",
      '<script>window.__pwned=1</script><b>굵게</b><img src=x onerror="alert(1)">',
      '&lt;script&gt;window.__pwned=1&lt;/script&gt;&lt;b&gt;굵게&lt;/b&gt;&lt;img src=x onerror="alert(1)"&gt;',
      0,
    ],
    ["an entity stays literal", "A &amp; B<BR />C", "A &amp;amp; B<br>C", 1],
  ])("server text: %s", (_what, text, html, breaks) => {
    show_mod_update_popup({ msg: text });
    const cnt = box()?.querySelector(".app_popup_cnt");
    expect(cnt?.innerHTML).toBe(html);
    expect(cnt?.querySelectorAll("br")).toHaveLength(breaks);
    expect(cnt?.querySelectorAll("script, b, img")).toHaveLength(0);
  });

  // Wrong types, an empty string and one of blanks alone fall back to the text the plain update
  // popup uses, so these inputs still give a box with a message.
  it.each([undefined, null, 47, "", "   ", ["x"]])(
    "a server text %j that is no text gives the fixed text",
    (m) => {
      show_mod_update_popup({ msg: m });
      expect(box()?.querySelector(".app_popup_cnt")?.innerHTML).toBe(
        msg.popup_update.replaceAll("<br/>", "<br>"),
      );
    },
  );
});

describe("buttons", () => {
  // Opens a popup and runs out its 100 ms delay, so the box is on screen before it is touched.
  function placed(open: () => void): void {
    open();
    vi.advanceTimersByTime(100);
  }

  it("press shows 0.5 opacity, release restores it, and only the tap acts", () => {
    placed(show_exit_popup);
    const [yes] = take(buttons("btn_popup_exit"), 1);
    const lift = touch_hold(yes);
    expect(yes.style.opacity).toBe("0.5");
    expect(shell.g_temp_press_obj).toBe(yes);
    lift();
    expect(tp.calls.exits).toBe(1);
    // The tap has already closed the box here, but the held reference still lets the test read the
    // button's opacity.
    expect(yes.style.opacity).toBe("1");
  });

  it("a cancelled touch releases without acting", () => {
    placed(show_exit_popup);
    const [yes] = take(buttons("btn_popup_exit"), 1);
    pointer(yes, "pointerdown", { x: 10, y: 10 }, 500);
    expect(yes.style.opacity).toBe("0.5");
    pointer(yes, "pointercancel", { x: 10, y: 10 }, 500);
    expect(yes.style.opacity).toBe("1");
    expect(tp.calls.exits).toBe(0);
  });

  it("a touch that slides away releases without acting", () => {
    placed(show_exit_popup);
    const [yes] = take(buttons("btn_popup_exit"), 1);
    pointer(yes, "pointerdown", { x: 10, y: 10 }, 501);
    // A 30 pixel move is enough to drop the press: opacity returns before the finger is lifted,
    // and the later pointerup does not count as a tap.
    pointer(yes, "pointermove", { x: 40, y: 10 }, 501);
    expect(yes.style.opacity).toBe("1");
    pointer(yes, "pointerup", { x: 40, y: 10 }, 501);
    expect(tp.calls.exits).toBe(0);
    expect(box()).not.toBeNull();
  });

  it("exit yes closes everything, then ends the app", () => {
    placed(show_exit_popup);
    let at_exit: unknown[] = [];
    // The state is captured inside exit_app itself, which proves the order: box, background and
    // flags are cleared before the app is told to end.
    tp.platform.device.exit_app = () => {
      at_exit = [box(), bg(), ...flags()];
    };
    touch_tap(at(buttons("btn_popup_exit"), 0));
    expect(at_exit).toEqual([null, null, false, false, false]);
  });

  it("exit no only closes", () => {
    placed(show_exit_popup);
    touch_tap(at(buttons("btn_popup_exit"), 1));
    expect(tp.calls.exits).toBe(0);
    expect([box(), bg(), ...flags()]).toEqual([null, null, false, false, false]);
  });

  it("Wi-Fi confirm closes", () => {
    placed(show_wifi_popup);
    touch_tap(at(buttons("btn_wifi_popup"), 0));
    expect([box(), ...flags()]).toEqual([null, false, false, false]);
  });

  it("update confirm closes, then opens the update link; cancel only closes", () => {
    config.g_update_url = "market://details?id=com.zqsystem.catalog.kor";
    placed(show_update_popup);
    // Index 0 is cancel, so no link may be opened; the second round taps index 1, confirm, and the
    // list then holds exactly one address.
    touch_tap(at(buttons("btn_popup_update"), 0));
    expect(box()).toBeNull();
    expect(tp.calls.opened).toEqual([]);
    placed(() => show_mod_update_popup({ msg: "m" }));
    tp.clock_now.value = 20_000;
    touch_tap(at(buttons("btn_popup_update"), 1));
    expect(box()).toBeNull();
    expect(tp.calls.opened).toEqual(["market://details?id=com.zqsystem.catalog.kor"]);
  });

  it("a popup asked again before it was placed gets one set of handlers", () => {
    show_exit_popup();
    // Timeline: the first box is due at 100 ms but is closed at 50, and the second, opened at 50,
    // is due at 150. At 100 it must still be hidden; a timer left from the first request would
    // reveal it too early.
    vi.advanceTimersByTime(50);
    close_popup();
    show_exit_popup();
    vi.advanceTimersByTime(50);
    // The first request's placement is gone with its box: nothing is placed yet.
    expect(visible(box())).toBe(false);
    vi.advanceTimersByTime(50);
    expect(visible(box())).toBe(true);
    const exits: number[] = [];
    tp.platform.device.exit_app = () => void exits.push(1);
    touch_tap(at(buttons("btn_popup_exit"), 0));
    expect(exits).toEqual([1]);
  });
});

describe("flags and replacement", () => {
  it("the same popup asked again is ignored", () => {
    show_wifi_popup();
    const first = box();
    show_wifi_popup();
    expect(box()).toBe(first);
    expect(document.querySelectorAll("#app_popup, #app_popup_bg")).toHaveLength(2);
  });

  // The flags record what was asked for, not what is on screen. With the exit flag still set, the
  // repeated exit request is ignored and the Wi-Fi box stays; after the Wi-Fi button has cleared
  // all flags, the same request opens a box again.
  it("Wi-Fi replaces the exit box; both flags stay until its button clears all", () => {
    show_exit_popup();
    vi.advanceTimersByTime(100);
    show_wifi_popup();
    expect(document.querySelectorAll("#app_popup, #app_popup_bg")).toHaveLength(2);
    expect(box()?.querySelector("#wifi_popup")).not.toBeNull();
    expect(flags()).toEqual([true, true, false]);
    show_exit_popup();
    expect(box()?.querySelector("#wifi_popup")).not.toBeNull();
    vi.advanceTimersByTime(100);
    touch_tap(at(buttons("btn_wifi_popup"), 0));
    expect(flags()).toEqual([false, false, false]);
    show_exit_popup();
    expect(box()?.querySelector(".btn_popup_exit")).not.toBeNull();
  });

  it("a request within the 100 ms replaces the box before it shows", () => {
    show_exit_popup();
    // Wi-Fi is asked for at 60 ms, so its own 100 ms end at 160: the box is hidden at 100 and
    // shown at 160.
    vi.advanceTimersByTime(60);
    show_wifi_popup();
    vi.advanceTimersByTime(40);
    expect(visible(box())).toBe(false);
    vi.advanceTimersByTime(60);
    expect(visible(box())).toBe(true);
    expect(box()?.querySelector("#wifi_popup")).not.toBeNull();
    touch_tap(at(buttons("btn_wifi_popup"), 0));
    expect(box()).toBeNull();
  });

  it("close_popup clears all three flags; remove_popup keeps them", () => {
    show_exit_popup();
    show_wifi_popup();
    show_update_popup();
    expect(flags()).toEqual([true, true, true]);
    remove_popup();
    expect([box(), bg()]).toEqual([null, null]);
    expect(flags()).toEqual([true, true, true]);
    close_popup();
    expect(flags()).toEqual([false, false, false]);
    // Running past the delay gives a placement timer left from the three requests the chance to
    // fire, and it must not bring a box back.
    vi.advanceTimersByTime(200);
    expect(box()).toBeNull();
  });

  it("modify_app_popup centres the box on the new screen size", () => {
    show_wifi_popup();
    vi.advanceTimersByTime(100);
    shell.g_SCREEN_WIDTH = 640;
    shell.g_SCREEN_HEIGHT = 361;
    modify_app_popup();
    // Left is (640 - 223) / 2 = 208.5 and top is (361 - 142) / 2 = 109.5.
    expect(box()?.style.left).toBe("208.5px");
    expect(box()?.style.top).toBe("109.5px");
    close_popup();
    // With no box open the call has to return without throwing.
    modify_app_popup();
  });
});

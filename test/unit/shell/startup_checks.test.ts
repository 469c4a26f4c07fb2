/*
 * Checks when the app asks for its version and when it warns about missing Wi-Fi, at start-up and
 * on resume. Each test drives the app to its first page through start, then changes the
 * connection, fires resume and moves the fake clock. Both features depend on fields of the shared
 * config, which some tests change before starting and the clean-up restores.
 */
import { drop_pending_steps } from "../../../src/platform/timer.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../../src/device/android/kor/config.ts";
import type { TestPlatformType } from "../../../src/platform/test_double.ts";
import { close_popup, show_exit_popup } from "../../../src/shell/popups.ts";
import { on_markup_ready } from "../../../src/shell/startup.ts";
import { shell } from "../../../src/shell/state.ts";
import { mount_shell } from "../shell_fixture.ts";

/**
 * A copy taken before any test runs; the clean-up writes it back into the same object, which the
 * other modules hold too.
 */
const saved = { ...config };
let tp: TestPlatformType;

const version_checks = () => tp.calls.requests.filter((r) => r.url.includes("/vc_chk"));

/** Start the app and run it up to the first page. */
function start(wifi: boolean): void {
  tp = mount_shell({ measured: false });
  tp.set_wifi(wifi);
  on_markup_ready();
  tp.fire("ready");
  vi.advanceTimersByTime(500);
  // Stands in for the stylesheet finishing its load, the step that lets start-up go on to the
  // first page.
  document.head.querySelector("link[rel=stylesheet]")?.dispatchEvent(new Event("load"));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  drop_pending_steps();
  close_popup();
  // Repeated in case closing the popup queued a step of its own.
  drop_pending_steps();
  Object.assign(config, saved);
  vi.useRealTimers();
});

describe("start-up and resume", () => {
  it("start-up sends the version check; on Wi-Fi no warning", () => {
    start(true);
    expect(version_checks()).toHaveLength(1);
    vi.advanceTimersByTime(200);
    expect(shell.g_wifi_popup_exist).toBe(false);
  });

  it("start-up off Wi-Fi shows the warning at once, placed 100 ms later", () => {
    start(false);
    expect(shell.g_wifi_popup_exist).toBe(true);
    // The box stays hidden until it is placed, so it is not seen in the wrong position.
    expect(document.getElementById("app_popup")?.style.visibility).toBe("hidden");
    vi.advanceTimersByTime(100);
    expect(document.getElementById("app_popup")?.style.visibility).toBe("");
  });

  it("resume checks again and, off Wi-Fi, warns 3000 ms later over the exit box", () => {
    start(true);
    show_exit_popup();
    tp.set_wifi(false);
    tp.fire("resume");
    expect(version_checks()).toHaveLength(2);
    // Wi-Fi returns straight after the resume, yet the warning still comes: the connection is
    // judged at the resume, not when the 3000 ms end.
    tp.set_wifi(true);
    vi.advanceTimersByTime(2999);
    expect(shell.g_wifi_popup_exist).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shell.g_wifi_popup_exist).toBe(true);
    expect(shell.g_exit_popup_exist).toBe(true);
    expect(document.querySelector("#app_popup #wifi_popup")).not.toBeNull();
  });

  it("each resume off Wi-Fi warns 3000 ms after itself; a warning already open is not built twice", () => {
    start(true);
    tp.set_wifi(false);
    tp.fire("resume");
    vi.advanceTimersByTime(1000);
    tp.fire("resume");
    // Now 3000 ms after the first resume, so its warning opens. The second resume came at 1000 and
    // falls due at 4000, where it finds the box already open.
    vi.advanceTimersByTime(2000);
    expect(shell.g_wifi_popup_exist).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(document.querySelectorAll("#app_popup")).toHaveLength(1);
  });

  it("a device code other than android sends no version check at start-up or resume", () => {
    config.g_DEVICE_CODE = "iphone";
    start(true);
    tp.fire("resume");
    expect(version_checks()).toHaveLength(0);
  });

  it("a package type other than WEB sends no check and shows no warning", () => {
    config.g_PKG_TYPE = "RETAIL";
    start(false);
    tp.fire("resume");
    // Well past the 3000 ms delay, so a warning from the resume would have shown by now.
    vi.advanceTimersByTime(5000);
    expect(version_checks()).toHaveLength(0);
    expect(shell.g_wifi_popup_exist).toBe(false);
  });
});

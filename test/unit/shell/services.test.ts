/*
 * Tests toasts, opening of addresses, image and wallpaper transfers and the random range against a
 * platform double that logs each call. Transfers stay open until a test answers for the platform,
 * so the state between request and answer can be examined. Toasts run on the faked timers, while
 * open_url reads a separate clock value that the tests set by hand. The services keep their state
 * between calls, so it is reset around every test.
 */
import { g_str_lang } from "../../../src/device/android/kor/data_lang.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestPlatformType } from "../../../src/platform/test_double.ts";
import {
  clear_toast,
  download_image,
  open_url,
  rand_range,
  reset_services_state,
  services,
  set_wallpaper,
  show_toast,
} from "../../../src/shell/services.ts";
import { as_markup } from "../../../src/shell/ui/markup.ts";
import { mount_shell } from "../shell_fixture.ts";
import { fake_size } from "./size_fixture.ts";

const msg = g_str_lang;

/**
 * Looked up afresh on each call because a new toast replaces the old element; null means none is
 * showing.
 */
function toast(): HTMLElement | null {
  return document.getElementById("download_notify_popup");
}

let tp: TestPlatformType;

beforeEach(() => {
  vi.useFakeTimers();
  tp = mount_shell();
  // The clock has to be set before the reset, which takes the current reading as the time of the
  // last open_url call.
  tp.clock_now.value = 10_000;
  reset_services_state();
});
afterEach(() => {
  reset_services_state();
  vi.useRealTimers();
});

describe("toast", () => {
  it("shows the text as markup in a paragraph, centred with its rendered size, black by default", () => {
    // Gives the box a rendered size to centre with. On the 360 by 640 screen that is left (360 -
    // 240) / 2 = 60 and top (640 - 61) / 2 = 289.5.
    fake_size("#download_notify_popup", 240, 61);
    show_toast(as_markup(msg.popup_down_success));
    const box = toast();
    expect(box?.parentElement).toBe(document.body);
    expect(box?.querySelector("p")?.innerHTML).toBe("다운로드가 완료되었습니다.<br>ZQ폴더를 확인하세요. ");
    expect(box?.style.top).toBe("289.5px");
    expect(box?.style.left).toBe("60px");
    // A DOM may hand the colour back in different notations, so each spelling of black is
    // accepted.
    expect(box?.style.backgroundColor).toMatch(/^(#000|rgb\(0, 0, 0\)|black)$/);
    expect(services.g_toast_exist).toBe(true);
  });

  it("goes after its duration (2000 ms by default)", () => {
    show_toast(as_markup("a"));
    vi.advanceTimersByTime(1999);
    expect(toast()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(toast()).toBeNull();
    expect(services.g_toast_exist).toBe(false);
    show_toast(as_markup("b"), 500);
    vi.advanceTimersByTime(500);
    expect(toast()).toBeNull();
  });

  it("a new toast replaces the old one and cancels its timer", () => {
    show_toast(as_markup("first"), 1000);
    vi.advanceTimersByTime(900);
    show_toast(as_markup("second"), 1000, "#7D0A0A");
    expect(document.querySelectorAll("#download_notify_popup")).toHaveLength(1);
    // 1100 ms after the first toast, whose own timer would have fired at 1000. The second, shown
    // at 900, is due at 1900, which the last 800 ms reach.
    vi.advanceTimersByTime(200);
    expect(toast()?.textContent).toBe("second");
    expect(toast()?.style.backgroundColor).toMatch(/^(#7D0A0A|rgb\(125, 10, 10\))$/i);
    vi.advanceTimersByTime(800);
    expect(toast()).toBeNull();
  });

  it("duration -1 stays until the next toast or clear_toast", () => {
    show_toast(as_markup("stay"), -1);
    vi.advanceTimersByTime(60_000);
    expect(toast()?.textContent).toBe("stay");
    clear_toast();
    expect(toast()).toBeNull();
    expect(services.g_toast_exist).toBe(false);
    // Clearing when no toast is showing must not throw.
    clear_toast();
  });
});

describe("open_url", () => {
  // Times of the calls (ms, monotonic clock) and whether each one opens.
  it.each([
    ["two calls 150 ms apart", [10_000, 10_150], [true, false]],
    ["a third 150 ms after the dropped one", [10_000, 10_150, 10_300], [true, false, false]],
    ["exactly 200 ms after", [10_000, 10_200], [true, false]],
    ["201 ms after", [10_000, 10_201], [true, true]],
    ["201 ms after a dropped call", [10_000, 10_150, 10_351], [true, false, true]],
  ])("%s", (_what, times, opens) => {
    // Puts the last call far in the past, so the first call of each row opens. After that a call
    // needs more than 200 ms since the previous one, and dropped calls count too: 10 300 is 300 ms
    // after the opened call but only 150 after the dropped one.
    services.g_last_opntime = 0;
    const expected: string[] = [];
    times.forEach((t, i) => {
      tp.clock_now.value = t;
      const url = "https://www.example.com/" + i;
      open_url(url);
      if (opens[i]) expected.push(url);
    });
    expect(tp.calls.opened).toEqual(expected);
  });

  it("the first call compares with the moment the services loaded", () => {
    tp.clock_now.value = 1000;
    reset_services_state();
    tp.clock_now.value = 1200;
    // Exactly 200 ms after the reset, so it is dropped, but it moves the mark to 1200; the call at
    // 1401 is 201 ms later and opens.
    open_url("https://www.example.com/a");
    tp.clock_now.value = 1401;
    open_url("https://www.example.com/b");
    expect(tp.calls.opened).toEqual(["https://www.example.com/b"]);
  });

  it("runs on the monotonic clock: a wall-clock jump changes nothing", () => {
    services.g_last_opntime = 0;
    // Changes only the faked Date. The interval is taken from clock_now, which goes from 10 000 to
    // 10 201 while the date jumps back by decades.
    vi.setSystemTime(new Date(2030, 0, 1));
    open_url("https://www.example.com/a");
    vi.setSystemTime(new Date(2001, 0, 1));
    tp.clock_now.value = 10_201;
    open_url("https://www.example.com/b");
    expect(tp.calls.opened).toHaveLength(2);
  });
});

describe("transfers", () => {
  const PHOTO = "/svr/app/tab/album/zq7/zq7_0123.jpg";
  const WALL = "/svr/app/tab/wallpaper/zq7/zq7_0123.jpg";

  it("download: progress toast, then success toast and the media store gets the path written", () => {
    download_image(PHOTO);
    expect(toast()?.textContent).toBe(msg.popup_down_proc);
    expect(tp.calls.downloads).toEqual([{ url: PHOTO, file_name: "zq7_0123.jpg" }]);
    // The progress toast of a download times out even though the platform has not answered; the
    // wallpaper one below stays until the answer.
    vi.advanceTimersByTime(2500);
    expect(toast()).toBeNull();
    tp.answer_download(true);
    expect(services.g_download_pending).toBe(false);
    expect(toast()?.innerHTML).toBe("<p>다운로드가 완료되었습니다.<br>ZQ폴더를 확인하세요. </p>");
    expect(tp.calls.media).toEqual(["ZQ/zq7_0123.jpg"]);
    vi.advanceTimersByTime(2000);
    expect(toast()).toBeNull();
  });

  it("a failed download shows the failure in black and frees the next transfer at once", () => {
    download_image(PHOTO);
    tp.answer_download(false);
    expect(toast()?.textContent).toBe(msg.popup_wallpaper_failed);
    expect(toast()?.style.backgroundColor).toMatch(/^(#000|rgb\(0, 0, 0\)|black)$/);
    expect(tp.calls.media).toEqual([]);
    // A second request right after the failure reaches the platform, which shows that the pending
    // flag was released.
    download_image(PHOTO);
    expect(tp.calls.downloads).toHaveLength(2);
  });

  it("the address is percent-encoded as a whole address", () => {
    // Characters with a role in an address (?, =, &, #) stay, while the space, the bare percent
    // sign and the brackets are encoded. The file name is cut before the query and keeps its
    // readable, unencoded form.
    download_image("https://img.example.com/앨범/a b%c.jpg?x=1&y=[2]#f");
    expect(tp.calls.downloads[0]).toEqual({
      url: "https://img.example.com/%EC%95%A8%EB%B2%94/a%20b%25c.jpg?x=1&y=%5B2%5D#f",
      file_name: "a b%c.jpg",
    });
  });

  it("an address that cannot be encoded or names no file fails at once", () => {
    // A lone surrogate has no UTF-8 form, so encoding it throws; an address ending in a slash
    // leaves an empty file name. Both must fail before the platform is called and leave nothing
    // pending.
    for (const bad of ["https://img.example.com/\uD800.jpg", "https://img.example.com/album/"]) {
      download_image(bad);
      expect(toast()?.textContent).toBe(msg.popup_wallpaper_failed);
      expect(services.g_download_pending).toBe(false);
    }
    expect(tp.calls.downloads).toEqual([]);
  });

  it("wallpaper: the progress toast stays; success shows only when the plugin has set it", () => {
    set_wallpaper(WALL);
    expect(toast()?.textContent).toBe(msg.popup_wallpaper_proc);
    vi.advanceTimersByTime(60_000);
    expect(toast()?.textContent).toBe(msg.popup_wallpaper_proc);
    // Ends only the first of two steps: the downloaded file's path goes to the wallpaper plugin,
    // and the transfer stays pending until that answers.
    tp.answer_download(true);
    expect(tp.calls.wallpapers).toEqual(["/sdcard/ZQ/zq7_0123.jpg"]);
    expect(tp.calls.media).toEqual([]);
    // Still pending, still the progress toast, until the plugin answers.
    expect(services.g_download_pending).toBe(true);
    expect(toast()?.textContent).toBe(msg.popup_wallpaper_proc);
    download_image(PHOTO);
    expect(tp.calls.downloads).toHaveLength(1);
    tp.answer_wallpaper(true);
    expect(services.g_download_pending).toBe(false);
    expect(toast()?.textContent).toBe(msg.popup_wallpaper_finish);
    vi.advanceTimersByTime(2000);
    expect(toast()).toBeNull();
  });

  it.each([
    ["the download", (t: TestPlatformType) => t.answer_download(false)],
    [
      "the plugin",
      (t: TestPlatformType) => {
        // The download has to succeed first, or the plugin would not be asked at all.
        t.answer_download(true);
        t.answer_wallpaper(false);
      },
    ],
  ])("a wallpaper failed by %s shows the failure on dark red", (_who, fail) => {
    set_wallpaper(WALL);
    fail(tp);
    expect(services.g_download_pending).toBe(false);
    expect(toast()?.textContent).toBe(msg.popup_wallpaper_failed);
    expect(toast()?.style.backgroundColor).toMatch(/^(#7D0A0A|rgb\(125, 10, 10\))$/i);
  });

  it("one transfer at a time across download and wallpaper: a second request is dropped without a toast", () => {
    set_wallpaper(WALL);
    download_image(PHOTO);
    // Dropped requests leave the first one's progress toast in place. Once both answers are in, a
    // download goes through and the wallpaper request after it is dropped in turn, giving two
    // downloads in total.
    set_wallpaper(WALL);
    expect(tp.calls.downloads).toHaveLength(1);
    expect(toast()?.textContent).toBe(msg.popup_wallpaper_proc);
    tp.answer_download(true);
    tp.answer_wallpaper(true);
    download_image(PHOTO);
    set_wallpaper(WALL);
    expect(tp.calls.downloads).toHaveLength(2);
    expect(toast()?.textContent).toBe(msg.popup_down_proc);
  });

  it("a second answer of the platform changes nothing", () => {
    const answers: Array<() => void> = [];
    // Replaces the double's download with one that keeps both callbacks, so that success and then
    // failure can be reported for the same request.
    tp.platform.transfer.download = (_u, _n, ok, fail) => {
      answers.push(
        () => ok("ZQ/x.jpg"),
        () => fail("late"),
      );
    };
    download_image(PHOTO);
    answers.forEach((a) => a());
    // textContent leaves out the line break element, so the two sentences touch. The late failure
    // neither changes this toast nor blocks the next download.
    expect(toast()?.textContent).toBe("다운로드가 완료되었습니다.ZQ폴더를 확인하세요. ");
    download_image(PHOTO);
    expect(toast()?.textContent).toBe(msg.popup_down_proc);
  });
});

describe("rand_range", () => {
  it("yields each whole number from 15 to 30, and only those", () => {
    const seen = new Set<number>();
    // With 16 possible values, 2000 draws make it practically impossible to miss one by chance.
    for (let i = 0; i < 2000; i++) seen.add(rand_range(15, 30));
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => 15 + i));
  });

  // Both ends are included, so the range holds 30 - 15 + 1 = 16 values: 0.5 * 16 = 8 gives 15 + 8
  // = 23, and 0.999999 * 16 is just under 16, rounds down to 15 and gives 30.
  it.each([
    [0, 15],
    [0.999999, 30],
    [0.5, 23],
  ])("r = %f gives %i", (r, value) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    expect(rand_range(15, 30)).toBe(value);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTouchScroller } from "../fake_scroller.ts";

vi.mock("../../../src/platform/touch_scroller.ts", () => ({ TouchScroller: FakeTouchScroller }));
vi.mock("../../../src/shell/pages/home_news.ts", () => ({ check_news: vi.fn() }));
vi.mock("../../../src/shell/check_server.ts", () => ({ check_version: vi.fn() }));
// The pictures' answers come when the test says, in the order it says.
const answers: Array<{ img: HTMLImageElement; done: (loaded: boolean) => void }> = [];
vi.mock("../../../src/platform/image_tracker.ts", async (original) => ({
  ...(await original<typeof import("../../../src/platform/image_tracker.ts")>()),
  track_image: (img: HTMLImageElement, done: (loaded: boolean) => void) => answers.push({ img, done }),
}));

const { change_page } = await import("../../../src/shell/page_cycle.ts");
const { size_change } = await import("../../../src/shell/resize.ts");
const { wire_app } = await import("../../../src/app/wire.ts");
const { mount_shell } = await import("../shell_fixture.ts");

const strip_sources = (): Array<string | null> =>
  Array.from(document.querySelectorAll<HTMLImageElement>(".view_page .home_bg_list img")).map((img) =>
    img.getAttribute("src"),
  );

describe("home's photos", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    answers.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("the first is asked for alone; the other nine follow 300 ms after it has come or failed", () => {
    mount_shell({ mode: "portrait" });
    wire_app();
    change_page("page_home", "NONE", "NONE");
    vi.advanceTimersByTime(100);
    const first = strip_sources();
    expect(first).toHaveLength(10);
    expect(first[0]).toMatch(/port\/background\/home_bg01\.jpg$/);
    expect(first.slice(1).every((src) => src === null)).toBe(true);

    answers.at(-1)?.done(false);
    vi.advanceTimersByTime(299);
    expect(strip_sources()[1]).toBeNull();
    vi.advanceTimersByTime(1);
    expect(strip_sources().every((src) => src !== null)).toBe(true);
  });

  it("a late answer for a strip built before a turn leaves the new strip's photos to come", () => {
    const tp = mount_shell({ mode: "portrait" });
    wire_app();
    change_page("page_home", "NONE", "NONE");
    vi.advanceTimersByTime(100);
    const old_first = answers.at(-1);

    tp.set_window(640, 360);
    size_change();
    vi.advanceTimersByTime(60 + 100);
    const new_first = answers.at(-1);
    expect(new_first).not.toBe(old_first);

    new_first?.done(true);
    vi.advanceTimersByTime(100);
    old_first?.done(true);
    vi.advanceTimersByTime(300);
    const now = strip_sources();
    expect(now[1]).toMatch(/\/background\/home_bg02\.jpg$/);
    expect(now.every((src) => src !== null && !src.includes("/port/"))).toBe(true);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { touch_tap } from "../touch_fixture.ts";
import { pending_step_count } from "../../../src/platform/timer.ts";

vi.mock("../../../src/album/viewer/index.ts", () => ({ make_full_gallery: vi.fn() }));
vi.mock("../../../src/device/android/kor/data_find.ts", async (orig) => {
  const real = await orig<typeof import("../../../src/device/android/kor/data_find.ts")>();
  // one result that hides its features button, as a record with `notuse` does
  const daily_0 = real.g_find_data.daily_0;
  return {
    ...real,
    g_find_data: { ...real.g_find_data, daily_0: daily_0 && { ...daily_0, notuse: "NONE" } },
  };
});

const { make_full_gallery } = await import("../../../src/album/viewer/index.ts");
const { change_page } = await import("../../../src/shell/page_cycle.ts");
const { register_pages } = await import("../../../src/shell/page_table.ts");
const { app_pages } = await import("../../../src/app/pages.ts");
const { shell } = await import("../../../src/shell/state.ts");
const { data_text } = await import("../../../src/platform/element_data.ts");
const { back_find_step } = await import("../../../src/tools/find.ts");
const { mount_shell } = await import("../shell_fixture.ts");

const q = (sel: string): HTMLElement => {
  const el = document.querySelector<HTMLElement>(
    ".view_page " + sel + ", body > .view_page ~ " + sel + ", " + sel,
  );
  if (!el) throw new Error("missing " + sel);
  return el;
};
const state = (): unknown => data_text(q("#btn_find_back"), "state");

function open_finder(): void {
  change_page("page_find", "NONE", "NONE", "NONE", 0, 1);
  vi.advanceTimersByTime(100);
}

/** From step 1 to the result of a subject's situation, each slide run to its end. */
function to_result(subject: number, situation: number): void {
  touch_tap(q(`.btn_find_step1[data-idx="${subject}"]`));
  vi.advanceTimersByTime(400);
  touch_tap(q(`#view_find_step2 .btn_find_step2:nth-child(${situation + 1})`));
  vi.advanceTimersByTime(800);
}

describe("lens finder", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mount_shell({ mode: "landscape" });
    register_pages(app_pages);
    vi.mocked(make_full_gallery).mockClear();
    open_finder();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["a lens with an album plays it from its first photo", 1, 0, "1224mm"],
    ["the 18-55mm, which has none, shows a notice instead", 0, 3, null],
  ])("the slideshow button: %s", (_name, subject, situation, played) => {
    to_result(subject, situation);
    expect(state()).toBe("step3");
    touch_tap(q('#view_find_step3 .btn_find_step3[data-type="album"]'));
    if (played) expect(make_full_gallery).toHaveBeenCalledExactlyOnceWith("product", played, 0, true);
    else {
      expect(make_full_gallery).not.toHaveBeenCalled();
      expect(document.querySelector("#download_notify_popup")?.textContent).toContain("샘플 사진");
    }
  });

  it("a result with notuse shows the slideshow button alone", () => {
    to_result(4, 0);
    const types = Array.from(document.querySelectorAll("#view_find_step3 .btn_find_step3")).map((el) =>
      el.getAttribute("data-type"),
    );
    expect(types).toEqual(["album"]);
  });

  it("while a step slides, taps and the back key are taken and do nothing", () => {
    touch_tap(q('.btn_find_step1[data-idx="1"]'));
    vi.advanceTimersByTime(100);
    touch_tap(q('.btn_find_step1[data-idx="2"]'));
    expect(back_find_step()).toBe(true);
    vi.advanceTimersByTime(400);
    expect(state()).toBe("step2");
    expect(document.querySelectorAll("#view_find_step2 .btn_find_step2")).toHaveLength(5);
    // now the back key steps back, once
    expect(back_find_step()).toBe(true);
    expect(back_find_step()).toBe(true);
    vi.advanceTimersByTime(400);
    expect(state()).toBe("step1");
    expect(back_find_step()).toBe(false);
  });

  it("a slide that ends after the page was built again touches nothing of the new page", () => {
    touch_tap(q('.btn_find_step1[data-idx="0"]'));
    vi.advanceTimersByTime(100);
    open_finder();
    vi.advanceTimersByTime(1000);
    expect(state()).toBeUndefined();
    expect(q("#btn_find_back").style.display).toBe("");
    expect(q("#view_step_shadow").style.display).toBe("");
    expect(shell.g_cur_page?.main).toBe("page_find");
  });
});

describe("lens finder in portrait", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mount_shell({ mode: "portrait" });
    register_pages(app_pages);
    open_finder();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["the back key", () => void back_find_step()],
    ["the refresh button", () => touch_tap(q(".content > .btn_find_refresh"))],
  ])("a result left by %s takes its scroller with it", (_name, leave) => {
    const level = pending_step_count();
    to_result(1, 0);
    const scroller = shell.g_scroll1;
    if (!scroller) throw new Error("the result made no scroller");
    const destroy = vi.spyOn(scroller, "destroy");
    leave();
    vi.advanceTimersByTime(800);
    expect(destroy).toHaveBeenCalled();
    expect(pending_step_count()).toBe(level);
    expect(q("#view_find_step3").innerHTML).toBe("");
  });
});

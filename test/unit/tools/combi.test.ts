import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { make_full_gallery } from "../../../src/album/viewer/index.ts";
import { pending_step_count } from "../../../src/platform/timer.ts";
import { wire_app } from "../../../src/app/wire.ts";
import { g_combi_ga_info } from "../../../src/device/android/kor/data_photo.ts";
import { data_text } from "../../../src/platform/element_data.ts";
import { onBackButton } from "../../../src/shell/back_key.ts";
import { proc_update_popup } from "../../../src/shell/check_server.ts";
import { find_all, shown_page } from "../../../src/shell/ui/dom.ts";
import { change_page } from "../../../src/shell/page_cycle.ts";
import { show_wifi_popup } from "../../../src/shell/popups.ts";
import { shell } from "../../../src/shell/state.ts";
import type { screen_mode } from "../../../src/shell/types.ts";
import { close_combi_popup } from "../../../src/tools/combi_popup.ts";
import { FakeTouchScroller, fake_scrollers as scrollers, type FakeScroller } from "../fake_scroller.ts";
import { mount_shell } from "../shell_fixture.ts";
import { touch_tap } from "../touch_fixture.ts";

vi.mock("../../../src/album/viewer/index.ts", async (original) => ({
  ...(await original<typeof import("../../../src/album/viewer/index.ts")>()),
  make_full_gallery: vi.fn(),
}));

// Reached at call time: the app's modules import the scroller before this file's imports are in.
vi.mock("../../../src/platform/touch_scroller.ts", () => ({
  TouchScroller: (...args: Parameters<typeof FakeTouchScroller>) => FakeTouchScroller(...args),
}));

/** The animator's default step, which the overlay fades use. */
const FADE = 400;

/** The style sheet's rule that hides the builder's boxes until they are shown. */
const HIDDEN_BOXES = "#combi_popup, #combi_popup_bg, #combi_notify, #combi_notify_bg { display: none }";

function open_builder(mode: screen_mode = "portrait"): HTMLElement {
  mount_shell({ mode });
  document.head.insertAdjacentHTML("beforeend", `<style>${HIDDEN_BOXES}</style>`);
  wire_app();
  change_page("page_cam", "pro", "NONE");
  vi.advanceTimersByTime(100);
  change_page("page_combi", "NONE", "NONE");
  vi.advanceTimersByTime(100);
  return shown_page()!;
}

const q = <T extends HTMLElement = HTMLElement>(sel: string): T => shown_page()!.querySelector<T>(sel)!;
const src = (sel: string): string => q(sel).getAttribute("src") ?? "";
const sel_value = (name: string): unknown => data_text(q("#combi_data"), name);
const item = (list: "cam" | "lens", name: string): HTMLElement =>
  q(`.btn_combi_${list}[data-name="${name}"]`);
const click = (el: Element): void => void el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
const chips = (box: "land" | "port"): string[] =>
  find_all(q(`.combi_color_btns_${box}`), ".btn_combi_color").map((c) => c.getAttribute("src") ?? "");
const shown = (el: HTMLElement): boolean => el.style.display !== "none" && el.style.visibility !== "hidden";
const overlay = (): HTMLElement => q(".combi_lens");

/** A lens the default body has no list with, and a pair that has one. */
const listed_pair = Object.keys(g_combi_ga_info).find((k) => k.startsWith("zq7_"))!;
const listed_lens = listed_pair.slice("zq7_".length);

beforeEach(() => {
  scrollers.length = 0;
  vi.useFakeTimers();
  vi.mocked(make_full_gallery).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("arrival", () => {
  it.each([
    ["portrait", "_pp.jpg", "port", "land"],
    ["landscape", "_p.jpg", "land", "port"],
  ] as const)("%s: zq61 in black with its three chips, no lens", (mode, suffix, chip_box, other_box) => {
    open_builder(mode);
    expect(find_all(q(".combi_cam_list"), ".btn_combi_cam")).toHaveLength(8);
    expect(find_all(q(".combi_lens_list"), ".btn_combi_lens")).toHaveLength(27);
    const def = item("cam", "zq61_black");
    expect(def.className).toBe("btn_combi_cam combi_cam_default combi_cam_active");
    expect(def.querySelector("img")?.getAttribute("src")).toBe(
      "image/combi/camera_list/combi_list_zq61_black" + suffix,
    );
    expect(find_all(shown_page()!, ".combi_cam_active")).toHaveLength(1);
    expect(find_all(shown_page()!, ".combi_lens_active")).toHaveLength(0);
    expect(src(".combi_camera img")).toBe("image/combi/camera/zq61_black.jpg");
    expect(q("#combi_cam_name").textContent).toBe("ZQ61");
    expect(q("#combi_lens_name").textContent).toBe("");
    expect(shown(q("#combi_plus_img"))).toBe(false);
    expect(shown(q(".combi_btn_view"))).toBe(false);
    expect(chips(chip_box)).toEqual([
      "image/com/btn_color_black_s.png",
      "image/com/btn_color_white_n.png",
      "image/com/btn_color_brown_n.png",
    ]);
    expect(find_all(q(`.combi_color_btns_${chip_box}`), ".combi_col_selected")).toHaveLength(1);
    expect(chips(other_box)).toEqual([]);
    expect([sel_value("cam"), sel_value("cam_color"), sel_value("lens")]).toEqual(["zq61", "black", "NONE"]);
    expect(shell.g_combi_popup_exist).toBe(false);
  });

  it("puts both lists in scrollers with momentum along their long side, the lenses in the second slot", () => {
    open_builder("portrait");
    const [cam, lens] = scrollers.slice(-2);
    if (!cam || !lens) throw new Error("the builder made no scrollers");
    for (const s of [cam, lens])
      expect(s.options).toMatchObject({ snap: false, momentum: true, hScroll: true, vScroll: false });
    expect(cam.region?.id).toBe("combi_cam_scroll");
    expect(lens.region?.id).toBe("combi_lens_scroll");
  });

  const lens_scrollers = (): FakeScroller[] => scrollers.filter((s) => s.region.id === "combi_lens_scroll");

  it("releases the lens scroller of the earlier build before it makes a new one", () => {
    open_builder("portrait");
    const [first] = lens_scrollers().slice(-1);
    change_page("page_combi", "NONE", "NONE", "NONE", 0, 1);
    vi.advanceTimersByTime(100);
    expect(first?.destroyed).toBe(true);
    expect(lens_scrollers().filter((s) => !s.destroyed)).toHaveLength(1);
  });

  it("leaves nothing of the builder running once it is left: its scrollers go, and none of its steps waits", () => {
    open_builder("portrait");
    const level = pending_step_count();
    const made = scrollers.slice(-2);
    // a lens laid: its overlay fade starts, and would lay the lens at its end
    click(item("lens", "30mm_pink"));
    const lens = overlay();
    const before = lens.style.backgroundImage;
    change_page("page_find", "NONE", "NONE");
    vi.advanceTimersByTime(1000);
    expect(made.map((s) => s.destroyed)).toEqual([true, true]);
    expect(lens.style.backgroundImage).toBe(before);
    expect(pending_step_count()).toBeLessThanOrEqual(level);
  });
});

describe("choices", () => {
  /** Choose a lens and let its fades run out. */
  function choose_lens(name: string): void {
    click(item("lens", name));
    vi.advanceTimersByTime(50 + FADE + 100 + FADE);
  }

  it("a body tap shows that body in its default colour and keeps the lens", () => {
    open_builder("portrait");
    choose_lens("30mm_pink");
    touch_tap(q(".btn_combi_color[data-name='zq61_white']"));
    click(item("cam", "zq7_black"));
    expect(src(".combi_camera img")).toBe("image/combi/camera/zq7_black.jpg");
    expect(item("cam", "zq7_black").classList.contains("combi_cam_active")).toBe(true);
    expect(item("cam", "zq61_black").querySelector("img")?.getAttribute("src")).toMatch(/zq61_black_n\.jpg$/);
    expect([chips("port"), chips("land")]).toEqual([[], []]);
    expect([sel_value("cam"), sel_value("cam_color"), sel_value("lens"), sel_value("lens_color")]).toEqual([
      "zq7",
      "black",
      "30mm",
      "pink",
    ]);
    expect(q("#combi_lens_name").textContent).toBe("30mm");
    expect(overlay().style.backgroundImage).toContain("image/combi/lens/30mm_pink.png");
    // the same body again: back to its default colour with the first chip marked
    click(item("cam", "zq61_black"));
    touch_tap(q(".btn_combi_color[data-name='zq61_brown']"));
    click(item("cam", "zq61_black"));
    vi.advanceTimersByTime(50);
    expect(src(".combi_camera img")).toBe("image/combi/camera/zq61_black.jpg");
    expect(chips("port")[0]).toBe("image/com/btn_color_black_s.png");
  });

  it("a colour change marks its chip, sets the choice at once and the photo 20 ms later", () => {
    open_builder("portrait");
    touch_tap(q(".btn_combi_color[data-name='zq61_white']"));
    expect(chips("port")).toEqual([
      "image/com/btn_color_black_n.png",
      "image/com/btn_color_white_s.png",
      "image/com/btn_color_brown_n.png",
    ]);
    expect(sel_value("cam_color")).toBe("white");
    vi.advanceTimersByTime(19);
    expect(src(".combi_camera img")).toBe("image/combi/camera/zq61_black.jpg");
    vi.advanceTimersByTime(1);
    expect(src(".combi_camera img")).toBe("image/combi/camera/zq61_white.jpg");
    // the list keeps the default colour's picture
    expect(item("cam", "zq61_black").querySelector("img")?.getAttribute("src")).toMatch(
      /zq61_black_pp\.jpg$/,
    );
  });

  it.each<[string, () => void, string]>([
    ["a body choice", () => click(item("cam", "zq51_brown")), "zq51_brown"],
    ["a later colour change", () => touch_tap(q(".btn_combi_color[data-name='zq61_brown']")), "zq61_brown"],
    ["a refresh", () => touch_tap(q(".btn_combi_refresh")), "zq61_black"],
  ])("a pending colour never lands after %s", (_name, act, photo) => {
    open_builder("portrait");
    touch_tap(q(".btn_combi_color[data-name='zq61_white']"));
    vi.advanceTimersByTime(10);
    act();
    vi.advanceTimersByTime(100);
    expect(src(".combi_camera img")).toBe(`image/combi/camera/${photo}.jpg`);
  });

  it("a lens choice names the lens, shows the buttons and fades the overlay out, then in with the lens", () => {
    open_builder("landscape");
    click(item("lens", "30mm_white"));
    expect(item("lens", "30mm_white").querySelector("img")?.getAttribute("src")).toMatch(
      /30mm_white_p\.jpg$/,
    );
    expect(q("#combi_lens_name").textContent).toBe("30mm");
    expect(shown(q("#combi_plus_img")) && shown(q(".combi_btn_view"))).toBe(true);
    expect([sel_value("lens"), sel_value("lens_color")]).toEqual(["30mm", "white"]);
    vi.advanceTimersByTime(50 + FADE - 1);
    expect(overlay().style.backgroundImage).not.toContain("url(");
    vi.advanceTimersByTime(1);
    expect(overlay().style.backgroundImage).toContain("image/combi/lens/30mm_white.png");
    expect(overlay().style.backgroundSize).toBe("100% 100%");
    expect(overlay().style.opacity).toBe("0");
    vi.advanceTimersByTime(100 + FADE);
    expect(overlay().style.opacity).toBe("1");
    // a second lens moves the mark
    click(item("lens", "85mm_black"));
    expect(find_all(shown_page()!, ".combi_lens_active").map((el) => data_text(el, "name"))).toEqual([
      "85mm_black",
    ]);
    expect(item("lens", "30mm_white").querySelector("img")?.getAttribute("src")).toMatch(
      /30mm_white_n\.jpg$/,
    );
  });

  it.each<[string, () => void, string]>([
    ["a newer lens choice lays only the newer lens", () => click(item("lens", "85mm_black")), "85mm_black"],
    ["a refresh leaves the overlay empty", () => touch_tap(q(".btn_combi_refresh")), ""],
    ["a body choice leaves the fade running", () => click(item("cam", "zq7_black")), "30mm_black"],
    [
      "a colour change leaves the fade running",
      () => touch_tap(q(".btn_combi_color[data-name='zq61_white']")),
      "30mm_black",
    ],
  ])("during an overlay fade, %s", (_name, act, lens) => {
    open_builder("portrait");
    click(item("lens", "30mm_black"));
    vi.advanceTimersByTime(200);
    act();
    vi.advanceTimersByTime(5000);
    const bg = overlay().style.backgroundImage;
    if (lens) expect(bg).toBe(`url("image/combi/lens/${lens}.png")`);
    else expect(bg).not.toContain("url(");
  });

  it("a drag on either list selects nothing", () => {
    open_builder("portrait");
    for (const s of scrollers) s.set_moved(true);
    click(item("cam", "zq7_black"));
    click(item("lens", "16mm_black"));
    expect(sel_value("cam")).toBe("zq61");
    expect(sel_value("lens")).toBe("NONE");
  });

  it("refresh returns to the default body with no lens", () => {
    open_builder("portrait");
    choose_lens("16mm_white");
    click(item("cam", "zq81_white"));
    touch_tap(q(".btn_combi_color[data-name='zq81_pink']"));
    touch_tap(q(".btn_combi_refresh"));
    vi.advanceTimersByTime(100);
    expect(find_all(shown_page()!, ".combi_cam_active").map((el) => data_text(el, "name"))).toEqual([
      "zq61_black",
    ]);
    expect(find_all(shown_page()!, ".combi_lens_active")).toHaveLength(0);
    expect(item("cam", "zq81_white").querySelector("img")?.getAttribute("src")).toMatch(/_n\.jpg$/);
    expect(item("lens", "16mm_white").querySelector("img")?.getAttribute("src")).toMatch(/_n\.jpg$/);
    expect(src(".combi_camera img")).toBe("image/combi/camera/zq61_black.jpg");
    expect([sel_value("cam"), sel_value("cam_color"), sel_value("lens")]).toEqual(["zq61", "black", "NONE"]);
    expect(q("#combi_lens_name").textContent).toBe("");
    expect(shown(q("#combi_plus_img")) || shown(q(".combi_btn_view"))).toBe(false);
    expect(overlay().style.backgroundImage).not.toContain("url(");
    expect(chips("port")[0]).toBe("image/com/btn_color_black_s.png");
  });
});

describe("slideshow", () => {
  it("opens the viewer playing the pair's list, whatever the colours", () => {
    open_builder("portrait");
    click(item("cam", "zq7_black"));
    const variant = find_all(q(".combi_lens_list"), ".btn_combi_lens")
      .map((el) => String(data_text(el, "name")))
      .filter((n) => n.startsWith(listed_lens + "_"));
    click(item("lens", variant.at(-1) ?? ""));
    touch_tap(q("#btn_combi_slideshow"));
    expect(make_full_gallery).toHaveBeenCalledWith("combination", listed_pair, 0, true);
    expect(q("#combi_notify").innerHTML).toBe("");
  });

  it("shows the notice for zq61 with any lens, and a tap beside it does nothing", () => {
    open_builder("portrait");
    click(item("lens", "1650mms_black"));
    touch_tap(q("#btn_combi_slideshow"));
    expect(make_full_gallery).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50 + 300);
    const notice = q("#combi_notify");
    expect(notice.style.display).toBe("block");
    expect(notice.querySelector(".app_popup_title")?.textContent).toBe("ZQ System");
    expect(notice.querySelector(".app_popup_cnt")?.textContent).toBe("샘플 이미지를 곧 준비하겠습니다.");
    expect(q("#combi_notify_bg").style.display).toBe("block");
    expect(shell.g_combi_popup_exist).toBe(false);
    click(q("#combi_notify_bg"));
    vi.advanceTimersByTime(1000);
    expect(notice.style.display).toBe("block");
    touch_tap(notice.querySelector(".btn_combi_notify")!);
    vi.advanceTimersByTime(299);
    expect(notice.style.display).toBe("block");
    vi.advanceTimersByTime(1);
    expect(notice.style.display).toBe("none");
    expect(q("#combi_notify_bg").style.display).toBe("none");
  });

  it("a back key while the notice shows leaves the builder", () => {
    open_builder("portrait");
    click(item("lens", "30mm_black"));
    touch_tap(q("#btn_combi_slideshow"));
    vi.advanceTimersByTime(400);
    onBackButton();
    vi.advanceTimersByTime(100);
    expect(shell.g_cur_page).toMatchObject({ main: "page_cam", sub: "pro" });
  });
});

describe("overview popup", () => {
  function open_popup(cam: string, lens: string): HTMLElement {
    open_builder("portrait");
    click(item("cam", cam));
    click(item("lens", lens));
    touch_tap(q("#btn_combi_overview"));
    return q("#combi_popup");
  }

  it("describes the body in the chosen colour and the lens, with their feature buttons", () => {
    open_builder("landscape");
    touch_tap(q(".btn_combi_color[data-name='zq61_white']"));
    click(item("lens", "20mm_pink"));
    touch_tap(q("#btn_combi_overview"));
    const popup = q("#combi_popup");
    expect(shell.g_combi_popup_exist).toBe(true);
    expect(popup.querySelector(".combi_popup_title")?.textContent).toBe("ZQ 시스템 구성");
    expect(popup.querySelector(".btn_popup_combi_close.popup_combi_close img")?.getAttribute("src")).toBe(
      "image/com/btn_close.png",
    );
    expect(popup.querySelector(".popup_cam_img_data")?.getAttribute("src")).toBe(
      "image/combi/camera_list/combi_list_zq61_white_n.jpg",
    );
    expect(popup.querySelector(".popup_lens_img_data")?.getAttribute("src")).toBe(
      "image/combi/lens_list/combi_list_20mm_pink_n.jpg",
    );
    expect(popup.querySelector(".btn_combi_popup_cam")?.getAttribute("data-name")).toBe("zq61");
    expect(popup.querySelector(".btn_combi_popup_lens")?.getAttribute("src")).toBe(
      "image/device/android/kor/button/btn_features.png",
    );
    const cam_info = popup.querySelector(".combi_popup_cam_cnt .popup_cam_info")!;
    expect(cam_info.querySelector(".popup_info_title")?.textContent).toBe("ZQ61");
    expect(cam_info.querySelector(".popup_info_subtitle")?.textContent).toBe("스타일 미러리스 카메라");
    expect(find_all(cam_info, ".popup_info_cnt_txt li")).toHaveLength(3);
    expect(popup.querySelector(".combi_popup_cnt_line")).not.toBeNull();
  });

  it.each([
    ["1650mm_white", "16-50mm Power Zoom"],
    ["1650mms_black", "16-50mm S"],
  ])("titles %s as %s", (lens, title) => {
    const popup = open_popup("zq7_black", lens);
    expect(popup.querySelector(".popup_lens_info .popup_info_title")?.textContent).toBe(title);
  });

  it("uses the portrait feature button in portrait", () => {
    const popup = open_popup("zq7_black", "8mm_black");
    expect(popup.querySelector(".btn_combi_popup_cam")?.getAttribute("src")).toBe(
      "image/device/android/kor/port/com/p_btn_overview.png",
    );
  });

  it.each([
    [".btn_combi_popup_cam", { main: "page_cam", sub: "feature", product: "zq51" }],
    [".btn_combi_popup_lens", { main: "page_lens", sub: "feature", product: "85mm" }],
  ])("%s closes the popup at once and opens the product's feature page", (btn, page) => {
    const popup = open_popup("zq51_brown", "85mm_black");
    vi.advanceTimersByTime(400);
    touch_tap(popup.querySelector(btn)!);
    expect(shell.g_combi_popup_exist).toBe(false);
    expect(popup.innerHTML).toBe("");
    vi.advanceTimersByTime(100);
    expect(shell.g_cur_page).toEqual(page);
    expect(shell.g_history_stack.at(-2)?.main).toBe("page_combi");
  });

  it("a dim-layer click closes it once, sliding up, and a close during the dim fade never slides it in", () => {
    const popup = open_popup("zq7_black", "8mm_black");
    vi.advanceTimersByTime(400);
    click(q("#combi_popup_bg"));
    expect(shell.g_combi_popup_exist).toBe(false);
    vi.advanceTimersByTime(300);
    expect(popup.style.display).toBe("none");
    expect(q("#combi_popup_bg").style.display).toBe("none");
    // open again and close within the 50 ms fade (the dim layer takes no tap before the slide ends)
    touch_tap(q("#btn_combi_overview"));
    vi.advanceTimersByTime(20);
    onBackButton();
    const y_after_close = popup.style.transform;
    vi.advanceTimersByTime(40);
    expect(popup.style.transform).toBe(y_after_close);
    vi.advanceTimersByTime(300);
    expect(popup.style.display).toBe("none");
  });

  it("the back key closes the popup first, then leaves the builder", () => {
    open_popup("zq7_black", "8mm_black");
    vi.advanceTimersByTime(400);
    onBackButton();
    expect(shell.g_combi_popup_exist).toBe(false);
    expect(shell.g_cur_page?.main).toBe("page_combi");
    vi.advanceTimersByTime(300);
    onBackButton();
    vi.advanceTimersByTime(100);
    expect(shell.g_cur_page).toMatchObject({ main: "page_cam", sub: "pro" });
  });

  it("an app popup over it closes first on the back key", () => {
    open_popup("zq7_black", "8mm_black");
    show_wifi_popup();
    vi.advanceTimersByTime(400);
    onBackButton();
    expect(shell.g_wifi_popup_exist).toBe(false);
    expect(shell.g_combi_popup_exist).toBe(true);
    onBackButton();
    expect(shell.g_combi_popup_exist).toBe(false);
  });

  it("holds back the update offer while it is open", () => {
    open_popup("zq7_black", "8mm_black");
    proc_update_popup({ vc: 47, msg: "새 버전" });
    vi.advanceTimersByTime(7000);
    expect(shell.g_update_popup_exist).toBe(false);
    touch_tap(q(".btn_popup_combi_close"));
    vi.advanceTimersByTime(7000);
    expect(shell.g_update_popup_exist).toBe(true);
  });

  it("its flag ends when the builder is left with the popup open, and a later close finds nothing", () => {
    open_popup("zq7_black", "8mm_black");
    change_page("page_fan", "NONE", "NONE");
    expect(shell.g_combi_popup_exist).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(() => close_combi_popup(false)).not.toThrow();
    expect(() => close_combi_popup(true)).not.toThrow();
    expect(shell.g_combi_popup_exist).toBe(false);
  });
});

import { drop_pending_steps } from "../../../src/platform/timer.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as popups from "../../../src/shell/popups.ts";
import { onBackButton } from "../../../src/shell/back_key.ts";
import { on_header_title_tap } from "../../../src/shell/header_title.ts";
import { load_page } from "../../../src/shell/page_cycle.ts";
import { drop_home_strip, init_page_home, make_page_home } from "../../../src/shell/pages/home.ts";
import { size_change } from "../../../src/shell/resize.ts";
import { back_viewer, make_fullgal_proc } from "../../../src/album/viewer/index.ts";
import { close_combi_popup } from "../../../src/tools/combi_popup.ts";
import { back_find_step } from "../../../src/tools/find.ts";
import { back_tip_step } from "../../../src/tools/tip.ts";
import { register_pages } from "../../../src/shell/page_table.ts";
import { data_set, data_text } from "../../../src/platform/element_data.ts";
import { reset_slide_menu, show_slide_menu } from "../../../src/shell/slide_menu.ts";
import { shell } from "../../../src/shell/state.ts";
import type { none_marker, page_state, product_key, section_id, sub_id } from "../../../src/shell/types.ts";
import { mount_shell } from "../shell_fixture.ts";
import { moves } from "./chrome_fixture.ts";

// The real animator, with every movement it is asked for recorded.
vi.mock("../../../src/platform/animator.ts", async (orig) =>
  (await import("./chrome_fixture.ts")).recording_animator(orig),
);
// The pages' steps of the two chains: real, unless a test tells them what to do.
vi.mock("../../../src/album/viewer/index.ts", async (orig) => {
  const real = await orig<typeof import("../../../src/album/viewer/index.ts")>();
  return { ...real, back_viewer: vi.fn(real.back_viewer), make_fullgal_proc: vi.fn(real.make_fullgal_proc) };
});
vi.mock("../../../src/tools/combi_popup.ts", async (orig) => {
  const real = await orig<typeof import("../../../src/tools/combi_popup.ts")>();
  return { ...real, close_combi_popup: vi.fn(real.close_combi_popup) };
});
vi.mock("../../../src/tools/find.ts", async (orig) => {
  const real = await orig<typeof import("../../../src/tools/find.ts")>();
  return { ...real, back_find_step: vi.fn(real.back_find_step) };
});
vi.mock("../../../src/tools/tip.ts", async (orig) => {
  const real = await orig<typeof import("../../../src/tools/tip.ts")>();
  return { ...real, back_tip_step: vi.fn(real.back_tip_step) };
});
vi.mock("../../../src/shell/popups.ts", async (orig) => ({
  ...(await orig<object>()),
  show_exit_popup: vi.fn(),
  close_popup: vi.fn(),
  modify_app_popup: vi.fn(),
}));

const P = popups as unknown as Record<
  "show_exit_popup" | "close_popup" | "modify_app_popup",
  ReturnType<typeof vi.fn>
>;
const st = (
  main: section_id,
  sub: sub_id | none_marker = "NONE",
  product: product_key | none_marker = "NONE",
): page_state => ({ main, sub, product });

const page_steps = [back_viewer, make_fullgal_proc, close_combi_popup, back_find_step, back_tip_step].map(
  (f) => vi.mocked(f),
);

beforeEach(() => {
  vi.useFakeTimers();
  moves.length = 0;
  drop_pending_steps();
  for (const f of [P.show_exit_popup, P.close_popup, P.modify_app_popup, ...page_steps]) f.mockReset();
});
afterEach(() => vi.useRealTimers());

describe("back key", () => {
  type setup = {
    viewer?: boolean;
    combi?: boolean;
    popup?: "wifi" | "update" | "exit";
    history?: page_state[];
    find_steps?: boolean;
    tip_steps?: boolean;
  };
  type outcome = "viewer" | "combi" | "close_popup" | "exit_popup" | "find_step" | "tip_step" | page_state;

  const cases: Array<[string, setup, outcome, number]> = [
    ["the viewer shown closes first", { viewer: true, combi: true, popup: "exit", history: [] }, "viewer", 0],
    [
      "an app popup over the builder popup closes before it",
      { combi: true, popup: "wifi", history: [st("page_combi")] },
      "close_popup",
      1,
    ],
    [
      "the builder popup closes before the page is left",
      { combi: true, history: [st("page_combi")] },
      "combi",
      1,
    ],
    ["an app popup closes", { popup: "update", history: [st("page_cam", "pro")] }, "close_popup", 1],
    ["an exit popup closes", { popup: "exit", history: [] }, "close_popup", 0],
    ["on home the exit question", { history: [] }, "exit_popup", 0],
    [
      "the finder steps back",
      { history: [st("page_cam"), st("page_find")], find_steps: true },
      "find_step",
      2,
    ],
    [
      "the finder at step 1 walks the history",
      { history: [st("page_cam"), st("page_find")], find_steps: false },
      st("page_cam"),
      1,
    ],
    ["the tips step back", { history: [st("page_tip")], tip_steps: true }, "tip_step", 1],
    ["the tips at step 1 leave to home", { history: [st("page_tip")], tip_steps: false }, st("page_home"), 0],
    [
      "a finder hook does not act on another page",
      { history: [st("page_fan"), st("page_cam", "pro")], find_steps: true },
      st("page_fan"),
      1,
    ],
    [
      "the history walks back to a product page",
      { history: [st("page_cam"), st("page_cam", "feature", "zq7"), st("page_cam", "spec", "zq7")] },
      st("page_cam", "feature", "zq7"),
      2,
    ],
    ["the last entry leads home", { history: [st("page_fan")] }, st("page_home"), 0],
  ];

  it.each(cases)("%s", (_name, s, outcome, depth) => {
    mount_shell();
    const acted: string[] = [];
    const is_ga_exist = !!s.viewer;
    vi.mocked(back_viewer).mockImplementation(() => {
      if (!is_ga_exist) return false;
      acted.push("viewer");
      return true;
    });
    vi.mocked(close_combi_popup).mockImplementation(
      (immediate) => void acted.push("combi" + (immediate ? "!" : "")),
    );
    vi.mocked(back_find_step).mockImplementation(() => (s.find_steps ? acted.push("find_step") > 0 : false));
    vi.mocked(back_tip_step).mockImplementation(() => (s.tip_steps ? acted.push("tip_step") > 0 : false));
    P.close_popup.mockImplementation(() => acted.push("close_popup"));
    P.show_exit_popup.mockImplementation(() => acted.push("exit_popup"));
    shell.g_combi_popup_exist = !!s.combi;
    shell.g_wifi_popup_exist = s.popup === "wifi";
    shell.g_update_popup_exist = s.popup === "update";
    shell.g_exit_popup_exist = s.popup === "exit";
    shell.g_history_stack = (s.history ?? []).map((e) => ({ ...e }));
    shell.g_cur_page = shell.g_history_stack.at(-1) ?? st("page_home");

    onBackButton();

    if (typeof outcome === "string") {
      expect(acted).toEqual([outcome]);
      expect(shell.g_cur_page).toEqual(shell.g_history_stack.at(-1) ?? st("page_home"));
    } else {
      expect(acted).toEqual([]);
      expect(shell.g_cur_page).toEqual(outcome);
    }
    expect(shell.g_history_stack.length).toBe(depth);
  });

  it("with the pages' own steps: the builder's flag is cleared first, a finder at step 1 then walks the history", () => {
    mount_shell();
    shell.g_combi_popup_exist = true;
    shell.g_history_stack = [st("page_cam"), st("page_find")];
    shell.g_cur_page = st("page_find");
    onBackButton();
    expect(shell.g_combi_popup_exist).toBe(false);
    expect(shell.g_history_stack).toEqual([st("page_cam"), st("page_find")]);
    onBackButton();
    expect(shell.g_cur_page).toEqual(st("page_cam"));
  });

  it("a page opened from the history pushes nothing and shows with the remembered product reset", () => {
    mount_shell();
    const mnu = document.getElementById("hdr_mnu")!;
    shell.g_history_stack = [st("page_cam", "pro"), st("page_cam", "feature", "zq7")];
    shell.g_cur_page = st("page_cam", "feature", "zq7");
    data_set(mnu, "product", "zq7");
    onBackButton();
    expect(shell.g_history_stack).toEqual([st("page_cam", "pro")]);
    expect(data_text(mnu, "product")).toBe("NONE");
  });
});

describe("header-title tap", () => {
  it.each([
    ["a camera's feature page opens its list", st("page_cam", "feature", "zq51"), st("page_cam", "style"), 2],
    ["a lens's spec page opens its list", st("page_lens", "spec", "1650mm"), st("page_lens", "zoom"), 2],
    ["an accessory's page opens its list", st("page_acc", "compat", "vf20"), st("page_acc", "flash"), 2],
    [
      "a photo-section product opens the photobooks",
      st("page_photo", "album", "zq7"),
      st("page_photo", "cam"),
      2,
    ],
    [
      "a lens album opens the lens photobooks",
      st("page_photo", "video", "1650mm"),
      st("page_photo", "lens"),
      2,
    ],
    ["a list page opens home", st("page_cam", "pro"), st("page_home"), 0],
    ["a tool page opens home", st("page_find"), st("page_home"), 0],
    ["an unknown product falls back to its section", st("page_photo", "album", "zq93"), st("page_photo"), 2],
  ])("%s", (_name, from, to, depth) => {
    mount_shell();
    const mnu = document.getElementById("hdr_mnu")!;
    shell.g_history_stack = [st("page_fan"), { ...from }];
    shell.g_cur_page = { ...from };
    if (from.product !== "NONE") data_set(mnu, "product", from.product);
    on_header_title_tap();
    expect(shell.g_cur_page).toEqual(to);
    expect(shell.g_history_stack.length).toBe(depth + (depth ? 1 : 0));
    expect(data_text(mnu, "product")).toBe("NONE");
  });

  it("the back key then returns to the product page", () => {
    mount_shell();
    shell.g_history_stack = [st("page_cam", "feature", "zq7")];
    shell.g_cur_page = st("page_cam", "feature", "zq7");
    on_header_title_tap();
    onBackButton();
    expect(shell.g_cur_page).toEqual(st("page_cam", "feature", "zq7"));
  });
});

describe("resize", () => {
  function rotate_to(tp: ReturnType<typeof mount_shell>, w: number, h: number): void {
    tp.set_window(w, h);
    size_change();
  }

  it("a burst acts once, 60 ms after the last event", () => {
    const tp = mount_shell({ mode: "portrait", width: 360, height: 640 });
    shell.g_cur_page = st("page_fan");
    shell.g_history_stack = [st("page_fan")];
    let renders = 0;
    register_pages({ page_fan: { make: () => renders++, init: () => {} } });
    for (let i = 0; i < 5; i++) {
      rotate_to(tp, 640 - i, 360);
      vi.advanceTimersByTime(40);
    }
    expect(shell.g_SCREEN_MODE).toBe("portrait");
    vi.advanceTimersByTime(19);
    expect(shell.g_SCREEN_WIDTH).toBe(360);
    vi.advanceTimersByTime(1);
    expect(shell.g_SCREEN_MODE).toBe("landscape");
    expect(shell.g_SCREEN_WIDTH).toBe(636);
    expect(shell.g_SCREEN_HEIGHT).toBe(360);
    expect(document.body.dataset.mode).toBe("landscape");
    vi.advanceTimersByTime(500);
    expect(renders).toBe(1);
  });

  it.each([
    [360, 640, "portrait"],
    [640, 360, "landscape"],
    [500, 500, "portrait"],
  ])("%i x %i is %s", (w, h, mode) => {
    const tp = mount_shell({ mode: "landscape" });
    rotate_to(tp, w, h);
    vi.advanceTimersByTime(60);
    expect(shell.g_SCREEN_MODE).toBe(mode);
    expect(document.body.dataset.mode).toBe(mode);
  });

  it("closes the menu, rebuilds it for the new mode, marks it and re-renders the page shown", () => {
    const tp = mount_shell({ mode: "portrait", width: 360, height: 640 });
    reset_slide_menu();
    shell.g_cur_page = st("page_cam", "pro");
    shell.g_history_stack = [st("page_cam", "pro")];
    shell.g_btn_slide_state = "page_cam";
    show_slide_menu();
    rotate_to(tp, 640, 360);
    vi.advanceTimersByTime(60);
    expect(shell.g_slide_on).toBe(false);
    expect(document.querySelector("#sm #sm_wrap")).not.toBeNull();
    expect(document.getElementById("sm")!.style.height).toBe("360px");
    expect(document.querySelector("#sm .sm_select")!.id).toBe("page_cam");
    expect(document.querySelector("#btn_sm img")!.getAttribute("src")).toBe("image/com/gnb_logo_close.png");
    // Forced: the page is rebuilt (its header too) and the history is left alone.
    expect(shell.g_history_stack).toEqual([st("page_cam", "pro")]);
    expect(document.getElementById("hdr_page_cam_pro")!.classList.contains("hdr_mnu_select")).toBe(true);
    expect(document.getElementById("hdr_mnu")!.style.top).toBe("0px");
  });

  it("drops the home strip's scroller with its rotation step, and re-centres an open popup", () => {
    const tp = mount_shell();
    register_pages({
      page_home: { make: make_page_home, init: init_page_home, resize: drop_home_strip, home: true },
    });
    shell.g_cur_page = st("page_home");
    load_page({ type: "dynamic", url: "#page_home", menu: "page_home", active: "page_home", title: "" });
    vi.advanceTimersByTime(100);
    const region = document.querySelector<HTMLElement>(".view_page #home_bg_scroll")!;
    expect([shell.g_bg_timer.pending(), region.style.touchAction]).toEqual([true, "none"]);
    // A viewer is requested over home: the resize builds it anew, and home stays unbuilt.
    shell.g_make_fullgal = true;
    vi.mocked(make_fullgal_proc).mockImplementation(() => {});
    shell.g_exit_popup_exist = true;
    rotate_to(tp, 640, 360);
    vi.advanceTimersByTime(60);
    // no rotation tick waits, and the strip takes no touch any more
    expect([shell.g_bg_timer.pending(), region.style.touchAction]).toEqual([false, ""]);
    expect(make_fullgal_proc).toHaveBeenCalledOnce();
    expect(P.modify_app_popup).toHaveBeenCalledOnce();
    expect(shell.g_exit_popup_exist).toBe(true);

    rotate_to(tp, 360, 640);
    vi.advanceTimersByTime(60);
    expect(shell.g_bg_timer.pending()).toBe(false);
  });

  it("rebuilds a requested viewer from the remembered request instead of the page", () => {
    const tp = mount_shell();
    shell.g_cur_page = st("page_photo", "album", "zq7");
    shell.g_history_stack = [st("page_photo", "album", "zq7")];
    const build = vi.mocked(make_fullgal_proc).mockImplementation(() => {});
    shell.g_make_fullgal = true;
    Object.assign(shell, {
      g_cur_ga_type: "product",
      g_cur_ga_info: "zq7",
      g_cur_ga_idx: 4,
      g_cur_ga_auto: true,
    });
    document.getElementById("hdr_txt")!.textContent = "before";
    rotate_to(tp, 640, 360);
    vi.advanceTimersByTime(60);
    expect(build).toHaveBeenCalledExactlyOnceWith("product", "zq7", 4, true);
    expect(document.getElementById("hdr_txt")!.textContent).toBe("before");
  });

  it("before the first page it records the size and rebuilds the menu, and re-renders nothing", () => {
    const tp = mount_shell({ measured: false });
    rotate_to(tp, 640, 360);
    vi.advanceTimersByTime(60);
    expect(shell.g_SCREEN_MODE).toBe("landscape");
    expect(shell.g_SCREEN_WIDTH).toBe(640);
    expect(document.querySelector("#sm #sm_wrap")).not.toBeNull();
    expect(shell.g_cur_page).toBeUndefined();
    expect(document.getElementById("hdr_txt")!.textContent).toBe("");
  });
});

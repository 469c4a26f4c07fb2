/*
 * Drives a page change from requested state to page on screen, and checks the shared shell state
 * at each stage. A state is first turned into a descriptor; change_page then has the registered
 * page's make fill the staging container at once, and 100 ms later that markup is swapped into
 * view and init runs on it. History, header, footer, slide menu and delayed requests are checked
 * against the same sequence. Time is faked wherever pages change, and pages have to be registered
 * before the first change_page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { g_str_lang } from "../../../src/device/android/kor/data_lang.ts";
import { data_text } from "../../../src/platform/element_data.ts";
import {
  change_page,
  change_page_later,
  get_load_page,
  reset_content_size,
} from "../../../src/shell/page_cycle.ts";
import { register_pages } from "../../../src/shell/page_table.ts";
import { shell } from "../../../src/shell/state.ts";
import type { page_context, page_descriptor, page_state } from "../../../src/shell/types.ts";
import { mount_shell } from "../shell_fixture.ts";
import { init_page_find, make_page_find } from "../../../src/tools/find.ts";

describe("get_load_page", () => {
  beforeEach(() => {
    mount_shell();
  });

  // Columns are the state, then the expected url, menu, active and product. A section with tabs
  // falls back to one of its lists when sub is "NONE" (page_cam gives page_cam_style), while
  // page_fan keeps its own name. A product changes only the menu: page_cam with "spec" and "zq81"
  // has menu page_cam_sub but active page_cam_spec.
  it.each<[page_state, string, string, string, string | undefined]>([
    [
      { main: "page_cam", sub: "NONE", product: "NONE" },
      "#page_cam_style",
      "page_cam",
      "page_cam_style",
      undefined,
    ],
    [
      { main: "page_lens", sub: "NONE", product: "NONE" },
      "#page_lens_zoom",
      "page_lens",
      "page_lens_zoom",
      undefined,
    ],
    [
      { main: "page_acc", sub: "NONE", product: "NONE" },
      "#page_acc_flash",
      "page_acc",
      "page_acc_flash",
      undefined,
    ],
    [
      { main: "page_photo", sub: "NONE", product: "NONE" },
      "#page_photo_all",
      "page_photo",
      "page_photo_all",
      undefined,
    ],
    [{ main: "page_fan", sub: "NONE", product: "NONE" }, "#page_fan", "page_fan", "page_fan", undefined],
    [
      { main: "page_cam", sub: "pro", product: "NONE" },
      "#page_cam_pro",
      "page_cam",
      "page_cam_pro",
      undefined,
    ],
    [
      { main: "page_cam", sub: "spec", product: "zq81" },
      "#page_cam_spec",
      "page_cam_sub",
      "page_cam_spec",
      "zq81",
    ],
    [
      { main: "page_photo", sub: "album", product: "zq61" },
      "#page_photo_album",
      "page_photo_sub",
      "page_photo_album",
      "zq61",
    ],
  ])("%o", (state, url, menu, active, product) => {
    const d = get_load_page(state);
    expect(d).toMatchObject({ type: "dynamic", url, menu, active });
    // Compared apart from the object match, so a descriptor without a product key passes as well
    // as one holding undefined.
    expect(d?.product).toBe(product);
  });

  it("titles: section title on landing and list pages, display name (with the album suffix) on product pages", () => {
    expect(get_load_page({ main: "page_cam", sub: "NONE", product: "NONE" })?.title).toBe(
      g_str_lang.page_cam,
    );
    expect(get_load_page({ main: "page_lens", sub: "prime", product: "NONE" })?.title).toBe(
      g_str_lang.page_lens,
    );
    expect(get_load_page({ main: "page_home", sub: "NONE", product: "NONE" })?.title).toBe("");
    const name = g_str_lang.zq61 ?? "";
    expect(get_load_page({ main: "page_photo", sub: "album", product: "zq61" })?.title).toBe(
      name + g_str_lang.hdr_photo_append,
    );
    // The title is a plain concatenation, so the suffix has to bring its own leading space or name
    // and suffix would run together.
    expect(g_str_lang.hdr_photo_append.startsWith(" ")).toBe(true);
  });

  it("a landing page resets the remembered product; a section outside the ten gives nothing", () => {
    const mnu = document.getElementById("hdr_mnu")!;
    // Called only for its side effect: the remembered product lives in the data of the hdr_mnu
    // element, and asking for a landing page's descriptor sets it back to "NONE".
    get_load_page({ main: "page_cam", sub: "NONE", product: "NONE" });
    expect(data_text(mnu, "product")).toBe("NONE");
    // page_nope is not a member of the state type, so the cast through unknown is needed to get it
    // past the compiler.
    expect(
      get_load_page({ main: "page_nope", sub: "NONE", product: "NONE" } as unknown as page_state),
    ).toBeUndefined();
  });
});

describe("change_page", () => {
  let made: string[];
  let inited: string[];

  // Builds a make and init pair that logs the descriptor's active name on both calls. make leaves
  // a marker with the page's id in the staging container; init expects that marker in the view
  // container, which fails if init runs before the swap or on another page's markup.
  const fixture_page = (id: string) => ({
    make: (d: page_descriptor) => {
      made.push(d.active);
      const stage = document.querySelector("body > .temp_page")!;
      stage.innerHTML = `<div class="content"><p class="marker">${id}</p></div>`;
    },
    init: ({ d }: page_context) => {
      inited.push(d.active);
      // The initialiser finds its own markup on screen.
      expect(document.querySelector("body > .view_page .marker")?.textContent).toBe(id);
    },
  });

  beforeEach(() => {
    vi.useFakeTimers();
    mount_shell();
    // The fixture's closures read these variables when they are called, so assigning new arrays
    // here is enough to start each test with empty logs.
    made = [];
    inited = [];
    // Keys are the descriptor's active names, not the section names: a change to page_cam with sub
    // "pro" runs the entry page_cam_pro.
    register_pages({
      page_home: fixture_page("page_home"),
      page_fan: fixture_page("page_fan"),
      page_cam_style: fixture_page("page_cam_style"),
      page_cam_pro: fixture_page("page_cam_pro"),
      page_cam_feature: fixture_page("page_cam_feature"),
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("swaps in 100 ms later and initialises the page once", () => {
    change_page("page_fan", "NONE", "NONE");
    // make has already run when change_page returns; only the swap and init wait for the timer.
    expect(made).toEqual(["page_fan"]);
    vi.advanceTimersByTime(99);
    expect(inited).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(inited).toEqual(["page_fan"]);
    // After the swap there is still exactly one container of each kind, so the next change has a
    // staging container to write to.
    expect(document.querySelectorAll("body > .view_page").length).toBe(1);
    expect(document.querySelectorAll("body > .temp_page").length).toBe(1);
  });

  it("gives the initialiser its context: the page just swapped in, the screen it is built for, and a scope that the page's end disposes of", () => {
    const seen: page_context[] = [];
    // void drops the number that push returns, so this init yields undefined.
    register_pages({ page_fan: { make: fixture_page("page_fan").make, init: (ctx) => void seen.push(ctx) } });
    change_page("page_fan", "NONE", "NONE");
    vi.advanceTimersByTime(100);
    const [ctx] = seen;
    // Narrows ctx from possibly undefined, and gives a clearer failure than a property read on
    // undefined would.
    if (!ctx) throw new Error("the fan page was not initialised");
    expect(ctx.root).toBe(document.querySelector("body > .view_page"));
    expect(ctx.root.querySelector(".marker")?.textContent).toBe("page_fan");
    expect([ctx.d.active, ctx.screen]).toEqual([
      "page_fan",
      { mode: "portrait", width: 360, height: 640, layout: 360 },
    ]);
    // The timer is due at 500 ms, but the next page, requested at the same moment, is swapped in
    // at 100 ms. The old scope is dead by then, so after 1000 ms the callback has still not run.
    const late = vi.fn();
    ctx.scope.timeout(late, 500);
    change_page("page_cam", "pro", "NONE");
    vi.advanceTimersByTime(1000);
    expect([ctx.scope.alive(), late.mock.calls.length]).toEqual([false, 0]);
  });

  // Requests come at 0, 40 and 80 ms, so the last one's swap is due at 180 ms. The single .content
  // in the whole document shows that nothing staged for the first two pages is left behind.
  it("three changes within 100 ms initialise only the last page, once, on its own markup", () => {
    change_page("page_fan", "NONE", "NONE");
    vi.advanceTimersByTime(40);
    change_page("page_cam", "pro", "NONE");
    vi.advanceTimersByTime(40);
    change_page("page_cam", "feature", "zq7");
    vi.advanceTimersByTime(500);
    expect(inited).toEqual(["page_cam_feature"]);
    expect(document.querySelectorAll(".content").length).toBe(1);
  });

  it("history: home empties it, pages push, forced changes push nothing, history changes push nothing", () => {
    change_page("page_fan", "NONE", "NONE");
    change_page("page_cam", "pro", "NONE");
    // The stack includes the page being shown, and stores the state as requested: page_fan keeps
    // sub "NONE".
    expect(shell.g_history_stack.map((s) => s.main + "/" + s.sub)).toEqual(["page_fan/NONE", "page_cam/pro"]);
    // The sixth argument forces a rebuild of the page already shown, which must not add a second
    // entry for it.
    change_page("page_cam", "pro", "NONE", "NONE", 0, 1);
    expect(shell.g_history_stack).toHaveLength(2);
    // The fifth argument marks a change that comes from the history itself; pushing here would
    // make the stack grow on every step back.
    change_page("page_fan", "NONE", "NONE", "NONE", 1);
    expect(shell.g_history_stack).toHaveLength(2);
    change_page("page_home", "NONE", "NONE");
    expect(shell.g_history_stack).toEqual([]);
  });

  it("a request for the page shown rebuilds nothing and pushes nothing", () => {
    change_page("page_cam", "pro", "NONE");
    // Lets the first swap finish, so the second request meets a page that is fully on screen.
    vi.advanceTimersByTime(100);
    change_page("page_cam", "pro", "NONE");
    vi.advanceTimersByTime(100);
    expect(made).toEqual(["page_cam_pro"]);
    expect(shell.g_history_stack).toHaveLength(1);
  });

  // Both states lead to the same active page, page_cam_style, yet make runs twice and two entries
  // are pushed. Whether a page is already shown is therefore decided by the state, not by the
  // active name.
  it("the landing state and the tab state of one list are different states", () => {
    change_page("page_cam", "NONE", "NONE");
    change_page("page_cam", "style", "NONE");
    expect(made).toEqual(["page_cam_style", "page_cam_style"]);
    expect(shell.g_history_stack).toHaveLength(2);
  });

  it("coming back from the history resets the remembered product", () => {
    const mnu = document.getElementById("hdr_mnu")!;
    change_page("page_cam", "feature", "zq7");
    // Set by hand so that there is certainly a product to forget. The way back goes to a tab, not
    // to a landing page, which keeps this case apart from the landing reset tested above.
    mnu.dataset.product = "zq7";
    change_page("page_cam", "pro", "NONE", "NONE", 1);
    expect(data_text(mnu, "product")).toBe("NONE");
  });

  // Top and height add up to the screen height in each row: 80 + 560 = 640 in portrait, 30 + 330 =
  // 360 in landscape. Home leaves less room at the top than page_cam_pro in both modes.
  it.each([
    ["portrait", "page_home", 40, 600],
    ["portrait", "page_fan", 40, 600],
    ["portrait", "page_cam_pro", 80, 560],
    ["landscape", "page_home", 0, 360],
    ["landscape", "page_cam_pro", 30, 330],
  ] as const)("content size in %s for %s: top %i, height %i", (mode, page_id, top, height) => {
    mount_shell({ mode });
    // No page change happens here; a bare .content is put straight into the view container for
    // reset_content_size to measure out.
    document.querySelector("body > .view_page")!.innerHTML = '<div class="content"></div>';
    reset_content_size(page_id);
    const c = document.querySelector<HTMLElement>(".content")!;
    expect(c.style.top).toBe(top + "px");
    expect(c.style.height).toBe(height + "px");
    expect(c.style.width).toBe((mode === "portrait" ? 360 : 640) + "px");
  });

  it("home opens the slide menu 100 ms after its swap, unless another page has been asked for meanwhile", () => {
    change_page("page_home", "NONE", "NONE");
    // The swap comes at 100 ms and the menu another 100 ms later, so 199 ms is the last moment at
    // which it is still closed.
    vi.advanceTimersByTime(199);
    expect(shell.g_slide_on).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shell.g_slide_on).toBe(true);

    change_page("page_fan", "NONE", "NONE");
    vi.advanceTimersByTime(400);
    change_page("page_home", "NONE", "NONE");
    // Home has been swapped in for 50 ms and its menu is due in another 50 when page_fan is
    // requested. The menu must stay shut although home did reach the screen.
    vi.advanceTimersByTime(150);
    change_page("page_fan", "NONE", "NONE");
    vi.advanceTimersByTime(500);
    expect(shell.g_cur_page?.main).toBe("page_fan");
    expect(shell.g_slide_on).toBe(false);
  });

  it("the lens finder's overlays go at once when it is left or re-rendered; other siblings wait for the swap", () => {
    const overlays = ["view_step_shadow", "view_find_step2", "view_find_step3"];
    // Puts the extra elements beside .content, not inside it, as direct children of the page
    // container.
    const with_siblings = (id: string, siblings: string[]) => ({
      make: (d: page_descriptor) => {
        made.push(d.active);
        const stage = document.querySelector("body > .temp_page")!;
        stage.innerHTML =
          `<div class="content">${id}</div>` + siblings.map((s) => `<div id="${s}"></div>`).join("");
      },
      init: () => {},
    });
    // The finder uses its real make and init, so its overlays are the ones production code writes;
    // page_tip is a stand-alone fixture with one ordinary sibling to compare with.
    register_pages({
      page_find: { make: make_page_find, init: init_page_find },
      page_tip: with_siblings("page_tip", ["tip_page2"]),
    });
    // The overlays of the finder on screen (a rebuilt finder writes new ones into the staging container).
    const present = () => overlays.filter((id) => document.querySelector("body > .view_page > #" + id));

    change_page("page_find", "NONE", "NONE");
    vi.advanceTimersByTime(100);
    expect(present()).toEqual(overlays);
    // A forced rebuild of the same page: the overlays on screen go immediately, and the new set
    // becomes visible only with the swap 100 ms later.
    change_page("page_find", "NONE", "NONE", "NONE", 0, 1);
    expect(present()).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(present()).toEqual(overlays);
    change_page("page_tip", "NONE", "NONE");
    expect(present()).toEqual([]);
    vi.advanceTimersByTime(100);

    change_page("page_fan", "NONE", "NONE");
    // An ordinary sibling stays with its page until the swap removes both, unlike the finder's
    // overlays.
    expect(document.getElementById("tip_page2")).not.toBeNull();
    vi.advanceTimersByTime(100);
    expect(document.getElementById("tip_page2")).toBeNull();
  });

  it("header and footer look follow the page and mode", () => {
    change_page("page_fan", "NONE", "NONE");
    expect(shell.g_hdr_show).toBe(true);
    // An empty inline display means that nothing hides the bar; home sets it to "none".
    expect(document.getElementById("hdr_bar")!.style.display).toBe("");
    expect(document.querySelector<HTMLImageElement>("#btn_sm img")!.getAttribute("src")).toBe(
      "image/port/com/gnb_logo_close.png",
    );
    change_page("page_home", "NONE", "NONE");
    expect(shell.g_hdr_show).toBe(false);
    expect(document.getElementById("hdr_bar")!.style.display).toBe("none");
    expect(shell.g_cur_header).toBe("page_home");

    mount_shell({ mode: "landscape" });
    change_page("page_tip", "NONE", "NONE");
    const footer = document.getElementById("footer")!;
    expect(footer.style.backgroundImage).toContain("image/com/footer_tip.jpg");
    expect(footer.style.backgroundColor).not.toBe("");
    change_page("page_fan", "NONE", "NONE");
    expect(footer.style.backgroundImage).toContain("image/com/footer_sub.png");
    // The tip page's colour is inline style on a footer that outlives the page, so the next page
    // has to clear it or it would show there too.
    expect(footer.style.backgroundColor).toBe("");
  });
});

describe("delayed navigation", () => {
  beforeEach(() => {
    mount_shell();
    vi.useFakeTimers();
    register_pages({
      page_home: { make: () => "<div class='content'>home</div>", init: () => {} },
      page_fan: { make: () => "<div class='content'>fan</div>", init: () => {} },
      page_guide: { make: () => "<div class='content'>guide</div>", init: () => {} },
    });
    change_page("page_home", "NONE", "NONE");
    // 200 ms covers home's swap and the opening of its slide menu, so every test starts with no
    // timer of home's still due.
    vi.advanceTimersByTime(200);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["runs after its delay", () => {}, "page_fan"],
    [
      "a newer one replaces the pending one",
      () => change_page_later(300, "page_guide", "NONE", "NONE"),
      "page_guide",
    ],
    ["any other page change drops it", () => change_page("page_guide", "NONE", "NONE"), "page_guide"],
  ])("%s", (_name, then, shown) => {
    // The request is due at 300 ms and the row's action comes at 100 ms. In the last row
    // page_guide is opened directly, and a request left pending would put page_fan over it at 300
    // ms.
    change_page_later(300, "page_fan", "NONE", "NONE");
    vi.advanceTimersByTime(100);
    then();
    vi.advanceTimersByTime(1000);
    expect(shell.g_cur_page?.main).toBe(shown);
  });

  it("a back key within the delay leaves the user where the back key took them", () => {
    change_page("page_fan", "NONE", "NONE");
    vi.advanceTimersByTime(200);
    change_page_later(300, "page_guide", "NONE", "NONE");
    vi.advanceTimersByTime(100);
    // A back key is played as a change with the history flag set. It too has to cancel the waiting
    // page_guide, which would otherwise replace home 200 ms later.
    change_page("page_home", "NONE", "NONE", "NONE", 1);
    vi.advanceTimersByTime(1000);
    expect(shell.g_cur_page?.main).toBe("page_home");
  });
});

/*
 * Exercises the sliding menu panel against a mounted shell: what a rebuild puts into the panel and
 * its button, how far the panel moves, which entry is marked, and what taps do. The code under
 * test reads its inputs from the shared shell object, so tests set fields there and then call a
 * function or tap an element. Movements go through the real animator, which also appends them to
 * the shared moves array. Time runs on fake timers, so animation ends and delayed page changes
 * happen only when a test advances the clock. Tests mount the shell first and, before moving or
 * marking anything, rebuild the menu.
 */
import { drop_pending_steps } from "../../../src/platform/timer.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { g_sm_info as SM_INFO } from "../../../src/device/android/kor/data_lang.ts";
import { change_page } from "../../../src/shell/page_cycle.ts";
import {
  bind_slide_btn_event,
  hide_slide_menu,
  logo_picture,
  reset_slide_btn_bg,
  reset_slide_menu,
  show_slide_menu,
  toggleUpdown,
} from "../../../src/shell/slide_menu.ts";
import { shell } from "../../../src/shell/state.ts";
import { mount_shell } from "../shell_fixture.ts";
import { moves, press, tap, translation } from "./chrome_fixture.ts";
import { at, take } from "../../../scripts/checked.ts";

// The real animator, with every movement it is asked for recorded.
vi.mock("../../../src/platform/animator.ts", async (orig) =>
  (await import("./chrome_fixture.ts")).recording_animator(orig),
);

/**
 * Looked up on each call, because every mount_shell replaces the body and a kept element would
 * belong to the page of an earlier test.
 */
const sm = (): HTMLElement => document.getElementById("sm")!;
/**
 * Reads the attribute, not the src property, which would give a resolved absolute URL instead of
 * the relative path that was written.
 */
const logo = (): string => document.querySelector("#btn_sm img")!.getAttribute("src")!;

beforeEach(() => {
  vi.useFakeTimers();
  // The array is shared with the recording animator, so it is emptied in place; counts such as
  // moves.length being 1 rely on starting from zero.
  moves.length = 0;
  drop_pending_steps();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("reset_slide_menu", () => {
  it("landscape: one column of the entries in table order, parked one screen height up", () => {
    mount_shell({ mode: "landscape", width: 640, height: 360 });
    reset_slide_menu();
    const list = sm().querySelector("#sm_wrap")!;
    const items = Array.from(list.children) as HTMLElement[];
    // The ids come straight from the table's page values, so a change in table order must show up
    // as the same change in the panel.
    expect(items.map((li) => li.id)).toEqual(SM_INFO.map((e) => e.page));
    for (const [i, li] of items.entries()) {
      expect(li.tagName).toBe("LI");
      expect(li.className).toBe("btn_sm_li");
      expect(li.dataset.sbtn).toBe(at(SM_INFO, i).page);
      const [icon, title] = take(Array.from(li.children) as HTMLElement[], 2);
      expect(icon.className).toBe("sm_icon");
      expect(icon.id).toBe(at(SM_INFO, i).page + "_img");
      expect(icon.querySelector("img")!.getAttribute("src")).toBe(at(SM_INFO, i).icon);
      expect(title.className).toBe("sm_title");
      expect(title.querySelector("p")!.textContent).toBe(at(SM_INFO, i).title);
    }
    expect(list.nextElementSibling!.className).toBe("sm_shadow");
    // The panel is parked by its top, the negated screen height: 360 high gives -360px, which puts
    // it just above the visible area.
    expect(sm().style.top).toBe("-360px");
    for (const el of [sm(), list as HTMLElement, sm().querySelector<HTMLElement>(".sm_shadow")!])
      expect(el.style.height).toBe("360px");
  });

  // Builds in landscape first and then switches the shell to portrait, so the second build has to
  // clear what the first one left: the landscape list and the inline height.
  it("portrait: a grid with the close button last in the list; only the top is set", () => {
    mount_shell({ mode: "landscape", width: 640, height: 360 });
    reset_slide_menu();
    shell.g_SCREEN_MODE = "portrait";
    shell.g_SCREEN_WIDTH = 360;
    shell.g_SCREEN_HEIGHT = 640;
    reset_slide_menu();
    const list = sm().querySelector("#sm_wrap_port")!;
    const kids = Array.from(list.children) as HTMLElement[];
    // Taking the close button off the end leaves exactly the table's entries in kids for the
    // comparison below.
    const close = kids.pop()!;
    expect(close.id).toBe("sm_close_port");
    expect(close.querySelector("img")!.getAttribute("src")).toBe("image/com/gnb_close.png");
    expect(kids.map((li) => [li.className, li.id, li.dataset.sbtn])).toEqual(
      SM_INFO.map((e) => ["btn_sm_li_port", e.page, e.page]),
    );
    const wrap = at(kids, 0).firstElementChild!;
    expect(wrap.className).toBe("sm_li_wrap_port");
    expect(Array.from(wrap.children).map((c) => c.className)).toEqual(["sm_icon_port", "sm_title_port"]);
    expect(wrap.firstElementChild!.id).toBe("page_home_img");
    expect(list.nextElementSibling!.className).toBe("sm_shadow");
    expect(sm().style.top).toBe("-640px");
    // Empty means no inline height remains, although the landscape build before it had set 360px.
    expect(sm().style.height).toBe("");
    expect(sm().querySelector("#sm_wrap")).toBeNull();
  });

  it("puts a fresh logo in the button: home open on home, another page closed elsewhere", () => {
    mount_shell({ mode: "portrait" });
    // Hidden beforehand so that the empty display value below proves the rebuild shows the button
    // again.
    document.getElementById("btn_sm")!.style.display = "none";
    reset_slide_menu();
    expect(logo()).toBe("image/port/com/gnb_logo_home_open.png");
    expect(document.getElementById("btn_sm")!.style.display).toBe("");
    shell.g_cur_header = "page_cam";
    reset_slide_menu();
    expect(logo()).toBe("image/port/com/gnb_logo_close.png");
    // Two rebuilds have run by now; a single image shows that the logo is replaced and not added
    // beside the old one.
    expect(document.querySelectorAll("#btn_sm img").length).toBe(1);
  });

  // The path is put together from three choices: the mode picks image/com or image/port/com, the
  // header page_home adds "home_", and the flag picks open or close. For example portrait,
  // page_fan and false give image/port/com/gnb_logo_close.png.
  it.each([
    ["landscape", "page_home", true, "image/com/gnb_logo_home_open.png"],
    ["landscape", "page_home", false, "image/com/gnb_logo_home_close.png"],
    ["landscape", "page_cam", true, "image/com/gnb_logo_open.png"],
    ["landscape", "page_cam_sub", false, "image/com/gnb_logo_close.png"],
    ["portrait", "page_home", true, "image/port/com/gnb_logo_home_open.png"],
    ["portrait", "page_home", false, "image/port/com/gnb_logo_home_close.png"],
    ["portrait", "page_fan", true, "image/port/com/gnb_logo_open.png"],
    ["portrait", "page_fan", false, "image/port/com/gnb_logo_close.png"],
  ] as const)("logo in %s, header %s, open %s: %s", (mode, header, open, path) => {
    mount_shell({ mode });
    shell.g_cur_header = header;
    expect(logo_picture(open)).toBe(path);
  });
});

describe("movements", () => {
  // The recorded y is a target position, not a distance. The first opening goes from 0 to 680;
  // after a close the panel rests at -680, so the next opening has the same target but covers
  // 1360.
  it("travels the height plus the offset on the first opening, twice as far on every later one", () => {
    mount_shell({ mode: "portrait", width: 360, height: 640 });
    reset_slide_menu();
    expect(translation(sm())).toBe(0);

    show_slide_menu();
    expect(shell.g_slide_on).toBe(true);
    // 680 is the screen height of 640 plus the portrait offset of 40.
    expect(moves.at(-1)).toMatchObject({ y: 680, duration: 300 });
    vi.advanceTimersByTime(300);
    expect(translation(sm())).toBe(680);
    expect(logo()).toBe("image/port/com/gnb_logo_home_open.png");

    // Showing a panel that is already open must ask for no movement, so the count stays at 1.
    show_slide_menu();
    expect(moves.length).toBe(1);

    // The header changes while the panel is open, so the logo set by the close has to follow the
    // new header: the plain closed picture, not the home one.
    shell.g_cur_header = "page_cam";
    hide_slide_menu();
    expect(shell.g_slide_on).toBe(false);
    vi.advanceTimersByTime(300);
    expect(translation(sm())).toBe(-680);
    expect(logo()).toBe("image/port/com/gnb_logo_close.png");
    // Hiding a closed panel is likewise ignored; the two moves are the one opening and the one
    // close.
    hide_slide_menu();
    expect(moves.length).toBe(2);

    toggleUpdown();
    expect(moves.at(-1)).toMatchObject({ y: 680, duration: 300 });
  });

  it("uses the landscape offset in landscape", () => {
    mount_shell({ mode: "landscape", width: 640, height: 360 });
    reset_slide_menu();
    toggleUpdown();
    // 390 is the height of 360 plus the landscape offset of 30; closing goes to the same value
    // negated.
    expect(moves.at(-1)!.y).toBe(390);
    toggleUpdown();
    expect(moves.at(-1)!.y).toBe(-390);
  });

  it("a toggle during a movement ends it first and reverses at once; only the last completion runs", () => {
    mount_shell({ mode: "landscape", width: 640, height: 360 });
    shell.g_cur_header = "page_cam";
    reset_slide_menu();
    toggleUpdown();
    // Stops a third of the way through the 300 ms opening, so the next toggle meets a running
    // movement.
    vi.advanceTimersByTime(100);
    toggleUpdown();
    expect(shell.g_slide_on).toBe(false);
    // The opening was brought to its end before the close started from there.
    expect(translation(sm())).toBe(390);
    // The interrupted opening would have ended 200 ms into this wait. The logo is still the closed
    // one afterwards, so its completion was dropped and did not switch the picture to open.
    vi.advanceTimersByTime(299);
    expect(logo()).toBe("image/com/gnb_logo_close.png");
    // Interrupts the close 1 ms before its end. If its completion still ran, it would come during
    // the following 300 ms, beside that of the new opening.
    toggleUpdown();
    vi.advanceTimersByTime(300);
    expect(translation(sm())).toBe(390);
    expect(logo()).toBe("image/com/gnb_logo_open.png");
  });
});

describe("marking", () => {
  it("marks the entry of the section, with its selected picture, and unmarks the one before", () => {
    mount_shell({ mode: "landscape" });
    reset_slide_menu();
    shell.g_btn_slide_state = "page_cam";
    reset_slide_btn_bg();
    // Pictures are told apart by suffix: _s for the selected entry and _n for the others.
    const src = (id: string): string => document.querySelector(`#${id}_img img`)!.getAttribute("src")!;
    expect(Array.from(sm().querySelectorAll(".sm_select")).map((e) => e.id)).toEqual(["page_cam"]);
    expect(Array.from(sm().querySelectorAll(".ctrl-slidemenu-active")).map((e) => e.id)).toEqual([
      "page_cam_img",
    ]);
    expect(src("page_cam")).toBe("image/com/gnb_icon_camera_s.png");

    shell.g_btn_slide_state = "page_tip";
    reset_slide_btn_bg();
    expect(src("page_cam")).toBe("image/com/gnb_icon_camera_n.png");
    expect(src("page_tip")).toBe("image/com/gnb_tip_s.png");
    // One entry and one icon make two, so nothing of the previous section's marking is left.
    expect(sm().querySelectorAll(".sm_select, .ctrl-slidemenu-active").length).toBe(2);

    // No entry ends up marked for this section, yet the previous one must still lose its classes
    // and get its normal picture back.
    shell.g_btn_slide_state = "page_guide";
    reset_slide_btn_bg();
    expect(sm().querySelectorAll(".sm_select, .ctrl-slidemenu-active").length).toBe(0);
    expect(src("page_tip")).toBe("image/com/gnb_tip_n.png");
  });

  // Nothing here calls reset_slide_btn_bg; show_slide_menu has to bring the marking up to date by
  // itself.
  it("opening marks the current section", () => {
    mount_shell({ mode: "portrait" });
    reset_slide_menu();
    shell.g_btn_slide_state = "page_lens";
    show_slide_menu();
    expect(document.getElementById("page_lens")!.classList.contains("sm_select")).toBe(true);
  });
});

describe("taps", () => {
  it("an entry closes the panel and opens its section 300 ms later", () => {
    mount_shell({ mode: "portrait" });
    reset_slide_menu();
    change_page("page_home", "NONE", "NONE");
    show_slide_menu();
    vi.advanceTimersByTime(300);
    tap(document.getElementById("page_cam"));
    expect(shell.g_slide_on).toBe(false);
    expect(shell.g_btn_slide_state).toBe("page_cam");
    // The section state and the open flag change at the tap, but the page itself changes only when
    // the full 300 ms are over, hence the check at 299 and again one later.
    vi.advanceTimersByTime(299);
    expect(shell.g_cur_page!.main).toBe("page_home");
    vi.advanceTimersByTime(1);
    expect(shell.g_cur_page).toEqual({ main: "page_cam", sub: "NONE", product: "NONE" });
    expect(document.getElementById("page_cam")!.classList.contains("sm_select")).toBe(true);
  });

  // Timeline from the first tap: page_lens at 0, page_photo at 100, the change to page_acc at 200.
  // The second tap replaces the first one's pending change, and its own falls due at 400, after
  // page_acc, so page_photo is the page that stays.
  it("the last entry tapped wins, and a page change meanwhile does not redirect it", () => {
    mount_shell({ mode: "landscape" });
    reset_slide_menu();
    change_page("page_fan", "NONE", "NONE");
    toggleUpdown();
    tap(document.getElementById("page_lens"));
    vi.advanceTimersByTime(100);
    // Tapped while moving up: reopens.
    tap(document.getElementById("page_photo"));
    expect(shell.g_slide_on).toBe(true);
    vi.advanceTimersByTime(100);
    // A back press within the 300 ms writes the slot through its own page change.
    change_page("page_acc", "NONE", "NONE", "NONE", 1);
    vi.advanceTimersByTime(300);
    expect(shell.g_cur_page!.main).toBe("page_photo");
    // Neither page_lens, whose change was replaced, nor page_acc, opened with 1 as the last
    // argument, leaves an entry in the history.
    expect(shell.g_history_stack.map((s) => s.main)).toEqual(["page_fan", "page_photo"]);
  });

  it("the portrait close button closes an open panel", () => {
    mount_shell({ mode: "portrait" });
    reset_slide_menu();
    const close = document.getElementById("sm_close_port");
    // With the panel still closed the button must not start a movement, let alone open it.
    tap(close);
    expect(moves.length).toBe(0);
    show_slide_menu();
    tap(close);
    expect(shell.g_slide_on).toBe(false);
  });

  it("the logo button shows a pressed look and toggles the panel", () => {
    mount_shell({ mode: "portrait" });
    // Bound before the rebuild: the handlers have to survive the logo image inside the button
    // being replaced.
    bind_slide_btn_event();
    reset_slide_menu();
    const btn = document.getElementById("btn_sm")!;
    const finger = press(btn);
    expect(btn.classList.contains("ui_btn_press")).toBe(true);
    expect(shell.g_temp_press_obj).toBeUndefined();
    // A press can end in two ways. Both take the pressed look away, but release leaves the panel
    // alone while lift, used below, toggles it.
    finger.release();
    expect(btn.classList.contains("ui_btn_press")).toBe(false);
    expect(shell.g_slide_on).toBe(false);
    const second = press(btn);
    second.lift();
    expect(btn.classList.contains("ui_btn_press")).toBe(false);
    expect(shell.g_slide_on).toBe(true);
    tap(btn);
    expect(shell.g_slide_on).toBe(false);
  });
});

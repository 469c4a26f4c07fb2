/*
 * Runs each kind of press look through a real TouchScroller with simulated touches and fake time.
 * A table gives, for every case, the list's markup, the element touched, the delay and a function
 * that reads the look back from the page. One shared test takes each row through hold, tap and
 * drag; the others cover touches that must leave everything alone. The hooks come from press_lists
 * by kind and are handed to the scroller when it is built, so the markup has to be mounted first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TouchScroller, type TouchScrollerType } from "../../../src/platform/touch_scroller.ts";
import { press_hooks } from "../../../src/shell/ui/press_feedback.ts";
import { Scope } from "../../../src/platform/timer.ts";
import { press_lists, type press_kind } from "../../press_lists.ts";
import { pointer, touch_hold, touch_tap } from "../touch_fixture.ts";
import { at } from "../../../scripts/checked.ts";

/**
 * One row of the table. reset serves only as the test's title, and delay is how many milliseconds
 * the finger must rest before the look appears.
 */
type press_case = {
  kind: press_kind;
  reset: string;
  delay: number;
  /** The list's items, inside the scrolled content. */
  items: string;
  /** The element the finger lands on. */
  touch: string;
  /** What the look changes, read from the page's content. */
  look: (root: HTMLElement) => unknown;
  /**
   * Compared with look's result by deep equality, so normal and pressed must have the shape look
   * returns, be it a string or an array.
   */
  normal: unknown;
  pressed: unknown;
};

const q = (root: HTMLElement, sel: string): HTMLElement => root.querySelector<HTMLElement>(sel)!;
/**
 * Sorted, so the order in which classes were added does not matter; expected strings must list
 * their classes alphabetically.
 */
const classes = (el: HTMLElement): string => Array.from(el.classList).sort().join(" ");

const CASES: press_case[] = [
  {
    kind: "prd",
    reset: "fAccBtnReset",
    delay: 100,
    items: `<img class="btn_prd" src="image/acc/flash/product_list_sb5_n.jpg"><img class="btn_prd" src="image/lens/x_n.png">`,
    touch: ".btn_prd",
    // Two changes belong together here: the file suffix goes from _n to _p and the class is added.
    // q takes the first match, so the second picture in the list is not looked at.
    look: (r) => [q(r, ".btn_prd").getAttribute("src"), classes(q(r, ".btn_prd"))],
    normal: ["image/acc/flash/product_list_sb5_n.jpg", "btn_prd"],
    pressed: ["image/acc/flash/product_list_sb5_p.jpg", "btn_prd pressed_acc"],
  },
  {
    kind: "prd",
    reset: "fAccBtnReset (png)",
    delay: 100,
    items: `<img class="btn_prd" src="image/lens/x_n.png">`,
    touch: ".btn_prd",
    look: (r) => q(r, ".btn_prd").getAttribute("src"),
    normal: "image/lens/x_n.png",
    pressed: "image/lens/x_p.png",
  },
  {
    kind: "acc_compat",
    reset: "fAccCompatReset",
    delay: 80,
    items: `<div class="tile"><img class="btn_compat_img acc_compat_cam_img"><div class="compat_campress_efx"></div></div>`,
    touch: ".btn_compat_img",
    // The finger lands on the picture, but the look goes on the overlay beside it in the same
    // tile.
    look: (r) => classes(q(r, ".compat_campress_efx")),
    normal: "compat_campress_efx",
    pressed: "compat_campress_efx ui_acc_press",
  },
  {
    kind: "cam_acc",
    reset: "fCamAccBtnReset",
    delay: 80,
    items: `<div class="tile"><img class="cam_acc_img"><div class="cam_acc_pressed" style="display: none"></div></div>`,
    touch: ".cam_acc_img",
    // The overlay must be shown as well as marked, since it is hidden at rest; reading the class
    // alone would miss a press that stays invisible.
    look: (r) => [classes(q(r, ".cam_acc_pressed")), q(r, ".cam_acc_pressed").style.display],
    normal: ["cam_acc_pressed", "none"],
    pressed: ["cam_acc_pressed ui_acc_press", "block"],
  },
  {
    kind: "album_book",
    reset: "fAlbumBtnReset",
    delay: 80,
    items: `<img class="btn_album_book" src="image/album/book_zq7_n.jpg">`,
    touch: ".btn_album_book",
    look: (r) => [q(r, ".btn_album_book").getAttribute("src"), classes(q(r, ".btn_album_book"))],
    normal: ["image/album/book_zq7_n.jpg", "btn_album_book"],
    pressed: ["image/album/book_zq7_p.jpg", "btn_album_book pressed_book"],
  },
  {
    kind: "sample",
    reset: "fsample_btn_reset",
    delay: 80,
    items: `<img class="btn_thumb_list"><img class="btn_thumb_list">`,
    touch: ".btn_thumb_list",
    // An unset inline opacity reads as an empty string, which counts as "1" here, so a reset may
    // either clear the value or write it out.
    look: (r) => [q(r, ".btn_thumb_list").style.opacity || "1", classes(q(r, ".btn_thumb_list"))],
    normal: ["1", "btn_thumb_list"],
    pressed: ["0.5", "btn_thumb_list pressed_sample"],
  },
  {
    kind: "video",
    reset: "fvideo_btn_reset (picture)",
    delay: 80,
    items: `<li><img class="btn_video_img"><div class="btn_video_txt">title</div></li>`,
    touch: ".btn_video_img",
    look: (r) => [q(r, ".btn_video_img").style.opacity || "1", classes(q(r, ".btn_video_img"))],
    normal: ["1", "btn_video_img"],
    pressed: ["0.5", "btn_video_img pressed_video"],
  },
  {
    kind: "video",
    reset: "fvideo_btn_reset (title)",
    delay: 80,
    items: `<li><img class="btn_video_img"><div class="btn_video_txt">title</div></li>`,
    touch: ".btn_video_txt",
    // The same list kind reacts by the part touched: the picture fades, while the title turns
    // blue.
    look: (r) => classes(q(r, ".btn_video_txt")),
    normal: "btn_video_txt",
    pressed: "btn_video_txt ui_font_col_blue",
  },
  {
    kind: "fan",
    reset: "fc_fanbtn_reset (icon)",
    delay: 80,
    items: `<li class="btn_fan_icon" data-urlcode="zq_facebook"><div class="fan_list_icon"><img src="image/fan/sns_s_facebook_n.png"></div><div class="fan_list_txt">Facebook</div></li>`,
    touch: ".fan_list_icon img",
    // Touching the icon changes three elements of the row: the li, the picture and the text. The
    // next case touches the text and expects the same picture and colour.
    look: (r) => [classes(q(r, "li")), q(r, "img").getAttribute("src"), classes(q(r, ".fan_list_txt"))],
    normal: ["btn_fan_icon", "image/fan/sns_s_facebook_n.png", "fan_list_txt"],
    pressed: [
      "btn_fan_icon fan_pressed_parent",
      "image/fan/sns_s_facebook_p.png",
      "fan_list_txt ui_font_col_blue",
    ],
  },
  {
    kind: "fan",
    reset: "fc_fanbtn_reset (text)",
    delay: 80,
    items: `<li class="btn_fan_icon"><div class="fan_list_icon"><img src="image/fan/sns_s_x_n.png"></div><div class="fan_list_txt">X</div></li>`,
    touch: ".fan_list_txt",
    look: (r) => [q(r, "img").getAttribute("src"), classes(q(r, ".fan_list_txt"))],
    normal: ["image/fan/sns_s_x_n.png", "fan_list_txt"],
    pressed: ["image/fan/sns_s_x_p.png", "fan_list_txt ui_font_col_blue"],
  },
  {
    kind: "guide",
    reset: "fnGuideReset",
    delay: 80,
    items: `<li class="btn_guide_book"><div class="guide_img"><img src="g.jpg"></div><div class="guide_info"><div class="guide_list_title">T</div><div class="guide_list_info">S</div></div></li>`,
    touch: ".guide_list_title",
    // The title is touched, yet the look is read from the li, the picture and the info line, so it
    // has to spread over the whole item.
    look: (r) => [classes(q(r, "li")), q(r, "img").style.opacity || "1", classes(q(r, ".guide_list_info"))],
    normal: ["btn_guide_book", "1", "guide_list_info"],
    pressed: ["btn_guide_book guide_pressed", "0.5", "guide_list_info ui_font_col_blue"],
  },
];

/**
 * Builds a page around the row's items and returns its content, the element to touch and the
 * scroller. TouchScroller is given the id "r", so the body must be written before it is created.
 */
function mount(c: press_case): { root: HTMLElement; target: HTMLElement; s: TouchScrollerType } {
  // the style sheet hides the overlays until they are shown
  document.head.innerHTML = "<style>.cam_acc_pressed { display: none }</style>";
  document.body.innerHTML = `<div class="content"><div id="r"><div class="wrap">${c.items}</div></div></div>`;
  const root = document.querySelector<HTMLElement>(".content")!;
  const s = TouchScroller("r", press_hooks(press_lists[c.kind], Scope()));
  return { root, target: q(root, c.touch), s };
}

describe("press feedback on scrolled lists", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(CASES)("$reset", (c) => {
    const { root, target, s } = mount(c);
    expect(c.look(root)).toEqual(c.normal);

    // held past the delay: the look; lifted: gone before the click arrives
    const looks_at_click: unknown[] = [];
    // Listens on the wrapper, which clicks on items bubble up to, and records the look at the
    // moment of the click. Checking after the lift alone would not show whether the reset came
    // before or after it.
    root.querySelector(".wrap")!.addEventListener("click", () => looks_at_click.push(c.look(root)));
    const lift = touch_hold(target);
    // One millisecond short of the delay nothing may show yet; the next millisecond brings the
    // look.
    vi.advanceTimersByTime(c.delay - 1);
    expect(c.look(root)).toEqual(c.normal);
    vi.advanceTimersByTime(1);
    expect(c.look(root)).toEqual(c.pressed);
    expect(s.hoverTarget).toBe(target);
    lift();
    expect(c.look(root)).toEqual(c.normal);
    expect(looks_at_click).toEqual([c.normal]);

    // shorter than the delay: no look ever, and still a click
    touch_tap(target);
    // Waits well past the delay, so a look still scheduled by the short tap would have appeared by
    // now.
    vi.advanceTimersByTime(500);
    expect(c.look(root)).toEqual(c.normal);
    expect(looks_at_click).toHaveLength(2);

    // a drag after the delay: the look goes at the first move, and no click
    pointer(target, "pointerdown", { x: 50, y: 50 }, 500);
    vi.advanceTimersByTime(c.delay);
    expect(c.look(root)).toEqual(c.pressed);
    // The finger moves 30 px down, which turns the press into a scroll. The look goes on this
    // move, not on the lift, and the click count stays at two.
    pointer(target, "pointermove", { x: 50, y: 80 }, 500);
    expect(c.look(root)).toEqual(c.normal);
    pointer(target, "pointerup", { x: 50, y: 80 }, 500);
    expect(looks_at_click).toHaveLength(2);
  });

  it("does nothing before the list was first touched, and nothing on a touch between items", () => {
    const c = at(CASES, 5);
    const { root, s } = mount(c);
    // A leftover look is placed by hand, then reset is called with the scroller as this. With no
    // touch so far it must return without clearing the class.
    q(root, ".btn_thumb_list").classList.add("pressed_sample");
    press_lists.sample.reset.call(s);
    expect(classes(q(root, ".btn_thumb_list"))).toBe("btn_thumb_list pressed_sample");
    // The wrapper is inside the list but is no item, so holding it past the delay must mark
    // nothing; the second picture is checked because the first still carries its class.
    const lift = touch_hold(q(root, ".wrap"));
    vi.advanceTimersByTime(200);
    expect(at(root.querySelectorAll(".btn_thumb_list"), 1).className).toBe("btn_thumb_list");
    lift();
  });

  it("undoes looks inside the page's content only", () => {
    const c = at(CASES, 2);
    const { root, target } = mount(c);
    // An element outside .content with the same class the reset removes; it must keep it, so the
    // reset may not search the whole document.
    const header = document.createElement("div");
    header.className = "ui_acc_press";
    document.body.prepend(header);
    const lift = touch_hold(target);
    vi.advanceTimersByTime(80);
    lift();
    expect(c.look(root)).toEqual(c.normal);
    expect(header.className).toBe("ui_acc_press");
  });

  it("lands no look once the scroller was destroyed", () => {
    const c = at(CASES, 5);
    const { root, target, s } = mount(c);
    // The finger is never lifted: destroy comes while the 80 ms delay is running, and has to
    // cancel the look by itself.
    touch_hold(target);
    s.destroy();
    vi.advanceTimersByTime(200);
    expect(c.look(root)).toEqual(c.normal);
  });
});

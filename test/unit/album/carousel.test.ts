/*
 * Drives the photo carousel through its public calls on a mounted 640 px shell and reads the
 * outcome back from the page: the photo each of three layers shows, where the layers stand, and
 * which EXIF picture is set. Each test begins with a fresh shell and reset viewer state, then
 * opens a carousel at a chosen index. Time is faked, so a test decides when a move's busy time,
 * the uncovering and the autoplay steps run out. A move made while the previous one is still busy
 * is refused, so tests that chain moves let it rest in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { sample_photo_id } from "../../../src/album/photo_id.ts";
import { zqGallery, type zqGalleryType } from "../../../src/album/viewer/carousel.ts";
import { dom_anim } from "../../../src/album/viewer/dom_anim.ts";
import type { layer_id } from "../../../src/album/viewer/ring.ts";
import { reset_image_queue } from "../../../src/album/viewer/image_queue.ts";
import { own_slideshow } from "../../../src/album/viewer/slideshow.ts";
import { reset_viewer_state, viewer } from "../../../src/album/viewer/state.ts";
import { Scope } from "../../../src/platform/timer.ts";
import { reset_services_state } from "../../../src/shell/services.ts";
import { mount_shell } from "../shell_fixture.ts";

/**
 * Both the shell's width and the distance between neighbouring layers, so every expected place is
 * -W, 0 or W.
 */
const W = 640;
/**
 * Five entries, so index 2 has two photos on either side and two moves in either direction stay
 * within the list.
 */
const LIST = [
  "zq7/885_zq7_30",
  "zq7/886_zq7_30",
  "zq7/887_zq7_1855",
  "zq7/888_zq7_0",
  "zq7/889_zq7_1650s",
] as sample_photo_id[];

const layer = (id: layer_id): HTMLElement => document.querySelector<HTMLElement>(id)!;
/** Each layer's place on the screen: its start place plus its offset. */
const places = (g: zqGalleryType): Record<string, number> => ({
  "#layer_1": -W + g.movelayer["#layer_1"],
  "#layer_2": g.movelayer["#layer_2"],
  "#layer_3": W + g.movelayer["#layer_3"],
});
/**
 * The capture is the path between /album/ and .jpg, for example zq7/887_zq7_1855, which compares
 * directly with a LIST entry. A layer without a picture gives an empty string.
 */
const photo_of = (id: layer_id): string =>
  /\/album\/([^"]+)\.jpg/.exec(layer(id).style.backgroundImage)?.[1] ?? "";
/**
 * A missing element and a missing src both read as an empty string, so a failed match shows up as
 * a plain text difference.
 */
const carrier = (): string => document.getElementById("exif_img")?.getAttribute("src") ?? "";

function start(index: number, list = LIST, auto = false): zqGalleryType {
  const g = zqGallery();
  g.execute("#fullgal_carousel", list, index, auto);
  return g;
}

/** An opening shown around the carousel, holding the slideshow its autoplay starts. */
function shown_viewer(): void {
  // Has to follow the reset in beforeEach and precede the autoplay, because both lines write
  // viewer state that the delayed steps depend on.
  own_slideshow(Scope());
  viewer.g_is_ga_exist = true;
}

/** Let a move's busy time pass. */
const rest = (): void => void vi.advanceTimersByTime(1500);

describe("photo carousel", () => {
  beforeEach(() => {
    // Faked before the shell is mounted, so any timer set from here on waits for the test to
    // advance it.
    vi.useFakeTimers();
    mount_shell({ mode: "landscape", width: W, height: 360 });
    // The style sheet hides the viewer's fixed elements until they are shown.
    const sheet = document.createElement("style");
    sheet.textContent =
      "#fullgal_background, #fullgal_carousel, #fullgal_loading, #fullgal_control, #full_album_btns, #fullgal_exit_btn { display: none; }";
    document.head.appendChild(sheet);
    reset_viewer_state();
    reset_services_state();
    reset_image_queue();
  });
  afterEach(() => vi.useRealTimers());

  it("starts with the photo in the middle and its neighbours on both sides", () => {
    const g = start(2);
    // With all offsets at 0 the places are simply the start places.
    expect(places(g)).toEqual({ "#layer_1": -W, "#layer_2": 0, "#layer_3": W });
    expect([photo_of("#layer_1"), photo_of("#layer_2"), photo_of("#layer_3")]).toEqual([
      LIST[1],
      LIST[2],
      LIST[3],
    ]);
    expect(layer("#layer_2").style.width).toBe(W + "px");
    expect(layer("#layer_2").style.backgroundSize).toBe("100%");
    // The EXIF picture's path is the photo's with an exif folder and an _exif ending added:
    // zq7/887_zq7_1855 becomes zq7/exif/887_zq7_1855_exif.jpg.
    expect(carrier()).toMatch(/\/album\/zq7\/exif\/887_zq7_1855_exif\.jpg$/);
    expect(document.getElementById("fullgal_carousel")!.style.display).toBe("block");
  });

  // Each row gives the moves, the index reached from 2, the layer now in the middle and all three
  // places. After one left move layers 2 and 3 have shifted by -640, while layer 1 has jumped by
  // +1280 from the left side to the right, ready to be the next neighbour.
  it.each([
    ["left", ["next"], 3, "#layer_3", { "#layer_1": W, "#layer_2": -W, "#layer_3": 0 }],
    ["right", ["prev"], 1, "#layer_1", { "#layer_1": 0, "#layer_2": W, "#layer_3": -W }],
    ["left, left", ["next", "next"], 4, "#layer_1", { "#layer_1": 0, "#layer_2": W, "#layer_3": -W }],
    ["left, right", ["next", "prev"], 2, "#layer_2", { "#layer_1": -W, "#layer_2": 0, "#layer_3": W }],
    ["right, right", ["prev", "prev"], 0, "#layer_3", { "#layer_1": W, "#layer_2": -W, "#layer_3": 0 }],
  ] as const)("after %s the ring and the places agree", (_name, moves, cur, centre, at) => {
    const g = start(2);
    for (const m of moves) {
      if (m === "next") g.next_view();
      else g.prev_view();
      // Without this wait the second move of a row would be refused as busy.
      rest();
    }
    expect(g.curNum).toBe(cur);
    expect(g.centerLayer).toBe(centre);
    expect(places(g)).toEqual(at);
    expect(photo_of(centre)).toBe(LIST[cur]);
    // The middle layer and the EXIF picture must name the same photo, or the popup would describe
    // a picture that is not on screen.
    expect(carrier()).toContain("/exif/" + (LIST[cur] ?? "").split("/")[1] + "_exif.jpg");
  });

  // In three moves each layer takes two steps of -640 and one jump of +1280, which add up to 0.
  // Offsets therefore do not grow as the user goes on in one direction.
  it("three moves one way bring every layer back to its start place and offset 0", () => {
    const g = start(0);
    for (let i = 0; i < 3; i++) {
      g.next_view();
      rest();
    }
    expect(g.movelayer).toEqual({ "#layer_1": 0, "#layer_2": 0, "#layer_3": 0 });
    expect(g.centerLayer).toBe("#layer_2");
    expect(photo_of("#layer_2")).toBe(LIST[3]);
  });

  it("moves by a one-second transition to a pure translation, and hides only the layer crossing behind", () => {
    const g = start(2);
    g.next_view();
    const mid = layer("#layer_2").style;
    expect(mid.transition).toBe("all 1s ease-in-out");
    expect(mid.transform).toBe(
      "scale(1) rotate(0deg) rotateX(0deg) rotateY(0deg) translate(-640px, 0px) skew(0deg, 0deg)",
    );
    // Layer 1 is the one jumping from left to right; if visible, it would sweep across the screen
    // during the transition.
    expect(layer("#layer_1").style.display).toBe("none");
    expect(layer("#layer_3").style.display).toBe("");
    rest();
    g.next_view();
    // The next move must show layer 1 again, since it is now sliding in as a neighbour, and hide
    // layer 2, whose turn it is to jump.
    expect(layer("#layer_1").style.display).toBe("");
    expect(layer("#layer_2").style.display).toBe("none");
    rest();
    g.prev_view();
    // Properties, not appended text: one transform and one transition after any number of moves.
    expect(mid.cssText.match(/transform:/g)).toHaveLength(1);
    expect(mid.cssText.match(/transition:/g)).toHaveLength(1);
  });

  it("asks for one new photo per move, the one coming into reach, and never for one it holds", () => {
    const g = start(2);
    const before = ["#layer_1", "#layer_2", "#layer_3"].map((id) => photo_of(id as layer_id));
    // Going from index 2 to 3 needs photos 2, 3 and 4. Layers 2 and 3 already hold the first two,
    // so only layer 1 is given a new one, LIST[4].
    g.next_view();
    // Only the recycled layer (the old left one) changed its picture.
    expect([photo_of("#layer_1"), photo_of("#layer_2"), photo_of("#layer_3")]).toEqual([
      LIST[4],
      before[1],
      before[2],
    ]);
  });

  it("refuses moves at both ends and while busy; a refused move still rewrites the carrier", () => {
    const first = start(0);
    first.prev_view();
    expect(first.curNum).toBe(0);
    expect(first.movelayer["#layer_2"]).toBe(0);
    // Index 0 has no photo before it, so the left layer stays without a picture.
    expect(photo_of("#layer_1")).toBe("");

    const g = start(1);
    expect(g.next_view()).toBe(2);
    // The marker sits on the current element; its absence after the refused move proves that the
    // element was replaced, not left alone.
    document.getElementById("exif_img")!.setAttribute("data-marker", "old");
    expect(g.next_view()).toBe(2);
    expect(document.getElementById("exif_img")!.hasAttribute("data-marker")).toBe(false);
    // The busy time ends exactly 1500 ms after the accepted move, and the refused one in between
    // does not prolong it.
    vi.advanceTimersByTime(1499);
    expect(g.is_proc).toBe(true);
    vi.advanceTimersByTime(1);
    expect(g.next_view()).toBe(3);
  });

  it("returns 0 for the move onto the last photo and for a refused move at the first", () => {
    // A successful move normally returns the new index, as 2 and 3 above. Landing on the last
    // photo returns 0 instead, so a caller cannot take the result for the position and must read
    // curNum, here 1.
    const two = start(0, LIST.slice(0, 2));
    expect(two.next_view()).toBe(0);
    expect(two.curNum).toBe(1);

    const last = start(4);
    expect(photo_of("#layer_3")).toBe("");
    expect(last.next_view()).toBe(0);
    expect(last.curNum).toBe(4);
    expect(last.movelayer["#layer_2"]).toBe(0);

    const busy_first = start(1);
    busy_first.prev_view();
    expect(busy_first.curNum).toBe(0);
    // This move is refused because the carousel is still busy; the 0 it returns is also the
    // current index.
    expect(busy_first.next_view()).toBe(0);
  });

  it("ignores an index outside the list in insert_image", () => {
    const g = start(2);
    // The values cover below the range, the list's own length, a fraction and NaN. The layer keeps
    // the photo it already had.
    for (const index of [-1, 5, 1.5, NaN]) g.insert_image("#layer_1", index);
    expect(photo_of("#layer_1")).toBe(LIST[1]);
  });

  it("uncovers 34 ms and 3000 ms after the start: the cover goes, the close button and column show", () => {
    const loading = document.getElementById("fullgal_loading")!;
    loading.classList.add("xlib_fullimg_loading");
    start(0);
    // The two waits run one after the other, 34 + 3000 = 3034 ms, so one millisecond earlier the
    // cover must still be there.
    vi.advanceTimersByTime(3033);
    expect(loading.classList.contains("xlib_fullimg_loading")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loading.classList.contains("xlib_fullimg_loading")).toBe(false);
    expect(loading.style.display).toBe("none");
    expect(document.getElementById("fullgal_exit_btn")!.style.display).toBe("block");
    expect(document.getElementById("full_album_btns")!.style.display).toBe("block");
    expect(viewer.g_is_btn_exist).toBe(true);
  });

  it("with autoplay hides the column again and starts the slideshow 1000 ms later, after the toast", () => {
    shown_viewer();
    const g = start(0, LIST, true);
    expect(g.autoplay_pending()).toBe(true);
    vi.advanceTimersByTime(3034);
    expect(viewer.g_is_btn_exist).toBe(false);
    expect(document.getElementById("full_album_btns")!.style.display).toBe("none");
    // The slideshow is due at 3034 + 1000 = 4034 ms; this stops at 4033.
    vi.advanceTimersByTime(999);
    expect(viewer.g_is_slideshow).toBe(false);
    vi.advanceTimersByTime(1);
    expect(viewer.g_is_slideshow).toBe(true);
    expect(document.getElementById("download_notify_popup")?.textContent).toBe("슬라이드쇼 시작");
    expect(g.autoplay_pending()).toBe(false);
  });

  it("skips the autoplay start while a slideshow runs or waits, and keeps a column already shown", () => {
    shown_viewer();
    viewer.g_is_slideshow = true;
    viewer.g_is_btn_exist = true;
    start(0, LIST, true);
    // Goes past 4034 ms, when the autoplay would have started, so the missing toast means it was
    // skipped and not merely late.
    vi.advanceTimersByTime(5000);
    expect(viewer.g_ga_autoplay).toBeNull();
    expect(document.getElementById("download_notify_popup")).toBeNull();
    expect(viewer.g_is_btn_exist).toBe(true);
  });

  // The three times fall into the three successive waits, which end at 34, 3034 and 4034 ms, so
  // retiring is tried with a different step pending each time.
  it.each([
    ["in the queue's 34 ms", 10],
    ["in the 3000 ms", 2000],
    ["in the autoplay's 1000 ms", 3500],
  ])("a retired carousel's pending steps do nothing (%s)", (_name, at) => {
    shown_viewer();
    const loading = document.getElementById("fullgal_loading")!;
    loading.classList.add("xlib_fullimg_loading");
    const old = start(1, LIST, true);
    vi.advanceTimersByTime(at);
    // Noted before retiring because it depends on how far the steps had come; what matters is that
    // it does not change afterwards.
    const btns_shown = viewer.g_is_btn_exist;
    old.next_view();
    old.retire();
    vi.advanceTimersByTime(10000);
    expect(viewer.g_is_slideshow).toBe(false);
    expect(viewer.g_is_btn_exist).toBe(btns_shown);
    if (at < 3034) expect(loading.classList.contains("xlib_fullimg_loading")).toBe(true);
    // The release of the busy flag is a pending step too, so the move begun just before retiring
    // leaves it set for good.
    expect(old.is_proc).toBe(true);
    expect(document.getElementById("download_notify_popup")).toBeNull();
  });

  it("dom_anim searches only inside the root it is given", () => {
    const outside = document.createElement("div");
    // Shares its id with the carousel's own layer, so a search of the whole document could reach
    // this element as well.
    outside.id = "layer_1";
    document.body.appendChild(outside);
    start(1);
    const host = document.getElementById("fullgal_carousel")!;
    dom_anim.select("#layer_1", host).animate(1, 1, 0, 0, 0, 5, 0, 0, 0);
    expect(outside.style.transform).toBe("");
    expect(dom_anim.value).toEqual([]);
  });
});

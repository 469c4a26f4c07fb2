import { g_str_lang } from "../../device/android/kor/data_lang.ts";
import { animate as animate_element } from "../../platform/animator.ts";
import { TimerOwner } from "../../platform/timer.ts";
import { anchor, hide } from "../../shell/dom.ts";
import { as_markup } from "../../shell/markup.ts";
import { show_toast } from "../../shell/services.ts";
import { shell } from "../../shell/state.ts";
import { imageloader } from "./image_queue.ts";
import { sample_exif_url, sample_image_url, type sample_photo_id } from "../photo_id.ts";
import { show_fixed, viewer, viewer_hooks } from "./state.ts";

const MOVE_S = 1;
const BUSY_MS = 1500;
const COVER_MS = 3000;
const AUTOPLAY_DELAY_MS = 1000;
const TOAST_MS = 2000;
const FADE_MS = 500;

export type layer_id = "#layer_1" | "#layer_2" | "#layer_3";

const LAYERS: readonly layer_id[] = ["#layer_1", "#layer_2", "#layer_3"];

/** The ring: for each middle layer, its left and right neighbours. */
const RING: Record<layer_id, readonly [layer_id, layer_id, layer_id]> = {
  "#layer_1": ["#layer_3", "#layer_1", "#layer_2"],
  "#layer_2": ["#layer_1", "#layer_2", "#layer_3"],
  "#layer_3": ["#layer_2", "#layer_3", "#layer_1"],
};

// --- dom_anim ------------------------------------------------------------------------------------

export type dom_anim_type = {
  value: HTMLElement[];
  /** Select the matches of `selector`, inside `root` when given, in page order. */
  select(selector: string, root?: ParentNode): dom_anim_type;
  each(fn: (el: HTMLElement) => void): void;
  css(text: string): dom_anim_type;
  att(name: string, value: string): dom_anim_type;
  animate(
    duration: number | string,
    scale: number | string,
    rotate: number | string,
    rotateX: number | string,
    rotateY: number | string,
    x: number | string,
    y: number | string,
    skewX: number | string,
    skewY: number | string,
  ): dom_anim_type;
  on(event: string, handler: EventListener): dom_anim_type;
};

/** Styles the elements it selected; every member but `select` empties the selection. */
export const dom_anim: dom_anim_type = {
  value: [],
  select(selector, root = document) {
    dom_anim.value = Array.from(root.querySelectorAll<HTMLElement>(selector));
    return dom_anim;
  },
  each(fn) {
    const els = dom_anim.value;
    dom_anim.value = [];
    els.forEach(fn);
  },
  css(text) {
    dom_anim.each((el) => (el.style.cssText = text));
    return dom_anim;
  },
  att(name, value) {
    dom_anim.each((el) => el.setAttribute(name, value));
    return dom_anim;
  },
  animate(duration, scale, rotate, rotateX, rotateY, x, y, skewX, skewY) {
    const transform =
      `scale(${scale}) rotate(${rotate}deg) rotateX(${rotateX}deg) rotateY(${rotateY}deg) ` +
      `translate(${x}px, ${y}px) skew(${skewX}deg, ${skewY}deg)`;
    // Set as properties, so the style text never grows move after move.
    dom_anim.each((el) => {
      el.style.transition = `all ${duration}s ease-in-out`;
      el.style.transform = transform;
    });
    return dom_anim;
  },
  on(event, handler) {
    dom_anim.each((el) => el.addEventListener(event, handler, false));
    return dom_anim;
  },
};

// --- zqGallery -----------------------------------------------------------------------------------

export type zqGalleryType = {
  width: number;
  layer: string;
  elementList: readonly sample_photo_id[];
  goLeft: number;
  goRight: number;
  maxNum: number;
  curNum: number;
  centerLayer: layer_id;
  is_proc: boolean;
  htmlElement: string;
  movelayer: Record<layer_id, number>;
  destroy(): void;
  init(host: string, list: readonly sample_photo_id[]): void;
  next_view(): number;
  prev_view(): void;
  insert_image(layer: layer_id, index: number): void;
  move_left(left: layer_id, middle: layer_id, right: layer_id): void;
  move_right(left: layer_id, middle: layer_id, right: layer_id): void;
  hideGallery(_unused: unknown, selector: string): void;
  showGallery(): void;
  execute(host: string, list: readonly sample_photo_id[], index: number, autoplay: boolean): void;
  /** Drop every pending step of this carousel: it has been replaced or the viewer closed. */
  retire(): void;
  /** Drop the autoplay start, pending or still to be decided; the rest of the start goes on. */
  cancel_autoplay(): void;
  /** Whether an autoplay start is decided on but not yet made. */
  autoplay_pending(): boolean;
};

/** The full-screen viewer's photo surface: three layers in a ring, one screen width apart. */
export function zqGallery(): zqGalleryType {
  let live = true;
  let autoplay_wanted = false;
  const busy = TimerOwner();
  const cover = TimerOwner();
  const autoplay = TimerOwner();

  const host_el = (): HTMLElement | null => document.querySelector<HTMLElement>(g.layer);
  const layer_el = (id: layer_id): HTMLElement | null => host_el()?.querySelector<HTMLElement>(id) ?? null;

  function write_carrier(): void {
    const holder = anchor("full_album_exif_img");
    const id = g.elementList[g.curNum];
    if (!holder || id === undefined) return;
    const img = document.createElement("img");
    img.id = "exif_img";
    img.setAttribute("exif", "true");
    img.alt = "";
    img.src = sample_exif_url(id);
    // A carrier still loading would keep its connection once replaced: its address goes with it.
    for (const old of holder.querySelectorAll("img")) old.removeAttribute("src");
    holder.replaceChildren(img);
  }

  /** Show the three layers; a layer that was hidden has its style committed first, so it slides. */
  function show_layers(els: HTMLElement[]): void {
    let was_hidden: HTMLElement | null = null;
    for (const el of els) {
      if (el.style.display === "none") {
        el.style.display = "";
        was_hidden = el;
      }
    }
    // One style read per move: the shown layer starts its transition from where it waits.
    if (was_hidden) void getComputedStyle(was_hidden).transform;
  }

  function slide(order: readonly layer_id[]): void {
    for (const id of order)
      dom_anim.select(id, host_el() ?? document).animate(MOVE_S, 1, 0, 0, 0, g.movelayer[id], 0, 0, 0);
  }

  function move(kind: "left" | "right", left: layer_id, middle: layer_id, right: layer_id): void {
    const at_end = kind === "left" ? g.curNum >= g.maxNum - 1 : g.curNum <= 0;
    if (g.is_proc || at_end) return;
    const els = [left, middle, right].map(layer_el);
    g.is_proc = true;
    show_layers(els.filter((e): e is HTMLElement => e !== null));
    const w = shell.g_SCREEN_WIDTH;
    if (kind === "left") {
      g.movelayer[right] -= w;
      g.movelayer[middle] -= w;
      g.movelayer[left] += 2 * w;
      hide(els[0] ?? null);
      slide([right, middle, left]);
      g.curNum++;
      g.insert_image(left, g.curNum + 1);
      g.centerLayer = right;
    } else {
      g.movelayer[right] -= 2 * w;
      g.movelayer[middle] += w;
      g.movelayer[left] += w;
      hide(els[2] ?? null);
      slide([right, middle, left]);
      g.curNum--;
      g.insert_image(right, g.curNum - 1);
      g.centerLayer = left;
    }
    busy.start(() => {
      if (live) g.is_proc = false;
    }, BUSY_MS);
  }

  /** The end of the start sequence: the cover goes, the controls come. */
  function uncover(): void {
    const loading = anchor("fullgal_loading");
    loading?.classList.remove("xlib_fullimg_loading");
    hide(loading);
    show_fixed(anchor("fullgal_exit_btn"));
    if (!viewer.g_is_btn_exist) {
      show_fixed(anchor("full_album_btns"));
      viewer.g_is_btn_exist = true;
    }
    if (!autoplay_wanted || viewer_hooks.slideshow_busy()) {
      autoplay_wanted = false;
      return;
    }
    hide(anchor("full_album_btns"));
    viewer.g_is_btn_exist = false;
    autoplay.start(() => {
      autoplay_wanted = false;
      if (!live) return;
      show_toast(as_markup(g_str_lang.msg_start_slideshow ?? ""), TOAST_MS);
      viewer_hooks.start_autoplay();
    }, AUTOPLAY_DELAY_MS);
  }

  const g: zqGalleryType = {
    width: 0,
    layer: "",
    elementList: [],
    goLeft: 0,
    goRight: 0,
    maxNum: 0,
    curNum: 0,
    centerLayer: "#layer_2",
    is_proc: false,
    htmlElement: '<div id="layer_1"></div><div id="layer_2"></div><div id="layer_3"></div>',
    movelayer: { "#layer_1": 0, "#layer_2": 0, "#layer_3": 0 },

    destroy() {
      // The viewer drops the object at its next build.
    },

    init(host, list) {
      g.layer = host;
      g.elementList = list;
      g.maxNum = list.length;
      const el = host_el();
      if (el) el.innerHTML = g.htmlElement;
      const w = shell.g_SCREEN_WIDTH;
      const h = shell.g_SCREEN_HEIGHT;
      g.width = w;
      g.goLeft = -w;
      g.goRight = w;
      g.centerLayer = "#layer_2";
      g.movelayer = { "#layer_1": 0, "#layer_2": 0, "#layer_3": 0 };
      LAYERS.forEach((id, i) => {
        const layer = layer_el(id);
        if (!layer) return;
        const s = layer.style;
        s.position = "absolute";
        s.top = "0px";
        s.left = (i - 1) * w + "px";
        s.width = w + "px";
        s.height = h + "px";
        s.backgroundColor = "#000";
        s.backgroundRepeat = "no-repeat";
        s.transform = "translate(0px, 0px)";
      });
    },

    next_view() {
      const [left, middle, right] = RING[g.centerLayer];
      g.move_left(left, middle, right);
      write_carrier();
      return g.curNum === g.maxNum - 1 ? 0 : g.curNum;
    },

    prev_view() {
      const [left, middle, right] = RING[g.centerLayer];
      g.move_right(left, middle, right);
      write_carrier();
    },

    insert_image(layer, index) {
      if (!Number.isInteger(index) || index < 0 || index >= g.maxNum) return;
      const id = g.elementList[index];
      const el = layer_el(layer);
      if (id === undefined || !el) return;
      el.style.backgroundImage = 'url("' + sample_image_url(id) + '")';
      el.style.backgroundSize = "100%";
      el.style.backgroundPosition = "50% 50%";
    },

    move_left(left, middle, right) {
      move("left", left, middle, right);
    },

    move_right(left, middle, right) {
      move("right", left, middle, right);
    },

    hideGallery(_unused, selector) {
      const el =
        host_el()?.querySelector<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector);
      if (!el) return;
      animate_element(el, { opacity: 0 }, FADE_MS);
      el.style.zIndex = "-1000000";
    },

    showGallery() {
      show_fixed(host_el());
    },

    execute(host, list, index, auto) {
      g.curNum = index;
      g.init(host, list);
      g.insert_image("#layer_1", index - 1);
      g.insert_image("#layer_2", index);
      g.insert_image("#layer_3", index + 1);
      g.centerLayer = "#layer_2";
      autoplay_wanted = auto;
      const carousel_host = anchor("fullgal_carousel");
      if (carousel_host) {
        imageloader([carousel_host], {
          background: true,
          callback: () => {
            if (live) cover.start(uncover, COVER_MS);
          },
        });
      }
      write_carrier();
      g.showGallery();
    },

    retire() {
      live = false;
      autoplay_wanted = false;
      busy.cancel();
      cover.cancel();
      autoplay.cancel();
    },

    cancel_autoplay() {
      autoplay_wanted = false;
      autoplay.cancel();
    },

    autoplay_pending() {
      return live && (autoplay_wanted || autoplay.pending());
    },
  };

  return g;
}

import { animate as animate_element } from "../../platform/animator.ts";
import { Scope, type ScopeType } from "../../platform/timer.ts";
import { anchor, hide, reveal } from "../../shell/ui/dom.ts";
import { shell } from "../../shell/state.ts";
import { css_url } from "../../shell/ui/css_url.ts";
import { sample_exif_url, sample_image_url, type sample_photo_id } from "../photo_id.ts";
import { show_column } from "./column.ts";
import { dom_anim } from "./dom_anim.ts";
import { imageloader } from "./image_queue.ts";
import { toast_slideshow_start } from "./notices.ts";
import {
  can_move,
  in_list,
  LAYERS,
  ring_around,
  ring_move,
  START_CENTRE,
  view_answer,
  zero_offsets,
  type layer_id,
  type layer_offsets,
  type move_kind,
} from "./ring.ts";
import { slideshow_busy, start_autoplay } from "./slideshow.ts";
import { viewer } from "./state.ts";

const MOVE_S = 1;
const BUSY_MS = 1500;
const COVER_MS = 3000;
const AUTOPLAY_DELAY_MS = 1000;
const FADE_MS = 500;
const LAYERS_MARKUP = '<div id="layer_1"></div><div id="layer_2"></div><div id="layer_3"></div>';

export type zqGalleryType = {
  /** @public The screen width the layers were laid out for; nothing reads it yet. */
  width: number;
  layer: string;
  elementList: readonly sample_photo_id[];
  /** @public A layer's place one screen to the left; nothing reads it yet. */
  goLeft: number;
  /** @public A layer's place one screen to the right; nothing reads it yet. */
  goRight: number;
  maxNum: number;
  curNum: number;
  centerLayer: layer_id;
  is_proc: boolean;
  htmlElement: string;
  movelayer: layer_offsets;
  /** @public The carousel's own teardown; the viewer retires a build instead, so nothing calls it yet. */
  destroy(): void;
  init(host: string, list: readonly sample_photo_id[]): void;
  next_view(): number;
  prev_view(): void;
  insert_image(layer: layer_id, index: number): void;
  move_left(left: layer_id, middle: layer_id, right: layer_id): void;
  move_right(left: layer_id, middle: layer_id, right: layer_id): void;
  /** @public Fade a layer out and send it behind; nothing calls it yet. */
  hideGallery(_unused: unknown, selector: string): void;
  showGallery(): void;
  execute(host: string, list: readonly sample_photo_id[], index: number, autoplay: boolean): void;
  /** End every pending step of this carousel: it has been replaced or the viewer closed. */
  retire(): void;
  /** Drop the autoplay start, pending or still to be decided; the rest of the start goes on. */
  cancel_autoplay(): void;
  /** Whether an autoplay start is decided on but not yet made. */
  autoplay_pending(): boolean;
};

/**
 * The full-screen viewer's photo surface: three layers in a ring, one screen width apart. Its
 * steps (busy guard, cover, autoplay start, the load queue's) are held by `scope`, which the
 * viewer makes per build; a carousel made on its own holds a scope of its own.
 */
export function zqGallery(scope: ScopeType = Scope()): zqGalleryType {
  let autoplay_wanted = false;
  const busy = scope.timer();
  const cover = scope.timer();
  const autoplay = scope.timer();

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

  function move(kind: move_kind, left: layer_id, middle: layer_id, right: layer_id): void {
    if (g.is_proc || !can_move(kind, g.curNum, g.maxNum)) return;
    g.is_proc = true;
    show_layers([left, middle, right].map(layer_el).filter((e): e is HTMLElement => e !== null));
    const step = ring_move(kind, [left, middle, right], g.movelayer, shell.g_SCREEN_WIDTH, g.curNum);
    g.movelayer = step.offsets;
    hide(layer_el(step.crossing));
    slide([right, middle, left]);
    g.curNum = step.cur;
    g.insert_image(step.crossing, step.fetch);
    g.centerLayer = step.centre;
    busy.start(() => {
      g.is_proc = false;
    }, BUSY_MS);
  }

  /** The end of the start sequence: the cover goes, the controls come. */
  function uncover(): void {
    const loading = anchor("fullgal_loading");
    loading?.classList.remove("xlib_fullimg_loading");
    hide(loading);
    reveal(anchor("fullgal_exit_btn"));
    if (!viewer.g_is_btn_exist) show_column(true);
    if (!autoplay_wanted || slideshow_busy()) {
      autoplay_wanted = false;
      return;
    }
    show_column(false);
    autoplay.start(() => {
      autoplay_wanted = false;
      toast_slideshow_start();
      start_autoplay();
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
    centerLayer: START_CENTRE,
    is_proc: false,
    htmlElement: LAYERS_MARKUP,
    movelayer: zero_offsets(),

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
      g.centerLayer = START_CENTRE;
      g.movelayer = zero_offsets();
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
      g.move_left(...ring_around(g.centerLayer));
      write_carrier();
      return view_answer(g.curNum, g.maxNum);
    },

    prev_view() {
      g.move_right(...ring_around(g.centerLayer));
      write_carrier();
    },

    insert_image(layer, index) {
      if (!in_list(index, g.maxNum)) return;
      const id = g.elementList[index];
      const el = layer_el(layer);
      if (id === undefined || !el) return;
      el.style.backgroundImage = css_url(sample_image_url(id));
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
      reveal(host_el());
    },

    execute(host, list, index, auto) {
      g.curNum = index;
      g.init(host, list);
      g.insert_image("#layer_1", index - 1);
      g.insert_image("#layer_2", index);
      g.insert_image("#layer_3", index + 1);
      g.centerLayer = START_CENTRE;
      autoplay_wanted = auto;
      const carousel_host = anchor("fullgal_carousel");
      if (carousel_host) {
        imageloader([carousel_host], {
          background: true,
          scope,
          callback: () => cover.start(uncover, COVER_MS),
        });
      }
      write_carrier();
      g.showGallery();
    },

    retire() {
      autoplay_wanted = false;
      scope.dispose();
    },

    cancel_autoplay() {
      autoplay_wanted = false;
      autoplay.cancel();
    },

    autoplay_pending() {
      return scope.alive() && (autoplay_wanted || autoplay.pending());
    },
  };

  return g;
}

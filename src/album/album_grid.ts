/**
 * The photo grid that the latest-photos album and every product album share: pages of square
 * cells paged sideways with arrows in landscape, scrolled up and down in portrait, a pressed look
 * on the thumbnails and one delegated tap that opens the viewer at the cell's position.
 */
import { data_int, data_text } from "../platform/element_data.ts";
import type { scroller_options, TouchScrollerType } from "../platform/touch_scroller.ts";
import { centre_on_screen } from "../shell/ui/centre.ts";
import { find_all, hide } from "../shell/ui/dom.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import type { page_context } from "../shell/types.ts";
import type { ScopeType } from "../platform/timer.ts";
import { esc, html, type markup_text } from "../shell/ui/markup.ts";
import { press_hooks } from "../shell/ui/press_feedback.ts";
import { sample_press } from "./album_press.ts";
import { shell } from "../shell/state.ts";
import { pressed_picture } from "../shell/ui/tap_binding.ts";
import { on_list_tap } from "../shell/ui/list_tap.ts";
import { paged_strip } from "../shell/ui/paged_strip.ts";
import { make_full_gallery } from "./viewer/index.ts";
import { page_scroller } from "../shell/ui/list_scroller.ts";

/** What sets one album grid apart from the other. */
export type album_grid = {
  /** Cells per page. */
  per_page: number;
  left_id: string;
  right_id: string;
  /** The list's classes, and the one of them that marks the tap host. */
  list_class: string;
  host_class: string;
  /** Each page opens with one big cell (the product album). */
  big_first: boolean;
  /** The delegated tap's namespaced event. */
  tap_event: string;
  /** The cells' data: event, viewer type and list key. */
  event: string;
  gatype: string;
  name: string;
};

/** One position of the grid: a photo (its thumbnail address) or a filler. */
type grid_cell = { k: number; kind: "big" | "small" | "filler" };

const THUMB = "btn_thumb_list";

/** Pages for `n` photos: always at least one, so the page is never empty. */
function page_count(n: number, per_page: number): number {
  return Math.max(1, Math.ceil(n / per_page));
}

/**
 * Every place of every page, in reading order. Positions from `n` to the end of the last page are
 * fillers; a page's first place is big when the grid has big cells (and always a photo, since
 * only the last page holds fillers and it starts below `n`).
 */
function grid_cells(n: number, grid: Pick<album_grid, "per_page" | "big_first">): grid_cell[][] {
  const pages = n > 0 ? page_count(n, grid.per_page) : 0;
  return Array.from({ length: pages }, (_, j) =>
    Array.from({ length: grid.per_page }, (_, i): grid_cell => {
      const k = j * grid.per_page + i;
      if (i === 0 && grid.big_first) return { k, kind: "big" };
      return { k, kind: k < n ? "small" : "filler" };
    }),
  );
}

function photo(grid: album_grid, k: number, src: string): markup_text {
  return html`<img
    class="btn_thumb_list"
    src="${esc(src)}"
    alt=""
    data-event="${esc(grid.event)}"
    data-gatype="${esc(grid.gatype)}"
    data-index="${k}"
    data-name="${esc(grid.name)}"
  />`;
}

/**
 * The grid's markup under one `content` root. `thumb` and `big_thumb` give the picture address of
 * the photo at a position.
 */
export function album_grid_markup(
  grid: album_grid,
  n: number,
  thumb: (k: number) => string,
  big_thumb: (k: number) => string,
): markup_text {
  const pages = grid_cells(n, grid).map((cells) => {
    const big = cells[0]?.kind === "big" ? cells[0] : undefined;
    const small = cells
      .filter((c) => c.kind !== "big")
      .map((c) =>
        c.kind === "filler"
          ? html`<li><img src="${esc(shell.g_ALBUM_TEMP_IMG)}" alt="" /></li>`
          : html`<li>${photo(grid, c.k, thumb(c.k))}</li>`,
      );
    return html`<li class="album_thumb_page">
      ${big ? html`<div class="album_bigimg">${photo(grid, big.k, big_thumb(big.k))}</div>` : html``}
      <ul class="album_thumb_list">
        ${small}
      </ul>
    </li>`;
  });
  return html`<div class="content">
    <div id="${esc(grid.left_id)}" class="btn_album_arrow" data-type="prev">
      <img src="image/com/btn_left_n.png" alt="" />
    </div>
    <div id="${esc(grid.right_id)}" class="btn_album_arrow" data-type="next">
      <img src="image/com/btn_right_n.png" alt="" />
    </div>
    <div id="album_scroll">
      <div class="album_list_wrap">
        <ul class="${esc(grid.list_class)}">
          ${pages}
        </ul>
      </div>
    </div>
  </div>`;
}

function set_size(el: HTMLElement, side: number): void {
  el.style.width = side + "px";
  el.style.height = side + "px";
}

type grid_view = {
  root: HTMLElement;
  region: HTMLElement;
  list: HTMLElement;
  n_pages: number;
  landscape: boolean;
};

/**
 * Size the grid shown. Landscape: the page size comes from the sheet and the grid is centred
 * between header and footer; portrait: the cells get their side from the width.
 */
function size_album_grid(grid: album_grid, { root: page, screen }: page_context): grid_view | null {
  const root = page.querySelector<HTMLElement>(".content");
  const region = root?.querySelector<HTMLElement>("#album_scroll");
  const strip = region?.querySelector<HTMLElement>(".album_list_wrap");
  const list = region?.querySelector<HTMLElement>("." + grid.host_class);
  if (!root || !region || !strip || !list) return null;
  const pages = find_all(list, ".album_thumb_page");
  const first = pages[0];
  if (!first) return null;
  const n_pages = pages.length;
  const landscape = !is_portrait(screen);
  const w_screen = screen.width;

  if (landscape) {
    const box = first.getBoundingClientRect();
    const band = shell.g_SCREEN_HEIGHT - shell.g_LAND_HDR_HEIGHT - shell.g_LAND_FTR_HEIGHT;
    region.style.top = (band - box.height) / 2 + "px";
    centre_on_screen(region, { width: box.width });
    strip.style.width = box.width * n_pages + "px";
  } else if (grid.big_first) {
    for (const page of pages) page.style.width = w_screen * 0.93 + "px";
    centre_on_screen(region, { width: first.getBoundingClientRect().width });
    // a whole-number side, so the big cell spans exactly three pitches of side + 1
    const s = Math.round((w_screen * 0.92 - 4) / 4);
    for (const big of find_all(list, ".album_bigimg")) set_size(big, 3 * s + 2);
    for (const cell of find_all(list, ".album_thumb_list > li")) set_size(cell, s);
  } else {
    const s = (w_screen * 0.92 - 4) / 4;
    for (const cell of find_all(list, ".album_thumb_list > li")) set_size(cell, s);
  }
  return { root, region, list, n_pages, landscape };
}

/**
 * Scroll and bind the grid: in landscape a strip of pages with its arrows; in portrait the pages
 * are taller than the region, so they scroll freely, without snapping.
 */
function bind_album_grid(grid: album_grid, v: grid_view, scope: ScopeType): TouchScrollerType {
  const left = v.root.querySelector<HTMLElement>("#" + grid.left_id);
  const right = v.root.querySelector<HTMLElement>("#" + grid.right_id);
  const create = (o: scroller_options): TouchScrollerType => page_scroller(scope, v.region, o);
  const options = { hScroll: v.landscape, vScroll: !v.landscape, ...press_hooks(sample_press, scope) };
  let scroller: TouchScrollerType;
  if (v.landscape) {
    scroller = paged_strip(create, v.n_pages, { arrows: { left, right, look: pressed_picture } }, options);
  } else {
    scroller = create(options);
    hide(left);
    hide(right);
  }

  on_list_tap(v.list, grid.tap_event, "." + THUMB, scroller, (img) => {
    if (data_text(img, "event") !== grid.event) return;
    const k = data_int(img, "index", -1);
    if (k < 0) return;
    make_full_gallery(data_text(img, "gatype") ?? "", data_text(img, "name") ?? "", k, false);
  });
  return scroller;
}

/** Size, scroll and bind the grid shown. */
export function init_album_grid(grid: album_grid, ctx: page_context): TouchScrollerType | null {
  const v = size_album_grid(grid, ctx);
  return v ? bind_album_grid(grid, v, ctx.scope) : null;
}

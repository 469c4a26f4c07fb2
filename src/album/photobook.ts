import { config } from "../device/android/kor/config.ts";
import { g_main_album_info, type photo_book } from "../device/android/kor/data_photo.ts";
import { find_all, write_page } from "../shell/ui/dom.ts";
import { is_portrait } from "../shell/ui/screen.ts";
import { esc, html } from "../shell/ui/markup.ts";
import { change_page_later } from "../shell/page_cycle.ts";
import { press_hooks } from "../shell/ui/press_feedback.ts";
import { album_book_press } from "./album_press.ts";
import { shell } from "../shell/state.ts";
import { as_product, NONE, type page_context } from "../shell/types.ts";
import { page_scroller } from "../shell/ui/list_scroller.ts";
import { device_folder } from "../device/android/kor/data_prod_page.ts";
import { data_text } from "../platform/element_data.ts";
import { own_entry } from "../shell/table_lookup.ts";
import { off_list_tap, on_list_tap } from "../shell/ui/list_tap.ts";

/** The wait before a cover opens its album, so the pressed cover is seen to let go. */
const OPEN_DELAY_MS = 300;
const TAP_EVENT = "click.album_book";
const COVER = ".btn_album_book";

/**
 * Drawing starts from the short kind, while the init step gets the list name itself in the
 * descriptor's active field.
 */
const BOOK_LISTS: Record<string, keyof typeof g_main_album_info> = {
  CAM: "page_photo_cam",
  LENS: "page_photo_lens",
};

function books_of(list: string | undefined): readonly photo_book[] | undefined {
  if (list !== "page_photo_cam" && list !== "page_photo_lens") return undefined;
  return g_main_album_info[list];
}

/** A cover picture in the device's album folder. */
function cover_path(image: string): string {
  return device_folder(config) + "album/" + image;
}

/** The covers of one book list; any kind but "CAM" and "LENS" writes nothing. */
export function make_page_photobook(kind: string): void {
  const books = books_of(own_entry(BOOK_LISTS, kind));
  if (!books) return;
  const items = books.map(
    (b) =>
      html`<li>
        <img
          class="btn_album_book"
          src="${esc(cover_path(b.image))}"
          alt=""
          data-event="evt_album_book"
          data-product="${esc(b.product)}"
        />
      </li>`,
  );
  write_page(
    html`<div class="content">
      <div id="album_main_scroll" class="album_scroll_wrap">
        <ul>
          ${items}
        </ul>
      </div>
    </div>`,
  );
}

export function init_page_album_book({ d, root, scope, screen }: page_context): void {
  const books = books_of(d.active);
  const region = root.querySelector<HTMLElement>("#album_main_scroll");
  const list = region?.querySelector<HTMLElement>("ul");
  if (!books || !region || !list) return;
  const items = find_all(list, "li");
  const count = books.length;
  const w = screen.width;

  if (!is_portrait(screen)) {
    const first = items[0];
    // the pitch is the cover's width with its padding, as the sheet lays it out
    if (first) list.style.width = first.getBoundingClientRect().width * count + "px";
  } else {
    const b = (0.92 * w - 0.029 * w) / 2;
    const h = 1.279 * b;
    const rows = Math.ceil(count / 2);
    list.style.width = 0.92 * w + "px";
    list.style.height = rows * 0.028 * w + rows * h + "px";
    for (const li of items) {
      li.style.width = b + "px";
      li.style.height = h + "px";
    }
  }

  const scroller = page_scroller(scope, region, { snap: true, ...press_hooks(album_book_press, scope) });

  on_list_tap(region, TAP_EVENT, COVER, scroller, (cover) => {
    if (data_text(cover, "event") !== "evt_album_book") return;
    const product = as_product(data_text(cover, "product"));
    if (!product || product === NONE) return;
    // one book per visit: later taps on the page open nothing
    off_list_tap(region, TAP_EVENT, COVER);
    shell.g_g4_tmp = product;
    change_page_later(OPEN_DELAY_MS, "page_photo", "album", () => shell.g_g4_tmp ?? NONE);
  });
}

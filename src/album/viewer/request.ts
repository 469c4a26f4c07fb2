import { g_album_info, g_combi_ga_info, g_main_album_info } from "../../device/android/kor/data_photo.ts";
import { own_entry } from "../../shell/table_lookup.ts";
import type { sample_photo_id } from "../photo_id.ts";

type gallery_type = "all" | "product" | "combination";

/** A request the viewer can show: the photo list it names, checked, and where to start. */
export type gallery_request = {
  type: gallery_type;
  key: string;
  k: number;
  auto: boolean;
  list: readonly sample_photo_id[];
};

const TABLES: Readonly<Record<gallery_type, Readonly<Record<string, unknown>>>> = {
  all: g_main_album_info,
  product: g_album_info,
  combination: g_combi_ga_info,
};

const is_gallery_type = (type: string): type is gallery_type => own_entry(TABLES, type) !== undefined;

/** The photo list a request names, or null when the request is not one the viewer can show. */
function request_list(type: gallery_type, key: string, index: number): readonly sample_photo_id[] | null {
  const list = own_entry(TABLES[type], key);
  if (!Array.isArray(list) || list.length === 0) return null;
  if (!list.every((id): id is string => typeof id === "string")) return null;
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return null;
  // The one place where a table's plain strings become photo ids.
  return list as sample_photo_id[];
}

/** The checked request, or null for one the viewer cannot show. */
export function gallery_request_of(
  type: string,
  key: string,
  k: number,
  auto: boolean,
): gallery_request | null {
  if (!is_gallery_type(type)) return null;
  const list = request_list(type, key, k);
  return list ? { type, key, k, auto, list } : null;
}

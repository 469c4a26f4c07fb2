import type { markup_text } from "../../markup_text.ts";

/** One tile of a product's video list, as the generated table holds it. */
type video_source_entry = {
  /** Carried as delivered; nothing reads it. */
  isnew: "true" | "false";
  /** Our own title: plain text with bare ampersands followed by a blank, never a tag. */
  title: string;
  /** The video on the outside site, opened as it stands. */
  url: string;
  /** The thumbnail's file name under image/album/video/. */
  image: string;
};

export type video_source_table = Readonly<Record<string, readonly video_source_entry[]>>;

/** One tile of a product's video list; the title is inserted into the tile as it stands. */
type video_entry = Omit<video_source_entry, "title"> & { title: markup_text };

/** Product key -> its videos, in display order. */
export type video_table = Readonly<Record<string, readonly video_entry[]>>;

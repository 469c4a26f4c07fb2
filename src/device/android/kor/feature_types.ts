/** The shapes of the feature pages: the generated copy and the records built from it. */

/** One feature slide: heading, subtitle, paragraph and its picture on the feature server. */
type feature_slide = { title: string; subtitle: string; text: string; image: string };

/** The feature page of one camera or lens. */
export type feature_record = {
  ov_type: "FULL" | "DEFAULT";
  ov_name: string;
  ov_subtitle: string;
  ov_font_col?: "BLACK" | "WHITE";
  /** Bullet points, "#" between them. */
  ov_text: string;
  ov_img: string;
  features?: readonly feature_slide[];
  /** Present: no learn-more button. */
  no_more?: unknown;
};

export type feature_table = Readonly<Record<string, feature_record>>;

type source_slide = { title: string; subtitle: string; text: string; pic: string };
export type source_record = Omit<feature_record, "ov_img" | "features"> & {
  /** File name of the overview picture in the device's feature folder. */
  ov_pic: string;
  /** Slides; `pic` is the picture's path below the feature server base. */
  features: readonly source_slide[];
};

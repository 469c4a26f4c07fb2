import type { accessory_type } from "./inventory.ts";

/** One attribute line of a spec sheet. */
export type spec_row = { subject: string; text: string };

/** A titled group of rows on a camera or lens sheet. */
export type spec_section = { title: string; value: spec_row[] };

/** The sheet of a camera or a lens. */
export type spec_sheet = { specs: spec_section[] };

/** The sheet of an accessory: its picture and one list of rows. */
export type accessory_sheet = { type: accessory_type; image: string; value: spec_row[] };

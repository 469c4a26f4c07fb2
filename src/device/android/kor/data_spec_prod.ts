/*
 * The spec sheets of the cameras and lenses. The sheets themselves are data_spec_prod_table.ts,
 * written by scripts/data/spec/generate.ts from its drafts.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { lazy_table } from "./lazy_table.ts";
import { spec_product_sheets } from "./data_spec_prod_table.ts";
import type { spec_sheet } from "./spec_types.ts";

/** The spec sheets of the cameras and lenses, by product key. */
function make_g_spec_product(_cfg: build_config): Record<string, spec_sheet> {
  return spec_product_sheets();
}

export const g_spec_product = lazy_table(() => make_g_spec_product(config));
